import { Label, type Node } from "../../../engine";

/** Sets the label on the node; a missing node or one without a label is skipped. */
export function setLabel(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label) as Label | null | undefined;
  if (label) label.string = text;
}
