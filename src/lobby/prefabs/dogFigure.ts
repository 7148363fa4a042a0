import { ArmatureAsset, ArmatureDisplay, n, type Node, type NodeDesc } from "../../engine";
import { dogSkeleton } from "../../framework";
import { GetSkinsByType, SkinType } from "../../data";
import { DogAnimSkin } from "../DogAnimSkin";

let dogAsset: ArmatureAsset | null = null;

/** The dog's skeleton, with every character costume among the displays of its slot "1". */
export function dogArmature(): ArmatureAsset {
  if (!dogAsset) {
    const costumes = GetSkinsByType(SkinType.Charactor).map((row) => row.changeName);
    dogAsset = new ArmatureAsset("dog", dogSkeleton(costumes));
  }
  return dogAsset;
}

/**
 * A dressed figure of the player's dog (lobby, storehouse): the skeleton with `DogAnimSkin`, and
 * the child "gunParent" that holds the loaded gun.
 */
export function buildDogFigure(name = "dog", desc: NodeDesc = {}): Node {
  return n(name, { size: [240, 300], ...desc, components: [[ArmatureDisplay, { asset: dogArmature(), animationName: "待机" }], DogAnimSkin] }, [
    n("gunParent", { size: [10, 10], pos: [40, -20] }),
  ]);
}
