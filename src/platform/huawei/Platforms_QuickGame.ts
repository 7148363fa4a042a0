import { globals, registerSingletonReset } from "../../engine";
import { hwH5GameAPI } from "./hwH5GameAPI";
import { SDK_config } from "./SDK_config";

type Fn = (...args: any[]) => unknown;

/** Passes the command layer's platform operations on to its back-end; idle while it has none. */
export class Platforms_QuickGame {
  static mInstance: Platforms_QuickGame | null = null;

  hasinit = false;
  platformAPI: hwH5GameAPI | null = null;
  platform = SDK_config.platform;

  constructor() {
    globals.set("Platforms_QuickGame", this);
  }

  static getInstance(): Platforms_QuickGame {
    return (Platforms_QuickGame.mInstance ??= new Platforms_QuickGame());
  }

  onInit(onReady: (() => void) | null = null, _a?: unknown, _b?: unknown): void {
    console.log("quickgame init");
    if (this.hasinit) return;
    this.hasinit = true;
    if (this.platform === SDK_config.Platform.huawei_H5) {
      this.platformAPI = new hwH5GameAPI();
      this.platformAPI.onInit(onReady);
    }
  }

  /** Calls one operation of the back-end when it has it; nothing without a back-end. */
  private pass(op: string, ...args: unknown[]): unknown {
    const api = this.platformAPI as unknown as Record<string, unknown> | null;
    if (!api) return undefined;
    const fn = Object.prototype.hasOwnProperty.call(hwH5GameAPI.prototype, op) ? api[op] : undefined;
    return typeof fn === "function" ? (fn as Fn).apply(api, args) : undefined;
  }

  share(x?: unknown): void { this.pass("share", x); }
  showBanner(x?: unknown): void { this.pass("showBanner", x); }
  hideBanner(): void { this.pass("hideBanner"); }
  exitgame(flag?: unknown): void { this.pass("exitgame", flag); }
  showInsertAd(_x?: unknown): void { this.pass("showInsertAd"); }
  hideInsertNativeAd(): void { this.pass("hideInsertNativeAd"); }
  showVideo(a?: unknown, b?: unknown, c?: unknown, d?: unknown): void { this.pass("showVideo", a, b, c, d); }
  createNative(onAnswer?: unknown, unit: unknown = null): void { this.pass("createNative", onAnswer, unit); }
  onNativeAdClick(adId?: unknown): void { this.pass("onNativeAdClick", adId); }
  saveDataToCache(key?: unknown, value?: unknown): void { this.pass("saveDataToCache", key, value); }
  readDataFromCache(key?: unknown): unknown { return this.pass("readDataFromCache", key); }
  hasShortcutInstalled(onDone?: unknown): void { this.pass("hasShortcutInstalled", onDone); }
  addDesktop(onDone?: unknown): void { this.pass("addDesktop", onDone); }
  shareVideo(a?: unknown, b?: unknown): void { this.pass("shareVideo", a, b); }
  startRecordScreen(): void { this.pass("startRecordScreen"); }
  stopRecordScreen(): void { this.pass("stopRecordScreen"); }
  sendMessage(a?: unknown, b?: unknown): void { this.pass("sendMessage", a, b); }
  showVivoNativeAD(x?: unknown): void { this.pass("showVivoNativeAD", x); }
  showVivoNativeBannerAD(x?: unknown): void { this.pass("showVivoNativeBannerAD", x); }
  showVivoNativeAD1(x?: unknown): void { this.pass("showVivoNativeAD1", x); }
  showVivoNativeAD2(x?: unknown): void { this.pass("showVivoNativeAD2", x); }
  showVivoNativeBannerAD1(x?: unknown): void { this.pass("showVivoNativeBannerAD1", x); }
  showVivoNativeBannerAD2(x?: unknown): void { this.pass("showVivoNativeBannerAD2", x); }
  hideVivoNativeBannerAD(x?: unknown): void { this.pass("hideVivoNativeBannerAD", x); }
}

registerSingletonReset(() => {
  Platforms_QuickGame.mInstance = null;
});
