/*
 * Checks the reward box preview from two sides. The first half opens the view for a box name and
 * compares its cells and odds line with lists built from the catalogue, then follows its
 * rebuilding and closing. The second half leaves the view out: it scripts the random numbers so
 * that every roll from 1 to 100 comes up once, runs the real draw, and compares the results with
 * the odds and items that GetBoxPreview announces.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GetPropRows, PropType } from "../../src/data";
import { GetBoxPreview } from "../../src/inventory/boxPreview";
import { RandomPropView } from "../../src/inventory/RandomPropView";
import { drawRewardBoxes } from "../../src/inventory/rewardBoxDraw";
import { cellsOf, inventoryGame } from "./inventoryFixture";

afterEach(() => vi.restoreAllMocks());

/**
 * The order is part of the test: it is the order in which the weapon box lists its guns, and the
 * weapon draw below picks a type by a whole number from 0 to 6.
 */
const GUN_TYPES = [PropType.Rifle, PropType.SniperRifle, PropType.SubMachineGun, PropType.HeavyMachineGun, PropType.Shotgun, PropType.AssaultRifle, PropType.Pistol];
const guns = GUN_TYPES.flatMap((t) => GetPropRows(t).map((row) => ({ row, t })));

/** Each box's announced odds and the records it lists: "name lv price category". */
const boxes = [
  {
    box: "顶级防具宝箱",
    odds: "概率： 1级:25%,2级:20%,3级:15%,4级:12%,5级:10%,6级:8%,7级:6%,8级:4%",
    listed: [PropType.Helmet, PropType.Protective].flatMap((t) => GetPropRows(t).map((r) => `${r.name} ${r.Lv[0]} ${r.price[0]} ${t}`)),
  },
  {
    box: "顶级武器宝箱",
    odds: "概率： 紫色:80%,金色:20%",
    listed: [...guns.map(({ row, t }) => `${row.name} 5 ${row.price[4]} ${t}`), ...guns.map(({ row, t }) => `${row.name} 3 ${row.price[3]} ${t}`)],
  },
  { box: "新手补给箱", odds: "概率： 1级:100%", listed: ["1级防护头盔 0 1630 8", "1级防护甲 0 1630 9", "1级背包 0 1600 10"] },
];

/**
 * cells is a function because the view rebuilds its list on each opening; a stored array would
 * keep showing the old cells.
 */
function showBox(name: string) {
  const game = inventoryGame();
  const view = game.open(RandomPropView, name);
  return { ...game, view, cells: () => cellsOf(view.propList!) };
}

describe("the reward box preview", () => {
  it.each(boxes)("$box lists every possible item with its odds line", ({ box, odds, listed }) => {
    const { view, cells } = showBox(box);
    expect(view.msg!.string).toBe(odds);
    const shown = cells();
    expect(shown.map((c) => `${c.propData!.name} ${c.propData!.lv} ${c.propData!.price} ${c.propData!.propType}`)).toEqual(listed);
    // Information only: no market class, and the popup opens without buttons.
    expect(shown.every((c) => c.propData!.marketType === null && c.msgType === 6 && c.propData!.count === 1)).toBe(true);
  });

  it("names the armour box's cells after their level", () => {
    const { cells } = showBox("顶级防具宝箱");
    // The helmets come first in the list, so these are their eight grades. They spread over levels
    // 0 to 5: grades 4 and 5 share level 3, and grades 6 and 7 share level 4.
    expect(cells().map((c) => c.node.name).slice(0, 8)).toEqual(["0", "1", "2", "3", "3", "4", "4", "5"]);
  });

  it("rebuilds on each opening and shows nothing for a name it does not know, keeping the odds line", () => {
    const { ui, engine, view, cells } = showBox("顶级防具宝箱");
    ui.showUI(RandomPropView, null, 2000, null, "顶级防具宝箱");
    engine.step();
    // Eight helmets and eight pieces of body armour make 16. A list that was not cleared before
    // rebuilding would hold 32.
    expect(cells()).toHaveLength(16);
    ui.showUI(RandomPropView, null, 2000, null, "金砖");
    engine.step();
    expect(cells()).toHaveLength(0);
    expect(view.msg!.string).toContain("1级:25%");
  });

  it("grows in, then shrinks and fades before it hides; a second tap on close does nothing more", () => {
    const { engine, view } = showBox("新手补给箱");
    expect([view.bg!.opacity, view.view!.scale.x]).toEqual([120, 1]);
    const hide = vi.spyOn(view, "onHide");
    engine.tap(view.closeBtn!);
    engine.tap(view.closeBtn!);
    // After 0.22 s the panel has shrunk to nothing but the node is still active; the hide comes
    // within the next 0.15 s. The second tap must not start another closing, which is why onHide
    // is counted.
    engine.advance(0.22);
    expect(view.view!.scale.x).toBe(0);
    expect(view.node.active).toBe(true);
    engine.advance(0.15);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(view.node.active).toBe(false);
  });
});

describe("the odds line against the draw a purchase makes", () => {
  // The colon in the pattern skips the grade number: "1级:25%" gives 25 and not 1.
  const percents = (odds: string) => [...odds.matchAll(/:(\d+)%/g)].map((m) => Number(m[1]));
  const listed = (box: string) => new Set(GetBoxPreview(box)!.items.map((i) => `${i.name} ${i.lv}`));
  /** A random value that makes a whole-number draw from min to max come out at v. */
  const pick = (v: number, min: number, max: number) => (v - min + 0.5) / (max - min + 1);

  it("armour box: each grade of helmet and body armour as often as announced, and only listed items", () => {
    const { engine } = inventoryGame();
    const box = "顶级防具宝箱";
    const script: number[] = [];
    // A box takes two random values, first the type and then the roll, so the script has to supply
    // them in that order. For the type, 8 from the range 8 to 9 becomes 0.25 and 9 becomes 0.75.
    // Two types with 100 rolls each make the 200 boxes drawn below.
    for (const type of [PropType.Helmet, PropType.Protective]) for (let roll = 1; roll <= 100; roll++) script.push(pick(type, 8, 9), pick(roll, 1, 100));
    engine.scriptRandom(script);
    const drawn = drawRewardBoxes(box, 200);
    // With each roll used once per type, a count equals its percentage exactly: a grade announced
    // at 25% has to come up 25 times, with no tolerance needed.
    const grades = [PropType.Helmet, PropType.Protective].map((type) => GetPropRows(type).map((row) => drawn.filter((d) => d.propType === type && d.name === row.name).length));
    const announced = percents(GetBoxPreview(box)!.odds);
    expect(grades).toEqual([announced, announced]);
    expect(drawn.every((d) => listed(box).has(`${d.name} ${d.lv}`))).toBe(true);
  });

  it("weapon box: purple (level 3) and gold (level 5) guns as often as announced, and only listed items", () => {
    const { engine } = inventoryGame();
    const box = "顶级武器宝箱";
    const script: number[] = [];
    for (let roll = 1; roll <= 100; roll++) {
      const type = GUN_TYPES[roll % GUN_TYPES.length]!;
      // A weapon box takes three values: the type, the gun within that type, and the roll for the
      // level. Only the roll decides what is counted, so the type may simply cycle and the gun
      // stay at 0.5.
      script.push(pick(type, 0, 6), 0.5, pick(roll, 1, 100));
    }
    engine.scriptRandom(script);
    const drawn = drawRewardBoxes(box, 100);
    // Purple is counted before gold because the odds line names them in that order: 80 and 20.
    expect([drawn.filter((d) => d.lv === 3).length, drawn.filter((d) => d.lv === 5).length]).toEqual(percents(GetBoxPreview(box)!.odds));
    expect(drawn.every((d) => listed(box).has(`${d.name} ${d.lv}`))).toBe(true);
  });

  it("starter box: exactly the three listed items", () => {
    inventoryGame();
    const drawn = drawRewardBoxes("新手补给箱", 1);
    // One box yields three items. The set keeps insertion order, so this compares their order too,
    // and no random values are scripted because the outcome is fixed.
    expect(drawn.map((d) => `${d.name} ${d.lv}`)).toEqual([...listed("新手补给箱")]);
  });
});
