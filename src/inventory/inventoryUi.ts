import { getClassByName, Vec3, type EventTouch, type Node } from "../engine";
import type { PropSaveData } from "../data";
import { type ScreenClass, GameManager, PathData, SoundManager, UIManager } from "../framework";
import type { MsgType } from "./MsgType";

// Small helpers shared by the inventory screens.

/** A screen class by its registered name; null, with a console line, while no such screen exists. */
export function screenByName(name: string): ScreenClass | null {
  const cls = getClassByName<ScreenClass>(name);
  if (!cls) {
    console.log("inventory========no screen registered as " + name);
    return null;
  }
  return cls;
}

/** Opens a screen by its registered name; a missing screen is logged and nothing opens. */
export function showScreenByName(name: string, siblingIndex: number, ...args: unknown[]): void {
  const cls = screenByName(name);
  if (cls) UIManager.getInstance().showUI(cls, null, siblingIndex, null, ...args);
}

/** The touch point in the main camera's node space, where the item popup places itself. */
export function popupPoint(event: EventTouch): Vec3 {
  const at = event.getUILocation();
  const camera = GameManager.getInstance().mainCamera;
  return camera ? camera.node.worldToLocal(new Vec3(at.x, at.y, 0)) : new Vec3(at.x, at.y, 0);
}

/** Opens the item popup beside the touch, as a pop-up, for the item in that mode. */
export function openItemPopup(event: EventTouch, item: PropSaveData, mode: MsgType): void {
  showScreenByName("MsgView", 2001, popupPoint(event), item, mode);
}

/** The click of every button. */
export function playClick(): void {
  SoundManager.getInstance().playSoundOnce(PathData.Sound_Click);
}

/** Shows a node's child marker; a missing child is skipped. */
export function setChildActive(node: Node, child: string, on: boolean): void {
  const c = node.getChildByName(child);
  if (c) c.active = on;
}
