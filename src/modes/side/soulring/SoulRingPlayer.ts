import {
  ArmatureDisplay,
  registerClass,
  Component,
  Size,
  Vec2,
  type ArmatureAsset,
  type EventTouch,
  type Node,
  type RigidBody2D,
  type SpriteFrame,
} from "../../../engine";
import { GameDataManager } from "../../../data";
import { ListenerManager, SpeedType, type JoystickMovePayload } from "../../../framework";
import { followStick, leaveStick, speedOf } from "../../../framework/sticks";
import type { CameraCtrl } from "../../../level";
import type { SoulEnemyArea } from "./SoulEnemyArea";
import { SOUL_RING_TALK_EVENT } from "./soulRingEvents";
import type { SoulRingGameCtrl } from "./SoulRingGameCtrl";
import { ATK_RANGE, clampToMap, insideArea, nearestWithin, SWING_S, TALK_RANGE, weaponAtk } from "./soulRingRules";

/** The screen the camera shows of the map. */
const VIEW_W = 1280;
const VIEW_H = 720;

/** The avatar's animations. */
export enum SoulRingPlayerAnim {
  Idle = "待机",
  Walk = "移动",
  Atk = "攻击",
}

/** The player's avatar on the soul ring map: walks by the movement stick, meets merchants, swings its weapon. */
export class SoulRingPlayer extends Component {
  anim: ArmatureDisplay | null = null;
  weaponAnim: ArmatureDisplay | null = null;
  gameCtrl: SoulRingGameCtrl | null = null;
  camera: CameraCtrl | null = null;
  _body: RigidBody2D | null = null;
  moveDir = new Vec2(0, 1);
  _speedType: SpeedType = SpeedType.STOP;
  _moveSpeed = 0;
  stopSpeed = 0;
  normalSpeed = 100;
  fastSpeed = 200;
  rings: SpriteFrame[] = [];
  dbAsset: ArmatureAsset[] = [];
  dbAtlas: unknown[] = [];
  upLv: ArmatureDisplay | null = null;
  isAtk = false;
  mapSize = new Size(4680, 4000);
  curNpc: Node | null = null;
  atkValue = 10;
  isDoubleTime = false;
  isAtkBuffTime = false;
  isAutoAtkTime = false;
  lastPoint = new Vec2(62, -28);
  curArea: SoulEnemyArea | null = null;
  HP = 1000;
  maxHP = 1000;
  isDie = false;

  /** The looping animation playing, if any. */
  private looping: SoulRingPlayerAnim | null = null;

  override onLoad(): void {
    this.node.setPosition(this.lastPoint.x, this.lastPoint.y);
  }

  override start(): void {
    this.SwitchWeapon(0);
    this.playAnim(SoulRingPlayerAnim.Idle);
  }

  override onEnable(): void {
    followStick(this);
  }

  // Experience and levels are not played: kills pay gems only.
  AddEX(_value?: number): void {}

  UpdateHPGroup(): void {}

  UpdateEXGroup(): void {}

  onTouchStart(): void {}

  onTouchMove(_event?: EventTouch, payload?: JoystickMovePayload): void {
    if (!payload) return;
    const dir = payload.moveDistance;
    if (dir.x === 0 && dir.y === 0) return;
    this.moveDir.set(dir.x, dir.y);
    this._speedType = payload.speedType;
    this._moveSpeed = speedOf(payload.speedType, this);
    if (!this.isAtk) this.playAnim(SoulRingPlayerAnim.Walk);
  }

  onTouchEnd(_event?: EventTouch, _payload?: unknown): void {
    this.stopWalking();
  }

  /** Swings the selected weapon at the nearest beast in reach; a swing under way is not interrupted. */
  Atk(): void {
    if (this.isAtk || this.isDie) return;
    this.isAtk = true;
    this.playAnim(SoulRingPlayerAnim.Atk, 1);
    this.weaponAnim?.play(SoulRingPlayerAnim.Atk, 1);
    this.CheckAtkTargets();
    this.scheduleOnce(this.endSwing, SWING_S);
  }

  // The beasts do not fight back, so the avatar's hit points stay full.
  SetHP(_value?: number): void {}

  /** Hits the nearest live beast within reach with the weapon's attack. */
  CheckAtkTargets(): void {
    const beasts = (this.gameCtrl?.enemys ?? []).filter((e) => e.isValid && e.HP > 0);
    const i = nearestWithin(this.node.position, beasts.map((e) => e.node.position), ATK_RANGE);
    if (i >= 0) beasts[i].SetHP(-this.atkValue);
  }

  /** Arms the weapon of the bar's slot `slot`. */
  SwitchWeapon(slot: number): void {
    const save = GameDataManager.getInstance();
    if (!Number.isInteger(slot) || slot < 0 || slot >= save.soulRingWeaponCount) return;
    this.atkValue = weaponAtk(save.GetCheckSoulRingWeapon(slot));
  }

  override update(dt: number): void {
    this.Move(dt);
    this.CheckArea();
    this.CheckNpc();
  }

  Move(dt = 0): void {
    if (this._speedType === SpeedType.STOP || this._moveSpeed <= 0) return;
    const p = this.node.position;
    const to = clampToMap({ x: p.x + this.moveDir.x * this._moveSpeed * dt, y: p.y + this.moveDir.y * this._moveSpeed * dt }, this.mapSize);
    this.node.setPosition(to.x, to.y, p.z);
    if (this.moveDir.x !== 0) this.node.setScale(this.moveDir.x < 0 ? -1 : 1, 1);
  }

  /** Notes the beast area the avatar stands in. */
  CheckArea(): void {
    const p = this.node.position;
    this.curArea = (this.gameCtrl?.areas() ?? []).find((a) => insideArea(a.area, p)) ?? null;
  }

  /** Meets the nearest merchant in range; the talk button follows the event. */
  CheckNpc(): void {
    const npcs = (this.gameCtrl?.npcList?.children ?? []).filter((c) => c.activeInHierarchy);
    const i = nearestWithin(this.node.position, npcs.map((c) => c.position), TALK_RANGE);
    const near = i >= 0 ? npcs[i] : null;
    if (near === this.curNpc) return;
    const wasNear = this.curNpc !== null;
    this.curNpc = near;
    if (!near || !wasNear) ListenerManager.getInstance().trigger(SOUL_RING_TALK_EVENT, near !== null);
  }

  override lateUpdate(_dt: number): void {
    const rig = this.camera?.node;
    if (!rig) return;
    // The camera follows the avatar but shows nothing past the map's edge.
    const reach = { width: this.mapSize.width - VIEW_W, height: this.mapSize.height - VIEW_H };
    const at = clampToMap(this.node.position, reach, 0);
    rig.setPosition(at.x, at.y, rig.z);
  }

  override onDisable(): void {
    leaveStick(this);
    // Leaving mid-swing or mid-walk must not leave the avatar stuck in either.
    this.unschedule(this.endSwing);
    this.isAtk = false;
    this.stopWalking();
  }

  private endSwing(): void {
    this.isAtk = false;
    this.playAnim(this._speedType === SpeedType.STOP ? SoulRingPlayerAnim.Idle : SoulRingPlayerAnim.Walk);
  }

  private stopWalking(): void {
    this._speedType = SpeedType.STOP;
    this._moveSpeed = this.stopSpeed;
    if (!this.isAtk) this.playAnim(SoulRingPlayerAnim.Idle);
  }

  private playAnim(name: SoulRingPlayerAnim, times = 0): void {
    // A loop already running is left to run: the stick moves every frame.
    if (!this.anim?.isValid || (times === 0 && this.looping === name)) return;
    this.looping = times === 0 ? name : null;
    this.anim.play(name, times);
  }
}

registerClass("SoulRingPlayer", SoulRingPlayer);
