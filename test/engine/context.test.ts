// Per-game values: each context starts from its own, a released one keeps nothing and cannot come back.
import { afterEach, describe, expect, it } from 'vitest';
import { beginGameContext, gameContext, perGame, perGameField, perGameFields, releaseGameContext, useGameContext } from '../../src/engine';

// Whichever context is current when a test ends is dropped here, so the values it made don't reach
// the next test.
afterEach(() => {
  releaseGameContext(gameContext());
});

describe('per-game values', () => {
  it('each context makes its own on first use and keeps it while it is current again', () => {
    let made = 0;
    // The factory counts its runs: five calls of list() over two contexts leave made at 2, one run
    // per context.
    const list = perGame(() => (made++, [] as number[]));
    const a = beginGameContext();
    list().push(1);
    const b = beginGameContext();
    expect(list()).toEqual([]);
    list().push(2);
    useGameContext(a);
    expect(list()).toEqual([1]);
    useGameContext(b);
    expect(list()).toEqual([2]);
    expect(made).toBe(2);
  });

  it('a released context drops its values; the next current one starts empty; it cannot be made current again', () => {
    const box = perGame(() => ({ n: 0 }));
    const a = beginGameContext();
    box().n = 5;
    releaseGameContext(a);
    expect(gameContext()).not.toBe(a);
    expect(box().n).toBe(0);
    box().n = 7;
    // Asking for a released context is a quiet no-op: nothing throws, and the box holding 7 stays
    // current.
    useGameContext(a);
    expect(box().n).toBe(7);
    expect(a.values.size).toBe(0);
  });

  it('a static field of each game reads and writes the current one', () => {
    class Holder {
      /**
       * With declare, TypeScript emits no static field of its own, so reads and writes go through
       * what perGameField puts on the class.
       */
      declare static instance: Holder | null;
    }
    perGameField(Holder, 'instance', () => null);
    const a = beginGameContext();
    const h = new Holder();
    Holder.instance = h;
    beginGameContext();
    expect(Holder.instance).toBeNull();
    useGameContext(a);
    expect(Holder.instance).toBe(h);
    releaseGameContext(a);
    expect(Holder.instance).toBeNull();
  });

  it('several static fields of each game: each context starts from a fresh set, objects included', () => {
    class Ads {
      declare static pending: (() => void) | null;
      declare static shown: number;
      declare static ids: string[];
    }
    // The factory returns the whole set at once, and the array literal is new on every run, so
    // 'video' pushed in one context can't show up in another.
    perGameFields(Ads, () => ({ pending: null, shown: 0, ids: [] }));
    const a = beginGameContext();
    const done = () => {};
    Ads.pending = done;
    Ads.shown++;
    Ads.ids.push('video');
    const b = beginGameContext();
    expect([Ads.pending, Ads.shown, Ads.ids]).toEqual([null, 0, []]);
    Ads.shown = 7;
    useGameContext(a);
    expect([Ads.pending, Ads.shown, Ads.ids]).toEqual([done, 1, ['video']]);
    releaseGameContext(a);
    expect([Ads.pending, Ads.shown, Ads.ids]).toEqual([null, 0, []]);
    // Releasing a leaves b's values alone: shown is still the 7 set before the switch.
    useGameContext(b);
    expect(Ads.shown).toBe(7);
  });
});
