/*
 * Plays two battles of level 1 by taps and simulated time, the first to a win and the second to a
 * loss that a video revives. One game, one save and one battle view run through the whole test, so
 * later checks build on earlier steps; the card level of 1 after the loss, for example, comes from
 * the win. One helper walks the screens into the battle, and the other tells whether a result is
 * on show, which ends both fights.
 */
import { expect, it } from "vitest";
import { manifest } from "../../../src/engine";
import { GameDataManager } from "../../../src/data/GameDataManager";
import { MainView } from "../../../src/lobby/MainView";
import { MoreGameView } from "../../../src/lobby/MoreGameView";
import { registerToiletModePrefabs } from "../../../src/modes/cards/toilet/prefabs/toiletPrefabs";
import { ToiletGameView } from "../../../src/modes/cards/toilet/ToiletGameView";
import { ToiletMainView } from "../../../src/modes/cards/toilet/ToiletMainView";
import { ToiletMapView } from "../../../src/modes/cards/toilet/ToiletMapView";
import { ToiletResultView } from "../../../src/modes/cards/toilet/ToiletResultView";
import { extrasGame } from "../../lobby/extras/extrasFixture";
import { cardOf } from "./toiletFixture";

registerToiletModePrefabs(manifest);

type Game = ReturnType<typeof extrasGame>;

/** From the main lobby through the extra-mode list and the level map into level 1. */
function intoLevelOne(game: Game): ToiletGameView {
  game.open(MainView, false);
  const list = game.open(MoreGameView);
  game.engine.advance(0.6);
  game.tap(list.modelList!.children[4]);
  game.engine.step(4);
  const lobby = game.ui.getUI(ToiletMainView)!;
  game.engine.advance(0.5);
  game.tap(lobby.mapBtn);
  game.engine.step(4);
  const map = game.ui.getUI(ToiletMapView)!;
  game.engine.advance(0.5);
  game.tap(map.mapList!.children[0]);
  game.engine.step(4);
  const view = game.ui.getUI(ToiletGameView)!;
  expect(view.node.activeInHierarchy).toBe(true);
  // Both callers go on to the battle itself straight away, so the opening dialog is tapped here
  // first.
  game.tap(view.dialog);
  return view;
}

/**
 * A view that was opened before may still be returned after it is hidden, so a hidden one counts
 * as no result. Without that, the win's view would end the second battle at once.
 */
function result(game: Game): ToiletResultView | null {
  const r = game.ui.getUI(ToiletResultView);
  return r && r.node.activeInHierarchy ? r : null;
}

it("plays level 1 from the mode list to a win, and a second battle to a loss revived by a video", () => {
  const game = extrasGame();
  const save = GameDataManager.getInstance();
  for (const [tier, name] of [
    [1, "裂地者"],
    [0, "小灰机"],
  ] as const) {
    save.AddToiletCard(cardOf(tier, name));
    save.UseToiletCard(cardOf(tier, name));
  }
  const view = intoLevelOne(game);
  const ctrl = view.gameCtrl!;
  expect([ctrl.gameLevel, ctrl.curPower, ctrl.curPopulation]).toEqual([0, 0, 0]);

  // Units against energy and population.
  game.tap(view.weaponGroup!.children[0]);
  game.tap(view.atkBtn);
  expect(game.toasts).toContain("当前能量不足！");
  // A little over four seconds brings the energy from 0 to the selected card's price; buying the
  // unit then leaves less than 5.
  game.engine.advance(4.05);
  game.tap(view.atkBtn);
  expect(ctrl.curPopulation).toBe(1);
  expect(ctrl.curPower).toBeLessThan(5);

  // Both upgrades, bought with the energy of two videos.
  for (let i = 0; i < 2; i++) {
    game.engine.advance(3);
    game.tap(view.getPowerBtn);
    game.ads.watch();
  }
  game.tap(view.upBtn);
  game.engine.advance(0.35);
  game.tap(view.upMaxBtn);
  game.tap(view.upCreateBtn);
  expect([ctrl.curMaxLv, ctrl.curRecoverLv, ctrl.maxPower, ctrl.recoverPower]).toEqual([1, 1, 800, 2]);
  game.tap(view.closeUpView);
  game.engine.advance(0.35);

  // Fight: a unit whenever the energy allows, a free unit for a video now and then, until the end.
  const coinsBefore: number[] = [];
  let seconds = 0;
  // Each turn is one second. The limit of 600 turns makes a battle without an end fail just below
  // instead of looping forever.
  while (!result(game) && seconds < 600) {
    // The unit takes one place, so with a cap of 30 it still goes in at 29 and waits at 30.
    if (ctrl.curPower >= 40 && ctrl.curPopulation + 1 <= ctrl.maxPopulation) game.tap(view.atkBtn);
    if (seconds % 8 === 0) {
      game.tap(view.getCardBtn);
      game.ads.watch();
    }
    // Noted before the second passes, so the last entry is the balance just before the turn in
    // which the battle ended. The difference to the balance afterwards therefore holds the win's
    // payment.
    coinsBefore.push(save.toiletCoin);
    game.engine.advance(1);
    seconds++;
  }
  const won = result(game)!;
  expect(won.isWin).toBe(true);
  expect(ctrl.isShowBoss).toBe(true);
  expect(ctrl.unitsOf(false).some((u) => u.isBoss)).toBe(false);
  expect(save.toiletCardLevel).toBe(1);
  expect(won.coinLable!.string).toBe("100");
  // The win pays 100 on top of the coins the kills brought, once.
  const atEnd = save.toiletCoin;
  game.engine.advance(10);
  expect(save.toiletCardLevel).toBe(1);
  expect(game.sounds.filter((s) => s === "toiletWin")).toHaveLength(1);
  // Some coins may still come in during these ten seconds, but a second payment of the win would
  // add at least 100 and fail here.
  expect(save.toiletCoin - atEnd).toBeLessThan(100);
  expect(atEnd - coinsBefore.at(-1)!).toBeGreaterThanOrEqual(100);

  // Back to the lobby, into level 1 again, and let the enemies through.
  game.tap(won.backBtn);
  game.engine.advance(0.5);
  expect(game.ui.getUI(ToiletMainView)!.node.activeInHierarchy).toBe(true);
  expect(view.node.active).toBe(false);
  const again = intoLevelOne(game);
  // The second battle runs in the same view, so the controller held since the first one is still
  // the live one and must have been reset.
  expect(again).toBe(view);
  expect([ctrl.curMaxLv, ctrl.curRecoverLv, ctrl.curPopulation, ctrl.unitsOf(true).length]).toEqual([0, 0, 0, 0]);
  game.engine.runUntil(() => result(game) !== null, 300);
  const lost = result(game)!;
  expect(lost.isWin).toBe(false);
  expect([lost.fail!.active, save.toiletCardLevel]).toEqual([true, 1]);
  expect(ctrl.myHP).toBe(0);

  // Read before the revive, which adds energy up to the cap: 50 must become at least 550, while
  // 400 under a cap of 600 must become 600.
  const power = ctrl.curPower;
  game.engine.advance(0.5);
  game.tap(lost.rebornBtn);
  game.ads.watch();
  game.engine.advance(0.5);
  expect(result(game)).toBeNull();
  expect([ctrl.isOver, ctrl.myHP, ctrl.unitsOf(false).length]).toEqual([false, 20, 0]);
  expect(ctrl.curPower).toBeGreaterThanOrEqual(Math.min(power + 500, ctrl.maxPower));
  // The battle runs on: the troops come again.
  game.engine.advance(15);
  expect(ctrl.unitsOf(false).length).toBeGreaterThan(0);
  expect(view.node.activeInHierarchy).toBe(true);
});
