/** A 3D vector (positions and scales); mutable, methods return `this` where they change it. */
export class Vec3 {
  /**
   * Shared and frozen like the Vec2 constants: a changing method throws on it, so work on a clone.
   */
  static readonly ZERO: Readonly<Vec3> = Object.freeze(new Vec3(0, 0, 0));
  static readonly ONE: Readonly<Vec3> = Object.freeze(new Vec3(1, 1, 1));

  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}

  set(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number, z?: number): this {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? this.y;
      // A missing z keeps the current depth, here and in the object form: set({ x: 1, y: 2 }) on
      // (0, 0, 7) gives (1, 2, 7).
      this.z = z ?? this.z;
    } else {
      this.x = x.x;
      this.y = x.y;
      this.z = x.z ?? this.z;
    }
    return this;
  }

  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }

  add(v: Readonly<{ x: number; y: number; z?: number }>): this {
    this.x += v.x;
    this.y += v.y;
    // Unlike in set, a missing z counts as 0, so adding a 2D vector leaves z unchanged.
    this.z += v.z ?? 0;
    return this;
  }

  subtract(v: Readonly<{ x: number; y: number; z?: number }>): this {
    this.x -= v.x;
    this.y -= v.y;
    this.z -= v.z ?? 0;
    return this;
  }

  multiplyScalar(s: number): this {
    this.x *= s;
    this.y *= s;
    this.z *= s;
    return this;
  }

  length(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y + this.z * this.z);
  }

  lengthSqr(): number {
    return this.x * this.x + this.y * this.y + this.z * this.z;
  }

  normalize(): this {
    // Measured once, before the divisions, because changing x first would alter the length used
    // for y and z.
    const len = this.length();
    if (len > 0) {
      this.x /= len;
      this.y /= len;
      this.z /= len;
    }
    return this;
  }

  /**
   * A missing z is compared as 0, so (1, 2, 3) does not equal { x: 1, y: 2 }.
   */
  equals(v: Readonly<{ x: number; y: number; z?: number }>, epsilon = 1e-6): boolean {
    return Math.abs(this.x - v.x) <= epsilon && Math.abs(this.y - v.y) <= epsilon && Math.abs(this.z - (v.z ?? 0)) <= epsilon;
  }

  static distance(a: Readonly<{ x: number; y: number; z?: number }>, b: Readonly<{ x: number; y: number; z?: number }>): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    const dz = (a.z ?? 0) - (b.z ?? 0);
    return Math.sqrt(dx * dx + dy * dy + dz * dz);
  }

  /**
   * Writes into out and allocates nothing; t outside 0 to 1 extrapolates. Between z = 2 and z =
   * 10, t = 0.25 gives 4.
   */
  static lerp(out: Vec3, a: Readonly<Vec3>, b: Readonly<Vec3>, t: number): Vec3 {
    out.x = a.x + (b.x - a.x) * t;
    out.y = a.y + (b.y - a.y) * t;
    out.z = a.z + (b.z - a.z) * t;
    return out;
  }

  toString(): string {
    return `(${this.x}, ${this.y}, ${this.z})`;
  }
}
