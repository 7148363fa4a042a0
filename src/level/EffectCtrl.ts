import { Component, registerClass } from "../engine";
import type { ArmatureDisplay } from "../engine";
import { NodePoolManager } from "../framework";

/** A pooled hit effect: plays its animation once, then goes back to its pool. */
export class EffectCtrl extends Component {
  /** The pool it returns to; the prefab's own name. */
  poolName = "";
  animName = "";
  effect: ArmatureDisplay | null = null;

  // Registered once for the node's lifetime, before the first play can end.
  override onLoad(): void {
    this.effect?.on("complete", this.Recover, this);
  }

  PlayEffect(): void {
    this.effect?.play(this.animName, 1);
  }

  Recover(): void {
    NodePoolManager.getInstance().RecoverNode(this.poolName, this.node);
  }
}

registerClass("EffectCtrl", EffectCtrl);
