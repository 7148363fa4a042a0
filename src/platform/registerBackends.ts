import { Zk_OppoH5GameAPI } from "./Zk_OppoH5GameAPI";
import { Zk_PlatformAdManager } from "./Zk_PlatformAdManager";
import { Zk_VivoH5GameAPI } from "./Zk_VivoH5GameAPI";

/** Makes the quick-game back-ends known to the facade; game assembly calls it before the first scene loads. */
export function registerBackends(): void {
  const factories = Zk_PlatformAdManager.backendFactories;
  factories.set("vivo", () => new Zk_VivoH5GameAPI());
  factories.set("oppo", () => new Zk_OppoH5GameAPI());
}
