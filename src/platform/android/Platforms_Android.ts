import { globals, host, registerSingletonReset } from "../../engine";

type Callback = () => void;

/** The host's class whose static methods the game calls (the Android app's package path). */
const DEFAULT_HOST_CLASS = "com/davo/game/JSBridge";

/**
 * The game's side of the Android host app: ads and host pages go out as static calls to the host's
 * `JSBridge`; the host answers rewarded videos on the global "Platforms_Android".
 *
 * Each rewarded-video request is settled once: the first `onVideoComplete` or `onVideoFalse` after a
 * request runs its callback and clears the request, so a repeated or stray host callback pays nothing
 * (the global can be called by any script on the page).
 */
export class Platforms_Android {
  static mInstance: Platforms_Android | null = null;

  /** The host's advertisement mode; 0 means it shows no ads. */
  gType = 3;
  /** Build setting: the mode read from the host is replaced by 3. */
  isHW = true;
  cb_videoComplete: Callback | null = null;
  cb_videoFalse: Callback | null = null;
  cb_videoShow: Callback | null = null;
  cb_videoClose: Callback | null = null;
  hasinit = false;
  /** Build setting: the class path of the host's `JSBridge`. */
  classname = DEFAULT_HOST_CLASS;
  /** False for good once the probe finds no host. */
  isOnAndroid = true;
  /** A rewarded video was asked for and the host has not settled it yet. */
  private videoPending = false;

  static getInstance(): Platforms_Android {
    if (!Platforms_Android.mInstance) Platforms_Android.mInstance = new Platforms_Android();
    const inst = Platforms_Android.mInstance;
    // The host calls back by this global name, possibly before any screen exists.
    if (globals.get("Platforms_Android") !== inst) globals.set("Platforms_Android", inst);
    return inst;
  }

  onInit(onReady?: Callback | null): void {
    if (this.hasinit) return;
    this.hasinit = true;
    try {
      host.callStatic(this.classname, "hasMore", "()V");
    } catch (err) {
      this.hostFailed("hasMore", err);
    }
    this.InitGetGGType();
    onReady?.();
  }

  showBanner(): void {
    console.log("onShowBanner");
    if (this.gType === 0) {
      console.log("gType==0, no banner");
      return;
    }
    this.call("onShowBannerAD", "()V");
  }

  showRewardedVideo(onComplete?: Callback | null, onFalse?: Callback | null, onClose?: Callback | null, onShow?: Callback | null): void {
    console.log("onShowRewardedVideo");
    // A new request takes over the callbacks of one still open.
    this.cb_videoComplete = onComplete ?? null;
    this.cb_videoFalse = onFalse ?? null;
    this.cb_videoClose = onClose ?? null;
    this.cb_videoShow = onShow ?? null;
    this.videoPending = true;
    if (!this.isOnAndroid) {
      console.log("激励视频");
      this.settle();
      return;
    }
    if (this.gType === 0) {
      console.log("gType==0, reward without a video");
      this.onVideoComplete();
      return;
    }
    if (!this.call("onShowVideoAD", "()V")) this.settle();
  }

  engterGame(): void {
    console.log("===engterGame=");
    this.call("engterGame", "()V");
  }

  gameOver(): void {
    console.log("==gameOver==");
    this.call("overGame", "()V");
  }

  onVideoComplete(): void {
    console.log("==onVideoComplete==");
    if (!this.videoPending) return;
    const cb = this.cb_videoComplete;
    this.settle();
    cb?.();
  }

  onVideoFalse(): void {
    console.log("==onVideoFalse==");
    if (!this.videoPending) return;
    const cb = this.cb_videoFalse;
    this.settle();
    cb?.();
  }

  onVideoShow(): void {
    console.log("==onVideoShow==");
    if (this.videoPending) this.cb_videoShow?.();
  }

  onVideoClose(): void {
    console.log("==onVideoClose==");
    // A close alone does not settle: some hosts report the reward after closing the player.
    if (this.videoPending) this.cb_videoClose?.();
  }

  showInsertAd(): void {
    console.log("onShowInsertAd");
    if (this.gType === 0) {
      console.log("gType==0, no interstitial");
      return;
    }
    this.call("onShowInsertAD", "()V");
  }

  yszc(): void {
    console.log("yszc clicked");
    this.call("yszc", "()V");
  }

  hasMore(): number {
    return toInt(this.callUnguarded("moreGame", "()I"));
  }

  moreGame(): void {
    console.log("moreGame clicked");
    this.call("moreGame", "()V");
  }

  getLanguageType(): number {
    return toInt(this.callUnguarded("getLanguageType", "()I"));
  }

  androidToast(text: string): void {
    console.log(text);
    this.call("androidToast", "(Ljava/lang/String;)V", String(text));
  }

  exitGame(): void {
    console.log("exitGame");
    this.call("exit", "()V");
    console.log("exit");
  }

  getGameId(): number {
    if (!host.available || !this.isOnAndroid) return 0;
    return toInt(this.callUnguarded("getGameId", "()I"));
  }

  InitGetGGType(): void {
    console.log("InitGetGGType");
    if (this.isOnAndroid) {
      const answer = this.callUnguarded("getGGType", "()I");
      if (answer !== undefined) this.gType = toInt(answer);
    }
    if (this.isHW) {
      console.log("gType:" + this.gType);
      this.gType = 3;
      console.log("检测到海外包ggtype改为3");
    }
  }

  getGGType(): number {
    return this.gType;
  }

  shilitishi(code: number, text: string): void {
    console.log("shilitishi:");
    this.call("shilitishi", "(ILjava/lang/String;)V", code, String(text));
  }

  nativeCping(a: number, b: number, c: number): void {
    console.log("nativeCping:" + a + "," + b);
    this.call("nativeCping", "(III)V", a, b, c);
  }

  hideNativeCping(): void {
    console.log("hideNativeCping:");
    this.call("hideNativeCping", "()V");
  }

  hideBanner(): void {
    console.log("hideBanner:");
    this.call("hideBanner", "()V");
  }

  private settle(): void {
    this.videoPending = false;
    this.cb_videoComplete = null;
    this.cb_videoFalse = null;
    this.cb_videoShow = null;
    this.cb_videoClose = null;
  }

  /** A host call made only while a host is present; false when skipped or failed. */
  private call(method: string, descriptor: string, ...args: unknown[]): boolean {
    if (!this.isOnAndroid) return false;
    try {
      host.callStatic(this.classname, method, descriptor, ...args);
      return true;
    } catch (err) {
      this.hostFailed(method, err);
      return false;
    }
  }

  /** A host call made whatever the probe said; undefined when it failed. */
  private callUnguarded(method: string, descriptor: string): unknown {
    try {
      return host.callStatic(this.classname, method, descriptor);
    } catch (err) {
      this.hostFailed(method, err);
      return undefined;
    }
  }

  private hostFailed(method: string, err: unknown): void {
    if (err instanceof TypeError) {
      // The facility itself is missing (a page outside the app): there is no host, now or later.
      console.log(`Platforms_Android ${method}: no host (${describe(err)})`);
      this.isOnAndroid = false;
    } else {
      console.error(`Platforms_Android ${method} failed:`, describe(err));
    }
  }
}

function toInt(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function describe(err: unknown): string {
  return err instanceof Error ? `${err.name}: ${err.message}` : String(err);
}

Platforms_Android.getInstance();

registerSingletonReset(() => {
  Platforms_Android.mInstance = null;
});
