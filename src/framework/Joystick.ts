import { EventTarget, registerClass, registerSingletonReset } from "../engine";
import { JoystickBase } from "./JoystickBase";

export { SpeedType, JoystickType, DirectionType, SET_JOYSTICK_TYPE } from "./JoystickBase";
export type { JoystickMovePayload, JoystickStopPayload } from "./JoystickBase";

/** The movement stick's bus; the player listens here. */
export const instance = new EventTarget();
registerSingletonReset(() => instance.removeAll());

/** The movement stick: `FAST` from one ring radius out. */
export class Joystick extends JoystickBase {
  protected get bus(): EventTarget {
    return instance;
  }

  protected isNormal(d: number): boolean {
    return d < this._radius;
  }
}

registerClass("Joystick", Joystick);
