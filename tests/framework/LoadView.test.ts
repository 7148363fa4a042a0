/*
 * Runs the boot from launch to the lobby on a test engine and checks what it leaves behind: the
 * save record, the registered sounds, the progress bar, the touch filter and the layout on a wide
 * screen. Most cases start with launchBoot and let runToLobby carry the boot through, and
 * StubMainView.shows tells how often the lobby was opened and with which arguments. The asset
 * manifest is shared by all the cases, so a block that adds or removes entries puts them back when
 * it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { find, manifest, Node, NodeEventType, view, Widget, type LoadTarget } from "../../src/engine";
import { BaseUI } from "../../src/framework/BaseUI";
import { UIManager } from "../../src/framework/UIManager";
import { createTestEngine, loadEveryManifestEntry } from "../../src/engine/testing";
import { registerMsgViewPrefab } from "../../src/inventory";
import { GameDataManager } from "../../src/data/GameDataManager";
import { GameManager } from "../../src/framework/GameManager";
import { GameState } from "../../src/framework/GameState";
import { SoundManager } from "../../src/framework/SoundManager";
import { TimerCtrl } from "../../src/framework/TimerCtrl";
import { addFolderAssets, launchBoot, registerBootCatalogue, runToLobby, SAVE_KEY, StubMainView, unregisterLobby } from "./bootHarness";

// The lobby and the boot's assets must be in the manifest before the first launch. One block below
// takes the lobby out and registers it again afterwards.
beforeAll(() => registerBootCatalogue());
afterAll(() => unregisterLobby());

/**
 * Counts only looping records on the node named "music", so sound effects that are still playing
 * do not get in the way.
 */
const playingMusic = (boot: ReturnType<typeof launchBoot>) =>
  boot.engine.audio.playing().filter((r) => r.loop && r.node.name === "music").map((r) => r.clip);

describe("the boot from scene load to the lobby", () => {
  it("on a first launch loads the record, preloads, switches the tutorial on and opens the lobby behind everything", () => {
    const boot = launchBoot();
    // Read before the boot has run any further: the timer is in place as soon as the launch
    // returns.
    expect(GameManager.getInstance().timer).toBeInstanceOf(TimerCtrl);
    runToLobby(boot);

    expect(StubMainView.shows).toEqual([[false]]);
    const lobby = boot.center.getChildByName("MainView")!;
    expect(lobby.siblingIndex).toBe(1);
    expect(boot.loadView.node.active).toBe(false);
    expect(boot.mask.width).toBe(boot.full);
    // Opening the lobby does not end the Loading state; the boot leaves it as it is.
    expect(GameManager.getInstance().gameState).toBe(GameState.Loading);
    expect(GameManager.getInstance().isGuideModel).toBe(true);

    const stored = JSON.parse(boot.engine.storage.getItem(SAVE_KEY)!);
    // The flag is already cleared in storage during the first run, so the next launch on this text
    // counts as a later one.
    expect(stored.isFirst).toBe(false);
    expect(stored.getSkin).toContain("DBS_2");
    expect(SoundManager.getInstance().sounds.has("click")).toBe(true);
    expect(playingMusic(boot)).toEqual(["findDiffeBGM"]);
  });

  it("on a later launch abandons an unfinished tutorial and leaves tutorial mode off", () => {
    const first = launchBoot();
    runToLobby(first);
    GameDataManager.getInstance().guideStep = 7;
    const text = first.engine.storage.getItem(SAVE_KEY)!;

    // Starts from the text the first run stored, in a new engine, as a second launch on the same
    // device would.
    const second = launchBoot({ store: { [SAVE_KEY]: text } });
    runToLobby(second);
    expect(GameManager.getInstance().isGuideModel).toBe(false);
    const stored = JSON.parse(second.engine.storage.getItem(SAVE_KEY)!);
    // An unfinished tutorial is not resumed: the stored step becomes -1.
    expect(stored.guideStep).toBe(-1);
    // The skin came with the first launch; a second entry would mean it had been granted again.
    expect(stored.getSkin.filter((s: string) => s === "DBS_2")).toHaveLength(1);
  });

  // The targets take three forms: a bundle, a folder path, and the name of a single clip. The
  // sound folder with an empty path is a load of its own, separate from loading its bundle.
  it.each<[string, LoadTarget]>([
    ["the resources bundle", { bundle: "resources" }],
    ["the screens folder", "UIPrefabs/UI/StartLoad"],
    ["the common folder", "UIPrefabs/UI/Common"],
    ["the sound bundle", { bundle: "SoundSubpackage" }],
    ["the whole sound folder", { bundle: "SoundSubpackage", path: "" }],
    ["one sound clip", "click"],
  ])("goes on to the lobby with a full bar when %s fails to load", (_what, target) => {
    const boot = launchBoot();
    boot.engine.assets.failNext(target);
    runToLobby(boot);
    expect(StubMainView.shows).toHaveLength(1);
    expect(boot.mask.width).toBe(boot.full);
    // A failed load is only logged, with a text that means "load failed". If it stopped the chain,
    // the player would stay on the boot screen.
    expect(boot.engine.logs().some((l) => l.includes("加载失败"))).toBe(true);
  });

  it("registers the clips that did load when one clip fails", () => {
    const boot = launchBoot();
    boot.engine.assets.failNext("click");
    runToLobby(boot);
    const sounds = SoundManager.getInstance().sounds;
    expect(sounds.has("click")).toBe(false);
    expect(sounds.has("win")).toBe(true);
  });

  it("boots on a damaged save record, keeping the bad text", () => {
    const boot = launchBoot({ store: { [SAVE_KEY]: "{not json" } });
    runToLobby(boot);
    expect(StubMainView.shows).toHaveLength(1);
    // The text that cannot be parsed is kept under the same key with "_bad" added, so that writing
    // a new record does not destroy it.
    expect(boot.engine.storage.getItem(SAVE_KEY + "_bad")).toBe("{not json");
  });
});

describe("the boot's catalogue", () => {
  it("loads every entry and builds every prefab, the item popup's included", () => {
    // The popup's prefab has its own registration in the inventory module, which must run before
    // the manifest is listed.
    registerMsgViewPrefab();
    createTestEngine();
    // The returned list names the entries that failed, so an empty one means every entry loaded.
    expect(loadEveryManifestEntry(manifest)).toEqual([]);
    expect(manifest.entries("resources").map((e) => e.path)).toContain("UIPrefabs/UI/StartLoad/MsgView");
  });
});

describe("the progress bar", () => {
  it("fills each step's third: an empty folder at once, a folder of four in quarters, full with the last clip", () => {
    // Puts four assets into the common folder and returns the function that takes them out. It is
    // called in finally, so a failed expectation does not leave them for later cases.
    const remove = addFolderAssets("UIPrefabs/UI/Common", ["a", "b", "c", "d"]);
    try {
      const boot = launchBoot();
      const { engine, mask, full } = boot;
      const items = ["a", "b", "c", "d"].map((n) => "UIPrefabs/UI/Common/" + n);
      // A held asset stays loading until it is released, which lets the bar be read between two
      // items.
      for (const p of items) engine.assets.hold(p);
      engine.assets.hold("zsj");
      engine.step(10);
      // Only the first step is complete while the four items are held, so the bar stands at one
      // third.
      expect(mask.width).toBeCloseTo(full / 3);

      items.forEach((p, k) => {
        engine.assets.release(p);
        engine.step();
        // Each item adds a quarter of the middle third: after the first the bar is at (1 + 1/4) /
        // 3 = 5/12 of full, after the fourth at (1 + 1) / 3 = 2/3.
        expect(mask.width).toBeCloseTo((full * (1 + (k + 1) / 4)) / 3);
      });
      engine.step(10);
      // One clip is still held, so ten more steps may neither fill the bar nor open the lobby.
      expect(mask.width).toBeLessThan(full);
      expect(StubMainView.shows).toHaveLength(0);

      engine.assets.release("zsj");
      engine.step();
      // The bar is full one step after the last clip is released, and the lobby has opened by the
      // step after that.
      expect(mask.width).toBe(full);
      engine.step();
      expect(StubMainView.shows).toHaveLength(1);
      const anim = boot.loadView.anim!;
      // Half the bar's full width is its right end, measured from the middle.
      expect(anim.x).toBeCloseTo(full / 2);
    } finally {
      remove();
    }
  });
});

describe("the touch filter", () => {
  // Adds a 200 by 200 button in the middle of the centre layer, over the lobby, and records the
  // touches that reach it. The cases may therefore touch it at (0, 0).
  function screenWithTarget(boot: ReturnType<typeof launchBoot>) {
    const target = new Node("button");
    target.setContentSize(200, 200);
    const got: string[] = [];
    for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_END]) target.on(t, () => got.push(t));
    boot.center.addChild(target);
    return { target, got };
  }

  it("lets touches through to the screens, and stops those that begin while the state is WaitTime", () => {
    const boot = launchBoot();
    runToLobby(boot);
    const { target, got } = screenWithTarget(boot);
    const gm = GameManager.getInstance();

    boot.engine.tap(target);
    expect(got).toEqual([NodeEventType.TOUCH_START, NodeEventType.TOUCH_END]);

    // Emptied in place, because the listeners hold this same array.
    got.length = 0;
    const lock = gm.beginTransition();
    boot.engine.tap(target);
    expect(got).toEqual([]);
    lock.end();
    boot.engine.tap(target);
    expect(got).toEqual([NodeEventType.TOUCH_START, NodeEventType.TOUCH_END]);
  });

  it("lets a touch that began before the lock end where it began", () => {
    const boot = launchBoot();
    runToLobby(boot);
    const { got } = screenWithTarget(boot);
    // The filter decides when a touch begins. This finger is down before the lock, so its end is
    // still delivered; otherwise the button would get a start without an end.
    boot.engine.touchStart(4, 0, 0);
    const lock = GameManager.getInstance().beginTransition();
    boot.engine.touchEnd(4, 0, 0);
    lock.end();
    expect(got).toEqual([NodeEventType.TOUCH_START, NodeEventType.TOUCH_END]);
  });

  it("also covers the tutorial's overlay", () => {
    const boot = launchBoot();
    runToLobby(boot);
    // The overlay lives in the top layer and not in the centre one, so a filter over the screens
    // alone would let the first tap through.
    const guide = boot.center.parent!.getChildByPath("top/GuideManager")!;
    guide.active = true;
    let taps = 0;
    guide.on(NodeEventType.TOUCH_END, () => taps++);
    const lock = GameManager.getInstance().beginTransition();
    boot.engine.tap(guide);
    lock.end();
    boot.engine.tap(guide);
    expect(taps).toBe(1);
  });
});

describe("without a lobby", () => {
  // Runs after the file's own beforeAll, so it takes the lobby out of a full catalogue. The
  // afterAll puts it back for the next block.
  beforeAll(() => unregisterLobby());
  afterAll(() => registerBootCatalogue());

  it("logs, plays the boot music and keeps the full boot screen up", () => {
    const boot = launchBoot();
    // There is no lobby to wait for, so the case lets three seconds pass instead of using
    // runToLobby.
    boot.engine.advance(3);
    expect(boot.engine.logs().some((l) => l.includes("MainView is not registered"))).toBe(true);
    expect(boot.loadView.node.active).toBe(true);
    expect(boot.mask.width).toBe(boot.full);
    expect(playingMusic(boot)).toEqual(["findDiffeBGM"]);
  });
});

describe("on a screen wider than the design", () => {
  class WideCheckView extends BaseUI {
    static override className = "WideCheckView";
    static override dic = "StartLoad/";
  }

  beforeAll(() => {
    // A screen built at the design size of 1280 by 720, with a button held 10 units from the top
    // and right edges.
    manifest.prefab("resources", WideCheckView.getUrl(), () => {
      const root = new Node("WideCheckView");
      root.setContentSize(1280, 720);
      root.addComponent(WideCheckView);
      const close = new Node("closeBtn");
      close.setContentSize(80, 80);
      const w = close.addComponent(Widget) as Widget;
      w.isAlignRight = w.isAlignTop = true;
      w.right = w.top = 10;
      root.addChild(close);
      return root;
    });
  });
  afterAll(() => manifest.remove("resources", WideCheckView.getUrl()));

  it("widens the canvas, its layers and a full-screen screen to the visible area, edge controls on the real edge", () => {
    const boot = launchBoot();
    runToLobby(boot);
    // Set after the boot, so layers that already exist have to follow. The height of 720 is kept:
    // 1080 / 720 = 1.5, and 2400 / 1.5 = 1600.
    view.setFrameSize(2400, 1080); // 1600 x 720 visible
    let screen: Node | null = null;
    UIManager.getInstance().openUI(WideCheckView, null, 0, (ui) => (screen = ui.node));
    // The screen opens asynchronously, so the engine runs until the callback has delivered its
    // node, for at most two seconds.
    boot.engine.runUntil(() => screen !== null, 2);
    // the overlays stretch when they show
    find("Canvas/top/UILoadView")!.active = true;
    find("Canvas/top/GuideManager")!.active = true;
    boot.engine.step(0.02);
    const widths = ["Canvas", "Canvas/center", "Canvas/top", "Canvas/top/UILoadView", "Canvas/top/GuideManager", "Canvas/clickEffectArea"].map((p) => find(p)!.width);
    expect(widths).toEqual([1600, 1600, 1600, 1600, 1600, 1600]);
    expect(screen!.width).toBe(1600);
    // Half the visible width, less the margin of 10 and half the button's width: 750. At the
    // design width it would be 640 - 10 - 40 = 590.
    expect(screen!.getChildByName("closeBtn")!.x).toBe(800 - 10 - 40);
  });
});
