import { ArmatureDisplay, BoxCollider2D, Component, NodeEventType, Vec2, registerClass } from "../engine";
import type { Collider2D, EventTouch, Node } from "../engine";
import { EquipmentType, PHY_GRPUP, type WeaponRow, type PropSaveData } from "../data";
import { GameManager, GameState, type JoystickMovePayload, SoundManager } from "../framework";
import { weaponIns } from "../framework/sticks";
import { currentLevel } from "./levelContext";

const SWING = "攻击";
const IDLE = "待机";
/** Both soldiers and bosses take hits as `Hurt(value, position)`. */
const TARGETS = ["EnemyCtrl", "BossCtrl"] as const;

interface Hurtable {
  Hurt(value: number, position: { x: number; y: number }): void;
}

/**
 * The player's melee weapon. It swings when the weapon stick is let go, and its hit area, open
 * from the swing on, hurts the first soldier or boss it touches, once per swing.
 */
export class KnifeCtrl extends Component {
  atkValue = 0;
  oriAtkCD = 0;
  atkCD = 0;
  moveDir = new Vec2();
  anim: ArmatureDisplay | null = null;
  saveData: PropSaveData | null = null;
  collider: BoxCollider2D | null = null;

  private listening = false;

  override onLoad(): void {
    // Closed from the first frame, so the weapon hurts nobody before its first swing.
    this.collider = this.node.getChildByName("boxCollider")?.getComponent(BoxCollider2D) ?? null;
    if (this.collider) this.collider.enabled = false;
  }

  /** Set up like a gun; only the row's damage and cooldown and the item are kept. */
  InitGun(_isPlayerGun: boolean, _owner: Node, row: WeaponRow, item: PropSaveData | null = null, _slot: EquipmentType = EquipmentType.Melee): void {
    this.atkValue = row.atkValue;
    this.atkCD = row.atkCD;
    this.oriAtkCD = row.atkCD;
    this.saveData = item;
  }

  override start(): void {
    this.anim = this.node.getChildByName("anim")?.getComponent(ArmatureDisplay) ?? null;
    if (!this.listening) {
      weaponIns.on(NodeEventType.TOUCH_START, this.OnTouchStart, this);
      weaponIns.on(NodeEventType.TOUCH_MOVE, this.OnTouchMove, this);
      weaponIns.on(NodeEventType.TOUCH_END, this.OnTouchEnd, this);
      this.listening = true;
    }
    this.collider ??= this.node.getChildByName("boxCollider")?.getComponent(BoxCollider2D) ?? null;
    if (this.collider) {
      this.collider.enabled = false;
      this.collider.on("begin-contact", this.onBeginContact, this);
    }
    this.anim?.on("complete", this.onAnimComplete, this);
  }

  override onEnable(): void {}

  override onDestroy(): void {
    weaponIns.targetOff(this);
  }

  override update(dt: number): void {
    if (this.atkCD > 0) this.atkCD -= dt;
  }

  OnTouchStart(): void {
    if (this.collider) this.collider.enabled = false;
  }

  OnTouchMove(_event: EventTouch, payload: JoystickMovePayload): void {
    if (GameManager.getInstance().gameState !== GameState.Playing) return;
    const dir = payload.moveDistance;
    if (Math.abs(dir.x) < 0.1 && Math.abs(dir.y) < 0.1) return;
    this.moveDir.set(dir.x, dir.y);
  }

  /** The swing: refused while cooling down, while hidden, while the player is dead or still swinging. */
  OnTouchEnd(): void {
    if (this.atkCD > 0) return;
    if (GameManager.getInstance().gameState !== GameState.Playing || !this.node.activeInHierarchy) return;
    if (currentLevel()?.player?.isDie) return;
    const anim = this.anim;
    if (anim && anim.isPlaying && anim.animationName === SWING) return;
    this.atkCD = this.oriAtkCD;
    SoundManager.getInstance().playSoundOnce("legendDogAtk");
    anim?.play(SWING, 1);
    if (this.collider) this.collider.enabled = true;
  }

  onBeginContact(_self: Collider2D, other: Collider2D): void {
    // Two enemies touched in one physics step: only the first is hurt.
    if (other.group !== PHY_GRPUP.Enemy || !this.collider?.enabled) return;
    const layer = currentLevel()?.bulletsNode;
    const world = this.node.worldPosition;
    const at = layer && layer.isValid ? layer.worldToLocal(world) : world;
    for (const name of TARGETS) {
      const target = other.node.getComponent(name) as unknown as Hurtable | null;
      if (target) {
        target.Hurt(-this.atkValue, { x: at.x, y: at.y });
        break;
      }
    }
    if (this.collider) this.collider.enabled = false;
  }

  private onAnimComplete(): void {
    this.anim?.play(IDLE, 0);
  }
}

registerClass("KnifeCtrl", KnifeCtrl);
