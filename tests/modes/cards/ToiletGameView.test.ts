/*
 * Plays toilet battles through the real screen and its controller, covering energy, upgrades, unit
 * placement, reward videos, camera and revive. Taps go to the view, which asks the controller to
 * spend energy or place a unit and then updates its labels. The tests often write controller
 * fields directly to reach a limit without waiting. The controller keeps refilling energy while
 * the clock runs, so exact energy values are checked right after an action and rounded ones after
 * a wait. Level -1 is the test battle, where placing is free.
 */
import { describe, expect, it } from "vitest";
import { input, Label, n, Sprite, Vec2 } from "../../../src/engine";
import { ToiletCardLevel } from "../../../src/data";
import { GameDataManager } from "../../../src/data/GameDataManager";
import { ToiletCardSaveData } from "../../../src/data/ToiletCardSaveData";
import { ToiletGameView } from "../../../src/modes/cards/toilet/ToiletGameView";
import { ToiletMainView } from "../../../src/modes/cards/toilet/ToiletMainView";
import { LANE } from "../../../src/modes/cards/toilet/toiletBattle";
import { startToilet, type ToiletGame } from "./toiletFixture";

/** A battle on the level with the named cards equipped, the first one selected. */
function battle(level: number, ...cards: string[]) {
  // The cards must be equipped before the view opens, because the weapon cells are built from the
  // hand. The returned controller belongs to the view and is reused when the battle is started
  // again.
  const game = startToilet();
  game.equip(...cards);
  const view = game.open(ToiletGameView, level);
  const ctrl = view.gameCtrl!;
  // The hint overlay keeps the first touch.
  game.tap(view.dialog);
  if (cards.length > 0) game.tap(view.weaponGroup!.children[0]);
  return { game, view, ctrl };
}

function upPanel(view: ToiletGameView, label: string): string {
  return (view.upView!.children[1].getChildByName(label)!.getComponent(Label) as Label).string;
}

/** Watches each asked-for video to its end, the facade's cooldown waited out first. */
function watch(game: ToiletGame): void {
  // Rewards are paid during the first call. The 3.1 s afterwards also refills about 31 energy at
  // the lowest level, which the energy checks must allow for.
  game.ads.watch();
  game.engine.advance(3.1);
}

describe("energy and upgrades", () => {
  it("refills 1 energy a tick up to the cap and shows it", () => {
    const { game, view, ctrl } = battle(0, "小灰机");
    game.engine.advance(1);
    // One second gives about 10 energy at 1 a tick, so there are ten ticks a second. The value is
    // rounded because the exact tick count depends on frame timing.
    expect(ctrl.curPower).toBeCloseTo(10, 0);
    expect(view.powerLable!.string).toBe("能量:" + ctrl.curPower + "/600");
    // Another 120 s would bring about 1200 energy, twice the cap, so stopping at 600 shows that
    // the surplus is lost.
    game.engine.advance(120);
    expect(ctrl.curPower).toBe(600);
  });

  it("buys both tracks with energy, refusing at the top and when short, and the marker follows", () => {
    const { game, view, ctrl } = battle(0, "小灰机");
    const red = view.upBtn!.getChildByName("redPoint")!;
    game.tap(view.upBtn);
    game.engine.advance(0.35);
    // One less than the first upgrade price of 300. Writing the field does not refresh the screen,
    // so UpdatePower(0) follows to update the marker without adding energy.
    ctrl.curPower = 299;
    view.UpdatePower(0);
    expect(red.active).toBe(false);
    game.tap(view.upMaxBtn);
    expect(game.toasts).toEqual(["能量不足"]);
    view.UpdatePower(1);
    expect(red.active).toBe(true);

    game.tap(view.upMaxBtn);
    // The upgrade takes all 300 energy and raises the cap from 600 to 800. The marker goes off
    // again because nothing is affordable any more.
    expect([ctrl.curMaxLv, ctrl.maxPower, ctrl.curPower, red.active]).toEqual([1, 800, 0, false]);
    expect([upPanel(view, "curMax"), upPanel(view, "nextMax"), upPanel(view, "maxPrice")]).toEqual(["当前能存储：800", "下级能存储：1200", "能量：500"]);

    // The refill track has its own level and also costs 300 for its first step, after which a tick
    // gives 2 energy.
    ctrl.curPower = 300;
    game.tap(view.upCreateBtn);
    expect([ctrl.curRecoverLv, ctrl.recoverPower, ctrl.curPower]).toEqual([1, 2, 0]);
    expect(upPanel(view, "curCreate")).toBe("当前每次生成：2");

    // Raising the cap does not fill the pool; at the top the track shows so and hides its button.
    ctrl.curMaxLv = 3;
    // The last storage step costs 1000, so the pool ends at 0 while the cap becomes 2000.
    ctrl.curPower = 1000;
    game.tap(view.upMaxBtn);
    expect([ctrl.maxPower, ctrl.curPower, upPanel(view, "nextMax"), upPanel(view, "maxPrice"), view.upMaxBtn!.active]).toEqual([2000, 0, "已满级", "", false]);
    // The button is hidden now, so the method is called directly to reach its own check for the
    // top level.
    view.BuyLevel("max");
    expect(game.toasts.at(-1)).toBe("已满级");
  });

  it("starts every battle with a fresh economy, whatever the last one left", () => {
    const { game, view, ctrl } = battle(0, "战刀泰坦");
    // The flag makes placing free, so two units of 15 population each fill the limit of 30 without
    // any energy.
    view.isTestModel = true;
    for (let i = 0; i < 2; i++) game.tap(view.atkBtn);
    expect(ctrl.curPopulation).toBe(30);
    // Enough energy for one step on both tracks, so the levels, cap and refill rate all differ
    // from their starting values before the screen is left.
    ctrl.curPower = 5000;
    ctrl.maxPower = 5000;
    view.BuyLevel("recover");
    view.BuyLevel("max");
    game.ui.hideUI(ToiletGameView);
    game.engine.advance(1);

    game.open(ToiletGameView, 1);
    // Up to 1 is allowed, since a tick may already have run while the screen was opening.
    expect(ctrl.curPower).toBeLessThanOrEqual(1);
    expect([ctrl.maxPower, ctrl.recoverPower, ctrl.curPopulation, ctrl.curRecoverLv, ctrl.curMaxLv]).toEqual([600, 1, 0, 0, 0]);
    expect([ctrl.myHP, ctrl.enemyHP, ctrl.unitsOf(true).length]).toEqual([20, 20, 0]);
    expect(view.populationLable!.string).toBe("人口:0/30");
  });

  it("stops the refill when the screen is left", () => {
    const { game, view, ctrl } = battle(0, "小灰机");
    game.engine.advance(1);
    game.tap(view.backBtn);
    // The first second lets the change of screen finish. The energy is then noted and must stay
    // the same for five more seconds.
    game.engine.advance(1);
    const left = ctrl.curPower;
    game.engine.advance(5);
    expect(ctrl.curPower).toBe(left);
    expect(game.get(ToiletMainView).node.active).toBe(true);
  });
});

describe("placing units", () => {
  it("spends energy, counts population and refuses with the energy toast first", () => {
    const { game, view, ctrl } = battle(0, "小灰机");
    game.tap(view.atkBtn);
    expect(game.toasts).toEqual(["当前能量不足！"]);
    // Exactly the price of this card, so a successful placement leaves 0.
    ctrl.curPower = 30;
    game.tap(view.atkBtn);
    expect(ctrl.curPower).toBe(0);
    // The unit appears a little later than the tap, so two steps pass before population and units
    // are counted. Time moves very little, which keeps the refill out of the way.
    game.engine.step(2);
    expect([ctrl.curPopulation, ctrl.unitsOf(true).length]).toEqual([1, 1]);
    expect(view.populationLable!.string).toBe("人口:1/30");
    expect(game.sounds).toContain("createToilet");

    ctrl.curPower = 30;
    // One more unit would make 30.5 of 30. The half matters because some cards cost 0.5
    // population. The energy suffices here, so the population check is what refuses, and the 30
    // energy must not be taken.
    ctrl.curPopulation = 29.5;
    game.tap(view.atkBtn);
    expect(game.toasts.at(-1)).toBe("人口不足！");
    expect(ctrl.curPower).toBe(30);
  });

  it("does nothing, not even a sound, with no card selected", () => {
    const game = startToilet();
    game.equip("小灰机");
    const view = game.open(ToiletGameView, 0);
    game.tap(view.dialog);
    view.gameCtrl!.curPower = 600;
    // Counted after the overlay was dismissed, so that tap's own sound cannot hide one made by the
    // attack button.
    const sounds = game.sounds.length;
    game.tap(view.atkBtn);
    expect([game.sounds.length, view.gameCtrl!.curPower, game.toasts]).toEqual([sounds, 600, []]);
  });

  it("selects a card with its caption and shakes the camera for a top-tier card", () => {
    const { game, view } = battle(-1, "小灰机", "战刀泰坦");
    const cells = view.weaponGroup!.children;
    expect(cells.map((c) => (c.getChildByName("count")!.getComponent(Label) as Label).string)).toEqual(["1", "1"]);
    game.tap(cells[1]);
    expect(cells.map((c) => c.getChildByName("select")!.active)).toEqual([false, true]);
    expect(view.weaponMsg!.string).toBe("战刀泰坦\n1600能量 15人口");
    // The attack button must carry the very same picture object as the chosen cell, so the frame
    // is kept for an identity check.
    const picked = (cells[1].getChildByName("icon")!.getComponent(Sprite) as Sprite).spriteFrame;
    expect(picked).toBeTruthy();
    expect((view.atkBtn!.children[0].getComponent(Sprite) as Sprite).spriteFrame).toBe(picked);
    expect(view.weaponMsg!.node.opacity).toBe(255);
    game.engine.advance(3);
    expect(view.weaponMsg!.node.opacity).toBe(0);

    // The shake is read from a child of the camera node, separate from the node whose x the
    // dragging tests follow. Either axis may be 0 at the sampled moment, so one moved axis is
    // enough.
    const cam = view.cameraCtrl!.node.children[0];
    game.tap(view.atkBtn);
    game.engine.advance(0.1);
    expect(cam.x !== 0 || cam.y !== 0).toBe(true);
  });

  it("in the test battle reads 99999 energy and places for nothing, but counts population and pays real energy for upgrades", () => {
    const { game, view, ctrl } = battle(-1, "战刀泰坦");
    expect(view.powerLable!.string).toBe("能量:99999");
    expect([view.atkValueCount!.node.active, view.secondAtkValueCount!.node.active]).toEqual([true, true]);
    game.tap(view.atkBtn);
    game.tap(view.atkBtn);
    game.tap(view.atkBtn);
    // Two units reach 15 + 15 = 30 population and the third tap is refused. The real energy pool
    // stays at 0 although the label reads 99999.
    expect([ctrl.curPopulation, ctrl.curPower, game.toasts]).toEqual([30, 0, ["人口不足！"]]);
    game.tap(view.upBtn);
    game.engine.advance(0.35);
    ctrl.curPower = 0;
    // Upgrades look at the real pool even in the test battle, so with 0 energy this one is turned
    // down.
    game.tap(view.upCreateBtn);
    expect(game.toasts.at(-1)).toBe("能量不足");
  });

  it("keeps one cell per equipped card when two rebuilds overlap", () => {
    const { game, view } = battle(0, "小灰机", "裂地者");
    // The second rebuild starts before the first has finished loading. Settling lets both
    // complete, and two cells instead of four show that the late one added no duplicates.
    view.InitWeaponGroup();
    view.InitWeaponGroup();
    game.settle();
    expect(view.weaponGroup!.children.map((c) => c.name)).toEqual(["card", "card"]);
  });

  it("places nothing and spends nothing for an equipped card the table lacks", () => {
    const game = startToilet();
    // Level 9 is outside the table, and the cast gets it past the type check. The record still
    // carries a price of 10 and a population of 1, so a placement relying on those alone would
    // change the values checked below.
    const bad = new ToiletCardSaveData({ name: "旧卡", preName: "x", icon: "x", toiletCardLevel: 9 as ToiletCardLevel, power: 10, population: 1 }, 1);
    GameDataManager.getInstance().UseToiletCard(bad);
    const view = game.open(ToiletGameView, 0);
    game.tap(view.dialog);
    game.tap(view.weaponGroup!.children[0]);
    view.gameCtrl!.curPower = 100;
    game.tap(view.atkBtn);
    expect([view.gameCtrl!.curPower, view.gameCtrl!.curPopulation]).toEqual([100, 0]);
  });
});

describe("videos", () => {
  it("gives energy by the refill level, cut at the cap, once per completed video", () => {
    const { game, view, ctrl } = battle(0, "小灰机");
    game.tap(view.getPowerBtn);
    watch(game);
    // The video pays 300 at refill level 0, and the 3.1 s wait adds about 31.
    expect(ctrl.curPower).toBeCloseTo(331, 0);
    ctrl.curRecoverLv = 2;
    game.tap(view.getPowerBtn);
    watch(game);
    // Level 2 pays 1000, which is far above the cap of 600, so the pool is cut there. The cap is
    // raised afterwards to make the full 1000 visible.
    expect(ctrl.curPower).toBe(600);
    ctrl.maxPower = 2000;
    // A host that reports one video twice is paid once.
    ctrl.curPower = 0;
    game.tap(view.getPowerBtn);
    const video = game.ads.videos.pop()!;
    // Calling the reward callback twice by hand imitates the repeated report. A second payment
    // would bring the pool to the cap of 2000 instead of 1000.
    video.onReward();
    video.onReward();
    expect(ctrl.curPower).toBe(1000);
    game.engine.advance(3.1);
    // A video that ends after its battle gives nothing to the next one.
    game.tap(view.getPowerBtn);
    const late = game.ads.videos.pop()!;
    // Starting the battle again between request and reward makes the old callback stale, so the
    // new battle's energy stays 0.
    view.InitView(0);
    late.onReward();
    expect(ctrl.curPower).toBe(0);
    game.tap(view.dialog);
    game.engine.advance(3.1);
    // A video closed early pays nothing.
    ctrl.curPower = 0;
    game.tap(view.getPowerBtn);
    // The video is taken off the list without its reward being called. The few points of energy
    // allowed below come from the normal refill.
    expect(game.ads.videos.pop()).toBeTruthy();
    game.engine.advance(0.05);
    expect(ctrl.curPower).toBeLessThan(5);
  });

  it("places a free unit of the storage level's tier even at full population, for nothing", () => {
    const { game, view, ctrl } = battle(0, "小灰机");
    // The population is full, so an ordinary placement would be refused here.
    ctrl.curPopulation = 30;
    game.tap(view.getCardBtn);
    watch(game);
    // Storage level 0 gives an A unit and level 2 an SS unit, both marked isVideo.
    ctrl.curMaxLv = 2;
    game.tap(view.getCardBtn);
    watch(game);
    const units = ctrl.unitsOf(true);
    expect(units.map((u) => [u.lv, u.isVideo])).toEqual([
      [ToiletCardLevel.A, true],
      [ToiletCardLevel.SS, true],
    ]);
    expect([ctrl.curPopulation, ctrl.curPower < 100]).toEqual([30, true]);
  });

  it("fills the purse by 1000 for a coin video", () => {
    const { game, view } = battle(0, "小灰机");
    game.tap(view.coinGroup!.getChildByName("addBtn"));
    watch(game);
    expect(GameDataManager.getInstance().toiletCoin).toBe(3000);
    expect(game.toasts).toEqual(["恭喜获得金币+1000"]);
    expect((view.coinGroup!.getChildByName("msg")!.getComponent(Label) as Label).string).toBe("3000");
  });
});

describe("camera, hints and revive", () => {
  it("drags the camera against the finger within 0 and 3340, and jumps between the dog and the front", () => {
    const { game, view, ctrl } = battle(-1, "小灰机");
    const rig = view.cameraCtrl!.node;
    rig.x = 0;
    game.engine.drag(view.bg, [{ x: 100, y: 0 }], { from: { x: 600, y: 0 } });
    // The finger goes from 600 to 100, which is 500 to the left, and the camera moves 500 to the
    // right.
    expect(rig.x).toBe(500);
    // Three drags of 1200 would take the camera from 500 to 4100, so it stops at the upper limit
    // of 3340. The drag back then gives 3340 - 1200 = 2140.
    for (let i = 0; i < 3; i++) game.engine.drag(view.bg, [{ x: -600, y: 0 }], { from: { x: 600, y: 0 } });
    expect(rig.x).toBe(3340);
    game.engine.drag(view.bg, [{ x: 600, y: 0 }], { from: { x: -600, y: 0 } });
    expect(rig.x).toBe(2140);

    game.tap(view.atkBtn);
    game.engine.advance(5);
    // Read before the jump, while the unit can still walk on, so the later check accepts a camera
    // at or beyond this x.
    const front = ctrl.unitsOf(true)[0].x;
    game.tap(view.changeViewBtn);
    game.engine.advance(0.6);
    expect(rig.x).toBe(0);
    game.tap(view.changeViewBtn);
    game.engine.advance(0.6);
    expect(rig.x).toBeGreaterThanOrEqual(front);

    // Without the dog the jump counts it at x 0.
    ctrl.node.getChildByName("player")!.destroy();
    rig.x = 700;
    game.tap(view.changeViewBtn);
    // The jump is animated, and 0.6 s is enough for it to end.
    game.engine.advance(0.6);
    expect(rig.x).toBe(0);
  });

  it("walks the dog along the lane while it is dragged, the camera on it, and stops it when let go", () => {
    const { game, view, ctrl } = battle(0, "小灰机");
    const dog = ctrl.node.getChildByName("player")!;
    const rig = view.cameraCtrl!.node;
    const world = dog.worldPosition;
    // Touches use screen positions, so the dog's world position is converted when the hit tester
    // can do it and used as it is otherwise. The next line confirms that the point really hits the
    // dog.
    const at = input.getHitTester().toUI?.(dog, world, new Vec2()) ?? new Vec2(world.x, world.y);
    expect(game.engine.touchStart(1, at.x, at.y)).toContain(dog);
    game.engine.touchMove(1, at.x + 40, at.y);
    game.engine.advance(1);
    expect(dog.x).toBeCloseTo(100, 0);
    // The touch was 40 to the right during the first second and is 200 to the right now. This
    // second adds 200 to the dog's x, from 100 to 300.
    game.engine.touchMove(1, at.x + 200, at.y);
    game.engine.advance(1);
    expect(dog.x).toBeCloseTo(300, 0);
    expect(rig.x).toBe(dog.x);
    game.engine.touchEnd(1, at.x + 200, at.y);
    game.engine.advance(1);
    // A further second after letting go adds nothing, so the movement has ended along with the
    // touch.
    expect(dog.x).toBeCloseTo(300, 0);
  });

  it("shows the hints for 5 s or until touched, and pulses the tip once however many battles start", () => {
    const game = startToilet();
    game.equip("小灰机");
    const view = game.open(ToiletGameView, 0);
    const tip = view.upBtn!.getChildByName("tipIcon")!;
    expect([view.dialog!.active, tip.active]).toEqual([true, true]);
    game.engine.advance(5.1);
    expect([view.dialog!.active, tip.active]).toEqual([false, false]);
    view.InitView(0);
    view.InitView(0);
    // Three battle starts have asked for the pulse by now. More than one running tween would mean
    // that they pile up on the same node.
    expect(game.engine.runningTweens(tip)).toBe(1);
    game.tap(view.dialog);
    expect(view.dialog!.active).toBe(false);
  });

  it("revives: the boss back at 5200, every other enemy gone (children without a unit skipped), energy +500", () => {
    const { game, view, ctrl } = battle(0, "小灰机");
    // Twelve seconds give ordinary enemies time to appear, so the revive has something to remove.
    // The 20 damage equals the enemy's full health and brings in the boss.
    game.engine.advance(12);
    ctrl.EnemyHurt(20);
    game.engine.step(2);
    expect(ctrl.isShowBoss).toBe(true);
    expect(view.bossNode!.active).toBe(true);
    expect(game.sounds).toContain("bossComming");
    // A plain node without a unit component checks that the clean-up does not assume one on every
    // child.
    ctrl.enemyToilets!.addChild(n("mark"));
    // Moving the boss away makes its return to the start visible, and emptying the pool makes the
    // gift readable as exactly 500.
    ctrl.curBoss!.node.x = 300;
    ctrl.curPower = 0;
    view.Reborn();
    const left = ctrl.enemyToilets!.children.map((c) => c.name);
    // Both lists are sorted, so the order of the children does not matter.
    expect(left.sort()).toEqual(["mark", ctrl.curBoss!.node.name].sort());
    expect(ctrl.curBoss!.node.x).toBe(LANE.bossX);
    expect(ctrl.curPower).toBe(500);
    expect(view.clearEffect!.active).toBe(true);
    // The clearing effect has switched itself off after about two seconds.
    game.engine.advance(2.1);
    expect(view.clearEffect!.active).toBe(false);
  });
});
