import { BlockInput, Color, Graphics, ImageAsset, Label, n, Sprite, SpriteFrame, Widget, type Node, type NodeDesc } from "../../engine";

// The one UI kit of the generated layouts: flat panels, captions, buttons and images.

export const COLORS = {
  backdrop: new Color(0, 0, 0, 255),
  lobby: new Color(46, 70, 58, 255),
  panel: new Color(238, 232, 214, 255),
  button: new Color(224, 160, 48, 255),
  blue: new Color(70, 120, 200, 255),
  grey: new Color(120, 120, 120, 255),
  dot: new Color(230, 40, 40, 255),
  mark: new Color(60, 170, 90, 255),
  text: new Color(40, 40, 40, 255),
  light: new Color(255, 255, 255, 255),
} as const;

/** Fills the node's rectangle with one colour. */
export function fill(node: Node, color: Color): Node {
  (node.addComponent(Graphics) as Graphics).fillNodeRect(color);
  return node;
}

/** A flat coloured rectangle. */
export function panel(name: string, color: Color, desc: NodeDesc = {}, children: readonly Node[] = []): Node {
  const node = n(name, desc);
  fill(node, color);
  for (const c of children) node.addChild(c);
  return node;
}

export interface CaptionDesc extends NodeDesc {
  fontSize?: number;
  color?: Color;
  align?: Label["horizontalAlign"];
}

/** A node carrying a label. */
export function caption(name: string, text: string, desc: CaptionDesc = {}): Node {
  const node = n(name, { size: desc.size ?? [200, 40], ...desc });
  const label = node.addComponent(Label) as Label;
  label.string = text;
  label.fontSize = desc.fontSize ?? 26;
  label.lineHeight = Math.round(label.fontSize * 1.2);
  label.overflow = "SHRINK";
  label.color = (desc.color ?? COLORS.text).clone();
  if (desc.align) label.horizontalAlign = desc.align;
  return node;
}

/**
 * A flat button with its text. `first` children come before the coloured face and the text, for
 * the buttons whose first child is a dot or a mark.
 */
export function button(name: string, text: string, color: Color, desc: NodeDesc, first: readonly Node[] = [], after: readonly Node[] = []): Node {
  const size = desc.size ?? [160, 60];
  const node = n(name, { ...desc, size });
  for (const c of first) node.addChild(c);
  node.addChild(panel("face", color, { size }));
  node.addChild(caption("text", text, { size: [size[0] - 8, size[1] - 8], fontSize: 24, color: COLORS.light }));
  for (const c of after) node.addChild(c);
  return node;
}

/** A red dot at a button's top right corner. */
export function dot(name: string, at: readonly [number, number], active = false): Node {
  return panel(name, COLORS.dot, { size: [18, 18], pos: at, active });
}

/** An image whose picture is loaded at run time. */
export function image(name: string, desc: NodeDesc = {}, frame: SpriteFrame | null = null): Node {
  const node = n(name, { size: desc.size ?? [80, 80], ...desc });
  const sprite = node.addComponent(Sprite) as Sprite;
  sprite.spriteFrame = frame;
  return node;
}

/** A generated picture of a given size, for images that the layout itself holds. */
export function placeholderFrame(name: string, width: number, height: number): SpriteFrame {
  return SpriteFrame.fromImage(new ImageAsset(name, width, height));
}

/** A full-screen dimmed backdrop that keeps touches from the screens beneath. */
export function backdrop(name = "bg", opacity = 120): Node {
  const node = panel(name, COLORS.backdrop, { size: [1280, 720], opacity });
  node.addComponent(BlockInput);
  return node;
}

type Side = "left" | "right" | "bottom" | "top";

/** The widget fields that pin a node to the given sides of its parent at these margins. */
export function pinned(margins: Partial<Record<Side, number>>): readonly [typeof Widget, Record<string, unknown>] {
  const fields: Record<string, unknown> = {};
  for (const [side, value] of Object.entries(margins) as [Side, number][]) {
    fields["isAlign" + side[0].toUpperCase() + side.slice(1)] = true;
    fields[side] = value;
  }
  return [Widget, fields];
}
