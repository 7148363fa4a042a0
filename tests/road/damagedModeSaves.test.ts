// Damaged extra-mode fields at boot: each record still reaches the lobby, keeps every field it did
// not damage, keeps the bad text under the backup key, and every mode's screen still opens on it.
import { describe, expect, it } from "vitest";
import { storage } from "../../src/engine";
import { MainView } from "../../src/lobby/MainView";
import { MODE_ENTRIES, opens, registerModes } from "./modeKit";
import { runToLobby, shown, startRoad } from "./roadKit";
import { BAD_KEY, loadProblems, playedModesRecord, SAVE_KEY } from "./savedRecords";

type Rec = Record<string, any>;

/**
 * The record and the backup are read back through storage, not from memory, so the tests judge
 * what was really written. `registerModes` puts the extra modes' code in from the start, so their
 * screens can be opened without waiting for a chunk. `bad` is null when nothing was kept under the
 * backup key.
 */
function bootOn(text: string) {
  const engine = startRoad({ stored: { [SAVE_KEY]: text, YSZC_game: "Yes" }, modes: registerModes });
  runToLobby(engine);
  engine.advance(1);
  return { engine, stored: JSON.parse(storage.getItem(SAVE_KEY)!) as Rec, bad: storage.getItem(BAD_KEY) };
}

/**
 * `change` edits the record in place and its result is ignored, which is why a case can chain
 * several assignments in one comma expression. It needs a fresh record from each call of
 * `playedModesRecord`, or one case's damage would show in the next.
 */
function damaged(change: (r: Rec) => void): string {
  const r = playedModesRecord();
  change(r);
  return JSON.stringify(r);
}

// Each case names the fields it damages; every other field comes through as a clean boot keeps it.
const cases: [string, () => string, string[]][] = [
  [
    "card records of both card modes: wrong types, a null card, a card without a name",
    () => damaged((r) => ((r.toiletCardData[0].count = "2"), (r.toiletCardData[1] = null), (r.usedToiletCard = "deck"), (r.defenseCardData[0] = { cardName: 7 }), (r.luckyCardCount = "4"))),
    ["toiletCardData", "usedToiletCard", "defenseCardData", "luckyCardCount"],
  ],
  [
    "defense slots: too many, a number for a card, the counters short",
    () => damaged((r) => ((r.usedDefenseCard = [...r.usedDefenseCard, null, 5]), (r.luckyDefenseCardCount = [9]))),
    ["usedDefenseCard", "luckyDefenseCardCount"],
  ],
  [
    "fishing: power past the top, rods out of the table, a character below zero, a fish that is no name",
    () => damaged((r) => ((r.fishManPower = 9999), (r.fishManWeaponIndex = 40), (r.maxFishRod = "3"), (r.fishManSkinIndex = -2), (r.getFishData = ["小丑鱼", 12]))),
    ["fishManPower", "fishManWeaponIndex", "maxFishRod", "fishManSkinIndex", "getFishData"],
  ],
  [
    "role arena: locks of the wrong length and type, a role past the table",
    () => damaged((r) => ((r.battleRoleLock = [0, "open", 1]), (r.battleRoleIndex = 12))),
    ["battleRoleLock", "battleRoleIndex"],
  ],
  [
    "soul ring: weapons outside the table and not numbers, the gems as text",
    () => damaged((r) => ((r.soulRingWeapon = [0, 99, "sword", -1]), (r.soulRingCoin = "77"))),
    ["soulRingWeapon", "soulRingCoin"],
  ],
  [
    "block chopping: no pickaxe at all, three currencies, a fractional weapon index",
    () => damaged((r) => ((r.legendDogWeapon = []), (r.legendDogCurrency = [5000, 3, "1"]), (r.legendDogCurWeaponIndex = 1.5))),
    ["legendDogWeapon", "legendDogCurrency", "legendDogCurWeaponIndex"],
  ],
  [
    "cookie carving: level flags as numbers, the level as text",
    () => damaged((r) => ((r.lineLevelState = [1, true, "no"]), (r.curLineLevel = "two"))),
    ["lineLevelState", "curLineLevel"],
  ],
];

describe("damaged extra-mode fields at boot", () => {
  it("a clean record with every mode played boots with no backup, keeps its fields and opens every mode", () => {
    const text = JSON.stringify(playedModesRecord());
    expect(loadProblems(text)).toEqual([]);
    const { engine, stored, bad } = bootOn(text);
    expect(bad).toBeNull();
    const want = playedModesRecord();
    for (const key of ["toiletCardData", "usedDefenseCard", "fishManPower", "battleRoleLock", "soulRingWeapon", "legendDogWeapon", "legendDogCurrency", "curLineLevel"]) expect(stored[key], key).toEqual(want[key]);
    // `DefenseMainView` is added by hand because the mode table has no row for it. One engine
    // serves the whole loop, as `opens` goes back to the lobby after showing a screen.
    for (const name of [...MODE_ENTRIES.map((m) => m.view), "DefenseMainView"]) expect(opens(engine, name), name).toBe(true);
  });

  it.each(cases)("%s: reaches the lobby, keeps the rest and the text, and every mode opens", (_name, make, fields) => {
    // The yardstick is what a clean boot stores, not the raw played record, so changes that a
    // normal boot makes to a field do not count as loss. It is taken first, because the later boot
    // is the one whose lobby and screens are inspected.
    const control = bootOn(JSON.stringify(playedModesRecord())).stored;
    const text = make();
    // Proves that the loader objects to the text; a case whose damage went unnoticed would
    // otherwise show nothing about repair.
    expect(loadProblems(text).length).toBeGreaterThan(0);
    const { engine, stored, bad } = bootOn(text);
    expect(shown(MainView)).not.toBeNull();
    expect(bad).toBe(text);
    // Damaged fields are skipped here, so their repaired values are judged by the reload check
    // below. In the role arena case, `battleRoleLock` is passed over while `legendDogWeapon` must
    // equal the control.
    for (const key of Object.keys(control)) if (!fields.includes(key)) expect(stored[key], key).toEqual(control[key]);
    expect(loadProblems(JSON.stringify(stored))).toEqual([]);
    for (const name of [...MODE_ENTRIES.map((m) => m.view), "DefenseMainView"]) expect(opens(engine, name), name).toBe(true);
  });
});
