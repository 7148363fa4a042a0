import { DefenseCardSaveData } from "../DefenseCardSaveData";
import type { CurrencyType } from "../GameData";
import { modeTables } from "../modeTables";
import { ToiletCardSaveData } from "../ToiletCardSaveData";
import { InventoryOps } from "./InventoryOps";

function copyToiletCard(card: ToiletCardSaveData): ToiletCardSaveData {
  return Object.assign(new ToiletCardSaveData(), card);
}

function copyDefenseCard(card: DefenseCardSaveData): DefenseCardSaveData {
  const copy = Object.assign(new DefenseCardSaveData(), card);
  if (Array.isArray(card.power)) copy.power = [...card.power];
  return copy;
}

/**
 * The fields of the card modes and the side action modes. Cards are stored as copies, so a
 * screen that keeps showing the record it passed in never changes the stored one.
 */
export class ModeFieldOps extends InventoryOps {
  /** Merges by `cardName`, adding the counts. */
  AddToiletCard(card: ToiletCardSaveData): void {
    const owned = this.data.toiletCardData.find((c) => c.cardName === card.cardName);
    if (owned) owned.count += card.count;
    else this.data.toiletCardData.push(copyToiletCard(card));
    this.saveGameData();
  }

  GetToiletCard(i: number): ToiletCardSaveData | null {
    return this.data.toiletCardData[i] ?? null;
  }

  get toiletCardDataLength(): number {
    return this.data.toiletCardData.length;
  }

  UseToiletCard(card: ToiletCardSaveData): void {
    this.data.usedToiletCard.push(copyToiletCard(card));
    this.saveGameData();
  }

  UnuseToiletCard(card: ToiletCardSaveData): void {
    const deck = this.data.usedToiletCard;
    const i = deck.findIndex((c) => c.cardName === card.cardName);
    if (i >= 0) deck.splice(i, 1);
    this.saveGameData();
  }

  CheckCardUseState(card: ToiletCardSaveData): boolean {
    return this.data.usedToiletCard.some((c) => c.cardName === card.cardName);
  }

  GetUsedToiletCard(): ToiletCardSaveData[] {
    return this.data.usedToiletCard;
  }

  /** The stored lucky counters; the card mode changes them in place and they go with the next save. */
  GetLuckyCardCount(): number[] {
    return this.data.luckyCardCount;
  }

  SetLuckyCardCount(counts: readonly number[]): void {
    this.data.luckyCardCount = [...counts];
    this.saveGameData();
  }

  AddDefenseCard(card: DefenseCardSaveData): void {
    const owned = this.data.defenseCardData.find((c) => c.cardName === card.cardName);
    if (owned) owned.count += card.count;
    else this.data.defenseCardData.push(copyDefenseCard(card));
    this.saveGameData();
  }

  GetDefenseCard(i: number): DefenseCardSaveData | null {
    return this.data.defenseCardData[i] ?? null;
  }

  get defenseCardDataLength(): number {
    return this.data.defenseCardData.length;
  }

  /** Puts a card (or none) into one of the six deployment slots. */
  UsedDefenseCard(card: DefenseCardSaveData | null, slot: number): void {
    this.data.usedDefenseCard[slot] = card ? copyDefenseCard(card) : null;
    this.saveGameData();
  }

  UnuseDefenseCard(slot: number): void {
    this.data.usedDefenseCard[slot] = null;
    this.saveGameData();
  }

  CheckDefenseCardUseState(card: DefenseCardSaveData): boolean {
    return this.data.usedDefenseCard.some((c) => c !== null && c.cardName === card.cardName);
  }

  GetUsedDefenseCard(): (DefenseCardSaveData | null)[] {
    return this.data.usedDefenseCard;
  }

  /** The stored lucky counters of the defense mode, changed in place by the mode. */
  GetDefenseCardCount(): number[] {
    return this.data.luckyDefenseCardCount;
  }

  SetDefenseCardCount(counts: readonly number[]): void {
    this.data.luckyDefenseCardCount = [...counts];
    this.saveGameData();
  }

  /** Gives the fishing skin list one flag per table row (owned where free) when it is short. */
  ResetFishManSkin(): void {
    const rows = modeTables().FishSkinData;
    if (this.data.fishManSkinList.length < rows.length) this.data.fishManSkinList = rows.map((row) => row.price === 0);
    this.saveGameData();
  }

  SetFishManSkinState(i: number, owned: boolean): void {
    this.data.fishManSkinList[i] = owned;
    this.saveGameData();
  }

  GetFishManSkinState(i: number): boolean {
    return this.data.fishManSkinList[i] ?? false;
  }

  AddGetFish(name: string): void {
    if (this.data.getFishData.includes(name)) return;
    this.data.getFishData.push(name);
    this.saveGameData();
  }

  CheckGetFish(name: string): boolean {
    return this.data.getFishData.includes(name);
  }

  AddCheckSoulRingWeapon(row: number): void {
    this.data.soulRingWeapon.push(row);
    this.saveGameData();
  }

  get soulRingWeaponCount(): number {
    return this.data.soulRingWeapon.length;
  }

  GetCheckSoulRingWeapon(k: number): number {
    return this.data.soulRingWeapon[k];
  }

  CheckSoulRingWeapon(row: number): boolean {
    return this.data.soulRingWeapon.includes(row);
  }

  AddLegendDogWeapon(row: number): void {
    this.data.legendDogWeapon.push(row);
    this.saveGameData();
  }

  get legendDogWeaponCount(): number {
    return this.data.legendDogWeapon.length;
  }

  GetLegendDogWeapon(k: number): number {
    return this.data.legendDogWeapon[k];
  }

  CheckLegendDogWeapon(row: number): boolean {
    return this.data.legendDogWeapon.includes(row);
  }

  GetLegendDogCurrency(currency: CurrencyType): number {
    return this.data.legendDogCurrency[currency];
  }

  /** Adds (or, negative, pays) a block chopping currency; callers check the balance first. */
  UpdateLegendDogCurrency(currency: CurrencyType, amount: number): void {
    this.data.legendDogCurrency[currency] += amount;
    this.saveGameData();
  }

  SetBattleRoleLock(i: number, state: number): void {
    this.data.battleRoleLock[i] = state;
    this.saveGameData();
  }

  GetBattleRoleLock(i: number): number {
    return this.data.battleRoleLock[i];
  }

  get battleRoleLockCount(): number {
    return this.data.battleRoleLock.length;
  }

  /** Opens the first cookie carving level of n; only on the first call, while the list is empty. */
  AddLineLevel(n: number): void {
    if (this.data.lineLevelState.length > 0) return;
    for (let i = 0; i < n; i++) this.data.lineLevelState.push(i === 0);
    this.saveGameData();
  }

  UnlockLineLevel(i: number): void {
    this.data.lineLevelState[i] = true;
    this.saveGameData();
  }

  GetLineLevelState(i: number): boolean {
    return this.data.lineLevelState[i] ?? false;
  }
}
