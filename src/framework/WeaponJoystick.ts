import { EventTarget, registerClass, registerSingletonReset } from "../engine";
import { JoystickBase } from "./JoystickBase";

/** The aim-and-fire stick's bus; the guns and the melee weapon listen here. */
export const weaponIns = new EventTarget();
registerSingletonReset(() => weaponIns.removeAll());

/** The aim-and-fire stick: `FAST` only beyond 1.25 ring radii, so the dot may stand past the ring. */
export class WeaponJoystick extends JoystickBase {
  protected get bus(): EventTarget {
    return weaponIns;
  }

  protected isNormal(d: number): boolean {
    return this._radius > 0.8 * d;
  }
}

registerClass("WeaponJoystick", WeaponJoystick);
