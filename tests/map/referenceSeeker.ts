// A slow, literal model of the path search and smoothing: plain open and closed lists searched
// by scanning, the whole open list stable-sorted by f after every expansion. The fast finders
// must return exactly what it returns.
import type { RoadNode } from "../../src/map/RoadNode";
import { roadKey, type RoadTable } from "../../src/map/roadTable";

/**
 * Picks the neighbour table, the diagonal cost, the corner rule and the way paths are smoothed.
 */
type Kind = "square" | "honeycomb";

/**
 * The order matters: neighbours enter the open list in this order, and cells with equal f are
 * taken in list order.
 */
const ROUND: [number, number][] = [[0, -1], [1, -1], [1, 0], [1, 1], [0, 1], [-1, 1], [-1, 0], [-1, -1]];
/**
 * For even columns; odd columns use ROUND2, because they sit half a cell higher and touch
 * different rows of the columns beside them.
 */
const ROUND1: [number, number][] = [[0, -1], [1, -1], [1, 0], [0, 1], [-1, 0], [-1, -1]];
const ROUND2: [number, number][] = [[0, -1], [1, 0], [1, 1], [0, 1], [-1, 1], [-1, 0]];

/**
 * Kept beside the cells and not in them, so a run of the model leaves the g, h, f and parent of
 * the shared cells alone.
 */
interface Score {
  g: number;
  h: number;
  f: number;
  parent: RoadNode | null;
}

export class ReferenceSeeker {
  constructor(
    private readonly table: RoadTable,
    private readonly kind: Kind,
    private readonly optimize = true,
  ) {}

  seekPath(start: RoadNode | undefined, target: RoadNode | undefined): RoadNode[] {
    if (!start || !target || target.value === 1) return [];
    const run = this.search(start, target);
    return run.found ? run.path : [];
  }

  /**
   * A blocked target is let through here: the search can't reach it, but still finds the taken
   * cell closest to it, and a second search goes there. With no cell taken at all, the answer is
   * empty.
   */
  seekPath2(start: RoadNode | undefined, target: RoadNode | undefined): RoadNode[] {
    if (!start || !target) return [];
    const run = this.search(start, target);
    if (run.found) return run.path;
    return run.nearest ? this.seekPath(start, run.nearest) : [];
  }

  private at(cx: number, cy: number): RoadNode | undefined {
    return this.table.get(roadKey(cx, cy));
  }

  /**
   * Only the mark 1 blocks; a cell off the table counts as blocked too.
   */
  private pass(n: RoadNode | undefined): n is RoadNode {
    return !!n && n.value !== 1;
  }

  private search(start: RoadNode, target: RoadNode): { found: boolean; path: RoadNode[]; nearest: RoadNode | null } {
    const open: RoadNode[] = [];
    const closed: RoadNode[] = [];
    const score = new Map<RoadNode, Score>([[start, { g: 0, h: 0, f: 0, parent: null }]]);
    const diag = this.kind === "square" ? 14 : 10;
    let current = start;
    let counter = 0;
    let nearest: RoadNode | null = null;
    for (;;) {
      // Tested before the count goes up, so the loop body runs for counts 0 to 1000, which is 1001
      // expansions.
      if (counter > 1000) return { found: false, path: [], nearest };
      counter++;
      const table = this.kind === "square" ? ROUND : current.cx % 2 === 0 ? ROUND1 : ROUND2;
      for (const [ox, oy] of table) {
        const n = this.at(current.cx + ox, current.cy + oy);
        // The start is never put in either list, so it needs its own test. A search whose target
        // is the start therefore never finds it.
        if (!n || n === start || n.value === 1 || closed.includes(n)) continue;
        // A diagonal step needs both cells beside it open: from (4, 4) to (5, 5) these are (4, 5)
        // and (5, 4).
        if (this.kind === "square" && ox !== 0 && oy !== 0) {
          if (!this.pass(this.at(current.cx, n.cy)) || !this.pass(this.at(n.cx, current.cy))) continue;
        }
        const cost = score.get(current)!.g + (n.cx === current.cx || n.cy === current.cy ? 10 : diag);
        const s = score.get(n);
        if (open.includes(n)) {
          // On equal cost the earlier parent stays, which decides between paths of the same
          // length.
          if (cost >= s!.g) continue;
          s!.g = cost;
        } else {
          score.set(n, { g: cost, h: 0, f: 0, parent: null });
          open.push(n);
        }
        const t = score.get(n)!;
        t.parent = current;
        // A diagonal step costs 14 but lowers this estimate by up to 20, so the search leans
        // towards diagonals and the path need not be the cheapest.
        t.h = (Math.abs(target.cx - n.cx) + Math.abs(target.cy - n.cy)) * 10;
        t.f = t.g + t.h;
      }
      if (open.length === 0) return { found: false, path: [], nearest };
      // The sort must be stable: among equal f, the cell that stood earlier in the list goes
      // first.
      open.sort((a, b) => score.get(a)!.f - score.get(b)!.f);
      current = open.shift()!;
      // Only taken cells count, and a tie in h keeps the one taken first.
      if (!nearest || score.get(current)!.h < score.get(nearest)!.h) nearest = current;
      if (current === target) {
        const path: RoadNode[] = [];
        for (let at: RoadNode | null = target; at; at = at === start ? null : score.get(at)!.parent) path.unshift(at);
        return { found: true, path: this.optimize ? this.smooth(path) : path, nearest };
      }
      closed.push(current);
    }
  }

  /**
   * Works in two passes on the array it is given: first it drops the middle of three points on one
   * line, then it tries straight shortcuts from each point to the farthest one possible.
   */
  private smooth(path: RoadNode[]): RoadNode[] {
    let k = 1;
    while (k < path.length - 1) {
      const [a, b, c] = [path[k - 1]!, path[k]!, path[k + 1]!];
      if (this.kind === "square") {
        // The product of both slopes is 1 when two diagonal steps run the same way. A straight
        // step makes it 0, infinite or NaN, so it can't match by accident.
        const ratio = (((b.cx - a.cx) / (b.cy - a.cy)) * (c.cx - b.cx)) / (c.cy - b.cy);
        if ((a.cx === b.cx && b.cx === c.cx) || (a.cy === b.cy && b.cy === c.cy) || ratio === 1) {
          path.splice(k, 1);
          // k stays put, so the shortened path is tested again at the same place.
          continue;
        }
      } else {
        const [ha, hb, hc] = [hp(a), hp(b), hp(c)];
        // The remainder keeps its sign in JavaScript; adding 2 turns the -1 of a negative odd
        // column into 1.
        const par = [a, b, c].map((n) => ((n.cx % 2) + 2) % 2);
        if (
          (a.cx === b.cx && b.cx === c.cx) ||
          (a.cy === b.cy && b.cy === c.cy && par[0] === par[1] && par[1] === par[2]) ||
          (ha[0] === hb[0] && hb[0] === hc[0]) ||
          (ha[1] === hb[1] && hb[1] === hc[1])
        ) {
          path.splice(k, 1);
          continue;
        }
      }
      k++;
    }
    for (let i = 0; i + 2 < path.length; i++) {
      // Starts from the far end, so the first line that holds removes the most points.
      for (let j = path.length - 1; j >= i + 2; j--) {
        const [a, b] = [path[i]!, path[j]!];
        const ok =
          this.kind === "square"
            ? a.cx !== b.cx && a.cy !== b.cy && Math.abs(a.cx - b.cx) !== Math.abs(a.cy - b.cy) && this.squareLine(a, b)
            : this.honeyLine(hp(a), hp(b));
        if (ok) {
          path.splice(i + 1, j - i - 1);
          break;
        }
      }
    }
    return path;
  }

  /**
   * Takes one sample per step along the longer axis and demands an open, connected chain. (0, 0)
   * to (5, 2) gives rows 0, 0, 1, 1, 2, 2 for columns 0 to 5.
   */
  private squareLine(a: RoadNode, b: RoadNode): boolean {
    if (a === b) return false;
    const Ax = Math.abs(b.cx - a.cx);
    const Ay = Math.abs(b.cy - a.cy);
    const sx = Math.sign(b.cx - a.cx);
    const sy = Math.sign(b.cy - a.cy);
    const samples: (RoadNode | undefined)[] = [];
    if (Ax > Ay) {
      for (let k = 0; k <= Ax; k++) {
        const y = a.cy + (k * sy * Ay) / Ax;
        // An exact half goes to the lower row whichever way the line runs. The column branch below
        // differs: there a half stays on the side of the start.
        const row = y - Math.floor(y) <= 0.5 ? Math.floor(y) : Math.floor(y) + 1;
        samples.push(this.at(a.cx + k * sx, row));
      }
    } else {
      for (let k = 0; k <= Ay; k++) {
        const o = (k * sx * Ax) / Ay;
        const c0 = sx > 0 ? Math.floor(a.cx + o) : Math.ceil(a.cx + o);
        const col = Math.abs(o) - Math.floor(Math.abs(o)) <= 0.5 ? c0 : c0 + sx;
        samples.push(this.at(col, a.cy + k * sy));
      }
    }
    for (let k = 0; k + 1 < samples.length; k++) {
      const [p, q] = [samples[k], samples[k + 1]];
      if (p === q || !this.pass(p) || !this.pass(q)) return false;
      if (Math.abs(p.cx - q.cx) > 1 || Math.abs(p.cy - q.cy) > 1) return false;
      if (p.cx !== q.cx && p.cy !== q.cy && !(this.pass(this.at(p.cx, q.cy)) && this.pass(this.at(q.cx, p.cy)))) return false;
    }
    return true;
  }

  /**
   * Undoes hp: hx - hy is the column. Axial (5, 0) gives column 5 and row 2 + 0 = 2.
   */
  private atHoney(hx: number, hy: number): RoadNode | undefined {
    return this.at(hx - hy, Math.floor((hx - hy) / 2) + hy);
  }

  private honeyLine(A: [number, number], B: [number, number]): boolean {
    if (A[0] === B[0] && A[1] === B[1]) return false;
    const Ax = Math.abs(B[0] - A[0]);
    const Ay = Math.abs(B[1] - A[1]);
    const sx = Math.sign(B[0] - A[0]);
    const sy = Math.sign(B[1] - A[1]);
    const rnd = (s0: number, o: number, s: number) => {
      const c0 = s > 0 ? Math.floor(s0 + o) : Math.ceil(s0 + o);
      return Math.abs(o) - Math.floor(Math.abs(o)) <= 0.5 ? c0 : c0 + s;
    };
    const sample = (k: number): [number, number] =>
      Ax > Ay ? [A[0] + k * sx, rnd(A[1], (k * sy * Ay) / Ax, sy)] : [rnd(A[0], (k * sx * Ax) / Ay, sx), A[1] + k * sy];
    const steps = Math.max(Ax, Ay);
    // Walks in overlapping triples around P1. P2 is tested as P0 of the next round, so two steps
    // per round still cover the samples.
    for (let k = 0; k < steps; k += 2) {
      const [P0, P1, P2] = [sample(k), sample(k + 1), sample(k + 2)];
      const [C0, C1] = [this.atHoney(...P0), this.atHoney(...P1)];
      if (C0 === C1 || !this.pass(C0) || !this.pass(C1)) return false;
      // With an odd number of steps the last P1 is B and P2 lies beyond it, so the tests on P2
      // must be skipped.
      if ((P0[0] === B[0] && P0[1] === B[1]) || (P1[0] === B[0] && P1[1] === B[1])) continue;
      const [n, a, d, l] = [P0[0] - P1[0], P0[1] - P1[1], P2[0] - P1[0], P2[1] - P1[1]];
      if ([n, a, d, l].some((v) => Math.abs(v) > 1)) return false;
      for (const [u, v] of [[n, a], [d, l]] as const) {
        // Axial offsets with opposite signs are two columns apart and don't touch, so the line
        // passes between two cells and both must be open. Zero offsets get here too but match
        // neither test.
        if (u !== -v) continue;
        if (u === -1 && !(this.pass(this.atHoney(P1[0] - 1, P1[1])) && this.pass(this.atHoney(P1[0], P1[1] + 1)))) return false;
        if (u === 1 && !(this.pass(this.atHoney(P1[0] + 1, P1[1])) && this.pass(this.atHoney(P1[0], P1[1] - 1)))) return false;
      }
      if (P0[0] === P1[0] && P1[0] === P2[0]) continue;
      // P0 + P2 - P1 is the cell inside a bend: (0, 0), (1, 0), (2, 1) asks for (1, 1). On a
      // straight triple it is P1 itself.
      if (!this.pass(this.atHoney(P1[0] + n + d, P1[1] + a + l))) return false;
    }
    return true;
  }
}

/**
 * World cell to axial point. (1, 0), (2, 1) and (6, 3) become (1, 0), (2, 0) and (6, 0): one
 * shared coordinate means one straight line.
 */
const hp = (n: RoadNode): [number, number] => [n.cy + Math.ceil(n.cx / 2), n.cy - Math.floor(n.cx / 2)];
