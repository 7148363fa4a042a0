import { Component, Layers, Node, Sprite, SpriteFrame, registerClass } from "../engine";
import { BundleManager } from "../framework";
import { GameDataManager } from "../data";
import { MapParams } from "./MapParams";
import { MapLoadModel } from "./MapType";
import { MAP_BUNDLE, mapFolder, sliceKey, slicePath } from "./mapPaths";

const SLICES = 10;

/**
 * The map's background: the whole-map picture (in the slices model, the mini-map stretched to the
 * map's size), covered by full-resolution slices as the view reaches them.
 */
export class MapLayer extends Component {
  bgImg: Sprite | null = null;
  _sliceImgDic = new Map<string, Sprite>();
  _mapParams: MapParams<SpriteFrame> | null = null;
  mapPath = "";
  /** The slice window last filled, and how many slices there were then: the view follows the player each frame, mostly within the same window. */
  private readonly filledWindow = [-1, -1, -1, -1];
  private filledCount = -1;

  init(mapParams: MapParams<SpriteFrame>): void {
    // The slices of the previous map go; the whole-map sprite stays for the next picture.
    const keep = this.bgImg?.node ?? this.node.children[0];
    for (const child of this.node.children) if (child !== keep) child.destroy();
    this._sliceImgDic.clear();
    this._mapParams = mapParams;
    this.mapPath = mapFolder(GameDataManager.getInstance().mapIndex + 1);
    if (!this.bgImg) {
      const bg = new Node("bgImg");
      bg.setAnchorPoint(0, 0);
      bg.layer = this.node.layer;
      this.node.insertChild(bg, 0);
      this.bgImg = bg.addComponent(Sprite) as Sprite;
    }
    const bg = this.bgImg;
    if (mapParams.mapLoadModel === MapLoadModel.slices) {
      bg.sizeMode = "CUSTOM";
      bg.spriteFrame = mapParams.bgTex;
      bg.node.setContentSize(mapParams.mapWidth, mapParams.mapHeight);
    } else {
      bg.sizeMode = "RAW";
      bg.spriteFrame = mapParams.bgTex;
    }
    this.node.setContentSize(this.width, this.height);
  }

  /** Makes and loads the missing slices of the view window whose lower-left corner is (x, y). */
  loadSliceImage(x: number, y: number): void {
    const p = this._mapParams;
    if (!p) return;
    const rowFrom = Math.max(0, Math.floor(y / p.sliceHeight));
    const rowTo = Math.min(SLICES - 1, Math.floor((y + p.viewHeight) / p.sliceHeight));
    const colFrom = Math.max(0, Math.floor(x / p.sliceWidth));
    const colTo = Math.min(SLICES - 1, Math.floor((x + p.viewWidth) / p.sliceWidth));
    const w = this.filledWindow;
    // Slices only come here and only go all at once, so the same window with the same count has them all.
    if (w[0] === rowFrom && w[1] === rowTo && w[2] === colFrom && w[3] === colTo && this.filledCount === this._sliceImgDic.size) return;
    for (let r = rowFrom; r <= rowTo; r++) {
      for (let c = colFrom; c <= colTo; c++) {
        const key = sliceKey(r + 1, c + 1);
        if (this._sliceImgDic.has(key)) continue;
        const sprite = this.getSliceSprite(key);
        this._sliceImgDic.set(key, sprite);
        sprite.node.setContentSize(p.sliceWidth, p.sliceHeight);
        sprite.node.setPosition(c * p.sliceWidth, r * p.sliceHeight);
        this.node.addChild(sprite.node);
        this.requestSlice(sprite, slicePath(this.mapPath, p.bgName, key));
      }
    }
    w[0] = rowFrom;
    w[1] = rowTo;
    w[2] = colFrom;
    w[3] = colTo;
    this.filledCount = this._sliceImgDic.size;
  }

  getSliceSprite(key: string): Sprite {
    const node = new Node(key);
    node.setAnchorPoint(0, 0);
    node.layer = Layers.byName("GameUI");
    return node.addComponent(Sprite) as Sprite;
  }

  /** Empties the whole-map sprite and drops every slice. */
  clear(): void {
    if (this.bgImg) this.bgImg.spriteFrame = null;
    for (const sprite of this._sliceImgDic.values()) sprite.node.destroy();
    this._sliceImgDic.clear();
  }

  load(_path?: unknown): void {}

  onLoadComplete(): void {}

  get bgImage(): Sprite | null {
    return this.bgImg;
  }

  get width(): number {
    return this.bgImg ? this.bgImg.node.width : (this._mapParams?.viewWidth ?? 0);
  }

  get height(): number {
    return this.bgImg ? this.bgImg.node.height : (this._mapParams?.viewHeight ?? 0);
  }

  private requestSlice(sprite: Sprite, path: string): void {
    BundleManager.getInstance().GetBundle(MAP_BUNDLE, (bundle) => {
      if (!bundle) return;
      bundle.load(path, SpriteFrame, (err, frame) => {
        // A slice of a map that has been replaced since, or a picture that failed: leave it empty.
        if (!sprite.node.isValid || this._sliceImgDic.get(sprite.node.name) !== sprite) return;
        if (err || !frame) {
          console.log("map slice not loaded:", path);
          return;
        }
        sprite.spriteFrame = frame;
      });
    });
  }
}

registerClass("MapLayer", MapLayer);
