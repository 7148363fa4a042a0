/*
 * Checks how the UI manager loads, orders, hides, closes and switches screens. Small screen
 * doubles record the arguments of their shows, and the asset manifest decides whether a double is
 * found in the resources, only in the bundle UI, or nowhere. A first show is asynchronous: the
 * overlay goes up, the load finishes on a later engine step, and only then does the manager list
 * the screen. Tests hold, release or fail loads to reach the states in between. The manifest and
 * the class registry are shared between tests, so what is registered before a group is removed
 * after it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { assets, manifest, Node, registerClass } from "../../src/engine";
import { unregisterClass } from "../../src/engine/scene/registry";
import { GameDataManager } from "../../src/data/GameDataManager";
import { BaseUI } from "../../src/framework/BaseUI";
import { UIManager } from "../../src/framework/UIManager";
import { bootScene } from "./bootFixture";

/** A screen double that records its shows and hides itself on hide. */
class ShowRecorder extends BaseUI {
  /**
   * One entry per show, each holding that show's arguments: [[7]] means one show with the single
   * argument 7.
   */
  shows: unknown[][] = [];
  override onShow(...args: unknown[]): void {
    this.shows.push(args);
  }
  override onHide(): void {
    // Hiding only deactivates the node. It stays alive in the scene, so a later show can reuse it.
    this.node.active = false;
  }
}
class FwMainView extends ShowRecorder {
  static override className = "FwMainView";
  static override dic = "StartLoad/";
}
class FwMarketView extends ShowRecorder {
  static override className = "FwMarketView";
  static override dic = "StartLoad/";
}
class FwPopView extends ShowRecorder {
  static override className = "FwPopView";
  static override dic = "StartLoad/";
}
class FwResultView extends ShowRecorder {
  static override className = "FwResultView";
  static override dic = "StartLoad/";
}
class FwBundleView extends ShowRecorder {
  static override className = "FwBundleView";
}
/**
 * Has no manifest entry at all, so each lookup of it fails.
 */
class FwMissingView extends ShowRecorder {
  static override className = "FwMissingView";
}

/**
 * The doubles that get a prefab in the resources. FwBundleView and FwMissingView are left out
 * because their tests need that lookup to fail.
 */
const screens = [FwMainView, FwMarketView, FwPopView, FwResultView];

beforeAll(() => {
  for (const cls of screens) {
    // The manifest takes a factory, so an instantiated prefab gets its own node and component. The
    // path comes from getUrl(), so it matches the one the manager asks for.
    manifest.prefab("resources", cls.getUrl(), () => {
      const n = new Node("root");
      n.addComponent(cls);
      return n;
    });
  }
  // Not preloaded: it lives only in the bundle "UI".
  manifest.prefab("UI", FwBundleView.getUrl(), () => {
    const n = new Node("root");
    n.addComponent(FwBundleView);
    return n;
  });
});
afterAll(() => {
  for (const cls of screens) manifest.remove("resources", cls.getUrl());
  manifest.remove("UI", FwBundleView.getUrl());
});

afterEach(() => vi.restoreAllMocks());

function setup() {
  const boot = bootScene();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The stub keeps the real time check from running on save data and lets the tests count its
  // calls.
  const checkTime = vi.spyOn(GameDataManager.prototype, "CheckTime").mockImplementation(() => {});
  return { ...boot, ui: UIManager.getInstance(), checkTime };
}

describe("UIManager showUI", () => {
  it("loads a screen the first time behind the overlay, then shows it with the extra arguments", () => {
    const { engine, ui, loadView, checkTime } = setup();
    const order: string[] = [];
    // The arguments after the class are a null, the sibling index and the callback; the rest go to
    // onShow unchanged.
    ui.showUI(FwMarketView, null, 2000, () => order.push("callback"), { x: 5, y: 6 }, "more");
    expect(checkTime).toHaveBeenCalledTimes(1);
    expect(loadView.active).toBe(true);
    // Until the load completes the screen is not listed, so callers get null even though the show
    // was accepted.
    expect(ui.getUI(FwMarketView)).toBeNull();
    engine.step();
    const screen = ui.getUI(FwMarketView)!;
    expect(screen.shows).toEqual([[{ x: 5, y: 6 }, "more"]]);
    expect(screen.tag).toBe(FwMarketView);
    expect(screen.node.parent?.name).toBe("center");
    expect(loadView.active).toBe(false);
    expect(order).toEqual(["callback"]);
  });

  it("re-shows a listed screen at once: active again, at the new index, onShow with the new arguments", () => {
    const { engine, ui, center, checkTime } = setup();
    ui.showUI(FwMainView, null, 1);
    // Both first loads are pending together and finish in the single step below.
    ui.showUI(FwMarketView);
    engine.step();
    const market = ui.getUI(FwMarketView)!;
    ui.hideUI(FwMarketView);
    expect(market.node.active).toBe(false);
    ui.showUI(FwMarketView, null, 1, null, "again");
    expect(market.node.active).toBe(true);
    // Index 1 is the place right after LoadView, so the re-shown market pushes the main view from
    // 1 to 2. No engine step is needed, as the screen already exists.
    expect(market.node.siblingIndex).toBe(1);
    expect(market.shows.at(-1)).toEqual(["again"]);
    expect(center.children.map((c) => c.name)).toEqual(["LoadView", "FwMarketView", "FwMainView"]);
    expect(center.children[1]).toBe(market.node);
    // Two first shows and one re-show make three checks; the hide adds none.
    expect(checkTime).toHaveBeenCalledTimes(3);
  });

  it("keeps main screens at the back and pop-ups and results in front in show order", () => {
    const { engine, ui, center, first } = setup();
    ui.showUI(FwMarketView);
    engine.step();
    // Indexes such as 2002 lie far beyond the number of children, so the node lands at the end.
    // That is why the pop-up with 2001, shown later, ends up in front of the result with 2002.
    ui.showUI(FwResultView, null, 2002);
    engine.step();
    ui.showUI(FwPopView, null, 2001);
    engine.step();
    ui.showUI(FwMainView, null, 1);
    engine.step();
    const nodeOf = (cls: typeof FwMainView) => ui.getUI(cls)!.node;
    expect(center.children).toEqual([first, nodeOf(FwMainView), nodeOf(FwMarketView), nodeOf(FwResultView), nodeOf(FwPopView)]);
    // A re-show without an index also moves the screen to the front.
    ui.showUI(FwMarketView);
    expect(center.children.at(-1)).toBe(nodeOf(FwMarketView));
  });

  it("falls back to the bundle UI for a screen that is not in the resources", () => {
    const { engine, ui } = setup();
    ui.showUI(FwBundleView, null, 2000, null, 7);
    // The lookup in the resources must fail before the bundle is tried, so more than one frame is
    // allowed.
    engine.step(3);
    expect(ui.getUI(FwBundleView)?.shows).toEqual([[7]]);
  });

  it("logs and drops a screen found nowhere, takes the overlay down, and tries again on the next show", () => {
    const { engine, ui, loadView } = setup();
    const log = console.log as unknown as ReturnType<typeof vi.fn>;
    ui.showUI(FwMissingView);
    engine.step(3);
    expect(ui.getUI(FwMissingView)).toBeNull();
    expect(loadView.active).toBe(false);
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines).toContain("错误");
    expect(lines).toContain("UIManager========openUI error:");
    // Counting requests before and after proves that the second show starts a new load instead of
    // reusing the earlier failure.
    const before = assets.control.requests().length;
    ui.showUI(FwMissingView);
    engine.step(3);
    expect(assets.control.requests().length).toBeGreaterThan(before);
  });

  it("drops the request when the bundle UI cannot be loaded either", () => {
    const { engine, ui, loadView } = setup();
    // Fails the load of the bundle itself, not of one prefab in it. The overlay must still come
    // down, or it would cover the screen for good.
    assets.control.failNext({ bundle: "UI" });
    ui.showUI(FwBundleView);
    engine.step(3);
    expect(ui.getUI(FwBundleView)).toBeNull();
    expect(loadView.active).toBe(false);
  });

  it("makes one screen when a second show comes during the first load: the first load to finish shows it", () => {
    const { engine, ui, center } = setup();
    // A held path stays pending through engine steps until it is released, which leaves time for a
    // second show during the first load.
    assets.control.hold(FwMarketView.getUrl());
    ui.showUI(FwMarketView, null, 2000, null, "first");
    ui.showUI(FwMarketView, null, 2000, null, "second");
    engine.step();
    expect(ui.getUI(FwMarketView)).toBeNull();
    assets.control.release(FwMarketView.getUrl());
    engine.step();
    expect(ui.uiList).toHaveLength(1);
    // The second request does not replace the arguments: only "first" reaches onShow.
    expect(ui.getUI(FwMarketView)!.shows).toEqual([["first"]]);
    // LoadView plus one screen. A second instance would make it 3.
    expect(center.childrenCount).toBe(2);
  });

  it("cancels a pending first show when the screen is hidden before it loads", () => {
    const { engine, ui, loadView } = setup();
    assets.control.hold(FwMarketView.getUrl());
    ui.showUI(FwMarketView);
    // Takes the overlay down at once and makes the load's later arrival have no effect. The cancel
    // covers that one request only, as the later show works normally.
    ui.hideUI(FwMarketView);
    expect(loadView.active).toBe(false);
    assets.control.release(FwMarketView.getUrl());
    engine.step();
    expect(ui.getUI(FwMarketView)).toBeNull();
    ui.showUI(FwMarketView, null, 2000, null, "later");
    engine.step();
    expect(ui.getUI(FwMarketView)!.shows).toEqual([["later"]]);
  });

  it("ignores a hide of a screen never shown", () => {
    const { ui } = setup();
    expect(() => ui.hideUI(FwPopView)).not.toThrow();
    expect(ui.getUI(FwPopView)).toBeNull();
  });

  it("finds screens by node name and forgets a closed one", () => {
    const { engine, ui } = setup();
    ui.showUI(FwPopView);
    engine.step();
    const node = ui.getUI(FwPopView)!.node;
    node.name = "popNode";
    // The lookup follows the node's current name, not the class name, and returns the class rather
    // than the instance.
    expect(ui.GetUIByName("popNode")).toBe(FwPopView);
    // Unlike a hide, a close destroys the node and removes the screen from the list, so the next
    // show would have to build it again.
    ui.closeUI(FwPopView);
    expect(node.isValid).toBe(false);
    expect(ui.getUI(FwPopView)).toBeNull();
  });
});

describe("UIManager shortcuts", () => {
  class GiftDouble extends ShowRecorder {
    static override className = "GiftView";
    static override dic = "StartLoad/";
  }
  class PopupDouble extends ShowRecorder {
    static override className = "PopupView";
    static override dic = "StartLoad/";
  }
  beforeAll(() => {
    // The shortcuts find their screens by these registered names, so the doubles must be in the
    // registry before either shortcut is called.
    registerClass("GiftView", GiftDouble);
    registerClass("PopupView", PopupDouble);
    for (const cls of [GiftDouble, PopupDouble]) {
      manifest.prefab("resources", cls.getUrl(), () => {
        const n = new Node("root");
        n.addComponent(cls);
        return n;
      });
    }
  });
  afterAll(() => {
    unregisterClass("GiftView");
    unregisterClass("PopupView");
    manifest.remove("resources", GiftDouble.getUrl());
    manifest.remove("resources", PopupDouble.getUrl());
  });

  it("opens the reward offer and the items-received dialog as pop-ups with their one argument", () => {
    const { engine, ui, center } = setup();
    // A result screen is opened first so that the pop-ups have something to be in front of.
    ui.showUI(FwResultView, null, 2002);
    engine.step();
    ui.ShowGiftView(2);
    engine.step();
    const list = [{ name: "x" }];
    ui.ShowPropView(list as never);
    engine.step();
    expect(ui.getUI(GiftDouble)!.shows).toEqual([[2]]);
    // toBe compares references: the dialog must receive the caller's own array, not a copy.
    expect(ui.getUI(PopupDouble)!.shows[0][0]).toBe(list);
    expect(center.children.at(-1)).toBe(ui.getUI(PopupDouble)!.node);
  });
});

/** A screen whose prefab holds no screen component: it loads but cannot be made. */
class FwHollowView extends ShowRecorder {
  static override className = "FwHollowView";
}

describe("UIManager switchUI: a screen opened in place of others", () => {
  // The load succeeds but the node has no screen component, so the failure comes one stage later
  // than for a missing prefab.
  beforeAll(() => manifest.prefab("resources", FwHollowView.getUrl(), () => new Node("hollow")));
  afterAll(() => manifest.remove("resources", FwHollowView.getUrl()));

  /** The lobby and a pop-up over it, both showing; the hides and shows of all screens, in order. */
  function showing() {
    const boot = setup();
    const { engine, ui } = boot;
    ui.showUI(FwMainView, null, 1);
    ui.showUI(FwPopView, null, 2001);
    engine.step(2);
    const order: string[] = [];
    for (const cls of [FwMainView, FwPopView]) {
      const screen = ui.getUI(cls)!;
      // bind keeps the screen as this. The wrapper sits on the instance, so hides by the manager
      // are recorded and still take effect.
      const hide = screen.onHide.bind(screen);
      screen.onHide = () => {
        order.push("hide " + cls.className);
        hide();
      };
    }
    // Joins each log call's arguments into one line so the tests can compare whole messages.
    return { ...boot, order, logs: () => vi.mocked(console.log).mock.calls.map((c) => c.join(" ")) };
  }

  // The target may be a class or a registered name. An unknown name fails without a load, while
  // the other two fail after one.
  it.each([
    ["a name the build lacks", "FwNoSuchView", "no screen FwNoSuchView in this build; FwMainView, FwPopView stays"],
    ["a screen found nowhere", FwMissingView, "FwMissingView not opened; FwMainView, FwPopView stays"],
    ["a prefab without its screen", FwHollowView, "FwHollowView not opened; FwMainView, FwPopView stays"],
  ] as const)("leaves the screens showing for %s, and logs it", (_case, to, logged) => {
    const { engine, ui, logs, order, loadView } = showing();
    ui.switchUI([FwMainView, FwPopView], to);
    engine.step(3);
    // The active flags alone would miss a screen that was hidden and then restored. The empty list
    // proves that no hide ran at all.
    expect(order).toEqual([]);
    expect([ui.getUI(FwMainView)!.node.active, ui.getUI(FwPopView)!.node.active]).toEqual([true, true]);
    expect(logs()).toContain("UIManager========" + logged);
    expect(loadView.active).toBe(false);
  });

  it("leaves them showing when the bundle UI cannot be loaded", () => {
    const { engine, ui, logs } = showing();
    assets.control.failNext({ bundle: "UI" });
    // A single class is accepted as well as an array.
    ui.switchUI(FwPopView, FwBundleView);
    engine.step(3);
    expect(ui.getUI(FwPopView)!.node.active).toBe(true);
    expect(logs()).toContain("UIManager========FwBundleView not opened; FwPopView stays");
  });

  it("hides them only once a first load has arrived; a screen already made switches at once", () => {
    const { engine, ui, order } = showing();
    assets.control.hold(FwMarketView.getUrl());
    // The result is true while the load is still held, so it means the switch was accepted, not
    // that the screen is showing.
    expect(ui.switchUI([FwMainView, FwPopView], FwMarketView, 2000, "arg")).toBe(true);
    engine.step();
    expect(order).toEqual([]);
    assets.control.release(FwMarketView.getUrl());
    engine.step();
    const market = ui.getUI(FwMarketView)!;
    expect(order).toEqual(["hide FwMainView", "hide FwPopView"]);
    expect([market.node.active, market.shows]).toEqual([true, [["arg"]]]);

    // The first switch hid the pop-up, so it has to be shown again before it can be switched away
    // from.
    ui.showUI(FwPopView, null, 2001);
    // Empties the array in place, because the onHide wrappers keep pushing into this same array.
    order.length = 0;
    ui.switchUI(FwPopView, FwMarketView, 2000, "again");
    expect(order).toEqual(["hide FwPopView"]);
    expect(market.shows).toEqual([["arg"], ["again"]]);
  });
});
