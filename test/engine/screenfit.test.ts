// Nodes that belong to an edge of the real screen: moved, stretched or scaled by as far as the window reaches
// past the 1280×720 design area, inside the safe area unless they bleed to the window's edge.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { build, director, setScreen, type NodeSpec, type Node } from '../../src/engine';
import { setup, runScene, frames } from './helpers';

beforeEach(setup);
// The screen size outlives a test, so it is set back to the design size, where nothing is shifted.
afterEach(() => void setScreen(1280, 720));

// 844×390 CSS: the design area is 720 high, the window 1558 wide, so it shows 139 more on each side.
const SIDE = (844 / (390 / 720) - 1280) / 2;
// 1024×768 CSS: 1280 wide, 960 high, 120 more above and below.
const ABOVE = 120;

/**
 * The canvas sits at the middle of the design area, so a child's x 0 is the screen's centre. The
 * screen has to be set before this call, since the tests read the position right after building,
 * without running a frame. Options come last and override the defaults.
 */
function fitted(screen: NodeSpec['screen'], o: Partial<NodeSpec> = {}): Node {
  const canvas = build({ name: 'Canvas', x: 640, y: 360, w: 1280, h: 720, children: [{ name: 'n', x: 0, y: 0, w: 100, h: 40, screen, ...o }] });
  return canvas.getChildByName('n')!;
}

describe('following the screen edges', () => {
  // Stretching to the left alone adds about 139 to the width. As the anchor is in the middle, x
  // moves by half of that, about -69.5, and the right edge stays at 50.
  it.each([
    ['left', { left: true }, { x: -SIDE, y: 0, width: 100, height: 40 }],
    ['right', { right: true }, { x: SIDE, y: 0, width: 100, height: 40 }],
    ['left and right stretch it', { left: true, right: true }, { x: 0, y: 0, width: 100 + 2 * SIDE, height: 40 }],
    ['left, stretched: the right side stays', { left: true, stretch: true }, { x: -SIDE / 2, y: 0, width: 100 + SIDE, height: 40 }],
    ['top: no room above on a wide screen', { top: true }, { x: 0, y: 0, width: 100, height: 40 }],
  ])('844×390, %s', (_c, screen, want) => {
    setScreen(844, 390);
    const n = fitted(screen);
    expect({ x: n.x, y: n.y, width: n.width, height: n.height }).toEqual({ x: expect.closeTo(want.x, 6), y: want.y, width: expect.closeTo(want.width, 6), height: want.height });
  });

  // Here the width decides the scale, 0.8, so the extra room is above and below: stretched both
  // ways the height becomes 40 + 240 = 280, and y stays 0.
  it.each([
    ['top', { top: true }, { y: ABOVE, height: 40 }],
    ['bottom', { bottom: true }, { y: -ABOVE, height: 40 }],
    ['top and bottom stretch it', { top: true, bottom: true }, { y: 0, height: 40 + 2 * ABOVE }],
  ])('1024×768, %s', (_c, screen, want) => {
    setScreen(1024, 768);
    const n = fitted(screen);
    expect({ y: n.y, height: n.height }).toEqual(want);
  });

  it('an anchor at the left edge keeps that edge in place while the width grows', () => {
    setScreen(844, 390);
    const n = fitted({ left: true, right: true }, { anchor: [0, 0.5], x: -640 });
    // With the anchor on the left edge, x is that edge and moves by the full amount, not by half
    // as with a centred anchor. The right edge started at -640 + 100 = -540.
    expect(n.x).toBeCloseTo(-640 - SIDE, 6);
    expect(n.x + n.width).toBeCloseTo(-540 + SIDE, 6);
  });

  it('keeps clear of the insets, unless it bleeds to the window edge', () => {
    setScreen(844, 390, 1, { top: 0, right: 47, bottom: 0, left: 47 });
    const scale = 390 / 720;
    // The inset of 47 CSS pixels is about 87 design pixels, so the node moves by about 52 instead
    // of 139. The scale is still 390 / 720, as the remaining 750 are wide enough for the design
    // area.
    expect(fitted({ left: true }).x).toBeCloseTo(-(SIDE - 47 / scale), 6);
    expect(fitted({ left: true, bleed: true }).x).toBeCloseTo(-SIDE, 6);
  });

  it('a node inside a bar that follows the screen lands where it would on its own (one notch only)', () => {
    setScreen(844, 390, 1, { top: 0, right: 0, bottom: 0, left: 47 });
    const canvas = build({
      name: 'Canvas',
      x: 640,
      y: 360,
      children: [{ name: 'bar', w: 1280, h: 72, screen: { left: true, right: true, bleed: true }, children: [{ name: 'icon', x: -596, w: 60, h: 60, screen: { left: true } }] }, { name: 'alone', x: -596, w: 60, h: 60, screen: { left: true } }],
    });
    const bar = canvas.getChildByName('bar')!;
    // A notch on one side pushes the design area off the window's centre, so the window reaches
    // further past it on the left than on the right. The centre of the stretched bar therefore
    // moves, and a child has to allow for that.
    expect(bar.x).not.toBe(0);
    // The icon's x is relative to the bar, so the two are added to compare it with a node placed
    // directly on the canvas.
    expect(bar.x + bar.getChildByName('icon')!.x).toBeCloseTo(canvas.getChildByName('alone')!.x, 6);
  });

  it('a node that follows the left edge inside a bar that follows the top goes up with the bar', () => {
    setScreen(1024, 768);
    const canvas = build({ name: 'Canvas', x: 640, y: 360, children: [{ name: 'bar', y: 324, w: 1280, h: 72, screen: { left: true, right: true, top: true }, children: [{ name: 'icon', x: -596, screen: { left: true } }] }] });
    const bar = canvas.getChildByName('bar')!;
    expect(bar.y).toBe(324 + ABOVE);
    // The icon inherits the bar's rise through its parent. Raising it again would lift it by 240
    // in all.
    expect(bar.getChildByName('icon')!.y).toBe(0);
  });

  it('a picture covers the whole window, evenly scaled', () => {
    setScreen(844, 390);
    const n = fitted({ cover: true }, { w: 1280, h: 720 });
    // The window is about 1558 wide, so the factor is about 1.217. Using it for the height as well
    // keeps the proportions and lets the picture run past the top and bottom.
    expect(n.scaleX).toBeCloseTo((1280 + 2 * SIDE) / 1280, 6);
    expect(n.scaleY).toBe(n.scaleX);
    setScreen(1280, 720);
    expect(fitted({ cover: true }, { w: 1280, h: 720 }).scaleX).toBe(1);
  });

  it('follows the screen when the window changes, from where it was put, without drifting', () => {
    setScreen(844, 390);
    let n!: Node;
    runScene((root) => {
      const c = build({ name: 'Canvas', x: 640, y: 360, children: [{ name: 'bar', x: -560, w: 150, h: 500, screen: { left: true } }, { name: 'bg', w: 1280, h: 720, screen: { cover: true } }] });
      root.addChild(c);
      n = c.getChildByName('bar')!;
    });
    frames(1);
    expect(n.x).toBeCloseTo(-560 - SIDE, 6);
    // A bar a screen moved by itself keeps that move.
    n.x -= 10;
    setScreen(1280, 720);
    frames(2);
    // The shift for the old window is taken back and the node's own move stays: -560 - 10 = -570.
    // Returning to the built position would lose the 10.
    expect(n.x).toBeCloseTo(-570, 6);
    setScreen(844, 390);
    frames(2);
    // The new shift is applied to -570, not on top of an earlier one, so repeated changes of size
    // do not add up.
    expect(n.x).toBeCloseTo(-570 - SIDE, 6);
    const bg = director.getScene()!.find('Canvas/bg')!;
    expect(bg.scaleX).toBeCloseTo((1280 + 2 * SIDE) / 1280, 6);
  });
});
