import { MarketType, type PropType } from "./tables/itemCatalogue";

/**
 * The one record of an item: storehouse, carried list, equipment and part slots and reward
 * lists all hold it. Reward entries that are no items (coins, batteries, skins) carry no
 * market class and no category.
 */
export class PropSaveData {
  /** Empty until the item is stored. */
  id = "";
  name: string;
  icon: string;
  lv: number;
  price: number;
  weight: number;
  count: number;
  maxCount: number;
  marketType: MarketType | null;
  propType: PropType | null;
  /** Fitted parts by slot: sight, muzzle, magazine. */
  partsCtrl: (PropSaveData | null)[] = [null, null, null];

  constructor(
    name: string,
    icon: string,
    lv: number,
    price: number,
    weight = 0,
    count = 1,
    marketType: MarketType | null = null,
    propType: PropType | null = null,
  ) {
    this.name = name;
    this.icon = icon;
    this.lv = lv;
    this.price = price;
    this.weight = weight;
    this.count = count;
    this.maxCount = marketType === MarketType.Consumables ? 999 : 1;
    this.marketType = marketType;
    this.propType = propType;
  }
}
