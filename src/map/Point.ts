/** A pair of numbers: a map pixel, a world cell or a data-grid cell, depending on who gives it. */
export class Point {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
}
