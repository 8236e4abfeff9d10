// Units that come and go: detaching, destroying and pooling a node cancel its whole subtree's timers and
// tweens, frame by frame.
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, NodePool, Tween, director, tween, tweenManager } from '../../src/engine';
import { setup, runScene, FRAME } from './helpers';

/** Fires a hit 10 frames after it is armed, and walks x from 0 to 100 over 20 frames. */
class Unit extends Component {
  /**
   * Holds absolute director frame numbers, so tests subtract the frame at which the unit was
   * armed.
   */
  hits: number[] = [];
  reused = 0;
  /**
   * A plain number on the component, there for a tween that targets the component instead of its
   * node.
   */
  charge = 0;
  unused = 0;
  arm(): void {
    // The timer belongs to the component and the tween below to the node, so cancelling a unit's
    // work has to reach both.
    this.scheduleOnce(() => this.hits.push(director.frames), 10 * FRAME);
    tween(this.node).to(20 * FRAME, { x: 100 }).start();
  }
  /**
   * The pool calls this when it hands out a released node, not when it hands out a newly made one;
   * unuse is its partner on release.
   */
  reuse(): void {
    this.reused++;
  }
  unuse(): void {
    this.unused++;
  }
}

let map: Node;
let other: Node;
beforeEach(() => {
  setup();
  runScene((root) => {
    map = new Node('map');
    other = new Node('other');
    root.addChild(map);
    root.addChild(other);
  });
});

/** A unit with a child bar that has its own unit component; both armed at frame 0. */
function spawn(): { unit: Node; bar: Node; u: Unit; b: Unit } {
  const unit = new Node('unit');
  const bar = new Node('bar');
  unit.addChild(bar);
  const u = unit.addComponent(Unit);
  const b = bar.addComponent(Unit);
  // Both nodes are in the scene before arm() runs, so the timers and tweens start on active nodes.
  map.addChild(unit);
  u.arm();
  b.arm();
  return { unit, bar, u, b };
}

const run = (n: number) => {
  for (let i = 0; i < n; i++) director.tick(FRAME);
};

describe('what happens to a unit\'s pending hit and move', () => {
  // x moves 5 a frame, so work cancelled after frame 4 leaves it at 20. Leaving the tree cancels
  // for good, and adding the node back resumes nothing. A change of parent by addChild cancels
  // nothing, and inactivity merely pauses, which shifts the hit from 10 to 11. Detaching the bar
  // alone leaves its parent's work running.
  it.each([
    // [case, what is done at frame 4 (and frame 5 where it comes back), frame of the hits, x of unit and bar at 30]
    ['left alone', () => {}, () => {}, [10, 10], [100, 100]],
    ['moved to another parent', (s: ReturnType<typeof spawn>) => other.addChild(s.unit), () => {}, [10, 10], [100, 100]],
    ['deactivated a frame, then back: paused one frame', (s: ReturnType<typeof spawn>) => (s.unit.active = false), (s: ReturnType<typeof spawn>) => (s.unit.active = true), [11, 11], [100, 100]],
    ['detached, then re-added', (s: ReturnType<typeof spawn>) => s.unit.removeFromParent(), (s: ReturnType<typeof spawn>) => map.addChild(s.unit), [], [20, 20]],
    ['only the bar detached and re-added', (s: ReturnType<typeof spawn>) => s.bar.removeFromParent(), (s: ReturnType<typeof spawn>) => s.unit.addChild(s.bar), [10], [100, 20]],
    ['destroyed', (s: ReturnType<typeof spawn>) => s.unit.destroy(), () => {}, [], [20, 20]],
  ])('%s', (_case, at4, at5, hits, xs) => {
    const s = spawn();
    const start = director.frames;
    run(4);
    at4(s);
    run(1);
    at5(s);
    run(25);
    // The unit's hits come first, then the bar's. In the row with a single hit, the x values tell
    // that it was the unit's.
    expect([...s.u.hits, ...s.b.hits].map((f) => f - start)).toEqual(hits);
    expect([s.unit.x, s.bar.x]).toEqual(xs);
  });

  it('a unit re-added after a detach can schedule and move again', () => {
    const s = spawn();
    run(4);
    s.unit.removeFromParent();
    // No frame passes between leaving and returning, yet the old hit, due six frames later, is
    // still gone; the one hit found below belongs to the new arm().
    map.addChild(s.unit);
    const start = director.frames;
    s.u.arm();
    run(20);
    expect(s.u.hits.map((f) => f - start)).toEqual([10]);
    expect(s.unit.x).toBe(100);
  });
});

describe('stopping tweens by target', () => {
  it('stopAllByTarget stops that target only; stopAllInTree its components and subtree too', () => {
    const s = spawn();
    const loose = { v: 0 };
    tween(loose).to(10 * FRAME, { v: 1 }).start();
    tween(s.u).to(10 * FRAME, { charge: 1 }).start();
    run(2);
    Tween.stopAllByTarget(s.unit);
    // The component's own tween survives, because a node and the components on it are separate
    // targets.
    expect([tweenManager.countOf(s.unit), tweenManager.countOf(s.bar), tweenManager.countOf(s.u)]).toEqual([0, 1, 1]);
    Tween.stopAllInTree(s.unit);
    expect([tweenManager.countOf(s.bar), tweenManager.countOf(s.u), tweenManager.countOf(loose)]).toEqual([0, 0, 1]);
    // The loose object is in no tree, so its tween runs out its 10 frames and then leaves the
    // index by itself.
    run(10);
    expect(loose.v).toBe(1);
    expect(tweenManager.countOf(loose)).toBe(0);
  });

  it('keeps its index right through restarts, stops from inside and finishing', () => {
    const n = new Node('n');
    map.addChild(n);
    const a = tween(n).to(5 * FRAME, { x: 5 }).start();
    const b = tween(n)
      .delay(2 * FRAME)
      .call(() => b.stop())
      .start();
    a.start(); // a restart is one tween, filed once
    expect(tweenManager.countOf(n)).toBe(2);
    run(3);
    expect(tweenManager.countOf(n)).toBe(1);
    // Six frames have passed in all, so the five-frame tween has ended too.
    run(3);
    expect(tweenManager.countOf(n)).toBe(0);
    // A finished tween can be started again, and it must be filed under its target again, or the
    // stop by target below would miss it.
    a.start();
    Tween.stopAllByTarget(n);
    expect(a.running).toBe(false);
  });
});

describe('NodePool', () => {
  it('hands out new nodes while empty, then the released ones, each once', () => {
    let made = 0;
    const pool = new NodePool(() => {
      made++;
      const n = new Node(`m${made}`);
      n.addComponent(Unit);
      return n;
    });
    const a = pool.get();
    const b = pool.get();
    expect([made, pool.size]).toEqual([2, 0]);
    map.addChild(a);
    pool.put(a);
    pool.put(a); // twice is once
    pool.put(b); // never placed: fine
    // Releasing took the node off the map, and the second put neither added an entry nor called
    // unuse again.
    expect([pool.size, a.parent, a.getComponent(Unit)!.unused]).toEqual([2, null, 1]);
    const c = pool.get();
    const d = pool.get();
    // Sorting by id leaves the order of handing out open here; what counts is that both old nodes
    // come back, once each.
    expect([c, d].sort((x, y) => x.id - y.id)).toEqual([a, b]);
    expect([made, pool.size, c.getComponent(Unit)!.reused]).toEqual([2, 0, 1]);
    pool.get();
    expect(made).toBe(3);
  });

  it('reserve builds ahead only what is missing; the reserved nodes are handed out before any new one', () => {
    let made = 0;
    const pool = new NodePool(() => new Node(`m${++made}`));
    const a = pool.get();
    pool.put(a);
    // One node is already waiting, so two are built to make three. The later reserve(2) finds
    // enough and builds none.
    pool.reserve(3);
    expect([made, pool.size]).toEqual([3, 3]);
    pool.reserve(2);
    expect(made).toBe(3);
    const got = [pool.get(), pool.get(), pool.get()];
    // the released one first, as before
    expect(got[0]).toBe(a);
    expect(got.map((n) => n.parent)).toEqual([null, null, null]);
    expect([made, pool.size]).toEqual([3, 0]);
    pool.get();
    expect(made).toBe(4);
  });

  it('a released unit lands no hit and finishes no move after it is handed out again', () => {
    // The factory is never called here: the pool is given a node it did not make, and get returns
    // that one.
    const pool = new NodePool(() => new Node('x'));
    const s = spawn();
    const start = director.frames;
    run(4);
    // Release cancels the work of the bar as well as the unit. The pool does not reset x, so both
    // stay at the 20 they had reached.
    pool.put(s.unit);
    run(1);
    const again = pool.get();
    expect(again).toBe(s.unit);
    map.addChild(again);
    run(25);
    expect([...s.u.hits, ...s.b.hits]).toEqual([]);
    expect([s.unit.x, s.bar.x]).toEqual([20, 20]);
    // A timer armed after reuse fires on time.
    s.b.arm();
    const armed = director.frames;
    run(10);
    expect(s.b.hits.map((f) => f - armed)).toEqual([10]);
    expect(start).toBeLessThan(armed);
  });

  it('skips a pooled node destroyed meanwhile, and clear destroys what it holds', () => {
    let made = 0;
    const pool = new NodePool(() => new Node(`m${++made}`));
    const a = pool.get();
    const b = pool.get();
    pool.put(a);
    pool.put(b);
    b.destroy();
    // b was destroyed while it waited, so get passes over it to a, and the next get has to build
    // m3.
    expect(pool.get()).toBe(a);
    expect(pool.get().name).toBe('m3');
    pool.put(a);
    pool.clear();
    expect([pool.size, a.isValid]).toEqual([0, false]);
  });
});
