import { Asset } from "../asset/Asset";
import type { ArmatureData, SkeletonData } from "./armatureData";

/** Skeleton data for `ArmatureDisplay`. */
export class ArmatureAsset extends Asset {
  constructor(
    name: string,
    public readonly data: SkeletonData,
  ) {
    super(name);
  }

  armature(name: string): ArmatureData | undefined {
    return this.data.armatures.find((a) => a.name === name);
  }

  /** The first armature: the source of every swappable display. */
  get first(): ArmatureData | undefined {
    return this.data.armatures[0];
  }
}
