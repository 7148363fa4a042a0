import { hwH5GameAPI } from "./huawei/hwH5GameAPI";
import { registerHuaweiPrefabs } from "./huawei/huaweiPrefabs";
import { Zk_OppoH5GameAPI } from "./oppo/Zk_OppoH5GameAPI";
import { Zk_PlatformAdManager } from "./facade/Zk_PlatformAdManager";
import { Zk_VivoH5GameAPI } from "./vivo/Zk_VivoH5GameAPI";

/**
 * Makes the quick-game back-ends known to the facade, and their panels to the resources catalogue.
 * Game assembly calls it before the first scene loads. A build for one platform keeps only that
 * platform's back-end (the others are left out of its code); test builds keep all three.
 */
export function registerBackends(): void {
  const factories = Zk_PlatformAdManager.backendFactories;
  if (__TEST_BUILD__ || __BUILD_PLATFORM__ === "vivo") factories.set("vivo", () => new Zk_VivoH5GameAPI());
  if (__TEST_BUILD__ || __BUILD_PLATFORM__ === "oppo") factories.set("oppo", () => new Zk_OppoH5GameAPI());
  if (__TEST_BUILD__ || __BUILD_PLATFORM__ === "huawei") {
    factories.set("huawei", () => new hwH5GameAPI());
    registerHuaweiPrefabs();
  }
}
