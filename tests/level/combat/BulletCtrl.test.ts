/*
 * Checks how bullets and rockets fly, hit and return to their pools, and the effects they leave
 * behind. A projectile is fired to the right from the bullets layer at a collider placed in its
 * path, and the engine is stepped until they meet. The outcome is then read from the target's
 * recorded hits, the played sounds, the effect nodes and the node pools. A hit sets isTouch and
 * ends the flight, while the end of the range ends it without a hit. The return to the pool can
 * follow the contact by some steps, so tests step on before they look.
 */
import { describe, expect, it } from "vitest";
import { BoxCollider2D, Component, Node, getClassByName, registerClass } from "../../../src/engine";
import { PHY_GRPUP } from "../../../src/data";
import { GameState } from "../../../src/framework/GameState";
import { NodePoolManager } from "../../../src/framework/NodePoolManager";
import { BulletCtrl } from "../../../src/level/BulletCtrl";
import { EffectCtrl } from "../../../src/level/EffectCtrl";
import { buildProjectile } from "../../../src/level/prefabs/combat/combatPrefabs";
import { combatLevel, playedSounds, type CombatLevelFixture } from "./combatFixture";

/** A boss as a projectile sees it: something in the group `Enemy` that takes hits. */
class TargetBoss extends Component {
  hurts: { value: number; x: number; y: number }[] = [];
  /**
   * Records the hit and nothing else, so the target survives any damage and a second hit would
   * show up as a second record.
   */
  Hurt(value: number, at: { x: number; y: number }): void {
    this.hurts.push({ value, x: at.x, y: at.y });
  }
}
// Registered under the name BossCtrl, so code that looks the component up by that string gets this
// recorder.
if (!getClassByName("BossCtrl")) registerClass("BossCtrl", TargetBoss);

function body(f: CombatLevelFixture, name: string, group: number, x: number, y: number, size: [number, number] = [60, 60], boss = false) {
  const node = new Node(name);
  node.setPosition(x, y);
  const c = node.addComponent(BoxCollider2D) as BoxCollider2D;
  c.group = group;
  c.size = { width: size[0], height: size[1] };
  // Obstacles alone are solid; the other groups become sensors, which report a contact without
  // blocking movement.
  c.sensor = group !== PHY_GRPUP.Obstacle;
  if (boss) node.addComponent(TargetBoss);
  f.mapNode.addChild(node);
  return node;
}

/** A projectile flying right from (x, y). */
function fire(f: CombatLevelFixture, prefab: string, byPlayer: boolean, x: number, y: number, opts: { damage?: number; range?: number; gun?: boolean } = {}) {
  const node = buildProjectile(prefab);
  f.level.bulletsNode.addChild(node);
  node.setPosition(x, y);
  // Angle 0 is flight towards positive x, the line on which the tests place their targets.
  node.angle = 0;
  const b = node.getComponent(BulletCtrl)!;
  // Without an explicit gun flag the prefab name decides. Searching for "ocket" matches both
  // "rocket" and "bossRocket" whatever the case of the R, so those are fired as rockets and
  // "bullet_Rifle" as a gun bullet.
  b.Shoot(byPlayer, opts.damage ?? 20, opts.range ?? 1000, opts.gun ?? !prefab.includes("ocket"));
  return b;
}

/**
 * Effects share the layer with the projectiles, so they are told apart by their component.
 */
const effects = (f: CombatLevelFixture) => f.level.bulletsNode.children.filter((n) => n.getComponent(EffectCtrl)).map((n) => n.name);
const sounds = (f: CombatLevelFixture) => playedSounds(f.engine).map((s) => `${s.name}@${s.volume}`);
/**
 * Counts the nodes resting in a pool; a pool that has not been created yet counts as 0.
 */
const pooled = (name: string) => NodePoolManager.getInstance().pools.get(name)?.size() ?? 0;

describe("a gun bullet", () => {
  it.each([
    ["the player's, into a boss", true, PHY_GRPUP.Enemy, ["hit@0.4"], ["hurt"]],
    ["an enemy's, into the player", false, PHY_GRPUP.Player, ["hit@0.4"], ["hurt"]],
    ["either side's, into a wall", true, PHY_GRPUP.Obstacle, ["hitOb@0.4"], ["bulletBoom"]],
    ["an enemy's, into a wall", false, PHY_GRPUP.Obstacle, ["hitOb@0.4"], ["bulletBoom"]],
  ])("%s: stops, sounds, shows its effect and goes back to its pool", (_label, byPlayer, group, heard, shown) => {
    const f = combatLevel({ playerAt: [3000, 3000] });
    // The player keeps its own list of hits in the fixture, so just the enemy body gets the
    // recorder.
    const target = group === PHY_GRPUP.Player ? f.playerNode : body(f, "target", group, 400, 1000, [60, 60], group === PHY_GRPUP.Enemy);
    if (group === PHY_GRPUP.Player) f.playerNode.setPosition(400, 1000);
    const b = fire(f, "bullet_Rifle", byPlayer, 200, 1000, { damage: 20 });
    f.engine.runUntil(() => b.isTouch, 1);
    expect(b.isMove).toBe(false);
    f.engine.step(3);
    expect(sounds(f)).toEqual(heard);
    expect(effects(f)).toEqual(shown);
    expect(pooled("bullet_Rifle")).toBe(1);
    const hurts = group === PHY_GRPUP.Player ? f.player.hurts : (target.getComponent(TargetBoss)?.hurts ?? []);
    if (group === PHY_GRPUP.Obstacle) expect(hurts).toEqual([]);
    else {
      expect(hurts).toHaveLength(1);
      // Damage is passed on as a negative change of HP: 20 arrives as -20.
      expect(hurts[0]!.value).toBe(-20);
      // The position of the bullet where it hit, in the level's map space.
      expect(hurts[0]!.x).toBeGreaterThan(300);
      // The target is 60 wide around 400, so its near edge is at 370 and the bullet must be
      // stopped before the centre.
      expect(hurts[0]!.x).toBeLessThan(400);
    }
  });

  it.each([
    ["the player's, through the player", true, PHY_GRPUP.Player],
    ["an enemy's, through a soldier", false, PHY_GRPUP.Enemy],
    ["the player's, through a crate", true, PHY_GRPUP.Box],
    ["the player's, through a building", true, PHY_GRPUP.Building],
  ])("%s: flies on, silent", (_label, byPlayer, group) => {
    const f = combatLevel({ playerAt: [3000, 3000] });
    if (group === PHY_GRPUP.Player) f.playerNode.setPosition(400, 1000);
    else body(f, "target", group, 400, 1000, [60, 60], group === PHY_GRPUP.Enemy);
    const b = fire(f, "bullet_Rifle", byPlayer, 200, 1000);
    // In 0.4 s the bullet gets beyond 500, well past the far edge of the target at 430, so it has
    // had its chance to hit.
    f.engine.advance(0.4);
    expect([b.isMove, b.node.x > 500, sounds(f), f.player.hurts]).toEqual([true, true, [], []]);
  });

  it("hurts only the first of two soldiers it touches in one step", () => {
    const f = combatLevel();
    // The near edges lie at 370 and 380, close enough for one step of flight to touch both, so the
    // first hit has to shut out the second within that step.
    const a = body(f, "a", PHY_GRPUP.Enemy, 400, 1000, [60, 60], true);
    const c = body(f, "c", PHY_GRPUP.Enemy, 410, 1000, [60, 60], true);
    fire(f, "bullet_Rifle", true, 200, 1000);
    f.engine.advance(0.5);
    const hits = a.getComponent(TargetBoss)!.hurts.length + c.getComponent(TargetBoss)!.hurts.length;
    expect(hits).toBe(1);
  });

  it("goes back to its pool silently at the end of its range", () => {
    const f = combatLevel();
    const b = fire(f, "bullet_Rifle", true, 200, 1000, { range: 300 });
    f.engine.runUntil(() => !b.isMove, 1);
    // The range is noticed after a move, so the flight overshoots 300 by part of a step; up to 30
    // is accepted.
    expect(b.node.x - 200).toBeGreaterThan(300);
    expect(b.node.x - 200).toBeLessThan(330);
    f.engine.step(2);
    expect([pooled("bullet_Rifle"), effects(f), sounds(f)]).toEqual([1, [], []]);
    // A pooled bullet is fired again as new.
    const again = NodePoolManager.getInstance().pools.get("bullet_Rifle")!.get()!;
    // A reused node joins the layer again before Shoot, which has to reset the flags left by the
    // last flight, or the bullet would stay still.
    f.level.bulletsNode.addChild(again);
    again.getComponent(BulletCtrl)!.Shoot(true, 5, 100, true);
    expect(again.getComponent(BulletCtrl)).toMatchObject({ isTouch: false, isMove: true, atkValue: 5 });
  });

  it("keeps flying and hitting while the game stands in Stop", () => {
    const f = combatLevel();
    // The state is set before the shot, so launch, flight and hit all have to work in Stop, in
    // which soldiers stand still.
    f.gm.SetGameState(GameState.Stop);
    const boss = body(f, "boss", PHY_GRPUP.Enemy, 400, 1000, [60, 60], true);
    fire(f, "bullet_Rifle", true, 200, 1000);
    f.engine.advance(0.3);
    expect(boss.getComponent(TargetBoss)!.hurts).toHaveLength(1);
  });
});

describe("a rocket", () => {
  it("booms through a crate and flies on, then booms on a wall with its explosion", () => {
    const f = combatLevel();
    body(f, "crate", PHY_GRPUP.Box, 400, 1000);
    body(f, "wall", PHY_GRPUP.Obstacle, 700, 1000, [40, 200]);
    const r = fire(f, "rocket", true, 200, 1000, { damage: 100, range: 800 });
    // By 0.45 s the rocket is past the crate at 400 but has not reached the wall, whose near edge
    // is at 680.
    f.engine.advance(0.45);
    expect([r.isMove, sounds(f)]).toEqual([true, ["rocketBoom@1"]]);
    f.engine.runUntil(() => r.isTouch, 1);
    f.engine.step(3);
    // One boom belongs to the crate and one to the wall, which adds the wall sound. There is a
    // single explosion effect, because a crate does not end the flight.
    expect(sounds(f)).toEqual(["rocketBoom@1", "rocketBoom@1", "hitOb@0.4"]);
    expect(effects(f)).toEqual(["rocketBoom"]);
  });

  it("of a boss hurts the player and explodes", () => {
    const f = combatLevel({ playerAt: [500, 1000] });
    const r = fire(f, "bossRocket", false, 200, 1000, { damage: 40, range: 800 });
    f.engine.runUntil(() => r.isTouch, 1);
    f.engine.step(3);
    expect(f.player.hurts.map((h) => h.value)).toEqual([-40]);
    expect(sounds(f)).toEqual(["rocketBoom@1", "hit@0.4"]);
    expect(effects(f)).toEqual(["rocketBoom"]);
  });
});

describe("a hit effect", () => {
  it("plays once and goes back to the pool of its own name", () => {
    const f = combatLevel();
    body(f, "wall", PHY_GRPUP.Obstacle, 400, 1000, [40, 200]);
    fire(f, "bullet_Rifle", true, 200, 1000);
    // At 0.3 s the bullet has hit and the effect is still playing; half a second later it has
    // finished and rests in the pool under its own node name.
    f.engine.advance(0.3);
    expect(effects(f)).toEqual(["bulletBoom"]);
    f.engine.advance(0.5);
    expect([effects(f), pooled("bulletBoom")]).toEqual([[], 1]);
  });
});
