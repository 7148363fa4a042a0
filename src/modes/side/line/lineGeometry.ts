import type { Node } from "../../../engine";

type XY = Readonly<{ x: number; y: number }>;

/**
 * Even-odd crossing test of the point against the vertex list taken as one closed polygon. A band
 * written as its outer ring followed by its inner ring reversed admits only the band.
 */
export function pointInPolygon(point: XY, vertices: readonly XY[]): boolean {
  let inside = false;
  for (let i = 0, j = vertices.length - 1; i < vertices.length; j = i++) {
    const a = vertices[i];
    const b = vertices[j];
    if (a.y > point.y !== b.y > point.y && point.x < ((b.x - a.x) * (point.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** Whether the point, in the parent's space, lies in the node's bounding box there, edges included. */
export function boxContains(node: Node, point: XY): boolean {
  const box = node.getBoundingBox();
  return point.x >= box.x && point.x <= box.x + box.width && point.y >= box.y && point.y <= box.y + box.height;
}
