/*
 * Fills a grid with one cell per row of LineLevelData and turns a tap on a cell into a choice or
 * an unlock. The cells are built when the view starts; each showing then only refreshes their
 * video marks from the save. Cell position, table row and save index are the same number, so the
 * list must keep the table's order. A choice is stored in curLineLevel before the switch back,
 * because LineView reads it from there when it starts a try.
 */
import { instantiate, Label, registerClass, Sprite, Vec2, type EventTouch, type Node, type Prefab } from "../../../engine";
import { GameDataManager, LineLevelData } from "../../../data";
import { BaseUI, CommonManager, PathData, UIManager, VideoManager } from "../../../framework";
import { onTap, onTouchEnd, playSound } from "../../../lobby";

type XY = { x: number; y: number };

/** The 16 shapes: an unlocked one is chosen, a locked one is unlocked by a rewarded video. */
export class LineLevelView extends BaseUI {
  static override className = "LineLevelView";
  static override dic = "StartLoad/";

  view: Node | null = null;
  levelList: Node | null = null;
  levelItem: Prefab | null = null;
  closeBtn: Node | null = null;
  pos: XY = new Vec2(0, 0);

  override start(): void {
    onTap(this.closeBtn, this, () => this.CloseView());
    this.InitList();
  }

  override onShow(...args: unknown[]): void {
    this.InitView(args);
  }

  InitView(args: unknown[]): void {
    const at = args[0] as XY | undefined;
    // A missing or malformed point falls back to (0, 0). The result is kept in pos so that onHide
    // hands HidePosAction the same point that the showing used.
    this.pos = at && typeof at.x === "number" && typeof at.y === "number" ? new Vec2(at.x, at.y) : new Vec2(0, 0);
    this.ShowPosAction(this.node, this.pos);
    this.UpdateList();
  }

  InitList(): void {
    const list = this.levelList;
    if (!list || !this.levelItem) {
      console.log("LineLevelView========no level cell or list in the prefab");
      return;
    }
    list.destroyAllChildren();
    const save = GameDataManager.getInstance();
    LineLevelData.forEach((row, i) => {
      const item = instantiate(this.levelItem!);
      list.addChild(item);
      const icon = item.getChildByName("icon")?.getComponent(Sprite) as Sprite | null | undefined;
      if (icon) CommonManager.LoadSpriteFrame("Texture/Icon/" + row.icon, icon, null, PathData.LineBundle);
      const name = item.getChildByName("name")?.getComponent(Label) as Label | null | undefined;
      if (name) name.string = row.name;
      const video = item.getChildByName("video");
      if (video) video.active = !save.GetLineLevelState(i);
      onTouchEnd(item, this, (event) => this.TouchItem(event, i));
    });
  }

  UpdateList(): void {
    const save = GameDataManager.getInstance();
    // Child i is taken as table row i, so an extra child in the list would shift every mark after
    // it.
    this.levelList?.children.forEach((item, i) => {
      const video = item.getChildByName("video");
      if (video) video.active = !save.GetLineLevelState(i);
    });
  }

  TouchItem(event: EventTouch, i: number): void {
    playSound(PathData.Sound_Click);
    const save = GameDataManager.getInstance();
    if (save.GetLineLevelState(i)) {
      save.curLineLevel = i;
      this.CloseView();
      return;
    }
    // Read before the video starts, since the callback may run after this touch has been handled.
    const item = event.currentTarget as Node | null;
    VideoManager.getInstance().ShowVideo(() => {
      save.UnlockLineLevel(i);
      // The cell may be gone by the time the video ends, so only the mark depends on it; the
      // unlock is already saved. Unlocking does not select the shape: a second tap does that.
      const video = item?.isValid ? item.getChildByName("video") : null;
      if (video) video.active = false;
    });
  }

  CloseView(): void {
    UIManager.getInstance().switchUI(LineLevelView, "LineView");
  }

  override onHide(): void {
    this.HidePosAction(this.node, this.pos);
  }
}

registerClass("LineLevelView", LineLevelView);
