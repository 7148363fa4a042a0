// Convex polygon helpers for the map generator and the map checks.
import type { LayoutShape } from "../../src/map/MapLayout";

export type Vec = readonly [number, number];

export function shapePolygon(shape: LayoutShape): Vec[] {
  if (shape.kind === "polygon") return shape.points;
  return rectPolygon(shape.x, shape.y, shape.width, shape.height);
}

/** Rectangle of centre (cx, cy) and size w x h, turned by `angle` radians; counter-clockwise. */
export function rectPolygon(cx: number, cy: number, w: number, h: number, angle = 0): Vec[] {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return [
    [-w / 2, -h / 2],
    [w / 2, -h / 2],
    [w / 2, h / 2],
    [-w / 2, h / 2],
  ].map(([x, y]) => [cx + x! * c - y! * s, cy + x! * s + y! * c] as const);
}

export function regularPolygon(cx: number, cy: number, r: number, sides: number, phase = 0): Vec[] {
  return Array.from({ length: sides }, (_, i) => {
    const a = phase + (i / sides) * Math.PI * 2;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
}

/** Convex hull, counter-clockwise (monotone chain). */
export function convexHull(points: readonly Vec[]): Vec[] {
  const p = [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  if (p.length < 3) return p;
  const cross = (o: Vec, a: Vec, b: Vec) => (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  const lower: Vec[] = [];
  for (const q of p) {
    while (lower.length >= 2 && cross(lower[lower.length - 2]!, lower[lower.length - 1]!, q) <= 0) lower.pop();
    lower.push(q);
  }
  const upper: Vec[] = [];
  for (let i = p.length - 1; i >= 0; i--) {
    const q = p[i]!;
    while (upper.length >= 2 && cross(upper[upper.length - 2]!, upper[upper.length - 1]!, q) <= 0) upper.pop();
    upper.push(q);
  }
  return lower.slice(0, -1).concat(upper.slice(0, -1));
}

export function bounds(poly: readonly Vec[]): { minX: number; minY: number; maxX: number; maxY: number } {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const [x, y] of poly) {
    minX = Math.min(minX, x);
    minY = Math.min(minY, y);
    maxX = Math.max(maxX, x);
    maxY = Math.max(maxY, y);
  }
  return { minX, minY, maxX, maxY };
}

function project(poly: readonly Vec[], ax: number, ay: number): [number, number] {
  let min = Infinity;
  let max = -Infinity;
  for (const [x, y] of poly) {
    const d = x * ax + y * ay;
    if (d < min) min = d;
    if (d > max) max = d;
  }
  return [min, max];
}

/** Whether two convex polygons overlap by more than `eps` (separating axis test). */
export function polygonsOverlap(a: readonly Vec[], b: readonly Vec[], eps = 0): boolean {
  for (const poly of [a, b]) {
    for (let i = 0; i < poly.length; i++) {
      const [x1, y1] = poly[i]!;
      const [x2, y2] = poly[(i + 1) % poly.length]!;
      const len = Math.hypot(x2 - x1, y2 - y1);
      if (len === 0) continue;
      const ax = -(y2 - y1) / len;
      const ay = (x2 - x1) / len;
      const [amin, amax] = project(a, ax, ay);
      const [bmin, bmax] = project(b, ax, ay);
      if (amax <= bmin + eps || bmax <= amin + eps) return false;
    }
  }
  return true;
}

export function pointInConvex(poly: readonly Vec[], x: number, y: number): boolean {
  for (let i = 0; i < poly.length; i++) {
    const [x1, y1] = poly[i]!;
    const [x2, y2] = poly[(i + 1) % poly.length]!;
    if ((x2 - x1) * (y - y1) - (y2 - y1) * (x - x1) < 0) return false;
  }
  return true;
}

/** Distance from a point to a convex polygon; 0 inside. */
export function distanceToPolygon(poly: readonly Vec[], x: number, y: number): number {
  if (pointInConvex(poly, x, y)) return 0;
  let best = Infinity;
  for (let i = 0; i < poly.length; i++) {
    const [x1, y1] = poly[i]!;
    const [x2, y2] = poly[(i + 1) % poly.length]!;
    const dx = x2 - x1;
    const dy = y2 - y1;
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1)));
    best = Math.min(best, Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)));
  }
  return best;
}

/** The polygon grown by `m` on every side (Minkowski sum with a square, so a little more at corners). */
export function inflate(poly: readonly Vec[], m: number): Vec[] {
  return convexHull(poly.flatMap(([x, y]) => [[x - m, y - m], [x + m, y - m], [x + m, y + m], [x - m, y + m]] as Vec[]));
}

/** The polygon pulled in toward its centroid by `m` pixels along each vertex's direction (never past it). */
export function shrinkTowardCentre(poly: readonly Vec[], m: number): Vec[] {
  const cx = poly.reduce((s, p) => s + p[0], 0) / poly.length;
  const cy = poly.reduce((s, p) => s + p[1], 0) / poly.length;
  return poly.map(([x, y]) => {
    const d = Math.hypot(x - cx, y - cy);
    const k = d > m ? (d - m) / d : 0;
    return [cx + (x - cx) * k, cy + (y - cy) * k] as const;
  });
}
