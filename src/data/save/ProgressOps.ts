import type { MechWeaponPair, SignDayKey } from "../GameSaveData";
import { TitleData } from "../titleTable";
import { SaveRecordCore } from "./SaveRecordCore";
import { SaveEvent, saveEvents } from "./saveEvents";
import { addTitleProgress } from "./titleProgress";

/** Coins, sound switches, sign-in, skins, titles, award timers and the lobby's choices. */
export class ProgressOps extends SaveRecordCore {
  /** Adds coins (negative to pay); gains count towards the coin titles. Callers check the balance first. */
  ChangeStrength(amount: number): void {
    this.data.strength += amount;
    const won = amount > 0 ? addTitleProgress(this.data, TitleData, "zu币", amount) : [];
    this.saveGameData();
    for (const row of won) saveEvents.emit(SaveEvent.TitleWon, row);
    saveEvents.emit(SaveEvent.StrengthChanged);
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
    const data = this.data;
    data.isSign = true;
    data.currentSign = this.getCurrentDay();
    data.sign[day] = true;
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
    return Math.min(6, Object.values(this.data.sign).filter(Boolean).length);
  }

  /** Callers offer only skins that are not owned yet, so no copy is looked for. */
  UnlockSkin(changeName: string): void {
    this.data.getSkin.push(changeName);
    this.saveGameData();
    saveEvents.emit(SaveEvent.SkinUnlocked);
  }

  GetSkinState(changeName: string): boolean {
    return this.data.getSkin.includes(changeName);
  }

  get getSkinCount(): number {
    return this.data.getSkin.length;
  }

  /** Puts a skin on, or takes it off when it is already worn; "charactor" is the dog itself. */
  UseSkin(propName: string, skinName: string): void {
    const data = this.data;
    const entry = data.skinData.find((e) => e.propName === propName);
    if (entry) {
      entry.skinName = entry.skinName === skinName ? "" : skinName;
      if (propName === "charactor" && entry.skinName !== "") data.preSkinName = entry.skinName;
    } else {
      if (propName === "charactor") data.preSkinName = "";
      data.skinData.push({ propName, skinName });
    }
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

  /** Counts towards every open title of that target (a boss's name, "击杀" or "zu币") with one write. */
  AddTitleProgress(target: string, amount: number): void {
    const won = addTitleProgress(this.data, TitleData, target, amount);
    this.saveGameData();
    for (const row of won) saveEvents.emit(SaveEvent.TitleWon, row);
  }

  UpdateTitleMission(i: number, amount: number): void {
    this.data.titleMission[i] = this.data.titleMission[i] + amount;
    this.saveGameData();
  }

  /** The worn title row, -1 for none. */
  get curTitle(): number {
    return this.data.curTitle;
  }

  set curTitle(value: number) {
    this.data.curTitle = value;
    this.saveGameData();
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
}
