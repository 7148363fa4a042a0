/*
 * Checks how the list of owned pickaxes is read from a stored record: unusable rows are dropped, a
 * value with nothing usable becomes [0], and a valid list passes untouched.
 */
import { describe, expect, it } from "vitest";
import { makeNewRecord } from "../../../../src/data/save/dayRules";
import { readSaveText } from "../../../../src/data/save/repairSaveRecord";
import { recordShape } from "../../../road/savedRecords";

const NOW = Date.UTC(2025, 3, 2, 10);

function readWith(weapons: unknown) {
  const record = JSON.parse(JSON.stringify(makeNewRecord(NOW, { titles: 11, mechs: 5 })));
  record.legendDogWeapon = weapons;
  const result = readSaveText(JSON.stringify(record), recordShape());
  if (!result.ok) throw new Error(result.reason);
  return result;
}

describe("the owned pickaxes on load", () => {
  // Row 20 is dropped while 19 is kept in the test below, so the highest usable row is 19. The
  // text "4" goes although the number 4 stays: nothing is converted.
  it.each([
    ["rows past the table, negative, fractional and non-numbers dropped", [0, 20, -1, 3.5, "4", null, 4], [0, 4]],
    ["nothing left: the starting pickaxe", [25, 99], [0]],
    ["an empty list: the starting pickaxe", [], [0]],
    ["not a list: the starting pickaxe", "0,1", [0]],
  ])("%s", (_label, stored, expected) => {
    const result = readWith(stored);
    expect(result.record.legendDogWeapon).toEqual(expected);
    // Even an empty list is reported, since a record owns at least one pickaxe.
    expect(result.problems.length).toBeGreaterThan(0);
  });

  it("keeps a valid list as it is, duplicates and order included", () => {
    const result = readWith([0, 19, 1, 1, 7]);
    expect(result.record.legendDogWeapon).toEqual([0, 19, 1, 1, 7]);
    expect(result.problems).toEqual([]);
  });
});
