import { Component, instantiate, Prefab, random, registerClass, type Node } from "../../../engine";
import { BundleManager, PathData } from "../../../framework";
import { SoulEnemyCtrl } from "./SoulEnemyCtrl";
import type { SoulRingGameCtrl } from "./SoulRingGameCtrl";
import { pickBeastKind, randomPointIn, vec4, type Random, type Vec4 } from "./soulRingRules";
import { FindSoulEnemyRow } from "./soulRingTables";

/** Seconds from a kill to the beast that takes its place. */
export const RESPAWN_S = 5;
/** Beasts are placed at least this far inside the area's edge. */
const EDGE = 60;

/** A beast area of the map: keeps `maxEnemyCount` beasts of its kinds inside `area` while active. */
export class SoulEnemyArea extends Component {
  playerNode: Node | null = null;
  maxEnemyCount = 6;
  enemys: SoulEnemyCtrl[] = [];
  isActive = false;
  enemyTypes: string[] = [];
  area: Vec4 = vec4();

  /** The map controller, which lists every live beast. */
  gameCtrl: SoulRingGameCtrl | null = null;
  /** The random source of kinds and places; the engine's unless a test gives one. */
  rand: Random = random;
  private loading = 0;
  /** Each showing owns its loads; a load finishing after the map was left places nothing. */
  private loadRun = 0;

  override onLoad(): void {
    this.enemys = [];
  }

  override onEnable(): void {
    // Back on the map: fill up what was killed while the respawn waited.
    if (this.isActive) this.CheckEnemys();
  }

  SetActive(on: boolean): void {
    this.isActive = on;
    if (on) this.CheckEnemys();
  }

  /** Loads beasts until the area holds its most. */
  CheckEnemys(): void {
    if (!this.isActive || !this.enabledInHierarchy) return;
    const missing = this.maxEnemyCount - this.enemys.length - this.loading;
    for (let i = 0; i < missing; i++) this.spawn();
  }

  /** A beast is gone: it is forgotten, and another comes a while later. */
  DeleteEnemy(enemy: SoulEnemyCtrl): void {
    this.enemys = this.enemys.filter((e) => e !== enemy);
    this.gameCtrl?.RemoveEnemy(enemy);
    this.scheduleOnce(() => this.CheckEnemys(), RESPAWN_S);
  }

  override onDisable(): void {
    this.loadRun++;
    this.loading = 0;
    this.unscheduleAllCallbacks();
  }

  private spawn(): void {
    const row = FindSoulEnemyRow(pickBeastKind(this.enemyTypes, this.rand) ?? "");
    if (!row) {
      console.log("SoulEnemyArea========no beast of the kinds " + this.enemyTypes.join(","));
      return;
    }
    const run = this.loadRun;
    this.loading++;
    const path = "Prefabs/" + row.preName;
    BundleManager.getInstance().GetBundle(PathData.SoulRingBundle, (bundle) => {
      if (run !== this.loadRun) return;
      if (!bundle) {
        this.loading--;
        return;
      }
      bundle.load(path, Prefab, (err, prefab) => {
        if (run !== this.loadRun || !this.isValid) return;
        this.loading--;
        if (err || !prefab) {
          console.log("SoulEnemyArea========" + path + " did not load; the area holds one beast less");
          return;
        }
        const node = instantiate(prefab as Prefab);
        const beast = node.getComponent(SoulEnemyCtrl) as SoulEnemyCtrl | null;
        if (!beast) {
          node.destroy();
          return;
        }
        const at = randomPointIn(this.area, this.rand, EDGE);
        node.setPosition(at.x, at.y);
        this.node.addChild(node);
        beast.Init(row, this, this.area);
        this.enemys.push(beast);
        this.gameCtrl?.AddEnemy(beast);
      });
    });
  }
}

registerClass("SoulEnemyArea", SoulEnemyArea);
