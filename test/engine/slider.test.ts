// The slider: a touch or a drag sets the value from the pointer's x; handle and fill follow.
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, build, director, PointerInput, Slider, Button } from '../../src/engine';
import { setup, runScene, frames } from './helpers';

/**
 * Stores the progress at the moment of each event, so the tests can check both the values reported
 * and how often.
 */
class Owner extends Component {
  seen: number[] = [];
  OnSlide(e: { slider: Slider }) {
    this.seen.push(e.slider.progress);
  }
}

let input: PointerInput;
let slider: Slider;
let owner: Owner;

beforeEach(() => {
  setup();
  runScene((root) => {
    // A 200-wide slider centred at (300, 100), with a button behind it.
    const c = build({
      name: 'Canvas',
      x: 300,
      y: 100,
      comps: [Owner],
      children: [
        { name: 'behind', w: 400, h: 100, button: true },
        { name: 's', w: 200, h: 40, children: [{ name: 'handle', w: 20, h: 20 }, { name: 'fill', h: 8 }] },
      ],
    });
    root.addChild(c);
  });
  // The slider is added once the tree is in the running scene, and its handle and fill are linked
  // before the first pointer event, because moving the value has to move them.
  const s = director.getScene()!.find('Canvas/s')!;
  slider = s.addComponent(Slider);
  slider.handle = s.getChildByName('handle');
  slider.fill = s.getChildByName('fill');
  owner = director.getScene()!.find('Canvas')!.getComponent(Owner)!;
  slider.slideEvents.push({ target: owner.node, component: Owner, handler: 'OnSlide' });
  frames(1);
  input = new PointerInput(() => director.getScene());
});

describe('Slider', () => {
  it('takes the value under the touch and follows a drag, clamped to its ends', () => {
    // The track runs from x 200 to 400, so 250 gives 50 / 200 = 0.25. The later 900 would give 3.5
    // and is clamped to 1.
    input.down(250, 100); // a quarter of the way
    expect(slider.progress).toBeCloseTo(0.25);
    input.move(350, 100);
    expect(slider.progress).toBeCloseTo(0.75);
    input.move(900, 100);
    expect(slider.progress).toBe(1);
    input.up(900, 100);
    // Three events for four pointer calls: letting go at the same place changes nothing and
    // reports nothing.
    expect(owner.seen).toEqual([0.25, 0.75, 1]);
    const handle = slider.handle as Node;
    // Positions are relative to the slider's centre, so full progress puts the handle at +100,
    // while the fill starts at the left end, −100, and grows to the whole 200.
    expect(handle.x).toBeCloseTo(100);
    expect((slider.fill as Node).width).toBeCloseTo(200);
    expect((slider.fill as Node).x).toBeCloseTo(-100);
  });

  it('snaps to its step and reports only changes', () => {
    slider.step = 0.1;
    input.down(262, 100); // 0.31 → 0.3
    input.move(264, 100); // still 0.3
    input.up(264, 100);
    expect(slider.progress).toBeCloseTo(0.3);
    // An exact comparison: a snapped value computed as 3 × 0.1 would be 0.30000000000000004 and
    // fail here.
    expect(owner.seen).toEqual([0.3]);
  });

  it('takes the touch from what lies behind it, unless it is not interactable', () => {
    let behind = 0;
    // The button is 400 wide around the same centre, so both touches below lie over it as well as
    // over the slider.
    director.getScene()!.find('Canvas/behind')!.getComponent(Button)!.listeners.push(() => behind++);
    input.down(300, 100);
    input.up(300, 100);
    expect(behind).toBe(0);
    slider.interactable = false;
    input.down(260, 100);
    input.up(260, 100);
    expect(behind).toBe(1);
    expect(owner.seen).toEqual([0.5]);
  });

  // NaN needs care of its own, because it passes through Math.min and Math.max unchanged.
  it.each([
    [-1, 0],
    [2, 1],
    [NaN, 0],
  ])('a value set to %s is kept within 0..1 (%s)', (v, expected) => {
    slider.progress = v;
    expect(slider.progress).toBe(expected);
  });
});
