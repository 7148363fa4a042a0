import { NodeEventType, type EventTouch } from "../engine";
import { instance as moveStick, SpeedType, type JoystickMovePayload, type JoystickStopPayload } from "./Joystick";

// What every avatar walked by the movement stick shares: hearing the stick, and its speed by the
// stick's state. Each avatar keeps its own speeds and its own answer to the touches.

/** The speeds an avatar walks at, by the stick's state. */
export interface StickSpeeds {
  stopSpeed: number;
  normalSpeed: number;
  fastSpeed: number;
}

/** The speed of the stick's state. */
export function speedOf(type: SpeedType, speeds: StickSpeeds): number {
  if (type === SpeedType.FAST) return speeds.fastSpeed;
  if (type === SpeedType.NORMAL) return speeds.normalSpeed;
  return speeds.stopSpeed;
}

/** An avatar's answers to the movement stick's touches. */
export interface StickFollower {
  onTouchStart(event: EventTouch): void;
  onTouchMove(event: EventTouch, payload: JoystickMovePayload): void;
  onTouchEnd(event: EventTouch, payload: JoystickStopPayload): void;
}

/** The avatar hears the movement stick from now on. */
export function followStick(avatar: StickFollower): void {
  moveStick.on(NodeEventType.TOUCH_START, avatar.onTouchStart, avatar);
  moveStick.on(NodeEventType.TOUCH_MOVE, avatar.onTouchMove, avatar);
  moveStick.on(NodeEventType.TOUCH_END, avatar.onTouchEnd, avatar);
}

/** The avatar no longer hears the movement stick. */
export function leaveStick(avatar: StickFollower): void {
  moveStick.off(NodeEventType.TOUCH_START, avatar.onTouchStart, avatar);
  moveStick.off(NodeEventType.TOUCH_MOVE, avatar.onTouchMove, avatar);
  moveStick.off(NodeEventType.TOUCH_END, avatar.onTouchEnd, avatar);
}
