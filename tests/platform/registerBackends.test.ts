/*
 * Checks that a facade started under a platform name takes the back-end class that
 * `registerBackends` registered for that name. Registration has to come before `startFacade`,
 * which chooses the back-end while starting.
 */
import { describe, expect, it, onTestFinished } from "vitest";
import { hwH5GameAPI } from "../../src/platform/huawei/hwH5GameAPI";
import { registerBackends } from "../../src/platform/registerBackends";
import { Zk_OppoH5GameAPI } from "../../src/platform/oppo/Zk_OppoH5GameAPI";
import { Zk_PlatformAdManager } from "../../src/platform/facade/Zk_PlatformAdManager";
import { Zk_VivoH5GameAPI } from "../../src/platform/vivo/Zk_VivoH5GameAPI";
import { startFacade } from "./platformFixture";

describe("back-end registration", () => {
  it.each([
    ["vivo", Zk_VivoH5GameAPI],
    ["oppo", Zk_OppoH5GameAPI],
    ["huawei", hwH5GameAPI],
  ])("a %s build's facade takes its back-end", (platform, cls) => {
    registerBackends();
    onTestFinished(() => {
      // Removes all three names whichever row ran, because the static map would otherwise carry
      // factories over into later tests.
      for (const name of ["vivo", "oppo", "huawei"]) Zk_PlatformAdManager.backendFactories.delete(name);
    });
    startFacade({ platform, host: false });
    expect(Zk_PlatformAdManager.zkPFGameAPI).toBeInstanceOf(cls);
  });
});
