// The cookie carving mode: the play screen, its level list and result popups, and their prefabs.
// Its chunk is fetched when the "Line" bundle is first asked for.
import type { AssetManifest } from "../../../engine";
import { registerClasses } from "../../../framework";
import { LineLevelView } from "./LineLevelView";
import { LineResultView } from "./LineResultView";
import { LineView } from "./LineView";
import { registerLineModePrefabs } from "./prefabs/linePrefabs";

/** Puts the mode's screens and prefabs into the game. */
export function registerMode(manifest: AssetManifest): void {
  registerClasses({ LineView, LineLevelView, LineResultView });
  registerLineModePrefabs(manifest);
}

export { LineView, LineLevelView, LineResultView };
export { pointInPolygon, boxContains } from "./lineGeometry";
export { registerLineModePrefabs };
