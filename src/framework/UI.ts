import { Component, registerClass } from "../engine";
import { instance, JoystickType, SET_JOYSTICK_TYPE } from "./Joystick";

/** Button handlers that switch the movement stick between fixed and following placement. */
export class UI extends Component {
  useFixedType(): void {
    instance.emit(SET_JOYSTICK_TYPE, JoystickType.FIXED);
  }

  useFollowType(): void {
    instance.emit(SET_JOYSTICK_TYPE, JoystickType.FOLLOW);
  }
}

registerClass("UI", UI);
