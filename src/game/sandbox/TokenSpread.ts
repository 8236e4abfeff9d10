// Hero tokens that stand together spread a little instead of covering each other. A view offset only: the
// token's picture and bar move off the hero's place, the hero (the node the rules move) stays where it is.
import type { Node } from '../../engine';
import { MatchView } from './EventView';

/** Tokens closer than this (map units) push their pictures apart. */
export const SPREAD_NEAR = 22;
/** The farthest a picture moves off its hero's place. */
export const SPREAD_MAX = 12;
/** The share of the way to its new offset a picture moves each frame, so it glides rather than jumps. */
const EASE = 0.2;

/**
 * The offset of each token from its place so that none stands nearer than `near` to another (as far as
 * `max` allows). Tokens on the same spot part by their order around a circle. Pure.
 */
export function spreadOffsets(
  points: readonly { x: number; y: number }[],
  near = SPREAD_NEAR,
  max = SPREAD_MAX,
  /** Filled and given back (a view asks every frame: no new list each time). */
  out: { x: number; y: number }[] = [],
): { x: number; y: number }[] {
  for (let i = 0; i < points.length; i++) {
    if (out[i]) out[i].x = out[i].y = 0;
    else out[i] = { x: 0, y: 0 };
  }
  out.length = points.length;
  for (let i = 0; i < points.length; i++)
    for (let j = i + 1; j < points.length; j++) {
      let dx = points[j].x - points[i].x;
      let dy = points[j].y - points[i].y;
      // sqrt, not hypot: hypot makes garbage on every call, and this runs for every pair every frame
      let d = Math.sqrt(dx * dx + dy * dy);
      if (d >= near) continue;
      if (d < 1e-6) {
        // the same spot: part along a direction fixed by the pair
        const a = ((i * 5 + j * 3) % 10) * (Math.PI / 5);
        dx = Math.cos(a);
        dy = Math.sin(a);
        d = 0;
      } else {
        dx /= d;
        dy /= d;
      }
      const push = (near - d) / 2;
      out[i].x -= dx * push;
      out[i].y -= dy * push;
      out[j].x += dx * push;
      out[j].y += dy * push;
    }
  for (const o of out) {
    const m = Math.sqrt(o.x * o.x + o.y * o.y);
    if (m > max) {
      o.x *= max / m;
      o.y *= max / m;
    }
  }
  return out;
}

export class TokenSpread extends MatchView {
  /** The children of a token that make its picture (moved together). */
  parts = ['heroCompass', 'ring', 'head', 'pos', 'hp'];

  // The layer holds the minions too: only hero tokens (those with a picture to move) take part. Each hero's
  // state sits in flat arrays by its index in `_heroes`, so a frame writes numbers in place.
  private _heroes: Node[] = [];
  /** Per hero: the index of its first part in `_parts` / `_baseX` / `_baseY`; one more entry at the end. */
  private _partStart: number[] = [];
  private _parts: Node[] = [];
  private _baseX = new Float64Array(0);
  private _baseY = new Float64Array(0);
  private _curX = new Float64Array(0);
  private _curY = new Float64Array(0);
  /** Index in `_heroes` of each token of this frame. */
  private _tokens: number[] = [];
  private _points: { x: number; y: number }[] = [];
  private _want: { x: number; y: number }[] = [];

  private _collect(): void {
    this._heroes = this.node.children.filter((n) => !!n.getChildByName(this.parts[0]));
    const parts: Node[] = [];
    const starts: number[] = [];
    for (const h of this._heroes) {
      starts.push(parts.length);
      for (const p of this.parts) {
        const c = h.getChildByName(p);
        if (c) parts.push(c);
      }
    }
    starts.push(parts.length);
    this._parts = parts;
    this._partStart = starts;
    this._baseX = Float64Array.from(parts, (c) => c.x);
    this._baseY = Float64Array.from(parts, (c) => c.y);
    this._curX = new Float64Array(this._heroes.length);
    this._curY = new Float64Array(this._heroes.length);
  }

  draw(): void {
    if (!this._heroes.length) this._collect();
    const heroes = this._heroes;
    const tokens = this._tokens;
    const points = this._points;
    // Lists are cut to this frame's count, never emptied first: an emptied array drops its store and the next
    // push makes a new one.
    let count = 0;
    for (let h = 0; h < heroes.length; h++) {
      const n = heroes[h];
      if (!n.active || n.parent !== this.node) continue;
      const i = count++;
      tokens[i] = h;
      if (points[i]) (points[i].x = n.x), (points[i].y = n.y);
      else points[i] = { x: n.x, y: n.y };
    }
    if (tokens.length !== count) tokens.length = points.length = count;
    const want = spreadOffsets(points, SPREAD_NEAR, SPREAD_MAX, this._want);
    const curX = this._curX,
      curY = this._curY,
      baseX = this._baseX,
      baseY = this._baseY,
      parts = this._parts,
      starts = this._partStart;
    for (let i = 0; i < tokens.length; i++) {
      const h = tokens[i];
      const cx = curX[h],
        cy = curY[h];
      const nx = cx + (want[i].x - cx) * EASE;
      const ny = cy + (want[i].y - cy) * EASE;
      // A settled offset is not written again: a still token keeps its cached picture.
      if (Math.abs(nx - cx) < 0.05 && Math.abs(ny - cy) < 0.05) continue;
      curX[h] = nx;
      curY[h] = ny;
      for (let k = starts[h], end = starts[h + 1]; k < end; k++) {
        const c = parts[k];
        c.x = baseX[k] + nx;
        c.y = baseY[k] + ny;
      }
    }
  }
}
