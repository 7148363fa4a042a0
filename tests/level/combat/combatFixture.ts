// A small level for the combat pieces: the boot scene's overlays, a scene map, the three level
// layers, a stand-in player and HUD that record what they are asked, and the level's load circle.
import { AudioClip, BoxCollider2D, Component, Layers, Node, RigidBody2D, getClassByName, physics, registerClass } from "../../../src/engine";
import type { Collider2D } from "../../../src/engine";
import { createTestEngine } from "../../../src/engine/testing";
import { buildBootScene } from "../../../src/framework/bootScene";
import { GroupCollisionMatrix, PHY_GRPUP, PropData, PropType } from "../../../src/data";
import { GameDataManager } from "../../../src/data/GameDataManager";
import { GameManager } from "../../../src/framework/GameManager";
import { GameState } from "../../../src/framework/GameState";
import { SoundManager } from "../../../src/framework/SoundManager";
import { registerFrameworkPrefabs } from "../../../src/framework/prefabs";
import { SceneMap } from "../../../src/map/SceneMap";
import { LoadCircleCtrl } from "../../../src/level/LoadCircleCtrl";
import { buildLoadCircle } from "../../../src/level/prefabs/combat/lootPrefabs";
import { registerCombatPrefabs } from "../../../src/level/prefabs/combat/registerCombatPrefabs";

registerFrameworkPrefabs();
registerCombatPrefabs();

/** The sounds the combat pieces play, so the audio recorder hears them. */
export const COMBAT_SOUNDS = ["click", "hit", "hitOb", "rocketBoom", "dogDie", "reload_1", "reload_2", "Rifle", "SniperRifle", "Pistol", "Shotgun", "AssaultRifle"];

/** A square map of open 40 px cells, `cols` x `rows`, with some cells marked. */
export function openMap(cols = 100, rows = 100, marks: [number, number, number][] = []) {
  const roadDataArr = Array.from({ length: rows }, () => new Array<number>(cols).fill(0));
  for (const [c, r, v] of marks) roadDataArr[r]![c] = v;
  return { name: "open", bgName: "open", type: 1, mapWidth: cols * 40, mapHeight: rows * 40, nodeWidth: 40, nodeHeight: 40, roadDataArr, mapItem: [] };
}

/** The player as the combat pieces see it; it records hits and heals. */
export class StandInPlayer extends Component {
  isDie = false;
  isLoadCircle = false;
  gunParent: Node | null = null;
  hp = 100;
  hurts: { value: number; x: number; y: number }[] = [];
  heals: unknown[][] = [];

  Hurt(value: number, at: { x: number; y: number }): void {
    this.hurts.push({ value, x: at.x, y: at.y });
    this.hp += value;
  }

  RecoverHP(...args: unknown[]): void {
    this.heals.push(args);
  }
}
// The real player registers under this name; a test file of the fixture never loads it.
if (!getClassByName("Player")) registerClass("Player", StandInPlayer);

/** The HUD as the combat pieces see it; it records its calls. */
export class StandInView {
  boxList: Node;
  calls: unknown[][] = [];
  constructor(boxList: Node) {
    this.boxList = boxList;
  }
  UpdateWeaponState(slot: number, count: number): void {
    this.calls.push(["UpdateWeaponState", slot, count]);
  }
  UpdateLeftMsg(): void {
    this.calls.push(["UpdateLeftMsg"]);
  }
  ShowBoxList(): void {
    this.calls.push(["ShowBoxList"]);
  }
  SetMedicineList(open: boolean): void {
    this.calls.push(["SetMedicineList", open]);
  }
  named(name: string): unknown[][] {
    return this.calls.filter((c) => c[0] === name);
  }
}

export interface FixtureOptions {
  seed?: number;
  map?: ReturnType<typeof openMap>;
  playerAt?: [number, number];
}

export function combatLevel(opts: FixtureOptions = {}) {
  const engine = createTestEngine({ seed: opts.seed ?? 11 });
  const boot = buildBootScene();
  const save = GameDataManager.getInstance();
  save.initGameData();
  const sounds = SoundManager.getInstance();
  sounds.InitSoundState();
  for (const name of COMBAT_SOUNDS) sounds.addSound(name, new AudioClip(name, 0.2));
  physics.setCollisionMatrix(GroupCollisionMatrix);
  const gm = GameManager.getInstance();
  gm.SetGameState(GameState.Playing);
  for (const row of PropData[PropType.Sundries]!.data) gm.sundriesLvs[row.Lv[0]!]!.push(row);

  const world = new Node("level");
  world.layer = Layers.GAME_UI;
  const mapNode = new Node("sceneMap");
  mapNode.setPosition(-640, -360);
  const sceneMap = mapNode.addComponent(SceneMap) as SceneMap;
  const layers = ["boxsNode", "enemysNode", "bulletsNode"].map((name) => new Node(name));
  for (const l of layers) mapNode.addChild(l);
  const [boxsNode, enemysNode, bulletsNode] = layers as [Node, Node, Node];

  const playerNode = new Node("player");
  playerNode.setContentSize(70, 90);
  const at = opts.playerAt ?? [2000, 2000];
  playerNode.setPosition(at[0], at[1]);
  playerNode.addComponent(RigidBody2D);
  const collider = playerNode.addComponent(BoxCollider2D) as BoxCollider2D;
  collider.group = PHY_GRPUP.Player;
  collider.size = { width: 70, height: 90 };
  const player = playerNode.addComponent(StandInPlayer) as StandInPlayer;
  const gunParent = new Node("gunParent");
  playerNode.addChild(gunParent);
  playerNode.addChild(new Node("anim"));
  player.gunParent = gunParent;
  mapNode.addChild(playerNode);

  const circleNode = buildLoadCircle();
  world.addChild(mapNode);
  world.addChild(circleNode);
  const boxList = new Node("boxList");
  boot.canvas.addChild(boxList);
  const gameView = new StandInView(boxList);

  const level = {
    enemysNode,
    boxsNode,
    bulletsNode,
    killCount: 0,
    enemyCount: 20,
    player,
    gameView,
    sceneMap,
    loadCircle: circleNode.getComponent(LoadCircleCtrl)!,
    replacements: 0,
    CreateSingleEnemy(): void {
      this.replacements++;
    },
  };
  gm.gameCtrl = level;
  engine.scene.addChild(world);
  sceneMap.init(opts.map ?? openMap(), null);
  engine.step();

  /** Contacts the player's collider begins, by the other collider's node name. */
  const touched: string[] = [];
  collider.on("begin-contact", (_s: Collider2D, other: Collider2D) => touched.push(other.node.name));

  return { engine, boot, save, gm, level, world, mapNode, sceneMap, player, playerNode, gameView, boxList, circle: level.loadCircle, touched };
}

export type CombatLevelFixture = ReturnType<typeof combatLevel>;

/** Names of the effect clips played since the start, in order. */
export function playedSounds(engine: ReturnType<typeof createTestEngine>): { name: string; volume: number }[] {
  return engine.audio.records.filter((r) => r.action === "play").map((r) => ({ name: r.clip, volume: r.volume }));
}
