/*
 * Checks when scheduled callbacks fire, first through a component in a running scene and then on a
 * bare Scheduler. The tests step time themselves, mostly by FRAME, 1/60 s, so due times turn into
 * exact frame numbers: 0.25 s is frame 15. The shared node and host are replaced before each test,
 * so no timer carries over on them. Within a frame, a timer armed in update() is in time for that
 * frame's timers phase, while one armed during the phase waits for the next frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, Scheduler, director, tween } from '../../src/engine';
import { setup, runScene, frames, FRAME } from './helpers';

class Host extends Component {}

let node: Node;
let host: Host;

beforeEach(() => {
  setup();
  runScene((root) => {
    node = new Node('host');
    host = node.addComponent(Host);
    root.addChild(node);
  });
});

/** Frame numbers (1-based) at which the callback fired over `n` frames. */
function fireFrames(n: number, arm: (cb: () => void) => void): number[] {
  const at: number[] = [];
  let frame = 0;
  // The callback reads the variable frame, not a copy, so it records whichever frame is being
  // ticked. Arming happens while frame is still 0, which makes frame 1 the first one to age the
  // timer.
  arm(() => at.push(frame));
  for (frame = 1; frame <= n; frame++) director.tick(FRAME);
  return at;
}

describe('component timers', () => {
  // Repeat counts the fires after the first, and undefined goes on without end. A delay above 0
  // replaces the first interval instead of adding to it: delay 0.25 and interval 0.5 fire at
  // frames 15 and 15 + 30 = 45.
  it.each([
    // [case, interval, repeat, delay, frames run, frames it fires at]
    ['every 0.25 s', 0.25, undefined, 0, 60, [15, 30, 45, 60]],
    ['repeat 2 = three fires in all', 0.1, 2, 0, 60, [6, 12, 18]],
    ['repeat 0 = one fire', 0.1, 0, 0, 60, [6]],
    ['initial delay, then the interval', 0.5, 1, 0.25, 120, [15, 45]],
    ['interval 0 = every frame', 0, 3, 0, 10, [1, 2, 3, 4]],
    ['interval 0 after a delay', 0, 1, 0.05, 10, [3, 4]],
  ])('schedule: %s', (_c, interval, repeat, delay, n, expected) => {
    expect(fireFrames(n as number, (cb) => host.schedule(cb, interval as number, repeat as number | undefined, delay as number))).toEqual(expected);
  });

  // A delay of 0 still waits for the next tick. Running on to frame 120 shows that no second fire
  // follows.
  it.each([
    [0, [1]],
    [0.1, [6]],
    [1, [60]],
  ])('scheduleOnce after %s s fires once, on its frame', (delay, expected) => {
    expect(fireFrames(120, (cb) => host.scheduleOnce(cb, delay))).toEqual(expected);
  });

  // The intervals are 15, 20 and 6 frames, so 10 000 frames hold 666, 500 and 1666 whole ones. The
  // 500th third falls exactly on the last frame, so a rounding error that built up would lose it.
  it('never drifts: 10 000 frames of 1/60 s give exact counts', () => {
    const counts = { quarter: 0, third: 0, tenth: 0 };
    host.schedule(() => counts.quarter++, 0.25);
    host.schedule(() => counts.third++, 1 / 3);
    host.schedule(() => counts.tenth++, 0.1);
    frames(10_000);
    // 10 000 frames = 166.666… s
    expect(counts).toEqual({ quarter: 666, third: 500, tenth: 1666 });
  });

  it('carries the remainder of a long frame: fires as many times as the time covers', () => {
    const at = fireFrames(2, (cb) => host.schedule(cb, 0.1));
    expect(at).toEqual([]);
    let n = 0;
    host.schedule(() => n++, 0.1);
    // 0.35 s covers three intervals and leaves 0.05 s over; the next 0.05 s completes the fourth
    // only because that rest was kept.
    director.tick(0.35);
    expect(n).toBe(3);
    director.tick(0.05);
    expect(n).toBe(4);
  });

  it('unschedules from inside its own callback', () => {
    let n = 0;
    const cb = () => {
      n++;
      if (n === 2) host.unschedule(cb);
    };
    host.schedule(cb, 0.1);
    // a long frame would fire it three times if the unschedule did not stop the catch-up
    director.tick(0.5);
    frames(60);
    expect(n).toBe(2);
  });

  it('unscheduleAllCallbacks stops every timer of the component', () => {
    let n = 0;
    host.schedule(() => n++, 0.1);
    host.scheduleOnce(() => n++, 0.2);
    // Left alone, these would have fired from frames 6 and 12, well within the 60 that follow.
    host.unscheduleAllCallbacks();
    frames(60);
    expect(n).toBe(0);
  });

  it('scheduling the same callback again restarts it with the new settings', () => {
    const at: number[] = [];
    let frame = 0;
    const cb = () => at.push(frame);
    host.schedule(cb, 0.5);
    for (frame = 1; frame <= 60; frame++) {
      // This runs before the tick of frame 10, so that frame already counts for the new timer:
      // frames 10 to 15 make its first 0.1 s, and the one repeat lands at 21.
      if (frame === 10) host.schedule(cb, 0.1, 1);
      director.tick(FRAME);
    }
    // the old 0.5 s timer (due at frame 30) is gone
    expect(at).toEqual([15, 21]);
  });

  it('pauses timers of an inactive node: they neither fire nor age', () => {
    const at: number[] = [];
    let frame = 0;
    host.schedule(() => at.push(frame), 0.25);
    for (frame = 1; frame <= 60; frame++) {
      if (frame === 11) node.active = false; // 10 frames aged
      if (frame === 41) node.active = true;
      director.tick(FRAME);
    }
    // 5 more frames after frame 40 make the first 0.25 s, then every 15 frames
    expect(at).toEqual([45, 60]);
  });

  it('pauses timers when an ancestor goes inactive', () => {
    const parent = new Node('parent');
    director.getScene()!.addChild(parent);
    // The node already hangs under the root, so this moves it. The timer is armed after the move,
    // which leaves the parent's inactive state as the one thing that can hold it back.
    parent.addChild(node);
    let n = 0;
    host.schedule(() => n++, 0.1);
    parent.active = false;
    frames(60);
    expect(n).toBe(0);
    parent.active = true;
    frames(6);
    expect(n).toBe(1);
  });

  it('starts timers added during the timers phase at the next frame', () => {
    const at: number[] = [];
    let frame = 0;
    // If the inner timer joined the running pass, both would fire in frame 1, and a callback that
    // keeps rescheduling itself with delay 0 would never let the frame end.
    host.scheduleOnce(() => {
      at.push(frame);
      host.scheduleOnce(() => at.push(frame), 0);
    }, 0);
    for (frame = 1; frame <= 3; frame++) director.tick(FRAME);
    expect(at).toEqual([1, 2]);
  });

  it('runs a timer scheduled in update() at the same frame when it is due at once', () => {
    const at: number[] = [];
    let frame = 0;
    class Arm extends Component {
      update() {
        if (frame === 2) this.scheduleOnce(() => at.push(frame), 0);
      }
    }
    node.addComponent(Arm);
    for (frame = 1; frame <= 4; frame++) director.tick(FRAME);
    expect(at).toEqual([2]);
  });
});

describe('a scheduler that reuses its spent timers', () => {
  // Plain objects serve as owners here, and the scheduler is stepped by its own update(), without
  // a director or scene.
  const owner = { timersPaused: false, isValid: true };
  const other = { timersPaused: false, isValid: true };

  it('a timer made from a spent one keeps none of its settings, and a cancelled one never fires', () => {
    const s = new Scheduler();
    const log: string[] = [];
    const tick = (n: number) => {
      for (let i = 0; i < n; i++) s.update(FRAME);
    };
    // a repeating timer of another owner runs on through all the reuse
    s.schedule(other, () => log.push('other'), 0.5);
    // Each life lasts six frames, just enough for its 0.1 s one-shot to fire. The life number in
    // the logged name would show an old callback firing again from a reused timer.
    for (let life = 0; life < 3; life++) {
      const once = () => log.push('once' + life);
      s.schedule(owner, once, 0, 0, 0.1);
      tick(6);
      // spent now: the next life's timers are made from it
    }
    // cancelled before it is due, in the same step as a new one is scheduled from inside a callback
    const late = () => log.push('late');
    s.schedule(owner, late, 0, 0, 0.2);
    // Frame 18 has passed by now. This one-shot fires at 21 and cancels late, which was due at 30;
    // fresh then fires 6 and 12 frames later.
    s.schedule(owner, () => {
      s.unschedule(owner, late);
      s.schedule(owner, () => log.push('fresh'), 0.1, 1);
    }, 0, 0, 0.05);
    tick(60);
    // other every 30 frames; the fresh one at 27 and 33
    expect(log).toEqual(['once0', 'once1', 'once2', 'fresh', 'other', 'fresh', 'other']);
    expect(s.isScheduled(owner, late)).toBe(false);
    // The endless timer of the other owner is the one left; spent and cancelled timers are not
    // counted.
    expect(s.count).toBe(1);
  });
});
