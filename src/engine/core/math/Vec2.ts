/** A 2D vector; mutable, methods return `this` where they change it. */
export class Vec2 {
  /**
   * Frozen, so add, set or any other changing method called on it throws in module code; clone it
   * first.
   */
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));
  static readonly ONE: Readonly<Vec2> = Object.freeze(new Vec2(1, 1));

  constructor(
    public x = 0,
    public y = 0,
  ) {}

  set(x: number | Readonly<{ x: number; y: number }>, y?: number): this {
    if (typeof x === "number") {
      this.x = x;
      // An omitted y keeps its current value: set(5) on (1, 2) gives (5, 2).
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  add(v: Readonly<{ x: number; y: number }>): this {
    this.x += v.x;
    this.y += v.y;
    return this;
  }

  subtract(v: Readonly<{ x: number; y: number }>): this {
    this.x -= v.x;
    this.y -= v.y;
    return this;
  }

  multiplyScalar(s: number): this {
    this.x *= s;
    this.y *= s;
    return this;
  }

  length(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y);
  }

  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }

  normalize(): this {
    const len = this.length();
    // A zero vector stays (0, 0); dividing by its length would give NaN.
    if (len > 0) {
      this.x /= len;
      this.y /= len;
    }
    return this;
  }

  /**
   * The tolerance applies to each axis separately and includes the limit itself; a NaN component
   * makes the result false.
   */
  equals(v: Readonly<{ x: number; y: number }>, epsilon = 1e-6): boolean {
    return Math.abs(this.x - v.x) <= epsilon && Math.abs(this.y - v.y) <= epsilon;
  }

  static distance(a: Readonly<{ x: number; y: number }>, b: Readonly<{ x: number; y: number }>): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    return Math.sqrt(dx * dx + dy * dy);
  }

  /**
   * t is not clamped: from 0 to 10, t = 1.5 gives 15. Each axis is read before it is written, so
   * out may be a or b.
   */
  static lerp(out: Vec2, a: Readonly<{ x: number; y: number }>, b: Readonly<{ x: number; y: number }>, t: number): Vec2 {
    out.x = a.x + (b.x - a.x) * t;
    out.y = a.y + (b.y - a.y) * t;
    return out;
  }

  toString(): string {
    return `(${this.x}, ${this.y})`;
  }
}
