/*
 * Holds the movement settings of the avatar and the empty handlers for touch, keys and frame
 * updates. Nothing in the class reads or changes the fields, so they keep their initial values
 * unless other code writes them.
 */
import { Component, registerClass, Size, Vec2, type ArmatureDisplay, type EventKeyboard, type EventTouch } from "../../../engine";
import { SpeedType } from "../../../framework";
import type { CameraCtrl } from "../../../level";

/** The avatar on the defense map; it does not move yet, so every operation does nothing. */
export class DefensePlayerCtrl extends Component {
  anim: ArmatureDisplay | null = null;
  camera: CameraCtrl | null = null;
  /**
   * A unit vector along positive y.
   */
  moveDir = new Vec2(0, 1);
  _speedType: SpeedType = SpeedType.STOP;
  /**
   * Starts at 0, equal to stopSpeed, in line with the initial STOP type.
   */
  _moveSpeed = 0;
  stopSpeed = 0;
  normalSpeed = 100;
  fastSpeed = 200;
  readonly mapSize = new Size(2500, 2500);

  override onLoad(): void {}

  onTouchStart(_event: EventTouch): void {}

  onTouchMove(_event: EventTouch, _data?: unknown): void {}

  onTouchEnd(_event: EventTouch, _data?: unknown): void {}

  override update(_dt: number): void {}

  Move(): void {}

  UpdateArea(): void {}

  override onDisable(): void {}

  KeyTest(): void {}

  onKeyDown(_event: EventKeyboard): void {}

  onKeyUp(_event: EventKeyboard): void {}
}

registerClass("DefensePlayerCtrl", DefensePlayerCtrl);
