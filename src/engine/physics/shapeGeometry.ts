import { CircleShape, PolygonShape, Settings, type Shape, type Vec2 } from "planck";
import type { Affine2D, ColliderGeometry, Point2D } from "./physicsTypes";

/** A body's frame taken from a node's world matrix: the rotation goes to the body, the rest (scale, mirror, skew) into the shapes. */
export interface BodyFrame {
  angle: number;
  /** Linear part left after the rotation is taken out; applied to shape points in pixels. */
  la: number;
  lb: number;
  lc: number;
  ld: number;
}

export function bodyFrameOf(m: Affine2D, out: BodyFrame): BodyFrame {
  const angle = m.a === 0 && m.b === 0 ? 0 : Math.atan2(m.b, m.a);
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  out.angle = angle;
  out.la = cos * m.a + sin * m.b;
  out.lb = cos * m.b - sin * m.a;
  out.lc = cos * m.c + sin * m.d;
  out.ld = cos * m.d - sin * m.c;
  return out;
}

// Below these planck welds vertices or falls back to a default box, so such pieces are left out.
const MIN_EDGE = Settings.linearSlop;
const MIN_AREA = Settings.linearSlop * Settings.linearSlop;
/** Twice the shortest edge, squared: an edge this long is clear of the limit whatever the rounding. */
const CLEAR_EDGE_SQUARED = 4 * MIN_EDGE * MIN_EDGE;

/**
 * Planck shapes, in body metres, for a collider outline. Concave or long polygons are cut into
 * convex pieces; a mirrored frame reverses the winding, which is put back. A degenerate outline
 * (zero size, zero scale) gives no shape, so it touches nothing.
 */
export function buildShapes(geometry: ColliderGeometry, offset: Point2D, f: BodyFrame, pixelsPerMeter: number): Shape[] {
  const k = 1 / pixelsPerMeter;
  const map = (x: number, y: number): Point2D => mapPoint(x, y, offset, f, k, { x: 0, y: 0 });
  if (geometry.type === "circle") {
    const radius = circleRadius(geometry.radius, f, k);
    if (!(radius >= MIN_EDGE)) return [];
    return [new CircleShape(map(0, 0), radius)];
  }
  let outline: Point2D[];
  if (geometry.type === "box") {
    const hw = geometry.width / 2;
    const hh = geometry.height / 2;
    outline = [map(-hw, -hh), map(hw, -hh), map(hw, hh), map(-hw, hh)];
  } else {
    outline = geometry.points.map((p) => map(p.x, p.y));
  }
  return convexPieces(outline).map((piece) => new PolygonShape(piece));
}

function mapPoint(x: number, y: number, offset: Point2D, f: BodyFrame, k: number, out: Point2D): Point2D {
  const px = x + offset.x;
  const py = y + offset.y;
  out.x = (f.la * px + f.lc * py) * k;
  out.y = (f.lb * px + f.ld * py) * k;
  return out;
}

function circleRadius(radius: number, f: BodyFrame, k: number): number {
  return radius * Math.max(Math.hypot(f.la, f.lb), Math.hypot(f.lc, f.ld)) * k;
}

/** The planck shape fields a reshape in place writes. */
interface CircleFields {
  m_p: Vec2;
  m_radius: number;
}
interface PolygonFields {
  m_centroid: Vec2;
  m_vertices: Vec2[];
  m_normals: Vec2[];
  m_count: number;
}

const corners: Point2D[] = [
  { x: 0, y: 0 },
  { x: 0, y: 0 },
  { x: 0, y: 0 },
  { x: 0, y: 0 },
];
const ccwCorners: Point2D[] = corners.slice();
const hull = [0, 0, 0, 0];

/**
 * Writes a box or circle outline into the planck shape built for it before, with the very numbers
 * `buildShapes` and planck's constructors would give. A node scaled each frame (a hit squeeze) then
 * makes no new shapes, whose garbage stretched the young-heap collections. Answers false, leaving
 * the shape as it was, when the outline would not be one shape of the same kind (polygon outlines,
 * degenerate or welded corners), so the caller builds it anew.
 */
export function reshapeInPlace(shape: Shape, geometry: ColliderGeometry, offset: Point2D, f: BodyFrame, pixelsPerMeter: number): boolean {
  const k = 1 / pixelsPerMeter;
  if (geometry.type === "circle") {
    if (shape.getType() !== "circle") return false;
    const radius = circleRadius(geometry.radius, f, k);
    const at = mapPoint(0, 0, offset, f, k, corners[0]!);
    // planck keeps a centre that is not finite at zero; the constructor path is left to do the same.
    if (!(radius >= MIN_EDGE) || !Number.isFinite(at.x) || !Number.isFinite(at.y)) return false;
    const circle = shape as unknown as CircleFields;
    circle.m_p.x = at.x;
    circle.m_p.y = at.y;
    circle.m_radius = radius;
    return true;
  }
  if (geometry.type !== "box" || shape.getType() !== "polygon") return false;
  const poly = shape as unknown as PolygonFields;
  if (poly.m_count !== 4 || poly.m_vertices.length !== 4) return false;
  const hw = geometry.width / 2;
  const hh = geometry.height / 2;
  mapPoint(-hw, -hh, offset, f, k, corners[0]!);
  mapPoint(hw, -hh, offset, f, k, corners[1]!);
  mapPoint(hw, hh, offset, f, k, corners[2]!);
  mapPoint(-hw, hh, offset, f, k, corners[3]!);
  // As convexPieces: one counter-clockwise piece, solid, or no reshape here.
  const area = signedArea(corners);
  if (!(Math.abs(area) >= MIN_AREA)) return false;
  for (let i = 0; i < 4; i++) ccwCorners[i] = corners[area > 0 ? i : 3 - i]!;
  if (!isConvex(ccwCorners) || !isSolid(ccwCorners)) return false;
  if (!wrapHull(ccwCorners)) return false;
  // As planck's PolygonShape._set: the hull's vertices, the edge normals, the centroid.
  const vs = poly.m_vertices;
  for (let i = 0; i < 4; i++) {
    const p = ccwCorners[hull[i]!]!;
    vs[i]!.x = p.x;
    vs[i]!.y = p.y;
  }
  for (let i = 0; i < 4; i++) {
    const a = vs[i]!;
    const b = vs[i + 1 < 4 ? i + 1 : 0]!;
    const ex = b.x - a.x;
    const ey = b.y - a.y;
    const normal = poly.m_normals[i]!;
    normal.x = 1 * ey;
    normal.y = -1 * ex;
    const length = Math.sqrt(normal.x * normal.x + normal.y * normal.y);
    if (!(length < PLANCK_EPSILON)) {
      const inv = 1 / length;
      normal.x *= inv;
      normal.y *= inv;
    }
  }
  const c = poly.m_centroid;
  c.x = 0;
  c.y = 0;
  let sum = 0;
  const inv3 = 1 / 3;
  for (let i = 0; i < 4; i++) {
    const p2 = vs[i]!;
    const p3 = i + 1 < 4 ? vs[i + 1]! : vs[0]!;
    const e1x = p2.x - 0;
    const e1y = p2.y - 0;
    const e2x = p3.x - 0;
    const e2y = p3.y - 0;
    const triangleArea = 0.5 * (e1x * e2y - e1y * e2x);
    sum += triangleArea;
    const tx = 1 * 0 + 1 * p2.x + 1 * p3.x;
    const ty = 1 * 0 + 1 * p2.y + 1 * p3.y;
    const m = triangleArea * inv3;
    c.x += m * tx;
    c.y += m * ty;
  }
  const invArea = 1 / sum;
  c.x *= invArea;
  c.y *= invArea;
  return true;
}

// planck's own epsilon, below which it leaves a normal unscaled.
const PLANCK_EPSILON = 1e-9;

/**
 * planck's gift wrap of four points into `hull`, in its order (from the rightmost, lowest point).
 * False when planck would weld two of them or the hull is not all four.
 */
function wrapHull(ps: readonly Point2D[]): boolean {
  const u = Settings.lengthUnitsPerMeter;
  const weld = 0.25 * (Settings.linearSlop * u * Settings.linearSlop * u);
  for (let i = 1; i < 4; i++) {
    for (let j = 0; j < i; j++) {
      const dx = ps[i]!.x - ps[j]!.x;
      const dy = ps[i]!.y - ps[j]!.y;
      if (dx * dx + dy * dy < weld) return false;
    }
  }
  let i0 = 0;
  let x0 = ps[0]!.x;
  for (let i = 1; i < 4; i++) {
    const x = ps[i]!.x;
    if (x > x0 || (x === x0 && ps[i]!.y < ps[i0]!.y)) {
      i0 = i;
      x0 = x;
    }
  }
  let m = 0;
  let ih = i0;
  for (;;) {
    if (m === 4) return false;
    hull[m] = ih;
    const h = ps[ih]!;
    let ie = 0;
    for (let j = 1; j < 4; j++) {
      if (ie === ih) {
        ie = j;
        continue;
      }
      const rx = ps[ie]!.x - h.x;
      const ry = ps[ie]!.y - h.y;
      const vx = ps[j]!.x - h.x;
      const vy = ps[j]!.y - h.y;
      const c = rx * vy - ry * vx;
      if (c < 0) ie = j;
      if (c === 0 && vx * vx + vy * vy > rx * rx + ry * ry) ie = j;
    }
    m++;
    ih = ie;
    if (ie === i0) break;
  }
  return m === 4;
}

/** Convex, counter-clockwise pieces of a simple polygon, each within planck's vertex limit. */
export function convexPieces(points: readonly Point2D[]): Point2D[][] {
  const area = signedArea(points);
  if (!(Math.abs(area) >= MIN_AREA)) return [];
  const ccw = area > 0 ? points.slice() : points.slice().reverse();
  const pieces = isConvex(ccw) && ccw.length <= Settings.maxPolygonVertices ? [ccw] : triangulate(ccw);
  return pieces.filter(isSolid);
}

export function signedArea(points: readonly Point2D[]): number {
  let sum = 0;
  for (let i = 0, n = points.length; i < n; i++) {
    const p = points[i];
    const q = points[(i + 1) % n];
    sum += p.x * q.y - q.x * p.y;
  }
  return sum / 2;
}

function cross(o: Point2D, a: Point2D, b: Point2D): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

function isConvex(ccw: readonly Point2D[]): boolean {
  const n = ccw.length;
  for (let i = 0; i < n; i++) {
    if (cross(ccw[i], ccw[(i + 1) % n], ccw[(i + 2) % n]) < -1e-12) return false;
  }
  return true;
}

function isSolid(piece: readonly Point2D[]): boolean {
  if (piece.length < 3 || signedArea(piece) < MIN_AREA) return false;
  for (let i = 0, n = piece.length; i < n; i++) {
    const p = piece[i];
    const q = piece[(i + 1) % n];
    const dx = q.x - p.x;
    const dy = q.y - p.y;
    // Math.hypot makes garbage in V8; only an edge near the limit needs its exact length.
    if (dx * dx + dy * dy >= CLEAR_EDGE_SQUARED) continue;
    if (Math.hypot(dx, dy) < MIN_EDGE) return false;
  }
  return true;
}

function insideOrOn(p: Point2D, a: Point2D, b: Point2D, c: Point2D): boolean {
  return cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0;
}

/** Ear clipping of a counter-clockwise simple polygon. */
function triangulate(ccw: readonly Point2D[]): Point2D[][] {
  const ring = ccw.slice();
  const triangles: Point2D[][] = [];
  while (ring.length > 3) {
    let clipped = false;
    for (let i = 0, n = ring.length; i < n; i++) {
      const a = ring[(i + n - 1) % n];
      const b = ring[i];
      const c = ring[(i + 1) % n];
      const turn = cross(a, b, c);
      if (Math.abs(turn) < 1e-12) {
        // A straight-through vertex adds no area.
        ring.splice(i, 1);
        clipped = true;
        break;
      }
      if (turn < 0) continue;
      let ear = true;
      for (const p of ring) {
        if (p !== a && p !== b && p !== c && insideOrOn(p, a, b, c)) {
          ear = false;
          break;
        }
      }
      if (!ear) continue;
      triangles.push([a, b, c]);
      ring.splice(i, 1);
      clipped = true;
      break;
    }
    // A self-crossing outline has no ear left; keep what was cut.
    if (!clipped) return triangles;
  }
  triangles.push(ring);
  return triangles;
}
