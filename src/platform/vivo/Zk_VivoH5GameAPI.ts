/*
 * Drives ads, shortcuts, storage and vibration through the runtime object qg. onLogin must come
 * first: it reads the platform version into m_pInfo, and until then the version gates turn away
 * banner, video, interstitial and native requests. The video object is made ahead and reloaded
 * after each view, while the other ad kinds get a new object per show. Cool-downs are plain fields
 * that timers reset, and the identity of the current close handler decides which video view may
 * still answer.
 */
import { globals, setTimeout, storage } from "../../engine";
import type { RuntimeHandler, PlatformBackend, RuntimeAd } from "../facade/PlatformBackend";
import { Zk_PlatformAdManager } from "../facade/Zk_PlatformAdManager";
import { showTip } from "../facade/showTip";
import { addDesktopIcon } from "../facade/desktopIcon";

type Callback = () => void;

/** The vivo quick-game runtime as far as this back-end uses it. */
export interface VivoRuntime {
  /**
   * Members are optional because a runtime may lack some; callers test for them first and skip the
   * feature when one is absent.
   */
  getSystemInfo?(arg: { success: (info: any) => void; fail?: RuntimeHandler }): void;
  createBannerAd?(arg: { posId: string; style: object }): RuntimeAd;
  createRewardedVideoAd?(arg: { posId: string }): RuntimeAd;
  createInterstitialAd?(arg: { posId: string }): RuntimeAd;
  createNativeAd?(arg: { posId: string }): RuntimeAd;
  createCustomAd?(arg: { posId: string; style: { left: number; top: number } }): RuntimeAd;
  createBoxPortalAd?(arg: { posId: string; marginTop: number }): RuntimeAd;
  createBoxBannerAd?(arg: { posId: string }): RuntimeAd;
  hasShortcutInstalled?(arg: { success: (res: unknown) => void }): void;
  installShortcut?(arg: { success: RuntimeHandler }): void;
  vibrateShort?(): void;
  exitApplication?(): void;
}

/**
 * The version constants are the lowest m_pInfo each format accepts: with 1040, banners pass the
 * gate and videos, at 1041, do not.
 */
const BANNER_VERSION = 1031;
const INSERT_VERSION = 1031;
const VIDEO_VERSION = 1041;
const NATIVE_VERSION = 1053;
/**
 * Counted in seconds, unlike the _MS constants below; showBanner multiplies it by 1000 for its
 * timer.
 */
const BANNER_COOL_S = 10;
const INSERT_COOL_MS = 60_000;
const VIDEO_RETRY_MS = 60_000;
const VIDEO_RELOAD_MS = 1000;
const VIDEO_SHOW_DELAY_MS = 200;
/**
 * Size of the template ad, used by showCustomNativeAd to centre it on the screen.
 */
const TEMPLATE_W = 1080;
const TEMPLATE_H = 945;

/** Runs a show/hide/load answer that may be a promise, or nothing. */
function whenDone(result: unknown, ok: RuntimeHandler, fail: RuntimeHandler): void {
  // Anything without a then method, undefined included, counts as success, and ok then runs before
  // whenDone returns.
  if (result && typeof (result as Promise<unknown>).then === "function") {
    (result as Promise<unknown>).then(ok, fail);
  } else {
    ok();
  }
}

function notImplemented(): never {
  throw new Error("Method not implemented.");
}

/**
 * The advertisement back-end on the vivo quick-game runtime. It keeps the runtime's version gates
 * and its own cool-downs; the facade reaches it through the back-end interface.
 */
export class Zk_VivoH5GameAPI implements PlatformBackend {
  /**
   * The last delivered items, one for each native kind; being static, they are shared by all
   * instances.
   */
  static resNative: unknown = null;
  static resNativeBanner: unknown = null;

  /**
   * Both cool-down times are in seconds; nativeItem turns 3 into a 3000 ms timer.
   */
  NATIVE_AD_COOL_TIME = 3;
  NATIVE_BANNER_AD_COOL_TIME = 30;
  m_bannerAd: RuntimeAd | null = null;
  m_videoAd: RuntimeAd | null = null;
  m_insertAd: RuntimeAd | null = null;
  m_nativeAd: RuntimeAd | null = null;
  m_nativeBannerAd: RuntimeAd | null = null;
  customAd: RuntimeAd | null = null;
  boxPortalAd: RuntimeAd | null = null;
  boxBannerAd: RuntimeAd | null = null;
  /**
   * Stays 0 until onLogin gets its answer, which keeps every version gate closed.
   */
  m_pInfo = 0;
  m_videoAdIsLoaded = false;
  m_videoSuccessBack: Callback | null = null;
  m_videoFailBack: Callback | null = null;
  qg: VivoRuntime | null = globals.get<VivoRuntime>("qg") ?? null;
  /**
   * The delay fields work as flags: they take the full cool-down length and a timer sets them back
   * to 0. They do not count down in between.
   */
  nativeAdDelay = 0;
  nativeBannerDelay = 0;
  bannerDelay = 0;
  isInsertDelay = false;

  // Build settings (public ids, empty until a release fills them in).
  app_ID = "";
  Media_ID = "";
  video_ID = Zk_PlatformAdManager.vivo_video_ID;
  banner_ID = Zk_PlatformAdManager.vivo_banner_ID;
  customNative_ID = Zk_PlatformAdManager.vivo_customNative_ID;
  boxPortal_ID = "";
  boxBanner_ID = "";
  nativeAd_ID = "";
  nativeBannerAd_ID = "";
  insert_ID = "";
  screenWidth = 0;
  screenHeight = 0;

  /** The one close handler of the video being shown; a new show replaces it so closes never pay twice. */
  private videoCloseHandler: RuntimeHandler | null = null;
  /**
   * Tells the portal's close handler that the closing was requested by hideBoxPortalAd, so it must
   * not show the ad again.
   */
  private boxPortalDestroyed = false;

  onInit(onReady?: Callback | null): void {
    onReady?.();
  }

  onLogin(): void {
    // The runtime object may not have existed when this instance was built, so it is looked up
    // once more.
    if (!this.qg) this.qg = globals.get<VivoRuntime>("qg") ?? null;
    const qg = this.qg;
    if (!qg) {
      console.log("===== VivoH5GameAPI onLogin, But Fail. !qg =====");
      return;
    }
    if (typeof qg.getSystemInfo !== "function") {
      console.log("===== VivoH5GameAPI onLogin: no system information =====");
      return;
    }
    qg.getSystemInfo({
      success: (info: any) => {
        // A missing or non-numeric version becomes 0, so the gates treat it as too old.
        this.m_pInfo = Number(info?.platformVersionCode) || 0;
        this.screenWidth = Number(info?.screenWidth) || 0;
        this.screenHeight = Number(info?.screenHeight) || 0;
        // Created here and not earlier, because createVideo checks the version that was just
        // stored.
        this.createVideo(this.video_ID, null);
      },
    });
    console.log("===== VivoH5GameAPI onLogin =====");
  }

  onShare(): void {}
  updateHighScore(_score?: unknown): void {}
  onInitAdService(): void {}
  ReportAnalytics(_a?: unknown, _b?: unknown): void {}
  startRecorder(): void {}
  pauseRecorder(): void {}
  resumeRecorder(): void {}
  stopRecorder(): void {}
  onShowAppBox(): void {}

  createBanner(_pos: string = "0"): void {
    // Destroys the previous banner, so at most one is held at a time.
    this.hideBanner();
    const qg = this.qg;
    if (qg && typeof qg.createBannerAd === "function") {
      // Both positions make the same banner.
      this.m_bannerAd = qg.createBannerAd({ posId: this.banner_ID, style: {} }) ?? null;
    }
    console.log("===== VivoH5GameAPI createBannerAd =====");
  }

  showBanner(pos?: unknown): void {
    if (this.bannerDelay > 0) {
      console.log("===== banner广告冷却中 =====");
      return;
    }
    if (this.m_pInfo < BANNER_VERSION) {
      console.log("===== Platform 不支持banner 展示 " + this.m_pInfo);
      return;
    }
    this.createBanner(typeof pos === "string" ? pos : "0");
    const banner = this.m_bannerAd;
    if (!banner) return;
    banner.show?.();
    // The cool-down begins with the load event and not with the call, so a banner that never loads
    // does not block the next attempt.
    banner.onLoad?.(() => {
      banner.show?.();
      this.bannerDelay = BANNER_COOL_S;
      setTimeout(() => {
        this.bannerDelay = 0;
      }, BANNER_COOL_S * 1000);
    });
    banner.onError?.((err: unknown) => {
      console.log("===== VivoH5GameAPI Banner错误： " + JSON.stringify(err));
    });
  }

  hideBanner(): void {
    if (this.m_bannerAd) {
      this.m_bannerAd.destroy?.();
      this.m_bannerAd = null;
      console.log("===== VivoH5GameAPI onHideBanner =====");
    }
    console.log("===== Hide Banner Ad =====");
  }

  /** The rewarded-video object; it always takes `video_ID`. */
  createVideo(_unit?: unknown, _callback?: unknown): void {
    if (this.m_pInfo < VIDEO_VERSION) {
      console.log("===== 激励视频创建失败 Platform " + this.m_pInfo);
      return;
    }
    const qg = this.qg;
    if (!qg || typeof qg.createRewardedVideoAd !== "function") return;
    // Must run before m_videoAd is replaced, because the handler is removed from whatever object
    // that field holds.
    this.dropVideoCloseHandler();
    this.m_videoAd = null;
    const video = qg.createRewardedVideoAd({ posId: this.video_ID }) ?? null;
    this.m_videoAd = video;
    if (!video) return;
    video.onLoad?.(() => {
      // Events can still come from an object that was replaced; the comparison ignores them.
      if (this.m_videoAd === video) this.m_videoAdIsLoaded = true;
    });
    video.onError?.((err: any) => {
      setTimeout(() => {
        // After an error the same object is loaded again a minute later, unless createVideo has
        // made a new one meanwhile.
        if (this.m_videoAd === video) this.loadQuietly(video);
      }, VIDEO_RETRY_MS);
      console.log("===== VivoH5GameAPI onShowRewardedVideo Fail " + err?.errCode + " " + err?.errMsg);
    });
    // Offered at once; a refused show is answered below.
    this.m_videoAdIsLoaded = true;
  }

  /**
   * Stores the callbacks, registers a fresh close handler and starts the show after a short delay.
   * The view ends either in that handler or in a refused show; both clear the callbacks, so only
   * one of them can answer.
   */
  showVideo(onSuccess?: unknown, onFail?: unknown): void {
    if (this.m_pInfo < VIDEO_VERSION) {
      console.log("===== Platform 不支持视频广告 " + this.m_pInfo);
      return;
    }
    // Arguments that are not functions become null, which lets the later calls use `?.`.
    this.m_videoSuccessBack = typeof onSuccess === "function" ? (onSuccess as Callback) : null;
    this.m_videoFailBack = typeof onFail === "function" ? (onFail as Callback) : null;
    const video = this.m_videoAd;
    if (!video) return;
    if (!this.m_videoAdIsLoaded) {
      showTip("视频未加载完成，请稍后再试");
      return;
    }
    // Removes the handler of an earlier show before a new one is registered on the same ad object.
    this.dropVideoCloseHandler();
    const onClose: RuntimeHandler = (res: any) => {
      // offClose is optional in the runtime, so a replaced handler may still be called; the
      // comparison makes it do nothing.
      if (this.videoCloseHandler !== onClose) return;
      this.dropVideoCloseHandler();
      this.m_videoAdIsLoaded = false;
      // Copied before the fields are cleared, so a callback that starts another show does not lose
      // the callbacks it sets.
      const success = this.m_videoSuccessBack;
      const fail = this.m_videoFailBack;
      // One payment per view: the callbacks belong to this view only.
      this.m_videoSuccessBack = null;
      this.m_videoFailBack = null;
      // Only a truthy isEnded pays; a close without a result object counts as not watched to the
      // end.
      if (res?.isEnded) {
        success?.();
        showTip("视频观看完成，获得奖励");
        console.log("视频成功回调奖励");
      } else {
        fail?.();
        showTip("未完整观看视频，无法获得奖励");
      }
      // A shown video is used up, so the same object is loaded again for the next view.
      setTimeout(() => {
        if (this.m_videoAd === video) this.loadQuietly(video);
      }, VIDEO_RELOAD_MS);
    };
    this.videoCloseHandler = onClose;
    video.onClose?.(onClose);
    setTimeout(() => {
      // During the delay another showVideo or createVideo may have taken over; this show is then
      // dropped.
      if (this.videoCloseHandler !== onClose) return;
      let shown: unknown;
      try {
        shown = video.show?.();
      } catch (err) {
        // An exception thrown by show is turned into a rejected promise, so both kinds of failure
        // reach the handler below.
        shown = Promise.reject(err);
      }
      whenDone(shown, () => {}, (err: any) => {
        // A refused show never closes: drop its handler and tell the caller.
        if (this.videoCloseHandler !== onClose) return;
        this.dropVideoCloseHandler();
        this.m_videoAdIsLoaded = false;
        console.log("===== VivoH5GameAPI video show refused " + err?.errCode + " " + err?.errMsg);
        const fail = this.m_videoFailBack;
        this.m_videoSuccessBack = null;
        this.m_videoFailBack = null;
        fail?.();
        this.loadQuietly(video);
      });
    }, VIDEO_SHOW_DELAY_MS);
  }

  createInsertAd(): void {
    const qg = this.qg;
    if (qg && typeof qg.createInterstitialAd === "function") {
      this.m_insertAd = qg.createInterstitialAd({ posId: this.insert_ID }) ?? null;
    }
  }

  showInsertAd(): void {
    if (this.isInsertDelay) {
      console.log("===== 插屏冷却中~ =====");
      return;
    }
    if (this.m_pInfo < INSERT_VERSION) {
      console.log("===== Platform 不支持插屏" + this.m_pInfo);
      return;
    }
    this.createInsertAd();
    const ad = this.m_insertAd;
    if (!ad) return;
    ad.onError?.((err: any) => console.log("===== VivoH5GameAPI insert error " + err?.errCode + " " + err?.errMsg));
    whenDone(
      ad.show?.(),
      () => {
        // The cool-down starts only once the show has succeeded, so a refused one does not lock
        // the player out of the next try.
        this.isInsertDelay = true;
        setTimeout(() => {
          this.isInsertDelay = false;
        }, INSERT_COOL_MS);
      },
      () => {
        // A refused show may just mean that nothing is loaded yet: load once, then show once more,
        // with no further retry.
        whenDone(ad.load?.(), () => this.showQuietly(ad), (err: any) => console.log("===== VivoH5GameAPI insert load fail " + err?.errMsg));
      },
    );
  }

  createNativeAd(): void {
    if (this.m_pInfo < NATIVE_VERSION) {
      console.log("===== Platform " + this.m_pInfo);
      return;
    }
    const qg = this.qg;
    if (qg && typeof qg.createNativeAd === "function") this.m_nativeAd = qg.createNativeAd({ posId: this.nativeAd_ID }) ?? null;
  }

  createNativeBannerAd(): void {
    if (this.m_pInfo < NATIVE_VERSION) {
      console.log("===== Platform " + this.m_pInfo);
      return;
    }
    const qg = this.qg;
    if (qg && typeof qg.createNativeAd === "function") {
      this.m_nativeBannerAd = qg.createNativeAd({ posId: this.nativeBannerAd_ID }) ?? null;
    }
  }

  showNativeAd(onItem?: unknown, onFail?: unknown): void {
    this.nativeItem(false, onItem, onFail);
  }

  showNativeBannerAd(onItem?: unknown, onFail?: unknown): void {
    this.nativeItem(true, onItem, onFail);
  }

  /**
   * Common path of both native kinds; `banner` selects the ad object, the delay field, the
   * cool-down time and the static slot. Each request makes a new ad object, and the item is handed
   * to onItem for the caller to draw.
   */
  private nativeItem(banner: boolean, onItem: unknown, onFail: unknown): void {
    const deliver = typeof onItem === "function" ? (onItem as (item: unknown) => void) : () => {};
    const fail = typeof onFail === "function" ? (onFail as Callback) : () => {};
    if ((banner ? this.nativeBannerDelay : this.nativeAdDelay) > 0) {
      console.log("===== 原生广告冷却中 插屏 =====");
      fail();
      return;
    }
    if (this.m_pInfo < NATIVE_VERSION) {
      console.log("===== Platform 太低不支持原生 " + this.m_pInfo);
      fail();
      return;
    }
    if (banner) this.createNativeBannerAd();
    else this.createNativeAd();
    const ad = banner ? this.m_nativeBannerAd : this.m_nativeAd;
    if (!ad) {
      fail();
      return;
    }
    ad.onLoad?.((res: any) => {
      const list = Array.isArray(res?.adList) ? res.adList : [];
      // The last entry is taken: a list of three gives the item at index 2, and an empty list
      // gives null.
      const item = list.length > 0 ? list[list.length - 1] : null;
      if (!item) {
        console.log("原生拉取失败");
        if (banner) fail();
        return;
      }
      if (banner) {
        Zk_VivoH5GameAPI.resNativeBanner = item;
      } else {
        Zk_VivoH5GameAPI.resNative = item;
        // Only the non-banner item is also kept in storage, as JSON text.
        this.saveDataToCache("insertAdRes", JSON.stringify(item));
      }
      deliver(item);
      // With the defaults this blocks the next banner request for 30 seconds and the next plain
      // one for 3.
      const cool = banner ? this.NATIVE_BANNER_AD_COOL_TIME : this.NATIVE_AD_COOL_TIME;
      if (banner) this.nativeBannerDelay = cool;
      else this.nativeAdDelay = cool;
      setTimeout(() => {
        if (banner) this.nativeBannerDelay = 0;
        else this.nativeAdDelay = 0;
      }, cool * 1000);
      console.log("vivo 原生", item);
      // Reported after the item was delivered, on the same ad object that supplied it.
      ad.reportAdShow?.({ adId: item.adId });
    });
    ad.onError?.((err: any) => {
      console.log("===== Native Error: " + err?.errCode + " " + err?.errMsg);
      fail();
    });
    // Started last, so both handlers are in place even if the answer comes at once.
    ad.load?.();
  }

  onNativeAdClick(adId: string): void {
    // Goes to the object of the latest native request, since createNativeAd overwrites the field.
    this.m_nativeAd?.reportAdClick?.({ adId });
  }

  onNativeBannerAdClick(adId: string): void {
    this.m_nativeBannerAd?.reportAdClick?.({ adId });
  }

  showCustomNativeAd(): void {
    const qg = this.qg;
    if (!qg || typeof qg.createCustomAd !== "function") {
      console.log("================ VIVO 不支持原生模板广告 ==================== > ");
      return;
    }
    this.hideCustomNativeAd();
    // Half of the space left over on each axis, from the sizes read in onLogin: a 1080 by 2145
    // screen gives left 0 and top (2145 - 945) / 2 = 600.
    const style = { left: (this.screenWidth - TEMPLATE_W) / 2, top: (this.screenHeight - TEMPLATE_H) / 2 };
    const ad = qg.createCustomAd({ posId: this.customNative_ID, style }) ?? null;
    this.customAd = ad;
    if (!ad) return;
    ad.onError?.((err: unknown) => console.log("原生模板广告加载失败", err));
    whenDone(
      ad.show?.(),
      () => console.log("原生模板广告展示完成"),
      (err: unknown) => console.log("原生模板广告展示失败", err),
    );
  }

  hideCustomNativeAd(): void {
    if (this.customAd) {
      this.customAd.destroy?.();
      this.customAd = null;
    }
  }

  showBoxPortalAd(): void {
    if (!this.boxPortal_ID) {
      console.log("vv ==> 互推九宫格-广告id为空！");
      return;
    }
    const qg = this.qg;
    if (!qg || typeof qg.createBoxPortalAd !== "function") {
      console.log("暂不支持互推盒子相关 API");
      return;
    }
    const ad = qg.createBoxPortalAd({ posId: this.boxPortal_ID, marginTop: 400 }) ?? null;
    this.boxPortalAd = ad;
    this.boxPortalDestroyed = false;
    if (!ad) return;
    ad.onError?.((err: unknown) => console.log("盒子九宫格广告加载失败 ==> ", err));
    // The box portal and the native template never show together.
    ad.onShow?.(() => this.hideCustomNativeAd());
    ad.onClose?.(() => {
      console.log("close");
      // When the player closes the portal it is shown again; it stays away only after
      // hideBoxPortalAd or when a newer portal has replaced it.
      if (!this.boxPortalDestroyed && this.boxPortalAd === ad) this.showQuietly(ad);
    });
    this.showQuietly(ad);
  }

  hideBoxPortalAd(): void {
    // Set before destroy, because a close event fired during destroy would still find this ad in
    // boxPortalAd and show it again.
    this.boxPortalDestroyed = true;
    this.boxPortalAd?.destroy?.();
    this.boxPortalAd = null;
  }

  showBoxBannerAd(): void {
    if (!this.boxBanner_ID) {
      console.log("vv ==> 互推横幅-广告id为空！");
      return;
    }
    const qg = this.qg;
    if (!qg || typeof qg.createBoxBannerAd !== "function") {
      console.log("暂不支持互推盒子相关 API");
      return;
    }
    // The old box banner is destroyed before its field is overwritten, as nothing else here could
    // reach it afterwards.
    this.hideBoxBannerAd();
    const ad = qg.createBoxBannerAd({ posId: this.boxBanner_ID }) ?? null;
    this.boxBannerAd = ad;
    if (!ad) return;
    ad.onError?.((err: unknown) => console.log("盒子横幅广告加载失败", err));
    this.showQuietly(ad);
  }

  hideBoxBannerAd(): void {
    this.boxBannerAd?.destroy?.();
    this.boxBannerAd = null;
  }

  showBoxBannerAd_realShow(): void {
    // Shows the existing object again, so it works after hideBoxBannerAd_realHide but not after
    // hideBoxBannerAd, which destroys it.
    if (this.boxBannerAd) this.showQuietly(this.boxBannerAd);
  }

  hideBoxBannerAd_realHide(): void {
    const ad = this.boxBannerAd;
    if (!ad) return;
    whenDone(ad.hide?.(), () => {}, (err: any) => console.log("hide fail with:" + err?.errCode + "," + err?.errMsg));
  }

  saveDataToCache(key: string, value: string, _extra?: unknown): void {
    try {
      storage.setItem(key, value);
    } catch (err) {
      console.log("===== saveDataToCache failed " + key, err);
    }
  }

  readDataFromCache(key: string, asNumber?: boolean): string | number | null {
    const text = storage.getItem(key);
    if (!asNumber) return text;
    // A missing key stays null and does not become NaN; "42" gives 42, and text without leading
    // digits gives NaN.
    return text === null ? null : parseInt(text, 10);
  }

  onShake(): void {
    this.qg?.vibrateShort?.();
  }

  PlayShock(): void {
    this.qg?.vibrateShort?.();
  }

  getGGTypeToCheck(): number {
    return 1;
  }

  /**
   * From here on, calls throw, unlike the empty methods after onLogin, which can be called without
   * effect.
   */
  onShareVideo(): never { return notImplemented(); }
  showVideoAward(): never { return notImplemented(); }
  showVideoFail(): never { return notImplemented(); }
  createNativeIconAd(): never { return notImplemented(); }
  showNativeIconAd(): never { return notImplemented(); }
  onNativeIconAdClick(): never { return notImplemented(); }
  startRecordScreen(): never { return notImplemented(); }
  stopRecordScreen(): never { return notImplemented(); }
  createMoreGamesBtn(): never { return notImplemented(); }
  showMoreGamesBtn(): never { return notImplemented(); }
  jumpToGame(): never { return notImplemented(); }
  addColorBookmark(): never { return notImplemented(); }
  addSubscribeApp(): never { return notImplemented(); }

  addDesktop(onDone?: (made: boolean) => void): void {
    const qg = this.qg;
    if (!qg || typeof qg.hasShortcutInstalled !== "function") return;
    // The predicate is the negated query: it answers true when a shortcut already exists.
    addDesktopIcon(qg, (answer) => !isNoShortcut(answer), onDone);
  }

  /**
   * Only asks whether a shortcut exists and passes the answer on; it does not install one. Without
   * the query in the runtime, onDone is not called.
   */
  getDestTop(onDone?: (made: boolean) => void): void {
    this.qg?.hasShortcutInstalled?.({
      success: (has: unknown) => {
        if (isNoShortcut(has)) {
          console.log("未创建");
          onDone?.(false);
        } else {
          console.log("已创建");
          onDone?.(true);
        }
      },
    });
  }

  exitApplication(): void {
    this.qg?.exitApplication?.();
  }

  private dropVideoCloseHandler(): void {
    const h = this.videoCloseHandler;
    if (!h) return;
    // Emptied before offClose, so the handler already counts as outdated if the runtime calls it
    // during the removal.
    this.videoCloseHandler = null;
    this.m_videoAd?.offClose?.(h);
  }

  private loadQuietly(ad: RuntimeAd): void {
    // load can fail by throwing or by a rejected promise; the catch covers the first and whenDone
    // the second, and both are only logged.
    try {
      whenDone(ad.load?.(), () => {}, (err: any) => console.log("===== VivoH5GameAPI load fail " + err?.errMsg));
    } catch (err) {
      console.log("===== VivoH5GameAPI load fail", err);
    }
  }

  private showQuietly(ad: RuntimeAd): void {
    whenDone(ad.show?.(), () => {}, (err: unknown) => console.log("===== VivoH5GameAPI show fail", err));
  }
}

/** The shortcut query answers 0 (or false) when there is no shortcut. */
function isNoShortcut(answer: unknown): boolean {
  // The text "0" is accepted as well as the number; 1 or true means that a shortcut exists.
  return answer === 0 || answer === false || answer === "0";
}
