/*
 * Checks the level's map: building it from map data, answering walkers that ask for paths,
 * following the player with the camera, and loading background slices around the view. The level
 * helper wires the nodes and runs one frame so that the components have started; a test then calls
 * init with a shipped or a small map and reads the results from the scene map and its layer. The
 * map index in the save picks the asset folder, so tests that change maps set it before the next
 * init. Slice pictures load over engine frames, so they are read after stepping.
 */
import { describe, expect, it } from "vitest";
import { assets, Camera, Layers, Node, SpriteFrame } from "../../src/engine";
import { createTestEngine } from "../../src/engine/testing/TestEngine";
import { GameDataManager } from "../../src/data/GameDataManager";
import { GameManager } from "../../src/framework/GameManager";
import { AstarHoneycombRoadSeeker } from "../../src/map/AstarHoneycombRoadSeeker";
import { AStarRoadSeeker } from "../../src/map/AStarRoadSeeker";
import { EntityLayer } from "../../src/map/EntityLayer";
import { registerMapAssets, SHIPPED_MAPS } from "../../src/map/mapAssets";
import { MapLayer } from "../../src/map/MapLayer";
import { MapLoadModel } from "../../src/map/MapType";
import type { RoadNode } from "../../src/map/RoadNode";
import { SceneMap } from "../../src/map/SceneMap";
import { marks } from "./roadFixtures";

registerMapAssets();

/** A 400 x 400 square map of 40 px cells with the given cells blocked. */
const smallMap = (blocked: [number, number][] = []) => ({
  name: "small",
  bgName: "small",
  type: 1,
  mapWidth: 400,
  mapHeight: 400,
  nodeWidth: 40,
  nodeHeight: 40,
  roadDataArr: marks(10, 10, blocked),
  mapItem: [],
});

/** The level's map as the level screen holds it: scene map, its layers, the player, the camera rig. */
function level(mapNumber = 1) {
  // The engine and the save come first, since the map number is written into the save. The index
  // counts from zero, so map 1 is index 0.
  const engine = createTestEngine();
  GameDataManager.getInstance().initGameData();
  GameDataManager.getInstance().mapIndex = mapNumber - 1;
  const player = new Node("player");
  // The scene map finds its player through the game manager when it starts, so this has to be in
  // place before the first engine step.
  GameManager.getInstance().gameCtrl = { player: { node: player } };

  const mapNode = new Node("sceneMap");
  mapNode.layer = Layers.GAME_UI;
  const layerNode = new Node("mapLayer");
  const mapLayer = layerNode.addComponent(MapLayer) as MapLayer;
  const entityNode = new Node("entities");
  const entityLayer = entityNode.addComponent(EntityLayer) as EntityLayer;
  entityNode.addChild(player);
  // The layer node is added before the entities and is thus the first child, the one that init
  // hides for a moment.
  mapNode.addChild(layerNode);
  mapNode.addChild(entityNode);
  const rig = new Node("rig");
  const camNode = new Node("camera");
  const camera = camNode.addComponent(Camera) as Camera;
  rig.addChild(camNode);
  const sceneMap = mapNode.addComponent(SceneMap) as SceneMap;
  // These references are set by hand before the step below, as nothing else in this helper links
  // the scene map to its layers and camera.
  Object.assign(sceneMap, { mapLayer, entityLayer, camera, layer: layerNode });
  engine.scene.addChild(mapNode);
  engine.scene.addChild(rig);
  engine.step();
  const walker = (x: number, y: number) => {
    const node = new Node("walker");
    node.setPosition(x, y);
    const paths: RoadNode[][] = [];
    // Stands in for a walking character: each answer is stored as its own entry, and an empty path
    // counts as an answer too.
    return { _node: node, WalkByRoad: (path: RoadNode[]) => paths.push(path), paths };
  };
  const cells = (path: RoadNode[]) => path.map((n) => [n.cx, n.cy]);
  return { engine, sceneMap, mapLayer, layerNode, mapNode, rig, camNode, camera, player, walker, cells };
}

const sliceKeys = (layer: MapLayer) => [...layer._sliceImgDic.keys()].sort();

describe("building a map", () => {
  it("takes the screen size and the player at start, and sits the map's corner on the screen's", () => {
    const { sceneMap, mapNode, player } = level();
    // The screen is 1280 x 720, so its lower-left corner is at (-640, -360) from the centre, and
    // the map's origin is moved there.
    expect([mapNode.x, mapNode.y, sceneMap.halfWidth, sceneMap.halfHeight]).toEqual([-640, -360, 640, 360]);
    expect(sceneMap.player?.node).toBe(player);
  });

  it("builds the road table, the finder of the grid and the parameters of a shipped map", () => {
    const { sceneMap, mapNode } = level(3);
    expect(sceneMap.init(SHIPPED_MAPS[2], null)).toBe(true);
    expect(sceneMap._roadSeeker).toBeInstanceOf(AstarHoneycombRoadSeeker);
    // The slice size is a tenth of the map in each direction: 4020 / 10 = 402 and 4160 / 10 = 416.
    // It therefore differs between maps and is not a fixed 400.
    expect(sceneMap._mapParams).toMatchObject({
      name: "死斗竞技场",
      bgName: "arena",
      mapType: 2,
      mapWidth: 4020,
      mapHeight: 4160,
      ceilWidth: 60,
      ceilHeight: 52,
      viewWidth: 1280,
      viewHeight: 720,
      sliceWidth: 402,
      sliceHeight: 416,
      mapLoadModel: MapLoadModel.slices,
    });
    expect(sceneMap._roadDic.size).toBe(7200);
    expect([mapNode.width, mapNode.height]).toEqual([4020, 4160]);
    sceneMap.init(smallMap(), null);
    expect(sceneMap._roadSeeker).toBeInstanceOf(AStarRoadSeeker);
  });

  it("empties the road table for every map, so a smaller map keeps none of a larger one's cells", () => {
    const { sceneMap, walker, cells } = level(6);
    sceneMap.init(SHIPPED_MAPS[5], null);
    sceneMap.init(smallMap(), null);
    expect(sceneMap._roadDic.size).toBe(100);
    const w = walker(20, 20);
    // The point (3000, 3000) lies on the larger map but outside the small one of 400 x 400. A
    // leftover cell would give a path here instead of the empty one.
    sceneMap.movePlayer({ x: 3000, y: 3000 }, w);
    expect(w.paths).toEqual([[]]);
    sceneMap.movePlayer({ x: 390, y: 390 }, w);
    expect(cells(w.paths[1]!)).toEqual([[0, 0], [9, 9]]);
  });

  it("refuses a malformed map: logged, nothing built, the last map kept", () => {
    const { engine, sceneMap } = level();
    sceneMap.init(smallMap(), null);
    // The first row has two entries and the second has one. The data must be checked before
    // anything is cleared, or the last map's 100 cells would be lost with the refusal.
    const bad = { ...smallMap(), roadDataArr: [[0, 0], [0]] };
    expect(sceneMap.init(bad, null)).toBe(false);
    expect(engine.logs().join("\n")).toContain("roadDataArr row 1 is not 2 long");
    expect(sceneMap.init("not a map", null)).toBe(false);
    expect(sceneMap._roadDic.size).toBe(100);
    expect(sceneMap._mapParams.name).toBe("small");
  });

  it("hides its first child for a moment while the map is built", () => {
    const { engine, sceneMap, layerNode } = level();
    sceneMap.init(smallMap(), null);
    expect(layerNode.active).toBe(false);
    engine.advance(0.05);
    expect(layerNode.active).toBe(true);
  });

  it("puts the camera back on its rig and the view on the player", () => {
    const { sceneMap, camNode, rig, player } = level();
    camNode.setPosition(-9, -3);
    player.setPosition(2000, 1500);
    sceneMap.init(SHIPPED_MAPS[0], null);
    expect([camNode.x, camNode.y]).toEqual([0, 0]);
    // The rig holds the view's lower-left corner in map pixels, not its centre: 2000 - 640 = 1360
    // and 1500 - 360 = 1140.
    expect([rig.x, rig.y]).toEqual([1360, 1140]);
  });
});

describe("road cells and walker paths", () => {
  // A position is divided by the cell size and rounded down: 39.9 / 40 gives 0, while 40 / 40
  // gives 1, so a shared edge belongs to the higher cell.
  it.each([
    [40, 0, [1, 0]],
    [39.9, 39.9, [0, 0]],
    [0, 40, [0, 1]],
    [399, 399, [9, 9]],
  ])("the cell under (%d, %d) is %j, a cell's lower and left edges being its own", (x, y, cell) => {
    const { sceneMap } = level();
    sceneMap.init(smallMap(), null);
    const node = sceneMap.getMapNodeByPixel(x, y)!;
    expect([node.cx, node.cy]).toEqual(cell);
  });

  it("has no cell off the grid", () => {
    const { sceneMap } = level();
    sceneMap.init(smallMap(), null);
    expect(sceneMap.getMapNodeByPixel(-1, 10)).toBeUndefined();
    // 400 / 40 = 10, one past the last row, 9. The map's far edge is thus already off the grid.
    expect(sceneMap.getMapNodeByPixel(10, 400)).toBeUndefined();
  });

  it("hands a walker the smoothed path, the way to the nearest cell, a neighbour of its own cell, or nothing", () => {
    const { sceneMap, walker, cells } = level();
    // Column 3 is blocked in rows 0 to 7 and open in rows 8 and 9, so a way from left to right has
    // to go over the top.
    const wall = Array.from({ length: 8 }, (_, y) => [3, y] as [number, number]);
    sceneMap.init(smallMap([...wall, [8, 8]]), null);
    const w = walker(20, 20);
    sceneMap.movePlayer({ x: 260, y: 20 }, w);
    sceneMap.movePlayer({ x: 340, y: 340 }, w);
    sceneMap.movePlayer({ x: 25, y: 30 }, w);
    sceneMap.movePlayer({ x: -50, y: 20 }, w);
    // In order: (260, 20) is cell (6, 0), reached round the wall; (340, 340) is the blocked cell
    // (8, 8), so the path ends at (7, 8); (25, 30) is the walker's own cell, so it gets a
    // neighbour; (-50, 20) is off the grid and gives an empty path.
    expect(w.paths.map(cells)).toEqual([
      [[0, 0], [2, 8], [4, 8], [6, 0]],
      [[0, 0], [2, 8], [7, 8]],
      [[0, 0], [1, 0]],
      [],
    ]);
  });

  it("runs two searches a frame; later askers are answered in the next frames, in turn, for their last target", () => {
    const { engine, sceneMap, walker } = level();
    sceneMap.init(smallMap(), null);
    const ws = [0, 1, 2, 3, 4].map(() => walker(20, 20));
    const answered = () => ws.map((w) => w.paths.length);
    // movePlayer answers at once and uses up one of the frame's two searches. The first askPath
    // takes the other, and the rest wait.
    sceneMap.movePlayer({ x: 60, y: 20 }, ws[0]!);
    sceneMap.askPath({ x: 60, y: 20 }, ws[1]!);
    sceneMap.askPath({ x: 60, y: 20 }, ws[2]!);
    sceneMap.askPath({ x: 60, y: 20 }, ws[3]!);
    sceneMap.askPath({ x: 60, y: 20 }, ws[4]!);
    // Asking again replaces the target of the waiting request instead of adding a second one, so
    // this walker is answered once, for x = 340.
    sceneMap.askPath({ x: 340, y: 20 }, ws[2]!);
    expect(answered()).toEqual([1, 1, 0, 0, 0]);
    // A walker gone meanwhile is skipped.
    ws[3]!._node.destroy();
    engine.step();
    // The destroyed walker does not use up a search: both remaining ones are answered in this
    // single frame.
    expect(answered()).toEqual([1, 1, 1, 0, 1]);
    expect(ws[2]!.paths[0]!.at(-1)!.px).toBe(340);
    // A frame with nothing waiting renews the allowance, so the next asker is answered within the
    // call.
    engine.step();
    sceneMap.askPath({ x: 60, y: 20 }, ws[0]!);
    expect(answered()).toEqual([2, 1, 1, 0, 1]);
  });

  it("gives a walker nothing before any map", () => {
    const { sceneMap, walker } = level();
    const w = walker(20, 20);
    sceneMap.movePlayer({ x: 100, y: 100 }, w);
    // The walker still gets an answer, an empty path, so it is not left waiting for one.
    expect(w.paths).toEqual([[]]);
  });
});

describe("camera following", () => {
  it("eases toward the player by 4 x dt, never past the target on a long frame", () => {
    const { sceneMap, rig, player } = level();
    sceneMap.init(SHIPPED_MAPS[0], null);
    rig.setPosition(1000, 1000);
    player.setPosition(2000, 2000);
    sceneMap.followPlayer(0.1);
    // The target is (2000 - 640, 2000 - 360) = (1360, 1640). With dt 0.1 the rig covers 0.4 of the
    // gap, to (1144, 1256). With dt 0.5 the factor would be 2, so it has to be capped at 1 or the
    // rig would overshoot.
    expect([rig.x, rig.y]).toEqual([1000 + 360 * 0.4, 1000 + 640 * 0.4]);
    sceneMap.followPlayer(0.5);
    expect([rig.x, rig.y]).toEqual([1360, 1640]);
    sceneMap.followPlayer(2);
    expect([rig.x, rig.y]).toEqual([1360, 1640]);
  });

  // At half height 556 the 16:9 view is 1112 high and 1976.89 wide. Its centre must stay half a
  // view away from the map's edges, and the rig is that centre minus (640, 360): near the upper
  // right y is 4000 - 556 - 360 = 3084, near the lower left 556 - 360 = 196.
  it.each([
    ["at 1:1 the view's edge meets the map's", 360, [3990, 3990], [2720, 3280]],
    ["zoomed out the wider view stays inside", 556, [3990, 3990], [4000 - 640 - 1976.89 / 2, 4000 - 556 - 360]],
    ["and near the lower-left corner too", 556, [10, 10], [1976.89 / 2 - 640, 556 - 360]],
  ])("%s", (_name, ortho, [px, py], [tx, ty]) => {
    const { sceneMap, rig, player, camera } = level();
    sceneMap.init(SHIPPED_MAPS[0], null);
    camera.orthoHeight = ortho;
    player.setPosition(px!, py!);
    sceneMap.followPlayer(1);
    expect(rig.x).toBeCloseTo(tx!, 1);
    expect(rig.y).toBeCloseTo(ty!, 1);
  });

  it("follows every frame until the map view takes the camera", () => {
    const { engine, sceneMap, rig, player } = level();
    sceneMap.init(SHIPPED_MAPS[0], null);
    player.setPosition(2000, 2000);
    engine.advance(2);
    // Rounded because each frame closes just a part of the remaining gap, so the rig comes very
    // near the target without having to hit it exactly.
    expect([Math.round(rig.x), Math.round(rig.y)]).toEqual([1360, 1640]);
    sceneMap.isFollowPlayer = false;
    player.setPosition(1000, 1000);
    engine.advance(1);
    expect([Math.round(rig.x), Math.round(rig.y)]).toEqual([1360, 1640]);
  });
});

describe("background slices", () => {
  it("stretches the mini-map over the whole map", () => {
    const { sceneMap, mapLayer } = level();
    const picture = new SpriteFrame(null);
    sceneMap.init(SHIPPED_MAPS[0], picture);
    expect(mapLayer.bgImage?.spriteFrame).toBe(picture);
    expect([mapLayer.width, mapLayer.height, mapLayer.mapPath]).toEqual([4000, 4000, "_1"]);
  });

  it("near the top-right edge asks only for slices of rows and columns up to 10, and loads them", () => {
    const { engine, sceneMap, mapLayer, player, rig } = level();
    player.setPosition(3990, 3990);
    sceneMap.init(SHIPPED_MAPS[0], null);
    expect([rig.x + 1280, rig.y + 720]).toEqual([4000, 4000]);
    // Keys are row_column, counted from 1. The view starts at (2720, 3280) and slices are 400 wide
    // and high, so columns run from 2720 / 400 = 6.8, the 7th, and rows from 8.2, the 9th. The
    // view's far edge lies exactly on 4000, which must not ask for an 11th row or column.
    expect(sliceKeys(mapLayer)).toEqual(["10_10", "10_7", "10_8", "10_9", "9_10", "9_7", "9_8", "9_9"]);
    const slice = mapLayer._sliceImgDic.get("9_7")!;
    // Slice 9_7 starts at column offset 6 x 400 = 2400 and row offset 8 x 400 = 3200. Its node
    // exists at once; the picture follows some frames later.
    expect([slice.node.x, slice.node.y, slice.node.width, slice.node.layer]).toEqual([2400, 3200, 400, Layers.GAME_UI]);
    expect(slice.spriteFrame).toBeNull();
    engine.step(2);
    expect(slice.spriteFrame?.name).toBe("9_7");
  });

  it("loads the slices of the unzoomed window around the target when zoomed out", () => {
    const { sceneMap, mapLayer, player, camera } = level();
    sceneMap.init(SHIPPED_MAPS[0], null);
    const before = sliceKeys(mapLayer);
    camera.orthoHeight = 556;
    player.setPosition(2000, 2000);
    // One short frame moves the rig just a fifteenth of the way, yet the slices of the target are
    // asked for already, ahead of the camera's arrival.
    sceneMap.followPlayer(1 / 60);
    // Target (1360, 1640): rows 5 to 6, columns 4 to 7, the window being 1280 x 720.
    expect(sliceKeys(mapLayer).filter((k) => !before.includes(k))).toEqual(["5_4", "5_5", "5_6", "5_7", "6_4", "6_5", "6_6", "6_7"].filter((k) => !before.includes(k)));
    // The zoomed view reaches up to 2000 + 556 = 2556, which is in row 7. That row is not loaded
    // because the window stays 720 high: 1640 + 720 = 2360 is still in row 6.
    expect(mapLayer._sliceImgDic.has("7_4")).toBe(false);
  });

  it("fills the same window again after the next map's start, and only slices that are missing while it stays", () => {
    const { sceneMap, mapLayer, layerNode } = level();
    sceneMap.init(SHIPPED_MAPS[0], null);
    sceneMap.setViewToPoint(0, 0);
    const first = sliceKeys(mapLayer);
    const one = mapLayer._sliceImgDic.get("1_1")!;
    // A move of 10 pixels covers the same rows and columns, so the existing slice must be kept and
    // not built again.
    sceneMap.setViewToPoint(10, 10);
    expect(mapLayer._sliceImgDic.get("1_1")).toBe(one);
    GameDataManager.getInstance().mapIndex = 1;
    sceneMap.init(SHIPPED_MAPS[1], null);
    // The window is the same as on the last map, but its slices are gone. A remembered window that
    // outlived init would make this call do nothing and leave the background empty.
    sceneMap.setViewToPoint(0, 0);
    expect(sliceKeys(mapLayer)).toEqual(first);
    expect(mapLayer._sliceImgDic.get("1_1")).not.toBe(one);
    expect(mapLayer._sliceImgDic.get("1_1")!.node.parent).toBe(layerNode);
  });

  it("leaves a slice empty when its picture fails, and starts afresh on the next map", () => {
    const { engine, sceneMap, mapLayer, layerNode } = level();
    sceneMap.init(SHIPPED_MAPS[0], null);
    assets.control.failNext({ bundle: "map", path: "_1/bg/frontline/slices/1_2" });
    sceneMap.setViewToPoint(0, 0);
    engine.step(2);
    // One failed picture must not hold up its neighbours: 1_1 of the same window is filled, and
    // the failed path appears in the log.
    expect(mapLayer._sliceImgDic.get("1_1")!.spriteFrame).not.toBeNull();
    expect(mapLayer._sliceImgDic.get("1_2")!.spriteFrame).toBeNull();
    expect(engine.logs().join("\n")).toContain("_1/bg/frontline/slices/1_2");

    // The next level: old slices go, late pictures of the old map land nowhere.
    sceneMap.setViewToPoint(3990, 3990);
    // No frame is stepped between asking for this slice and starting the next map, so its picture
    // is still loading when its node is destroyed. The three steps after init give it time to
    // arrive.
    const old = mapLayer._sliceImgDic.get("10_10")!;
    GameDataManager.getInstance().mapIndex = 1;
    sceneMap.init(SHIPPED_MAPS[1], null);
    engine.step(3);
    expect(old.node.isValid).toBe(false);
    // The layer may hold the background image and the new map's slices and nothing else, so a
    // surviving old slice would show up here by name.
    expect(layerNode.children.filter((c) => c.isValid).map((c) => c.name).sort()).toEqual(["bgImg", ...sliceKeys(mapLayer)].sort());
    expect(sliceKeys(mapLayer).every((k) => mapLayer._sliceImgDic.get(k)!.node.parent === layerNode)).toBe(true);
    expect(mapLayer.mapPath).toBe("_2");
  });
});
