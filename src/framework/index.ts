export { GameState } from "./GameState";
export { ClickEffect } from "./ClickEffect";
export { GameManager } from "./GameManager";
export type { TransitionLock } from "./GameManager";
export { PathData } from "./PathData";
export type { ConstVec3 } from "./PathData";
export { HashMap } from "./HashMap";
export type { HashMapEntry } from "./HashMap";
export { ListenerManager } from "./ListenerManager";
export type { ListenerHandler } from "./ListenerManager";
export { UIManager } from "./UIManager";
export { ScreenOverlays } from "./ScreenOverlays";
export { CommonManager } from "./CommonManager";
export { VideoManager } from "./VideoManager";
export type { PlatformAdFacade } from "./VideoManager";
export { PoolManager } from "./PoolManager";
export { PoolEnum } from "./PoolEnum";
export { BundleManager } from "./BundleManager";
export { NodePoolManager } from "./NodePoolManager";
export { BaseUI } from "./BaseUI";
export type { ScreenClass } from "./BaseUI";
export { DialogUI, popIn, popOut } from "./DialogUI";
export type { DialogEntrance, XY as DialogPoint } from "./DialogUI";
export { slidePanelIn, slidePanelOut } from "./sidePanel";
export type { SlideDesc } from "./sidePanel";
// The sticks themselves are reached through ./sticks (the level and the modes use them).
export { SpeedType, JoystickType, DirectionType } from "./JoystickBase";
export type { JoystickMovePayload, JoystickStopPayload } from "./JoystickBase";
export { SoundManager } from "./SoundManager";
export { TimerCtrl } from "./TimerCtrl";
export { LoadView } from "./LoadView";
export { GuideManager } from "./guide/GuideManager";
export { GuideCheckView } from "./guide/GuideCheckView";
export { Typer } from "./guide/Typer";
export { buildLoadScene, buildLoadViewNode, registerLoadScene, LOAD_SCENE_NAME } from "./loadScene";
// The UI kit every generated layout is built with.
export {
  COLORS,
  addLabel,
  armatureCache,
  backdrop,
  background,
  blocking,
  button,
  buttonFace,
  buttonPanel,
  caption,
  darker,
  dialog,
  dot,
  fill,
  filledImage,
  image,
  label,
  levelFrames,
  lightCaption,
  mark,
  panel,
  pathFrame,
  pinned,
  placeholderFrame,
  pressable,
  shade,
  stretch,
  withComponent,
} from "./prefabs";
export type { AnimationDesc, ButtonDesc, CaptionDesc, FilledDesc, LabelDesc, XY } from "./prefabs";
export { registerClasses, loadAllModeChunks, provideModeChunks, chunkBundleOf, pendingChunkOf } from "./modeChunks";
export type { ModeChunkTable } from "./modeChunks";
export { dogSkeleton, mechSkeleton, soldierSlots } from "./prefabs/skeletons";
