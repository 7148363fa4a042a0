/*
 * Lets the player browse, buy and wear skins. Choosing a tab, a filter button or an item only
 * stores curType, curSelectModel or curIndex, and UpdateSkinList then redraws both the list and
 * the details from those fields and the save. Buying, unlocking and wearing change the save first
 * and finish with the same redraw. The item nodes come from a prefab loaded asynchronously, and
 * their child order has to match the order of SkinData, since both are addressed by one index.
 */
import { assets, Color, instantiate, Label, NodeEventType, Prefab, registerClass, Sprite, type EventTouch, type Node, type SpriteFrame } from "../engine";
import { SkinData, SkinType, type SkinRow, GameDataManager } from "../data";
import { DialogUI, CommonManager, ListenerManager, PathData, UIManager } from "../framework";
import { onTap } from "./lobbyScreens";
import { playSound } from "./lobbySound";
import { setChildShown, setShown, watchVideo } from "./rewardDialog";
import { unlockSkinOnce } from "./rewardEntries";
import type { ShowDogAnimSkin } from "./ShowDogAnimSkin";

export { SkinType };

/** The shop's ownership filter, in the order of its three buttons. */
export enum SelectModel {
  All = 0,
  Getted = 1,
  UnGet = 2,
}

const ITEM_PREFAB = "Prefabs/shopItem";
const TAB_GOLD = new Color(233, 190, 26, 255);
const TAB_WHITE = new Color(255, 255, 255, 255);
const WEAR = "立即使用";
const WORN = "使用中";

/** The skin shop: every skin by kind and ownership, bought with skin coins or by a video, worn or taken off. */
export class ShopView extends DialogUI {
  static override className = "ShopView";
  static override dic = "StartLoad/";

  dog: ShowDogAnimSkin | null = null;
  selectGroup: Node | null = null;
  videoBtn: Node | null = null;
  buyBtn: Node | null = null;
  useBtn: Node | null = null;
  typeList: Node | null = null;
  shopList: Node | null = null;
  backBtn: Node | null = null;
  bottom: Node | null = null;
  nameLable: Label | null = null;
  /**
   * Position 0 is the background while the skin can be put on, position 1 while it is worn.
   */
  btnBgSf: SpriteFrame[] = [];
  /**
   * Looked up by a row's skinLevel, as are bottomBgSf and titleSf, so each needs a frame for every
   * level in SkinData.
   */
  itemBgSf: SpriteFrame[] = [];
  bottomBgSf: SpriteFrame[] = [];
  titleSf: SpriteFrame[] = [];

  curType: SkinType = SkinType.Weapon;
  /**
   * An index into SkinData, not a position among the visible items, so it stays valid when the tab
   * or filter changes.
   */
  curIndex = 0;
  curSelectModel: SelectModel = SelectModel.All;

  override start(): void {
    onTouch(this.buyBtn, this, () => this.BuyClick());
    onTouch(this.useBtn, this, () => this.UseSkinClick());
    onTouch(this.videoBtn, this, () => this.UnlockSkin());
    onTouch(this.backBtn, this, () => this.BackClick());
    // A button's position is used directly as the SelectModel value, so the child order must
    // follow the enum. The tabs below depend on SkinType in the same way.
    (this.selectGroup?.children ?? []).forEach((btn, f) => onTouch(btn, this, () => this.SetSelectModel(null, f as SelectModel)));
    (this.typeList?.children ?? []).forEach((tab, t) => onTap(tab.children[0], this, () => this.SwitchType(null, t as SkinType)));
    this.InitSkinList();
  }

  /**
   * Each opening returns to the weapon tab but keeps the ownership filter and the selected row
   * from before.
   */
  protected override onOpen(): void {
    this.InitView();
    this.SwitchType(null, SkinType.Weapon);
  }

  InitView(): void {
  }

  /** Builds one item per skin row, once. */
  InitSkinList(): void {
    this.curIndex = 0;
    const list = this.shopList;
    if (!list) return;
    list.destroyAllChildren();
    assets.resources.load(
      ITEM_PREFAB,
      Prefab,
      (err, prefab) => {
        if (err || !prefab) {
          console.log("加载失败", ITEM_PREFAB, err ? err.message : "");
          return;
        }
        const save = GameDataManager.getInstance();
        // Adding the items in row order makes child i stand for SkinData[i], which UpdateSkinList
        // relies on. Sorting or removing children would put marks on the wrong skins.
        SkinData.forEach((row, i) => {
          const item = instantiate(prefab);
          item.name = row.changeName;
          list.addChild(item);
          const icon = item.getChildByName("icon")?.getComponent(Sprite) as Sprite | null;
          if (icon) CommonManager.LoadSpriteFrame(PathData.IconPath + row.icon, icon);
          setChildShown(item, "use", isWorn(save, row));
          setFrame(item.getChildByName("bg"), this.itemBgSf[row.skinLevel]);
          setFrame(item.getChildByName("title"), this.titleSf[row.skinLevel]);
          setChildShown(item, "select", false);
          item.on(NodeEventType.TOUCH_END, (event: EventTouch) => this.SelectClick(event, i), this);
        });
        // Redraws made before the prefab arrived had no items to work on, so the current tab is
        // applied to the new ones here, with the filter set back to All.
        this.SetSelectModel(null, SelectModel.All);
      },
      this,
    );
  }

  SwitchType(_event: unknown, type: SkinType): void {
    this.curType = type;
    (this.typeList?.children ?? []).forEach((tab, t) => {
      const target = tab.children[0];
      setChildShown(target, "selectBg", t === type);
      const label = target?.getChildByName("name")?.getComponent(Label) as Label | null;
      // The label gets its own copy, so a later change to its color can't alter the shared
      // constant.
      if (label) label.color = (t === type ? TAB_GOLD : TAB_WHITE).clone();
    });
    this.UpdateSkinList();
  }

  SetSelectModel(_event: unknown, model: SelectModel): void {
    (this.selectGroup?.children ?? []).forEach((btn, f) => setShown(btn.children[0], f === model));
    this.curSelectModel = model;
    this.UpdateSkinList();
  }

  UpdateSkinList(): void {
    const save = GameDataManager.getInstance();
    const items = this.shopList?.children ?? [];
    SkinData.forEach((row, i) => {
      const item = items[i];
      if (!item) return;
      const owned = save.GetSkinState(row.changeName);
      // An item is shown only if it passes both the filter and the tab. With Getted chosen on the
      // weapon tab, an unowned weapon fails the first test and an owned skin of another type fails
      // the last.
      const hidden =
        (this.curSelectModel === SelectModel.Getted && !owned) || (this.curSelectModel === SelectModel.UnGet && owned) || row.skinType !== this.curType;
      item.active = !hidden;
      // Marks on a hidden item may go stale; they are set again here by the redraw that shows it.
      if (hidden) return;
      setChildShown(item, "use", isWorn(save, row));
      setChildShown(item, "select", i === this.curIndex);
    });

    // The details always show the selected row, even while its item is filtered out.
    const row = this.selectedRow();
    const owned = save.GetSkinState(row.changeName);
    const worn = isWorn(save, row);
    setShown(this.buyBtn, !owned);
    setShown(this.videoBtn, !owned && row.isVideo);
    setShown(this.useBtn, owned);
    if (this.nameLable) this.nameLable.string = row.skinName;
    const useLabel = this.useBtn?.children[0]?.getComponent(Label) as Label | null;
    if (useLabel) useLabel.string = worn ? WORN : WEAR;
    setFrame(this.useBtn, this.btnBgSf[worn ? 1 : 0]);
    const price = this.buyBtn?.getChildByName("value")?.getComponent(Label) as Label | null;
    if (price) price.string = String(row.price);
    setFrame(this.bottom, this.bottomBgSf[row.skinLevel]);
  }

  /**
   * An index without a row changes nothing beyond the click sound. Otherwise the preview figure
   * and the details both move to the new row.
   */
  SelectClick(_event: EventTouch | null, index: number): void {
    playSound(PathData.Sound_Click);
    if (!SkinData[index]) return;
    this.curIndex = index;
    this.dog?.ShowSkin(SkinData[index]);
    this.UpdateSkinList();
  }

  BuyClick(): void {
    playSound(PathData.Sound_Click);
    const save = GameDataManager.getInstance();
    const row = this.selectedRow();
    // Leaving early for an owned skin keeps a repeated touch from charging twice.
    if (save.GetSkinState(row.changeName)) return;
    // An exact balance is enough: 30 coins against a price of 30 passes and leaves 0.
    if (save.skinCoinCount < row.price) {
      UIManager.getInstance().ShowToast("皮肤币不足!");
      return;
    }
    save.skinCoinCount = save.skinCoinCount - row.price;
    // Triggered after the balance is written, because the coin counter reads the save when the
    // event arrives.
    ListenerManager.getInstance().trigger(PathData.Event_UpdateSkinCoin);
    // Has to come before the redraw, which reads ownership to swap the buy button for the use
    // button.
    save.UnlockSkin(row.changeName);
    this.UpdateSkinList();
  }

  /** The video button: the skin selected when it was pressed is unlocked once the video is watched. */
  UnlockSkin(): void {
    playSound(PathData.Sound_Click);
    // Taken before the video starts, so selecting another item meanwhile doesn't change which skin
    // is unlocked.
    const row = this.selectedRow();
    watchVideo(() => {
      unlockSkinOnce(row);
      // The view may be destroyed by the time the video ends. The unlock above still counts; only
      // the redraw is skipped.
      if (this.isValid) this.UpdateSkinList();
    });
  }

  UseSkinClick(): void {
    playSound(PathData.Sound_Click);
    const save = GameDataManager.getInstance();
    const row = this.selectedRow();
    if (!save.GetSkinState(row.changeName)) return;
    const label = this.useBtn?.children[0]?.getComponent(Label) as Label | null;
    // The button's caption decides the direction: WEAR puts the skin on, any other text takes it
    // off. The save is asked only when there is no label, so UpdateSkinList must keep the caption
    // current.
    const wearing = label ? label.string === WEAR : !isWorn(save, row);
    // Worn by the record's own toggle: the same name again takes the skin off.
    save.UseSkin(row.name, wearing ? row.changeName : "");
    const bus = ListenerManager.getInstance();
    // The save is already changed at this point, so a listener that reads it gets the new outfit.
    bus.trigger(PathData.Event_UpdateEquipment);
    bus.trigger(PathData.Event_MsgViewChangeUpdate);
    bus.trigger(PathData.Event_UpdateDogAnim);
    bus.trigger(PathData.Event_UpdateDogAnimGun, row.name, true);
    this.UpdateSkinList();
  }

  BackClick(): void {
    playSound(PathData.Sound_Click);
    UIManager.getInstance().hideUI(ShopView);
  }

  /**
   * Falls back to the first row when curIndex has no row, so callers need no check as long as
   * SkinData isn't empty.
   */
  private selectedRow(): SkinRow {
    return SkinData[this.curIndex] ?? SkinData[0];
  }
}

/**
 * The save holds one worn changeName under each row.name, so among rows sharing a name, wearing
 * one makes the others read as not worn.
 */
function isWorn(save: GameDataManager, row: SkinRow): boolean {
  const worn = save.GetSkin(row.name);
  return worn !== "" && worn === row.changeName;
}

/**
 * If the node, its sprite or the frame is missing, the current picture stays.
 */
function setFrame(node: Node | null | undefined, frame: SpriteFrame | undefined): void {
  const sprite = node?.getComponent(Sprite) as Sprite | null | undefined;
  if (sprite && frame) sprite.spriteFrame = frame;
}

/** A touch-end handler without the click sound; the handler plays its own. */
function onTouch(node: Node | null | undefined, target: object, handler: () => void): void {
  node?.on(NodeEventType.TOUCH_END, handler, target);
}

registerClass("ShopView", ShopView);
