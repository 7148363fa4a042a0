import { BoxCollider2D, Color, Component, Prefab, Tween, assets, instantiate, registerClass, tween, view } from "../engine";
import type { ArmatureDisplay, Label, Node, Sprite } from "../engine";
import { FindBossRow, GetArmorDamage, MissionManager } from "../data";
import { CommonManager, GameManager, GameState, NodePoolManager, SoundManager, UIManager } from "../framework";
import type { RoadNode, SceneMap } from "../map";
import { BulletCtrl } from "./BulletCtrl";
import { EffectCtrl } from "./EffectCtrl";
import { EnemyState } from "./EnemyState";
import { currentLevel, type CombatPlayer } from "./levelContext";
import { SeamClass, seam, type BoxLike } from "./levelSeams";
import { RoadWalk } from "./RoadWalk";

export { EnemyState } from "./EnemyState";

const ATTACK_END_FACTOR = 1.35;
const CHASE_REPATH_S = 1;
const MELEE_HIT_DELAY_S = 0.15;
const HP_BAR_S = 3;
const ROCKET_RANGE = 800;
/** The ranged bosses: they fire a rocket when their attack animation ends. */
const ROCKET_BOSSES = new Set(["boss_3", "boss_4"]);
const IDLE = "BOSS_待机";
const WALK = "BOSS_走路";
const ATTACK = "BOSS_攻击";
const DEATH = "BOSS_死亡";

/**
 * One of the five bosses of the boss map. It stands until it is hurt, then chases the player along
 * road paths renewed every second, strikes in melee or fires rockets when the player is in reach,
 * and on death counts as a kill and a boss title step and leaves a crate that may hold its weapon.
 */
export class BossCtrl extends Component {
  hpProgress: Node | null = null;
  hpValue: Sprite | null = null;
  hpSlowValue: Sprite | null = null;
  anim: ArmatureDisplay | null = null;
  nameLable: Label | null = null;

  hp = 100;
  maxHp = 100;
  atkValue = 10;
  /** Seconds until the next attack may start; it runs down from the spawn on, in every state. */
  atkCD = 5;
  oriAtkCD = 0;
  moveSpeed = 200;
  alertDis = 400;
  atkDis = 0;
  isMelee = false;
  bossName = "";
  dropDataName: string[] = [];
  defense = 0;
  chaseCD = CHASE_REPATH_S;
  atkWaitTime = 0;

  _node!: Node;
  animNode: Node | null = null;
  sceneMap: SceneMap | null = null;
  player: CombatPlayer | null = null;
  /** The road path it chases along and its fading on marked ground. */
  readonly road = new RoadWalk(this);
  curState: EnemyState = EnemyState.Idle;

  override onLoad(): void {
    this._node = this.node;
    this.animNode = this.node.getChildByName("anim");
    const level = currentLevel();
    this.sceneMap = level?.sceneMap ?? null;
    this.player = level?.player ?? null;
    // An unknown name is logged by the lookup; such a boss keeps the built-in values and drops nothing.
    const row = FindBossRow(this.node.name);
    if (row) {
      this.hp = this.maxHp = row.hp;
      this.atkValue = row.atkValue;
      this.atkCD = this.oriAtkCD = row.atkCD;
      this.moveSpeed = row.speed;
      this.alertDis = row.alertDis;
      this.atkDis = row.atkDis;
      this.isMelee = row.isMelee;
      this.bossName = row.name;
      // The drop is decided as the boss arrives, not when it dies.
      if (CommonManager.RandomFloatNumber(0, 100) <= row.dropPercent) this.dropDataName = [row.bossWeapon];
    }
    if (this.nameLable) this.nameLable.string = this.bossName;
    this.anim?.on("complete", this.onAnimComplete, this);
  }

  InitBoss(): void {
    this.SwitchEnemyState(EnemyState.Idle);
    this.SetAtkWaitTime();
  }

  SetAtkWaitTime(): void {
    this.atkWaitTime = 0;
  }

  // ---- road walking -----------------------------------------------------------------------------

  /** A path from the scene map; the state stays as it is. */
  WalkByRoad(path: RoadNode[]): void {
    this.road.follow(path);
  }

  /** A road path from where the boss stands to where the player stands now. */
  private chasePlayer(): void {
    const target = this.playerPosition();
    if (!this.sceneMap || !target) {
      this.WalkByRoad([]);
      return;
    }
    this.sceneMap.askPath(target, this);
  }

  /** One frame of road walking; false when there is no path node to walk to. At the end it chases afresh. */
  private walkStep(dt: number): boolean {
    const step = this.road.step(dt, this.moveSpeed);
    if (step === "none") return false;
    if (step === "arrived") this.SwitchEnemyState(EnemyState.Chase);
    return true;
  }

  // ---- states -----------------------------------------------------------------------------------

  SwitchEnemyState(state: EnemyState): void {
    if (this.curState === EnemyState.Die && state !== EnemyState.Idle) return;
    this.StateExit(this.curState);
    this.curState = state;
    switch (state) {
      case EnemyState.Idle:
        this.anim?.play(IDLE, 0);
        break;
      case EnemyState.Walk:
        this.anim?.play(WALK, 0);
        break;
      case EnemyState.Chase:
        // Entering Chase again is how a boss re-paths; the walk cycle runs on unbroken.
        this.chaseCD = CHASE_REPATH_S;
        if (!this.isAnimPlaying(WALK)) this.anim?.play(WALK, 0);
        this.chasePlayer();
        break;
      case EnemyState.Die:
        this.die();
        break;
      default:
        break;
    }
  }

  StateExit(state: EnemyState): void {
    if (state === EnemyState.Walk) this.anim?.play(IDLE, 0);
  }

  override update(dt: number): void {
    this.UpdateEnemyState(dt);
    this.AtkCDLoop(dt);
  }

  AtkCDLoop(dt: number): void {
    if (this.atkCD > 0) this.atkCD -= dt;
  }

  UpdateEnemyState(dt: number): void {
    const gameState = GameManager.getInstance().gameState;
    if (this.curState === EnemyState.Die || gameState === GameState.Stop) return;
    if (this.curState === EnemyState.Chase) {
      this.chaseCD -= dt;
      if (this.chaseCD <= 0) this.SwitchEnemyState(EnemyState.Chase);
      if (!this.walkStep(dt)) return;
      if (this.playerAlive() && this.distanceToPlayer() < this.atkDis) this.SwitchEnemyState(EnemyState.Atk);
      this.SetPlayerStateByNode();
    } else if (this.curState === EnemyState.Atk) {
      if (gameState === GameState.Finsh) return;
      if (this.atkCD <= 0 && !this.isAnimPlaying(ATTACK)) this.attack();
      const gone = !this.playerAlive() || this.distanceToPlayer() > ATTACK_END_FACTOR * this.alertDis;
      if (gone && !this.isAnimPlaying(ATTACK)) this.SwitchEnemyState(EnemyState.Chase);
    }
  }

  // ---- attacks ----------------------------------------------------------------------------------

  private attack(): void {
    const p = this.playerPosition();
    if (this.animNode && p) this.animNode.scaleX = p.x > this.node.x ? 1 : -1;
    this.anim?.play(ATTACK, 1);
    if (this.isMelee) {
      SoundManager.getInstance().playSoundOnce("bossAtk");
      this.scheduleOnce(this.CheckAtkArea, MELEE_HIT_DELAY_S);
    }
    // Without an armature there is no end of the animation to wait for.
    if (!this.anim) this.attackDone();
  }

  /** The melee blow lands only on a living player still within reach. */
  CheckAtkArea(): void {
    const player = this.player;
    if (!player || player.isDie || this.distanceToPlayer() >= this.atkDis) return;
    player.Hurt(-this.atkValue, { x: player.node.x, y: player.node.y });
    const level = currentLevel();
    const layer = level?.bulletsNode;
    if (!layer || !layer.isValid) return;
    const at = layer.worldToLocal(this.node.worldPosition);
    const pools = NodePoolManager.getInstance();
    pools.GetNode("hurt", (effect) => {
      if (!layer.isValid) {
        pools.RecoverNode(effect.name, effect);
        return;
      }
      layer.addChild(effect);
      effect.setPosition(at.x, at.y);
      effect.getComponent(EffectCtrl)?.PlayEffect();
    });
  }

  /** Turns the node so that its x axis points from `origin` to `target`. */
  LookAtObj(node: Node, target: { x: number; y: number }, origin: { x: number; y: number }): void {
    CommonManager.LookAtObj(node, target, origin);
  }

  private onAnimComplete(_display: ArmatureDisplay, name: string): void {
    if (name === ATTACK) this.attackDone();
  }

  private attackDone(): void {
    if (!this.isMelee && ROCKET_BOSSES.has(this.node.name)) this.fireRocket();
    this.atkCD = this.oriAtkCD;
    this.anim?.play(IDLE, 0);
  }

  private fireRocket(): void {
    const pools = NodePoolManager.getInstance();
    pools.GetNode("bossRocket", (rocket) => {
      const layer = currentLevel()?.bulletsNode;
      // A rocket that arrives after its boss or the level has gone is given back unused.
      if (!this.isValid || !layer || !layer.isValid) {
        pools.RecoverNode(rocket.name, rocket);
        return;
      }
      SoundManager.getInstance().playSoundOnce("rocketShoot", 0.5);
      const from = layer.worldToLocal(this.node.worldPosition);
      layer.addChild(rocket);
      rocket.setPosition(from.x, from.y);
      const p = this.player?.node;
      if (p && p.isValid) this.LookAtObj(rocket, layer.worldToLocal(p.worldPosition), from);
      rocket.getComponent(BulletCtrl)?.Shoot(false, this.atkValue, ROCKET_RANGE);
    });
  }

  // ---- hits and death ---------------------------------------------------------------------------

  Hurt(value: number, position: { x: number; y: number }): void {
    if (this.curState === EnemyState.Die) return;
    if (value < 0) {
      value = -GetArmorDamage(-value, this.defense);
      if (this.curState === EnemyState.Idle) this.SwitchEnemyState(EnemyState.Chase);
    }
    this.hp += value;
    if (value < 0) {
      const { width: W, height: H } = view.getVisibleSize();
      const mid = { x: (this.node.x + position.x) / 2 - W / 2, y: (this.node.y + position.y) / 2 - H / 2 };
      UIManager.getInstance().ShowCommonTip(String(value), mid, true, null, false, "", GameManager.getInstance().dogFontSize);
      const anim = this.anim;
      if (anim) {
        Tween.stopAll(anim);
        tween(anim).to(0.1, { color: Color.GREEN }).to(0.1, { color: Color.WHITE }).start();
      }
      this.UpdateHpProgress();
    }
    if (this.hp <= 0) this.SwitchEnemyState(EnemyState.Die);
  }

  /** The head-up bar and the boss's name show for 3 s after each hit. */
  UpdateHpProgress(): void {
    if (this.hpProgress) this.hpProgress.active = true;
    if (this.nameLable) this.nameLable.node.active = true;
    const fill = this.maxHp > 0 ? this.hp / this.maxHp : 0;
    if (this.hpValue) this.hpValue.fillRange = fill;
    const slow = this.hpSlowValue;
    if (slow) {
      Tween.stopAll(slow);
      tween(slow).to(0.5, { fillRange: fill }).start();
    }
    this.unschedule(this.HideHpProgress);
    this.scheduleOnce(this.HideHpProgress, HP_BAR_S);
  }

  HideHpProgress(): void {
    if (this.hpProgress) this.hpProgress.active = false;
    if (this.nameLable) this.nameLable.node.active = false;
  }

  private die(): void {
    const level = currentLevel();
    if (level?.boxsNode?.isValid) this.node.setParent(level.boxsNode, true);
    const collider = this.node.getComponent(BoxCollider2D);
    if (collider) collider.enabled = false;
    this.unschedule(this.HideHpProgress);
    this.HideHpProgress();
    // An attack under way ends here: no rocket, no cooldown, and no blow from a dead boss.
    this.unschedule(this.CheckAtkArea);
    const anim = this.anim;
    if (anim) {
      anim.targetOff(this);
      anim.once("complete", this.dropCrate, this);
      anim.play(DEATH, 1);
    }
    if (level) {
      level.killCount++;
      UIManager.getInstance().ShowToast("击败" + level.killCount + "人");
      level.gameView?.UpdateLeftMsg();
    }
    if (this.bossName) MissionManager.getInstance().UpdateMisson(this.bossName, 1);
    if (!anim) this.dropCrate();
  }

  /** The corpse gives way to its drop crate, facing the same way, a little left of and below it. */
  private dropCrate(): void {
    assets.resources.load(
      "Prefabs/box",
      Prefab,
      (err, prefab) => {
        const layer = currentLevel()?.boxsNode;
        if (!err && prefab && layer && layer.isValid) {
          const crate = instantiate(prefab);
          layer.addChild(crate);
          crate.setPosition(this.node.x - 10, this.node.y - 60);
          const look = this.animNode?.scale;
          if (look) crate.setScale(look.x, look.y);
          seam<BoxLike>(crate, SeamClass.Box)?.InitBox(true, this.dropDataName, false);
        } else if (err) {
          console.log("加载失败", "Prefabs/box", err.message);
        }
        this.node.destroy();
      },
      this,
    );
  }

  // ---- helpers ----------------------------------------------------------------------------------

  /** Half seen or hidden on the marked ground under the boss. */
  SetPlayerStateByNode(): void {
    this.road.fadeOnGround(this.sceneMap);
  }

  GetRandomPoint(): { x: number; y: number } {
    const { mapWidth, mapHeight } = this.sceneMap?._mapParams ?? { mapWidth: 0, mapHeight: 0 };
    return { x: CommonManager.RandomNumber(200, mapWidth - 200), y: CommonManager.RandomNumber(200, mapHeight - 200) };
  }

  private isAnimPlaying(name: string): boolean {
    return !!this.anim && this.anim.isPlaying && this.anim.animationName === name;
  }

  private playerAlive(): boolean {
    return !!this.player && !this.player.isDie;
  }

  /** The player's position in this boss's layer (map pixels), or null without a player. */
  private playerPosition(): { x: number; y: number } | null {
    const p = this.player?.node;
    if (!p || !p.isValid) return null;
    const parent = this.node.parent;
    if (!parent || p.parent === parent) return { x: p.x, y: p.y };
    const at = parent.worldToLocal(p.worldPosition);
    return { x: at.x, y: at.y };
  }

  private distanceToPlayer(): number {
    const p = this.playerPosition();
    return p ? Math.hypot(p.x - this.node.x, p.y - this.node.y) : Infinity;
  }
}

registerClass("BossCtrl", BossCtrl);
