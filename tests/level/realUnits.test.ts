/*
 * Checks the spawn rules and the mecha ride with the real soldiers, bosses, guns and mecha instead
 * of stubs. The prefabs are registered once, then start builds an engine and a save, opens the
 * game view and waits for the landing to put enemies on the map. From there the tests kill units
 * through Hurt and compare the controller's counters with the units found in its enemy layer.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { createTestEngine } from "../../src/engine/testing";
import { buildBootScene } from "../../src/framework/bootScene";
import { EquipmentType } from "../../src/data";
import { GameDataManager } from "../../src/data/GameDataManager";
import { GameManager } from "../../src/framework/GameManager";
import { registerFrameworkPrefabs } from "../../src/framework/prefabs";
import { UIManager } from "../../src/framework/UIManager";
import { registerMapAssets } from "../../src/map/mapAssets";
import { BossCtrl } from "../../src/level/BossCtrl";
import { EnemyCtrl } from "../../src/level/EnemyCtrl";
import type { GameCtrl } from "../../src/level/GameCtrl";
import { GameView } from "../../src/level/GameView";
import { GunCtrl } from "../../src/level/GunCtrl";
import { MechCtrl } from "../../src/level/MechCtrl";
import { registerCombatPrefabs } from "../../src/level/prefabs/combat/registerCombatPrefabs";
import { registerLevelPrefabs } from "../../src/level/prefabs/levelPrefabs";
import { registerUnitPrefabs } from "../../src/level/prefabs/units/unitPrefabs";
import { GUN, item } from "./levelFixture";

// The level core with the combat issue's own soldiers, bosses, guns and mecha: the spawn rules
// hold with the real units' deaths.

beforeAll(() => {
  registerFrameworkPrefabs();
  registerMapAssets();
  registerLevelPrefabs();
  registerCombatPrefabs();
  registerUnitPrefabs();
});

/**
 * Returns a running level. The save has to be filled before the view opens, since the level reads
 * its map, mecha and weapon from there.
 */
function start(mapIndex: number, armed = false) {
  const engine = createTestEngine({ seed: 5 });
  buildBootScene();
  const save = GameDataManager.getInstance();
  save.initGameData();
  save.mapIndex = mapIndex;
  // A count above 0 keeps the control guide shut. With 0 it would open at the landing and put the
  // game in Stop.
  save.playDogModelTimes = 3;
  save.isUnlockMeshVideo = armed;
  save.SetEquipment(item(GUN), EquipmentType.MainWeapon_1);
  UIManager.getInstance().showUI(GameView);
  // A function, because the controller does not exist until the view has been opened.
  const ctrl = () => GameManager.getInstance().gameCtrl as GameCtrl;
  engine.runUntil(() => ctrl()?.enemyCount > 0, 12);
  engine.step(5);
  return { engine, ctrl: ctrl(), save };
}

describe("with the combat issue's units", () => {
  it("eight soldiers at once, one replacement after each of the first twelve kills, twenty in all", () => {
    const { engine, ctrl } = start(0);
    // The soldiers shoot back; this test is about who comes, not who survives.
    ctrl.player!.Hurt = () => {};
    const alive = () => ctrl.enemysNode!.children.map((n) => n.getComponent(EnemyCtrl)!).filter((e) => e);
    expect(alive().length).toBe(8);
    expect(ctrl.player!.gunCtrl).toBeInstanceOf(GunCtrl);
    let spawned = 8;
    for (let kill = 1; kill <= 20; kill++) {
      // Remembers who was there before the kill, victim included, so that a unit missing from this
      // set is a newcomer.
      const before = new Set(alive());
      const victim = alive()[0]!;
      victim.Hurt(-100000, victim.node.position);
      engine.step(3);
      spawned += alive().filter((e) => !before.has(e)).length;
      expect(ctrl.killCount).toBe(kill);
      // Kills 1 to 12 are each made good, which keeps eight alive and brings the total to 8 + 12 =
      // 20. After that the number falls: 7 after kill 13, 0 after kill 20.
      expect(alive().length).toBe(kill <= 12 ? 8 : 20 - kill);
    }
    expect(spawned).toBe(20);
  });

  it("five bosses on the boss map, none replaced", () => {
    const { engine, ctrl } = start(4);
    const bosses = () => ctrl.enemysNode!.children.map((n) => n.getComponent(BossCtrl)!).filter((b) => b);
    expect(bosses().map((b) => b.node.name).sort()).toEqual(["boss_1", "boss_2", "boss_3", "boss_4", "boss_5"]);
    const first = bosses()[0]!;
    first.Hurt(-1e9, first.node.position);
    engine.step(3);
    // enemyCount remains 5 with four bosses alive, because it is the level's total and not the
    // number still standing.
    expect([ctrl.killCount, bosses().length, ctrl.enemyCount]).toEqual([1, 4, 5]);
  });

  it("the player rides the loaded mecha when it is armed, and takes a tenth of a hit", () => {
    const { ctrl } = start(0, true);
    const player = ctrl.player!;
    expect(player.meshCtrl).toBeInstanceOf(MechCtrl);
    expect(player.anim!.node.active).toBe(false);
    expect(player.mechNode!.childrenCount).toBe(1);
    // Protection against hits is switched off first, otherwise Hurt could leave the HP unchanged.
    // A tenth of 20 then costs 2.
    player.isInvincible = false;
    const hp = player.hp;
    player.Hurt(-20, player.node.position);
    expect(player.hp).toBe(hp - 2);
  });
});
