/*
 * Checks the plain rules behind the heroes: stats, levels, revival time and the decision to go
 * back. The functions take all they need as arguments, even the random draw, so the tests need no
 * scene or match and can aim at exact limits.
 */
import { describe, expect, it } from 'vitest';
import { crossedBackMark, levelCheck, retreatChance, retreats, reviveTime, statsForLevel, type HeroRow } from '../../src/game/sandbox/heroRules';

/**
 * Entry level − 1 is the price of the next level: 280 leads from 1 to 2, and the last, 1915, from
 * 17 to 18.
 */
const EXP = [280, 340, 460, 640, 880, 1180, 1150, 1270, 1350, 1425, 1495, 1565, 1685, 1705, 1775, 1870, 1915];
const ROW: HeroRow = { name: 'x', hp: '3467', hpgrow: '286.2', atk: '174', atkgrow: '13.4', def: '104', defgrow: '19.1', crit: '3000' };

describe('stats by level', () => {
  it.each([
    [1, { hp: 3467 + 286, atk: 174 + 13, def: 104 + 19, crit: 0.3 }],
    [2, { hp: 3467 + 2 * 286, atk: 174 + 26, def: 104 + 38, crit: 0.3 }],
    [18, { hp: 3467 + 18 * 286, atk: 174 + 18 * 13, def: 104 + 18 * 19, crit: 0.3 }],
  ])('level %i cuts every growth to its whole part', (level, stats) => {
    // The growth is cut before it is multiplied: at level 18 the hit points gain 18 × 286 = 5148,
    // where cutting the product of 286.2 would give 5151.
    expect(statsForLevel(ROW, level)).toEqual(stats);
  });
});

describe('levels', () => {
  it('gains one level per gain and keeps the rest for the next', () => {
    const a = levelCheck(1, 700, EXP);
    expect(a).toEqual({ level: 2, expNum: 420, up: true });
    // 420 would pay for level 3 (340), but only a new gain checks again
    const b = levelCheck(a.level, a.expNum + 10, EXP);
    expect(b).toEqual({ level: 3, expNum: 90, up: true });
  });

  // Exactly the price is enough and leaves 0. Level 18 has no next price, so its experience stays
  // untouched.
  it.each([
    [1, 279, 1, 279],
    [1, 280, 2, 0],
    [17, 1915, 18, 0],
    [18, 99999, 18, 99999],
  ])('level %i with %i experience → level %i with %i', (level, exp, l2, e2) => {
    expect(levelCheck(level, exp, EXP)).toMatchObject({ level: l2, expNum: e2 });
  });

  it('reaches 18 only after the sum of every cost', () => {
    let s = { level: 1, expNum: 0 };
    // Pays the first sixteen prices exactly, one per call, which ends at level 17 with nothing
    // left over.
    for (const c of EXP.slice(0, -1)) s = levelCheck(s.level, s.expNum + c, EXP);
    expect(s).toMatchObject({ level: 17, expNum: 0 });
    s = levelCheck(s.level, s.expNum + EXP[16] - 1, EXP);
    expect(s).toMatchObject({ level: 17, expNum: 1914 });
  });
});

describe('revival', () => {
  // Each level adds 0.75 s to a base of 1.75 s: level 5 gives 1.75 + 3.75 = 5.5.
  it.each([
    [1, 2.5],
    [5, 5.5],
    [18, 15.25],
  ])('level %i waits %f s', (level, s) => expect(reviveTime(level)).toBe(s));
});

describe('going back', () => {
  // The marks are 0.6, 0.4 and 0.2, and touching one counts, as 0.41 to 0.4 and even 0.6 to 0.6
  // show.
  it.each([
    [0.61, 0.59, true],
    [0.59, 0.41, false],
    [0.65, 0.15, true],
    [0.6, 0.6, true],
    [0.41, 0.4, true],
    [0.21, 0.19, true],
    [0.19, 0.01, false],
    [1, 0.7, false],
  ])('a hit from %f to %f crosses a mark: %s', (f0, f1, want) => {
    expect(crossedBackMark(f0, f1)).toBe(want);
  });

  // The hero counts among its own allies, and each ally more than enemies adds 10, each one fewer
  // takes 10: 20 + 10 × (3 − 1) = 40, and 60 + 10 × (1 − 2) = 50.
  it.each([
    ['balanced, one enemy, alone', 40, 1, 1, 40],
    ['balanced, nobody in attack range', 40, 0, 1, 50],
    ['conservative, two enemies, alone', 60, 2, 1, 50],
    ['aggressive, one enemy, two allies', 20, 1, 3, 40],
  ])('%s: %i %%', (_, base, e, a, want) => {
    expect(retreatChance(base, e, a)).toBe(want);
  });

  // The comparison is strict, so a draw of 0.4 misses a chance of 40, and a chance of 0 or less
  // fails even on a draw of 0.
  it('draws against the chance in whole percent', () => {
    expect(retreats(40, 0.399)).toBe(true);
    expect(retreats(40, 0.4)).toBe(false);
    expect(retreats(0, 0)).toBe(false);
    expect(retreats(-10, 0)).toBe(false);
  });
});
