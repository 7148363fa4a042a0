import { clock, Component, director, registerClass, registerSingletonReset, setInterval, setTimeout } from "../../engine";
import { UIManager } from "../../framework";
import { buildPlatform, PLATFORM_NAMES } from "./buildPlatform";
import type { PlatformBackend, PlatformBackendFactory } from "./PlatformBackend";
import { Platforms_Android } from "../android/Platforms_Android";
import { Zk_TipsManager } from "./Zk_TipsManager";

type Callback = () => void;

const BANNER_INTERVAL_MS = 45_000;
const VIDEO_COOLDOWN_MS = 3000;
const HUAWEI_REWARD_DELAY_MS = 1000;
/** The vivo screen-ad gate stays shut this long after an ad; the name and the message say 30 s. */
const VIVO_GATE_COOLDOWN_MS = 30_000;
const MS_PER_DAY = 86_400_000;

/** Huawei ad units: the test units when `HWTest` is set, else the live ones (build settings). */
const HUAWEI_TEST_UNITS = { rewardedVideoAdId: "", NativeAdId: "" };
const HUAWEI_LIVE_UNITS = { rewardedVideoAdId: "", NativeAdId: "" };

/**
 * The one door to advertisements and the platform start. It picks the build platform's back-end in
 * `onLoad` and keeps the game-side rules: the 3 s rewarded-video cool-down, a banner every 45 s, and
 * on vivo the quiet start and the screen-ad gate. Screens reach it through `Instance`.
 */
export class Zk_PlatformAdManager extends Component {
  static platformList: readonly string[] = PLATFORM_NAMES;
  /** Build setting: one of `platformList`. */
  static platform: string = buildPlatform();
  static zkPFGameAPI: PlatformBackend | null = null;
  static Instance: Zk_PlatformAdManager | null = null;
  /** The last accepted rewarded-video request; starts at the moment the class is loaded. */
  static m_lastShowVideoTime: number = clock.now();

  // Build settings of the quick-game platforms (public ids and names, filled in per release).
  static vivoGameName = "";
  static yszcVivoCompany = "";
  static vivo_video_ID = "";
  static vivo_banner_ID = "";
  static vivo_customNative_ID = "";
  static oppoGameName = "";
  static yszcOppoCompany = "";
  static oppo_video_ID = "";
  static oppo_banner_ID = "";
  static oppo_customNative_ID = "";
  static oppo_WGCustom_ID = "";
  static huaweiCompany = "";
  /** Huawei test switch: skips the Huawei start-up and serves test ads. Never on in a release. */
  static nativeTest = false;
  static HWTest = false;
  static GameIdConfig = {
    huaweiID: { appId: "", ...(Zk_PlatformAdManager.HWTest ? HUAWEI_TEST_UNITS : HUAWEI_LIVE_UNITS) },
  };
  /** Software registration number and rights holder shown in the first scene; none by default. */
  static rzdjh = "";
  static rzCompany = "";

  /** Back-ends of the quick-game platforms by name; each back-end module registers its own. */
  static readonly backendFactories = new Map<string, PlatformBackendFactory>();

  // vivo: the quiet start and the screen-ad gate.
  startNotShow = true;
  notShowInSec = 120;
  insertTime = clock.now();
  canShow30SecondAd = true;
  timer30SecondAdHandle = -1;

  /** Latest accepted rewarded-video request; an older one's outcome is ignored. */
  private videoRequest = 0;

  /** Days, with fraction, from local midnight of 27 May 2024 to now. */
  ADTime(): number {
    return (clock.now() - new Date(2024, 4, 27).getTime()) / MS_PER_DAY;
  }

  override onLoad(): void {
    const live = Zk_PlatformAdManager.Instance;
    if (live && live !== this && live.isValid) {
      this.node.destroy();
      return;
    }
    Zk_PlatformAdManager.Instance = this;
    // Screens and the video wrapper reach the facade for the whole run, whatever scene is showing.
    director.makePersistent(this.node);
    Zk_PlatformAdManager.zkPFGameAPI = Zk_PlatformAdManager.makeBackend();
    setInterval(() => this.showPFBannerAd("0"), BANNER_INTERVAL_MS);
  }

  private static makeBackend(): PlatformBackend | null {
    const name = Zk_PlatformAdManager.platform;
    const index = Zk_PlatformAdManager.platformList.indexOf(name);
    if (index === 0) return Platforms_Android.getInstance();
    const make = index > 0 ? Zk_PlatformAdManager.backendFactories.get(name) : undefined;
    if (!make) {
      console.log(`zk =====> no back-end for platform "${name}" in this build; ads are skipped`);
      return null;
    }
    try {
      return make();
    } catch (err) {
      console.error(`zk =====> back-end for "${name}" failed to start:`, err);
      return null;
    }
  }

  onInitAPI(onReady?: Callback | null): void {
    console.log("zk =====> onInitAPI");
    const api = Zk_PlatformAdManager.zkPFGameAPI;
    const ready = () => onReady?.();
    if (!api) {
      ready();
      return;
    }
    switch (this.pfIndex()) {
      case 0:
        this.invoke("onInit", ready);
        break;
      case 1:
      case 2:
        // The facade does not wait for the runtime's answers.
        this.invoke("onInit", () => this.invoke("onLogin"));
        ready();
        break;
      case 3:
        if (Zk_PlatformAdManager.nativeTest) ready();
        else this.invoke("onInit", ready);
        break;
      default:
        ready();
    }
  }

  /** Whether a quick-game runtime is present (vivo and OPPO only). */
  IsPF(): boolean {
    return Boolean(Zk_PlatformAdManager.zkPFGameAPI?.qg);
  }

  showCustomNativeAd(): void {
    console.log("zk =====> showCustomNativeAd");
    switch (this.pfIndex()) {
      case 0:
      case 3:
        this.invoke("showInsertAd");
        break;
      case 1:
        this.hidePFBannerAd();
        if (this.IsPF()) this.invoke("showCustomNativeAd");
        break;
      case 2:
        this.hidePFBannerAd();
        if (this.IsPF()) this.invoke("OPPO_Custom");
        break;
    }
  }

  hideCustomNativeAd(): void {
    console.log("zk =====> hideCustomNativeAd");
    if (this.pfIndex() === 1 && this.IsPF()) this.invoke("hideCustomNativeAd");
  }

  showCustomNativeAd_CD(): void {
    const days = this.ADTime();
    if (days >= -2 && days <= 4) {
      console.log("===广告测试====");
      return;
    }
    this.showCustomNativeAd();
  }

  /** The ad a screen asks for when it is enabled. On vivo: true when shown, false while cooling. */
  showCuntomNativeAd_30Seconds(): boolean | undefined {
    switch (this.pfIndex()) {
      case 0:
      case 3:
        this.invoke("showInsertAd");
        return undefined;
      case 2:
        console.log("zk =====>OPPO showCustomNativeAd ");
        this.hidePFBannerAd();
        if (this.IsPF()) this.invoke("OPPO_Cust_gqwg");
        return undefined;
      case 1:
        return this.vivoScreenAd();
      default:
        return undefined;
    }
  }

  private vivoScreenAd(): boolean | undefined {
    const elapsedMs = clock.now() - this.insertTime;
    if (this.startNotShow && elapsedMs < this.notShowInSec * 1000) {
      console.log("Don't show NativeAd in " + this.notShowInSec + " Sec. Pass: " + elapsedMs / 1000 + " Sec.");
      return undefined;
    }
    this.startNotShow = false;
    console.log("zk =====> showCuntomNativeAd_30Seconds ");
    if (this.canShow30SecondAd) {
      this.canShow30SecondAd = false;
      this.timer30SecondAdHandle = setTimeout(() => {
        this.canShow30SecondAd = true;
        this.timer30SecondAdHandle = -1;
      }, VIVO_GATE_COOLDOWN_MS);
      this.showCustomNativeAd();
      return true;
    }
    console.log("原生模板广告-30秒冷却版 ===> 正在冷却中 ");
    if (this.timer30SecondAdHandle === -1) this.canShow30SecondAd = true;
    return false;
  }

  /** A banner: `pos` "0" at the bottom, "1" at the top (the Android host has one place). */
  showPFBannerAd(pos: string): void {
    switch (this.pfIndex()) {
      case 0:
        this.invoke("showBanner");
        break;
      case 1:
        console.log("zk =====> showPFBannerAd -> " + pos);
        if (this.IsPF()) this.invoke("showBanner", pos);
        break;
      case 2:
        console.log("zk =====> showPFBannerAd -> " + pos);
        this.invoke("hideGameBannerAd");
        this.invoke("showBanner", Zk_PlatformAdManager.oppo_banner_ID, pos);
        break;
    }
  }

  hidePFBannerAd(): void {
    if (this.IsPF()) this.invoke("hideBanner");
  }

  /**
   * A rewarded video: `onSuccess` runs once, when the platform reports it watched to the end.
   * Refused with a toast within 3 s of the last accepted request.
   */
  showRewardVideo(onSuccess: Callback, onFail?: Callback | null): void {
    const now = clock.now();
    const elapsed = now - Zk_PlatformAdManager.m_lastShowVideoTime;
    // A clock set back (the browser sets it at boot, after this class has loaded) must not lock videos out.
    if (elapsed >= 0 && elapsed < VIDEO_COOLDOWN_MS) {
      UIManager.getInstance().ShowToast("广告冷却中...");
      console.log("======================================> 激励视频调用太频繁 ");
      return;
    }
    Zk_PlatformAdManager.m_lastShowVideoTime = now;
    console.log("zk =====> showRewardVideo");

    // Settled once: the first outcome of the latest request counts; repeats and stale ones do nothing.
    const request = ++this.videoRequest;
    let settled = false;
    const once = (fn: Callback | null | undefined): Callback => () => {
      if (settled || request !== this.videoRequest) return;
      settled = true;
      fn?.();
    };
    const success = once(onSuccess);
    const fail = once(onFail);

    switch (this.pfIndex()) {
      case 0:
        this.invoke("showRewardedVideo", success, fail);
        break;
      case 3: {
        const complete = once(() => setTimeout(() => onSuccess(), HUAWEI_REWARD_DELAY_MS));
        this.invoke("showVideo", complete, fail, () => {}, fail);
        break;
      }
      case 1:
      case 2:
        if (this.IsPF()) {
          if (this.pfIndex() === 1) this.invoke("showVideo", success, fail);
          else this.invoke("showVideo", Zk_PlatformAdManager.oppo_video_ID, success, fail);
        } else {
          console.log("*** 非小游戏端，直接获得奖励 ***");
          Zk_PlatformAdManager.showTip("视频观看完成，获得奖励");
          success();
        }
        break;
      default:
        console.log(`zk =====> showRewardVideo: unknown platform "${Zk_PlatformAdManager.platform}"`);
    }
  }

  showEmbeddedNativeAd(adUnitId: string, onItem: (item: unknown) => void, extra?: unknown): void {
    if (this.pfIndex() !== 2) return;
    console.log("============= OPPO 嵌入式原生 ===============> " + adUnitId);
    if (this.IsPF()) this.invoke("showNativeAd", adUnitId, onItem, extra);
    else onItem(null);
  }

  onClickEmbeddedNativeAd(adId: string): void {
    if (this.pfIndex() === 2) this.invoke("onNativeAdClick", adId);
  }

  showBoxPortalAd(): void {
    this.vivoOnly("showBoxPortalAd");
  }

  hideBoxPortalAd(): void {
    this.vivoOnly("hideBoxPortalAd");
  }

  showBoxBannerAd(): void {
    this.vivoOnly("showBoxBannerAd");
  }

  hideBoxBannerAd(): void {
    this.vivoOnly("hideBoxBannerAd");
  }

  exitApplication(): void {
    console.log("zk =====> exitApplication");
    if (this.IsPF()) this.invoke("exitApplication");
  }

  private vivoOnly(op: "showBoxPortalAd" | "hideBoxPortalAd" | "showBoxBannerAd" | "hideBoxBannerAd"): void {
    console.log("zk =====> " + op);
    if (this.pfIndex() === 1 && this.IsPF()) this.invoke(op);
  }

  private pfIndex(): number {
    return Zk_PlatformAdManager.platformList.indexOf(Zk_PlatformAdManager.platform);
  }

  /** Calls one back-end operation; a missing operation or a throw is logged, never raised. */
  private invoke(op: keyof PlatformBackend, ...args: unknown[]): void {
    const api = Zk_PlatformAdManager.zkPFGameAPI;
    const fn = api?.[op];
    if (typeof fn !== "function") {
      console.log(`zk =====> ${String(op)}: not available on ${Zk_PlatformAdManager.platform}`);
      return;
    }
    try {
      (fn as (...a: unknown[]) => void).apply(api, args);
    } catch (err) {
      console.error(`zk =====> ${String(op)} failed:`, err);
    }
  }

  private static showTip(text: string): void {
    const tips = Zk_TipsManager.Instance;
    if (tips) tips.ShowTips(text);
    else console.log(text);
  }
}

registerClass("Zk_PlatformAdManager", Zk_PlatformAdManager);

registerSingletonReset(() => {
  Zk_PlatformAdManager.platform = buildPlatform();
  Zk_PlatformAdManager.Instance = null;
  Zk_PlatformAdManager.zkPFGameAPI = null;
  Zk_PlatformAdManager.m_lastShowVideoTime = clock.now();
});
