import { getClassByName, type Label, type Node } from "../engine";
import { EquipmentType, GiftType, MarketType, GameDataManager, type PropSaveData } from "../data";
import { BaseUI, type ScreenClass, GameManager, ListenerManager, PathData, UIManager } from "../framework";
import { equipSlotOf, partSlotOf } from "./msgViewRules";
import { MsgType } from "./MsgType";
import { drawRewardBoxes } from "./rewardBoxDraw";

const EQUIPMENT_SLOTS = 7;
const TUTORIAL_FREE_BUY_STEP = 4;

/**
 * The item popup's buttons. Each changes the save record only through `GameDataManager`, with
 * the working copy `data` and removals by its id, and reports the change on the event bus.
 * A handler that acted closes the popup; a refused action leaves it open.
 */
export abstract class MsgViewActions extends BaseUI {
  buyBtn: Node | null = null;
  sealBtn: Node | null = null;
  equipBtn: Node | null = null;
  unequipBtn: Node | null = null;
  dropBtn: Node | null = null;
  addToBagBtn: Node | null = null;
  allBtn: Node | null = null;
  coinValue: Label | null = null;

  msgType: MsgType = MsgType.Market;
  /** True while the panel opens; it holds off the tap beside the panel, not the buttons. */
  isWait = false;
  curPropCount = 0;
  curPrice = 0;
  /** The working copy of the shown item, carrying the chosen count. */
  data: PropSaveData | null = null;
  /** The item belongs to the running level (modes `Game` and `GameKnapsack`). */
  isTemp = false;

  /** Set once a close has begun; the buttons then ignore taps. */
  protected closing = false;

  protected abstract closeAfterAction(): void;
  protected abstract hideSelf(): void;
  protected abstract playClick(): void;

  BuyPropClick(): void {
    const data = this.actionData();
    if (!data) return;
    this.playClick();
    const save = GameDataManager.getInstance();
    const ui = UIManager.getInstance();
    // The tutorial's first purchase is free: credited, then charged.
    const free = save.guideStep === TUTORIAL_FREE_BUY_STEP;
    if (this.curPropCount < 1) {
      ui.ShowToast("数量不足！");
      return;
    }
    if (!free && this.curPrice > save.GetStrength()) {
      ui.ShowToast("修狗币不足,无法购买");
      ui.ShowGiftView(GiftType.Coin);
      return;
    }
    if (!save.CheckPropGroup(data, this.curPropCount)) {
      ui.ShowToast("购买失败,仓库容量不足");
      return;
    }
    // The items-received dialog stores the purchase; without it the coins would buy nothing.
    if (!screenNamed("PopupView")) return;
    if (free) save.ChangeStrength(this.curPrice);
    save.ChangeStrength(-this.curPrice);
    ui.ShowPropView(data.marketType === MarketType.AwardBox ? this.GetRandomTempProp() : [data]);
    this.closeAfterAction();
  }

  SealPropClick(): void {
    const data = this.actionData();
    if (!data) return;
    const save = GameDataManager.getInstance();
    const bus = ListenerManager.getInstance();
    const from = this.sealBtn ? this.sealBtn.worldPosition.clone() : null;
    bus.trigger(PathData.Event_ShowFlyMoney, 5, from);
    save.RemoveProp(data.id, this.curPropCount);
    bus.trigger(PathData.Event_MsgViewChangeUpdate);
    UIManager.getInstance().ShowToast("zu币+" + this.curPrice);
    save.ChangeStrength(this.curPrice);
    this.closeAfterAction();
  }

  /** Equips the item, or fits a part to the gun last opened from an equipment slot. */
  EquipClick(): void {
    const data = this.actionData();
    if (!data) return;
    this.playClick();
    if (data.marketType === MarketType.Parts) this.fitPart(data);
    else this.equip(data);
    const bus = ListenerManager.getInstance();
    bus.trigger(PathData.Event_MsgViewChangeUpdate);
    bus.trigger(PathData.Event_UpdateDogAnim);
    this.closeAfterAction();
  }

  UnequipClick(): void {
    const data = this.actionData();
    if (!data) return;
    this.playClick();
    const save = GameDataManager.getInstance();
    let slot = -1;
    for (let s = 0; s < EQUIPMENT_SLOTS; s++) {
      if (save.GetEquipment(s)?.id === data.id) {
        slot = s;
        break;
      }
    }
    if (slot < 0) {
      console.log("MsgView========" + data.name + " is in no equipment slot; nothing to take off");
      this.closeAfterAction();
      return;
    }
    if (slot === EquipmentType.Knapsack && save.tempPropCount > 0) {
      UIManager.getInstance().ShowToast("请清理背包物体后卸下背包");
      return;
    }
    const bus = ListenerManager.getInstance();
    if (data.marketType === MarketType.Weapon) bus.trigger(PathData.Event_UpdateDogAnimGun, null);
    if (!save.SetEquipment(null, slot, this.isTemp)) UIManager.getInstance().ShowToast(PathData.OverweightToast);
    bus.trigger(PathData.Event_MsgViewChangeUpdate);
    bus.trigger(PathData.Event_UpdateDogAnim);
    this.closeAfterAction();
  }

  /** Throws carried units away. */
  DropClick(): void {
    const data = this.actionData();
    if (!data) return;
    this.playClick();
    GameDataManager.getInstance().RemoveTempProp(data.id, this.curPropCount);
    ListenerManager.getInstance().trigger(PathData.Event_MsgViewChangeUpdate);
    this.closeAfterAction();
  }

  /** Storehouse to backpack (refused by weight), or carried loot into the storehouse. */
  AddToTempKnapscak(): void {
    const data = this.actionData();
    if (!data) return;
    this.playClick();
    const save = GameDataManager.getInstance();
    if (this.msgType === MsgType.Storehouse) {
      data.count = this.curPropCount;
      // Refused by weight: the popup stays open.
      if (!save.AddTempProp(data)) {
        UIManager.getInstance().ShowToast(PathData.OverweightToast);
        return;
      }
      save.RemoveProp(data.id, this.curPropCount);
    } else if (this.msgType === MsgType.Temp) {
      save.RemoveTempProp(data.id, this.curPropCount);
      data.count = this.curPropCount;
      save.AddProp(data);
    } else {
      return;
    }
    ListenerManager.getInstance().trigger(PathData.Event_MsgViewChangeUpdate);
    this.closeAfterAction();
  }

  /** The contents of the reward box shown. */
  ShowAllProp(): void {
    const data = this.actionData();
    if (!data) return;
    this.playClick();
    this.hideSelf();
    const preview = screenNamed("RandomPropView");
    if (preview) UIManager.getInstance().showUI(preview, null, 2000, null, data.name);
  }

  /** What the boxes being bought hold, drawn once per box. */
  GetRandomTempProp(): PropSaveData[] {
    return this.data ? drawRewardBoxes(this.data.name, this.curPropCount) : [];
  }

  private equip(data: PropSaveData): void {
    const slot = equipSlotOf(data);
    if (slot === null) {
      // Nothing was equipped, so nothing leaves its list.
      console.log("MsgView========" + data.name + " has no equipment slot");
      return;
    }
    const save = GameDataManager.getInstance();
    save.SetEquipment(data, slot, this.isTemp);
    if (slot === EquipmentType.Melee || slot === EquipmentType.MainWeapon_1) {
      ListenerManager.getInstance().trigger(PathData.Event_UpdateDogAnimGun, data.name);
    }
    this.removeFromList(data);
  }

  private fitPart(data: PropSaveData): void {
    const slot = partSlotOf(data);
    const save = GameDataManager.getInstance();
    const fitted = slot !== null && save.UpdateParts(GameManager.getInstance().curWeapon, data, slot, this.isTemp);
    if (fitted) this.removeFromList(data);
    else UIManager.getInstance().ShowToast("该武器不能装配");
  }

  private removeFromList(data: PropSaveData): void {
    const save = GameDataManager.getInstance();
    if (this.isTemp) save.RemoveTempProp(data.id, this.curPropCount);
    else save.RemoveProp(data.id, this.curPropCount);
  }

  /** The working copy, unless a close has begun. */
  private actionData(): PropSaveData | null {
    return this.closing ? null : this.data;
  }
}

function screenNamed(name: string): ScreenClass | null {
  const cls = getClassByName<ScreenClass>(name);
  if (!cls) console.log("MsgView========no screen registered as " + name);
  return cls ?? null;
}
