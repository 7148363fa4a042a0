/*
 * Loads the map files named in the manifest and runs them through the map checks, then damages map
 * 1 in memory to prove that the checks notice. The first group compares the manifest with the path
 * helpers and the files on disk with freshly generated text. The second group alters road data or
 * layout and looks for the matching message. Nothing is written to disk.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { generateMaps } from "../../assets/maps/generate";
import { checkMapFiles } from "../../assets/maps/mapChecks";
import { shapePolygon } from "../../assets/maps/layoutGeometry";
import type { MapLayout } from "../../src/map/MapLayout";
import { mapDataPath, miniMapPath } from "../../src/map/mapPaths";
import { MapRoadUtils } from "../../src/map/MapRoadUtils";

const root = join(__dirname, "../../assets/maps");
const readJson = (rel: string) => JSON.parse(readFileSync(join(root, rel), "utf8"));
const manifest = readJson("manifest.json") as { bundle: string; maps: { map: number; dataFile: string; layoutFile: string; data: string; miniMap: string; slices: string[] }[] };
/**
 * Files are parsed again on every call, so a test can change its objects without affecting
 * another. The map number must be in the manifest, because the lookup result is used unchecked.
 */
const shipped = (n: number) => {
  const entry = manifest.maps.find((m) => m.map === n)!;
  return { data: readJson(entry.dataFile), layout: readJson(entry.layoutFile) as MapLayout, entry };
};

describe("shipped maps", () => {
  it("lists six maps in the map bundle, with their pictures", () => {
    expect(manifest.bundle).toBe("map");
    expect(manifest.maps.map((m) => m.map)).toEqual([1, 2, 3, 4, 5, 6]);
    for (const m of manifest.maps) {
      const { data } = shipped(m.map);
      expect(m.data).toBe(mapDataPath(m.map));
      expect(m.miniMap).toBe(miniMapPath(m.map, data.bgName));
      expect(new Set(m.slices).size).toBe(100);
    }
  });

  it.each([1, 2, 3, 4, 5, 6])("map %i validates, is closed at its edges, and its layout agrees with its road marks", (n) => {
    const { data, layout } = shipped(n);
    expect(checkMapFiles(n, data, layout).problems).toEqual([]);
  });

  it("uses every grid kind", () => {
    expect(new Set(manifest.maps.map((m) => shipped(m.map).data.type))).toEqual(new Set([0, 1, 2]));
  });

  it("are what the generator makes (regenerate after changing it)", () => {
    const { files } = generateMaps();
    // The file name is passed as the message, so a failure says which file differs.
    for (const [rel, text] of files) expect(readFileSync(join(root, rel), "utf8"), rel).toBe(text);
  });
});

describe("the map checks", () => {
  it("see a crate on a wall, a wall over open cells and a sealed-off pocket", () => {
    const { data, layout } = shipped(1);
    const wall = layout.obstacles.find((s) => s.look === "sandbag")!;
    const [x, y] = shapePolygon(wall)[0]!;
    const broken = structuredClone(data) as { roadDataArr: number[][]; mapWidth: number; mapHeight: number; nodeWidth: number; nodeHeight: number; type: number };
    const utils = new MapRoadUtils();
    utils.updateMapInfo(broken.mapWidth, broken.mapHeight, broken.nodeWidth, broken.nodeHeight, broken.type);
    // Going 10 along both axes from the sandbag's first corner picks a cell under it, which is
    // then set to 0, the value of an open cell.
    const under = utils.getDerectByPixel(x + 10, y + 10);
    broken.roadDataArr[under.y]![under.x] = 0;
    // Wall in the cell at (200, 2000) on its eight sides.
    const pocket = utils.getDerectByPixel(200, 2000);
    // The diagonal neighbours are blocked too, so the centre is cut off in all eight directions
    // and the count is exactly 1.
    for (let dy = -1; dy <= 1; dy++) for (let dx = -1; dx <= 1; dx++) if (dx || dy) broken.roadDataArr[pocket.y + dy]![pocket.x + dx] = 1;
    broken.roadDataArr[pocket.y]![pocket.x] = 0;
    const badLayout = { ...layout, crates: [...layout.crates, { x: x + 5, y: y + 5 }] };
    const problems = checkMapFiles(1, broken, badLayout).problems.join("\n");
    expect(problems).toMatch(/obstacle \d+ \(sandbag\) stands on an unblocked cell/);
    expect(problems).toMatch(/crate \d+ at .* is not on an open cell/);
    expect(problems).toContain("1 open cells cannot be walked to");
  });

  it.each([
    ["without its edge walls", (o: MapLayout["obstacles"]) => o.filter((s) => s.look !== "edge"), "the map's edge is open"],
    ["with a door in the south wall", (o: MapLayout["obstacles"]) => o.map((s) => (s.look === "edge" && s.kind === "rect" && s.y < 100 ? { ...s, width: 1800, x: 900 } : s)), "the map's edge is open at (1804, 20)"],
  ] as const)("see a map %s", (_case, change, problem) => {
    // In the door case the south wall is 1800 wide around x 900, so it ends at 1800 and the gap is
    // reported just past it, at x 1804.
    const { data, layout } = shipped(1);
    expect(checkMapFiles(1, data, { ...layout, obstacles: change(layout.obstacles) }).problems.join("\n")).toContain(problem);
  });

  it("refuse a map too small for the fixed exit", () => {
    const { data, layout } = shipped(1);
    // The layout's own number is changed to 6 as well, so it agrees with the number being checked
    // and the size limit is what the test reaches.
    expect(checkMapFiles(6, data, { ...layout, map: 6 }).problems.join("\n")).toContain("smaller than 6300 x 5950");
  });
});
