import { Component, NodeEventType, registerClass, Sprite } from "../engine";
import { ModelData } from "../data";
import { CommonManager, PathData, UIManager } from "../framework";
import { playSound } from "./lobbySound";

/** One button of the extra-mode list: its row of the mode table is its place among its siblings. */
export class ModelCtrl extends Component {
  icon: Sprite | null = null;
  modelIndex = 0;

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, () => this.Enter(), this);
    this.icon = (this.node.getChildByName("icon")?.getComponent(Sprite) as Sprite | null) ?? null;
    this.InitModel();
  }

  InitModel(): void {
    this.modelIndex = this.node.siblingIndex;
    const row = ModelData[this.modelIndex];
    if (!row) {
      console.log("ModelCtrl========no mode row " + this.modelIndex);
      return;
    }
    if (this.icon) CommonManager.LoadSpriteFrame(row.icon, this.icon);
  }

  /**
   * Leaves the lobby for the mode's entry screen. The lobby and the list are hidden only once it is
   * there: a mode this build lacks leaves them showing, and one whose code is a chunk not fetched
   * yet waits for it behind the loading overlay.
   */
  Enter(): void {
    playSound(PathData.Sound_Click);
    const row = ModelData[this.modelIndex];
    if (!row) {
      console.log("ModelCtrl========no entry screen for row " + this.modelIndex + "; the lobby stays");
      return;
    }
    UIManager.getInstance().switchUI(["MainView", "MoreGameView"], row.enterView, 1);
  }
}

registerClass("ModelCtrl", ModelCtrl);
