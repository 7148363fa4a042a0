import type { RoadNode } from "./RoadNode";
import { RoadSeekerBase, type StepTimers } from "./RoadSeekerBase";
import type { RoadTable } from "./roadTable";

const ROUND: readonly (readonly [number, number])[] = [
  [0, -1],
  [1, -1],
  [1, 0],
  [1, 1],
  [0, 1],
  [-1, 1],
  [-1, 0],
  [-1, -1],
];

/** A* with eight neighbours for the square and diamond grids; diagonal moves may not cut corners. */
export class AStarRoadSeeker extends RoadSeekerBase {
  constructor(roadNodes: RoadTable, timers: StepTimers | null = null) {
    super(roadNodes, { offsets: [ROUND], parityOf: () => 0, costStraight: 10, costDiagonal: 14, cornerRule: true }, timers);
  }

  /** Whether cell b can be reached from cell a in a straight line without touching a blocked cell or corner. */
  isArriveBetweenTwoNodes(a: RoadNode, b: RoadNode): boolean {
    const from = this.cellAt(a.cx, a.cy);
    const to = this.cellAt(b.cx, b.cy);
    return from !== -1 && to !== -1 && this.lineIsClear(from, to);
  }

  protected smooth(path: number[]): number[] {
    const cx = this.cellCx;
    const cy = this.cellCy;
    // Straight runs: keep only their ends.
    for (let k = 1; k < path.length - 1; ) {
      const a = path[k - 1]!;
      const b = path[k]!;
      const c = path[k + 1]!;
      const sameCx = cx[a] === cx[b] && cx[b] === cx[c];
      const sameCy = cy[a] === cy[b] && cy[b] === cy[c];
      // Equal unit diagonals give exactly 1; a zero step divides into Infinity or NaN and never does.
      const slopes = (((cx[b]! - cx[a]!) / (cy[b]! - cy[a]!)) * (cx[c]! - cx[b]!)) / (cy[c]! - cy[b]!);
      if (sameCx || sameCy || slopes === 1) path.splice(k, 1);
      else k++;
    }
    // Shortcuts: from each cell, jump to the farthest later cell in plain sight, except along a
    // row, a column or an exact diagonal.
    for (let i = 0; i < path.length - 2; i++) {
      const a = path[i]!;
      for (let j = path.length - 1; j >= i + 2; j--) {
        const b = path[j]!;
        const dcx = cx[b]! - cx[a]!;
        const dcy = cy[b]! - cy[a]!;
        if (dcx === 0 || dcy === 0 || Math.abs(dcx) === Math.abs(dcy)) continue;
        if (this.lineIsClear(a, b)) {
          path.splice(i + 1, j - i - 1);
          break;
        }
      }
    }
    return path;
  }

  private lineIsClear(a: number, b: number): boolean {
    if (a === b) return false;
    const ax = this.cellCx[a]!;
    const ay = this.cellCy[a]!;
    const dx = this.cellCx[b]! - ax;
    const dy = this.cellCy[b]! - ay;
    const Ax = Math.abs(dx);
    const Ay = Math.abs(dy);
    const sx = Math.sign(dx);
    const sy = Math.sign(dy);
    let prev = a;
    if (Ax > Ay) {
      for (let k = 1; k <= Ax; k++) {
        const y = ay + (k * sy * Ay) / Ax;
        const fy = Math.floor(y);
        const cell = this.cellAt(ax + k * sx, y - fy <= 0.5 ? fy : fy + 1);
        if (!this.crossAdjacent(prev, cell)) return false;
        prev = cell;
      }
    } else {
      for (let k = 1; k <= Ay; k++) {
        const o = (k * sx * Ax) / Ay;
        const c0 = sx > 0 ? Math.floor(ax + o) : Math.ceil(ax + o);
        const frac = Math.abs(o) - Math.floor(Math.abs(o));
        const cell = this.cellAt(frac <= 0.5 ? c0 : c0 + sx, ay + k * sy);
        if (!this.crossAdjacent(prev, cell)) return false;
        prev = cell;
      }
    }
    return true;
  }

  /** One step of a straight line: two distinct passable cells side by side, or diagonal with both sides open. */
  private crossAdjacent(p: number, q: number): boolean {
    if (p === q) return false;
    if (!this.passable(p) || !this.passable(q)) return false;
    const pcx = this.cellCx[p]!;
    const pcy = this.cellCy[p]!;
    const qcx = this.cellCx[q]!;
    const qcy = this.cellCy[q]!;
    if (Math.abs(pcx - qcx) > 1 || Math.abs(pcy - qcy) > 1) return false;
    if (pcx === qcx || pcy === qcy) return true;
    return this.passable(this.cellAt(pcx, qcy)) && this.passable(this.cellAt(qcx, pcy));
  }
}
