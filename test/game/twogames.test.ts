// Two games in one process: the second starts from its own save and nothing else of the first one, the
// way a player who reloads the page would.
import { afterEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../../src/headless';
import { Game } from '../../src/game/game/Game';
import { waitingResult } from '../../src/game/game/replay';
import { Constant } from '../../src/game/sandbox/Constant';
import { MatchReplay } from '../../src/game/sandbox/MatchReplay';
import { MatchReport } from '../../src/game/sandbox/MatchReport';
import { TeamManager } from '../../src/game/manager/TeamManager';
import { CsvManager } from '../../src/game/manager/CsvManager';
import { HUD_PATHS } from '../../src/scenes/game/hud';
import { openLiveMatch } from '../../scripts/matches';
import { playScheduledMatch, read } from '../fixtures/season';

const games: HeadlessGame[] = [];
afterEach(() => {
  for (const g of games.splice(0)) g.dispose();
});

const texts = (g: HeadlessGame): Record<string, string> => Object.fromEntries(g.storage.keys().map((k) => [k, g.storage.getItem(k)!]));
const savedGame = (g: HeadlessGame) =>
  Object.entries(texts(g))
    .filter(([k]) => k.startsWith('PlayerData_'))
    .sort();

/** A live match cut short, page 1 reached and 回放 tapped: the replay is queued and its scene opening. */
async function leftInReplay(): Promise<{ game: HeadlessGame; hub: Record<string, string> }> {
  const game = await openLiveMatch({ seed: 21, index: 2 });
  games.push(game);
  if (!game.runUntil(() => !!Constant.Velkar?.isGaming, 30)) throw new Error('the match never started');
  game.step(5);
  game.click('GameNode/' + HUD_PATHS.btnSpeed);
  if (!game.runUntil(() => !!game.findButton('BtnReplay'), 10)) throw new Error('no page 1');
  const hub = texts(game);
  game.click(game.findButton('BtnReplay')!);
  expect(MatchReplay.replaying).toBe(true);
  expect(waitingResult()).not.toBeNull();
  return { game, hub };
}

describe('a game owns its state', () => {
  it.each([
    ['disposed', true],
    ['left as it is when the next one boots', false],
  ])('a game %s just after 回放: the next one from the same save simulates its own match, counted, with no replay', async (_, dispose) => {
    const { game, hub } = await leftInReplay();
    if (dispose) game.dispose();
    const next = await createHeadlessGame({ seed: 5, storage: hub });
    games.push(next);
    // Nothing of the first game is left to the second one before it even boots.
    expect({
      replaying: MatchReplay.replaying,
      report: MatchReport.last(),
      waiting: waitingResult(),
      velkar: Constant.Velkar,
      units: Constant.Velkar?.ObjectController ?? null,
      host: Constant.host,
      game: Game.instance,
      teams: TeamManager.instance,
      clubs: Object.keys(CsvManager.team).length,
    }).toEqual({ replaying: false, report: null, waiting: null, velkar: null, units: null, host: null, game: null, teams: null, clubs: 0 });
    const match = read<number>(next, 'Match');
    const r = playScheduledMatch(next);
    expect(r.match).toBe(match);
    expect(read<number>(next, 'Match')).toBe(match + 1);
    expect(Game.instance?.isReplay ?? false).toBe(false);
  }, 60_000);

  it('what the second game writes is what it writes after a game that left nothing queued', async () => {
    const { game, hub } = await leftInReplay();
    game.dispose();
    const after = async () => {
      const g = await createHeadlessGame({ seed: 5, storage: hub });
      games.push(g);
      playScheduledMatch(g);
      const out = savedGame(g);
      g.dispose();
      return out;
    };
    const first = await after();
    // The first run of `after` ran behind a queued replay; this one behind a game that finished cleanly.
    expect(await after()).toEqual(first);
  }, 60_000);
});
