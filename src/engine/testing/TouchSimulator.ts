import { Vec2 } from "../core/math/Vec2";
import { input } from "../input/Input";
import type { Node } from "../scene/Node";

/** A UI point: `{x, y}` or `[x, y]`. */
export type Point = Readonly<{ x: number; y: number }> | readonly number[];

function xy(p: Point): { x: number; y: number } {
  if (Array.isArray(p)) return { x: Number(p[0]), y: Number(p[1]) };
  return p as { x: number; y: number };
}

export interface TapResult {
  start: Node[];
  end: Node[];
}

export interface DragResult {
  start: Node[];
  moves: Node[][];
  end: Node[];
}

/** Fingers in UI world coordinates, by id. Each phase returns the nodes that received it. */
export class TouchSimulator {
  constructor(private readonly afterCall: () => void) {}

  touchStart(id: number, x: number, y: number): Node[] {
    return this.wrap(() => input.touchStart(id, x, y));
  }

  touchMove(id: number, x: number, y: number): Node[] {
    return this.wrap(() => input.touchMove(id, x, y));
  }

  touchEnd(id: number, x: number, y: number): Node[] {
    return this.wrap(() => input.touchEnd(id, x, y));
  }

  touchCancel(id: number, x?: number, y?: number): Node[] {
    return this.wrap(() => input.touchCancel(id, x, y));
  }

  /** The UI point at the centre of `node`'s content rectangle. */
  centerOf(node: Node): Vec2 {
    const r = node.getLocalRect();
    const world = node.localToWorld({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
    const tester = input.getHitTester();
    return tester.toUI ? tester.toUI(node, world, new Vec2()) : new Vec2(world.x, world.y);
  }

  /** Start and end at the centre of `node` (or at `at`, UI coordinates). */
  tap(node: Node | null, opts: { id?: number; at?: Point } = {}): TapResult {
    const id = opts.id ?? 1;
    const p = opts.at ? xy(opts.at) : this.centerOf(node!);
    const start = this.touchStart(id, p.x, p.y);
    const end = this.touchEnd(id, p.x, p.y);
    return { start, end };
  }

  /** Starts at the centre of `node` (or `from`), moves through `path` (UI points) and ends at its last point. */
  drag(node: Node | null, path: readonly Point[], opts: { id?: number; from?: Point; cancel?: boolean } = {}): DragResult {
    const id = opts.id ?? 1;
    const p0 = opts.from ? xy(opts.from) : this.centerOf(node!);
    const start = this.touchStart(id, p0.x, p0.y);
    const moves: Node[][] = [];
    let last = p0;
    for (const pt of path) {
      last = xy(pt);
      moves.push(this.touchMove(id, last.x, last.y));
    }
    const end = opts.cancel ? this.touchCancel(id, last.x, last.y) : this.touchEnd(id, last.x, last.y);
    return { start, moves, end };
  }

  keyDown(code: string): void {
    this.wrap(() => input.keyDown(code));
  }

  keyUp(code: string): void {
    this.wrap(() => input.keyUp(code));
  }

  private wrap<T>(fn: () => T): T {
    try {
      return fn();
    } finally {
      this.afterCall();
    }
  }
}
