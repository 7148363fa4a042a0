import { Component, registerClass, Sprite } from "../../../engine";
import { CurrencyType, GameDataManager, LegendDogBoxData } from "../../../data";
import { CommonManager, ListenerManager, PathData } from "../../../framework";
import { blockPay } from "./choppingRules";
import { setLabel } from "./choppingUi";

/** Raised when a broken block has paid; the screen refreshes its currency labels. */
export const UPDATE_CURRENCY_EVENT = "UpdateCurrencyGroup";

/**
 * One block of the row. Its `boxLv` is its row of the block table, which gives its hit points and
 * its pay; broken, it pays once and stands again whole.
 */
export class LegendDogBoxCtrl extends Component {
  currencyType: CurrencyType | null = null;
  price = 0;
  hp = 0;
  maxHp = 100;
  boxLv = 0;
  currencyIcon: readonly string[] = ["LegendDog/Icon_Jb", "LegendDog/Icon_Jb01", "LegendDog/Icon_Jb02", "LegendDog/Icon_Jb04"];

  override onLoad(): void {
    this.InitBox();
  }

  /** Whole again, with the numbers of its table row. */
  InitBox(): void {
    const row = LegendDogBoxData[this.boxLv];
    if (row) {
      this.maxHp = row.hp;
      this.price = row.price;
      this.currencyType = row.currencyType;
    } else {
      console.log("LegendDogBoxCtrl========no block row " + this.boxLv + "; it keeps " + this.maxHp + " hp and pays nothing");
    }
    this.hp = this.maxHp;
    setLabel(this.node.getChildByName("price"), String(this.price));
    const icon = this.node.getChildByName("currency")?.getComponent(Sprite) as Sprite | null | undefined;
    const path = this.currencyType === null ? undefined : this.currencyIcon[this.currencyType];
    if (icon && path) CommonManager.LoadSpriteFrame(PathData.IconPath + path, icon);
    this.HideHpProgress();
  }

  /**
   * Takes a hit of `damage`; `doubled` is the earnings buff. Broken, it pays its price into the
   * record and stands again. Answers what it paid (0 while it holds).
   */
  Hit(damage: number, doubled: boolean): number {
    if (damage <= 0 || this.hp <= 0) return 0;
    this.hp = Math.max(0, this.hp - damage);
    if (this.hp > 0) {
      this.UpdateHpProgress();
      return 0;
    }
    let paid = 0;
    if (this.currencyType !== null) {
      paid = blockPay(this.price, doubled);
      GameDataManager.getInstance().UpdateLegendDogCurrency(this.currencyType, paid);
      ListenerManager.getInstance().trigger(UPDATE_CURRENCY_EVENT);
    }
    this.InitBox();
    return paid;
  }

  /** Shows the bar with what is left. */
  UpdateHpProgress(): void {
    const bar = this.node.getChildByName("hpProgress");
    if (!bar) return;
    bar.active = true;
    const fill = bar.getChildByName("value");
    if (fill) fill.setScale(this.maxHp > 0 ? this.hp / this.maxHp : 0, 1);
    setLabel(bar.getChildByName("hpLable"), this.hp + "/" + this.maxHp);
  }

  HideHpProgress(): void {
    const bar = this.node.getChildByName("hpProgress");
    if (bar) bar.active = false;
  }
}

registerClass("LegendDogBoxCtrl", LegendDogBoxCtrl);
