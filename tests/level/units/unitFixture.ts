// A level for the bosses, the melee weapon and the mecha: the boot scene's overlays, a scene map
// with the three level layers, and a player, HUD and camera that record what they are asked.
import { vi } from "vitest";
import { ArmatureAsset, ArmatureDisplay, AudioClip, BoxCollider2D, Component, Layers, Node, RigidBody2D, Sprite, getClassByName, physics, registerClass } from "../../../src/engine";
import { dogSkeleton } from "../../../src/framework/prefabs/skeletons";
import { buildBootScene } from "../../../src/framework/bootScene";
import { createTestEngine } from "../../../src/engine/testing";
import { GroupCollisionMatrix, PHY_GRPUP } from "../../../src/data";
import { GameDataManager } from "../../../src/data/GameDataManager";
import { GameManager } from "../../../src/framework/GameManager";
import { GameState } from "../../../src/framework/GameState";
import { SpeedType } from "../../../src/framework/JoystickBase";
import { SoundManager } from "../../../src/framework/SoundManager";
import { UIManager } from "../../../src/framework/UIManager";
import { registerFrameworkPrefabs } from "../../../src/framework/prefabs";
import { SceneMap } from "../../../src/map/SceneMap";
import { BossCtrl } from "../../../src/level/BossCtrl";
import { EnemyCtrl } from "../../../src/level/EnemyCtrl";
import { registerCombatPrefabs } from "../../../src/level/prefabs/combat/registerCombatPrefabs";
import { buildBoss, registerUnitPrefabs } from "../../../src/level/prefabs/units/unitPrefabs";

// These run once as the module loads, so the prefabs are registered before a test builds its
// level.
registerFrameworkPrefabs();
registerCombatPrefabs();
registerUnitPrefabs();

/**
 * unitLevel adds one clip to the sound manager for each of these names.
 */
export const UNIT_SOUNDS = ["bossAtk", "rocketShoot", "rocketReady", "legendDogAtk", "hitMech", "reborn", "hit", "rocketBoom", "Pistol"];

/** A square map of open 40 px cells, `cols` x `rows`; `marked` cells (column, row, mark) default to walls. */
export function openMap(cols = 60, rows = 60, marked: ([number, number] | [number, number, number])[] = []) {
  // Each row gets its own array; one array shared by all rows would show a mark in every row at
  // once.
  const roadDataArr = Array.from({ length: rows }, () => new Array<number>(cols).fill(0));
  // Marks are given column first but stored row first: [3, 7] puts 1 in roadDataArr[7][3], and [3,
  // 7, 2] puts 2 there. An explicit 0 is kept, since ?? replaces only null and undefined. The row
  // must exist, or the write throws.
  for (const [c, r, v] of marked) roadDataArr[r]![c] = v ?? 1;
  // The pixel size follows from the cells, so the default 60 x 60 map measures 2400 x 2400.
  return { name: "open", bgName: "open", type: 1, mapWidth: cols * 40, mapHeight: rows * 40, nodeWidth: 40, nodeHeight: 40, roadDataArr, mapItem: [] };
}

/** The player as the units see it: it records its hits. */
export class UnitTestPlayer extends Component {
  isDie = false;
  isLoadCircle = false;
  gunParent: Node | null = null;
  anim: ArmatureDisplay | null = null;
  title: Sprite | null = null;
  _speedType: SpeedType = SpeedType.STOP;
  hurts: { value: number; x: number; y: number }[] = [];

  /**
   * The coordinates are copied out, so a later change to the object passed as `at` does not alter
   * the recorded hit.
   */
  Hurt(value: number, at: { x: number; y: number }): void {
    this.hurts.push({ value, x: at.x, y: at.y });
  }

  RecoverHP(): void {}
}
// Projectiles hurt whatever is registered as the player.
if (!getClassByName("Player")) registerClass("Player", UnitTestPlayer);

/** An enemy soldier that only takes hits. */
export class TargetSoldier extends EnemyCtrl {
  hurts: { value: number; x: number; y: number }[] = [];
  /**
   * Emptying these three keeps EnemyCtrl's own versions from running, so the soldier needs none of
   * what they use and stays where a test puts it.
   */
  override onLoad(): void {}
  override onEnable(): void {}
  override update(): void {}
  override Hurt(value: number, at: { x: number; y: number }): void {
    this.hurts.push({ value, x: at.x, y: at.y });
  }
}

/** The HUD as the units see it; it records its calls. */
export class UnitTestView {
  calls: unknown[][] = [];
  constructor(readonly mechChangeBtn: Node) {}
  UpdateLeftMsg(): void {
    this.calls.push(["UpdateLeftMsg"]);
  }
  UpdateWeaponState(slot: number, count: number): void {
    this.calls.push(["UpdateWeaponState", slot, count]);
  }
  UpdateFlyPower(value: number, max: number): void {
    this.calls.push(["UpdateFlyPower", value, max]);
  }
  /**
   * The entries keep the method name in front: after UpdateWeaponState(1, 5),
   * named("UpdateWeaponState") gives [["UpdateWeaponState", 1, 5]]. A name that was not called
   * gives an empty list.
   */
  named(name: string): unknown[][] {
    return this.calls.filter((c) => c[0] === name);
  }
}

export interface UnitLevelOptions {
  seed?: number;
  map?: ReturnType<typeof openMap>;
  mapIndex?: number;
  playerAt?: [number, number];
}

/**
 * Builds in a fixed order: the engine and boot scene, then the save record, sounds and collision
 * matrix, then the node tree, and last the level object, which goes to the game manager before the
 * tree enters the scene. The map is filled after that and one frame is run. What a test drives or
 * reads is returned, with the two spawners.
 */
export function unitLevel(opts: UnitLevelOptions = {}) {
  const engine = createTestEngine({ seed: opts.seed ?? 5 });
  const boot = buildBootScene();
  const save = GameDataManager.getInstance();
  // The record is reset before the map index is written, so the reset cannot undo the test's
  // choice.
  save.initGameData();
  save.mapIndex = opts.mapIndex ?? 0;
  const sounds = SoundManager.getInstance();
  sounds.InitSoundState();
  for (const name of UNIT_SOUNDS) sounds.addSound(name, new AudioClip(name, 0.2));
  // The matrix is in place before the first collider is added.
  physics.setCollisionMatrix(GroupCollisionMatrix);
  const gm = GameManager.getInstance();
  gm.SetGameState(GameState.Playing);
  vi.spyOn(console, "log").mockImplementation(() => {});
  const toasts: string[] = [];
  // The toast text goes into an array that the fixture returns. `void` drops the number push
  // returns, so the mock returns nothing.
  vi.spyOn(UIManager.getInstance(), "ShowToast").mockImplementation((msg: string) => void toasts.push(msg));

  const world = new Node("level");
  world.layer = Layers.GAME_UI;
  const mapNode = new Node("sceneMap");
  // The shift makes map and world coordinates differ: the default player at (1200, 1200) on the
  // map lies at (560, 840) in the world.
  mapNode.setPosition(-640, -360);
  const sceneMap = mapNode.addComponent(SceneMap) as SceneMap;
  // The names and the destructured variables must stay in the same order, as each node is matched
  // by its position in the array.
  const [boxsNode, enemysNode, bulletsNode] = ["boxsNode", "enemysNode", "bulletsNode"].map((name) => {
    const layer = new Node(name);
    mapNode.addChild(layer);
    return layer;
  }) as [Node, Node, Node];

  const playerNode = new Node("player");
  playerNode.setContentSize(70, 90);
  // The default point is the middle of the default map, half of 2400 each way.
  const at = opts.playerAt ?? [1200, 1200];
  playerNode.setPosition(at[0], at[1]);
  playerNode.addComponent(RigidBody2D);
  const collider = playerNode.addComponent(BoxCollider2D) as BoxCollider2D;
  collider.group = PHY_GRPUP.Player;
  collider.size = { width: 70, height: 90 };
  const player = playerNode.addComponent(UnitTestPlayer) as UnitTestPlayer;
  const animNode = new Node("anim");
  player.anim = animNode.addComponent(ArmatureDisplay) as ArmatureDisplay;
  player.anim.asset = new ArmatureAsset("dog", dogSkeleton([]));
  playerNode.addChild(animNode);
  const gunParent = new Node("gunParent");
  playerNode.addChild(gunParent);
  player.gunParent = gunParent;
  const titleNode = new Node("title");
  player.title = titleNode.addComponent(Sprite) as Sprite;
  playerNode.addChild(titleNode);
  const mechNode = new Node("mechNode");
  playerNode.addChild(mechNode);
  mapNode.addChild(playerNode);
  world.addChild(mapNode);

  const mechChangeBtn = new Node("mechChangeBtn");
  boot.canvas.addChild(mechChangeBtn);
  const gameView = new UnitTestView(mechChangeBtn);
  // The counter is reached through `this`, so ShakeCamera has to be called on the object and not
  // as a detached function.
  const cameraCtrl = { shakes: 0, ShakeCamera(): void {
    this.shakes++;
  } };

  // A plain object carries the level's fields in place of the real controller. CreateSingleEnemy
  // is empty, so enemies appear only through the spawners below.
  const level = {
    enemysNode,
    boxsNode,
    bulletsNode,
    killCount: 0,
    enemyCount: 5,
    player,
    gameView,
    sceneMap,
    cameraCtrl,
    loadCircle: null,
    CreateSingleEnemy(): void {},
  };
  // Set before the tree is added to the scene, so a component that looks up the level while it
  // loads finds this object.
  gm.gameCtrl = level;
  engine.scene.addChild(world);
  sceneMap.init(opts.map ?? openMap(), null);
  // One frame runs here, so a test begins with the components already past their first frame.
  engine.step();

  /** A boss of the table straight into the enemies layer, optionally placed first, and started. */
  const spawnBoss = (index: number, pos?: [number, number]) => {
    const node = buildBoss(index);
    // Placed before it joins the layer, so whatever the boss reads on entering the scene already
    // has the right position. InitBoss is then called by hand, after the node is in the tree.
    if (pos) node.setPosition(pos[0], pos[1]);
    enemysNode.addChild(node);
    const boss = node.getComponent(BossCtrl)!;
    boss.InitBoss();
    return boss;
  };

  /** A soldier that records hits, with its collider, in the enemies layer. */
  const spawnSoldier = (x: number, y: number) => {
    const node = new Node("enemy");
    node.setContentSize(70, 100);
    node.setPosition(x, y);
    const c = node.addComponent(BoxCollider2D) as BoxCollider2D;
    c.group = PHY_GRPUP.Enemy;
    // A sensor reports contacts without pushing other bodies, so soldiers can stand close to the
    // player or a boss and not shove them.
    c.sensor = true;
    c.size = { width: 70, height: 100 };
    const soldier = node.addComponent(TargetSoldier) as TargetSoldier;
    enemysNode.addChild(node);
    return soldier;
  };

  return { engine, boot, save, gm, level, world, mapNode, sceneMap, player, playerNode, mechNode, gameView, cameraCtrl, toasts, spawnBoss, spawnSoldier };
}

export type UnitLevel = ReturnType<typeof unitLevel>;

/** Names (and volumes) of the clips played since the start, in order. */
export function playedSounds(engine: ReturnType<typeof createTestEngine>): { name: string; volume: number }[] {
  // Records of other actions are dropped and the order is kept, so a test can compare the list
  // with the sequence it expects.
  return engine.audio.records.filter((r) => r.action === "play").map((r) => ({ name: r.clip, volume: r.volume }));
}
