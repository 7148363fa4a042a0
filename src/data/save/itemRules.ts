import { MarketType } from "../tables/itemCatalogue";
import { PropSaveData } from "../PropSaveData";

/** What the level backpack carries without a backpack worn or a video's extra. */
export const BASE_CARRY_WEIGHT = 150;

/** What an item id is made from: the current time and a random source in [0, 1). */
export interface IdSource {
  now(): number;
  random(): number;
}

/** Time in base 36, nine random base-36 characters, then the suffix. */
export function makePropId(src: IdSource, suffix = ""): string {
  let tail = "";
  for (let i = 0; i < 9; i++) tail += Math.min(35, Math.floor(src.random() * 36)).toString(36);
  return src.now().toString(36) + tail + suffix;
}

export function isConsumable(item: PropSaveData): boolean {
  return item.marketType === MarketType.Consumables;
}

/** A copy with its own part list and parts, so a stored entry never aliases the caller's record. */
export function cloneProp(item: PropSaveData): PropSaveData {
  const copy = new PropSaveData(item.name, item.icon, item.lv, item.price, item.weight, item.count, item.marketType, item.propType);
  copy.id = item.id;
  copy.maxCount = item.maxCount;
  copy.partsCtrl = [0, 1, 2].map((i) => {
    const part = item.partsCtrl?.[i];
    return part ? cloneProp(part) : null;
  });
  return copy;
}

/**
 * Stores an item in a storehouse or carried list: a single item becomes one entry per unit with
 * ids suffixed "_0", "_1", ...; a consumable joins the first stack of its name and level that can
 * take the whole count, or is appended as a new stack. Only copies are stored.
 */
export function storeItem(list: PropSaveData[], item: PropSaveData, ids: IdSource): void {
  if (!isConsumable(item)) {
    for (let k = 0; k < item.count; k++) {
      const unit = cloneProp(item);
      unit.count = 1;
      unit.id = makePropId(ids, "_" + k);
      list.push(unit);
    }
    return;
  }
  const stack = list.find((e) => e.name === item.name && e.lv === item.lv && e.count + item.count <= item.maxCount);
  if (stack) {
    stack.count += item.count;
    return;
  }
  const entry = cloneProp(item);
  // A stack moved back and forth keeps its id; a second entry under the same id would make
  // removal by id take units from the wrong stack.
  if (entry.id === "" || list.some((e) => e.id === item.id)) entry.id = makePropId(ids);
  list.push(entry);
}

/** Takes n units from the first entry with the id; the entry goes when nothing is left. */
export function removeUnits(list: PropSaveData[], id: string, n: number): void {
  const index = list.findIndex((e) => e.id === id);
  if (index < 0) return;
  const entry = list[index];
  entry.count -= n;
  if (entry.count <= 0) list.splice(index, 1);
}

export function listWeight(list: readonly PropSaveData[]): number {
  return list.reduce((sum, e) => sum + e.weight * e.count, 0);
}

export function listPrice(list: readonly PropSaveData[]): number {
  return list.reduce((sum, e) => sum + e.price * e.count, 0);
}

/** Entries lost after a lost battle: half of them, rounded down, whatever their counts. */
export function lossCount(entries: number): number {
  return Math.floor(entries / 2);
}

/** Shuffles the list in place (Fisher-Yates from the end) and answers it. */
export function shuffle<T>(list: T[], rand: () => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    const t = list[i];
    list[i] = list[j];
    list[j] = t;
  }
  return list;
}
