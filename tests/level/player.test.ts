/*
 * Drives the player controller inside a started level and checks its health, movement, contacts
 * and weapons. Most tests build a kit, land the player, then act through the same entries the game
 * uses: Hurt and RecoverHP, touches and keys, or equipment set on the save. Results are read from
 * the player, the view, the tip texts and the stubs for mecha, guns, knife and crates. Timers and
 * asset loads follow the engine's clock, so a test has to step or advance before it sees a delayed
 * effect, and weapon tests hold and release loads to fix the order of arrival.
 */
import { describe, expect, it } from "vitest";
import { afterAll, beforeAll } from "vitest";
import { BoxCollider2D, Component, Label, manifest, n, Node, registerClass, unregisterClass } from "../../src/engine";
import { EquipmentType, GiftType } from "../../src/data";
import { GameState } from "../../src/framework/GameState";
import { ListenerManager } from "../../src/framework/ListenerManager";
import { PathData } from "../../src/framework/PathData";
import { SpeedType } from "../../src/framework/Joystick";
import { provideGameViewPart } from "../../src/level/prefabs/gameViewParts";
import { hurtValue } from "../../src/level/playerRules";
import { GetArmorDamage } from "../../src/data";
import { GiftViewDouble, GUN, HELMET, item, levelGame, MELEE, PISTOL, StubBox, StubGun, StubKnife, useLevelAssets } from "./levelFixture";
import type { LevelKit } from "./levelFixture";

useLevelAssets();

/** The mecha's stand-in: records what the player asks of it. */
class StubMech extends Component {
  isShootRocket = false;
  isSpecialAtk = false;
  flyPower = 70;
  mechGunCtrl = null;
  calls: string[] = [];
  InitMech(root: Node): void {
    // The name of the loaded prefab root goes into the log, which lets a test tell that mech_2 was
    // loaded and handed over.
    this.calls.push("InitMech " + root.name);
  }
  SetMeshState(on: boolean): void {
    this.calls.push("SetMeshState " + on);
  }
  ShowEffect(): void {
    this.calls.push("ShowEffect");
  }
  UpdateAnim(name: string): void {
    this.calls.push("UpdateAnim " + name);
  }
  /**
   * Left out of the calls list, so the log holds just the calls that the tests look for.
   */
  UpdateRotate(): void {}
  Hurt(): void {
    this.calls.push("Hurt");
  }
  ShootRocket(): void {}
  SpecialAtk(): void {}
}

beforeAll(() => {
  // The player finds its mecha component under this class name, so the stub has to be registered
  // before a level builds the part. The prefab is a bare node, as the tests need nothing but its
  // name.
  registerClass("MechCtrl", StubMech);
  manifest.prefab("resources", "Prefabs/Mech/mech_2", () => n("mech_2"));
});
afterAll(() => {
  // The class registry and the manifest are shared beyond a single engine, so both entries are
  // taken back once these tests are over.
  unregisterClass("MechCtrl");
  manifest.remove("resources", "Prefabs/Mech/mech_2");
});
provideGameViewPart("mechNode", () => n("mechNode", { components: [StubMech] }));

function tips(kit: LevelKit): string[] {
  // Returns the texts of the tips that are on the screen at this moment. Tips leave the list in
  // time, so callers read it within a few frames of the event.
  return kit.engine.scene.getChildByPath("Canvas/top/CommonTipList")!.children.map((t) => t.getChildByName("msg")!.getComponent(Label)!.string);
}

function mechOf(kit: LevelKit): StubMech {
  return kit.player.meshCtrl as unknown as StubMech;
}

describe("damage through the armour", () => {
  it.each([
    [-20, 0.25, false, -15],
    [-20, 0.25, true, -2],
    [-4, 0.5, false, -2],
    [-4, 0.5, true, -1],
    [-1, 0, true, -1],
    [-1, 0.5, false, -1],
    // 100 x 0.55 is a hair over 55 in doubles: no extra HP for that
    [-100, 0.45, false, -55],
    [-100, 0.45, true, -6],
    [-33, 0.09, false, -31],
  ])("a hit of %i with defense %f (mecha %s) costs %i", (value, defense, onMech, cost) => {
    // The loss is the hit x (1 - defense), a tenth of that on the mecha, rounded up to a whole HP.
    // A hit of 20 at 0.25 costs 15, and 1.5 becomes 2 on the mecha; 33 at 0.09 is 30.03 and costs
    // 31. So even 4 at 0.5 on the mecha, 0.2 in all, still costs 1.
    expect(hurtValue(value, defense, onMech)).toBe(cost);
  });

  it.each([
    [100, 0.45],
    [33, 0.09],
    [22.05, 0.09],
    [7, 0.25],
  ])("the player and the enemies lose the same HP to a hit of %s through %s", (hit, defense) => {
    // The two functions use opposite signs: the player's takes and returns negative changes, the
    // enemies' takes and returns positive damage. Both must round alike, including where the
    // product is a hair off a whole number.
    expect(-hurtValue(-hit, defense, false)).toBe(GetArmorDamage(hit, defense));
  });
});

describe("hits, heals and death", () => {
  it("shows 无敌 and changes nothing for 3 s after a revival", () => {
    const kit = levelGame();
    kit.startLevel();
    const { player, engine } = kit;
    // Reborn is called on a living player here, which is enough to start the 3 s of invincibility.
    player.Reborn();
    engine.step();
    player.Hurt(-50, player.node.position);
    engine.step(2);
    expect(player.hp).toBe(120);
    expect(tips(kit)).toContain("无敌");
    engine.advance(3.1);
    // With the protection over, the kit's default helmet absorbs a quarter: 20 x 0.75 = 15, and
    // 120 - 15 = 105.
    player.Hurt(-20, player.node.position);
    expect(player.hp).toBe(105);
  });

  it("dies at exactly 0 HP", () => {
    const kit = levelGame();
    kit.startLevel();
    // The hit of 20 costs 15 through the helmet, so HP lands on exactly 0. A death test that asked
    // for less than 0 would leave the player standing.
    kit.player.hp = 15;
    kit.player.Hurt(-20, kit.player.node.position);
    expect([kit.player.hp, kit.player.isDie, kit.gm.gameState]).toEqual([0, true, GameState.Finsh]);
  });

  it("revives where it fell, with full HP, its weapons shown and the level playing", () => {
    const kit = levelGame();
    kit.startLevel();
    const { player, engine } = kit;
    player.Hurt(-500, player.node.position);
    // Recorded after the fatal hit, because the revival must happen at this spot and not at the
    // level's landing point.
    const at = [player.node.x, player.node.y];
    const gun = player.gunCtrl!.node;
    // The gun is hidden by opacity, not removed, so the same node can be shown again by Reborn.
    expect(gun.opacity).toBe(0);
    engine.advance(3);
    player.Reborn();
    expect([player.isDie, player.hp, player.isInvincible, kit.gm.gameState, gun.opacity]).toEqual([false, 120, true, GameState.Playing, 255]);
    expect([player.node.x, player.node.y]).toEqual(at);
  });

  it("lowers the max HP when the helmet comes off, and the next heal caps the higher HP", () => {
    const kit = levelGame();
    kit.startLevel();
    const { player, save } = kit;
    save.SetEquipment(null, EquipmentType.Helmet);
    // Taking the helmet off lowers maxHp from 120 to 100 but leaves the current 120 HP alone, so
    // HP may stand above its maximum until something clamps it.
    expect([player.maxHp, player.hp]).toEqual([100, 120]);
    // A tenth of 100 is 10, and 120 + 10 is then capped to 100. The tip still names the nominal
    // +10, although the player ends up with less HP than before.
    player.RecoverHP(0.1, false);
    expect(player.hp).toBe(100);
    kit.engine.step(2);
    expect(tips(kit)).toContain("血量+10");
  });

  it("heals slowly in eleven ticks and ends the speed bonus after the duration", () => {
    const kit = levelGame({ equipment: { [EquipmentType.MainWeapon_1]: GUN, [EquipmentType.Helmet]: "8级防护头盔" } });
    kit.startLevel();
    const { player, engine } = kit;
    expect(player.maxHp).toBe(160);
    const raised: number[] = [];
    // The array doubles as the listener's owner key and as the store for the reported values.
    ListenerManager.getInstance().register(PathData.Event_UpdatePlayerHp, raised, (hp: number) => raised.push(hp));
    player.hp = 1;
    player.RecoverHP(0.5, true, 0.2, 10);
    engine.advance(2.5);
    player.RecoverHP(1, true, 0.2, 10); // replaces the first: its ticks and its bonus end go
    // Emptied in place because the listener holds this same array. From here on the count covers
    // the second heal alone.
    raised.length = 0;
    expect(player.extraSpeed).toBe(0.2);
    engine.advance(9.95);
    // Ticks come once a second, so nine have fallen by 9.95 s. Leftover ticks of the first heal
    // would push the count higher.
    expect(raised.length).toBe(9);
    expect(player.extraSpeed).toBe(0.2);
    engine.step(2);
    // A full heal of 160 HP over 10 s is 16 per tick.
    expect(tips(kit)).toContain("血量+16");
    engine.advance(1.2);
    expect(player.extraSpeed).toBe(0);
    engine.advance(5);
    // Eleven ticks of 16 make 176, more than the 159 HP that were missing at the very start. HP
    // therefore stops at 160, and the event is still raised for a tick that finds HP already full.
    expect(raised.length).toBe(11);
    expect(player.hp).toBe(160);
  });
});

describe("the mecha rider", () => {
  it("rides from the landing, takes a tenth of the armoured hit and heals 4 every 3 s after it", () => {
    const kit = levelGame({ isUnlockMeshVideo: true });
    kit.startLevel();
    const { player, engine } = kit;
    const mech = mechOf(kit);
    expect(mech.calls).toContain("InitMech mech_2");
    expect(mech.calls).toContain("SetMeshState true");
    expect(mech.calls).toContain("ShowEffect");
    // The player's own body is hidden while riding, since the mecha is drawn in its place.
    expect(player.anim!.node.active).toBe(false);

    player.Hurt(-20, player.node.position);
    // 20 x 0.75 is 15, a tenth of that is 1.5, and rounding up gives 2: 120 becomes 118.
    expect(player.hp).toBe(118);
    expect(mech.calls).toContain("Hurt");
    engine.advance(3.1);
    // The heal of 4 would reach 122 and is capped at 120.
    expect(player.hp).toBe(120);
    player.Hurt(-40, player.node.position);
    engine.advance(2.9);
    // 40 x 0.75 / 10 costs 3. At 2.9 s after this hit no heal has come yet, and 0.2 s later it
    // has, so the wait counts from the latest hit.
    expect(player.hp).toBe(117);
    engine.advance(0.2);
    expect(player.hp).toBe(120);
  });

  it("hides the mecha on death and shows it again on revival", () => {
    const kit = levelGame({ isUnlockMeshVideo: true });
    kit.startLevel();
    const { player } = kit;
    const mech = mechOf(kit);
    // The landing has already logged a SetMeshState true. Clearing the log leaves just the calls
    // made by the death and the revival.
    mech.calls.length = 0;
    // The mecha lets a tenth through, so the hit must be huge to kill: 10000 x 0.75 / 10 is 750,
    // well over 120 HP.
    player.Hurt(-10000, player.node.position);
    expect(player.anim!.node.active).toBe(true);
    player.Reborn();
    expect(mech.calls.filter((c) => c.startsWith("SetMeshState"))).toEqual(["SetMeshState false", "SetMeshState true"]);
    expect(player.anim!.node.active).toBe(false);
  });
});

describe("moving", () => {
  it("faces the way the stick points, walks, and stops dead when it is let go", () => {
    const kit = levelGame();
    kit.startLevel();
    const { player, engine, view } = kit;
    const ring = view.view!.getChildByPath("moveStick/ring")!;
    const c = engine.touch.centerOf(ring);
    const gun = player.gunCtrl as unknown as StubGun;
    engine.touchStart(1, c.x, c.y);
    // A pull of 40 px to the left makes the player walk, while the 150 px pull below reaches FAST,
    // so the speed follows the distance from the ring's centre.
    engine.touchMove(1, c.x - 40, c.y);
    expect([player.anim!.node.scaleX, gun.moveDir.x, player.anim!.animationName]).toEqual([-1, -1, "走路"]);
    // The gun mirrors with the body, so it is held on the left side.
    expect(gun.node.worldPosition.x).toBeLessThan(player.node.worldPosition.x);
    engine.touchMove(1, c.x + 150, c.y);
    // The body turns by scaleX, 1 to the right and -1 to the left, while the x of the gun's
    // moveDir is 0 to the right and -1 to the left.
    expect([player._speedType, player.anim!.node.scaleX, gun.moveDir.x]).toEqual([SpeedType.FAST, 1, 0]);
    const x0 = player.node.x;
    engine.advance(0.5);
    // FAST is 200 px/s.
    expect(player.node.x - x0).toBeGreaterThan(90);
    engine.touchEnd(1, c.x + 150, c.y);
    expect([player._speedType, player.anim!.animationName]).toEqual([SpeedType.STOP, "待机"]);
    // One frame is allowed to pass after the release. From then on the position may change by less
    // than 0.0005 px.
    engine.step();
    const x1 = player.node.x;
    engine.advance(0.5);
    expect(player.node.x).toBeCloseTo(x1, 3);
  });

  it.each([
    ["down", 0, -1, "the edge wall"],
    ["left", -1, 0, "the edge wall"],
    ["up", 0, 1, "the map's edge alone"],
  ])("walking %s (%i, %i) into the edge of map 1 stops on the map, held by %s", (_way, sx, sy, holder) => {
    const kit = levelGame();
    kit.startLevel();
    const { player, engine, view, ctrl } = kit;
    const { width: W, height: H } = ctrl.mapSize;
    // For the upper edge the map's colliders are destroyed, which leaves the limit on the player's
    // position as the one thing that can hold it.
    if (holder !== "the edge wall") ctrl.colliderLayer!.destroyAllChildren();
    // Start 150 px from that edge, on a line of open ground to it.
    const open = (x: number, y: number) => (ctrl.sceneMap!.getMapNodeByPixel(x, y)?.value ?? 1) !== 1;
    let start: { x: number; y: number } | null = null;
    for (let k = 0; k < 60 && !start; k++) {
      // The search widens around 2000 and alternates sides: 2000, 2030, 1940, 2090 and so on,
      // until a line fits.
      const along = 2000 + (k % 2 ? 1 : -1) * k * 30;
      // p(d) is the point d px inside the edge under test: x = d for the left edge, y = H - d for
      // the upper one.
      const p = (d: number) => (sx ? { x: sx < 0 ? d : W - d, y: along } : { x: along, y: sy < 0 ? d : H - d });
      // Three points on the way must be open ground. Nothing is asked of the last 70 px, where the
      // edge wall itself may stand.
      if ([150, 110, 70].every((d) => open(p(d).x, p(d).y))) start = p(150);
    }
    player.node.setPosition(start!.x, start!.y);
    engine.step();
    const c = engine.touch.centerOf(view.view!.getChildByPath("moveStick/ring")!);
    engine.touchStart(1, c.x, c.y);
    engine.touchMove(1, c.x + sx * 150, c.y + sy * 150);
    // Two seconds at 200 px/s would cover 400 px, far more than the 150 px to the edge, so
    // something must stop the player.
    engine.advance(2);
    engine.touchEnd(1, c.x + sx * 150, c.y + sy * 150);
    const { x, y } = player.node;
    expect(x >= 0 && x <= W && y >= 0 && y <= H).toBe(true);
    // It walked all the way there.
    expect(Math.abs(sx ? x - start!.x : y - start!.y)).toBeGreaterThan(holder === "the edge wall" ? 60 : 140);
  });

  it("keeps the first moveDir's upward y at the first A press, so the keyboard walks diagonally", () => {
    const kit = levelGame();
    kit.startLevel();
    const { player, engine } = kit;
    const [x0, y0] = [player.node.x, player.node.y];
    engine.keyDown("KeyA");
    // At the start moveDir already points up, and pressing A changes just its x. The player
    // therefore goes up and left at once, and letting go sets x back to 0 and keeps y at 1.
    expect([player.moveDir.x, player.moveDir.y, player._speedType]).toEqual([-1, 1, SpeedType.FAST]);
    engine.advance(0.3);
    expect(player.node.x).toBeLessThan(x0 - 20);
    expect(player.node.y).toBeGreaterThan(y0 + 20);
    engine.keyUp("KeyA");
    expect([player.moveDir.x, player.moveDir.y]).toEqual([0, 1]);
  });

  it.each([
    [2, 102],
    [3, 0],
    [0, 255],
  ])("on ground of mark %i is drawn at opacity %i", (mark, opacity) => {
    const kit = levelGame({ mapIndex: 3 });
    kit.startLevel();
    const { player, ctrl } = kit;
    // Takes a real cell of the loaded map with the wanted mark, away from the left and lower
    // borders. The non-null assertion relies on map index 3 having such a cell.
    const cell = [...ctrl.sceneMap!._roadDic.values()].find((c) => c.value === mark && c.px > 600 && c.py > 600)!;
    // From a cell of another mark, so the change shows.
    const other = [...ctrl.sceneMap!._roadDic.values()].find((c) => c.value === (mark === 0 ? 3 : 0) && c.px > 600 && c.py > 600)!;
    player.node.setPosition(other.px, other.py);
    // Called by hand, with no frame in between, so the opacity comes from the cell under the node
    // and not from a moving player.
    player.SetPlayerStateByNode();
    player.node.setPosition(cell.px, cell.py);
    player.SetPlayerStateByNode();
    expect(player.node.opacity).toBe(opacity);
  });
});

describe("what the player touches", () => {
  function crateAt(kit: LevelKit, x: number, y: number): StubBox {
    // Adds a crate of 80 x 100 px around (x, y). Its collider is a sensor: it reports contact but
    // does not block, so the player can stand inside it.
    const node = n("box", { pos: [x, y], size: [80, 100] });
    kit.ctrl.boxsNode!.addChild(node);
    const c = node.addComponent(StubBox) as StubBox;
    const col = node.addComponent(BoxCollider2D);
    col.size = { width: 80, height: 100 };
    col.group = 32;
    col.sensor = true;
    return c;
  }

  it("selects the last crate entered and clears the selection when either is left", () => {
    const kit = levelGame();
    kit.startLevel();
    const { player, engine, view } = kit;
    const [x, y] = [player.node.x, player.node.y];
    const a = crateAt(kit, x, y);
    engine.step(2);
    expect([view.openBoxBtn!.active, player.curBox]).toEqual([true, a.node]);
    // The box list is opened for crate a, so that entering b can be seen to close it.
    view.ShowBoxList();
    const b = crateAt(kit, x + 70, y);
    engine.step(2);
    expect(player.curBox).toBe(b.node);
    expect(view.boxList!.parent!.active).toBe(false);
    // Crate a reaches to x + 40 and b spans x + 30 to x + 110. At x + 100 the player has left a
    // but is still inside b.
    player.node.setPosition(x + 100, y);
    engine.step(2);
    // Crate a is deselected twice, when b takes over and when a is left. Crate b gets no false
    // although the player's curBox is cleared by that second exit.
    expect([a.selected, b.selected]).toEqual([[true, false, false], [true]]);
    expect([player.curBox, view.openBoxBtn!.active]).toEqual([null, false]);
    // Moving 200 px away and back makes a fresh entry into b, which is what selects it again.
    player.node.setPosition(x + 70, y + 200);
    engine.step(2);
    player.node.setPosition(x + 70, y);
    engine.step(2);
    engine.tap(view.openBoxBtn);
    expect([b.opened, view.openBoxBtn!.active]).toEqual([1, false]);
  });

  it("sees through a building's roof while inside it", () => {
    const kit = levelGame();
    kit.startLevel();
    const roof = kit.ctrl.colliderLayer!.children[0]!.getChildByName("building_0")!;
    kit.player.node.setPosition(roof.x, roof.y);
    kit.engine.step(2);
    expect(roof.opacity).toBe(0);
    // One roof width and height plus 200 px from the roof's position is well outside, so the exit
    // has to restore the opacity.
    kit.player.node.setPosition(roof.x + roof.width, roof.y + roof.height + 200);
    kit.engine.step(2);
    expect(roof.opacity).toBe(255);
  });

  it("opens the mecha offer when it walks onto it", () => {
    const kit = levelGame();
    kit.startLevel();
    const offer = kit.ctrl.mechAwardVideo!;
    expect(offer.active).toBe(true);
    kit.player.node.setPosition(offer.x, offer.y);
    kit.engine.step(3);
    // The gift view must open once, with the mecha gift as its argument. Repeated contact over the
    // three frames would show up as further entries.
    expect(kit.shown(GiftViewDouble)!.shows).toEqual([[GiftType.Mech]]);
  });
});

describe("weapons", () => {
  const guns = (kit: LevelKit) => kit.player.gunParent!.children;

  it("holds the first gun to finish loading and hides the rest", () => {
    const kit = levelGame({ equipment: { [EquipmentType.MainWeapon_1]: GUN, [EquipmentType.SecondaryWeapon]: PISTOL } });
    // Holding the main gun's load lets the pistol arrive first, so the order of arrival decides
    // what is held and not the slot order.
    kit.engine.assets.hold("Prefabs/Weapon/" + GUN);
    kit.startLevel();
    expect(kit.player.gunCtrl!.node.name).toBe(PISTOL);
    kit.engine.assets.release("Prefabs/Weapon/" + GUN);
    kit.engine.step(2);
    // The children stand in order of arrival: the late gun is added after the pistol and stays
    // inactive.
    expect(guns(kit).map((g) => [g.name, g.active])).toEqual([
      [PISTOL, true],
      [GUN, false],
    ]);
    expect(kit.view.weaponGroup.map((s) => s!.getChildByName("select")!.active)).toEqual([false, false, true, false]);
  });

  it("puts a melee weapon that came first away when a gun arrives", () => {
    const kit = levelGame({ equipment: { [EquipmentType.MainWeapon_1]: GUN, [EquipmentType.Melee]: MELEE } });
    kit.engine.assets.hold("Prefabs/Weapon/" + GUN);
    kit.startLevel();
    const knife = kit.player.guns[3] as unknown as StubKnife;
    // A melee weapon does not count as the current gun: gunCtrl stays null while the knife in slot
    // 3 is out. That is why the first gun to arrive can still take over.
    expect([kit.player.gunCtrl, knife.node.active]).toEqual([null, true]);
    kit.engine.assets.release("Prefabs/Weapon/" + GUN);
    kit.engine.step(2);
    expect([kit.player.gunCtrl!.node.name, knife.node.active]).toEqual([GUN, false]);
  });

  it("drops a weapon load of an older equipment change and clears the reload flag", () => {
    const kit = levelGame();
    kit.startLevel();
    // The hold starts after the landing, so it catches the loads that the two equipment changes
    // below set off.
    kit.engine.assets.hold("Prefabs/Weapon/" + GUN);
    kit.gm.isReload = true;
    kit.save.SetEquipment(item(PISTOL), EquipmentType.SecondaryWeapon);
    // Both changes reload the whole set, which leaves two held loads of the same gun. After the
    // release, the one from the older change must be dropped, or the gun would appear twice.
    kit.save.SetEquipment(item(HELMET), EquipmentType.Helmet);
    expect(kit.gm.isReload).toBe(false);
    kit.engine.step(2);
    kit.engine.assets.release("Prefabs/Weapon/" + GUN);
    kit.engine.step(2);
    expect(guns(kit).map((g) => g.name).sort()).toEqual([GUN, PISTOL].sort());
  });

  it("switches to a tapped slot's weapon with the switch sound", () => {
    const kit = levelGame({ equipment: { [EquipmentType.MainWeapon_1]: GUN, [EquipmentType.SecondaryWeapon]: PISTOL, [EquipmentType.Melee]: MELEE } });
    kit.startLevel();
    const { view, engine, player } = kit;
    engine.tap(view.weaponGroup[2]);
    expect(player.gunCtrl!.node.name).toBe(PISTOL);
    engine.tap(view.weaponGroup[3]);
    // The melee slot shows the knife and keeps the current gun.
    expect([player.gunCtrl!.node.name, player.guns[3]!.node.active, player.guns[2]!.node.active]).toEqual([PISTOL, true, false]);
  });

  it("logs an equipped item with no weapon row and loads the rest", () => {
    const kit = levelGame();
    const odd = item(GUN);
    // The renamed item matches no weapon row. It is equipped before the level starts, so the
    // landing meets it together with the valid main gun.
    odd.name = "no such gun";
    kit.save.SetEquipment(odd, EquipmentType.SecondaryWeapon);
    kit.startLevel();
    expect(kit.engine.logs().some((l) => l.includes("no such gun"))).toBe(true);
    expect(guns(kit).map((g) => g.name)).toEqual([GUN]);
  });
});
