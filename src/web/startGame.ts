import { launchGame } from "../game";
import { Zk_PlatformAdManager } from "../platform";
import { installRoadProbe } from "./roadProbe";

/**
 * Starts the game itself once the browser side is ready: the one place where the production build
 * enters game code. It registers the game and opens the first scene.
 */
export function startGame(): void {
  if (__TEST_BUILD__) {
    applyTestQuery(new URLSearchParams(window.location.search));
    installRoadProbe();
  }
  launchGame();
}

/**
 * Test builds only: `?platform=vivo` (or oppo, huawei) plays a quick-game build's start, with the
 * consent dialog, from the one test build.
 */
function applyTestQuery(query: URLSearchParams): void {
  const platform = query.get("platform");
  if (platform === null) return;
  if (Zk_PlatformAdManager.platformList.includes(platform)) Zk_PlatformAdManager.platform = platform;
  else console.log(`?platform=${platform} is not one of ${Zk_PlatformAdManager.platformList.join(", ")}; keeping ${Zk_PlatformAdManager.platform}`);
}
