// The kept frame: the canvas keeps what it showed, and each frame draws again only where something changed,
// every draw that touches those places in its order. What it issues is read off a fake canvas.
import { beforeEach, describe, expect, it } from 'vitest';
import { Color, Label, Mask, Node, ParticleSystem, Sprite, director, resources } from '../../src/engine';
import { DirtyRegion, markReordered } from '../../src/engine/render/dirty';
import { setup, runScene, fakeCanvas, unit } from './helpers';

let map: Node;
beforeEach(() => {
  setup();
  runScene((root) => {
    map = new Node('map');
    map.setPosition(640, 360);
    root.addChild(map);
  });
});

/** Renders one frame and returns what it issued (rectangle by rectangle, so in no order that matters here). */
function frame(r: ReturnType<typeof fakeCanvas>, inOrder = false) {
  r.widths.length = 0;
  r.r.render(director.getScene());
  return inOrder ? [...r.widths] : [...r.widths].sort((a, b) => String(a).localeCompare(String(b)));
}

describe('the kept frame', () => {
  /** Two units that overlap at the centre, one far off, and a text beside them. */
  function scene() {
    const a = unit(map, 11, 0, 0);
    const b = unit(map, 12, 4, 2);
    const far = unit(map, 13, 400, 200);
    const t = new Node('t');
    t.setContentSize(40, 20);
    t.setPosition(-300, -200);
    t.addComponent(Label).string = 'GG';
    map.addChild(t);
    return { a, b, far, t };
  }
  type Parts = ReturnType<typeof scene>;

  it('draws the first frame whole, then nothing while nothing changes', () => {
    scene();
    const c = fakeCanvas({ retain: true });
    expect(frame(c)).toEqual([11, 12, 13, 'GG']);
    expect(c.r.keptStats.share).toBe(1);
    expect(frame(c)).toEqual([]);
    expect(c.r.keptStats).toEqual({ rects: 0, share: 0, issued: 0, ops: 4 });
    // Culling and the counts work as before.
    expect(c.r.stats).toEqual({ drawn: 4, culled: 0 });
  });

  it.each([
    // [what changes, the change, what is issued after]
    ['a unit moves: it and what it overlaps', (o: Parts) => (o.a.x += 3), [11, 12]],
    ['a unit moves away: what it left and what it reached', (o: Parts) => o.a.setPosition(395, 200), [11, 12, 13]],
    ['a unit fades', (o: Parts) => (o.far.opacity = 100), [13]],
    ['a unit is tinted', (o: Parts) => (o.far.color = new Color(255, 0, 0, 255)), [13]],
    ['a sprite shows another frame', (o: Parts) => (o.far.getComponent(Sprite)!.spriteFrame = resources.frameNow('ui/box_ui')), [13]],
    ['a bar fills less', (o: Parts) => ((o.far.getComponent(Sprite)!.type = 'filled'), (o.far.getComponent(Sprite)!.fillRange = 0.5)), [6.5]],
    ['a text changes', (o: Parts) => (o.t.getComponent(Label)!.string = 'WP'), ['WP']],
    ['a unit is hidden: what was under it is drawn without it', (o: Parts) => (o.b.active = false), [11]],
    ['a unit leaves the tree', (o: Parts) => o.b.removeFromParent(), [11]],
    ['a unit is added over another', () => unit(map, 14, 2, 0), [11, 12, 14]],
    ['the map turns: everything moves', () => (map.angle = 10), [11, 12, 13, 'GG']],
  ])('draws again where %s', (_c, change, after) => {
    const o = scene();
    const c = fakeCanvas({ retain: true });
    frame(c);
    frame(c);
    (change as (o: Parts) => void)(o);
    expect(frame(c)).toEqual(after);
    expect(frame(c)).toEqual([]);
  });

  it('draws two overlapping units that change order again, in their new order', () => {
    const o = scene();
    const c = fakeCanvas({ retain: true });
    frame(c);
    o.b.setSiblingIndex(0);
    expect(frame(c, true)).toEqual([12, 11]);
    expect(frame(c)).toEqual([]);
  });

  it('scales a small sprite once into a picture of the size it shows and copies that as it walks', () => {
    const o = scene();
    const c = fakeCanvas({ retain: true });
    c.r.resize(1280, 720, 2);
    frame(c);
    const made = c.offscreen.length;
    for (let i = 0; i < 3; i++) {
      o.far.x += 0.7;
      expect(frame(c)).toEqual([26]);
    }
    expect(c.offscreen.length).toBe(made);
    // Under a scale tween it is drawn directly from its sheet; held still at a new size, it gets a new picture
    // once and is drawn again whole from it.
    for (const sx of [1.5, 1.8, 2]) {
      o.far.scaleX = sx;
      expect(frame(c)).toEqual([13]);
    }
    expect(c.offscreen.length).toBe(made);
    const settling: number[] = [];
    for (let i = 0; i < 12; i++) settling.push(...(frame(c) as number[]));
    expect(settling).toEqual([52]);
    expect(c.offscreen.length).toBe(made + 1);
    // A turned sprite is drawn directly from its sheet.
    o.far.angle = 30;
    expect(frame(c)).toEqual([13]);
  });

  it('draws whole again after a resize or when told the canvas was lost', () => {
    scene();
    const c = fakeCanvas({ retain: true });
    frame(c);
    c.r.resize(1280, 720, 2);
    // Small sprites are copied at the size they show.
    expect(frame(c)).toEqual([22, 24, 26, 'GG']);
    expect(frame(c)).toEqual([]);
    c.r.invalidate();
    expect(frame(c)).toEqual([22, 24, 26, 'GG']);
    expect(frame(c)).toEqual([]);
  });

  it('copies a cached picture again only where it was redrawn or something over it changed', () => {
    const p = new Node('panel');
    p.cacheAsBitmap = true;
    map.addChild(p);
    const inside = unit(p, 11, -100, 0);
    unit(p, 12, 100, 0);
    const over = unit(map, 13, 100, 0);
    const far = unit(map, 14, -400, 200);
    const c = fakeCanvas({ retain: true });
    frame(c);
    expect(frame(c)).toEqual([]);
    // Something beside the picture: the picture is not copied again.
    far.x += 2;
    expect(frame(c)).toEqual([14]);
    // Something over it: the picture is copied again under it, clipped to that place.
    over.x += 2;
    const issued = frame(c, true);
    expect(issued.length).toBe(2);
    expect(issued[1]).toBe(13);
    expect(c.r.layerStats.redrawn).toBe(0);
    // Something inside it: the picture is redrawn and copied; what lies over it is drawn again on top.
    inside.x += 1;
    const again = frame(c, true);
    expect(c.r.layerStats.redrawn).toBe(1);
    expect(again).toEqual([again[0], 13]);
    expect(frame(c)).toEqual([]);
  });

  it("gives a gone layer's canvas to the next layer of its size", () => {
    const cached = (x: number) => {
      const n = new Node('minion');
      n.cacheAsBitmap = true;
      n.setPosition(x, 0);
      unit(n, 11, 0, 0);
      map.addChild(n);
      return n;
    };
    const first = cached(-100);
    const c = fakeCanvas({ retain: true });
    frame(c);
    const made = c.offscreen.length;
    first.removeFromParent();
    frame(c);
    cached(100);
    frame(c);
    expect(c.r.layerStats).toEqual({ shown: 1, redrawn: 1 });
    expect(c.offscreen.length).toBe(made);
    // The canvas now draws the new layer: two layers at once need two.
    cached(200);
    frame(c);
    expect(c.offscreen.length).toBe(made + 1);
  });

  it('keeps the canvas a layer outgrew for when it shrinks back (a number losing its digit)', () => {
    const n = new Node('count');
    n.cacheAsBitmap = true;
    const u = unit(n, 11, 0, 0);
    map.addChild(n);
    const c = fakeCanvas({ retain: true });
    frame(c);
    frame(c);
    const made = c.offscreen.length;
    // One new canvas for the wider picture; back and forth after that, the two are traded.
    for (const w of [40, 11, 40, 11]) {
      u.width = w;
      frame(c);
      frame(c);
      expect(c.r.layerStats.shown, `width ${w}`).toBe(1);
      expect(c.offscreen.length, `width ${w}`).toBe(made + 1);
    }
  });

  it('draws everything inside a mask again when the mask changes, and only that', () => {
    const clip = new Node('clip');
    clip.setContentSize(200, 200);
    clip.addComponent(Mask);
    map.addChild(clip);
    unit(clip, 11, -50, 0);
    unit(clip, 12, 50, 0);
    unit(map, 13, 400, 200);
    const c = fakeCanvas({ retain: true });
    frame(c);
    expect(frame(c)).toEqual([]);
    clip.setContentSize(100, 200);
    expect(frame(c)).toEqual([11, 12]);
    expect(frame(c)).toEqual([]);
  });

  it('keeps drawing particles in flight, and where they were once they are gone', () => {
    scene();
    const fx = new Node('fx');
    fx.setPosition(400, 200);
    const ps = fx.addComponent(ParticleSystem);
    ps.spriteFrame = resources.frameNow('ui/panel_ui');
    map.addChild(fx);
    const c = fakeCanvas({ retain: true });
    frame(c);
    ps.particles.push({ x: 0, y: 0, vx: 0, vy: 0, age: 0, life: 1, size0: 4, size1: 4 } as never);
    // The far unit stands where the particle flies: drawn again with it, each frame it flies.
    expect(frame(c)).toEqual([13, 4]);
    expect(frame(c)).toEqual([13, 4]);
    ps.particles.length = 0;
    expect(frame(c)).toEqual([13]);
    expect(frame(c)).toEqual([]);
  });
});

describe('dirty rectangles', () => {
  it.each([
    // [case, boxes added, rectangles after merging, whole]
    ['apart', [[0, 0, 10, 10], [100, 50, 110, 60]], [[0, 0, 10, 10], [100, 50, 110, 60]], false],
    ['overlapping become one', [[0, 0, 10, 10], [5, 5, 20, 20]], [[0, 0, 20, 20]], false],
    ['near become one', [[0, 0, 10, 10], [13, 0, 20, 10]], [[0, 0, 20, 10]], false],
    ['a chain merges through', [[0, 0, 10, 10], [40, 0, 50, 10], [8, 0, 42, 10]], [[0, 0, 50, 10]], false],
    ['fractions grow to whole pixels, the canvas cuts them', [[-5.5, 2.2, 9.1, 9.9]], [[0, 2, 10, 10]], false],
    ['empty and off-canvas boxes add nothing', [[5, 5, 5, 9], [300, 10, 400, 20], [10, 10, 0, 0]], [], false],
    ['most of the canvas is drawn whole', [[0, 0, 200, 90]], [[0, 0, 200, 100]], true],
    ['a box that is not a number draws whole', [[0, 0, NaN, 10]], [[0, 0, 200, 100]], true],
  ])('%s', (_c, boxes, rects, whole) => {
    const d = new DirtyRegion();
    d.reset(200, 100);
    for (const b of boxes) d.add(b[0], b[1], b[2], b[3]);
    d.finish();
    const got: number[][] = [];
    for (let i = 0; i < d.rects.length; i += 4) got.push(d.rects.slice(i, i + 4));
    expect(got.sort((a, b) => a[0] - b[0])).toEqual(rects);
    expect(d.whole).toBe(whole);
  });

  it('marks draws that changed their place so that of any two that swapped, one is marked', () => {
    // A small seeded generator: shuffles and the odd new draw, the same every run.
    let seed = 7;
    const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
    for (let round = 0; round < 300; round++) {
      const n = 2 + Math.floor(rnd() * 10);
      const prev = Int32Array.from({ length: n }, (_, i) => i);
      for (let i = 0; i < n; i++) if (rnd() < 0.3) {
        const j = Math.floor(rnd() * n);
        [prev[i], prev[j]] = [prev[j], prev[i]];
      }
      if (rnd() < 0.3) prev[Math.floor(rnd() * n)] = -1;
      const out = new Uint8Array(n);
      markReordered(prev, n, out);
      for (let i = 0; i < n; i++)
        for (let j = i + 1; j < n; j++) if (prev[i] >= 0 && prev[j] >= 0 && prev[i] > prev[j]) expect(out[i] || out[j]).toBeTruthy();
      // Nothing is marked without need: as few as a longest rising run leaves.
      const kept = [...prev].filter((v, i) => v >= 0 && !out[i]);
      expect(kept).toEqual([...kept].sort((a, b) => a - b));
    }
    // The case a neighbour rule misses: P and Q swap while keeping their neighbours.
    const out = new Uint8Array(6);
    markReordered(Int32Array.from([3, 4, 5, 0, 1, 2]), 6, out);
    expect([...out].filter(Boolean).length).toBe(3);
  });
});
