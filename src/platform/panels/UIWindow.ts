/*
 * Closes a panel by touch: while it is enabled, a touch on closeBtn calls close with the event as
 * its argument. onDisable removes the listener, so reopening does not stack a second one.
 */
import { type Node, NodeEventType, registerClass } from "../../engine";
import { UIPanel } from "./UIPanel";

/** A panel with a close button. */
export class UIWindow extends UIPanel {
  closeBtn: Node | null = null;

  override onEnable(): void {
    this.closeBtn?.on(NodeEventType.TOUCH_END, this.onCloseTouch, this);
  }

  override onDisable(): void {
    this.closeBtn?.off(NodeEventType.TOUCH_END, this.onCloseTouch, this);
  }

  private onCloseTouch(event?: unknown): void {
    this.close(event ?? null);
  }
}

registerClass("UIWindow", UIWindow);
