export { buildToast, buildHitToast, buildCommonTips, buildUILoadView, registerFrameworkPrefabs } from "./frameworkPrefabs";
