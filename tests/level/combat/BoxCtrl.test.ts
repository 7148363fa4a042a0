/*
 * Checks how loot containers are filled, opened and emptied, both the crates on the ground and the
 * falling air drop. A crate has its awardData rolled as soon as it is built; OpenBox then runs the
 * load circle and, when that completes, fills the cell list shared by the containers. Entries and
 * cells are separate: taking an item sets its entry to null at once, while its cell leaves the
 * list a step later. Tests that tap a cell therefore open the crate and step the engine first.
 * Random draws come from the fixture's seed or from a scripted sequence.
 */
import { describe, expect, it, vi } from "vitest";
import { GetPropRows, GiftType, MarketType, PropType } from "../../../src/data";
import { PropItem } from "../../../src/inventory/PropItem";
import { PropSaveData } from "../../../src/data/PropSaveData";
import { BoxCollider2D, Label, NodeEventType, Sprite, getClassByName, registerClass } from "../../../src/engine";
import { GameState } from "../../../src/framework/GameState";
import { UIManager } from "../../../src/framework/UIManager";
import { AirdropBox } from "../../../src/level/AirdropBox";
import { BoxCtrl } from "../../../src/level/BoxCtrl";
import { ACCEPT_TRIES, rollAccepted } from "../../../src/level/crateLoot";
import { LoadCircleType } from "../../../src/level/LoadCircleType";
import { buildAirdropBox, buildCrate } from "../../../src/level/prefabs/combat/lootPrefabs";
import { combatLevel, playedSounds, type CombatLevelFixture } from "./combatFixture";

/** The ad facade as the video gate reaches it; each test says whether the next video is watched. */
class FakeAds {
  /**
   * Static, so the facade a test installs stays in place for the tests after it until videos() is
   * called again.
   */
  static Instance: { showRewardVideo(onReward: () => void): void } | null = null;
}
// The guard registers the fake only while the name is free, so a class already registered under it
// is kept.
if (!getClassByName("Zk_PlatformAdManager")) registerClass("Zk_PlatformAdManager", FakeAds as never);
/**
 * With watched true the reward callback runs synchronously inside the request; with false it is
 * dropped. The returned array grows by one per request, so its length counts the videos asked for.
 * A second call replaces the facade, and later requests no longer reach the earlier array.
 */
function videos(watched: boolean) {
  const asked: number[] = [];
  FakeAds.Instance = {
    showRewardVideo(onReward) {
      asked.push(1);
      if (watched) onReward();
    },
  };
  return asked;
}

/**
 * Returns a box whose loot is already rolled but which is still closed. On ordinary maps fromEnemy
 * gives boxIndex 4. Each name takes one entry from index 1 on, behind the video entry at index 0.
 */
function crate(f: CombatLevelFixture, fromEnemy = false, names: string[] = [], special = false, at: [number, number] = [2000, 2000]) {
  const node = buildCrate();
  f.level.boxsNode.addChild(node);
  node.setPosition(at[0], at[1]);
  const box = node.getComponent(BoxCtrl)!;
  box.InitBox(fromEnemy, names, special);
  return box;
}

const GUN_TYPES = [PropType.Rifle, PropType.SniperRifle, PropType.SubMachineGun, PropType.HeavyMachineGun, PropType.Shotgun, PropType.AssaultRifle, PropType.Pistol];
const cells = (f: CombatLevelFixture) => f.boxList.children.filter((c) => c.isValid);
/**
 * The index counts live cells, not awardData entries: a null entry gets no cell, and once a cell
 * is gone the ones behind it move up by one.
 */
const tapCell = (f: CombatLevelFixture, i: number) => cells(f)[i]!.emit(NodeEventType.TOUCH_END);

/** Opens a crate behind the circle and waits for its list. */
function open(f: CombatLevelFixture, box: BoxCtrl) {
  box.OpenBox();
  // 1.6 s passes the 1.5 s circle, and the three steps after it give the list time to build its
  // cells before a test taps one.
  f.engine.advance(1.6);
  f.engine.step(3);
}

describe("crate loot", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])("seed %i: the first entry is a top-grade gun for a video, then the named drops, then two to four of the crate's category", (seed) => {
    const f = combatLevel({ seed });
    const box = crate(f, true, ["Ace32", "M9A3"]);
    // Index 0 is the video entry, so the two names sit at 1 and 2 and the category draws start at
    // 3. Two to four draws make a list of five to seven entries.
    const [video, a, b, ...rest] = box.awardData;
    expect(box.boxIndex).toBe(4);
    expect(video).toMatchObject({ lv: 5, marketType: MarketType.Weapon, count: 1 });
    expect(GUN_TYPES).toContain(video!.propType);
    // Prices are stored per level from zero, so a level 5 gun must carry price[4] of its row.
    expect(GetPropRows(video!.propType!).find((r) => r.name === video!.name)!.price[4]).toBe(video!.price);
    expect([a, b].map((e) => [e!.name, e!.lv, e!.marketType, e!.propType])).toEqual([
      ["Ace32", 0, MarketType.Weapon, PropType.Rifle],
      ["M9A3", 0, MarketType.Weapon, PropType.Pistol],
    ]);
    expect(rest.length).toBeGreaterThanOrEqual(2);
    expect(rest.length).toBeLessThanOrEqual(4);
    // A sundry's level is fixed by its row: it is the first number in Lv, not a separate roll.
    for (const e of rest) expect([e!.marketType, e!.propType, e!.lv]).toEqual([MarketType.Sundries, PropType.Sundries, GetPropRows(PropType.Sundries).find((r) => r.name === e!.name)!.Lv[0]]);
  });

  it.each([1, 2, 3, 4, 5, 6])("seed %i: a map crate draws its kind and its category from it", (seed) => {
    const f = combatLevel({ seed });
    const box = crate(f);
    const rest = box.awardData.slice(1);
    expect(box.boxIndex).toBeGreaterThanOrEqual(0);
    expect(box.boxIndex).toBeLessThanOrEqual(3);
    const types = new Set(rest.map((e) => e!.propType));
    // The category is drawn once per crate, not once per entry, so the set of types has a single
    // member however many entries follow the first.
    expect(types.size).toBe(1);
    const type = [...types][0]!;
    // Kind 0 holds drugs and kind 3 holds guns, all at level 0, which leaves maxLv at 0. Kinds 1
    // and 2 both hold sundries.
    if (box.boxIndex === 0) expect([type, rest[0]!.marketType]).toEqual([PropType.Drugs, MarketType.Consumables]);
    else if (box.boxIndex === 3) expect([GUN_TYPES.includes(type), rest.every((e) => e!.lv === 0), box.maxLv]).toEqual([true, true, 0]);
    else expect(type).toBe(PropType.Sundries);
  });

  it("takes a row without the test after ten failed tries, and then leaves the best level alone", () => {
    const f = combatLevel();
    // Each try draws a chance above every drug's, then a row.
    f.engine.scriptRandom(Array.from({ length: ACCEPT_TRIES * 2 + 1 }, (_, i) => (i < ACCEPT_TRIES * 2 && i % 2 === 0 ? 0.99 : 0)));
    // With ten tries the script has 21 values: the even positions up to 18 hold the chance 0.99,
    // which fails, and the rest hold 0, which picks the first row. After the tenth failure the
    // last 0 draws the row that is returned, and accepted is false so that a caller can tell it
    // from a passed roll.
    const rolled = rollAccepted(PropType.Drugs)!;
    expect([rolled.accepted, rolled.item.name]).toEqual([false, "绷带"]);
    // A chance of 0.59 passes on the first try, so one chance and one row are all the values
    // needed.
    f.engine.scriptRandom([0.59, 0]);
    expect(rollAccepted(PropType.Drugs)!.accepted).toBe(true);
  });

  it("gives a name without a row an empty entry, and a special crate levels 2 or 3 and a rare sundry", () => {
    const f = combatLevel();
    const box = crate(f, true, ["no such gun", "Ace32"], true);
    // An unknown name keeps its place as null, so the second name is still found at index 2
    // instead of moving up.
    expect(box.awardData[1]).toBeNull();
    expect([2, 3]).toContain(box.awardData[2]!.lv);
    // The rare pool is the last five rows of the sundries table, so adding rows at its end changes
    // which names count as rare.
    const rare = GetPropRows(PropType.Sundries).slice(-5).map((r) => r.name);
    expect(rare).toContain(box.awardData.at(-1)!.name);
  });

  it("makes every crate on the boss map the boss-map kind", () => {
    const f = combatLevel();
    // The map has to be set before the crates are built, because the kind is fixed while the loot
    // is rolled. On this map fromEnemy no longer makes a difference.
    f.save.mapIndex = 4;
    expect([crate(f).boxIndex, crate(f, true).boxIndex]).toEqual([5, 5]);
  });
});

describe("opening and taking", () => {
  it("opens behind a 1.5 s circle, then lists every entry with a video mark on the first, and shows its open look and light", () => {
    const f = combatLevel();
    const box = crate(f, true, ["no such gun", "M9A3"]);
    box.OpenBox();
    expect([f.circle.type, f.circle.targetNum, f.circle.cancleBtn!.active]).toEqual([LoadCircleType.Box, 1.5, true]);
    // 1.4 s stops just short of the target and the next 0.2 s passes it, so the two checks enclose
    // the moment of opening.
    f.engine.advance(1.4);
    expect([box.isOpen, cells(f).length]).toEqual([false, 0]);
    f.engine.advance(0.2);
    f.engine.step(2);
    expect(box.isOpen).toBe(true);
    expect(f.gameView.named("ShowBoxList")).toHaveLength(1);
    // The unknown name left null at index 1, which gets no cell, so cell 1 shows the M9A3 from
    // entry 2.
    const shown = box.awardData.filter((e) => e !== null);
    expect(cells(f).map((c) => c.getChildByName("name")!.getComponent(Label)!.string)).toEqual(shown.map((e) => e!.name));
    expect(cells(f).map((c) => c.getChildByName("video")!.active)).toEqual(shown.map((_, i) => i === 0));
    expect(box.box!.spriteFrame).toBe(box.boxSf[4]);
    expect(box.light!.active).toBe(true);
  });

  it("moves a tapped item into the carried list and drops its cell; a reopened crate lists only what is left, at once", () => {
    const f = combatLevel();
    const box = crate(f, true, ["M9A3"]);
    open(f, box);
    const before = cells(f).length;
    tapCell(f, 1);
    expect(f.save.GetTempPropData(0)!.name).toBe("M9A3");
    expect(box.awardData[1]).toBeNull();
    f.engine.step(1);
    expect(cells(f).length).toBe(before - 1);
    // An opened crate skips the circle and goes straight to the list, which is rebuilt from the
    // entries that are not null, so the taken item does not come back.
    box.OpenBox();
    expect(f.circle.isStart).toBe(false);
    f.engine.step(2);
    expect(cells(f).length).toBe(before - 1);
  });

  it("refuses an item too heavy with the toast; only the first refusal of the level offers the bigger backpack", () => {
    const f = combatLevel();
    // The gift view is replaced so that no popup is built; the toast is merely watched and still
    // runs.
    const gift = vi.spyOn(UIManager.getInstance(), "ShowGiftView").mockImplementation(() => undefined);
    const toast = vi.spyOn(UIManager.getInstance(), "ShowToast");
    // This one carried item uses up the weight limit, so both guns tapped below are refused.
    f.save.AddTempProp(new PropSaveData("金砖", "I_JinZhuan", 4, 999999, 140, 1, MarketType.Sundries, PropType.Sundries));
    const box = crate(f, true, ["Ace32", "M762"]);
    open(f, box);
    tapCell(f, 1);
    tapCell(f, 2);
    expect(toast.mock.calls).toEqual([["背包超重！无法放入该道具"], ["背包超重！无法放入该道具"]]);
    expect(gift.mock.calls).toEqual([[GiftType.Knapsack]]);
    // A refusal must leave everything as it was: the entry stays, the carried list still holds its
    // one item and no cell is dropped.
    expect([box.awardData[1]!.name, f.save.tempPropCount, cells(f).length]).toEqual(["Ace32", 1, box.awardData.length]);
  });

  it("hands out the video cell only after a watched video, once", () => {
    const f = combatLevel();
    const box = crate(f, true, []);
    open(f, box);
    const asked = videos(false);
    tapCell(f, 0);
    expect([asked.length, f.save.tempPropCount, box.awardData[0]]).toEqual([1, 0, box.awardData[0]]);
    videos(true);
    const first = box.awardData[0]!;
    // The cell and its entry are held before the taps, because taking the item clears both. The
    // second tap hits the same cell before the engine steps, while the cell may still react, and
    // must not add the item twice.
    const cell = cells(f)[0]!;
    cell.emit(NodeEventType.TOUCH_END);
    cell.emit(NodeEventType.TOUCH_END);
    expect(f.save.GetTempPropData(0)!.name).toBe(first.name);
    expect(f.save.tempPropCount).toBe(1);
  });

  it("only clicks once the level has ended", () => {
    const f = combatLevel();
    const box = crate(f, true, ["M9A3"]);
    open(f, box);
    // The crate is opened while the level still runs; after the end a tap plays its click but
    // takes nothing.
    f.gm.SetGameState(GameState.Finsh);
    tapCell(f, 1);
    expect(f.save.tempPropCount).toBe(0);
    expect(playedSounds(f.engine).map((s) => s.name)).toEqual(["click"]);
  });

  it("lights, selects and cancels: leaving a closed crate stops its opening, never a medicine's or a reload's", () => {
    const f = combatLevel();
    const box = crate(f);
    const highlight = () => box.outlineBg!.node.getComponent(Sprite)!;
    box.SelectBox(true);
    // The red channel tells the two looks apart: 255 while selected, 0 after deselecting.
    expect(highlight().color.r).toBe(255);
    box.OpenBox();
    box.SelectBox(false);
    expect([highlight().color.r, f.circle.isStart]).toEqual([0, false]);
    // Crates, medicine and reloading share one circle, so deselecting a crate has to look at the
    // circle's type before it cancels. Without that, walking past a crate would break off a
    // reload.
    for (const type of [LoadCircleType.Medicine, LoadCircleType.Reload]) {
      f.circle.StartLoadCircle(3, "x", null, type, null);
      box.SelectBox(false);
      expect(f.circle.isStart).toBe(true);
    }
  });

  it("is touched by the player's collider, and a crate cleared away ends that touch", () => {
    const f = combatLevel({ playerAt: [2000, 2000] });
    const box = crate(f, false, [], false, [2030, 2000]);
    const ended: string[] = [];
    f.playerNode.getComponent(BoxCollider2D)!.on("end-contact", (_s, other) => ended.push(other.node.name));
    f.engine.step(3);
    expect(f.touched).toContain("box");
    // Destroying the node has to raise end-contact by itself, or the player would go on counting a
    // crate that is gone.
    box.node.destroy();
    f.engine.step(2);
    expect(ended).toEqual(["box"]);
  });

  it("fills the shared list only for the crate opened last", () => {
    const f = combatLevel();
    const a = crate(f, true, ["M9A3"]);
    const b = crate(f, true, []);
    // Setting isOpen by hand skips the circle, so both fills of the list are asked for in the same
    // frame and the earlier one has to give way.
    a.isOpen = b.isOpen = true;
    a.OpenBox();
    b.OpenBox();
    f.engine.step(3);
    expect(cells(f).map((c) => c.getComponent(PropItem)!.propData)).toEqual(b.awardData);
  });
});

describe("the air drop", () => {
  function drop(f: CombatLevelFixture) {
    const node = buildAirdropBox();
    f.mapNode.addChild(node);
    return node.getComponent(AirdropBox)!;
  }

  it("falls for 3.5 s with its collider off, then lands in smoke and can be touched", () => {
    const f = combatLevel({ playerAt: [1000, 1000] });
    const air = drop(f);
    // The box comes down within reach of the player, so an empty touch list during the fall shows
    // that the collider is really off.
    air.SetDrop({ x: 1010, y: 1000 });
    expect([air.node.active, air.isDrop, air.boxCollider!.enabled, air.node.scaleX]).toEqual([true, false, false, 0.5]);
    expect(air.anim!.animationName).toBe("降落");
    f.engine.advance(3.4);
    expect([air.isDrop, f.touched]).toEqual([false, []]);
    f.engine.advance(0.2);
    f.engine.step(2);
    expect([air.isDrop, air.boxCollider!.enabled, air.node.scaleX, air.anim!.animationName, air.anim!.node.y]).toEqual([true, true, 2, "烟雾", 0]);
    expect(f.touched).toContain("airdropBox");
    // Landing switches the same collider back on instead of adding a second one.
    expect(air.node.getComponent(BoxCollider2D)).toBe(air.boxCollider);
  });

  it("holds a level-4 sundry for a video, two of level 3, then up to three more; at least a purple light; closed again on the next drop", () => {
    const f = combatLevel();
    const air = drop(f);
    air.SetDrop({ x: 500, y: 500 });
    const levels = air.awardData.map((e) => e!.lv);
    expect(levels.slice(0, 3)).toEqual([4, 3, 3]);
    // Three fixed entries and one to three drawn ones give four to six.
    expect(air.awardData.length).toBeGreaterThanOrEqual(4);
    expect(air.awardData.length).toBeLessThanOrEqual(6);
    expect(air.awardData.every((e) => e!.marketType === MarketType.Sundries && e!.propType === PropType.Sundries)).toBe(true);
    // Whatever the extra draws bring, the fixed entries keep maxLv at 3 or more.
    expect(air.maxLv).toBeGreaterThanOrEqual(3);
    f.engine.advance(3.6);
    open(f, air);
    expect(air.isOpen).toBe(true);
    expect(air.box!.spriteFrame!.path).toBe("Texture/Box/airdrop");
    // One node serves one drop after another, so SetDrop has to close the box and put out its
    // light. If isOpen stayed true, the next OpenBox would list at once without running the
    // circle.
    air.SetDrop({ x: 800, y: 800 });
    expect([air.isOpen, air.light!.active]).toEqual([false, false]);
    air.OpenBox();
    expect(f.circle.isStart).toBe(true);
  });
});
