import type { Node } from "../scene/Node";
import { Asset } from "./Asset";

/** A named node factory; `instantiate` makes a fresh tree from it. */
export class Prefab extends Asset {
  constructor(
    name: string,
    public readonly factory: () => Node,
  ) {
    super(name);
  }
}
