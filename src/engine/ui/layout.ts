import { Component, Node } from '../node';
import type { Rect } from '../math';
import { Graphics, type PathCmd } from './graphics';

/** Clips its node's subtree to the node's box, an ellipse in it, or the shape drawn by a Graphics on the node. */
export class Mask extends Component {
  type: 'rect' | 'ellipse' | 'graphics' = 'rect';
  /** Shows only what lies outside the shape. */
  inverted = false;

  /** Clip shape in the node's local space. */
  shape(): PathCmd[] {
    const n = this.node;
    const x = -n.anchorX * n.width,
      y = -n.anchorY * n.height;
    if (this.type === 'graphics') return this.node.getComponent(Graphics)?.shape ?? [];
    if (this.type === 'ellipse') return [{ op: 'circle', x: x + n.width / 2, y: y + n.height / 2, r: Math.min(n.width, n.height) / 2 }];
    return [{ op: 'rect', x, y, w: n.width, h: n.height }];
  }

  /** Whether a world point falls where the mask shows its content. */
  contains(wx: number, wy: number): boolean {
    const p = this.node.toLocal(wx, wy);
    if (!p) return false;
    const inside = pathContains(this.shape(), p.x, p.y);
    return this.inverted ? !inside : inside;
  }
}

/** Even-odd point test against a path (rectangles, circles and polygons). */
export function pathContains(path: PathCmd[], px: number, py: number): boolean {
  let inside = false;
  let poly: { x: number; y: number }[] = [];
  const flush = () => {
    if (poly.length >= 3) {
      for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
        const a = poly[i],
          b = poly[j];
        if (a.y > py !== b.y > py && px < ((b.x - a.x) * (py - a.y)) / (b.y - a.y) + a.x) inside = !inside;
      }
    }
    poly = [];
  };
  for (const c of path) {
    switch (c.op) {
      case 'move':
        flush();
        poly.push({ x: c.x, y: c.y });
        break;
      case 'line':
        poly.push({ x: c.x, y: c.y });
        break;
      case 'close':
        flush();
        break;
      case 'rect':
      case 'round':
        flush();
        if (px >= c.x && px <= c.x + c.w && py >= c.y && py <= c.y + c.h) inside = !inside;
        break;
      case 'circle':
        flush();
        if ((px - c.x) ** 2 + (py - c.y) ** 2 <= c.r * c.r) inside = !inside;
        break;
    }
  }
  flush();
  return inside;
}

/** Lays out the active children in a row, a column or a grid. */
export class Layout extends Component {
  type: 'horizontal' | 'vertical' | 'grid' = 'vertical';
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  /** 'container' makes the node grow to fit its children (the scroll view content case). */
  resizeMode: 'none' | 'container' = 'none';
  /** Grid only: cells per row (0 = as many as fit the node's width). */
  columns = 0;
  cellWidth = 0;
  cellHeight = 0;

  onLoad(): void {
    this.updateLayout();
  }
  update(): void {
    this.updateLayout();
  }

  updateLayout(): void {
    const n = this.node;
    const kids = n.children.filter((c) => c.active);
    if (this.type === 'horizontal') {
      if (this.resizeMode === 'container') {
        let w = this.paddingLeft + this.paddingRight;
        kids.forEach((k, i) => (w += k.width * Math.abs(k.scaleX) + (i ? this.spacingX : 0)));
        this._resize(w, n.height);
      }
      let x = this.paddingLeft - n.anchorX * n.width;
      for (const k of kids) {
        const w = k.width * Math.abs(k.scaleX);
        k.x = x + k.anchorX * w;
        x += w + this.spacingX;
      }
    } else if (this.type === 'vertical') {
      if (this.resizeMode === 'container') {
        let h = this.paddingTop + this.paddingBottom;
        kids.forEach((k, i) => (h += k.height * Math.abs(k.scaleY) + (i ? this.spacingY : 0)));
        this._resize(n.width, h);
      }
      let y = (1 - n.anchorY) * n.height - this.paddingTop;
      for (const k of kids) {
        const h = k.height * Math.abs(k.scaleY);
        k.y = y - (1 - k.anchorY) * h;
        y -= h + this.spacingY;
      }
    } else {
      const cw = this.cellWidth || kids[0]?.width || 0;
      const ch = this.cellHeight || kids[0]?.height || 0;
      const inner = n.width - this.paddingLeft - this.paddingRight;
      const cols = this.columns || Math.max(1, Math.floor((inner + this.spacingX) / (cw + this.spacingX)));
      const rows = Math.ceil(kids.length / cols);
      if (this.resizeMode === 'container') this._resize(n.width, this.paddingTop + this.paddingBottom + Math.max(0, rows * (ch + this.spacingY) - this.spacingY));
      const left = -n.anchorX * n.width;
      const top = (1 - n.anchorY) * n.height;
      kids.forEach((k, i) => {
        const c = i % cols,
          r = Math.floor(i / cols);
        k.x = left + this.paddingLeft + c * (cw + this.spacingX) + cw / 2;
        k.y = top - this.paddingTop - r * (ch + this.spacingY) - ch / 2;
      });
    }
  }

  private _resize(w: number, h: number): void {
    const n = this.node;
    n.width = w;
    n.height = h;
  }
}

/** A scrolling list: `content` moves inside the view (the child "view" if present, else this node), clipped by a Mask there. */
export class ScrollView extends Component {
  content: Node | null = null;
  vertical = true;
  horizontal = false;
  /** Scroll offset from the top-left: x grows to the right, y grows downwards. */
  private _offX = 0;
  private _offY = 0;

  get view(): Node {
    return this.node.getChildByName('view') ?? this.node;
  }
  viewRectLocal(): Rect {
    const v = this.view;
    return { x: -v.anchorX * v.width, y: -v.anchorY * v.height, width: v.width, height: v.height };
  }
  getMaxScrollOffset(): { x: number; y: number } {
    const c = this.content,
      v = this.view;
    if (!c) return { x: 0, y: 0 };
    return { x: Math.max(0, c.width * c.scaleX - v.width), y: Math.max(0, c.height * c.scaleY - v.height) };
  }
  getScrollOffset(): { x: number; y: number } {
    return { x: this._offX, y: this._offY };
  }
  scrollToOffset(off: { x?: number; y?: number }): void {
    const max = this.getMaxScrollOffset();
    if (off.x !== undefined && this.horizontal) this._offX = Math.max(0, Math.min(max.x, off.x));
    if (off.y !== undefined && this.vertical) this._offY = Math.max(0, Math.min(max.y, off.y));
    this._apply();
  }
  scrollToTop(): void {
    this.scrollToOffset({ y: 0 });
  }
  scrollToBottom(): void {
    this.scrollToOffset({ y: this.getMaxScrollOffset().y });
  }
  scrollToLeft(): void {
    this.scrollToOffset({ x: 0 });
  }
  /** A drag by (dx, dy) screen pixels, y up as in the world. */
  dragBy(dx: number, dy: number): void {
    this.scrollToOffset({ x: this._offX - dx, y: this._offY + dy });
  }
  onLoad(): void {
    this._apply();
  }
  update(): void {
    // The content may have grown or shrunk (layouts); keep the offset in range and the content pinned.
    const max = this.getMaxScrollOffset();
    if (this._offY > max.y) this._offY = max.y;
    if (this._offX > max.x) this._offX = max.x;
    this._apply();
  }
  private _apply(): void {
    const c = this.content;
    if (!c) return;
    const r = this.viewRectLocal();
    if (this.vertical) c.y = r.y + r.height - (1 - c.anchorY) * c.height * c.scaleY + this._offY;
    if (this.horizontal) c.x = r.x + c.anchorX * c.width * c.scaleX - this._offX;
  }
}
