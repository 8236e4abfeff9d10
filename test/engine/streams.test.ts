// Random streams: the game's own, a seed mixer for per-match streams, and the cosmetic stream for looks.
import { describe, it, expect, afterEach } from 'vitest';
import { ParticleSystem, cosmeticRandom, installServices, mixSeed, services, type Node } from '../../src/engine';
import { memoryServices } from '../../src/engine/services/memory';
import { createHeadlessGame, type HeadlessGame } from '../../src/headless';
import { save, hubToAutoDraft, storageHash } from '../fixtures/season';
import { TeamManager } from '../../src/game/manager/TeamManager';

describe('mixSeed', () => {
  // The inputs include a negative, a fraction and a number beyond 32 bits, which must all end up
  // in the same unsigned range.
  it.each([
    [1, 2],
    [2, 1],
    [0, 0],
    [-1, 7],
    [0.5, 3],
    [2 ** 40, 1],
    [4294967295, 4294967295],
  ])('mixSeed(%s, %s) is a 32-bit unsigned integer, the same every time', (a, b) => {
    const s = mixSeed(a, b);
    expect(Number.isInteger(s) && s >= 0 && s < 2 ** 32).toBe(true);
    expect(mixSeed(a, b)).toBe(s);
  });

  it('gives unrelated seeds for neighbouring inputs and for swapped ones', () => {
    expect(mixSeed(1, 2)).not.toBe(mixSeed(2, 1));
    expect(mixSeed(0, 0)).toBe(mixSeed(-0, 0));
    // The fraction has to count: cutting the input down to an integer would make 0.5 equal to 0.
    expect(mixSeed(0.5, 3)).not.toBe(mixSeed(0, 3));
    // The low 32 bits of 2 ** 40 are all zero, so a mixer that looked at those alone would treat
    // it as 0.
    expect(mixSeed(2 ** 40, 1)).not.toBe(mixSeed(0, 1));
    // Matches 1..64 of one run: no repeats, and each bit of the seed is set about half the time.
    const seeds = Array.from({ length: 64 }, (_, i) => mixSeed(42, i + 1));
    expect(new Set(seeds).size).toBe(64);
    for (let bit = 0; bit < 32; bit++) {
      const ones = seeds.filter((s) => (s >>> bit) & 1).length;
      // Of 64 seeds about 32 should have a given bit set, with a standard deviation of 4, so the
      // limits are five deviations away on either side.
      expect(ones).toBeGreaterThan(12);
      expect(ones).toBeLessThan(52);
    }
  });
});

describe('cosmetic stream', () => {
  const draws = (f: () => number, n = 20) => Array.from({ length: n }, f);

  it('follows the run seed but never moves the game stream', () => {
    installServices(memoryServices({ seed: 5 }));
    const game = draws(() => services().random());
    installServices(memoryServices({ seed: 5 }));
    // The cosmetic draws come between installing the services and drawing from the game stream, so
    // a shared generator would shift the game's numbers by seven.
    const looks = draws(cosmeticRandom, 7);
    expect(draws(() => services().random())).toEqual(game);
    expect(draws(cosmeticRandom, 7)).not.toEqual(looks);
    // A reinstall (a new run) starts the cosmetic stream over from its seed; another seed gives another one.
    installServices(memoryServices({ seed: 5 }));
    expect(draws(cosmeticRandom, 7)).toEqual(looks);
    installServices(memoryServices({ seed: 6 }));
    expect(draws(cosmeticRandom, 7)).not.toEqual(looks);
    // Both streams start from the same run seed, yet the looks must not simply repeat the game's
    // numbers.
    expect(looks).not.toEqual(game.slice(0, 7));
  });

  it('reads a missing seed as 0', () => {
    // Takes the seed out of otherwise complete services, which leaves the field absent.
    const { seed: _drop, ...rest } = memoryServices({ seed: 9 });
    installServices(rest);
    expect(services().seed).toBe(0);
  });
});

describe('a new visual effect in the draft', () => {
  // Kept outside the helper so that afterEach can dispose of a game whose draft failed halfway.
  let g: HeadlessGame | undefined;
  afterEach(() => g?.dispose());

  /** Plays a draft with the computer's picks and returns the saved data's hash, and the log of the picks. */
  async function draft(extra: (banpick: Node) => void): Promise<{ saved: string; picks: string }> {
    g = await createHeadlessGame({ seed: 11, storage: save({ tuto: 'over' }) });
    const game = g;
    hubToAutoDraft(game, () => extra(game.internals.node('crossParticle')!));
    // The hash and the picks are read while the game still runs, before it is disposed of.
    const saved = storageHash(game);
    const tm = TeamManager.instance!;
    const picks = `${tm.BlueHeros.join(',')} / ${tm.RedHeros.join(',')}`;
    g.dispose();
    // Cleared so that afterEach does not dispose of the same game twice.
    g = undefined;
    return { saved, picks };
  }

  it('more particles and a burst of its own leave the picks and the saved data as they were', async () => {
    const plain = await draft(() => {});
    let spawned = 0;
    const busy = await draft((cross) => {
      // Two kinds of change at once: an existing effect gets more particles, and a second system
      // is added and updated by hand.
      const p = cross.getComponent(ParticleSystem)!;
      p.totalParticles += 2;
      const own = cross.parent!.addComponent(ParticleSystem);
      own.totalParticles = 30;
      own.duration = 0.05;
      own.resetSystem();
      own.update(1 / 60);
      spawned = own.particles.length;
    });
    // Makes sure the burst really produced its particles. Otherwise the comparison below would
    // pass without having tested anything.
    expect(spawned).toBe(30);
    // Five numbers for each side, so two empty or half-finished drafts cannot count as equal.
    expect(plain.picks).toMatch(/^\d+(,\d+){4} \/ \d+(,\d+){4}$/);
    expect(busy).toEqual(plain);
  });

  it('whereas one more draw from the game stream does change the draft (the check above can fail)', async () => {
    const plain = await draft(() => {});
    // Takes a single number from the game stream, at the same moment at which the other test adds
    // its particles.
    const drawn = await draft(() => void services().random());
    expect(drawn.picks).not.toBe(plain.picks);
  });
});
