/*
 * Checks the soul ring's data tables and the pure functions for damage, range, placement and
 * movement, with no engine or screen involved. Random draws are passed in as functions, so fixed
 * can replace them with known values and the results can be worked out by hand. The cases sit
 * mostly at the limits: zero health, rows outside the table, empty lists and areas too small for
 * their margin.
 */
import { describe, expect, it } from "vitest";
import { SoulEnemyBornData, SoulEnemyData, SoulWeaponData } from "../../../../src/modes/side/soulring";
import {
  clampToMap,
  hitBeast,
  insideArea,
  nearestWithin,
  pickBeastKind,
  randomPointIn,
  stepToward,
  vec4,
  weaponAtk,
} from "../../../../src/modes/side/soulring/soulRingRules";
import { FindSoulEnemyRow } from "../../../../src/modes/side/soulring/soulRingTables";

const fixed = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

describe("the soul ring tables", () => {
  it("hold nine beasts whose prefabs follow their rows, twenty weapons, thirteen areas of known beasts", () => {
    expect(SoulEnemyData.map((r) => r.preName)).toEqual(Array.from({ length: 9 }, (_, i) => "enemy_" + (i + 1)));
    expect(SoulWeaponData).toHaveLength(20);
    expect(SoulWeaponData[0]).toMatchObject({ name: "撼天锤", price: 0, atkValue: 30 });
    expect(SoulWeaponData[18].price).toBe(99999999);
    expect(SoulEnemyBornData).toHaveLength(13);
    // Every kind an area can draw must have a row, otherwise a beast could be picked that has no
    // data.
    for (const area of SoulEnemyBornData) for (const kind of area.enemy) expect(FindSoulEnemyRow(kind)).not.toBeNull();
    expect(FindSoulEnemyRow("enemy_10")).toBeNull();
  });
});

describe("the soul ring rules", () => {
  it.each([
    ["a hit that leaves some", 100, 30, { hp: 70, killed: false }],
    ["the hit that takes it to exactly 0", 100, 100, { hp: 0, killed: true }],
    ["more than enough", 100, 5000, { hp: 0, killed: true }],
    ["a dead beast hit again", 0, 30, { hp: 0, killed: false }],
    ["a negative damage heals nothing", 50, -20, { hp: 50, killed: false }],
  ])("hitBeast: %s", (_label, hp, damage, expected) => {
    // killed is true only for the hit that takes a living beast to 0. A further hit on 0 reports
    // false, which keeps a kill from counting twice.
    expect(hitBeast(hp, damage)).toEqual(expected);
  });

  // Rows outside 0 to 19 fall back to the 30 of row 0.
  it.each([
    [0, 30],
    [2, 100],
    [19, 3600000],
    [20, 30],
    [-1, 30],
  ])("weaponAtk(%d) is %d", (row, atk) => {
    expect(weaponAtk(row)).toBe(atk);
  });

  it("finds the nearest point in range, and none out of it", () => {
    const points = [
      { x: 300, y: 0 },
      { x: 100, y: 100 },
      { x: -90, y: 0 },
    ];
    // The distances are 300, about 141 and 90, so index 2 wins within 180. With a range of 80 even
    // 90 is too far, and the answer is -1.
    expect(nearestWithin({ x: 0, y: 0 }, points, 180)).toBe(2);
    expect(nearestWithin({ x: 0, y: 0 }, points, 80)).toBe(-1);
    expect(nearestWithin({ x: 0, y: 0 }, [], 1000)).toBe(-1);
  });

  it("keeps points inside the map and places beasts inside their area", () => {
    const map = { width: 4680, height: 4000 };
    // The map is centred on the origin, with half sizes 2340 and 2000. The results 2300 and -1960
    // show a margin of 40 at the edges.
    expect(clampToMap({ x: 9999, y: -9999 }, map)).toEqual({ x: 2300, y: -1960 });
    expect(clampToMap({ x: 10, y: 20 }, map)).toEqual({ x: 10, y: 20 });
    const area = vec4(550, -450, 1350, 450);
    // The first draw sets x and the second y. With a margin of 60, x starts at 550 + 60 = 610, and
    // y is -390 + 0.999 * 780, about 389.2.
    expect(randomPointIn(area, fixed(0, 0.999), 60)).toEqual({ x: 610, y: expect.closeTo(389.2, 1) });
    expect(insideArea(area, randomPointIn(area, fixed(0.5), 60))).toBe(true);
    // A margin of 60 on both sides leaves no room in a width of 100, so the centre is used
    // whatever is drawn.
    expect(randomPointIn(vec4(0, 0, 100, 100), fixed(0.9), 60)).toEqual({ x: 50, y: 50 });
  });

  it("draws a beast kind from the area's list", () => {
    expect(pickBeastKind(["enemy_1", "enemy_2", "enemy_3"], fixed(0))).toBe("enemy_1");
    expect(pickBeastKind(["enemy_1", "enemy_2", "enemy_3"], fixed(0.999))).toBe("enemy_3");
    expect(pickBeastKind([], fixed(0.5))).toBeNull();
  });

  it("steps toward a point and stops on it", () => {
    // The target is 500 away, so a step of 50 covers a tenth of each axis. In the next case it is
    // only 5 away, and the step ends on it without overshooting.
    expect(stepToward({ x: 0, y: 0 }, { x: 300, y: 400 }, 50)).toEqual({ x: 30, y: 40 });
    expect(stepToward({ x: 0, y: 0 }, { x: 3, y: 4 }, 50)).toEqual({ x: 3, y: 4 });
  });
});
