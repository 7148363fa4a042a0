import { Color, Graphics, ImageAsset, Label, n, Node, Sprite, SpriteFrame, type HorizontalAlign } from "../../engine";

// Building blocks of the inventory screens' generated layouts.

export interface BoxDesc {
  size?: readonly [number, number];
  pos?: readonly [number, number];
  anchor?: readonly [number, number];
  active?: boolean;
}

/** A plain node with a size and a position. */
export function box(name: string, desc: BoxDesc = {}, children: readonly Node[] = []): Node {
  return n(name, desc, children);
}

/** A node filled with one colour over its rectangle. */
export function panel(name: string, color: Color, desc: BoxDesc = {}, children: readonly Node[] = []): Node {
  const node = n(name, desc, children);
  (node.addComponent(Graphics) as Graphics).fillNodeRect(color);
  return node;
}

export interface TextDesc extends BoxDesc {
  fontSize?: number;
  color?: Color;
  align?: HorizontalAlign;
}

/** A node carrying a label. */
export function text(name: string, string: string, desc: TextDesc = {}): Node {
  const node = n(name, desc);
  const label = node.addComponent(Label) as Label;
  label.string = string;
  label.fontSize = desc.fontSize ?? 24;
  label.lineHeight = Math.round(label.fontSize * 1.25);
  label.overflow = "SHRINK";
  if (desc.color) label.color = desc.color.clone();
  if (desc.align) label.horizontalAlign = desc.align;
  return node;
}

/** A node carrying an empty sprite (an icon filled at run time). */
export function picture(name: string, desc: BoxDesc = {}, children: readonly Node[] = []): Node {
  const node = n(name, desc, children);
  node.addComponent(Sprite);
  return node;
}

/** A flat button: a coloured rectangle with a caption in its first child. */
export function button(name: string, caption: string, color: Color, desc: BoxDesc = {}): Node {
  const size = desc.size ?? [160, 60];
  return panel(name, color, { ...desc, size }, [text("Label", caption, { size, fontSize: 26 })]);
}

/** A small marker drawn over a node (selection frames, highlights), hidden at first. */
export function marker(name: string, size: readonly [number, number], color = new Color(255, 220, 80, 110)): Node {
  return panel(name, color, { size, active: false });
}

/** One generated frame per level (0 to count − 1) under a texture folder, for the level sprite lists. */
export function levelFrames(folder: string, count: number, width: number, height: number): SpriteFrame[] {
  return Array.from({ length: count }, (_, i) => {
    const frame = new SpriteFrame(new ImageAsset(folder + i, width, height));
    frame.path = folder + i;
    return frame;
  });
}

export const COLORS = {
  dim: new Color(0, 0, 0, 255),
  panel: new Color(34, 44, 56, 235),
  column: new Color(46, 60, 74, 235),
  cell: new Color(60, 76, 92, 255),
  button: new Color(62, 140, 200, 255),
  sell: new Color(200, 90, 60, 255),
  close: new Color(150, 60, 60, 255),
  badge: new Color(230, 50, 50, 255),
  tick: new Color(80, 210, 110, 255),
  tab: new Color(70, 86, 104, 255),
} as const;
