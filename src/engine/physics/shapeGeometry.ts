import { CircleShape, PolygonShape, Settings, type Shape } from "planck";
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

/**
 * Planck shapes, in body metres, for a collider outline. Concave or long polygons are cut into
 * convex pieces; a mirrored frame reverses the winding, which is put back. A degenerate outline
 * (zero size, zero scale) gives no shape, so it touches nothing.
 */
export function buildShapes(geometry: ColliderGeometry, offset: Point2D, f: BodyFrame, pixelsPerMeter: number): Shape[] {
  const k = 1 / pixelsPerMeter;
  const map = (x: number, y: number): Point2D => {
    const px = x + offset.x;
    const py = y + offset.y;
    return { x: (f.la * px + f.lc * py) * k, y: (f.lb * px + f.ld * py) * k };
  };
  if (geometry.type === "circle") {
    const scale = Math.max(Math.hypot(f.la, f.lb), Math.hypot(f.lc, f.ld));
    const radius = geometry.radius * scale * k;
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
    if (Math.hypot(q.x - p.x, q.y - p.y) < MIN_EDGE) return false;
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
