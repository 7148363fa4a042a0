/*
 * Plays one long fishing session from the extra-mode list back to the lobby, and checks the save,
 * the stored record and the screens after each step. The steps depend on each other: coins, the
 * best rod and the handbook carry over from one to the next, so a step moved or dropped changes
 * the numbers after it. The coins are overwritten twice, to reach the gift and to afford the
 * character. Engine time is advanced after most screen changes so that their animations end before
 * the next tap.
 */
import { expect, it } from "vitest";
import { GameManager } from "../../../../src/framework/GameManager";
import { GameState } from "../../../../src/framework/GameState";
import { MainView } from "../../../../src/lobby/MainView";
import { FishGiftView } from "../../../../src/modes/side/fishing/FishGiftView";
import { FishHandbookView } from "../../../../src/modes/side/fishing/FishHandbookView";
import { FishShopView } from "../../../../src/modes/side/fishing/FishShopView";
import { fishGame, text } from "./fishFixture";

it("fishing from the mode list: a power level, a fish landed and paid once, one let go in a frenzy, the coin gift, a rod and a character", () => {
  const game = fishGame();
  const { engine, save, ui } = game;
  const view = game.enter();
  expect(view.node.siblingIndex).toBe(1);
  expect(text(view.coinLable?.node)).toBe("300");

  // A power level for 100 of the 300 coins.
  game.tap(view.upBtn);
  expect([save.fishManPower, save.fishCoin]).toEqual([1, 200]);
  expect(text(view.powerLable?.node)).toBe("1");
  // The price shown is now that of the next level, 200, no longer the 100 just paid.
  expect(text(view.upCoinLable?.node)).toBe("200");

  // Cast, bite, reel, and hold the rod stick until the fish is landed.
  const fish = game.castAndBite(view);
  expect(view.sgl!.active).toBe(true);
  // Taken while the fish is on the line, to be compared with the save and the result panel after
  // the catch.
  const { fishName, weight, coin } = fish;
  expect(weight).toBeGreaterThan(0);
  game.tap(view.getBtn);
  expect(view.hpProgress!.active).toBe(true);
  expect(text(view.hpProgress!.getChildByName("nameLable"))).toBe(fishName);
  expect(view.rodJoystick!.getChildByName("rotateTip")!.active).toBe(true);
  game.hold(view);
  game.until("the catch", () => view.resultView!.active, 20);
  game.release(view);
  expect(save.maxFishWeight).toBe(weight);
  expect(save.CheckGetFish(fishName)).toBe(true);
  // The catch is already in storage while the result panel is still up, so it does not depend on
  // the panel being closed.
  expect(game.stored().getFishData).toEqual([fishName]);
  expect(game.stored().maxFishWeight).toBe(weight);
  const panel = view.resultView!.children[1];
  expect(text(panel.getChildByName("resultCoin"))).toBe(String(coin));
  expect(panel.getChildByName("new")!.active).toBe(true);
  // The fish is not paid yet: the coins stay at 200 until the panel's button is tapped.
  expect(save.fishCoin).toBe(200);

  // The panel grows, then its button pays once however often it is tapped.
  engine.advance(0.5);
  expect(GameManager.getInstance().gameState).toBe(GameState.Playing);
  const close = panel.getChildByName("closeResultBtn")!;
  game.tap(close);
  // A second tap before the closing time has run; a second payment would show in the sum below.
  engine.tap(close);
  engine.advance(0.5);
  expect(view.resultView!.active).toBe(false);
  expect(save.fishCoin).toBe(200 + coin);
  expect(game.stored().fishCoin).toBe(200 + coin);
  expect(text(view.coinLable?.node)).toBe(String(200 + coin));

  // The handbook shows the caught fish by name, the rest dark.
  game.tap(view.handbookBtn);
  engine.advance(0.6);
  const cells = ui.getUI(FishHandbookView)!.bookList!.children;
  expect(cells).toHaveLength(35);
  expect(cells.filter((c) => text(c.getChildByName("name")) === fishName)).toHaveLength(1);
  // One fish caught out of 35 rows leaves 34 without a name.
  expect(cells.filter((c) => text(c.getChildByName("name")) === "？？？")).toHaveLength(34);
  game.tap(ui.getUI(FishHandbookView)!.closeBtn);
  engine.advance(0.6);

  // The next fish is let run: the frenzy offer comes at three quarters and holds the fight.
  const coinsBefore = save.fishCoin;
  game.castAndBite(view);
  game.tap(view.getBtn);
  // The stick is not held in this fight, so the fish runs outwards until the offer opens.
  game.until("the frenzy offer", () => !!ui.getUI(FishGiftView)?.node.activeInHierarchy, 30);
  engine.advance(0.5);
  const gift = ui.getUI(FishGiftView)!;
  expect(gift.view!.children.map((c) => c.active)).toEqual([true, false]);
  expect(GameManager.getInstance().gameState).toBe(GameState.Stop);
  const runner = view.gameCtrl!.fishMan!.fish!;
  const x = runner.node.x;
  engine.advance(1);
  // With the game state at Stop a whole second passes and the fish does not move.
  expect(runner.node.x).toBe(x);
  game.tap(gift.crazyBtn);
  // Tapped twice in a row to show that the frenzy starts once; the toast count below proves it.
  engine.tap(gift.crazyBtn);
  engine.advance(0.5);
  expect(game.toasts.filter((t) => t === "进入60S暴走状态,拉力伤害翻倍！")).toHaveLength(1);
  expect(view.gameCtrl!.isCrazy).toBe(true);
  expect(view.crazyBtn!.active).toBe(false);
  expect(GameManager.getInstance().gameState).toBe(GameState.Playing);
  // The stick is still not held, so the frenzy alone does not stop the fish and it gets away once
  // the fight resumes.
  game.until("the escape", () => game.toasts.includes("大鱼逃脱了！"), 30);
  expect(view.gameCtrl!.fishMan!.fish).toBeNull();
  expect(view.putBtn!.active).toBe(true);
  expect(save.fishCoin).toBe(coinsBefore);
  // The frenzy outlives the fish it was started for. A full 60 s from here is sure to pass its
  // end, as part of it was used up during the escape.
  engine.advance(60);
  expect(view.gameCtrl!.isCrazy).toBe(false);
  expect(view.crazyBtn!.active).toBe(true);

  // Short of coins: the coin gift by video, paid once though reported twice.
  save.fishCoin = 0;
  game.tap(view.upBtn);
  expect(game.toasts).toContain("硬币不足，无法升级！");
  engine.advance(0.5);
  const coinGift = ui.getUI(FishGiftView)!;
  expect(coinGift.view!.children.map((c) => c.active)).toEqual([false, true]);
  // The amount follows the best rod, still rod 0 here: 14 * 35 = 490.
  expect(text(coinGift.coinLable?.node)).toBe("+490");
  game.tap(coinGift.getBtn);
  game.ads.watch(2);
  expect(save.fishCoin).toBe(490);
  expect(game.stored().fishCoin).toBe(490);
  engine.advance(0.5);

  // The shop: a rod bought (not worn), then worn; a character the same.
  game.tap(view.shopBtn);
  engine.advance(0.6);
  const shop = ui.getUI(FishShopView)!;
  // Looked up again at each call, so the checks hold even if a purchase rebuilds the rows.
  const rod = () => shop.shopList!.children[1];
  expect(text(rod().getChildByName("name"))).toBe("高级鱼竿");
  game.tap(rod());
  // 490 - 300 = 190. The purchase raises the best rod at once but leaves the worn one at 0.
  expect([save.fishCoin, save.maxFishRod, save.fishManWeaponIndex]).toEqual([190, 1, 0]);
  expect(rod().getChildByName("getBtn")!.active).toBe(false);
  // The row is owned now, so the same tap equips the rod instead of buying it.
  game.tap(rod());
  expect(save.fishManWeaponIndex).toBe(1);
  expect(shop.shopList!.children.map((c) => c.getChildByName("equiped")!.active).slice(0, 3)).toEqual([false, true, false]);
  save.fishCoin = 3000;
  game.tap(shop.typeList!.children[1].children[0]);
  engine.advance(0.2);
  game.tap(shop.shopList!.children[1]);
  // As with the rod, the first tap buys and the second equips; the coins end at 0, so the second
  // one cost nothing.
  game.tap(shop.shopList!.children[1]);
  expect([save.fishCoin, save.fishManSkinIndex, save.maxFishRod]).toEqual([0, 1, 1]);
  expect(game.stored()).toMatchObject({ fishManSkinIndex: 1, fishManWeaponIndex: 1, maxFishRod: 1 });
  expect(game.stored().fishManSkinList.slice(0, 2)).toEqual([true, true]);
  // Entries 16 and 17 are the first two rods, which follow the 16 characters in the shared list.
  expect(game.stored().fishManSkinList.slice(16, 18)).toEqual([true, true]);
  game.tap(shop.backBtn);
  engine.advance(0.6);

  // Back to the lobby.
  game.tap(view.closeBtn);
  engine.advance(0.6);
  expect(view.node.active).toBe(false);
  expect(ui.getUI(MainView)!.node.activeInHierarchy).toBe(true);
});
