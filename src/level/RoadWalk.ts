import type { Node } from "../engine";
import type { RoadNode, SceneMap } from "../map";
import { alphaOfMark } from "./playerRules";

/** The unit a walk moves: its node (map pixels) and the look that turns to face the way it goes. */
export interface RoadUnit {
  readonly node: Node;
  readonly animNode: Node | null;
  /** Told the heading (radians) each time one is taken; a heading due right (0) is taken every frame. */
  onHeading?(angle: number): void;
}

/** What one frame of walking came to: no cell to walk to, a step on the way, or the last cell reached. */
export type RoadStep = "none" | "walking" | "arrived";

/**
 * A unit's walk along a road path from the scene map, cell by cell at the unit's speed, and its
 * fading on marked ground. Soldiers and bosses each own one; what an arrival means is theirs.
 */
export class RoadWalk {
  path: RoadNode[] = [];
  /** The path cell walked to now. */
  index = 0;
  /** Heading to the current cell, taken once per cell (0: not taken yet). */
  private angle = 0;
  /** The road cell last stood on, so the fade is looked up only when it changes. */
  private cell: RoadNode | null = null;
  private _alpha = 1;

  constructor(private readonly unit: RoadUnit) {}

  /** The opacity factor; setting it sets the node's opacity. */
  get alpha(): number {
    return this._alpha;
  }

  set alpha(value: number) {
    this._alpha = value;
    this.unit.node.opacity = Math.floor(value * 255);
  }

  /** Starts a new path; the first cell is where the unit stands, so it heads for the second. */
  follow(path: RoadNode[]): void {
    this.path = path;
    this.index = 0;
    this.angle = 0;
    this.next();
  }

  /** Heads for the next cell of the path, facing it. */
  next(): void {
    if (this.index >= this.path.length - 1) return;
    this.index++;
    const cell = this.path[this.index]!;
    const look = this.unit.animNode;
    if (look) look.scaleX = cell.px > this.unit.node.x ? 1 : -1;
  }

  /** One frame of walking at `speed` pixels a second; on arrival the unit stands on the last cell. */
  step(dt: number, speed: number): RoadStep {
    const node = this.unit.node;
    const target = this.path[this.index];
    if (!target) return "none";
    const step = speed * dt;
    const dx = target.px - node.x;
    const dy = target.py - node.y;
    if (dx * dx + dy * dy > step * step) {
      if (this.angle === 0) {
        this.angle = Math.atan2(dy, dx);
        this.unit.onHeading?.(this.angle);
      }
      node.setPosition(node.x + Math.cos(this.angle) * step, node.y + Math.sin(this.angle) * step);
      return "walking";
    }
    this.angle = 0;
    if (this.index >= this.path.length - 1) {
      node.setPosition(target.px, target.py);
      return "arrived";
    }
    this.next();
    return "walking";
  }

  /** Half seen or hidden on the marked ground under the unit. */
  fadeOnGround(sceneMap: SceneMap | null): void {
    const node = this.unit.node;
    const cell = sceneMap?.getMapNodeByPixel(node.x, node.y) ?? null;
    if (cell === this.cell) return;
    this.cell = cell;
    if (!cell) return;
    const a = alphaOfMark(cell.value);
    if (this.alpha !== a) this.alpha = a;
  }
}
