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
import { bootToMenu, savedState } from '../menu/state';
import type { FlavourName } from '../../src/scenes';
import { PlatformMgr } from '../../src/developerkits/Platform/PlatformMgr';
import { CustomPlatformData } from '../../src/developerkits/Platform/CustomPlatformData';
import type { SimulatedHost } from '../../src/developerkits/Platform/HostServices';
import { C_AdBase } from '../../src/developerkits/Platform/Mini/Api/AD/C_AdBase';
import { C_Front_BackStage } from '../../src/developerkits/Platform/Mini/Api/Custom/C_Front_BackStage';
import { C_miniData } from '../../src/developerkits/Platform/Mini/Api/Custom/C_miniData';
import { Debug } from '../../src/developerkits/Common/Debug';
import { EmAuthType, EmPlatformType } from '../../src/developerkits/Common/Enums';

const games: HeadlessGame[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its games, so none is carried into the next
  // test. Some tests dispose a game themselves, which makes this a second call for it.
  for (const g of games.splice(0)) g.dispose();
});

/**
 * Copies the stored strings into a plain object that can serve as the next game's storage.
 */
const texts = (g: HeadlessGame): Record<string, string> => Object.fromEntries(g.storage.keys().map((k) => [k, g.storage.getItem(k)!]));
/**
 * Sorted by key, so two saves compare equal even when their entries were written in a different
 * order.
 */
const savedGame = (g: HeadlessGame) =>
  Object.entries(texts(g))
    .filter(([k]) => k.startsWith('PlayerData_'))
    .sort();

/** A live match cut short, page 1 reached and 回放 tapped: the replay is queued and its scene opening. */
async function leftInReplay(): Promise<{ game: HeadlessGame; hub: Record<string, string> }> {
  const game = await openLiveMatch({ seed: 21, index: 2 });
  games.push(game);
  if (!game.runUntil(() => !!Constant.Velkar?.isGaming, 30)) throw new Error('the match never started');
  // Lets the match run for a while before the speed-up button cuts it short.
  game.step(5);
  game.click('GameNode/' + HUD_PATHS.btnSpeed);
  if (!game.runUntil(() => !!game.findButton('BtnReplay'), 10)) throw new Error('no page 1');
  // Taken before the replay is tapped: the save a reloading player would come back to, with
  // nothing in it from the replay.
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
    // When the game is not disposed, the boot of the next one has to clear the shared static state
    // by itself.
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
    // Read before playing, so that the assertions below can show that this very match was played
    // and that the count went up by exactly one. A replay queued by the first game would have
    // broken that.
    const match = read<number>(next, 'Match');
    const r = playScheduledMatch(next);
    expect(r.match).toBe(match);
    expect(read<number>(next, 'Match')).toBe(match + 1);
    expect(Game.instance?.isReplay ?? false).toBe(false);
  }, 60_000);

  it('what the second game writes is what it writes after a game that left nothing queued', async () => {
    const { game, hub } = await leftInReplay();
    game.dispose();
    // Boots with the same seed and save each time, so a difference between two runs can come only
    // from what an earlier game left in the process.
    const after = async () => {
      const g = await createHeadlessGame({ seed: 5, storage: hub });
      games.push(g);
      playScheduledMatch(g);
      const out = savedGame(g);
      // Disposed here and not left to `afterEach`, so the second run follows a game that has
      // ended.
      g.dispose();
      return out;
    };
    const first = await after();
    // The first run of `after` ran behind a queued replay; this one behind a game that finished cleanly.
    expect(await after()).toEqual(first);
  }, 60_000);
});

describe('the platform kit of each game', () => {
  // Looked up at each call, so that the callback reached is the one installed at that moment.
  const shell = () => (globalThis as unknown as { C_Android: { cb(code: number): void } }).C_Android;
  // A function and not a constant, because the host changes from game to game.
  const host = () => PlatformMgr.platformSymb as SimulatedHost;
  const hubSave = savedState({ money: 1000, extra: { PlayerData_Policy: true } });
  const hub = async (flavour: FlavourName) => {
    const g = await bootToMenu({ storage: hubSave, build: { flavour, isAD: true } });
    games.push(g);
    return g;
  };
  // Asks for the video without waiting for its answer, so a test can end the game in between.
  const askMoneyVideo = (g: HeadlessGame) => {
    g.click('btn_add');
    g.step(0.5);
    g.click('btn_Watch');
  };
  /** What the kit holds for a game; a game that has gone leaves all of it as a fresh one has it. */
  const kitState = () => ({
    platform: PlatformMgr.platformType,
    host: PlatformMgr.platformSymb,
    mgr: PlatformMgr.Instance.mgr,
    user: C_miniData.userInfo,
    video: C_AdBase.callBack_rewardAd,
    videoId: C_AdBase.adUnitId_rewardAD,
    away: C_Front_BackStage.gameBackStageInterval,
    settings: CustomPlatformData.instance,
    debug: Debug.OPEN_DEBUG,
  });
  // The values that `kitState` must return once a game is gone; a field added there needs its
  // resting value here too.
  const fresh = { platform: EmPlatformType.None, host: null, mgr: null, user: null, video: null, videoId: '', away: 0, settings: null, debug: false };

  // The first game asked for a video and leaves before its answer: on Android the shell answers whenever its
  // video is over, on a mini-game the watched video's answer is still 100 ms away.
  it.each([
    ['an Android build: the shell answers once the next game is up', 'android' as const, () => shell().cb(4)],
    ['a mini-game: the video was watched, its answer still due', 'wechat' as const, () => {}],
  ])('%s: the answer pays nothing in the next game, whose own video pays once', async (_, flavour, answerLate) => {
    const first = await hub(flavour);
    askMoneyVideo(first);
    expect(read(first, 'Money')).toBe(1000);
    first.dispose();
    // `video` being null matters most here: it is the pending reward callback, and a late answer
    // would otherwise still find it.
    expect(kitState()).toEqual(fresh);

    const next = await hub(flavour);
    answerLate();
    // One second is well past the 100 ms that the mini-game's answer still had to go, so a payment
    // that leaked over would show by now.
    next.step(1);
    expect(read(next, 'Money')).toBe(1000);
    askMoneyVideo(next);
    // The Android shell answers only when called, while the mini-game's simulated host answers by
    // itself as time passes.
    if (flavour === 'android') shell().cb(4);
    next.step(1);
    // 1000 + 300000, the reward paid once; a second payment would show as 601000.
    expect(read(next, 'Money')).toBe(301000);
  }, 60_000);

  it('a login, a permission and a show/hide listener of one game are not the next one’s', async () => {
    const first = await hub('wechat');
    const answers: number[] = [];
    PlatformMgr.Instance.login((c) => answers.push(c));
    PlatformMgr.Instance.requestUserSetting(EmAuthType.userInfo, { showBtn: false }, (c) => answers.push(c));
    const shown: boolean[] = [];
    PlatformMgr.Instance.addListenerOnGameShowHide((s) => shown.push(s));
    first.step(0.5);
    expect(answers).toEqual([1, 1]);
    expect(C_miniData.userInfo).not.toBeNull();
    host().leaveAndReturn(2500);
    first.step(3);
    // Leaving reports false and returning reports true. The time away is kept in whole seconds, so
    // 2500 ms counts as 2.
    expect([shown, C_Front_BackStage.gameBackStageInterval]).toEqual([[false, true], 2]);

    // The first game is not disposed here, so the boot itself must drop its login, its listener
    // and its time away.
    const next = await hub('wechat');
    expect(C_miniData.userInfo).toBeNull();
    expect(C_Front_BackStage.gameBackStageInterval).toBe(0);
    host().leaveAndReturn(1500);
    next.step(2);
    // The second game measures its own 1500 ms as 1, while `shown` does not grow, because the
    // first game's listener is no longer called.
    expect([shown, C_Front_BackStage.gameBackStageInterval]).toEqual([[false, true], 1]);
    next.dispose();
    expect(kitState()).toEqual(fresh);
  }, 60_000);
});
