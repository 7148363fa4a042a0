import { registerClass, type Label, type Node } from "../../../engine";
import { GameDataManager } from "../../../data";
import { BaseUI, SoundManager, UIManager } from "../../../framework";
import { onTap, screenByName, playSound, watchVideo } from "../../../lobby";

/** Coins a win pays per level of progress reached. */
export const WIN_COINS_PER_LEVEL = 100;

/** The end of a toilet battle: a win pays 100 × the new progress; a video revives the battle. */
export class ToiletResultView extends BaseUI {
  static override className = "ToiletResultView";
  static override dic = "StartLoad/";

  bg: Node | null = null;
  view: Node | null = null;
  win: Node | null = null;
  fail: Node | null = null;
  backBtn: Node | null = null;
  failBackBtn: Node | null = null;
  rebornBtn: Node | null = null;
  coinLable: Label | null = null;

  isWin = false;

  override start(): void {
    onTap(this.backBtn, this, () => this.BackClick());
    onTap(this.failBackBtn, this, () => this.BackClick());
    onTap(this.rebornBtn, this, () => this.RebornClick());
  }

  override onShow(...args: unknown[]): void {
    // Shown at once, without a fade-in: take back the touches the last fade-out paused.
    this.node.resumeInput(true);
    this.InitView(args);
  }

  InitView(args: readonly unknown[]): void {
    SoundManager.getInstance().stopMusic();
    this.isWin = args[0] === true;
    if (this.win) this.win.active = this.isWin;
    if (this.fail) this.fail.active = !this.isWin;
    playSound(this.isWin ? "toiletWin" : "toiletFail");
    if (!this.isWin) return;
    const save = GameDataManager.getInstance();
    save.toiletCardLevel = save.toiletCardLevel + 1;
    const coins = WIN_COINS_PER_LEVEL * save.toiletCardLevel;
    if (this.coinLable) this.coinLable.string = String(Math.floor(coins));
    save.toiletCoin = save.toiletCoin + coins;
  }

  RebornClick(): void {
    watchVideo(() => {
      UIManager.getInstance().hideUI(ToiletResultView);
      // The battle screen may never have been loaded (the result opened on its own): then there is nothing to revive.
      const cls = screenByName("ToiletGameView");
      const battle = cls ? (UIManager.getInstance().getUI(cls) as (BaseUI & { Reborn?: () => void }) | null) : null;
      if (battle && typeof battle.Reborn === "function") battle.Reborn();
      else console.log("ToiletResultView========no battle to revive");
    });
  }

  BackClick(): void {
    UIManager.getInstance().switchUI([ToiletResultView, "ToiletGameView"], "ToiletMainView");
  }

  override onHide(): void {
    this.hideBg(this.node);
  }
}

registerClass("ToiletResultView", ToiletResultView);
