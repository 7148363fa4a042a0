/*
 * Pins which raw map data is accepted or refused, and how map file paths are spelled. The refusals
 * that build on the valid sample change a single field, so a wrong reason points at one check. An
 * accepted input comes back as a record, a refused one as a reason that must contain the expected
 * text. Grid sizes and paths are checked by direct calls.
 */
import { describe, expect, it } from "vitest";
import { readMapData, roadGridSize } from "../../src/map/mapDataCheck";
import { mapDataPath, miniMapPath, slicePath, sliceKey } from "../../src/map/mapPaths";
import { MapType } from "../../src/map/MapType";

/**
 * A function, so each case gets its own arrays. A 120 x 80 map in 40 x 40 cells needs 3 columns
 * and 2 rows, exactly what roadDataArr holds.
 */
const good = () => ({
  name: "test",
  bgName: "bg",
  type: 1,
  mapWidth: 120,
  mapHeight: 80,
  nodeWidth: 40,
  nodeHeight: 40,
  roadDataArr: [
    [0, 1, 2],
    [3, 0, 0],
  ],
  mapItem: [],
});

describe("readMapData", () => {
  it("copies a good file into the record, defaults for what it omits", () => {
    const { name: _n, mapItem: _m, ...rest } = good();
    const result = readMapData(rest);
    expect(result).toEqual({ ok: true, data: expect.objectContaining({ ...rest, name: "", mapItem: [] }) });
    // The list of rows must be a new array, so adding or removing rows in the input can't change
    // the record.
    if (result.ok) expect(result.data.roadDataArr).not.toBe(rest.roadDataArr);
  });

  // The last size cases keep the rows and change the map: 120 / 40 asks for 3 rows, and 121 / 40
  // rounds up to 4 columns.
  it.each([
    ["not an object", [], "not an object"],
    ["null", null, "not an object"],
    ["a type outside 0-2", { ...good(), type: 3 }, "type 3"],
    ["a type as text", { ...good(), type: "1" }, "type"],
    ["a zero size", { ...good(), nodeWidth: 0 }, "nodeWidth 0"],
    ["a negative size", { ...good(), mapHeight: -80 }, "mapHeight"],
    ["a size as text", { ...good(), mapWidth: "120" }, "mapWidth"],
    ["a name that is not text", { ...good(), bgName: 5 }, "bgName"],
    ["no rows", { ...good(), roadDataArr: [] }, "no rows"],
    ["an empty first row", { ...good(), roadDataArr: [[]] }, "row 0 is empty"],
    ["a short row", { ...good(), roadDataArr: [[0, 0, 0], [0, 0]] }, "row 1 is not 3 long"],
    ["a row that is not a list", { ...good(), roadDataArr: [[0, 0, 0], "000"] }, "row 1"],
    ["a mark that is not a number", { ...good(), roadDataArr: [[0, 0, 0], [0, null, 0]] }, "roadDataArr[1][1]"],
    ["too few rows for the map", { ...good(), mapHeight: 120 }, "needs 3 x 3"],
    ["too few columns for the map", { ...good(), mapWidth: 121 }, "needs 2 x 4"],
    ["a mapItem that is not a list", { ...good(), mapItem: {} }, "mapItem"],
  ])("refuses %s", (_name, raw, reason) => {
    const result = readMapData(raw);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.reason).toContain(reason);
  });
});

// Sizes go in width first but come back rows first. The diamond map has 320 / 32 = 10 full rows
// and 9 interleaved between them, so 19.
describe("roadGridSize", () => {
  it.each([
    [MapType.angle90, 3600, 3800, 40, 40, 95, 90],
    [MapType.angle45, 640, 320, 64, 32, 19, 10],
    [MapType.honeycomb, 740, 735, 80, 70, 10, 12],
  ])("type %i, %d x %d in %d x %d cells: %d rows, %d columns", (type, w, h, nw, nh, rows, cols) => {
    expect(roadGridSize(type, w, h, nw, nh)).toEqual({ rows, cols });
  });
});

it("names the files of a map in the bundle", () => {
  expect(mapDataPath(3)).toBe("_3/data/goutu3");
  expect(miniMapPath(3, "desert")).toBe("_3/bg/desert/miniMap");
  expect(slicePath("_3", "desert", sliceKey(1, 10))).toBe("_3/bg/desert/slices/1_10");
});
