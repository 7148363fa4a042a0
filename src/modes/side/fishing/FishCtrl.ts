import { ArmatureDisplay, Component, registerClass, type Node } from "../../../engine";
import { FishData } from "./fishTables";

/** A fish of the pond: what it is, its HP and weight, and what it pays. The controller moves it. */
export class FishCtrl extends Component {
  fishAnim: ArmatureDisplay | null = null;

  fishName = "罗非鱼";
  maxHp = 999;
  curHp = 999;
  /** Its `FishData` row. */
  fishLv = 1;
  weight = 10;
  coin = 20;
  speed = 100;
  /** On the hook. */
  isCatch = false;
  isDie = false;
  followTarget: Node | null = null;
  getPoint: Node | null = null;

  override onLoad(): void {
    if (!this.fishAnim) this.fishAnim = (this.node.getChildByName("anim")?.getComponent(ArmatureDisplay) as ArmatureDisplay | null) ?? null;
    if (!this.getPoint) this.getPoint = this.node.getChildByName("getPoint");
  }

  /** Makes it the fish of the row at the weight and coin drawn for this bite; `hooked` takes it at once. */
  Init(row: number, bite: { weight: number; coin: number }, hooked = false): void {
    const data = FishData[row] ?? FishData[0];
    this.fishLv = FishData[row] ? row : 0;
    this.fishName = data.name;
    this.maxHp = data.hp;
    this.curHp = data.hp;
    this.speed = data.speed;
    this.weight = bite.weight;
    this.coin = bite.coin;
    this.isDie = false;
    this.isCatch = false;
    if (hooked) this.GetFish();
  }

  /** Takes the hook: it starts to struggle. */
  GetFish(): void {
    this.isCatch = true;
    this.fishAnim?.play("挣扎", -1);
  }

  override update(_dt: number): void {
    // The fish only swims while hooked, and the controller steps that swim with the fight.
  }
}

registerClass("FishCtrl", FishCtrl);
