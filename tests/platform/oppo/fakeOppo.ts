import { type Answer, FakeAd } from "../FakeAd";

/** An OPPO runtime stand-in with synchronous system information; it records every ad it makes. */
export function fakeOppo(opts: { version?: number; width?: number; height?: number; custom?: boolean } = {}) {
  const made: Record<string, FakeAd[]> = {};
  const showAnswers: Record<string, Answer> = {};
  const make = (kind: string) => (options: unknown) => {
    const ad = new FakeAd(options);
    ad.showAnswer = showAnswers[kind] ?? "resolve";
    (made[kind] ??= []).push(ad);
    return ad;
  };
  let shortcut = false;
  const log: unknown[] = [];
  const qg: Record<string, unknown> = {
    getSystemInfoSync: () => ({
      screenWidth: opts.width ?? 1080,
      screenHeight: opts.height ?? 2400,
      platformVersionCode: opts.version ?? 1100,
    }),
    setEnableDebug: (arg: { enableDebug: boolean }) => log.push(["debug", arg.enableDebug]),
    reportMonitor: (name: string, v: number) => log.push(["monitor", name, v]),
    createBannerAd: make("banner"),
    createRewardedVideoAd: make("video"),
    createInsertAd: make("insert"),
    createNativeAd: make("native"),
    createGameBannerAd: make("gameBanner"),
    hasShortcutInstalled: (arg: { success: (has: boolean) => void }) => arg.success(shortcut),
    installShortcut: (arg: { success: () => void }) => {
      log.push("install");
      arg.success();
    },
    vibrateShort: () => log.push("vibrate"),
    navigateToMiniGame: (arg: { pkgName: string }) => log.push(["jump", arg.pkgName]),
    exitApplication: (arg: { data: string }) => log.push(["exit", arg.data]),
  };
  if (opts.custom ?? true) qg["createCustomAd"] = make("custom");
  return {
    qg,
    made,
    showAnswers,
    log,
    last: (kind: string) => made[kind]?.at(-1),
    setShortcut(has: boolean) {
      shortcut = has;
    },
  };
}
