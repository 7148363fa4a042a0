import { clock, random, storage } from "../../engine";
import { MechData } from "../tables/smallTables";
import { TitleData } from "../titleTable";
import type { GameSaveData } from "../GameSaveData";
import { modeTables } from "../modeTables";
import { DAY_STRENGTH, applyLoadRules, makeNewRecord } from "./dayRules";
import type { IdSource } from "./itemRules";
import { readSaveText, type RecordShape } from "./repairSaveRecord";

/** Map count, and the top level of the radar survey. */
const MAP_COUNT = 6;
const SURVEY_TOP = 6;
const BATTLE_ROLES = 8;
/** The fishing mode's power levels, rods and characters. */
const FISH_SHAPE = { powerTop: 40, rods: 12, charactors: 16 };

const LOG = "GameDataManager====================>:";

/** Where the save record lives: its one checked load and its one whole write. */
export class SaveStore {
  /** The loaded record; null until `load` has run. */
  record: GameSaveData | null = null;
  readonly key = "Vorastelkin_20250402_V1";
  /** Where the latest unreadable or repaired stored text is kept, so a bad load loses nothing. */
  readonly badKey = "Vorastelkin_20250402_V1_bad";
  /** Time and randomness for new item ids. */
  readonly ids: IdSource = { now: () => clock.now(), random: () => random() };
  /** Set when the store could not be read: the record in play must not replace the stored one. */
  private writesHeld = false;

  /** Loads the stored record, or makes a new one; then applies the daily rules of a load. */
  load(now: number): void {
    let text: string | null;
    try {
      text = storage.getItem(this.key);
    } catch (err) {
      // Whatever is stored may still be good: play on a new record and never write over it this run.
      console.log(LOG + "the store could not be read (" + String(err) + "); playing on a new record that is not saved");
      this.writesHeld = true;
      this.record = makeNewRecord(now, { titles: TitleData.length, mechs: MechData.length }, DAY_STRENGTH);
      return;
    }
    this.writesHeld = false;
    if (text === null || text === "") {
      this.startNewRecord(now);
      return;
    }
    const result = readSaveText(text, recordShape());
    if (!result.ok) {
      console.log(LOG + "stored record unreadable, " + result.reason + "; starting a new record");
      this.keepBadText(text);
      this.startNewRecord(now);
      return;
    }
    console.log(LOG + "Read data successfully!");
    if (result.problems.length > 0) {
      console.log(LOG + "stored record repaired (" + result.problems.length + " fixes):");
      for (const line of result.problems.slice(0, 50)) console.log("  " + line);
      if (result.problems.length > 50) console.log("  ... and " + (result.problems.length - 50) + " more");
      this.keepBadText(text);
    }
    applyLoadRules(result.record, now, DAY_STRENGTH);
    this.record = result.record;
  }

  /** Writes the whole record as one text. A store that refuses is logged; the next write tries again. */
  write(): void {
    if (!this.record || this.writesHeld) return;
    const text = JSON.stringify(this.record);
    try {
      storage.setItem(this.key, text);
    } catch (err) {
      console.log(LOG + "save failed, kept in memory until the next save: " + String(err));
    }
  }

  /** The loaded record; every operation but the load, the write and the hourly tick needs one. */
  get data(): GameSaveData {
    if (!this.record) throw new Error("GameDataManager: the save record is used before initGameData");
    return this.record;
  }

  private startNewRecord(now: number): void {
    this.record = makeNewRecord(now, { titles: TitleData.length, mechs: MechData.length }, DAY_STRENGTH);
    this.write();
  }

  private keepBadText(text: string): void {
    try {
      storage.setItem(this.badKey, text);
      console.log(LOG + "the stored text is kept under " + this.badKey);
    } catch (err) {
      console.log(LOG + "could not keep the stored text: " + String(err));
    }
  }
}

function recordShape(): RecordShape {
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
