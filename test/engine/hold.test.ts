// Holding the game for an overlay: the holder's subtree runs, everything else stands until it lets go.
import { describe, it, expect, beforeEach } from 'vitest';
import { Component, Node, director, tween } from '../../src/engine';
import { child, frames, runScene, setup } from './helpers';

/**
 * Serves as a probe for either side of a hold: steps taken, timer firings, and whether it was ever
 * started. The timer is set up in start(), so a component that has not been started has no firings
 * either.
 */
class Counter extends Component {
  updates = 0;
  fired = 0;
  started = false;
  start(): void {
    this.started = true;
    this.schedule(() => this.fired++, 0.1);
  }
  update(): void {
    this.updates++;
  }
}

let match: { node: Node; comp: Counter };
let overlay: { node: Node; comp: Counter };

beforeEach(() => {
  setup();
  runScene((root) => {
    match = child(root, 'match', Counter);
    overlay = child(root, 'overlay', Counter);
    // A deeper node of the overlay: its subtree runs too.
    const inner = child(overlay.node, 'inner');
    // Sixty units in one second at 1/60 s a frame is one unit per frame, so the rounded x reads as
    // a count of frames the tween has lived through.
    tween(inner.node).to(1, { x: 60 }).start();
    tween(match.node).to(1, { x: 60 }).start();
  });
  // One step before any hold, so both counters have started and stand at one update. Later
  // expectations build on that 1.
  frames(1);
});

/** What ran: updates, timer firings, tween progress of each side. */
const seen = () => ({
  match: [match.comp.updates, match.comp.fired, Math.round(match.node.x)],
  overlay: [overlay.comp.updates, overlay.comp.fired, Math.round(overlay.node.getChildByName('inner')!.x)],
});

describe('holding the game for an overlay', () => {
  it('runs the holder subtree only, and the rest goes on where it stood once released', () => {
    director.hold(overlay.node);
    const before = seen();
    const time = director.totalTime;
    // Thirty frames are half a second, long enough for the 0.1 s timer to fire and the tween to
    // move visibly on the overlay's side.
    frames(30);
    const during = seen();
    expect(during.match).toEqual(before.match);
    expect(during.overlay[0]).toBe(before.overlay[0] + 30);
    expect(during.overlay[1]).toBeGreaterThan(before.overlay[1]);
    expect(during.overlay[2]).toBeGreaterThan(before.overlay[2]);
    // The game's total time stands still as well, although the holder's own timers and tweens
    // advance.
    expect(director.totalTime).toBe(time);
    expect(director.isHeld()).toBe(true);

    director.release(overlay.node);
    frames(6);
    const after = seen();
    // With one update before the hold this comes to 7: the 30 held frames add nothing and are not
    // caught up on release.
    expect(after.match[0]).toBe(before.match[0] + 6);
    // Only six frames of progress since the hold began: nothing aged while held.
    expect(after.match[2]).toBe(before.match[2] + 6);
    expect(director.isHeld()).toBe(false);
  });

  it('a component added under the holder while held starts and updates', () => {
    director.hold(overlay.node);
    // Both nodes join after the hold began. The one under the holder starts and gets all three
    // steps, while the one under the match is not even started until the release.
    const late = child(overlay.node, 'late', Counter);
    const other = child(match.node, 'other', Counter);
    frames(3);
    expect([late.comp.started, late.comp.updates]).toEqual([true, 3]);
    expect(other.comp.started).toBe(false);
    director.release(overlay.node);
    frames(1);
    expect(other.comp.started).toBe(true);
  });

  it.each([
    ['destroyed', (n: Node) => n.destroy()],
    ['deactivated', (n: Node) => (n.active = false)],
  ])('a holder that is %s without releasing no longer holds the game', (_n, gone) => {
    director.hold(overlay.node);
    frames(2);
    const stood = match.comp.updates;
    gone(overlay.node);
    frames(3);
    // All three frames count for the match, so the lost holder costs it no step, even the first
    // one after it went.
    expect(match.comp.updates).toBe(stood + 3);
    expect(director.isHeld()).toBe(false);
  });

  it('two holders: the game stands until both let go; a pause outlasts a hold', () => {
    const second = child(director.getScene()!, 'second', Counter);
    director.hold(overlay.node);
    director.hold(second.node);
    director.release(overlay.node);
    frames(2);
    const stood = match.comp.updates;
    // Still the single update from the setup: once the overlay has let go it stands with the rest,
    // because only the second node's subtree runs.
    expect(overlay.comp.updates).toBe(1);
    director.pause();
    // Letting go of the last hold during a pause must not set the game going. The match moves
    // again only after resume(), by exactly two steps.
    director.release(second.node);
    frames(2);
    expect(match.comp.updates).toBe(stood);
    director.resume();
    frames(2);
    expect(match.comp.updates).toBe(stood + 2);
  });

  it('a scene asked for while held opens, and the hold ends with the old scene', () => {
    director.registerScene('Next', { build: () => new Node('Next') });
    director.hold(overlay.node);
    // Nobody calls release here; leaving the old scene is what ends the hold.
    director.loadScene('Next');
    frames(2);
    expect(director.sceneName).toBe('Next');
    expect(director.isHeld()).toBe(false);
  });

  it('while held a displayed frame runs one step whatever the watch speed', () => {
    director.timeScale = 8;
    expect(director.stepsPerFrame).toBe(8);
    director.hold(overlay.node);
    // The time scale stays at 8 underneath, so the release brings back eight steps without setting
    // it again.
    expect(director.stepsPerFrame).toBe(1);
    director.release(overlay.node);
    expect(director.stepsPerFrame).toBe(8);
  });
});
