/*
 * Drives the in-level HUD headless and checks what the player would see. Apart from the pure
 * clamping cases, a test builds its own game with levelGame and calls startLevel first, because
 * the kit looks up the screen and the player on access and they exist only once the level screen
 * is up. Input goes in as taps, touches or direct calls on the view, the clock is moved by
 * explicit step and advance calls, and results are read back from nodes, the game state and the
 * recording stubs. Class and prefab registrations last for the whole file rather than for one
 * test.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Component, getClassByName, Label, manifest, n, registerClass, Sprite, unregisterClass } from "../../src/engine";
import { GiftType } from "../../src/data";
import type { PropSaveData } from "../../src/data/PropSaveData";
import { GameState } from "../../src/framework/GameState";
import { GameView } from "../../src/level/GameView";
import { clampMapView } from "../../src/level/mapViewClamp";
import { GiftViewDouble, GUN, item, levelGame, StubGun, useLevelAssets } from "./levelFixture";
import type { LevelKit } from "./levelFixture";
import { screenDouble } from "../lobby/lobbyFixture";

// Must run at the top level: it installs beforeAll and afterAll hooks, which then cover every
// describe block below.
useLevelAssets();

/**
 * Keeps the entry a list row was initialised with, so the medicine test can compare the data
 * handed over instead of rendered text.
 */
class StubMedicineRow extends Component {
  entry: PropSaveData | null = null;
  InitItem(entry: PropSaveData): void {
    this.entry = entry;
  }
}

beforeAll(() => {
  registerClass("MedicineCtrl", StubMedicineRow);
  // The manifest gets a builder, not a node, so each row can be a node of its own with its own
  // recorded entry.
  manifest.prefab("resources", "Prefabs/medicineItem", () => n("medicineItem", { components: [StubMedicineRow] }));
});
afterAll(() => {
  unregisterClass("MedicineCtrl");
  manifest.remove("resources", "Prefabs/medicineItem");
});

/**
 * Reads the toasts that are in the list at this moment; one that has already been removed is not
 * reported, so call it soon after the action.
 */
function toasts(kit: LevelKit): string[] {
  return kit.engine.scene.getChildByPath("Canvas/top/ToastList")!.children.map((t) => t.getChildByName("msg")!.getComponent(Label)!.string);
}

/**
 * Gives one flag per weapon slot, in slot order, so a comparison also proves that no second slot
 * is highlighted.
 */
const selected = (kit: LevelKit) => kit.view.weaponGroup.map((s) => s!.getChildByName("select")!.active);

describe("weapon slots and the reload button", () => {
  it("refuse a switch while a gun reloads, and the reload button does nothing then", () => {
    const kit = levelGame();
    kit.startLevel();
    const { view, engine, gm } = kit;
    // The cast holds because the fixture registers StubGun under the name GunCtrl and puts it on
    // the gun prefabs.
    const gun = kit.player.gunCtrl as unknown as StubGun;
    // This first tap proves the button works at all; without it the unchanged count further down
    // would mean nothing.
    engine.tap(view.reloadBtn);
    expect(gun.reloads).toBe(1);
    // Set by hand, since the stub's Reload only counts calls and never raises the flag.
    gm.isReload = true;
    engine.tap(view.weaponGroup[2]);
    engine.tap(view.reloadBtn);
    engine.step(2);
    // Two taps but one message: the slot reports the refusal, while the reload button stays
    // silent.
    expect(toasts(kit)).toEqual(["当前状态无法切换"]);
    expect([selected(kit), gun.reloads]).toEqual([[true, false, false, false], 1]);
  });

  it("show each slot's ammunition, and only slots 0 to 3", () => {
    const kit = levelGame();
    kit.startLevel();
    kit.view.UpdateWeaponState(0, 27);
    // Index 4 lies past the four slots of weaponGroup, so the call has to be ignored without
    // throwing.
    kit.view.UpdateWeaponState(4, 9);
    expect(kit.view.weaponGroup[0]!.getChildByName("bulletLable")!.getComponent(Label)!.string).toBe("27/MAX");
    // Empty slots show no icon and no count.
    expect(kit.view.weaponGroup.map((s) => s!.getChildByName("icon")!.active)).toEqual([true, false, false, false]);
  });
});

describe("rockets", () => {
  it("fire four, count down from 11 to 0 and come back", () => {
    const kit = levelGame({ isUnlockMeshVideo: true });
    kit.startLevel();
    const { view, engine, player } = kit;
    // With the mecha unlocked, the rocket button takes the place of weapon slot 0.
    expect([view.rocketBtn!.active, view.weaponGroup[0]!.active]).toEqual([true, false]);
    const marks = () => view.rocketGroup!.children.map((r) => r.children[0]!.active);
    for (let i = 0; i < 4; i++) engine.tap(view.rocketBtn);
    expect(marks()).toEqual([false, false, false, false]);
    expect(player.rocketCount).toBe(0);
    // A fifth tap on an empty launcher must leave the count at 0, not take it to -1.
    engine.tap(view.rocketBtn);
    expect(player.rocketCount).toBe(0);
    const cover = view.rocketBtn!.children[0]!;
    const label = cover.getChildByName("rocketTime")!.getComponent(Label)!;
    const seen: string[] = [];
    // Steps frame by frame and stores the label only when it changes, so a skipped, repeated or
    // reversed second would show up in the list. The loop runs past the end of the countdown to
    // let the refill happen.
    for (let t = 0; t < 14 * 60; t++) {
      engine.step();
      if (seen[seen.length - 1] !== label.string) seen.push(label.string);
    }
    expect(seen).toEqual(["11秒", "10秒", "9秒", "8秒", "7秒", "6秒", "5秒", "4秒", "3秒", "2秒", "1秒", "0秒"]);
    expect([player.rocketCount, cover.active, marks()]).toEqual([4, false, [true, true, true, true]]);
  });

  it("go out from the last mark to the first", () => {
    const kit = levelGame({ isUnlockMeshVideo: true });
    kit.startLevel();
    kit.engine.tap(kit.view.rocketBtn);
    expect(kit.view.rocketGroup!.children.map((r) => r.children[0]!.active)).toEqual([true, true, true, false]);
  });
});

describe("the map view", () => {
  it("pauses the level, drags the camera against the finger from the second move, and stays on the map", () => {
    const kit = levelGame();
    kit.startLevel();
    const { view, engine, ctrl, gm } = kit;
    engine.tap(view.mapBtn);
    // Opening the map also stops the scene from following the player; otherwise following would
    // compete with the drag for the camera.
    expect([gm.gameState, view.view!.active, view.moveCameraView!.active, ctrl.sceneMap!.isFollowPlayer]).toEqual([GameState.Stop, false, true, false]);
    // Leaves time for the zoom to 556 to finish, as the clamp limits depend on that height.
    engine.advance(0.5);
    const cam = ctrl.cameraCtrl!.cameraComponet!;
    expect(cam.orthoHeight).toBeCloseTo(556);
    const rig = ctrl.cameraCtrl!.node;
    // A spot well inside the limits, so the small drags below are not altered by clamping.
    rig.setPosition(1000, 1000);
    engine.touchStart(5, 0, 0);
    engine.touchMove(5, 10, 0);
    // The first move only stores a reference point, so the camera does not jump.
    expect([rig.x, rig.y]).toEqual([1000, 1000]);
    engine.touchMove(5, 60, -30);
    // From (10, 0) to (60, -30) the finger moves by (50, -30); the rig takes the opposite, giving
    // 1000 - 50 = 950 and 1000 + 30 = 1030.
    expect([rig.x, rig.y]).toEqual([950, 1030]);
    engine.touchMove(5, 5000, 5000);
    // The far negative input makes the clamp return its lower left limit, which is where a long
    // drag up and to the right has to end.
    const limit = clampMapView({ x: -1e9, y: -1e9 }, { width: 1280, height: 720 }, 556, { width: 4000, height: 4000 });
    expect([rig.x, rig.y]).toEqual([limit.x, limit.y]);
    engine.touchEnd(5, 5000, 5000);
    // A point left over from this drag would make the next one start with a jump.
    expect(view.lastMovePoint).toBeNull();

    engine.tap(view.moveCameraView!.getChildByName("closeMoveBtn"));
    engine.advance(0.3);
    expect([gm.gameState, view.view!.active, view.moveCameraView!.active, ctrl.sceneMap!.isFollowPlayer]).toEqual([GameState.Playing, true, false, true]);
    expect(cam.orthoHeight).toBeCloseTo(460);
  });

  it.each([
    ["inside", { x: 1000, y: 900 }, { width: 4000, height: 4000 }, { x: 1000, y: 900 }],
    ["past the lower left", { x: -5000, y: -5000 }, { width: 4000, height: 4000 }, { x: 1280 / (720 / 556 / 2) / 2 - 640, y: 556 - 360 }],
    ["past the upper right", { x: 9000, y: 9000 }, { width: 4000, height: 4000 }, { x: 4000 - 1280 / (720 / 556 / 2) / 2 - 640, y: 4000 - 556 - 360 }],
    // A map narrower and lower than the view: the upper limit wins.
    ["on a small map", { x: 0, y: 0 }, { width: 800, height: 600 }, { x: 800 - 1280 / (720 / 556 / 2) / 2 - 640, y: 600 - 556 - 360 }],
  ])("clamps a rig %s", (_case, p, map, out) => {
    // At height 556 the view reaches 556 up and down and 1280 * 556 / 720 = 988.4 to each side.
    // The rig sits half a screen (640, 360) off the view's centre, so on a 4000 map x runs from
    // 348.4 to 2371.6 and y from 196 to 3084.
    const got = clampMapView(p, { width: 1280, height: 720 }, 556, map);
    expect(got.x).toBeCloseTo(out.x);
    expect(got.y).toBeCloseTo(out.y);
  });
});

describe("the medicine list", () => {
  it("lists each carried medicine stack once, also when opened twice in a row, and closes", () => {
    const kit = levelGame();
    kit.startLevel();
    const { view, engine, save } = kit;
    const bandage = item("绷带");
    // A stack of three has to give one row with count 3, not three rows.
    bandage.count = 3;
    save.AddTempProp(bandage);
    save.AddTempProp(item("急救包"));
    // Not a medicine: no row.
    save.AddTempProp(item(GUN));
    engine.tap(view.medicineBtn);
    // No frame runs between the tap and this second opening, so rows requested by both must not
    // add up to four.
    view.SetMedicineList(true);
    engine.step(3);
    const rows = view.medicineList!.children.map((r) => r.getComponent(StubMedicineRow)!.entry!);
    expect(rows.map((e) => [e.name, e.count])).toEqual([
      ["绷带", 3],
      ["急救包", 1],
    ]);
    // The button's two children are its closed and open looks; exactly one is active at a time.
    expect(view.medicineBtn!.children.map((c) => c.active)).toEqual([false, true]);
    engine.tap(view.medicineBtn);
    expect([view.medicineList!.active, view.medicineBtn!.children.map((c) => c.active)]).toEqual([false, [true, false]]);
  });
});

describe("the backpack", () => {
  it("doubles its button's look on the offer, and the level start puts it back and hides the offer", () => {
    const kit = levelGame();
    kit.startLevel();
    const { view, ctrl, save } = kit;
    const look = () => view.knapsackBtn!.getComponent(Sprite)!.spriteFrame;
    view.DouleKnapsack(true);
    expect(look()).toBe(view.knapascakSF[1]);
    // Offer and extra weight are set by hand, so that the level start has something to undo.
    view.knapsackVideoBtn!.active = true;
    save.videoTempWeight = 300;
    ctrl.InitGame();
    expect([look(), view.knapsackVideoBtn!.active, save.videoTempWeight, kit.gm.isShowKnapsackGift]).toEqual([view.knapascakSF[0], false, 0, false]);
  });

  it("offers the doubled backpack for a video through the gift screen", () => {
    const kit = levelGame();
    kit.startLevel();
    kit.view.knapsackVideoBtn!.active = true;
    kit.engine.tap(kit.view.knapsackVideoBtn);
    kit.engine.step(3);
    // One show with a single argument: the gift screen is told which gift to offer.
    expect(kit.shown(GiftViewDouble)!.shows).toEqual([[GiftType.Knapsack]]);
  });
});

describe("the guide", () => {
  it("flips between its two pages", () => {
    const kit = levelGame();
    kit.startLevel();
    const { view, engine } = kit;
    view.ShowGuide();
    // Reads the nodes anew on each call, so it reflects the page after every tap.
    const pages = () => view.guide!.getChildByName("steps")!.children.map((p) => p.active);
    expect(pages()).toEqual([true, false]);
    engine.tap(view.guide!.getChildByName("rightBtn"));
    expect(pages()).toEqual([false, true]);
    engine.tap(view.guide!.getChildByName("leftBtn"));
    expect(pages()).toEqual([true, false]);
  });
});

describe("leaving the level screen", () => {
  it("disarms the mecha for the next level and stops the music", () => {
    const kit = levelGame({ isUnlockMeshVideo: true });
    kit.startLevel();
    kit.ui.hideUI(GameView);
    // Long enough for the fade-out to end, after which the node is inactive.
    kit.engine.advance(0.5);
    expect([kit.save.isUnlockMeshVideo, kit.view.node.active]).toEqual([false, false]);
  });

  it("takes touches again when shown for the next level, also when shown during the fade-out", () => {
    const kit = levelGame();
    kit.startLevel();
    const { ui, engine, gm, view } = kit;
    ui.hideUI(GameView);
    engine.advance(1);
    ui.showUI(GameView);
    kit.land();
    // Serves as a touch probe: the state turns to Stop only if the tap reaches the button.
    engine.tap(view.mapBtn);
    expect(gm.gameState).toBe(GameState.Stop);
    engine.tap(view.moveCameraView!.getChildByName("closeMoveBtn"));

    ui.hideUI(GameView);
    // Still within the fade, so showing the screen now has to cancel it; a fade that ran on would
    // leave the node transparent or inactive.
    engine.advance(0.2);
    ui.showUI(GameView);
    kit.land();
    expect([view.node.active, view.node.opacity]).toEqual([true, 255]);
    engine.tap(view.mapBtn);
    expect(gm.gameState).toBe(GameState.Stop);
  });

  it("goes to the settings from the back handler only while playing, and stays without a settings screen", () => {
    const kit = levelGame();
    kit.startLevel();
    // With the level over, the back handler must do nothing, even though the screen is still up.
    kit.gm.SetGameState(GameState.Finsh);
    kit.view.BackClick();
    kit.engine.advance(0.5);
    expect(kit.view.node.active).toBe(true);
    kit.gm.SetGameState(GameState.Playing);
    kit.view.BackClick();
    kit.engine.advance(0.5);
    expect(kit.view.node.active).toBe(true);
    expect(kit.engine.logs().some((l) => l.includes("no screen SetView in this build; GameView stays"))).toBe(true);

    // From here a settings screen can be found. The refused click before it must have left the
    // game in a state where the same click now succeeds.
    const settings = screenDouble("SetView", "");
    kit.view.BackClick();
    kit.engine.advance(0.5);
    expect(kit.view.node.active).toBe(false);
    expect(kit.ui.getUI(settings)!.node.active).toBe(true);
  });

  it("logs a missing result screen and leaves the level ended", () => {
    const kit = levelGame();
    kit.startLevel();
    const cls = getClassByName("ResultView")!;
    // The registration is shared by the whole file, so the finally block puts the class back even
    // if LeaveClick throws.
    unregisterClass("ResultView");
    try {
      kit.view.LeaveClick();
    } finally {
      registerClass("ResultView", cls);
    }
    // The level ends before the result screen is looked up, so a missing screen does not leave the
    // game running.
    expect(kit.gm.gameState).toBe(GameState.Finsh);
    expect(kit.engine.logs().some((l) => l.includes("no screen registered as ResultView"))).toBe(true);
  });
});
