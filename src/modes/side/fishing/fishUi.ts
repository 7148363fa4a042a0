import { Label, type Node } from "../../../engine";

// Small node helpers shared by the fishing screens.

/** Shows or hides a node; a missing node is skipped. */
export function setShown(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/** Sets the label on the node; a node without one is skipped. */
export function setText(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label) as Label | null | undefined;
  if (label) label.string = text;
}
