import { assets, Color, instantiate, Prefab, registerClass, Sprite, type Node } from "../../../engine";
import { GameDataManager } from "../../../data";
import { DialogUI, CommonManager, PathData, UIManager } from "../../../framework";
import { onTouchEnd } from "../../../lobby";
import { setText } from "./fishUi";
import { FishData } from "./fishTables";

/** The handbook's cell, a resources prefab. */
export const BOOK_ITEM_PREFAB = "Prefabs/fishBookItem";
const CAUGHT = new Color(255, 255, 255, 255);
const UNKNOWN = new Color(0, 0, 0, 255);

/** All 35 fish: a caught kind by name and picture, the others as dark shapes with question marks. */
export class FishHandbookView extends DialogUI {
  static override className = "FishHandbookView";
  static override dic = "StartLoad/";

  closeBtn: Node | null = null;
  bookList: Node | null = null;

  protected override readonly nativeAdDelay = null;

  /** Each fill owns its cell load; a newer showing drops an older one. */
  private fillRun = 0;

  override start(): void {
    onTouchEnd(this.closeBtn, this, () => UIManager.getInstance().hideUI(FishHandbookView));
  }

  protected override onOpen(...args: unknown[]): void {
    this.InitView(args);
  }

  /** The handbook grows out of the tapped point (the dialog base does that), filled afresh. */
  InitView(_args: unknown[]): void {
    // Filled at every showing, so a fish caught since the last one is there.
    this.InitBookList();
  }

  InitBookList(): void {
    const list = this.bookList;
    if (!list) return;
    list.destroyAllChildren();
    const run = ++this.fillRun;
    assets.resources.load(
      BOOK_ITEM_PREFAB,
      Prefab,
      (err, prefab) => {
        if (run !== this.fillRun || !list.isValid) return;
        if (err || !prefab) {
          console.log("FishHandbookView========" + BOOK_ITEM_PREFAB + " did not load; the handbook stays empty");
          return;
        }
        const save = GameDataManager.getInstance();
        for (const row of FishData) {
          const cell = instantiate(prefab as Prefab);
          list.addChild(cell);
          const caught = save.CheckGetFish(row.name);
          const icon = cell.getChildByName("icon")?.getComponent(Sprite) as Sprite | null | undefined;
          if (icon) {
            CommonManager.LoadSpriteFrame("Texture/Icon/" + row.icon, icon, null, PathData.FishBundle);
            icon.color = (caught ? CAUGHT : UNKNOWN).clone();
          }
          setText(cell.getChildByName("name"), caught ? row.name : "？？？");
        }
      },
      this,
    );
  }

  override onHide(): void {
    this.HidePosAction(this.node, this.pos);
  }
}

registerClass("FishHandbookView", FishHandbookView);
