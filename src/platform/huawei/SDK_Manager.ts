import { globals, registerSingletonReset } from "../../engine";
import { InvokeConfig } from "./InvokeConfig";
import { Platforms_QuickGame } from "./Platforms_QuickGame";
import { UI_Manager } from "../panels/UI_Manager";

type Handler = (mgr: SDK_Manager, args: unknown[]) => void;

/** Panel names from outside are plain names, never paths into the resources. */
const PANEL_NAME = /^[A-Za-z0-9_]+$/;

/**
 * Commands by text, from a fixed table: any other text, however it is spelt ("constructor",
 * "__proto__"), does nothing. Nothing here writes the save record or pays a reward, which is what
 * makes a globally reachable dispatcher acceptable.
 */
const HANDLERS = new Map<string, Handler>([
  [InvokeConfig.onInit, (m) => {
    m.plat_QuickGame = Platforms_QuickGame.getInstance();
    m.plat_QuickGame.onInit();
    console.log("quickGameEvent..init");
  }],
  [InvokeConfig.showInsert, (m) => m.platform()?.showInsertAd()],
  [InvokeConfig.showBanner, (m) => m.platform()?.showBanner()],
  [InvokeConfig.showVideo, (m, a) => m.platform()?.showVideo(a[0], a[1], a[2], a[3])],
  [InvokeConfig.showUI, (m, a) => {
    const name = a[0];
    if (typeof name !== "string" || !PANEL_NAME.test(name)) {
      console.log("==Invoke==: showUI refused panel name " + String(name));
      return;
    }
    m.panels()?.showUI(name, a[1] ?? null);
  }],
  [InvokeConfig.createNative, (m, a) => {
    console.log("==Invoke==: createNative");
    m.platform()?.createNative(a[0], a[1] ?? null);
  }],
  [InvokeConfig.onNativeAdClick, (m, a) => m.platform()?.onNativeAdClick(a[0])],
  [InvokeConfig.hideBanner, (m) => m.platform()?.hideBanner()],
  [InvokeConfig.hideInsertNativeAd, (m) => m.platform()?.hideInsertNativeAd()],
  [InvokeConfig.toastShow, (m, a) => m.panels()?.showUI("MyToastTip", String(a[0] ?? ""), null, 99999)],
  [InvokeConfig.startLogoSplash, (m, a) => {
    const self = globals.get<SDK_Manager>("SDK_Manager") ?? m;
    self.Invoke(InvokeConfig.onInit);
    m.logoSplashOvercb = typeof a[0] === "function" ? (a[0] as () => void) : null;
    m.panels()?.showUI("LoadScene");
  }],
]);

/** The string-command dispatcher, published as the global `SDK_Manager` when its module loads. */
export class SDK_Manager {
  static readonly instance = new SDK_Manager();

  plat_QuickGame: Platforms_QuickGame | null = null;
  ui_manager: UI_Manager | null = null;
  logoSplashOvercb: (() => void) | null = null;

  static publish(): void {
    globals.set("SDK_Manager", SDK_Manager.instance);
  }

  Invoke(name: unknown, ...args: unknown[]): void {
    console.log("==Invoke==:" + String(name));
    if (typeof name !== "string") return;
    if (name === InvokeConfig.onInit) this.onInit();
    HANDLERS.get(name)?.(this, args);
  }

  onInit(): void {
    this.ui_manager = UI_Manager.getInstance();
    this.ui_manager.onInit();
  }

  /** @internal The forwarding layer, or null (with a note) before "onInit". */
  platform(): Platforms_QuickGame | null {
    if (!this.plat_QuickGame) console.log("==Invoke==: ignored before onInit");
    return this.plat_QuickGame;
  }

  /** @internal The panel manager, or null (with a note) before "onInit". */
  panels(): UI_Manager | null {
    if (!this.ui_manager) console.log("==Invoke==: ignored before onInit");
    return this.ui_manager;
  }

  /** Forgets the live layer (tests start each game afresh). */
  reset(): void {
    this.plat_QuickGame = null;
    this.ui_manager = null;
    this.logoSplashOvercb = null;
  }
}

SDK_Manager.publish();

registerSingletonReset(() => SDK_Manager.instance.reset());
