/*
 * Pins down on which frame tweens move, call back, repeat, stop and restart, mostly by ticking the
 * director one FRAME at a time and reading the target's properties. The node is shared by the
 * tests and replaced before each one, inside a fresh scene. With 60 frames to the second,
 * durations translate into exact frame numbers, such as 30 for 0.5 s. Some tests also read
 * tweenManager.count to see that finished tweens are dropped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Tween, tween, tweenManager, director, easings } from '../../src/engine';
import { setup, runScene, frames, FRAME } from './helpers';

let node: Node;

beforeEach(() => {
  setup();
  runScene((root) => {
    node = new Node('n');
    root.addChild(node);
  });
});

/** Runs frames until `done` holds; gives the frame number (1-based) it first held at. */
function frameWhen(done: () => boolean, max = 600): number {
  for (let f = 1; f <= max; f++) {
    director.tick(FRAME);
    if (done()) return f;
  }
  // No real frame has the number -1, so a condition that never holds fails the caller's
  // comparison.
  return -1;
}

describe('tween actions', () => {
  it('to: moves from the value at start to the target and lands exactly on its last frame', () => {
    node.x = 10;
    let end = -1;
    // Declared outside the loops so that the callback can read the current frame. The second loop
    // has no initializer and goes on from 16.
    let frame = 0;
    tween(node)
      .to(0.5, { x: 110, opacity: 0 })
      .call(() => (end = frame))
      .start();
    for (frame = 1; frame <= 15; frame++) director.tick(FRAME);
    expect(node.x).toBeCloseTo(60, 9);
    expect(node.opacity).toBeCloseTo(127.5, 9);
    for (; frame <= 40; frame++) director.tick(FRAME);
    expect(end).toBe(30);
    expect([node.x, node.opacity]).toEqual([110, 0]);
  });

  it('reads start values when the action begins, not when the tween is built', () => {
    const tw = tween(node).delay(0.1).to(0.1, { x: 100 });
    node.x = 50;
    tw.start();
    frames(5);
    node.x = 80; // the move begins at frame 6, from here
    // The delay takes 6 of the 9 frames, leaving 3 of the move's 6: 80 + 20 * 3 / 6 = 90.
    frames(4);
    expect(node.x).toBeCloseTo(90, 9);
  });

  it('by: adds to the value it finds, each repeat adding again', () => {
    node.x = 5;
    // A tween() built without a target acts on the node of the tween that holds it. Three rounds
    // give 5 + 30 = 35 and 0 - 6 = -6.
    tween(node).repeat(3, tween().by(0.1, { x: 10, y: -2 })).start();
    frames(30);
    expect([node.x, node.y]).toEqual([35, -6]);
  });

  // Here repeat acts on the last action alone unless union has first folded the earlier ones into
  // it. With union the rounds give (1 + 2) * 2 = 6; without it they would give 1 + 2 * 2 = 5.
  it.each([
    // [case, build, frames, expected x]
    ['delay holds the start', (t: Tween) => t.delay(0.5).to(0.5, { x: 100 }), 30, 0],
    ['delay then to, half way', (t: Tween) => t.delay(0.5).to(0.5, { x: 100 }), 45, 50],
    ['sequence: first leg done', (t: Tween) => t.to(0.25, { x: 10 }).to(0.25, { x: 20 }), 15, 10],
    ['sequence: both legs done', (t: Tween) => t.to(0.25, { x: 10 }).to(0.25, { x: 20 }), 30, 20],
    ['nested sequence of tweens', (t: Tween) => t.sequence(tween().to(0.25, { x: 10 }), tween().by(0.25, { x: 5 })), 30, 15],
    ['repeat of the last action', (t: Tween) => t.by(0.1, { x: 1 }).repeat(4), 60, 4],
    ['union repeats everything before it', (t: Tween) => t.by(0.1, { x: 1 }).by(0.1, { x: 2 }).union().repeat(2), 60, 6],
    ['set jumps at once', (t: Tween) => t.set({ x: 7 }), 1, 7],
  ])('%s', (_c, make, n, x) => {
    make(tween(node)).start();
    frames(n);
    expect(node.x).toBeCloseTo(x, 9);
  });

  it('carries the leftover of a frame into the next action', () => {
    tween(node).to(0.25, { x: 10 }).to(0.25, { x: 20 }).start();
    director.tick(0.3); // 0.05 s into the second leg
    // The leftover is a fifth of the second leg, so x is 10 + 10 * 0.05 / 0.25.
    expect(node.x).toBeCloseTo(12, 9);
    director.tick(0.2);
    expect(node.x).toBe(20);
  });

  it('ends sequences and repeats on exact frames', () => {
    const calls: number[] = [];
    let frame = 0;
    tween(node)
      .repeat(
        4,
        tween()
          .by(0.25, { x: 1 })
          .call(() => calls.push(frame)),
      )
      .start();
    for (frame = 1; frame <= 80; frame++) director.tick(FRAME);
    // Each round is 15 frames. Summing FRAME in floating point can fall a hair short of 0.25, and
    // that must not push a round's end to the next frame.
    expect(calls).toEqual([15, 30, 45, 60]);
  });

  it('parallel: runs branches together and finishes with the slowest', () => {
    let done = -1;
    let frame = 0;
    tween(node)
      .parallel(tween().to(0.25, { x: 100 }), tween().to(0.5, { y: 100 }))
      .call(() => (done = frame))
      .start();
    // At frame 15 the short branch is complete and the long one is half done, so the call after
    // the pair has to wait for frame 30.
    for (frame = 1; frame <= 15; frame++) director.tick(FRAME);
    expect(node.x).toBe(100);
    expect(node.y).toBeCloseTo(50, 9);
    for (; frame <= 60; frame++) director.tick(FRAME);
    expect(done).toBe(30);
    expect(node.y).toBe(100);
  });

  it('call runs once, in order with the timed actions', () => {
    const seen: number[] = [];
    tween(node)
      .to(0.1, { x: 10 })
      .call((t) => seen.push(t.x))
      .to(0.1, { x: 20 })
      .call((t) => seen.push(t.x))
      .start();
    frames(60);
    // The values show the order: the first call sees 10 before the second leg has moved x.
    expect(seen).toEqual([10, 20]);
  });

  it('repeatForever keeps going, one round per period', () => {
    let rounds = 0;
    tween(node)
      .repeatForever(
        tween()
          .to(0.1, { x: 10 })
          .to(0.1, { x: 0 })
          .call(() => rounds++),
      )
      .start();
    frames(600);
    // A round lasts 0.2 s, or 12 frames, and 600 / 12 = 50.
    expect(rounds).toBe(50);
    expect(tweenManager.count).toBe(1);
  });

  it('repeatForever of an instant action runs once per frame, not in a burst', () => {
    let n = 0;
    // The round takes no time, so repeating until the frame's time was used up would never end.
    tween(node)
      .repeatForever(tween().call(() => n++))
      .start();
    frames(10);
    expect(n).toBe(10);
  });
});

describe('easing', () => {
  it('backOut overshoots above the target mid-way and ends exactly on it', () => {
    const xs: number[] = [];
    tween(node).to(0.5, { x: 100 }, { easing: 'backOut', onUpdate: (t) => xs.push((t as Node).x) }).start();
    frames(40);
    expect(Math.max(...xs)).toBeGreaterThan(100);
    // The first value above 100 must come before the last update, so the overshoot is passed
    // through and not the final position.
    expect(xs.findIndex((x) => x > 100)).toBeLessThan(xs.length - 1);
    expect(node.x).toBe(100);
  });

  it.each(Object.keys(easings))('%s starts at 0 and ends at 1', (name) => {
    expect(easings[name](0)).toBeCloseTo(0, 9);
    expect(easings[name](1)).toBeCloseTo(1, 9);
  });

  it('applies the curve to the ratio (quadIn at half time is a quarter of the way)', () => {
    tween(node).to(1, { x: 100 }, { easing: 'quadIn' }).start();
    frames(30);
    // Half the time gives a ratio of 0.5, and 0.5 squared is 0.25.
    expect(node.x).toBeCloseTo(25, 6);
  });
});

describe('stopping and restarting', () => {
  it('stop leaves the target where it is', () => {
    const tw = tween(node).to(1, { x: 100 }).start();
    frames(30);
    const x = node.x;
    tw.stop();
    frames(60);
    expect(node.x).toBe(x);
    expect(tw.running).toBe(false);
  });

  it('a tween stopped by its own call does nothing after that call', () => {
    const tw: Tween = tween(node)
      .to(0.1, { x: 10 })
      .call(() => tw.stop())
      .to(0.1, { x: 20 });
    tw.start();
    // One tick passes the end of the first leg with 0.05 s to spare. Were that time still spent
    // after the stop, x would reach 15.
    director.tick(0.15);
    frames(20);
    expect(node.x).toBe(10);
  });

  it('Tween.stopAllByTarget stops every tween of that target and no other', () => {
    const other = { x: 0 };
    tween(node).to(1, { x: 100 }).start();
    tween(node).to(1, { y: 100 }).start();
    tween(other).to(1, { x: 100 }).start();
    frames(30);
    Tween.stopAllByTarget(node);
    frames(30);
    expect(node.x).toBeCloseTo(50, 9);
    expect(node.y).toBeCloseTo(50, 9);
    expect(other.x).toBe(100);
  });

  it('start on a running tween restarts it from the first action and the current values', () => {
    const tw = tween(node).to(0.5, { x: 100 }).start();
    frames(15);
    expect(node.x).toBeCloseTo(50, 9);
    tw.start();
    frames(15);
    // The restart runs from 50 to 100 over the full 0.5 s, so 15 frames later x is 50 + 50 / 2 =
    // 75.
    expect(node.x).toBeCloseTo(75, 9);
    frames(15);
    expect(node.x).toBe(100);
    expect(tweenManager.count).toBe(0);
  });

  it('can be restarted from its own last call (a hand-made loop)', () => {
    let rounds = 0;
    const tw: Tween = tween(node)
      .by(0.1, { x: 1 })
      .call(() => {
        // Starts the tween from inside its own final action, so finishing the old round must not
        // remove the newly started one.
        if (++rounds < 5) tw.start();
      });
    tw.start();
    frames(60);
    expect(rounds).toBe(5);
    expect(node.x).toBe(5);
  });

  it('a stopped tween can be started again in the same frame', () => {
    const tw = tween(node).to(0.5, { x: 100 }).start();
    frames(15);
    tw.stop();
    tw.start();
    frames(30);
    expect(node.x).toBe(100);
  });

  it('pauses while the node is inactive and resumes where it was', () => {
    tween(node).to(1, { x: 100 }).start();
    frames(30);
    node.active = false;
    frames(60);
    expect(node.x).toBeCloseTo(50, 9);
    node.active = true;
    // Half of the 60 frames were done before the pause and none during it, so exactly 30 remain.
    expect(frameWhen(() => node.x === 100)).toBe(30);
  });

  it('starts tweens added during the tween phase at the next frame', () => {
    const other = { x: 0 };
    tween(node)
      .delay(FRAME / 2)
      .call(() => tween(other).to(0.1, { x: 6 }).start())
      .start();
    director.tick(FRAME);
    expect(other.x).toBe(0);
    director.tick(FRAME);
    expect(other.x).toBeCloseTo(1, 9);
  });
});
