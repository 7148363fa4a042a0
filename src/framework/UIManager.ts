import { assets, game, getClassByName, instantiate, Node, Prefab, registerSingletonReset, Widget } from "../engine";
import { GameDataManager, type GiftType, type PropSaveData } from "../data";
import type { BaseUI, ScreenClass } from "./BaseUI";
import { BundleManager } from "./BundleManager";
import { pendingChunkOf } from "./modeChunks";
import { ScreenOverlays } from "./ScreenOverlays";

/** The screen manager: opens screens by class and keeps them; the overlays over them come from its base. */
export class UIManager extends ScreenOverlays {
  private static instance: UIManager | undefined;

  static getInstance(): UIManager {
    if (!UIManager.instance) UIManager.instance = new UIManager();
    return UIManager.instance;
  }

  static resetInstance(): void {
    UIManager.instance = undefined;
  }

  /** Every screen made so far, in the order made; found by its `tag`. */
  uiList: BaseUI[] = [];

  /** First loads of screens under way; a hide marks those of its screen cancelled. */
  private loading = new Map<ScreenClass, Set<{ cancelled: boolean }>>();
  /** Waits held open by `holdLoadView` (a mode's code on its way). */
  private loadHolds = 0;

  // ---- screens ----------------------------------------------------------------------------------

  getUI<T extends BaseUI>(cls: ScreenClass<T>): T | null {
    for (const ui of this.uiList) if (ui.tag === cls && ui.isValid) return ui as T;
    return null;
  }

  /**
   * Shows the screen, loading it the first time; the extra arguments reach its `onShow`. Sibling
   * index 1 is for main screens, 2000 (the default) for screens, 2001 for pop-ups, 2002 for results.
   */
  showUI(cls: ScreenClass, parent: Node | null = null, siblingIndex = 2000, callback: (() => void) | null = null, ...args: unknown[]): void {
    this.present(cls, parent, siblingIndex, callback, null, args);
  }

  /**
   * Opens the screen `to` (a class or a registered name) in place of the screens in `from`. They
   * are hidden only once `to` is there: a screen the build lacks, or whose first load fails, is
   * logged and leaves them showing, so the player is never left before an empty screen. A
   * screen already made opens at once, after the hides, as a hide-then-show does. Answers whether
   * `to` was asked for.
   */
  switchUI(from: ScreenRef | readonly ScreenRef[], to: ScreenRef, siblingIndex = 2000, ...args: unknown[]): boolean {
    const leaving = (Array.isArray(from) ? from : [from]) as readonly ScreenRef[];
    const cls = screenClass(to);
    const names = leaving.map((f) => (typeof f === "string" ? f : f.className)).join(", ");
    // a screen whose chunk is not registered yet (its class alone may be there, its prefab is not)
    const bundle = typeof to === "string" ? pendingChunkOf(to) : null;
    if (bundle) {
      this.switchAfterChunk(bundle, leaving, to as string, siblingIndex, args);
      return true;
    }
    if (!cls) {
      console.log("UIManager========no screen " + String(to) + " in this build; " + names + " stays");
      return false;
    }
    const hideLeaving = (): void => {
      for (const f of leaving) {
        const c = screenClass(f);
        if (c && c !== cls) this.hideUI(c);
      }
    };
    if (this.getUI(cls)) {
      hideLeaving();
      this.showUI(cls, null, siblingIndex, null, ...args);
      return true;
    }
    this.present(cls, null, siblingIndex, hideLeaving, () => console.log("UIManager========" + cls.className + " not opened; " + names + " stays"), args);
    return true;
  }

  /**
   * `switchUI` to a screen whose code is a chunk not fetched yet (the level, an extra mode): the
   * loading overlay stays up while the chunk and its bundle load; a failed load is logged by the
   * bundle manager and the leaving screens stay.
   */
  private switchAfterChunk(bundle: string, from: readonly ScreenRef[], to: string, siblingIndex: number, args: readonly unknown[]): void {
    const release = this.holdLoadView();
    BundleManager.getInstance().GetBundle(bundle, (loaded) => {
      release();
      if (!loaded) return;
      if (screenClass(to) && !pendingChunkOf(to)) this.switchUI(from, to, siblingIndex, ...args);
      else console.log("UIManager========the " + bundle + " chunk brought no screen " + to + "; " + from.map((f) => (typeof f === "string" ? f : f.className)).join(", ") + " stays");
    });
  }

  private present(
    cls: ScreenClass,
    parent: Node | null,
    siblingIndex: number,
    callback: (() => void) | null,
    onFailed: (() => void) | null,
    args: readonly unknown[],
  ): void {
    GameDataManager.getInstance().CheckTime();
    this.sceneNodesReady();
    this.setLoadView(true);
    const ui = this.getUI(cls);
    if (ui) {
      ui.node.active = true;
      ui.node.setSiblingIndex(siblingIndex);
      this.refreshLoadView();
      ui.onShow(...args);
      if (callback) callback();
      return;
    }
    this.openUI(
      cls,
      parent,
      siblingIndex,
      (made) => {
        this.refreshLoadView();
        if (callback) callback();
        made.onShow(...args);
        made.node.setSiblingIndex(siblingIndex);
      },
      onFailed ?? undefined,
    );
  }

  /** Hides the screen through its `onHide`; a hide while its first load is pending cancels that show. */
  hideUI(cls: ScreenClass, _flag = false, ...args: unknown[]): void {
    const ui = this.getUI(cls);
    if (ui) {
      ui.onHide(...args);
      return;
    }
    const pending = this.loading.get(cls);
    if (pending) {
      for (const request of pending) request.cancelled = true;
      this.refreshLoadView();
    }
  }

  /** Loads and makes the screen: from the resources, else from the bundle "UI"; `onFailed` hears of a screen that could not be made. */
  openUI(cls: ScreenClass, parent: Node | null, siblingIndex: number, onLoaded: (ui: BaseUI) => void, onFailed?: () => void): void {
    if (this.getUI(cls)) return;
    const url = cls.getUrl();
    let requests = this.loading.get(cls);
    if (!requests) {
      requests = new Set();
      this.loading.set(cls, requests);
    }
    const pending = requests;
    const request = { cancelled: false };
    pending.add(request);
    const done = (): void => {
      pending.delete(request);
      if (pending.size === 0 && this.loading.get(cls) === pending) this.loading.delete(cls);
      this.refreshLoadView();
    };
    const make = (prefab: Prefab): void => {
      done();
      if (this.getUI(cls) || request.cancelled) return;
      const root = parent ?? this.uiRoot;
      if (!root || !root.isValid) {
        console.log("UIManager========openUI error: no screen root for " + url);
        onFailed?.();
        return;
      }
      const node = instantiate(prefab);
      fitScreenRoot(node);
      root.addChild(node);
      if (siblingIndex !== 0) node.setSiblingIndex(siblingIndex);
      const ui = node.getComponent(cls) as BaseUI | null;
      if (!ui) {
        console.log("UIManager========openUI error: " + url + " has no " + cls.className);
        node.destroy();
        onFailed?.();
        return;
      }
      ui.tag = cls;
      this.uiList.push(ui);
      onLoaded(ui);
    };
    const fail = (err: unknown): void => {
      console.log("错误", url);
      console.log("UIManager========openUI error:", err instanceof Error ? err.message : err);
      done();
      // A show called off meanwhile is no failure of its opener.
      if (!request.cancelled) onFailed?.();
    };
    assets.resources.load(url, Prefab, (err, prefab) => {
      if (!err && prefab) return make(prefab);
      BundleManager.getInstance().GetBundle("UI", (bundle) => {
        if (!bundle) return fail(new Error('bundle "UI" not loaded'));
        bundle.load(url, Prefab, (err2, prefab2) => {
          if (err2 || !prefab2) fail(err2);
          else make(prefab2);
        });
      });
    });
  }

  /** The class of the first screen whose node has that name. */
  GetUIByName(name: string): ScreenClass | null {
    for (const ui of this.uiList) if (ui.isValid && ui.node.name === name) return ui.tag;
    return null;
  }

  /** Destroys the screen and forgets it. */
  closeUI(cls: ScreenClass): void {
    const ui = this.getUI(cls);
    if (!ui) return;
    this.uiList.splice(this.uiList.indexOf(ui), 1);
    ui.node.destroy();
  }

  /** Keeps the loading overlay up until the answered release is called (once; later calls do nothing). */
  holdLoadView(): () => void {
    this.sceneNodesReady();
    this.loadHolds++;
    this.setLoadView(true);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.loadHolds--;
      this.refreshLoadView();
    };
  }

  /** The reward offer of one kind, as a pop-up. */
  ShowGiftView(type: GiftType): void {
    this.showByName("GiftView", 2001, type);
  }

  /** The items-received dialog for a list of item records, as a pop-up. */
  ShowPropView(list: PropSaveData[]): void {
    this.showByName("PopupView", 2001, list);
  }

  // ---- inner steps ------------------------------------------------------------------------------

  private setLoadView(on: boolean): void {
    const v = this.UILoadView;
    if (v && v.isValid) v.active = on;
  }

  /** The overlay stays up while a first load of a screen that is still wanted runs. */
  private refreshLoadView(): void {
    let waiting = this.loadHolds > 0;
    for (const requests of this.loading.values()) for (const r of requests) if (!r.cancelled) waiting = true;
    this.setLoadView(waiting);
  }

  private showByName(name: string, siblingIndex: number, arg: unknown): void {
    const cls = screenClass(name);
    if (pendingChunkOf(name)) {
      this.switchUI([], name, siblingIndex, arg);
      return;
    }
    if (!cls) {
      console.log("UIManager========no screen registered as " + name);
      return;
    }
    this.showUI(cls, null, siblingIndex, null, arg);
  }

}

/** A screen by its class or its registered class name. */
export type ScreenRef = ScreenClass | string;

function screenClass(ref: ScreenRef): ScreenClass | null {
  if (typeof ref !== "string") return ref;
  const cls = getClassByName(ref) as ScreenClass | undefined;
  return cls && typeof cls.getUrl === "function" ? cls : null;
}

registerSingletonReset(UIManager.resetInstance);

/**
 * A full-screen screen laid out at the design size stretches over its parent, so on a screen wider
 * than the design its backdrop and edge-aligned controls reach the real edges; its centred content
 * stays where it was.
 */
function fitScreenRoot(node: Node): void {
  if (node.getComponent(Widget)) return;
  if (node.width !== game.designWidth || node.height !== game.designHeight) return;
  const w = node.addComponent(Widget) as Widget;
  w.isAlignLeft = w.isAlignRight = w.isAlignTop = w.isAlignBottom = true;
}
