export { registerLobbyPrefabs } from "./lobbyPrefabs";
export { buildMainView } from "./mainViewPrefab";
export { buildSwitchMapView, buildMatchView, buildResultView, buildLootCell } from "./levelFlowPrefabs";
export { buildPopupView } from "./popupViewPrefab";
export { buildStorehouseView } from "./storehouseViewPrefab";
export { buildCoinGroup, buildSkinCoinGroup, buildFlyMoneyView } from "./coinPrefabs";
export { buildDogFigure, dogArmature } from "./dogFigure";
