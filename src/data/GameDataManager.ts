import { clock, random, registerSingletonReset } from "../engine";
import type { EquipmentType, PropType } from "./tables/itemCatalogue";
import type { CurrencyType } from "./tables/smallTables";
import type { DefenseCardSaveData } from "./DefenseCardSaveData";
import type { GameSaveData, MechWeaponPair, SignDayKey } from "./GameSaveData";
import { modeTables } from "./modeTables";
import type { PropSaveData } from "./PropSaveData";
import type { ToiletCardSaveData } from "./ToiletCardSaveData";
import { TitleData } from "./titleTable";
import { DAY_STRENGTH, checkSign, dayNumber, hoursToPay } from "./save/dayRules";
import * as inventory from "./save/inventoryOps";
import { listPrice, listWeight, removeUnits, storeItem } from "./save/itemRules";
import * as modes from "./save/modes";
import * as progress from "./save/progressOps";
import { SaveEvent, saveEvents, type SaveEventName } from "./save/saveEvents";
import { SaveStore } from "./save/SaveStore";
import { addTitleProgress } from "./save/titleProgress";

/** Accessor name -> record field, for the plain fields of the shooter and the lobby. */
const coreAccessors = {
  /** The selected map, 0 to 5; 4 is the boss map. */
  mapIndex: "curMapIndex",
  /** The power mecha is granted for the coming or running battle. */
  isUnlockMeshVideo: "isUnlockMeshVideo",
  useMechIndex: "useMechIndex",
  /** Power batteries held. */
  powerCount: "powerCount",
  dogSingleModel: "dogSingleModel",
  /** Shooter battles started. */
  playDogModelTimes: "playDogModelTimes",
  /** Carry weight won by a video for the running battle. */
  videoTempWeight: "videoTempWeight",
  /** Tutorial step; -1 when the tutorial is off. */
  guideStep: "guideStep",
  dogKillCount: "dogKillCount",
  storehouseGuide: "storehouseGuide",
  surveyLv: "surveyLv",
  skinCoinCount: "skinCoinCount",
  isUnlockKnife: "isUnlockKnife",
  /** The worn title row, -1 for none. */
  curTitle: "curTitle",
} as const;

/** Every plain field: reading the accessor reads the field, setting it stores the value and writes the record. */
const plainAccessors = { ...coreAccessors, ...modes.modeAccessors } as const;

type PlainAccessors = { -readonly [K in keyof typeof plainAccessors]: GameSaveData[(typeof plainAccessors)[K]] };

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the accessors are installed from `plainAccessors` in the class's static block
export interface GameDataManager extends PlainAccessors {}

/**
 * The owner of the player's save record and its one public face. Each operation changes the
 * record (through the plain functions under save/), writes it once, then raises its events;
 * an operation the record refuses answers false and writes nothing.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class GameDataManager {
  private static mInstance: GameDataManager | undefined;

  static getInstance(): GameDataManager {
    if (!GameDataManager.mInstance) GameDataManager.mInstance = new GameDataManager();
    return GameDataManager.mInstance;
  }

  /** Drops the manager and its record; the next `getInstance` starts unloaded. For tests. */
  static resetInstance(): void {
    GameDataManager.mInstance = undefined;
  }

  static {
    for (const [name, field] of Object.entries(plainAccessors) as [string, keyof GameSaveData][]) {
      Object.defineProperty(GameDataManager.prototype, name, {
        configurable: true,
        get(this: GameDataManager) {
          return this.data[field];
        },
        set(this: GameDataManager, value: unknown) {
          (this.data as unknown as Record<string, unknown>)[field] = value;
          this.saveGameData();
        },
      });
    }
  }

  private readonly store = new SaveStore();
  readonly gameDataString = this.store.key;
  readonly badDataString = this.store.badKey;
  readonly dayStrength = DAY_STRENGTH;

  // ---- Load, write, clock

  /** The loaded record; null until `initGameData` has run. */
  get gameData(): GameSaveData | null {
    return this.store.record;
  }

  /** Loads the stored record, or makes a new one; then applies the daily rules of a load. */
  initGameData(): void {
    this.store.load(this.getTime());
  }

  /** Writes the whole record as one text. A store that refuses is logged; the next save tries again. */
  saveGameData(): void {
    this.store.write();
  }

  getGameData(): GameSaveData | null {
    return this.store.record;
  }

  /** Milliseconds since the epoch. */
  getTime(): number {
    return clock.now();
  }

  getCurrentDay(): number {
    return dayNumber(this.getTime());
  }

  checkSign(record: GameSaveData): boolean {
    return checkSign(record.sign);
  }

  /** The hourly coin: one coin per whole hour once more than an hour has passed since the last tick. */
  CheckTime(): void {
    const data = this.gameData;
    if (!data) return;
    const now = this.getTime();
    const hours = hoursToPay(data.lastGetStrengthTime, now);
    if (hours === 0) return;
    data.lastGetStrengthTime = now;
    this.ChangeStrength(hours);
  }

  /** Adds the whole seconds since the last load or call to the online count and returns it. */
  GetLoginTime(): number {
    const data = this.data;
    const now = this.getTime();
    data.lockTimeCount = (data.lockTimeCount ?? 0) + Math.floor((now - (data.loginTime ?? now)) / 1000);
    data.loginTime = now;
    this.saveGameData();
    return data.lockTimeCount;
  }

  // ---- Storehouse, carried loot, equipment (save/inventoryOps.ts)

  AddProp(item: PropSaveData): void {
    storeItem(this.data.propData, item, this.store.ids);
    this.saveGameData();
  }

  /** Takes n units from the first storehouse entry with the id; an unknown id changes nothing. */
  RemoveProp(id: string, n: number): void {
    removeUnits(this.data.propData, id, n);
    this.saveGameData();
  }

  /** Whether the storehouse has room for n units; consumable stacks are matched by category and level. */
  CheckPropGroup(item: PropSaveData, n: number): boolean {
    return inventory.hasRoomFor(this.data, item, n);
  }

  GetPropData(i: number): PropSaveData | null {
    return this.data.propData[i] ?? null;
  }

  get propCount(): number {
    return this.data.propData.length;
  }

  /** Puts an item into the carried list; false, changing nothing, when it is too heavy and not forced. */
  AddTempProp(item: PropSaveData, force = false): boolean {
    if (!inventory.carry(this.data, item, force, this.store.ids)) return false;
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
    return inventory.backpackWeight(this.data);
  }

  /** Moves the whole carried list into the storehouse, ignoring the storehouse's room. */
  MoveAllTempProp(): void {
    inventory.storeAllCarried(this.data, this.store.ids);
    this.saveGameData();
    this.tell(SaveEvent.ItemsChanged);
  }

  /** The loss rule of a lost battle: half of the carried entries, whole stacks, chosen at random. */
  RemoveAllTempProp(): void {
    inventory.loseCarried(this.data, random);
    this.saveGameData();
    this.tell(SaveEvent.ItemsChanged);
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
    if (!inventory.equip(this.data, item, slot, toKnapsack, this.store.ids)) return false;
    this.saveGameData();
    this.tell(SaveEvent.EquipmentChanged);
    return true;
  }

  /** Whether the part fits guns of that category; no part fits a category without a fit row. */
  CheckType(gunType: PropType | null, partName: string): boolean {
    return inventory.partFits(gunType, partName);
  }

  /** Fits a part into a part slot of an equipped gun found by id; a fitted part of that slot moves out. */
  UpdateParts(weapon: PropSaveData | null, part: PropSaveData, partSlot: number, toKnapsack = false): boolean {
    if (!inventory.fitPart(this.data, weapon, part, partSlot, toKnapsack, this.store.ids)) return false;
    this.saveGameData();
    this.tell(SaveEvent.EquipmentChanged);
    return true;
  }

  /** Takes a part off the gun record given (a stored one); when the carried list refuses it, it stays fitted and the answer is false. */
  UnequipPart(weapon: PropSaveData | null, part: PropSaveData | null, partSlot: number, toKnapsack = false): boolean {
    if (!inventory.unfitPart(this.data, weapon, part, partSlot, toKnapsack, this.store.ids)) return false;
    this.saveGameData();
    this.tell(SaveEvent.ItemsChanged);
    this.tell(SaveEvent.EquipmentChanged);
    return true;
  }

  // ---- Coins, switches, sign-in, skins, titles, award timers, the lobby's choices (save/progressOps.ts)

  /** Adds coins (negative to pay); gains count towards the coin titles. Callers check the balance first. */
  ChangeStrength(amount: number): void {
    this.data.strength += amount;
    const won = amount > 0 ? addTitleProgress(this.data, TitleData, "zu币", amount) : [];
    this.saveGameData();
    for (const row of won) this.tell(SaveEvent.TitleWon, row);
    this.tell(SaveEvent.StrengthChanged);
  }

  GetStrength(): number {
    return this.data.strength;
  }

  changeIsPlayMusic(): void {
    this.data.isPlayMusic = !this.data.isPlayMusic;
    this.saveGameData();
  }

  changeIsPlaySound(): void {
    this.data.isPlaySound = !this.data.isPlaySound;
    this.saveGameData();
  }

  changeIsPlayShake(): void {
    this.data.isPlayShake = !this.data.isPlayShake;
    this.saveGameData();
  }

  GetMusicState(): boolean {
    return this.data.isPlayMusic;
  }

  GetSoundState(): boolean {
    return this.data.isPlaySound;
  }

  changeSign(day: SignDayKey): void {
    progress.signDay(this.data, day, this.getCurrentDay());
    this.saveGameData();
  }

  IsSign(): boolean {
    return this.data.isSign;
  }

  /** Day n of the card, 1 to 7. */
  GetDayState(n: number): boolean {
    return this.data.sign[("day" + n) as SignDayKey];
  }

  /** The signed days, at most 6: the sign-in screen's 0-based index of the day to sign next. */
  GetSignDayCount(): number {
    return progress.signedDayCount(this.data);
  }

  /** Callers offer only skins that are not owned yet, so no copy is looked for. */
  UnlockSkin(changeName: string): void {
    this.data.getSkin.push(changeName);
    this.saveGameData();
    this.tell(SaveEvent.SkinUnlocked);
  }

  GetSkinState(changeName: string): boolean {
    return this.data.getSkin.includes(changeName);
  }

  get getSkinCount(): number {
    return this.data.getSkin.length;
  }

  /** Puts a skin on, or takes it off when it is already worn; "charactor" is the dog itself. */
  UseSkin(propName: string, skinName: string): void {
    progress.wearSkin(this.data, propName, skinName);
    this.saveGameData();
  }

  GetSkin(propName: string): string {
    return this.data.skinData.find((e) => e.propName === propName)?.skinName ?? "";
  }

  /** The character skin put on last; taking a skin off keeps it. */
  get preSkinName(): string {
    return this.data.preSkinName;
  }

  GetTitleState(i: number): boolean {
    return this.data.titleData[i];
  }

  UnlockTitle(i: number): void {
    this.data.titleData[i] = true;
    this.saveGameData();
  }

  GetTitleMission(i: number): number {
    return this.data.titleMission[i];
  }

  UpdateTitleMission(i: number, amount: number): void {
    this.data.titleMission[i] = this.data.titleMission[i] + amount;
    this.saveGameData();
  }

  /** Counts towards every open title of that target (a boss's name, "击杀" or "zu币") with one write. */
  AddTitleProgress(target: string, amount: number): void {
    const won = addTitleProgress(this.data, TitleData, target, amount);
    this.saveGameData();
    for (const row of won) this.tell(SaveEvent.TitleWon, row);
  }

  // The game clock changes the two award timers every second; they are written with the next save.
  get turntableTimer(): number {
    return this.data.tuntableTimer;
  }

  set turntableTimer(value: number) {
    this.data.tuntableTimer = value;
  }

  get onlineAwardTimer(): number {
    return this.data.onlineAwardTimer;
  }

  set onlineAwardTimer(value: number) {
    this.data.onlineAwardTimer = value;
  }

  GetOnlineAwardState(i: number): number {
    return this.data.onlineAwardState[i];
  }

  SetOnlineAwardState(i: number, state: number): void {
    this.data.onlineAwardState[i] = state;
    this.saveGameData();
  }

  get onlineAwardStateCount(): number {
    return this.data.onlineAwardState.length;
  }

  GetIsFirst(): boolean {
    return this.data.isFirst;
  }

  SetIsFirst(flag: boolean): void {
    this.data.isFirst = flag;
    this.saveGameData();
  }

  /** Flips what the dog avatar shows: 0 helmet, 1 armour, 2 backpack. */
  UpdateDressDisplay(i: number): void {
    this.data.dressDisplay[i] = !this.data.dressDisplay[i];
    this.saveGameData();
  }

  GetDressDisplay(i: number): boolean {
    return this.data.dressDisplay[i];
  }

  /** k 0 is the fixed gun, k 1 the chosen melee weapon. */
  SetMechWeapon(mecha: number, k: number, value: number): void {
    this.data.mechWeaponData[mecha][k] = value;
    this.saveGameData();
  }

  GetMechWeapon(mecha: number): MechWeaponPair {
    return this.data.mechWeaponData[mecha];
  }

  // ---- The extra modes' fields: one file per mode under save/modes/ (fields, repairs, operations)

  /** Merges by `cardName`, adding the counts; the record keeps a copy. */
  AddToiletCard(card: ToiletCardSaveData): void {
    modes.addToiletCard(this.data, card);
    this.saveGameData();
  }

  GetToiletCard(i: number): ToiletCardSaveData | null {
    return this.data.toiletCardData[i] ?? null;
  }

  get toiletCardDataLength(): number {
    return this.data.toiletCardData.length;
  }

  UseToiletCard(card: ToiletCardSaveData): void {
    modes.useToiletCard(this.data, card);
    this.saveGameData();
  }

  UnuseToiletCard(card: ToiletCardSaveData): void {
    modes.unuseToiletCard(this.data, card);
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

  /** Merges by `cardName`, adding the counts; the record keeps a copy. */
  AddDefenseCard(card: DefenseCardSaveData): void {
    modes.addDefenseCard(this.data, card);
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
    modes.deployDefenseCard(this.data, card, slot);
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
    modes.resetFishManSkins(this.data, modeTables().FishSkinData);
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
    if (modes.addCaughtFish(this.data, name)) this.saveGameData();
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
    if (modes.addLineLevels(this.data, n)) this.saveGameData();
  }

  UnlockLineLevel(i: number): void {
    this.data.lineLevelState[i] = true;
    this.saveGameData();
  }

  GetLineLevelState(i: number): boolean {
    return this.data.lineLevelState[i] ?? false;
  }

  // ----

  /** The loaded record; every operation but the load, the save and the hourly tick needs one. */
  private get data(): GameSaveData {
    return this.store.data;
  }

  /** Raises an event of the record; called after the operation's write. */
  private tell(event: SaveEventName, ...args: unknown[]): void {
    saveEvents.emit(event, ...args);
  }
}

registerSingletonReset(GameDataManager.resetInstance);
