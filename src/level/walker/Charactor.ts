import { Component, registerClass } from "../../engine";
import type { RoadNode } from "../../map/RoadNode";
import type { SceneMap } from "../../map/SceneMap";
import { alphaOfMark } from "../playerRules";
import { CharactorState, FRAMES_PER_STATE } from "./CharactorState";
import { MovieClip } from "./MovieClip";

/**
 * The facing of a step at angle θ (radians, y up): 0 down, then clockwise on screen through
 * down-left, left, up-left, up, up-right and right to 7, down-right.
 */
export function directionOfAngle(theta: number): number {
  const k = Math.round((Math.PI - theta) / (Math.PI / 4));
  return k > 5 ? k - 6 : k + 2;
}

/**
 * A character drawn from an eight-facing sheet (see `MovieClip`) that walks a road path of a scene
 * map, turning to each step and fading on half-seen and hidden cells.
 */
export class Charactor extends Component {
  /** Pixels per second. */
  moveSpeed = 200;
  moving = false;
  /** The map whose road cells decide the opacity; none until set. */
  sceneMap: SceneMap | null = null;

  private _movieClip: MovieClip | null = null;
  private _direction = 0;
  private _state = CharactorState.stand;
  private _alpha = 1;
  private _currentNode: RoadNode | null = null;
  /** The angle of the step under way; 0 means not yet worked out (a step due right is worked out every frame). */
  private _moveAngle = 0;
  private _roadNodeArr: RoadNode[] = [];
  private _nodeIndex = 0;

  /** The frame player among the children, found on first use. */
  get movieClip(): MovieClip | null {
    if (!this._movieClip?.isValid) this._movieClip = this.node.getComponentInChildren(MovieClip);
    return this._movieClip;
  }

  /** 0 to 7. Rows 0 to 4 of the sheet face down to up on the left side; 5 to 7 mirror rows 3 to 1. */
  get direction(): number {
    return this._direction;
  }

  set direction(value: number) {
    this._direction = value;
    const clip = this.movieClip;
    if (!clip) return;
    if (value > 4) {
      clip.rowIndex = 4 - (value % 4);
      clip.node.scaleX = -Math.abs(clip.node.scaleX);
    } else {
      clip.rowIndex = value;
      clip.node.scaleX = Math.abs(clip.node.scaleX);
    }
  }

  get state(): CharactorState {
    return this._state;
  }

  set state(value: CharactorState) {
    this._state = value;
    const clip = this.movieClip;
    if (!clip) return;
    clip.begin = value * FRAMES_PER_STATE;
    clip.end = clip.begin + FRAMES_PER_STATE;
  }

  get alpha(): number {
    return this._alpha;
  }

  set alpha(value: number) {
    this._alpha = value;
    this.node.opacity = Math.floor(value * 255);
  }

  override start(): void {
    this.direction = 0;
    this.state = CharactorState.sitdown_run;
  }

  /** Walks the path's cell centres in turn, from its second cell (the first is where it stands). */
  walkByRoad(path: RoadNode[]): void {
    this._roadNodeArr = path;
    this._nodeIndex = 0;
    this._moveAngle = 0;
    // with nowhere to go it stands, rather than walking toward a cell that is not there
    if (path.length === 0) {
      this.stop();
      return;
    }
    this.walk();
    this.move();
  }

  walk(): void {
    if (this._nodeIndex < this._roadNodeArr.length - 1) this._nodeIndex++;
  }

  move(): void {
    this.moving = true;
    this.state = CharactorState.run;
  }

  stop(): void {
    this.moving = false;
    this.state = CharactorState.stand;
  }

  override update(dt: number): void {
    if (this.moving) this.stepAlongRoad(dt);
    this.fadeByRoadMark();
  }

  private stepAlongRoad(dt: number): void {
    const target = this._roadNodeArr[this._nodeIndex];
    if (!target) {
      this.stop();
      return;
    }
    const step = this.moveSpeed * dt;
    const dx = target.px - this.node.x;
    const dy = target.py - this.node.y;
    if (dx * dx + dy * dy > step * step) {
      if (this._moveAngle === 0) {
        this._moveAngle = Math.atan2(dy, dx);
        this.direction = directionOfAngle(this._moveAngle);
      }
      this.node.setPosition(this.node.x + Math.cos(this._moveAngle) * step, this.node.y + Math.sin(this._moveAngle) * step);
      return;
    }
    this._moveAngle = 0;
    if (this._nodeIndex >= this._roadNodeArr.length - 1) {
      this.node.setPosition(target.px, target.py);
      this.stop();
    } else {
      this.walk();
    }
  }

  private fadeByRoadMark(): void {
    const cell = this.sceneMap?.getMapNodeByPixel(this.node.x, this.node.y);
    if (!cell || cell === this._currentNode) return;
    this._currentNode = cell;
    const alpha = alphaOfMark(cell.value);
    if (this.alpha !== alpha) this.alpha = alpha;
  }
}

registerClass("Charactor", Charactor);
