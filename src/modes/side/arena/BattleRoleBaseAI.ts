import { Component, registerClass, Vec2, type Node } from "../../../engine";
import type { BattleGameCtrl } from "./BattleGameCtrl";
import type { BattlePlayerCtrl } from "./BattlePlayerCtrl";
import type { BattleRoleCtrl } from "./BattleRoleCtrl";
import { aiLevel, ATK_RANGE, randomArenaPoint, unit } from "./battleRules";

export enum BattleAIState {
  Find = 0,
  Wait = 1,
  Leave = 2,
}

export enum AILv {
  Easy = 0,
  Normal = 1,
  Hard = 2,
  Hell = 3,
}

/** Seconds an opponent stands after its strike. */
const AFTER_ATK_S = 0.5;
/** Seconds it backs off for once it is badly hurt. */
const LEAVE_S = 1.5;
/** Below this share of HP it backs off, once. */
const LEAVE_HP = 0.25;
/** Skills are cast at a target no farther than this. */
const SKILL_REACH = 600;

/**
 * An opponent: it finds the player's role, walks up to it and strikes, waits a moment, and every
 * `checkInterval` seconds casts a ready skill at it (with chance `skillPecent`). Badly hurt, it
 * backs off once to a random point.
 */
export class BattleRoleBaseAI extends Component {
  role: BattleRoleCtrl | null = null;
  player: BattlePlayerCtrl | null = null;
  _moveSpeed = 600;
  mapSize = new Vec2(1400, 1400);
  moveDir = new Vec2(0, 0);
  targetPoint = new Vec2(0, 0);
  targetNode: Node | null = null;
  aiLv: AILv = AILv.Easy;
  curState: BattleAIState = BattleAIState.Find;
  waitTime = 0;
  prepareSkillList: number[] | undefined;
  ppSkillIndex = 0;
  checkInterval = 4;
  skillPecent = 0.9;
  isUseSkill = false;
  targets: Node[] = [];

  private gameCtrl: BattleGameCtrl | null = null;
  private checkLeft = 0;
  private hasLeft = false;

  override onEnable(): void {
    this.checkLeft = this.checkInterval;
  }

  Init(gameCtrl: BattleGameCtrl): void {
    this.gameCtrl = gameCtrl;
    this.player = gameCtrl.player;
    this.mapSize.set(gameCtrl.mapSize.x, gameCtrl.mapSize.y);
  }

  /** Sets its role up from table row `row` at its level's share of the role's stats. */
  setUp(row: number): void {
    const role = this.role;
    if (!role) return;
    role.InitRole(row, this.gameCtrl);
    const lv = aiLevel(this.aiLv);
    role.maxHP = role.HP = Math.round(role.maxHP * lv.hp);
    role.atkValue = role.atkValue * lv.atk;
    role.oriSpeed = role.speed = role.speed * lv.speed;
    role.onHurt = () => this.Hurt();
    this.Reset();
    this.hasLeft = false;
    // Opponents do not all cast on the same beat.
    this.checkLeft = this.checkInterval * (0.5 + this.rand());
  }

  /** Back to seeking, with nothing cast or planned (a revive of the player). */
  Reset(): void {
    this.curState = BattleAIState.Find;
    this.waitTime = 0;
    this.targetNode = null;
    this.targets = [];
    this.isUseSkill = false;
    this.prepareSkillList = undefined;
    this.moveDir.set(0, 0);
    this.role?.CancelSkill();
    this.checkLeft = this.checkInterval;
  }

  SwtichState(state: BattleAIState): void {
    this.curState = state;
    if (state === BattleAIState.Leave) {
      const p = this.GetRandomPos();
      this.targetPoint.set(p.x, p.y);
      this.waitTime = LEAVE_S;
    }
  }

  UpdateState(dt: number): void {
    const role = this.role;
    if (!role) return;
    switch (this.curState) {
      case BattleAIState.Find: {
        const target = this.GetTarget();
        if (!target) {
          role.Walk({ x: 0, y: 0 }, dt);
          return;
        }
        const d = Math.hypot(target.x - role.node.x, target.y - role.node.y);
        if (d > ATK_RANGE * 0.8) {
          this.targetPoint.set(target.x, target.y);
          this.Move(dt);
          return;
        }
        role.Walk({ x: 0, y: 0 }, dt);
        if (role.atkCD <= 0 && role.canAct) {
          this.AtkEvent();
          this.waitTime = AFTER_ATK_S;
          this.SwtichState(BattleAIState.Wait);
        }
        return;
      }
      case BattleAIState.Wait:
        role.Walk({ x: 0, y: 0 }, dt);
        this.waitTime -= dt;
        if (this.waitTime <= 0) this.SwtichState(BattleAIState.Find);
        return;
      case BattleAIState.Leave:
        this.waitTime -= dt;
        this.Move(dt);
        if (this.waitTime <= 0 || Math.hypot(this.targetPoint.x - role.node.x, this.targetPoint.y - role.node.y) < 10) this.SwtichState(BattleAIState.Find);
        return;
    }
  }

  /** Struck: a waiting opponent strikes back, a badly hurt one backs off once. */
  Hurt(): void {
    const role = this.role;
    if (!role?.alive) return;
    if (!this.hasLeft && role.HP < role.maxHP * LEAVE_HP) {
      this.hasLeft = true;
      this.SwtichState(BattleAIState.Leave);
    } else if (this.curState === BattleAIState.Wait) this.SwtichState(BattleAIState.Find);
  }

  /** Every `checkInterval` s, a ready skill at the target, with chance `skillPecent`. */
  CheckSkill(dt = 0): void {
    this.checkLeft -= dt;
    if (this.checkLeft > 0) return;
    this.checkLeft = this.checkInterval;
    if (this.rand() < this.skillPecent) this.SkillEvent();
  }

  SkillEvent(): void {
    const role = this.role;
    const target = this.GetTarget();
    if (!role || !target || Math.hypot(target.x - role.node.x, target.y - role.node.y) > SKILL_REACH) return;
    const slot = this.GetSkill();
    if (slot < 0) return;
    role.faceNearest(SKILL_REACH);
    this.isUseSkill = true;
    role.UseSkill(slot);
    this.isUseSkill = false;
  }

  AtkEvent(): void {
    this.role?.AtkEvent();
  }

  /** The player's role while it stands, else null. */
  GetTarget(): Node | null {
    const role = this.role;
    const enemy = role ? role.enemies()[0] : undefined;
    this.targetNode = enemy?.node ?? null;
    this.targets = this.targetNode ? [this.targetNode] : [];
    return this.targetNode;
  }

  /** The slots with a use ready; a skill without a cooldown (a toggle) is left to the player. */
  GetSkillList(): number[] {
    const role = this.role;
    const list: number[] = [];
    if (role) for (let i = 0; i < 3; i++) if (role.skillCounts[i] > 0 && role.oriSkillCD[i] > 0) list.push(i);
    this.prepareSkillList = list;
    return list;
  }

  /** One of the ready slots at random, or -1. */
  GetSkill(): number {
    const list = this.GetSkillList();
    if (list.length === 0) return -1;
    this.ppSkillIndex = list[Math.floor(this.rand() * list.length)];
    return this.ppSkillIndex;
  }

  GetRandomPos(): { x: number; y: number } {
    return randomArenaPoint(() => this.rand(), this.mapSize);
  }

  /** Walks toward `targetPoint`. */
  Move(dt = 0): void {
    const role = this.role;
    if (!role) return;
    const to = { x: this.targetPoint.x - role.node.x, y: this.targetPoint.y - role.node.y };
    const d = unit(to, { x: 0, y: 0 });
    this.moveDir.set(d.x, d.y);
    role.Walk(d, dt, role.speed > this._moveSpeed ? this._moveSpeed / role.speed : 1);
  }

  /** A fallen or lost target sends it back to seeking. */
  StateCheck(_dt = 0): void {
    if (this.curState === BattleAIState.Find) return;
    if (this.curState === BattleAIState.Wait && !this.GetTarget()) this.waitTime = Math.min(this.waitTime, 0.2);
  }

  override update(dt: number): void {
    const role = this.role;
    if (!role?.alive || !this.gameCtrl?.fighting) return;
    this.StateCheck(dt);
    this.UpdateState(dt);
    this.CheckSkill(dt);
  }

  private rand(): number {
    return this.gameCtrl ? this.gameCtrl.rand() : 0.5;
  }
}

registerClass("BattleRoleBaseAI", BattleRoleBaseAI);
