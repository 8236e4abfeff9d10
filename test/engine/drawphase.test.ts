// The draw phase: once per displayed frame, after however many fixed steps it ran, in tree order; never from a
// step run on its own; on through a pause or a hold, with no game time passing.
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, FIXED_STEP, Node, director } from '../../src/engine';
import { child, frames, runScene, setup } from './helpers';

/** The rules' side: a count advanced every step. */
class Model extends Component {
  steps = 0;
  update(): void {
    this.steps++;
  }
}

const order: string[] = [];

/** A view: what it saw of the model at each draw, and the frame time it was given. */
class View extends Component {
  model: Model | null = null;
  seen: number[] = [];
  dts: number[] = [];
  draw(frameDt: number): void {
    order.push(this.node.name);
    this.seen.push(this.model?.steps ?? -1);
    this.dts.push(frameDt);
  }
}

let model: Model;
let view: View;

beforeEach(() => {
  setup();
  order.length = 0;
  runScene((root) => {
    model = child(root, 'model', Model).comp;
    view = child(root, 'view', View).comp;
    view.model = model;
  });
  frames(1);
  director.draw();
  view.seen.length = view.dts.length = order.length = 0;
});

const near = (xs: number[]) => xs.map((x) => Number(x.toFixed(9)));

describe('the draw phase', () => {
  it.each([1, 2, 4, 8])('at ×%i a displayed frame draws once, after its last step, given the time its steps took', (scale) => {
    director.timeScale = scale;
    for (let f = 0; f < 5; f++) director.frame();
    expect(model.steps).toBe(1 + 5 * scale);
    expect(view.seen).toEqual([1, 2, 3, 4, 5].map((f) => 1 + f * scale));
    expect(near(view.dts)).toEqual(near(Array(5).fill(scale * FIXED_STEP)));
  });

  it('a step run on its own draws nothing; the next draw is given the time since the last one', () => {
    frames(10);
    expect(view.seen).toEqual([]);
    director.draw();
    director.draw();
    expect(view.seen).toEqual([11, 11]);
    expect(near(view.dts)).toEqual(near([10 * FIXED_STEP, 0]));
  });

  it('draws on through a pause and a hold, with no game time passing, so the standing state stays shown', () => {
    const overlay = new Node('overlay');
    director.getScene()!.addChild(overlay);
    director.timeScale = 8;
    director.pause();
    director.frame();
    director.resume();
    director.hold(overlay);
    director.frame();
    expect(model.steps).toBe(1);
    expect(view.seen).toEqual([1, 1]);
    expect(view.dts).toEqual([0, 0]);
    director.release(overlay);
    director.frame();
    expect(view.seen).toEqual([1, 1, 9]);
  });

  it('draws in tree order; a view added, switched off or destroyed is seen from the next frame', () => {
    const scene = director.getScene()!;
    // a view alone deep in a subtree with no updates of its own is found
    const holder = child(scene, 'holder');
    const deep = child(holder.node, 'deep', View);
    const first = new Node('first');
    first.addComponent(View);
    scene.addChild(first, 0);
    director.frame();
    expect(order).toEqual(['first', 'view', 'deep']);
    order.length = 0;
    holder.node.active = false;
    first.getComponent(View)!.enabled = false;
    director.frame();
    expect(order).toEqual(['view']);
    order.length = 0;
    holder.node.active = true;
    view.destroy();
    director.frame();
    expect(order).toEqual(['deep']);
    expect(deep.comp.seen.length).toBe(2);
  });

  it('a destroyed view or updater is let go by the lists at their next pass, not kept until a rebuild', () => {
    const lists = director as unknown as { _drawList: Component[]; _frameList: Component[] };
    const second = child(director.getScene()!, 'second', View).comp;
    director.frame();
    expect(lists._drawList).toContain(second);
    expect(lists._frameList).toContain(model);
    // no tree change: the lists are not collected again
    second.destroy();
    model.destroy();
    director.frame();
    expect(lists._drawList).not.toContain(second);
    expect(lists._frameList).not.toContain(model);
    expect(lists._drawList).toContain(view);
    expect(order).toEqual(['view', 'second', 'view']);
  });

  it('what a draw destroys is gone by the end of the phase', () => {
    const fx = child(director.getScene()!, 'fx').node;
    class Remover extends Component {
      draw(): void {
        if (fx.isValid) fx.destroy();
      }
    }
    child(director.getScene()!, 'remover', Remover);
    frames(1);
    director.draw();
    expect(fx.isValid).toBe(false);
    expect(fx.parent).toBeNull();
  });
});
