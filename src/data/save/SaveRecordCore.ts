import { clock, random, storage } from "../../engine";
import { MechData } from "../GameData";
import { TitleData } from "../titleTable";
import { GameSaveData } from "../GameSaveData";
import { modeTables } from "../modeTables";
import { DAY_STRENGTH, applyLoadRules, checkSign, dayNumber, makeNewRecord } from "./dayRules";
import { makePropId, type IdSource } from "./itemRules";
import { readSaveText, type RecordShape } from "./repairSaveRecord";

/** Map count, and the top level of the radar survey. */
const MAP_COUNT = 6;
const SURVEY_TOP = 6;
const BATTLE_ROLES = 8;
/** The fishing mode's power levels, rods and characters. */
const FISH_SHAPE = { powerTop: 40, rods: 12, charactors: 16 };

/**
 * Loading, writing and the clock of the save record. The record's operations live in the
 * classes built on this one; `GameDataManager` is the last of them.
 */
export class SaveRecordCore {
  /** The loaded record; null until `initGameData` has run. */
  gameData: GameSaveData | null = null;
  readonly gameDataString = "Vorastelkin_20250402_V1";
  /** Where the latest unreadable or repaired stored text is kept, so a bad load loses nothing. */
  readonly badDataString = "Vorastelkin_20250402_V1_bad";
  readonly dayStrength = DAY_STRENGTH;
  /** Set when the store could not be read: the record in play must not replace the stored one. */
  private writesHeld = false;

  /** Loads the stored record, or makes a new one; then applies the daily rules of a load. */
  initGameData(): void {
    const now = this.getTime();
    let text: string | null;
    try {
      text = storage.getItem(this.gameDataString);
    } catch (err) {
      // Whatever is stored may still be good: play on a new record and never write over it this run.
      console.log("GameDataManager====================>:the store could not be read (" + String(err) + "); playing on a new record that is not saved");
      this.writesHeld = true;
      this.gameData = makeNewRecord(now, { titles: TitleData.length, mechs: MechData.length }, this.dayStrength);
      return;
    }
    this.writesHeld = false;
    if (text === null || text === "") {
      this.startNewRecord(now);
      return;
    }
    const result = readSaveText(text, this.recordShape());
    if (!result.ok) {
      console.log("GameDataManager====================>:stored record unreadable, " + result.reason + "; starting a new record");
      this.keepBadText(text);
      this.startNewRecord(now);
      return;
    }
    console.log("GameDataManager====================>:Read data successfully!");
    if (result.problems.length > 0) {
      console.log("GameDataManager====================>:stored record repaired (" + result.problems.length + " fixes):");
      for (const line of result.problems.slice(0, 50)) console.log("  " + line);
      if (result.problems.length > 50) console.log("  ... and " + (result.problems.length - 50) + " more");
      this.keepBadText(text);
    }
    applyLoadRules(result.record, now, this.dayStrength);
    this.gameData = result.record;
  }

  /** Writes the whole record as one text. A store that refuses is logged; the next save tries again. */
  saveGameData(): void {
    if (!this.gameData || this.writesHeld) return;
    const text = JSON.stringify(this.gameData);
    try {
      storage.setItem(this.gameDataString, text);
    } catch (err) {
      console.log("GameDataManager====================>:save failed, kept in memory until the next save: " + String(err));
    }
  }

  getGameData(): GameSaveData | null {
    return this.gameData;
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

  /** The loaded record; every operation but the load, the save and the hourly tick needs one. */
  protected get data(): GameSaveData {
    if (!this.gameData) throw new Error("GameDataManager: the save record is used before initGameData");
    return this.gameData;
  }

  /** Time and randomness for new item ids. */
  protected readonly ids: IdSource = { now: () => this.getTime(), random: () => random() };

  protected newPropId(suffix = ""): string {
    return makePropId(this.ids, suffix);
  }

  private startNewRecord(now: number): void {
    this.gameData = makeNewRecord(now, { titles: TitleData.length, mechs: MechData.length }, this.dayStrength);
    this.saveGameData();
  }

  private keepBadText(text: string): void {
    try {
      storage.setItem(this.badDataString, text);
      console.log("GameDataManager====================>:the stored text is kept under " + this.badDataString);
    } catch (err) {
      console.log("GameDataManager====================>:could not keep the stored text: " + String(err));
    }
  }

  private recordShape(): RecordShape {
    const roles = modeTables().BattleRoleData.length;
    return {
      titles: TitleData.length,
      mechs: MechData.map((row) => ({ guns: row.weapon_1.length, melees: row.weapon_2.length })),
      maps: MAP_COUNT,
      surveyTop: SURVEY_TOP,
      battleRoles: roles > 0 ? roles : BATTLE_ROLES,
      fish: FISH_SHAPE,
    };
  }
}
