/*
 * Holds the sizes of the current map and passes coordinate conversions to one grid object chosen
 * by map type. updateMapInfo works out the row and column counts and makes that object, so it must
 * run before conversions give real results; until then nodes carry NaN coordinates and points are
 * (0, 0). Callers share one instance, made on first use, so a new map's geometry reaches them all
 * at once.
 */
import { Angle45MapRoad } from "./Angle45MapRoad";
import { Angle90MapRoad } from "./Angle90MapRoad";
import { HoneycombMapRoad } from "./HoneycombMapRoad";
import type { IMapRoad } from "./IMapRoad";
import { MapType } from "./MapType";
import { Point } from "./Point";
import { RoadNode } from "./RoadNode";

/** The current map's road grid geometry, shared by the whole run. */
export class MapRoadUtils {
  private static _instance: MapRoadUtils | null = null;

  static get instance(): MapRoadUtils {
    if (!MapRoadUtils._instance) MapRoadUtils._instance = new MapRoadUtils();
    return MapRoadUtils._instance;
  }

  /** Drops the shared instance, so the next use starts without a grid (tests). */
  static resetInstance(): void {
    // Code that kept the old instance goes on using its grid; only later reads of the getter see
    // the new one.
    MapRoadUtils._instance = null;
  }

  private _mapWidth = 0;
  private _mapHeight = 0;
  private _nodeWidth = 0;
  private _nodeHeight = 0;
  private _halfNodeWidth = 0;
  private _halfNodeHeight = 0;
  private _row = 0;
  private _col = 0;
  private _mapType: MapType = MapType.angle45;
  private _mapRoad: IMapRoad | null = null;

  get mapWidth(): number {
    return this._mapWidth;
  }
  get mapHeight(): number {
    return this._mapHeight;
  }
  get nodeWidth(): number {
    return this._nodeWidth;
  }
  get nodeHeight(): number {
    return this._nodeHeight;
  }
  get halfNodeWidth(): number {
    return this._halfNodeWidth;
  }
  get halfNodeHeight(): number {
    return this._halfNodeHeight;
  }
  get row(): number {
    return this._row;
  }
  get col(): number {
    return this._col;
  }
  get mapType(): MapType {
    return this._mapType;
  }

  /** Takes the geometry of a new map. An unknown type keeps the previous grid object. */
  updateMapInfo(mapWidth: number, mapHeight: number, nodeWidth: number, nodeHeight: number, mapType: MapType): void {
    this._mapWidth = mapWidth;
    this._mapHeight = mapHeight;
    this._nodeWidth = nodeWidth;
    this._nodeHeight = nodeHeight;
    // Rounded down, so an odd size loses half a pixel: 45 gives 22.
    this._halfNodeWidth = Math.floor(nodeWidth / 2);
    this._halfNodeHeight = Math.floor(nodeHeight / 2);
    if (mapType === MapType.honeycomb) {
      // Columns are counted in pairs, each pair 1.5 cells wide, after taking off the quarter cell
      // by which the last column overhangs. The count is therefore even: width 3000 with cells of
      // 40 gives 2 * ceil(2990 / 60) = 100.
      this._col = 2 * Math.ceil((mapWidth - nodeWidth / 4) / ((6 * nodeWidth) / 4));
      this._row = Math.ceil((mapHeight - nodeHeight / 2) / nodeHeight);
    } else {
      // A cell cut by the map's edge still counts: 3010 / 40 gives 76 columns.
      this._col = Math.ceil(mapWidth / nodeWidth);
      this._row = Math.ceil(mapHeight / nodeHeight);
    }
    // The fixed tuple type lets the list be spread into constructor parameters; row and column
    // counts must be set by now.
    const args = [this._row, this._col, nodeWidth, nodeHeight, this._halfNodeWidth, this._halfNodeHeight] as const;
    switch (mapType) {
      case MapType.angle45:
        this._mapRoad = new Angle45MapRoad(...args);
        break;
      case MapType.angle90:
        this._mapRoad = new Angle90MapRoad(...args);
        break;
      case MapType.honeycomb:
        this._mapRoad = new HoneycombMapRoad(...args);
        break;
      default:
        return;
    }
    // Reached only for a known type, so the stored type matches the grid object in use.
    this._mapType = mapType;
  }

  getNodeByPixel(px: number, py: number): RoadNode {
    return this._mapRoad ? this._mapRoad.getNodeByPixel(px, py) : new RoadNode();
  }

  getNodeByDerect(dx: number, dy: number): RoadNode {
    return this._mapRoad ? this._mapRoad.getNodeByDerect(dx, dy) : new RoadNode();
  }

  getNodeByWorldPoint(cx: number, cy: number): RoadNode {
    return this._mapRoad ? this._mapRoad.getNodeByWorldPoint(cx, cy) : new RoadNode();
  }

  /**
   * Without a grid this gives (0, 0), which can also be a real cell, so the result alone does not
   * tell the two cases apart.
   */
  getWorldPointByPixel(px: number, py: number): Point {
    return this._mapRoad ? this._mapRoad.getWorldPointByPixel(px, py) : new Point();
  }

  getPixelByWorldPoint(cx: number, cy: number): Point {
    return this._mapRoad ? this._mapRoad.getPixelByWorldPoint(cx, cy) : new Point();
  }

  getDerectByPixel(px: number, py: number): Point {
    return this._mapRoad ? this._mapRoad.getDerectByPixel(px, py) : new Point();
  }

  getDerectByWorldPoint(cx: number, cy: number): Point {
    return this._mapRoad ? this._mapRoad.getDerectByWorldPoint(cx, cy) : new Point();
  }

  getPixelByDerect(dx: number, dy: number): Point {
    return this._mapRoad ? this._mapRoad.getPixelByDerect(dx, dy) : new Point();
  }
}
