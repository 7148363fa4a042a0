import { manifest as gameManifest } from "../../engine";
import type { AssetManifest } from "../../engine";
import type { MapLayout } from "../../map";
import layout1 from "../../../assets/maps/_1/layout.json";
import layout2 from "../../../assets/maps/_2/layout.json";
import layout3 from "../../../assets/maps/_3/layout.json";
import layout4 from "../../../assets/maps/_4/layout.json";
import layout5 from "../../../assets/maps/_5/layout.json";
import layout6 from "../../../assets/maps/_6/layout.json";
import { GameView } from "../GameView";
import { buildGameView } from "./gameViewPrefab";
import { buildColliderLayout, buildCrateLayout } from "./mapLayoutPrefabs";

/** The generated layouts of maps 1 to 6, written next to each map's data file. */
export const MAP_LAYOUTS = [layout1, layout2, layout3, layout4, layout5, layout6] as unknown as readonly MapLayout[];

/** Puts the level screen and the six maps' collider and crate layouts into the resources. */
export function registerLevelPrefabs(manifest: AssetManifest = gameManifest): void {
  manifest.prefab("resources", GameView.getUrl(), buildGameView);
  MAP_LAYOUTS.forEach((layout, i) => {
    const n = i + 1;
    manifest.prefab("resources", "Prefabs/mapCollider_" + n, () => buildColliderLayout(layout));
    manifest.prefab("resources", "Prefabs/box_" + n, () => buildCrateLayout(layout));
  });
}
