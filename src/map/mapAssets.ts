import { manifest as gameManifest } from "../engine";
import type { AssetManifest } from "../engine";
import map1 from "../../assets/maps/_1/data/goutu1.json";
import map2 from "../../assets/maps/_2/data/goutu2.json";
import map3 from "../../assets/maps/_3/data/goutu3.json";
import map4 from "../../assets/maps/_4/data/goutu4.json";
import map5 from "../../assets/maps/_5/data/goutu5.json";
import map6 from "../../assets/maps/_6/data/goutu6.json";
import { MAP_BUNDLE, mapDataPath, mapFolder, miniMapPath, sliceKey, slicePath } from "./mapPaths";

type ShippedMap = { bgName: string; mapWidth: number; mapHeight: number };

/** The generated map data files, by map number 1 to 6. */
export const SHIPPED_MAPS: readonly ShippedMap[] = [map1, map2, map3, map4, map5, map6];

/** The mini-map is drawn at a tenth of the map's size; each of the 10 x 10 slices at full size. */
const MINI_MAP_SCALE = 0.1;

/**
 * Puts the six maps into the "map" bundle: each data file, its mini-map and its slices. The
 * pictures have only a name and a size here; the browser view draws them from the road marks.
 */
export function registerMapAssets(manifest: AssetManifest = gameManifest): void {
  SHIPPED_MAPS.forEach((data, i) => {
    const n = i + 1;
    // Handed out as a fresh copy on each load, so a level never changes the catalogue's data.
    manifest.json(MAP_BUNDLE, mapDataPath(n), () => structuredClone(data));
    manifest.texture(MAP_BUNDLE, miniMapPath(n, data.bgName), Math.round(data.mapWidth * MINI_MAP_SCALE), Math.round(data.mapHeight * MINI_MAP_SCALE));
    for (let r = 1; r <= 10; r++) {
      for (let c = 1; c <= 10; c++) {
        manifest.texture(MAP_BUNDLE, slicePath(mapFolder(n), data.bgName, sliceKey(r, c)), data.mapWidth / 10, data.mapHeight / 10);
      }
    }
  });
}
