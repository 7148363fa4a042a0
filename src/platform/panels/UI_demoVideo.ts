/*
 * Turns two buttons into the outcome of a video. Opening stores the argument and calls showcb; the
 * end button leads to scb, the other to closecb. Both pass through settle, which empties pending,
 * so a second touch finds no callback to run.
 */
import { type Node, NodeEventType, registerClass } from "../../engine";
import { UIPanel } from "./UIPanel";

type Callback = () => void;

interface DemoVideoArg {
  scb?: Callback | null;
  fcb?: Callback | null;
  showcb?: Callback | null;
  closecb?: Callback | null;
}

/** Test builds: stands in for a rewarded video; the player picks watched to the end or closed early. */
export class UI_demoVideo extends UIPanel {
  btnEnd: Node | null = null;
  btnClose: Node | null = null;
  private pending: DemoVideoArg | null = null;

  override onEnable(): void {
    this.btnEnd?.on(NodeEventType.TOUCH_END, this.onEnd, this);
    this.btnClose?.on(NodeEventType.TOUCH_END, this.onCloseEarly, this);
  }

  override onDisable(): void {
    this.btnEnd?.off(NodeEventType.TOUCH_END, this.onEnd, this);
    this.btnClose?.off(NodeEventType.TOUCH_END, this.onCloseEarly, this);
  }

  override onOpen(arg: unknown): void {
    this.pending = (arg as DemoVideoArg | null) ?? null;
    this.pending?.showcb?.();
  }

  /** One answer per opening. */
  private settle(): DemoVideoArg | null {
    const p = this.pending;
    // Cleared and closed before the caller's callback runs, so a callback that opens this panel
    // again keeps its new argument.
    this.pending = null;
    this.close();
    return p;
  }

  private onEnd(): void {
    this.settle()?.scb?.();
  }

  private onCloseEarly(): void {
    this.settle()?.closecb?.();
  }
}

registerClass("UI_demoVideo", UI_demoVideo);
