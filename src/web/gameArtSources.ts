import { manifest, JsonAsset } from "../engine";
import { PropData, PropType } from "../data";
import { readMapData, MAP_BUNDLE, mapDataPath, MapRoadUtils } from "../map/startFace";
import type { MapMarks } from "./mapArt";
import type { ItemCategory } from "./placeholderLook";
import { hashString } from "./stableHash";

const CATEGORY_OF_TYPE: Partial<Record<PropType, ItemCategory>> = {
  [PropType.Helmet]: "armour",
  [PropType.Protective]: "armour",
  [PropType.Knapsack]: "armour",
  [PropType.Drugs]: "medicine",
  [PropType.Sundries]: "sundry",
  [PropType.AwardBox]: "box",
};

let iconCategories: Map<string, ItemCategory> | null = null;

/** The drawing family of an item icon, from the item catalogue: guns and their parts and ammunition draw as guns. */
export function iconCategoryFromCatalogue(iconName: string): ItemCategory | undefined {
  if (!iconCategories) {
    iconCategories = new Map();
    for (const group of PropData) {
      const category = CATEGORY_OF_TYPE[group.type] ?? "gun";
      for (const row of group.data) if (!iconCategories.has(row.icon)) iconCategories.set(row.icon, category);
    }
  }
  return iconCategories.get(iconName);
}

const marksByMap = new Map<number, MapMarks | null>();

/**
 * The road marks of map N, read from its data file in the asset catalogue and seen through its
 * grid geometry. A map whose file is missing or invalid gives undefined (its slices draw plain).
 */
export function mapMarksFromCatalogue(mapNumber: number): MapMarks | undefined {
  if (!marksByMap.has(mapNumber)) marksByMap.set(mapNumber, loadMarks(mapNumber));
  return marksByMap.get(mapNumber) ?? undefined;
}

function loadMarks(mapNumber: number): MapMarks | null {
  const entry = manifest.get(MAP_BUNDLE, mapDataPath(mapNumber));
  if (!entry) return null;
  const asset = entry.create();
  if (!(asset instanceof JsonAsset)) return null;
  const read = readMapData(asset.json);
  if (!read.ok) {
    console.error(`map ${mapNumber}: ${read.reason}; its slices are drawn plain`);
    return null;
  }
  const d = read.data;
  // a grid of our own, so drawing never disturbs the running level's shared one
  const grid = new MapRoadUtils();
  grid.updateMapInfo(d.mapWidth, d.mapHeight, d.nodeWidth, d.nodeHeight, d.type);
  return {
    width: d.mapWidth,
    height: d.mapHeight,
    seed: hashString(`${d.name}|${d.bgName}|${mapNumber}`),
    markAt(px, py) {
      const cell = grid.getDerectByPixel(px, py);
      return d.roadDataArr[cell.y]?.[cell.x] ?? 0;
    },
  };
}
