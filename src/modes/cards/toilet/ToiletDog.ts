import { ArmatureDisplay, Component, NodeEventType, registerClass, Size, Vec2, type EventTouch } from "../../../engine";
import { SpeedType } from "../../../framework";
import { speedOf } from "../../../framework/sticks";
import type { CameraCtrl } from "../../../level";
import { clampCamera } from "./toiletBattle";

/** A drag shorter than this walks the dog; a longer one runs it. */
const RUN_DRAG = 80;

/**
 * The player's dog at the lane's left end. Dragging it walks it along the lane (toward the drag,
 * faster for a long drag) with the camera on it; letting go stops it.
 */
export class ToiletDog extends Component {
  anim: ArmatureDisplay | null = null;
  camera: CameraCtrl | null = null;
  moveDir = new Vec2(0, 1);
  _speedType: SpeedType = SpeedType.STOP;
  _moveSpeed = 0;
  stopSpeed = 0;
  normalSpeed = 100;
  fastSpeed = 200;
  readonly mapSize = new Size(4904, 720);

  private touchX = 0;

  override onLoad(): void {
    this.anim ??= (this.node.getChildByName("anim")?.getComponent(ArmatureDisplay) as ArmatureDisplay | null) ?? null;
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  onTouchStart(event: EventTouch): void {
    this.touchX = event.getUILocation().x;
  }

  onTouchMove(event: EventTouch, _data?: unknown): void {
    const dx = event.getUILocation().x - this.touchX;
    if (dx === 0) return;
    this.moveDir.set(Math.sign(dx), 0);
    this._speedType = Math.abs(dx) < RUN_DRAG ? SpeedType.NORMAL : SpeedType.FAST;
  }

  onTouchEnd(_event?: EventTouch, _data?: unknown): void {
    this._speedType = SpeedType.STOP;
  }

  override update(dt: number): void {
    this.Move();
    if (this._moveSpeed === 0) return;
    const x = this.node.x + this.moveDir.x * this._moveSpeed * dt;
    this.node.x = Math.min(Math.max(x, 0), this.mapSize.width);
    const rig = this.camera?.node;
    if (rig) rig.x = clampCamera(this.node.x);
  }

  /** The speed of the speed level. */
  Move(): void {
    this._moveSpeed = speedOf(this._speedType, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this._speedType = SpeedType.STOP;
  }
}

registerClass("ToiletDog", ToiletDog);
