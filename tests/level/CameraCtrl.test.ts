/*
 * Checks the camera controller on a small rig: a parent node that follows the target, and a child
 * camera that shakes and zooms. Shakes move the child, so they do not disturb the followed
 * position. Time advances in fixed steps, which lets the tests name the exact offset or height at
 * each moment.
 */
import { describe, expect, it } from "vitest";
import { Camera, Node } from "../../src/engine";
import { createTestEngine } from "../../src/engine/testing/TestEngine";
import { CameraCtrl } from "../../src/level/CameraCtrl";

function rig() {
  const engine = createTestEngine();
  const rigNode = new Node("rig");
  const camNode = new Node("camera");
  const camera = camNode.addComponent(Camera) as Camera;
  // The camera is attached before the rig joins the scene, because the controller looks for it on
  // loading.
  rigNode.addChild(camNode);
  const ctrl = rigNode.addComponent(CameraCtrl) as CameraCtrl;
  engine.scene.addChild(rigNode);
  // Rounds to hundredths so that tiny tween errors do not fail an exact comparison.
  const at = () => [Math.round(camNode.x * 100) / 100, Math.round(camNode.y * 100) / 100];
  // Steps of exactly one shake step.
  const shakeStep = (n = 1) => engine.step(n, 0.07);
  return { engine, rigNode, camNode, camera, ctrl, at, shakeStep };
}

describe("shakes", () => {
  it("finds the camera and shakes once on load", () => {
    const { ctrl, camera, at, shakeStep } = rig();
    expect(ctrl.cameraComponet).toBe(camera);
    shakeStep();
    expect(at()).toEqual([-9, -3]);
    shakeStep();
    expect(at()).toEqual([0, 0]);
  });

  it("runs the long shake through its eight steps", () => {
    const { ctrl, at, shakeStep } = rig();
    // Lets the two-step shake from loading finish first.
    shakeStep(2);
    ctrl.ToiletShakeCamera();
    const seen: number[][] = [];
    for (let i = 0; i < 8; i++) {
      shakeStep();
      seen.push(at());
    }
    expect(seen).toEqual([[-9, -3], [0, 0], [9, -3], [0, 0], [-9, 3], [0, 0], [9, 3], [0, 0]]);
  });

  it("cuts off a running shake and starts again from the centre", () => {
    const { ctrl, at, shakeStep } = rig();
    ctrl.ToiletShakeCamera();
    shakeStep(3);
    expect(at()).toEqual([9, -3]);
    ctrl.ShakeCamera();
    // The return to the centre is immediate, before any time has passed.
    expect(at()).toEqual([0, 0]);
    shakeStep(3);
    expect(at()).toEqual([0, 0]);
  });

  it("loops the long shake until stopped, and stops it where it stands", () => {
    const { ctrl, at, shakeStep } = rig();
    ctrl.LoopShakeCamera();
    // Three full rounds of eight steps and one step of the fourth, which is the first offset
    // again.
    shakeStep(8 * 3 + 1);
    expect(at()).toEqual([-9, -3]);
    ctrl.UnLoopShakeCamera();
    shakeStep(5);
    expect(at()).toEqual([-9, -3]);
  });
});

describe("zoom", () => {
  // With a base given, the height is base + 70 × share: 460 + 35 = 495, and 500 + 56 = 556.
  it.each([
    ["no share", undefined, undefined, 360],
    ["a share of 0", 0, 460, 460],
    ["a gun's sight", 0.5, 460, 495],
    ["the map view", 0.8, 500, 556],
  ])("%s zooms to its height in 0.2 s", (_name, share, base, height) => {
    const { engine, ctrl, camera } = rig();
    camera.orthoHeight = 400;
    if (base === undefined) ctrl.ChangeWatchView(share);
    else ctrl.ChangeWatchView(share, base);
    engine.step(1, 0.1);
    // The zoom is linear, so half the time gives the midpoint: from 400 to 495 it reads 447.5.
    expect(camera.orthoHeight).toBeCloseTo((400 + height) / 2, 5);
    engine.step(1, 0.1);
    expect(camera.orthoHeight).toBe(height);
  });

  it("lets an earlier zoom run on beside a later one, which writes last", () => {
    const { engine, ctrl, camera } = rig();
    ctrl.ChangeWatchView(0, 500);
    engine.step(1, 0.1);
    ctrl.ChangeWatchView(0, 300);
    engine.step(1, 0.1);
    // The first ends at 500 and the second, starting from there in the same frame, is half way down.
    expect(camera.orthoHeight).toBeCloseTo(400, 5);
    engine.step(1, 0.1);
    expect(camera.orthoHeight).toBe(300);
  });
});

it("follows a target within the map", () => {
  const { rigNode, ctrl } = rig();
  const target = new Node("target");
  const map = { width: 4000, height: 3000 };
  // The rig sits 640 left of and 360 below the target, held between 0 and the map size less 1280
  // by 720. So 2000 gives 1360, 100 is held at 0, and 3990 at 4000 − 1280 = 2720.
  for (const [x, y, rx, ry] of [
    [2000, 1500, 1360, 1140],
    [100, 100, 0, 0],
    [3990, 2990, 2720, 2280],
  ] as const) {
    target.setPosition(x, y);
    // One call of a sixtieth of a second covers the whole distance; the follow has no easing.
    ctrl.FollowPlayer(target, map, 1 / 60);
    expect([rigNode.x, rigNode.y]).toEqual([rx, ry]);
  }
});
