// What a player would find wrong on the screen shown now: text too small to read on the device, text that spills
// out of its box or off the screen, text covered by a picture or another text, buttons on top of each other,
// Chinese left on an English screen. Only what is in front of the topmost modal veil is looked at: what lies
// under a veil is dimmed on purpose.
import { allNodes } from '../../src/engine/query';
import { drawOrder, nodePath, type Node } from '../../src/engine/node';
import { Label, RichText, Sprite, Button, Mask, BlockInputEvents, screenViewport } from '../../src/engine';
import { ScrollView } from '../../src/engine/ui/layout';
import type { Rect } from '../../src/engine/math';
import { layoutProblems } from '../i18n/layout';

/** The smallest text a player can read on a phone, in CSS pixels. */
export const MIN_CSS_PX = 11;
/** Overlaps smaller than this (design pixels, either way) are outlines and shadows touching, not covering. */
const TOUCH = 3;

function shown(n: Node): boolean {
  if (!n.activeInHierarchy) return false;
  for (let p: Node | null = n; p; p = p.parent) if (p.opacity === 0 || p.scaleX === 0 || p.scaleY === 0) return false;
  return true;
}

function alpha(n: Node): number {
  let a = 1;
  for (let p: Node | null = n; p; p = p.parent) a *= p.opacity / 255;
  return a * (n.color.a / 255);
}

/** Every node of the scene in the order it is drawn (back to front). */
function inDrawOrder(): Node[] {
  const out: Node[] = [];
  const visit = (n: Node) => {
    out.push(n);
    for (const c of drawOrder(n)) visit(c);
  };
  const root = allNodes()[0];
  if (root) visit(root);
  return out;
}

function scaleOf(n: Node): number {
  const m = n.worldMatrix();
  return Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
}

/** The box the glyphs of a text fill, in world space. */
function inkRect(n: Node): Rect | null {
  const box = n.worldRect();
  const k = scaleOf(n);
  const label = n.getComponent(Label);
  const rich = n.getComponent(RichText);
  let w: number, h: number, align: string;
  if (label) {
    const { lines, size } = label.layout();
    w = Math.max(0, ...lines.map((l) => l.width)) * k;
    h = lines.length * (label.lineHeight || size * 1.25) * (label.lineHeight ? 1 : 1) * k;
    align = label.horizontalAlign;
  } else if (rich) {
    w = Math.max(0, ...rich.lines.map((l) => l.width)) * k;
    h = rich.lines.length * rich.effectiveLineHeight * k;
    align = rich.horizontalAlign;
  } else return null;
  if (w <= 0) return null;
  w = Math.min(w, Math.max(box.width, w));
  h = Math.min(h, box.height > 0 ? Math.max(box.height, h) : h);
  const x = align === 'left' ? box.x : align === 'right' ? box.x + box.width - w : box.x + (box.width - w) / 2;
  const y = box.y + (box.height - h) / 2;
  return { x, y, width: w, height: h };
}

function overlap(a: Rect, b: Rect): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > TOUCH && h > TOUCH ? w * h : 0;
}

const isAncestor = (a: Node, b: Node) => {
  for (let p = b.parent; p; p = p.parent) if (p === a) return true;
  return false;
};

/** The masks (scroll views) a node is seen through: it counts only where it shows. */
function clipOf(n: Node): Rect | null {
  let r: Rect | null = null;
  for (let p = n.parent; p; p = p.parent)
    if (p.getComponent(Mask)?.enabledInHierarchy && !p.getComponent(Mask)!.inverted) {
      const m = p.worldRect();
      r = r ? intersect(r, m) : m;
    }
  return r;
}
function intersect(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x),
    y = Math.max(a.y, b.y);
  return { x, y, width: Math.max(0, Math.min(a.x + a.width, b.x + b.width) - x), height: Math.max(0, Math.min(a.y + a.height, b.y + b.height) - y) };
}

/**
 * True for what hides most of the screen behind it: a modal's veil, a panel, the guide's dark. What lies
 * behind is not what the player looks at.
 */
function hidesBehind(n: Node): boolean {
  const blocks = !!n.getComponent(BlockInputEvents);
  if (!blocks && !(n.getComponent(Sprite)?.spriteFrame && alpha(n) > 0.3)) return false;
  const v = screenViewport().visible;
  const r = intersect(n.worldRect(), v);
  // A box that swallows taps is a modal even over a part of the screen (a confirmation over its panel).
  return r.width * r.height >= (blocks ? 0.2 : 0.4) * v.width * v.height;
}

/** What is drawn in front of the last thing that hides most of the screen, back to front. */
export function frontNodes(): Node[] {
  const order = inDrawOrder().filter(shown);
  let from = 0;
  order.forEach((n, i) => {
    if (hidesBehind(n)) from = i;
  });
  return order.slice(from);
}

/** Outline frames are hollow: they sit around a picture or a card, not over it. */
const hollow = (n: Node) => n.getComponent(Sprite)!.frameName.startsWith('frame/');

const textOf = (n: Node) => n.getComponent(Label)?.string ?? n.getComponent(RichText)?.plainText ?? '';

/** One line for each fault on the screen shown now. */
/** A line that ends inside a word ("Bloodthi" / "rsty"): its box is too narrow for that word. */
export function cutsAWord(label: Label): boolean {
  const src = label.string;
  const lines = label.layout().lines.map((l) => l.runs.map((r) => r.text).join(''));
  let at = 0;
  for (let i = 0; i < lines.length - 1; i++) {
    const found = src.indexOf(lines[i], at);
    if (found < 0) return false;
    at = found + lines[i].length;
    const letter = /[A-Za-z]/;
    if (letter.test(lines[i].slice(-1)) && letter.test(src.charAt(at)) && lines[i + 1].startsWith(src.charAt(at))) return true;
  }
  return false;
}

export function screenProblems(o: { english: boolean }): string[] {
  const out = layoutProblems(o);
  const vp = screenViewport();
  const front = frontNodes();
  const texts = front.filter((n) => {
    const l = n.getComponent(Label) ?? null;
    const r = n.getComponent(RichText) ?? null;
    const t = l ? l.string : r ? r.plainText : '';
    return t.trim() !== '' && alpha(n) > 0.05;
  });
  const where = (n: Node) => {
    const t = n.getComponent(Label)?.string ?? n.getComponent(RichText)?.plainText ?? '';
    return `${nodePath(n)}${t ? ` "${t.slice(0, 30)}"` : ''}`;
  };
  const ink = new Map<Node, Rect>();
  for (const n of texts) {
    const r = inkRect(n);
    const clip = clipOf(n);
    if (!r) continue;
    const seen = clip ? intersect(r, clip) : r;
    if (seen.width <= 0 || seen.height <= 0) continue;
    ink.set(n, seen);
    // Drawn size on the device: the font size as laid out, the scale chain, the window's fit.
    const label = n.getComponent(Label);
    const size = label ? label.layout().size : n.getComponent(RichText)!.fontSize;
    const css = size * scaleOf(n) * vp.scale;
    if (css < MIN_CSS_PX - 0.05) out.push(`${where(n)}: ${css.toFixed(1)} CSS px, under ${MIN_CSS_PX}`);
    if (label && cutsAWord(label)) out.push(`${where(n)}: a word cut across two lines`);
    // Cut by the window's edge.
    const v = vp.visible;
    if (r.x < v.x - TOUCH || r.y < v.y - TOUCH || r.x + r.width > v.x + v.width + TOUCH || r.y + r.height > v.y + v.height + TOUCH) out.push(`${where(n)}: off the screen`);
  }
  // Pictures and texts in front of a text, over its glyphs.
  const pos = new Map(front.map((n, i) => [n, i]));
  const coverOf = (c: Node): Rect | null => {
    if (!c.getComponent(Sprite)?.spriteFrame || alpha(c) <= 0.3 || hollow(c)) return null;
    const cl = clipOf(c);
    return cl ? intersect(c.worldRect(), cl) : c.worldRect();
  };
  // A text hidden whole by a picture in front is put away on purpose (a locked row under its cover).
  for (const [n, r] of [...ink]) {
    for (let i = pos.get(n)! + 1; i < front.length; i++) {
      const cr = isAncestor(front[i], n) ? null : coverOf(front[i]);
      if (cr && overlap(r, cr) >= 0.9 * r.width * r.height) {
        ink.delete(n);
        break;
      }
    }
  }
  for (const [n, r] of ink) {
    for (let i = pos.get(n)! + 1; i < front.length; i++) {
      const c = front[i];
      if (isAncestor(n, c) && !c.getComponent(Sprite)) continue;
      let cr: Rect | null = null;
      if (ink.has(c)) {
        if (isAncestor(c, n) || isAncestor(n, c)) continue;
        // The same words drawn again over themselves: a toggle's checked look over its plain one.
        if (textOf(c) === textOf(n) && overlap(r, ink.get(c)!) >= 0.9 * r.width * r.height) continue;
        cr = ink.get(c)!;
      } else if (!isAncestor(c, n)) cr = coverOf(c);
      if (cr && overlap(r, cr) > 0) out.push(`${where(n)}: covered by ${where(c)}`);
    }
  }
  // Buttons on top of each other: a tap meant for one reaches the other.
  const buttons = front.filter((n) => n.getComponent(Button)?.interactable && !hidesBehind(n) && !n.getComponent(ScrollView));
  for (const b of buttons) {
    const r = b.worldRect(),
      v = vp.visible;
    // A row scrolled out of its list's view is hidden by the list, and a drag brings it back.
    const clip = clipOf(b);
    if (clip) {
      const seen = intersect(r, clip);
      if (seen.width <= 0 || seen.height <= 0) continue;
    }
    const cx = r.x + r.width / 2,
      cy = r.y + r.height / 2;
    if (cx < v.x || cx > v.x + v.width || cy < v.y || cy > v.y + v.height) out.push(`${where(b)}: a button off the screen`);
  }
  for (let i = 0; i < buttons.length; i++)
    for (let j = i + 1; j < buttons.length; j++) {
      const a = buttons[i],
        b = buttons[j];
      if (isAncestor(a, b) || isAncestor(b, a)) continue;
      const ca = clipOf(a),
        cb = clipOf(b);
      const ra = ca ? intersect(a.worldRect(), ca) : a.worldRect(),
        rb = cb ? intersect(b.worldRect(), cb) : b.worldRect();
      if (overlap(ra, rb) > 0) out.push(`${where(a)}: overlaps the button ${where(b)}`);
    }
  return [...new Set(out)];
}
