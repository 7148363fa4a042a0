import type { MapRoadUtils } from "./MapRoadUtils";
import type { RoadNode } from "./RoadNode";

/** The road table: world cell key cx + "_" + cy to the cell. */
export type RoadTable = Map<string, RoadNode>;

export function roadKey(cx: number, cy: number): string {
  return `${cx}_${cy}`;
}

/**
 * Writes one cell per data-grid entry into the table, row 0 first, taking each cell's mark from
 * `roadDataArr`. `utils` must already hold the map's geometry.
 */
export function fillRoadTable(table: RoadTable, roadDataArr: readonly (readonly number[])[], utils: MapRoadUtils): void {
  for (let dy = 0; dy < roadDataArr.length; dy++) {
    const row = roadDataArr[dy]!;
    for (let dx = 0; dx < row.length; dx++) {
      const node = utils.getNodeByDerect(dx, dy);
      node.value = row[dx]!;
      table.set(roadKey(node.cx, node.cy), node);
    }
  }
}
