import { Zk_PlatformAdManager } from "./Zk_PlatformAdManager";

/** The company named in the privacy text and the game title of the build's platform. */
export function platformCompany(platform: string): { companyName: string; thisGameName: string } {
  switch (platform) {
    case "vivo":
      return { companyName: Zk_PlatformAdManager.yszcVivoCompany, thisGameName: Zk_PlatformAdManager.vivoGameName };
    case "oppo":
      return { companyName: Zk_PlatformAdManager.yszcOppoCompany, thisGameName: Zk_PlatformAdManager.oppoGameName };
    case "huawei":
      return { companyName: Zk_PlatformAdManager.huaweiCompany, thisGameName: "" };
    default:
      return { companyName: "", thisGameName: "" };
  }
}
