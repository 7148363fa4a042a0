import { afterAll, beforeAll } from "vitest";
import { BoxCollider2D, Component, manifest, n, Node, registerClass, unregisterClass, Vec2 } from "../../src/engine";
import { createTestEngine } from "../../src/engine/testing";
import { buildBootScene } from "../../src/framework/bootScene";
import type { TestEngine } from "../../src/engine/testing";
import { EquipmentType, GetPropAtLevel, FindPropRow, FindPropType, GetMarketType, PHY_GRPUP } from "../../src/data";
import { GameDataManager } from "../../src/data/GameDataManager";
import { PropSaveData } from "../../src/data/PropSaveData";
import { BaseUI } from "../../src/framework/BaseUI";
import { GameManager } from "../../src/framework/GameManager";
import { registerFrameworkPrefabs } from "../../src/framework/prefabs";
import { UIManager } from "../../src/framework/UIManager";
import { registerMapAssets } from "../../src/map/mapAssets";
import type { GameCtrl } from "../../src/level/GameCtrl";
import { GameView } from "../../src/level/GameView";
import type { Player } from "../../src/level/Player";
import { registerLevelPrefabs } from "../../src/level/prefabs/levelPrefabs";

// Stand-ins for the combat classes, under their registered names: they record what the level asks
// of them and do what a dying unit does to the level's counters.

export class StubGun extends Component {
  isShoot = false;
  moveDir = new Vec2();
  attribute = { viewPcent: 0 };
  inits: unknown[][] = [];
  reloads = 0;
  InitGun(...args: unknown[]): void {
    this.inits.push(args);
  }
  Reload(): void {
    this.reloads++;
  }
}

export class StubKnife extends Component {
  inits: unknown[][] = [];
  InitGun(...args: unknown[]): void {
    this.inits.push(args);
  }
}

function level(): GameCtrl {
  return GameManager.getInstance().gameCtrl as GameCtrl;
}

export class StubEnemy extends Component {
  nameIndex = -1;
  SetEnemyName(index: number): void {
    this.nameIndex = index;
  }
  /** What a soldier's death does to the level: the kill, its replacement, the HUD. */
  die(): void {
    const ctrl = level();
    ctrl.killCount++;
    ctrl.CreateSingleEnemy();
    ctrl.gameView?.UpdateLeftMsg();
    this.node.destroy();
  }
}

export class StubBoss extends Component {
  started = 0;
  InitBoss(): void {
    this.started++;
  }
  die(): void {
    const ctrl = level();
    ctrl.killCount++;
    ctrl.gameView?.UpdateLeftMsg();
    this.node.destroy();
  }
}

export class StubBox extends Component {
  inits: unknown[][] = [];
  selected: boolean[] = [];
  opened = 0;
  InitBox(...args: unknown[]): void {
    this.inits.push(args);
  }
  SelectBox(on: boolean): void {
    this.selected.push(on);
  }
  OpenBox(): void {
    this.opened++;
  }
}

export class StubCircle extends Component {
  isStart = false;
  cancels = 0;
  CancleLoadCircle(): void {
    this.isStart = false;
    this.cancels++;
  }
}

export class StubAirdrop extends Component {
  drops: { x: number; y: number }[] = [];
  SetDrop(p: { x: number; y: number }): void {
    this.drops.push({ x: p.x, y: p.y });
  }
}

/** Screens of the lobby issue, as doubles that record their shows. */
export class ScreenDouble extends BaseUI {
  shows: unknown[][] = [];
  override onShow(...args: unknown[]): void {
    this.shows.push(args);
  }
  override onHide(): void {
    this.node.active = false;
  }
}
export class ResultViewDouble extends ScreenDouble {
  static override className = "ResultView";
  static override dic = "StartLoad/";
}
export class MainViewDouble extends ScreenDouble {
  static override className = "MainView";
  static override dic = "StartLoad/";
}
export class GiftViewDouble extends ScreenDouble {
  static override className = "GiftView";
  static override dic = "StartLoad/";
}

export const GUN = "M762";
export const PISTOL = "G17";
export const MELEE = "撬棍";
export const HELMET = "4级防护头盔"; // +20 HP
export const ARMOUR = "4级防护甲"; // 0.25

const stubClasses: [string, Function][] = [
  ["GunCtrl", StubGun],
  ["KnifeCtrl", StubKnife],
  ["EnemyCtrl", StubEnemy],
  ["BossCtrl", StubBoss],
  ["BoxCtrl", StubBox],
  ["LoadCircleCtrl", StubCircle],
  ["AirdropBox", StubAirdrop],
];
const screens = [ResultViewDouble, MainViewDouble, GiftViewDouble];

function unitPrefab(name: string, cls: new () => Component, group = PHY_GRPUP.Enemy): () => Node {
  return () => n(name, { size: [80, 100], components: [cls, [BoxCollider2D, { size: { width: 80, height: 100 }, group, sensor: true }]] });
}

const stubPrefabs: [string, () => Node][] = [
  ["Prefabs/enemy", unitPrefab("enemy", StubEnemy)],
  ...[1, 2, 3, 4, 5].map((i): [string, () => Node] => ["Prefabs/boss_" + i, unitPrefab("boss_" + i, StubBoss)]),
  ["Prefabs/box", unitPrefab("box", StubBox, PHY_GRPUP.Box)],
  ...[GUN, PISTOL].map((w): [string, () => Node] => ["Prefabs/Weapon/" + w, () => n(w, { components: [StubGun] }, [n("anim"), n("shootPoint")])]),
  ["Prefabs/Weapon/" + MELEE, () => n(MELEE, { components: [StubKnife] })],
];

/** Registers the game's level assets and the stand-ins for the lifetime of a test file. */
export function useLevelAssets(): void {
  beforeAll(() => {
    registerFrameworkPrefabs();
    registerMapAssets();
    registerLevelPrefabs();
    for (const [name, cls] of stubClasses) registerClass(name, cls);
    for (const [path, build] of stubPrefabs) manifest.prefab("resources", path, build);
    for (const cls of screens) {
      registerClass(cls.className, cls);
      manifest.prefab("resources", cls.getUrl(), () => n(cls.className, { size: [1280, 720], components: [cls] }));
    }
  });
  afterAll(() => {
    for (const [name] of stubClasses) unregisterClass(name);
    for (const [path] of stubPrefabs) manifest.remove("resources", path);
    for (const cls of screens) {
      unregisterClass(cls.className);
      manifest.remove("resources", cls.getUrl());
    }
  });
}

/** A catalogue item at its first level, as the market makes it. */
export function item(name: string): PropSaveData {
  const row = FindPropRow(name)!;
  const type = FindPropType(name)!;
  const lv = GetPropAtLevel(row, 0)!;
  return new PropSaveData(row.name, row.icon, lv.lv, lv.price, row.weight, 1, GetMarketType(type), type);
}

export interface LevelOptions {
  mapIndex?: number;
  equipment?: Partial<Record<EquipmentType, string>>;
  /** Past the first main-mode level unless told otherwise, so no guide pauses the level. */
  playDogModelTimes?: number;
  isUnlockMeshVideo?: boolean;
  seed?: number;
  strictErrors?: boolean;
}

export interface LevelKit {
  engine: TestEngine;
  save: GameDataManager;
  gm: GameManager;
  ui: UIManager;
  /** The level screen, once made. */
  readonly view: GameView;
  readonly ctrl: GameCtrl;
  readonly player: Player;
  /** Shows the level screen and plays until the landing has ended. */
  startLevel(): void;
  /** Plays until the landing of the level being loaded has ended. */
  land(): void;
  enemies(): Node[];
  shown<T extends ScreenDouble>(cls: { className: string } & (abstract new () => T)): T | null;
}

/** A headless game on the boot scene with a save record, ready to open the level screen. */
export function levelGame(opts: LevelOptions = {}): LevelKit {
  const engine = createTestEngine({ seed: opts.seed ?? 11, strictErrors: opts.strictErrors ?? true });
  buildBootScene();
  const save = GameDataManager.getInstance();
  save.initGameData();
  save.mapIndex = opts.mapIndex ?? 0;
  save.playDogModelTimes = opts.playDogModelTimes ?? 3;
  save.isUnlockMeshVideo = opts.isUnlockMeshVideo ?? false;
  const equipment = opts.equipment ?? { [EquipmentType.MainWeapon_1]: GUN, [EquipmentType.Helmet]: HELMET, [EquipmentType.Protective]: ARMOUR };
  for (const [slot, name] of Object.entries(equipment)) if (name) save.SetEquipment(item(name), Number(slot) as EquipmentType);
  const gm = GameManager.getInstance();
  gm.SetGameState(gm.gameState);
  const ui = UIManager.getInstance();
  const kit: LevelKit = {
    engine,
    save,
    gm,
    ui,
    get view() {
      return ui.getUI(GameView)!;
    },
    get ctrl() {
      return gm.gameCtrl as GameCtrl;
    },
    get player() {
      return (gm.gameCtrl as GameCtrl).player!;
    },
    startLevel() {
      ui.showUI(GameView);
      kit.land();
    },
    land() {
      // The level start hides the HUD; the landing (2 s of flight, 1.5 s of "下降", 0.5 s of
      // "下降待机") shows it again.
      engine.runUntil(() => kit.view?.view?.active === false, 5);
      engine.runUntil(() => kit.view.view?.active === true, 10);
      engine.step(2);
    },
    enemies() {
      return [...kit.ctrl.enemysNode!.children];
    },
    shown(cls) {
      const screen = ui.getUI(cls as never) as ScreenDouble | null;
      return screen && screen.node.active ? (screen as never) : null;
    },
  };
  return kit;
}
