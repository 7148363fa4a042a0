/*
 * Builds a merchant panel from the weapon table and sells its rows for gems. Opening clears the
 * old rows, shows the node and refills the list; a tap on a row's buy button then charges the
 * save, records the weapon and tells listeners through two events. Gems and ownership live in the
 * save, so the rows are only a view of it.
 */
import { Component, instantiate, Label, registerClass, Sprite, type EventTouch, type Node, type Prefab, type SpriteFrame, type Widget } from "../../../engine";
import { GameDataManager } from "../../../data";
import { CommonManager, ListenerManager, PathData, slidePanelIn, slidePanelOut, UIManager } from "../../../framework";
import { onTouchEnd, playSound } from "../../../lobby";
import { ADD_SOUL_RING_WEAPON, UPDATE_SOUL_RING_COIN_GROUP } from "./soulRingEvents";
import { canAfford } from "./soulRingRules";
import { SoulWeaponData } from "./soulRingTables";

export const NO_GEMS_TOAST = "货币不足,无法购买！";

/** The merchant's slide-in panel; the weapon merchant's lists every weapon for gems. */
export class SoulRingShop extends Component {
  black: Node | null = null;
  view: Widget | null = null;
  shopList: Node | null = null;
  closeBtn: Node | null = null;
  shopItem: Prefab | null = null;
  currencyIcon: SpriteFrame[] = [];
  isWeapon = false;

  override start(): void {
    onTouchEnd(this.black, this, () => this.CloseShop());
    onTouchEnd(this.closeBtn, this, () => this.CloseShop());
  }

  OpenShop(isWeapon: boolean): void {
    // UpdateShopList only appends, so without this a second opening would list every weapon twice.
    this.shopList?.destroyAllChildren();
    this.isWeapon = isWeapon;
    this.node.active = true;
    slidePanelIn(this.black, this.view);
    this.UpdateShopList();
  }

  UpdateShopList(): void {
    if (!this.isWeapon || !this.shopItem || !this.shopList) return;
    const save = GameDataManager.getInstance();
    // The table index doubles as the weapon's key in the save, for both the ownership check and
    // the purchase, so row order matters.
    SoulWeaponData.forEach((row, i) => {
      const item = instantiate(this.shopItem!);
      this.shopList!.addChild(item);
      text(item.getChildByName("name"), row.name);
      const icon = item.getChildByName("icon")?.getComponent(Sprite) as Sprite | null | undefined;
      if (icon) CommonManager.LoadSpriteFrame("Texture/Icon/" + row.icon, icon, null, PathData.SoulRingBundle);
      const currency = item.getChildByName("currency");
      const coinIcon = currency?.getChildByName("icon")?.getComponent(Sprite) as Sprite | null | undefined;
      if (coinIcon && this.currencyIcon[0]) coinIcon.spriteFrame = this.currencyIcon[0];
      text(currency?.getChildByName("value"), String(row.price));
      text(item.getChildByName("value"), String(row.atkValue));
      const buy = item.getChildByName("buyBtn");
      onTouchEnd(buy, this, (event) => this.UnlockWeapon(event, i));
      // The owned mark is found by position, here and in UnlockWeapon: it must stay the button's
      // first child.
      const owned = buy?.children[0];
      if (owned) owned.active = save.CheckSoulRingWeapon(i);
    });
  }

  /** Buys the weapon of row `row` for its price in gems. */
  UnlockWeapon(event: EventTouch | null, row: number): void {
    playSound(PathData.Sound_Click);
    const weapon = SoulWeaponData[row];
    if (!weapon) return;
    const save = GameDataManager.getInstance();
    if (!canAfford(save.soulRingCoin, weapon.price)) {
      UIManager.getInstance().ShowToast(NO_GEMS_TOAST);
      return;
    }
    playSound("buyProp");
    save.soulRingCoin = save.soulRingCoin - weapon.price;
    save.AddCheckSoulRingWeapon(row);
    // Marks the tapped row in place instead of rebuilding the list; with a null event the purchase
    // still counts.
    const owned = (event?.currentTarget as Node | null | undefined)?.children[0];
    if (owned) owned.active = true;
    const bus = ListenerManager.getInstance();
    // Read after the weapon is added: a count of 3 sends 2, the last slot SwitchWeapon accepts.
    bus.trigger(ADD_SOUL_RING_WEAPON, save.soulRingWeaponCount - 1);
    bus.trigger(UPDATE_SOUL_RING_COIN_GROUP);
  }

  CloseShop(): void {
    playSound(PathData.Sound_Click);
    // The node goes inactive only in the callback, since hiding it at once would cut off the
    // slide.
    slidePanelOut(this.black, this.view, () => {
      this.node.active = false;
    });
  }
}

/**
 * A missing node or label is skipped, so an incomplete row prefab still gets its other fields.
 */
function text(node: Node | null | undefined, value: string): void {
  const label = node?.getComponent(Label) as Label | null | undefined;
  if (label) label.string = value;
}

registerClass("SoulRingShop", SoulRingShop);
