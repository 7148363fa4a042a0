import { EventTarget, registerClass, registerSingletonReset } from "../engine";
import { JoystickBase } from "./JoystickBase";

/** The rod stick's bus; nothing listens on it. */
export const rodIns = new EventTarget();
registerSingletonReset(() => rodIns.removeAll());

/** The same stick as the weapon stick, on a bus of its own. */
export class RodJoystick extends JoystickBase {
  protected get bus(): EventTarget {
    return rodIns;
  }

  protected isNormal(d: number): boolean {
    return this._radius > 0.8 * d;
  }
}

registerClass("RodJoystick", RodJoystick);
