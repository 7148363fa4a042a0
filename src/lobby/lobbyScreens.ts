import { getClassByName, NodeEventType, Vec2, type EventTouch, type Node } from "../engine";
import { type ScreenClass, pendingChunkOf, PathData, UIManager } from "../framework";
import { playSound } from "./lobbySound";

// Screens of other folders (and of later work) are reached by their registered class names, so
// the lobby runs before they exist and no screen module imports another's back.

/** The screen class registered under the name, or null when the game has none by that name. */
export function screenByName(name: string): ScreenClass | null {
  const cls = getClassByName(name) as ScreenClass | undefined;
  return cls && typeof cls.getUrl === "function" ? cls : null;
}

/**
 * Opens the screen registered under the name at the sibling index, passing the extra arguments to
 * its `onShow`. A name the game does not have yet is logged and nothing opens; answers whether
 * the screen was asked for.
 */
export function openScreen(name: string, siblingIndex = 2000, ...args: unknown[]): boolean {
  const cls = screenByName(name);
  // a screen whose code is a chunk not fetched yet opens once it is
  if (pendingChunkOf(name)) return UIManager.getInstance().switchUI([], name, siblingIndex, ...args);
  if (!cls) {
    console.log("Lobby========no screen " + name + " in this build; it stays closed");
    return false;
  }
  UIManager.getInstance().showUI(cls, null, siblingIndex, null, ...args);
  return true;
}

/** Hides the screen registered under the name; one the game does not have is ignored. */
export function hideScreen(name: string): void {
  const cls = screenByName(name);
  if (cls) UIManager.getInstance().hideUI(cls);
}

/** The touch location in interface coordinates (the point a screen pops out of). */
export function touchPoint(event: EventTouch | null | undefined): Vec2 {
  return event ? event.getUILocation() : new Vec2(0, 0);
}

/** Runs the handler when a touch ends on the node (a missing node is skipped). */
export function onTouchEnd(node: Node | null | undefined, target: object, handler: (event: EventTouch) => void): void {
  if (node) node.on(NodeEventType.TOUCH_END, handler, target);
}

/** Runs the handler when a touch ends on the node, after the click sound. */
export function onTap(node: Node | null | undefined, target: object, handler: (event: EventTouch) => void): void {
  onTouchEnd(node, target, (event) => {
    playSound(PathData.Sound_Click);
    handler(event);
  });
}
