import { Container } from "pixi.js";
import { Node } from "../../engine";
import { cameraTransform } from "./cameraTransform";
import type { ContentFactory, SyncContext } from "./content";
import { NodeView } from "./NodeView";
import type { PlaceholderTextures } from "../PlaceholderTextures";

/** What the view reads of a camera. */
export interface ViewCamera {
  readonly node: Node;
  readonly orthoHeight: number;
  readonly layerMask: number;
  readonly order: number;
}

/** The mirror of the whole tree as one camera draws it. */
class CameraLayer {
  readonly world = new Container();
  private roots: NodeView[] = [];
  private zoom = NaN;
  private tx = NaN;
  private ty = NaN;

  constructor(readonly camera: ViewCamera) {
    this.world.label = `camera:${camera.node.name}`;
  }

  sync(roots: readonly Node[], ctx: SyncContext, factory: ContentFactory, designW: number, designH: number): void {
    const wp = this.camera.node.worldPosition;
    const t = cameraTransform({ x: wp.x, y: wp.y, orthoHeight: this.camera.orthoHeight }, designW, designH);
    if (t.zoom !== this.zoom) {
      this.zoom = t.zoom;
      this.world.scale.set(t.zoom);
    }
    if (t.x !== this.tx || t.y !== this.ty) {
      this.tx = t.x;
      this.ty = t.y;
      this.world.position.set(t.x, t.y);
    }
    if (roots.length !== this.roots.length || roots.some((r, i) => this.roots[i].node !== r)) this.setRoots(roots);
    for (const r of this.roots) r.sync(ctx, factory);
  }

  /** The view of `node` in this camera's mirror, if it is drawn. */
  find(node: Node): NodeView | undefined {
    return this.roots.find((r) => r.node === node);
  }

  destroy(): void {
    for (const r of this.roots) r.destroy();
    this.roots = [];
    this.world.destroy({ children: true });
  }

  private setRoots(roots: readonly Node[]): void {
    const old = new Map(this.roots.map((v) => [v.node, v]));
    this.roots = roots.map((r) => {
      const v = old.get(r) ?? new NodeView(r);
      old.delete(r);
      return v;
    });
    for (const gone of old.values()) gone.destroy();
    this.roots.forEach((v, i) => this.world.addChildAt(v.container, Math.min(i, this.world.children.length)));
  }
}

/**
 * Draws the engine's tree through its cameras: one retained pixi mirror per camera, in camera
 * order (lower first, so the HUD camera with the higher order draws over the level).
 * Each frame only what changed is written to pixi.
 */
export class SceneRenderer {
  /** Holds one world per camera; scaled from design units to canvas pixels by the owner. */
  readonly stage = new Container();
  private readonly layers = new Map<ViewCamera, CameraLayer>();
  private order: CameraLayer[] = [];

  constructor(
    private readonly options: {
      factory: ContentFactory;
      textures: PlaceholderTextures;
      roots: () => readonly Node[];
      cameras: () => readonly ViewCamera[];
      treeVersion: () => number;
      designWidth: number;
      designHeight: number;
    },
  ) {
    this.fallback = { node: new Node("default camera"), orthoHeight: options.designHeight / 2, layerMask: ~0, order: 0 };
  }

  /** Used while no camera is enabled: the one world at 1:1, every layer, as touches see it then. */
  private readonly fallback: ViewCamera;

  /** Text pixel density; the owner sets it from the window scale and the device pixel ratio. */
  textResolution = 1;

  /** The design units the canvas shows across; the owner sets it as the window's aspect changes. */
  visibleWidth = NaN;


  sync(dt: number): void {
    const live = this.options.cameras();
    const cams = live.length > 0 ? [...live].sort((a, b) => a.order - b.order) : [this.fallback];
    const seen = new Set<ViewCamera>();
    const next: CameraLayer[] = [];
    for (const cam of cams) {
      seen.add(cam);
      let layer = this.layers.get(cam);
      if (!layer) {
        layer = new CameraLayer(cam);
        this.layers.set(cam, layer);
      }
      next.push(layer);
    }
    for (const [cam, layer] of this.layers) {
      if (!seen.has(cam)) {
        layer.destroy();
        this.layers.delete(cam);
      }
    }
    if (next.length !== this.order.length || next.some((l, i) => this.order[i] !== l)) {
      this.order = next;
      next.forEach((l, i) => this.stage.addChildAt(l.world, Math.min(i, this.stage.children.length)));
    }
    const roots = this.options.roots();
    const treeVersion = this.options.treeVersion();
    for (const layer of this.order) {
      const ctx: SyncContext = {
        treeVersion,
        layerMask: layer.camera.layerMask,
        dt,
        textures: this.options.textures,
        textResolution: this.textResolution,
      };
      layer.sync(roots, ctx, this.options.factory, this.visibleWidth > 0 ? this.visibleWidth : this.options.designWidth, this.options.designHeight);
    }
  }

  /** The cameras in draw order (the debug hook maps node rectangles through them). */
  get cameras(): readonly ViewCamera[] {
    return this.order.map((l) => l.camera);
  }
}
