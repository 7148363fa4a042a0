import { Component, registerClass, type Node } from "../../../engine";
import { nearestInReach } from "./choppingRules";
import type { LegendDog } from "./LegendDog";

/**
 * The dog's reach for the shop keepers: each frame it looks for the keeper within reach and
 * tells the dog when one comes into reach or goes out of it.
 */
export class LegendDogTrigger extends Component {
  legendDog: LegendDog | null = null;
  /** The keepers' parent; each child is one keeper. */
  npcList: Node | null = null;

  override onLoad(): void {}

  override update(): void {
    const dog = this.legendDog;
    if (!dog?.node.parent) return;
    const keepers = (this.npcList?.children ?? []).filter((k) => k.activeInHierarchy);
    const found = nearestInReach(
      dog.node.position,
      keepers.map((k) => dog.placeOf(k)),
    );
    const keeper = found >= 0 ? keepers[found] : null;
    if (keeper === dog.curNpc) return;
    if (dog.curNpc) this.onCollisionExit(dog.curNpc, this.node);
    if (keeper) this.onCollisionEnter(keeper, this.node);
  }

  /** A keeper came into reach. */
  onCollisionEnter(other: Node, _self?: Node): void {
    const dog = this.legendDog;
    if (!dog) return;
    dog.curNpc = other;
    dog.CheckNpc();
  }

  /** The keeper went out of reach. */
  onCollisionExit(other: Node, _self?: Node): void {
    const dog = this.legendDog;
    if (!dog || dog.curNpc !== other) return;
    dog.curNpc = null;
    dog.CheckNpc();
  }
}

registerClass("LegendDogTrigger", LegendDogTrigger);
