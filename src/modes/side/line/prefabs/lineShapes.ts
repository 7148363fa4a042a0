// The 16 cookie shapes as closed curves around the cake's centre: each is a radius per direction,
// so its carving band is the curve widened along the rays, and its checkpoints sit on the curve
// straight up, right, down and left of the centre.

type XY = { x: number; y: number };

/** Half the width of the band the needle tip may move in. */
export const BAND_HALF = 18;
/** Side of a checkpoint's square zone. */
export const CHECKPOINT_SIZE = 40;
const STEPS = 120;

type Radius = (angle: number) => number;

/** A regular polygon of `sides` with circumradius r, one corner at `first` radians. */
function polygon(sides: number, r: number, first = Math.PI / 2): Radius {
  const sector = (2 * Math.PI) / sides;
  return (a) => {
    const t = (((a - first) % sector) + sector) % sector;
    return (r * Math.cos(sector / 2)) / Math.cos(t - sector / 2);
  };
}

/** A star of `points` tips, alternating between the outer and inner radius along straight edges. */
function star(points: number, outer: number, inner: number): Radius {
  const sector = Math.PI / points;
  const corner = (i: number): XY => {
    const r = i % 2 === 0 ? outer : inner;
    const a = Math.PI / 2 + i * sector;
    return { x: r * Math.cos(a), y: r * Math.sin(a) };
  };
  return (a) => {
    const t = (((a - Math.PI / 2) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    const i = Math.floor(t / sector);
    const p = corner(i);
    const q = corner(i + 1);
    // Where the ray at angle a meets the edge p-q.
    const dx = Math.cos(a);
    const dy = Math.sin(a);
    const ex = q.x - p.x;
    const ey = q.y - p.y;
    return (p.x * ey - p.y * ex) / (dx * ey - dy * ex);
  };
}

/** The curve of each shape, in the order of the level table. */
export const SHAPE_RADII: readonly Radius[] = [
  () => 150, // circle
  polygon(3, 175), // triangle
  (a) => 115 + 45 * (1 - Math.sin(a)) * 0.8 + 25 * Math.abs(Math.cos(a)), // heart, point at the bottom
  star(5, 180, 95), // star
  (a) => (Math.sin(a) >= 0 ? 130 + 35 * Math.sqrt(Math.sin(a)) : 122 + 8 * Math.cos(6 * a)), // umbrella: a dome over a scalloped edge
  (a) => 110 + 55 * Math.abs(Math.cos(a)) ** 3 + 30 * Math.max(0, Math.sin(a)) ** 8, // plane: wings and a fin
  (a) => 125 + 30 * Math.cos(4 * a - Math.PI / 2) ** 2, // gingerbread man: head, arms, legs
  (a) => 120 + 45 * Math.cos(3 * a - Math.PI / 2), // clover
  (a) => 150 + 18 * Math.cos(2 * a), // lime, a little wider than tall
  (a) => 95 + 75 * Math.abs(Math.sin(a)) ** 4, // pen, tall and narrow
  polygon(4, 190, Math.PI / 4), // square
  polygon(4, 175, Math.PI / 6), // book, a wide rectangle-like quad
  (a) => 120 + 40 * Math.sin(a) ** 2 * (Math.sin(a) > 0 ? 1 : 0.4), // glass
  (a) => 135 + 35 * Math.max(0, Math.cos(2 * (a - Math.PI / 2)) ** 9) + 10 * Math.cos(a * 2), // bear with ears
  polygon(6, 165), // dog's head, a hexagon
  (a) => 130 + 25 * Math.cos(5 * a) ** 2, // dragon, a soft five-lobed blob
];

/** The point of the curve at the angle, pushed out (positive) or in (negative) along the ray. */
export function curvePoint(shape: number, angle: number, push = 0): XY {
  const r = SHAPE_RADII[shape](angle) + push;
  return { x: r * Math.cos(angle), y: r * Math.sin(angle) };
}

/** The points of the curve, counter-clockwise from the right. */
export function shapeCurve(shape: number, steps = STEPS): XY[] {
  return Array.from({ length: steps }, (_, i) => curvePoint(shape, (2 * Math.PI * i) / steps));
}

/**
 * The band's vertex list: the outer ring closed on its first point, then the inner ring reversed and
 * closed the same way, so the two joining edges coincide and cancel under the even-odd rule.
 */
export function bandPolygon(shape: number, steps = STEPS): XY[] {
  const outer = Array.from({ length: steps }, (_, i) => curvePoint(shape, (2 * Math.PI * i) / steps, BAND_HALF));
  const inner = Array.from({ length: steps }, (_, i) => curvePoint(shape, (2 * Math.PI * i) / steps, -BAND_HALF));
  return [...outer, outer[0], inner[0], ...inner.slice(1).reverse(), inner[0]];
}

/** The checkpoints "up", "right", "bottom", "left" on the curve. */
export function checkpointSpots(shape: number): [string, XY][] {
  return [
    ["up", curvePoint(shape, Math.PI / 2)],
    ["right", curvePoint(shape, 0)],
    ["bottom", curvePoint(shape, (3 * Math.PI) / 2)],
    ["left", curvePoint(shape, Math.PI)],
  ];
}
