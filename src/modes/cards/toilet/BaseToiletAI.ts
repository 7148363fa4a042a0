import { ArmatureDisplay, Color, Component, Label, registerClass, Sprite, tween, Vec2, type BoxCollider2D, type Node } from "../../../engine";
import { ToiletCardLevel } from "../../../data";
import { showHpBar } from "./HeadMsgCtrl";
import { attackReach, baseInReach, KNOCK_BACK, LANE, nearestFoe, walkStep } from "./toiletBattle";
import type { ToiletCardRow } from "./toiletTables";

export enum ToiletState {
  Idle = 0,
  Walk = 1,
  Atk = 2,
  Die = 3,
}

/** What a unit asks of the battle it fights in (the controller answers). */
export interface ToiletBattle {
  /** True from the end of a battle until a revive: every unit stands still. */
  readonly isOver: boolean;
  /** Whether the enemy's gate still stands for the player's units to strike. */
  readonly gateStanding: boolean;
  /** The living units of the other side. */
  foesOf(unit: BaseToiletAI): readonly BaseToiletAI[];
  /** The container of the other side's units. */
  sideOf(isPlayer: boolean): Node | null;
  /** The unit strikes the other side's base. */
  StrikeBase(unit: BaseToiletAI): void;
  /** A hit landed (the test battle counts them). */
  Damaged(unit: BaseToiletAI, value: number): void;
  /** The unit fell. */
  UnitDied(unit: BaseToiletAI): void;
  /** The unit fires a rocket at the target; false when there is no rocket to fire. */
  Shoot(unit: BaseToiletAI, target: BaseToiletAI): boolean;
  /** Where fallen units lie until they fade. */
  readonly dieList: Node | null;
}

const FADE_SECONDS = 0.6;
/** The sides' hit-point fills, so a glance tells them apart. */
const MY_BAR = new Color(60, 170, 90, 255);
const ENEMY_BAR = new Color(230, 40, 40, 255);
const ACTIONS: Record<ToiletState, string> = { [ToiletState.Idle]: "待机", [ToiletState.Walk]: "行走", [ToiletState.Atk]: "攻击", [ToiletState.Die]: "死亡" };

/** A battle unit: a card's values on one side of the lane, walking, striking and falling. */
export class BaseToiletAI extends Component {
  anim: ArmatureDisplay | null = null;
  nameLable: Label | null = null;
  hpProgress: Node | null = null;
  hpValue: Sprite | null = null;
  hpSlowValue: Sprite | null = null;
  isPlayer = false;
  isBoss = false;
  lv: ToiletCardLevel = ToiletCardLevel.D;
  cardName = "";
  atkValue = 0;
  atkDis = 0;
  speed = 0;
  maxHP = 0;
  HP = 0;
  power = 0;
  population = 0;
  atkCD = 0;
  oriAtkCD = 0;
  curState: ToiletState = ToiletState.Idle;
  curEnemy: BaseToiletAI | null = null;
  effectPool: Node | null = null;
  moveDir = new Vec2(0, 0);
  hostilityGroup: Node | null = null;
  collider: BoxCollider2D | null = null;
  /** Holds its place and never falls: the test battle's target dummy. */
  isHold = false;
  isVideo = false;
  bossIcon: Node | null = null;
  getCoin = [2, 4, 8, 20, 40, 100];

  protected battle: ToiletBattle | null = null;
  /** Seconds until the next strike may land. */
  protected atkWait = 0;
  private readonly hideBar = () => this.HideHpProgress();

  /** The unit's place on the lane. */
  get x(): number {
    return this.node.x;
  }

  /** Sets the unit up from a card on one side, with the attack and hit points it fights with. */
  InitToilet(battle: ToiletBattle, card: ToiletCardRow, isPlayer: boolean, atkValue: number, HP: number, isBoss = false): void {
    this.battle = battle;
    this.isPlayer = isPlayer;
    this.isBoss = isBoss;
    this.lv = card.toiletCardLevel;
    this.cardName = card.name;
    this.atkValue = atkValue;
    this.atkDis = card.atkDis;
    this.speed = card.speed;
    this.maxHP = HP;
    this.HP = HP;
    this.power = card.power;
    this.population = card.population;
    this.atkCD = card.atkCD;
    this.oriAtkCD = card.atkCD;
    this.atkWait = 0;
    this.curEnemy = null;
    this.moveDir.set(isPlayer ? 1 : -1, 0);
    this.hostilityGroup = battle.sideOf(!isPlayer);
    this.findParts();
    if (this.bossIcon) this.bossIcon.active = isBoss;
    if (this.hpValue) this.hpValue.color = (isPlayer ? MY_BAR : ENEMY_BAR).clone();
    const anim = this.node.getChildByName("anim");
    if (anim) anim.setScale(isPlayer ? 1 : -1, 1);
    this.HideHpProgress();
    this.curState = ToiletState.Idle;
    this.SwitchState(ToiletState.Walk);
  }

  SwitchState(state: ToiletState): void {
    if (state === this.curState) return;
    this.ExitState(this.curState);
    this.curState = state;
    this.anim?.play((this.isBoss ? "BOSS_" : "") + this.cardName + "_" + ACTIONS[state], state === ToiletState.Die ? 1 : -1);
    if (state === ToiletState.Die) this.fall();
  }

  ExitState(state: ToiletState): void {
    if (state === ToiletState.Atk) this.curEnemy = null;
  }

  /** One frame of the unit's life: strike what is in reach at its cooldown, else walk on. */
  UpdateState(dt: number): void {
    const battle = this.battle;
    if (!battle || this.curState === ToiletState.Die) return;
    if (battle.isOver) {
      this.SwitchState(ToiletState.Idle);
      return;
    }
    this.atkWait = Math.max(0, this.atkWait - dt);
    const foe = this.GetEnemy();
    const reach = attackReach(this.atkDis);
    if (foe || baseInReach(this.x, reach, this.isPlayer, battle.gateStanding)) {
      this.SwitchState(ToiletState.Atk);
      this.curEnemy = foe;
      if (this.atkValue > 0 && this.atkWait <= 0) {
        this.atkWait = this.atkCD;
        this.AtkEvent(foe);
        // A unit without a cooldown spends itself on its one strike.
        if (this.atkCD <= 0 && this.HP > 0) this.Hurt(this.HP, null);
      }
      return;
    }
    if (this.isHold) {
      this.SwitchState(ToiletState.Idle);
      return;
    }
    this.SwitchState(ToiletState.Walk);
    this.node.x = walkStep(this.x, this.isPlayer ? 1 : -1, this.speed, dt);
  }

  /** Strikes the target, or the other side's base when there is none. */
  AtkEvent(target: BaseToiletAI | null): void {
    if (!target) this.battle?.StrikeBase(this);
    else target.Hurt(this.atkValue, this);
  }

  /** The nearest living foe within reach, or null. */
  GetEnemy(): BaseToiletAI | null {
    const battle = this.battle;
    return battle ? nearestFoe(this.x, attackReach(this.atkDis), battle.foesOf(this)) : null;
  }

  /** Takes a hit; a sweeping blow also pushes a unit that is not a boss back. */
  Hurt(value: number, attacker: BaseToiletAI | null, isSkill = false): void {
    if (this.curState === ToiletState.Die || this.HP <= 0) return;
    const dealt = Math.min(value, this.HP);
    this.HP -= dealt;
    this.battle?.Damaged(this, dealt);
    if (isSkill && !this.isBoss && !this.isHold) this.node.x = Math.min(Math.max(this.x - this.moveDir.x * KNOCK_BACK, LANE.myBase), LANE.end);
    if (this.HP <= 0 && this.isHold) {
      this.AddHP(this.maxHP);
      return;
    }
    this.UpdateHpProgress();
    if (this.HP <= 0) this.SwitchState(ToiletState.Die);
    else if (attacker && !this.curEnemy) this.curEnemy = attacker;
  }

  AddHP(value: number, autoHide = true): void {
    if (this.curState === ToiletState.Die) return;
    this.HP = Math.min(this.maxHP, this.HP + value);
    showHpBar(this, this, this.hideBar, this.HP, this.maxHP, autoHide);
  }

  UpdateHpProgress(): void {
    showHpBar(this, this, this.hideBar, this.HP, this.maxHP, true);
  }

  HideHpProgress(): void {
    if (this.hpProgress) this.hpProgress.active = false;
  }

  override update(dt: number): void {
    this.UpdateState(dt);
  }

  private fall(): void {
    this.curEnemy = null;
    this.unschedule(this.hideBar);
    this.HideHpProgress();
    this.battle?.UnitDied(this);
    const node = this.node;
    const dieList = this.battle?.dieList;
    if (dieList && dieList.isValid) node.setParent(dieList);
    tween(node)
      .to(FADE_SECONDS, { opacity: 0 })
      .call(() => node.destroy())
      .start();
  }

  private findParts(): void {
    const head = this.node.getChildByName("headMsg");
    this.hpProgress = head?.getChildByName("hpProgress") ?? null;
    this.hpValue = (this.hpProgress?.getChildByName("value")?.getComponent(Sprite) as Sprite | null) ?? null;
    this.hpSlowValue = (this.hpProgress?.getChildByName("slowValue")?.getComponent(Sprite) as Sprite | null) ?? null;
    this.nameLable = (head?.getChildByName("name")?.getComponent(Label) as Label | null) ?? null;
    this.bossIcon = head?.getChildByName("bossIcon") ?? null;
    this.anim = (this.node.getChildByName("anim")?.getComponent(ArmatureDisplay) as ArmatureDisplay | null) ?? null;
  }
}

registerClass("BaseToiletAI", BaseToiletAI);
