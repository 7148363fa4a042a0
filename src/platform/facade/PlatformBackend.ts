type Callback = () => void;

/** A handler the quick-game runtimes call back; each passes an answer object of its own shape. */
export type RuntimeHandler = (res?: any) => void;

/**
 * An ad object made by a quick-game runtime (banner, video, interstitial, native, box). Each runtime
 * and each kind of ad has only some of these, so every one is optional.
 */
export interface RuntimeAd {
  show?(): unknown;
  hide?(): unknown;
  load?(): unknown;
  destroy?(): void;
  onShow?(h: RuntimeHandler): void;
  onHide?(h: RuntimeHandler): void;
  onLoad?(h: RuntimeHandler): void;
  offLoad?(h?: RuntimeHandler): void;
  onError?(h: RuntimeHandler): void;
  offError?(h?: RuntimeHandler): void;
  onClose?(h: RuntimeHandler): void;
  offClose?(h?: RuntimeHandler): void;
  reportAdShow?(arg: { adId: unknown }): void;
  reportAdClick?(arg: { adId: unknown }): void;
}

/**
 * What the advertisement facade may call on a platform's back-end. Each back-end has only the
 * operations of its own platform, so every one is optional and the facade checks before calling.
 */
export interface PlatformBackend {
  /** The quick-game runtime object (vivo, OPPO); absent or null without one. */
  readonly qg?: unknown;
  onInit?(onReady?: Callback | null): void;
  onLogin?(): void;
  showInsertAd?(): void;
  showCustomNativeAd?(): void;
  hideCustomNativeAd?(): void;
  OPPO_Custom?(): void;
  OPPO_Cust_gqwg?(): void;
  showBanner?(...args: unknown[]): void;
  hideGameBannerAd?(): void;
  hideBanner?(): void;
  showRewardedVideo?(onComplete: Callback, onFail?: Callback | null): void;
  showVideo?(...args: unknown[]): void;
  showNativeAd?(adUnitId: string, onItem: (item: unknown) => void, extra?: unknown): void;
  onNativeAdClick?(adId: string): void;
  showBoxPortalAd?(): void;
  hideBoxPortalAd?(): void;
  showBoxBannerAd?(): void;
  hideBoxBannerAd?(): void;
  exitApplication?(): void;
}

/** Makes the back-end of one quick-game platform; each back-end module registers its own. */
export type PlatformBackendFactory = () => PlatformBackend;
