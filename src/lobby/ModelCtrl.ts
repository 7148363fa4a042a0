import { Component, NodeEventType, registerClass, Sprite } from "../engine";
import { ModelData } from "../data";
import type { ScreenClass } from "../framework/BaseUI";
import { BundleManager } from "../framework/BundleManager";
import { CommonManager } from "../framework/CommonManager";
import { modeBundleOf } from "../framework/modeChunks";
import { PathData } from "../framework/PathData";
import { UIManager } from "../framework/UIManager";
import { screenByName } from "./lobbyScreens";
import { playSound } from "./lobbySound";
import { MoreGameView } from "./MoreGameView";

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

  /** Leaves the lobby for the mode's entry screen; a mode whose code is not here yet fetches it first. */
  Enter(): void {
    playSound(PathData.Sound_Click);
    const row = ModelData[this.modelIndex];
    const cls = row ? screenByName(row.enterView) : null;
    const bundle = row && !cls ? modeBundleOf(row.enterView) : null;
    if (row && bundle) {
      this.enterAfterLoad(row.enterView, bundle);
      return;
    }
    // Look the screen up before hiding anything: a mode this build lacks must not leave a blank screen.
    if (!row || !cls) {
      console.log("ModelCtrl========no entry screen " + (row ? row.enterView : "for row " + this.modelIndex) + "; the lobby stays");
      return;
    }
    this.openEntry(cls);
  }

  /** The loading overlay stays up while the mode's bundle (and with it its code) loads; a failure keeps the lobby. */
  private enterAfterLoad(enterView: string, bundle: string): void {
    const release = UIManager.getInstance().holdLoadView();
    BundleManager.getInstance().GetBundle(bundle, (loaded) => {
      release();
      // a failed load was logged by the bundle manager
      if (!loaded || !this.isValid) return;
      const cls = screenByName(enterView);
      if (!cls) {
        console.log("ModelCtrl========the " + bundle + " code brought no entry screen " + enterView + "; the lobby stays");
        return;
      }
      this.openEntry(cls);
    });
  }

  private openEntry(cls: ScreenClass): void {
    UIManager.getInstance().switchUI(["MainView", MoreGameView], cls, 1);
  }
}

registerClass("ModelCtrl", ModelCtrl);
