// The layout check itself, on small scenes that each hold one fault: it must find the fault and nothing else.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { build, setScreen, type NodeSpec } from '../../src/engine';
import { setup, runScene, frames } from '../engine/helpers';
import { screenProblems } from './check';

// Each case builds a small scene on a phone-sized window, runs a frame and compares the list from
// screenProblems with what the scene was made to show. The 390 px height against 720 design px
// gives a scale of about 0.54, so text of size 20 is drawn at 10.8 CSS px, just under the limit of
// 11, while 22 would pass at 11.9. The window size is shared engine state, so it is set before
// each case and put back after it.
beforeEach(() => {
  setup();
  setScreen(844, 390);
});
afterEach(() => void setScreen(1280, 720));

const plate = (children: NodeSpec[], extra: Partial<NodeSpec> = {}): NodeSpec => ({ name: 'plate', w: 600, h: 300, sprite: 'ui/panel_ui', children, ...extra });

/**
 * Children are placed from the centre of a 1280 x 720 design, so an x above 640 lies beyond its
 * right edge.
 */
function problemsOf(children: NodeSpec[], english = false): string[] {
  // A text that leaves the window leaves its plate too: it stands on the bare screen.
  const bare = children.some((c) => (c.x ?? 0) > 640);
  runScene((root) => root.addChild(build({ name: 'Canvas', x: 640, y: 360, children: bare ? children : [plate(children)] })));
  frames(1);
  return screenProblems({ english });
}

describe('the layout check', () => {
  // The icon covers just the end of the name: a picture over nine tenths or more of a text counts
  // as hiding it on purpose and would report nothing. The buttons span -50 to 50 and 0 to 100, so
  // they share a strip 50 wide.
  it.each([
    ['a text of 20 design px on a phone', [{ name: 'small', label: { text: '未装备', size: 20 } }], false, /small "未装备": 10\.8 CSS px/],
    ['a text shrunk below reading size to fit its box', [{ name: 'squeezed', w: 60, h: 30, label: { text: 'Thunder Lord', size: 22, overflow: 'shrink' as const } }], false, /squeezed "Thunder Lord": .* CSS px/],
    ['a picture over part of a name', [{ name: 'name', x: -20, label: { text: 'Woodwarden', size: 24 } }, { name: 'icon', x: 40, w: 40, h: 40, sprite: 'ui/box_ui' }], false, /name "Woodwarden": covered by Canvas\/plate\/icon/],
    ['two buttons over each other', [{ name: 'a', w: 100, h: 40, button: true }, { name: 'b', x: 50, w: 100, h: 40, button: true }], false, /plate\/a: overlaps the button Canvas\/plate\/b/],
    ['Chinese left on an English screen', [{ name: 'left', label: { text: '未装备', size: 24 } }], true, /left "未装备": not in English/],
    ['a word too long for its box, cut across two lines', [{ name: 'trait', w: 100, h: 80, label: { text: 'Procrastinator', size: 24, overflow: 'resize' as const } }], true, /trait "Procrastinator": a word cut across two lines/],
    ['a text past the window edge', [{ name: 'far', x: 900, label: { text: 'far away', size: 24 } }], false, /Canvas\/far "far away": off the screen/],
  ])('finds %s', (_c, children, english, fault) => {
    const found = problemsOf(children as NodeSpec[], english);
    // Exactly one fault is allowed, so a scene that also trips another check fails here, with the
    // full list as the message.
    expect(found.length, found.join('\n')).toBe(1);
    expect(found[0]).toMatch(fault);
  });

  it('finds nothing on a sound screen: readable words on their plate, a picture beside them, one button', () => {
    // The button has a sprite behind its own text, yet a text's ancestors do not count as covering
    // it.
    expect(
      problemsOf([
        { name: 'title', y: 100, label: { text: 'Settings', size: 30 } },
        // Two lines broken at the space between the words.
        { name: 'wrapped', x: 150, y: 20, w: 140, h: 80, label: { text: 'Lightning Fingers', size: 24, overflow: 'resize' as const } },
        { name: 'icon', x: -200, w: 40, h: 40, sprite: 'ui/box_ui' },
        { name: 'ok', y: -80, w: 200, h: 60, sprite: 'ui/box_ui', button: true, children: [{ name: 'txt', w: 180, h: 40, label: { text: 'OK', size: 28, overflow: 'shrink' as const } }] },
      ], true),
    ).toEqual([]);
  });
});
