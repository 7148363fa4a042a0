/*
 * Feeds save text to the reader and checks what comes back. Text that parses to an object is
 * repaired field by field, with the repairs listed in `problems`, while other text is refused with
 * a reason. Most cases take a fresh record as plain JSON, damage a few fields and send it back
 * through the reader as text. Table sizes come from the fixed `shape` below, so the expected
 * clamps and list lengths can be worked out from that object.
 */
import { describe, expect, it } from "vitest";
import { MarketType, PropType } from "../../src/data";
import { PropSaveData } from "../../src/data/PropSaveData";
import { makeNewRecord } from "../../src/data/save/dayRules";
import { readSaveText, type RecordShape } from "../../src/data/save/repairSaveRecord";

/**
 * Two kinds of limit live here. `maps`, `titles`, `rods` and the like are counts, so the highest
 * index is one less: 6 maps make a stored 9 become 5. `surveyTop` and `powerTop` are themselves
 * legal values: 12 becomes 6 and 41 becomes 40.
 */
const shape: RecordShape = {
  titles: 11,
  mechs: [
    { guns: 1, melees: 0 },
    { guns: 1, melees: 3 },
    { guns: 1, melees: 0 },
    { guns: 1, melees: 0 },
    { guns: 1, melees: 1 },
  ],
  maps: 6,
  surveyTop: 6,
  battleRoles: 8,
  fish: { powerTop: 40, rods: 12, charactors: 16 },
};
const NOW = Date.UTC(2025, 3, 2, 10);

/**
 * Going through JSON first gives `edit` a plain object without classes, so it can store values of
 * a wrong type just as damaged text would hold them.
 */
function freshText(edit?: (r: Record<string, any>) => void): string {
  const record = JSON.parse(JSON.stringify(makeNewRecord(NOW, { titles: 11, mechs: 5 })));
  edit?.(record);
  return JSON.stringify(record);
}

/**
 * Throwing on a refusal narrows the result type for the callers and puts the reason in the test
 * output.
 */
function read(text: string) {
  const result = readSaveText(text, shape);
  if (!result.ok) throw new Error("expected a readable record: " + result.reason);
  return result;
}

describe("reading a stored record", () => {
  it("reads a current record unchanged, field order included", () => {
    const gun = new PropSaveData("M762", "I1_M762", 3, 100, 150, 1, MarketType.Weapon, PropType.Rifle);
    gun.id = "abc_0";
    gun.partsCtrl[0] = Object.assign(new PropSaveData("2倍镜", "I1_Mzj3", 2, 1500, 15, 1, MarketType.Parts, PropType.Sight), { id: "p_0" });
    const text = freshText((r) => {
      r.propData.push(gun);
      // The same gun object goes into the bag and the first slot. In JSON these become two
      // separate copies, and both must survive the reading.
      r.equipmentData[0] = gun;
      r.countTime = 0;
      r.giftCount = 0;
      r.lockTimeCount = 12;
    });
    const result = read(text);
    expect(result.problems).toEqual([]);
    // Comparing text rather than objects is what pins the field order, which `toEqual` ignores.
    expect(JSON.stringify(result.record)).toBe(text);
    // The text comparison can't tell a plain object from a class instance, so the restored class
    // needs its own check.
    expect(result.record.propData[0]).toBeInstanceOf(PropSaveData);
  });

  // Valid JSON is not enough: four of these five texts parse. Arrays and null are the awkward
  // ones, since `typeof` calls both "object".
  it.each([
    ["text that is not JSON", "{\"strength\": 5"],
    ["an array", "[1, 2, 3]"],
    ["null", "null"],
    ["a number", "42"],
    ["a string", "\"save\""],
  ])("refuses %s with a reason", (_label, text) => {
    const result = readSaveText(text, shape);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.reason).not.toBe("");
  });

  it("fills missing fields with defaults and gives per-row lists their rows", () => {
    const result = read(JSON.stringify({ strength: 777, propData: [] }));
    const r = result.record;
    expect(r.strength).toBe(777);
    expect(r.fishCoin).toBe(300);
    // Empty slots are stored as null and the list has a fixed seven places, so a missing list
    // comes back at full length.
    expect(r.equipmentData).toEqual([null, null, null, null, null, null, null]);
    expect(r.titleData).toEqual(Array(11).fill(false));
    expect(r.titleMission).toEqual(Array(11).fill(0));
    expect(r.mechWeaponData).toEqual(Array(5).fill([0, 0]));
    expect(r.usedDefenseCard).toHaveLength(6);
    expect(result.problems.some((p) => p.startsWith("save.fishCoin: missing"))).toBe(true);
  });

  it("puts defaults in place of values of the wrong type and says so", () => {
    const result = read(
      freshText((r) => {
        r.strength = "lots";
        r.isPlayMusic = 1;
        r.sign = { day1: true, day2: "yes" };
        // The 0 tells replacing from converting: truthiness would make it false, but the default
        // for that place is true.
        r.dressDisplay = [false, 0, true];
        // This list has no fixed rows, so the 7 is left out and the later entry moves up.
        r.getSkin = ["skin_a", 7, "skin_b"];
        r.battleRoleLock = [0, 1, "x"];
        r.onlineAwardState = "none";
      }),
    );
    const r = result.record;
    // A fresh record starts with 15000 strength, yet a damaged value falls back to 0, so the
    // reader's default is not the new player's amount.
    expect(r.strength).toBe(0);
    expect(r.isPlayMusic).toBe(true);
    expect(r.sign).toEqual({ day1: true, day2: false, day3: false, day4: false, day5: false, day6: false, day7: false });
    expect(r.dressDisplay).toEqual([false, true, true]);
    expect(r.getSkin).toEqual(["skin_a", "skin_b"]);
    // A bad row keeps that row's default: role 2 stays locked, the missing rows come back.
    expect(r.battleRoleLock).toEqual([0, 1, -1, -1, -1, -1, -1, -1]);
    expect(r.onlineAwardState).toEqual(Array(8).fill(0));
    expect(result.problems.find((p) => p.startsWith("save.strength"))).toContain("not a number");
  });

  // Fractions are cut, not rounded: 2.7 becomes 2. The lower bound is 0 except for `curTitle`,
  // where -1 is a legal value and -5 stops there.
  it.each([
    ["curMapIndex", 9, 5],
    ["curMapIndex", -2, 0],
    ["useMechIndex", 7, 4],
    ["curTitle", 11, 10],
    ["curTitle", -5, -1],
    ["surveyLv", 12, 6],
    ["curMapIndex", 2.7, 2],
    ["fishManPower", 41, 40],
    ["fishManPower", -1, 0],
    ["fishManWeaponIndex", 12, 11],
    ["maxFishRod", -3, 0],
    ["fishManSkinIndex", 16, 15],
    ["fishManSkinIndex", 1.5, 1],
    ["battleRoleIndex", 8, 7],
    ["battleRoleIndex", -1, 0],
  ])("clamps %s %s into the table as %s", (field, stored, expected) => {
    const result = read(freshText((r) => (r[field] = stored)));
    expect((result.record as any)[field]).toBe(expected);
    // Exactly one problem also shows that the rest of the fresh record needs no repair.
    expect(result.problems).toHaveLength(1);
  });

  it("clamps mecha weapon choices to the weapons each mecha offers and trims extra rows", () => {
    // Each pair is a gun index and a melee index, limited by the mecha in the same row. The second
    // mecha has 1 gun and 3 melees, so [3, 5] becomes [0, 2]. The first has no melee, and its 2
    // falls to 0. The sixth row has no mecha and goes.
    const result = read(freshText((r) => (r.mechWeaponData = [[0, 2], [3, 5], "x", [0, 0], [0, 0], [1, 1]])));
    expect(result.record.mechWeaponData).toEqual([[0, 0], [0, 2], [0, 0], [0, 0], [0, 0]]);
  });

  it("fits the arena's role locks to the table, keeping the stored states", () => {
    // Ten stored rows meet eight roles: the last two are cut and the first eight keep their
    // values.
    const long = read(freshText((r) => (r.battleRoleLock = [0, 0, 1, 2, -1, -1, -1, -1, 1, 2])));
    expect(long.record.battleRoleLock).toEqual([0, 0, 1, 2, -1, -1, -1, -1]);
    // Missing rows are filled with -1, the locked state, not with 0.
    const short = read(freshText((r) => (r.battleRoleLock = [0, 1, 2])));
    expect(short.record.battleRoleLock).toEqual([0, 1, 2, -1, -1, -1, -1, -1]);
  });

  it("trims title lists to the table and pads short ones", () => {
    const result = read(freshText((r) => ((r.titleData = Array(13).fill(true)), (r.titleMission = [5]))));
    expect(result.record.titleData).toEqual(Array(11).fill(true));
    expect(result.record.titleMission).toEqual([5, ...Array(10).fill(0)]);
  });

  it("repairs item entries field by field and drops entries that are no items", () => {
    const result = read(
      freshText((r) => {
        // Four entries go in and two come out, because `42` and `null` are not objects. A damaged
        // field does not cost the whole item: the price "x" becomes 0, and the unknown market type
        // 99 becomes null.
        r.propData = [
          { id: "a", name: "绷带", icon: "I1_Bd", lv: 2, price: "x", weight: 1, count: 30, maxCount: 999, marketType: MarketType.Consumables, propType: PropType.Drugs, partsCtrl: [null, null, null] },
          42,
          null,
          { id: "b", name: "M762", marketType: 99, partsCtrl: [7, { name: "2倍镜" }] },
        ];
        // Positions are slots here, so a bad entry turns into null instead of being removed, which
        // would shift the entries after it. The short list is padded to seven.
        r.equipmentData = [{ id: "c", name: "AWM" }, "gun", null];
      }),
    );
    const [bandage, gun] = result.record.propData;
    expect(result.record.propData).toHaveLength(2);
    expect(bandage).toMatchObject({ name: "绷带", price: 0, count: 30, maxCount: 999 });
    expect(gun).toMatchObject({ id: "b", name: "M762", marketType: null, maxCount: 1, count: 1 });
    expect(gun!.partsCtrl[0]).toBeNull();
    expect(gun!.partsCtrl[1]).toMatchObject({ name: "2倍镜" });
    // Two stored attachment places are padded to three, and the bad 7 in the first became null
    // without moving the sight.
    expect(gun!.partsCtrl).toHaveLength(3);
    expect(result.record.equipmentData[0]).toMatchObject({ id: "c", name: "AWM" });
    expect(result.record.equipmentData.slice(1)).toEqual(Array(6).fill(null));
  });

  it("reads only known field names", () => {
    // The fields are spliced into the text because assigning `__proto__` on an object would change
    // its prototype and never reach the JSON. `JSON.parse`, however, makes it an ordinary own
    // field.
    const text = freshText().replace(/^\{/, '{"__proto__":{"strength":1e9,"polluted":true},"cheat":1,');
    const result = read(text);
    expect(result.record.strength).toBe(15000);
    expect(Object.getPrototypeOf(result.record)).not.toHaveProperty("polluted");
    // A fresh object literal shows whether the shared `Object.prototype` was changed.
    expect(({} as any).polluted).toBeUndefined();
    expect(JSON.stringify(result.record)).not.toContain("cheat");
    // the next write drops them, so they count as problems and the stored text is kept
    expect(result.problems).toEqual(expect.arrayContaining(["save.__proto__: unknown field, dropped", "save.cheat: unknown field, dropped"]));
  });

  it("notes unknown fields inside items and worn skins, and none for the fields added after the first release", () => {
    const result = read(
      freshText((r) => {
        // The item is complete apart from `glow`, so that extra field is the one thing to report
        // for it.
        r.propData = [{ id: "a", name: "绷带", icon: "I1_Bd", lv: 2, price: 0, weight: 1, count: 3, maxCount: 999, marketType: 3, propType: 14, partsCtrl: [null, null, null], glow: 1 }];
        r.skinData = [{ propName: "QBZ95", skinName: "QBZ95_2", shine: true }];
        r.dateFlag = 20000;
      }),
    );
    expect(result.problems).toEqual(["save.propData[0].glow: unknown field, dropped", "save.skinData[0].shine: unknown field, dropped"]);
  });

  it("keeps card records whole and accepts either form of the defense cards' power", () => {
    const toilet = { cardName: "监控马桶人", preName: "p", cardLevel: 2, icon: "i", count: 3, power: 100, population: 1 };
    // Here `power` is a list of four numbers, while the toilet card above has a single number.
    // Both must pass without a problem.
    const defense = { cardName: "小灰机", preName: "card_1", cardLevel: 0, icon: "Toilet/I_Xhj", count: 1, power: [100, 50, 100, 200], population: 1 };
    const result = read(freshText((r) => ((r.toiletCardData = [toilet]), (r.defenseCardData = [defense]), (r.usedDefenseCard[2] = defense))));
    expect(result.problems).toEqual([]);
    expect(JSON.parse(JSON.stringify(result.record.toiletCardData))).toEqual([toilet]);
    expect(result.record.usedDefenseCard[2]).toMatchObject({ power: [100, 50, 100, 200] });
  });
});
