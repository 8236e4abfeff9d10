// The season soak: its rules hold over whole seasons at any win rate, and each rule catches its fault.
import { describe, it, expect, afterEach, vi } from 'vitest';
import { services } from '../../src/engine';
import { Game } from '../../src/game/game/Game';
import { createHeadlessGame, type HeadlessGame } from '../../src/headless';
import { runSeasons } from '../../scripts/sim';
import { invariantBreaks, save } from '../fixtures/season';

let g: HeadlessGame | null = null;
afterEach(() => {
  g?.dispose();
  vi.restoreAllMocks();
});

describe('the season soak', () => {
  it.each([
    // win rate, leagues played season by season
    [0, [1, 1, 1]],
    [1, [1, 2, 3, 3]],
    [0.5, null],
  ] as const)('win rate %s: every rule holds after every match', async (winRate, leagues) => {
    const { rows, breaks } = await runSeasons({ seasons: leagues?.length ?? 4, seed: 6, winRate });
    expect(breaks).toEqual([]);
    if (leagues) expect(rows.map((r) => r.league)).toEqual(leagues);
  });

  it('stops at the first match that breaks a rule and says what broke', async () => {
    // A fault planted in the crediting of the rewards: the roster loses four players.
    const credit = Game.prototype.CloseOver;
    vi.spyOn(Game.prototype, 'CloseOver').mockImplementation(function (this: Game) {
      credit.call(this);
      services().storage.setItem('PlayerData_Players', '["101"]');
    });
    const { rows, breaks } = await runSeasons({ seasons: 3, seed: 6 });
    expect(rows).toEqual([]);
    expect(breaks[0]).toBe('season 1, match 0: the roster is ["101"]');
  });

  const nothingPlayed = { match: -1, league: 1, won: true, final: null };
  it.each([
    ['money that is not a number', { PlayerData_Money: 'null' }, /Money is null/],
    ['negative stars', { PlayerData_Star: '-3' }, /Star is -3/],
    ['a roster of four', { PlayerData_Players: '["101","102","103","104"]' }, /starter at 5/],
    ['a tutorial value outside its set', { PlayerData_IsTuto: '"7"' }, /tutorial value/],
    ['a stray key', { PlayerData_Resultabc1: '0' }, /stray key/],
    ['a result ahead of the calendar', { PlayerData_Result03: '0' }, /result 3/],
    ['standings that do not add up', { PlayerData_TeamRank: JSON.stringify(Array.from({ length: 10 }, (_, id) => ({ id, win: id === 0 ? 1 : 0, lose: 0, fans: 0 }))) }, /slot 0 has 1 \+ 0/],
  ])('%s is reported', async (_what, texts, message) => {
    // Read straight from the storage, before the game could mend anything.
    g = await createHeadlessGame({ storage: { ...save(), ...texts } });
    expect(invariantBreaks(g, nothingPlayed).join('\n')).toMatch(message);
    g.dispose();
    g = await createHeadlessGame({ storage: save() });
    expect(invariantBreaks(g, nothingPlayed)).toEqual([]);
  });
});
