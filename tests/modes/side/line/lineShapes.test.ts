/*
 * Checks the geometry that decides whether a finger is on the line, first on a plain square and
 * then on the band of every shape in LineLevelData. curvePoint supplies positions on or beside the
 * curve, bandPolygon the closed outline around it, and pointInPolygon joins the two. Each shape is
 * then played through the real screen, so a table row whose band cannot be traced fails here.
 */
import { describe, expect, it } from "vitest";
import { manifest, PolygonCollider2D } from "../../../../src/engine";
import { loadEveryManifestEntry } from "../../../../src/engine/testing";
import { LineLevelData } from "../../../../src/data/tables/smallTables";
import { pointInPolygon } from "../../../../src/modes/side/line/lineGeometry";
import { BAND_HALF, bandPolygon, curvePoint } from "../../../../src/modes/side/line/prefabs/lineShapes";
import { buildCake } from "../../../../src/modes/side/line/prefabs/linePrefabs";
import { startLine } from "./lineFixture";

describe("the even-odd outline test", () => {
  const square = [
    { x: 0, y: 0 },
    { x: 10, y: 0 },
    { x: 10, y: 10 },
    { x: 0, y: 10 },
  ];
  it.each([
    [5, 5, true],
    [-1, 5, false],
    [11, 5, false],
    [5, 11, false],
    [9.99, 0.01, true],
  ])("square: (%d, %d) inside is %s", (x, y, inside) => {
    expect(pointInPolygon({ x, y }, square)).toBe(inside);
  });

  it("a band admits its ring and neither the hole nor the outside", () => {
    const band = bandPolygon(0);
    expect(pointInPolygon({ x: 0, y: 0 }, band)).toBe(false);
    expect(pointInPolygon(curvePoint(0, 1), band)).toBe(true);
    // The third argument shifts the point off the curve: 2 units past the half width lands outside
    // the ring, and the same distance the other way lands in the hole.
    expect(pointInPolygon(curvePoint(0, 1, BAND_HALF + 2), band)).toBe(false);
    expect(pointInPolygon(curvePoint(0, 1, -BAND_HALF - 2), band)).toBe(false);
    // The joint where the outer ring hands over to the inner one is no gap.
    expect(pointInPolygon(curvePoint(0, 0), band)).toBe(true);
    expect(pointInPolygon(curvePoint(0, 0, BAND_HALF - 1), band)).toBe(true);
  });
});

describe.each(LineLevelData.map((row, i) => [row.pre, i] as const))("shape %s", (pre, shape) => {
  it("keeps the whole curve inside its band and the centre out", () => {
    const band = bandPolygon(shape);
    // Samples the curve at 360 angles one degree apart, converted to radians.
    for (let k = 0; k < 360; k++) expect(pointInPolygon(curvePoint(shape, (k * Math.PI) / 180), band)).toBe(true);
    expect(pointInPolygon({ x: 0, y: 0 }, band)).toBe(false);
    const cake = buildCake(shape);
    expect(cake.name).toBe(pre);
    // Ties the prefab's collider to the tested band by its number of points; the coordinates are
    // not compared.
    expect((cake.getChildByName("outline")!.getComponent(PolygonCollider2D) as PolygonCollider2D).points.length).toBe(band.length);
  });

  it("is won by a finger tracing it once round", () => {
    const game = startLine();
    game.save.UnlockLineLevel(shape);
    game.save.curLineLevel = shape;
    const view = game.play();
    game.press(view);
    game.trace(view, game.loop(view, 0.2));
    // One turn has to set all four touch flags as well as finish the try.
    expect(view.fourTouchState).toEqual([true, true, true, true]);
    expect(view.isFinsh).toBe(true);
    expect(game.sounds).toContain("getAward");
  });
});

it("every entry of the mode loads and builds", () => {
  startLine();
  // The loader's list covers the whole manifest; the filter keeps the lines that name this mode's
  // entries, so trouble elsewhere does not fail this test.
  expect(loadEveryManifestEntry(manifest).filter((line) => /Line|cake_/.test(line))).toEqual([]);
});
