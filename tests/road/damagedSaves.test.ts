/*
 * Boots the game on damaged, odd or unreachable saves and checks that it still arrives in the
 * lobby. Text goes into the store under the save key, the boot runs on the engine's clock, and the
 * tests then look at the record the game wrote back and at the backup of the rejected text. Damage
 * to single fields must leave the other fields as a clean boot would, while text that is no record
 * at all starts a new one. The last group wraps the store so that reads or writes throw.
 */
import { describe, expect, it } from "vitest";
import { GameDataManager } from "../../src/data/GameDataManager";
import { storage, type StorageBackend } from "../../src/engine";
import { MainView } from "../../src/lobby/MainView";
import { runToLobby, shown, startRoad } from "./roadKit";
import { BAD_KEY, loadProblems, playedRecordText, SAVE_KEY } from "./savedRecords";

type Rec = Record<string, any>;

/** Boots the game on `text` to the lobby and a second after; the record as then stored. */
function bootOn(text: string) {
  const engine = startRoad({ stored: { [SAVE_KEY]: text, YSZC_game: "Yes" } });
  runToLobby(engine);
  engine.advance(1);
  return { engine, stored: JSON.parse(storage.getItem(SAVE_KEY)!) as Rec, bad: storage.getItem(BAD_KEY) };
}

/**
 * Works on a parsed copy, so the played text itself stays unchanged. Two cases edit the text with
 * `replace` instead, because an object could not carry them: `JSON.stringify` writes Infinity as
 * null, and assigning `r.__proto__` would set the prototype instead of adding a key.
 */
function damage(change: (r: Rec) => void): string {
  const r = JSON.parse(playedRecordText()) as Rec;
  change(r);
  return JSON.stringify(r);
}

// Each case names the top-level fields it damages; every other field must come through as a clean boot keeps it.
const cases: [string, () => string, string[]][] = [
  ["wrong types", () => damage((r) => ((r.strength = "54321"), (r.propData = { 0: "gun" }), (r.isPlayMusic = "yes"), (r.sign = []))), ["strength", "propData", "isPlayMusic", "sign"]],
  ["wrong types inside items", () => damage((r) => ((r.propData[0].lv = "3"), (r.propData[1] = 7), (r.equipmentData[0].partsCtrl = "none"))), ["propData", "equipmentData"]],
  ["a number too big for a double", () => playedRecordText().replace(/"dogKillCount":\d+/, '"dogKillCount":1e999'), ["dogKillCount"]],
  ["missing fields", () => damage((r) => (delete r.strength, delete r.propData, delete r.equipmentData, delete r.sign)), ["strength", "propData", "equipmentData", "sign"]],
  ["unknown keys", () => damage((r) => ((r.cheatMode = true), (r.propData[0].glow = "gold"))), ["propData"]],
  ["a __proto__ key", () => playedRecordText().replace(/^\{/, '{"__proto__":{"strength":999999999,"isFirst":true},'), []],
  ["out-of-range indexes", () => damage((r) => ((r.curMapIndex = 99), (r.curTitle = 42), (r.useMechIndex = -3), (r.surveyLv = 1e6), (r.equipmentData = [...r.equipmentData, null, null, r.equipmentData[0]]))), ["curMapIndex", "curTitle", "useMechIndex", "surveyLv", "equipmentData"]],
  ["a fractional index", () => damage((r) => (r.curMapIndex = 1.5)), ["curMapIndex"]],
  ["rows of a per-row list missing or extra", () => damage((r) => ((r.titleData = [true]), (r.titleMission = Array(40).fill(3)))), ["titleData", "titleMission"]],
  ["a null item and a null list", () => damage((r) => ((r.propData[0] = null), (r.tempKnapsackData = null))), ["propData", "tempKnapsackData"]],
];

describe("a damaged save record at boot", () => {
  const clean = () => bootOn(playedRecordText()).stored;

  it("boots a clean played record without a backup and keeps it as played", () => {
    const { stored, bad } = bootOn(playedRecordText());
    expect(bad).toBeNull();
    expect(stored.strength).toBe(JSON.parse(playedRecordText()).strength);
    expect(stored.propData).toHaveLength(5);
    expect(loadProblems(JSON.stringify(stored))).toEqual([]);
  });

  it.each(cases)("%s: reaches the lobby, keeps the rest and the text", (_name, make, damaged) => {
    const control = clean();
    const text = make();
    const { stored, bad } = bootOn(text);
    expect(shown(MainView)).not.toBeNull();
    expect(bad).toBe(text);
    for (const key of Object.keys(control)) {
      if (!damaged.includes(key)) expect(stored[key], key).toEqual(control[key]);
    }
    // what the game wrote back reads clean
    expect(loadProblems(JSON.stringify(stored))).toEqual([]);
    // `JSON.parse` makes `__proto__` an own key of its result, but copying that key by plain
    // assignment would swap the target's prototype. The planted strength of 999999999 would then
    // turn up on the prototype looked at here.
    expect(Object.getPrototypeOf(GameDataManager.getInstance().gameData)).not.toHaveProperty("strength", 999999999);
  });

  it("huge but finite numbers are numbers: kept as they stand, with no copy", () => {
    // 1e308 still fits a double, whose top is about 1.8e308, whereas the 1e999 of the case above
    // parses to Infinity and counts as damage. `MAX_SAFE_INTEGER + 2` is past the exact integers
    // but finite, so it is no damage either.
    const text = damage((r) => ((r.strength = 1e308), (r.propData[2].count = 1e300), (r.dogKillCount = Number.MAX_SAFE_INTEGER + 2)));
    const { stored, bad } = bootOn(text);
    expect(shown(MainView)).not.toBeNull();
    expect(bad).toBeNull();
    expect(stored.strength).toBe(1e308);
    expect(stored.propData[2].count).toBe(1e300);
  });

  it.each([
    ["truncated JSON", () => playedRecordText().slice(0, 300)],
    ["an array", () => "[" + playedRecordText() + "]"],
    ["a bare number", () => "42"],
    ["the text null", () => "null"],
  ])("%s: starts a new record and keeps the unreadable text", (_name, make) => {
    // Only the truncated text fails to parse; the other three are valid JSON whose value is not a
    // plain record. All four must end with an empty `propData`, against the five items of the
    // played record.
    const text = make();
    const { stored, bad } = bootOn(text);
    expect(shown(MainView)).not.toBeNull();
    expect(bad).toBe(text);
    expect(stored.propData).toEqual([]);
    expect(loadProblems(JSON.stringify(stored))).toEqual([]);
  });

  it("a second boot on a repaired record does not overwrite the kept text of the first", () => {
    const text = damage((r) => (r.strength = "lots"));
    bootOn(text);
    // The repaired record is read out as an argument, before `startRoad` sets up the second game,
    // and the first backup is handed over beside it.
    const again = startRoad({ stored: { [SAVE_KEY]: storage.getItem(SAVE_KEY)!, [BAD_KEY]: text, YSZC_game: "Yes" } });
    runToLobby(again);
    expect(storage.getItem(BAD_KEY)).toBe(text);
  });
});

describe("a store that throws", () => {
  function throwing(on: { get?: boolean; set?: boolean }, inner: StorageBackend): StorageBackend {
    return {
      getItem: (k) => {
        if (on.get) throw new Error("store unavailable");
        return inner.getItem(k);
      },
      setItem: (k, v) => {
        if (on.set) throw new Error("quota exceeded");
        inner.setItem(k, v);
      },
      removeItem: (k) => inner.removeItem(k),
      clear: () => inner.clear(),
      key: (i) => inner.key(i),
      get length() {
        return inner.length;
      },
    };
  }

  it("that refuses every write: the game still reaches the lobby with the stored record in play", () => {
    const engine = startRoad({ stored: { [SAVE_KEY]: playedRecordText(), YSZC_game: "Yes" } });
    // The failing store goes in after `startRoad` has put the record in place and before the boot
    // tries to write.
    storage.setBackend(throwing({ set: true }, engine.storage));
    engine.expectError("could not store the consent answer");
    runToLobby(engine);
    expect(engine.logs().some((l) => l.includes("save failed"))).toBe(true);
    expect(GameDataManager.getInstance().gameData?.strength).toBe(JSON.parse(playedRecordText()).strength);
    expect(engine.storage.getItem(SAVE_KEY)).toBe(playedRecordText());
  });

  it("that throws on every read: the game reaches the lobby on a new record in memory", () => {
    const engine = startRoad({ stored: { [SAVE_KEY]: playedRecordText(), YSZC_game: "Yes" } });
    // Writes still pass through here, so the unchanged text at the end shows that the new
    // in-memory record was not saved over the one that could not be read. That check goes to
    // `engine.storage` directly, since the wrapped `storage` would throw.
    storage.setBackend(throwing({ get: true }, engine.storage));
    runToLobby(engine);
    expect(GameDataManager.getInstance().gameData?.propData).toEqual([]);
    engine.advance(2);
    expect(engine.storage.getItem(SAVE_KEY)).toBe(playedRecordText());
  });
});
