import { EMPTY_DISPLAY, type AnimationData, type SkeletonData, type SlotData } from "../armature/armatureData";

// Generic pieces for placeholder skeletons; the game builds its own from them.

/** An animation that loops. */
export function loopAnimation(name: string, duration = 1): AnimationData {
  return { name, duration, playTimes: 0 };
}

/** An animation that plays once. */
export function onceAnimation(name: string, duration: number): AnimationData {
  return { name, duration, playTimes: 1 };
}

/** A slot showing its first display, with the empty display ("透明") available to hide it. */
export function placeholderSlot(name: string, displays: readonly string[]): SlotData {
  const list = displays.includes(EMPTY_DISPLAY) ? [...displays] : [...displays, EMPTY_DISPLAY];
  return { name, displays: list, display: 0 };
}

/** A one-armature skeleton; its first animation is the default. */
export function simpleSkeleton(name: string, animations: ReadonlyArray<readonly [string, number, number?]>, slots: SlotData[] = []): SkeletonData {
  const anims = animations.map(([a, playTimes, duration]) => ({ name: a, duration: duration ?? 1, playTimes }));
  return { name, armatures: [{ name, slots, animations: anims, defaultAnimation: anims[0]?.name ?? "" }] };
}

/** A one-armature skeleton from full animation and slot lists. */
export function armatureSkeleton(name: string, slots: SlotData[], animations: AnimationData[], defaultAnimation = animations[0]?.name ?? ""): SkeletonData {
  return { name, armatures: [{ name, slots, animations, defaultAnimation }] };
}
