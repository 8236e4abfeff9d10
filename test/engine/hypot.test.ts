// The rules' length of a step gives exactly what V8's Math.hypot gives (the recorded matches depend on every bit).
import { describe, expect, it } from 'vitest';
import { hypot, seededRandom } from '../../src/engine';

describe('hypot', () => {
  it.each([
    [0, 0],
    [-0, -0],
    [3, 4],
    [-3, 4],
    [1e-320, 1e-320],
    [1e300, 1e300],
    [Infinity, NaN],
    [NaN, 1],
    [-Infinity, 2],
    [0.1, 0.2],
    [-156.5, 25.000000000000004],
  ])('(%d, %d) as Math.hypot', (a, b) => {
    expect(Object.is(hypot(a, b), Math.hypot(a, b))).toBe(true);
  });

  it('agrees with Math.hypot to the bit over map-sized, whole, tiny and huge parts', () => {
    const r = seededRandom(5);
    let wrong = 0;
    for (let i = 0; i < 200_000; i++) {
      const scale = [700, 1, 1e-6, 1e150][i % 4];
      const a = (r() - 0.5) * scale * (i % 8 < 4 ? 1 : Math.round(r() * 10)),
        b = (r() - 0.5) * 700;
      if (!Object.is(hypot(a, b), Math.hypot(a, b))) wrong++;
    }
    expect(wrong).toBe(0);
  });
});
