// Small value types shared by nodes, tweens and the renderer.

export interface Vec2 {
  x: number;
  y: number;
}

export function v2(x = 0, y = 0): Vec2 {
  return { x, y };
}

export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /**
   * Shared instances are frozen: writing a channel throws in module code, so take a `clone()`
   * before changing one.
   */
  static readonly WHITE = Object.freeze(new Color(255, 255, 255, 255)) as Color;
  static readonly BLACK = Object.freeze(new Color(0, 0, 0, 255)) as Color;

  /** "#rrggbb" or "#rrggbbaa"; anything else gives white. */
  static fromHex(hex: string): Color {
    const m = /^#?([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(hex.trim());
    if (!m) return new Color();
    const n = parseInt(m[1], 16);
    const a = m[2] ? parseInt(m[2], 16) : 255;
    // "#ff8000" parses to 0xff8000 and splits into 255, 128, 0; with no alpha digits, alpha is
    // 255.
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, a);
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  toCss(alphaMul = 1): string {
    // Channels are cut to whole numbers, while alpha keeps three decimals: a = 128 with alphaMul
    // 0.5 gives 0.251.
    return `rgba(${this.r | 0},${this.g | 0},${this.b | 0},${((this.a / 255) * alphaMul).toFixed(3)})`;
  }

  toHex(): string {
    // Alpha is left out, so a translucent colour sent through `fromHex` again comes back opaque.
    const h = (v: number) => (v | 0).toString(16).padStart(2, '0');
    return `#${h(this.r)}${h(this.g)}${h(this.b)}`;
  }
}

/** 2D affine transform [a b c d tx ty], canvas-style, y pointing up in world space. */
export class Mat {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  /** this × (translate(x,y) · rotate(angleDeg) · scale(sx,sy)) */
  multiplyLocal(x: number, y: number, angleDeg: number, sx: number, sy: number, out = new Mat()): Mat {
    let la = sx,
      lb = 0,
      lc = 0,
      ld = sy;
    if (angleDeg !== 0) {
      const r = (angleDeg * Math.PI) / 180;
      const cos = Math.cos(r),
        sin = Math.sin(r);
      // At 90 degrees with scale (2, 1), local x maps to about (0, 2) and local y to (-1, 0):
      // counter-clockwise with y up.
      la = cos * sx;
      lb = sin * sx;
      lc = -sin * sy;
      ld = cos * sy;
    }
    // All six fields are read before `out` is written, so `out` may be this same matrix.
    const { a, b, c, d, tx, ty } = this;
    out.a = a * la + c * lb;
    out.b = b * la + d * lb;
    out.c = a * lc + c * ld;
    out.d = b * lc + d * ld;
    out.tx = a * x + c * y + tx;
    out.ty = b * x + d * y + ty;
    return out;
  }

  apply(x: number, y: number): Vec2 {
    return { x: this.a * x + this.c * y + this.tx, y: this.b * x + this.d * y + this.ty };
  }

  invertPoint(x: number, y: number): Vec2 | null {
    const det = this.a * this.d - this.b * this.c;
    // A zero scale on either axis flattens the plane and leaves no inverse; `Node.hitTest` treats
    // the null as a miss.
    if (Math.abs(det) < 1e-12) return null;
    const px = x - this.tx,
      py = y - this.ty;
    return { x: (this.d * px - this.c * py) / det, y: (-this.b * px + this.a * py) / det };
  }
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function rectContains(r: Rect, x: number, y: number): boolean {
  // All four edges count as inside, so a point on a border shared by two rectangles is in both.
  return x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;
}

export function rectIntersect(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x),
    y = Math.max(a.y, b.y);
  const r = Math.min(a.x + a.width, b.x + b.width),
    t = Math.min(a.y + a.height, b.y + b.height);
  // Spans 0..10 and 20..25 give x = 20 and r = 10, clamped to width 0 instead of -10.
  return { x, y, width: Math.max(0, r - x), height: Math.max(0, t - y) };
}

/**
 * The length of (a, b), as `Math.hypot(a, b)` gives it in V8 (both parts scaled by the larger before they are
 * squared and summed; for two parts its compensated sum is this plain one), to the last bit, without the list
 * that `Math.hypot` makes on every call. Rules that measure a walk use it: no garbage per waypoint.
 */
export function hypot(a: number, b: number): number {
  const x = a < 0 ? -a : a,
    y = b < 0 ? -b : b;
  if (x === Infinity || y === Infinity) return Infinity;
  if (x !== x || y !== y) return NaN;
  const max = x > y ? x : y;
  if (max === 0) return 0;
  const n = x / max,
    m = y / max;
  return Math.sqrt(n * n + m * m) * max;
}
