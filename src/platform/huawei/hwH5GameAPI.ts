/*
 * Runs the login, the rewarded video and the native ads on the Huawei quick-game runtime. onInit
 * copies the runtime objects from the globals into a module-level record, and the login, ad and
 * shortcut methods read them from there, so it has to run before them. One rewarded video is held
 * at a time; its handlers compare themselves with the record, answer the stored callbacks and load
 * a successor after a close or an error. Native ads go from createNative through UI_Manager into
 * the window, and a map of opened windows lets later answers redraw those still on screen.
 */
import { clock, globals, type Node, random, registerSingletonReset, setTimeout } from "../../engine";
import type { RuntimeHandler, PlatformBackend, RuntimeAd } from "../facade/PlatformBackend";
import { UI_hwNativeAd } from "./UI_hwNativeAd";
import { UI_Manager } from "../panels/UI_Manager";
import { Zk_PlatformAdManager } from "../facade/Zk_PlatformAdManager";

type Callback = () => void;

/** The runtime's modal dialog: `success` answers with `confirm` true for the confirm button. */
export interface HwModal {
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
  success: (res: any) => void;
}

/** The Huawei runtime object for ads, dialogs, the float window and the shortcut. */
export interface HwHbs {
  /**
   * Methods here are optional, so code using this object tests for the function first or calls it
   * with ?. and has to cope with its absence.
   */
  showModal?(arg: HwModal): void;
  gameLogin?(arg: { forceLogin: number; appid: string; success: RuntimeHandler; fail: (msg: unknown, code: unknown) => void }): void;
  onShow?(h: Callback): void;
  onHide?(h: Callback): void;
  createRewardedVideoAd?(arg: object): RuntimeAd;
  createNativeAd?(arg: object): RuntimeAd;
  showFloatWindow?(arg: object): void;
  hideFloatWindow?(arg: object): void;
  hasInstalled?(arg: { success: (has: unknown) => void; fail: RuntimeHandler; complete: RuntimeHandler }): void;
  install?(arg: { message: string; success: RuntimeHandler; fail: (msg: unknown, code: unknown) => void; complete: RuntimeHandler }): void;
}

/** The Huawei runtime object for the real-name login and exit. */
export interface HwQg {
  gameLoginWithReal?(arg: { forceLogin: number; appid: string; success: RuntimeHandler; fail: (msg: unknown, code: unknown) => void }): void;
  exitApplication?(flag: boolean): void;
}

interface VideoCallbacks {
  onVideoPlayComplete?: Callback | null;
  onAdFailed?: ((msg?: string) => void) | null;
  onAdClose?: Callback | null;
}

/**
 * Shared by every instance: the runtime objects, the video object with the callbacks of the
 * request it serves, and the newest native ad. Keeping the callbacks next to the video means a close
 * always answers the request that is waiting, whichever instance took it.
 */
const shared: {
  hbs: HwHbs | null;
  qg: HwQg | null;
  video: RuntimeAd | null;
  videoCallbacks: VideoCallbacks | null;
  native: RuntimeAd | null;
} = { hbs: null, qg: null, video: null, videoCallbacks: null, native: null };

const LOGIN_CANCELLED = [7004, 2012];
const IDENTITY_CANCELLED = 7021;
const VIDEO_RETRY_MS = 3000;
/** A native-ad window at most this often. */
const INSERT_INTERVAL_S = 15;

/**
 * JSON.stringify throws on cyclic objects and BigInt values; the String fallback keeps an error
 * handler from failing while it builds its log text.
 */
function asJson(v: unknown): string {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

/**
 * The advertisement back-end on the Huawei quick-game runtime: the forced real-name login, a
 * preloaded rewarded video and native ads in the window "NativeAd_hw".
 */
export class hwH5GameAPI implements PlatformBackend {
  /**
   * Test builds only: let the game start when no Huawei runtime is present. Off, the game stays on
   * the first scene without a runtime, since the real-name login cannot run.
   */
  static allowStartWithoutRuntime = false;
  /** Picture of the built-in test ad (a build setting; empty shows texts only). */
  static testPictureUrl = "";

  /**
   * Time in seconds of the last native-ad window request; 0 means none has been made yet.
   */
  lastNativeInsertTimeRecord3 = 0;
  isVideoReady = false;
  /**
   * Windows opened so far, keyed by their node. A node can be closed or destroyed and still be
   * listed, so loops over the map check its state first.
   */
  allNativeImageNode = new Map<Node, UI_hwNativeAd>();
  /**
   * Running number that gives each built-in test ad its own adId.
   */
  id = 0;

  get hwVideocallback(): VideoCallbacks | null {
    return shared.videoCallbacks;
  }

  set hwVideocallback(v: VideoCallbacks | null) {
    shared.videoCallbacks = v;
  }

  private get appId(): string {
    return Zk_PlatformAdManager.GameIdConfig.huaweiID.appId;
  }

  onInit(onReady?: Callback | null): void {
    shared.hbs = globals.get<HwHbs>("hbs") ?? null;
    shared.qg = globals.get<HwQg>("qg") ?? null;
    // The login stands outside the try, so an error thrown directly by it or by onReady reaches
    // the caller. Only the video preload and the show and hide hooks are guarded; a failure there
    // is logged and the login goes on.
    this.gamelogin(onReady ?? undefined);
    try {
      this.createVideo();
      const hbs = shared.hbs;
      hbs?.onHide?.(() => console.log("==hide=="));
      hbs?.onShow?.(() => this.reportOpenWindows());
    } catch (err) {
      console.log("hw onInit failed: " + String((err as Error)?.message ?? err));
    }
  }

  /**
   * onReady runs only once the login succeeds, or at once when no runtime exists and the test
   * setting is on. A failed login hands onReady on to loginDialog, which calls back here, so the
   * loop can repeat until the player logs in or leaves.
   */
  gamelogin(onReady?: Callback): void {
    console.log("Sign-in");
    const qg = shared.qg;
    if (!qg || typeof qg.gameLoginWithReal !== "function") {
      if (hwH5GameAPI.allowStartWithoutRuntime) {
        console.log("hw: no runtime, starting without the real-name login (test setting)");
        onReady?.();
      } else {
        console.log("game login with real fail: no runtime");
      }
      return;
    }
    qg.gameLoginWithReal({
      forceLogin: 1,
      appid: this.appId,
      // The result carries the player's identifiers; only the fact is logged.
      success: () => {
        console.log("game login with real ok");
        onReady?.();
      },
      fail: (msg: unknown, code: unknown) => {
        // Number lets the code match whether it arrives as 7021 or "7021". A missing or
        // non-numeric code becomes NaN, matches neither constant and leads to the dialog.
        const c = Number(code);
        console.log("game login with real fail:" + asJson(msg) + ", code:" + String(code));
        // This one code ends the game without asking again; the codes in LOGIN_CANCELLED only add
        // a log line before the dialog.
        if (c === IDENTITY_CANCELLED) {
          this.exitgame(true);
          return;
        }
        if (LOGIN_CANCELLED.includes(c)) console.log("玩家取消登录，返回游戏界面让玩家重新登录。");
        // Every other failure asks again too, so the player is never left on a silent first scene.
        this.loginDialog(onReady);
      },
    });
  }

  private loginDialog(onReady?: Callback): void {
    const hbs = shared.hbs;
    if (!hbs || typeof hbs.showModal !== "function") {
      console.log("hw: no dialog to ask for the login again");
      return;
    }
    hbs.showModal({
      title: "温馨提示",
      content: "您需登录华为账号并且实名认证方可进入游戏",
      confirmText: "前往登录",
      cancelText: "退出游戏",
      success: (res: any) => {
        // Any answer without a truthy confirm, an empty one included, counts as the exit button.
        if (res?.confirm) this.gamelogin(onReady);
        else this.exitgame(true);
      },
    });
  }

  /** Shows the runtime's modal dialog; a TypeError when there is no runtime to show it. */
  showModal(arg: HwModal): void {
    const hbs = shared.hbs;
    if (!hbs || typeof hbs.showModal !== "function") throw new TypeError("hbs.showModal is not a function");
    hbs.showModal(arg);
  }

  exitgame(flag: boolean): void {
    shared.qg?.exitApplication?.(flag);
  }

  /**
   * Optional login: onDone is called on success, on failure and when the runtime lacks gameLogin,
   * so a caller waiting for it goes on in each case. The float window is shown at once only after
   * a success.
   */
  huaweiLogin(onDone?: Callback): void {
    const hbs = shared.hbs;
    if (!hbs || typeof hbs.gameLogin !== "function") {
      onDone?.();
      return;
    }
    hbs.gameLogin({
      forceLogin: 0,
      appid: this.appId,
      success: () => {
        this.showFloatingWin();
        onDone?.();
      },
      fail: (msg: unknown, code: unknown) => {
        console.log("hw login fail:" + asJson(msg) + ", code:" + String(code));
        onDone?.();
      },
    });
    // These hooks are set without waiting for the login's answer, so the float window follows the
    // app between foreground and background even after a failed login.
    hbs.onShow?.(() => this.showFloatingWin());
    hbs.onHide?.(() => this.hideFloatingWin());
  }

  showFloatingWin(): void {
    shared.hbs?.showFloatWindow?.({ appid: this.appId, success: () => {}, fail: (e: unknown) => console.log("float", e) });
  }

  hideFloatingWin(): void {
    shared.hbs?.hideFloatWindow?.({ appid: this.appId, success: () => {}, fail: (e: unknown) => console.log("float", e) });
  }

  /**
   * Replaces the shared video with a new one and starts loading it. The handlers keep their own
   * reference to the video they were made for, so events from a replaced one can be told apart
   * from those of the current one.
   */
  createVideo(): void {
    console.log("===preload==");
    const hbs = shared.hbs;
    if (!hbs || typeof hbs.createRewardedVideoAd !== "function") return;
    shared.video?.destroy?.();
    const video =
      hbs.createRewardedVideoAd({
        adUnitId: Zk_PlatformAdManager.GameIdConfig.huaweiID.rewardedVideoAdId,
        success: () => console.log("video created"),
        fail: (e: unknown) => console.log("video create fail", e),
        complete: () => {},
      }) ?? null;
    // Stored before the handlers are attached and load is called, because each handler compares
    // its video with this field.
    shared.video = video;
    if (!video) return;
    const onLoad: RuntimeHandler = () => {
      video.offLoad?.(onLoad);
      // A late load event of a replaced video must not mark the current one as ready.
      if (shared.video === video) this.isVideoReady = true;
    };
    const onError: RuntimeHandler = (err: unknown) => {
      video.offError?.(onError);
      if (shared.video !== video) return;
      this.isVideoReady = false;
      const text = "load ad error:" + asJson(err);
      console.log(text);
      // An error can also hit a preload that nobody is waiting for; then there is no callback to
      // answer and only the retry follows.
      const cb = shared.videoCallbacks;
      if (cb?.onAdFailed) {
        // The waiting request is answered once; its callbacks go with it.
        shared.videoCallbacks = null;
        cb.onAdFailed(text);
      }
      setTimeout(() => {
        // The video may have been replaced during the three seconds, for instance by a showVideo
        // call that created a new one. The retry then stops, so that it does not destroy the newer
        // video.
        if (shared.video !== video) return;
        this.createVideo();
        console.log("加载失败3秒继续加载:");
      }, VIDEO_RETRY_MS);
    };
    const onClose: RuntimeHandler = (res: any) => {
      video.offClose?.(onClose);
      if (shared.video !== video) return;
      console.log("ad onClose: " + String(res?.isEnded));
      const cb = shared.videoCallbacks;
      // One answer per view: a later close of the same request pays nothing.
      shared.videoCallbacks = null;
      // Only a truthy isEnded counts as a full view; a close without a result goes to onAdClose.
      if (res?.isEnded) cb?.onVideoPlayComplete?.();
      else cb?.onAdClose?.();
      // A closed video is not reused: it is destroyed, the field is emptied and the next one
      // starts loading straight away.
      video.destroy?.();
      shared.video = null;
      this.createVideo();
    };
    video.onLoad?.(onLoad);
    video.onError?.(onError);
    video.onClose?.(onClose);
    video.load?.();
  }

  showVideo(onComplete?: unknown, onFailed?: unknown, onShown?: unknown, onClosed?: unknown): void {
    // The arguments arrive untyped, so anything that is not a function becomes null and is skipped
    // later by the optional calls.
    const fn = <T>(v: unknown) => (typeof v === "function" ? (v as T) : null);
    const complete = fn<Callback>(onComplete);
    const failed = fn<(msg?: string) => void>(onFailed);
    if (Zk_PlatformAdManager.nativeTest) {
      // In test mode about 70 of 100 requests open the demo video and the others fail at once. A
      // draw of 0.65 gives 65 and opens it; 0.8 gives 80 and calls failed.
      if (random() * 100 < 70) {
        UI_Manager.getInstance().showUI("demo_video", { scb: complete, fcb: failed, showcb: fn(onShown), closecb: fn(onClosed) });
      } else {
        failed?.();
      }
      return;
    }
    console.log("===show==");
    shared.videoCallbacks = { onVideoPlayComplete: complete, onAdFailed: failed, onAdClose: fn<Callback>(onClosed) };
    if (!shared.hbs) {
      // Without a runtime the request is answered as completed on the spot, so its callbacks must
      // not stay behind for a later event.
      shared.videoCallbacks = null;
      complete?.();
      return;
    }
    if (this.isVideoReady && shared.video) {
      const shown = shared.video.show?.();
      // show may return a promise or nothing. Only a promise gets a handler, which logs a
      // rejection instead of leaving it unhandled.
      if (shown && typeof (shown as Promise<unknown>).then === "function") {
        (shown as Promise<unknown>).then(undefined, (e: unknown) => console.log("video show fail " + asJson(e)));
      }
    } else {
      this.createVideo();
    }
  }

  showInsertAd(): void {
    const now = clock.now() / 1000;
    const since = now - this.lastNativeInsertTimeRecord3;
    // A record of 0 lets the first request through, and a negative difference, from a clock set
    // back, does not block either. With the last request at 100 s and now at 109 s, since is 9 and
    // the log says 6.0 s.
    if (this.lastNativeInsertTimeRecord3 > 0 && since >= 0 && since < INSERT_INTERVAL_S) {
      console.log("native ad window again in " + (INSERT_INTERVAL_S - since).toFixed(1) + " s");
      return;
    }
    // Taken before the answer arrives, so a request that brings no ad also starts the 15 seconds,
    // and calls made while it loads are held back.
    this.lastNativeInsertTimeRecord3 = now;
    this.createNative((answer) => {
      // createNative answers null when it gets no ad; no window is opened then.
      if (!answer) return;
      const arg = { onNativeAdClick: (adId: string) => this.onNativeAdClick(adId), res: answer, adType: 1 };
      UI_Manager.getInstance().showUI("NativeAd_hw", arg, (node: Node) => {
        // The node must be in the map before the next line looks up its window there; a node
        // without the UI_hwNativeAd component is not added and stays undrawn.
        this.addNativeNode(node);
        this.allNativeImageNode.get(node)?.initLayer(answer);
      });
    });
  }

  /**
   * Requests one native ad and passes the result to onAnswer, with null for a missing runtime
   * function, a missing ad object or a load error. A successful answer then also goes to
   * flushNativeImage, so windows already open switch to the newer ad.
   */
  createNative(onAnswer: (answer: any) => void, _unit?: unknown): void {
    try {
      if (Zk_PlatformAdManager.nativeTest) {
        setTimeout(() => {
          const answer = this.testAnswer();
          onAnswer(answer);
          this.flushNativeImage(answer);
        }, 500 + random() * 1000);
        return;
      }
      const hbs = shared.hbs;
      if (!hbs || typeof hbs.createNativeAd !== "function") {
        console.log("=hbs==不存在");
        onAnswer(null);
        return;
      }
      const ad =
        hbs.createNativeAd({
          adUnitId: Zk_PlatformAdManager.GameIdConfig.huaweiID.NativeAdId,
          success: () => {},
          fail: (e: unknown) => console.log("native create fail", e),
          complete: () => {},
        }) ?? null;
      if (!ad) {
        onAnswer(null);
        return;
      }
      // Kept for the later show and click reports, which go through this object.
      shared.native = ad;
      const onLoad: RuntimeHandler = (res: any) => {
        ad.offLoad?.(onLoad);
        console.log("native ad loaded");
        const first = res?.adList?.[0];
        // The first entry is reported as shown before onAnswer runs; an empty list is passed on
        // without a report.
        if (first) ad.reportAdShow?.({ adId: first.adId });
        onAnswer(res);
        this.flushNativeImage(res);
      };
      const onError: RuntimeHandler = (err: unknown) => {
        ad.offError?.(onError);
        console.log("load ad error:" + asJson(err));
        onAnswer(null);
      };
      // Handlers go on before load, so an answer that comes at once is not missed.
      ad.onLoad?.(onLoad);
      ad.onError?.(onError);
      ad.load?.();
    } catch (err) {
      console.log("createNative failed: " + String((err as Error)?.message ?? err));
    }
  }

  /**
   * Has the same adList shape as a runtime answer, so the window code handles both alike. Its
   * adIds run testad-0, testad-1 and so on.
   */
  private testAnswer(): { adList: any[]; code: number; msg: string } {
    const url = hwH5GameAPI.testPictureUrl;
    const item = {
      adId: "testad-" + this.id++,
      clickBtnTxt: "点击安装",
      creativeType: 8,
      source: "HUAWEI",
      desc: "测试广告",
      title: "测试",
      icon: url,
      iconUrlList: [url],
      imgUrlList: url,
      interactionType: 2,
      logoUrl: "",
    };
    return { adList: [item], code: 0, msg: "ok" };
  }

  addNativeNode(node: Node): void {
    if (this.allNativeImageNode.has(node)) return;
    const win = node.getComponent(UI_hwNativeAd) as UI_hwNativeAd | null;
    if (win) this.allNativeImageNode.set(node, win);
  }

  flushNativeImage(answer: any): void {
    for (const [node, win] of this.allNativeImageNode) {
      // Skips windows that were destroyed, switched off or taken out of the scene since they were
      // recorded.
      if (node.isValid && node.active && node.parent) win.initLayer(answer);
    }
  }

  /** Back in the foreground: the ads still on screen are reported as shown again. */
  private reportOpenWindows(): void {
    for (const [node, win] of this.allNativeImageNode) {
      // The try sits inside the loop, so one window that fails does not stop the reports of the
      // others.
      try {
        if (!node.isValid || !node.active || !node.parent?.active) continue;
        // The answer the window holds as shown comes first; the one passed when it was opened is
        // the fallback. Without either, adId is undefined and nothing is reported.
        const adId = (win.shown ?? win.delcb?.res)?.adList?.[0]?.adId;
        if (adId !== undefined) shared.native?.reportAdShow?.({ adId });
      } catch (err) {
        console.log("report show failed: " + String((err as Error)?.message ?? err));
      }
    }
  }

  onNativeAdClick(adId: string): void {
    console.log("id :" + adId);
    shared.native?.reportAdClick?.({ adId });
  }

  hideInsertNativeAd(): void {
    UI_Manager.getInstance().hideUI("NativeAd_hw");
  }

  hideBanner(): void {
    if (Zk_PlatformAdManager.nativeTest) UI_Manager.getInstance().hideUI("demo_banner");
    else console.log("hw: no banner to hide");
  }

  hasShortcutInstalled(onDone?: (has: number) => void): void {
    shared.hbs?.hasInstalled?.({
      success: (has: unknown) => {
        if (has) console.log("=======创建成功");
        // The runtime's answer is reduced to a number: any truthy value gives 1, any other gives
        // 0.
        onDone?.(has ? 1 : 0);
      },
      fail: (e: unknown) => console.log("hasInstalled fail", e),
      complete: () => {},
    });
  }

  addDesktop(onDone?: (made: number) => void): void {
    shared.hbs?.install?.({
      message: "将快捷方式添加到桌面以便下次使用",
      success: () => onDone?.(1),
      fail: (msg: unknown, code: unknown) => {
        console.log("install fail:" + asJson(msg) + ", code:" + String(code));
        onDone?.(0);
      },
      complete: () => {},
    });
  }

  share(): void {}
  shareVideo(): void {}
  createBanner(): void {}
  showBanner(): void {}
  saveDataToCache(): void {}
  readDataFromCache(): void {}
  startRecordScreen(): void {}
  stopRecordScreen(): void {}
  showMoreGames(): void {}
  jumpToGame(): void {}
  sendMessage(): void {}
}

// Emptying the video field also silences what an old video still has pending: its load, error and
// close handlers and its retry timer find a different value in the field and stop. testPictureUrl
// keeps its setting.
registerSingletonReset(() => {
  shared.hbs = null;
  shared.qg = null;
  shared.video = null;
  shared.videoCallbacks = null;
  shared.native = null;
  hwH5GameAPI.allowStartWithoutRuntime = false;
});
