import { ArmatureDisplay, Component, registerClass, Vec2, Vec3, type Node } from "../../../engine";
import { BattleRoleState } from "../../../data";
import { HashMap, UIManager } from "../../../framework";
import type { BattleGameCtrl } from "./BattleGameCtrl";
import { absorb, ATK_ARC, ATK_RANGE, chargeSkill, clampToArena, inSector, nearest, unit, type XY } from "./battleRules";
import { BattleRoleData, type BattleRoleRow } from "./battleTables";

/** Seconds a normal attack holds the role in `Atk`. */
const ATK_HOLD_S = 0.3;
/** Damage is shown as one floating number per this many seconds. */
const TIP_EVERY_S = 0.25;

interface Dash {
  vx: number;
  vy: number;
  left: number;
  onEnd: (() => void) | null;
}

/**
 * A fighter of the arena: its stats from the role table, hit points and shield, the normal
 * attack, three skill slots with stored uses, stun, dashes. The eight roles add their skills.
 */
export class BattleRoleCtrl extends Component {
  stateGroup: Node | null = null;
  anim: ArmatureDisplay | null = null;
  dirNode: Node | null = null;
  curState: BattleRoleState = BattleRoleState.Idle;
  HP = 0;
  maxHP = 0;
  shield = 0;
  maxShield = 0;
  speed = 0;
  oriSpeed = 0;
  atkValue = 0;
  gameCtrl: BattleGameCtrl | null = null;
  atkCD = 0;
  oriAtkCD = 0;
  oriSkillCD = [0, 0, 0];
  skillCD = [0, 0, 0];
  maxSkillCounts = [0, 0, 0];
  skillCounts = [0, 0, 0];
  selectDir = [false, false, false];
  moveDir = new Vec2(0, 0);
  mapSize = new Vec2(1400, 1400);
  skillDir = new Vec2(1, 0);
  cancleCallBack: (() => void) | null = null;
  damageReduction = 0;
  animationName = new HashMap<BattleRoleState, string>();
  isCombos = false;
  isWaitAnimation = false;
  vertigoLock = false;
  moveLock = false;
  dirLock = false;
  specialMove = false;

  /** The table row the role was set up from. */
  row: BattleRoleRow | null = null;
  /** Multiplier on every hit the role deals (buffs). */
  atkScale = 1;
  /** Share of damage dealt that comes back as HP. */
  lifeSteal = 0;
  /** Stun and slow do not take. */
  controlImmune = false;
  /** Hits do not take. */
  invincible = false;
  /** The slot whose skill `cancleCallBack` would cut, or -1. */
  runningSlot = -1;
  /** Hears every hit taken (the AI that drives the role). */
  onHurt: ((from: BattleRoleCtrl | null) => void) | null = null;

  private stunLeft = 0;
  private holdLeft = 0;
  private slowLeft = 0;
  private slowBy = 0;
  private dash: Dash | null = null;
  private tipSum = 0;
  private tipLeft = 0;
  private barsDirty = true;

  override onLoad(): void {
    const find = (name: string) => this.node.getChildByName(name);
    this.anim ??= (find("anim")?.getComponent(ArmatureDisplay) as ArmatureDisplay | null) ?? null;
    this.stateGroup ??= find("stateGroup");
    this.dirNode ??= find("dir");
    const names: [BattleRoleState, string][] = [
      [BattleRoleState.Idle, "待机"],
      [BattleRoleState.Walk, "跑"],
      [BattleRoleState.Chase, "跑"],
      [BattleRoleState.Atk, "普攻"],
      [BattleRoleState.Skill, "技能"],
      [BattleRoleState.Vertigo, "眩晕"],
      [BattleRoleState.Die, "死亡"],
    ];
    for (const [state, name] of names) this.animationName.set(state, name);
  }

  /** Sets the role up from its table row for a fight, at full HP, all skills ready. */
  InitRole(rowIndex: number, gameCtrl: BattleGameCtrl | null): void {
    const row = BattleRoleData[rowIndex] ?? BattleRoleData[0];
    this.UnloadAllTimerCallBack();
    this.row = row;
    this.gameCtrl = gameCtrl;
    if (gameCtrl) this.mapSize.set(gameCtrl.mapSize.x, gameCtrl.mapSize.y);
    this.maxHP = this.HP = row.HP;
    this.shield = this.maxShield = 0;
    this.oriSpeed = this.speed = row.speed;
    this.atkValue = row.atkValue;
    this.oriAtkCD = row.atkCD;
    this.atkCD = 0;
    this.oriSkillCD = row.skillGroup.map((s) => s.CD);
    this.maxSkillCounts = row.skillGroup.map((s) => s.max);
    this.skillCounts = [...this.maxSkillCounts];
    this.skillCD = [0, 0, 0];
    this.selectDir = row.skillGroup.map((s) => s.isSelectDir);
    this.damageReduction = 0;
    this.atkScale = 1;
    this.lifeSteal = 0;
    this.controlImmune = this.invincible = false;
    this.vertigoLock = this.moveLock = this.dirLock = this.specialMove = false;
    this.isCombos = this.isWaitAnimation = false;
    this.stunLeft = this.holdLeft = this.slowLeft = this.slowBy = 0;
    this.tipSum = this.tipLeft = 0;
    this.moveDir.set(0, 0);
    this.node.setScale(1);
    this.curState = BattleRoleState.Idle;
    this.SwitchAnim(this.animationName.get(BattleRoleState.Idle) ?? "待机", true);
    this.node.active = true;
    this.showBars(true);
    this.barsDirty = true;
  }

  get alive(): boolean {
    return this.curState !== BattleRoleState.Die && this.HP > 0;
  }

  /** True while the role attacks or casts. */
  get isFightState(): boolean {
    return this.curState === BattleRoleState.Atk || this.curState === BattleRoleState.Skill;
  }

  /** Able to start an attack or a skill: alive, fighting, not stunned, not held by a channel. */
  get canAct(): boolean {
    return this.alive && !!this.gameCtrl?.fighting && !this.vertigoLock && !this.isWaitAnimation;
  }

  SwitchRoleState(state: BattleRoleState): void {
    if (this.curState === BattleRoleState.Die) return;
    if (this.curState !== state) this.ExitRoleState();
    this.curState = state;
    const name = this.animationName.get(state);
    if (name && this.anim?.animationName !== name) this.SwitchAnim(name, state !== BattleRoleState.Atk && state !== BattleRoleState.Die);
  }

  /** Counts down the stun and the hold of an attack or cast. */
  UpdateRoleState(dt: number): void {
    if (this.curState === BattleRoleState.Die) return;
    if (this.slowLeft > 0 && (this.slowLeft -= dt) <= 0) this.slowBy = 0;
    if (this.vertigoLock) {
      this.stunLeft -= dt;
      if (this.stunLeft > 0) return;
      this.vertigoLock = false;
      this.SwitchIdle();
      return;
    }
    if (this.holdLeft > 0) {
      this.holdLeft -= dt;
      if (this.holdLeft <= 0 && this.isFightState && !this.isWaitAnimation) this.SwitchIdle();
    }
  }

  ExitRoleState(): void {
    if (this.curState === BattleRoleState.Vertigo) this.barsDirty = true;
  }

  /** The gate every skill goes through: answers whether slot `i` was taken (a use spent). */
  UseSkill(i: number): void {
    this.takeSkill(i);
  }

  /** Spends a use of slot `i` when the role can act; the cooldown starts on the first use missing. */
  protected takeSkill(i: number): boolean {
    if (!this.canAct || !(i >= 0 && i < 3) || this.skillCounts[i] <= 0) return false;
    this.skillCounts[i]--;
    if (this.skillCD[i] <= 0) this.skillCD[i] = this.oriSkillCD[i];
    this.SwitchRoleState(BattleRoleState.Skill);
    this.holdLeft = ATK_HOLD_S;
    this.barsDirty = true;
    return true;
  }

  UpdateSkillCD(dt: number): void {
    this.atkCD = Math.max(0, this.atkCD - dt);
    for (let i = 0; i < 3; i++) {
      const next = chargeSkill({ cd: this.skillCD[i], count: this.skillCounts[i] }, this.maxSkillCounts[i], this.oriSkillCD[i], dt);
      this.skillCD[i] = next.cd;
      this.skillCounts[i] = next.count;
    }
  }

  /** The normal attack: the arc in front, at the nearest enemy in reach. */
  AtkEvent(): void {
    this.normalAttack(1);
  }

  /** A normal attack when its cooldown allows: answers whether it struck (hit or miss). */
  protected normalAttack(mult: number, range = ATK_RANGE, cdScale = 1): boolean {
    if (!this.canAct || this.atkCD > 0 || this.specialMove) return false;
    this.atkCD = this.oriAtkCD * cdScale;
    this.faceNearest(range * 1.5);
    this.SwitchRoleState(BattleRoleState.Atk);
    this.holdLeft = ATK_HOLD_S;
    this.AtkTargets(this.CheckAtkArea(range, ATK_ARC), mult, 0);
    return true;
  }

  SwitchAnim(name: string, loop: boolean, callBack: (() => void) | null = null): void {
    const anim = this.anim;
    if (!anim) return;
    anim.play(name, loop ? 0 : 1);
    if (callBack) anim.once("complete", callBack);
  }

  /** The living enemies within `radius` and the arc around `skillDir` (360: all around). */
  CheckAtkArea(radius: number, arc: number, from: XY = this.node.position): BattleRoleCtrl[] {
    return this.enemies().filter((e) => inSector(from, this.skillDir, e.node.position, radius, arc));
  }

  /** Stuns for `seconds` (the longer of two stuns holds); a running skill is cut. */
  Vertigo(seconds: number): void {
    if (!this.alive || this.controlImmune || seconds <= 0) return;
    this.stunLeft = Math.max(this.stunLeft, seconds);
    this.vertigoLock = true;
    this.CancelSkill();
    this.SwitchRoleState(BattleRoleState.Vertigo);
    this.barsDirty = true;
  }

  SwitchIdle(): void {
    if (!this.alive) return;
    this.SwitchRoleState(this.moveDir.x !== 0 || this.moveDir.y !== 0 ? BattleRoleState.Walk : BattleRoleState.Idle);
  }

  /** Changes HP by `value`: a loss goes through the reduction and the shield, a gain stops at full. */
  SetHP(value: number, from: BattleRoleCtrl | null = null): void {
    if (!this.alive) return;
    if (value >= 0) {
      this.HP = Math.min(this.maxHP, this.HP + value);
      this.barsDirty = true;
      return;
    }
    if (this.invincible) return;
    const after = absorb({ hp: this.HP, shield: this.shield, reduction: this.damageReduction }, -value);
    this.HP = after.hp;
    this.shield = after.shield;
    this.tipSum += after.taken;
    this.barsDirty = true;
    if (from && from.lifeSteal > 0 && after.taken > 0) from.SetHP(after.taken * from.lifeSteal);
    if (this.HP <= 0) this.die();
    this.onHurt?.(from);
  }

  AddShield(value: number): void {
    if (!this.alive || value <= 0) return;
    this.shield += value;
    this.maxShield = Math.max(this.maxShield, this.shield);
    this.barsDirty = true;
  }

  /** Hits each target for atk x `mult`, stuns it and pushes it `knock` units away. */
  AtkTargets(targets: readonly BattleRoleCtrl[], mult: number, vertigo: number, knock = 0): void {
    const from = this.node.position;
    for (const t of targets) {
      if (!t.alive) continue;
      t.SetHP(-this.atkValue * this.atkScale * mult, this);
      if (vertigo > 0) t.Vertigo(vertigo);
      if (knock > 0 && t.alive) {
        const d = unit({ x: t.node.x - from.x, y: t.node.y - from.y }, this.skillDir);
        t.placeAt({ x: t.node.x + d.x * knock, y: t.node.y + d.y * knock });
      }
    }
  }

  /** Turns the aim mark to `skillDir`. */
  UpdateArea(): void {
    if (this.dirNode) this.dirNode.angle = (Math.atan2(this.skillDir.y, this.skillDir.x) * 180) / Math.PI;
  }

  /** Ends a running skill early, when it can be. */
  CancelSkill(): void {
    const cancel = this.cancleCallBack;
    this.cancleCallBack = null;
    this.runningSlot = -1;
    if (cancel) cancel();
  }

  /** The bars over the role follow its HP and shield; the stun mark shows while stunned. */
  UpdateStateGroup(): void {
    this.barsDirty = false;
    const fill = (bar: string, share: number) => {
      const f = this.node.getChildByName(bar)?.getChildByName("fill");
      if (f) f.scaleX = Math.max(0, Math.min(1, share));
    };
    fill("hp", this.maxHP > 0 ? this.HP / this.maxHP : 0);
    const shield = this.node.getChildByName("shield");
    if (shield) shield.active = this.shield > 0;
    fill("shield", this.maxHP > 0 ? this.shield / this.maxHP : 0);
    const stun = this.stateGroup?.getChildByName("vertigo");
    if (stun) stun.active = this.vertigoLock;
  }

  HideStateGroup(): void {
    this.showBars(false);
  }

  /** Drops every pending skill timer and motion (death, revive, a new battle). */
  UnloadAllTimerCallBack(): void {
    this.unscheduleAllCallbacks();
    this.dash = null;
    this.cancleCallBack = null;
    this.runningSlot = -1;
    this.specialMove = this.moveLock = this.isWaitAnimation = false;
  }

  override lateUpdate(dt: number): void {
    if (!this.alive) return;
    if (this.gameCtrl?.fighting) this.UpdateSkillCD(dt);
    this.UpdateRoleState(dt);
    const dash = this.dash;
    if (dash) {
      const step = Math.min(dt, dash.left);
      this.placeAt({ x: this.node.x + dash.vx * step, y: this.node.y + dash.vy * step });
      dash.left -= step;
      if (dash.left <= 0 && this.dash === dash) {
        this.dash = null;
        this.specialMove = this.moveLock = false;
        dash.onEnd?.();
      }
    }
    this.tipLeft -= dt;
    if (this.tipSum >= 1 && this.tipLeft <= 0) this.showDamage();
    if (this.barsDirty) this.UpdateStateGroup();
  }

  // ---- helpers for the roles, the player and the AI ----------------------------------------------

  /** The living enemies of this role. */
  enemies(): BattleRoleCtrl[] {
    return this.gameCtrl?.enemiesOf(this) ?? [];
  }

  /** Walks along `dir` (a unit vector, or zero to stand) for `dt` at the role's speed. */
  Walk(dir: XY, dt: number, speedScale = 1): void {
    if (!this.alive || this.vertigoLock || this.moveLock || this.specialMove) return;
    this.moveDir.set(dir.x, dir.y);
    const moving = dir.x !== 0 || dir.y !== 0;
    if (!this.isFightState) this.SwitchRoleState(moving ? BattleRoleState.Walk : BattleRoleState.Idle);
    if (!moving) return;
    if (!this.dirLock) this.skillDir.set(dir.x, dir.y);
    const v = this.speed * (1 - this.slowBy) * speedScale * dt;
    this.placeAt({ x: this.node.x + dir.x * v, y: this.node.y + dir.y * v });
    this.UpdateArea();
  }

  /** Moves to the point, kept inside the arena. */
  placeAt(p: XY): void {
    const at = clampToArena(p, this.mapSize);
    this.node.setPosition(at.x, at.y);
  }

  /** Aims at the nearest enemy within `radius`; answers it, or null (the aim stays). */
  faceNearest(radius: number): BattleRoleCtrl | null {
    const list = this.enemies();
    const i = nearest(this.node.position, list.map((e) => e.node.position), radius);
    if (i < 0) return null;
    const t = list[i];
    const d = unit({ x: t.node.x - this.node.x, y: t.node.y - this.node.y }, this.skillDir);
    this.skillDir.set(d.x, d.y);
    this.UpdateArea();
    return t;
  }

  /** Moves `distance` along `dir` in `seconds`, unable to walk meanwhile. */
  dashAlong(dir: XY, distance: number, seconds: number, onEnd: (() => void) | null = null): void {
    const d = unit(dir, this.skillDir);
    const t = Math.max(0.01, seconds);
    this.specialMove = this.moveLock = true;
    this.dash = { vx: (d.x * distance) / t, vy: (d.y * distance) / t, left: t, onEnd };
  }

  get dashing(): boolean {
    return this.dash !== null;
  }

  /** Slows walking by `share` for `seconds`. */
  Slow(share: number, seconds: number): void {
    if (!this.alive || this.controlImmune) return;
    this.slowBy = Math.max(this.slowBy, share);
    this.slowLeft = Math.max(this.slowLeft, seconds);
  }

  /**
   * Holds the role in its cast of slot `slot` for `seconds` (no walking, no other skill), then runs
   * `onEnd`. No stun breaks it; a cast that can be cancelled is cut by its slot again.
   */
  channel(seconds: number, onEnd: () => void, slot: number, cancellable: boolean, onCut: (() => void) | null = null): void {
    this.isWaitAnimation = true;
    this.moveLock = true;
    const end = () => {
      if (!this.isWaitAnimation) return;
      this.isWaitAnimation = false;
      this.moveLock = false;
      this.cancleCallBack = null;
      this.runningSlot = -1;
      onEnd();
      this.SwitchIdle();
    };
    this.scheduleOnce(end, seconds);
    this.cancleCallBack = () => {
      this.unschedule(end);
      this.isWaitAnimation = false;
      this.moveLock = false;
      onCut?.();
      this.SwitchIdle();
    };
    this.runningSlot = cancellable ? slot : -1;
    this.controlImmuneFor(seconds);
  }

  /** Immune to stun and slow for `seconds`. */
  controlImmuneFor(seconds: number): void {
    this.controlImmune = true;
    this.scheduleOnce(() => (this.controlImmune = false), seconds);
  }

  /** The point `distance` ahead along `skillDir`. */
  ahead(distance: number): XY {
    return { x: this.node.x + this.skillDir.x * distance, y: this.node.y + this.skillDir.y * distance };
  }

  /** The living enemies within `radius` of a point. */
  enemiesNear(at: XY, radius: number): BattleRoleCtrl[] {
    return this.enemies().filter((e) => Math.hypot(e.node.x - at.x, e.node.y - at.y) <= radius);
  }

  private die(): void {
    this.HP = 0;
    this.UnloadAllTimerCallBack();
    this.controlImmune = this.invincible = false;
    this.vertigoLock = false;
    this.curState = BattleRoleState.Die;
    this.SwitchAnim(this.animationName.get(BattleRoleState.Die) ?? "死亡", false);
    this.HideStateGroup();
  }

  private showBars(on: boolean): void {
    for (const name of ["hp", "shield", "stateGroup"]) {
      const bar = this.node.getChildByName(name);
      if (bar) bar.active = on && (name !== "shield" || this.shield > 0);
    }
  }

  private showDamage(): void {
    const amount = Math.round(this.tipSum);
    this.tipSum = 0;
    this.tipLeft = TIP_EVERY_S;
    const ui = UIManager.getInstance();
    const list = ui.commonTipList;
    if (!list?.isValid || !list.parent) return;
    const at = list.parent.worldToLocal(new Vec3(this.node.worldPosition.x, this.node.worldPosition.y + 60, 0));
    ui.ShowCommonTip("-" + amount, at);
  }
}

registerClass("BattleRoleCtrl", BattleRoleCtrl);
