import { Camera, Component, Tween, Vec3, registerClass, tween, view } from "../engine";
import type { Node } from "../engine";

const STEP = 0.07;
const SHORT_SHAKE: readonly [number, number][] = [
  [-9, -3],
  [0, 0],
];
const LONG_SHAKE: readonly [number, number][] = [
  [-9, -3],
  [0, 0],
  [9, -3],
  [0, 0],
  [-9, 3],
  [0, 0],
  [9, 3],
  [0, 0],
];

/**
 * The camera rig: moving the rig's node pans, the camera's ortho height zooms, and shakes move the
 * camera (the rig's first child) a few units about the rig.
 */
export class CameraCtrl extends Component {
  cameraComponet: Camera | null = null;
  oriOrthoHeight = 360;
  targetPos = new Vec3();

  override onLoad(): void {
    this.cameraComponet = this.node.children[0]?.getComponent(Camera) ?? null;
    this.ShakeCamera();
  }

  ShakeCamera(): void {
    this.shake(SHORT_SHAKE, false);
  }

  ToiletShakeCamera(): void {
    this.shake(LONG_SHAKE, false);
  }

  LoopShakeCamera(): void {
    this.shake(LONG_SHAKE, true);
  }

  /** Stops the camera where the shake has it, which may be off the rig's centre. */
  UnLoopShakeCamera(): void {
    const cam = this.cameraNode;
    if (cam) Tween.stopAllByTarget(cam);
  }

  /** Zooms in 0.2 s to the height base + 70 x share; zooms already running go on beside it. */
  ChangeWatchView(share?: number, base = 360): void {
    const cam = this.cameraComponet;
    if (!cam) return;
    tween(cam)
      .to(0.2, { orthoHeight: base + 100 * (share || 0) * 0.7 })
      .start();
  }

  /** Puts the rig so the target is in view, kept within the map. */
  FollowPlayer(target: Node, mapSize: { width: number; height: number }, _dt?: number): void {
    const { width: W, height: H } = view.getVisibleSize();
    const x = Math.min(Math.max(target.x - W / 2, 0), mapSize.width - W);
    const y = Math.min(Math.max(target.y - H / 2, 0), mapSize.height - H);
    this.targetPos.set(x, y, 0);
    this.node.setPosition(this.targetPos);
  }

  FourDirFollow(): void {}

  private get cameraNode(): Node | null {
    return this.cameraComponet?.node ?? null;
  }

  private shake(steps: readonly [number, number][], loop: boolean): void {
    const cam = this.cameraNode;
    if (!cam) return;
    Tween.stopAllByTarget(cam);
    cam.setPosition(0, 0);
    let t = tween(cam);
    for (const [x, y] of steps) t = t.to(STEP, { position: new Vec3(x, y, 0) });
    if (loop) t = t.repeatForever();
    t.start();
  }
}

registerClass("CameraCtrl", CameraCtrl);
