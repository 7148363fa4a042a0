/*
 * Checks the two lookups that feed placeholder art from game data: an icon name to an item
 * category, and a map number to a grid of cell marks. Map data goes through the shared asset
 * manifest, so the tests register entries there and remove them at the end. The marks are also
 * compared with the game's own grid class on a real map.
 */
import { readFileSync } from "node:fs";
import { afterAll, describe, expect, it } from "vitest";
import { manifest } from "../../src/engine/asset/AssetManifest";
import { MAP_BUNDLE, mapDataPath } from "../../src/map/mapPaths";
import { MapRoadUtils } from "../../src/map/MapRoadUtils";
import { iconCategoryFromCatalogue, mapMarksFromCatalogue } from "../../src/web/gameArtSources";
import { describePlaceholder } from "../../src/web/placeholderLook";

describe("icon families from the item catalogue", () => {
  // An unknown name gives undefined rather than a default category, which leaves the choice to the
  // caller.
  it.each([
    ["I1_M762", "gun"],
    ["I1_Qt", "gun"], // melee
    ["I1_Mzj3", "gun"], // a sight
    ["I1_5.56", "gun"], // ammunition
    ["I1_TouKui4", "armour"],
    ["I1_BeiBao2", "armour"],
    ["I1_Ylx", "medicine"],
    ["I_TanHuang", "sundry"],
    ["not an icon", undefined],
  ])("%s draws as %s", (icon, category) => expect(iconCategoryFromCatalogue(icon)).toBe(category));

  it("labels a sundry without its prefix", () => {
    expect(describePlaceholder("Texture/Icon/I_TanHuang", iconCategoryFromCatalogue)).toMatchObject({ category: "sundry", label: "TanHua" });
  });
});

describe("map marks from the catalogue", () => {
  // maps 96 to 98 are test-only entries; 96 is a square grid of 100-unit cells
  const rows = [
    [0, 1, 2],
    [3, 0, 1],
  ];
  // Registered while the suite is being collected, so the entries exist before the tests run.
  manifest.json(MAP_BUNDLE, mapDataPath(96), () => ({ name: "t", bgName: "t", type: 1, mapWidth: 300, mapHeight: 200, nodeWidth: 100, nodeHeight: 100, roadDataArr: rows }));
  manifest.json(MAP_BUNDLE, mapDataPath(97), () => ({ name: "bad", type: 9 }));
  afterAll(() => [96, 97, 98].forEach((n) => manifest.remove(MAP_BUNDLE, mapDataPath(n))));

  it("reads the mark of the cell under a map pixel, row 0 at the bottom", () => {
    const marks = mapMarksFromCatalogue(96)!;
    expect([marks.width, marks.height]).toEqual([300, 200]);
    // Pixel (50, 150) falls in column 0 of row 1, which holds 3; (250, 150) falls in column 2 of
    // the same row, which holds 1.
    expect([marks.markAt(50, 50), marks.markAt(150, 50), marks.markAt(250, 50), marks.markAt(50, 150), marks.markAt(250, 150)]).toEqual([0, 1, 2, 3, 1]);
  });

  it("agrees with the game's own grid on a shipped map", () => {
    // The path is relative to the working directory, so the tests must run from the project root.
    const json = JSON.parse(readFileSync("assets/maps/_1/data/goutu1.json", "utf8"));
    manifest.json(MAP_BUNDLE, mapDataPath(98), () => json);
    const marks = mapMarksFromCatalogue(98)!;
    const grid = new MapRoadUtils();
    // The grid needs the map's size and cell type before it can turn a cell into a pixel.
    grid.updateMapInfo(json.mapWidth, json.mapHeight, json.nodeWidth, json.nodeHeight, json.type);
    for (const [dx, dy] of [[0, 0], [5, 17], [40, 60], [99, 99]]) {
      const p = grid.getPixelByDerect(dx, dy);
      // Rows come first in the data, so cell (5, 17) is read as roadDataArr[17][5].
      expect(marks.markAt(p.x, p.y)).toBe(json.roadDataArr[dy][dx]);
    }
  });

  it("gives nothing for a missing or invalid map, with a message for the invalid one", () => {
    const errors: unknown[] = [];
    const orig = console.error;
    console.error = (...a: unknown[]) => errors.push(a);
    try {
      // Nothing is registered for 99, which counts as missing and stays silent; only 97 may add to
      // the error list.
      expect(mapMarksFromCatalogue(99)).toBeUndefined();
      expect(mapMarksFromCatalogue(97)).toBeUndefined();
    } finally {
      console.error = orig;
    }
    expect(errors).toHaveLength(1);
  });
});
