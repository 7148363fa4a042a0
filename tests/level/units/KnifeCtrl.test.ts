/*
 * Drives a KnifeCtrl through the shared weaponIns stick events and checks when a swing starts,
 * whom it hurts and when it is refused. armed() builds a level with a crowbar whose first cooldown
 * has run out, so a case can release at once. Releases act as soon as they are emitted, but
 * contacts and the cooldown move only with engine.step or advance, so the cases let time pass
 * wherever those matter. Results are read from the animation, the collider's enabled flag, atkCD
 * and the recorded hurts.
 */
import { describe, expect, it } from "vitest";
import { BoxCollider2D, Node, NodeEventType, Vec2 } from "../../../src/engine";
import { FindWeaponRow, PHY_GRPUP } from "../../../src/data";
import { GameState } from "../../../src/framework/GameState";
import { SpeedType } from "../../../src/framework/JoystickBase";
import { weaponIns } from "../../../src/framework/WeaponJoystick";
import { KnifeCtrl } from "../../../src/level/KnifeCtrl";
import { buildMelee } from "../../../src/level/prefabs/units/unitPrefabs";
import { playedSounds, unitLevel, type UnitLevel } from "./unitFixture";

const CROWBAR = FindWeaponRow("撬棍")!; // 50 damage, 0.5 s

/** The crowbar in the player's hands at (1200, 1200), its hit area reaching to about x 1310. */
function armed(opts: { shownAfter?: number } = {}) {
  const kit = unitLevel();
  const node = buildMelee(CROWBAR);
  kit.player.gunParent!.addChild(node);
  const knife = node.getComponent(KnifeCtrl)!;
  knife.InitGun(true, kit.playerNode, CROWBAR, null);
  kit.engine.step();
  // A new weapon starts on cooldown, so the default 0.6 s outlasts the crowbar's 0.5 s and the
  // first release is accepted.
  kit.engine.advance(opts.shownAfter ?? 0.6);
  return { ...kit, knife };
}

const press = () => weaponIns.emit(NodeEventType.TOUCH_START, null);
const aim = (x: number, y: number) => weaponIns.emit(NodeEventType.TOUCH_MOVE, null, { speedType: SpeedType.NORMAL, moveDistance: new Vec2(x, y) });
const release = () => weaponIns.emit(NodeEventType.TOUCH_END, null, { speedType: SpeedType.STOP });
/**
 * The name tells which animation was chosen and isPlaying that it has not ended, so both are
 * needed.
 */
const swinging = (knife: KnifeCtrl) => knife.anim!.isPlaying && knife.anim!.animationName === "攻击";
const open = (knife: KnifeCtrl) => knife.collider!.enabled;

function wall(kit: UnitLevel, group: number, x: number, y: number): Node {
  const node = new Node("thing");
  node.setContentSize(80, 80);
  node.setPosition(x, y);
  const c = node.addComponent(BoxCollider2D) as BoxCollider2D;
  c.group = group;
  c.sensor = true;
  c.size = { width: 80, height: 80 };
  kit.mapNode.addChild(node);
  return node;
}

describe("the melee weapon", () => {
  it.each(["soldier", "boss"])("swings only on the release and hurts a %s in reach once, at the weapon's place", (kind) => {
    const kit = armed();
    // Soldiers record each hurt, a boss only loses hp, so the loss is put in the same form: 50 hp
    // gone reads [-50], none reads []. It closes over the two constants below and throws if called
    // before they are set.
    const hits = () => (kind === "soldier" ? soldier!.hurts.map((h) => h.value) : boss!.maxHp - boss!.hp > 0 ? [boss!.hp - boss!.maxHp] : []);
    const soldier = kind === "soldier" ? kit.spawnSoldier(1270, 1200) : null;
    const boss = kind === "boss" ? kit.spawnBoss(1, [1290, 1200]) : null;
    kit.engine.step();
    press();
    aim(1, 0);
    kit.engine.step(5);
    expect([swinging(kit.knife), open(kit.knife), hits()]).toEqual([false, false, []]);
    expect(kit.knife.moveDir.x).toBe(1);

    release();
    // No step lies between the release and this check, so the animation and the hit area must both
    // start inside the event handler.
    expect([swinging(kit.knife), open(kit.knife)]).toEqual([true, true]);
    expect(playedSounds(kit.engine).map((s) => s.name)).toEqual(["legendDogAtk"]);
    kit.engine.step(20);
    expect(hits()).toEqual([-50]);
    expect(open(kit.knife)).toBe(false);
    // The hurt carries the weapon's own x of 1200, not the soldier's 1270.
    if (soldier) expect(soldier.hurts[0]).toMatchObject({ x: 1200, y: 1200 });
  });

  it.each([
    // a swing of 0.125 s, then 0.3 s of cooldown left
    ["cooling down", 4, 0.2, 0.3],
    // a swing of 1 s, past the 0.5 s cooldown
    ["still swinging", 0.5, 0.6, 0],
  ])("ignores a release while %s, and does not start the cooldown again", (_label, timeScale, after, cdLeft) => {
    const kit = armed();
    kit.knife.anim!.timeScale = timeScale;
    release();
    kit.engine.advance(after);
    release();
    // A restarted cooldown would read 0.5 here. Instead 0.5 - 0.2 leaves 0.3, and in the other row
    // it has stopped near 0. One decimal allows a difference of 0.05.
    expect(kit.knife.atkCD).toBeCloseTo(cdLeft, 1);
    expect(playedSounds(kit.engine).filter((s) => s.name === "legendDogAtk")).toHaveLength(1);
  });

  it("after a swing that touched nobody, hurts the first enemy walking in, until the stick is touched again", () => {
    const kit = armed();
    release();
    kit.engine.advance(1);
    // The 0.5 s swing is long over, so the hit area outlives the animation when nothing was hit.
    expect(open(kit.knife)).toBe(true);
    const first = kit.spawnSoldier(1270, 1200);
    kit.engine.step(3);
    const second = kit.spawnSoldier(1270, 1230);
    kit.engine.step(3);
    expect([first.hurts.length, second.hurts.length]).toEqual([1, 0]);

    kit.engine.advance(1);
    release();
    // There is no step between the release and this press, so the press must withdraw the new
    // swing's hit before any contact is handled.
    press();
    const late = kit.spawnSoldier(1280, 1180);
    kit.engine.step(3);
    expect(late.hurts).toEqual([]);
  });

  it("hurts one of two enemies in reach at the same moment", () => {
    const kit = armed();
    const a = kit.spawnSoldier(1260, 1210);
    const b = kit.spawnSoldier(1260, 1190);
    kit.engine.step();
    release();
    kit.engine.step(3);
    // Only the sum is checked: which of the two is met first is left open.
    expect(a.hurts.length + b.hurts.length).toBe(1);
  });

  it("passes through walls and crates without ending the swing", () => {
    const kit = armed();
    // Both stand exactly where the enemy will appear, so if touching either used up the swing,
    // that soldier would go unhurt.
    wall(kit, PHY_GRPUP.Obstacle, 1270, 1200);
    wall(kit, PHY_GRPUP.Box, 1270, 1200);
    release();
    kit.engine.step(3);
    expect(open(kit.knife)).toBe(true);
    const enemy = kit.spawnSoldier(1270, 1200);
    kit.engine.step(3);
    expect(enemy.hurts).toHaveLength(1);
  });

  it.each([
    ["hidden", (kit: UnitLevel) => void (kit.player.gunParent!.active = false)],
    ["held by a dead player", (kit: UnitLevel) => void (kit.player.isDie = true)],
    ["outside play", (kit: UnitLevel) => kit.gm.SetGameState(GameState.Stop)],
  ])("does not swing while %s", (_label, setUp) => {
    const kit = armed();
    setUp(kit);
    release();
    // The last value shows that a refused release does not spend the cooldown either.
    expect([swinging(kit.knife), open(kit.knife), kit.knife.atkCD <= 0]).toEqual([false, false, true]);
  });

  it("counts its cooldown down only while shown", () => {
    const kit = unitLevel();
    const node = buildMelee(CROWBAR);
    // Hidden before it joins the tree, so none of the next 2 s is spent shown. armed() would not
    // do, as it shows the weapon at once.
    node.active = false;
    kit.player.gunParent!.addChild(node);
    const knife = node.getComponent(KnifeCtrl)!;
    knife.InitGun(true, kit.playerNode, CROWBAR, null);
    kit.engine.advance(2);
    node.active = true;
    kit.engine.advance(0.3);
    // Only these 0.3 s count towards the 0.5 s. The further 0.25 s below makes 0.55, and the
    // second release swings.
    release();
    expect(knife.anim?.animationName ?? "").not.toBe("攻击");
    kit.engine.advance(0.25);
    release();
    expect(swinging(knife)).toBe(true);
  });
});
