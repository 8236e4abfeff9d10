/*
 * Checks the UI components through small scenes: taps and drags on buttons, toggles and scroll
 * views, then layout, text and recorded drawing. scene() builds a Canvas from plain specs and sets
 * the shared canvas and input, so it has to run before node() or a tap is used. A tap goes through
 * hit-testing, where masks, blockers and touch filters can stop it, to the button's handler on
 * Screen, whose clicks list is what the tests read back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Component,
  Node,
  build,
  director,
  PointerInput,
  hitTest,
  Button,
  Toggle,
  ToggleContainer,
  ScrollView,
  Layout,
  Mask,
  Graphics,
  Label,
  RichText,
  approxTextWidth,
  type NodeSpec,
} from '../../src/engine';
import { setup, runScene, frames } from './helpers';

/**
 * Button specs name these methods as strings, so renaming one here breaks the binding without a
 * type error. The list keeps call order, which lets a test check both which handlers ran and when.
 */
class Screen extends Component {
  clicks: string[] = [];
  BtnPick(_e: unknown, data: string) {
    this.clicks.push(`pick:${data}`);
  }
  BtnClose() {
    this.clicks.push('close');
  }
}

let input: PointerInput;
let canvas: Node;

/** Enters a scene whose Canvas (640,360, 1280×720) holds the given children and a Screen. */
function scene(children: NodeSpec[]): Screen {
  // The callback must have run by the time canvas is read below, since getComponent is called on
  // the node it assigns.
  runScene((root) => {
    canvas = build({ name: 'Canvas', x: 640, y: 360, w: 1280, h: 720, comps: [Screen], children });
    root.addChild(canvas);
  });
  input = new PointerInput(() => director.getScene());
  return canvas.getComponent(Screen)!;
}

/**
 * The ! is for the type checker alone; a misspelt path shows up as a failure where the result is
 * used, not here.
 */
const node = (path: string) => canvas.find(path)!;
/**
 * extra is spread last, so it can replace the defaults, size included; the scrolling rows use it
 * to become 380×100.
 */
const btn = (name: string, x: number, y: number, data?: string, extra: Partial<NodeSpec> = {}): NodeSpec => ({
  name,
  x,
  y,
  w: 100,
  h: 40,
  button: { handler: 'BtnPick', on: Screen, data },
  ...extra,
});
/** World point of a node-local point (Canvas children only). */
const world = (x: number, y: number) => ({ x: 640 + x, y: 360 + y });

beforeEach(() => setup());

describe('Button', () => {
  it('calls the bound handler with its custom data on a tap', () => {
    const s = scene([btn('b1', -200, 0, '1'), btn('b2', 0, 0, '2'), { ...btn('b3', 200, 0), button: { handler: 'BtnClose', on: Screen } }]);
    // The taps run in another order than the buttons were built, so the expected list proves that
    // the log follows the taps.
    input.tap(node('b2'));
    input.tap(node('b1'));
    input.tap(node('b3'));
    expect(s.clicks).toEqual(['pick:2', 'pick:1', 'close']);
    expect(node('b1').getComponent(Button)!.handlerNames).toEqual(['BtnPick:1']);
  });

  // Each row spoils the button in one way and gives the reason expected for it. The button sits in
  // a row node of its own so that a parent can be switched off without touching the Canvas.
  it.each([
    ['not interactable', (n: Node) => (n.getComponent(Button)!.interactable = false), /not interactable/],
    ['inactive', (n: Node) => (n.active = false), /not active/],
    ['inside an inactive parent', (n: Node) => (n.parent!.active = false), /not active/],
  ])('refuses a tap on a button that is %s', (_c, spoil, why) => {
    const s = scene([{ name: 'row', children: [btn('b', 0, 0, '1')] }]);
    spoil(node('row/b'));
    // whyNotTappable only reports the reason, while tap throws it. Both must agree, and the
    // handler must not have run by the time tap throws.
    expect(input.whyNotTappable(node('row/b'))).toMatch(why);
    expect(() => input.tap(node('row/b'))).toThrow(why);
    expect(s.clicks).toEqual([]);
  });

  it('lets a modal panel with BlockInputEvents swallow taps on what lies behind it', () => {
    // The modal comes later among the children, so it lies above the first button, and its 600×400
    // area covers that button fully. Its own child "ok" lies above the panel in turn and stays
    // tappable.
    const s = scene([btn('behind', 0, 0, '1'), { name: 'Modal', w: 600, h: 400, block: true, children: [btn('ok', 0, -150, 'ok')] }]);
    expect(input.whyNotTappable(node('behind'))).toMatch(/covered by "Canvas\/Modal"/);
    expect(() => input.tap(node('behind'))).toThrow(/Modal/);
    input.tap(node('Modal/ok'));
    // a raw pointer tap on the panel does nothing either
    const p = world(0, 0);
    // Unlike tap, raw down and up do not throw for a covered target, so the unchanged clicks list
    // is the proof here.
    input.down(p.x, p.y);
    input.up(p.x, p.y);
    expect(s.clicks).toEqual(['pick:ok']);
    // An inactive panel no longer blocks, so the same button can be tapped without rebuilding the
    // scene.
    node('Modal').active = false;
    input.tap(node('behind'));
    expect(s.clicks).toEqual(['pick:ok', 'pick:1']);
  });

  it('does not click when the pointer is released off the button', () => {
    const s = scene([btn('b', 0, 0, '1')]);
    const p = world(0, 0);
    input.down(p.x, p.y);
    expect(node('b').scale).toBeLessThan(1);
    // The button is 100 wide, so 300 to the right is well off it. Releasing there undoes the
    // pressed scale all the same, and only the click is dropped.
    input.up(p.x + 300, p.y);
    expect(node('b').scale).toBe(1);
    expect(s.clicks).toEqual([]);
  });

  it('lets a captureTouch filter pass taps through a hole', () => {
    class Hole extends Component {
      /**
       * Returning true keeps the touch on this node and false lets it fall through to what lies
       * behind. The arguments are world coordinates, so the hole's centre is converted with
       * world() too. The hole reaches 60 by 30 from its centre, which takes in the whole 100×40
       * button.
       */
      captureTouch(wx: number, wy: number): boolean {
        const p = world(-200, 0);
        return !(Math.abs(wx - p.x) <= 60 && Math.abs(wy - p.y) <= 30);
      }
    }
    const s = scene([btn('inHole', -200, 0, 'in'), btn('outside', 200, 0, 'out'), { name: 'Veil', w: 1280, h: 720, comps: [Hole] }]);
    input.tap(node('inHole'));
    expect(input.whyNotTappable(node('outside'))).toMatch(/covered by "Canvas\/Veil"/);
    expect(s.clicks).toEqual(['pick:in']);
  });
});

describe('ToggleContainer', () => {
  // checkMark names the child that shows the state. Toggles stand 150 apart and are 100 wide, so
  // they never overlap and a tap meets just one.
  const toggles = (checked: boolean[]): NodeSpec[] => [
    {
      name: 'group',
      comps: [ToggleContainer],
      children: checked.map((c, i) => ({ name: `t${i}`, x: i * 150, w: 100, h: 40, toggle: { checked: c, checkMark: 'mark' }, children: [{ name: 'mark' }] })),
    },
  ];
  const state = () => canvas.find('group')!.children.map((n) => n.getComponent(Toggle)!.isChecked);

  // With none checked the first toggle is chosen, and with several the earliest checked one stays:
  // [false, true, true] keeps index 1.
  it.each([
    [[false, false, false], [true, false, false]],
    [[false, true, true], [false, true, false]],
    [[false, false, true], [false, false, true]],
  ])('starts from %j with exactly one checked', (initial, expected) => {
    scene(toggles(initial));
    expect(state()).toEqual(expected);
    expect(canvas.find('group')!.children.map((n) => n.find('mark')!.active)).toEqual(expected);
  });

  it('moves the check to the tapped toggle and keeps it on a second tap', () => {
    scene(toggles([true, false, false]));
    input.tap(node('group/t2'));
    expect(state()).toEqual([false, false, true]);
    input.tap(node('group/t2'));
    expect(state()).toEqual([false, false, true]);
    // Clearing the checked toggle from code is refused just like a second tap, because it would
    // leave the group with none checked. The way to move the check is to set another toggle, as
    // the next step does.
    node('group/t2').getComponent(Toggle)!.isChecked = false;
    expect(state()).toEqual([false, false, true]);
    node('group/t1').getComponent(Toggle)!.isChecked = true;
    expect(state()).toEqual([false, true, false]);
    expect(canvas.find('group')!.children.map((n) => n.find('mark')!.active)).toEqual([false, true, false]);
  });
});

describe('ScrollView and Mask', () => {
  // The content is anchored at its top edge and grows with its rows of 100 each, while the view
  // stays 300 high. The ScrollView callback looks its content up by path, so it relies on the
  // children being there when it runs.
  function list(rows: number): NodeSpec {
    return {
      name: 'list',
      w: 400,
      h: 300,
      comps: [[ScrollView, (sv: ScrollView, n: Node) => (sv.content = n.find('view/content'))]],
      children: [
        {
          name: 'view',
          w: 400,
          h: 300,
          comps: [Mask],
          children: [
            {
              name: 'content',
              w: 400,
              anchor: [0.5, 1],
              comps: [[Layout, (l: Layout) => ((l.type = 'vertical'), (l.resizeMode = 'container'))]],
              children: Array.from({ length: rows }, (_, i) => btn(`row${i}`, 0, 0, String(i), { w: 380, h: 100 })),
            },
          ],
        },
      ],
    };
  }

  it('scrolls within [0, max] and clips taps to the view', () => {
    const s = scene([list(10)]);
    const sv = node('list').getComponent(ScrollView)!;
    frames(1);
    // Ten rows of 100 make 1000, and taking off the 300 of the view leaves 700 to scroll.
    expect(node('list/view/content').height).toBe(1000);
    expect(sv.getMaxScrollOffset().y).toBe(700);
    // Row 9 takes up 900 to 1000 from the top of the content, while the view shows 0 to 300. The
    // row is active and uncovered, but the mask keeps taps from it.
    const last = node('list/view/content/row9');
    expect(input.whyNotTappable(last)).not.toBeNull();
    expect(() => input.tap(last)).toThrow();

    // The offset is clamped to 700, so the view now shows 700 to 1000: the last row can be tapped
    // and the first cannot.
    sv.scrollToOffset({ y: 5000 });
    expect(sv.getScrollOffset().y).toBe(700);
    input.tap(last);
    expect(s.clicks).toEqual(['pick:9']);
    expect(() => input.tap(node('list/view/content/row0'))).toThrow();

    // A negative y drags the content back down: 700 - 650 = 50. The next drag would reach -50 and
    // is held at 0.
    sv.dragBy(0, -650);
    expect(sv.getScrollOffset().y).toBe(50);
    sv.dragBy(0, -100);
    expect(sv.getScrollOffset().y).toBe(0);
    input.tap(node('list/view/content/row0'));
    expect(s.clicks).toEqual(['pick:9', 'pick:0']);
  });

  it('scrolls by a pointer drag without clicking the row it started on', () => {
    const s = scene([list(10)]);
    const sv = node('list').getComponent(ScrollView)!;
    frames(1);
    // The list is centred on the Canvas with its top edge at y 150, so y 100 is the middle of the
    // first row while the offset is 0.
    const p = world(0, 100);
    input.down(p.x, p.y);
    input.move(p.x, p.y + 60);
    input.move(p.x, p.y + 120);
    input.up(p.x, p.y + 120);
    // The two moves of 60 add up one to one, and moving the pointer up raises the offset.
    expect(sv.getScrollOffset().y).toBe(120);
    expect(s.clicks).toEqual([]);
  });

  // The drawn triangle narrows upwards from y -50 to its tip at y 50. At y 15 it is 17.5 wide to
  // either side, so x 45 is outside; at y -35 it is 42.5, so x 0 is inside. The ellipse has radius
  // 50, and (-48, 48) lies about 68 from its centre.
  it.each([
    // [mask type, inverted, local points → whether the button beneath takes the tap]
    ['graphics', false, [[[0, 30], true], [[0, -35], true], [[-45, 15], false], [[45, 15], false]]],
    ['graphics', true, [[[0, 30], false], [[-45, 15], true]]],
    ['ellipse', false, [[[0, 0], true], [[-48, 48], false]]],
  ] as const)('a %s mask (inverted %s) clips hit-testing to its shape', (type, inverted, points) => {
    scene([
      {
        name: 'clip',
        w: 100,
        h: 100,
        comps: [
          [Graphics, (g: Graphics) => (g.moveTo(0, 50), g.lineTo(50, -50), g.lineTo(-50, -50), g.close(), g.fill())],
          [Mask, (m: Mask) => ((m.type = type), (m.inverted = inverted))],
        ],
        children: [btn('under', 0, 0, 'u', { w: 100, h: 100 })],
      },
    ]);
    for (const [[x, y], hit] of points) {
      const p = world(x, y);
      // The button fills the whole 100×100 box, so without the mask each of these points would hit
      // it. The message names the point, since one test loops over several.
      expect(hitTest(director.getScene()!, p.x, p.y) === node('clip/under'), `(${x},${y})`).toBe(hit);
    }
  });
});

describe('Layout', () => {
  const kids = (sizes: [number, number][]) => sizes.map(([w, h], i) => ({ name: `k${i}`, w, h }));

  // Positions are child centres measured from the container's centre. Vertical: the height is 5 +
  // 20 + 10 + 40 + 5 = 80, so the top is at 40 and the first child at 40 - 5 - 10 = 25. Grid:
  // three children in two columns make two rows, 30 + 10 + 30 = 70 high, and the first x is -100 +
  // 25 = -75. Only the axis along which children stack is resized, so the grid keeps its width of
  // 200.
  it.each([
    // [type, extra settings, child sizes, expected child positions, expected container size]
    ['vertical', { spacingY: 10, paddingTop: 5, paddingBottom: 5 }, [[50, 20], [50, 40]], [[0, 25], [0, -15]], [200, 80]],
    ['horizontal', { spacingX: 10, paddingLeft: 4, paddingRight: 6 }, [[20, 10], [40, 10]], [[-26, 0], [14, 0]], [80, 100]],
    ['grid', { spacingX: 10, spacingY: 10, columns: 2, cellWidth: 50, cellHeight: 30 }, [[50, 30], [50, 30], [50, 30]], [[-75, 20], [-15, 20], [-75, -20]], [200, 70]],
  ] as const)('%s places the children and resizes the container', (type, settings, sizes, positions, size) => {
    scene([
      {
        name: 'box',
        w: 200,
        h: 100,
        comps: [[Layout, (l: Layout) => Object.assign(l, { type, resizeMode: 'container', ...settings })]],
        children: kids(sizes as unknown as [number, number][]),
      },
    ]);
    const box = node('box');
    expect([box.width, box.height]).toEqual(size);
    expect(box.children.map((k) => [k.x, k.y])).toEqual(positions);
  });

  it('skips inactive children and follows later changes', () => {
    scene([{ name: 'col', w: 100, h: 0, comps: [[Layout, (l: Layout) => ((l.type = 'vertical'), (l.resizeMode = 'container'))]], children: kids([[10, 10], [10, 20], [10, 30]]) }]);
    node('col/k1').active = false;
    frames(1);
    expect(node('col').height).toBe(40);
    // The column is 40 high, so its top is at 20; take off the 10 of k0 and half of the 30 of k2.
    // The hidden k1 leaves no gap.
    expect(node('col/k2').y).toBe(20 - 10 - 15);
  });
});

describe('text', () => {
  // Expected widths come from the engine's own estimate, so the tests hold no fixed pixel numbers
  // that would depend on a font.
  const width = (s: string, size: number) => approxTextWidth(s, size);

  it.each([
    ['Latin words wrap at spaces', 'the quick brown fox jumps over the lazy dog again and again', 200, 24],
    ['CJK wraps anywhere', '请勾选我已阅读并同意用户服务协议和隐私政策', 150, 20],
    ['a word longer than the line is cut', 'supercalifragilisticexpialidocious yes', 120, 24],
  ])('Label: %s, every line within the width', (_c, text, w, size) => {
    scene([{ name: 'l', w, h: 400, label: { text, size, overflow: 'clamp', wrap: true } }]);
    const { lines } = node('l').getComponent(Label)!.layout();
    expect(lines.length).toBeGreaterThan(1);
    for (const l of lines) expect(width(l.runs.map((r) => r.text).join(''), size)).toBeLessThanOrEqual(w);
    // A wrap may drop the space it breaks at, so white space is removed from both sides. What is
    // left must match exactly, which shows that no letter is lost, doubled or moved.
    expect(lines.map((l) => l.runs.map((r) => r.text).join('')).join('').replace(/\s/g, '')).toBe(text.replace(/\s/g, ''));
  });

  it('Label: an English word with accented letters is never cut, whatever the width', () => {
    const text = 'Five friends from a riverside café, naïve and soigné, at Spark Café';
    // Splitting at spaces keeps punctuation with its word, so "café," is one entry. A cut before
    // the é would give "caf", which the set does not hold.
    const words = new Set(text.split(' '));
    // From the width of its longest word up: shorter lines cut every long word, as they must.
    for (let w = 110; w <= 400; w += 7) {
      scene([{ name: 'l', w, h: 400, label: { text, size: 20, overflow: 'clamp', wrap: true } }]);
      // The trim matters: a space left at a line's end would split off an empty word, which is not
      // in the set.
      const lines = node('l').getComponent(Label)!.layout().lines.map((l) => l.runs.map((r) => r.text).join('').trim());
      for (const word of lines.flatMap((l) => l.split(' '))) expect(words.has(word), `"${word}" at width ${w}: ${JSON.stringify(lines)}`).toBe(true);
    }
  });

  it("Label 'none' sizes its node to the text, line by line", () => {
    scene([{ name: 'l', label: { text: 'Hello\nworld!!', size: 20, outline: [2, '#112233'] } }]);
    const n = node('l');
    const l = n.getComponent(Label)!;
    // The longer second line decides the width, rounded up to a whole number. The outline of 2
    // adds nothing to it.
    expect(n.width).toBe(Math.ceil(width('world!!', 20)));
    expect(n.height).toBe(2 * l.effectiveLineHeight);
    expect([l.outlineWidth, l.outlineColor.toHex()]).toEqual([2, '#112233']);
    // Setting the string resizes the node at once; no frame is run before the sizes are read.
    l.string = 'Hi';
    expect(n.width).toBe(Math.ceil(width('Hi', 20)));
    expect(n.height).toBe(l.effectiveLineHeight);
  });

  it("Label 'none' follows a later change of font size", () => {
    scene([{ name: 'l', label: { text: 'Hello', size: 20 } }]);
    const l = node('l').getComponent(Label)!;
    l.fontSize = 40;
    expect(node('l').width).toBe(Math.ceil(width('Hello', 40)));
  });

  // A colour tag counts only with a hex value, and either </c> or </color> closes it. Closing an
  // inner colour brings back the outer one, so d is red again. Other markup stays visible text,
  // and so does a closing tag with no colour open, as after the refused <color=red>.
  it.each([
    ['<color=#eaff00>Gold</c> and plain', [['Gold', '#eaff00'], [' and plain', null]]],
    ['a<color=#ff0000>b<color=#00ff00>c</c>d</color>e', [['a', null], ['b', '#ff0000'], ['c', '#00ff00'], ['d', '#ff0000'], ['e', null]]],
    ['<b>bold</b> <i>x</i>', [['<b>bold</b> <i>x</i>', null]]],
    ['<img src=x onerror=alert(1)>', [['<img src=x onerror=alert(1)>', null]]],
    ['<script>alert(1)</script>', [['<script>alert(1)</script>', null]]],
    ['<color=red>no</c>', [['<color=red>no', null], ['</c>', null]]],
    ['</c>stray', [['</c>', null], ['stray', null]]],
  ])('RichText %j gives coloured runs, everything else as text', (src, expected) => {
    scene([{ name: 'r', rich: { text: src, size: 20 } }]);
    const r = node('r').getComponent(RichText)!;
    expect(r.runs.map((run) => [run.text, run.color ? run.color.toHex() : null])).toEqual(expected);
    // Recognised tags vanish from the plain text, while refused ones are still part of it, since
    // they are runs of their own.
    expect(r.plainText).toBe(expected.map(([t]) => t).join(''));
  });

  it('RichText wraps to maxWidth and sizes its node', () => {
    scene([{ name: 'r', rich: { text: '<color=#ffffff>one two</c> three four five six', size: 20, maxWidth: 100 } }]);
    const r = node('r').getComponent(RichText)!;
    expect(r.lines.length).toBeGreaterThan(1);
    for (const l of r.lines) expect(l.width).toBeLessThanOrEqual(100);
    // The node takes the full maxWidth even where its lines are shorter; only the height follows
    // the number of lines.
    expect([node('r').width, node('r').height]).toEqual([100, r.lines.length * r.effectiveLineHeight]);
  });
});

describe('Graphics', () => {
  const g = () => new Node('g').addComponent(Graphics);

  it('a stroke straight after a fill outlines the filled shape; a new shape starts afresh', () => {
    // fill() keeps the path for a stroke that follows directly, hence the second 'rect'. Drawing
    // the circle after that drops the old path; otherwise the last command would hold both shapes.
    const gr = g();
    gr.rect(0, 0, 10, 10);
    gr.fill();
    gr.stroke();
    gr.circle(50, 50, 5);
    gr.stroke();
    expect(gr.commands.map((c) => [c.kind, c.path.map((p) => p.op).join()])).toEqual([
      ['fill', 'rect'],
      ['stroke', 'rect'],
      ['stroke', 'circle'],
    ]);
  });

  it('has no bounds when nothing drawn has a shape, asked once or twice', () => {
    const gr = g();
    // A close with no points adds nothing that has an extent, so there is no box to report, and
    // the answer is null rather than a box of size zero.
    gr.close();
    gr.fill();
    expect(gr.bounds()).toBeNull();
    expect(gr.bounds()).toBeNull();
    // A null answer must not stick: the rectangle drawn afterwards gives bounds of its own,
    // untouched by the empty fill before it.
    gr.rect(0, 0, 4, 2);
    gr.fill();
    expect(gr.bounds()).toEqual({ minX: 0, minY: 0, maxX: 4, maxY: 2 });
  });
});
