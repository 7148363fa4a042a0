/*
 * Checks the prefabs the defense mode registers: that they load, that the screens have their parts
 * wired, that the bundle has exactly the expected paths, and that the components carry their
 * default values. Each test fills a manifest of its own and builds nodes from its entries. Tests
 * that instantiate anything create a test engine without a scene first.
 */
import { describe, expect, it } from "vitest";
import { AssetManifest, BoxCollider2D, CircleCollider2D, instantiate, Prefab, type Component } from "../../../../src/engine";
import { createTestEngine } from "../../../../src/engine/testing";
import { loadEveryManifestEntry } from "../../../../src/engine/testing/manifestCheck";
import { EffectCtrl } from "../../../../src/level/EffectCtrl";
import { DefenseBulletCtrl } from "../../../../src/modes/cards/defense/DefenseBulletCtrl";
import { DefenseCardAICtrl } from "../../../../src/modes/cards/defense/DefenseCardAICtrl";
import { DefenseEnemyCtrl } from "../../../../src/modes/cards/defense/DefenseEnemyCtrl";
import { registerDefenseModePrefabs } from "../../../../src/modes/cards/defense/prefabs/defensePrefabs";

/**
 * A new manifest per call holds this mode's entries alone, so the path list can be compared
 * exactly.
 */
function defenseManifest(): AssetManifest {
  const m = new AssetManifest();
  registerDefenseModePrefabs(m);
  return m;
}

function build(m: AssetManifest, path: string) {
  const entry = m.entries("Defense").find((e) => e.path === path);
  // Failing here with the path gives a clearer message than an error from calling create on
  // undefined.
  if (!entry) throw new Error("no " + path);
  return instantiate(entry.create() as Prefab);
}

describe("defense prefabs", () => {
  it("loads every entry, each screen with every part wired", () => {
    createTestEngine({ scene: false });
    const m = defenseManifest();
    expect(loadEveryManifestEntry(m)).toEqual([]);
    for (const entry of m.entries("resources").filter((e) => e.type === Prefab)) {
      const node = instantiate(entry.create() as Prefab);
      // The root node's name doubles as the class name of the screen component, so a prefab whose
      // root is renamed fails the next check.
      const screen = node.getComponent(node.name) as Component | null;
      expect(screen, entry.path).toBeTruthy();
      // A field still null after instantiation counts as an unwired part. The listed names may
      // stay null, as may names starting with an underscore; a new field that is legitimately null
      // at this stage has to be added to the list.
      const unset = Object.entries(screen!).filter(([k, v]) => v === null && !["mTag", "gameCtrl", "curCard", "bg", "view", "nativeAdDelay"].includes(k) && !k.startsWith("_"));
      expect(unset.map(([k]) => k), entry.path).toEqual([]);
    }
  });

  it("holds the widget, ten units, the enemy, two projectiles and the two blasts in the bundle", () => {
    const paths = defenseManifest().entries("Defense").map((e) => e.path);
    const units = Array.from({ length: 10 }, (_, i) => "Prefabs/Cards/card_" + (i + 1));
    // Both sides are sorted, so registration order does not matter, while an absent, extra or
    // repeated path still fails.
    expect(paths.sort()).toEqual(
      ["Prefabs/defenseCard", ...units, "Prefabs/enemy_1", "Prefabs/defenseBullet", "Prefabs/spiderBullet", "Prefabs/defenseBulletBoom", "Prefabs/toiletRocketBoom"].sort(),
    );
  });

  it("gives the scene prefabs their components at their defaults, and each blast its own pool and animation", () => {
    createTestEngine({ scene: false });
    const m = defenseManifest();
    const unit = build(m, "Prefabs/Cards/card_7");
    expect(unit.getChildByName("anim")).toBeTruthy();
    expect(unit.getComponent(DefenseCardAICtrl)).toMatchObject({ cardName: "", atkValue: 100, atkDis: 300, atkCD: 0, oriAtkCD: 1, curCardLV: 0 });
    const enemy = build(m, "Prefabs/enemy_1");
    expect(enemy.getComponent(CircleCollider2D)).toBeTruthy();
    expect(enemy.getComponent(DefenseEnemyCtrl)).toMatchObject({ HP: 300, maxHP: 1000, speed: 400, isMove: false, curPointIndex: 0 });
    for (const name of ["defenseBullet", "spiderBullet"]) {
      const bullet = build(m, "Prefabs/" + name);
      // If the bullet component were absent, the optional access would give undefined and the
      // comparison with 10 would fail.
      expect([bullet.getComponent(BoxCollider2D) !== null, bullet.getComponent(DefenseBulletCtrl)?.atkValue]).toEqual([true, 10]);
    }
    const blasts = ["defenseBulletBoom", "toiletRocketBoom"].map((name) => build(m, "Prefabs/" + name).getComponent(EffectCtrl)!);
    // The pool names differ per blast and equal the prefab names, so a blast copied from the other
    // without changing its pool would fail here.
    expect(blasts.map((e) => [e.poolName, e.animName, e.effect !== null])).toEqual([
      ["defenseBulletBoom", "子弹效果", true],
      ["toiletRocketBoom", "爆炸", true],
    ]);
  });
});
