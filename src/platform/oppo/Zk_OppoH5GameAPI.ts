/*
 * Drives ads, shortcuts, vibration and game jumps on the OPPO quick-game runtime. onInit reads the
 * screen size and platform version, which the version checks and ad positions depend on, and then
 * opens the way for banners and native ads. Each ad kind has its own field holding the current ad
 * object; most requests destroy the held ad before making a new one, while the native icon ad is
 * kept and loaded again. Rewarded video and interstitial are shown from their load events, and the
 * banner close count lives in storage so that it outlasts the session.
 */
import { globals, storage } from "../../engine";
import type { RuntimeHandler, PlatformBackend, RuntimeAd } from "../facade/PlatformBackend";
import { Zk_PlatformAdManager } from "../facade/Zk_PlatformAdManager";
import { showTip } from "../facade/showTip";
import { addDesktopIcon } from "../facade/desktopIcon";

type Callback = () => void;

interface SystemInfo {
  screenWidth: number;
  screenHeight: number;
  platformVersionCode: number;
}

/** The OPPO quick-game runtime as far as this back-end uses it. */
export interface OppoRuntime {
  getSystemInfoSync?(): Partial<SystemInfo>;
  setEnableDebug?(arg: object): void;
  reportMonitor?(name: string, value: number): void;
  createBannerAd?(arg: { adUnitId: string; style: object }): RuntimeAd;
  createRewardedVideoAd?(arg: { adUnitId: string }): RuntimeAd;
  createInsertAd?(arg: { adUnitId: string }): RuntimeAd;
  createNativeAd?(arg: { adUnitId: string }): RuntimeAd;
  createCustomAd?(arg: { adUnitId: string; style: { top: number } }): RuntimeAd;
  createGameBannerAd?(arg: { adUnitId: string; style: object }): RuntimeAd;
  hasShortcutInstalled?(arg: { success: (has: unknown) => void; fail?: RuntimeHandler; complete?: RuntimeHandler }): void;
  installShortcut?(arg: { success: RuntimeHandler }): void;
  vibrateShort?(arg?: object): void;
  navigateToMiniGame?(arg: { pkgName: string; fail?: RuntimeHandler }): void;
  exitApplication?(arg: object): void;
}

const BANNER_HIDE_KEY = "bannerHideCount";
/**
 * At this many stored closes showBanner stops: counts 0 to 4 still allow a banner, 5 does not.
 */
const BANNER_HIDE_LIMIT = 5;
const BANNER_MAX_W = 720;
const BANNER_H = 114;
/**
 * Lowest platformVersionCode for banner, rewarded video and interstitial; the two below do the
 * same for the desktop shortcut and the game banner.
 */
const AD_VERSION = 1051;
const SHORTCUT_VERSION = 1044;
const GAME_BANNER_VERSION = 1090;

/**
 * Runtime calls such as show may return a promise or nothing. The handlers are attached only to a
 * promise; with any other result neither of them is called.
 */
function logAnswer(result: unknown, ok: RuntimeHandler, fail: RuntimeHandler): void {
  if (result && typeof (result as Promise<unknown>).then === "function") (result as Promise<unknown>).then(ok, fail);
}

/**
 * The advertisement back-end on the OPPO quick-game runtime. The runtime draws every ad; this
 * class places them, keeps the banner close limit and reports rewarded-video outcomes by tip.
 */
export class Zk_OppoH5GameAPI implements PlatformBackend {
  /** Interstitial unit (build setting). */
  insertId = "";
  videoType: string | undefined;
  arg: unknown;
  /**
   * Read when the instance is created, so the runtime has to be in the globals by then. onInit
   * turns a missing one into null but does not look it up again.
   */
  qg: OppoRuntime | null | undefined = globals.get<OppoRuntime>("qg");
  bannerAd: RuntimeAd | null = null;
  interstitialAd: RuntimeAd | null = null;
  rewardedVideoAd: RuntimeAd | null = null;
  /**
   * True once the current rewarded video has loaded; a new createVideo or an error of that video
   * sets it back.
   */
  m_videoAdIsLoaded = false;
  nativeAd: RuntimeAd | null = null;
  nativeIconAd: RuntimeAd | null = null;
  systemInfo: SystemInfo | null = null;
  /**
   * Stays false until onInit is through; banner, native and icon requests made before that are
   * turned away.
   */
  isShowNative = false;
  customAd: RuntimeAd | null = null;
  customAd3: RuntimeAd | null = null;
  gameBannerAd: RuntimeAd | null = null;
  /** Game-banner unit and the more-games package (build settings). */
  gameBannerAdId = "";
  moreGamesPkgName = "";

  onInit(onReady?: Callback | null): void {
    const qg = this.qg;
    if (qg) {
      const info = qg.getSystemInfoSync?.() ?? {};
      // Missing or non-numeric values become 0. A version of 0 then fails every version check, so
      // those ads are skipped rather than requested on an unknown platform.
      this.systemInfo = {
        screenWidth: Number(info.screenWidth) || 0,
        screenHeight: Number(info.screenHeight) || 0,
        platformVersionCode: Number(info.platformVersionCode) || 0,
      };
      qg.setEnableDebug?.({
        enableDebug: false,
        success: () => console.log("zk =====> setEnableDebug ok"),
        fail: (e: unknown) => console.log("zk =====> setEnableDebug fail", e),
      });
      qg.reportMonitor?.("game_scene", 0);
    } else {
      this.qg = null;
      console.log("qg==NULL");
    }
    onReady?.();
    // Set after onReady has returned, so a banner or native ad requested directly inside that
    // callback is still refused.
    this.isShowNative = true;
  }

  onLogin(): void {
    // A login starts the count of banner closes again from zero.
    this.writeStore(BANNER_HIDE_KEY, "0");
  }

  private version(): number {
    // Before onInit there is no system info; the version counts as 0 and the gates stay closed.
    return this.systemInfo?.platformVersionCode ?? 0;
  }

  private gate(least: number, note: string): boolean {
    if (this.version() >= least) return true;
    console.log(note);
    return false;
  }

  /**
   * Places a banner at the bottom of the screen, or near the top when pos is the string "1"; the
   * number 1 does not match. It needs a finished onInit, a readable close count under the limit
   * and a high enough platform version.
   */
  showBanner(adUnitId?: unknown, pos?: unknown): void {
    if (!this.isShowNative) {
      console.log("zk =====> OPPO banner before start");
      return;
    }
    const stored = storage.getItem(BANNER_HIDE_KEY);
    if (stored === null || stored === "") this.writeStore(BANNER_HIDE_KEY, "0");
    const qg = this.qg;
    const count = this.bannerHideCount();
    if (!qg || count === null || count >= BANNER_HIDE_LIMIT) return;
    if (!this.systemInfo) return;
    if (!this.gate(AD_VERSION, "版本号过低 无法创建横幅广告")) return;
    if (typeof qg.createBannerAd !== "function") return;
    // Only one banner is held, so the old one is destroyed before its field is overwritten.
    this.hideBanner();
    const { screenWidth: w, screenHeight: h } = this.systemInfo;
    const width = Math.min(w, BANNER_MAX_W);
    // Centred and at most 720 wide. On a 1280 by 720 screen the width is 720, left is (1280 - 720)
    // / 2 = 280 and top is 720 - 114 = 606; a screen 600 wide gets a full-width banner with left
    // 0.
    const style = { top: pos === "1" ? 10 : h - BANNER_H, left: (w - width) / 2, width, height: BANNER_H };
    const banner = qg.createBannerAd({ adUnitId: String(adUnitId ?? ""), style }) ?? null;
    this.bannerAd = banner;
    if (!banner) return;
    logAnswer(banner.show?.(), () => {}, (e: unknown) => console.log("banner show fail", e));
    banner.onShow?.(() => console.log("banner show"));
    banner.onLoad?.(() => console.log("banner load"));
    banner.onError?.((err: any) => console.log("banner 拉取 失败：" + err?.errCode + " " + err?.errMsg));
    banner.onHide?.(() => {
      // Only the player's own close counts towards the limit.
      const n = this.bannerHideCount() ?? 0;
      // With "4" stored this writes "5", and the next showBanner returns early. A text that cannot
      // be read as a count starts again at 1.
      this.writeStore(BANNER_HIDE_KEY, String(n + 1));
    });
  }

  /** The stored close count; null for a text that is not a whole number, so no banner shows. */
  private bannerHideCount(): number | null {
    const text = storage.getItem(BANNER_HIDE_KEY);
    if (text === null || text === "") return 0;
    // "3" gives 3, while "2.5" and "abc" give null. Nothing stored, or an empty text, has already
    // counted as 0 above.
    const n = Number(text);
    return Number.isInteger(n) ? n : null;
  }

  hideBanner(): void {
    this.bannerAd?.destroy?.();
    this.bannerAd = null;
  }

  hideGameBannerAd(): void {
    this.gameBannerAd?.destroy?.();
    this.gameBannerAd = null;
  }

  /**
   * The two template ads keep separate fields, so renewing one leaves the other on screen.
   */
  OPPO_Custom(): void {
    this.customAd = this.templateAd(this.customAd, Zk_PlatformAdManager.oppo_customNative_ID);
  }

  OPPO_Cust_gqwg(): void {
    this.customAd3 = this.templateAd(this.customAd3, Zk_PlatformAdManager.oppo_WGCustom_ID);
  }

  /** A new template ad in place of `held`, which is destroyed so screen ads do not stack up. */
  private templateAd(held: RuntimeAd | null, adUnitId: string): RuntimeAd | null {
    const qg = globals.get<OppoRuntime>("qg") ?? null;
    // When no new ad can be made, the held one is returned untouched and the caller's field keeps
    // pointing at it.
    if (!qg || typeof qg.createCustomAd !== "function" || !this.systemInfo) return held;
    held?.destroy?.();
    // The top edge lies 250 below a third of the screen height: 720 / 3 + 250 = 490.
    const ad = qg.createCustomAd({ adUnitId, style: { top: this.systemInfo.screenHeight / 3 + 250 } }) ?? null;
    if (!ad) return null;
    ad.onError?.((err: unknown) => console.log("原生模板广告加载失败", err));
    logAnswer(ad.show?.(), () => {}, (err: unknown) => console.log("原生模板广告展示失败" + JSON.stringify(err)));
    return ad;
  }

  /**
   * Removes only the ad made by OPPO_Custom; the one from OPPO_Cust_gqwg stays.
   */
  HidecustomAD(): void {
    if (this.customAd) {
      this.customAd.destroy?.();
      this.customAd = null;
    }
  }

  /**
   * Makes and loads a fresh rewarded video in place of the held one and calls onLoaded when it is
   * ready. Showing it is left to the caller.
   */
  createVideo(adUnitId: string, onLoaded?: Callback): void {
    const qg = this.qg;
    if (!qg || typeof qg.createRewardedVideoAd !== "function") return;
    if (!this.gate(AD_VERSION, "版本号过低 无法创建激励视频广告")) return;
    this.rewardedVideoAd?.destroy?.();
    this.m_videoAdIsLoaded = false;
    const video = qg.createRewardedVideoAd({ adUnitId }) ?? null;
    this.rewardedVideoAd = video;
    if (!video) return;
    video.onLoad?.(() => {
      // A load event of a video that has been replaced meanwhile must neither mark the new one as
      // ready nor run the old request's callback.
      if (this.rewardedVideoAd !== video) return;
      this.m_videoAdIsLoaded = true;
      onLoaded?.();
    });
    video.onError?.((err: unknown) => {
      console.log("zk =====> OPPO video error " + adUnitId, err);
      // The same check for errors: a replaced video must not reset the flag of the current one.
      if (this.rewardedVideoAd === video) this.m_videoAdIsLoaded = false;
    });
    video.load?.();
  }

  /**
   * Each request loads a new video through createVideo and shows it from the load callback. The
   * close event then decides the outcome: success for a full view, fail for an early close.
   */
  showVideo(adUnitId?: unknown, onSuccess?: unknown, onFail?: unknown): void {
    if (!this.qg) return;
    const success = typeof onSuccess === "function" ? (onSuccess as Callback) : null;
    const fail = typeof onFail === "function" ? (onFail as Callback) : null;
    this.createVideo(String(adUnitId ?? ""), () => {
      const video = this.rewardedVideoAd;
      if (!video || !this.m_videoAdIsLoaded) {
        showTip("广告还未准备好,请稍后再试");
        return;
      }
      logAnswer(video.show?.(), () => {}, (e: unknown) => console.log("zk =====> OPPO video show fail", e));
      video.onError?.(() => showTip("视频加载失败，请稍后试试吧！"));
      let closed = false;
      const onClose: RuntimeHandler = (res: any) => {
        // The handler takes itself off and also sets closed, so one view is answered once even if
        // the runtime lacks offClose or sends the event twice.
        video.offClose?.(onClose);
        if (closed) return;
        closed = true;
        if (res?.isEnded) {
          showTip("视频观看完成，发放奖励");
          success?.();
        } else {
          showTip("未观看完整视频无法获取奖励");
          fail?.();
        }
      };
      video.onClose?.(onClose);
    });
  }

  showNativeAd(adUnitId?: unknown, onItem?: unknown, _extra?: unknown): void {
    if (!this.isShowNative) {
      console.log("zk =====> OPPO native before start");
      return;
    }
    const qg = this.qg;
    if (!qg || typeof qg.createNativeAd !== "function") return;
    // Without a usable callback an empty function stands in, so the load handler can call deliver
    // unchecked.
    const deliver = typeof onItem === "function" ? (onItem as (item: unknown) => void) : () => {};
    this.nativeAd?.destroy?.();
    const ad = qg.createNativeAd({ adUnitId: String(adUnitId ?? "") }) ?? null;
    this.nativeAd = ad;
    if (!ad) return;
    const onLoad: RuntimeHandler = (res: any) => {
      // Only the first ad of the answer is used; a missing or empty list delivers nothing and
      // reports nothing.
      const item = Array.isArray(res?.adList) ? res.adList[0] : undefined;
      if (item) {
        deliver(item);
        // Reported after deliver, so if deliver throws, the ad is not counted as shown.
        ad.reportAdShow?.({ adId: item.adId });
      }
      // One answer per request: the handler removes itself after the first load event, with or
      // without an item.
      ad.offLoad?.(onLoad);
    };
    ad.onLoad?.(onLoad);
    ad.offError?.();
    ad.onError?.((err: any) => console.log("原生错误======== code：" + err?.errCode + " " + err?.errMsg));
    ad.load?.();
  }

  onNativeAdClick(adId: string): void {
    this.nativeAd?.reportAdClick?.({ adId });
  }

  /**
   * Unlike showNativeAd this keeps one ad object and loads it again on each call. The callback
   * also receives that object beside the item.
   */
  showNativeIconAd(adUnitId?: unknown, onItem?: unknown): void {
    if (!this.isShowNative) return;
    const qg = this.qg;
    if (!qg || typeof qg.createNativeAd !== "function") return;
    const deliver = typeof onItem === "function" ? (onItem as (item: unknown, ad: unknown) => void) : () => {};
    // Created only while the field is empty, so the unit of the first successful call stays in use
    // and a different adUnitId passed later has no effect.
    this.nativeIconAd ??= qg.createNativeAd({ adUnitId: String(adUnitId ?? "") }) ?? null;
    const ad = this.nativeIconAd;
    if (!ad) return;
    const onLoad: RuntimeHandler = (res: any) => {
      const item = Array.isArray(res?.adList) ? res.adList[0] : undefined;
      if (item) {
        deliver(item, ad);
        ad.reportAdShow?.({ adId: item.adId });
      }
      ad.offLoad?.(onLoad);
    };
    ad.onLoad?.(onLoad);
    ad.onError?.((err: any) => console.log("原生错误======== code：" + err?.errCode + " " + err?.errMsg));
    ad.load?.();
  }

  onNativeIconAdClick(adId: string): void {
    this.nativeIconAd?.reportAdClick?.({ adId });
  }

  showInsertAd(): void {
    const qg = this.qg;
    if (!qg || typeof qg.createInsertAd !== "function") return;
    if (!this.gate(AD_VERSION, "版本号过低 无法创建插屏广告")) return;
    this.interstitialAd?.destroy?.();
    const ad = qg.createInsertAd({ adUnitId: this.insertId }) ?? null;
    this.interstitialAd = ad;
    if (!ad) return;
    // Shared by the error and close paths. The ad destroys itself in both, but the field is
    // emptied only if it still holds this ad, so a newer interstitial is not lost.
    const forget = () => {
      ad.destroy?.();
      if (this.interstitialAd === ad) this.interstitialAd = null;
    };
    // Shown from the load event, so nothing appears until the ad has loaded.
    ad.onLoad?.(() => logAnswer(ad.show?.(), () => {}, (e: unknown) => console.log("insert show fail", e)));
    ad.onError?.((err: unknown) => {
      console.log("insert error", err);
      forget();
    });
    const onClose: RuntimeHandler = () => {
      ad.offClose?.(onClose);
      forget();
    };
    ad.onClose?.(onClose);
    ad.load?.();
  }

  /**
   * onUnsupported is called only when the platform version is below 1090; a missing runtime or
   * function ends the call without it.
   */
  showGameBannerAd(onUnsupported?: Callback): void {
    const qg = this.qg;
    if (!qg) return;
    if (this.version() < GAME_BANNER_VERSION) {
      console.log("暂不支持 互推轮播广告 ==========> " + this.version());
      onUnsupported?.();
      return;
    }
    if (typeof qg.createGameBannerAd !== "function" || !this.systemInfo) return;
    // The ordinary banner and any earlier game banner are both removed before the new one is
    // placed.
    this.hideBanner();
    this.hideGameBannerAd();
    // Lies 280 above the lower edge: on a screen 720 high, top is 440.
    const style = { top: this.systemInfo.screenHeight - 280, left: 100, orientation: "horizontal" };
    const ad = qg.createGameBannerAd({ adUnitId: this.gameBannerAdId, style }) ?? null;
    this.gameBannerAd = ad;
    if (!ad) return;
    logAnswer(ad.show?.(), () => console.log("game banner shown"), (e: unknown) => console.log("game banner fail", e));
  }

  addDesktop(onDone?: (made: boolean) => void): void {
    const qg = this.qg;
    if (!qg || typeof qg.hasShortcutInstalled !== "function") return;
    if (!this.gate(SHORTCUT_VERSION, "版本号过低 无法创建桌面图标")) return;
    addDesktopIcon(qg, Boolean, onDone, { fail: () => {}, complete: () => {} });
  }

  /**
   * Only asks whether the shortcut exists and passes the answer on as a boolean; unlike addDesktop
   * it requests no installation and checks no version.
   */
  getDestTop(onDone?: (made: boolean) => void): void {
    this.qg?.hasShortcutInstalled?.({ success: (has: unknown) => onDone?.(Boolean(has)), fail: () => {}, complete: () => {} });
  }

  PlayShock(): void {
    this.qg?.vibrateShort?.({ success: () => console.log("vibrate ok"), fail: (e: unknown) => console.log("vibrate fail", e) });
  }

  jumpToGame(pkgName: string): void {
    this.qg?.navigateToMiniGame?.({ pkgName });
  }

  showMoreGamesBtn(): void {
    this.qg?.navigateToMiniGame?.({
      pkgName: this.moreGamesPkgName,
      fail: (err: unknown) => console.log(JSON.stringify(err)),
    });
  }

  showVideoAward(): void {
    this.videoType = "";
    this.arg = null;
  }

  showVideoFail(): void {
    this.videoType = "";
    this.arg = null;
  }

  exitApplication(): void {
    console.log("================================> 退出游戏");
    this.qg?.exitApplication?.({
      data: "",
      success: () => console.log("exit ok"),
      fail: (e: unknown) => console.log("exit fail", e),
    });
  }

  onShare(): void {}
  onShareVideo(): void {}
  createBanner(): void {}
  createInsertAd(): void {}
  createNativeAd(): void {}
  createNativeIconAd(): void {}
  saveDataToCache(_key?: string, _value?: unknown): void {}
  readDataFromCache(_key?: string): void {}
  startRecordScreen(): void {}
  stopRecordScreen(): void {}
  createMoreGamesBtn(): void {}
  ReportAnalytics(_name?: unknown, _data?: unknown): void {}
  addColorBookmark(): void {}
  addSubscribeApp(): void {}

  /**
   * A failing storage write is logged and swallowed, so banner and login calls carry on; the
   * stored value then stays as it was.
   */
  private writeStore(key: string, value: string): void {
    try {
      storage.setItem(key, value);
    } catch (err) {
      console.log("zk =====> storage write failed " + key, err);
    }
  }
}
