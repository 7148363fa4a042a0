import { cameraSystem, Label, registerClass, Tween, Vec2, type EventTouch, type Node } from "../../../engine";
import { GameDataManager } from "../../../data";
import { BaseUI, CommonManager, PathData, SoundManager, UIManager, VideoManager } from "../../../framework";
import { onTouchEnd, playSound } from "../../../lobby";
import { BattleView } from "./BattleView";

/** The end of an arena battle: won or lost with its coins, doubled or revived by a video, or back. */
export class BattleResultView extends BaseUI {
  static override className = "BattleResultView";
  static override dic = "StartLoad/";

  bg: Node | null = null;
  view: Node | null = null;
  icon: Node | null = null;
  win: Node | null = null;
  fail: Node | null = null;
  doubleBtn: Node | null = null;
  backBtn: Node | null = null;
  failBackBtn: Node | null = null;
  rebornBtn: Node | null = null;
  coinLable: Label | null = null;
  failCoinLable: Label | null = null;

  isWin = false;
  coinCount = 0;

  /** Each showing owns its videos: a reward reported after the popup moved on, or twice, does nothing. */
  private showId = 0;

  override start(): void {
    onTouchEnd(this.backBtn, this, (e) => this.BackClick(e));
    onTouchEnd(this.failBackBtn, this, (e) => this.BackClick(e));
    onTouchEnd(this.rebornBtn, this, (e) => this.RebornClick(e));
    onTouchEnd(this.doubleBtn, this, (e) => this.GetDouble(e));
  }

  override onShow(...args: unknown[]): void {
    Tween.stopAll(this.node, ["opacity"]);
    this.node.opacity = 255;
    this.node.resumeInput(true);
    this.InitView(...args);
  }

  InitView(...args: unknown[]): void {
    this.showId++;
    const arena = this.arena();
    const arenaView = arena?.node.getChildByName("view");
    if (arenaView) arenaView.active = false;
    SoundManager.getInstance().stopMusic();
    this.isWin = args[0] === true;
    this.coinCount = this.isWin ? CommonManager.RandomNumber(100, 200) : CommonManager.RandomNumber(50, 100);
    if (this.win) this.win.active = this.isWin;
    if (this.fail) this.fail.active = !this.isWin;
    playSound(this.isWin ? "win" : "fail");
    const label = this.isWin ? this.coinLable : this.failCoinLable;
    if (label) label.string = String(this.coinCount);
    const save = GameDataManager.getInstance();
    save.battleCoin = save.battleCoin + this.coinCount;
    for (const button of [this.rebornBtn, this.doubleBtn]) {
      if (!button) continue;
      Tween.stopAllByTarget(button);
      button.setScale(1.1);
      CommonManager.BreathRepeat(button, 1.1);
    }
  }

  GetDouble(event: EventTouch): void {
    playSound(PathData.Sound_Click);
    // Where the finger was, read now: the event object may be reused before the video ends.
    const from = event.getUILocation().clone();
    const id = this.showId;
    VideoManager.getInstance().ShowVideo(() => {
      if (id !== this.showId || !this.node.activeInHierarchy) return;
      this.showId++;
      this.fly(from, 2 * this.coinCount);
      const save = GameDataManager.getInstance();
      save.battleCoin = save.battleCoin + this.coinCount;
      this.backToArena();
    });
  }

  RebornClick(_event: EventTouch): void {
    playSound(PathData.Sound_Click);
    const id = this.showId;
    VideoManager.getInstance().ShowVideo(() => {
      if (id !== this.showId || !this.node.activeInHierarchy) return;
      this.showId++;
      UIManager.getInstance().hideUI(BattleResultView);
      // Only a battle still on the arena screen can be revived into; otherwise the popup just closes.
      const arena = this.arena();
      if (arena?.gameCtrl?.hasBattle) arena.Reborn();
    });
  }

  BackClick(event: EventTouch): void {
    playSound(PathData.Sound_Click);
    if (!this.node.activeInHierarchy) return;
    this.showId++;
    this.fly(event.getUILocation().clone(), this.coinCount);
    this.backToArena();
  }

  override onHide(): void {
    const arenaView = this.arena()?.node.getChildByName("view");
    if (arenaView) arenaView.active = true;
    this.hideBg(this.node);
  }

  /** One coin flies from the touch point to the coin icon, labelled with the amount. */
  private fly(from: Vec2, amount: number): void {
    const ui = UIManager.getInstance();
    const root = ui.uiRoot;
    if (!root?.isValid || !this.icon) return;
    const start = root.worldToLocal(cameraSystem.toWorld(root, from, new Vec2()));
    const end = root.worldToLocal(this.icon.worldPosition);
    ui.ShowMoveProp(start, end, "Icon_Jb", 1, String(amount), () => playSound("getAward"));
  }

  private backToArena(): void {
    UIManager.getInstance().hideUI(BattleResultView);
    // Without the arena screen the popup only closes.
    if (this.arena()) UIManager.getInstance().showUI(BattleView);
  }

  private arena(): BattleView | null {
    return UIManager.getInstance().getUI(BattleView);
  }
}

registerClass("BattleResultView", BattleResultView);
