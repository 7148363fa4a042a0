/*
 * Holds a unit's attack settings and state as plain fields with defaults, and registers the
 * component class under a string name when the module loads.
 */
import { Component, registerClass, Vec2, type ArmatureDisplay, type Node } from "../../../engine";
import type { DefenseCardSaveData } from "../../../data";

/** A placed unit of the defense battle (the "Prefabs/Cards/card_N" prefabs); nothing places one yet. */
export class DefenseCardAICtrl extends Component {
  anim: ArmatureDisplay | null = null;
  atkTriggerArea: Node | null = null;
  /**
   * Null until a list is assigned, so check it before looping.
   */
  enemyList: Node[] | null = null;
  effectPool: Node | null = null;
  cardName = "";
  atkValue = 100;
  atkDis = 300;
  atkCD = 0;
  /** Seconds. */
  oriAtkCD = 1;
  shootProp = "";
  isShoot = false;
  isDot = false;
  isCloser = false;
  curCardLV = 0;
  /**
   * Built anew for each instance, so units never share one mutable vector.
   */
  oriPos = new Vec2(0, 0);

  override onLoad(): void {}

  InitCard(_card: DefenseCardSaveData): void {}

  AtkCheck(_arg: unknown): void {}

  AtkEvent(_arg: unknown): void {}

  override update(_dt: number): void {}
}

// Runs on first import; until then the name is not registered here.
registerClass("DefenseCardAICtrl", DefenseCardAICtrl);
