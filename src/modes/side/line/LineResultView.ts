/*
 * Shows the win or the fail panel, as told by the first argument, and leads back to LineView from
 * every button. The next button first moves curLineLevel on; the others leave it alone, so the
 * same shape is played again. Opening and closing are tweened, and the closing flag covers the
 * time between the first tap and the switch of screens. It is cleared at each showing, without
 * which the view could be closed only once.
 */
import { registerClass, tween, Tween, type Node } from "../../../engine";
import { GameDataManager, LineLevelData } from "../../../data";
import { BaseUI, SoundManager, UIManager } from "../../../framework";
import { onTap, playSound } from "../../../lobby";

/** The result of a carving try: the next shape, another try, or back to the play screen. */
export class LineResultView extends BaseUI {
  static override className = "LineResultView";
  static override dic = "StartLoad/";

  bg: Node | null = null;
  view: Node | null = null;
  nextBtn: Node | null = null;
  restartBtn: Node | null = null;
  winBackBtn: Node | null = null;
  closeBtn: Node | null = null;
  isWin = false;

  private closing = false;

  override start(): void {
    onTap(this.closeBtn, this, () => this.CloseView());
    onTap(this.winBackBtn, this, () => this.CloseView());
    onTap(this.restartBtn, this, () => this.CloseView());
    onTap(this.nextBtn, this, () => {
      // A second tap during the closing tweens must not skip a shape.
      if (this.closing) return;
      this.NextLevel(true);
      this.CloseView();
    });
  }

  override onShow(...args: unknown[]): void {
    this.InitView(args);
  }

  InitView(args: unknown[]): void {
    this.closing = false;
    // The same node is shown again and again, so paused input, a running opacity tween or a
    // lowered opacity from the last hide is undone first.
    this.node.resumeInput(true);
    Tween.stopAll(this.node, ["opacity"]);
    this.node.opacity = 255;
    SoundManager.getInstance().stopMusic();
    if (this.bg) {
      Tween.stopAllByTarget(this.bg);
      this.bg.opacity = 0;
      tween(this.bg).to(0.2, { opacity: 120 }).start();
    }
    if (this.view) {
      Tween.stopAllByTarget(this.view);
      this.view.setScale(0);
      tween(this.view).to(0.3, { scale: 1 }).start();
    }
    // Only the literal true counts as a win; a missing argument shows the fail panel.
    this.isWin = args[0] === true;
    const win = this.view?.getChildByName("win");
    const fail = this.view?.getChildByName("fail");
    if (win) win.active = this.isWin;
    if (fail) fail.active = !this.isWin;
    playSound(this.isWin ? "win" : "fail");
  }

  NextLevel(_flag: boolean): void {
    const save = GameDataManager.getInstance();
    // With 16 rows, level 3 gives 4, while level 15 gives 16, which is above 15 and wraps to 0.
    // The comparison is negated so that NaN, which fails every comparison, wraps as well.
    let next = save.curLineLevel + 1;
    // A level off the table (a hand-edited record) also wraps to the first shape.
    if (!(next <= LineLevelData.length - 1) || next < 0) next = 0;
    save.curLineLevel = next;
    save.UnlockLineLevel(next);
  }

  CloseView(): void {
    if (this.closing) return;
    this.closing = true;
    if (this.view) tween(this.view).to(0.2, { scale: 0 }).start();
    const done = (): void => {
      UIManager.getInstance().switchUI(LineResultView, "LineView");
    };
    // The backdrop takes 0.3 s and the panel 0.2 s, so the panel has shrunk before the screens
    // switch. Without a backdrop the switch happens at once.
    if (this.bg) tween(this.bg).to(0.3, { opacity: 0 }).call(done).start();
    else done();
  }

  override onHide(): void {
    this.hideBg(this.node);
  }
}

registerClass("LineResultView", LineResultView);
