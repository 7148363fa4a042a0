import { Camera, Component, NodeEventType, Vec3, game, registerClass, setInterval, clearInterval, view } from "../engine";
import type { Node, SpriteFrame } from "../engine";
import { GameManager } from "../framework";
import { AStarRoadSeeker } from "./AStarRoadSeeker";
import { AstarHoneycombRoadSeeker } from "./AstarHoneycombRoadSeeker";
import type { EntityLayer } from "./EntityLayer";
import type { IRoadSeeker } from "./IRoadSeeker";
import { readMapData } from "./mapDataCheck";
import type { MapLayer } from "./MapLayer";
import { MapParams } from "./MapParams";
import { MapRoadUtils } from "./MapRoadUtils";
import { MapLoadModel, MapType } from "./MapType";
import type { RoadNode } from "./RoadNode";
import { fillRoadTable, roadKey, type RoadTable } from "./roadTable";

/** Something that walks road paths: enemy soldiers and bosses. */
export interface RoadWalker {
  /** Its node; the position is in map pixels. */
  _node: Node;
  WalkByRoad(path: RoadNode[]): void;
}

const stepTimers = { setInterval, clearInterval: (h: unknown) => clearInterval(h as number) };

/**
 * Path searches one frame runs. A search may take a millisecond on the large maps, and soldiers
 * that reach their points together would otherwise all search in the same frame.
 */
export const SEARCHES_PER_FRAME = 2;

/**
 * The level's map: the road table and path finder of the current map, the background layer, and
 * the camera rig kept on the player. Positions are map pixels, origin at the lower-left corner.
 */
export class SceneMap extends Component {
  layer: Node | null = null;
  mapLayer: MapLayer | null = null;
  entityLayer: EntityLayer | null = null;
  /** The level camera; its parent node is the camera rig. */
  camera: Camera | null = null;
  isFollowPlayer = true;

  _roadDic: RoadTable = new Map();
  _roadSeeker: IRoadSeeker | null = null;
  targetPos = new Vec3();
  _mapParams = new MapParams<SpriteFrame>();
  player: { node: Node } | null = null;
  halfWidth = 0;
  halfHeight = 0;

  /** Whether a map has been built, so there is something to follow and look up. */
  private built = false;
  private searchFrame = -1;
  private searchesLeft = SEARCHES_PER_FRAME;
  /** Walkers waiting for a search, oldest first, with the target each asked for last. */
  private readonly waiting = new Map<RoadWalker, { x: number; y: number }>();

  override start(): void {
    const { width: W, height: H } = view.getVisibleSize();
    this.node.setPosition(-W / 2, -H / 2);
    this.node.on(NodeEventType.TOUCH_START, this.onMapMouseDown, this);
    this.player = GameManager.getInstance().gameCtrl?.player ?? null;
    this.halfWidth = W / 2;
    this.halfHeight = H / 2;
  }

  onMapMouseDown(): void {}

  /**
   * Builds the map of a data file. Data that does not describe a whole, valid grid is refused:
   * it is logged, nothing changes and the result is false, so the level is not built on it.
   */
  init(mapData: unknown, bgTex: SpriteFrame | null, mapLoadModel: MapLoadModel = MapLoadModel.slices): boolean {
    const read = readMapData(mapData);
    if (!read.ok) {
      console.log("==========map data refused:", read.reason);
      return false;
    }
    const data = read.data;
    const first = this.node.children[0];
    if (first) {
      first.active = false;
      this.scheduleOnce(this.showFirstChild, 0.01);
    }

    const utils = MapRoadUtils.instance;
    utils.updateMapInfo(data.mapWidth, data.mapHeight, data.nodeWidth, data.nodeHeight, data.type);

    const { width: W, height: H } = view.getVisibleSize();
    const params = new MapParams<SpriteFrame>();
    params.name = data.name;
    params.bgName = data.bgName;
    params.mapType = data.type;
    params.mapWidth = data.mapWidth;
    params.mapHeight = data.mapHeight;
    params.ceilWidth = data.nodeWidth;
    params.ceilHeight = data.nodeHeight;
    params.viewWidth = data.mapWidth > W ? W : data.mapWidth;
    params.viewHeight = data.mapHeight > H ? H : data.mapHeight;
    params.sliceWidth = data.mapWidth / 10;
    params.sliceHeight = data.mapHeight / 10;
    params.mapLoadModel = mapLoadModel;
    params.bgTex = bgTex;
    this._mapParams = params;
    this.mapLayer?.init(params);

    // A smaller map after a larger one must not keep the old map's cells reachable.
    this._roadDic.clear();
    fillRoadTable(this._roadDic, data.roadDataArr, utils);
    this._roadSeeker?.dispose();
    this._roadSeeker =
      data.type === MapType.honeycomb ? new AstarHoneycombRoadSeeker(this._roadDic, stepTimers) : new AStarRoadSeeker(this._roadDic, stepTimers);
    this.built = true;

    if (this.mapLayer) this.node.setContentSize(this.mapLayer.width, this.mapLayer.height);
    this.camera?.node.setPosition(0, 0);
    this.setViewToPlayer();
    return true;
  }

  /** The road cell under a map pixel, or nothing off the grid. */
  getMapNodeByPixel(x: number, y: number): RoadNode | undefined {
    const p = MapRoadUtils.instance.getWorldPointByPixel(x, y);
    return this._roadDic.get(roadKey(p.x, p.y));
  }

  /**
   * Finds the walker a path from where it stands to the target, or the way toward it; empty when
   * there is none. It searches at once (a soldier placed on the map needs its path there and then)
   * and counts against the frame's searches.
   */
  movePlayer(target: { x: number; y: number }, walker: RoadWalker): void {
    this.takeSearch();
    const seeker = this._roadSeeker;
    if (!seeker) {
      walker.WalkByRoad([]);
      return;
    }
    const from = this.getMapNodeByPixel(walker._node.position.x, walker._node.position.y);
    const to = this.getMapNodeByPixel(target.x, target.y);
    const path = seeker.seekPath(from, to);
    walker.WalkByRoad(path.length > 0 ? path : seeker.seekPath2(from, to));
  }

  /**
   * `movePlayer` within the frame's searches: once they are used up, the walker is answered in a
   * later frame, in the order asked; a walker that asks again meanwhile is answered for its last target.
   */
  askPath(target: { x: number; y: number }, walker: RoadWalker): void {
    if (this.waiting.size === 0 && this.searchesFree() > 0) {
      this.movePlayer(target, walker);
      return;
    }
    // Asked again while waiting, it keeps its place in the line (a map keeps the first insertion's order).
    this.waiting.set(walker, { x: target.x, y: target.y });
  }

  /** Eases the rig toward the player, keeping the zoomed view inside the map. */
  followPlayer(dt: number): void {
    const rig = this.camera?.node.parent;
    if (!this.built || !this.player || !this.camera || !rig) return;
    const { width: W, height: H } = view.getVisibleSize();
    const oh = this.camera.orthoHeight;
    const { mapWidth, mapHeight } = this._mapParams;
    const t = this.targetPos.set(this.player.node.x - W / 2, this.player.node.y - H / 2, 0);
    const zoomedWidth = W / (H / oh / 2);
    // The upper bound is tested first: on a map smaller than the view it wins.
    if (t.x > mapWidth - zoomedWidth / 2 - this.halfWidth) t.x = mapWidth - zoomedWidth / 2 - this.halfWidth;
    else if (t.x < zoomedWidth / 2 - this.halfWidth) t.x = zoomedWidth / 2 - this.halfWidth;
    if (t.y > mapHeight - oh - this.halfHeight) t.y = mapHeight - oh - this.halfHeight;
    else if (t.y < oh - this.halfHeight) t.y = oh - this.halfHeight;
    // Clamped so a long frame lands on the target instead of overshooting it.
    const k = Math.min(1, 4 * dt);
    rig.setPosition(rig.x + (t.x - rig.x) * k, rig.y + (t.y - rig.y) * k);
    if (this._mapParams.mapLoadModel === MapLoadModel.slices) this.mapLayer?.loadSliceImage(t.x, t.y);
  }

  /** Puts the rig at once so the point is at the view's centre, the unzoomed view kept inside the map. */
  setViewToPoint(x: number, y: number): void {
    const rig = this.camera?.node.parent;
    if (!rig) return;
    const { width: W, height: H } = view.getVisibleSize();
    const { mapWidth, mapHeight } = this._mapParams;
    let tx = x - W / 2;
    let ty = y - H / 2;
    if (tx > mapWidth - W) tx = mapWidth - W;
    else if (tx < 0) tx = 0;
    if (ty > mapHeight - H) ty = mapHeight - H;
    else if (ty < 0) ty = 0;
    rig.setPosition(tx, ty);
    if (this._mapParams.mapLoadModel === MapLoadModel.slices) this.mapLayer?.loadSliceImage(tx, ty);
  }

  setViewToPlayer(): void {
    if (this.player) this.setViewToPoint(this.player.node.x, this.player.node.y);
  }

  override update(dt: number): void {
    this.answerWaiting();
    if (this.isFollowPlayer) this.followPlayer(dt);
  }

  private answerWaiting(): void {
    for (const [walker, target] of this.waiting) {
      if (this.searchesFree() === 0) return;
      this.waiting.delete(walker);
      // A walker gone meanwhile (a soldier killed and removed) needs no path.
      if (walker._node.isValid) this.movePlayer(target, walker);
    }
  }

  private searchesFree(): number {
    if (this.searchFrame !== game.frameCount) {
      this.searchFrame = game.frameCount;
      this.searchesLeft = SEARCHES_PER_FRAME;
    }
    return this.searchesLeft;
  }

  private takeSearch(): void {
    if (this.searchesFree() > 0) this.searchesLeft--;
  }

  private showFirstChild(): void {
    const first = this.node.children[0];
    if (first) first.active = true;
  }
}

registerClass("SceneMap", SceneMap);
