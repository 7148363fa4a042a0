/*
 * Sells pickaxes and exchanges currencies from one sliding panel. The mode chosen on opening picks
 * the data table, and one row is built for each table entry; its buy button keeps the entry's
 * index. A press checks the saved counts against the price through the plain rule functions, and
 * the record is changed only when they return a deal. The events raised afterwards let the screen
 * add the new pickaxe cell and refresh its currency labels.
 */
import { Component, instantiate, registerClass, Sprite, type EventTouch, type Node, type Prefab, type SpriteFrame, type Widget } from "../../../engine";
import { CurrencyConvertData, GameDataManager, LegendDogWeaponData } from "../../../data";
import { CommonManager, ListenerManager, PathData, slidePanelIn, slidePanelOut, UIManager } from "../../../framework";
import { onTouchEnd, playSound, setShown } from "../../../lobby";
import { exchangeOf, pickaxeCost } from "./choppingRules";
import { setLabel } from "./choppingUi";
import { UPDATE_CURRENCY_EVENT } from "./LegendDogBoxCtrl";

/** Raised with the slot of a pickaxe just bought. */
export const ADD_WEAPON_EVENT = "AddLegendDogWeapon";

const SHORT = "货币不足,无法购买！";

/** The side panel of the block chopping screen: the pickaxe shop, or the currency exchange. */
export class LegendDogShop extends Component {
  black: Node | null = null;
  view: Widget | null = null;
  shopList: Node | null = null;
  closeBtn: Node | null = null;
  shopItem: Prefab | null = null;
  /**
   * Indexed by a row's `currencyType`, so the order must follow the currency numbers; an index
   * past its end leaves the coin blank.
   */
  currencyIcon: SpriteFrame[] = [];

  /**
   * Set before the list is built, because it decides both the table and which handler each buy
   * button gets.
   */
  isWeapon = false;

  override start(): void {
    onTouchEnd(this.black, this, () => this.CloseShop());
    onTouchEnd(this.closeBtn, this, () => this.CloseShop());
  }

  /** Slides the panel in with its list built anew, as the pickaxe shop or as the exchange. */
  OpenShop(isWeapon: boolean): void {
    // `UpdateShopList` only appends, so the rows of the previous opening have to go first.
    this.shopList?.destroyAllChildren();
    this.isWeapon = isWeapon;
    this.node.active = true;
    slidePanelIn(this.black, this.view);
    this.UpdateShopList();
  }

  UpdateShopList(): void {
    const list = this.shopList;
    if (!list || !this.shopItem) {
      console.log("LegendDogShop========no list or row prefab; the shop stays empty");
      return;
    }
    const save = GameDataManager.getInstance();
    // Both tables supply name, icon, currency and price, which fill the common part of a row; the
    // attack value is read from the pickaxe table alone.
    const rows = this.isWeapon ? LegendDogWeaponData : CurrencyConvertData;
    rows.forEach((row, i) => {
      const item = instantiate(this.shopItem!);
      list.addChild(item);
      setLabel(item.getChildByName("name"), row.name);
      this.setIcon(item.getChildByName("icon"), PathData.IconPath + row.icon);
      const currency = item.getChildByName("currency");
      const coin = currency?.getChildByName("icon")?.getComponent(Sprite) as Sprite | null | undefined;
      if (coin) coin.spriteFrame = this.currencyIcon[row.currencyType] ?? null;
      setLabel(currency?.getChildByName("value"), String(row.price));
      const buy = item.getChildByName("buyBtn");
      if (this.isWeapon) {
        setLabel(item.getChildByName("value"), String(LegendDogWeaponData[i].atkValue));
        // The button's first child is its owned mark. It is only a sign: the button still buys.
        setShown(buy?.children[0], save.CheckLegendDogWeapon(i));
        onTouchEnd(buy, this, (event) => this.UnlockWeapon(event, i));
      } else {
        setShown(item.getChildByName("value"), false);
        setShown(item.getChildByName("atk"), false);
        onTouchEnd(buy, this, (event) => this.CurrencyConvert(event, i));
      }
    });
  }

  /** Buys pickaxe `row` when its currency covers the price; an owned one is sold again, as a new slot. */
  UnlockWeapon(event: EventTouch | null, row: number): void {
    playSound(PathData.Sound_Click);
    const save = GameDataManager.getInstance();
    // Null means too few coins or no such row, and nothing has been changed yet at that point.
    const cost = pickaxeCost(row, currencies(save));
    if (!cost) {
      UIManager.getInstance().ShowToast(SHORT);
      return;
    }
    playSound("buyProp");
    save.UpdateLegendDogCurrency(cost.currency, -cost.price);
    save.AddLegendDogWeapon(row);
    // Without an event the button is found by position, which works because rows are added in
    // table order.
    const button = event?.currentTarget ?? this.shopList?.children[row]?.getChildByName("buyBtn");
    setShown(button?.children[0], true);
    const events = ListenerManager.getInstance();
    // Must follow `AddLegendDogWeapon`: with three pickaxes after the purchase, the new one is in
    // slot 2.
    events.trigger(ADD_WEAPON_EVENT, save.legendDogWeaponCount - 1);
    events.trigger(UPDATE_CURRENCY_EVENT);
  }

  /** One exchange of row `row`: its price of one currency for 1 of the next. */
  CurrencyConvert(_event: EventTouch | null, row: number): void {
    playSound(PathData.Sound_Click);
    const save = GameDataManager.getInstance();
    const deal = exchangeOf(row, currencies(save));
    if (!deal) {
      UIManager.getInstance().ShowToast(SHORT);
      return;
    }
    // For a row priced 10 in currency 0, a count of 25 drops to 15 and currency 1 gains 1.
    save.UpdateLegendDogCurrency(deal.pay, -deal.price);
    save.UpdateLegendDogCurrency(deal.get, 1);
    ListenerManager.getInstance().trigger(UPDATE_CURRENCY_EVENT);
    UIManager.getInstance().ShowToast("获得" + CurrencyConvertData[row].name + "+1");
  }

  /** Slides the panel out, then turns it off. */
  CloseShop(): void {
    playSound(PathData.Sound_Click);
    // Turning the node off waits for the callback, otherwise the panel would vanish before sliding
    // out.
    slidePanelOut(this.black, this.view, () => {
      this.node.active = false;
    });
  }

  private setIcon(node: Node | null | undefined, path: string): void {
    const sprite = node?.getComponent(Sprite) as Sprite | null | undefined;
    if (sprite) CommonManager.LoadSpriteFrame(path, sprite);
  }
}

/**
 * Counts placed at their currency number, the way `pickaxeCost` and `exchangeOf` look them up;
 * read anew for each press so that earlier spending is counted.
 */
function currencies(save: GameDataManager): number[] {
  return [0, 1, 2, 3].map((c) => save.GetLegendDogCurrency(c));
}

registerClass("LegendDogShop", LegendDogShop);
