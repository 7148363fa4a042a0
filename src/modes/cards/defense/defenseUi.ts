import { instantiate, Label, Prefab, type Node } from "../../../engine";
import { BundleManager, PathData } from "../../../framework";

// Helpers of the defense mode's screens: its card widget from the "Defense" bundle, and labels.

export const DEFENSE_CARD_PREFAB = "Prefabs/defenseCard";

/**
 * Loads the card widget from the "Defense" bundle. A missing bundle or prefab is logged and
 * nothing is handed over; `stillWanted` answers whether the asker still wants it when it lands.
 */
export function loadDefenseCard(stillWanted: () => boolean, onReady: (prefab: Prefab) => void): void {
  BundleManager.getInstance().GetBundle(PathData.DefenseBundle, (bundle) => {
    if (!bundle || !stillWanted()) return;
    bundle.load(DEFENSE_CARD_PREFAB, Prefab, (err, prefab) => {
      if (err || !prefab) {
        console.log("DefenseCard========" + DEFENSE_CARD_PREFAB + " not loaded: " + (err ? err.message : "empty"));
        return;
      }
      if (stillWanted()) onReady(prefab);
    });
  });
}

/** A fresh instance of the prefab under the parent. */
export function addInstance(prefab: Prefab, parent: Node): Node {
  const node = instantiate(prefab);
  parent.addChild(node);
  return node;
}

export function labelOf(node: Node | null | undefined): Label | null {
  return (node?.getComponent(Label) as Label | null | undefined) ?? null;
}

/** Sets the label of the node (a missing node or label is skipped). */
export function setText(node: Node | null | undefined, text: string): void {
  const label = labelOf(node);
  if (label) label.string = text;
}

/** The text of a deployment slot's label: "1号位" for the first. */
export function slotName(slot: number): string {
  return slot + 1 + "号位";
}
