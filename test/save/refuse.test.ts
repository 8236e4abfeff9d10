// A storage that refuses writes (full, private mode, disabled): the game goes on, says once that progress
// cannot be saved, and a match's result reaches the storage whole or not at all.
import { describe, it, expect, afterEach, vi } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../../src/headless';
import { MemoryStorage } from '../../src/engine/services/memory';
import { SAVE_REFUSED_TOAST } from '../../src/game/common/Tools';
import { PlayerData } from '../../src/game/common/PlayerData';
import { save, playScheduledMatch } from '../fixtures/season';
import { playRound } from './walk';

let g: HeadlessGame | null = null;
afterEach(() => {
  g?.dispose();
  vi.restoreAllMocks();
});

const refusals = (game: HeadlessGame) => game.toasts.filter((t) => t === SAVE_REFUSED_TOAST).length;
const snapshot = (game: HeadlessGame): Record<string, string> => Object.fromEntries(game.storage.keys().map((k) => [k, game.storage.getItem(k) ?? '']));

async function boot(storage: Record<string, string>, seed = 8): Promise<HeadlessGame> {
  const game = await createHeadlessGame({ seed, storage });
  g = game;
  if (!game.runUntil(() => game.sceneName === 'Menu' && !!game.findButton('BtnSchedule'), 10)) throw new Error('no hub');
  return game;
}

describe('a storage that refuses every write from the start', () => {
  it('a whole round plays, the toast comes once, and the next start finds the save as it was', async () => {
    const before = save({ match: 4, money: 400000 });
    vi.spyOn(MemoryStorage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    const game = await boot({ ...before });
    expect(playRound(game)).toEqual([]);
    expect(refusals(game)).toBe(1);
    expect(snapshot(game)).toEqual(before);
    vi.restoreAllMocks();
    const next = await boot(snapshot(game));
    expect(PlayerData.GetMatch()).toBe(4);
    expect(refusals(next)).toBe(0);
  });

  it('a first run goes through the club choice without a crash', async () => {
    vi.spyOn(MemoryStorage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    const game = await createHeadlessGame({ seed: 2 });
    g = game;
    expect(game.runUntil(() => game.sceneName === 'Menu', 10)).toBe(true);
    game.step(1);
    game.click('TutoBtn');
    game.step(0.3);
    game.click('TutoBtn');
    game.step(0.8);
    game.click('ChooseTeam/4');
    game.step(0.1);
    game.click('btn_team');
    game.step(1.5);
    expect(refusals(game)).toBe(1);
    // The run goes on with the club in memory; nothing of it was half-saved.
    expect(PlayerData.GetTeamID()).toBe(4);
    expect(PlayerData.GetPlayers()).toHaveLength(5);
    expect(game.storage.keys().filter((k) => k.startsWith('PlayerData_'))).toEqual([]);
  });
});

// The keys a match's result touches.
const RESULT_KEYS = /^PlayerData_(TeamRank|Result\d+|Match|Month|Day|PlayerData\d+|LeagueID|Season|LeagueTeam)$/;
const resultPart = (s: Record<string, string | null>) => Object.fromEntries(Object.entries(s).filter(([k]) => RESULT_KEYS.test(k)));

/** Simulates the next match with the storage refusing every write after the first `allowed` of it. */
async function refusingMidMatch(before: Record<string, string>, allowed: number): Promise<HeadlessGame> {
  const game = await boot({ ...before });
  const st = game.internals.storage;
  const real = st.setItem.bind(st);
  let left = Infinity;
  st.setItem = (k, v) => {
    if (game.sceneName === 'Game' && left === Infinity) left = allowed;
    if (left <= 0) throw new Error('QuotaExceededError');
    left--;
    real(k, v);
  };
  playScheduledMatch(game);
  return game;
}

describe('a storage that starts refusing during a match', () => {
  it.each([
    [5, 0],
    [5, 1],
    [5, 4],
    [5, 9],
    [17, 0],
    [17, 2],
    [17, 20],
  ])('match %i, refusing after %i writes: the next start sees the whole result or none of it', async (match, allowed) => {
    const before = save({ match });
    // The same seed with a storage that works: the whole result.
    const whole = await boot({ ...before });
    playScheduledMatch(whole);
    const after = resultPart(snapshot(whole));
    whole.dispose();

    const game = await refusingMidMatch(before, allowed);
    expect(refusals(game)).toBe(1);
    // This run goes on with the result it showed.
    expect(PlayerData.GetMatch()).toBe((match + 1) % 18);
    const left = snapshot(game);
    game.dispose();

    const next = await boot(left);
    const seen = resultPart(snapshot(next));
    expect([resultPart(before), after]).toContainEqual(seen);
    // A write that never got its journal in is lost whole; one that did is finished at the next start.
    expect(seen).toEqual(allowed === 0 ? resultPart(before) : after);
    expect(next.storage.getItem('PlayerData_Journal')).toBeNull();
  });
});
