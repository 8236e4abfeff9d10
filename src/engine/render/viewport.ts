// The design area fitted into the window: letterboxed, in CSS pixels, with the backing store at the device
// pixel ratio. Pure arithmetic, shared by the renderer, the pointer mapping and window.valdora.rect.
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
}

export function fitViewport(cssWidth: number, cssHeight: number, dpr = 1, designWidth = DESIGN_WIDTH, designHeight = DESIGN_HEIGHT): Viewport {
  const w = Math.max(1, cssWidth),
    h = Math.max(1, cssHeight);
  const d = dpr > 0 && Number.isFinite(dpr) ? dpr : 1;
  const scale = Math.min(w / designWidth, h / designHeight);
  return {
    cssWidth: w,
    cssHeight: h,
    dpr: d,
    scale,
    offsetX: (w - designWidth * scale) / 2,
    offsetY: (h - designHeight * scale) / 2,
    backingWidth: Math.max(1, Math.round(w * d)),
    backingHeight: Math.max(1, Math.round(h * d)),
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
