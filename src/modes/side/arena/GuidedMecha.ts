import { Label, registerClass } from "../../../engine";
import { BattleRoleCtrl } from "./BattleRoleCtrl";
import { dropStrike, shootMissile } from "./roleShots";
import { randomArenaPoint, unit, type XY } from "./battleRules";

const CALL_S = 2.5;
const RAIN_S = 5;
const RAIN_COUNT = 99;

/** 制导机甲: seeking rockets, a rocket jump with a shield, and an air strike of 99 missiles. */
export class GuidedMecha extends BattleRoleCtrl {
  /** Seconds each falling missile is marked on the ground before it lands. */
  waitTime = 1.5;
  /** Seconds into the call of the air strike. */
  curTime = 0;

  private calling = false;

  override onLoad(): void {
    super.onLoad();
  }

  override AtkEvent(): void {
    this.normalAttack(1);
  }

  override UseSkill(i: number): void {
    if (!this.takeSkill(i)) return;
    if (i === 0) this.ShootRocket();
    else if (i === 1) {
      // 火箭喷射: a jump along the aim with a shield of 10% HP; rockets may be fired meanwhile.
      this.AddShield(this.maxHP * 0.1);
      this.dashAlong(this.skillDir, 400, 0.3);
    } else if (i === 2) {
      // 导弹来袭: 2.5 s of calling, then the rain.
      this.calling = true;
      this.curTime = 0;
      this.channel(
        CALL_S,
        () => {
          this.calling = false;
          this.LoopCreateRocket();
        },
        2,
        false,
      );
    }
  }

  /** 追踪导弹: three rockets after the nearest enemy within 600, x 0.7 each; with none, straight ahead to burst. */
  ShootRocket(): void {
    const target = this.enemies().find((e) => Math.hypot(e.node.x - this.node.x, e.node.y - this.node.y) <= 600) ?? null;
    for (let k = -1; k <= 1; k++) {
      const a = Math.atan2(this.skillDir.y, this.skillDir.x) + k * 0.3;
      const dir = { x: Math.cos(a), y: Math.sin(a) };
      const to = target ? null : this.ahead(500);
      shootMissile(this, "seekingRocket", dir, {
        mult: 0.7,
        speed: 900,
        once: true,
        seek: target,
        to,
        onEnd: to ? () => this.burst(to) : null,
      });
    }
  }

  /** The call's progress over the role. */
  UpdateWaitProgress(): void {
    const bar = this.node.getChildByName("skillWaitProgress");
    if (!bar) return;
    bar.active = this.calling;
    const fill = bar.getChildByName("fill");
    if (fill) fill.scaleX = Math.min(1, this.curTime / CALL_S);
    const msg = this.node.getChildByName("msg")?.getComponent(Label) as Label | null;
    if (msg) msg.string = this.calling ? "呼叫空袭" : "";
  }

  /** 99 missiles over 5 s at random points of the arena, x 1.2 each where they land. */
  LoopCreateRocket(): void {
    const every = RAIN_S / RAIN_COUNT;
    const drop = () => dropStrike(this, "rocketSkillIndicator", this.GetRandomPos(), this.waitTime, 90, 1.2);
    drop();
    this.schedule(drop, every, RAIN_COUNT - 2);
  }

  GetRandomPos(): XY {
    const rand = this.gameCtrl?.rand ?? (() => 0.5);
    return randomArenaPoint(rand, this.mapSize);
  }

  override update(dt: number): void {
    if (!this.calling) return;
    if (!this.alive || !this.isWaitAnimation) this.calling = false;
    this.curTime += dt;
    this.UpdateWaitProgress();
  }

  private burst(at: XY): void {
    this.AtkTargets(this.enemiesNear(at, 100), 0.7, 0);
    const d = unit({ x: at.x - this.node.x, y: at.y - this.node.y });
    this.skillDir.set(d.x, d.y);
  }
}

registerClass("GuidedMecha", GuidedMecha);
