/*
 * Plays three rewards from the lobby's own buttons through to the confirmed items dialog, checking
 * that each is paid or stored once. lobby builds the game, opens the main view and returns a
 * confirm helper, which must be called after a reward has been given.
 */
import { describe, expect, it, vi } from "vitest";
import { MarketType } from "../../../src/data";
import { GameManager } from "../../../src/framework/GameManager";
import { GameState } from "../../../src/framework/GameState";
import { MainView } from "../../../src/lobby/MainView";
import { PopupView } from "../../../src/lobby/PopupView";
import { registerLobbyPrefabs } from "../../../src/lobby/prefabs";
import { GiftView } from "../../../src/lobby/GiftView";
import { SignView } from "../../../src/lobby/SignView";
import { TurntableView } from "../../../src/lobby/TurntableView";
import { rewardGame } from "./rewardFixture";

registerLobbyPrefabs();

/** The lobby as the boot opens it, with the real items-received dialog behind the rewards. */
function lobby() {
  const game = rewardGame();
  // rewardGame replaces ShowPropView with a recorder; restoring it lets the real dialog open, so
  // these tests read popup.curData instead of game.shown.
  vi.mocked(game.ui.ShowPropView).mockRestore();
  game.ui.showUI(MainView, null, 1, null, false);
  game.engine.advance(1.5);
  const main = game.ui.getUI(MainView)!;
  const confirm = () => {
    // The waits cover the dialog's opening and closing; the popup is returned so its entries can
    // be checked after it has closed.
    game.engine.advance(0.5);
    const popup = game.ui.getUI(PopupView)!;
    expect(popup.node.active).toBe(true);
    game.tap(popup.sureBtn);
    game.engine.advance(0.5);
    expect(popup.node.active).toBe(false);
    return popup;
  };
  return { game, main, confirm };
}

describe("rewards opened from the lobby", () => {
  it("sign-in: the lobby's button opens the dialog, the day's coins go through the items dialog once", () => {
    const { game, main, confirm } = lobby();
    const before = game.save.GetStrength();
    game.tap(main.signBtn);
    game.engine.advance(0.5);
    const sign = game.ui.getUI(SignView)!;
    game.tap(sign.signContent!.children[0]);
    const popup = confirm();
    expect(popup.curData.map((e) => e.name + " " + e.count)).toEqual(["zu币 100000"]);
    // Measured after confirming, so coins paid both by the sign-in and by the dialog would show as
    // 200000.
    expect(game.save.GetStrength()).toBe(before + 100000);
    expect(game.save.propCount).toBe(0);
  });

  it("coin offer: one video, 500000 coins, and the lobby back in its own state", () => {
    const { game, main, confirm } = lobby();
    const before = game.save.GetStrength();
    game.tap(main.coinBoxBtn);
    game.engine.advance(0.5);
    const gift = game.ui.getUI(GiftView)!;
    game.tap(gift.coinGift!.getChildByName("getBtn"));
    game.ads.watch();
    confirm();
    expect(game.save.GetStrength()).toBe(before + 500000);
    expect(gift.node.active).toBe(false);
    expect(GameManager.getInstance().gameState).toBe(GameState.Main);
  });

  it("wheel: a free spin's gun is stored once when confirmed", () => {
    const { game, main, confirm } = lobby();
    game.tap(main.turntableBtn);
    game.engine.advance(0.5);
    const wheel = game.ui.getUI(TurntableView)!;
    // A draw of 31: the level-3 gun sector.
    game.engine.scriptRandom([0.3]);
    game.tap(wheel.getBtn);
    game.engine.runUntil(() => !wheel.isStart, 20);
    // Read after landing but before confirming: storing the gun must not change the balance.
    const coins = game.save.GetStrength();
    const popup = confirm();
    expect(popup.curData.map((e) => e.marketType)).toEqual([MarketType.Weapon]);
    expect(game.save.GetPropData(0)!.name).toBe(popup.curData[0].name);
    expect(game.save.propCount).toBe(1);
    expect(game.save.GetStrength()).toBe(coins);
  });
});
