// The same seed and the same taps give the same game: a draft, a played match and simulated ones, replayed.
import { describe, it, expect, afterEach } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../../src/headless';
import { save, closePages, playScheduledMatch, hubToAutoDraft, storageHash, tapButton } from '../fixtures/season';

let g: HeadlessGame | undefined;
afterEach(() => g?.dispose());

const hashStorage = (game: HeadlessGame) => storageHash(game).slice(0, 16);

/** Plays a fixed script of taps and returns the storage hash after each stage. */
async function play(seed: number): Promise<string[]> {
  g = await createHeadlessGame({ seed, storage: save({ tuto: 'over' }) });
  const marks: string[] = [];
  hubToAutoDraft(g);
  marks.push(hashStorage(g));
  tapButton(g, 'BtnSpeedUp');
  closePages(g, { x3: true });
  marks.push(hashStorage(g));
  for (let i = 0; i < 3; i++) {
    playScheduledMatch(g);
    marks.push(hashStorage(g));
  }
  g.dispose();
  g = undefined;
  return marks;
}

describe('replay', () => {
  it('gives the same saved data at every stage for the same seed, and another game for another seed', async () => {
    const a = await play(42);
    const b = await play(42);
    const c = await play(43);
    expect(b).toEqual(a);
    expect(new Set(a).size).toBe(a.length);
    expect(c).not.toEqual(a);
  });
});
