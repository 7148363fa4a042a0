import { instantiate, Label, Prefab, Sprite, type Bundle, type Node } from "../../../engine";
import type { ToiletCardSaveData } from "../../../data/ToiletCardSaveData";
import { BundleManager } from "../../../framework/BundleManager";
import { CommonManager } from "../../../framework/CommonManager";
import { PathData } from "../../../framework/PathData";
import { cardFramePath } from "./toiletTables";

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

/** Puts the card's picture into "icon" and its tier frame into "bg" of a cell (or the given sprites' nodes). */
export function paintCard(icon: Node | null | undefined, frame: Node | null | undefined, card: ToiletCardSaveData): void {
  const iconSprite = icon?.getComponent(Sprite) as Sprite | null | undefined;
  const frameSprite = frame?.getComponent(Sprite) as Sprite | null | undefined;
  if (iconSprite) CommonManager.LoadSpriteFrame(PathData.IconPath + card.icon, iconSprite);
  if (frameSprite && Number.isInteger(card.cardLevel)) CommonManager.LoadSpriteFrame(cardFramePath(card.cardLevel), frameSprite);
}
