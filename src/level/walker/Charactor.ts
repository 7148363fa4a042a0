import { Component, registerClass } from "../../engine";
import type { RoadNode, SceneMap } from "../../map";
import { RoadWalk, type RoadUnit } from "../RoadWalk";
import { CharactorState, FRAMES_PER_STATE } from "../../data";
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
 * map, turning to each step and fading on half-seen and hidden cells. It walks as soldiers and
 * bosses do; only its turning is its own.
 */
export class Charactor extends Component implements RoadUnit {
  /** Pixels per second. */
  moveSpeed = 200;
  moving = false;
  /** The map whose road cells decide the opacity; none until set. */
  sceneMap: SceneMap | null = null;
  /** It turns by sheet row, not by mirroring a look node. */
  readonly animNode = null;
  readonly road = new RoadWalk(this);

  private _movieClip: MovieClip | null = null;
  private _direction = 0;
  private _state = CharactorState.stand;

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

  /** The opacity factor; setting it sets the node's opacity. */
  get alpha(): number {
    return this.road.alpha;
  }

  set alpha(value: number) {
    this.road.alpha = value;
  }

  override start(): void {
    this.direction = 0;
    this.state = CharactorState.sitdown_run;
  }

  /** Walks the path's cell centres in turn, from its second cell (the first is where it stands). */
  walkByRoad(path: RoadNode[]): void {
    this.road.follow(path);
    // with nowhere to go it stands, rather than walking toward a cell that is not there
    if (path.length === 0) this.stop();
    else this.move();
  }

  walk(): void {
    this.road.next();
  }

  move(): void {
    this.moving = true;
    this.state = CharactorState.run;
  }

  stop(): void {
    this.moving = false;
    this.state = CharactorState.stand;
  }

  /** Turns to each step as the walk takes its heading. */
  onHeading(angle: number): void {
    this.direction = directionOfAngle(angle);
  }

  override update(dt: number): void {
    if (this.moving && this.road.step(dt, this.moveSpeed) !== "walking") this.stop();
    this.road.fadeOnGround(this.sceneMap);
  }
}

registerClass("Charactor", Charactor);
