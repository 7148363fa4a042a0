import { ArmatureDisplay, Component, registerClass, Size, Vec2, view, type EventTouch, type Node } from "../../../engine";
import { GameDataManager, LegendDogWeaponData } from "../../../data";
import { ListenerManager, SoundManager, SpeedType, type JoystickMovePayload, type JoystickStopPayload } from "../../../framework";
import { followStick, leaveStick, speedOf } from "../../../framework/sticks";
import type { CameraCtrl } from "../../../level";
import { BuffType, hitDamage, nearestInReach, pickaxeRow, SWING_S, walk } from "./choppingRules";
import { LegendDogBoxCtrl } from "./LegendDogBoxCtrl";

/** Raised with true when the dog comes within reach of a shop keeper, with false when it leaves. */
export const TALK_EVENT = "LegendDogTalkEvent";

/** The dog's animations. */
export enum LegendDogAnim {
  Idle = "待机",
  Walk = "走路",
  Atk = "攻击",
}

/**
 * The dog of the block chopping mode. It walks the long map by the movement stick, its camera
 * following, and chops the block within reach with the selected pickaxe; the buffs double its
 * earnings, double its hits, or swing for it while a block is in reach.
 */
export class LegendDog extends Component {
  anim: ArmatureDisplay | null = null;
  weaponAnim: ArmatureDisplay | null = null;
  camera: CameraCtrl | null = null;
  moveDir = new Vec2(0, 1);
  _speedType: SpeedType = SpeedType.STOP;
  _moveSpeed = 0;
  stopSpeed = 0;
  normalSpeed = 100;
  fastSpeed = 200;
  dbAsset: unknown[] = [];
  dbAtlas: unknown[] = [];
  /** The blocks' parent; each child carries a `LegendDogBoxCtrl`. */
  boxList: Node | null = null;

  isAtk = false;
  mapSize = new Size(7800, 720);
  curNpc: Node | null = null;
  atkValue = 0;
  isDoubleTime = false;
  isAtkBuffTime = false;
  isAutoAtkTime = false;
  lastPoint = new Vec2(62, -28);

  /** What is left of the swing under way. */
  private swingLeft = 0;

  override onLoad(): void {
    if (!this.anim) this.anim = (this.node.getChildByName("anim")?.getComponent(ArmatureDisplay) as ArmatureDisplay | null) ?? null;
  }

  override onEnable(): void {
    followStick(this);
    this.followCamera();
  }

  onTouchStart(_event?: EventTouch): void {}

  onTouchMove(_event: EventTouch | null, payload: JoystickMovePayload): void {
    this._speedType = payload.speedType;
    this.moveDir.set(payload.moveDistance.x, payload.moveDistance.y);
    if (!this.isAtk) this.anim?.play(LegendDogAnim.Walk, 0);
  }

  onTouchEnd(_event: EventTouch | null, payload?: JoystickStopPayload): void {
    this._speedType = payload?.speedType ?? SpeedType.STOP;
    if (!this.isAtk) this.anim?.play(LegendDogAnim.Idle, 0);
  }

  /** One swing at the block within reach; ignored while a swing is under way. */
  Atk(): void {
    if (this.isAtk) return;
    this.isAtk = true;
    this.swingLeft = SWING_S;
    SoundManager.getInstance().playSoundOnce("legendDogAtk");
    this.anim?.play(LegendDogAnim.Atk, 1);
    const box = this.boxInReach();
    if (box) this.AtkBox(box);
  }

  AtkBox(box: LegendDogBoxCtrl): void {
    box.Hit(hitDamage(this.atkValue, this.isAtkBuffTime), this.isDoubleTime);
  }

  /** Takes up the pickaxe at the slot of the owned list. */
  SwitchWeapon(slot: number): void {
    const save = GameDataManager.getInstance();
    const row = pickaxeRow(slot >= 0 && slot < save.legendDogWeaponCount ? save.GetLegendDogWeapon(slot) : undefined);
    this.atkValue = LegendDogWeaponData[row].atkValue;
  }

  override update(dt: number): void {
    if (this.isAtk) {
      this.swingLeft -= dt;
      if (this.swingLeft <= 0) {
        this.isAtk = false;
        this.anim?.play(this._speedType === SpeedType.STOP ? LegendDogAnim.Idle : LegendDogAnim.Walk, 0);
      }
    }
    this.Move(dt);
  }

  Move(dt = 0): void {
    this._moveSpeed = speedOf(this._speedType, this);
    if (this._moveSpeed > 0 && dt > 0) {
      const to = walk(this.node.position, this.moveDir, this._moveSpeed, dt, this.mapSize);
      this.node.setPosition(to.x, to.y);
      if (this.moveDir.x !== 0 && this.anim) this.anim.node.setScale(this.moveDir.x < 0 ? -1 : 1, 1);
    }
    this.followCamera();
    // The auto attack swings again as soon as a swing is over and a block is within reach.
    if (this.isAutoAtkTime && !this.isAtk && this.boxInReach()) this.Atk();
  }

  /** Tells the screen whether a shop keeper is within reach. */
  CheckNpc(): void {
    ListenerManager.getInstance().trigger(TALK_EVENT, this.curNpc !== null);
  }

  OpenBuff(buff: BuffType): void {
    this.setBuff(buff, true);
  }

  /** The buff's time is up. */
  CloseBuff(buff: BuffType): void {
    this.setBuff(buff, false);
  }

  override onDisable(): void {
    leaveStick(this);
    this._speedType = SpeedType.STOP;
  }

  /** Where the node stands in the dog's map. */
  placeOf(node: Node): { x: number; y: number } {
    const map = this.node.parent;
    return map ? map.worldToLocal(node.worldPosition) : node.position;
  }

  /** Puts the dog at a point of its map, the camera with it. */
  Teleport(x: number, y: number): void {
    this.node.setPosition(x, y);
    this.followCamera();
  }

  private boxInReach(): LegendDogBoxCtrl | null {
    const boxes = (this.boxList?.children ?? []).filter((b) => b.activeInHierarchy);
    const found = nearestInReach(
      this.node.position,
      boxes.map((b) => this.placeOf(b)),
    );
    return found >= 0 ? (boxes[found].getComponent(LegendDogBoxCtrl) as LegendDogBoxCtrl | null) : null;
  }

  private setBuff(buff: BuffType, on: boolean): void {
    if (buff === BuffType.Double) this.isDoubleTime = on;
    else if (buff === BuffType.Atk) this.isAtkBuffTime = on;
    else if (buff === BuffType.AutoAtk) this.isAutoAtkTime = on;
  }

  /** The camera keeps the dog in the middle of the view, within the map. */
  private followCamera(): void {
    const rig = this.camera?.node;
    if (!rig) return;
    const half = view.getVisibleSize().width / 2;
    const x = Math.min(Math.max(this.node.x, half), this.mapSize.width - half);
    rig.setPosition(x, 0);
  }
}

registerClass("LegendDog", LegendDog);
