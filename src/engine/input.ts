// Pointer input on the node tree: the topmost target under the pointer takes the tap. The browser feeds real
// pointer events here; the headless game taps through the very same path.
import { Node, Component, drawOrder, nodePath } from './node';
import { Button } from './ui/button';
import { BlockInputEvents } from './ui/button';
import { ScrollView, Mask } from './ui/layout';

/** A component that decides by itself whether it catches a touch (the tutorial's mask with a hole). */
export interface TouchFilter {
  captureTouch(wx: number, wy: number): boolean;
}
/** A component told about touches that land on its node. */
export interface TouchListener {
  touchDown?(wx: number, wy: number): void;
  touchMove?(wx: number, wy: number): void;
  touchUp?(wx: number, wy: number, inside: boolean): void;
}

function captures(n: Node, wx: number, wy: number): boolean {
  let boxed = false;
  for (const c of n._components) {
    if (!c._enabledInHierarchy) continue;
    const f = (c as unknown as Partial<TouchFilter>).captureTouch;
    if (typeof f === 'function') {
      if (f.call(c, wx, wy)) return true;
      continue;
    }
    if (c instanceof Button || c instanceof BlockInputEvents || c instanceof ScrollView) boxed = true;
  }
  return boxed && n.hitTest(wx, wy);
}

/** The topmost node that catches a touch at the world point, or null. */
export function hitTest(root: Node, wx: number, wy: number): Node | null {
  const visit = (n: Node): Node | null => {
    if (!n._activeInHierarchy) return null;
    const mask = n.getComponent(Mask);
    if (mask && mask.enabledInHierarchy && !mask.contains(wx, wy)) return null;
    // Front-most first: the reverse of draw order.
    const ch = drawOrder(n);
    for (let i = ch.length - 1; i >= 0; i--) {
      const r = visit(ch[i]);
      if (r) return r;
    }
    return !n._isScene && captures(n, wx, wy) ? n : null;
  };
  return visit(root);
}

function ancestorScroll(n: Node | null): ScrollView | null {
  for (let p = n; p; p = p.parent) {
    const s = p.getComponent(ScrollView);
    if (s && s.enabledInHierarchy) return s;
  }
  return null;
}

function listeners(n: Node): TouchListener[] {
  return n._components.filter((c: Component) => c._enabledInHierarchy && ('touchDown' in c || 'touchUp' in c || 'touchMove' in c)) as unknown as TouchListener[];
}

const DRAG_START = 10;

/** Told of every key press ("Space", "Enter", "Escape", "1", ...) with the input that taps for it. */
export type KeyListener = (key: string, input: PointerInput) => void;
const keyListeners = new Set<KeyListener>();

/** Listens to key presses; returns the function that stops listening. */
export function onKey(l: KeyListener): () => void {
  keyListeners.add(l);
  return () => keyListeners.delete(l);
}

export class PointerInput {
  private _down: { target: Node | null; button: Button | null; scroll: ScrollView | null; x: number; y: number; lastX: number; lastY: number; dragging: boolean } | null = null;
  /** Called on the first touch of the run (browsers unlock audio there). */
  onFirstTouch: (() => void) | null = null;

  constructor(private _root: () => Node | null) {}

  down(wx: number, wy: number): void {
    const root = this._root();
    if (!root) return;
    if (this.onFirstTouch) {
      const f = this.onFirstTouch;
      this.onFirstTouch = null;
      f();
    }
    const target = hitTest(root, wx, wy);
    const button = target?.getComponent(Button) ?? null;
    this._down = { target, button, scroll: ancestorScroll(target), x: wx, y: wy, lastX: wx, lastY: wy, dragging: false };
    if (button?.interactable) button.press();
    if (target) for (const l of listeners(target)) l.touchDown?.(wx, wy);
  }

  move(wx: number, wy: number): void {
    const d = this._down;
    if (!d) return;
    if (!d.dragging && d.scroll && Math.hypot(wx - d.x, wy - d.y) > DRAG_START) {
      d.dragging = true;
      d.button?.release();
    }
    if (d.dragging && d.scroll) d.scroll.dragBy(wx - d.lastX, wy - d.lastY);
    if (!d.dragging && d.target) for (const l of listeners(d.target)) l.touchMove?.(wx, wy);
    d.lastX = wx;
    d.lastY = wy;
  }

  up(wx: number, wy: number): void {
    const d = this._down;
    this._down = null;
    const root = this._root();
    if (!d || !root) return;
    const inside = !!d.target && hitTest(root, wx, wy) === d.target;
    if (d.target) for (const l of listeners(d.target)) l.touchUp?.(wx, wy, inside);
    if (d.dragging) return;
    d.button?.release();
    if (inside && d.button?.interactable) d.button.click();
  }

  cancel(): void {
    this._down?.button?.release();
    this._down = null;
  }

  /** A wheel turn over a scroll view; dy is in world units, y up (a page scrolled down has negative dy). */
  wheel(wx: number, wy: number, dy: number): void {
    const root = this._root();
    if (!root) return;
    const s = ancestorScroll(hitTest(root, wx, wy));
    s?.dragBy(0, -dy);
  }

  /** A key press, as named by the browser's `KeyboardEvent.key` (" " is "Space"). */
  key(name: string): void {
    const k = name === ' ' ? 'Space' : name;
    for (const l of [...keyListeners]) l(k, this);
  }

  /** Why a node cannot be tapped right now, or null when a tap at its centre reaches it. */
  whyNotTappable(n: Node): string | null {
    const root = this._root();
    if (!root) return 'no scene is running';
    if (!n.isValid) return `"${nodePath(n)}" was destroyed`;
    if (!n.activeInHierarchy) return `"${nodePath(n)}" is not active in the hierarchy`;
    const b = n.getComponent(Button);
    if (b && !b.interactable) return `"${nodePath(n)}" is not interactable`;
    const r = n.worldRect();
    const cx = r.x + r.width / 2,
      cy = r.y + r.height / 2;
    const hit = hitTest(root, cx, cy);
    if (hit !== n) return hit ? `"${nodePath(n)}" is covered by "${nodePath(hit)}"` : `"${nodePath(n)}" does not take taps at its centre`;
    return null;
  }

  /** A complete tap at the node's centre; throws with the reason when it cannot be tapped. */
  tap(n: Node): void {
    const why = this.whyNotTappable(n);
    if (why) throw new Error(`cannot tap: ${why}`);
    const r = n.worldRect();
    const cx = r.x + r.width / 2,
      cy = r.y + r.height / 2;
    this.down(cx, cy);
    this.up(cx, cy);
  }
}
