import { EquipmentType, GetEquipmentType, MarketType, PropType } from "../data";
import { PathData } from "../framework";
import { MsgType } from "./MsgType";
import { Parts } from "./Parts";

// The item popup's rules: which controls each mode shows, the count range, the words and slots.

/** The popup's controls that a mode shows or hides. */
export type MsgControl = "buyBtn" | "sealBtn" | "equipBtn" | "unequipBtn" | "dropBtn" | "addToBagBtn" | "allBtn" | "countProgress" | "partsGroup";

export const MSG_CONTROLS: readonly MsgControl[] = [
  "buyBtn",
  "sealBtn",
  "equipBtn",
  "unequipBtn",
  "dropBtn",
  "addToBagBtn",
  "allBtn",
  "countProgress",
  "partsGroup",
];

/** What the popup shows of an item. */
export interface ShownItem {
  readonly count: number;
  readonly lv: number;
  readonly marketType: MarketType | null;
  readonly propType: PropType | null;
}

const MSG_TYPES = new Set<number>(Object.values(MsgType).filter((v): v is number => typeof v === "number"));

export function isMsgType(value: unknown): value is MsgType {
  return typeof value === "number" && MSG_TYPES.has(value);
}

/** The controls shown in a mode, and the label of the backpack button where it shows. */
export function controlsFor(mode: MsgType, item: ShownItem): { shown: Set<MsgControl>; bagLabel: string } {
  const shown = new Set<MsgControl>();
  const several = item.count > 1;
  const storable = item.marketType !== MarketType.Consumables && item.marketType !== MarketType.Sundries;
  let bagLabel = "";
  switch (mode) {
    case MsgType.Market:
      shown.add("buyBtn").add("countProgress");
      if (item.marketType === MarketType.AwardBox) shown.add("allBtn");
      break;
    case MsgType.Storehouse:
      shown.add("sealBtn").add("addToBagBtn");
      bagLabel = "放入背包";
      if (storable) shown.add("equipBtn");
      if (several) shown.add("countProgress");
      break;
    case MsgType.Temp:
      shown.add("addToBagBtn");
      bagLabel = "收纳";
      if (several) shown.add("countProgress");
      break;
    case MsgType.HideAll:
      if (several) shown.add("countProgress");
      break;
    case MsgType.Knapsack:
    case MsgType.GameKnapsack:
      shown.add("unequipBtn");
      break;
    case MsgType.Game:
      shown.add("countProgress").add("dropBtn");
      if (storable) shown.add("equipBtn");
      break;
  }
  const gun = item.marketType === MarketType.Weapon && item.propType !== PropType.Melee && item.propType !== PropType.Pistol;
  if (mode !== MsgType.Market && gun) shown.add("partsGroup");
  return { shown, bagLabel };
}

/** The largest count the selector offers: a market sells up to 999 of a consumable and 6 of anything else. */
export function maxCountFor(mode: MsgType, item: ShownItem): number {
  if (mode === MsgType.Market) return item.marketType === MarketType.Consumables ? 999 : 6;
  return item.count >= 1 ? Math.floor(item.count) : 1;
}

/** The quality word of the item's level: guns have their own words. */
export function qualityWord(item: ShownItem): string {
  const words = item.marketType === MarketType.Weapon ? PathData.WeaponQuality : PathData.Quality;
  return words[item.lv] ?? "";
}

/** The equipment slot an item goes to; null for what is never equipped. */
export function equipSlotOf(item: ShownItem): EquipmentType | null {
  // SetEquipment moves a main gun on to the second main slot when the first is taken.
  const slot = item.propType === null ? null : GetEquipmentType(item.propType);
  return slot ?? (item.marketType === MarketType.Weapon ? EquipmentType.MainWeapon_1 : null);
}

/** The part slot of a part's own kind: sight, muzzle or magazine; null for anything else. */
export function partSlotOf(item: ShownItem): Parts | null {
  switch (item.propType) {
    case PropType.Sight:
      return Parts.Sight;
    case PropType.Muzzle:
      return Parts.Muzzle;
    case PropType.BulletClip:
      return Parts.BulletClip;
    default:
      return null;
  }
}

/** The weight line for a count of units. */
export function weightText(count: number, unitWeight: number): string {
  return "重量：" + " ".repeat(7) + Math.round(count * unitWeight);
}
