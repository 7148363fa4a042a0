/*
 * Drives the fishing shop through taps on a running game and checks its rows, its purchases and
 * its refusals. Each test builds a fresh game, sets the coins in the save where it needs to,
 * enters the fishing screen and opens the shop from there. Results are read from three places: the
 * child nodes of the rows, the save record and the toasts. The coins are set before the screen is
 * entered, so the views open on the amount under test.
 */
import { expect, it } from "vitest";
import { FishGiftView } from "../../../../src/modes/side/fishing/FishGiftView";
import { FishShopView } from "../../../../src/modes/side/fishing/FishShopView";
import type { FishGameView } from "../../../../src/modes/side/fishing/FishGameView";
import { fishGame, text, type FishGame } from "./fishFixture";

/**
 * The 0.6 s lets the shop finish opening before its lists are read.
 */
function openShop(game: FishGame, view: FishGameView): FishShopView {
  game.tap(view.shopBtn);
  game.engine.advance(0.6);
  return game.ui.getUI(FishShopView)!;
}

/**
 * Gives one flag per row, in row order, so a whole column of badges or buttons can be compared at
 * once.
 */
const shownIn = (shop: FishShopView, child: string) => shop.shopList!.children.map((c) => c.getChildByName(child)!.active);

it("opens a new record's shop on the rods: the first owned and worn, the second at 300, no video buttons", () => {
  const game = fishGame();
  const view = game.enter();
  expect(view.shopBtn!.getChildByName("figer")!.active).toBe(true);
  const shop = openShop(game, view);
  expect(view.shopBtn!.getChildByName("figer")!.active).toBe(false);
  expect(shop.shopList!.children.map((c) => text(c.getChildByName("name")))).toEqual([
    "锯齿鱼竿", "高级鱼竿", "螺纹钢钓竿", "高级螺纹竿", "十合一鱼竿", "碳纤维鱼竿", "新能源钓竿", "黄金鱼竿", "蝴蝶刀鱼竿", "大师鱼竿", "尖刀鱼竿", "紫晶刀鱼竿",
  ]);
  expect(shownIn(shop, "equiped")).toEqual([true, ...Array(11).fill(false)]);
  expect(shownIn(shop, "getBtn")).toEqual([false, ...Array(11).fill(true)]);
  expect(shownIn(shop, "videoGetBtn")).toEqual(Array(12).fill(false));
  expect(text(shop.shopList!.children[1].getChildByName("getBtn")!.getChildByName("msg"))).toBe("300");
  expect(shop.tips!.active).toBe(true);

  game.tap(shop.typeList!.children[1].children[0]);
  expect(shop.typeList!.children.map((t) => t.children[0].getChildByName("selectBg")!.active)).toEqual([false, true]);
  game.engine.advance(0.2);
  expect(shop.tips!.active).toBe(false);
  // The 16 flags here, against 12 on the rod tab, show that the list was refilled with the
  // characters.
  expect(shownIn(shop, "equiped")).toEqual([true, ...Array(15).fill(false)]);
  expect(text(shop.shopList!.children[7].getChildByName("msg"))).toBe("拉力:13%\n伤害:20%");
});

it("keeps the best rod when a cheaper one is bought after it", () => {
  const game = fishGame();
  // Exactly the price of both rods: the third row takes 3000 and the second 300, which leaves 0.
  game.save.fishCoin = 3300;
  const view = game.enter();
  const shop = openShop(game, view);
  game.tap(shop.shopList!.children[2]);
  game.tap(shop.shopList!.children[1]);
  // The best rod stays at 2 after row 1 is bought, and the worn rod stays at 0 because buying does
  // not equip.
  expect([game.save.fishCoin, game.save.maxFishRod, game.save.fishManWeaponIndex]).toEqual([0, 2, 0]);
  expect(game.toasts).toEqual(["恭喜获得 螺纹钢钓竿", "恭喜获得 高级鱼竿"]);
  expect(text(view.coinLable?.node)).toBe("0");
});

it("refuses a row the coins do not reach with the coin gift, whose video pays nothing when closed early", () => {
  const game = fishGame();
  game.save.fishCoin = 299;
  const view = game.enter();
  const shop = openShop(game, view);
  game.tap(shop.shopList!.children[1]);
  expect(game.toasts).toEqual(["硬币不足，无法购买！"]);
  // Characters and rods share one ownership list with the 16 characters first, so the rod in row 1
  // is entry 16 + 1 = 17.
  expect(game.save.GetFishManSkinState(17)).toBe(false);
  game.engine.advance(0.5);
  const gift = game.ui.getUI(FishGiftView)!;
  expect(gift.view!.children.map((c) => c.active)).toEqual([false, true]);
  game.tap(gift.getBtn);
  game.ads.skip();
  game.engine.advance(0.5);
  expect(game.save.fishCoin).toBe(299);
  expect(gift.node.active).toBe(false);
});
