/*
 * Turns the engine components on a node into the pixi contents that draw them. `keyOf` and
 * `create` look up the mask and the drawable in the same way, so a swapped component gives a
 * different key and the contents are made again from the same choice. A node gets at most one
 * drawable, and its mask is independent of that.
 */
import type { Container } from "pixi.js";
import { ArmatureDisplay, type ComponentClass, type Node, Graphics, Label, Mask, Sprite } from "../../engine";
import { ArmatureContent } from "./ArmatureContent";
import type { ContentFactory, NodeContent, SyncContext } from "./content";
import { GraphicsContent } from "./GraphicsContent";
import { LabelContent } from "./LabelContent";
import { MaskContent } from "./MaskContent";
import { SpriteContent } from "./SpriteContent";

const NONE: readonly unknown[] = [];

type Drawable = Sprite | Label | Graphics | ArmatureDisplay;
/**
 * The order is the priority: a node with both a Sprite and a Label draws only the sprite.
 */
const DRAWABLES: ReadonlyArray<ComponentClass<Drawable>> = [Sprite, Label, Graphics, ArmatureDisplay];

/** The drawable component of a node: the first of sprite, label, graphics, armature. */
function drawable(node: Node): Drawable | null {
  for (const C of DRAWABLES) {
    const c = node.getComponent(C);
    if (c) return c;
  }
  return null;
}

/** Makes the pixi content of the engine's components: a mask first, then what the node draws. */
export const engineContent: ContentFactory = {
  keyOf(node: Node): readonly unknown[] {
    const mask = node.getComponent(Mask);
    const d = drawable(node);
    if (!mask && !d) return NONE;
    return [mask, d];
  },

  create(node: Node, container: Container, _ctx: SyncContext): NodeContent[] {
    const out: NodeContent[] = [];
    const mask = node.getComponent(Mask) as Mask | null;
    // The mask goes in first, so it precedes the drawable in the returned list.
    if (mask) out.push(new MaskContent(node, mask, container));
    const d = drawable(node);
    if (d instanceof Sprite) out.push(new SpriteContent(node, d));
    else if (d instanceof Label) out.push(new LabelContent(node, d));
    else if (d instanceof Graphics) out.push(new GraphicsContent(node, d));
    else if (d instanceof ArmatureDisplay) out.push(new ArmatureContent(node, d));
    return out;
  },
};
