/**
 * A 2D affine matrix: x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 * Node world matrices are these; z is carried separately and not transformed.
 */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  identity(): this {
    this.a = 1;
    this.b = 0;
    this.c = 0;
    this.d = 1;
    this.tx = 0;
    this.ty = 0;
    return this;
  }

  copy(m: Readonly<Mat2D>): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  clone(): Mat2D {
    return new Mat2D(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  /** Translate, then rotate by `angleDeg` counter-clockwise, then scale: T·R·S. */
  fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): this {
    let cos = 1;
    let sin = 0;
    if (angleDeg !== 0) {
      const r = (angleDeg * Math.PI) / 180;
      cos = Math.cos(r);
      sin = Math.sin(r);
    }
    this.a = cos * sx;
    this.b = sin * sx;
    this.c = -sin * sy;
    this.d = cos * sy;
    this.tx = x;
    this.ty = y;
    return this;
  }

  /** out = p · q (q applied first). `out` may alias either. */
  static multiply(out: Mat2D, p: Readonly<Mat2D>, q: Readonly<Mat2D>): Mat2D {
    const a = p.a * q.a + p.c * q.b;
    const b = p.b * q.a + p.d * q.b;
    const c = p.a * q.c + p.c * q.d;
    const d = p.b * q.c + p.d * q.d;
    const tx = p.a * q.tx + p.c * q.ty + p.tx;
    const ty = p.b * q.tx + p.d * q.ty + p.ty;
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  }

  /** out = m⁻¹; a singular matrix gives the identity. */
  static invert(out: Mat2D, m: Readonly<Mat2D>): Mat2D {
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return out.identity();
    const inv = 1 / det;
    const a = m.d * inv;
    const b = -m.b * inv;
    const c = -m.c * inv;
    const d = m.a * inv;
    const tx = -(a * m.tx + c * m.ty);
    const ty = -(b * m.tx + d * m.ty);
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  }

  transformX(x: number, y: number): number {
    return this.a * x + this.c * y + this.tx;
  }

  transformY(x: number, y: number): number {
    return this.b * x + this.d * y + this.ty;
  }
}
