// Hero tokens that stand together spread a little instead of covering each other. A view offset only: the
// token's picture and bar move off the hero's place, the hero (the node the rules move) stays where it is.
import { Component, type Node } from '../../engine';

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
  /** Filled and given back (a view asks every step: no new list each time). */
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
      // sqrt, not hypot: hypot makes garbage on every call, and this runs for every pair every step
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

export class TokenSpread extends Component {
  /** The children of a token that make its picture (moved together). */
  parts = ['heroCompass', 'ring', 'head', 'pos', 'hp'];
  private _offsets = new Map<Node, { x: number; y: number; base: { node: Node; x: number; y: number }[] }>();

  // The layer holds the minions too: only hero tokens (those with a picture to move) take part.
  private _heroes: Node[] = [];
  private _tokens: Node[] = [];
  private _points: { x: number; y: number }[] = [];
  private _want: { x: number; y: number }[] = [];

  update(): void {
    if (!this._heroes.length) this._heroes = this.node.children.filter((n) => !!n.getChildByName(this.parts[0]));
    const tokens = this._tokens;
    const points = this._points;
    tokens.length = 0;
    for (const n of this._heroes) {
      if (!n.active || n.parent !== this.node) continue;
      const i = tokens.push(n) - 1;
      if (points[i]) (points[i].x = n.x), (points[i].y = n.y);
      else points[i] = { x: n.x, y: n.y };
    }
    points.length = tokens.length;
    const want = spreadOffsets(points, SPREAD_NEAR, SPREAD_MAX, this._want);
    for (let i = 0; i < tokens.length; i++) {
      const t = tokens[i];
      let cur = this._offsets.get(t);
      if (!cur) {
        const base = this.parts.map((p) => t.getChildByName(p)).filter((c): c is Node => !!c).map((c) => ({ node: c, x: c.x, y: c.y }));
        cur = { x: 0, y: 0, base };
        this._offsets.set(t, cur);
      }
      const nx = cur.x + (want[i].x - cur.x) * EASE;
      const ny = cur.y + (want[i].y - cur.y) * EASE;
      // A settled offset is not written again: a still token keeps its cached picture.
      if (Math.abs(nx - cur.x) < 0.05 && Math.abs(ny - cur.y) < 0.05) continue;
      cur.x = nx;
      cur.y = ny;
      for (const b of cur.base) b.node.setPosition(b.x + nx, b.y + ny);
    }
  }
}
