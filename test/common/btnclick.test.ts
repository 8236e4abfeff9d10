// The press gesture: short, double and long by frames held and the time between presses.
import { describe, it, expect, beforeEach } from 'vitest';
import { Node, PointerInput, director } from '../../src/engine';
import { BtnClick } from '../../src/game/common/BtnClick';
import { frames, runScene, setup } from '../engine/helpers';

/**
 * Overrides the three gesture callbacks to note them in order, so a test can compare the whole
 * sequence, including gestures that must not appear.
 */
class Recorder extends BtnClick {
  seen: string[] = [];
  ShortClick(): void {
    this.seen.push('short');
  }
  DoubleClick(): void {
    this.seen.push('double');
  }
  LongClick(): void {
    this.seen.push('long');
  }
}

let rec: Recorder;
let input: PointerInput;

// Each test gets a fresh scene with one pad of 100 by 100. The pointer looks the scene up through
// a callback, and one frame runs before the first press.
beforeEach(() => {
  setup();
  runScene((root) => {
    const n = new Node('pad');
    n.width = 100;
    n.height = 100;
    rec = n.addComponent(Recorder);
    root.addChild(n);
  });
  input = new PointerInput(() => director.getScene());
  frames(1);
});

/** A press held for that many frames, then the given frames of waiting. */
const press = (held: number, after = 0) => {
  // Presses at the origin, which lies on the pad. The hold is counted in frames between down and
  // up.
  input.down(0, 0);
  frames(held);
  input.up(0, 0);
  frames(after);
};

describe('press gestures', () => {
  // Each pair is frames held, then frames waited. At 60 frames a second, 24 frames are the 0.4 s,
  // and 30 held frames make a press long.
  it.each([
    ['a short press, seen 0.4 s later', [[5, 24]], ['short']],
    ['held 29 frames is still short', [[29, 24]], ['short']],
    ['held 30 frames is long, at once', [[30, 0]], ['long']],
    ['held far longer is one long press', [[400, 30]], ['long']],
    ['two presses within 0.4 s make a double click', [[3, 5], [3, 30]], ['double']],
    ['two presses further apart are two clicks', [[3, 30], [3, 30]], ['short', 'short']],
    ['a press still held when the 0.4 s run out: the first was a single click', [[3, 5], [40, 30]], ['short', 'long']],
    ['a long press then a short one', [[40, 0], [3, 30]], ['long', 'short']],
    ['three presses within 0.4 s are neither a click nor a double click', [[3, 5], [3, 5], [3, 30]], []],
    ['four presses within 0.4 s are nothing either', [[2, 3], [2, 3], [2, 3], [2, 30]], []],
    ['after three quick presses the count starts again', [[3, 5], [3, 5], [3, 30], [3, 30]], ['short']],
  ])('%s', (_n, presses, want) => {
    for (const [held, after] of presses) press(held, after);
    expect(rec.seen).toEqual(want);
  });

  it('nothing is decided before the 0.4 s are over', () => {
    // 22 frames of waiting fall just short of the 0.4 s, and three more pass it.
    press(3, 22);
    expect(rec.seen).toEqual([]);
    frames(3);
    expect(rec.seen).toEqual(['short']);
  });

  it('a press that misses the node does nothing', () => {
    // This point is outside the pad, and 40 frames would be a long press on it.
    input.down(300, 300);
    frames(40);
    input.up(300, 300);
    frames(30);
    expect(rec.seen).toEqual([]);
  });
});
