// Hero tokens that stand together spread a little instead of covering each other. A view offset only: the
// token's picture and bar move off the hero's place, the hero (the node the rules move) stays where it is.
import { Component, type Node } from '../../engine';

/** Tokens closer than this (map units) push their pictures apart. */
export const SPREAD_NEAR = 22;
/** The farthest a picture moves off its hero's place. */
export const SPREAD_MAX = 12;
/** The share of the way to its new offset a picture moves each frame, so it glides rather than jumps. */
const EASE = 0.6;

/**
 * The offset of each token from its place so that none stands nearer than `near` to another (as far as
 * `max` allows). Tokens on the same spot part by their order around a circle. Pure.
 */
export function spreadOffsets(points: readonly { x: number; y: number }[], near = SPREAD_NEAR, max = SPREAD_MAX): { x: number; y: number }[] {
  const out = points.map(() => ({ x: 0, y: 0 }));
  for (let i = 0; i < points.length; i++)
    for (let j = i + 1; j < points.length; j++) {
      let dx = points[j].x - points[i].x;
      let dy = points[j].y - points[i].y;
      let d = Math.hypot(dx, dy);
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
    const m = Math.hypot(o.x, o.y);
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
  /** Steps between two looks (minions share the container, and a look costs a pass over the ten heroes). */
  every = 6;
  private _tokens: { node: Node; x: number; y: number; base: { node: Node; x: number; y: number }[] }[] | null = null;
  private _tick = 0;

  /** The heroes' tokens: the children with a head and a ring (the minions walking among them have neither). */
  private _find(): NonNullable<TokenSpread['_tokens']> {
    return this.node.children
      .filter((n) => n.getChildByName('head') && n.getChildByName('ring'))
      .map((node) => ({
        node,
        x: 0,
        y: 0,
        base: this.parts.map((p) => node.getChildByName(p)).filter((c): c is Node => !!c).map((c) => ({ node: c, x: c.x, y: c.y })),
      }));
  }

  update(): void {
    if (++this._tick < this.every) return;
    this._tick = 0;
    const tokens = (this._tokens ??= this._find()).filter((t) => t.node.isValid && t.node.active);
    const want = spreadOffsets(tokens.map((t) => ({ x: t.node.x, y: t.node.y })));
    tokens.forEach((t, i) => {
      const nx = t.x + (want[i].x - t.x) * EASE;
      const ny = t.y + (want[i].y - t.y) * EASE;
      // A settled offset is not written again: a still token keeps its cached picture.
      if (Math.abs(nx - t.x) < 0.05 && Math.abs(ny - t.y) < 0.05) return;
      t.x = nx;
      t.y = ny;
      for (const b of t.base) b.node.setPosition(b.x + nx, b.y + ny);
    });
  }
}
