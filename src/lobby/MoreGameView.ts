import { instantiate, registerClass, type Node, type Prefab } from "../engine";
import { ModelData } from "../data";
import { DialogUI, UIManager } from "../framework";
import { onTap } from "./lobbyScreens";

/** The list of the extra modes, one button per row of the mode table. */
export class MoreGameView extends DialogUI {
  static override className = "MoreGameView";
  static override dic = "StartLoad/";
  protected override readonly nativeAdDelay = null;

  modelList: Node | null = null;
  modelBtnPre: Prefab | null = null;
  closeBtn: Node | null = null;

  override start(): void {
    onTap(this.closeBtn, this, () => UIManager.getInstance().hideUI(MoreGameView));
    this.InitList();
  }

  override onHide(): void {
    this.hideBg(this.node);
  }

  /** Makes the buttons; each finds its row from its place in the list as it is added. */
  InitList(): void {
    const list = this.modelList;
    if (!list || !this.modelBtnPre) {
      console.log("MoreGameView========no mode list or button prefab");
      return;
    }
    for (let i = 0; i < ModelData.length; i++) list.addChild(instantiate(this.modelBtnPre));
  }
}

registerClass("MoreGameView", MoreGameView);
