import { instantiate, Label, Prefab, type Bundle, type Node } from "../../../engine";
import { BundleManager, PathData } from "../../../framework";

export { paintCard } from "../cardCell";

// Helpers shared by the toilet mode's screens: the bundle's cell prefabs and the card pictures.

export const CARD_PREFAB = "Prefabs/card";
export const CARD_ROW_PREFAB = "Prefabs/cards_1";

/**
 * Loads the prefabs of the "Toilet" bundle and hands them over together, in the order asked; a
 * missing bundle or prefab is logged and nothing is handed over.
 */
export function loadToiletPrefabs(paths: readonly string[], onReady: (prefabs: Prefab[]) => void): void {
  BundleManager.getInstance().GetBundle(PathData.ToiletBundle, (bundle: Bundle | null) => {
    if (!bundle) return;
    const got: (Prefab | null)[] = paths.map(() => null);
    let left = paths.length;
    let failed = false;
    paths.forEach((path, i) => {
      bundle.load(path, Prefab, (err, prefab) => {
        if (err || !prefab) {
          if (!failed) console.log("ToiletCard========" + path + " not loaded: " + (err ? err.message : "empty"));
          failed = true;
          return;
        }
        got[i] = prefab;
        if (--left === 0 && !failed) onReady(got as Prefab[]);
      });
    });
  });
}

/** A fresh instance of the prefab under the parent. */
export function addInstance(prefab: Prefab, parent: Node): Node {
  const node = instantiate(prefab);
  parent.addChild(node);
  return node;
}

/** Sets the label of the named child (or of the node itself when no name is given). */
export function setText(node: Node | null | undefined, text: string, child = ""): void {
  const target = child ? node?.getChildByName(child) : node;
  const label = target?.getComponent(Label) as Label | null | undefined;
  if (label) label.string = text;
}
