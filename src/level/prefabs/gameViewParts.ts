import { ArmatureAsset, ArmatureDisplay, BoxCollider2D, getClassByName, Label, n, Sprite } from "../../engine";
import { airDropSkeleton } from "./levelSkeletons";
import type { Node } from "../../engine";
import { PHY_GRPUP } from "../../data";
import { buildKnapsackPanel } from "../../inventory";
import { SeamClass } from "../levelSeams";

/**
 * The pieces of the level screen whose components live in other folders. Their owners provide a
 * builder at module load; until then a bare node with the names the level looks for stands in
 * (the backpack panel comes from src/inventory/, below the level, so it needs no provider).
 * - "airdropBox": the air-drop crate, in map space (`AirdropBox` with its child "anim").
 * - "loadCircle": the load circle, at the screen's origin (`LoadCircleCtrl` with "progress"/"value",
 *   "icon", "timerLable", "cancleBtn").
 * - "knapsack": the level backpack panel (`Knapsack`); a "closeKnapsackBtn" child is added when it has none.
 * - "mechNode": the player's mecha holder (`MechCtrl`, with its `mechEffect`).
 */
export type GameViewPart = "airdropBox" | "loadCircle" | "knapsack" | "mechNode";

const provided = new Map<GameViewPart, () => Node>();

/** Registers the builder of one part; the level screen calls it each time the screen is built. */
export function provideGameViewPart(part: GameViewPart, build: () => Node): void {
  provided.set(part, build);
}

/** The part's node, named after the part. */
export function buildGameViewPart(part: GameViewPart): Node {
  const build = provided.get(part) ?? defaults[part];
  const node = build();
  node.name = part;
  return node;
}

function withComponent(node: Node, className: string): Node {
  if (getClassByName(className)) node.addComponent(className);
  return node;
}

const defaults: Record<GameViewPart, () => Node> = {
  airdropBox: () =>
    n("airdropBox", { size: [140, 140], active: false, components: [[BoxCollider2D, { size: { width: 140, height: 140 }, group: PHY_GRPUP.Box, sensor: true }]] }, [
      n("anim", { size: [140, 140], components: [[ArmatureDisplay, { asset: new ArmatureAsset("airDrop", airDropSkeleton()) }]] }),
    ]),
  // The circle sets itself up from its children's names.
  loadCircle: () =>
    withComponent(
      n("loadCircle", { size: [140, 140], active: false }, [
        n("progress", { size: [140, 140] }, [n("value", { size: [140, 140], components: [[Sprite, { type: "FILLED", fillType: "RADIAL", fillRange: 0 }]] })]),
        n("icon", { size: [64, 64], components: [Sprite] }),
        n("timerLable", { pos: [0, -90], size: [160, 40], components: [[Label, { fontSize: 28 }]] }),
        n("cancleBtn", { pos: [90, 60], size: [56, 56], components: [Sprite] }),
      ]),
      SeamClass.LoadCircle,
    ),
  knapsack: buildKnapsackPanel,
  mechNode: () => n("mechNode"),
};
