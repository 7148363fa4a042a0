import { Color, Graphics, Label, Node, type Component } from "../engine";

// Small helpers for the platform layer's generated layouts: nodes, flat panels and labels.

export interface NodeDesc {
  size?: readonly [number, number];
  pos?: readonly [number, number];
  active?: boolean;
}

/** A node with a size and a position, and these children. */
export function n(name: string, desc: NodeDesc = {}, children: readonly Node[] = []): Node {
  const node = new Node(name);
  if (desc.size) node.setContentSize(desc.size[0], desc.size[1]);
  if (desc.pos) node.setPosition(desc.pos[0], desc.pos[1]);
  if (desc.active === false) node.active = false;
  for (const c of children) node.addChild(c);
  return node;
}

/** Adds a component and sets its fields. */
export function withComponent<T extends Component>(node: Node, type: new () => T, fields: Partial<T> = {}): T {
  const c = node.addComponent(type) as T;
  Object.assign(c, fields);
  return c;
}

/** Fills the node's rectangle with one colour (drawn in the node's space, round its anchor). */
export function fillRect(node: Node, color: Color): Graphics {
  return (node.addComponent(Graphics) as Graphics).fillNodeRect(color);
}

export interface TextDesc extends NodeDesc {
  fontSize?: number;
  color?: Color;
  align?: Label["horizontalAlign"];
  overflow?: Label["overflow"];
  lineHeight?: number;
  outline?: number;
}

/** A node carrying a label. */
export function text(name: string, string: string, desc: TextDesc = {}): Label {
  const node = n(name, desc);
  return addLabel(node, string, desc);
}

/** Adds a label to an existing node. */
export function addLabel(node: Node, string: string, desc: TextDesc = {}): Label {
  const label = node.addComponent(Label) as Label;
  label.string = string;
  label.fontSize = desc.fontSize ?? 28;
  label.lineHeight = desc.lineHeight ?? Math.round(label.fontSize * 1.25);
  if (desc.color) label.color = desc.color.clone();
  if (desc.align) label.horizontalAlign = desc.align;
  if (desc.overflow) label.overflow = desc.overflow;
  if (desc.outline) {
    label.outlineWidth = desc.outline;
    label.outlineColor = new Color(0, 0, 0, 255);
  }
  return label;
}

/** A flat button: a coloured rectangle with a caption. Handlers are added by its owner. */
export function button(name: string, caption: string, desc: NodeDesc & { color: Color }): Node {
  const node = n(name, desc);
  fillRect(node, desc.color);
  node.addChild(text("caption", caption, { size: desc.size, fontSize: 28 }).node);
  return node;
}
