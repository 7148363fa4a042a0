import { Vec2 } from "../core/math/Vec2";
import type { Node } from "../scene/Node";

/** One finger, by id. Locations are in UI world coordinates (origin at the canvas centre, y up). */
export class Touch {
  readonly location = new Vec2();
  readonly startLocation = new Vec2();
  readonly previousLocation = new Vec2();
  readonly delta = new Vec2();

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.location.set(x, y);
    this.startLocation.set(x, y);
    this.previousLocation.set(x, y);
  }

  /** @internal */
  _moveTo(x: number, y: number): void {
    this.previousLocation.set(this.location);
    this.location.set(x, y);
    this.delta.set(x - this.previousLocation.x, y - this.previousLocation.y);
  }

  getID(): number {
    return this.id;
  }
  getLocation(out = new Vec2()): Vec2 {
    return out.set(this.location);
  }
  getUILocation(out = new Vec2()): Vec2 {
    return out.set(this.location);
  }
  getStartLocation(out = new Vec2()): Vec2 {
    return out.set(this.startLocation);
  }
  getPreviousLocation(out = new Vec2()): Vec2 {
    return out.set(this.previousLocation);
  }
  getDelta(out = new Vec2()): Vec2 {
    return out.set(this.delta);
  }
}

/** The event a touch handler receives. Set `passThrough` at TOUCH_START to let the next hit beneath receive it too. */
export class EventTouch {
  /** The hit node the event started from (before bubbling). */
  target: Node | null = null;
  /** The node whose handler is running. */
  currentTarget: Node | null = null;
  passThrough = false;
  /** @internal */ _stopped = false;

  constructor(
    public type: string,
    readonly touch: Touch,
  ) {}

  get id(): number {
    return this.touch.id;
  }
  get location(): Readonly<Vec2> {
    return this.touch.location;
  }
  get startLocation(): Readonly<Vec2> {
    return this.touch.startLocation;
  }
  get previousLocation(): Readonly<Vec2> {
    return this.touch.previousLocation;
  }
  get delta(): Readonly<Vec2> {
    return this.touch.delta;
  }

  getID(): number {
    return this.touch.id;
  }
  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }
  getUILocation(out?: Vec2): Vec2 {
    return this.touch.getUILocation(out);
  }
  getStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }
  getUIStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }
  getPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getPreviousLocation(out);
  }
  getDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }
  getUIDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }

  /** Stops the bubbling to ancestors for this phase. */
  stopPropagation(): void {
    this._stopped = true;
  }

  get propagationStopped(): boolean {
    return this._stopped;
  }
}

/** A keyboard event; `code` is the physical key ("KeyA", "KeyW", "ArrowUp", "Space" …). */
export class EventKeyboard {
  constructor(
    readonly type: "keydown" | "keyup",
    readonly code: string,
  ) {}

  /** Same as `code`. */
  get keyCode(): string {
    return this.code;
  }
}
