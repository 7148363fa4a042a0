import { Component, registerClass, tween, Tween, type Label, type Node, type Sprite } from "../../../engine";

/** The parts of a hit-point bar: the readout, the whole bar, the value fill and the trailing fill. */
export interface HpBarParts {
  nameLable: Label | null;
  hpProgress: Node | null;
  hpValue: Sprite | null;
  hpSlowValue: Sprite | null;
}

export const TRAIL_SECONDS = 0.5;
export const AUTO_HIDE_SECONDS = 3;

/**
 * Shows the bar at current of maximum: the value fill at once, the trailing fill following over
 * 0.5 s from where it stands. A maximum of 0 or less shows an empty fill. The owner's hide timer
 * is put off (and set again for 3 s with autoHide).
 */
export function showHpBar(owner: Component, bar: HpBarParts, hide: () => void, current: number, maximum: number, autoHide: boolean): void {
  if (bar.hpProgress) bar.hpProgress.active = true;
  const share = maximum > 0 ? Math.min(Math.max(current / maximum, 0), 1) : 0;
  if (bar.hpValue) bar.hpValue.fillRange = share;
  const slow = bar.hpSlowValue;
  if (slow) Tween.stopAllByTarget(slow);
  if (bar.nameLable) bar.nameLable.string = String(current) + "/" + String(maximum);
  owner.unschedule(hide);
  if (slow) tween(slow).to(TRAIL_SECONDS, { fillRange: share }).start();
  if (autoHide) owner.scheduleOnce(hide, AUTO_HIDE_SECONDS);
}

/** A head-up hit-point bar with a trailing fill that hides itself 3 s after its last update. */
export class HeadMsgCtrl extends Component implements HpBarParts {
  nameLable: Label | null = null;
  hpProgress: Node | null = null;
  hpValue: Sprite | null = null;
  hpSlowValue: Sprite | null = null;

  private readonly hide = () => this.HideHpProgress();

  Reset(): void {
    if (this.hpValue) this.hpValue.fillRange = 1;
    if (this.hpSlowValue) {
      Tween.stopAllByTarget(this.hpSlowValue);
      this.hpSlowValue.fillRange = 1;
    }
  }

  UpdateHpProgress(current: number, maximum: number, autoHide = true): void {
    showHpBar(this, this, this.hide, current, maximum, autoHide);
  }

  HideHpProgress(): void {
    if (this.hpProgress) this.hpProgress.active = false;
  }
}

registerClass("HeadMsgCtrl", HeadMsgCtrl);
