/*
 * Finds paths on a honeycomb grid: the base class gets the neighbour tables and step costs from
 * here, and this class supplies the smoothing. Cells are stored by column and row, where straight
 * lines zigzag, so the smoothing converts them to axial points, on which the lines are even. It
 * first drops the middle cells of straight runs, then tries shortcuts that a sampled line test
 * must find clear.
 */
import { HoneyPoint } from "./HoneyPoint";
import type { RoadNode } from "./RoadNode";
import { RoadSeekerBase, type StepTimers } from "./RoadSeekerBase";
import type { RoadTable } from "./roadTable";

// Neighbours of an even column, then of an odd one (odd columns sit half a cell higher).
const ROUND1: readonly (readonly [number, number])[] = [
  [0, -1],
  [1, -1],
  [1, 0],
  [0, 1],
  [-1, 0],
  [-1, -1],
];
/**
 * Both tables go round in the same order, so one position means the same direction in either
 * column kind.
 */
const ROUND2: readonly (readonly [number, number])[] = [
  [0, -1],
  [1, 0],
  [1, 1],
  [0, 1],
  [-1, 1],
  [-1, 0],
];

/**
 * The remainder keeps the sign of its left side in JavaScript, so -1 % 2 is -1; adding 2 first
 * turns that into 1, a valid table index.
 */
const parity = (cx: number): number => ((cx % 2) + 2) % 2;

/** A* with six neighbours for the honeycomb; smoothing works in axial coordinates. */
export class AstarHoneycombRoadSeeker extends RoadSeekerBase {
  constructor(roadNodes: RoadTable, timers: StepTimers | null = null) {
    // The tables are picked by parity, so the even one must come first. All six neighbours are
    // equally far away, hence the equal costs.
    super(roadNodes, { offsets: [ROUND1, ROUND2], parityOf: parity, costStraight: 10, costDiagonal: 10, cornerRule: false }, timers);
  }

  /**
   * The difference of the two axial values is the column again: cx = 3, cy = 2 gives (4, 1), and 4
   * - 1 = 3. cellAtHoney relies on this to convert back.
   */
  getHoneyPoint(node: RoadNode): HoneyPoint {
    return new HoneyPoint(node.cy + Math.ceil(node.cx / 2), node.cy - Math.floor(node.cx / 2));
  }

  getNodeByHoneyPoint(hx: number, hy: number): RoadNode | undefined {
    const i = this.cellAtHoney(hx, hy);
    return i === -1 ? undefined : this.cells[i];
  }

  /** The neighbour at position index mod 6 of the cell's table. */
  getRoundNodeByIndex(node: RoadNode | null | undefined, index: number): RoadNode | undefined {
    if (!node) return undefined;
    const table = parity(node.cx) === 0 ? ROUND1 : ROUND2;
    // The double remainder lets callers count backwards: index -1 becomes 5.
    const [ox, oy] = table[((index % 6) + 6) % 6]!;
    const i = this.cellAt(node.cx + ox, node.cy + oy);
    return i === -1 ? undefined : this.cells[i];
  }

  /**
   * A neighbour outside the grid stays in the list as undefined, so positions still match
   * directions.
   */
  getRoundNodes(node: RoadNode): (RoadNode | undefined)[] {
    return [0, 1, 2, 3, 4, 5].map((k) => this.getRoundNodeByIndex(node, k));
  }

  protected override onTargetBlocked(_target: RoadNode): void {
    console.log("目标不可达到：");
  }

  /**
   * Works on the given array in place and answers that same array.
   */
  protected smooth(path: number[]): number[] {
    const cx = this.cellCx;
    const cy = this.cellCy;
    // After a removal k stays put, so the next cell is tested against the same earlier one and a
    // long run shrinks to its ends.
    for (let k = 1; k < path.length - 1; ) {
      const a = path[k - 1]!;
      const b = path[k]!;
      const c = path[k + 1]!;
      const sameCx = cx[a] === cx[b] && cx[b] === cx[c];
      const pa = parity(cx[a]!);
      // An equal cy is not enough for a row, because odd columns sit half a cell higher; the
      // columns must also share their parity.
      const sameCy = cy[a] === cy[b] && cy[b] === cy[c] && pa === parity(cx[b]!) && pa === parity(cx[c]!);
      const ha = this.hx(a);
      const la = this.hy(a);
      const sameHx = ha === this.hx(b) && ha === this.hx(c);
      const sameHy = la === this.hy(b) && la === this.hy(c);
      if (sameCx || sameCy || sameHx || sameHy) path.splice(k, 1);
      else k++;
    }
    // The farthest cell is tried first, so the first clear line is the longest shortcut from i.
    // With i = 0 and j = 4, three cells are removed.
    for (let i = 0; i < path.length - 2; i++) {
      for (let j = path.length - 1; j >= i + 2; j--) {
        if (this.lineIsClear(path[i]!, path[j]!)) {
          path.splice(i + 1, j - i - 1);
          break;
        }
      }
    }
    return path;
  }

  private hx(i: number): number {
    return this.cellCy[i]! + Math.ceil(this.cellCx[i]! / 2);
  }

  private hy(i: number): number {
    return this.cellCy[i]! - Math.floor(this.cellCx[i]! / 2);
  }

  /**
   * Undoes hx and hy: (4, 1) gives cx = 3 and cy = 1 + 1 = 2. A point off the grid gives -1.
   */
  private cellAtHoney(hx: number, hy: number): number {
    const cx = hx - hy;
    return this.cellAt(cx, Math.floor(cx / 2) + hy);
  }

  private passableHoney(hx: number, hy: number): boolean {
    return this.passable(this.cellAtHoney(hx, hy));
  }

  /** Straight-line test on axial points, walked in triples of samples (the last may pass B by one). */
  private lineIsClear(a: number, b: number): boolean {
    const Ahx = this.hx(a);
    const Ahy = this.hy(a);
    const Bhx = this.hx(b);
    const Bhy = this.hy(b);
    if (Ahx === Bhx && Ahy === Bhy) return false;
    const Ax = Math.abs(Bhx - Ahx);
    const Ay = Math.abs(Bhy - Ahy);
    const sx = Math.sign(Bhx - Ahx);
    const sy = Math.sign(Bhy - Ahy);
    const steps = Math.max(Ax, Ay);
    // Exact halves round toward A on both axes.
    const round = (start: number, o: number, s: number): number => {
      // An offset of 1.5 from 0 gives 1 and -1.5 gives -1, while 1.67 goes on to 2.
      const c0 = s > 0 ? Math.floor(start + o) : Math.ceil(start + o);
      return Math.abs(o) - Math.floor(Math.abs(o)) <= 0.5 ? c0 : c0 + s;
    };
    // The longer axis moves one whole step per sample and the other is interpolated. The divisor
    // cannot be 0, since equal points have returned already.
    const sampleHx = (k: number): number => (Ax > Ay ? Ahx + k * sx : round(Ahx, (k * sx * Ax) / Ay, sx));
    const sampleHy = (k: number): number => (Ax > Ay ? round(Ahy, (k * sy * Ay) / Ax, sy) : Ahy + k * sy);
    // Triples share their end samples: 0, 1, 2, then 2, 3, 4. With three steps, B is sample 3, the
    // middle of the second triple.
    for (let k = 0; k < steps; k += 2) {
      const p0x = sampleHx(k);
      const p0y = sampleHy(k);
      const p1x = sampleHx(k + 1);
      const p1y = sampleHy(k + 1);
      const p2x = sampleHx(k + 2);
      const p2y = sampleHy(k + 2);
      if (!this.tripleIsClear(p0x, p0y, p1x, p1y, p2x, p2y, Bhx, Bhy)) return false;
    }
    return true;
  }

  private tripleIsClear(p0x: number, p0y: number, p1x: number, p1y: number, p2x: number, p2y: number, bx: number, by: number): boolean {
    const c0 = this.cellAtHoney(p0x, p0y);
    const c1 = this.cellAtHoney(p1x, p1y);
    if (c0 === c1 || !this.passable(c0) || !this.passable(c1)) return false;
    // Once B is the first or middle sample the line has arrived, so the third sample, which may
    // lie past B, is not examined.
    if ((p0x === bx && p0y === by) || (p1x === bx && p1y === by)) return true;
    const n = p0x - p1x;
    const a = p0y - p1y;
    const d = p2x - p1x;
    const l = p2y - p1y;
    if (Math.abs(n) > 1 || Math.abs(a) > 1 || Math.abs(d) > 1 || Math.abs(l) > 1) return false;
    if (!this.cornerIsOpen(n, a, p1x, p1y) || !this.cornerIsOpen(d, l, p1x, p1y)) return false;
    if (p0x === p1x && p1x === p2x) return true;
    // This is p0 + p2 - p1, the cell opposite the middle one. On a straight triple it is the
    // middle cell itself; on a bend it is the cell across the turn, which must be open too.
    return this.passableHoney(p1x + n + d, p1y + a + l);
  }

  // A hop across a corner ((1, -1) or (-1, 1)) needs both cells it passes between to be open.
  private cornerIsOpen(n: number, a: number, px: number, py: number): boolean {
    if (n !== -a) return true;
    if (n === -1) return this.passableHoney(px - 1, py) && this.passableHoney(px, py + 1);
    // From (2, 2) to (3, 1) the hop passes between (3, 2) and (2, 1).
    if (n === 1) return this.passableHoney(px + 1, py) && this.passableHoney(px, py - 1);
    return true;
  }
}
