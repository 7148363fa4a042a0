import { ArmatureDisplay, Component, Label, random, registerClass, Sprite, tween, Tween, Vec2, type Node } from "../../../engine";
import { GameDataManager } from "../../../data";
import { ListenerManager } from "../../../framework";
import type { SoulEnemyArea } from "./SoulEnemyArea";
import { UPDATE_SOUL_RING_COIN_GROUP } from "./soulRingEvents";
import { hitBeast, randomPointIn, stepToward, vec4, type Random, type Vec4 } from "./soulRingRules";
import type { SoulEnemyRow } from "./soulRingTables";

export enum SoulEnemyState {
  Idle = 0,
  Chase = 1,
  Patrol = 2,
  Atk = 3,
  Die = 4,
}

/** Seconds a beast stands before it wanders on. */
const IDLE_S: readonly [number, number] = [1, 3];
/** A hit beast stands this long. */
const HIT_STAND_S = 0.8;
/** Wandering goes at this share of the table's speed. */
const PATROL_SHARE = 0.25;
/** The head bar hides this long after the last hit. */
const HP_BAR_S = 3;
const DIE_S = 0.5;

/** One beast of an area: stands and wanders inside it, takes the avatar's hits, and pays its gems once when killed. */
export class SoulEnemyCtrl extends Component {
  anim: ArmatureDisplay | null = null;
  hpProgress: Node | null = null;
  hpValue: Sprite | null = null;
  hpSlowValue: Sprite | null = null;
  enemyName = "";
  atkValue: number[] = [];
  speed = 0;
  HP = 0;
  maxHP = 0;
  atkCD = 0;
  oriAtkCD = 1;
  ex = 0;
  price = 100;
  atkArea: Node | null = null;
  curState: SoulEnemyState | null = null;
  walkArea: Vec4 = vec4();
  areaCtrl: SoulEnemyArea | null = null;
  targetPoint = new Vec2(0, 0);
  moveDir = new Vec2(0, 0);
  moveLock = false;

  /** The random source of its wandering; the engine's unless a test gives one. */
  rand: Random = random;
  /** Seconds left of standing (idle, or after a hit). */
  private standTime = 0;

  override onLoad(): void {
    const find = (name: string): Node | null => this.node.getChildByPath(name) ?? null;
    this.anim ??= (find("anim")?.getComponent(ArmatureDisplay) as ArmatureDisplay | null) ?? null;
    this.hpProgress ??= find("hpProgress");
    this.hpValue ??= (this.hpProgress?.getChildByName("value")?.getComponent(Sprite) as Sprite | null) ?? null;
    this.hpSlowValue ??= (this.hpProgress?.getChildByName("slowValue")?.getComponent(Sprite) as Sprite | null) ?? null;
    this.atkArea ??= find("atkArea");
    if (this.hpProgress) this.hpProgress.active = false;
  }

  /** Makes the beast one of the table's row, living in `walkArea` of its area. */
  Init(row: SoulEnemyRow, areaCtrl: SoulEnemyArea | null, walkArea: Vec4): void {
    this.enemyName = row.name;
    this.atkValue = [...row.atkValue];
    this.speed = row.speed;
    this.HP = this.maxHP = row.HP;
    this.atkCD = this.oriAtkCD = row.atkCD;
    this.ex = row.soulPower;
    this.price = row.coin;
    this.areaCtrl = areaCtrl;
    this.walkArea = { ...walkArea };
    const label = this.node.getChildByPath("headMsg/name")?.getComponent(Label) as Label | null | undefined;
    if (label) label.string = row.titleName + "·" + row.name;
    this.SwitchState(SoulEnemyState.Idle);
  }

  SwitchState(state: SoulEnemyState): void {
    if (this.curState === SoulEnemyState.Die) return;
    this.curState = state;
    if (state === SoulEnemyState.Idle) {
      this.standTime = IDLE_S[0] + this.rand() * (IDLE_S[1] - IDLE_S[0]);
      this.playAnim("待机_");
    } else if (state === SoulEnemyState.Patrol) {
      const p = this.GetRandomPos();
      this.targetPoint.set(p.x, p.y);
      this.playAnim("移动_");
    } else if (state === SoulEnemyState.Die) {
      this.moveLock = true;
      if (this.hpProgress) this.hpProgress.active = false;
      tween(this.node)
        .to(DIE_S, { opacity: 0 })
        .call(() => {
          this.areaCtrl?.DeleteEnemy(this);
          this.node.destroy();
        })
        .start();
    }
  }

  UpdateState(dt: number): void {
    if (this.curState === SoulEnemyState.Idle) {
      this.standTime -= dt;
      if (this.standTime <= 0 && !this.moveLock) this.SwitchState(SoulEnemyState.Patrol);
    } else if (this.curState === SoulEnemyState.Patrol) {
      this.Move(dt);
    }
  }

  // The beasts do not fight back.
  AtkCheck(_dt?: number): void {}

  /** Walks toward the target point; there it stands again. */
  Move(dt = 0): void {
    if (this.moveLock) return;
    const p = this.node.position;
    const next = stepToward(p, this.targetPoint, this.speed * PATROL_SHARE * dt);
    this.moveDir.set(next.x - p.x, next.y - p.y);
    this.node.setPosition(next.x, next.y, p.z);
    if (this.moveDir.x !== 0 && this.anim) this.anim.node.setScale(this.moveDir.x < 0 ? -1 : 1, 1);
    if (next.x === this.targetPoint.x && next.y === this.targetPoint.y) this.SwitchState(SoulEnemyState.Idle);
  }

  /** Changes the hit points by `value` (negative for a hit); the hit that kills pays the gems. */
  SetHP(value: number): void {
    if (this.curState === SoulEnemyState.Die || value >= 0) return;
    const hit = hitBeast(this.HP, -value);
    this.HP = hit.hp;
    this.UpdateHpProgress();
    if (hit.killed) {
      const save = GameDataManager.getInstance();
      save.soulRingCoin = save.soulRingCoin + this.price;
      ListenerManager.getInstance().trigger(UPDATE_SOUL_RING_COIN_GROUP);
      this.SwitchState(SoulEnemyState.Die);
      return;
    }
    // A hit beast stands for a moment.
    this.SwitchState(SoulEnemyState.Idle);
    this.standTime = HIT_STAND_S;
  }

  /** A point to wander to, inside its area. */
  GetRandomPos(): Vec2 {
    const p = randomPointIn(this.walkArea, this.rand, 60);
    return new Vec2(p.x, p.y);
  }

  /** Shows the head bar at the hit points left; the trailing bar follows, and the bar hides a while after. */
  UpdateHpProgress(): void {
    const share = this.maxHP > 0 ? this.HP / this.maxHP : 0;
    if (this.hpProgress) this.hpProgress.active = true;
    if (this.hpValue) this.hpValue.fillRange = share;
    const slow = this.hpSlowValue;
    if (slow) {
      Tween.stopAllByTarget(slow);
      tween(slow).to(0.5, { fillRange: share }).start();
    }
    this.unschedule(this.HideHpProgress);
    this.scheduleOnce(this.HideHpProgress, HP_BAR_S);
  }

  HideHpProgress(): void {
    if (this.hpProgress) this.hpProgress.active = false;
  }

  override update(dt: number): void {
    this.UpdateState(dt);
    this.AtkCheck(dt);
  }

  private playAnim(prefix: string): void {
    const anim = this.anim;
    if (anim?.isValid && this.enemyName) anim.play(prefix + this.enemyName, 0);
  }
}

registerClass("SoulEnemyCtrl", SoulEnemyCtrl);
