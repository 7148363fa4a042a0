/** An axis-aligned rectangle from its lower-left corner (y up). */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): { x: number; y: number } {
    // Each read builds a new object, so changing the result does not move the rectangle.
    return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
  }

  set(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  /** Edges count as inside. */
  contains(p: Readonly<{ x: number; y: number }>): boolean {
    // With x = 10 and width = 20, both 10 and 30 are inside. A negative width or height contains
    // no point.
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }

  /** True when the two overlap with a positive area or touch along an edge. */
  intersects(r: Readonly<Rect>): boolean {
    // The ranges must meet on both axes. The comparisons are inclusive, so a shared corner is
    // enough: (0, 0, 10, 10) meets (10, 10, 5, 5).
    return this.x <= r.x + r.width && r.x <= this.x + this.width && this.y <= r.y + r.height && r.y <= this.y + this.height;
  }

  union(r: Readonly<Rect>): this {
    // Grows this rectangle in place. An empty one still counts as a point: (0, 0, 0, 0) joined
    // with (10, 10, 5, 5) becomes (0, 0, 15, 15).
    const x0 = Math.min(this.x, r.x);
    const y0 = Math.min(this.y, r.y);
    const x1 = Math.max(this.x + this.width, r.x + r.width);
    const y1 = Math.max(this.y + this.height, r.y + r.height);
    return this.set(x0, y0, x1 - x0, y1 - y0);
  }

  equals(r: Readonly<Rect>, epsilon = 1e-6): boolean {
    // The tolerance is absolute and applies to each field separately, with a difference of exactly
    // epsilon accepted.
    return (
      Math.abs(this.x - r.x) <= epsilon &&
      Math.abs(this.y - r.y) <= epsilon &&
      Math.abs(this.width - r.width) <= epsilon &&
      Math.abs(this.height - r.height) <= epsilon
    );
  }

  /** The bounding box of four points. */
  static fromPoints(out: Rect, xs: ArrayLike<number>, ys: ArrayLike<number>): Rect {
    // Starting from opposite infinities lets the first point set both bounds. With no points they
    // remain, leaving x and y at Infinity and a width and height of -Infinity.
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < xs.length; i++) {
      const x = xs[i]!;
      const y = ys[i]!;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
    return out.set(x0, y0, x1 - x0, y1 - y0);
  }

  toString(): string {
    return `Rect(${this.x}, ${this.y}, ${this.width}, ${this.height})`;
  }
}
