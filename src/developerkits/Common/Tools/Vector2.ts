/** A 2D vector; the static operations return new vectors and leave their arguments alone. */
export class Vector2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  static Distance(a: Vector2, b: Vector2): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
  static Add(a: Vector2, b: Vector2): Vector2 {
    return new Vector2(a.x + b.x, a.y + b.y);
  }
  static Sub(a: Vector2, b: Vector2): Vector2 {
    return new Vector2(a.x - b.x, a.y - b.y);
  }
  static Mul(a: Vector2, k: number): Vector2 {
    return new Vector2(a.x * k, a.y * k);
  }
  static Div(a: Vector2, k: number): Vector2 {
    // A zero k does not throw; the components become Infinity or NaN, as 3 / 0 and 0 / 0 do.
    return new Vector2(a.x / k, a.y / k);
  }
  static lerp(a: Vector2, b: Vector2, t: number): Vector2 {
    // t is not clamped, so values outside 0 to 1 run past the ends: x from 10 to 20 at t = 1.5
    // gives 25.
    return new Vector2(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
  }
  get length(): number {
    return Math.hypot(this.x, this.y);
  }
}
