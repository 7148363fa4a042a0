import { random } from "../../engine";
import { EquipmentType, FindGunPartKinds, GetArmorValue, MarketType, type PropType } from "../GameData";
import type { PropSaveData } from "../PropSaveData";
import { BASE_CARRY_WEIGHT, cloneProp, listPrice, listWeight, lossCount, removeUnits, shuffle, storeItem } from "./itemRules";
import { ProgressOps } from "./ProgressOps";
import { SaveEvent, saveEvents } from "./saveEvents";

const GUN_SLOTS = [EquipmentType.MainWeapon_1, EquipmentType.MainWeapon_2, EquipmentType.SecondaryWeapon];

/**
 * The storehouse, the carried loot and the equipment slots with their part slots. The carried
 * list's weight limit is the only refusal here, answered as false (the screen shows the toast);
 * the storehouse's room is the caller's test.
 */
export class InventoryOps extends ProgressOps {
  AddProp(item: PropSaveData): void {
    storeItem(this.data.propData, item, this.ids);
    this.saveGameData();
  }

  /** Takes n units from the first storehouse entry with the id; an unknown id changes nothing. */
  RemoveProp(id: string, n: number): void {
    removeUnits(this.data.propData, id, n);
    this.saveGameData();
  }

  /** Whether the storehouse has room for n units; consumable stacks are matched by category and level. */
  CheckPropGroup(item: PropSaveData, n: number): boolean {
    const data = this.data;
    const free = data.storehouseCellCount - data.propData.length;
    if (item.marketType !== MarketType.Consumables) return n <= free;
    if (free >= 1) return true;
    return data.propData.some((e) => e.propType === item.propType && e.lv === item.lv && e.count + n <= item.maxCount);
  }

  GetPropData(i: number): PropSaveData | null {
    return this.data.propData[i] ?? null;
  }

  get propCount(): number {
    return this.data.propData.length;
  }

  /** Puts an item into the carried list; false, changing nothing, when it is too heavy and not forced. */
  AddTempProp(item: PropSaveData, force = false): boolean {
    if (!force && item.weight * item.count + this.GetTempPropWeight() > this.carryLimit()) return false;
    storeItem(this.data.tempKnapsackData, item, this.ids);
    this.saveGameData();
    return true;
  }

  RemoveTempProp(id: string, n: number): void {
    removeUnits(this.data.tempKnapsackData, id, n);
    this.saveGameData();
  }

  GetTempPropWeight(): number {
    return listWeight(this.data.tempKnapsackData);
  }

  GetTempPropPrice(): number {
    return listPrice(this.data.tempKnapsackData);
  }

  /** Extra carry weight of the equipped backpack; 0 without one. */
  UpdateWeight(): number {
    return GetArmorValue(this.data.equipmentData[EquipmentType.Knapsack]?.name);
  }

  /** Moves the whole carried list into the storehouse, ignoring the storehouse's room. */
  MoveAllTempProp(): void {
    const carried = this.data.tempKnapsackData;
    // Entry by entry from the end, as the storehouse screen shows them arriving; taken out by
    // position so that two entries sharing an id (older saves) cannot swap places.
    for (let i = carried.length - 1; i >= 0; i--) {
      const [entry] = carried.splice(i, 1);
      storeItem(this.data.propData, entry!, this.ids);
    }
    this.saveGameData();
    saveEvents.emit(SaveEvent.ItemsChanged);
  }

  /** The loss rule of a lost battle: half of the carried entries, whole stacks, chosen at random. */
  RemoveAllTempProp(): void {
    const carried = this.data.tempKnapsackData;
    shuffle(carried, random);
    carried.splice(0, lossCount(carried.length));
    this.saveGameData();
    saveEvents.emit(SaveEvent.ItemsChanged);
  }

  GetTempPropData(i: number): PropSaveData | null {
    return this.data.tempKnapsackData[i] ?? null;
  }

  get tempPropCount(): number {
    return this.data.tempKnapsackData.length;
  }

  GetEquipment(slot: EquipmentType): PropSaveData | null {
    return this.data.equipmentData[slot] ?? null;
  }

  /**
   * Fills or clears a slot. The item displaced goes to the carried list (forced when replaced)
   * or to the storehouse; when the carried list refuses it nothing changes and the answer is
   * false. The caller then removes the equipped item from the list it came from.
   */
  SetEquipment(item: PropSaveData | null, slot: EquipmentType, toKnapsack = false): boolean {
    const equipment = this.data.equipmentData;
    if (item && slot === EquipmentType.MainWeapon_1 && equipment[EquipmentType.MainWeapon_1] && !equipment[EquipmentType.MainWeapon_2]) {
      slot = EquipmentType.MainWeapon_2;
    }
    const old = equipment[slot];
    if (old) {
      old.count = 1;
      if (toKnapsack) {
        if (!this.AddTempProp(old, item !== null)) return false;
      } else {
        this.AddProp(old);
      }
    }
    let worn: PropSaveData | null = null;
    if (item) {
      // One unit is worn, in a record of its own: callers may go on changing theirs.
      worn = cloneProp(item);
      worn.count = 1;
      if (worn.id === "") worn.id = this.newPropId("_");
    }
    equipment[slot] = worn;
    this.saveGameData();
    saveEvents.emit(SaveEvent.EquipmentChanged);
    return true;
  }

  /** Whether the part fits guns of that category; no part fits a category without a fit row. */
  CheckType(gunType: PropType | null, partName: string): boolean {
    if (gunType === null) return false;
    return FindGunPartKinds(gunType)?.partsName.includes(partName) ?? false;
  }

  /** Fits a part into a part slot of an equipped gun found by id; a fitted part of that slot moves out. */
  UpdateParts(weapon: PropSaveData | null, part: PropSaveData, partSlot: number, toKnapsack = false): boolean {
    if (!weapon) return false;
    if (!this.CheckType(weapon.propType, part.name)) return false;
    const equipment = this.data.equipmentData;
    const gun = GUN_SLOTS.map((s) => equipment[s]).find((e) => e && e.id === weapon.id);
    if (!gun) {
      this.saveGameData();
      return false;
    }
    const old = gun.partsCtrl[partSlot];
    if (old) {
      old.count = 1;
      if (toKnapsack) this.AddTempProp(old, true);
      else this.AddProp(old);
    }
    gun.partsCtrl[partSlot] = cloneProp(part);
    this.saveGameData();
    saveEvents.emit(SaveEvent.EquipmentChanged);
    return true;
  }

  /** Takes a part off the gun record given (a stored one); when the carried list refuses it, it stays fitted and the answer is false. */
  UnequipPart(weapon: PropSaveData | null, part: PropSaveData | null, partSlot: number, toKnapsack = false): boolean {
    if (weapon && part) {
      part.count = 1;
      if (toKnapsack) {
        if (!this.AddTempProp(part, false)) return false;
      } else {
        this.AddProp(part);
      }
      weapon.partsCtrl[partSlot] = null;
    }
    this.saveGameData();
    saveEvents.emit(SaveEvent.ItemsChanged);
    saveEvents.emit(SaveEvent.EquipmentChanged);
    return true;
  }

  private carryLimit(): number {
    return BASE_CARRY_WEIGHT + this.UpdateWeight() + this.data.videoTempWeight;
  }
}
