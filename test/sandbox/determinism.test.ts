/*
 * Replays live matches and compares one state hash per second to show that the seed and the taps
 * alone decide the course of a match. Each run opens a game, waits until play begins, sets the
 * speed, then steps, taps and hashes until the time is up or the match ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine';
import { Constant } from '../../src/game/sandbox/Constant';
import type { HeadlessGame } from '../../src/headless';
import { openLiveMatch } from '../../scripts/matches';

const SECONDS = 150;

/** The user's taps, by second of running time: strategies, then watch speeds. */
const TAPS: Record<number, string> = {
  15: 'OnlineOpt/toggle3',
  40: 'WildOpt/toggle1',
  70: 'OnlineOpt/toggle1',
  100: 'WildOpt/toggle3',
};

/**
 * Shared with afterEach so that a game is still disposed when play throws halfway.
 */
let g: HeadlessGame | null = null;
afterEach(() => {
  g?.dispose();
  g = null;
});

/** Per-second state hashes of one match from the given seed, watched at the given speed. */
async function play(seed: number, speed: 1 | 4, taps = TAPS): Promise<string[]> {
  g = await openLiveMatch({ seed, index: 3 });
  const v = () => Constant.Velkar!;
  if (!g.runUntil(() => v().isGaming, 30)) throw new Error('the match never started');
  if (speed !== 1) g.click('SpeedOpt/x' + speed);
  expect(director.timeScale).toBe(speed);
  const hashes: string[] = [];
  for (let s = 1; s <= SECONDS && !v().GameOver; s++) {
    g.step(1);
    // The tap falls between the step and the hash, so it can affect units only from the next step
    // on. That is why the runs with different taps at second 15 still agree on their first 15
    // hashes.
    if (taps[s]) g.click(taps[s]);
    hashes.push(v().ObjectController!.stateHash());
  }
  g.dispose();
  g = null;
  return hashes;
}

describe('a live match replays', () => {
  it('the same seed and taps give the same units every second, at ×1 and at ×4', async () => {
    const a = await play(11, 1);
    const b = await play(11, 1);
    const c = await play(11, 4);
    expect(a.length).toBeGreaterThan(60);
    expect(b).toEqual(a);
    expect(c).toEqual(a);
  }, 120_000);

  it('another seed or other taps give another match', async () => {
    const a = await play(11, 1);
    const other = await play(12, 1);
    const tapped = await play(11, 1, { ...TAPS, 15: 'OnlineOpt/toggle1' });
    expect(other).not.toEqual(a);
    expect(tapped.slice(0, 15)).toEqual(a.slice(0, 15));
    expect(tapped).not.toEqual(a);
  }, 120_000);
});
