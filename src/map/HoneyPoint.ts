/** Axial coordinates of a honeycomb cell: hx = cy + ceil(cx / 2), hy = cy - floor(cx / 2). */
export class HoneyPoint {
  constructor(
    public hx = 0,
    public hy = 0,
  ) {}
}
