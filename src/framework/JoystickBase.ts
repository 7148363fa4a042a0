import { Component, EventTarget, NodeEventType, Vec2, Vec3, cameraSystem } from "../engine";
import type { EventTouch, Node } from "../engine";

/** How the finger stands to the stick, sent with every move. */
export enum SpeedType {
  STOP = 0,
  NORMAL = 1,
  FAST = 2,
}

/** `FIXED`: the ring stays where it is laid out; `FOLLOW`: it jumps to where a touch begins. */
export enum JoystickType {
  FIXED = 0,
  FOLLOW = 1,
}

/** Kept as a setting; it does not change how a stick behaves. */
export enum DirectionType {
  FOUR = 0,
  EIGHT = 1,
  ALL = 2,
}

export interface JoystickMovePayload {
  speedType: SpeedType;
  /** Unit vector from the ring's centre toward the finger (zero at the centre). */
  moveDistance: Vec2;
}

export interface JoystickStopPayload {
  speedType: SpeedType.STOP;
}

export const SET_JOYSTICK_TYPE = "set_joystick_type";

const tmpWorld = new Vec2();

/**
 * A touch stick. It raises the touch events on its own bus: start (the touch), move (the touch
 * and a move payload) and end (the touch and the stop payload). One finger holds it at a time;
 * other fingers on it are ignored.
 */
export abstract class JoystickBase extends Component {
  dot: Node | null = null;
  ring: Node | null = null;
  joystickType: JoystickType = JoystickType.FIXED;
  directionType: DirectionType = DirectionType.ALL;

  _radius = 0;
  startPos = new Vec3();
  _stickPos = new Vec3();
  _touchLocation = new Vec2();

  /** The touch that holds the stick, or null at rest. */
  private holder: EventTouch | null = null;

  /** The bus this stick raises its events on. */
  protected abstract get bus(): EventTarget;

  /** Whether a finger `d` from the ring's centre still counts as `NORMAL`. */
  protected abstract isNormal(d: number): boolean;

  override onLoad(): void {
    this._radius = (this.ring?.width ?? 0) / 2;
    if (this.ring) this.startPos.set(this.ring.position);
    this.node.on(NodeEventType.TOUCH_START, this._touchStartEvent, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this._touchMoveEvent, this);
    this.node.on(NodeEventType.TOUCH_END, this._touchEndEvent, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this._touchEndEvent, this);
  }

  override onEnable(): void {
    this.bus.on(SET_JOYSTICK_TYPE, this._onSetJoystickType, this);
  }

  override onDisable(): void {
    // A stick switched off under a finger must not leave its listener walking.
    if (this.holder) this.release(this.holder);
    this.bus.off(SET_JOYSTICK_TYPE, this._onSetJoystickType, this);
  }

  _onSetJoystickType(type: JoystickType): void {
    this.joystickType = type;
  }

  _touchStartEvent(event: EventTouch): void {
    if (this.holder) return;
    this.holder = event;
    this.bus.emit(NodeEventType.TOUCH_START, event);
    const p = this.toLocal(this.node, event);
    const { ring, dot } = this;
    if (!ring || !dot) return;
    if (this.joystickType === JoystickType.FIXED) {
      this._stickPos.set(ring.position);
      if (Vec3.distance(p, ring.position) < this._radius) dot.setPosition(p.x, p.y);
    } else {
      this._stickPos.set(p.x, p.y, 0);
      this.node.opacity = 255;
      this._touchLocation.set(event.location);
      ring.setPosition(p.x, p.y);
      dot.setPosition(p.x, p.y);
    }
  }

  _touchMoveEvent(event: EventTouch): void {
    if (!this.isHolder(event)) return;
    if (this.joystickType === JoystickType.FOLLOW && event.location.x === this._touchLocation.x && event.location.y === this._touchLocation.y) return;
    const { ring, dot } = this;
    if (!ring || !dot) return;
    // The finger relative to the ring's centre, whatever the ring's anchor.
    const q = this.toLocal(ring, event);
    q.x += (ring.anchorX - 0.5) * ring.width;
    q.y += (ring.anchorY - 0.5) * ring.height;
    const d = Math.hypot(q.x, q.y);
    const tx = this._stickPos.x + q.x;
    const ty = this._stickPos.y + q.y;
    const dir = new Vec2(tx - ring.position.x, ty - ring.position.y);
    if (dir.x !== 0 || dir.y !== 0) dir.normalize();
    const speedType = this.isNormal(d) ? SpeedType.NORMAL : SpeedType.FAST;
    if (speedType === SpeedType.NORMAL) dot.setPosition(tx, ty);
    else dot.setPosition(this._stickPos.x + dir.x * this._radius, this._stickPos.y + dir.y * this._radius);
    const payload: JoystickMovePayload = { speedType, moveDistance: dir };
    this.bus.emit(NodeEventType.TOUCH_MOVE, event, payload);
  }

  _touchEndEvent(event: EventTouch): void {
    if (!this.isHolder(event)) return;
    this.release(event);
  }

  private isHolder(event: EventTouch): boolean {
    return this.holder !== null && this.holder.id === event.id;
  }

  private release(event: EventTouch): void {
    this.holder = null;
    const { ring, dot } = this;
    if (ring && this.joystickType === JoystickType.FOLLOW) ring.setPosition(this.startPos);
    if (ring && dot) dot.setPosition(ring.position);
    const payload: JoystickStopPayload = { speedType: SpeedType.STOP };
    this.bus.emit(NodeEventType.TOUCH_END, event, payload);
  }

  private toLocal(node: Node, event: EventTouch): Vec3 {
    return node.worldToLocal(cameraSystem.toWorld(node, event.location, tmpWorld));
  }
}
