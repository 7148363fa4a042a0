import { Component, input, instantiate, NodeEventType, Prefab, registerClass, Size, Vec2, type EventKeyboard, type EventTouch } from "../../../engine";
import { SpeedType, type JoystickMovePayload, type JoystickStopPayload } from "../../../framework";
import { instance as moveStick } from "../../../framework/sticks";
import type { CameraCtrl } from "../../../level";
import type { BattleGameCtrl } from "./BattleGameCtrl";
import { BattleRoleCtrl } from "./BattleRoleCtrl";
import { unit } from "./battleRules";
import { BattleRoleData } from "./battleTables";

/** Seconds of protection after a revive, so the player is not struck down where it stands. */
const REBORN_GUARD_S = 2;
const KEY_DIRS: Readonly<Record<string, readonly [number, number]>> = { KeyA: [-1, 0], KeyD: [1, 0], KeyW: [0, 1], KeyS: [0, -1] };
const KEY_SKILLS: Readonly<Record<string, number>> = { Digit1: 0, Digit2: 1, Digit3: 2 };

/** The player's side of the arena: its role model, the movement stick and keys, attack and skills. */
export class BattlePlayerCtrl extends Component {
  moveDir = new Vec2(0, 1);
  _speedType: SpeedType = SpeedType.STOP;
  _moveSpeed = 0;
  stopSpeed = 0;
  normalSpeed = 100;
  fastSpeed = 200;
  role: BattleRoleCtrl | null = null;
  cameraCtrl: CameraCtrl | null = null;
  mapSize = new Size(1400, 1400);
  dataTemp: unknown = null;

  gameCtrl: BattleGameCtrl | null = null;
  /** The table row of the role played. */
  roleRow = 0;
  private loadId = 0;
  private keys = new Set<string>();

  override onEnable(): void {
    moveStick.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    moveStick.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    moveStick.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.KeyTest();
  }

  override onDisable(): void {
    moveStick.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    moveStick.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    moveStick.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    input.off("keydown", this.onKeyDown, this);
    input.off("keyup", this.onKeyUp, this);
    this.keys.clear();
    this.stop();
  }

  /** Puts the model of role `row` in place of the last one; a model that lands after a newer request is dropped. */
  Init(row: number, gameCtrl: BattleGameCtrl): void {
    this.gameCtrl = gameCtrl;
    this.roleRow = BattleRoleData[row] ? row : 0;
    this.stop();
    const id = ++this.loadId;
    const old = this.role;
    this.role = null;
    if (old?.isValid) old.node.destroy();
    const name = "Prefab/Role/" + BattleRoleData[this.roleRow].preName;
    gameCtrl.LoadPrefab(name, (prefab) => {
      if (id !== this.loadId || !this.node.isValid) return;
      if (!prefab) {
        console.log("BattlePlayerCtrl========" + name + " did not load; no role to play");
        return;
      }
      const node = instantiate(prefab as Prefab);
      this.node.addChild(node);
      const role = node.getComponent(BattleRoleCtrl) as BattleRoleCtrl | null;
      if (!role) {
        node.destroy();
        return;
      }
      this.role = role;
      role.InitRole(this.roleRow, gameCtrl);
      role.placeAt({ x: 0, y: 0 });
    });
  }

  /** Back on its feet at full HP in the arena's centre, briefly protected; the battle goes on. */
  Reborn(): void {
    this.stop();
    const role = this.role;
    if (!role) return;
    role.InitRole(this.roleRow, this.gameCtrl);
    role.placeAt({ x: 0, y: 0 });
    role.invincible = true;
    role.scheduleOnce(() => (role.invincible = false), REBORN_GUARD_S);
    this.gameCtrl?.PlayerBack();
  }

  /** Listens to the keyboard while the arena shows: WASD to move, J or space to attack, 1 to 3 for the skills. */
  KeyTest(): void {
    this.keys.clear();
    input.on("keydown", this.onKeyDown, this);
    input.on("keyup", this.onKeyUp, this);
  }

  onKeyDown(event: EventKeyboard): void {
    if (KEY_DIRS[event.code]) {
      this.keys.add(event.code);
      this.keyMove();
    } else if (event.code === "KeyJ" || event.code === "Space") this.Atk();
    else if (event.code in KEY_SKILLS) this.UseSkill(KEY_SKILLS[event.code]);
  }

  onKeyUp(event: EventKeyboard): void {
    if (!this.keys.delete(event.code)) return;
    this.keyMove();
  }

  onTouchStart(): void {}

  onTouchMove(_event: EventTouch | null, payload: JoystickMovePayload): void {
    this._speedType = payload.speedType;
    this.moveDir.set(payload.moveDistance.x, payload.moveDistance.y);
  }

  onTouchEnd(_event: EventTouch | null, payload: JoystickStopPayload): void {
    this._speedType = payload.speedType;
  }

  /** Casts slot `i`; a running skill that can be cut is cut by its slot instead. */
  UseSkill(i: number): void {
    const role = this.role;
    if (!role) return;
    if (role.cancleCallBack && role.row?.skillGroup[i]?.cancel && role.runningSlot === i) {
      role.CancelSkill();
      return;
    }
    if (role.selectDir[i]) role.faceNearest(900);
    role.UseSkill(i);
    this.gameCtrl?.UpdateSkillGroup();
  }

  /** Follows the role's cooldowns on the skill buttons. */
  UpdateSkillCD(_dt: number): void {
    this.gameCtrl?.UpdateSkillGroup();
  }

  Atk(): void {
    this.role?.AtkEvent();
  }

  override update(dt: number): void {
    this.Move(dt);
    this.UpdateSkillCD(dt);
  }

  /** Walks the role at the stick's speed: full role speed when pushed out, half near the centre. */
  Move(dt = 0): void {
    const role = this.role;
    if (!role || !this.gameCtrl?.fighting) return;
    const speeds = [this.stopSpeed, this.normalSpeed, this.fastSpeed];
    this._moveSpeed = speeds[this._speedType] ?? 0;
    const share = this.fastSpeed > 0 ? this._moveSpeed / this.fastSpeed : 0;
    if (share <= 0) {
      role.Walk({ x: 0, y: 0 }, dt);
      return;
    }
    role.Walk(unit(this.moveDir, { x: 0, y: 0 }), dt, share);
  }

  private keyMove(): void {
    let x = 0;
    let y = 0;
    for (const code of this.keys) {
      x += KEY_DIRS[code][0];
      y += KEY_DIRS[code][1];
    }
    if (x === 0 && y === 0) {
      this._speedType = SpeedType.STOP;
      return;
    }
    this._speedType = SpeedType.FAST;
    this.moveDir.set(x, y);
  }

  private stop(): void {
    this._speedType = SpeedType.STOP;
    this._moveSpeed = 0;
  }
}

registerClass("BattlePlayerCtrl", BattlePlayerCtrl);
