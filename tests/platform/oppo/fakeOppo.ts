/*
 * Extends the shared quick-game fake with the calls an OPPO back-end makes, writing them onto the
 * same `qg` object and returning the same runtime. Debug switches, monitor reports, jumps and
 * exits go into the shared `log` as tagged arrays, so a test can check their order and arguments
 * together.
 */
import { fakeQuickGame } from "../fakeQuickGame";

/** An OPPO runtime stand-in with synchronous system information; it records every ad it makes. */
export function fakeOppo(opts: { version?: number; width?: number; height?: number; custom?: boolean } = {}) {
  const runtime = fakeQuickGame(opts, false);
  const { qg, make, log } = runtime;
  Object.assign(qg, {
    getSystemInfoSync: () => ({
      screenWidth: opts.width ?? 1080,
      screenHeight: opts.height ?? 2400,
      platformVersionCode: opts.version ?? 1100,
    }),
    setEnableDebug: (arg: { enableDebug: boolean }) => log.push(["debug", arg.enableDebug]),
    reportMonitor: (name: string, v: number) => log.push(["monitor", name, v]),
    createInsertAd: make("insert"),
    createGameBannerAd: make("gameBanner"),
    navigateToMiniGame: (arg: { pkgName: string }) => log.push(["jump", arg.pkgName]),
    exitApplication: (arg: { data: string }) => log.push(["exit", arg.data]),
  });
  return runtime;
}
