// The same seed and the same taps give the same game: a draft, a played match and simulated ones, replayed.
import { describe, it, expect, afterEach } from 'vitest';
import { createHash } from 'node:crypto';
import { createHeadlessGame, type HeadlessGame } from '../../src/headless';
import { save, closePages, playScheduledMatch } from '../../scripts/season';

let g: HeadlessGame | undefined;
afterEach(() => g?.dispose());

function hashStorage(game: HeadlessGame): string {
  const h = createHash('sha256');
  for (const k of game.storage.keys().sort()) h.update(`${k}=${game.storage.getItem(k)}\n`);
  return h.digest('hex').slice(0, 16);
}

function tap(game: HeadlessGame, handler: string, within = 10): void {
  if (!game.runUntil(() => !!game.findButton(handler), within)) throw new Error(`no ${handler} button`);
  game.click(game.findButton(handler)!);
}

/** Plays a fixed script of taps and returns the storage hash after each stage. */
async function play(seed: number): Promise<string[]> {
  g = await createHeadlessGame({ seed, storage: save({ tuto: 'over' }) });
  const marks: string[] = [];
  g.runUntil(() => g!.sceneName === 'Menu', 3);
  g.step(1);
  tap(g, 'BtnNextGame');
  g.step(0.5);
  // Three times in ten a star player is offered first.
  if (g.findButton('BtnCloseDS')) {
    g.step(5);
    tap(g, 'BtnCloseDS');
  }
  if (!g.runUntil(() => g!.sceneName === 'BanPick', 3)) throw new Error('no draft');
  // A skip counts only once the intro's groups have slid out.
  g.step(2.1);
  tap(g, 'BtnSkip');
  g.step(0.5);
  tap(g, 'BtnAuto');
  if (!g.runUntil(() => g!.sceneName === 'Game', 90)) throw new Error('the draft never ended');
  marks.push(hashStorage(g));
  tap(g, 'BtnSpeedUp');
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
