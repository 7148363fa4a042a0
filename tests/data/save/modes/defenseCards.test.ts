/*
 * Checks that damage to the defense card fields of a stored record is repaired field by field,
 * without costing the player the rest of the record. Each test edits a new record as plain data,
 * sends its text through readSaveText, and looks at the repaired record and the list of problems.
 */
import { describe, expect, it } from "vitest";
import { DefenseCardSaveData } from "../../../../src/data";
import { makeNewRecord } from "../../../../src/data/save/dayRules";
import { readSaveText } from "../../../../src/data/save/repairSaveRecord";
import { recordShape } from "../../../road/savedRecords";

const NOW = Date.UTC(2025, 3, 2, 10);
const CARD = { cardName: "小灰机", preName: "card_1", cardLevel: 0, icon: "Toilet/I_Xhj", count: 2, power: [100, 50, 100, 200], population: 1 };

function readWith(edit: (r: Record<string, any>) => void) {
  // The trip through JSON gives plain data as a store would hold it, so an edit can put a wrong
  // type in any field.
  const record = JSON.parse(JSON.stringify(makeNewRecord(NOW, { titles: 11, mechs: 5 })));
  // These two balances differ from a new record's 2000 and 300, so replacing the whole record
  // instead of one field would show.
  record.toiletCoin = 1234;
  record.fishCoin = 77;
  edit(record);
  const result = readSaveText(JSON.stringify(record), recordShape());
  if (!result.ok) throw new Error(result.reason);
  return result;
}

describe("the defense fields on load", () => {
  it.each([
    ["a coin balance that is not a number", (r: Record<string, any>) => (r.defenseCoin = "lots"), { defenseCoin: 0 }],
    ["luck counters that are not a list", (r: Record<string, any>) => (r.luckyDefenseCardCount = "7,9"), { luckyDefenseCardCount: [0, 0] }],
    ["slots that are not a list", (r: Record<string, any>) => (r.usedDefenseCard = { 0: CARD }), { usedDefenseCard: Array(6).fill(null) }],
    ["an owned list that is not a list", (r: Record<string, any>) => (r.defenseCardData = 5), { defenseCardData: [] }],
  ])("repairs %s and keeps the rest of the record", (_label, edit, repaired) => {
    const result = readWith(edit);
    expect(result.problems.length).toBeGreaterThan(0);
    expect(result.record).toMatchObject({ ...repaired, toiletCoin: 1234, fishCoin: 77 });
  });

  it("drops a damaged owned card, keeps the sound ones, and fills short slots with empty ones", () => {
    const result = readWith((r) => {
      r.defenseCardData = [CARD, "junk", { ...CARD, cardName: "急行车", count: "3" }];
      r.usedDefenseCard = [null, CARD, 12];
    });
    // Dropped entries close up in the owned list. The text count of the last card is not reason
    // enough to drop that card.
    expect(result.record.defenseCardData.map((c) => c.cardName)).toEqual(["小灰机", "急行车"]);
    expect(result.record.defenseCardData[0]).toBeInstanceOf(DefenseCardSaveData);
    expect(result.record.usedDefenseCard).toHaveLength(6);
    expect(result.record.usedDefenseCard[1]).toMatchObject({ cardName: "小灰机", power: [100, 50, 100, 200] });
    // In the slots a bad entry becomes null where it stands, because the position says where a
    // card is deployed; closing up would move cards.
    expect(result.record.usedDefenseCard[2]).toBeNull();
    expect(result.record.toiletCoin).toBe(1234);
  });

  it("keeps valid defense fields as they are", () => {
    const result = readWith((r) => {
      r.defenseCoin = 300;
      r.luckyDefenseCardCount = [69, 219];
      r.defenseCardData = [CARD];
      r.usedDefenseCard = [null, CARD, null, null, null, null];
    });
    // A reported problem would mean that sound data was treated as damage.
    expect(result.problems).toEqual([]);
    expect(JSON.parse(JSON.stringify(result.record))).toMatchObject({ defenseCoin: 300, luckyDefenseCardCount: [69, 219], defenseCardData: [CARD], usedDefenseCard: [null, CARD, null, null, null, null] });
  });
});
