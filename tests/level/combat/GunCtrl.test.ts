/*
 * Puts single guns into a simulated level and checks damage, magazines, firing, reloading, aiming
 * and skins. A gun is built from its weapon row, attached under a holder node and then set up with
 * InitGun; after that the tests send it stick events through the shared weaponIns emitter or call
 * it directly. Nothing happens without time passing, so engine steps stand between an input and
 * its result. Results are read from the gun's fields, the bullets layer and the HUD's recorded
 * calls. The reload flag on the game manager is shared state that ties a gun's reload to the
 * stick.
 */
import { describe, expect, it } from "vitest";
import { EquipmentType, FindWeaponRow, MarketType, PropType, WeaponData } from "../../../src/data";
import { PropSaveData } from "../../../src/data/PropSaveData";
import { Node, NodeEventType, Vec2 } from "../../../src/engine";
import { GameState } from "../../../src/framework/GameState";
import { SpeedType } from "../../../src/framework/JoystickBase";
import { weaponIns } from "../../../src/framework/WeaponJoystick";
import { BulletCtrl } from "../../../src/level/BulletCtrl";
import { enemyDifficulty, GunCtrl } from "../../../src/level/GunCtrl";
import { LoadCircleType } from "../../../src/level/LoadCircleType";
import { buildGun } from "../../../src/level/prefabs/combat/combatPrefabs";
import { combatLevel, playedSounds, type CombatLevelFixture } from "./combatFixture";

/**
 * The place in `parts` matters: the tests put a sight first and a magazine third, and null keeps a
 * slot empty. The record says Rifle for every name, while the gun's own values come with the row
 * handed to InitGun.
 */
function item(name: string, lv = 0, parts: (string | null)[] = [null, null, null]): PropSaveData {
  const p = new PropSaveData(name, "", lv, 0, 1, 1, MarketType.Weapon, PropType.Rifle);
  p.partsCtrl = parts.map((n) => (n ? new PropSaveData(n, "", 0, 0, 1, 1, MarketType.Parts, PropType.BulletClip) : null));
  return p;
}

/** A player gun held by the stand-in player, set up as the player loads its weapons. */
function playerGun(f: CombatLevelFixture, name: string, rec: PropSaveData | null = item(name), slot = EquipmentType.MainWeapon_1) {
  const node = buildGun(FindWeaponRow(name)!);
  f.player.gunParent!.addChild(node);
  const gun = node.getComponent(GunCtrl)!;
  gun.InitGun(true, f.playerNode, FindWeaponRow(name)!, rec, slot);
  return gun;
}

/**
 * Counts just the nodes that carry a BulletCtrl, so anything else put in the same layer does not
 * upset the numbers.
 */
const bullets = (f: CombatLevelFixture) => f.level.bulletsNode.children.filter((n) => n.getComponent(BulletCtrl));
/**
 * The stick events name no gun: whatever listens on weaponIns gets them, so a test with several
 * guns would drive them all.
 */
const move = (x: number, y: number) => weaponIns.emit(NodeEventType.TOUCH_MOVE, null, { speedType: SpeedType.NORMAL, moveDistance: new Vec2(x, y) });
const press = () => weaponIns.emit(NodeEventType.TOUCH_START, null);
const release = () => weaponIns.emit(NodeEventType.TOUCH_END, null, { speedType: SpeedType.STOP });

describe("gun values", () => {
  it.each([
    ["level 0", 0, 21],
    ["level 4 (x1.2)", 4, 25],
    ["level 5 (x1.4)", 5, 29],
  ])("a player's Ace32 at %s hits for its row damage times the level factor", (_label, lv, damage) => {
    // The row's damage is 21. Level 4 gives 21 x 1.2 = 25.2 and level 5 gives 21 x 1.4 = 29.4; the
    // expected values are the whole parts, 25 and 29.
    const f = combatLevel();
    expect(playerGun(f, "Ace32", item("Ace32", lv)).attribute!.atkValue).toBe(damage);
  });

  it.each([
    [1, 4],
    [2, 6],
    [7, 16],
    [8, 18],
    [30, 18],
  ])("an enemy's Ace32 in the player's level %i hits for %i", (times, damage) => {
    const f = combatLevel();
    // Set before InitGun, because the level count feeds the damage worked out there. The result is
    // cut down, not rounded: at 7 the factor is 0.8 and 21 x 0.8 = 16.8 gives 16; at 8 it is 0.9
    // and 18.9 gives 18.
    f.save.playDogModelTimes = times;
    const node = buildGun(FindWeaponRow("Ace32")!);
    f.level.enemysNode.addChild(node);
    const gun = node.getComponent(GunCtrl)!;
    gun.InitGun(false, node, FindWeaponRow("Ace32")!);
    expect(gun.attribute!.atkValue).toBe(damage);
    // The factor grows by 0.1 a level from 0.2 and stays at 0.9 from level 8 on, which is why
    // level 30 hits no harder than level 8.
    expect(enemyDifficulty(times)).toBeCloseTo(times < 8 ? 0.2 + 0.1 * (times - 1) : 0.9, 10);
  });

  it("fills the first magazine before the parts: a magazine part counts from the first reload", () => {
    const f = combatLevel();
    const gun = playerGun(f, "Ace32", item("Ace32", 0, [null, null, "快速扩容弹夹（步枪）"]));
    expect(gun.curBulletCount).toBe(32);
    expect(gun.attribute).toMatchObject({ bulletCounts: 37, reloadTime: 0.85, viewPcent: 0, atkDis: 1100 });
    expect(f.gameView.named("UpdateWeaponState")).toEqual([["UpdateWeaponState", EquipmentType.MainWeapon_1, 32]]);
    gun.Reload();
    // One second outlasts the 0.85 s reload, and only then does the count reach the 37 that the
    // part allows.
    f.engine.advance(1);
    expect(gun.curBulletCount).toBe(37);
  });

  it("takes the sight's view and the range and spread by category", () => {
    const f = combatLevel();
    const sniper = playerGun(f, "Kar98K", item("Kar98K", 0, ["8倍镜（狙击枪专用）", null, null]));
    expect(sniper.attribute).toMatchObject({ viewPcent: 0.3, atkDis: 1300 * 1.2 });
    const shotgun = playerGun(f, "S686", item("S686"));
    expect([shotgun.shootCount, shotgun.attribute!.atkDis, shotgun.bulletPre]).toEqual([10, 800, "bullet_Shotgun"]);
  });
});

describe("firing", () => {
  it("fires along the aim plus one degree; a shotgun spreads ten pellets from +10 to -8 degrees", () => {
    const f = combatLevel();
    const gun = playerGun(f, "S686");
    // Aiming straight up is 90 degrees, and the extra degree makes 91, the middle of the ten
    // expected angles. They run from 100 down to 82 in steps of 2.
    move(0, 1);
    f.engine.scriptRandom([0.5]); // no random spread
    press();
    f.engine.step(3);
    expect(bullets(f).map((b) => Math.round(b.angle))).toEqual([100, 98, 96, 94, 92, 90, 88, 86, 84, 82]);
    expect(gun.curBulletCount).toBe(1);
    // Ten pellets are one shot: a single sound is played, at half volume.
    expect(playedSounds(f.engine).filter((s) => s.name === "Shotgun")).toEqual([{ name: "Shotgun", volume: 0.5 }]);
  });

  it("shoots while the trigger is held, at the cooldown rounded up to frames, from the shoot point", () => {
    const f = combatLevel();
    const gun = playerGun(f, "M1911"); // 0.5 s between shots
    press();
    f.engine.step(2);
    const [first] = bullets(f);
    expect(first!.getComponent(BulletCtrl)).toMatchObject({ isPlayerShoot: true, atkValue: 18, flyDis: 800, isBullet: true });
    // A bullet's startPos is in the bullets layer's coordinates, so the muzzle's world position is
    // converted before the two are compared.
    const muzzle = f.level.bulletsNode.worldToLocal(gun.shootPoint!.worldPosition);
    expect(first!.getComponent(BulletCtrl)!.startPos.x).toBeCloseTo(muzzle.x, 5);
    // Shots fall at about 0, 0.5 and 1 s, so three are gone by now and the fourth is not yet due.
    // The second after the release would show two more if the trigger still counted as held.
    f.engine.advance(1.1);
    expect(gun.curBulletCount).toBe(7 - 3);
    release();
    f.engine.advance(1);
    expect(gun.curBulletCount).toBe(4);
  });

  it("holds fire outside Playing and while hidden; the hidden gun's cooldown waits too", () => {
    const f = combatLevel();
    const gun = playerGun(f, "M1911");
    f.gm.SetGameState(GameState.Stop);
    // The trigger is pressed once and never released. The press outlives both the stopped state
    // and the hiding, so the shot comes within two frames of the gun being shown again.
    press();
    f.engine.advance(1);
    expect(gun.curBulletCount).toBe(7);
    f.gm.SetGameState(GameState.Playing);
    gun.node.active = false;
    f.engine.advance(1);
    expect(gun.curBulletCount).toBe(7);
    gun.node.active = true;
    f.engine.step(2);
    expect(gun.curBulletCount).toBe(6);
  });

  it("reloads instead of shooting when empty: the circle without a cancel button, the shared flag, then a full magazine", () => {
    const f = combatLevel();
    const gun = playerGun(f, "M1911");
    gun.curBulletCount = 0;
    // The attempt to shoot with no rounds is what starts the reload. Letting go a frame later
    // keeps a shot from following it and spoiling the count of 7.
    press();
    f.engine.step(1);
    release();
    expect([gun.isReload, f.gm.isReload, f.circle.isStart, f.circle.type, f.circle.cancleBtn!.active]).toEqual([true, true, true, LoadCircleType.Reload, false]);
    expect(playedSounds(f.engine).map((s) => s.name)).toContain("reload_1");
    // The whole reload takes reloadTime - 0.04 s: two shakes of 0.18 s around a wait of reloadTime - 0.4 s.
    const took = f.engine.runUntil(() => !gun.isReload, 2);
    // The bounds fit a reloadTime of 1 s: 0.18 + 0.6 + 0.18 = 0.96, with some room for whole
    // frames.
    expect(took).toBeGreaterThan(0.94);
    expect(took).toBeLessThan(0.99);
    expect([gun.curBulletCount, f.gm.isReload]).toEqual([7, false]);
    expect(playedSounds(f.engine).map((s) => s.name)).toContain("reload_2");
    expect(f.gameView.named("UpdateWeaponState").at(-1)).toEqual(["UpdateWeaponState", 0, 7]);
  });

  it("still shakes twice on a 0.2 s reload", () => {
    const f = combatLevel();
    const gun = playerGun(f, "S686");
    // For 0.2 s the wait between the shakes would be 0.2 - 0.4, below zero, so it adds nothing and
    // the two shakes alone take 0.36 s. A reload therefore cannot be shorter than that.
    gun.Reload();
    const took = f.engine.runUntil(() => !gun.isReload, 2);
    expect(took).toBeGreaterThan(0.36);
    expect(took).toBeLessThan(0.4);
    // The shakes must end where they began, or the gun would drift in the hand with every reload.
    expect([gun.node.x, gun.node.y]).toEqual([0, 0]);
  });

  it("does not leave switching and aiming locked when destroyed mid-reload", () => {
    const f = combatLevel();
    const gun = playerGun(f, "Ace32");
    gun.Reload();
    f.engine.step(5);
    expect(f.gm.isReload).toBe(true);
    // The gun can no longer finish its reload, so its removal has to clear the shared flag. Left
    // set, it would block the stick for the next gun as well.
    gun.node.destroy();
    f.engine.step(1);
    expect(f.gm.isReload).toBe(false);
  });

  it("gives back bullets that arrive after their gun is gone", () => {
    const f = combatLevel();
    const gun = playerGun(f, "M1911");
    gun.Shoot();
    // Destroyed in the same frame as the shot, before its bullets reach the layer. Three frames
    // give them time to arrive, and none may stay.
    gun.node.destroy();
    f.engine.step(3);
    expect(bullets(f)).toEqual([]);
  });
});

describe("the weapon stick", () => {
  it("aims a player gun and turns the player; a tiny move keeps the aim; aiming waits while a gun reloads", () => {
    const f = combatLevel();
    const gun = playerGun(f, "Ace32");
    const look = f.playerNode.getChildByName("anim")!;
    move(-0.6, 0.8);
    expect([gun.moveDir.x, gun.moveDir.y, look.scaleX]).toEqual([-0.6, 0.8, -1]);
    // The direction (-0.6, 0.8) lies at 126.87 degrees. Facing left is shown by mirroring, so the
    // gun's angle is 180 - 126.87 = 53.13.
    expect(gun.node.angle).toBeCloseTo(53.13, 2);
    move(0.05, -0.05);
    expect([gun.moveDir.x, gun.moveDir.y]).toEqual([-0.6, 0.8]);
    // Set by hand with no reload running: the stick obeys the shared flag, whichever gun raised
    // it.
    f.gm.isReload = true;
    move(1, 0);
    expect([gun.moveDir.x, look.scaleX]).toEqual([-0.6, -1]);
  });

  it("reaches the mecha's Gatling once however often it is set up, and the Gatling never runs dry", () => {
    const f = combatLevel();
    const row = WeaponData[16]!;
    const mech = f.player.gunParent!;
    const node = buildGun(row);
    node.name = "mechGun";
    mech.addChild(node);
    const gun = node.getComponent(GunCtrl)!;
    gun.InitGun(true, mech, row);
    // A repeated InitGun must leave a single set of stick listeners behind, or one press would be
    // handled twice.
    gun.InitGun(true, mech, row);
    expect(f.gameView.named("UpdateWeaponState").at(-1)).toEqual(["UpdateWeaponState", 0, 70]);
    let starts = 0;
    weaponIns.on(NodeEventType.TOUCH_START, () => starts++);
    press();
    expect(starts).toBe(1);
    // Ten seconds of held fire would empty a counted magazine; this one still shows 70 and has not
    // begun a reload.
    f.engine.advance(10);
    expect(gun.curBulletCount).toBe(70);
    expect(gun.isReload).toBe(false);
    // Its first child fades out during the special attack: no shots then.
    node.children[0]!.opacity = 0;
    const before = bullets(f).length;
    f.engine.advance(1);
    // Bullets already flying may end during this second, so the number may fall but must not grow.
    expect(bullets(f).length).toBeLessThanOrEqual(before);
  });
});

describe("skins", () => {
  it("shows the worn skin a frame after the gun is shown, and keeps its own look without one", () => {
    const f = combatLevel();
    f.save.UseSkin("QBZ95", "QBZ95_2");
    const worn = playerGun(f, "QBZ95");
    const plain = playerGun(f, "M762");
    // Straight after InitGun the slot still shows the gun's own look; the skin is put on a frame
    // later, so code that reads the slot at once sees the old one.
    expect(worn.anim!.getSlotDisplay("QBZ95")).toBe("QBZ95");
    f.engine.step(2);
    expect(worn.anim!.getSlotDisplay("QBZ95")).toBe("QBZ95_2");
    expect(plain.anim!.getSlotDisplay("M762")).toBe("M762");
  });
});

describe("an enemy gun", () => {
  it("aims at the player by itself and turns its soldier, without the stick", () => {
    const f = combatLevel({ playerAt: [1000, 1000] });
    const body = new Node("soldier");
    f.level.enemysNode.addChild(body);
    body.setPosition(1400, 1300);
    body.addChild(new Node("anim"));
    const node = buildGun(FindWeaponRow("Ace32")!);
    body.addChild(node);
    const gun = node.getComponent(GunCtrl)!;
    gun.InitGun(false, body, FindWeaponRow("Ace32")!);
    // The stick moves before the gun has aimed at all, so a direction still at (0, 0) proves that
    // an enemy gun does not listen to it.
    move(1, 1);
    expect([gun.moveDir.x, gun.moveDir.y]).toEqual([0, 0]);
    gun.isShoot = true;
    f.engine.step(2);
    // From (1400, 1300) to (1000, 1000) is (-400, -300), 500 long, which gives (-0.8, -0.6). The
    // loose tolerance allows for the gun not sitting exactly at the soldier's origin.
    expect(gun.moveDir.x).toBeCloseTo(-0.8, 2);
    expect(body.getChildByName("anim")!.scaleX).toBe(-1);
    expect(bullets(f).some((b) => b.getComponent(BulletCtrl)!.isPlayerShoot === false)).toBe(true);
  });
});
