// The design area fitted into the window, whole and centred (by height on a wide screen, by width on a tall
// one), in CSS pixels, with the backing store at the device pixel ratio. The window beyond it is drawn too:
// `visible` is the whole window and `safe` the part clear of notches and rounded corners, both in design
// pixels. Pure arithmetic, shared by the renderer, the pointer mapping and window.valdora.rect.
import { DESIGN_WIDTH, DESIGN_HEIGHT } from '../director';
import type { Rect } from '../math';

export interface Viewport {
  /** Window size in CSS pixels. */
  cssWidth: number;
  cssHeight: number;
  dpr: number;
  /** CSS pixels per design pixel. */
  scale: number;
  /** Top-left corner of the design area in CSS pixels. */
  offsetX: number;
  offsetY: number;
  /** Canvas backing store in device pixels. */
  backingWidth: number;
  backingHeight: number;
  /** The whole window in design pixels (y up, x/y its bottom-left); it holds the design area. */
  visible: Rect;
  /** The window less the safe-area insets, in design pixels; never smaller than the design area. */
  safe: Rect;
}

/** Safe-area insets in CSS pixels (the browser's env(safe-area-inset-*)). */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

const inset = (v: number) => (Number.isFinite(v) && v > 0 ? v : 0);

export function fitViewport(cssWidth: number, cssHeight: number, dpr = 1, insets: Insets = NO_INSETS, designWidth = DESIGN_WIDTH, designHeight = DESIGN_HEIGHT): Viewport {
  const w = Number.isFinite(cssWidth) ? Math.max(1, cssWidth) : 1,
    h = Number.isFinite(cssHeight) ? Math.max(1, cssHeight) : 1;
  const d = dpr > 0 && Number.isFinite(dpr) ? dpr : 1;
  // Insets that would leave less than half the window are not believed.
  let l = inset(insets.left),
    r = inset(insets.right),
    t = inset(insets.top),
    b = inset(insets.bottom);
  if (l + r > w / 2) l = r = 0;
  if (t + b > h / 2) t = b = 0;
  // The design area sits whole inside the safe part of the window, centred there.
  const sw = w - l - r,
    sh = h - t - b;
  const scale = Math.min(sw / designWidth, sh / designHeight);
  const offsetX = l + (sw - designWidth * scale) / 2,
    offsetY = t + (sh - designHeight * scale) / 2;
  // Design pixels, y up: the window's bottom-left corner lies below and left of the design area's.
  const x0 = 0 - offsetX / scale,
    y0 = 0 - (h - offsetY - designHeight * scale) / scale;
  return {
    cssWidth: w,
    cssHeight: h,
    dpr: d,
    scale,
    offsetX,
    offsetY,
    backingWidth: Math.max(1, Math.round(w * d)),
    backingHeight: Math.max(1, Math.round(h * d)),
    visible: { x: x0, y: y0, width: w / scale, height: h / scale },
    safe: { x: x0 + l / scale, y: y0 + b / scale, width: sw / scale, height: sh / scale },
  };
}

/** A point in CSS pixels of the page (y down) to design pixels (y up, origin bottom-left). */
export function cssToDesign(vp: Viewport, cx: number, cy: number, designHeight = DESIGN_HEIGHT): { x: number; y: number } {
  return { x: (cx - vp.offsetX) / vp.scale, y: designHeight - (cy - vp.offsetY) / vp.scale };
}

export function designToCss(vp: Viewport, dx: number, dy: number, designHeight = DESIGN_HEIGHT): { x: number; y: number } {
  return { x: vp.offsetX + dx * vp.scale, y: vp.offsetY + (designHeight - dy) * vp.scale };
}

/** A design rectangle (y up, x/y its bottom-left) as a CSS rectangle (y down, x/y its top-left). */
export function designRectToCss(vp: Viewport, r: Rect, designHeight = DESIGN_HEIGHT): Rect {
  const tl = designToCss(vp, r.x, r.y + r.height, designHeight);
  return { x: tl.x, y: tl.y, width: r.width * vp.scale, height: r.height * vp.scale };
}

/** The canvas transform [a b c d e f] that maps design space (y up) onto the backing store. */
export function designTransform(vp: Viewport, designHeight = DESIGN_HEIGHT): [number, number, number, number, number, number] {
  const k = vp.scale * vp.dpr;
  return [k, 0, 0, -k, vp.offsetX * vp.dpr, (vp.offsetY + designHeight * vp.scale) * vp.dpr];
}
