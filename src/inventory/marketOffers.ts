import { GetPropAtLevel, GetPropRows, MarketType, type PropType, PropSaveData } from "../data";
import { STARTER_BOX } from "./boxPreview";

/** The tutorial step at which the starter box is on sale. */
export const STARTER_BOX_STEP = 6;

/** The top level, never sold for guns and armour. */
const TOP_LEVEL = 5;

/**
 * What the market lists for a sub-category: every row for sale, at each position of its level
 * list in order, as a new record at that position's level and price.
 */
export function MarketOffers(marketType: MarketType, propType: PropType, guideStep: number): PropSaveData[] {
  const offers: PropSaveData[] = [];
  const hidesTop = marketType === MarketType.Weapon || marketType === MarketType.Armor;
  for (const row of GetPropRows(propType)) {
    if (!row.isSell) continue;
    if (row.name === STARTER_BOX && guideStep !== STARTER_BOX_STEP) continue;
    for (let k = 0; k < row.Lv.length; k++) {
      if (hidesTop && row.Lv[k] === TOP_LEVEL) continue;
      const at = GetPropAtLevel(row, k);
      if (at) offers.push(new PropSaveData(at.name, at.icon, at.lv, at.price, at.weight, 1, marketType, propType));
    }
  }
  return offers;
}
