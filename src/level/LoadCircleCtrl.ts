import { Component, Label, NodeEventType, Sprite, registerClass, view } from "../engine";
import type { Node } from "../engine";
import { CommonManager, PathData, SoundManager } from "../framework";
import { currentLevel } from "./levelContext";
import { LoadCircleType } from "./LoadCircleType";

/**
 * The level's one load circle over the player: it times opening a crate, using a medicine or
 * reloading, shows the countdown and the fill, and runs the action's completion at the end.
 */
export class LoadCircleCtrl extends Component {
  value: Sprite | null = null;
  icon: Sprite | null = null;
  timerLable: Label | null = null;
  cancleBtn: Node | null = null;

  isStart = false;
  targetNum = 0;
  curNum = 0;
  callBack: (() => void) | null = null;
  isFollowPlayer = false;
  type: LoadCircleType = LoadCircleType.Box;

  override onLoad(): void {
    this.value = this.node.getChildByPath("progress/value")?.getComponent(Sprite) ?? null;
    this.icon = this.node.getChildByName("icon")?.getComponent(Sprite) ?? null;
    this.timerLable = this.node.getChildByName("timerLable")?.getComponent(Label) ?? null;
    this.cancleBtn = this.node.getChildByName("cancleBtn");
    this.cancleBtn?.on(NodeEventType.TOUCH_END, this.onCancelTap, this);
  }

  /** A start while another circle runs replaces it; the replaced circle's completion never runs. */
  StartLoadCircle(seconds: number, iconName: string, _anchor: Node | null = null, type: LoadCircleType = LoadCircleType.Box, callBack: (() => void) | null = null): void {
    // A medicine circle hid the guns; whatever replaces it must not leave the player disarmed.
    if (this.isStart && this.type === LoadCircleType.Medicine && type !== LoadCircleType.Medicine) this.showGuns();
    this.type = type;
    this.node.active = true;
    this.isStart = true;
    if (this.icon) CommonManager.LoadSpriteFrame(PathData.IconPath + iconName, this.icon);
    this.curNum = 0;
    this.targetNum = seconds;
    this.callBack = callBack;
    if (this.cancleBtn) this.cancleBtn.active = type !== LoadCircleType.Reload;
    this.isFollowPlayer = true;
    this.show();
  }

  CancleLoadCircle(): void {
    if (this.type === LoadCircleType.Medicine) this.showGuns();
    this.node.active = false;
    this.isStart = false;
    this.callBack = null;
  }

  override update(dt: number): void {
    if (!this.isStart) return;
    // A dying player's crate, medicine or reload must not finish after death.
    if (currentLevel()?.player?.isDie) {
      this.CancleLoadCircle();
      return;
    }
    this.curNum += dt;
    this.show();
    if (this.curNum >= this.targetNum) {
      const done = this.callBack;
      if (done) done();
      this.CancleLoadCircle();
    }
  }

  private show(): void {
    const left = Math.max(0, this.targetNum - this.curNum);
    if (this.timerLable) this.timerLable.string = left.toFixed(2) + " 秒";
    if (this.value) this.value.fillRange = this.targetNum > 0 ? Math.min(1, this.curNum / this.targetNum) : 1;
    const player = currentLevel()?.player?.node;
    if (this.isFollowPlayer && player) {
      const { width: W, height: H } = view.getVisibleSize();
      this.node.setPosition(player.x - W / 2, player.y - H / 2);
    }
  }

  private showGuns(): void {
    const guns = currentLevel()?.player?.gunParent;
    if (guns && guns.isValid) guns.active = true;
  }

  private onCancelTap(): void {
    SoundManager.getInstance().playSoundOnce(PathData.Sound_Click);
    this.CancleLoadCircle();
  }
}

registerClass("LoadCircleCtrl", LoadCircleCtrl);
