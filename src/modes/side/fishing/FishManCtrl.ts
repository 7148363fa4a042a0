import { ArmatureDisplay, Component, Graphics, registerClass, Size, Vec2, type EventTouch, type Node } from "../../../engine";
import { SpeedType } from "../../../framework";
import type { CameraCtrl } from "../../../level";
import type { FishCtrl } from "./FishCtrl";

/** The prefixes of the angler's animation names; the character's number follows. */
export enum FishManAnim {
  Idle = "待机_",
  Put = "钓鱼_",
  Get = "收杆_",
}

/** The angler on the shore: its rod, its line to the hooked fish, and the rod stick's hold. */
export class FishManCtrl extends Component {
  anim: ArmatureDisplay | null = null;
  moveDir = new Vec2(0, 1);
  _speedType: SpeedType = SpeedType.STOP;
  _moveSpeed = 0;
  stopSpeed = 0;
  normalSpeed = 100;
  fastSpeed = 200;
  lineStartPoint: Node | null = null;
  linePoint: Node | null = null;
  line: Node | null = null;
  camera: CameraCtrl | null = null;
  speedEffect: Node | null = null;
  gzLight: Node | null = null;
  atkValue = 1;
  fish: FishCtrl | null = null;
  isGetFish = false;
  manSkinIndex = 0;
  rodSkinIndex = 0;
  isPut = false;
  mapSize = new Size(2959, 2160);
  oriDelta = 0.05;
  curDelta = 0;

  /** The rod stick is held: the reel turns. */
  reeling = false;
  private rodTouch: number | null = null;

  override onLoad(): void {
    if (!this.anim) this.anim = (this.node.getChildByName("anim")?.getComponent(ArmatureDisplay) as ArmatureDisplay | null) ?? null;
  }

  // The angler keeps to its spot on the shore; the movement stick's handlers take nothing.
  onTouchStart(): void {}
  onTouchMove(_event?: EventTouch, _dir?: Vec2): void {}
  onTouchEnd(_event?: EventTouch, _dir?: Vec2): void {}

  override start(): void {
    this.UpdateAnim();
  }

  /** Plays the idle, cast or reel animation of the worn character. */
  UpdateAnim(kind: FishManAnim = this.isPut ? FishManAnim.Put : FishManAnim.Idle): void {
    this.anim?.play(kind + (this.manSkinIndex + 1), kind === FishManAnim.Get ? 1 : -1);
  }

  /** Back to standing with the rod in, wearing the given character and rod. */
  Init(manSkinIndex = this.manSkinIndex, rodSkinIndex = this.rodSkinIndex): void {
    this.manSkinIndex = manSkinIndex;
    this.rodSkinIndex = rodSkinIndex;
    this.fish = null;
    this.isGetFish = false;
    this.isPut = false;
    this.reeling = false;
    this.rodTouch = null;
    this._speedType = SpeedType.STOP;
    if (this.speedEffect) this.speedEffect.active = false;
    this.UpdateAnim(FishManAnim.Idle);
    this.drawLine();
  }

  /** Casts the line. */
  Put(): void {
    this.isPut = true;
    this.UpdateAnim(FishManAnim.Put);
  }

  /** Reels the line in. */
  Get(): void {
    this.UpdateAnim(FishManAnim.Get);
  }

  OnRodTouchStart(event?: EventTouch): void {
    if (this.rodTouch !== null) return;
    this.rodTouch = event ? event.getID() : 0;
    this.reeling = true;
  }

  OnRodTouchMove(_event?: EventTouch): void {}

  OnRodTouchEnd(event?: EventTouch, _cancelled?: boolean): void {
    if (event && this.rodTouch !== null && event.getID() !== this.rodTouch) return;
    this.rodTouch = null;
    this.reeling = false;
  }

  /** The fish is landed: the line comes in and the fight's camera and effect end. */
  RecoverFish(): void {
    this.isPut = false;
    this.reeling = false;
    this.rodTouch = null;
    this.camera?.ChangeWatchView(0);
    this.camera?.UnLoopShakeCamera();
    if (this.speedEffect) this.speedEffect.active = false;
    this.UpdateAnim(FishManAnim.Idle);
  }

  Move(_dt?: number): void {}

  UpdateArea(): void {}

  override update(_dt: number): void {}

  override lateUpdate(_dt: number): void {
    this.drawLine();
  }

  /** Turns the node to face the target; used for the float at the line's end. */
  LookAtObj(node: Node, target: Node, offset = 0): void {
    const from = node.worldPosition;
    const to = target.worldPosition;
    node.angle = (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI + offset;
  }

  /** The line from the rod tip to the hooked fish, or to the float while the line is out. */
  private drawLine(): void {
    const hooked = !!this.fish?.isValid;
    // The float shows where the line is out with nothing on it.
    if (this.linePoint) this.linePoint.active = this.isPut && !hooked;
    const g = this.line?.getComponent(Graphics) as Graphics | null | undefined;
    if (!g || !this.line) return;
    g.clear();
    const start = this.lineStartPoint;
    if (!start || !this.isPut) return;
    const end = hooked ? (this.fish!.getPoint ?? this.fish!.node) : this.linePoint;
    if (!end) return;
    const a = this.line.worldToLocal(start.worldPosition);
    const b = this.line.worldToLocal(end.worldPosition);
    g.moveTo(a.x, a.y);
    g.lineTo(b.x, b.y);
    g.stroke();
  }
}

registerClass("FishManCtrl", FishManCtrl);
