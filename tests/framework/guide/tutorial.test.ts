import { describe, expect, it } from "vitest";
import { storage, type Node } from "../../../src/engine";
import type { TestEngine } from "../../../src/engine/testing";
import { EquipmentType, MarketType, PropType } from "../../../src/data";
import { GameDataManager } from "../../../src/data/GameDataManager";
import { GameManager } from "../../../src/framework/GameManager";
import { GameState } from "../../../src/framework/GameState";
import { GuideCheckView } from "../../../src/framework/guide/GuideCheckView";
import type { GuideManager } from "../../../src/framework/guide/GuideManager";
import { MarketView } from "../../../src/inventory/MarketView";
import { MsgView } from "../../../src/inventory/MsgView";
import { StorehouseView } from "../../../src/inventory/StorehouseView";
import { GameView } from "../../../src/level/GameView";
import { MainView } from "../../../src/lobby/MainView";
import { MatchView } from "../../../src/lobby/MatchView";
import { PopupView } from "../../../src/lobby/PopupView";
import { ResultView } from "../../../src/lobby/ResultView";
import type { GameCtrl } from "../../../src/level/GameCtrl";
import { runToLobby, shown, startRoad } from "../../road/roadKit";
import { SAVE_KEY } from "../../road/savedRecords";

const START_MS = Date.UTC(2025, 3, 2, 10);

/** A first launch (or a relaunch over `stored`), run to the lobby. */
function launch(stored: Record<string, string> = {}) {
  const engine = startRoad({ stored: { YSZC_game: "Yes", ...stored }, epochMs: START_MS });
  runToLobby(engine);
  engine.advance(1);
  const gm = GameManager.getInstance();
  const guide = gm.guide as GuideManager;
  const save = GameDataManager.getInstance();
  const typer = guide.typer!;
  const tap = (node: Node | null | undefined, seconds = 0.5) => {
    engine.tap(node!);
    engine.advance(seconds);
  };
  /** The saved step, as the next launch would read it. */
  const savedStep = () => JSON.parse(storage.getItem(SAVE_KEY)!).guideStep as number;
  /** Reads the instructor's line to its end and closes it: the first tap completes it, the second closes it. */
  const readLine = (): string => {
    expect(typer.node.activeInHierarchy).toBe(true);
    const line = typer.tempString;
    tap(typer.node, 0.05);
    expect(typer.label!.string).toBe(line);
    tap(typer.node, 0.6);
    // closed, or already typing the next line
    expect(typer.node.active && typer.tempString === line).toBe(false);
    return line;
  };
  /** Taps the highlighted control through the touch area; answers the control's name. */
  const tapHighlight = (seconds = 0.8): string => {
    // the highlight pops in while the input waits
    engine.runUntil(() => guide.highlighting && gm.gameState !== GameState.WaitTime, 2);
    const target = guide.targetNode!;
    const area = guide.touchArea!;
    expect([area.width, area.height]).toEqual([target.width, target.height]);
    const before = save.guideStep;
    tap(target, seconds);
    expect(save.guideStep).toBe(before + 1);
    expect(savedStep()).toBe(before + 1);
    return target.name;
  };
  return { engine, gm, guide, save, typer, tap, readLine, tapHighlight, savedStep, lobby: () => shown(MainView)! };
}

function landed(engine: TestEngine, gm: GameManager): void {
  engine.runUntil(() => shown(GameView)?.view?.active === true && ((gm.gameCtrl as GameCtrl)?.player?.node.opacity ?? 0) === 255, 30);
  engine.step(2);
  if (gm.gameState === GameState.Stop) shown(GameView)!.CloseGuide();
  engine.runUntil(() => gm.gameState === GameState.Playing, 2);
}

describe("the new-player tutorial, headless", () => {
  it("walks a first launch from the opening dialog through the market, the first level and the storehouse by taps on the highlights", () => {
    const g = launch();
    const { engine, save, gm } = g;
    expect(gm.isGuideModel).toBe(true);
    expect(save.guideStep).toBe(0);

    // Start with no gun: the opening dialog; its start button types the welcome line.
    g.tap(g.lobby().startBtn);
    const check = shown(GuideCheckView)!;
    g.tap(check.guideBtn, 0.5);
    expect(shown(GuideCheckView)).toBeNull();
    expect(g.savedStep()).toBe(1);
    expect(g.readLine()).toBe("少侠，欢迎您来到zu世界，我是您的教官“绝世高勾”");
    expect(g.readLine()).toBe("在加入战场之前，我们需要前往市场购买武器装备");

    // 1 -> 2: the market opens on the rifles; the free rifle.
    expect(g.tapHighlight()).toBe("marketBtn");
    expect(shown(MarketView)).not.toBeNull();
    expect(g.readLine()).toBe("首先需要购买一把称手的武器，才能在战场上横扫八方");
    const coins = save.GetStrength();
    g.tapHighlight(); // the rifle's cell: its item popup, step 3
    expect(shown(MsgView)?.data?.name).toBe("Ace32");
    expect(g.tapHighlight()).toBe("buyBtn"); // step 4: bought for nothing
    expect(save.GetStrength()).toBe(coins);
    expect(shown(PopupView)?.curData.map((r) => r.name)).toEqual(["Ace32"]);
    expect(g.tapHighlight(1)).toBe("equipmentBtn"); // step 5
    expect(save.GetEquipment(EquipmentType.MainWeapon_1)?.name).toBe("Ace32");

    // 5 -> 9: the gift boxes, the starter box, its armour set equipped.
    expect(g.readLine()).toBe("武器固然重要，防御力也必不可少，再买一套防具增加防御力吧");
    g.tapHighlight(); // the gift-box head, step 6
    g.tapHighlight(); // the starter box's cell, step 7
    expect(shown(MsgView)?.data?.name).toBe("新手补给箱");
    g.tapHighlight(); // buy, step 8
    expect(shown(PopupView)?.curData).toHaveLength(3);
    g.tapHighlight(1); // equip, step 9
    expect(save.GetEquipment(EquipmentType.Helmet)).toBeTruthy();
    expect(save.GetEquipment(EquipmentType.Protective)).toBeTruthy();

    // 9 -> 13: the consumables, the bandage bought at its price and carried.
    expect(g.readLine()).toBe("作战难免会受伤，购买好药品战斗，拥有更大的胜算");
    g.tapHighlight(); // the consumables head, step 10
    g.tapHighlight(); // the bandage's cell, step 11
    expect(shown(MsgView)?.data?.name).toBe("绷带");
    const beforeBandage = save.GetStrength();
    g.tapHighlight(); // buy, step 12
    expect(save.GetStrength()).toBeLessThan(beforeBandage);
    expect(g.tapHighlight(1)).toBe("addTempBtn"); // carry, step 13
    expect(save.GetTempPropData(0)?.name).toBe("绷带");

    // 13 -> 15: back to the lobby, then the start button into the level.
    expect(g.tapHighlight(1)).toBe("backBtn"); // step 14
    expect(shown(MarketView)).toBeNull();
    expect(g.readLine()).toBe("现在我们可以加入战场一展宏威了");
    expect(g.tapHighlight(6)).toBe("startBtn"); // step 15
    expect(save.guideStep).toBe(15);

    // The first level, out through the exit with the bandage still carried.
    landed(engine, gm);
    const ctrl = gm.gameCtrl as GameCtrl;
    const exit = ctrl.leavePoint!.position;
    ctrl.player!.node.setPosition(exit.x, exit.y);
    engine.step(3);
    g.tap(shown(GameView)!.leaveBtn, 1);
    g.tap(shown(ResultView)!.backBtn, 2);

    // The storehouse walk-through: 30 -> 33.
    expect(g.lobby()).not.toBeNull();
    expect([save.storehouseGuide, g.savedStep()]).toEqual([true, 30]);
    expect(g.readLine()).toBe("太强了！你在战场上获得了可交易的物品，可以大赚一笔了");
    expect(g.tapHighlight(1)).toBe("storehouseBtn"); // step 31
    expect(shown(StorehouseView)).not.toBeNull();
    expect(g.readLine()).toBe("现在我们前往背包，我们将获得的战利品立马变现");
    g.tapHighlight(1); // the carried-loot panel, step 32
    expect(g.readLine()).toBe("刚刚获得的战利品还在背包中，我们需要先收纳至仓库");
    expect(g.tapHighlight(1)).toBe("getAllBtn"); // step 33
    expect(save.tempPropCount).toBe(0);
    expect(g.readLine()).toBe("现在我们可以在仓库中找到该战利品了，出售后可立马获得大量货币");
    expect(g.guide.highlighting).toBe(false);
    expect(g.savedStep()).toBe(33);
    expect(gm.gameState).not.toBe(GameState.WaitTime);
  });

  it("a skip gives the starter kit once through the items-received dialog, then points at the start button", () => {
    const g = launch();
    const { save } = g;
    const coins = save.GetStrength();
    g.tap(g.lobby().startBtn);
    const check = shown(GuideCheckView)!;
    g.tap(check.closeBtn, 0.05);
    g.tap(check.closeBtn, 0.5); // a second tap while it closes answers nothing
    expect(g.savedStep()).toBe(20);
    const popup = shown(PopupView)!;
    expect(popup.curData.map((r) => r.propType)).toEqual([PropType.Helmet, PropType.Protective, PropType.Knapsack, PropType.Rifle]);
    expect(popup.curData.map((r) => [r.marketType, r.count])).toEqual([[MarketType.Armor, 1], [MarketType.Armor, 1], [MarketType.Armor, 1], [MarketType.Weapon, 1]]);
    expect(popup.curData[3]!.name).toBe("Ace32");

    expect(g.tapHighlight(1)).toBe("equipmentBtn"); // step 21: the start line follows at once
    expect(g.readLine()).toBe("现在我们可以加入战场一展宏威了");
    const slots = [EquipmentType.MainWeapon_1, EquipmentType.Helmet, EquipmentType.Protective, EquipmentType.Knapsack];
    expect(slots.map((s) => save.GetEquipment(s)?.name)).toEqual(["Ace32", ...popup.curData.slice(0, 3).map((r) => r.name)]);
    expect(save.propCount).toBe(0);
    expect(save.GetStrength()).toBe(coins);
    expect(g.tapHighlight(1)).toBe("startBtn"); // step 22: the match starts
    expect(shown(MatchView)).not.toBeNull();
    expect(g.savedStep()).toBe(22);
  });

  it("a relaunch in the middle of the tutorial turns it off: no line, no starter box, no opening dialog", () => {
    const first = launch();
    first.tap(first.lobby().startBtn);
    first.tap(shown(GuideCheckView)!.guideBtn);
    first.readLine();
    first.readLine();
    first.tapHighlight(); // the market opens at step 2
    expect(first.savedStep()).toBe(2);

    const g = launch({ [SAVE_KEY]: storage.getItem(SAVE_KEY)! });
    expect(g.gm.isGuideModel).toBe(false);
    expect(g.savedStep()).toBe(-1);
    expect(g.typer.node.active).toBe(false);
    g.tap(g.lobby().bottomBtns!.getChildByName("marketBtn"), 1);
    const market = shown(MarketView)!;
    const offers = market.rightList!.children.map((c) => (c.getComponent("PropItem") as { propName?: string } | null)?.propName);
    expect(offers.length).toBeGreaterThan(0);
    expect(offers).not.toContain("新手补给箱");
    expect(g.guide.highlighting || g.typer.node.active).toBe(false);
    g.tap(market.backBtn, 1);
    g.tap(g.lobby().startBtn, 1);
    expect(shown(GuideCheckView)).toBeNull();
    expect(shown(MarketView)).not.toBeNull();
  });
});
