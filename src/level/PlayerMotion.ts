/*
 * Turns stick and key events into walking in two stages. The handlers record a speed type and a
 * direction, choose the facing and start animations; update then works out the speed each frame
 * and, unless the type is STOP, has move take one step and refresh the opacity. The stages share
 * _speedType and moveDir, while each gun has a moveDir of its own. Death blocks both stages; a
 * mecha busy with its rocket or special attack blocks stick moves and the frame step.
 */
import { Component, input, RigidBody2D, Vec2 } from "../engine";
import type { ArmatureDisplay, EventKeyboard, EventTouch } from "../engine";
import { GameDataManager } from "../data";
import { SpeedType, type JoystickMovePayload, type JoystickStopPayload } from "../framework";
import type { RoadNode, SceneMap } from "../map";
import { speedOf } from "../framework/sticks";
import type { GunLike, MechLike } from "./levelSeams";
import { alphaOfMark, clampToMap, stepInsideMap } from "./playerRules";

/**
 * The walking facet of the player: speed by the movement stick, facing, the keyboard test control
 * and the opacity of the ground underfoot.
 */
export abstract class PlayerMotion extends Component {
  /** Moves by the rigid body's velocity (stopped by walls) rather than by moving the node. */
  rigidbody = false;
  moveDir = new Vec2(0, 1);
  _speedType: SpeedType = SpeedType.STOP;
  _moveSpeed = 0;
  stopSpeed = 0;
  normalSpeed = 100;
  fastSpeed = 200;
  anim: ArmatureDisplay | null = null;
  meshCtrl: MechLike | null = null;

  _alpha = 1;
  _body: RigidBody2D | null = null;
  gunCtrl: GunLike | null = null;
  sceneMap: SceneMap | null = null;
  _currentNode: RoadNode | null = null;
  isDie = false;
  extraSpeed = 0;

  /** This level's mecha instance loaded and was handed to `meshCtrl`. */
  protected mechReady = false;

  get alpha(): number {
    return this._alpha;
  }

  set alpha(v: number) {
    this._alpha = v;
    this.node.opacity = Math.floor(v * 255);
  }

  /** The mecha, once this level's mecha has loaded. */
  protected get mech(): MechLike | null {
    return this.mechReady ? this.meshCtrl : null;
  }

  protected get save(): GameDataManager {
    return GameDataManager.getInstance();
  }

  override update(dt: number): void {
    if (this.isDie || this.mechBusy()) return;
    this._moveSpeed = speedOf(this._speedType, this);
    // Works on the value just recomputed above, so the bonus does not build up from frame to
    // frame: a base of 100 with extraSpeed 0.2 gives 120 every time.
    if (this.extraSpeed !== 0) this._moveSpeed *= 1 + this.extraSpeed;
    if (this._speedType !== SpeedType.STOP) this.move(dt);
  }

  protected mechBusy(): boolean {
    const m = this.mech;
    return !!m && (m.isShootRocket || m.isSpecialAtk);
  }

  // ---- movement ---------------------------------------------------------------------------------

  move(dt: number): void {
    const p = this.sceneMap?._mapParams;
    // Without map parameters both sizes are 0, which the two map helpers take as no limit.
    const [w, h] = [p?.mapWidth ?? 0, p?.mapHeight ?? 0];
    // The edge walls hold the player; this holds it where a wall is missing or was passed.
    const at = clampToMap(this.node.x, this.node.y, w, h);
    if (at.x !== this.node.x || at.y !== this.node.y) this.node.setPosition(at.x, at.y);
    // Each axis is tested alone, so the player can still slide along an edge: at (990, 500) on a
    // map 1000 wide and high, a step of (15, 5) becomes (0, 5).
    const { dx: vx, dy: vy } = stepInsideMap(at.x, at.y, this.moveDir.x * this._moveSpeed * dt, this.moveDir.y * this._moveSpeed * dt, w, h);
    if (this.rigidbody && this._body) this._body.linearVelocity = { x: vx, y: vy };
    else this.node.setPosition(this.node.x + vx, this.node.y + vy);
    this.SetPlayerStateByNode();
  }

  /** Half seen or hidden on the marked ground under the character. */
  SetPlayerStateByNode(): void {
    const cell = this.sceneMap?.getMapNodeByPixel(this.node.x, this.node.y) ?? null;
    if (cell === this._currentNode) return;
    // Off the map cells this stores null and the last opacity stays; stepping back onto the same
    // cell then counts as a change and is looked up again.
    this._currentNode = cell;
    if (!cell) return;
    const a = alphaOfMark(cell.value);
    if (this.alpha !== a) this.alpha = a;
  }

  onTouchStart(_event: EventTouch): void {}

  onTouchMove(_event: EventTouch, payload: JoystickMovePayload): void {
    if (this.isDie || this.mechBusy()) return;
    this._speedType = payload.speedType;
    this.moveDir.set(payload.moveDistance.x, payload.moveDistance.y);
    const gun = this.gunCtrl;
    const onMech = this.save.isUnlockMeshVideo;
    const mech = this.mech;
    const mechGun = mech?.mechGunCtrl ?? null;
    // While firing, facing and gun angles are left alone. With isUnlockMeshVideo set, both guns
    // must be firing for that; a mecha not loaded yet gives no mechGun, so this branch still runs.
    if (!gun || !gun.isShoot || (onMech && !mechGun?.isShoot)) {
      const left = this.moveDir.x < 0;
      this.face(left ? -1 : 1);
      if (left) {
        gun?.moveDir.set(-1, 0);
        mechGun?.moveDir.set(-1, 0);
      } else {
        gun?.moveDir.set(0, 0);
        mechGun?.moveDir.set(0, 0);
      }
      if (gun) {
        gun.node.scaleY = Math.abs(gun.node.scaleY);
        gun.node.angle = 0;
      }
      if (mechGun) mechGun.node.angle = 0;
      if (!this.isPlaying("走路")) {
        this.anim?.play("走路", 0);
        mech?.UpdateAnim("走路");
      }
    }
    // Also runs when firing skipped the branch above, and has the last word on the mecha's
    // animation: FAST with flyPower above 0 gives "跑", anything else "走路".
    if (onMech) {
      if (!this.isPlaying("走路")) this.anim?.play("走路", 0);
      mech?.UpdateAnim(this._speedType === SpeedType.FAST && (mech.flyPower ?? 0) > 0 ? "跑" : "走路");
    }
  }

  onTouchEnd(_event: EventTouch, payload: JoystickStopPayload): void {
    // Unlike onTouchMove, this is not held back by a busy mecha, so letting go of the stick during
    // an attack still ends the walk.
    if (this.isDie) return;
    this._speedType = payload.speedType;
    this.moveDir.set(0, 0);
    this.anim?.play("待机", 0);
    this.mech?.UpdateAnim("待机");
    // With the stick's stop type set, update no longer calls move, so the velocity from the last
    // step would stay on the body if it were not cleared here.
    this.stopBody();
  }

  protected face(sign: 1 | -1): void {
    const animNode = this.anim?.node;
    if (animNode) animNode.scaleX = sign;
    this.mech?.UpdateRotate(sign);
  }

  protected isPlaying(name: string): boolean {
    return !!this.anim && this.anim.animationName === name && this.anim.isPlaying;
  }

  protected stopBody(): void {
    if (this._body) this._body.linearVelocity = { x: 0, y: 0 };
  }

  // ---- keyboard test control --------------------------------------------------------------------

  KeyTest(): void {
    input.on("keydown", this.onKeyDown, this);
    input.on("keyup", this.onKeyUp, this);
  }

  onKeyDown(event: EventKeyboard): void {
    if (this.isDie) return;
    this._speedType = SpeedType.FAST;
    const d = this.moveDir;
    const gun = this.gunCtrl;
    const turn = (sign: 1 | -1) => {
      if (!gun || gun.moveDir.x !== 0 || gun.moveDir.y !== 0) return;
      this.face(sign);
      gun.node.angle = 0;
    };
    switch (event.code) {
      case "KeyA":
        d.set(-1, d.y);
        turn(-1);
        break;
      case "KeyD":
        d.set(1, d.y);
        turn(1);
        break;
      case "KeyW":
        d.set(d.x, 1);
        break;
      case "KeyS":
        d.set(d.x, -1);
        break;
    }
    if (!this.isPlaying("走路")) {
      this.anim?.play("走路", 0);
      this.mech?.UpdateAnim("走路");
    }
  }

  onKeyUp(event: EventKeyboard): void {
    if (this.isDie) return;
    const d = this.moveDir;
    // A key clears its axis only while the axis still points its way: with A held, pressing D sets
    // x to 1, and releasing A leaves it at 1.
    if (event.code === "KeyA" && d.x === -1) d.set(0, d.y);
    else if (event.code === "KeyD" && d.x === 1) d.set(0, d.y);
    else if (event.code === "KeyW" && d.y === 1) d.set(d.x, 0);
    else if (event.code === "KeyS" && d.y === -1) d.set(d.x, 0);
    // _speedType is not reset here; move keeps running with a zero step, which also writes a zero
    // velocity when the rigid body is in use.
    if (d.x === 0 && d.y === 0) {
      this.anim?.play("待机", 0);
      this.mech?.UpdateAnim("待机");
    }
  }

}
