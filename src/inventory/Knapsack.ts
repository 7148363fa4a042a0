import { Component, instantiate, Label, NodeEventType, registerClass, Sprite, type EventTouch, type Node, type Prefab, type SpriteFrame, type Widget } from "../engine";
import { EquipmentType, MarketType, GameDataManager, type PropSaveData } from "../data";
import { PropItem } from "./PropItem";
import { CommonManager, GameManager, GameState, ListenerManager, PathData, slidePanelIn, slidePanelOut } from "../framework";
import { openItemPopup } from "./inventoryUi";
import { MsgType } from "./MsgType";
import { PartsCtrl } from "./PartsCtrl";

const SLOT_COUNT = 7;
/** Slots 0 to 3 hold weapons and take the weapon plates; the others take the armour plates. */
const LAST_WEAPON_SLOT = EquipmentType.Melee;

/** The carry limit inside a level: the base, the equipped backpack's capacity and this level's video bonus. */
export function levelCarryLimit(data: GameDataManager): number {
  return PathData.KnapsackNormalWeight + data.UpdateWeight() + data.videoTempWeight;
}

/** The backpack panel of a running level: worn gear with its parts, the carried loot, its weight and value. */
export class Knapsack extends Component {
  equipment: Node | null = null;
  bg: Widget | null = null;
  black: Node | null = null;
  weaponTitle: SpriteFrame[] = [];
  armorTitle: SpriteFrame[] = [];
  armorBg: SpriteFrame[] = [];
  boxItem: Prefab | null = null;
  knapsackList: Node | null = null;
  weight: Label | null = null;
  price: Label | null = null;

  equipmentName = ["主武器", "主武器", "副武器", "近战武器", "头盔", "护甲", "背包"];

  override onLoad(): void {
    this.black?.on(NodeEventType.TOUCH_END, this.CloseKnapsack, this);
    const bus = ListenerManager.getInstance();
    bus.register(PathData.Event_MsgViewChangeUpdate, this, this.UpdateList);
    bus.register(PathData.Event_UpdateEquipment, this, this.UpdateEquipment);
  }

  /** Slides the panel in and pauses the level. */
  ShowKnapsack(): void {
    this.node.active = true;
    slidePanelIn(this.black, this.bg);
    GameManager.getInstance().SetGameState(GameState.Stop);
    this.UpdateEquipment();
    this.UpdateList();
  }

  /** Slides the panel out; the level plays on whatever state was set before opening. */
  CloseKnapsack(): void {
    slidePanelOut(this.black, this.bg, () => {
      this.node.active = false;
      GameManager.getInstance().SetGameState(GameState.Playing);
    });
  }

  /** Refills the seven slots; a filled slot opens the item popup, an empty one takes no touches. */
  UpdateEquipment(): void {
    const slots = this.equipment?.children ?? [];
    const data = GameDataManager.getInstance();
    for (let i = 0; i < SLOT_COUNT && i < slots.length; i++) {
      const slot = slots[i]!;
      slot.targetOff(this);
      const item = data.GetEquipment(i as EquipmentType);
      if (item) this.fillSlot(slot, item);
      else this.emptySlot(slot, i);
    }
  }

  private fillSlot(slot: Node, item: PropSaveData): void {
    const { icon, title, name, bg } = partsOf(slot);
    const folder = item.marketType === MarketType.Weapon ? PathData.IconPath + "Weapon_2/" : PathData.IconPath;
    if (icon) CommonManager.LoadSpriteFrame(folder + item.icon, icon);
    if (name) name.string = item.name;
    if (item.marketType === MarketType.Armor) {
      if (title) title.spriteFrame = this.armorTitle[item.lv] ?? null;
      if (bg) bg.spriteFrame = this.armorBg[item.lv] ?? null;
    } else {
      if (title) title.spriteFrame = this.weaponTitle[item.lv] ?? null;
      partSlotsOf(slot).forEach((part, n) => part.InitPart(item.partsCtrl[n] ?? null, item, true));
    }
    const parts = slot.getChildByName("partsGroup");
    slot.on(
      NodeEventType.TOUCH_END,
      (e: EventTouch) => {
        // A part slot takes its own touch (it takes the part off); it does not open the gun's popup.
        if (parts && e.target && (e.target === parts || e.target.isChildOf(parts))) return;
        openItemPopup(e, item, MsgType.GameKnapsack);
      },
      this,
    );
  }

  private emptySlot(slot: Node, i: number): void {
    const { icon, title, name, bg } = partsOf(slot);
    // Also drops a load still on its way for the item that was there.
    if (icon) CommonManager.LoadSpriteFrame("", icon);
    if (name) name.string = this.equipmentName[i] ?? "";
    if (i <= LAST_WEAPON_SLOT) {
      if (title) title.spriteFrame = this.weaponTitle[0] ?? null;
    } else {
      if (title) title.spriteFrame = this.armorTitle[0] ?? null;
      if (bg) bg.spriteFrame = this.armorBg[0] ?? null;
    }
    // The gun that was here went to the carried list with its own copy of its parts: these
    // slots must not keep taking off parts of a gun that is no longer worn.
    for (const part of partSlotsOf(slot)) part.InitPart(null, null, true);
  }

  /** Rebuilds the carried cells one frame later; weight and value are written at once. */
  UpdateList(): void {
    this.knapsackList?.destroyAllChildren();
    this.scheduleOnce(this.buildList, 0);
    const data = GameDataManager.getInstance();
    if (this.weight) this.weight.string = Math.round(data.GetTempPropWeight()) + "/" + levelCarryLimit(data);
    if (this.price) this.price.string = String(data.GetTempPropPrice());
  }

  private readonly buildList = (): void => {
    const list = this.knapsackList;
    if (!list) return;
    list.destroyAllChildren();
    if (!this.boxItem) return;
    const data = GameDataManager.getInstance();
    for (let i = 0; i < data.tempPropCount; i++) {
      const entry = data.GetTempPropData(i);
      if (!entry) continue;
      const node = instantiate(this.boxItem);
      node.name = String(entry.lv);
      list.addChild(node);
      node.getComponent(PropItem)?.InitItem(entry, MsgType.Game);
    }
  };

  override onDisable(): void {}
}

function partsOf(slot: Node): { icon: Sprite | null; title: Sprite | null; name: Label | null; bg: Sprite | null } {
  const title = slot.getChildByName("title")?.getComponent(Sprite) ?? null;
  return {
    icon: slot.getChildByName("icon")?.getComponent(Sprite) ?? null,
    title,
    name: title?.node.children[0]?.getComponent(Label) ?? null,
    bg: slot.getChildByName("bg")?.getComponent(Sprite) ?? null,
  };
}

function partSlotsOf(slot: Node): PartsCtrl[] {
  const group = slot.getChildByName("partsGroup");
  if (!group) return [];
  return group.children.map((c) => c.getComponent(PartsCtrl)).filter((p): p is PartsCtrl => p !== null);
}

registerClass("Knapsack", Knapsack);
