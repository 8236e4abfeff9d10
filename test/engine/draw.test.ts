// Drawing a crowd: draw order by zIndex and y-sorting containers, taps to the front-most, culling off screen.
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, Graphics, Node, ParticleSystem, PointerInput, Sprite, Label, director, hitTest, resources } from '../../src/engine';
import { drawOrder } from '../../src/engine/node';
import { setup, runScene, fakeCanvas, fakeContext, unit } from './helpers';
import { CanvasRenderer } from '../../src/engine/render/canvas';

let map: Node;
// The map's origin sits at the middle of the 1280×720 canvas, so a child's x of ±640 and y of ±360
// are the screen edges, with y pointing up.
beforeEach(() => {
  setup();
  runScene((root) => {
    map = new Node('map');
    map.setPosition(640, 360);
    root.addChild(map);
  });
});

/**
 * Units are told apart by their width, both here and in the widths the fake canvas records, so one
 * list of numbers can check tree, sort and drawing.
 */
const order = (n: Node) => drawOrder(n).map((c) => c.width);

describe('draw order', () => {
  it.each([
    // [case, ySort, units as [width, y, zIndex], expected order by width]
    ['tree order by default', false, [[1, 0, 0], [2, 50, 0], [3, -50, 0]], [1, 2, 3]],
    ['zIndex sorts, ties keep tree order', false, [[1, 0, 2], [2, 0, -1], [3, 0, 2], [4, 0, 0]], [2, 4, 1, 3]],
    ['ySort: higher on screen first, lower in front', true, [[1, 0, 0], [2, 50, 0], [3, -50, 0]], [2, 1, 3]],
    ['ySort ties keep tree order', true, [[1, 10, 0], [2, 10, 0], [3, 20, 0]], [3, 1, 2]],
    ['zIndex over ySort', true, [[1, -90, 0], [2, 90, 1], [3, 0, 0]], [3, 1, 2]],
  ])('%s', (_c, ySort, units, expected) => {
    // In the last case units 1 and 3 share zIndex 0, so y decides between them: 0 is higher than
    // -90, giving 3 then 1. Unit 2 comes last for its zIndex of 1, though at y 90 it is the
    // highest on screen.
    map.ySort = ySort as boolean;
    for (const [w, y, z] of units as number[][]) unit(map, w, 0, y, z);
    expect(order(map)).toEqual(expected);
    // The renderer must follow the same order that drawOrder reports, so the expected list is
    // checked a second time against what was really drawn.
    const { r, widths } = fakeCanvas();
    r.render(director.getScene());
    expect(widths).toEqual(expected);
  });

  it('follows units as they walk past each other, and zIndex changes and tree changes at once', () => {
    map.ySort = true;
    const a = unit(map, 1, 0, 10);
    const b = unit(map, 2, 0, 20);
    expect(order(map)).toEqual([2, 1]);
    // b drops from y 20 to 0, below a at 10, so it is now in front. The order is read again
    // straight after each change, with no frame in between to refresh it.
    b.y = 0;
    expect(order(map)).toEqual([1, 2]);
    a.zIndex = 5;
    expect(order(map)).toEqual([2, 1]);
    // Its zIndex of 9 beats a's 5, so it goes last whatever its y.
    const c = unit(map, 3, 0, -10, 9);
    expect(order(map)).toEqual([2, 1, 3]);
    a.removeFromParent();
    expect(order(map)).toEqual([2, 3]);
    map.ySort = false;
    c.zIndex = 0;
    expect(order(map)).toEqual([2, 3]);
    // With ySort off and the remaining zIndexes equal, drawOrder hands back the children array
    // itself, not a copy. Callers must therefore not sort or change the result in place.
    expect(drawOrder(map)).toBe(map.children);
  });

  it('a tap goes to the front-most button in draw order', () => {
    const buttons = (['back', 'front', 'middle'] as const).map((name, i) => {
      const n = new Node(name);
      n.setContentSize(100, 100);
      // 'back' and 'middle' tie at 1 while 'front' has 2, so the winner is neither the first nor
      // the last child in the tree.
      n.zIndex = [1, 2, 1][i];
      n.addComponent(Button);
      map.addChild(n);
      return n;
    });
    const scene = director.getScene()!;
    expect(hitTest(scene, 640, 360)?.name).toBe('front');
    buttons[2].zIndex = 3;
    expect(hitTest(scene, 640, 360)?.name).toBe('middle');
    // 'front' was the tap target a moment ago; the answer names the node now above it by its path
    // from the scene's child down.
    expect(new PointerInput(() => scene).whyNotTappable(buttons[1])).toContain('covered by "map/middle"');
  });
});

describe('culling', () => {
  it.each([
    // [case, x, y (map centre at 640, 360), width, drawn]
    ['on screen', 0, 0, 40, true],
    ['just past the left edge', -640 - 21, 0, 40, false],
    ['overlapping the left edge', -640 - 19, 0, 40, true],
    ['past the top', 0, 360 + 6, 40, false],
    ['past the right edge', 640 + 21, 0, 40, false],
    ['below the bottom, overlapping', 0, -360 - 4, 40, true],
  ])('%s', (_c, x, y, w, drawn) => {
    // A unit is centred on its position: 40 wide at x -661, its right edge is at -641, one unit
    // outside the screen, and at -659 it is at -639, one unit inside.
    unit(map, w, x, y);
    const { r, widths } = fakeCanvas();
    r.render(director.getScene());
    expect(widths.length === 1).toBe(drawn);
    // The scene holds just this one picture, so it must be counted exactly once, as drawn or as
    // culled.
    expect(r.stats).toEqual({ drawn: drawn ? 1 : 0, culled: drawn ? 0 : 1 });
  });

  it('a node off screen still draws its children that are on screen, and a moved map culls anew', () => {
    // The parent is far to the left, and the child's 2000 cancels that, putting it at the map's
    // centre. Culling the parent must skip its own picture without skipping its subtree.
    const parent = unit(map, 7, -2000, 0);
    unit(parent, 8, 2000, 0);
    const { r, widths } = fakeCanvas();
    r.render(director.getScene());
    expect(widths).toEqual([8]);
    // The shift of 2000 swaps the roles: the parent lands at the screen's centre and the child
    // goes 2000 past it. A culling result kept from the previous frame would fail here.
    map.x = 640 + 2000;
    widths.length = 0;
    r.render(director.getScene());
    expect(widths).toEqual([7]);
  });

  it('gives a text a font size of slack past its box', () => {
    const n = new Node('name');
    n.setContentSize(20, 20);
    const l = n.addComponent(Label);
    l.fontSize = 30;
    l.string = 'Ash';
    map.addChild(n);
    // This puts the box's right edge 25 units beyond the left screen edge, within the slack of 30
    // that the font size gives. The width is read after the text is set, so it holds for whatever
    // box the label ends up with.
    n.setPosition(-640 - n.width / 2 - 25, 0);
    const { r } = fakeCanvas();
    r.render(director.getScene());
    expect(r.stats).toEqual({ drawn: 1, culled: 0 });
    // Now the gap is 35, more than the slack of 30, and the text is culled.
    n.x -= 10;
    r.render(director.getScene());
    expect(r.stats).toEqual({ drawn: 0, culled: 1 });
  });
});

describe('nine-slice boxes', () => {
  function box(w: number, h: number, x = 0): Node {
    const n = new Node(`box${w}`);
    n.setContentSize(w, h);
    n.x = x;
    const s = n.addComponent(Sprite);
    s.type = 'sliced';
    s.spriteFrame = resources.frameNow('ui/box_ui');
    map.addChild(n);
    return n;
  }

  it('are drawn in nine pieces once, then as one picture every frame, and again when their size changes', () => {
    const a = box(100, 40);
    box(100, 40, 200); // the same size shares the picture
    // Here widths lists what is drawn on the screen, while offscreen has one list per canvas the
    // renderer makes for itself, holding what was drawn into it.
    const { r, widths, offscreen } = fakeCanvas();
    r.render(director.getScene());
    r.render(director.getScene());
    // Two boxes over two frames make four copies of width 100. Pieces drawn straight to the screen
    // would have shown up as 8s and 84s.
    expect(widths).toEqual([100, 100, 100, 100]);
    expect(offscreen.length).toBe(1);
    // Nine pieces across the box: widths of the corners, the stretched middle and the corners again.
    expect(offscreen[0]).toEqual([8, 84, 8, 8, 84, 8, 8, 84, 8]);
    // The borders keep their 8 on both sides, so the middle column goes from 100 - 16 = 84 to 60 -
    // 16 = 44. The other box still uses the picture for 100.
    a.width = 60;
    r.render(director.getScene());
    expect(offscreen.length).toBe(2);
    expect(offscreen[1]).toEqual([8, 44, 8, 8, 44, 8, 8, 44, 8]);
    // A box scaled up is drawn from a sharper picture; scaled down, from the same one.
    a.scale = 0.5;
    r.render(director.getScene());
    a.scale = 3;
    r.render(director.getScene());
    expect(offscreen.length).toBe(3);
  });

  it('draw a box whose size keeps changing (a bar filling) directly, making no picture per size', () => {
    const a = box(100, 40);
    const { r, offscreen } = fakeCanvas();
    r.render(director.getScene());
    a.width = 90; // one change is a layout settling: a picture of the new size
    r.render(director.getScene());
    expect(offscreen.length).toBe(2);
    // Nine widths in a row, from 80 down to 24, with a different one in every frame. A picture per
    // size would add nine canvases, each used for a single frame.
    for (let w = 80; w > 20; w -= 7) {
      a.width = w;
      r.render(director.getScene());
    }
    expect(offscreen.length).toBe(2);
  });

  // ui/box_ui is 24×24 with 8 px borders: [source x, y, w, h, destination x, y, w, h] of every piece drawn.
  it.each([
    ['wider and taller than its corners', 40, 20, [
      [0, 32, 8, 8, 0, 0, 8, 8], [8, 32, 8, 8, 8, 0, 24, 8], [16, 32, 8, 8, 32, 0, 8, 8],
      [0, 40, 8, 8, 0, 8, 8, 4], [8, 40, 8, 8, 8, 8, 24, 4], [16, 40, 8, 8, 32, 8, 8, 4],
      [0, 48, 8, 8, 0, 12, 8, 8], [8, 48, 8, 8, 8, 12, 24, 8], [16, 48, 8, 8, 32, 12, 8, 8],
    ]],
    // Narrower than both side corners: they shrink together to meet, no middle column is drawn.
    ['narrower than its corners', 10, 16, [
      [0, 32, 8, 8, 0, 0, 5, 8], [16, 32, 8, 8, 5, 0, 5, 8],
      [0, 48, 8, 8, 0, 8, 5, 8], [16, 48, 8, 8, 5, 8, 5, 8],
    ]],
  ])('a box %s is cut into its pieces', (_case, w, h, pieces) => {
    // For 40×20 the middle column is 40 - 16 = 24 wide and the middle row 20 - 16 = 4 high. For
    // 10×16 the corners shrink to 5 each and the middle row has no height, so four pieces are left
    // of nine.
    box(w, h);
    // Every draw into the box's own picture, whole.
    const drawn: number[][] = [];
    // Every property read gives a function, so any context method can be called; drawImage alone
    // records its arguments, leaving out the image in front. The set trap has to return true,
    // since in module code a falsy result makes the assignment throw.
    const record = new Proxy({}, { get: (_t, k) => (k === 'drawImage' ? (...a: number[]) => drawn.push(a.slice(1)) : () => {}), set: () => true });
    const canvas = { width: 1280, height: 720, getContext: () => fakeContext([]) } as unknown as HTMLCanvasElement;
    const r = new CanvasRenderer({ canvas, makeCanvas: (cw: number, ch: number) => ({ width: cw, height: ch, getContext: () => record }) as unknown as HTMLCanvasElement });
    // A pixel ratio of 1 keeps the picture's pixels equal to the box's units, so the pieces can be
    // compared with whole numbers.
    r.resize(1280, 720, 1);
    r.render(director.getScene());
    expect(drawn).toEqual(pieces);
  });

  it('a box that changes size every frame stops making pictures once the frame budget is spent', () => {
    // Widths 50 to 89 are all different, so no two boxes can share a picture and each would need
    // one of its own.
    const boxes = Array.from({ length: 40 }, (_, i) => box(50 + i, 30));
    const { r, widths, offscreen } = fakeCanvas();
    r.render(director.getScene());
    const made = offscreen.length;
    expect(made).toBeLessThan(40);
    // Every box still shows: those past the budget in nine pieces straight on the screen.
    expect(widths.length).toBe(made + (40 - made) * 9);
    // Again 40 new sizes, from 150 to 189. The budget starts afresh with the next frame, so as
    // many pictures are made as in the first one, and the total is twice made.
    for (const b of boxes) b.width += 100;
    widths.length = 0;
    r.render(director.getScene());
    expect(offscreen.length).toBe(2 * made);
  });
});

describe('culling drawings', () => {
  it.each([
    // [case, shape drawn at map x (map centre at 640), drawn]
    ['a circle on screen', (g: Graphics) => g.circle(0, 0, 10), 0, true],
    ['a circle just off the right edge', (g: Graphics) => g.circle(0, 0, 10), 651, false],
    ['a circle reaching in by its radius', (g: Graphics) => g.circle(0, 0, 10), 649, true],
    ['a thick stroke reaching in by half its width', (g: Graphics) => (g.lineWidth = 8) && g.moveTo(0, 0), 643, true],
    ['a rectangle far off', (g: Graphics) => g.rect(0, 0, 50, 50), -800, false],
  ])('%s', (_c, shape, x, drawn) => {
    const n = new Node('g');
    // The map's centre is 640 from the right edge, so the circle of radius 10 at 651 starts at
    // 641, just outside, and at 649 it starts at 639, just inside. The stroke of width 8 at 643
    // reaches half its width to the left, to 639.
    n.x = x as number;
    const g = n.addComponent(Graphics);
    (shape as (g: Graphics) => void)(g);
    // The line width marks the one stroked case: its shape has made just the starting point, so
    // the line is finished here. The others are closed shapes and get filled.
    if (g.lineWidth === 8) {
      g.lineTo(0, 20);
      g.stroke();
    } else g.fill();
    map.addChild(n);
    const { r } = fakeCanvas();
    r.render(director.getScene());
    expect(r.stats).toEqual({ drawn: drawn ? 1 : 0, culled: drawn ? 0 : 1 });
  });

  it('keeps its box right when more is drawn or it is cleared', () => {
    const n = new Node('g');
    const g = n.addComponent(Graphics);
    // With nothing drawn there is no box at all: null, not a box of zero size at the origin, which
    // would count as something to draw.
    expect(g.bounds()).toBeNull();
    g.rect(0, 0, 10, 10);
    g.fill();
    expect(g.bounds()).toEqual({ minX: 0, minY: 0, maxX: 10, maxY: 10 });
    // The box grows to hold both shapes: the circle takes maxX to 100 + 5 and minY to -5, while
    // maxY stays at the rectangle's 10.
    g.circle(100, 0, 5);
    g.fill();
    expect(g.bounds()).toEqual({ minX: 0, minY: -5, maxX: 105, maxY: 10 });
    // Clearing must forget the old extent as well, or later shapes would be joined to a box that
    // is no longer drawn.
    g.clear();
    expect(g.bounds()).toBeNull();
  });
});

describe('cached layers', () => {
  /** A panel drawn as one picture: two pictures and a text inside, a drawing beside them. */
  function panel() {
    // The position has fractions, so the panel does not start on a whole device pixel. The drawing
    // g leaves no entry in the recorded lists, which hold pictures by width and texts by content;
    // that is why the tests expect 11, 12 and 'GG' for four children.
    const p = new Node('panel');
    p.cacheAsBitmap = true;
    p.setPosition(10.25, 20.5);
    map.addChild(p);
    const a = unit(p, 11, -20, 0);
    const b = unit(p, 12, 20, 0);
    // As a filled sprite, b is drawn as wide as its fillRange allows: at 0.5 its 12 is recorded as
    // 6.
    b.getComponent(Sprite)!.type = 'filled';
    const t = new Node('t');
    t.addComponent(Label).string = 'GG';
    p.addChild(t);
    const g = new Node('g');
    g.addComponent(Graphics).rect(0, 0, 5, 5);
    g.getComponent(Graphics)!.fill();
    p.addChild(g);
    return { p, a, b, t, g };
  }

  it('draws its subtree once into a picture, then copies that picture every frame', () => {
    panel();
    unit(map, 13, 0, 100);
    const { r, widths, offscreen } = fakeCanvas();
    r.render(director.getScene());
    r.render(director.getScene());
    r.render(director.getScene());
    // One list with one set of entries after three frames: the subtree was drawn into a single
    // canvas, once.
    expect(offscreen).toEqual([[11, 12, 'GG']]);
    // The picture spans the subtree in device pixels (texts get a font size of slack), drawn as one image.
    const shown = widths.filter((w) => w !== 13);
    expect(shown.length).toBe(3);
    // The exact width depends on the text's slack, so the test asks only that the same one comes
    // back in all three frames.
    expect(new Set(shown).size).toBe(1);
    expect(widths.filter((w) => w === 13).length).toBe(3);
    // layerStats covers the last frame alone. The drawing of the first frame is no longer in it.
    expect(r.layerStats).toEqual({ shown: 1, redrawn: 0 });
  });

  type Parts = ReturnType<typeof panel>;
  it.each([
    // [what changes, the change, what the picture shows after]
    ['a child moves', (o: Parts) => (o.a.x += 3), [11, 12, 'GG']],
    ['a child is hidden', (o: Parts) => (o.a.active = false), [12, 'GG']],
    ['a child is added', (o: Parts) => unit(o.p, 14, 0, -10), [11, 12, 'GG', 14]],
    ['children change order', (o: Parts) => o.b.setSiblingIndex(0), [12, 11, 'GG']],
    ['a text changes', (o: Parts) => (o.t.getComponent(Label)!.string = 'WP'), [11, 12, 'WP']],
    ['a sprite shows another frame', (o: Parts) => (o.a.getComponent(Sprite)!.spriteFrame = resources.frameNow('ui/box_ui')), [11, 12, 'GG']],
    ['a bar fills less', (o: Parts) => (o.b.getComponent(Sprite)!.fillRange = 0.5), [11, 6, 'GG']],
    ['a child fades', (o: Parts) => (o.b.opacity = 100), [11, 12, 'GG']],
    ['more is drawn', (o: Parts) => (o.g.getComponent(Graphics)!.circle(0, 0, 2), o.g.getComponent(Graphics)!.fill()), [11, 12, 'GG']],
    ['a drawing is cleared and drawn anew', (o: Parts) => (o.g.getComponent(Graphics)!.clear(), o.g.getComponent(Graphics)!.rect(0, 0, 5, 5), o.g.getComponent(Graphics)!.fill()), [11, 12, 'GG']],
    ['an ancestor turns', () => (map.angle = 10), [11, 12, 'GG']],
    ['something the renderer cannot see, told by invalidateCache', (o: Parts) => o.p.invalidateCache(), [11, 12, 'GG']],
  ])('is drawn again when %s', (_c, change, after) => {
    const o = panel();
    const { r, offscreen } = fakeCanvas();
    r.render(director.getScene());
    // This quiet frame copies the picture made before it, so the change that follows is a single
    // one after a still frame. Changes in consecutive frames would switch the panel to direct
    // drawing.
    r.render(director.getScene());
    (change as (o: Parts) => void)(o);
    r.render(director.getScene());
    expect(r.layerStats).toEqual({ shown: 1, redrawn: 1 });
    // The picture's canvas is drawn over when it is big enough, else a new one is made.
    const drawnAfter = offscreen.length === 1 ? offscreen[0].slice(3) : offscreen[1];
    // When the canvas is reused, its list still begins with the three entries of the first
    // drawing, 11, 12 and 'GG', which slice(3) cuts off. A new canvas has a list of its own, the
    // second one.
    expect(drawnAfter).toEqual(after);
    // The redraw must also store the new state as the one to compare with; otherwise the panel
    // would be drawn again in every later frame.
    r.render(director.getScene());
    expect(r.layerStats).toEqual({ shown: 1, redrawn: 0 });
  });

  it('is drawn again at a new pixel ratio, and not for changes outside it', () => {
    panel();
    // A sibling of the panel, not a part of it: its move and fade must leave the panel's picture
    // alone.
    const other = unit(map, 13, 0, 100);
    const { r } = fakeCanvas();
    r.render(director.getScene());
    other.x += 5;
    other.opacity = 10;
    r.render(director.getScene());
    expect(r.layerStats.redrawn).toBe(0);
    r.resize(1280, 720, 2);
    r.render(director.getScene());
    expect(r.layerStats.redrawn).toBe(1);
    // Resizing to the same size and ratio changes nothing, so the picture made at ratio 2 has to
    // survive the call.
    r.resize(1280, 720, 2);
    r.render(director.getScene());
    expect(r.layerStats.redrawn).toBe(0);
  });

  it('a subtree that changes every frame is drawn directly until it holds still', () => {
    const o = panel();
    const { r, widths } = fakeCanvas();
    const frame = () => {
      widths.length = 0;
      r.render(director.getScene());
      // The counters are spread into a new object so that they can be compared together with
      // direct, the number of the panel's own two pictures drawn straight on the screen: 0 when
      // the kept picture is used, 2 when it isn't.
      return { ...r.layerStats, direct: widths.filter((w) => w === 11 || w === 12).length };
    };
    frame();
    frame();
    o.a.x += 1;
    expect(frame()).toEqual({ shown: 1, redrawn: 1, direct: 0 });
    // The second change in a row is where it switches: a picture made now would likely be out of
    // date by the next frame, so the children are drawn directly and no redraw is counted.
    o.a.x += 1;
    expect(frame()).toEqual({ shown: 0, redrawn: 0, direct: 2 });
    o.a.x += 1;
    expect(frame()).toEqual({ shown: 0, redrawn: 0, direct: 2 });
    // Still for one frame: a fresh picture again.
    expect(frame()).toEqual({ shown: 1, redrawn: 1, direct: 0 });
    expect(frame()).toEqual({ shown: 1, redrawn: 0, direct: 0 });
    // A walking unit takes its picture along; one that turns as it walks is drawn directly.
    for (let i = 0; i < 3; i++) {
      // Moving the panel itself leaves its inside as it was, so the picture is merely copied to
      // another place, even at steps of one and a half units.
      o.p.x += 1.5;
      expect(frame()).toEqual({ shown: 1, redrawn: 0, direct: 0 });
    }
    for (let i = 0; i < 3; i++) {
      // A turn changes how the pixels inside look, so it counts as a change: the first one redraws
      // the picture, the next two in a row go direct.
      o.p.angle += 5;
      expect(frame()).toEqual(i === 0 ? { shown: 1, redrawn: 1, direct: 0 } : { shown: 0, redrawn: 0, direct: 2 });
    }
    // After turning, the first still frame is still drawn directly and the second brings the
    // picture back. After the child's moves above, one still frame was enough.
    expect(frame()).toEqual({ shown: 0, redrawn: 0, direct: 2 });
    expect(frame()).toEqual({ shown: 1, redrawn: 1, direct: 0 });
  });

  it('goes where its subtree goes by whole device pixels, and is drawn again once cut by the edge of the canvas', () => {
    const o = panel();
    const { r, widths } = fakeCanvas();
    const at: number[][] = [];
    // The picture's copy: where it lands on the page (the transform's move plus the place it is drawn at).
    let move = [0, 0];
    const real = r.ctx;
    // The spy remembers the translation of the latest setTransform and adds the destination of
    // every nine-argument drawImage to it, which gives the page position. Both calls go on to the
    // real context, and assignments have no trap, so they reach it too.
    const spy = new Proxy(real, {
      get: (t, k) =>
        k === 'setTransform'
          ? (...a: number[]) => ((move = [a[4], a[5]]), (t as unknown as { setTransform: (...a: number[]) => void }).setTransform(...a))
          : k === 'drawImage'
            ? (...a: number[]) => (a.length === 9 && at.push([move[0] + a[5], move[1] + a[6]]), (t as unknown as { drawImage: (...a: number[]) => void }).drawImage(...a))
            : Reflect.get(t, k),
    });
    // The spy has to be in place before the first render, since at[0] is the position that the
    // later copy is measured from.
    (r as unknown as { _c: CanvasRenderingContext2D; ctx: CanvasRenderingContext2D }).ctx = spy;
    r.render(director.getScene());
    widths.length = 0;
    o.p.x += 10.4;
    o.p.y -= 3.6;
    r.render(director.getScene());
    expect(r.layerStats).toEqual({ shown: 1, redrawn: 0 });
    // The move of 10.4 lands as 10 whole pixels. Down by 3.6 becomes 4, and it is positive because
    // y points up in the tree and down on the canvas.
    expect(at[1][0] - at[0][0]).toBe(10);
    expect(at[1][1] - at[0][1]).toBe(4);
    // Drawn whole, the picture goes half off the canvas as it is.
    o.p.x = -650;
    // At -650 the panel's origin is 10 pixels left of the canvas. The picture was made while the
    // whole panel was visible, so it has all it needs and is simply copied there.
    r.render(director.getScene());
    expect(r.layerStats).toEqual({ shown: 1, redrawn: 0 });
    // Drawn there afresh, it holds only what was on the canvas: moved, it is drawn again.
    o.a.x += 1;
    r.render(director.getScene());
    // The first of these two frames redraws for the child's move, now cut at the canvas edge; the
    // second copies the result, which is why redrawn is 0.
    r.render(director.getScene());
    expect(r.layerStats).toEqual({ shown: 1, redrawn: 0 });
    // Two pixels to the right bring in a strip that the cut picture doesn't hold. Copying it would
    // leave a gap, so this move has to redraw where the earlier ones did not.
    o.p.x += 2;
    r.render(director.getScene());
    expect(r.layerStats).toEqual({ shown: 1, redrawn: 1 });
  });

  it('draws a live child and those after it over the picture, so they change without a new picture', () => {
    const o = panel();
    const bar = unit(o.p, 15, 0, -20);
    bar.cacheLive = true;
    // It isn't marked live, yet it can't be in the picture: it lies over the bar, and the picture
    // is copied before the bar is drawn. Being after a live sibling is enough to be drawn on the
    // screen.
    const after = unit(o.p, 16, 0, -30);
    const { r, widths, offscreen } = fakeCanvas();
    r.render(director.getScene());
    expect(offscreen).toEqual([[11, 12, 'GG']]);
    widths.length = 0;
    bar.getComponent(Sprite)!.type = 'filled';
    // The bar is filled to a fifth, so its 15 is recorded as 3.
    bar.getComponent(Sprite)!.fillRange = 0.2;
    after.x += 1;
    r.render(director.getScene());
    expect(r.layerStats).toEqual({ shown: 1, redrawn: 0 });
    // In draw order: the picture, then the live bar and what follows it.
    expect(widths.slice(1)).toEqual([3, 16]);
    // Turned, the node is drawn directly, the live ones in their place.
    o.p.angle += 1;
    // The first turn still redraws the picture. It takes a second one in the following frame to
    // get the direct drawing that is checked below.
    r.render(director.getScene());
    o.p.angle += 1;
    widths.length = 0;
    r.render(director.getScene());
    expect(widths).toEqual([11, 12, 'GG', 3, 16]);
  });

  it('draws a live node deeper down over the picture, so its animation never redraws the picture', () => {
    const o = panel();
    const row = new Node('row');
    row.setPosition(5, -40);
    row.opacity = 128;
    o.p.addChild(row);
    unit(row, 17, 0, 0);
    const marks = new Node('marks');
    marks.cacheLive = true;
    marks.setPosition(3, 0);
    row.addChild(marks);
    const mark = unit(marks, 18, 0, 0);
    // This one comes after the live marks inside the row, but unlike a sibling after a live direct
    // child it does go into the picture. While the picture is in use, the marks are therefore
    // drawn over it, though in the tree it comes after them.
    unit(row, 19, 10, 0);
    const bar = unit(o.p, 15, 0, -20);
    bar.cacheLive = true;
    const { r, widths, offscreen } = fakeCanvas();
    r.render(director.getScene());
    // The picture holds the row but not its marks; they come after the picture, before the root's live child.
    expect(offscreen).toEqual([[11, 12, 'GG', 17, 19]]);
    expect(widths.slice(1)).toEqual([18, 15]);
    // The mark's scale goes from 1.05 to 1.2 over four frames in a row. Inside the picture that
    // would redraw it and then force direct drawing; under a live node it leaves the picture
    // untouched.
    for (let i = 0; i < 4; i++) {
      mark.scale = 1 + 0.05 * (i + 1);
      widths.length = 0;
      r.render(director.getScene());
      expect(r.layerStats).toEqual({ shown: 1, redrawn: 0 });
      expect(widths.slice(1)).toEqual([18, 15]);
    }
    // Where direct drawing puts it, at the row's opacity: the same matrix and alpha as the turned panel below.
    const live = { at: [] as number[][], alpha: [] as number[] };
    const spy = (r as unknown as { _drawNode: (n: Node, m: { tx: number; ty: number; a: number }, a: number, d: number) => void });
    // The method is bound because it is called below as a plain function and would lose its
    // renderer otherwise.
    const own = spy._drawNode.bind(r);
    // An own property now hides the class method, so calls the renderer makes on itself come
    // through here. Just the visits to marks are noted, then the normal drawing goes on.
    spy._drawNode = (n, m, a, d) => {
      if (n === marks) live.at.push([m.a, m.tx, m.ty]), live.alpha.push(a);
      own(n, m, a, d);
    };
    // This frame uses the picture, so the first entry noted is the live node drawn over it. The
    // last entry comes from the second turn below, when the whole panel is drawn directly.
    r.render(director.getScene());
    for (let i = 0; i < 2; i++) {
      // The turn is large enough to count as a change and small enough to leave the marks where
      // they were to within two decimals, so the two ways of drawing can be compared.
      o.p.angle += 0.0001;
      r.render(director.getScene());
    }
    expect(r.layerStats.shown).toBe(0);
    expect(live.at[0][1]).toBeCloseTo(live.at.at(-1)![1], 2);
    expect(live.at[0][2]).toBeCloseTo(live.at.at(-1)![2], 2);
    // The row's 128 is the one opacity set on the way down to marks, so about 0.502 must arrive.
    // Drawing marks apart from its row must not lose it.
    expect(live.alpha[0]).toBeCloseTo(128 / 255);
    expect(live.alpha.at(-1)).toBeCloseTo(128 / 255);
    // Drawn directly, the marks are in their place in the tree again.
    widths.length = 0;
    o.p.angle += 0.0001;
    r.render(director.getScene());
    // Drawn directly, the tree order holds again: 18 stands between 17 and 19, where the picture
    // had to put it after both.
    expect(widths).toEqual([11, 12, 'GG', 17, 18, 19, 15]);
  });

  it('a subtree with particles in flight is never kept as a picture', () => {
    const o = panel();
    const fx = new Node('fx');
    const ps = fx.addComponent(ParticleSystem);
    ps.spriteFrame = resources.frameNow('ui/panel_ui');
    o.p.addChild(fx);
    const { r } = fakeCanvas();
    // Without particles this frame may use a picture; what follows checks that the panel gives it
    // up once one is in flight.
    r.render(director.getScene());
    // The particle is put in by hand, so the test needs no emitter settings and no passing of
    // time.
    ps.particles.push({ x: 0, y: 0, vx: 0, vy: 0, age: 0, life: 1, size0: 4, size1: 1 } as never);
    r.render(director.getScene());
    // Nothing moves between these two frames, and a still panel would be copied from its picture
    // by now. The particle alone has to keep it drawn directly.
    r.render(director.getScene());
    expect(r.layerStats.shown).toBe(0);
  });
});
