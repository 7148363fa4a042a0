import { Zk_PlatformAdManager } from "../facade/Zk_PlatformAdManager";

enum Platform {
  baidu_H5 = 1,
  oppo_H5 = 2,
  qqplay_H5 = 3,
  toutiao_H5 = 4,
  vivo_H5 = 5,
  weixin_H5 = 6,
  x4399_H5 = 7,
  xiaomi_H5 = 8,
  huawei_H5 = 9,
  android = 10,
}

const BY_BUILD: Record<string, Platform> = {
  android: Platform.android,
  vivo: Platform.vivo_H5,
  oppo: Platform.oppo_H5,
  huawei: Platform.huawei_H5,
};

/** Settings of the string-command layer. */
export class SDK_config {
  static readonly Platform = Platform;
  /**
   * The command layer's platform. It follows the build's platform, so only a Huawei build can start
   * the Huawei back-end and its forced login.
   */
  static platform: Platform = BY_BUILD[Zk_PlatformAdManager.platform] ?? Platform.android;
  // Read by nothing; kept with the layer's other settings.
  static apkConfig = { isHW: false, bannerCDTime: 15, ggType: 3 };
  static nativeTest = false;
  static HWTest = false;
  static GameIdConfig = {
    qqplayID: { appId: "", bannerAdId: "", rewardedVideoAdId: "", InsertAdId: "", NativeAdId: "" },
    toutiaoID: { appId: "", bannerAdId: "", rewardedVideoAdId: "", InsertAdId: "", NativeAdId: "" },
    vivoID: { appId: "", bannerAdId: "", rewardedVideoAdId: "", InsertAdId: "", NativeAdId: "" },
    oppoID: { appId: "", bannerAdId: "", rewardedVideoAdId: "", InsertAdId: "", NativeAdId: "" },
    huaweiID: { appId: "", bannerAdId: "", rewardedVideoAdId: "", InsertAdId: "", NativeAdId: "" },
  };
}
