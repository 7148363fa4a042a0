import type { IRoadSeeker, SeekStepCallback } from "./IRoadSeeker";
import type { RoadNode } from "./RoadNode";
import type { RoadTable } from "./roadTable";

/** A repeating timer for the step-by-step search; the scene hands in the engine's. */
export interface StepTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The neighbour rule of one grid kind. */
export interface SeekerGridRule {
  /** Neighbour offsets (Δcx, Δcy) in the order they are tried, one table per column parity. */
  offsets: readonly (readonly (readonly [number, number])[])[];
  /** Which offset table a cell uses. */
  parityOf(cx: number): number;
  costStraight: number;
  costDiagonal: number;
  /** Refuse a move that changes cx and cy unless both cells beside it are passable. */
  cornerRule: boolean;
}

const NONE = -1;
// f and seq packed into one exact double: costs are whole numbers, and a search hands out fewer
// than 2^24 seqs (8 per expansion), so f1 < f2 always orders first.
const SEQ_SPAN = 2 ** 24;

/**
 * A* over a road table. The table's cells are indexed once into a dense box of world cells, so a
 * search allocates nothing per cell: marks (read when the finder is made), costs, list membership
 * (stamped per search) and a binary heap live in typed arrays.
 *
 * The heap orders by (f, seq). A plain open list that is stable-sorted by f after every
 * expansion orders cells of equal f by when they reached that f, then (within one expansion)
 * improved cells by their old place before new cells in neighbour order. Handing out seq in
 * exactly that order makes the heap take the same cell as the sorted list would, so paths do
 * not depend on the data structure.
 */
export abstract class RoadSeekerBase implements IRoadSeeker {
  COST_STRAIGHT: number;
  COST_DIAGONAL: number;
  maxStep = 1000;
  optimize = true;
  handle: unknown = -1;

  protected _roadNodes: RoadTable;
  protected _startNode: RoadNode | null = null;
  protected _currentNode: RoadNode | null = null;
  protected _targetNode: RoadNode | null = null;

  protected readonly rule: SeekerGridRule;
  protected readonly timers: StepTimers | null;

  // Dense index of the table's cells.
  protected minCx = 0;
  protected minCy = 0;
  protected spanX = 0;
  protected spanY = 0;
  protected cells: (RoadNode | undefined)[] = [];
  /** 1 for a blocked cell or no cell: marks are read once, when the finder is made for a map. */
  protected blocked = new Uint8Array(0);
  protected cellCx = new Int32Array(0);
  protected cellCy = new Int32Array(0);
  private neighbourCount = 0;
  private nbr = new Int32Array(0);
  private stepCost = new Float64Array(0);
  private cornerA = new Int32Array(0);
  private cornerB = new Int32Array(0);

  // Per-search state, reused.
  private g = new Float64Array(0);
  private f = new Float64Array(0);
  /** Heap order of a cell: f * SEQ_SPAN + seq. */
  private key = new Float64Array(0);
  private heapKey = new Float64Array(0);
  private parent = new Int32Array(0);
  /** List membership: 2 * stamp in the open list, 2 * stamp + 1 in the closed list, for this search's stamp. */
  private listMark = new Uint32Array(0);
  private heap = new Int32Array(0);
  private heapPos = new Int32Array(0);
  private heapSize = 0;
  private stamp = 0;
  private nextSeq = 0;
  private startIdx = NONE;
  private targetIdx = NONE;
  private currentIdx = NONE;
  private counter = 0;
  private readonly improved = new Int32Array(16);
  private readonly improvedOldKey = new Float64Array(16);
  private readonly appended = new Int32Array(16);
  private stepCloselist: RoadNode[] = [];

  constructor(roadNodes: RoadTable, rule: SeekerGridRule, timers: StepTimers | null = null) {
    this._roadNodes = roadNodes;
    this.rule = rule;
    this.timers = timers;
    this.COST_STRAIGHT = rule.costStraight;
    this.COST_DIAGONAL = rule.costDiagonal;
    this.buildIndex();
  }

  seekPath(startNode: RoadNode | null | undefined, targetNode: RoadNode | null | undefined): RoadNode[] {
    this._startNode = startNode ?? null;
    this._targetNode = targetNode ?? null;
    this._currentNode = startNode ?? null;
    if (!startNode || !targetNode) return [];
    if (targetNode.value === 1) {
      this.onTargetBlocked(targetNode);
      return [];
    }
    if (!this.beginSearch(startNode, targetNode)) return [];
    for (;;) {
      const taken = this.step();
      if (taken === NONE) return [];
      if (taken === this.targetIdx) return this.getPath();
      this.listMark[taken] = 2 * this.stamp + 1;
    }
  }

  seekPath2(startNode: RoadNode | null | undefined, targetNode: RoadNode | null | undefined): RoadNode[] {
    this._startNode = startNode ?? null;
    this._targetNode = targetNode ?? null;
    this._currentNode = startNode ?? null;
    if (!startNode || !targetNode) return [];
    if (!this.beginSearch(startNode, targetNode)) return [];
    let nearest = NONE;
    for (;;) {
      const taken = this.step();
      if (taken === NONE) return nearest === NONE ? [] : this.seekPath(startNode, this.cells[nearest]);
      if (nearest === NONE || this.hOf(taken) < this.hOf(nearest)) nearest = taken;
      if (taken === this.targetIdx) return this.getPath();
      this.listMark[taken] = 2 * this.stamp + 1;
    }
  }

  /** Builds and smooths the path of the search that has just taken its target. */
  getPath(): RoadNode[] {
    const trail: number[] = [];
    let at = this.targetIdx;
    // The walk stops at the start, so parents left by earlier searches cannot extend or loop it.
    while (at !== NONE && trail.length <= this.cells.length) {
      trail.push(at);
      if (at === this.startIdx) break;
      at = this.parent[at]!;
    }
    trail.reverse();
    // Costs live in the finder's arrays while it searches (writing every scored cell object costs
    // more than the search); the cells of the found path get theirs afterwards.
    for (let i = 0; i < trail.length; i++) {
      const c = trail[i]!;
      const node = this.cells[c]!;
      node.g = this.g[c]!;
      node.h = this.hOf(c);
      node.f = this.f[c]!;
      node.parent = i === 0 ? null : this.cells[trail[i - 1]!]!;
    }
    const path = this.optimize ? this.smooth(trail) : trail;
    return path.map((i) => this.cells[i]!);
  }

  testSeekPathStep(startNode: RoadNode, targetNode: RoadNode, callback: SeekStepCallback, target: unknown, time = 100): void {
    if (!startNode || !targetNode || targetNode.value === 1) return;
    this.stopStepTimer();
    this._startNode = startNode;
    this._targetNode = targetNode;
    this._currentNode = startNode;
    if (!this.beginSearch(startNode, targetNode)) return;
    if (!this.timers) {
      console.log("testSeekPathStep: no timer given");
      return;
    }
    this.stepCloselist = [];
    const stamp = this.stamp;
    this.handle = this.timers.setInterval(() => {
      // Another search has reused the per-search state: this one is over.
      if (stamp !== this.stamp) {
        this.stopStepTimer();
        return;
      }
      const taken = this.step();
      if (taken === NONE) {
        this.stopStepTimer();
        return;
      }
      const node = this.cells[taken]!;
      if (taken === this.targetIdx) {
        const path = this.getPath();
        this.stopStepTimer();
        callback.call(target, startNode, targetNode, node, this.openList(), this.stepCloselist.slice(), path);
        return;
      }
      this.listMark[taken] = 2 * this.stamp + 1;
      this.stepCloselist.push(node);
      callback.call(target, startNode, targetNode, node, this.openList(), this.stepCloselist.slice(), null);
    }, time);
  }

  dispose(): void {
    this.stopStepTimer();
    this._roadNodes = new Map();
    this.buildIndex();
  }

  /** The table's cell of world cell (cx, cy), or nothing. */
  protected cellAt(cx: number, cy: number): number {
    const x = cx - this.minCx;
    const y = cy - this.minCy;
    if (x < 0 || y < 0 || x >= this.spanX || y >= this.spanY) return NONE;
    const i = y * this.spanX + x;
    return this.cells[i] ? i : NONE;
  }

  protected passable(i: number): boolean {
    return i !== NONE && this.blocked[i] === 0;
  }

  /** Cuts the path (cell indices, start first) down to the cells a walker must aim at. */
  protected abstract smooth(path: number[]): number[];

  protected onTargetBlocked(_target: RoadNode): void {}

  private stopStepTimer(): void {
    if (this.handle !== -1 && this.timers) this.timers.clearInterval(this.handle);
    this.handle = -1;
  }

  private indexOf(node: RoadNode): number {
    return this.cellAt(node.cx, node.cy);
  }

  private beginSearch(startNode: RoadNode, targetNode: RoadNode): boolean {
    this.startIdx = this.indexOf(startNode);
    this.targetIdx = this.indexOf(targetNode);
    if (this.startIdx === NONE || this.targetIdx === NONE) return false;
    this.stamp++;
    if (this.stamp >= 2 ** 31) {
      this.listMark.fill(0);
      this.stamp = 1;
    }
    this.heapSize = 0;
    this.nextSeq = 0;
    this.counter = 0;
    this.currentIdx = this.startIdx;
    const s = this.startIdx;
    this.g[s] = 0;
    this.parent[s] = NONE;
    startNode.g = 0;
    startNode.parent = null;
    return true;
  }

  /** One round of the search loop: expand the current cell and take the next; NONE when it ends. */
  private step(): number {
    if (this.counter > this.maxStep) return NONE;
    this.counter++;
    this.expand(this.currentIdx);
    if (this.heapSize === 0) return NONE;
    const taken = this.pop();
    this.currentIdx = taken;
    this._currentNode = this.cells[taken]!;
    return taken;
  }

  private expand(cur: number): void {
    const K = this.neighbourCount;
    const base = cur * K;
    const costBase = this.rule.parityOf(this.cellCx[cur]!) * K;
    const gCur = this.g[cur]!;
    const open = 2 * this.stamp;
    const closed = open + 1;
    const tcx = this.cellCx[this.targetIdx]!;
    const tcy = this.cellCy[this.targetIdx]!;
    let nImproved = 0;
    let nAppended = 0;
    for (let k = 0; k < K; k++) {
      const n = this.nbr[base + k]!;
      if (n === NONE || n === this.startIdx) continue;
      const listMark = this.listMark[n]!;
      if (this.blocked[n] === 1 || listMark === closed) continue;
      const ca = this.cornerA[costBase + k]!;
      if (ca !== NONE && !(this.passable(this.nbr[base + ca]!) && this.passable(this.nbr[base + this.cornerB[costBase + k]!]!))) continue;
      const cost = gCur + this.stepCost[costBase + k]!;
      if (listMark === open) {
        if (cost >= this.g[n]!) continue;
        this.improvedOldKey[nImproved] = this.key[n]!;
        this.improved[nImproved++] = n;
      } else {
        this.listMark[n] = open;
        this.appended[nAppended++] = n;
      }
      const h = (Math.abs(tcx - this.cellCx[n]!) + Math.abs(tcy - this.cellCy[n]!)) * this.COST_STRAIGHT;
      this.g[n] = cost;
      this.f[n] = cost + h;
      this.parent[n] = cur;
    }
    if (nImproved > 1) this.sortImprovedByOldPlace(nImproved);
    for (let i = 0; i < nImproved; i++) {
      const n = this.improved[i]!;
      this.key[n] = this.f[n]! * SEQ_SPAN + this.nextSeq++;
      this.siftUp(this.heapPos[n]!, n);
    }
    for (let i = 0; i < nAppended; i++) {
      const n = this.appended[i]!;
      this.key[n] = this.f[n]! * SEQ_SPAN + this.nextSeq++;
      this.siftUp(this.heapSize++, n);
    }
  }

  // Insertion sort by the keys the cells had before this expansion: at most a few cells.
  private sortImprovedByOldPlace(count: number): void {
    const cells = this.improved;
    const oldKey = this.improvedOldKey;
    for (let i = 1; i < count; i++) {
      const c = cells[i]!;
      const k = oldKey[i]!;
      let j = i - 1;
      while (j >= 0 && oldKey[j]! > k) {
        cells[j + 1] = cells[j]!;
        oldKey[j + 1] = oldKey[j]!;
        j--;
      }
      cells[j + 1] = c;
      oldKey[j + 1] = k;
    }
  }

  /** Moves cell n, whose key has just dropped, up from heap position pos. */
  private siftUp(pos: number, n: number): void {
    const heap = this.heap;
    const heapKey = this.heapKey;
    const k = this.key[n]!;
    while (pos > 0) {
      const up = (pos - 1) >> 1;
      if (heapKey[up]! <= k) break;
      const p = heap[up]!;
      heap[pos] = p;
      heapKey[pos] = heapKey[up]!;
      this.heapPos[p] = pos;
      pos = up;
    }
    heap[pos] = n;
    heapKey[pos] = k;
    this.heapPos[n] = pos;
  }

  private hOf(i: number): number {
    return this.f[i]! - this.g[i]!;
  }

  private pop(): number {
    const heap = this.heap;
    const heapKey = this.heapKey;
    const top = heap[0]!;
    const size = --this.heapSize;
    if (size > 0) {
      const last = heap[size]!;
      const lastKey = heapKey[size]!;
      let pos = 0;
      for (;;) {
        let c = 2 * pos + 1;
        if (c >= size) break;
        if (c + 1 < size && heapKey[c + 1]! < heapKey[c]!) c++;
        if (heapKey[c]! >= lastKey) break;
        heap[pos] = heap[c]!;
        heapKey[pos] = heapKey[c]!;
        this.heapPos[heap[pos]!] = pos;
        pos = c;
      }
      heap[pos] = last;
      heapKey[pos] = lastKey;
      this.heapPos[last] = pos;
    }
    // Taken cells leave the open list for good: the next test of membership must fail.
    this.listMark[top] = 0;
    return top;
  }

  /** The open list in the order the search would take it. */
  private openList(): RoadNode[] {
    const open = Array.from(this.heap.subarray(0, this.heapSize));
    open.sort((a, b) => this.key[a]! - this.key[b]!);
    return open.map((i) => this.cells[i]!);
  }

  private buildIndex(): void {
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const node of this._roadNodes.values()) {
      if (!Number.isInteger(node.cx) || !Number.isInteger(node.cy)) continue;
      if (node.cx < minX) minX = node.cx;
      if (node.cy < minY) minY = node.cy;
      if (node.cx > maxX) maxX = node.cx;
      if (node.cy > maxY) maxY = node.cy;
    }
    const empty = minX > maxX;
    this.minCx = empty ? 0 : minX;
    this.minCy = empty ? 0 : minY;
    this.spanX = empty ? 0 : maxX - minX + 1;
    this.spanY = empty ? 0 : maxY - minY + 1;
    const size = this.spanX * this.spanY;
    this.cells = new Array<RoadNode | undefined>(size).fill(undefined);
    for (const node of this._roadNodes.values()) {
      if (!Number.isInteger(node.cx) || !Number.isInteger(node.cy)) continue;
      this.cells[(node.cy - this.minCy) * this.spanX + (node.cx - this.minCx)] = node;
    }
    this.blocked = new Uint8Array(size).fill(1);
    for (let i = 0; i < size; i++) if (this.cells[i] && this.cells[i]!.value !== 1) this.blocked[i] = 0;
    this.cellCx = new Int32Array(size);
    this.cellCy = new Int32Array(size);
    for (let i = 0; i < size; i++) {
      this.cellCx[i] = (i % this.spanX) + this.minCx;
      this.cellCy[i] = Math.floor(i / this.spanX) + this.minCy;
    }

    const { offsets } = this.rule;
    const K = offsets[0]!.length;
    this.neighbourCount = K;
    this.stepCost = new Float64Array(offsets.length * K);
    this.cornerA = new Int32Array(offsets.length * K).fill(NONE);
    this.cornerB = new Int32Array(offsets.length * K).fill(NONE);
    offsets.forEach((table, p) => {
      table.forEach(([ox, oy], k) => {
        this.stepCost[p * K + k] = ox === 0 || oy === 0 ? this.COST_STRAIGHT : this.COST_DIAGONAL;
        if (this.rule.cornerRule && ox !== 0 && oy !== 0) {
          this.cornerA[p * K + k] = table.findIndex(([x, y]) => x === 0 && y === oy);
          this.cornerB[p * K + k] = table.findIndex(([x, y]) => x === ox && y === 0);
        }
      });
    });
    this.nbr = new Int32Array(size * K).fill(NONE);
    for (let i = 0; i < size; i++) {
      if (!this.cells[i]) continue;
      const cx = this.cellCx[i]!;
      const cy = this.cellCy[i]!;
      const table = offsets[this.rule.parityOf(cx)]!;
      for (let k = 0; k < K; k++) this.nbr[i * K + k] = this.cellAt(cx + table[k]![0], cy + table[k]![1]);
    }

    this.g = new Float64Array(size);
    this.f = new Float64Array(size);
    this.key = new Float64Array(size);
    this.heapKey = new Float64Array(size);
    this.parent = new Int32Array(size).fill(NONE);
    this.listMark = new Uint32Array(size);
    this.heap = new Int32Array(size);
    this.heapPos = new Int32Array(size);
    this.heapSize = 0;
    this.stamp = 0;
  }
}
