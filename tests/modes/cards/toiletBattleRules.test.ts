/*
 * Checks the battle's rules as plain functions, without an engine, a scene or a save. The first
 * group covers spending: whether a unit may be placed, whether an upgrade can be bought, how
 * energy is capped and which tier a free unit gets. The second covers the lane: choosing targets,
 * walking, reaching the gate or the base, and which tiers a level sends. Most cases sit right on a
 * limit and one step past it, so a changed comparison shows up.
 */
import { describe, expect, it } from "vitest";
import { ToiletCardLevel } from "../../../src/data";
import {
  attackReach,
  baseInReach,
  canUpgrade,
  cappedPower,
  clampCamera,
  foesInReach,
  LANE,
  nearestFoe,
  placeRefusal,
  sendsTier,
  upgradeRefusal,
  videoCardTier,
  walkStep,
} from "../../../src/modes/cards/toilet/toiletBattle";
import { ToiletLevelData } from "../../../src/modes/cards/toilet/toiletTables";

const { A, S, SS } = ToiletCardLevel;

describe("placement and upgrades", () => {
  // The base case sits exactly on both limits, 100 energy for a cost of 100 and 29 + 1 = 30
  // places, so each row needs to change only what it tests.
  const base = { power: 100, cost: 100, population: 29, cardPopulation: 1, maxPopulation: 30, isTest: false };
  it.each([
    ["energy exactly the cost, population reaching exactly the cap", {}, null],
    ["one energy short", { power: 99 }, "power"],
    ["half a place over the cap", { cardPopulation: 1.5 }, "population"],
    ["both short: the energy is named", { power: 0, cardPopulation: 2 }, "power"],
    ["the test battle ignores the energy", { power: 0, isTest: true }, null],
    ["but not the population", { power: 0, isTest: true, cardPopulation: 2 }, "population"],
  ])("%s", (_, change, refusal) => {
    expect(placeRefusal({ ...base, ...change })).toBe(refusal);
  });

  const values = [600, 800, 1200, 1500, 2000];
  const prices = [300, 500, 750, 1000];
  // Four prices lead through five values. Level 3 can still buy the last step for 1000, while
  // level 4 has no next price, so no amount of energy helps.
  it.each([
    [0, 300, null],
    [0, 299, "power"],
    [3, 1000, null],
    [4, 99999, "top"],
  ])("storage level %i with %i energy: %s", (level, power, refusal) => {
    expect(upgradeRefusal(level, values, prices, power)).toBe(refusal);
  });

  it("marks an upgrade as buyable while either track's next price is at hand", () => {
    // With storage at its last level only the recovery track counts: 700 covers its first price of
    // 300, while 649 misses its second price of 650 by one.
    const tracks = { recoverLv: 0, recoverLvs: [1, 2, 3, 4], recoverPrices: [300, 650, 1050], maxLv: 0, maxLvs: values, maxPrices: prices };
    expect(canUpgrade({ ...tracks, power: 299 })).toBe(false);
    expect(canUpgrade({ ...tracks, power: 300 })).toBe(true);
    expect(canUpgrade({ ...tracks, power: 700, maxLv: 4 })).toBe(true);
    expect(canUpgrade({ ...tracks, power: 649, maxLv: 4, recoverLv: 1 })).toBe(false);
    expect(canUpgrade({ ...tracks, power: 99999, maxLv: 4, recoverLv: 3 })).toBe(false);
  });

  it("caps energy at the cap but leaves spending to the callers' checks", () => {
    // Only the upper side is limited: 595 + 10 stops at 600, but 100 - 300 gives -200. Code that
    // spends must check the price first.
    expect([cappedPower(595, 10, 600), cappedPower(600, 1600, 600), cappedPower(100, -300, 600)]).toEqual([600, 600, -200]);
  });

  // Level 9 lies past the end of the five-entry list and still gives the tier of the last entry.
  it.each([
    [0, A],
    [1, S],
    [2, SS],
    [4, SS],
    [9, SS],
  ])("a free unit at storage level %i is of tier %i", (level, tier) => {
    expect(videoCardTier([A, S, SS, SS, SS], level)).toBe(tier);
  });
});

describe("the lane", () => {
  it("finds the nearest living foe within reach on either side, first of equals", () => {
    // Seen from 500, the units at 440 and 560 are both 60 away, so the list order decides. The one
    // at 510 is nearer but has no health left.
    const foes = [
      { id: "far", x: 900, HP: 10 },
      { id: "dead", x: 510, HP: 0 },
      { id: "behind", x: 440, HP: 10 },
      { id: "ahead", x: 560, HP: 10 },
    ];
    expect(nearestFoe(500, 100, foes)?.id).toBe("behind");
    expect(nearestFoe(500, 30, foes)).toBeNull();
    expect(foesInReach(500, 100, foes).map((f) => f.id)).toEqual(["behind", "ahead"]);
  });

  it("gives every unit at least a melee reach", () => {
    expect([attackReach(0), attackReach(50), attackReach(400)]).toEqual([80, 80, 400]);
  });

  it("walks at the scaled speed and keeps to the lane", () => {
    // A speed of 300 covers 120 in one second, from 100 to 220. The other two walks would
    // overshoot the ends of the lane and stop at them.
    expect(walkStep(100, 1, 300, 1)).toBe(220);
    expect(walkStep(50, -1, 300, 1)).toBe(LANE.myBase);
    expect(walkStep(LANE.end - 10, 1, 600, 1)).toBe(LANE.end);
    expect([clampCamera(-50), clampCamera(1000), clampCamera(9000)]).toEqual([0, 1000, 3340]);
  });

  it("lets the player's units strike the gate only while it stands, the enemy's the base", () => {
    // The third argument is the side and the fourth whether the gate stands. Reach includes its
    // exact edge: 400 away strikes, 401 does not.
    expect(baseInReach(LANE.enemyGate - 400, 400, true, true)).toBe(true);
    expect(baseInReach(LANE.enemyGate - 401, 400, true, true)).toBe(false);
    expect(baseInReach(LANE.enemyGate, 400, true, false)).toBe(false);
    expect(baseInReach(80, 80, false, true)).toBe(true);
    expect(baseInReach(81, 80, false, true)).toBe(false);
  });

  it("sends the tiers of a level's schedule but those marked -1", () => {
    expect(ToiletLevelData[0].enemyLoop.map(sendsTier)).toEqual([true, true, true, false, false, false]);
    expect(ToiletLevelData[19].enemyLoop.every(sendsTier)).toBe(true);
  });
});
