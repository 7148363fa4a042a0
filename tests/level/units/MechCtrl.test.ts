/*
 * Checks MechCtrl, which runs a mecha as two armatures: a body (mechAnim) and a copy (mechGun)
 * that shows the Gatling and follows with its own animations. onMech() mounts the pair on the
 * player's mechNode, and the cases then call methods such as UpdateAnim, ShootRocket, SpecialAtk
 * and SetMeshState directly, or hold the shared weaponIns stick to fire. Rockets and special
 * attacks take effect 0.2 s after they start, so those cases advance the engine to either side of
 * that moment. Results are read from nodes, sounds, hurts and the flight gauge.
 */
import { describe, expect, it } from "vitest";
import { NodeEventType } from "../../../src/engine";
import { SpeedType } from "../../../src/framework/JoystickBase";
import { weaponIns } from "../../../src/framework/WeaponJoystick";
import { BulletCtrl } from "../../../src/level/BulletCtrl";
import { MechCtrl } from "../../../src/level/MechCtrl";
import { buildMech } from "../../../src/level/prefabs/units/unitPrefabs";
import { playedSounds, unitLevel } from "./unitFixture";

/** The player at (1200, 1200) on mecha `index`; ridden unless told otherwise. */
function onMech(index: number, opts: { ridden?: boolean; unlocked?: boolean } = {}) {
  const kit = unitLevel();
  // The flag is set before InitMech and SetMeshState run. Unless given, it follows ridden, so an
  // unridden mecha is also a locked one.
  kit.save.isUnlockMeshVideo = opts.unlocked ?? opts.ridden ?? true;
  const mech = kit.mechNode.addComponent(MechCtrl) as MechCtrl;
  const root = buildMech(index);
  kit.mechNode.addChild(root);
  mech.InitMech(root);
  mech.SetMeshState(opts.ridden ?? true);
  // As the player starts a level: standing.
  kit.player.anim!.play("待机", 0);
  mech.UpdateAnim("待机");
  kit.engine.step();
  // The root's first child is the gun mount, which SetGunPos moves between its normal place and
  // flyPos.
  const gunNode = root.children[0]!;
  const copy = mech.mechGun!;
  return { ...kit, mech, root, gunNode, copy, body: mech.mechAnim! };
}

const names = (engine: ReturnType<typeof unitLevel>["engine"]) => playedSounds(engine).map((s) => s.name);
const rockets = (kit: ReturnType<typeof onMech>) => kit.level.bulletsNode.children.filter((n) => n.name === "rocket");
/**
 * Rounding lets positions be compared with toEqual despite small floating-point differences.
 */
const xy = (p: { x: number; y: number }) => [Math.round(p.x), Math.round(p.y)];

describe("taking a mecha", () => {
  it.each([
    [1, false],
    [2, true],
    [3, false],
    [4, false],
    [5, true],
  ])("mech_%i has a special attack: %s; its gauge starts full", (index, special) => {
    const kit = onMech(index);
    expect([kit.mech.canChangeModel, kit.gameView.mechChangeBtn.active, kit.mech.flyPower]).toEqual([special, special, 70]);
    expect(kit.mech.atkArea?.name ?? null).toBe(special ? "atkArea" : null);
  });

  it("offers no special attack on a mecha that is not armed", () => {
    // Model 2 does have a special attack, as the table above shows, so it is the rider's state
    // that keeps the button hidden.
    const kit = onMech(2, { ridden: false });
    expect(kit.gameView.mechChangeBtn.active).toBe(false);
  });

  it("follows a second model's own layout in a later level", () => {
    const kit = onMech(1);
    const other = buildMech(2);
    // These places are set before InitMech reads the new root. Any position still remembered from
    // the first model would fail the checks below.
    other.children[0]!.setPosition(11, 22);
    other.getChildByName("flyPos")!.setPosition(33, 44);
    kit.root.destroy();
    kit.mechNode.addChild(other);
    kit.mech.InitMech(other);
    kit.mech.SetGunPos("飞行_复制1");
    expect(xy(other.children[0]!.position)).toEqual([33, 44]);
    kit.mech.SetGunPos("待机");
    expect(xy(other.children[0]!.position)).toEqual([11, 22]);
  });
});

describe("riding", () => {
  it("shows both copies, hides the title and fires the Gatling of row 16 without ever reloading", () => {
    const kit = onMech(1);
    expect([kit.root.active, kit.copy.node.active, kit.player.title!.node.active]).toEqual([true, true, false]);
    const gun = kit.mech.mechGunCtrl!;
    expect([gun.attribute!.atkValue, gun.attribute!.atkCD, gun.curBulletCount]).toEqual([18, 0.1, 70]);
    expect(kit.gameView.named("UpdateWeaponState")).toContainEqual(["UpdateWeaponState", 0, 70]);
    weaponIns.emit(NodeEventType.TOUCH_START, null);
    kit.engine.advance(10);
    weaponIns.emit(NodeEventType.TOUCH_END, null, { speedType: SpeedType.STOP });
    // One shot per 0.1 s gives about 100 in 10 s. Asking for more than 80 takes the gun past its
    // count of 70, so it must have fired on without reloading.
    expect(names(kit.engine).filter((s) => s === "Pistol").length).toBeGreaterThan(80);
    expect([gun.curBulletCount, gun.isReload]).toEqual([70, false]);
  });

  // The columns are the character's animation, the body's, the copy's, whether the flyPos layout
  // applies, and whether the gauge is in use. The mecha moves one gear above its rider: a walk
  // becomes a run, a run becomes flight.
  it.each([
    ["待机", "待机", "待机", false, false],
    ["走路", "跑", "跑", false, false],
    ["跑", "飞行", "飞行_复制1", true, true],
  ])("the character's %s: the body loops %s, the copy %s; flying layout %s", (character, bodyAnim, copyAnim, flying, usesPower) => {
    const kit = onMech(1);
    const normal = xy(kit.gunNode.position);
    kit.mech.UpdateAnim(character);
    expect([kit.body.animationName, kit.copy.animationName, kit.mech.isUseFlyPower]).toEqual([bodyAnim, copyAnim, usesPower]);
    const fly = kit.root.getChildByName("flyPos")!;
    // In flight the mount takes the place of flyPos and its children take those of flyPos's
    // children, index by index. Otherwise they sit at the places kept in oriChildrenPos.
    expect(xy(kit.gunNode.position)).toEqual(flying ? xy(fly.position) : normal);
    expect(kit.gunNode.children.map((c) => xy(c.position))).toEqual(
      flying ? fly.children.map((c) => xy(c.position)) : kit.mech.oriChildrenPos.map(xy),
    );
    // The character's death animation has no counterpart on the mecha, so the body keeps its
    // current loop.
    kit.mech.UpdateAnim("死亡");
    expect(kit.body.animationName).toBe(bodyAnim);
  });

  it("flies 7 s on a full gauge, then runs at the next move; the gauge refills only while standing", () => {
    const kit = onMech(1);
    kit.mech.UpdateAnim("跑");
    kit.engine.advance(3.5);
    // Flight drains 10 a second: 70 - 3.5 × 10 = 35. After 7.1 s in all the gauge stops at 0
    // instead of going to -1.
    expect(kit.mech.flyPower).toBeCloseTo(35, 0);
    kit.engine.advance(3.6);
    expect(kit.mech.flyPower).toBe(0);
    expect(kit.gameView.named("UpdateFlyPower").at(-1)).toEqual(["UpdateFlyPower", 0, 70]);
    // Running dry does not change the animation by itself; the body goes on flying until the next
    // UpdateAnim.
    expect(kit.body.animationName).toBe("飞行");
    // The player asks for walking once the gauge is empty.
    kit.mech.UpdateAnim("走路");
    kit.engine.advance(3);
    expect([kit.body.animationName, kit.mech.flyPower]).toEqual(["跑", 0]);
    kit.mech.UpdateAnim("待机");
    kit.engine.advance(10);
    // Standing refills 1 a second, a tenth of the drain, so a full gauge would take 70 s. The 3 s
    // of running above added nothing.
    expect(kit.mech.flyPower).toBeCloseTo(10, 0);
  });

  it("turns with the character, keeping its height", () => {
    const kit = onMech(1);
    // A height other than 1 exposes a turn that overwrites scaleY; only scaleX may take the sign.
    kit.root.scaleY = 0.8;
    kit.mech.UpdateRotate(-1);
    expect([kit.root.scaleX, kit.root.scaleY]).toEqual([-1, 0.8]);
  });

  it("flashes green when hit while shown, and not while hidden", () => {
    const kit = onMech(1);
    kit.mech.Hurt();
    kit.engine.advance(0.1);
    // The tint must reach both armatures, or the gun arm would keep its normal colour during the
    // flash. It is gone 0.25 s after the hit.
    expect([kit.body.color.r, kit.body.color.g, kit.copy.color.r]).toEqual([0, 255, 0]);
    kit.engine.advance(0.15);
    expect(kit.body.color.r).toBe(255);
    kit.mech.SetMeshState(false);
    kit.mech.Hurt();
    // Two calls but one sound: the hit taken while hidden plays nothing.
    expect(names(kit.engine).filter((s) => s === "hitMech")).toHaveLength(1);
  });

  it("shows its start effect once, with the revival sound", () => {
    const kit = onMech(1);
    const fx = kit.mech.mechEffect!;
    kit.mech.ShowEffect();
    expect([fx.node.active, fx.animationName, names(kit.engine)]).toEqual([true, "光效", ["reborn"]]);
    kit.engine.advance(1.1);
    // The effect node goes inactive without a further call, within 1.1 s.
    expect(fx.node.active).toBe(false);
  });
});

describe("the rockets", () => {
  // Each row gives the expected angle and then the aim vector. (-1, 0) gives 180° and (0, 1) gives
  // 90°, while the zero vector has no direction and falls back to 0°.
  it.each([
    ["no aim yet", 0, 0, 0],
    ["the aim a move to the left leaves", 180, -1, 0],
    ["an aim upwards", 90, 0, 1],
  ])("with %s fly at %i°, from the rocket point, 0.2 s after the shoulder cannon starts", (_label, angle, ax, ay) => {
    const kit = onMech(1);
    // The rocket takes its direction from the Gatling's moveDir, set here directly instead of
    // through the stick.
    kit.mech.mechGunCtrl!.moveDir.set(ax, ay);
    kit.mech.ShootRocket();
    expect([kit.mech.isShootRocket, kit.body.animationName]).toEqual([true, "肩炮"]);
    expect(names(kit.engine)).toEqual(["rocketReady"]);
    kit.engine.advance(0.15);
    expect(rockets(kit)).toEqual([]);
    // Read at 0.15 s, just before the launch, because the point can move with the mecha's
    // animation. It is converted to the space of bulletsNode, the rocket's parent, to compare with
    // startPos.
    const from = kit.level.bulletsNode.worldToLocal(kit.mech.rocketPoint!.worldPosition);
    kit.engine.advance(0.1);
    const [rocket] = rockets(kit);
    const b = rocket!.getComponent(BulletCtrl)!;
    expect([b.isPlayerShoot, b.atkValue, b.flyDis, b.isBullet]).toEqual([true, 100, 800, false]);
    expect(b.startPos.x).toBeCloseTo(from.x);
    expect(b.startPos.y).toBeCloseTo(from.y);
    expect(rocket!.angle).toBeCloseTo(angle);
    expect(kit.cameraCtrl.shakes).toBe(1);
    expect(playedSounds(kit.engine)).toContainEqual({ name: "rocketShoot", volume: 0.5 });
    kit.engine.advance(0.2);
    // By 0.45 s after the call the cannon has finished and the body is standing again, with no
    // UpdateAnim from the test.
    expect([kit.mech.isShootRocket, kit.body.animationName]).toEqual([false, "待机"]);
  });

  it("two quick shots fire two rockets", () => {
    const kit = onMech(1);
    kit.mech.ShootRocket();
    kit.engine.advance(0.1);
    kit.mech.ShootRocket();
    kit.engine.advance(0.5);
    // The second shot comes at 0.1 s, before the first has left at 0.2 s, and must not replace it.
    // Each launch shakes the camera once, so the shakes count the rockets even if a node is
    // already gone.
    expect(kit.cameraCtrl.shakes).toBe(2);
  });

  it("a shot the rider's death cut short fires nothing", () => {
    const kit = onMech(1);
    kit.mech.ShootRocket();
    kit.engine.advance(0.1);
    // Hiding the mecha at 0.1 s falls before the launch at 0.2 s, so the pending rocket must be
    // dropped and the flag cleared with it.
    kit.mech.SetMeshState(false);
    kit.engine.advance(0.5);
    expect([rockets(kit).length, kit.mech.isShootRocket]).toEqual([0, false]);
  });
});

describe("the special attack", () => {
  it.each([
    [0, "攻击_Vorastelkin"],
    [2, "攻击_火焰刀"],
    // a choice the table does not have falls back to the first weapon
    [7, "攻击_Vorastelkin"],
  ])("with weapon %i chosen plays %s and hurts the units in its area 0.2 s in, 120 each", (pick, animName) => {
    const kit = onMech(2);
    kit.save.SetMechWeapon(1, 1, pick);
    const inside = kit.spawnSoldier(1400, 1200);
    const boss = kit.spawnBoss(1, [1300, 1260]);
    const late = kit.spawnSoldier(2000, 1200);
    kit.mech.SpecialAtk();
    // During the attack the copy is made transparent, not inactive, and the body alone plays the
    // move.
    expect([kit.mech.isSpecialAtk, kit.body.animationName, kit.copy.node.opacity]).toEqual([true, animName, 0]);
    expect(names(kit.engine)).toEqual(["legendDogAtk"]);
    kit.engine.advance(0.15);
    expect(inside.hurts).toEqual([]);
    kit.engine.advance(0.1);
    // Unlike the crowbar's hit, this one carries the victim's own position.
    expect(inside.hurts).toEqual([{ value: -120, x: 1400, y: 1200 }]);
    expect(boss.maxHp - boss.hp).toBe(120);
    // Moved into the area after the hit has landed. The attack strikes once at 0.2 s and leaves no
    // open hit area behind, so this soldier stays unhurt.
    late.node.setPosition(1400, 1150);
    kit.engine.advance(1);
    expect(late.hurts).toEqual([]);
  });

  it("silences the Gatling while it plays, then gives the rider back its moves", () => {
    const kit = onMech(5);
    weaponIns.emit(NodeEventType.TOUCH_START, null);
    kit.engine.advance(0.2);
    kit.mech.SpecialAtk();
    const shots = () => names(kit.engine).filter((s) => s === "Pistol").length;
    const before = shots();
    // A second call during the attack must be ignored; the single legendDogAtk at the end proves
    // it.
    kit.mech.SpecialAtk();
    // The rider is set to fast movement mid-attack, so the body should come out of it flying, not
    // standing.
    kit.player._speedType = SpeedType.FAST;
    kit.engine.advance(0.5);
    expect(shots()).toBe(before);
    kit.engine.advance(0.4);
    expect([kit.mech.isSpecialAtk, kit.copy.node.opacity, kit.body.animationName]).toEqual([false, 255, "飞行"]);
    kit.engine.advance(0.3);
    // The stick was never released, so firing resumes without a new touch.
    expect(shots()).toBeGreaterThan(before);
    expect(names(kit.engine).filter((s) => s === "legendDogAtk")).toHaveLength(1);
  });

  it("does nothing on a model without one", () => {
    const kit = onMech(1);
    kit.mech.SpecialAtk();
    expect([kit.mech.isSpecialAtk, kit.body.animationName]).toEqual([false, "待机"]);
  });

  it("cut short by the rider's death lands nothing, and the Gatling fires again after a revival", () => {
    const kit = onMech(2);
    const inside = kit.spawnSoldier(1400, 1200);
    kit.mech.SpecialAtk();
    kit.engine.advance(0.1);
    // This comes 0.1 s before the blow would land, so both the blow and the attack state must be
    // cancelled.
    kit.mech.SetMeshState(false);
    kit.engine.advance(0.5);
    expect([inside.hurts.length, kit.mech.isSpecialAtk]).toEqual([0, false]);
    kit.mech.SetMeshState(true);
    // The attack had set the copy's opacity to 0. Without this reset the gun would stay invisible
    // after the revival.
    expect(kit.copy.node.opacity).toBe(255);
    kit.mech.UpdateAnim("走路");
    weaponIns.emit(NodeEventType.TOUCH_START, null);
    kit.engine.advance(0.5);
    expect(names(kit.engine)).toContain("Pistol");
  });
});

describe("the armature split", () => {
  // An empty string from getSlotDisplay means that the slot shows nothing.
  const bodyShown = (kit: ReturnType<typeof onMech>) => ["左手", "加特林", "头"].map((s) => kit.body.getSlotDisplay(s));
  const copyShown = (kit: ReturnType<typeof onMech>) => ["左手", "加特林", "头", "身体", "右手", "肩炮", "鞋子1", "鞋子2"].map((s) => kit.copy.getSlotDisplay(s));

  // The last two columns are what the copy's shoe slots show: on mech_1 they keep their displays,
  // on mech_3 they are empty.
  it.each([
    [1, "鞋子1", "鞋子2"],
    [3, "", ""],
  ])("on mech_%i leaves the body all but the left hand and the Gatling, and the copy only those", (index, shoe1, shoe2) => {
    const kit = onMech(index);
    kit.engine.step();
    expect(kit.mech.isChangeSkin).toBe(true);
    expect(bodyShown(kit)).toEqual(["", "", "头"]);
    expect(copyShown(kit)).toEqual(["左手", "加特林", "", "", "", "", shoe1, shoe2]);
  });

  it("waits until the rider is fully seen and the mecha shown", () => {
    const kit = onMech(1, { ridden: false });
    // Each condition is withheld in turn: first hidden with opacity 0, then shown but still at 0.
    // Only with both met does the split happen, and then a single step is enough.
    kit.playerNode.opacity = 0;
    kit.engine.step(3);
    kit.mech.SetMeshState(true);
    kit.engine.step(3);
    expect(kit.mech.isChangeSkin).toBe(false);
    kit.playerNode.opacity = 255;
    kit.engine.step();
    expect(kit.mech.isChangeSkin).toBe(true);
  });
});
