/*
 * Runs the storehouse screen inside a lobby: the filtered list, bulk selling, the carried backpack
 * panel and the column of worn equipment. Most tests go through openStorehouse, which fills the
 * save before opening the view and returns readers for its cells. Taps change the view or the
 * save, events on the listener bus ask for updates, and the list itself is rebuilt a frame later,
 * so tests step the engine before reading it again. Requests for other views are collected in
 * opened, where their arguments can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Sprite, Vec3, Widget, registerClass, unregisterClass, type Node } from "../../src/engine";
import { EquipmentType } from "../../src/data";
import { GameManager } from "../../src/framework/GameManager";
import { GameState } from "../../src/framework/GameState";
import { ListenerManager } from "../../src/framework/ListenerManager";
import { BaseUI } from "../../src/framework/BaseUI";
import { StorehouseView } from "../../src/inventory/StorehouseView";
import { TempList } from "../../src/inventory/TempList";
import { FlyMoneyView } from "../../src/lobby/FlyMoneyView";
import { catalogueItem, cellsOf, inventoryGame } from "./inventoryFixture";

// A stand-in for the item popup; only the requests are looked at.
class MsgView extends BaseUI {
  static override className = "MsgView";
}
// Item cells look the popup up by this name, so it has to be registered before a cell is tapped,
// and removed afterwards because the registry outlives the test.
beforeEach(() => {
  registerClass("MsgView", MsgView);
});
afterEach(() => {
  unregisterClass("MsgView");
  vi.restoreAllMocks();
});

/** A lobby with these items stored (in this order) and carried, and the storehouse open. */
function openStorehouse(stored: ReturnType<typeof catalogueItem>[] = [], carried: ReturnType<typeof catalogueItem>[] = []) {
  // Everything is put into the save before the view opens, so the first list already holds it. The
  // order of stored sets the storehouse index of each item, which later tests rely on.
  const game = inventoryGame();
  for (const item of stored) game.data.AddProp(item);
  for (const item of carried) game.data.AddTempProp(item, true);
  const view = game.open(StorehouseView, { x: -300, y: -200 });
  const cells = () => cellsOf(view.propList!);
  // Only active cells count as shown, so a cell hidden by a filter is left out here although cells
  // still returns it.
  const shown = () => cells().filter((c) => c.node.active).map((c) => c.propName);
  const cellOf = (name: string) => cells().find((c) => c.propName === name)!;
  const seal = (name: string) => cellOf(name).node.getChildByName("selectSeal")!;
  const tick = (name: string) => seal(name).children[0]!.children[0]!.active;
  const popups = () => game.opened.filter((o) => o.name === "MsgView");
  return { ...game, view, cells, shown, cellOf, seal, tick, popups };
}

/**
 * Returns new records on each call, since selling and equipping change the save. The positions
 * matter: Ace32 is stored at index 0 and 金砖 at index 3, although 金砖 is shown first.
 */
const mixed = () => [
  catalogueItem("Ace32"),
  catalogueItem("绷带", 50),
  catalogueItem("4级防护头盔"),
  catalogueItem("金砖"),
  catalogueItem("M762", 1, 3),
  catalogueItem("红点瞄准镜"),
];

describe("the storehouse list", () => {
  it("shows every stored item highest level first, items of a level in storehouse order", () => {
    const { shown, view } = openStorehouse(mixed());
    // The helmet and the M762 are both level 3; the helmet comes first because it was stored
    // first.
    expect(shown()).toEqual(["金砖", "4级防护头盔", "M762", "绷带", "红点瞄准镜", "Ace32"]);
    expect(view.curCount!.string).toBe("6");
    expect(view.typeList!.children.map((t) => t.getChildByName("select")!.active)).toEqual([true, false, false, false, false, false]);
  });

  // Tab 0 shows everything; tabs 1 to 5 each show one market class. The full list comes last here,
  // but its tab is the first on screen.
  it.each([
    [1, ["M762", "Ace32"]],
    [2, ["4级防护头盔"]],
    [3, ["红点瞄准镜"]],
    [4, ["绷带"]],
    [5, ["金砖"]],
    [0, ["金砖", "4级防护头盔", "M762", "绷带", "红点瞄准镜", "Ace32"]],
  ])("filter tab %i shows its market class", (tab, names) => {
    const { engine, view, shown } = openStorehouse(mixed());
    engine.tap(view.typeList!.children[tab]!);
    expect(shown()).toEqual(names);
    expect(view.typeList!.children[tab]!.getChildByName("select")!.active).toBe(true);
    expect(view.curTypeIndex).toBe(tab);
  });

  it("rebuilds one frame after a change, once however often it is asked, back on tab 0", () => {
    const { engine, view, data, cells, shown } = openStorehouse(mixed());
    engine.tap(view.typeList!.children[1]!);
    data.AddProp(catalogueItem("急救包", 3));
    const bus = ListenerManager.getInstance();
    bus.trigger("Event_MsgViewChangeUpdate");
    bus.trigger("Event_MsgViewChangeUpdate");
    // The counter follows at once, while the list is empty until the next frame. Two triggers must
    // still give one rebuild: seven cells and not fourteen.
    expect(view.curCount!.string).toBe("7");
    expect(cells()).toHaveLength(0);
    engine.step();
    expect(shown()).toEqual(["金砖", "4级防护头盔", "M762", "绷带", "红点瞄准镜", "急救包", "Ace32"]);
  });

  it("marks the touched cell, which opens the item popup for the stored record", () => {
    const { engine, cellOf, popups, data } = openStorehouse(mixed());
    // Each tap asks for the popup, whose load holds the input for a frame.
    engine.tap(cellOf("金砖").node);
    engine.step(2);
    engine.tap(cellOf("Ace32").node);
    expect([cellOf("金砖").node.getChildByName("select")!.active, cellOf("Ace32").node.getChildByName("select")!.active]).toEqual([false, true]);
    // The popup gets the record by storehouse index, not by its place in the sorted list: 金砖 is
    // shown first but is record 3, and Ace32 is shown last but is record 0.
    expect(popups().map((p) => [p.args[1], p.args[2]])).toEqual([
      [data.GetPropData(3), 1],
      [data.GetPropData(0), 1],
    ]);
  });
});

describe("bulk selling", () => {
  // Sell mode is entered through the button and not by setting isSelect, so the switch of buttons
  // and the tick marks are tested with it.
  function sellMode(stored = mixed()) {
    const game = openStorehouse(stored);
    game.engine.tap(game.view.switchSealBtn!);
    return game;
  }

  it("sells what is ticked at its whole value, with a coin flight, and stays in sell mode", () => {
    const game = sellMode();
    const { engine, view, data, seal, tick, toasts, opened, shown } = game;
    const coins = data.GetStrength();
    expect([view.sealBtn!.active, view.switchSealBtn!.active, seal("Ace32").active]).toEqual([true, false, true]);
    engine.tap(seal("绷带"));
    engine.tap(seal("Ace32"));
    // The label adds up the whole ticked stacks, all 50 bandages included. The same 10800 has to
    // appear in the balance and in the toast.
    expect([tick("绷带"), tick("Ace32"), view.selectCountLable!.string]).toEqual([true, true, "已选:10800"]);
    engine.tap(view.sealBtn!);
    expect(data.GetStrength()).toBe(coins + 10800);
    expect(toasts).toEqual(["修狗币+10800"]);
    expect(opened.find((o) => o.name === "FlyMoneyView")!.args[0]).toMatchObject([10, expect.any(Vec3), expect.any(Function), view.sealBtn!.worldPosition]);
    // The sale clears the selection but does not leave sell mode, so the player can go on ticking.
    expect([view.isSelect, view.selectCount, view.selectCountLable!.string]).toEqual([true, 0, "已选:0"]);
    engine.step();
    expect(shown()).toEqual(["金砖", "4级防护头盔", "M762", "红点瞄准镜"]);
    expect(data.propCount).toBe(4);
    // The lobby's coin flight takes the request as it is: both ends are points.
    engine.advance(0.3);
    expect(game.ui.getUI(FlyMoneyView)?.node.active).toBe(true);
    // Reading mock.calls needs console.log to be mocked already, which the game set up by
    // openStorehouse has to provide.
    expect(vi.mocked(console.log).mock.calls.flat().join("\n")).not.toContain("FlyMoneyView========");
  });

  it("puts back an item ticked twice, and sells nothing when nothing is ticked", () => {
    const { engine, view, data, seal, tick, toasts } = sellMode();
    const coins = data.GetStrength();
    engine.tap(seal("金砖"));
    engine.tap(seal("金砖"));
    expect([tick("金砖"), view.selectCount]).toEqual([false, 0]);
    engine.tap(view.sealBtn!);
    // An empty selection must leave no trace: same coins, all six items and no toast.
    expect([data.GetStrength(), data.propCount, toasts]).toEqual([coins, 6, []]);
  });

  it("selects on a tap of the tick without opening the item popup", () => {
    const { engine, seal, popups, view } = sellMode();
    engine.tap(seal("金砖"));
    // The tick sits inside the cell, so a tap that passed on to the cell would also ask for the
    // item popup.
    expect(popups()).toEqual([]);
    expect(view.selectMap.size).toBe(1);
  });

  it("leaves sell mode on the first close and closes on the second", () => {
    const { engine, view } = sellMode();
    engine.tap(view.closeBtn!);
    // While selling, the close button only ends sell mode; the view itself stays open until it is
    // tapped again.
    expect([view.isSelect, view.switchSealBtn!.active, view.node.active]).toEqual([false, true, true]);
    engine.tap(view.closeBtn!);
    engine.advance(0.5);
    expect(view.node.active).toBe(false);
  });
});

describe("the carried backpack panel", () => {
  const carried = () => [catalogueItem("绷带", 2), catalogueItem("金砖")];

  it("badges the backpack button while loot is carried, until the panel opens", () => {
    const { engine, view } = openStorehouse([], carried());
    const badge = view.Knapsack!.getChildByName("new")!;
    expect(badge.active).toBe(true);
    engine.tap(view.openTemp!);
    expect(badge.active).toBe(false);
  });

  it.each([
    ["no backpack", null, "/150"],
    ["the first backpack", "1级背包", "/250"],
  ])("shows the carried weight against the limit with %s", (_, backpack, limit) => {
    const game = openStorehouse([], carried());
    if (backpack) game.data.SetEquipment(catalogueItem(backpack), EquipmentType.Knapsack);
    // This value is set on purpose and must not show: the limits still read /150 and /250.
    game.data.videoTempWeight = 300;
    game.engine.tap(game.view.openTemp!);
    game.engine.advance(0.4);
    const panel = game.view.tempList!.getComponent(TempList)!;
    expect([panel.curCount!.string, panel.maxLable!.string]).toEqual(["44", limit]);
    // Carried cells pass mode 4 to the popup, where cells of the stored list pass 1 and worn items
    // pass 2.
    expect(cellsOf(panel.list!).map((c) => [c.propName, c.msgType])).toEqual([
      ["绷带", 4],
      ["金砖", 4],
    ]);
  });

  it("takes all carried loot in, past a full storehouse, and both lists follow", () => {
    const game = openStorehouse([], carried());
    const { engine, view, data, shown } = game;
    // With no cells at all the storehouse counts as full, yet both carried items have to move in.
    // Taking loot in is not bound by the cell limit.
    data.getGameData()!.storehouseCellCount = 0;
    engine.tap(view.openTemp!);
    engine.advance(0.4);
    engine.tap(view.getAllBtn!);
    engine.step();
    expect([data.tempPropCount, data.propCount]).toEqual([0, 2]);
    expect(shown()).toEqual(["金砖", "绷带"]);
    const panel = view.tempList!.getComponent(TempList)!;
    expect([cellsOf(panel.list!), panel.curCount!.string]).toEqual([[], "0"]);
  });

  it("walks the tutorial from the backpack button to taking the loot in", () => {
    // openStorehouse is not used here because guideStep has to be set before the view opens; the
    // first hint is given during the opening.
    const game = inventoryGame();
    game.data.AddTempProp(catalogueItem("金砖"), true);
    game.data.guideStep = 31;
    const view = game.open(StorehouseView, { x: 0, y: 0 });
    expect(game.guide.ShowGuide).toHaveBeenLastCalledWith(view.Knapsack!.getChildByName("bg"), "现在我们前往背包，我们将获得的战利品立马变现");
    game.data.guideStep = 32;
    // The state is set to Main so that the change to WaitTime while the panel slides in, and the
    // way back after it, can both be seen. The step numbers are set by hand because the guide is a
    // mock and does not advance them.
    GameManager.getInstance().SetGameState(GameState.Main);
    game.engine.tap(view.openTemp!);
    expect(GameManager.getInstance().gameState).toBe(GameState.WaitTime);
    game.engine.advance(0.35);
    expect(GameManager.getInstance().gameState).toBe(GameState.Main);
    expect(game.guide.ShowGuide).toHaveBeenLastCalledWith(view.getAllBtn, "刚刚获得的战利品还在背包中，我们需要先收纳至仓库");
    game.data.guideStep = 33;
    game.engine.tap(view.getAllBtn!);
    expect(game.guide.ShowGuide).toHaveBeenLastCalledWith(null, "现在我们可以在仓库中找到该战利品了，出售后可立马获得大量货币");
  });

  it("puts the panel away on a touch of the background or its close button", () => {
    const { engine, view } = openStorehouse([], carried());
    const widget = view.tempList!.getComponent(Widget)!;
    engine.tap(view.openTemp!);
    engine.advance(0.4);
    expect(widget.left).toBe(350);
    engine.tap(view.tempList!.getChildByName("tempCloseBtn")!);
    // The panel's place is its widget's left offset: 350 when open and -400 when put away. No time
    // passes between the tap and this check, so closing takes effect at once.
    expect(widget.left).toBe(-400);
  });
});

describe("the equipment column", () => {
  // The gun and the helmet are worn before the view opens. Children of leftList are addressed by
  // equipment type, so their order has to match that enum.
  function equipped() {
    const game = inventoryGame();
    game.data.SetEquipment(catalogueItem("M762", 1, 2), EquipmentType.MainWeapon_1);
    game.data.SetEquipment(catalogueItem("3级防护头盔"), EquipmentType.Helmet);
    const view = game.open(StorehouseView, { x: 0, y: 0 });
    const slot = (i: EquipmentType): Node => view.leftList!.children[i]!;
    const title = (i: EquipmentType) => slot(i).getChildByName("title")!;
    return { ...game, view, slot, title };
  }

  it("shows each worn item with its level plate, and the slot's name where nothing is worn", () => {
    const { view, title } = equipped();
    const label = (i: EquipmentType) => title(i).children[0]!.getComponent(Label)!.string;
    const plate = (i: EquipmentType) => title(i).getComponent(Sprite)!.spriteFrame;
    expect([0, 1, 2, 3, 4, 5, 6].map(label)).toEqual(["M762", "主武器", "副武器", "近战武器", "3级防护头盔", "护甲", "背包"]);
    // The plate follows the item's level: the gun and the helmet are both level 2 and take
    // titleSf[2]. An empty slot takes titleSf[0].
    expect([plate(0), plate(1), plate(4)]).toEqual([view.titleSf[2], view.titleSf[0], view.titleSf[2]]);
  });

  it("follows equipment changes at once", () => {
    const { data, title } = equipped();
    // Null takes the helmet off. The title falls back to the slot's name without a frame passing,
    // unlike the item list, which waits for one.
    data.SetEquipment(null, EquipmentType.Helmet);
    expect(title(EquipmentType.Helmet).children[0]!.getComponent(Label)!.string).toBe("头盔");
  });

  it("opens a worn item's popup to take it off, and the avatar takes a weapon touched anew only once", () => {
    const { engine, slot, opened, data } = equipped();
    const guns: unknown[] = [];
    // The guns array serves both as the listener's target and as the record of what arrived.
    ListenerManager.getInstance().register("Event_UpdateDogAnimGun", guns, (name: unknown) => guns.push(name));
    // The empty second slot must give neither event nor popup. The first tap on the M762 reaches
    // the avatar, the second only opens the popup again, and the helmet opens its popup without a
    // gun event. That makes one event and three popups from four taps.
    for (const i of [EquipmentType.MainWeapon_2, EquipmentType.MainWeapon_1, EquipmentType.MainWeapon_1, EquipmentType.Helmet]) {
      engine.tap(slot(i));
      engine.step(2);
    }
    expect(guns).toEqual(["M762"]);
    expect(opened.filter((o) => o.name === "MsgView").map((o) => [o.args[1], o.args[2]])).toEqual([
      [data.GetEquipment(EquipmentType.MainWeapon_1), 2],
      [data.GetEquipment(EquipmentType.MainWeapon_1), 2],
      [data.GetEquipment(EquipmentType.Helmet), 2],
    ]);
    expect(slot(EquipmentType.Helmet).getChildByName("select")!.active).toBe(true);
    expect(slot(EquipmentType.MainWeapon_1).getChildByName("select")!.active).toBe(false);
  });

  it("turns the popup's sale into a coin flight to the coin counter", () => {
    const { view, opened } = equipped();
    const strength: unknown[] = [];
    ListenerManager.getInstance().register("Event_UpdateStrength", strength, () => strength.push(1));
    const from = new Vec3(10, 20, 0);
    ListenerManager.getInstance().trigger("Event_ShowFlyMoney", 5, from);
    // The flight's arguments are the coin count, the end point, a callback for the arrival and the
    // start point. The event supplies only the count and the start; the view adds the coin icon as
    // the end.
    const [count, target, arrived, start] = opened.find((o) => o.name === "FlyMoneyView")!.args[0] as [number, Vec3, () => void, Vec3];
    expect([count, target, start]).toEqual([5, view.coinGroup!.getChildByName("icon")!.worldPosition, from]);
    // Calling the callback by hand plays the landing of the coins, which has to announce the new
    // balance exactly once.
    arrived();
    expect(strength).toEqual([1]);
  });
});
