/*
 * Checks how the owned soul ring weapons are read from a stored record, and that the row limit
 * used for it agrees with the mode's own table. Unusable rows are dropped, a value with nothing
 * usable becomes [0], and a valid list passes untouched.
 */
import { describe, expect, it } from "vitest";
import { makeNewRecord } from "../../../../src/data/save/dayRules";
import { SOUL_WEAPON_ROWS } from "../../../../src/data/save/modes/soulRing";
import { readSaveText } from "../../../../src/data/save/repairSaveRecord";
import { SoulWeaponData } from "../../../../src/modes/side/soulring";
import { recordShape } from "../../../road/savedRecords";

const NOW = Date.UTC(2025, 3, 2, 10);

function readWith(weapons: unknown) {
  const record = JSON.parse(JSON.stringify(makeNewRecord(NOW, { titles: 11, mechs: 5 })));
  record.soulRingWeapon = weapons;
  const result = readSaveText(JSON.stringify(record), recordShape());
  if (!result.ok) throw new Error(result.reason);
  return result;
}

describe("the owned soul ring weapons on load", () => {
  it("bounds the rows by the mode's weapon table", () => {
    // The limit is a separate constant, so it must change together with the table. Set too low, it
    // would drop owned weapons on load; too high, it would let in rows that the table does not
    // have.
    expect(SOUL_WEAPON_ROWS).toBe(SoulWeaponData.length);
  });

  it.each([
    ["rows past the table, negative, fractional and non-numbers dropped", [0, 20, -1, 2.5, "3", null, 19], [0, 19]],
    ["nothing left: the free first weapon", [20, 99], [0]],
    ["an empty list: the free first weapon", [], [0]],
    ["not a list: the free first weapon", { 0: 1 }, [0]],
  ])("%s", (_label, stored, expected) => {
    const result = readWith(stored);
    expect(result.record.soulRingWeapon).toEqual(expected);
    expect(result.problems.length).toBeGreaterThan(0);
  });

  it("keeps a valid list as it is, copies and order included", () => {
    const result = readWith([0, 5, 2, 2, 19]);
    // Weapon 2 is owned twice, so removing duplicates on load would lose a copy.
    expect(result.record.soulRingWeapon).toEqual([0, 5, 2, 2, 19]);
    expect(result.problems).toEqual([]);
  });
});
