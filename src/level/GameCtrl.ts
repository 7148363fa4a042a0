import { ArmatureDisplay, assets, Component, instantiate, physics, Prefab, registerClass, Tween, tween, Vec3 } from "../engine";
import type { Node } from "../engine";
import { GroupCollisionMatrix, PropData, PropType, GameDataManager } from "../data";
import { CommonManager, GameManager, GameState, NodePoolManager, SoundManager } from "../framework";
import type { SceneMap } from "../map";
import type { CameraCtrl } from "./CameraCtrl";
import type { GameView } from "./GameView";
import type { Player } from "./Player";
import { SeamClass, seam } from "./levelSeams";
import type { AirdropLike, BossLike, BoxLike, EnemyLike, KnapsackLike, LoadCircleLike } from "./levelSeams";

/** The boss map. */
export const BOSS_MAP_INDEX = 4;
const BOSS_COUNT = 5;
const SOLDIER_COUNT = 20;
/** The exit point of map index 5, and of every other map. */
const EXIT_MAP_5 = { x: 6200, y: 5867.45 };
const EXIT_DEFAULT = { x: 3555.409, y: 3720.407 };
/** Where the landing plane starts and ends, relative to the player. */
const PLANE_START = { x: 1355, y: 364 };
const PLANE_OVER_PLAYER = 35;
const PLANE_LEAVE = -1645;
const AIRCRAFT_DELAY = 30;
const AIRCRAFT_FLIGHT = 20;
const AIRCRAFT_MARGIN = 600;

/**
 * The root controller of the shooter level. One serves every level of the run: `InitGame` clears
 * what the last level left, lays out the map, lands the player and sends the opponents.
 */
export class GameCtrl extends Component {
  enemyCount = 0;
  mechAwardVideo: Node | null = null;
  leavePoint: Node | null = null;
  colliderLayer: Node | null = null;
  boxsNode: Node | null = null;
  bulletsNode: Node | null = null;
  enemysNode: Node | null = null;
  sceneMap: SceneMap | null = null;
  cameraCtrl: CameraCtrl | null = null;
  player: Player | null = null;
  gameView: GameView | null = null;
  knapsack: KnapsackLike | null = null;
  airdropBox: AirdropLike | null = null;
  loadCircle: LoadCircleLike | null = null;
  aircraft: Node | null = null;
  /** Nodes whose components belong to other folders; their components are found by name on load. */
  knapsackNode: Node | null = null;
  airdropNode: Node | null = null;
  loadCircleNode: Node | null = null;

  killCount = 0;
  readonly singleMapEnemyCount = 8;

  /** Counts level starts; a load or a landing step of an earlier level finds another number and stops. */
  private levelRun = 0;

  override onLoad(): void {
    GameManager.getInstance().gameCtrl = this;
    physics.setCollisionMatrix(GroupCollisionMatrix);
    this.knapsack ??= seam<KnapsackLike>(this.knapsackNode, SeamClass.Knapsack);
    this.airdropBox ??= seam<AirdropLike>(this.airdropNode, SeamClass.Airdrop);
    this.loadCircle ??= seam<LoadCircleLike>(this.loadCircleNode, SeamClass.LoadCircle);
    this.UpdateSundries();
  }

  override onDestroy(): void {
    const gm = GameManager.getInstance();
    if (gm.gameCtrl === this) gm.gameCtrl = null;
  }

  /** Files the sundries by their first level, for the crates' loot. */
  UpdateSundries(): void {
    const lists = GameManager.getInstance().sundriesLvs;
    for (const row of PropData[PropType.Sundries]?.data ?? []) {
      const list = lists[row.Lv[0] ?? -1];
      if (list) list.push(row);
      else console.log("GameCtrl========sundry " + row.name + " has no level list for " + String(row.Lv[0]));
    }
  }

  /** Map width and height in map pixels; zero until the scene map has a map. */
  get mapSize(): { width: number; height: number } {
    const p = this.sceneMap?._mapParams;
    return { width: p?.mapWidth ?? 0, height: p?.mapHeight ?? 0 };
  }

  InitGame(): void {
    const run = ++this.levelRun;
    const save = GameDataManager.getInstance();
    const gm = GameManager.getInstance();
    gm.SetGameState(GameState.Playing);

    this.enemysNode?.destroyAllChildren();
    this.boxsNode?.destroyAllChildren();
    this.bulletsNode?.destroyAllChildren();
    this.unscheduleAllCallbacks();
    if (this.aircraft) Tween.stopAllByTarget(this.aircraft);
    // A circle or a reload of the last level must not finish in this one.
    if (this.loadCircle?.isStart) this.loadCircle.CancleLoadCircle();
    gm.isReload = false;

    save.videoTempWeight = 0;
    gm.isShowKnapsackGift = false;
    const view = this.gameView;
    view?.DouleKnapsack(false);
    if (view?.knapsackVideoBtn) view.knapsackVideoBtn.active = false;

    this.colliderLayer?.destroyAllChildren();
    this.scheduleOnce(() => this.loadLayouts(run), 0);

    const exit = save.mapIndex === 5 ? EXIT_MAP_5 : EXIT_DEFAULT;
    this.leavePoint?.setPosition(exit.x, exit.y);
    this.killCount = 0;
    this.enemyCount = 0;

    const startAnim = view?.startAnim ?? null;
    if (view?.view) view.view.active = false;
    if (startAnim) startAnim.active = true;
    const cover = view?.node.getChildByName("bg");
    if (cover) cover.active = false;

    const player = this.player;
    player?.InitData();
    if (player) player.node.opacity = 0;
    if (startAnim && player) startAnim.setPosition(player.node.x + PLANE_START.x, player.node.y + PLANE_START.y);
    if (this.aircraft) this.aircraft.active = false;
    if (this.airdropBox) this.airdropBox.node.active = false;
    else if (this.airdropNode) this.airdropNode.active = false;
    this.SetMechVideo(!save.isUnlockMeshVideo);

    SoundManager.getInstance().playSoundRepeat("zsj");
    this.playLanding(run, startAnim);
  }

  /** The plane flies over the player, lands it, and the level begins when the drop has finished. */
  private playLanding(run: number, startAnim: Node | null): void {
    const anim = startAnim?.getComponent(ArmatureDisplay) ?? null;
    if (!startAnim || !anim) {
      console.log("GameCtrl========no landing animation, the level starts at once");
      this.landed(run, startAnim);
      return;
    }
    Tween.stopAllByTarget(startAnim);
    anim.targetOff(this);
    anim.play("飞行中", 0);
    const player = this.player;
    const overX = (player?.node.x ?? startAnim.x) + PLANE_OVER_PLAYER;
    anim.on(
      "complete",
      (_display: ArmatureDisplay, name: string) => {
        if (!this.isCurrent(run)) return;
        if (name === "下降") anim.play("下降待机", 1);
        else if (name === "下降待机") {
          anim.targetOff(this);
          this.landed(run, startAnim);
        }
      },
      this,
    );
    tween(startAnim)
      .to(2, { position: new Vec3(overX, startAnim.y, startAnim.z) })
      .call(() => {
        if (this.isCurrent(run)) anim.play("下降", 1);
      })
      .start();
  }

  private landed(run: number, startAnim: Node | null): void {
    const save = GameDataManager.getInstance();
    const player = this.player;
    const view = this.gameView;
    if (player) player.node.opacity = 255;
    this.CreateEnemy();
    view?.UpdateLeftMsg();
    startAnim?.getComponent(ArmatureDisplay)?.play("飞行中", 0);
    if (view?.view) view.view.active = true;
    if (save.playDogModelTimes <= 0) view?.ShowGuide();
    save.playDogModelTimes = save.playDogModelTimes + 1;
    this.CheckGift();
    if (save.isUnlockMeshVideo) player?.meshCtrl?.ShowEffect();
    const leaveX = (player?.node.x ?? 0) + PLANE_LEAVE;
    const stopEngine = () => SoundManager.getInstance().stopRepeatSound("zsj");
    if (startAnim) {
      tween(startAnim)
        .to(1, { position: new Vec3(leaveX, startAnim.y, startAnim.z) })
        .call(() => {
          if (!this.isCurrent(run)) return;
          startAnim.active = false;
          stopEngine();
        })
        .start();
    } else {
      stopEngine();
    }
    this.scheduleOnce(this.ShowAircraft, AIRCRAFT_DELAY);
  }

  private loadLayouts(run: number): void {
    const n = GameDataManager.getInstance().mapIndex + 1;
    const colliders = "Prefabs/mapCollider_" + n;
    assets.resources.load(
      colliders,
      Prefab,
      (err, prefab) => {
        if (!this.isCurrent(run)) return;
        const layer = this.colliderLayer;
        if (err || !prefab || !layer) {
          // Without it the map has no walls; the level still plays.
          console.log("GameCtrl========collider layout " + colliders + " not loaded: " + (err ? err.message : "no layer"));
          return;
        }
        layer.addChild(instantiate(prefab));
      },
      this,
    );
    const crates = "Prefabs/box_" + n;
    assets.resources.load(
      crates,
      Prefab,
      (err, prefab) => {
        if (!this.isCurrent(run)) return;
        const parent = this.boxsNode;
        if (err || !prefab || !parent) {
          console.log("GameCtrl========crate layout " + crates + " not loaded, the map has no crates: " + (err ? err.message : "no layer"));
          return;
        }
        const layout = instantiate(prefab);
        parent.addChild(layout);
        for (const child of layout.children) seam<BoxLike>(child, SeamClass.Box)?.InitBox(false, []);
      },
      this,
    );
  }

  CreateEnemy(): void {
    const run = this.levelRun;
    if (GameDataManager.getInstance().mapIndex === BOSS_MAP_INDEX) {
      this.enemyCount = BOSS_COUNT;
      for (let i = 1; i <= BOSS_COUNT; i++) {
        this.spawn(run, "boss_" + i, (node) => {
          const boss = seam<BossLike>(node, SeamClass.Boss);
          if (boss) boss.InitBoss();
          else console.log("GameCtrl========" + node.name + " has no BossCtrl");
        });
      }
      return;
    }
    this.enemyCount = SOLDIER_COUNT;
    for (let i = 0; i < this.singleMapEnemyCount; i++) this.spawn(run, "enemy", (node) => this.nameSoldier(node, i));
  }

  /** One replacement soldier after a kill, while the level's count allows it; bosses are never replaced. */
  CreateSingleEnemy(): void {
    if (this.killCount > this.enemyCount - this.singleMapEnemyCount) return;
    // The name index is the kill count when the node is ready, so index 8 is never used.
    this.spawn(this.levelRun, "enemy", (node) => this.nameSoldier(node, this.killCount + this.singleMapEnemyCount));
  }

  private nameSoldier(node: Node, index: number): void {
    const enemy = seam<EnemyLike>(node, SeamClass.Enemy);
    if (enemy) enemy.SetEnemyName(index);
    else console.log("GameCtrl========" + node.name + " has no EnemyCtrl");
  }

  /** Takes a node from the pool into the enemies layer, unless the level it was asked for is over. */
  private spawn(run: number, pool: string, setUp: (node: Node) => void): void {
    NodePoolManager.getInstance().GetNode(pool, (node) => {
      const parent = this.enemysNode;
      if (!this.isCurrent(run) || !parent || !parent.isValid) {
        node.destroy();
        return;
      }
      parent.addChild(node);
      setUp(node);
    });
  }

  /** The cargo plane crosses the map through its centre and drops the air-drop crate on the way. */
  ShowAircraft(): void {
    const plane = this.aircraft;
    if (!plane) return;
    const run = this.levelRun;
    const { width: w, height: h } = this.mapSize;
    plane.active = true;
    const tips = this.gameView?.airdropTips;
    if (tips) tips.active = true;

    const path = CommonManager.RandomNumber(0, 3);
    const y0 = CommonManager.RandomFloatNumber(0, h);
    const x0 = CommonManager.RandomFloatNumber(0, w);
    const m = AIRCRAFT_MARGIN;
    const routes: readonly [[number, number], [number, number]][] = [
      [[-m, y0], [w + m, h - y0]],
      [[w + m, y0], [-m, h - y0]],
      [[x0, -m], [w - x0, h + m]],
      [[x0, h + m], [w - x0, -m]],
    ];
    const [[sx, sy], [ex, ey]] = routes[path]!;
    plane.setPosition(sx, sy);
    // The plane's picture points from the end back to the start.
    CommonManager.LookAtObj(plane, { x: sx, y: sy }, { x: ex, y: ey });
    Tween.stopAllByTarget(plane);
    tween(plane)
      .to(AIRCRAFT_FLIGHT, { position: new Vec3(ex, ey, plane.z) })
      .call(() => {
        if (!this.isCurrent(run)) return;
        if (tips) tips.active = false;
        plane.active = false;
      })
      .start();
    this.scheduleOnce(() => {
      const drop = this.airdropBox;
      if (drop) drop.SetDrop({ x: plane.x, y: plane.y });
      else console.log("GameCtrl========no air drop in the level");
    }, CommonManager.RandomNumber(10, 15));
  }

  /** Shows the mecha offer beside the player, on the side that faces the middle of the map. */
  SetMechVideo(show: boolean): void {
    const offer = this.mechAwardVideo;
    if (!offer) return;
    offer.active = show;
    if (!show) return;
    const p = this.player?.node;
    if (!p) return;
    const x = p.x < this.mapSize.width / 2 ? CommonManager.RandomFloatNumber(p.x + 200, p.x + 400) : CommonManager.RandomFloatNumber(p.x - 400, p.x - 200);
    const y = CommonManager.RandomFloatNumber(p.y - 200, p.y - 100);
    offer.setPosition(x, y);
  }

  CheckGift(): void {}

  private isCurrent(run: number): boolean {
    return this.isValid && run === this.levelRun;
  }
}

registerClass("GameCtrl", GameCtrl);
