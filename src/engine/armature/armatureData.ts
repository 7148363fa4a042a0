/** One slot of an armature: the displays it can show and the one it shows first. */
export interface SlotData {
  name: string;
  displays: string[];
  /** Index into `displays`; -1 shows nothing. */
  display: number;
}

/** One animation; `playTimes` 0 loops, n plays n times. `duration` is in seconds. */
export interface AnimationData {
  name: string;
  duration: number;
  playTimes: number;
}

export interface ArmatureData {
  name: string;
  slots: SlotData[];
  animations: AnimationData[];
  defaultAnimation: string;
}

/**
 * A skeleton file: one or more armatures. The first armature carries every display that can be
 * swapped in, and slot replacement always takes displays from it.
 */
export interface SkeletonData {
  name: string;
  armatures: ArmatureData[];
}

/** The display that hides a slot. */
export const EMPTY_DISPLAY = "透明";
