/*
 * Buys goods through the market's own cells, item popup and received dialog, then checks the coins
 * and the storehouse. A purchase has two stages: the buy button takes the coins, and confirming
 * the dialog stores the goods. The helper returns one function for each stage so that a test can
 * look at the state between them. The refusal cases stop at the first stage.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GetPropRows, MarketType, PropType } from "../../src/data";
import type { PropItem } from "../../src/inventory/PropItem";
import { MarketView } from "../../src/inventory/MarketView";
import { MsgView } from "../../src/inventory/MsgView";
import { registerMsgViewPrefab } from "../../src/inventory/prefabs/msgViewPrefab";
import { PopupView } from "../../src/lobby/PopupView";
import { cellsOf, inventoryGame } from "./inventoryFixture";

registerMsgViewPrefab();
// The fixture wraps methods of the shared UIManager and silences console.log; restoring them keeps
// one test's wrappers out of the next.
afterEach(() => vi.restoreAllMocks());

/** The lobby with the market open on a sub-category, reached through the tree as a player does. */
function shop(category: string, sub: string) {
  const game = inventoryGame();
  game.data.ChangeStrength(1_000_000);
  const market = game.open(MarketView, { x: 0, y: 0 });
  // Searches both levels of the menu at the moment of the call. The sub-category is therefore
  // looked up after the frame that follows the category tap, not before.
  const entry = (name: string) => [...market.typeItems, ...market.secondCells].find((t) => t.nameLable!.string === name)!;
  // The gift category needs no taps here; its test uses the market as it first opens.
  if (category !== "礼包") {
    game.engine.tap(entry(category).node.getChildByName("selectArea")!);
    game.engine.step();
    game.engine.tap(entry(sub).node);
    game.engine.step();
  }
  // Name and level are both needed, since the same item is offered at several levels.
  const cell = (name: string, lv: number): PropItem => cellsOf(market.rightList!).find((c) => c.propName === name && c.lv === lv)!;
  const popup = () => game.ui.getUI(MsgView)!;
  /** Opens the item popup from a cell, picks a count and presses buy. */
  const buy = (name: string, lv: number, count = 1) => {
    game.engine.tap(cell(name, lv).node);
    game.engine.advance(0.5);
    // The popup starts at a count of 1, so a count of 5 takes four taps on the plus button.
    for (let i = 1; i < count; i++) game.engine.tap(popup().upBtn!);
    game.engine.tap(popup().buyBtn!);
    game.engine.advance(0.5);
  };
  /** Confirms the items-received dialog, which stores what was bought. */
  const confirm = () => {
    game.engine.tap(game.ui.getUI(PopupView)!.sureBtn!);
    game.engine.advance(0.5);
  };
  // The price in each line is for one unit: five bandages paid with 600 coins read "绷带 2 120 5".
  const stored = () => game.data.getGameData()!.propData.map((e) => `${e.name} ${e.lv} ${e.price} ${e.count}`);
  return { ...game, market, cell, popup, buy, confirm, stored };
}

describe("buying in the market", () => {
  it.each([
    { what: "a gun, at the level of its cell", category: "武器", sub: "步枪", name: "Ace32", lv: 2, count: 1, paid: 50000, stored: ["Ace32 2 50000 1"] },
    { what: "two guns, one entry each", category: "武器", sub: "手枪", name: "G17", lv: 3, count: 2, paid: 2 * 55000, stored: ["G17 3 55000 1", "G17 3 55000 1"] },
    { what: "armour", category: "防具", sub: "护具", name: "3级防护甲", lv: 2, count: 1, paid: 13500, stored: ["3级防护甲 2 13500 1"] },
    { what: "a part", category: "配件", sub: "瞄具", name: "8倍镜（狙击枪专用）", lv: 3, count: 1, paid: 15000, stored: ["8倍镜（狙击枪专用） 3 15000 1"] },
    { what: "medicine, as one stack", category: "消耗品", sub: "药品", name: "绷带", lv: 2, count: 5, paid: 600, stored: ["绷带 2 120 5"] },
  ])("$what: the coins go, and the dialog stores the purchase", ({ category, sub, name, lv, count, paid, stored: expected }) => {
    const game = shop(category, sub);
    const coins = game.data.GetStrength();
    game.buy(name, lv, count);
    expect(game.data.GetStrength()).toBe(coins - paid);
    // Nothing may be stored yet, although the coins are gone. Storing here as well would deliver
    // the goods twice.
    expect(game.stored()).toEqual([]);
    game.confirm();
    expect(game.stored()).toEqual(expected);
  });

  it("a reward box: the coins go and its drawn contents arrive, not the box", () => {
    const game = shop("礼包", "礼包");
    const coins = game.data.GetStrength();
    game.buy("顶级武器宝箱", 5, 2);
    // Two boxes at 200000 each.
    expect(game.data.GetStrength()).toBe(coins - 400000);
    game.confirm();
    const guns = [PropType.Rifle, PropType.SniperRifle, PropType.SubMachineGun, PropType.HeavyMachineGun, PropType.Shotgun, PropType.AssaultRifle, PropType.Pistol].flatMap((t) => GetPropRows(t).map((r) => r.name));
    const got = game.data.getGameData()!.propData;
    expect(got).toHaveLength(2);
    // The draw is random, so the check covers what holds for any result: a gun from the listed
    // types, at level 3 or 5, filed as a weapon.
    expect(got.every((e) => guns.includes(e.name) && (e.lv === 3 || e.lv === 5) && e.marketType === MarketType.Weapon)).toBe(true);
  });

  it("refuses a gun when the storehouse is full, keeping the coins and the popup", () => {
    const game = shop("武器", "步枪");
    game.data.getGameData()!.storehouseCellCount = 0;
    const coins = game.data.GetStrength();
    game.buy("Ace32", 0);
    expect([game.data.GetStrength(), game.toasts, game.popup().node.active]).toEqual([coins, ["购买失败,仓库容量不足"], true]);
  });

  it("takes medicine into a full storehouse when a stack of it has room", () => {
    const game = shop("消耗品", "药品");
    game.buy("绷带", 2, 3);
    game.confirm();
    // One cell, already taken by the three bandages. The next four fit because they join that
    // stack, giving 7 without needing a second cell.
    game.data.getGameData()!.storehouseCellCount = 1;
    game.buy("绷带", 2, 4);
    game.confirm();
    expect(game.stored()).toEqual(["绷带 2 120 7"]);
  });

  it("refuses what the coins do not cover", () => {
    const game = shop("武器", "步枪");
    // ChangeStrength adds its argument, so taking off the current balance and adding 4799 leaves
    // exactly 4799, one coin short of the gun's 4800.
    game.data.ChangeStrength(-game.data.GetStrength() + 4799);
    game.buy("Ace32", 0);
    expect([game.data.GetStrength(), game.toasts]).toEqual([4799, ["修狗币不足,无法购买"]]);
  });
});
