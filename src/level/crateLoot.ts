// The loot rolls of crates and the air drop. Every draw goes through CommonManager, so the engine's
// random source (seeded in tests) decides them.

import { FindPropRow, FindPropType, GetMarketType, GetPropAtLevel, GetPropRows, MarketType, PropType, type PropRow, PropSaveData } from "../data";
import { CommonManager } from "../framework";

/** Tries of the acceptance test before a row is taken without it. */
export const ACCEPT_TRIES = 10;

/** The market class of a loot category; sundries, which no market tab lists, are `Sundries`. */
export function lootMarketType(type: PropType): MarketType {
  return GetMarketType(type) ?? MarketType.Sundries;
}

/** An item record of a row at position k of its level list, one unit; null when the row lacks that level. */
export function makeCrateItem(row: PropRow, k: number, propType: PropType, marketType: MarketType = lootMarketType(propType)): PropSaveData | null {
  const at = GetPropAtLevel(row, k);
  if (!at) return null;
  return new PropSaveData(at.name, at.icon, at.lv, at.price, at.weight, 1, marketType, propType);
}

function pick<T>(list: readonly T[]): T | undefined {
  return list.length > 0 ? list[CommonManager.RandomNumber(0, list.length - 1)] : undefined;
}

/** A gun category drawn uniformly from `Rifle` to `Pistol`. */
export function randomGunType(): PropType {
  return CommonManager.RandomNumber(PropType.Rifle, PropType.Pistol) as PropType;
}

/** The first cell of a crate: a gun at its top grade, taken after a rewarded video. */
export function rollVideoGun(): PropSaveData | null {
  const type = randomGunType();
  const row = pick(GetPropRows(type));
  return row ? makeCrateItem(row, 4, type) : null;
}

/** A named drop (a dead soldier's guns, a boss's weapon) at its first level; null for a name no row carries. */
export function makeNamedDrop(name: string, special: boolean): PropSaveData | null {
  const row = FindPropRow(name);
  const type = row ? FindPropType(name) : null;
  if (!row || type === null) return null;
  const item = makeCrateItem(row, 0, type);
  if (item && special) item.lv = CommonManager.RandomNumber(2, 3);
  return item;
}

/**
 * One item of a loot category by the acceptance test: up to ten tries, each taking the drawn row
 * when its chance beats a fresh draw; after ten failures a drawn row is taken anyway. `accepted`
 * says whether the test passed (only then does the item count towards the crate's best level).
 */
export function rollAccepted(type: PropType, marketType: MarketType = lootMarketType(type)): { item: PropSaveData; accepted: boolean } | null {
  const rows = GetPropRows(type);
  if (rows.length === 0) return null;
  for (let i = 0; i < ACCEPT_TRIES; i++) {
    const r = CommonManager.RandomFloatNumber(0, 1);
    const row = pick(rows)!;
    if ((row.random[0] ?? 0) > r) {
      const item = makeCrateItem(row, 0, type, marketType);
      if (item) return { item, accepted: true };
    }
  }
  const item = makeCrateItem(pick(rows)!, 0, type, marketType);
  return item ? { item, accepted: false } : null;
}

/** The richer drop crate's extra: one of the last five sundries. */
export function rollSpecialSundry(): PropSaveData | null {
  const rows = GetPropRows(PropType.Sundries);
  const row = pick(rows.slice(-5));
  return row ? makeCrateItem(row, 0, PropType.Sundries, MarketType.Sundries) : null;
}

/** A sundry drawn from the rows whose first level is `level` (the level controller's lists). */
export function rollSundryOfLevel(byLevel: readonly (readonly PropRow[])[], level: number): PropSaveData | null {
  const row = pick(byLevel[level] ?? []);
  if (!row) {
    console.log(`==== no sundries of level ${level} to draw from ====`);
    return null;
  }
  return makeCrateItem(row, 0, PropType.Sundries, MarketType.Sundries);
}
