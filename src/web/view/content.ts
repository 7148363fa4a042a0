import type { Container } from "pixi.js";
import type { Node } from "../../engine";
import type { PlaceholderTextures } from "../PlaceholderTextures";

/** What every content view needs during a sync. */
export interface SyncContext {
  /** The engine's tree version: components and children are re-read only when it moves. */
  treeVersion: number;
  /** The layers the camera being synced draws. */
  layerMask: number;
  /** Seconds since the last frame (armature poses). */
  dt: number;
  textures: PlaceholderTextures;
  /** Pixel density of text, so labels stay sharp at the current window scale. */
  textResolution: number;
}

/** The drawing of a node's component (sprite, label, graphics, armature, mask). */
export interface NodeContent {
  /** Drawn beneath the node's children; null for content that only changes the container (a mask). */
  readonly display: Container | null;
  sync(ctx: SyncContext): void;
  destroy(): void;
}

/**
 * Picks and makes the content of a node. `keyOf` lists the components that decide it; when an
 * entry changes (by identity) the content is made again.
 */
export interface ContentFactory {
  keyOf(node: Node): readonly unknown[];
  create(node: Node, container: Container, ctx: SyncContext): NodeContent[];
}
