import { GetArmorValue } from "../tables/armourTables";
import { EquipmentType, MarketType, type PropType } from "../tables/itemCatalogue";
import { FindGunPartKinds } from "../tables/smallTables";
import type { GameSaveData } from "../GameSaveData";
import type { PropSaveData } from "../PropSaveData";
import { BASE_CARRY_WEIGHT, cloneProp, listWeight, lossCount, makePropId, shuffle, storeItem, type IdSource } from "./itemRules";

// The storehouse, the carried loot and the equipment slots with their part slots, as changes of the
// record. The carried list's weight limit is the only refusal, answered as false; the storehouse's
// room is the caller's test (`hasRoomFor`).

const GUN_SLOTS = [EquipmentType.MainWeapon_1, EquipmentType.MainWeapon_2, EquipmentType.SecondaryWeapon];

/** Whether the storehouse has room for n units; consumable stacks are matched by category and level. */
export function hasRoomFor(record: GameSaveData, item: PropSaveData, n: number): boolean {
  const free = record.storehouseCellCount - record.propData.length;
  if (item.marketType !== MarketType.Consumables) return n <= free;
  if (free >= 1) return true;
  return record.propData.some((e) => e.propType === item.propType && e.lv === item.lv && e.count + n <= item.maxCount);
}

/** Extra carry weight of the equipped backpack; 0 without one. */
export function backpackWeight(record: GameSaveData): number {
  return GetArmorValue(record.equipmentData[EquipmentType.Knapsack]?.name);
}

export function carryLimit(record: GameSaveData): number {
  return BASE_CARRY_WEIGHT + backpackWeight(record) + record.videoTempWeight;
}

/** Puts an item into the carried list; false, changing nothing, when it is too heavy and not forced. */
export function carry(record: GameSaveData, item: PropSaveData, force: boolean, ids: IdSource): boolean {
  if (!force && item.weight * item.count + listWeight(record.tempKnapsackData) > carryLimit(record)) return false;
  storeItem(record.tempKnapsackData, item, ids);
  return true;
}

/** Moves the whole carried list into the storehouse, ignoring the storehouse's room. */
export function storeAllCarried(record: GameSaveData, ids: IdSource): void {
  const carried = record.tempKnapsackData;
  // Entry by entry from the end, as the storehouse screen shows them arriving; taken out by
  // position so that two entries sharing an id (older saves) cannot swap places.
  for (let i = carried.length - 1; i >= 0; i--) {
    const [entry] = carried.splice(i, 1);
    storeItem(record.propData, entry!, ids);
  }
}

/** The loss rule of a lost battle: half of the carried entries, whole stacks, chosen at random. */
export function loseCarried(record: GameSaveData, rand: () => number): void {
  const carried = record.tempKnapsackData;
  shuffle(carried, rand);
  carried.splice(0, lossCount(carried.length));
}

/**
 * Fills or clears a slot. The item displaced goes to the carried list (forced when replaced)
 * or to the storehouse; when the carried list refuses it nothing changes and the answer is false.
 */
export function equip(record: GameSaveData, item: PropSaveData | null, slot: EquipmentType, toKnapsack: boolean, ids: IdSource): boolean {
  const equipment = record.equipmentData;
  if (item && slot === EquipmentType.MainWeapon_1 && equipment[EquipmentType.MainWeapon_1] && !equipment[EquipmentType.MainWeapon_2]) {
    slot = EquipmentType.MainWeapon_2;
  }
  const old = equipment[slot];
  if (old) {
    old.count = 1;
    if (toKnapsack) {
      if (!carry(record, old, item !== null, ids)) return false;
    } else {
      storeItem(record.propData, old, ids);
    }
  }
  let worn: PropSaveData | null = null;
  if (item) {
    // One unit is worn, in a record of its own: callers may go on changing theirs.
    worn = cloneProp(item);
    worn.count = 1;
    if (worn.id === "") worn.id = makePropId(ids, "_");
  }
  equipment[slot] = worn;
  return true;
}

/** Whether the part fits guns of that category; no part fits a category without a fit row. */
export function partFits(gunType: PropType | null, partName: string): boolean {
  if (gunType === null) return false;
  return FindGunPartKinds(gunType)?.partsName.includes(partName) ?? false;
}

/** Fits a part into a part slot of an equipped gun found by id; a fitted part of that slot moves out. */
export function fitPart(record: GameSaveData, weapon: PropSaveData | null, part: PropSaveData, partSlot: number, toKnapsack: boolean, ids: IdSource): boolean {
  if (!weapon || !partFits(weapon.propType, part.name)) return false;
  const equipment = record.equipmentData;
  const gun = GUN_SLOTS.map((s) => equipment[s]).find((e) => e && e.id === weapon.id);
  if (!gun) return false;
  const old = gun.partsCtrl[partSlot];
  if (old) {
    old.count = 1;
    if (toKnapsack) carry(record, old, true, ids);
    else storeItem(record.propData, old, ids);
  }
  gun.partsCtrl[partSlot] = cloneProp(part);
  return true;
}

/** Takes a part off the gun record given (a stored one); when the carried list refuses it, it stays fitted and the answer is false. */
export function unfitPart(record: GameSaveData, weapon: PropSaveData | null, part: PropSaveData | null, partSlot: number, toKnapsack: boolean, ids: IdSource): boolean {
  if (!weapon || !part) return true;
  part.count = 1;
  if (toKnapsack) {
    if (!carry(record, part, false, ids)) return false;
  } else {
    storeItem(record.propData, part, ids);
  }
  weapon.partsCtrl[partSlot] = null;
  return true;
}
