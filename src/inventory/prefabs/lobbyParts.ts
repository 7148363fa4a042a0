import { getClassByName, type Component, type Node } from "../../engine";

/**
 * Gives a node a component of another issue's making (the lobby's coin counter and dog avatar,
 * the popup's part slot) when that class is registered, with these fields; until then the node
 * stays a plain placeholder.
 */
export function withNamedComponent(node: Node, className: string, fields: Record<string, unknown> = {}): Node {
  const cls = getClassByName(className) as (new () => Component) | undefined;
  if (cls) Object.assign(node.addComponent(cls), fields);
  return node;
}
