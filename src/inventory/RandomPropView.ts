/*
 * Shows a pop-up that previews what a named reward box can give. Each opening clears the closing
 * flag, restarts the entrance tweens and rebuilds the cells from GetBoxPreview. Closing plays the
 * reverse tweens first and hides the screen through UIManager once the backdrop has faded.
 */
import { instantiate, NodeEventType, registerClass, tween, Tween, type Label, type Node, type Prefab } from "../engine";
import { NewPlayerBoxData, type PropRow } from "../data";
import { PropItem } from "./PropItem";
import { BaseUI, UIManager } from "../framework";
import { GetBoxPreview } from "./boxPreview";
import { playClick } from "./inventoryUi";
import { MsgType } from "./MsgType";

/** The preview of a reward box sold in the market: everything it can give, with one line of odds. */
export class RandomPropView extends BaseUI {
  static override className = "RandomPropView";
  static override dic = "StartLoad/";

  bg: Node | null = null;
  view: Node | null = null;
  propList: Node | null = null;
  storeItem: Prefab | null = null;
  msg: Label | null = null;
  closeBtn: Node | null = null;

  boxName = "";
  newPlayerBoxData: readonly PropRow[] = [];

  /**
   * True from the close tap until the next onShow; it drops repeated taps and lets a late hide
   * callback see that the dialog was opened again.
   */
  private closing = false;

  override onLoad(): void {
    this.newPlayerBoxData = NewPlayerBoxData;
  }

  override start(): void {
    this.closeBtn?.on(NodeEventType.TOUCH_END, this.CloseClick, this);
  }

  override onShow(boxName?: unknown): void {
    this.closing = false;
    const { bg, view } = this;
    if (bg) {
      // A closing fade may still be running when the dialog reopens; left alone it would fight the
      // new one over the opacity.
      Tween.stopAllByTarget(bg);
      bg.opacity = 0;
      tween(bg).to(0.2, { opacity: 120 }).start();
    }
    if (view) {
      Tween.stopAllByTarget(view);
      view.setScale(0);
      tween(view).to(0.3, { scale: 1 }).start();
    }
    this.boxName = typeof boxName === "string" ? boxName : "";
    this.InitView();
  }

  override onHide(): void {
    this.node.active = false;
  }

  /** Lists the box's contents; a name that is none of the boxes lists nothing and keeps the odds line. */
  InitView(): void {
    const list = this.propList;
    if (!list) return;
    list.destroyAllChildren();
    const preview = GetBoxPreview(this.boxName);
    if (!preview) {
      console.log("RandomPropView========no contents known for the box \"" + this.boxName + "\"");
      return;
    }
    if (this.msg) this.msg.string = preview.odds;
    if (!this.storeItem) return;
    for (const item of preview.items) {
      const cell = instantiate(this.storeItem);
      // With the armour box, an item of level 3 gets a cell named "3".
      if (preview.namedByLevel) cell.name = String(item.lv);
      list.addChild(cell);
      cell.getComponent(PropItem)?.InitItem(item, MsgType.HideAll);
    }
  }

  CloseClick(): void {
    if (this.closing) return;
    this.closing = true;
    playClick();
    const { bg, view } = this;
    if (view) tween(view).to(0.2, { scale: 0 }).start();
    const hide = () => {
      if (this.closing) UIManager.getInstance().hideUI(RandomPropView);
    };
    // The view shrinks in 0.2 s and the backdrop fades in 0.3 s, so hiding waits for the longer
    // one; without a backdrop the screen hides at once.
    if (bg) tween(bg).to(0.3, { opacity: 0 }).call(hide).start();
    else hide();
  }
}

registerClass("RandomPropView", RandomPropView);
