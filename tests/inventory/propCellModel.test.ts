/*
 * Checks two pure pieces without an engine: the stack limit an item record takes from its market
 * class, and the values a cell shows for a record. The cell description depends on the record, the
 * video flag and the tutorial step.
 */
import { describe, expect, it } from "vitest";
import { MarketType, PropType } from "../../src/data";
import { PropSaveData } from "../../src/data/PropSaveData";
import { describePropCell } from "../../src/inventory/propCellModel";

const item = (name: string, lv = 3, weight = 150) => new PropSaveData(name, "I1_" + name, lv, 2400, weight, 2, MarketType.Weapon, PropType.Rifle);

describe("the item record", () => {
  // Consumables are the stacking class here; a weapon or a record with no market class holds one
  // per entry.
  it.each([
    [MarketType.Consumables, 999],
    [MarketType.Weapon, 1],
    [null, 1],
  ])("of market class %s stacks up to %d", (marketType, maxCount) => {
    const record = new PropSaveData("绷带", "I1_Bd", 0, 10, 1, 1, marketType, null);
    expect(record.maxCount).toBe(maxCount);
    expect(record.id).toBe("");
    expect(record.partsCtrl).toEqual([null, null, null]);
  });
});

describe("what an item cell shows", () => {
  it("shows a video offer on the video background whatever the level", () => {
    const cell = describePropCell(item("M762", 3), true, 0);
    expect(cell).toMatchObject({ bgIndex: 6, showVideo: true, iconPath: "Texture/Icon/I1_M762", countText: "2", priceText: "2400" });
    expect(describePropCell(item("M762", 3), false, 0)).toMatchObject({ bgIndex: 3, showVideo: false });
  });

  it("writes a unit weight as the number reads", () => {
    // The record has a count of 2, yet the text stays at 0.1: the weight shown is for one unit,
    // not the stack.
    expect(describePropCell(item("5.56", 0, 0.1), false, 0).weightText).toBe("0.1");
  });

  it.each([
    ["Ace32", 0, 2, { delay: 0, line: "首先需要购买一把称手的武器，才能在战场上横扫八方" }, "0"],
    ["Ace32", 1, 2, null, "2400"],
    ["Ace32", 0, 3, null, "2400"],
    ["新手补给箱", 4, 6, { delay: 0.1, line: "" }, "2400"],
    ["绷带", 0, 10, { delay: 0.1, line: "" }, "2400"],
    ["绷带", 0, 6, null, "2400"],
  ])("asks the tutorial for %s at level %d, step %d: %j", (name, lv, step, guide, price) => {
    const record = item(name, lv);
    const cell = describePropCell(record, false, step);
    expect(cell.guide).toEqual(guide);
    expect(cell.priceText).toBe(price);
    // The tutorial's price of 0 is display text. The record must keep its 2400, because other code
    // reads it.
    expect(record.price).toBe(2400);
  });
});
