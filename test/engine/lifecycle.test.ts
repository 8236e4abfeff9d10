/*
 * Pins down when component callbacks run: on entering the running scene, on activation, on
 * destruction and in each frame. A recording component writes every callback with its node's name
 * into one shared list, which is emptied before each test, so both order and count can be
 * compared. Callbacks that appear without a `frames` call are immediate, the others belong to a
 * tick. The last block leaves fixed cases behind and compares the director's update order with a
 * plain tree walk under random changes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, director, seededRandom, tween } from '../../src/engine';
import { setup, runScene, frames } from './helpers';

const events: string[] = [];

class Rec extends Component {
  onLoad() {
    events.push(`${this.node.name}:load`);
  }
  onEnable() {
    events.push(`${this.node.name}:enable`);
  }
  start() {
    events.push(`${this.node.name}:start`);
  }
  update() {
    events.push(`${this.node.name}:update`);
  }
  onDisable() {
    events.push(`${this.node.name}:disable`);
  }
  onDestroy() {
    events.push(`${this.node.name}:destroy`);
  }
}

function rec(name: string, active = true): Node {
  const n = new Node(name);
  n.addComponent(Rec);
  // The node has no parent yet, so neither adding the component nor setting the flag triggers a
  // callback. Everything starts when the caller attaches it to the running scene.
  n.active = active;
  return n;
}

const only = (kind: string) => events.filter((e) => e.endsWith(':' + kind));

beforeEach(() => {
  setup();
  events.length = 0;
});

describe('component lifecycle', () => {
  it('runs onLoad and onEnable on entry, start once at the next frame before the first update', () => {
    runScene((root) => root.addChild(rec('a')));
    expect(events).toEqual(['a:load', 'a:enable']);
    frames(3);
    expect(events).toEqual(['a:load', 'a:enable', 'a:start', 'a:update', 'a:update', 'a:update']);
  });

  it('loads a node created inactive only when it is first activated, and only once', () => {
    const scene = runScene();
    const n = rec('late', false);
    scene.addChild(n);
    frames(2);
    expect(events).toEqual([]);
    n.active = true;
    expect(events).toEqual(['late:load', 'late:enable']);
    // Switched off and on before its first frame, the node gets a second disable and enable but no
    // second load, and `start` still runs once in the next tick.
    n.active = false;
    n.active = true;
    frames(1);
    expect(events).toEqual(['late:load', 'late:enable', 'late:disable', 'late:enable', 'late:start', 'late:update']);
  });

  it('does not load a node that is not under the running scene', () => {
    runScene();
    const loose = rec('loose');
    frames(2);
    expect(events).toEqual([]);
    // Its own active flag is true, but outside the running scene that is not enough to be active
    // in the hierarchy.
    expect(loose.activeInHierarchy).toBe(false);
    director.getScene()!.addChild(loose);
    expect(events).toEqual(['loose:load', 'loose:enable']);
  });

  it.each([
    // [what is toggled, child's own active flag, events expected when the parent goes off and on]
    ['active child follows its parent', true, ['child:disable', 'parent:enable', 'child:enable']],
    ['inactive child stays out of it', false, ['parent:enable']],
  ])('onEnable/onDisable follow activeInHierarchy: %s', (_what, childActive, expected) => {
    let parent!: Node, kid!: Node;
    runScene((root) => {
      parent = rec('parent');
      kid = rec('child', childActive as boolean);
      parent.addChild(kid);
      root.addChild(parent);
    });
    events.length = 0;
    parent.active = false;
    expect(kid.activeInHierarchy).toBe(false);
    parent.active = true;
    expect(kid.activeInHierarchy).toBe(childActive);
    // The parent's own disable occurs in both cases and is dropped. What remains shows whether the
    // child took part.
    expect(events.filter((e) => !e.startsWith('parent:disable'))).toEqual(expected);
  });

  it('runs every onLoad of a newly activated subtree before any of its onEnable', () => {
    const scene = runScene();
    const top = rec('top', false);
    const mid = rec('mid');
    const leaf = rec('leaf');
    mid.addChild(leaf);
    top.addChild(mid);
    scene.addChild(top);
    top.active = true;
    // Two passes from parent to child, so an `onEnable` can rely on every `onLoad` of the subtree
    // having run.
    expect(events).toEqual(['top:load', 'mid:load', 'leaf:load', 'top:enable', 'mid:enable', 'leaf:enable']);
  });

  it('lets a component added to an active node load and start like the rest', () => {
    const scene = runScene();
    const n = new Node('added');
    scene.addChild(n);
    n.addComponent(Rec);
    expect(events).toEqual(['added:load', 'added:enable']);
    frames(1);
    expect(events.slice(2)).toEqual(['added:start', 'added:update']);
  });

  it('does not start or update a component disabled before its first frame, and starts it once re-enabled', () => {
    const scene = runScene();
    const n = rec('c');
    scene.addChild(n);
    const c = n.getComponent(Rec)!;
    c.enabled = false;
    frames(2);
    expect(only('start')).toEqual([]);
    c.enabled = true;
    frames(2);
    expect(only('start')).toEqual(['c:start']);
    // Two frames give two updates, so the first update comes in the same frame as the delayed
    // start.
    expect(only('update')).toHaveLength(2);
  });
});

describe('destruction', () => {
  function tree(): { scene: Node; top: Node; kid: Node; grandkid: Node } {
    let top!: Node, kid!: Node, grandkid!: Node;
    const scene = runScene((root) => {
      top = rec('top');
      kid = rec('kid');
      grandkid = rec('grandkid');
      kid.addChild(grandkid);
      top.addChild(kid);
      root.addChild(top);
    });
    // One frame gets `start` and the first update out of the way, so the tests see only the events
    // of the destruction.
    frames(1);
    events.length = 0;
    return { scene, top, kid, grandkid };
  }

  it('deactivates at once and tears the subtree down at the end of the frame, onDestroy once each', () => {
    const { scene, top, kid, grandkid } = tree();
    top.destroy();
    expect(top.isValid).toBe(false);
    expect(kid.activeInHierarchy).toBe(false);
    expect(only('disable')).toEqual(['top:disable', 'kid:disable', 'grandkid:disable']);
    expect(only('destroy')).toEqual([]);
    // Between `destroy()` and the end of the frame the node is invalid and inactive, yet still
    // listed among its parent's children. Code that walks children in that time has to check
    // `isValid`.
    expect(scene.children).toContain(top);
    frames(1);
    expect(only('update')).toEqual([]);
    // Sorted because the order of teardown within a subtree is not promised here, only that each
    // node is destroyed once.
    expect(only('destroy').sort()).toEqual(['grandkid:destroy', 'kid:destroy', 'top:destroy']);
    expect(scene.children).not.toContain(top);
    expect([kid.isValid, grandkid.isValid]).toEqual([false, false]);
    // Destroying nodes that are already gone must do nothing, which the unchanged count of three
    // confirms.
    top.destroy();
    kid.destroy();
    frames(2);
    expect(only('destroy')).toHaveLength(3);
  });

  it('calls onDestroy once when a node and its component are both destroyed in one frame', () => {
    const { kid } = tree();
    kid.destroy();
    kid.getComponent(Rec)?.destroy();
    frames(1);
    expect(only('destroy').sort()).toEqual(['grandkid:destroy', 'kid:destroy']);
  });

  it('stops the timers and tweens of the whole subtree', () => {
    const { top, grandkid } = tree();
    let fired = 0;
    grandkid.getComponent(Rec)!.schedule(() => fired++, 0.1);
    const tw = tween(grandkid).to(1, { x: 100 }).start();
    // Twelve frames are 0.2 s: the 0.1 s timer has fired twice and the one-second tween is still
    // under way, so both have something left to be stopped.
    frames(12);
    expect(fired).toBe(2);
    const x = grandkid.x;
    top.destroy();
    // Another full second would bring about ten more firings and finish the tween if either had
    // survived.
    frames(60);
    expect(fired).toBe(2);
    expect(grandkid.x).toBe(x);
    expect(tw.running).toBe(false);
  });

  it('destroys a lone component without touching its node', () => {
    const { kid } = tree();
    const c = kid.getComponent(Rec)!;
    c.destroy();
    expect(only('disable')).toEqual(['kid:disable']);
    frames(1);
    expect(only('destroy')).toEqual(['kid:destroy']);
    expect(kid.getComponent(Rec)).toBeNull();
    expect(kid.isValid && kid.activeInHierarchy).toBe(true);
    // The parent and the child of the stripped node go on updating, so a node without a component
    // does not cut off its subtree.
    expect(only('update')).toEqual(['top:update', 'grandkid:update']);
  });
});

describe('update order', () => {
  it('follows tree order through reordering, reparenting and activity changes between frames', () => {
    let a!: Node, b!: Node, c!: Node;
    const scene = runScene((root) => {
      [a, b, c] = ['a', 'b', 'c'].map((n) => rec(n));
      for (const n of [a, b, c]) root.addChild(n);
    });
    const order = () => {
      // The event list is cleared right before the tick, which keeps enables and disables caused
      // by the previous change out of the result.
      events.length = 0;
      frames(1);
      return only('update').map((e) => e.split(':')[0]);
    };
    expect(order()).toEqual(['a', 'b', 'c']);
    c.setSiblingIndex(0);
    expect(order()).toEqual(['c', 'a', 'b']);
    a.addChild(c);
    // A parent updates before its children and its children before its next sibling, so c now
    // falls between a and b.
    expect(order()).toEqual(['a', 'c', 'b']);
    a.active = false;
    // Switching a off takes its child c out as well.
    expect(order()).toEqual(['b']);
    a.active = true;
    b.getComponent(Rec)!.enabled = false;
    expect(order()).toEqual(['a', 'c']);
    scene.addChild(rec('d'));
    events.length = 0;
    frames(1);
    expect(only('update').map((e) => e.split(':')[0])).toEqual(['a', 'c', 'd']);
  });
});

describe('update order under churn', () => {
  // The director keeps its update list between changes and skips subtrees with nothing to update; after any
  // mix of births, deaths, moves, toggles and pooling it must still update exactly what a plain walk finds.
  class Tick extends Component {
    update() {
      events.push(`${this.node.name}:update`);
    }
  }
  class Still extends Component {}

  // The reference answer, computed without any cache: a depth-first walk, parents first, that
  // leaves out inactive subtrees and disabled or destroyed components.
  function expected(root: Node): string[] {
    const out: string[] = [];
    const walk = (n: Node) => {
      if (!n.activeInHierarchy) return;
      for (const c of n.components) if (c instanceof Tick && c.enabledInHierarchy && c.isValid) out.push(n.name);
      for (const k of n.children) walk(k);
    };
    walk(root);
    return out;
  }

  // Recounts from scratch how many enabled updaters a subtree holds, the node itself included, to
  // be compared with the count the engine maintains step by step.
  const updaters = (n: Node): number => {
    let c = n.components.filter((x) => x instanceof Tick && x.enabledInHierarchy).length;
    for (const k of n.children) c += updaters(k);
    return c;
  };
  const under = (n: Node, root: Node) => {
    // Starts at the node itself, so a node counts as under itself. The moves below use this to
    // avoid hanging a node beneath its own subtree, which would close a loop.
    for (let p: Node | null = n; p; p = p.parent) if (p === root) return true;
    return false;
  };

  it.each([1, 2, 3, 4, 5, 6])('random churn, seed %i', (seed) => {
    // Seeded, so a failing run can be repeated exactly from the seed in the test's title.
    const rand = seededRandom(seed);
    const pick = <T,>(xs: T[]): T => xs[Math.floor(rand() * xs.length)];
    let id = 0;
    const scene = runScene();
    // The scene is never destroyed by the steps below, so this list is never empty and `pick` has
    // something to return.
    const live: Node[] = [scene];
    const loose: Node[] = [];
    frames(1);
    for (let step = 0; step < 300; step++) {
      // One number chooses the action through rising limits: below 0.3 a birth, up to 0.4 a death,
      // up to 0.55 a move, and so on. When a branch's extra condition fails, as for the scene
      // itself, the step falls through to a later branch.
      const r = rand();
      const n = pick(live);
      if (r < 0.3) {
        const k = new Node(`n${++id}`);
        k.addComponent(rand() < 0.6 ? Tick : Still);
        // A child with no component at all gives the tree subtrees in which there is nothing to
        // update.
        if (rand() < 0.3) new Node(`hp${id}`).parent = k;
        // One birth in five goes under a detached node when there is one, so counts also have to
        // be right in trees that join the scene later.
        (rand() < 0.2 ? pick(loose.length ? loose : live) : n).addChild(k);
        live.push(k);
      } else if (r < 0.4 && n !== scene) {
        n.destroy();
        // Only the node itself leaves the list now. Its descendants stay valid until the end of
        // the frame and are removed by the sweep below once they are not.
        live.splice(live.indexOf(n), 1);
      } else if (r < 0.55 && n !== scene) {
        const to = pick(live);
        if (!under(to, n)) to.addChild(n, Math.floor(rand() * 3));
      } else if (r < 0.65 && n !== scene) {
        n.active = !n.active;
      } else if (r < 0.72 && n !== scene) {
        n.removeFromParent();
        // The node stays in `live` as well, so later steps can still toggle it, destroy it or add
        // children to it while it is detached.
        loose.push(n);
      } else if (r < 0.8 && loose.length) {
        const k = loose.splice(Math.floor(rand() * loose.length), 1)[0];
        const to = pick(live);
        // The node may have been destroyed while detached, and the target may lie inside its own
        // subtree; in both cases it is not attached.
        if (k.isValid && !under(to, k)) to.addChild(k);
      } else if (r < 0.88) {
        const t = n.getComponent(Tick);
        if (t) t.enabled = !t.enabled;
        else n.addComponent(Tick);
      } else if (n !== scene && n.parent) {
        n.setSiblingIndex(Math.floor(rand() * 4));
      }
      // Loose nodes that were destroyed or re-added are no longer loose.
      for (let i = loose.length - 1; i >= 0; i--) if (!loose[i].isValid || loose[i].parent) loose.splice(i, 1);
      // Both sweeps run backwards, so removing an entry does not shift one that is still to be
      // looked at.
      for (let i = live.length - 1; i >= 0; i--) if (!live[i].isValid) live.splice(i, 1);
      // Checking only every third step lets several changes pile up between two ticks, which tests
      // them in combination.
      if (step % 3 === 0) {
        frames(1); // let starts and destroys happen
        events.length = 0;
        frames(1);
        expect(only('update').map((e) => e.split(':')[0])).toEqual(expected(scene));
        // The per-subtree counts it skips by are exact, for the scene and for detached subtrees alike.
        for (const root of [scene, ...loose]) root.walk((k) => expect([k.name, k._updaters]).toEqual([k.name, updaters(k)]));
      }
    }
  });
});
