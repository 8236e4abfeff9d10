// The browser side's pure parts: fitting the design area into the window, frame pacing, the seed from the
// URL, and a storage that must not crash the game.
import { describe, it, expect } from 'vitest';
import { fitViewport, cssToDesign, designToCss, designRectToCss, designTransform } from '../../src/engine/render/viewport';
import { FixedStep, STEP } from '../../src/engine/render/frameloop';
import { BrowserStorage, seedFromUrl } from '../../src/engine/services/browser';
import { textMeasurer } from '../../src/engine/render/font';

// The scale is the smaller of width / 1280 and height / 720, so the whole design area fits, and
// the space left over in the other direction is split into two equal bars.
describe('viewport: the 1280×720 design area fitted whole into the window', () => {
  // Second row traced: 1000 / 1280 = 0.78125 is less than 800 / 720, so the width decides. The
  // design area is then 720 × 0.78125 = 562.5 CSS pixels high, which leaves bars of 118.75 above
  // and below.
  it.each([
    // window, dpr → scale, offset of the design area, backing store
    { w: 1280, h: 720, dpr: 1, scale: 1, ox: 0, oy: 0, bw: 1280, bh: 720 },
    { w: 1000, h: 800, dpr: 2, scale: 1000 / 1280, ox: 0, oy: (800 - 562.5) / 2, bw: 2000, bh: 1600 },
    { w: 1400, h: 600, dpr: 1.5, scale: 600 / 720, ox: (1400 - 1280 * (600 / 720)) / 2, oy: 0, bw: 2100, bh: 900 },
    { w: 390, h: 844, dpr: 3, scale: 390 / 1280, ox: 0, oy: (844 - 720 * (390 / 1280)) / 2, bw: 1170, bh: 2532 },
    { w: 333, h: 187, dpr: 1.25, scale: 187 / 720, ox: (333 - 1280 * (187 / 720)) / 2, oy: 0, bw: 416, bh: 234 },
  ])('$w×$h @$dpr', ({ w, h, dpr, scale, ox, oy, bw, bh }) => {
    const vp = fitViewport(w, h, dpr);
    expect(vp.scale).toBeCloseTo(scale, 9);
    expect(vp.offsetX).toBeCloseTo(ox, 9);
    expect(vp.offsetY).toBeCloseTo(oy, 9);
    // The backing store is the window times the pixel ratio, rounded to whole pixels: in the last
    // row 333 × 1.25 = 416.25 gives 416 and 187 × 1.25 = 233.75 gives 234.
    expect([vp.backingWidth, vp.backingHeight]).toEqual([bw, bh]);
    // The design corners land on the edges of the letterboxed area, y flipped.
    expect(designToCss(vp, 0, 0)).toEqual({ x: expect.closeTo(ox, 9), y: expect.closeTo(h - oy, 9) });
    expect(designToCss(vp, 1280, 720)).toEqual({ x: expect.closeTo(w - ox, 9), y: expect.closeTo(oy, 9) });
  });

  it('maps CSS pixels to design pixels and back, bars included', () => {
    const vp = fitViewport(1000, 800, 2);
    // The points are chosen for their place: 118.75 is exactly the upper edge of the design area,
    // while y 0 and y 790 lie in the bars. Clamping to the design area in either direction would
    // break the round trip for those two.
    for (const [cx, cy] of [
      [0, 0],
      [500, 400],
      [999, 118.75],
      [10, 790],
    ]) {
      const d = cssToDesign(vp, cx, cy);
      const back = designToCss(vp, d.x, d.y);
      expect(back.x).toBeCloseTo(cx, 9);
      expect(back.y).toBeCloseTo(cy, 9);
    }
    // The screen centre is the design centre; a point in the top bar lies above the design area.
    expect(cssToDesign(vp, 500, 400)).toEqual({ x: expect.closeTo(640, 9), y: expect.closeTo(360, 9) });
    // The bar ends at 118.75, so y 50 is 68.75 CSS pixels above the design area, or 88 design
    // pixels at this scale: the answer is about 808.
    expect(cssToDesign(vp, 500, 50).y).toBeGreaterThan(720);
  });

  it('turns a design rectangle (bottom-left, y up) into a CSS one (top-left, y down)', () => {
    const vp = fitViewport(640, 480, 1); // scale 0.5, 60 px bars top and bottom
    // A CSS box is placed by its top edge, so the rectangle's height counts too: its top is at
    // design y 200 + 100 = 300, which is (720 - 300) × 0.5 = 210 below the top bar of 60, so y is
    // 270.
    expect(designRectToCss(vp, { x: 100, y: 200, width: 300, height: 100 })).toEqual({ x: 50, y: 60 + (720 - 300) * 0.5, width: 150, height: 50 });
  });

  it('draws through a transform that agrees with the CSS mapping at the pixel ratio', () => {
    const vp = fitViewport(1400, 600, 1.5);
    // The six numbers are in the order a canvas transform takes them, with e and f as the
    // translation.
    const [a, b, c, d, e, f] = designTransform(vp);
    for (const [x, y] of [
      [0, 0],
      [1280, 720],
      [321, 77],
    ]) {
      const css = designToCss(vp, x, y);
      // The transform draws into the backing store, whose pixels are finer than CSS pixels, hence
      // the factor dpr. If the two mappings disagreed, taps would miss what is drawn.
      expect(a * x + c * y + e).toBeCloseTo(css.x * vp.dpr, 9);
      expect(b * x + d * y + f).toBeCloseTo(css.y * vp.dpr, 9);
    }
  });

  // For 844×390 the scale is 390 / 720, so the window is about 1558 design pixels wide. The 278
  // beyond 1280 are shared by both sides, which puts the left edge at about -139. Coordinates
  // outside the design area are therefore negative or above 1280 and 720.
  it.each([
    // window → the visible area in design pixels (x, y of its bottom-left corner, width, height)
    { w: 844, h: 390, visible: [-(844 / (390 / 720) - 1280) / 2, 0, 844 / (390 / 720), 720] },
    { w: 932, h: 430, visible: [-(932 / (430 / 720) - 1280) / 2, 0, 932 / (430 / 720), 720] },
    { w: 1280, h: 720, visible: [0, 0, 1280, 720] },
    { w: 1024, h: 768, visible: [0, -120, 1280, 960] },
    { w: 2400, h: 1080, visible: [-(2400 / 1.5 - 1280) / 2, 0, 1600, 720] },
  ])('the whole $w×$h window is the screen: the design area whole in its middle, the rest beside it', ({ w, h, visible }) => {
    const vp = fitViewport(w, h, 3);
    const v = vp.visible;
    for (const [got, want] of [v.x, v.y, v.width, v.height].map((x, i) => [x, visible[i]])) expect(got).toBeCloseTo(want, 9);
    // With no insets given nothing is cut off, so both areas must agree.
    expect(vp.safe).toEqual(vp.visible);
    // The window's corners are the visible area's corners.
    expect(cssToDesign(vp, 0, h)).toEqual({ x: expect.closeTo(v.x, 9), y: expect.closeTo(v.y, 9) });
    // The top right of the window is CSS y 0 but the largest design y, because the two axes run in
    // opposite directions.
    expect(cssToDesign(vp, w, 0)).toEqual({ x: expect.closeTo(v.x + v.width, 9), y: expect.closeTo(v.y + v.height, 9) });
  });

  it('fits the design area into the safe part of a notched phone, and the safe area leaves out the notch and home bar', () => {
    const vp = fitViewport(844, 390, 3, { top: 0, right: 47, bottom: 21, left: 47 });
    // 750×369 CSS pixels are safe: the height decides.
    expect(vp.scale).toBeCloseTo(369 / 720, 9);
    // The design area is centred in the safe part, not in the window: at scale 0.5125 it is 656
    // wide, which leaves 47 on each side of it within the 750, so its left edge is at 47 + 47 =
    // 94.
    expect(designToCss(vp, 0, 720)).toEqual({ x: expect.closeTo(47 + (750 - 1280 * vp.scale) / 2, 9), y: expect.closeTo(0, 9) });
    expect(designToCss(vp, 1280, 0).y).toBeCloseTo(369, 9);
    const s = vp.safe;
    expect([s.y, s.height]).toEqual([expect.closeTo(0, 9), expect.closeTo(720, 9)]);
    expect(s.width).toBeCloseTo(750 / vp.scale, 9);
    // The visible area still reaches the window's edge, so it exceeds the safe one by the inset
    // converted to design pixels: 47 / 0.5125 is about 92.
    expect(vp.visible.x).toBeCloseTo(s.x - 47 / vp.scale, 9);
    expect(vp.visible.y).toBeCloseTo(-21 / vp.scale, 9);
    // Insets that would eat most of the window are not believed; broken ones read as none.
    expect(fitViewport(844, 390, 1, { top: 0, right: 400, bottom: 0, left: 400 }).scale).toBeCloseTo(390 / 720, 9);
    // NaN, a negative and an infinite inset are each read as 0, so the result equals the one for a
    // window without insets.
    expect(fitViewport(844, 390, 1, { top: NaN, right: -5, bottom: Infinity, left: 0 }).safe).toEqual(fitViewport(844, 390, 1).visible);
  });

  it('survives a zero-sized window and a missing pixel ratio', () => {
    const vp = fitViewport(0, 0, 0);
    expect(vp.dpr).toBe(1);
    // A scale of 0 would make the way back from CSS to design pixels a division by zero, so even
    // an empty window has to give a positive one.
    expect(vp.scale).toBeGreaterThan(0);
    expect(Number.isFinite(cssToDesign(vp, 0, 0).x)).toBe(true);
  });
});

describe('fixed-step pacing', () => {
  // Feeds timestamps in milliseconds and collects the steps each frame gets. The pace object
  // carries its state over, so a second call goes on where the first ended.
  const run = (pace: FixedStep, times: number[]) => times.map((t) => pace.advance(t));

  // The first frame only sets the clock, so 120 frames hold 119 intervals. At 30 Hz that is 59
  // intervals of two steps, 118, and at 144 Hz 287 intervals of 60 / 144 step, about 119.6.
  it.each([
    { name: '60 Hz: one step a frame', ms: 1000 / 60, frames: 120, steps: 119 },
    { name: '120 Hz: one step every other frame', ms: 1000 / 120, frames: 240, steps: 119 },
    { name: '30 Hz: two steps a frame', ms: 1000 / 30, frames: 60, steps: 118 },
    { name: '144 Hz: game time still follows wall time', ms: 1000 / 144, frames: 288, steps: 119 },
  ])('$name', ({ ms, frames, steps }) => {
    const times = Array.from({ length: frames }, (_, i) => 1000 + i * ms);
    const got = run(new FixedStep(), times);
    expect(got[0]).toBe(0);
    // One step of tolerance, because the time left over at the end may fall on either side of a
    // step boundary.
    expect(Math.abs(got.reduce((s, n) => s + n, 0) - steps)).toBeLessThanOrEqual(1);
  });

  it('a 60 Hz display whose frames jitter around 16.7 ms never skips or doubles', () => {
    const pace = new FixedStep();
    let t = 0;
    const got: number[] = [];
    pace.advance(t);
    // Intervals alternate between about 16.87 and 16.47 ms, one longer and one shorter than a
    // step. Plain accumulation could give no step in a short frame and two in a later one, which
    // would show as stutter.
    for (let i = 0; i < 600; i++) got.push(pace.advance((t += 1000 / 60 + (i % 2 ? -0.2 : 0.2))));
    expect(new Set(got)).toEqual(new Set([1]));
  });

  it('a slow device runs at most five steps a frame and drops the rest instead of spiralling', () => {
    const pace = new FixedStep(STEP, 5);
    // 200 ms is worth twelve steps, of which five run. The last frame, 16.7 ms later, gets just
    // one: had the other seven been kept, it would run five again.
    expect(run(pace, [0, 200, 400, 416.7])).toEqual([0, 5, 5, 1]);
  });

  it('after reset (page hidden for a minute) starts afresh without a jump', () => {
    const pace = new FixedStep();
    run(pace, [0, 16.7, 33.4]);
    pace.reset();
    // The first time after a reset is a new starting point and gives 0, like the first one ever.
    // Without the reset the gap of nearly a minute would count as elapsed time.
    expect(run(pace, [60000, 60016.7])).toEqual([0, 1]);
  });

  it('a clock that goes backwards gives no steps', () => {
    const pace = new FixedStep();
    // The earlier time becomes the new reference: 916.7 is measured from 900 and gives a step.
    // Measured from 1000 it would give none until the clock had caught up.
    expect(run(pace, [1000, 900, 916.7])).toEqual([0, 0, 1]);
  });
});

describe('seed from the URL', () => {
  // The seed is read as an unsigned 32-bit number, so -1 wraps to 2 ** 32 - 1. Text that is no
  // number falls back to the function passed in, here 99.
  it.each([
    ['?seed=42', 42],
    ['?a=1&seed=7&b=2', 7],
    ['?seed=-1', 4294967295],
    ['', 99],
    ['?seed=abc', 99],
  ])('%s → %d', (search, seed) => {
    expect(seedFromUrl(search, () => 99)).toBe(seed);
  });
});

describe('browser storage', () => {
  /** A Storage whose every call can be made to throw, as a locked or full one does. */
  function fakeStorage(o: { failReads?: boolean; failWrites?: boolean } = {}): Storage {
    // Reads and writes fail separately, so a test can have a full storage that still answers
    // reads.
    const m = new Map<string, string>();
    const guard = (fail?: boolean) => {
      if (fail) throw new DOMException('denied', 'SecurityError');
    };
    return {
      get length() {
        guard(o.failReads);
        return m.size;
      },
      // The comma expressions run the guard first, so a refused call throws before it touches the
      // map.
      key: (i: number) => (guard(o.failReads), [...m.keys()][i] ?? null),
      getItem: (k: string) => (guard(o.failReads), m.get(k) ?? null),
      setItem: (k: string, v: string) => (guard(o.failWrites), void m.set(k, String(v))),
      removeItem: (k: string) => (guard(o.failWrites), void m.delete(k)),
      clear: () => (guard(o.failWrites), m.clear()),
    } as Storage;
  }

  it('reads, writes and lists keys', () => {
    const s = new BrowserStorage(fakeStorage());
    s.setItem('PlayerData_Money', '100');
    s.setItem('other', 'x');
    expect(s.getItem('PlayerData_Money')).toBe('100');
    expect(s.getItem('missing')).toBeNull();
    // Sorted before comparing, so the test does not depend on the order in which the keys are
    // listed.
    expect(s.keys().sort()).toEqual(['PlayerData_Money', 'other']);
    s.removeItem('other');
    expect(s.keys()).toEqual(['PlayerData_Money']);
  });

  it('a storage that refuses reads answers absent and no keys instead of throwing', () => {
    const s = new BrowserStorage(fakeStorage({ failReads: true }));
    expect(s.getItem('k')).toBeNull();
    expect(s.keys()).toEqual([]);
  });

  it('a full storage still throws on write, so the save store can report it; remove and clear do not', () => {
    const s = new BrowserStorage(fakeStorage({ failWrites: true }));
    // Swallowing this error would make a lost save look like a successful one.
    expect(() => s.setItem('k', 'v')).toThrow();
    expect(() => s.removeItem('k')).not.toThrow();
    expect(() => s.clear()).not.toThrow();
  });

  it('without any localStorage keeps data in memory for the session', () => {
    // Null means there is no storage at all, as opposed to one that throws. The data then lives as
    // long as this object.
    const s = new BrowserStorage(null);
    s.setItem('k', 'v');
    expect([s.getItem('k'), s.keys()]).toEqual(['v', ['k']]);
  });
});

describe('textMeasurer: widths remembered by font and text', () => {
  // A context whose widths depend on the font it holds, counting what it was asked. `glyph` gives a
  // character's width in ems.
  function fakeContext(glyph: (ch: string) => number = () => 1) {
    const ctx = {
      font: '',
      fontSets: 0,
      measured: [] as string[],
      measureText(text: string) {
        ctx.measured.push(text);
        // The size is taken from the font string, as a real context would do it, so a measurement
        // made with a stale font gives a wrong width and fails the test.
        const size = Number(/(\d+)px/.exec(ctx.font)![1]);
        let em = 0;
        for (const ch of text) em += glyph(ch);
        // Bold is a tenth wider, so mixing up the two weights in the cache shows: 44 instead of
        // 40.
        return { width: em * size * (ctx.font.startsWith('bold') ? 1.1 : 1) };
      },
    };
    // The proxy counts assignments to the font, even when the value stays the same.
    return new Proxy(ctx, {
      set(t, k, v) {
        if (k === 'font') t.fontSets++;
        return Reflect.set(t, k, v);
      },
    });
  }

  it('answers each font its own width and asks the context once per font and text', () => {
    const ctx = fakeContext();
    const measure = textMeasurer(ctx);
    const asks: [string, number, boolean, number][] = [
      ['队伍', 20, false, 40],
      ['队伍', 20, true, 44],
      ['队伍', 30, false, 60],
      ['队伍', 20, false, 40],
      ['A', 20, false, 20],
      ['队伍', 20, true, 44],
    ];
    for (const [text, size, bold, width] of asks) expect(measure(text, size, bold)).toBeCloseTo(width, 9);
    // Six questions lead to four measurements: the fourth and the sixth repeat an earlier font and
    // text and come from the cache.
    expect(ctx.measured).toEqual(['队伍', '队伍', '队伍', 'A']);
    // The font is set only when the next measured text needs another one.
    expect(ctx.fontSets).toBe(4);
  });

  it('gives single ideographs the width a font sets them all at, measuring each only where widths differ', () => {
    const square = fakeContext();
    const m1 = textMeasurer(square);
    // All four answers equal the font size, one em for each ideograph.
    expect(['队', '伍', '赛', '队'].map((t) => m1(t, 20))).toEqual([20, 20, 20, 20]);
    // Probes once for the font, then nothing for any ideograph; other glyphs are still measured.
    expect(square.measured).toHaveLength(4);
    expect(m1('，', 20)).toBe(20);
    expect(m1('队', 24)).toBe(24);
    // Four probes at size 20, one measurement for the comma, which is no ideograph, and four
    // probes again because size 24 is another font.
    expect(square.measured).toHaveLength(4 + 1 + 4);

    const uneven = fakeContext((ch) => (ch === '鑫' ? 1.2 : 1));
    const m2 = textMeasurer(uneven);
    expect(['队', '鑫', '队'].map((t) => m2(t, 10))).toEqual([10, 12, 10]);
    // The first four measurements are the probes. They found unequal widths, so each character is
    // measured by itself, and the second 队 is answered from the cache.
    expect(uneven.measured.slice(4)).toEqual(['队', '鑫']);
  });
});
