import { BoxCollider2D, instantiate, manifest, n, PolygonCollider2D, Prefab, Sprite } from "../../engine";
import type { Node } from "../../engine";
import { PHY_GRPUP } from "../../data";
import type { LayoutShape, MapLayout } from "../../map";
import { levelFrame } from "./levelFrames";

/** The drop crate's prefab; map crates are the same crate. */
const CRATE_PREFAB = "Prefabs/box";
const CRATE_SIZE = 100;

const finite = (...v: unknown[]) => v.every((x) => typeof x === "number" && Number.isFinite(x));

/** A shape the physics can take: finite numbers, a positive size, at least three points. */
function usable(shape: LayoutShape): boolean {
  if (shape.kind === "rect") return finite(shape.x, shape.y, shape.width, shape.height) && shape.width > 0 && shape.height > 0;
  return Array.isArray(shape.points) && shape.points.length >= 3 && shape.points.every((p) => finite(p[0], p[1]));
}

function obstacle(shape: LayoutShape, i: number): Node {
  if (shape.kind === "rect") {
    return n("obstacle_" + i, {
      pos: [shape.x, shape.y],
      size: [shape.width, shape.height],
      components: [[BoxCollider2D, { size: { width: shape.width, height: shape.height }, group: PHY_GRPUP.Obstacle }]],
    });
  }
  // Placed at the outline's centre, so the node's position means something in the editor and the view.
  const cx = shape.points.reduce((s, p) => s + p[0], 0) / shape.points.length;
  const cy = shape.points.reduce((s, p) => s + p[1], 0) / shape.points.length;
  return n("obstacle_" + i, {
    pos: [cx, cy],
    components: [[PolygonCollider2D, { points: shape.points.map(([x, y]) => ({ x: x - cx, y: y - cy })), group: PHY_GRPUP.Obstacle }]],
  });
}

/**
 * "Prefabs/mapCollider_N": the map's walls (solid `Obstacle` colliders) and its buildings, whose
 * roofs are `Building` sensors that the player sees through while inside.
 */
export function buildColliderLayout(layout: MapLayout): Node {
  const shapes = layout.obstacles.filter((shape, i) => {
    if (usable(shape)) return true;
    console.log(`mapCollider_${layout.map}========obstacle ${i} skipped: ${JSON.stringify(shape)}`);
    return false;
  });
  const walls = shapes.map(obstacle);
  const roofs = layout.buildings.map((b, i) =>
    n("building_" + i, {
      pos: [b.x, b.y],
      size: [b.width, b.height],
      components: [
        [Sprite, { spriteFrame: levelFrame("Texture/Level/roof_" + b.roof, b.width, b.height) }],
        [BoxCollider2D, { size: { width: b.width, height: b.height }, group: PHY_GRPUP.Building, sensor: true }],
      ],
    }),
  );
  return n("mapCollider_" + layout.map, { anchor: [0, 0] }, [...walls, ...roofs]);
}

/** One crate: the drop crate's prefab when it is in the catalogue, else a bare `Box` sensor. */
function crate(x: number, y: number): Node {
  const entry = manifest.get("resources", CRATE_PREFAB);
  const prefab = entry?.create();
  const node =
    prefab instanceof Prefab
      ? instantiate(prefab)
      : n("box", { size: [CRATE_SIZE, CRATE_SIZE], components: [[BoxCollider2D, { size: { width: CRATE_SIZE, height: CRATE_SIZE }, group: PHY_GRPUP.Box, sensor: true }]] });
  node.setPosition(x, y);
  return node;
}

/** "Prefabs/box_N": the map's crates where the layout puts them; the level fills each as a map crate. */
export function buildCrateLayout(layout: MapLayout): Node {
  return n(
    "box_" + layout.map,
    { anchor: [0, 0] },
    layout.crates.map((p) => crate(p.x, p.y)),
  );
}
