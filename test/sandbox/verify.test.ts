// The whole-match hash after every step: the same at every watch speed, and it sees the smallest change.
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine';
import { Constant } from '../../src/game/sandbox/Constant';
import type { HeadlessGame } from '../../src/headless';
import { firstDifference, openLiveMatch, playMatch, stepHashes } from '../../scripts/matches';

let g: HeadlessGame | null = null;
/**
 * Kept outside the test so that the cleanup can take the listener off the director even after a
 * failure, before the game is disposed of.
 */
let hook: (() => void) | null = null;
afterEach(() => {
  if (hook) director.off('after-update', hook);
  hook = null;
  g?.dispose();
  g = null;
});

describe('step hashes', () => {
  it.each([
    [[1, 2, 3], [1, 2, 3], -1],
    [[1, 2, 3], [1, 5, 3], 1],
    [[1, 2, 3], [1, 2], 2],
    [[], [], -1],
  ])('first difference of %j and %j is %i', (a, b, at) => {
    expect(firstDifference(a, b)).toBe(at);
    // Swapping the lists must give the same answer; when one simply ends early, that is the length
    // of the shorter one, here 2.
    expect(firstDifference(b, a)).toBe(at);
  });

  it('a match hashes the same at ×1 and ×8, and a hero moved by the least amount shows at that step', async () => {
    const x1 = await stepHashes(4, 1, 'x1', 60);
    const x8 = await stepHashes(4, 1, 'x8', 60);
    // Two empty lists also count as equal, so this makes sure about a minute of steps, at 60 a
    // second, was really compared.
    expect(x1.length).toBeGreaterThan(59 * 60);
    expect(firstDifference(x1, x8)).toBe(-1);
    // the views only read: the match without them is the same match, at ×1 and at ×8 as a season's play
    expect(firstDifference(x1, await stepHashes(4, 1, 'bare', 60))).toBe(-1);
    expect(firstDifference(x1, await stepHashes(4, 1, 'bare x8', 60))).toBe(-1);

    g = await openLiveMatch({ seed: 4, index: 1 });
    const v = () => Constant.Velkar!;
    expect(g.runUntil(() => v().isGaming, 30)).toBe(true);
    // The hash before the first step sits at index 0, so the list's length is the index of the
    // next one.
    const seen = [v().ObjectController!.hash()];
    const at = 1200;
    hook = () => {
      const oc = v().ObjectController!;
      if (seen.length === at) {
        const h = oc.heroList[2];
        // Multiplying by EPSILON gives a change of about the last binary digit of x. At x = 0 the
        // product is 0, and MIN_VALUE is added instead.
        h.at.x += Math.abs(h.at.x) * Number.EPSILON || Number.MIN_VALUE;
      }
      // The nudge comes before this hash, so the change must show at index 1200 itself and not one
      // later.
      seen.push(oc.hash());
    };
    director.on('after-update', hook);
    // 40 s give about 2400 steps, well past the nudge and within the 60 s of the first run.
    g.step(40);
    expect(firstDifference(x1, seen)).toBe(at);
  }, 120_000);

  it('a season\'s match played bare at ×8, as nobody watches, ends as it does watched with its views', async () => {
    const watched = await playMatch({ seed: 6, index: 2, timeScale: 8, views: true });
    const bare = await playMatch({ seed: 6, index: 2, timeScale: 8 });
    expect(watched.finished).toBe(true);
    expect(bare).toEqual(watched);
  }, 120_000);
});
