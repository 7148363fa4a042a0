/*
 * Runs a meter, cur, that stays between 0 and max. Touches on closeBtn go to Click, which raises
 * it and plays the strike and the boss's reaction, while update lowers it each frame. Opening
 * resets it to zero.
 */
import { ArmatureDisplay, Color, registerClass, tween, Tween, type Node, type Sprite } from "../engine";
import { DialogUI } from "../framework";
import { onTouchEnd } from "./lobbyScreens";

const IDLE = "待机";
const STRIKE = "狗";
const TAP_GAIN = 10;
const DRAIN_PER_SECOND = 5;
const BOSS_SCALE = 0.5;
const BOSS_HIT_SCALE = 0.53;
const HIT_SECONDS = 0.1;

/** The tap meter: each tap makes the dog strike the boss and fills a meter that drains by itself. */
export class RewardVideoView extends DialogUI {
  static override className = "RewardVideoView";
  static override dic = "StartLoad/";
  protected override readonly entrance = "fade";

  dog: ArmatureDisplay | null = null;
  boss: Node | null = null;
  progressValue: Sprite | null = null;
  closeBtn: Node | null = null;
  tip: Node | null = null;

  cur = 0;
  max = 100;

  override start(): void {
    if (this.tip) {
      tween(this.tip).to(0.2, { scale: 1.1 }).to(0.2, { scale: 1 }).to(0.2, { scale: 0.9 }).to(0.2, { scale: 1 }).repeatForever().start();
    }
    onTouchEnd(this.closeBtn, this, () => this.Click());
    // The strike is played once, so its completion has to hand the dog back to the idle animation.
    this.dog?.on("complete", () => this.dog?.play(IDLE, -1), this);
  }

  protected override onOpen(): void {
    this.cur = 0;
    this.UpdateProgress();
  }

  override update(dt: number): void {
    // Scaling by dt makes the drain independent of frame rate: a full 100 empties in 20 seconds
    // without taps.
    this.cur = Math.max(0, this.cur - DRAIN_PER_SECOND * dt);
    this.UpdateProgress();
  }

  Click(): void {
    this.dog?.play(STRIKE, 1);
    // Capped at max: a tap at 97 gives 100, not 107.
    this.cur = Math.min(this.cur + TAP_GAIN, this.max);
    this.UpdateProgress();
    const boss = this.boss;
    if (!boss) return;
    const look = boss.getComponent(ArmatureDisplay) as ArmatureDisplay | null;
    // Quick taps restart the flash and the recoil rather than stacking them.
    if (look) {
      Tween.stopAllByTarget(look);
      tween(look)
        .to(HIT_SECONDS, { color: new Color(255, 0, 0, 255) })
        .to(HIT_SECONDS, { color: new Color(255, 255, 255, 255) })
        .start();
    }
    // Only scale tweens are stopped, leaving others on the boss running. Both targets are
    // absolute, so an interrupted recoil still settles at 0.5.
    Tween.stopAll(boss, ["scale"]);
    tween(boss).to(HIT_SECONDS, { scale: BOSS_HIT_SCALE }).to(HIT_SECONDS, { scale: BOSS_SCALE }).start();
  }

  UpdateProgress(): void {
    if (this.progressValue) this.progressValue.fillRange = this.cur / this.max;
  }
}

registerClass("RewardVideoView", RewardVideoView);
