import {
  NodeEventType,
  registerClass,
  setTimeout,
  tween,
  Tween,
  Vec3,
  Widget,
  type EventTouch,
  type Node,
  type SpriteFrame,
  Sprite,
  Label,
} from "../engine";
import { EquipmentType, MarketType, GameDataManager } from "../data";
import { CommonManager, GameManager, ListenerManager, PathData, UIManager } from "../framework";
import { openItemPopup, playClick, showScreenByName } from "./inventoryUi";
import { StorehouseList } from "./StorehouseList";
import { TempList } from "./TempList";
import { MsgType } from "./MsgType";

interface XY {
  readonly x: number;
  readonly y: number;
}

/** Where the side panel waits off screen, and where it slides to. */
const TEMP_AWAY = -400;
const TEMP_SHOWN = 350;
const SLOT_COUNT = 7;

/** The lobby's storehouse: equipment slots, the stored items with filters and bulk selling, and the carried backpack. */
export class StorehouseView extends StorehouseList {
  static override className = "StorehouseView";
  static override dic = "StartLoad/";

  leftList: Node | null = null;
  storehouseList: Node | null = null;
  closeBtn: Node | null = null;
  getAllBtn: Node | null = null;
  tempList: Node | null = null;
  dogAnim: Node | null = null;
  openTemp: Node | null = null;
  Knapsack: Node | null = null;
  titleSf: SpriteFrame[] = [];
  coinGroup: Node | null = null;

  equipmentName = ["主武器", "主武器", "副武器", "近战武器", "头盔", "护甲", "背包"];
  /** The slot whose popup was opened last. */
  curEquipmentIndex = -1;

  override start(): void {
    this.closeBtn?.on(NodeEventType.TOUCH_END, this.CloseClick, this);
    this.switchSealBtn?.on(NodeEventType.TOUCH_END, () => {
      playClick();
      this.SwitchSeal(true);
    }, this);
    this.sealBtn?.on(NodeEventType.TOUCH_END, this.SealClick, this);
    this.getAllBtn?.on(NodeEventType.TOUCH_END, this.GetAllTemp, this);
    this.typeList?.children.forEach((tab, i) =>
      tab.on(NodeEventType.TOUCH_END, () => {
        playClick();
        this.SwitchType(i);
      }, this),
    );
    this.leftList?.children.forEach((slot, i) => {
      setMarker(slot, false);
      slot.on(NodeEventType.TOUCH_END, (e: EventTouch) => this.EquipmentClick(i, e), this);
    });
    this.tempList?.getChildByName("tempCloseBtn")?.on(NodeEventType.TOUCH_END, this.PutTempAway, this);
    this.bg?.on(NodeEventType.TOUCH_END, this.PutTempAway, this);
    this.openTemp?.on(NodeEventType.TOUCH_END, this.OpenTempClick, this);

    const bus = ListenerManager.getInstance();
    bus.register(PathData.Event_MsgViewChangeUpdate, this, this.InitStorehouseList);
    bus.register(PathData.Event_UpdateEquipment, this, this.UpdateLeftList);
    bus.register(PathData.Event_ShowFlyMoney, this, this.ShowFlyMoney);
    // The avatar takes the first equipped weapon.
    this.scheduleOnce(() => bus.trigger(PathData.Event_UpdateDogAnimGun, "load"), 0.1);
  }

  protected override onOpen(): void {
    this.InitView();
  }

  InitView(): void {
    this.UpdateLeftList();
    this.SwitchSeal(false);
    if (this.selectBg) this.selectBg.active = false;
    this.InitStorehouseList();
    if (this.storehouseList) this.storehouseList.opacity = 0;
    if (this.leftList) this.leftList.opacity = 0;
    this.PutTempAway();
    this.scheduleOnce(this.ShowStorehouseList, 0.3);
    const data = GameDataManager.getInstance();
    const badge = this.Knapsack?.getChildByName("new");
    if (badge) badge.active = data.tempPropCount > 0;
    if (data.guideStep === 31) {
      GameManager.getInstance().guide?.ShowGuide(this.Knapsack?.getChildByName("bg") ?? this.Knapsack, "现在我们前往背包，我们将获得的战利品立马变现");
    }
  }

  /** The two columns slide in from the sides and fade up. */
  readonly ShowStorehouseList = (): void => {
    const right = this.storehouseList;
    const left = this.leftList;
    if (right) {
      const w = right.getComponent(Widget);
      right.opacity = 120;
      tween(right).to(0.5, { opacity: 255 }).start();
      if (w) {
        w.right = -400;
        tween(w).to(0.5, { right: 86 }).start();
      }
    }
    if (left) {
      const w = left.getComponent(Widget);
      left.opacity = 120;
      tween(left).to(0.5, { opacity: 255 }).start();
      if (w) {
        w.left = -400;
        tween(w).to(0.5, { left: 0 }).start();
      }
    }
  };

  /** Fills the seven equipment slots from the save record. */
  UpdateLeftList(): void {
    const slots = this.leftList?.children ?? [];
    const data = GameDataManager.getInstance();
    for (let i = 0; i < SLOT_COUNT && i < slots.length; i++) {
      const slot = slots[i]!;
      const item = data.GetEquipment(i as EquipmentType);
      const icon = slot.getChildByName("icon")?.getComponent(Sprite) ?? null;
      const title = slot.getChildByName("title")?.getComponent(Sprite) ?? null;
      const name = title?.node.children[0]?.getComponent(Label) ?? null;
      if (item) {
        const folder = item.marketType === MarketType.Weapon ? PathData.IconPath + "Weapon_2/" : PathData.IconPath;
        if (icon) CommonManager.LoadSpriteFrame(folder + item.icon, icon);
        if (name) name.string = item.name;
        if (title) title.spriteFrame = this.titleSf[item.lv] ?? null;
      } else {
        // Also drops a load still on its way for the item that was there.
        if (icon) CommonManager.LoadSpriteFrame("", icon);
        if (name) name.string = this.equipmentName[i] ?? "";
        if (title) title.spriteFrame = this.titleSf[0] ?? null;
      }
    }
  }

  /** A filled slot opens the item popup to take the item off; the avatar shows a weapon touched anew. */
  EquipmentClick(i: number, e: EventTouch): void {
    playClick();
    const slots = this.leftList?.children ?? [];
    for (const slot of slots) setMarker(slot, false);
    const item = GameDataManager.getInstance().GetEquipment(i as EquipmentType);
    if (!item) return;
    if (i !== this.curEquipmentIndex && item.marketType === MarketType.Weapon) {
      ListenerManager.getInstance().trigger(PathData.Event_UpdateDogAnimGun, item.name);
    }
    if (slots[i]) setMarker(slots[i]!, true);
    this.curEquipmentIndex = i;
    openItemPopup(e, item, MsgType.Knapsack);
  }

  CloseClick(): void {
    playClick();
    if (this.isSelect) this.SwitchSeal(false);
    else UIManager.getInstance().hideUI(StorehouseView);
  }

  /** Sells every selected item whole, at the value recorded when it was selected. */
  readonly SealClick = (): void => {
    if (this.selectCount <= 0) return;
    this.ShowFlyMoney(10, this.sealBtn?.worldPosition ?? new Vec3());
    playClick();
    // The rebuild that the removal raises clears the selection: take it first.
    const total = this.selectCount;
    const sold = [...this.selectMap.values()];
    const data = GameDataManager.getInstance();
    for (const item of sold) data.RemoveProp(item.id, item.count);
    ListenerManager.getInstance().trigger(PathData.Event_MsgViewChangeUpdate);
    UIManager.getInstance().ShowToast("修狗币+" + total);
    data.ChangeStrength(total);
    this.selectCount = 0;
    this.writeSelectCount();
  };

  /** Moves every carried item into the storehouse. */
  readonly GetAllTemp = (): void => {
    playClick();
    GameDataManager.getInstance().MoveAllTempProp();
    if (GameDataManager.getInstance().guideStep === 33) {
      GameManager.getInstance().guide?.ShowGuide(null, "现在我们可以在仓库中找到该战利品了，出售后可立马获得大量货币");
    }
  };

  /** A flight of coins from a world point into the coin counter. */
  ShowFlyMoney(count: number, start: XY): void {
    const icon = this.coinGroup?.getChildByName("icon") ?? this.coinGroup;
    const target = icon ? icon.worldPosition.clone() : new Vec3();
    const arrived = () => ListenerManager.getInstance().trigger(PathData.Event_UpdateStrength);
    showScreenByName("FlyMoneyView", 2000, [count, target, arrived, start]);
  }

  /** The side panel leaves the screen at once. */
  readonly PutTempAway = (): void => {
    const w = this.tempList?.getComponent(Widget);
    if (!w) return;
    Tween.stopAllByTarget(w);
    w.left = TEMP_AWAY;
  };

  readonly OpenTempClick = (): void => {
    const badge = this.Knapsack?.getChildByName("new");
    if (badge) badge.active = false;
    const w = this.tempList?.getComponent(Widget) ?? null;
    if (w) {
      Tween.stopAllByTarget(w);
      w.left = 0;
    }
    this.tempList?.getComponent(TempList)?.InitList();
    if (GameDataManager.getInstance().guideStep === 32) {
      // Input waits while the panel slides in; an engine timer, so hiding the screen cannot hold the lock.
      const lock = GameManager.getInstance().beginTransition();
      setTimeout(() => {
        lock.end();
        GameManager.getInstance().guide?.ShowGuide(this.getAllBtn, "刚刚获得的战利品还在背包中，我们需要先收纳至仓库");
      }, 300);
    }
    if (w) tween(w).to(0.3, { left: TEMP_SHOWN }).start();
  };
}

function setMarker(slot: Node, on: boolean): void {
  const mark = slot.getChildByName("select");
  if (mark) mark.active = on;
}

registerClass("StorehouseView", StorehouseView);
