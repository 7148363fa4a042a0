/*
 * Plays one long session in a single game, from the mode list to the lobby again. Each stage
 * spends or builds on what the one before left: copper from the block pays for silver, a bought
 * pickaxe shortens the chopping, and the earnings buff doubles the pay. The steps can't be
 * reordered without working out the expected sums again. Balances are checked in the live save,
 * and at several points in the stored data and on the labels too.
 */
import { expect, it } from "vitest";
import { CurrencyType } from "../../../../src/data";
import { MainView } from "../../../../src/lobby/MainView";
import { chopGame, text } from "./choppingFixture";

it("block chopping from the mode list: a block broken and paid once, an exchange, a pickaxe bought and used, a buff for 120 s", () => {
  const game = chopGame();
  const { engine, save } = game;
  const view = game.enter();
  expect(view.node.siblingIndex).toBe(1);
  expect(game.labels(view)).toEqual(["0", "0", "0", "0"]);
  const bar = view.weaponGroup!;
  expect(bar.children).toHaveLength(1);
  expect(bar.children[0].getChildByName("select")!.active).toBe(true);
  const dog = view.legendDog!;
  expect(dog.atkValue).toBe(1);

  // Walk to the first block and chop it: ten hits of the starting pickaxe pay its 5000 copper once.
  const first = game.box(view, 0);
  game.walkTo(view, first.node.x, 60);
  expect(game.breakBox(view, first)).toBe(10);
  expect(save.GetLegendDogCurrency(CurrencyType.Copper)).toBe(5000);
  expect(game.stored().legendDogCurrency).toEqual([5000, 0, 0, 0]);
  expect(game.labels(view)[0]).toBe("5000");
  // It stands again whole; the next hit pays nothing.
  game.chop(view);
  // The block is back at 10 hit points and has lost 1 to this press.
  expect(first.hp).toBe(9);
  expect(save.GetLegendDogCurrency(CurrencyType.Copper)).toBe(5000);
  // Finishes the block already hit once. breakBox stops when the purse changes, so this adds one
  // payment: 5000 + 5000 = 10000.
  game.breakBox(view, first);
  expect(save.GetLegendDogCurrency(CurrencyType.Copper)).toBe(10000);

  // Home, then to the exchange keeper: 10000 copper for 1 silver.
  game.tap(view.resetPosBtn);
  expect([dog.node.x, dog.node.y]).toEqual([62, -28]);
  expect(view.tpPoint!.active).toBe(true);
  const exchanger = view.npcList!.getChildByName("currencyNpc")!;
  game.walkTo(view, exchanger.x, 60);
  expect(dog.curNpc).toBe(exchanger);
  game.tap(view.talkBtn);
  engine.advance(0.4);
  const shop = view.legendDogShop!;
  expect(shop.node.active).toBe(true);
  expect(shop.shopList!.children).toHaveLength(3);
  game.tap(shop.shopList!.children[0].getChildByName("buyBtn"));
  // The exchange uses up the whole 10000 copper, so the pickaxe price has to be granted separately
  // below.
  expect([0, 1, 2, 3].map((c) => save.GetLegendDogCurrency(c))).toEqual([0, 1, 0, 0]);
  expect(game.stored().legendDogCurrency).toEqual([0, 1, 0, 0]);
  expect(game.toasts).toEqual(["获得银币+1"]);
  expect(game.labels(view)).toEqual(["0", "1", "0", "0"]);
  game.tap(shop.closeBtn);
  engine.advance(0.4);
  expect(shop.node.active).toBe(false);

  // The pickaxe keeper sells the stone pickaxe for 15000 copper; it breaks the block in 4 hits.
  save.UpdateLegendDogCurrency(CurrencyType.Copper, 15000);
  const seller = view.npcList!.getChildByName("weaponNpc")!;
  game.walkTo(view, seller.x, 60);
  game.tap(view.talkBtn);
  engine.advance(0.4);
  const rows = shop.shopList!.children;
  expect(rows).toHaveLength(20);
  // The first child of a buy button shows that the pickaxe is owned; so far that holds for row 0
  // alone.
  expect(rows.map((r) => r.getChildByName("buyBtn")!.children[0].active)).toEqual(rows.map((_, i) => i === 0));
  game.tap(rows[1].getChildByName("buyBtn"));
  expect(save.GetLegendDogCurrency(CurrencyType.Copper)).toBe(0);
  // The save lists owned pickaxes by row, with the new one added after the starting one.
  expect(game.stored().legendDogWeapon).toEqual([0, 1]);
  expect(rows[1].getChildByName("buyBtn")!.children[0].active).toBe(true);
  expect(bar.children).toHaveLength(2);
  game.tap(shop.node.getChildByName("black"));
  engine.advance(0.4);
  // Buying adds a slot to the bar, and tapping the slot is what this test uses to put the pickaxe
  // in the dog's hand. The selection must move, not spread to both slots.
  game.tap(bar.children[1]);
  expect(bar.children.map((c) => c.getChildByName("select")!.active)).toEqual([false, true]);
  expect(dog.atkValue).toBe(3);
  game.tap(view.tpBtn);
  expect([dog.node.x, dog.node.y]).toEqual([first.node.x, first.node.y]);
  // With attack 3, three hits take 9 of the 10 hit points and the fourth breaks the block. This
  // pays 5000 into an empty copper purse.
  expect(game.breakBox(view, first)).toBe(4);

  // The earnings buff by video: toasted once though reported twice, doubled pay, over after 120 s.
  game.tap(view.doubleBtn);
  // The finished video is reported twice, and the second report must not grant or announce the
  // buff again.
  game.ads.watch(2);
  expect(game.toasts.filter((t) => t === "120秒内收益加倍！")).toHaveLength(1);
  const label = view.doubleBtn!.children[0];
  expect([label.active, text(label)]).toEqual([true, "120"]);
  game.breakBox(view, first);
  // 5000 from the break before the buff, plus one doubled payment of 10000.
  expect(save.GetLegendDogCurrency(CurrencyType.Copper)).toBe(5000 + 10000);
  // The four presses above took 4 x 0.35 = 1.4 s, so this reaches about 118.4 s, still inside the
  // buff. The next 2 s carry it past 120.
  engine.advance(117);
  expect(label.active).toBe(true);
  expect(dog.isDoubleTime).toBe(true);
  engine.advance(2);
  expect([label.active, view.doubleTime, dog.isDoubleTime]).toEqual([false, 0, false]);
  game.breakBox(view, first);
  // The payment is back to 5000: 15000 + 5000 = 20000.
  expect(save.GetLegendDogCurrency(CurrencyType.Copper)).toBe(20000);

  // Back to the lobby.
  game.tap(view.backBtn);
  engine.advance(0.6);
  expect(view.node.active).toBe(false);
  expect(game.ui.getUI(MainView)!.node.activeInHierarchy).toBe(true);
});
