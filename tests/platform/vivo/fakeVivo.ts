import { type Answer, FakeAd } from "../FakeAd";

/** A vivo runtime stand-in: the system information answers on `answerSystemInfo`. */
export function fakeVivo(opts: { version?: number; custom?: boolean; box?: boolean } = {}) {
  const made: Record<string, FakeAd[]> = {};
  /** How the `show` of each new ad of a kind answers. */
  const showAnswers: Record<string, Answer> = {};
  const make = (kind: string) => (options: unknown) => {
    const ad = new FakeAd(options);
    ad.showAnswer = showAnswers[kind] ?? "resolve";
    (made[kind] ??= []).push(ad);
    return ad;
  };
  let pendingInfo: ((info: unknown) => void) | null = null;
  let shortcut = 0;
  const log: string[] = [];
  const qg: Record<string, unknown> = {
    getSystemInfo: (arg: { success: (info: unknown) => void }) => {
      pendingInfo = arg.success;
    },
    createBannerAd: make("banner"),
    createRewardedVideoAd: make("video"),
    createInterstitialAd: make("insert"),
    createNativeAd: make("native"),
    hasShortcutInstalled: (arg: { success: (n: number) => void }) => arg.success(shortcut),
    installShortcut: (arg: { success: () => void }) => {
      log.push("install");
      arg.success();
    },
    vibrateShort: () => log.push("vibrate"),
    exitApplication: () => log.push("exit"),
  };
  if (opts.custom ?? true) qg["createCustomAd"] = make("custom");
  if (opts.box ?? true) {
    qg["createBoxPortalAd"] = make("boxPortal");
    qg["createBoxBannerAd"] = make("boxBanner");
  }
  return {
    qg,
    made,
    showAnswers,
    log,
    last: (kind: string) => made[kind]?.at(-1),
    setShortcut(n: number) {
      shortcut = n;
    },
    answerSystemInfo(info = { platformVersionCode: opts.version ?? 1060, screenWidth: 1080, screenHeight: 2340 }) {
      const cb = pendingInfo;
      pendingInfo = null;
      cb?.(info);
    },
  };
}
