/*
 * Fills one tab of the shop from the skin table and handles buying and equipping. Opening the
 * dialog or tapping a tab goes through SwitchType, which stores the tab and has UpdateSkinList
 * rebuild the cells once their prefab has loaded. A tap on a cell then leads to UseSkinClick or
 * UnlockSkin, depending on what the save record says at that moment. Rows are passed around as
 * indexes into the whole table, while the save record keeps the equipped rod as its row minus
 * charactorCount, so code crossing between the two must convert.
 */
import { assets, instantiate, Prefab, registerClass, Sprite, type EventTouch, type Node, type SpriteFrame } from "../../../engine";
import { GameDataManager } from "../../../data";
import { DialogUI, CommonManager, ListenerManager, PathData, UIManager } from "../../../framework";
import { onTap, onTouchEnd, openScreen, playSound, watchVideo } from "../../../lobby";
import { FishGameView } from "./FishGameView";
import { setShown, setText } from "./fishUi";
import { factorText } from "./fishRules";
import { CHARACTOR_COUNT, FishSkinData, FishSkinType } from "./fishTables";

/** The shop's cell, a resources prefab. */
export const SHOP_ITEM_PREFAB = "Prefabs/fishShopItem";
/** Raised after an equip; nothing listens to it yet. */
export const FISH_MAN_EVENT = "FishMan";

/** Rods and angler characters: buy with fishing coins (or a video for a price of -1), equip an owned row. */
export class FishShopView extends DialogUI {
  static override className = "FishShopView";
  static override dic = "StartLoad/";

  typeList: Node | null = null;
  shopList: Node | null = null;
  backBtn: Node | null = null;
  tips: Node | null = null;
  btnBgSf: SpriteFrame[] = [];
  curType = FishSkinType.Rod;
  charactorCount = CHARACTOR_COUNT;

  protected override readonly nativeAdDelay = null;

  /** Each list build owns its cell load; a newer build or tab drops an older one. */
  private listRun = 0;

  override start(): void {
    onTouchEnd(this.backBtn, this, () => this.BackClick());
    // A tab's position is used directly as its FishSkinType, so the tabs must stand in enum order:
    // rods first, characters second.
    this.typeList?.children.forEach((tab, i) => onTap(tab.children[0], this, (event) => this.SwitchType(event, i)));
  }

  protected override onOpen(...args: unknown[]): void {
    this.InitView(args);
  }

  /** The shop grows out of the tapped point (the dialog base does that) and always opens on the rods. */
  InitView(_args: unknown[]): void {
    this.SwitchType(null, FishSkinType.Rod);
  }

  SwitchType(_event: EventTouch | null, kind: FishSkinType): void {
    this.curType = kind;
    this.typeList?.children.forEach((tab, i) => {
      const select = tab.children[0]?.getChildByName("selectBg");
      if (select) select.active = i === kind;
    });
    this.UpdateSkinList(kind);
  }

  UpdateSkinList(kind: FishSkinType): void {
    const list = this.shopList;
    if (!list) return;
    list.destroyAllChildren();
    if (this.tips) this.tips.active = kind === FishSkinType.Rod;
    const run = ++this.listRun;
    assets.resources.load(
      SHOP_ITEM_PREFAB,
      Prefab,
      (err, prefab) => {
        // Tapping the character tab while the rod cells load raises listRun, say from 1 to 2; the
        // callback still holding 1 then returns, so the cells of two tabs do not mix.
        if (run !== this.listRun || !list.isValid) return;
        if (err || !prefab) {
          console.log("FishShopView========" + SHOP_ITEM_PREFAB + " did not load; the list stays empty");
          return;
        }
        const save = GameDataManager.getInstance();
        FishSkinData.forEach((row, i) => {
          // Rows of the other kind are skipped here rather than filtered out beforehand, so i
          // stays the row in the whole table, which ownership, equipping and buying expect.
          if (row.skinType !== kind) return;
          const cell = instantiate(prefab as Prefab);
          list.addChild(cell);
          const icon = cell.getChildByName("icon")?.getComponent(Sprite) as Sprite | null | undefined;
          if (icon) CommonManager.LoadSpriteFrame("Texture/Icon/" + row.icon, icon, null, PathData.FishBundle);
          const owned = save.GetFishManSkinState(i);
          setShown(cell.getChildByName("equiped"), this.isEquipped(i));
          const coinBtn = cell.getChildByName("getBtn");
          setShown(coinBtn, !owned && row.price > 0);
          setText(coinBtn?.getChildByName("msg"), String(row.price));
          setShown(cell.getChildByName("videoGetBtn"), !owned && row.price === -1);
          setText(cell.getChildByName("name"), row.skinName);
          setText(cell.getChildByName("msg"), factorText(row));
          onTouchEnd(cell, this, (event) => {
            // Ownership is read at the tap, not when the cell is built: a purchase leaves the cell
            // in place, and its next tap equips.
            if (GameDataManager.getInstance().GetFishManSkinState(i)) this.UseSkinClick(event, i);
            else this.UnlockSkin(event, i);
          });
        });
      },
      this,
    );
  }

  UseSkinClick(_event: EventTouch | null, row: number): void {
    playSound(PathData.Sound_Click);
    const save = GameDataManager.getInstance();
    // Characters are saved by table row, rods by their own index: row 18 is saved as rod 18 - 16 =
    // 2.
    if (FishSkinData[row]?.skinType === FishSkinType.Charactor) save.fishManSkinIndex = row;
    else save.fishManWeaponIndex = row - this.charactorCount;
    // The whole tab is marked again, because the cell equipped before must lose its mark.
    this.cellsOfTab().forEach(([cell, r]) => setShown(cell.getChildByName("equiped"), this.isEquipped(r)));
    ListenerManager.getInstance().trigger(FISH_MAN_EVENT);
  }

  UnlockSkin(event: EventTouch | null, row: number): void {
    playSound(PathData.Sound_Click);
    const data = FishSkinData[row];
    if (!data) return;
    const save = GameDataManager.getInstance();
    const cell = (event?.currentTarget as Node | null | undefined) ?? null;
    // This must come before the coin check: a price of -1 counts as affordable with a balance of 0
    // or more, and paying it would add a coin.
    if (data.price === -1) {
      watchVideo(() => this.grant(row, cell));
      return;
    }
    if (data.price <= save.fishCoin) {
      save.fishCoin = save.fishCoin - data.price;
      this.grant(row, cell);
      return;
    }
    openScreen("FishGiftView", 2001, 1);
    UIManager.getInstance().ShowToast("硬币不足，无法购买！");
  }

  BackClick(): void {
    playSound(PathData.Sound_Click);
    UIManager.getInstance().hideUI(FishShopView);
  }

  /** Owns the row; a rod also raises the best rod bought. Buying does not equip. */
  private grant(row: number, cell: Node | null): void {
    const data = FishSkinData[row];
    const save = GameDataManager.getInstance();
    playSound("buyProp");
    // The video's callback can arrive after the list was rebuilt, when this cell is already
    // destroyed.
    if (cell?.isValid) {
      setShown(cell.getChildByName("getBtn"), false);
      setShown(cell.getChildByName("videoGetBtn"), false);
    }
    save.SetFishManSkinState(row, true);
    UIManager.getInstance().ShowToast("恭喜获得 " + data.skinName);
    UIManager.getInstance().getUI(FishGameView)?.UpdateMsgView();
    // Negative for a character, row 3 giving -13, so buying one cannot raise a best rod of 0 or
    // more.
    const rod = row - this.charactorCount;
    if (rod > save.maxFishRod) save.maxFishRod = rod;
  }

  private isEquipped(row: number): boolean {
    const save = GameDataManager.getInstance();
    return FishSkinData[row]?.skinType === FishSkinType.Charactor ? save.fishManSkinIndex === row : save.fishManWeaponIndex === row - this.charactorCount;
  }

  /** The open tab's cells with their table rows. */
  private cellsOfTab(): [Node, number][] {
    // The k-th cell is paired with the k-th row of the tab's type, which holds because
    // UpdateSkinList adds cells in table order: on the rod tab, cell 0 is row 16. Cells beyond the
    // rows get -1 and drop out.
    const rows = FishSkinData.map((row, i) => [row, i] as const).filter(([row]) => row.skinType === this.curType);
    return (this.shopList?.children ?? []).map((cell, k) => [cell, rows[k]?.[1] ?? -1] as [Node, number]).filter(([, r]) => r >= 0);
  }
}



registerClass("FishShopView", FishShopView);
