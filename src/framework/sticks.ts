// The touch sticks and the level's stick switcher: the level and the modes use them, both fetched
// later, so they are reached here and not through the framework's index, which the start loads.
export { Joystick, instance } from "./Joystick";
export { WeaponJoystick, weaponIns } from "./WeaponJoystick";
export { RodJoystick, rodIns } from "./RodJoystick";
export { UI } from "./UI";
export { followStick, leaveStick, speedOf } from "./stickAvatar";
export type { StickFollower, StickSpeeds } from "./stickAvatar";
