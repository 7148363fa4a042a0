import { BlockInput, Color, Graphics, Label, n, Sprite, type ComponentDesc, type Node } from "../../../engine";

// Building blocks of the reward screens' generated layouts.

export type XY = readonly [number, number];

export interface BoxDesc {
  size?: XY;
  pos?: XY;
  active?: boolean;
  angle?: number;
}

export const COLORS = {
  dim: new Color(0, 0, 0, 255),
  panel: new Color(34, 44, 56, 240),
  cell: new Color(60, 76, 92, 255),
  button: new Color(62, 140, 200, 255),
  video: new Color(90, 170, 80, 255),
  close: new Color(150, 60, 60, 255),
  mark: new Color(255, 220, 80, 140),
  badge: new Color(230, 50, 50, 255),
} as const;

/** A plain node. */
export function box(name: string, desc: BoxDesc = {}, children: readonly Node[] = []): Node {
  return n(name, desc, children);
}

/** A node filled with one colour over its rectangle. */
export function panel(name: string, color: Color, desc: BoxDesc = {}, children: readonly Node[] = []): Node {
  const node = n(name, desc, children);
  (node.addComponent(Graphics) as Graphics).fillNodeRect(color);
  return node;
}

/** A node carrying a label. */
export function text(name: string, string: string, desc: BoxDesc & { fontSize?: number } = {}): Node {
  const node = n(name, { size: desc.size ?? [200, 40], ...desc });
  const label = node.addComponent(Label) as Label;
  label.string = string;
  label.fontSize = desc.fontSize ?? 26;
  label.lineHeight = Math.round(label.fontSize * 1.25);
  label.overflow = "SHRINK";
  return node;
}

/** A node carrying an empty sprite, filled at run time. */
export function picture(name: string, desc: BoxDesc = {}, children: readonly Node[] = []): Node {
  const node = n(name, desc, children);
  node.addComponent(Sprite);
  return node;
}

/** A flat button with its caption in the first child (a label named "Label"). */
export function button(name: string, caption: string, color: Color, desc: BoxDesc = {}, extra: readonly Node[] = []): Node {
  const size = desc.size ?? [180, 64];
  return panel(name, color, { ...desc, size }, [text("Label", caption, { size, fontSize: 26 }), ...extra]);
}

/** A highlight drawn over a node, hidden at first. */
export function mark(name: string, size: XY, active = false): Node {
  return panel(name, COLORS.mark, { size, active });
}

/**
 * A pop-up dialog: the full-screen backdrop "bg" that swallows touches meant for the screens
 * beneath, and the panel "view" holding the controls.
 */
export function dialog(name: string, screen: ComponentDesc, viewSize: XY, controls: readonly Node[], extra: readonly Node[] = []): Node {
  return n(name, { size: [1280, 720], components: [screen] }, [
    blocking(panel("bg", COLORS.dim, { size: [1280, 720] })),
    blocking(panel("view", COLORS.panel, { size: viewSize }, controls)),
    ...extra,
  ]);
}

/** Makes the node swallow the touches inside it. */
export function blocking(node: Node): Node {
  node.addComponent(BlockInput);
  return node;
}
