import type { Node } from "../scene/Node";
import { Prefab } from "./Prefab";
import { unresolvedRefs } from "./prefabBuilder";

/**
 * A fresh tree from `prefab`, its root named after the prefab. The tree is detached, so none of
 * its components has run anything yet: their hooks start when it is added under an active parent.
 */
export function instantiate(prefab: Prefab): Node {
  if (!(prefab instanceof Prefab)) throw new TypeError("instantiate: not a Prefab");
  const root = prefab.factory();
  if (root.parent || root.activeInHierarchy) throw new Error(`instantiate: the factory of "${prefab.name}" returned an attached node`);
  const loose = unresolvedRefs(root);
  if (loose.length > 0) throw new Error(`instantiate: "${prefab.name}" has unwired fields: ${loose.join(", ")}`);
  root.name = prefab.name;
  return root;
}
