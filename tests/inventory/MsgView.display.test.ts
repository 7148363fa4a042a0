/*
 * Drives the item popup through a started game and reads back what a player would see: the buttons
 * of each mode, the texts, the panel's place beside the touch, the count selector, the tutorial
 * pointer and the closing behaviour. Tests build their own game with startPopupGame, make an item
 * with a kit factory and open it in a mode; kit.open returns the panel with its opening finished.
 * Where the half-open state or a missing item matters, a test calls showUI itself and moves the
 * engine by frames or seconds.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { EquipmentType, PropType } from "../../src/data";
import { PropSaveData } from "../../src/data/PropSaveData";
import { Label, Node } from "../../src/engine";
import { PropItem } from "../../src/inventory/PropItem";
import { GameManager } from "../../src/framework/GameManager";
import { UIManager } from "../../src/framework/UIManager";
import { MsgType } from "../../src/inventory/MsgType";
import { MsgView } from "../../src/inventory/MsgView";
import type { MsgControl } from "../../src/inventory/msgViewRules";
import { armour, bandages, box, gun, melee, pistol, registerPopupCatalogue, spring, startPopupGame } from "./msgViewKit";

beforeAll(() => registerPopupCatalogue());
afterEach(() => vi.restoreAllMocks());

const stack = (n: number) => bandages(n);

describe("the controls of each mode", () => {
  // Rows carry a factory instead of an item because the table is evaluated while tests are
  // collected, before beforeAll has registered the catalogue. The last column is the selector's
  // maximum: a stored stack of 37 gives 37, while a market stack of 1 gives 999, so in the market
  // the limit does not come from the item's own count.
  it.each<[string, MsgType, () => PropSaveData, MsgControl[], number]>([
    ["a market consumable", MsgType.Market, () => stack(1), ["buyBtn", "countProgress"], 999],
    ["a market gun", MsgType.Market, () => gun(), ["buyBtn", "countProgress"], 6],
    ["a market reward box", MsgType.Market, () => box("新手补给箱", 0), ["buyBtn", "allBtn", "countProgress"], 6],
    ["a stored stack of 37", MsgType.Storehouse, () => stack(37), ["sealBtn", "addToBagBtn", "countProgress"], 37],
    ["a stored gun", MsgType.Storehouse, () => gun(), ["sealBtn", "equipBtn", "addToBagBtn", "partsGroup"], 1],
    ["stored loot", MsgType.Storehouse, () => spring(), ["sealBtn", "addToBagBtn"], 1],
    ["a carried stack in the lobby", MsgType.Temp, () => stack(4), ["addToBagBtn", "countProgress"], 4],
    ["a previewed gun", MsgType.HideAll, () => gun(), ["partsGroup"], 1],
    ["a previewed stack", MsgType.HideAll, () => stack(3), ["countProgress"], 3],
    ["an equipped gun", MsgType.Knapsack, () => gun(), ["unequipBtn", "partsGroup"], 1],
    ["an equipped pistol", MsgType.Knapsack, () => pistol(), ["unequipBtn"], 1],
    ["an equipped melee weapon in the level", MsgType.GameKnapsack, () => melee(), ["unequipBtn"], 1],
    ["a carried gun in the level", MsgType.Game, () => gun(), ["equipBtn", "dropBtn", "countProgress", "partsGroup"], 1],
    ["a carried stack in the level", MsgType.Game, () => stack(5), ["dropBtn", "countProgress"], 5],
    ["carried armour in the level", MsgType.Game, () => armour("1级防护头盔", PropType.Helmet), ["equipBtn", "dropBtn", "countProgress"], 1],
  ])("%s", (_what, mode, make, controls, max) => {
    const kit = startPopupGame();
    const view = kit.open(make(), mode);
    // Both sides are sorted so that the order of the controls does not matter; the spread copies
    // the row first, since sort works in place.
    expect(kit.shownControls().sort()).toEqual([...controls].sort());
    // The maximum is checked even for rows without countProgress, so the text has to be kept up
    // when the selector is hidden.
    expect(kit.text(view.maxCount)).toBe(String(max));
  });

  it("labels the backpack button by mode and keeps a stored item's zero count selectable once", () => {
    const kit = startPopupGame();
    const label = () => kit.popup.addToBagBtn!.children[0]!.getComponent(Label)!;
    kit.open(stack(2), MsgType.Storehouse);
    expect(label().string).toBe("放入背包");
    kit.open(stack(2), MsgType.Temp);
    expect(label().string).toBe("收纳");
    // A count of 0 still gives a maximum of 1, which keeps the range from 1 to the maximum from
    // being empty.
    const empty = stack(0);
    kit.open(empty, MsgType.Storehouse);
    expect([kit.popup.maxPropCount, kit.popup.curPropCount]).toEqual([1, 1]);
  });

  it("makes an equipped gun the target of part fittings, and keeps it after the popup closed", () => {
    const kit = startPopupGame();
    // Only opening the gun in Knapsack mode makes it the current weapon here. Closing the popup,
    // opening a stack and opening another gun from the storehouse must all leave curWeapon alone.
    const equipped = kit.equipped(gun(), EquipmentType.MainWeapon_1);
    kit.open(equipped, MsgType.Knapsack);
    kit.popup.CloseView();
    kit.open(stack(2), MsgType.Storehouse);
    expect(GameManager.getInstance().curWeapon?.id).toBe(equipped.id);
    kit.open(gun("QBZ95"), MsgType.Storehouse);
    expect(GameManager.getInstance().curWeapon?.id).toBe(equipped.id);
  });
});

describe("what the panel shows", () => {
  it("names the item with the quality word of its level: guns have their own words", () => {
    const kit = startPopupGame();
    const name = () => kit.text(kit.popup.propName);
    // Level 5 is used for both the gun and the helmet: the same level reads 神话 on one and 无暇 on
    // the other, so the word depends on the kind of item as well as on its level.
    kit.open(gun("M762", 5), MsgType.Storehouse);
    expect(name()).toBe("M762(神话)");
    kit.open(armour("1级防护头盔", PropType.Helmet, 5), MsgType.Storehouse);
    expect(name()).toBe("1级防护头盔(无暇)");
    // This record is made without a market class or item type and has level 0; it falls back to
    // the words used for things that are not guns.
    kit.open(new PropSaveData("zu币", "xgb", 0, 0, 0, 500000), MsgType.Market);
    expect(name()).toBe("zu币(破损)");
  });

  it("describes the item from the catalogue, and keeps the last text for an item the catalogue lacks", () => {
    const kit = startPopupGame();
    kit.open(stack(1), MsgType.Market);
    expect(kit.text(kit.popup.profiles)).toBe("立刻恢复少量血量");
    kit.open(new PropSaveData("zu币", "xgb", 0, 0, 0, 500000), MsgType.Market);
    expect(kit.text(kit.popup.profiles)).toBe("立刻恢复少量血量");
    // A known item type is not enough to find a description: this record has the type Drugs but an
    // unknown name, and the text of the first opening still stands.
    kit.open(new PropSaveData("无名", "x", 0, 0, 0, 1, null, PropType.Drugs), MsgType.HideAll);
    expect(kit.text(kit.popup.profiles)).toBe("立刻恢复少量血量");
  });

  it("shows the level background and the price and weight of the chosen count", () => {
    const kit = startPopupGame();
    const view = kit.open(stack(30), MsgType.Storehouse);
    expect(view.lvBg!.spriteFrame).toBe(view.bgSf[2]);
    // Four steps up from the starting count of 1 choose 5. Price and weight follow that choice and
    // not the 30 in the stack: 5 at 120 each cost 600, and 5 at 2 each weigh 10.
    for (let i = 0; i < 4; i++) view.UpdatePropCount(1);
    expect([kit.text(view.curCount), kit.text(view.coinValue), kit.text(view.weight)]).toEqual(["5", "600", "重量：       10"]);
    // The chosen count is also written into the view's data, in place of the 30 the stack was made
    // with.
    expect(view.data!.count).toBe(5);
  });

  // The panel's centre lands 260 from the touch, towards the middle of the screen: x 300 gives 40,
  // -300 gives -40, and x 0 counts as the left side and gives 260. Heights of 0 and 20 are kept,
  // while 300 and -350 are pulled in to 40 and -40.
  it.each([
    ["right of centre", { x: 300, y: 0 }, { x: 40, y: 0 }],
    ["left of centre", { x: -300, y: 20 }, { x: -40, y: 20 }],
    ["near the top", { x: 10, y: 300 }, { x: -250, y: 40 }],
    ["near the bottom", { x: 0, y: -350 }, { x: 260, y: -40 }],
  ])("stands beside a touch %s, on screen", (_where, point, at) => {
    const kit = startPopupGame();
    const view = kit.open(gun(), MsgType.Storehouse, point);
    expect([view.center!.x, view.center!.y]).toEqual([at.x, at.y]);
    expect([view.center!.scale.x, view.center!.opacity]).toEqual([1, 255]);
  });
});

describe("the count selector", () => {
  it("steps between 1 and the maximum with the buttons", () => {
    const kit = startPopupGame();
    const view = kit.open(stack(3), MsgType.Storehouse);
    const up = view.upBtn!;
    // From 1 with a maximum of 3, two taps raise the count and the other two change nothing. Of
    // the five taps down, two lower it and three stop at 1.
    for (let i = 0; i < 4; i++) kit.engine.tap(up);
    expect(view.curPropCount).toBe(3);
    expect(view.progress!.progress).toBe(1);
    for (let i = 0; i < 5; i++) kit.engine.tap(view.downBtn!);
    expect(view.curPropCount).toBe(1);
    // Four taps up and five down make nine clicks: a tap that cannot move the count any more still
    // clicks.
    expect(kit.clicks()).toBe(9);
  });

  it("follows a drag of the knob: the far left of 999 gives 10, the far right the maximum", () => {
    const kit = startPopupGame();
    const view = kit.open(stack(1), MsgType.Market);
    const bar = view.progress!.node;
    // Drag points are world positions, so they are converted from the bar's own space. The outer
    // two lie 50 beyond its ends, to show that the knob stays between 0 and the bar's width.
    const left = bar.localToWorld({ x: -50, y: 0, z: 0 });
    const right = bar.localToWorld({ x: bar.width + 50, y: 0, z: 0 });
    const mid = bar.localToWorld({ x: bar.width / 2, y: 0, z: 0 });
    kit.engine.drag(view.barPoint!, [[left.x, left.y]]);
    expect(view.curPropCount).toBe(10);
    expect(view.barPoint!.x).toBe(0);
    kit.engine.drag(view.barPoint!, [[mid.x, mid.y]]);
    // Half of 999 is 499.5, which comes out as 500.
    expect(view.curPropCount).toBe(500);
    kit.engine.drag(view.barPoint!, [[right.x, right.y]]);
    expect([view.curPropCount, view.barPoint!.x]).toEqual([999, bar.width]);
    expect(kit.text(view.coinValue)).toBe(String(999 * 120));
    // The buttons go on from the dragged value, so one tap down from 999 gives 998.
    kit.engine.tap(view.downBtn!);
    expect(view.curPropCount).toBe(998);
  });
});

describe("the tutorial", () => {
  // The first three rows pair a step with the item it waits for. The last two break one half of
  // the pair each: the right step with the wrong item, and the right gun at the wrong step.
  it.each<[number, () => PropSaveData, boolean]>([
    [3, () => gun("Ace32", 0), true],
    [7, () => box("新手补给箱", 0), true],
    [11, () => stack(1), true],
    [3, () => stack(1), false],
    [4, () => gun("Ace32", 0), false],
  ])("at step %i points at the buy button once the panel has opened: %#", (step, make, points) => {
    const kit = startPopupGame();
    const ShowGuide = vi.fn();
    GameManager.getInstance().guide = { ShowGuide };
    kit.save.guideStep = step;
    const view = kit.open(make(), MsgType.Market);
    // Comparing the whole call list also proves that the guide is called exactly once, or not at
    // all.
    expect(ShowGuide.mock.calls).toEqual(points ? [[view.buyBtn, ""]] : []);
  });
});

describe("closing", () => {
  it("ignores a tap beside the panel while it opens, then closes and fades out on the next", () => {
    const kit = startPopupGame();
    UIManager.getInstance().showUI(MsgView, null, 2001, null, { x: 0, y: 0 }, gun(), MsgType.Storehouse);
    // Two frames are enough for the popup to exist but not for its opening to end, so isWait is
    // still set and the CloseView below has to be ignored.
    kit.engine.step(2);
    const view = UIManager.getInstance().getUI(MsgView)!;
    expect(view.isWait).toBe(true);
    view.CloseView();
    kit.engine.advance(0.35);
    expect(view.node.active).toBe(true);
    expect(view.isWait).toBe(false);

    kit.engine.tap(view.touchArea!, { at: [-600, 300] });
    // Input is paused as soon as the closing starts, while the node stays active until the fade is
    // over.
    expect(view.node.inputPaused).toBe(true);
    kit.engine.advance(0.5);
    expect(view.node.active).toBe(false);
    expect(view.center!.scale.x).toBe(0);
  });

  it("opens again after a close with its input back", () => {
    const kit = startPopupGame();
    kit.open(gun(), MsgType.Storehouse).CloseView();
    kit.engine.advance(0.5);
    const view = kit.open(stack(3), MsgType.Storehouse);
    // Closing left the input paused and the panel faded, so a new opening has to undo both; the
    // tap that follows proves that input really arrives.
    expect([view.node.active, view.node.inputPaused, view.node.opacity]).toEqual([true, false, 255]);
    kit.engine.tap(view.upBtn!);
    expect(view.curPropCount).toBe(2);
  });

  it("reopened while it fades out, stays open", () => {
    const kit = startPopupGame();
    kit.open(gun(), MsgType.Storehouse).CloseView();
    // The second opening comes 0.1 s into the fade, so the end of the first closing must not hide
    // the newly opened panel.
    kit.engine.advance(0.1);
    kit.open(gun("QBZ95"), MsgType.Storehouse);
    expect(kit.stillOpen()).toBe(true);
  });
});

describe("opened from an item cell", () => {
  it("shows the cell's item in the cell's mode", () => {
    const kit = startPopupGame();
    const cellNode = new Node("cell");
    cellNode.setContentSize(120, 120);
    cellNode.setPosition(-300, 0);
    const cell = cellNode.addComponent(PropItem) as PropItem;
    UIManager.getInstance().uiRoot!.addChild(cellNode);
    const entry = kit.stored(gun());
    cell.InitItem(entry, MsgType.Storehouse);
    kit.engine.step();
    kit.engine.tap(cellNode);
    kit.engine.advance(0.5);
    const view = UIManager.getInstance().getUI(MsgView)!;
    expect(view.data!.id).toBe(entry.id);
    expect(kit.shownControls(view)).toContain("sealBtn");
    // The tap lands on the cell at x -300, and the popup stands 260 to its right, by the same
    // placement as for any other touch.
    expect(view.center!.x).toBe(-300 + 260);
  });
});

describe("bad input", () => {
  it("shows an unknown mode for information only, and refuses a missing item", () => {
    const kit = startPopupGame();
    // 42 matches no mode. The popup stores HideAll in its place, which leaves a gun with
    // partsGroup only, like the previewed gun in the table of modes.
    kit.open(gun(), 42 as MsgType);
    expect(kit.shownControls()).toEqual(["partsGroup"]);
    expect(kit.popup.msgType).toBe(MsgType.HideAll);

    // The popup is still open from the gun above, so a request without an item has to take it off
    // the screen as well as log the reason.
    UIManager.getInstance().showUI(MsgView, null, 2001, null, { x: 0, y: 0 }, null, MsgType.Market);
    expect(kit.popup.node.active).toBe(false);
    expect(kit.engine.logs().some((l) => l.includes("no item to show"))).toBe(true);
  });
});
