/*
 * Gives the record's plain fields property syntax on top of the operations inherited from
 * ModeFieldOps and the classes below it. Reads and writes go to the same `this.data` that those
 * operations use, so a value set here is seen by them at once. A compound assignment such as
 * `fishCoin += 5` runs the getter, then the setter, and asks for one save. The setters take values
 * as given: they check no range and emit no save event themselves, so limits and screen updates
 * are up to the caller.
 */
import { ModeFieldOps } from "./ModeFieldOps";

/** The plain fields of the record: each getter reads the field, each setter stores it and saves. */
export class RecordAccessors extends ModeFieldOps {
  /** The selected map, 0 to 5; 4 is the boss map. */
  get mapIndex(): number {
    return this.data.curMapIndex;
  }

  set mapIndex(value: number) {
    this.data.curMapIndex = value;
    this.saveGameData();
  }

  /** The power mecha is granted for the coming or running battle. */
  get isUnlockMeshVideo(): boolean {
    return this.data.isUnlockMeshVideo;
  }

  /**
   * The flag goes into the saved record and nothing here clears it, so it stays true until a
   * caller writes false.
   */
  set isUnlockMeshVideo(value: boolean) {
    this.data.isUnlockMeshVideo = value;
    this.saveGameData();
  }

  get useMechIndex(): number {
    return this.data.useMechIndex;
  }

  set useMechIndex(value: number) {
    this.data.useMechIndex = value;
    this.saveGameData();
  }

  /** Power batteries held. */
  get powerCount(): number {
    return this.data.powerCount;
  }

  /**
   * Paying is a plain subtraction: with 3 held, `powerCount -= 1` reads 3 and stores 2. There is
   * no floor at zero, so callers check the balance first.
   */
  set powerCount(value: number) {
    this.data.powerCount = value;
    this.saveGameData();
  }

  get dogSingleModel(): boolean {
    return this.data.dogSingleModel;
  }

  set dogSingleModel(value: boolean) {
    this.data.dogSingleModel = value;
    this.saveGameData();
  }

  /** Shooter battles started. */
  get playDogModelTimes(): number {
    return this.data.playDogModelTimes;
  }

  set playDogModelTimes(value: number) {
    this.data.playDogModelTimes = value;
    this.saveGameData();
  }

  /** Carry weight won by a video for the running battle. */
  get videoTempWeight(): number {
    return this.data.videoTempWeight;
  }

  /**
   * Part of the limit that `AddTempProp` tests: base weight plus backpack plus this value. With a
   * backpack worth 20 and 10 here, the limit is 30 above the base. Lowering it removes nothing
   * already carried; it only affects later unforced additions.
   */
  set videoTempWeight(value: number) {
    this.data.videoTempWeight = value;
    this.saveGameData();
  }

  /** Tutorial step; -1 when the tutorial is off. */
  get guideStep(): number {
    return this.data.guideStep;
  }

  set guideStep(value: number) {
    this.data.guideStep = value;
    this.saveGameData();
  }

  get dogKillCount(): number {
    return this.data.dogKillCount;
  }

  /**
   * Changes this counter alone; title progress is counted separately through `AddTitleProgress`.
   */
  set dogKillCount(value: number) {
    this.data.dogKillCount = value;
    this.saveGameData();
  }

  get storehouseGuide(): boolean {
    return this.data.storehouseGuide;
  }

  set storehouseGuide(value: boolean) {
    this.data.storehouseGuide = value;
    this.saveGameData();
  }

  get surveyLv(): number {
    return this.data.surveyLv;
  }

  set surveyLv(value: number) {
    this.data.surveyLv = value;
    this.saveGameData();
  }

  get skinCoinCount(): number {
    return this.data.skinCoinCount;
  }

  /**
   * Separate from the coins that `ChangeStrength` handles, so a gain here counts towards no coin
   * title.
   */
  set skinCoinCount(value: number) {
    this.data.skinCoinCount = value;
    this.saveGameData();
  }

  get isUnlockKnife(): boolean {
    return this.data.isUnlockKnife;
  }

  set isUnlockKnife(value: boolean) {
    this.data.isUnlockKnife = value;
    this.saveGameData();
  }

  get toiletCoin(): number {
    return this.data.toiletCoin;
  }

  set toiletCoin(value: number) {
    this.data.toiletCoin = value;
    this.saveGameData();
  }

  get toiletCardLevel(): number {
    return this.data.toiletCardLevel;
  }

  set toiletCardLevel(value: number) {
    this.data.toiletCardLevel = value;
    this.saveGameData();
  }

  get defenseCoin(): number {
    return this.data.defenseCoin;
  }

  set defenseCoin(value: number) {
    this.data.defenseCoin = value;
    this.saveGameData();
  }

  get defenseExp(): number {
    return this.data.defenseExp;
  }

  set defenseExp(value: number) {
    this.data.defenseExp = value;
    this.saveGameData();
  }

  get fishManSkinIndex(): number {
    return this.data.fishManSkinIndex;
  }

  /**
   * Ownership is not tested here; it is kept apart, as one flag per skin, and read with
   * `GetFishManSkinState`.
   */
  set fishManSkinIndex(value: number) {
    this.data.fishManSkinIndex = value;
    this.saveGameData();
  }

  get fishManWeaponIndex(): number {
    return this.data.fishManWeaponIndex;
  }

  set fishManWeaponIndex(value: number) {
    this.data.fishManWeaponIndex = value;
    this.saveGameData();
  }

  get maxFishWeight(): number {
    return this.data.maxFishWeight;
  }

  /**
   * Overwrites without comparing: storing 8 over 12 leaves 8. To keep a maximum, the caller
   * compares before assigning.
   */
  set maxFishWeight(value: number) {
    this.data.maxFishWeight = value;
    this.saveGameData();
  }

  get fishCoin(): number {
    return this.data.fishCoin;
  }

  set fishCoin(value: number) {
    this.data.fishCoin = value;
    this.saveGameData();
  }

  get fishManPower(): number {
    return this.data.fishManPower;
  }

  set fishManPower(value: number) {
    this.data.fishManPower = value;
    this.saveGameData();
  }

  get maxFishRod(): number {
    return this.data.maxFishRod;
  }

  set maxFishRod(value: number) {
    this.data.maxFishRod = value;
    this.saveGameData();
  }

  get battleRoleIndex(): number {
    return this.data.battleRoleIndex;
  }

  /**
   * Selecting a role leaves its lock state as it was; that is changed by `SetBattleRoleLock`.
   */
  set battleRoleIndex(value: number) {
    this.data.battleRoleIndex = value;
    this.saveGameData();
  }

  get battleCoin(): number {
    return this.data.battleCoin;
  }

  set battleCoin(value: number) {
    this.data.battleCoin = value;
    this.saveGameData();
  }

  get soulRingCoin(): number {
    return this.data.soulRingCoin;
  }

  set soulRingCoin(value: number) {
    this.data.soulRingCoin = value;
    this.saveGameData();
  }

  get legendDogCurWeaponIndex(): number {
    return this.data.legendDogCurWeaponIndex;
  }

  set legendDogCurWeaponIndex(value: number) {
    this.data.legendDogCurWeaponIndex = value;
    this.saveGameData();
  }

  get curLineLevel(): number {
    return this.data.curLineLevel;
  }

  /**
   * Only moves the selection; opening a level is the work of `UnlockLineLevel`.
   */
  set curLineLevel(value: number) {
    this.data.curLineLevel = value;
    this.saveGameData();
  }

  get soulRingCurWeaponIndex(): number {
    return this.data.soulRingCurWeaponIndex;
  }

  set soulRingCurWeaponIndex(value: number) {
    this.data.soulRingCurWeaponIndex = value;
    this.saveGameData();
  }

  get soulRingLv(): number {
    return this.data.soulRingLv;
  }

  set soulRingLv(value: number) {
    this.data.soulRingLv = value;
    this.saveGameData();
  }

  get soulRingMaxHP(): number {
    return this.data.soulRingMaxHP;
  }

  set soulRingMaxHP(value: number) {
    this.data.soulRingMaxHP = value;
    this.saveGameData();
  }

  get soulRingMaxEX(): number {
    return this.data.soulRingMaxEX;
  }

  set soulRingMaxEX(value: number) {
    this.data.soulRingMaxEX = value;
    this.saveGameData();
  }

  get soulRingCurEX(): number {
    return this.data.soulRingCurEX;
  }

  /**
   * Reaching `soulRingMaxEX` triggers nothing here. The caller carries over any surplus and sets
   * the level and both maximums itself; each of those assignments saves on its own, so the earlier
   * saves hold a partly updated set.
   */
  set soulRingCurEX(value: number) {
    this.data.soulRingCurEX = value;
    this.saveGameData();
  }
}
