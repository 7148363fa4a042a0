import { Color, Graphics, Label, Node, type Component } from "../engine";

// Small helpers for the platform layer's generated layouts: nodes, flat panels and labels.

export interface NodeSpec {
  size?: readonly [number, number];
  pos?: readonly [number, number];
  active?: boolean;
}

/** A node with a size and a position, and these children. */
export function n(name: string, spec: NodeSpec = {}, children: readonly Node[] = []): Node {
  const node = new Node(name);
  if (spec.size) node.setContentSize(spec.size[0], spec.size[1]);
  if (spec.pos) node.setPosition(spec.pos[0], spec.pos[1]);
  if (spec.active === false) node.active = false;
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

export interface TextSpec extends NodeSpec {
  fontSize?: number;
  color?: Color;
  align?: Label["horizontalAlign"];
  overflow?: Label["overflow"];
  lineHeight?: number;
  outline?: number;
}

/** A node carrying a label. */
export function text(name: string, string: string, spec: TextSpec = {}): Label {
  const node = n(name, spec);
  return addLabel(node, string, spec);
}

/** Adds a label to an existing node. */
export function addLabel(node: Node, string: string, spec: TextSpec = {}): Label {
  const label = node.addComponent(Label) as Label;
  label.string = string;
  label.fontSize = spec.fontSize ?? 28;
  label.lineHeight = spec.lineHeight ?? Math.round(label.fontSize * 1.25);
  if (spec.color) label.color = spec.color.clone();
  if (spec.align) label.horizontalAlign = spec.align;
  if (spec.overflow) label.overflow = spec.overflow;
  if (spec.outline) {
    label.outlineWidth = spec.outline;
    label.outlineColor = new Color(0, 0, 0, 255);
  }
  return label;
}

/** A flat button: a coloured rectangle with a caption. Handlers are added by its owner. */
export function button(name: string, caption: string, spec: NodeSpec & { color: Color }): Node {
  const node = n(name, spec);
  fillRect(node, spec.color);
  node.addChild(text("caption", caption, { size: spec.size, fontSize: 28 }).node);
  return node;
}
