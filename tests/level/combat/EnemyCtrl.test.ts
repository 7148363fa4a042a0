/*
 * Follows an enemy soldier from its start rolls through patrol and attack to its death and the
 * crate it leaves. A soldier is added to the level and named, and after that engine steps drive it
 * from one EnemyState to another, while tests move nodes or hand it a road to set up a situation.
 * Its gun loads after the spawn, so tests that need gunCtrl step the engine first. Hurt leads into
 * death: the kill is counted at once, but the crate waits for the end of the animation.
 */
import { describe, expect, it, vi } from "vitest";
import { ArmorData, WeaponData } from "../../../src/data";
import { TitleData } from "../../../src/data/titleTable";
import { BoxCollider2D } from "../../../src/engine";
import { GameState } from "../../../src/framework/GameState";
import { UIManager } from "../../../src/framework/UIManager";
import { BoxCtrl } from "../../../src/level/BoxCtrl";
import { awayFromPlayer, drawAttackWait, EnemyCtrl, EnemyState } from "../../../src/level/EnemyCtrl";
import { GunCtrl } from "../../../src/level/GunCtrl";
import { buildEnemy } from "../../../src/level/prefabs/combat/combatPrefabs";
import { combatLevel, openMap, playedSounds, type CombatLevelFixture } from "./combatFixture";

/** A soldier spawned as the level spawns one: into the enemies layer, then named. */
function soldier(f: CombatLevelFixture, index = 0) {
  const node = buildEnemy();
  f.level.enemysNode.addChild(node);
  const e = node.getComponent(EnemyCtrl)!;
  e.SetEnemyName(index);
  return e;
}

/** Puts the soldier on a straight road from where it stands to (x, y). */
function walkTo(f: CombatLevelFixture, e: EnemyCtrl, x: number, y: number) {
  // A road is made of map nodes, not pixels, so both ends are looked up on the grid. The road is
  // handed over directly, without a path search.
  const from = f.sceneMap.getMapNodeByPixel(e.node.x, e.node.y)!;
  const to = f.sceneMap.getMapNodeByPixel(x, y)!;
  e.WalkByRoad([from, to]);
}

/**
 * A mission is addressed by its row's index in TitleData; looking it up by target name keeps the
 * test right when rows move.
 */
const killTitle = TitleData.findIndex((t) => t.targetName === "击杀");

describe("rules", () => {
  it.each([
    [1200, 1000, [560, 1840]],
    [1700, 1000, [1700]],
    [300, 500, [940]],
    [5700, 5500, [5060]],
  ])("a start x drawn at %i with the player at %i becomes one of %j (map 6000, view 1280)", (drawn, player, options) => {
    // A draw nearer than half a view, 640, is shifted by 640. With the player at 1000, 1200
    // becomes 560 or 1840, while 1700 is 700 away and stays. At the map's edges one side remains:
    // 300 - 640 is below 0, which leaves 940, and 5700 + 640 exceeds 6000, which leaves 5060.
    // Either answer of the callback must give a listed value.
    expect(options).toContain(awayFromPlayer(drawn, player, 640, 6000, () => true));
    expect(options).toContain(awayFromPlayer(drawn, player, 640, 6000, () => false));
  });

  it.each([
    [0, 0.5],
    [0.39, 0.5],
    [0.4, 1.5],
    [0.79, 1.5],
    [0.8, 2.5],
    [0.999, 2.5],
  ])("an attack wait drawn at %f is %f s", (r, wait) => {
    // The bands are closed at the bottom: 0.4 already gives 1.5 s and 0.8 already gives 2.5 s.
    expect(drawAttackWait(r)).toBe(wait);
  });
});

describe("a new soldier", () => {
  it.each([1, 2, 3, 4, 5])("seed %i: rolls a firearm, its drops, armour and HP from the tables and loads the gun a frame later", (seed) => {
    const f = combatLevel({ seed });
    const e = soldier(f);
    // Firearms are the first 31 rows of the weapon table, and both drops must come from them.
    const guns = WeaponData.slice(0, 31).map((r) => r.name);
    expect(e.dropDataName).toHaveLength(2);
    for (const name of e.dropDataName) expect(guns).toContain(name);
    // The rolls are traced back through their effects. A helmet, from the first eight rows, adds
    // its value to a base of 100 HP; body armour, from the next eight, sets defense. The pictures
    // shown must belong to the same rows.
    const helmet = ArmorData.slice(0, 8).find((a) => a.value + 100 === e.maxHp)!;
    const armour = ArmorData.slice(8, 16).find((a) => a.value === e.defense)!;
    expect([e.hp, e.anim!.getSlotDisplay("头盔1"), e.anim!.getSlotDisplay("防弹衣1")]).toEqual([e.maxHp, helmet.animPicName, armour.animPicName]);
    expect(e.gunCtrl).toBeNull();
    f.engine.step(2);
    expect(e.gunCtrl!.node.name).toBe(e.dropDataName[0]);
    expect(e.gunCtrl!.node.parent).toBe(e.gunParent);
    expect([e.gunCtrl!.isPlayerGun, e.gunCtrl!.owner]).toEqual([false, e.node]);
  });

  it("starts half a view away from the player, on an open cell, walking", () => {
    const f = combatLevel({ playerAt: [2000, 2000] });
    for (let i = 0; i < 8; i++) {
      const e = soldier(f, i);
      const cell = f.sceneMap.getMapNodeByPixel(e.node.x, e.node.y)!;
      expect([e.node.x, e.node.y]).toEqual([cell.px, cell.py]);
      expect(e.curState).toBe(EnemyState.Walk);
      // Half of the 1280 by 720 view is 640 by 360, and being that far off on one axis is enough.
      // The 40 allows for the shift when the start is moved to the centre of a cell.
      const far = Math.abs(e.node.x - 2000) >= 640 - 40 || Math.abs(e.node.y - 2000) >= 360 - 40;
      expect(far).toBe(true);
    }
  });

  it("takes its name and head by index, or a made-up name without a head in single-player mode", () => {
    const f = combatLevel();
    const e = soldier(f, 3);
    expect([e.nameLable!.string, e.headIcon, e.head!.node.active]).toEqual([f.gm.enemyNames[3], f.gm.headIcons[3], true]);
    // The mode is read when a soldier is named, so it is switched before the second one is made.
    f.save.dogSingleModel = true;
    const solo = soldier(f, 4);
    expect(solo.nameLable!.string).toMatch(/^zu_\d{3,4}$/);
    expect(Number(solo.nameLable!.string.slice(3))).toBeGreaterThanOrEqual(100);
    expect([solo.headIcon, solo.head!.node.active]).toEqual(["", false]);
  });
});

describe("patrolling", () => {
  it("walks its road at 200 a second, faces the way it goes, then idles and heads for a new point", () => {
    const f = combatLevel({ playerAt: [200, 200] });
    const e = soldier(f);
    e.node.setPosition(3020, 3020);
    walkTo(f, e, 2620, 3020);
    expect(e.animNode!.scaleX).toBe(-1);
    // Its gun holder turns with the body.
    expect(e.gunParent!.worldPosition.x).toBeLessThan(e.node.worldPosition.x);
    f.engine.advance(1);
    // One second at 200 a second covers 200 units; 10 either way allows for step timing.
    expect(e.node.x).toBeGreaterThan(3020 - 210);
    expect(e.node.x).toBeLessThan(3020 - 190);
    const idle = vi.spyOn(e, "SwitchEnemyState");
    // The road is 400 long and takes 2 s, so the soldier arrives within this stretch. The spy lets
    // the real switches through, and both happen before 2.1 s.
    f.engine.advance(1.1);
    expect(idle.mock.calls.map((c) => c[0])).toEqual([EnemyState.Idle, EnemyState.Walk]);
    expect(e.road.path.at(-1)).not.toBe(f.sceneMap.getMapNodeByPixel(2620, 3020));
  });

  it.each([
    [2, 102],
    [3, 0],
    [0, 255],
  ])("on ground marked %i it shows at opacity %i", (mark, opacity) => {
    const f = combatLevel({ map: openMap(100, 100, [[60, 50, mark]]), playerAt: [200, 200] });
    const e = soldier(f);
    e.node.setPosition(2380, 2020);
    walkTo(f, e, 2460, 2020);
    // In 0.2 s it covers 40 units, from 2380 to about 2420, which puts it on the marked cell.
    f.engine.advance(0.2);
    expect(e.node.opacity).toBe(opacity);
  });

  it("asks for a new road a second after an empty one, instead of standing for ever", () => {
    const f = combatLevel({ playerAt: [200, 200] });
    const e = soldier(f);
    const asks = vi.spyOn(f.sceneMap, "movePlayer");
    // An empty road has no end to reach, so nothing but the retry gets the soldier moving again:
    // no request at 0.9 s, exactly one by 1.1 s.
    e.WalkByRoad([]);
    f.engine.advance(0.9);
    expect(asks).not.toHaveBeenCalled();
    f.engine.advance(0.2);
    expect(asks).toHaveBeenCalledTimes(1);
  });

  it("does nothing while the game stands in Stop", () => {
    const f = combatLevel({ playerAt: [200, 200] });
    const e = soldier(f);
    f.gm.SetGameState(GameState.Stop);
    const at = [e.node.x, e.node.y];
    f.engine.advance(1);
    expect([e.node.x, e.node.y]).toEqual(at);
  });
});

describe("attacking", () => {
  /** A soldier walking near the player at the given distance, its wait run down. */
  function near(distance: number) {
    const f = combatLevel({ playerAt: [2000, 2000] });
    const e = soldier(f);
    f.engine.step(2);
    e.node.setPosition(2000 + distance, 2000);
    // The road leads off along y, so the soldier is in Walk and keeps nearly the same distance
    // during the first step.
    e.WalkByRoad([f.sceneMap.getMapNodeByPixel(e.node.x, e.node.y)!, f.sceneMap.getMapNodeByPixel(e.node.x, 3000)!]);
    // Just above zero, so that the wait runs out within the first step in range.
    e.atkWaitTime = 0.001;
    return { f, e };
  }

  it("starts its countdown only nearer than 400", () => {
    const outside = near(400);
    outside.e.node.setPosition(2400, 2000);
    outside.e.road.path = [outside.f.sceneMap.getMapNodeByPixel(2400, 4000)!];
    outside.e.road.index = 0;
    // With no speed the distance stays at exactly 400 during the step, which shows that the limit
    // itself is outside.
    outside.e.moveSpeed = 0;
    outside.f.engine.step(1);
    expect(outside.e.curState).toBe(EnemyState.Walk);
    const inside = near(380);
    inside.f.engine.step(1);
    expect([inside.e.curState, inside.e.gunCtrl!.isShoot]).toEqual([EnemyState.Atk, true]);
    // Going over to the attack draws a new wait from the three possible values.
    expect([0.5, 1.5, 2.5]).toContain(inside.e.atkWaitTime);
  });

  it("stands and shoots until the player is farther than 540, then walks off with the gun stopped", () => {
    const { f, e } = near(300);
    f.engine.step(1);
    expect(e.curState).toBe(EnemyState.Atk);
    // At exactly 540 the attack goes on, and at 541 it ends. The gap between starting below 400
    // and stopping above 540 keeps the soldier from flickering between states at one border.
    f.playerNode.setPosition(e.node.x - 540, e.node.y);
    f.engine.step(2);
    expect(e.curState).toBe(EnemyState.Atk);
    f.playerNode.setPosition(e.node.x - 541, e.node.y);
    f.engine.step(1);
    expect([e.curState, e.gunCtrl!.isShoot, e.gunCtrl!.node.angle]).toEqual([EnemyState.Walk, false, 0]);
  });

  it("hits the player with its bullets, at the first level's damage", () => {
    const f = combatLevel({ playerAt: [2000, 2000] });
    f.save.playDogModelTimes = 1;
    const e = soldier(f);
    f.engine.step(2);
    e.node.setPosition(2250, 2000);
    e.SwitchEnemyState(EnemyState.Atk);
    f.engine.advance(3);
    expect(f.player.hurts.length).toBeGreaterThan(0);
    // At the first level a bullet does a fifth of the weapon's value, rounded down: a value of 34
    // would give 6.
    const damage = Math.floor(WeaponData.find((r) => r.name === e.dropDataName[0])!.atkValue * 0.2);
    for (const h of f.player.hurts) expect(h.value).toBe(-damage);
  });
});

describe("being hit", () => {
  it.each([
    [0.09, -20],
    [0.5, -11],
  ])("a 21 hit through defense %f costs %i, shows the number and the bar, and makes it attack at once", (defense, cost) => {
    const f = combatLevel({ playerAt: [2000, 2000] });
    const e = soldier(f);
    e.defense = defense;
    e.atkWaitTime = 2;
    const tip = vi.spyOn(UIManager.getInstance(), "ShowCommonTip");
    e.Hurt(-21, { x: e.node.x + 100, y: e.node.y });
    // The loss is rounded away from zero. 21 × 0.91 is 19.11 and costs 20; 21 × 0.5 is 10.5 and
    // costs 11. The hit also clears the 2 s wait.
    expect([e.hp, e.atkWaitTime, e.hpProgress!.active, e.hpValue!.fillRange]).toEqual([e.maxHp + cost, 0, true, (e.maxHp + cost) / e.maxHp]);
    // The number stands halfway between the soldier and the hit, here 50 to the right, and half
    // the view, 640 by 360, is taken off to get from map to screen coordinates.
    expect(tip.mock.calls[0]!.slice(0, 2)).toEqual([String(cost), { x: e.node.x + 50 - 640, y: e.node.y - 360 }]);
    // The bar stays for 3 s after the hit, so it is checked at 2.9 s and 3.1 s.
    f.engine.advance(2.9);
    expect(e.hpProgress!.active).toBe(true);
    f.engine.advance(0.2);
    expect(e.hpProgress!.active).toBe(false);
  });

  it("changes nothing and shows nothing for a hit of 0", () => {
    const f = combatLevel();
    const e = soldier(f);
    const tip = vi.spyOn(UIManager.getInstance(), "ShowCommonTip");
    e.Hurt(0, { x: 0, y: 0 });
    expect([e.hp, e.hpProgress!.active, tip.mock.calls.length]).toEqual([e.maxHp, false, 0]);
  });
});

describe("death", () => {
  it("counts the kill at once, and leaves a drop crate 50 below, facing its way, when the death animation ends", () => {
    const f = combatLevel({ playerAt: [200, 200] });
    const feed = vi.spyOn(UIManager.getInstance(), "ShowHitToast");
    const e = soldier(f, 2);
    f.engine.step(2);
    e.animNode!.scaleX = -1;
    // Noted before the hit, because the soldier changes its parent on death and is destroyed
    // later.
    const at = [e.node.x, e.node.y];
    e.Hurt(-1000, { x: at[0]!, y: at[1]! });
    expect(e.curState).toBe(EnemyState.Die);
    expect([f.level.killCount, f.level.replacements, f.save.dogKillCount, f.save.GetTitleMission(killTitle)]).toEqual([1, 1, 1, 1]);
    expect(feed.mock.calls).toEqual([["davo", "Tx_Tx", f.gm.enemyNames[2], f.gm.headIcons[2]]]);
    expect(f.gameView.named("UpdateLeftMsg")).toHaveLength(1);
    expect(playedSounds(f.engine).map((s) => s.name)).toContain("dogDie");
    // The dying soldier moves to the crates layer at once and keeps its position there.
    expect(e.node.parent).toBe(f.level.boxsNode);
    expect([e.node.x, e.node.y]).toEqual(at);
    expect([e.node.getComponent(BoxCollider2D)!.enabled, e.nameLable!.node.active, e.hpProgress!.active, e.gunCtrl!.node.active]).toEqual([false, false, false, false]);
    // A hit on a soldier already dying must not count a second kill.
    e.Hurt(-50, { x: 0, y: 0 });
    expect(f.level.killCount).toBe(1);

    f.engine.advance(0.9);
    expect(f.level.boxsNode.children.some((c) => c.getComponent(BoxCtrl))).toBe(false);
    f.engine.advance(0.3);
    const crate = f.level.boxsNode.children.find((c) => c.getComponent(BoxCtrl))!;
    expect([crate.x, crate.y, crate.scaleX, e.node.isValid]).toEqual([at[0], at[1]! - 50, -1, false]);
    const box = crate.getComponent(BoxCtrl)!;
    expect(box.boxIndex).toBe(4);
    // Entry 0 of the crate is the video gun, so the soldier's two drops are found at 1 and 2, in
    // their own order.
    expect(box.awardData.slice(1, 3).map((d) => d!.name)).toEqual(e.dropDataName);
  });

  it("leaves no crate when the level is cleared before its death animation ends", () => {
    const f = combatLevel({ playerAt: [200, 200] });
    const e = soldier(f);
    e.Hurt(-1000, { x: 0, y: 0 });
    f.engine.step(2);
    // Death has put the soldier into this layer, so clearing it destroys the soldier too, and the
    // pending end of the animation must not create a crate afterwards.
    f.level.boxsNode.destroyAllChildren();
    f.engine.advance(2);
    expect(f.level.boxsNode.children).toEqual([]);
  });

  it("keeps a gun that arrives after its death hidden", () => {
    const f = combatLevel({ playerAt: [200, 200] });
    const e = soldier(f);
    // The hit comes before any engine step, while the gun is still loading, so the gun reaches a
    // soldier that is already dead.
    e.Hurt(-1000, { x: 0, y: 0 });
    f.engine.step(2);
    expect(e.gunParent!.children.map((c) => c.active)).toEqual([false]);
    expect(e.node.getComponentInChildren(GunCtrl)!.isShoot).toBe(false);
  });
});
