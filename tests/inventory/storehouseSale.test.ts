/*
 * Guards the bulk sale against a stale selection. Goods are ticked in sell mode, then the item
 * popup sells, equips or moves one of them, and the old selection must no longer pay out. The
 * helper sets up the ticks and returns the steps; the test checks coins, selection and stock after
 * each sale.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MsgView } from "../../src/inventory/MsgView";
import { registerMsgViewPrefab } from "../../src/inventory/prefabs/msgViewPrefab";
import { StorehouseView } from "../../src/inventory/StorehouseView";
import { catalogueItem, cellsOf, inventoryGame } from "./inventoryFixture";

registerMsgViewPrefab();
afterEach(() => vi.restoreAllMocks());

/** The storehouse in sell mode with the bandages and the gun ticked, and the real item popup to hand. */
function tickedThenPopup() {
  const game = inventoryGame();
  for (const item of [catalogueItem("Ace32"), catalogueItem("绷带", 50), catalogueItem("金砖")]) game.data.AddProp(item);
  const view = game.open(StorehouseView, { x: 0, y: 0 });
  const { engine } = game;
  // Finds the cell anew each time, since the list is rebuilt after a popup action and an old node
  // would be stale.
  const cell = (name: string) => cellsOf(view.propList!).find((c) => c.propName === name)!.node;
  // The tick box is a child of the cell. Tapping the cell itself opens the popup instead.
  const tick = (name: string) => engine.tap(cell(name).getChildByName("selectSeal")!);
  engine.tap(view.switchSealBtn!);
  tick("绷带");
  tick("Ace32");
  expect(view.selectCount).toBe(50 * 120 + 4800);
  /** Opens the popup on a stored item, then lets its action finish and the list rebuild. */
  const throughPopup = (name: string, act: (popup: MsgView) => void) => {
    engine.tap(cell(name));
    engine.advance(0.5);
    act(game.ui.getUI(MsgView)!);
    engine.advance(0.8);
  };
  return { ...game, view, cell, tick, throughPopup };
}

describe("a bulk sale after the popup changed the selection", () => {
  // The last column is what the popup itself pays: two taps raise the count from 1 to 3, and 3
  // bandages at 120 give 360.
  it.each([
    ["sells part of a ticked stack", (p: MsgView, g: ReturnType<typeof tickedThenPopup>) => {
      g.engine.tap(p.upBtn!);
      g.engine.tap(p.upBtn!);
      g.engine.tap(p.sealBtn!);
    }, "绷带", 360],
    ["equips the ticked gun", (p: MsgView, g: ReturnType<typeof tickedThenPopup>) => g.engine.tap(p.equipBtn!), "Ace32", 0],
    ["moves a ticked bandage into the backpack", (p: MsgView, g: ReturnType<typeof tickedThenPopup>) => g.engine.tap(p.addToBagBtn!), "绷带", 0],
  ])("pays nothing for the old selection when the popup %s", (_, act, touched, popupPaid) => {
    const game = tickedThenPopup();
    const coins = game.data.GetStrength();
    game.throughPopup(touched, (p) => act(p, game));
    expect(game.data.GetStrength()).toBe(coins + popupPaid);
    // Sell mode stays on while the total and its label return to zero.
    expect([game.view.isSelect, game.view.selectCount, game.view.selectCountLable!.string]).toEqual([true, 0, "已选:0"]);
    const before = game.data.getGameData()!.propData.map((e) => `${e.name} ${e.count}`);
    game.engine.tap(game.view.sealBtn!);
    expect(game.data.GetStrength()).toBe(coins + popupPaid);
    // Selling with nothing ticked must leave the stock as it was, not just the coins.
    expect(game.data.getGameData()!.propData.map((e) => `${e.name} ${e.count}`)).toEqual(before);
    // A new pick sells at what is held now.
    game.tick("绷带");
    game.engine.tap(game.view.sealBtn!);
    // Bandages left to sell: 47 after the partial sale, 49 after one was moved, and 50 when the
    // gun was touched. The first case therefore pays 360 and then 5640.
    const left = 50 - (touched === "绷带" ? (popupPaid ? 3 : 1) : 0);
    expect(game.data.GetStrength()).toBe(coins + popupPaid + left * 120);
  });
});
