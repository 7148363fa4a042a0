import { fakeAdMaker } from "./FakeAd";

/**
 * What the vivo and OPPO runtime fakes have in common: banner, rewarded-video and native ads, the
 * custom ad unless `custom` is false, the desktop shortcut (its answer in each runtime's own type,
 * `none` until set) and the short vibration. Each fake adds its own calls to `qg`; `log` records
 * what the game asked for.
 */
export function fakeQuickGame<Shortcut>(opts: { custom?: boolean }, none: Shortcut) {
  const ads = fakeAdMaker();
  const log: unknown[] = [];
  let shortcut = none;
  const qg: Record<string, unknown> = {
    createBannerAd: ads.make("banner"),
    createRewardedVideoAd: ads.make("video"),
    createNativeAd: ads.make("native"),
    hasShortcutInstalled: (arg: { success: (has: Shortcut) => void }) => arg.success(shortcut),
    installShortcut: (arg: { success: () => void }) => {
      log.push("install");
      arg.success();
    },
    vibrateShort: () => log.push("vibrate"),
  };
  if (opts.custom ?? true) qg["createCustomAd"] = ads.make("custom");
  return {
    ...ads,
    qg,
    log,
    setShortcut(has: Shortcut) {
      shortcut = has;
    },
  };
}
