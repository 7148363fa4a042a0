/*
 * Adds the vivo calls to the shared quick-game fake and holds back the system information, so that
 * tests can examine the state before login completes.
 */
import { fakeQuickGame } from "../fakeQuickGame";

/** A vivo runtime stand-in: the system information answers on `answerSystemInfo`. */
export function fakeVivo(opts: { version?: number; custom?: boolean; box?: boolean } = {}) {
  const runtime = fakeQuickGame(opts, 0);
  const { qg, make, log } = runtime;
  let pendingInfo: ((info: unknown) => void) | null = null;
  Object.assign(qg, {
    getSystemInfo: (arg: { success: (info: unknown) => void }) => {
      pendingInfo = arg.success;
    },
    createInterstitialAd: make("insert"),
    exitApplication: () => log.push("exit"),
  });
  // When `box` is false the two functions are absent altogether, as on a runtime without box ads.
  if (opts.box ?? true) {
    qg["createBoxPortalAd"] = make("boxPortal");
    qg["createBoxBannerAd"] = make("boxBanner");
  }
  return {
    ...runtime,
    answerSystemInfo(info = { platformVersionCode: opts.version ?? 1060, screenWidth: 1080, screenHeight: 2340 }) {
      const cb = pendingInfo;
      // Cleared before the callback runs, so one request is answered at most once and a request
      // made inside the callback is not lost.
      pendingInfo = null;
      cb?.(info);
    },
  };
}
