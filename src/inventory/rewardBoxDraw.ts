import { GetPropAtLevel, GetPropRows, MarketType, NewPlayerBoxData, PropType, type PropRow, PropSaveData } from "../data";
import { CommonManager } from "../framework";

export const ARMOR_BOX = "顶级防具宝箱";
export const WEAPON_BOX = "顶级武器宝箱";

/** Upper rolls (1 to 100) of armour rows 0 to 6; above the last comes row 7. */
const ARMOR_ROLLS = [25, 45, 60, 72, 82, 90, 96];
const STARTER_TYPES = [PropType.Helmet, PropType.Protective, PropType.Knapsack];

function itemAt(row: PropRow | undefined, k: number, marketType: MarketType, propType: PropType): PropSaveData | null {
  const at = row ? GetPropAtLevel(row, k) : null;
  if (!at) return null;
  return new PropSaveData(at.name, at.icon, at.lv, at.price, at.weight, 1, marketType, propType);
}

function drawArmor(): PropSaveData | null {
  const type = CommonManager.RandomNumber(PropType.Helmet, PropType.Protective) as PropType;
  const roll = CommonManager.RandomNumber(1, 100);
  let row = ARMOR_ROLLS.findIndex((top) => roll <= top);
  if (row < 0) row = ARMOR_ROLLS.length;
  return itemAt(GetPropRows(type)[row], 0, MarketType.Armor, type);
}

function drawWeapon(): PropSaveData | null {
  const type = CommonManager.RandomNumber(PropType.Rifle, PropType.Pistol) as PropType;
  const rows = GetPropRows(type);
  const row = rows[CommonManager.RandomNumber(0, rows.length - 1)];
  // Mostly the purple level (position 3), else the gold one (position 4).
  const k = CommonManager.RandomNumber(1, 100) <= 80 ? 3 : 4;
  return itemAt(row, k, MarketType.Weapon, type);
}

/** The contents of `count` boxes of that name, each item a new record of one unit; any other box is the starter box. */
export function drawRewardBoxes(boxName: string, count: number): PropSaveData[] {
  const out: PropSaveData[] = [];
  const keep = (item: PropSaveData | null) => {
    if (item) out.push(item);
  };
  for (let i = 0; i < count; i++) {
    if (boxName === ARMOR_BOX) keep(drawArmor());
    else if (boxName === WEAPON_BOX) keep(drawWeapon());
    else NewPlayerBoxData.forEach((row, j) => keep(itemAt(row, 0, MarketType.Armor, STARTER_TYPES[j]!)));
  }
  return out;
}
