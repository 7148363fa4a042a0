import type { RoadNode } from "./RoadNode";

/** Called on each tick of a step-by-step search that takes a cell. */
export type SeekStepCallback = (
  startNode: RoadNode,
  targetNode: RoadNode,
  currentNode: RoadNode,
  openlist: RoadNode[],
  closelist: RoadNode[],
  path: RoadNode[] | null,
) => void;

/** A path finder over one map's road table. Paths start with the start cell and are smoothed. */
export interface IRoadSeeker {
  seekPath(startNode: RoadNode | null | undefined, targetNode: RoadNode | null | undefined): RoadNode[];
  /** As `seekPath`, but an unreachable target gives the path to the nearest cell the search took. */
  seekPath2(startNode: RoadNode | null | undefined, targetNode: RoadNode | null | undefined): RoadNode[];
  testSeekPathStep(startNode: RoadNode, targetNode: RoadNode, callback: SeekStepCallback, target: unknown, time?: number): void;
  dispose(): void;
}
