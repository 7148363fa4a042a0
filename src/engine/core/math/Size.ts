/** A width and a height. */
export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}

  set(width: number | Readonly<Size>, height?: number): this {
    if (typeof width === "number") {
      this.width = width;
      // Without a height the old one stays, so set(50) on 20 by 30 gives 50 by 30.
      this.height = height ?? this.height;
    } else {
      this.width = width.width;
      this.height = width.height;
    }
    return this;
  }

  clone(): Size {
    return new Size(this.width, this.height);
  }

  equals(s: Readonly<Size>): boolean {
    // The match is exact, without the tolerance that Rect.equals() allows.
    return this.width === s.width && this.height === s.height;
  }
}
