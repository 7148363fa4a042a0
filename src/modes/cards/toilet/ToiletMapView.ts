/*
 * Builds one touchable entry per row of ToiletLevelData and starts the battle for the entry
 * touched. Entries are made once, in start(); later showings only refresh the lock marks from the
 * saved progress. An entry's position among the list's children is its level index, so table
 * order, child order and the number passed to ToiletGameView have to agree.
 */
import { instantiate, registerClass, Sprite, type Node, type Prefab } from "../../../engine";
import { GameDataManager } from "../../../data";
import { BaseUI, CommonManager, PathData, UIManager } from "../../../framework";
import { onTap, onTouchEnd, playSound } from "../../../lobby";
import { ToiletLevelData } from "./toiletTables";
import { setText } from "./toiletUi";

/** The 20 levels by their bosses; those past the player's progress carry a lock mark but still start. */
export class ToiletMapView extends BaseUI {
  static override className = "ToiletMapView";
  static override dic = "StartLoad/";

  mapItem: Prefab | null = null;
  backBtn: Node | null = null;
  mapList: Node | null = null;

  override start(): void {
    this.InitMapList();
    onTap(this.backBtn, this, () => this.BackClick());
  }

  override onShow(): void {
    this.showBg(this.node);
    this.InitView();
  }

  InitView(): void {
    this.UpdateMapList();
  }

  InitMapList(): void {
    const list = this.mapList;
    if (!list || !this.mapItem) {
      console.log("ToiletMapView========no level entry or list in the prefab");
      return;
    }
    ToiletLevelData.forEach((level, i) => {
      const item = instantiate(this.mapItem!);
      list.addChild(item);
      setText(item, level.bossName, "titleName");
      const icon = item.getChildByName("icon")?.getComponent(Sprite) as Sprite | null | undefined;
      if (icon) CommonManager.LoadSpriteFrame(PathData.IconPath + level.icon, icon);
      onTouchEnd(item, this, () => this.StartGame(i));
    });
    // Sets the locks on the entries just made, in case onShow ran while the list was still empty.
    this.UpdateMapList();
  }

  UpdateMapList(): void {
    const progress = GameDataManager.getInstance().toiletCardLevel;
    this.mapList?.children.forEach((item, i) => {
      const lock = item.getChildByName("lockIcon");
      // Progress is compared with an index counted from 0: at progress 2, entries 0, 1 and 2 show
      // no lock and entry 3 is the first that does.
      if (lock) lock.active = i > progress;
    });
  }

  StartGame(levelIndex: number): void {
    playSound(PathData.Sound_Click);
    UIManager.getInstance().switchUI(ToiletMapView, "ToiletGameView", 1, levelIndex);
  }

  BackClick(): void {
    UIManager.getInstance().switchUI(ToiletMapView, "ToiletMainView");
  }

  override onHide(): void {
    this.hideBg(this.node);
  }
}

registerClass("ToiletMapView", ToiletMapView);
