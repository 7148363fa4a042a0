import { registerClass, type Node } from "../engine";
import { BaseUI } from "../framework/BaseUI";
import { PathData } from "../framework/PathData";
import { UIManager } from "../framework/UIManager";
import { onTouchEnd } from "./lobbyScreens";
import { playSound } from "./lobbySound";
import { popIn, popOut } from "./rewardDialog";

/** The picture panel of one boss. */
export class BossMsgView extends BaseUI {
  static override className = "BossMsgView";
  static override dic = "StartLoad/";

  bg: Node | null = null;
  view: Node | null = null;
  bossList: Node | null = null;
  closeBtn: Node | null = null;

  override start(): void {
    onTouchEnd(this.closeBtn, this, () => this.CloseView());
    onTouchEnd(this.view, this, () => this.CloseView());
  }

  override onShow(index?: number): void {
    popIn(this.bg, this.view);
    this.ShowBoss(typeof index === "number" ? index : 0);
  }

  override onHide(): void {
    this.node.active = false;
  }

  /** Shows boss i's panel; the list's last child is not a boss panel and is left as it is. */
  ShowBoss(index: number): void {
    const panels = this.bossList?.children ?? [];
    for (let e = 0; e < panels.length - 1; e++) panels[e].active = e === index;
  }

  CloseView(): void {
    playSound(PathData.Sound_Click);
    popOut(this.bg, this.view, () => UIManager.getInstance().hideUI(BossMsgView));
  }
}

registerClass("BossMsgView", BossMsgView);
