import { FindPropRow, FindPropType, GetMarketType, GetPropAtLevel, PropSaveData } from "../../../src/data";

/** Where the game keeps its save record in the page's localStorage. */
export const SAVE_KEY = "Vorastelkin_20250402_V1";

/** A rifle as the market sells it, in the save record's form, under the given item id. */
export function storedRifle(id: string): unknown {
  const row = FindPropRow("M762")!;
  const type = FindPropType("M762")!;
  const lv = GetPropAtLevel(row, 0)!;
  const item = new PropSaveData(row.name, row.icon, lv.lv, lv.price, row.weight, 1, GetMarketType(type), type);
  item.id = id;
  return JSON.parse(JSON.stringify(item));
}
