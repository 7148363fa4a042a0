import { Component, registerClass, Vec2 } from "../../../engine";
import type { BattleRoleCtrl } from "./BattleRoleCtrl";
import { inSector } from "./battleRules";

/**
 * A lingering damage area (fire, lava, a sword ring, a roar): every `intervalTime` s for
 * `keepTime` s it hits the owner's enemies within its reach, slowing them when told to.
 */
export class DerivativeCtrl extends Component {
  atkValue = 0;
  keepTime = 0;
  curInterval = 0;
  intervalTime = 0;
  targetNodes: BattleRoleCtrl[] | null = null;

  owner: BattleRoleCtrl | null = null;
  radius = 120;
  /** Arc in degrees around `dir`; 360 all around. */
  arc = 360;
  dir = new Vec2(1, 0);
  /** Moves with its owner and turns with its aim. */
  follow = false;
  /** Share of speed taken from those it hits, for a second. */
  slow = 0;

  /** Starts it: `atkValue` per hit, every `intervalTime` s for `keepTime` s; the first hit at once. */
  Init(owner: BattleRoleCtrl, atkValue: number, keepTime: number, intervalTime: number): void {
    this.owner = owner;
    this.atkValue = atkValue;
    this.keepTime = keepTime;
    this.intervalTime = Math.max(0.05, intervalTime);
    this.curInterval = 0;
    this.dir.set(owner.skillDir.x, owner.skillDir.y);
  }

  DamageCheck(): void {
    const owner = this.owner;
    if (!owner) return;
    for (const t of this.CheckAtkArea(this.radius, this.arc)) {
      t.SetHP(-this.atkValue, owner);
      if (this.slow > 0) t.Slow(this.slow, 1);
    }
  }

  /** The owner's enemies in reach. */
  CheckAtkArea(radius: number, arc: number): BattleRoleCtrl[] {
    const from = this.node.position;
    this.targetNodes = (this.owner?.enemies() ?? []).filter((e) => inSector(from, this.dir, e.node.position, radius, arc));
    return this.targetNodes;
  }

  override update(dt: number): void {
    const owner = this.owner;
    if (!owner?.alive || this.keepTime <= 0) {
      this.node.destroy();
      return;
    }
    if (this.follow) {
      this.node.setPosition(owner.node.x, owner.node.y);
      this.dir.set(owner.skillDir.x, owner.skillDir.y);
    }
    this.curInterval -= dt;
    if (this.curInterval <= 0) {
      this.curInterval += this.intervalTime;
      this.DamageCheck();
    }
    this.keepTime -= dt;
  }
}

registerClass("DerivativeCtrl", DerivativeCtrl);
