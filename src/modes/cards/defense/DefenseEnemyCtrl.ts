import { Component, registerClass, Vec2, type ArmatureDisplay, type Node, type Sprite } from "../../../engine";

/** An enemy of the defense battle that would walk its way-points ("Prefabs/enemy_1"); nothing sends one yet. */
export class DefenseEnemyCtrl extends Component {
  anim: ArmatureDisplay | null = null;
  hpProgress: Node | null = null;
  hpValue: Sprite | null = null;
  hpSlowValue: Sprite | null = null;
  HP = 300;
  maxHP = 1000;
  speed = 400;
  price = 0;
  movePoints: Vec2[] = [];
  isMove = false;
  isDie = false;
  curPointIndex = 0;
  moveDir = new Vec2(0, 0);

  override onLoad(): void {}

  Init(_arg: unknown): void {}

  UpdateHpProgress(): void {}

  Atk(): void {}

  Hurt(_value: unknown, _arg: unknown): void {}

  Die(): void {}

  override update(_dt: number): void {}
}

registerClass("DefenseEnemyCtrl", DefenseEnemyCtrl);
