import { registerClass, type Node } from "../engine";
import { DialogUI, PathData, UIManager } from "../framework";
import { onTouchEnd } from "./lobbyScreens";
import { playSound } from "./lobbySound";

/** The picture panel of one boss. */
export class BossMsgView extends DialogUI {
  static override className = "BossMsgView";
  static override dic = "StartLoad/";
  protected override readonly entrance = "pop";
  protected override readonly nativeAdDelay = null;

  bossList: Node | null = null;
  closeBtn: Node | null = null;

  override start(): void {
    onTouchEnd(this.closeBtn, this, () => this.CloseView());
    onTouchEnd(this.view, this, () => this.CloseView());
  }

  protected override onOpen(index?: number): void {
    this.ShowBoss(typeof index === "number" ? index : 0);
  }

  /** Shows boss i's panel; the list's last child is not a boss panel and is left as it is. */
  ShowBoss(index: number): void {
    const panels = this.bossList?.children ?? [];
    for (let e = 0; e < panels.length - 1; e++) panels[e].active = e === index;
  }

  CloseView(): void {
    playSound(PathData.Sound_Click);
    this.popOut(() => UIManager.getInstance().hideUI(BossMsgView));
  }
}

registerClass("BossMsgView", BossMsgView);
