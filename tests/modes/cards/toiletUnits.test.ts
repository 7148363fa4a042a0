/*
 * Tests the units of the toilet battle and what surrounds them: the health bar over a unit, the
 * class each prefab carries, the fighting, and the ways a battle ends. The fights run in a real
 * battle view whose own enemy senders are stopped, so that the units on the lane are the ones a
 * test has placed. A test places units at chosen distances, advances the engine by frames or
 * seconds, and reads health, position and state. Timing matters, because units may already act
 * during the frames in which they arrive. The last test uses the separate test battle with its
 * dummy.
 */
import { describe, expect, it } from "vitest";
import { AssetManifest, instantiate, n, Prefab, Sprite, type Node } from "../../../src/engine";
import { createTestEngine } from "../../../src/engine/testing";
import { ToiletCardLevel } from "../../../src/data";
import { GameDataManager } from "../../../src/data/GameDataManager";
import { ToiletCardSaveData } from "../../../src/data/ToiletCardSaveData";
import { BaseToiletAI, ToiletState } from "../../../src/modes/cards/toilet/BaseToiletAI";
import { HeadMsgCtrl } from "../../../src/modes/cards/toilet/HeadMsgCtrl";
import { registerToiletModePrefabs } from "../../../src/modes/cards/toilet/prefabs/toiletPrefabs";
import { LANE } from "../../../src/modes/cards/toilet/toiletBattle";
import { ToiletGameView } from "../../../src/modes/cards/toilet/ToiletGameView";
import { ToiletResultView } from "../../../src/modes/cards/toilet/ToiletResultView";
import { findToiletCard, ToiletCardData } from "../../../src/modes/cards/toilet/toiletTables";
import { TOILET_UNIT_CLASSES } from "../../../src/modes/cards/toilet/toiletUnits";
import { startToilet } from "./toiletFixture";

const { D, B, A, SS } = ToiletCardLevel;

describe("head-up bar", () => {
  // Builds the bar from plain nodes and sets the three fields by code. The node joins the scene
  // last, so its component does not become active before its parts are there.
  function bar() {
    createTestEngine();
    const parts = n("head", { size: [100, 20] }, [n("hpProgress", { size: [100, 12] }, [n("value", { components: [Sprite] }), n("slowValue", { components: [Sprite] })])]);
    const head = parts.addComponent(HeadMsgCtrl) as HeadMsgCtrl;
    const progress = parts.getChildByName("hpProgress")!;
    head.hpProgress = progress;
    head.hpValue = progress.getChildByName("value")!.getComponent(Sprite) as Sprite;
    head.hpSlowValue = progress.getChildByName("slowValue")!.getComponent(Sprite) as Sprite;
    const engine = createTestEngine();
    engine.scene.addChild(parts);
    return { engine, head, progress };
  }

  it("fills at once, trails over 0.5 s and hides 3 s after the last update", () => {
    const { engine, head, progress } = bar();
    head.UpdateHpProgress(350, 500);
    // 350 of 500 is 0.7. The front fill jumps there while the slow one starts from 1, so halfway
    // through its 0.5 s it should be near 0.85.
    expect([progress.active, head.hpValue!.fillRange, head.hpSlowValue!.fillRange]).toEqual([true, 0.7, 1]);
    engine.advance(0.25);
    expect(head.hpSlowValue!.fillRange).toBeCloseTo(0.85, 1);
    head.UpdateHpProgress(100, 500);
    engine.advance(0.6);
    expect(head.hpSlowValue!.fillRange).toBeCloseTo(0.2, 5);
    // The second update restarts the wait: 0.6 + 2.3 = 2.9 s after it the bar still shows, and at
    // 3.1 s it is gone.
    engine.advance(2.3);
    expect(progress.active).toBe(true);
    engine.advance(0.2);
    expect(progress.active).toBe(false);
  });

  it("stays shown after an update without auto-hide, and Reset fills both", () => {
    const { engine, head, progress } = bar();
    head.UpdateHpProgress(50, 100);
    // This update must also cancel the hiding that the first one had planned, or the bar would be
    // gone before the 4 s are over.
    head.UpdateHpProgress(40, 100, false);
    engine.advance(4);
    expect(progress.active).toBe(true);
    head.Reset();
    expect([head.hpValue!.fillRange, head.hpSlowValue!.fillRange]).toEqual([1, 1]);
  });

  it("shows an empty fill for a maximum of 0", () => {
    const { head } = bar();
    // Dividing 0 by 0 gives NaN, so this case has to be caught before a fill is set from it.
    head.UpdateHpProgress(0, 0);
    expect(head.hpValue!.fillRange).toBe(0);
  });
});

describe("unit prefabs", () => {
  it("carry their own class, the base for the five without one, every field at its default", () => {
    createTestEngine({ scene: false });
    const m = new AssetManifest();
    registerToiletModePrefabs(m);
    // Cutting 11 characters removes "toiletCard_", so toiletCard_xhj leads to ToiletCardXHJ. One
    // prefab has no class of that pattern and shares this one.
    const own = (pre: string) => (pre === "toiletCard_wzzj" ? "ToiletCardXHJ" : "ToiletCard" + pre.slice(11).toUpperCase());
    const bases: string[] = [];
    for (const c of ToiletCardData.flatMap((g) => g.cards)) {
      const node: Node = instantiate(m.entries("Toilet").find((e) => e.path === "Prefabs/" + c.preName)!.create() as Prefab);
      // A search by the base class finds subclasses too, so the exact class is compared through
      // the constructor below. A name without an entry in the table must give the base class
      // itself.
      const unit = node.getComponent(BaseToiletAI) as BaseToiletAI;
      const cls = TOILET_UNIT_CLASSES[own(c.preName)] ?? BaseToiletAI;
      expect(unit.constructor, c.preName).toBe(cls);
      if (cls === BaseToiletAI) bases.push(c.name);
      expect([unit.curState, unit.HP, unit.isBoss, unit.getCoin, unit.lv]).toEqual([ToiletState.Idle, 0, false, [2, 4, 8, 20, 40, 100], D]);
    }
    expect(bases.sort()).toEqual(["制导装甲", "激光蛛皇", "监控马桶人", "电视马桶人", "蜘蛛马桶人"].sort());
    expect(Object.keys(TOILET_UNIT_CLASSES)).toHaveLength(18);
  });
});

/** A level-1 battle with no troops sent, for placing units by hand. */
function quietBattle() {
  const game = startToilet();
  const view = game.open(ToiletGameView, 0);
  game.tap(view.dialog);
  const ctrl = view.gameCtrl!;
  // The level's senders would add units of their own.
  (ctrl as unknown as { stopSenders(): void }).stopSenders();
  // The list of the fallen is included because a unit can be struck down in the very frames in
  // which it arrives, and it must still be found then.
  const all = () => [ctrl.myToilets!, ctrl.enemyToilets!, ctrl.dieList!].flatMap((h) => h.children.map((c) => c.getComponent(BaseToiletAI) as BaseToiletAI));
  /** Places a unit of the card at x (the frames its prefab needs to arrive let it act once). */
  const put = (tier: ToiletCardLevel, name: string, isPlayer: boolean, x: number): BaseToiletAI => {
    const row = findToiletCard(tier, name)!;
    // The unit appears some frames after the call, so it is recognised as the one that was not
    // there before. This works only if nothing else arrives meanwhile, which is why the senders
    // are stopped.
    const before = new Set(all());
    if (isPlayer) ctrl.PutToilet(new ToiletCardSaveData(row, 1));
    else (ctrl as unknown as { spawn(...a: unknown[]): void }).spawn(row, false, row.atkValue, row.HP, false, x);
    game.engine.step(2);
    const unit = all().find((u) => !before.has(u))!;
    // A player's unit is placed without a position, and an enemy may have walked since it arrived,
    // so a living unit is set to x here. A fallen one is left where it is.
    if (unit.HP > 0) unit.node.x = x;
    return unit;
  };
  return { game, view, ctrl, put };
}

describe("fighting on the lane", () => {
  it("strikes the nearest foe at its cooldown, and a fallen enemy pays its tier's coins and leaves", () => {
    const { game, put, ctrl } = quietBattle();
    const near = put(D, "急行车", false, 1100);
    const far = put(D, "白衣刺客", false, 1270);
    const mine = put(B, "灯光使者", true, 1000); // 65 attack, reach 280, every 2 s
    game.engine.step(1);
    expect(near.HP).toBe(0);
    // A fallen unit leaves this list at once, while its node stays a little longer; the check for
    // isValid near the end shows when it is gone.
    expect(ctrl.unitsOf(false)).toEqual([far]);
    game.engine.step(1);
    expect([mine.curState, mine.curEnemy]).toEqual([ToiletState.Atk, far]);
    game.engine.advance(1.8);
    // The first strike fell on the nearer enemy, so at about 1.8 s the cooldown of 2 s still runs
    // and this one has its full 150. From then on each strike takes 65: 85, 20, then the fall.
    expect(far.HP).toBe(150);
    game.engine.advance(0.3);
    expect(far.HP).toBe(85);
    game.engine.advance(2);
    expect(far.HP).toBe(20);
    game.engine.advance(2);
    expect(ctrl.unitsOf(false)).toEqual([]);
    game.engine.advance(1);
    expect(near.node.isValid).toBe(false);
    // Both fallen enemies are of tier D, worth 2 coins each, on top of the 2000 a new save starts
    // with.
    expect(GameDataManager.getInstance().toiletCoin).toBe(2000 + 2 + 2);
  });

  it("gives a fallen unit's population back, but not a video unit's", () => {
    const { game, view, ctrl } = quietBattle();
    // Energy and the chosen card are set directly, so the purchase cannot fail for lack of energy
    // and no card has to be tapped.
    ctrl.curPower = 600;
    view.curData = new ToiletCardSaveData(findToiletCard(D, "小灰机")!, 1);
    view.PutCharactor();
    game.engine.step(2);
    expect(ctrl.curPopulation).toBe(1);
    ctrl.unitsOf(true)[0].Hurt(1000, null);
    expect(ctrl.curPopulation).toBe(0);
    // The second argument marks a free unit. It takes no places, so giving some back at its fall
    // would push the count below 0.
    ctrl.PutToilet(new ToiletCardSaveData(findToiletCard(A, "武器大师")!, 1), true);
    game.engine.step(2);
    ctrl.unitsOf(true)[0].Hurt(10000, null);
    expect(ctrl.curPopulation).toBe(0);
  });

  it("walks on when nothing is in reach; a wall only blocks; a spider spends itself on one strike", () => {
    const { game, put, ctrl } = quietBattle();
    const wall = put(ToiletCardLevel.C, "喷气装甲", true, 2000);
    const spider = put(D, "小蜘蛛", false, 2300);
    game.engine.advance(1);
    expect(spider.x).toBeLessThan(2300);
    game.engine.runUntil(() => spider.curState === ToiletState.Die, 5);
    // The spider's single strike takes 20 of the wall's 400, and the spider is gone with it
    // although nothing struck back.
    expect(wall.HP).toBe(400 - 20);
    expect(ctrl.unitsOf(false)).toEqual([]);
    // 60 away from the wall is within the least reach of 80, so the car can strike from where it
    // stands and has no reason to walk.
    const runner = put(D, "急行车", false, 2060);
    game.engine.advance(3);
    // The wall never strikes; the car stops at it and strikes it.
    expect([runner.HP, runner.x]).toEqual([50, 2060]);
    expect(wall.HP).toBeLessThan(380);
  });

  it("fires rockets that land at the target, and sweeps every foe in reach back with the top tier", () => {
    const { game, put } = quietBattle();
    const shooter = put(D, "小灰机", true, 500);
    const target = put(D, "白衣刺客", false, 880);
    game.engine.step(1);
    // Damage comes when the rocket lands and not when it is fired, so the target is still whole
    // here and 10 lower half a second later.
    expect(target.HP).toBe(150);
    game.engine.advance(0.5);
    expect(target.HP).toBe(140);
    expect(shooter.x).toBe(500);

    // From the titan at 2950 the three enemies are 150, 450 and 250 away. Its 180 damage is more
    // than the 150 health of the two light ones, while the shield with 2000 survives to be pushed.
    const a = put(D, "白衣刺客", false, 3100);
    const b = put(D, "白衣刺客", false, 3400);
    const shield = put(ToiletCardLevel.S, "坚盾泰坦", false, 3200);
    const titan = put(SS, "战刀泰坦", true, 2950) as BaseToiletAI & { skillCD: number };
    game.engine.step(1);
    // One sweep fells both, the far one too (reach 500), and pushes the tough one back.
    expect([a.HP, b.HP, shield.HP, titan.skillCD > 4]).toEqual([0, 0, 2000 - 180, true]);
    expect(shield.x).toBeGreaterThan(3230);
  });
});

describe("the end of a battle", () => {
  it("brings the boss when the gate falls, wins when it falls, and opens the result once", () => {
    const { game, view, ctrl, put } = quietBattle();
    const striker = put(A, "武器大师", true, LANE.enemyGate - 150);
    game.engine.runUntil(() => ctrl.curBoss !== null, 30);
    expect([ctrl.enemyHP, view.bossNode!.active]).toEqual([0, true]);
    const boss = ctrl.curBoss!;
    // The boss may have taken some steps since it appeared, so its position is rounded to the
    // nearest hundred before it is compared.
    expect([boss.isBoss, boss.cardName, boss.maxHP, boss.atkValue, Math.round(boss.x / 100) * 100, boss.bossIcon!.active]).toEqual([true, "急行车", 500, 50, LANE.bossX, true]);
    // Both current and maximum health are raised so that the striker outlasts the boss, whose fall
    // is what this test waits for.
    striker.HP = striker.maxHP = 1e6;
    // The node of a fallen boss is removed after a while, so either sign ends the wait: no health
    // left or a node that is gone.
    game.engine.runUntil(() => !boss.node.isValid || boss.HP <= 0, 60);
    game.engine.step(3);
    const result = game.get(ToiletResultView);
    // The higher sibling index puts the result in front of the battle view, which stays open
    // beneath it.
    expect([result.node.activeInHierarchy, result.isWin, result.node.siblingIndex > view.node.siblingIndex]).toEqual([true, true, true]);
    expect(GameDataManager.getInstance().toiletCardLevel).toBe(1);
    // The first outcome stands. Neither a second win nor a loss reported later may move the saved
    // level on from 1.
    ctrl.GameOver(true);
    ctrl.GameOver(false);
    game.engine.step(3);
    expect(GameDataManager.getInstance().toiletCardLevel).toBe(1);
  });

  it("loses when the base falls: the units stand still until a revive", () => {
    const { game, ctrl, put } = quietBattle();
    const enemy = put(SS, "战锤鳄霸", false, 300);
    game.engine.runUntil(() => ctrl.isOver, 60);
    game.engine.step(3);
    expect([ctrl.myHP, game.get(ToiletResultView).isWin]).toEqual([0, false]);
    expect(game.sounds).toContain("toiletFail");
    // The position is read after the battle has ended, so any step taken in the next two seconds
    // would show.
    const x = enemy.x;
    game.engine.advance(2);
    expect([enemy.x, enemy.curState]).toEqual([x, ToiletState.Idle]);
  });

  it("in the test battle sends nothing, and the dummy takes the blows without falling while the readouts count them", () => {
    const game = startToilet();
    const view = game.open(ToiletGameView, -1);
    const ctrl = view.gameCtrl!;
    game.engine.step(2);
    const dummy = ctrl.unitsOf(false)[0];
    expect([ctrl.unitsOf(false).length, dummy.isHold, dummy.x]).toEqual([1, true, LANE.dummyX]);
    ctrl.PutToilet(new ToiletCardSaveData(findToiletCard(SS, "战刀泰坦")!, 1));
    game.engine.step(2);
    // The titan is moved next to the dummy, well within its reach of 500, so the strikes start
    // without a long walk.
    ctrl.unitsOf(true)[0].node.x = LANE.dummyX - 100;
    game.engine.advance(3.05);
    const dealt = 100000 - dummy.HP;
    // How many strikes fit into about 3 s is left open; the loss just has to be a whole number of
    // strikes of 180, and at least one.
    expect(dealt % 180 === 0 && dealt > 0).toBe(true);
    expect(view.atkValueCount!.string).toBe("总伤害:" + dealt);
    // The reading covers one second, which may or may not contain a strike, so both 0 and 180 are
    // right.
    expect(view.secondAtkValueCount!.string).toMatch(/^秒伤害:(0|180)$/);
    // A blow far above its health leaves the dummy at its full 100000 instead of 0, so the test
    // battle is not won by it.
    dummy.Hurt(1e9, null);
    expect([dummy.HP, ctrl.isOver]).toEqual([100000, false]);
    game.engine.advance(30);
    expect(ctrl.unitsOf(false)).toHaveLength(1);
  });
});
