// Shorthands for the authored look: panels, buttons and texts in the game's style.
import { Layout, Mask, ScrollView, type ClickSpec, type Node, type NodeSpec } from '../engine';

export const C = {
  ink: '#1f2a44',
  white: '#ffffff',
  muted: '#8a94ad',
  gold: '#ffd34d',
  blue: '#2f80ff',
  red: '#ff4d5e',
  green: '#3ccf7a',
  dark: '#10182b',
  highlight: '#eaff00',
};

/**
 * Each builder here spreads these fields last and shallowly, so a field given here replaces the
 * built one whole: `children` drops a button's label, and `comps` drops a list's ScrollView.
 */
type Extra = Partial<NodeSpec>;

/** A node of the design's size that reaches every edge of the window (veils, full-screen panels, flat backgrounds). */
export const FILL = { left: true, right: true, top: true, bottom: true, bleed: true };


/**
 * The smallest text size of the design: 11 CSS pixels on a phone 390 pixels high, where the design's 720 rows
 * are fitted into 390. Smaller sizes asked for are drawn at this one.
 */
export const READABLE = 21;

export function text(name: string, value: string, o: { x?: number; y?: number; size?: number; color?: string; w?: number; h?: number; align?: 'left' | 'center' | 'right'; bold?: boolean; outline?: [number, string]; anchor?: [number, number] } = {}, extra: Extra = {}): NodeSpec {
  const size = Math.max(READABLE, o.size ?? 24);
  return {
    name,
    x: o.x,
    y: o.y,
    w: o.w,
    // A box lower than one line would shrink every text put in it.
    h: o.h === undefined ? undefined : Math.max(o.h, Math.ceil(size * 1.25)),
    anchor: o.anchor,
    color: o.color ?? C.white,
    label: { text: value, size, align: o.align, bold: o.bold, outline: o.outline, overflow: o.w ? 'shrink' : 'none' },
    ...extra,
  };
}

export function panel(name: string, w: number, h: number, o: { x?: number; y?: number; frame?: string; color?: string } = {}, children: NodeSpec[] = [], extra: Extra = {}): NodeSpec {
  return { name, x: o.x, y: o.y, w, h, color: o.color, sprite: { frame: o.frame ?? 'ui/panel_ui', type: 'sliced' }, children, ...extra };
}

/**
 * The label is tested against undefined, so an empty string still adds a "txt" child, placed ahead
 * of the caller's children. Its box is inset by 16 and 8: the default 200 by 72 button gives it
 * 184 by 64, so `w` must stay above 16.
 */
export function button(
  name: string,
  o: { x?: number; y?: number; w?: number; h?: number; label?: string; size?: number; frame?: string; click?: ClickSpec | ClickSpec[]; color?: string; labelColor?: string },
  children: NodeSpec[] = [],
  extra: Extra = {},
): NodeSpec {
  const w = o.w ?? 200,
    h = o.h ?? 72;
  // Without `click` the node still gets `button: true`, so it remains a button with no handler
  // named here.
  return {
    name,
    x: o.x,
    y: o.y,
    w,
    h,
    color: o.color,
    sprite: { frame: o.frame ?? 'ui/btnmain_ui', type: 'sliced' },
    button: o.click ?? true,
    children: [...(o.label !== undefined ? [text('txt', o.label, { size: o.size ?? 28, w: w - 16, h: h - 8, bold: true, color: o.labelColor, outline: [2, '#00000055'] })] : []), ...children],
    ...extra,
  };
}

/**
 * The position is half the 1280 by 720 design size.
 */
export function canvas(children: NodeSpec[], extra: Extra = {}): NodeSpec {
  return { name: 'Canvas', x: 640, y: 360, w: 1280, h: 720, children, ...extra };
}

/** A button's words go right of this node (a video mark, a price), so a longer word (English) is never drawn under it. */
export function besideMark(mark: Node): void {
  const b = mark.parent,
    txt = b?.getChildByName('txt');
  if (!b || !txt) return;
  const left = mark.x + mark.width / 2 + 4,
    right = b.width / 2 - 10;
  txt.x = (left + right) / 2;
  txt.width = right - left;
}

/** A full-screen dark veil that swallows taps: the back of a modal panel. */
export function veil(name = 'mask', alpha = 160): NodeSpec {
  return { name, w: 1280, h: 720, color: '#000000', opacity: alpha, sprite: { frame: 'ui/inner_ui', type: 'sliced' }, block: true, screen: FILL };
}

/**
 * A scrolling list: the ScrollView sits on the node, its masked child "view" holds "content", which grows with
 * its Layout (vertical by default) from the top edge (`content` names that child when a screen knows it by another name).
 */
export function scrollList(
  name: string,
  w: number,
  h: number,
  o: { x?: number; y?: number; layout?: (l: Layout) => void; children?: NodeSpec[]; content?: string } = {},
  extra: Extra = {},
): NodeSpec {
  const layout = o.layout ?? ((l: Layout) => (l.type = 'vertical'));
  const content = o.content ?? 'content';
  return {
    name,
    x: o.x,
    y: o.y,
    w,
    h,
    comps: [[ScrollView, (s: ScrollView, n) => (s.content = n.find('view/' + content))]],
    children: [
      {
        name: 'view',
        w,
        h,
        comps: [Mask],
        children: [
          {
            name: content,
            w,
            h: 0,
            anchor: [0.5, 1],
            comps: [[Layout, (l: Layout) => (layout(l), (l.resizeMode = 'container'))]],
            children: o.children,
          },
        ],
      },
    ],
    ...extra,
  };
}
