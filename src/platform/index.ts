// The platform folder's public face: the only way in from outside src/platform/.

// Ad facade and widgets
export { Zk_PlatformAdManager } from "./facade/Zk_PlatformAdManager";
export type { PlatformBackend, PlatformBackendFactory, RuntimeAd } from "./facade/PlatformBackend";
export { buildPlatform, PLATFORM_NAMES } from "./facade/buildPlatform";
export { Zk_TipsManager } from "./facade/Zk_TipsManager";
export { TipEffect } from "./facade/TipEffect";
export { Zk_breath } from "./facade/Zk_breath";
export { Zk_AutoShowOppoNativeAd } from "./facade/Zk_AutoShowOppoNativeAd";
export { ToggleLabel } from "./facade/ToggleLabel";
export { RemoteImage } from "./facade/RemoteImage";

// Android host bridge
export { Platforms_Android } from "./android/Platforms_Android";

// Quick-game back-ends
export { registerBackends } from "./registerBackends";
export { Zk_VivoH5GameAPI } from "./vivo/Zk_VivoH5GameAPI";
export { Zk_OppoH5GameAPI } from "./oppo/Zk_OppoH5GameAPI";
export { Zk_OppoNativeAd } from "./oppo/Zk_OppoNativeAd";
export { hwH5GameAPI } from "./huawei/hwH5GameAPI";
export { UI_hwNativeAd } from "./huawei/UI_hwNativeAd";

// First scene
export { buildFirstScene, registerFirstScene, FIRST_SCENE_NAME } from "./firstScene/firstScene";
export { health } from "./firstScene/health";
export { ysxy_game } from "./firstScene/ysxy_game";
export { ysxyBtn } from "./firstScene/ysxyBtn";
export { yszc_gameBtn } from "./firstScene/yszc_gameBtn";
export { more_gameBtn } from "./firstScene/more_gameBtn";
export { clearData } from "./firstScene/clearData";
export { privacyPolicyText } from "./firstScene/privacyPolicyText";
export { buildTipPrefab, buildPrivacyDialogPrefab, registerPlatformPrefabs } from "./firstScene/platformPrefabs";
