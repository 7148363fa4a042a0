import { describe, expect, it, vi } from "vitest";
import { storage } from "../../src/engine";
import { createTestEngine, type TestEngine } from "../../src/engine/testing";
import { EquipmentType } from "../../src/data";
import { GameDataManager } from "../../src/data/GameDataManager";
import type { PropItem } from "../../src/inventory/PropItem";
import { GameManager } from "../../src/framework/GameManager";
import { GameState } from "../../src/framework/GameState";
import { UIManager } from "../../src/framework/UIManager";
import { MarketView } from "../../src/inventory/MarketView";
import { MsgView } from "../../src/inventory/MsgView";
import { StorehouseView } from "../../src/inventory/StorehouseView";
import type { GameCtrl } from "../../src/level/GameCtrl";
import { GameView } from "../../src/level/GameView";
import { MainView } from "../../src/lobby/MainView";
import { MatchView } from "../../src/lobby/MatchView";
import { PopupView } from "../../src/lobby/PopupView";
import { ResultView } from "../../src/lobby/ResultView";
import { SwitchMapView } from "../../src/lobby/SwitchMapView";
import { Zk_PlatformAdManager } from "../../src/platform";
import { runToLobby, shown, startRoad } from "../road/roadKit";
import { SAVE_KEY } from "../road/savedRecords";
import { FakeAds, START_MS } from "./lobbyFixture";
import { loot } from "./items";

/** A returning player's record: past the first launch and the storehouse walk-through, no gear, the starting coins. */
function returningPlayer(): string {
  createTestEngine({ scene: false, epochMs: START_MS });
  const save = GameDataManager.getInstance();
  save.initGameData();
  save.SetIsFirst(false);
  save.storehouseGuide = true;
  save.ChangeStrength(200000);
  return storage.getItem(SAVE_KEY)!;
}

function cellsOf(list: { children: readonly { getComponent(c: string): unknown }[] } | null): PropItem[] {
  return (list?.children ?? []).map((c) => c.getComponent("PropItem") as PropItem | null).filter((c): c is PropItem => c !== null);
}

/** The whole game from its first scene, with the facade's videos in the test's hands. */
function game() {
  const engine = startRoad({ stored: { [SAVE_KEY]: returningPlayer(), YSZC_game: "Yes" }, epochMs: START_MS });
  const toasts: string[] = [];
  const real = UIManager.prototype.ShowToast;
  vi.spyOn(UIManager.prototype, "ShowToast").mockImplementation(function (this: UIManager, msg: string) {
    toasts.push(msg);
    real.call(this, msg);
  });
  runToLobby(engine);
  const ads = new FakeAds();
  Zk_PlatformAdManager.Instance = ads as unknown as Zk_PlatformAdManager;
  const save = GameDataManager.getInstance();
  const gm = GameManager.getInstance();
  const tap = (node: Parameters<TestEngine["tap"]>[0], seconds = 0.5) => {
    engine.tap(node);
    engine.advance(seconds);
  };
  const level = () => gm.gameCtrl as GameCtrl;
  const carried = () => Array.from({ length: save.tempPropCount }, (_, i) => save.GetTempPropData(i)!.name);
  return { engine, toasts, ads, save, gm, tap, level, carried, lobby: () => shown(MainView)! };
}

/** Lets the level load its map and land the player; the first level's guide pages are closed. */
function landed(g: ReturnType<typeof game>): void {
  g.engine.runUntil(() => shown(GameView)?.view?.active === true && (g.level()?.player?.node.opacity ?? 0) === 255, 30);
  g.engine.step(2);
  if (g.gm.gameState === GameState.Stop) shown(GameView)!.CloseGuide();
  g.engine.runUntil(() => g.gm.gameState === GameState.Playing, 2);
}

describe("the road of a level, headless", () => {
  it("lobby, market, equip, matchmaking, a win through the exit, a loss with a revive, and the loot into the storehouse", () => {
    const g = game();
    const { engine, save } = g;
    expect(g.lobby()).not.toBeNull();
    expect(g.gm.isGuideModel).toBe(false);

    // No gun: the start button sends the player to the market.
    g.tap(g.lobby().startBtn);
    expect(g.toasts).toContain("请前往市场购买装备");
    const market = shown(MarketView)!;
    expect(market).not.toBeNull();

    // A rifle bought in the market arrives through the items-received dialog and is equipped.
    const entry = (name: string) => [...market.typeItems, ...market.secondCells].find((t) => t.nameLable!.string === name)!;
    g.tap(entry("武器").node.getChildByName("selectArea")!, 0.1);
    g.tap(entry("步枪").node, 0.1);
    const rifleCell = cellsOf(market.rightList).find((c) => c.propName === "Ace32" && c.lv === 0)!;
    g.tap(rifleCell.node);
    g.tap(shown(MsgView)!.buyBtn!);
    const popup = shown(PopupView)!;
    expect(popup.curData.map((r) => r.name)).toEqual(["Ace32"]);
    g.tap(popup.equipmentBtn);
    expect(save.GetEquipment(EquipmentType.MainWeapon_1)?.name).toBe("Ace32");
    expect(shown(PopupView)).toBeNull();
    g.tap(market.backBtn, 1);
    expect(shown(MarketView)).toBeNull();
    const hand = g.lobby().node.getChildByPath("dog/gunParent")!;
    expect(hand.children.map((c) => c.name)).toEqual(["Ace32"]);

    // Online play: matchmaking, then the level over the hidden lobby.
    g.tap(g.lobby().startBtn);
    expect(shown(MatchView)).not.toBeNull();
    engine.advance(5.5);
    expect(shown(MatchView)).toBeNull();
    expect(shown(MainView)).toBeNull();
    landed(g);
    expect(g.gm.gameState).toBe(GameState.Playing);

    // Loot picked up on the way (as a crate does), then out through the exit: a win keeps it all.
    for (const name of ["金条", "手表", "药瓶"]) save.AddTempProp(loot(name, 1000), true);
    const ctrl = g.level();
    const view = shown(GameView)!;
    const exit = ctrl.leavePoint!.position;
    ctrl.player!.node.setPosition(exit.x, exit.y);
    engine.step(3);
    g.tap(view.leaveBtn, 1);
    const win = shown(ResultView)!;
    expect(win.isWin).toBe(true);
    expect(g.carried()).toHaveLength(3);

    // Back to the lobby; the storehouse takes in the carried loot.
    g.tap(win.backBtn, 2);
    expect(shown(ResultView)).toBeNull();
    expect(shown(GameView)).toBeNull();
    expect(g.lobby()).not.toBeNull();
    g.tap(g.lobby().bottomBtns!.getChildByName("storehouseBtn"), 1);
    const storehouse = shown(StorehouseView)!;
    g.tap(storehouse.getAllBtn, 0.5);
    expect(g.carried()).toEqual([]);
    const stored = Array.from({ length: save.propCount }, (_, i) => save.GetPropData(i)!.name);
    expect(stored).toEqual(expect.arrayContaining(["金条", "手表", "药瓶"]));
    g.tap(storehouse.closeBtn, 1);

    // Single play on the map choice: the level opens at once.
    g.tap(g.lobby().mapBtn, 0.6);
    const maps = shown(SwitchMapView)!;
    g.tap(maps.swtich_1, 0.1);
    g.tap(maps.sureBtn, 0.6);
    expect(save.dogSingleModel).toBe(true);
    g.tap(g.lobby().startBtn, 0.5);
    expect(shown(MatchView)).toBeNull();
    landed(g);

    // Death: the loss rule takes half of four carried entries, once.
    for (const name of ["金条", "手表", "药瓶", "电池"]) save.AddTempProp(loot(name, 500), true);
    const player = g.level().player!;
    player.Hurt(-100000, player.node.position);
    engine.runUntil(() => shown(ResultView) !== null, 5);
    const loss = shown(ResultView)!;
    expect(loss.isWin).toBe(false);
    expect(g.carried()).toHaveLength(2);

    // A watched video revives the player into the same level.
    g.tap(loss.rebornBtn);
    g.ads.watch();
    engine.advance(0.5);
    expect(shown(ResultView)).toBeNull();
    expect(shown(GameView)).not.toBeNull();
    expect(g.level().player!.isDie).toBe(false);
    expect(g.gm.gameState).toBe(GameState.Playing);
    expect(g.carried()).toHaveLength(2);

    // The second ending, through the exit, keeps what the loss left; the lobby takes over again.
    const exit2 = g.level().leavePoint!.position;
    g.level().player!.node.setPosition(exit2.x, exit2.y);
    engine.step(3);
    g.tap(shown(GameView)!.leaveBtn, 1);
    const again = shown(ResultView)!;
    expect(again.isWin).toBe(true);
    expect(g.carried()).toHaveLength(2);
    g.tap(again.sureBtn, 2);
    expect(g.lobby()).not.toBeNull();
    expect(g.gm.gameState).toBe(GameState.Main);
  });
});
