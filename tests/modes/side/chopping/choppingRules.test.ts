/*
 * Checks the pure rules behind the chopping screen with plain values, without starting a game:
 * movement inside the map, the choice of the nearest point, prices, and the repair of a stored
 * pickaxe row. Purses are arrays in the order copper, silver, gold, diamond.
 */
import { describe, expect, it } from "vitest";
import { CurrencyType } from "../../../../src/data";
import { SpeedType } from "../../../../src/framework";
import { speedOf } from "../../../../src/framework/sticks";
import { exchangeOf, nearestInReach, pickaxeCost, pickaxeRow, walk } from "../../../../src/modes/side/chopping/choppingRules";

const MAP = { width: 7800, height: 720 };

describe("the walk", () => {
  // The columns are start, direction, speed and end, for a step of 0.1 s. At speed 200 the step is
  // 20, so 7750 would become 7770 and is held at 7760, 40 short of the map's width.
  it.each([
    ["right at the normal speed", { x: 100, y: 0 }, { x: 1, y: 0 }, 100, { x: 110, y: 0 }],
    ["stopped at the map's right end", { x: 7750, y: 0 }, { x: 1, y: 0 }, 200, { x: 7760, y: 0 }],
    ["stopped at the left end", { x: 45, y: -28 }, { x: -1, y: 0 }, 200, { x: 40, y: -28 }],
    ["stopped at the top and bottom", { x: 500, y: 300 }, { x: 0, y: 1 }, 200, { x: 500, y: 320 }],
  ])("%s", (_label, from, dir, speed, to) => {
    expect(walk(from, dir, speed, 0.1, MAP)).toEqual(to);
  });

  it.each([
    [SpeedType.STOP, 0],
    [SpeedType.NORMAL, 100],
    [SpeedType.FAST, 200],
  ])("stick state %s walks at %s", (type, speed) => {
    expect(speedOf(type, { stopSpeed: 0, normalSpeed: 100, fastSpeed: 200 })).toBe(speed);
  });
});

describe("the reach", () => {
  // Points are measured from (0, 0), and the answer is an index, or -1 for none. The limits are
  // 140 across and 110 up, both included. A null entry is skipped but keeps its place, so the
  // point after it is still index 1.
  it.each([
    ["the nearer of two in reach", [{ x: 130, y: 0 }, { x: -50, y: 20 }], 1],
    ["none past the reach across", [{ x: 141, y: 0 }], -1],
    ["none past the reach up", [{ x: 0, y: 111 }], -1],
    ["the edge of the reach counts", [null, { x: -140, y: 110 }], 1],
  ])("%s", (_label, points, found) => {
    expect(nearestInReach({ x: 0, y: 0 }, points)).toBe(found);
  });
});

describe("prices", () => {
  // The cost is null when the purse falls short and also when the row doesn't exist; rows run from
  // 0 to 19.
  it.each([
    ["the stone pickaxe at its exact price", 1, [15000, 0, 0, 0], { currency: CurrencyType.Copper, price: 15000 }],
    ["one silver short", 4, [99999, 14, 0, 0], null],
    ["the last pickaxe in diamonds", 19, [0, 0, 0, 15], { currency: CurrencyType.Diamond, price: 15 }],
    ["a row past the table", 20, [1e9, 1e9, 1e9, 1e9], null],
  ])("pickaxe: %s", (_label, row, counts, cost) => {
    expect(pickaxeCost(row, counts)).toEqual(cost);
  });

  // Row i trades 10000 of currency i for the next one up. Diamonds are last, so row 3 has no deal
  // however full the purse is.
  it.each([
    ["copper for silver", 0, [10000, 0, 0, 0], { pay: CurrencyType.Copper, price: 10000, get: CurrencyType.Silver }],
    ["short by one", 1, [0, 9999, 0, 0], null],
    ["no row for diamonds", 3, [0, 0, 0, 10000], null],
  ])("exchange: %s", (_label, row, counts, deal) => {
    expect(exchangeOf(row, counts)).toEqual(deal);
  });

  // A missing row or one past the last index, 19, falls back to the starting pickaxe.
  it.each([
    [3, 3],
    [20, 0],
    [undefined, 0],
  ])("stored pickaxe row %s is used as row %s", (stored, row) => {
    expect(pickaxeRow(stored)).toBe(row);
  });
});
