// What a kept frame must draw again: rectangles of the page's canvas in whole device pixels, merged where they
// touch, and which draws changed their place in the order. Pure arithmetic, used by the renderer's kept frame.

/** Rectangles closer than this many device pixels become one: a crowd's boxes merge instead of piling up. */
const MERGE_GAP = 4;
/** More of the canvas than this, and the frame is drawn whole: one rectangle is cheaper than many. */
const WHOLE_SHARE = 0.6;

export class DirtyRegion {
  /** x0, y0, x1, y1 of each rectangle, top-left inclusive, bottom-right exclusive. */
  readonly rects: number[] = [];
  private _w = 0;
  private _h = 0;
  private _whole = false;

  /** Starts a frame on a canvas of that size, with nothing to draw. */
  reset(width: number, height: number): void {
    this._w = width;
    this._h = height;
    this.rects.length = 0;
    this._whole = false;
  }

  get count(): number {
    return this.rects.length / 4;
  }

  get whole(): boolean {
    return this._whole;
  }

  /** The whole canvas is to be drawn. */
  all(): void {
    this._whole = true;
    this.rects.length = 0;
    this.rects.push(0, 0, this._w, this._h);
  }

  /** Adds a box (device pixels, any fractions), grown to whole pixels and cut to the canvas. */
  add(x0: number, y0: number, x1: number, y1: number): void {
    if (this._whole) return;
    // NaN fails every comparison: such a box is not believed and the frame is drawn whole.
    if (!(x0 <= x1 && y0 <= y1)) {
      if (x0 !== x0 || y0 !== y0 || x1 !== x1 || y1 !== y1) this.all();
      return;
    }
    const a = Math.max(0, Math.floor(x0)),
      b = Math.max(0, Math.floor(y0)),
      c = Math.min(this._w, Math.ceil(x1)),
      d = Math.min(this._h, Math.ceil(y1));
    if (a >= c || b >= d) return;
    this.rects.push(a, b, c, d);
  }

  /** Merges what touches; returns the share of the canvas left to draw (the whole of it past a threshold). */
  finish(): number {
    if (this._whole) return 1;
    const r = this.rects;
    let merged = true;
    while (merged) {
      merged = false;
      for (let i = 0; i < r.length; i += 4) {
        for (let j = i + 4; j < r.length; j += 4) {
          if (r[j] > r[i + 2] + MERGE_GAP || r[i] > r[j + 2] + MERGE_GAP || r[j + 1] > r[i + 3] + MERGE_GAP || r[i + 1] > r[j + 3] + MERGE_GAP) continue;
          r[i] = Math.min(r[i], r[j]);
          r[i + 1] = Math.min(r[i + 1], r[j + 1]);
          r[i + 2] = Math.max(r[i + 2], r[j + 2]);
          r[i + 3] = Math.max(r[i + 3], r[j + 3]);
          // The last rectangle takes the merged one's place; look at this one again with it.
          const last = r.length - 4;
          if (j !== last) for (let k = 0; k < 4; k++) r[j + k] = r[last + k];
          r.length = last;
          merged = true;
          j = i;
        }
      }
    }
    let area = 0;
    for (let i = 0; i < r.length; i += 4) area += (r[i + 2] - r[i]) * (r[i + 3] - r[i + 1]);
    const share = this._w * this._h > 0 ? area / (this._w * this._h) : 0;
    if (share > WHOLE_SHARE) {
      this.all();
      return 1;
    }
    return share;
  }

  /** Whether a box (device pixels) overlaps anything to draw. */
  touches(x0: number, y0: number, x1: number, y1: number): boolean {
    const r = this.rects;
    for (let i = 0; i < r.length; i += 4) if (x0 < r[i + 2] && x1 > r[i] && y0 < r[i + 3] && y1 > r[i + 1]) return true;
    return false;
  }
}

/**
 * Marks (in `out`, 1) the draws that changed their place in the order: those outside one longest run of
 * draws whose places last frame still rise. Any two draws that swapped cannot both be in that run, so
 * drawing again where the marked ones stand draws every swapped overlap in its new order.
 * `prev[i]` is draw i's place last frame, or -1 for a new draw (left unmarked: new draws are drawn anyway).
 */
export function markReordered(prev: Int32Array, n: number, out: Uint8Array): void {
  out.fill(0, 0, n);
  let rising = true;
  for (let i = 0, last = -1; i < n; i++) {
    if (prev[i] < 0) continue;
    if (prev[i] < last) {
      rising = false;
      break;
    }
    last = prev[i];
  }
  if (rising) return;
  // Patience sorting: tails[k] is the draw ending the best rising run of length k + 1; back links rebuild it.
  const tails = new Int32Array(n),
    back = new Int32Array(n);
  let len = 0;
  for (let i = 0; i < n; i++) {
    const v = prev[i];
    if (v < 0) continue;
    let lo = 0,
      hi = len;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (prev[tails[mid]] < v) lo = mid + 1;
      else hi = mid;
    }
    back[i] = lo > 0 ? tails[lo - 1] : -1;
    tails[lo] = i;
    if (lo === len) len++;
  }
  for (let i = 0; i < n; i++) if (prev[i] >= 0) out[i] = 1;
  for (let i = len > 0 ? tails[len - 1] : -1; i >= 0; i = back[i]) out[i] = 0;
}
