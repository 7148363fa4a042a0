/** An RGBA colour with 0..255 channels. */
export class Color {
  /**
   * These constants are shared and frozen, so assigning to a channel or calling set() on one
   * throws; clone() gives a copy that can be changed.
   */
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
  static readonly RED: Readonly<Color> = Object.freeze(new Color(255, 0, 0, 255));
  static readonly GREEN: Readonly<Color> = Object.freeze(new Color(0, 255, 0, 255));
  static readonly BLUE: Readonly<Color> = Object.freeze(new Color(0, 0, 255, 255));
  static readonly TRANSPARENT: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 0));

  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /** "#rrggbb" or "#rrggbbaa" (the "#" is optional). */
  static fromHEX(hex: string): Color {
    const h = hex.startsWith("#") ? hex.slice(1) : hex;
    const n = (i: number): number => parseInt(h.slice(i, i + 2), 16);
    // Alpha is read only when at least eight digits are present, otherwise the colour is opaque:
    // "#ff800040" gives 255, 128, 0, 64.
    return new Color(n(0), n(2), n(4), h.length >= 8 ? n(6) : 255);
  }

  toHEX(withAlpha = false): string {
    // Clamping comes before rounding and padding, so each channel takes exactly two digits: 300
    // becomes "ff" and 7.6 becomes "08".
    const p = (v: number): string => Math.round(Math.max(0, Math.min(255, v))).toString(16).padStart(2, "0");
    return `#${p(this.r)}${p(this.g)}${p(this.b)}${withAlpha ? p(this.a) : ""}`;
  }

  set(r: number | Readonly<Color>, g?: number, b?: number, a?: number): this {
    if (typeof r === "number") {
      this.r = r;
      // Omitted channels keep their value, so set(10) changes red alone.
      this.g = g ?? this.g;
      this.b = b ?? this.b;
      this.a = a ?? this.a;
    } else {
      this.r = r.r;
      this.g = r.g;
      this.b = r.b;
      this.a = r.a;
    }
    return this;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(c: Readonly<Color>): boolean {
    // Channels are compared unrounded: 127.6 and 128 differ here although toHEX() writes both as
    // "80".
    return this.r === c.r && this.g === c.g && this.b === c.b && this.a === c.a;
  }

  toString(): string {
    return `rgba(${this.r}, ${this.g}, ${this.b}, ${this.a})`;
  }
}
