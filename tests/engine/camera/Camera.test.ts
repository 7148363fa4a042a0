/*
 * Checks how cameras map between screen and world, and how that mapping drives touch tests, masks,
 * the touch simulator and draw lists. Two helpers place nodes and cameras in a test engine's
 * scene. A node is reached through the camera whose mask includes its layer, so the same screen
 * point can mean different world points. Screen coordinates have their origin at the centre.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine } from "../../../src/engine/testing/TestEngine";
import { Node } from "../../../src/engine/scene/Node";
import { Layers } from "../../../src/engine/scene/Layers";
import { NodeEventType } from "../../../src/engine/scene/NodeEventType";
import { Camera } from "../../../src/engine/camera/Camera";
import { view } from "../../../src/engine/camera/View";
import { cameraSystem } from "../../../src/engine/camera/cameraSystem";
import { Mask } from "../../../src/engine/ui/Mask";

/**
 * Options are applied before the node joins its parent. The layer is tested for truth, so a value
 * of 0 would leave the new node's own layer in place.
 */
function node(name: string, parent: Node, opts: { size?: [number, number]; pos?: [number, number]; layer?: number } = {}): Node {
  const n = new Node(name);
  if (opts.size) n.setContentSize(...opts.size);
  if (opts.pos) n.setPosition(...opts.pos);
  if (opts.layer) n.layer = opts.layer;
  parent.addChild(n);
  return n;
}

/**
 * The camera sits on its own node, so moving that node or its parent moves the view. Leaving out
 * ortho keeps the component's default height.
 */
function camera(parent: Node, name: string, o: { mask: number; order: number; ortho?: number; pos?: [number, number] }): Camera {
  const cam = node(name, parent, { pos: o.pos }).addComponent(Camera);
  cam.layerMask = o.mask;
  cam.order = o.order;
  if (o.ortho) cam.orthoHeight = o.ortho;
  return cam;
}

describe("Camera", () => {
  // With a visible height of 720, an ortho height of 495 gives 720 / 990, about 0.727. A smaller
  // ortho height zooms in: 180 gives 2.
  it.each([
    [360, 1],
    [460 + 70 * 0.5, 720 / 990],
    [556, 720 / 1112],
    [180, 2],
  ])("zooms to visible height / (2 · %d)", (ortho, zoom) => {
    const engine = createTestEngine();
    const cam = camera(engine.scene, "cam", { mask: Layers.GAME_UI, order: 0, ortho });
    expect(cam.zoom).toBeCloseTo(zoom, 12);
  });

  it("converts between screen and world around its node's world position", () => {
    const engine = createTestEngine();
    const rig = node("rig", engine.scene, { pos: [1000, 500] });
    const cam = camera(rig, "camera", { mask: Layers.GAME_UI, order: 0, ortho: 720, pos: [-9, -3] });
    // The camera stands at (1000 - 9, 500 - 3), which is (991, 497), and that is what the screen's
    // centre shows. At zoom 0.5 each screen unit covers two world units, so 640 across becomes
    // 1280.
    expect(cam.screenToWorld({ x: 0, y: 0 })).toMatchObject({ x: 991, y: 497 });
    expect(cam.screenToWorld({ x: 640, y: -360 })).toMatchObject({ x: 991 + 1280, y: 497 - 720 });
    const back = cam.worldToScreen(cam.screenToWorld({ x: 123, y: -45 }));
    expect(back.x).toBeCloseTo(123);
    expect(back.y).toBeCloseTo(-45);
  });

  it("hit-tests each node through the camera that draws its layer, top camera first", () => {
    const engine = createTestEngine();
    const canvas = node("Canvas", engine.scene);
    // The higher order puts this camera on top, so its nodes are tried before those of the level
    // camera.
    camera(canvas, "Main Camera", { mask: Layers.DEFAULT | Layers.UI, order: 1 });
    const rig = node("rig", canvas, { pos: [2000, 0] });
    const level = camera(rig, "levelCamera", { mask: Layers.GAME_UI, order: 0, ortho: 720 });
    const hits: string[] = [];
    const crate = node("crate", canvas, { size: [100, 100], pos: [2200, 0], layer: Layers.GAME_UI });
    const hud = node("hud", canvas, { size: [100, 100], pos: [100, 0], layer: Layers.UI });
    for (const n of [crate, hud]) n.on(NodeEventType.TOUCH_START, () => hits.push(n.name));

    // UI (100, 0) is world (2200, 0) for the level camera at zoom 0.5, and world (100, 0) for the HUD.
    engine.touchStart(1, 100, 0);
    expect(hits).toEqual(["hud"]);
    engine.touchCancel(1);
    // With the HUD node inactive, the same screen point falls through to the crate drawn by the
    // camera below.
    hud.active = false;
    engine.touchStart(2, 100, 0);
    expect(hits).toEqual(["hud", "crate"]);
    // The release is tested in the level camera's world too.
    expect(engine.touchEnd(2, 120, 10).map((n) => n.name)).toEqual(["crate"]);

    // Moving the rig back to 0 makes screen (100, 0) mean world (200, 0), far from the crate at
    // 2200. The result must follow the camera's current position.
    level.node.parent!.x = 0;
    expect(engine.tap(null, { at: [100, 0] }).start).toEqual([]);
  });

  it("clips through masks in the camera's world, and hides layers no camera draws", () => {
    const engine = createTestEngine();
    camera(engine.scene, "main", { mask: Layers.UI, order: 1 });
    camera(node("rig", engine.scene, { pos: [500, 0] }), "level", { mask: Layers.GAME_UI, order: 0 });
    const clip = node("clip", engine.scene, { size: [50, 50], pos: [500, 0], layer: Layers.GAME_UI });
    clip.addComponent(Mask);
    const inside = node("item", clip, { size: [300, 300], layer: Layers.GAME_UI });
    const hidden = node("hidden", engine.scene, { size: [2000, 2000], layer: Layers.DEFAULT });
    const hits: string[] = [];
    for (const n of [inside, hidden]) n.on(NodeEventType.TOUCH_START, () => hits.push(n.name));
    // At zoom 1 this tap is world (510, 10), inside both the item and the 50 wide mask around
    // (500, 0). The next one is world (600, 0), which the 300 wide item covers but the mask cuts
    // off.
    engine.tap(null, { at: [10, 10] });
    engine.tap(null, { at: [100, 0] });
    // The large hidden node lies under both taps, but its layer is in neither camera's mask, so it
    // gets no touch.
    expect(hits).toEqual(["item"]);
  });

  it("aims the touch simulator through the camera", () => {
    const engine = createTestEngine();
    camera(node("rig", engine.scene, { pos: [300, 300] }), "level", { mask: Layers.GAME_UI, order: 0, ortho: 180 });
    const target = node("target", engine.scene, { size: [10, 10], pos: [310, 300], layer: Layers.GAME_UI });
    let hit = 0;
    target.on(NodeEventType.TOUCH_END, () => hit++);
    // Given a node, tap works out the screen point itself. The target is 10 units right of the
    // camera and zoom is 2, so its centre is at screen x 20.
    engine.tap(target);
    expect(hit).toBe(1);
    expect(engine.touch.centerOf(target)).toMatchObject({ x: 20, y: 0 });
  });
});

describe("draw lists", () => {
  it("give each camera its active nodes back to front, persistent roots last", () => {
    const engine = createTestEngine();
    const level = camera(engine.scene, "level", { mask: Layers.GAME_UI, order: 0 });
    const main = camera(engine.scene, "main", { mask: Layers.UI, order: 1 });
    const map = node("map", engine.scene, { layer: Layers.GAME_UI });
    node("player", map, { layer: Layers.GAME_UI });
    node("hidden", map, { layer: Layers.GAME_UI }).active = false;
    node("hud", engine.scene, { layer: Layers.UI });
    const tips = new Node("tips");
    tips.layer = Layers.UI;
    // Persistent roots live outside the scene, so they are added after its nodes and end up in
    // front.
    engine.game.addPersistentRoot(tips);
    const names = (c: Camera) => cameraSystem.drawList(c).map((n) => n.name);
    // A parent comes before its children, so children are drawn over it. The inactive node is left
    // out, and each list holds only the layers in that camera's mask.
    expect(names(level)).toEqual(["map", "player"]);
    expect(names(main)).toEqual(["hud", "tips"]);
  });
});

describe("view", () => {
  it("keeps the design height and widens or narrows with the screen's aspect", () => {
    createTestEngine();
    expect([view.designSize.width, view.designSize.height]).toEqual([1280, 720]);
    expect([view.visibleSize.width, view.visibleSize.height]).toEqual([1280, 720]);
    view.setFrameSize(2400, 1080);
    // The height stays at 720 and the width follows the aspect: 720 * 2400 / 1080 is 1600.
    expect([view.visibleSize.width, view.visibleSize.height]).toEqual([1600, 720]);
    // The view is shared between tests, and creating a new engine brings back the default frame
    // size.
    createTestEngine();
    expect(view.visibleSize.width).toBe(1280);
  });
});
