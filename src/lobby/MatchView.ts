import { Label, registerClass, Sprite, tween, Tween, type Node } from "../engine";
import { BaseUI, CommonManager, GameManager, UIManager } from "../framework";
import { onTap } from "./lobbyScreens";
import { playSound } from "./lobbySound";
import { MainView } from "./MainView";

const HIDDEN_HEAD = "Texture/Head/Tx_Tx41";
const SEARCH_SECONDS = 4;

/**
 * The staged matchmaking before an online level: four seconds of rival heads popping up, then the
 * level. No peer is contacted; its lasting effect is the new order of the rival names and heads.
 */
export class MatchView extends BaseUI {
  static override className = "MatchView";
  static override dic = "StartLoad/";

  bg: Node | null = null;
  view: Node | null = null;
  timeLable: Label | null = null;
  wait: Node | null = null;
  finsh: Node | null = null;
  progress: Sprite | null = null;
  headList: Node | null = null;
  black: Node | null = null;
  closeBtn: Node | null = null;

  waitTime = 3;
  curTime = 3;
  soundTime = 0;
  startWait = false;

  /** Set once the screen is on its way out (closed, or the level started); further closes are ignored. */
  private leaving = false;

  override onShow(..._args: unknown[]): void {
    this.InitView();
  }

  override start(): void {
    onTap(this.closeBtn, this, () => this.CloseClick());
  }

  InitView(): void {
    this.cancelPending();
    this.leaving = false;
    const gm = GameManager.getInstance();
    // The tables themselves: the next level's enemy i takes name i and head i.
    CommonManager.Shuffle(gm.enemyNames);
    CommonManager.Shuffle(gm.headIcons);

    if (this.bg) {
      this.bg.opacity = 0;
      tween(this.bg).to(0.2, { opacity: 70 }).start();
    }
    const heads = this.headList?.children ?? [];
    for (const head of heads) {
      head.setScale(0);
      const sprite = head.getComponent(Sprite) as Sprite | null;
      if (sprite) CommonManager.LoadSpriteFrame(HIDDEN_HEAD, sprite);
    }
    if (this.view) {
      this.view.setScale(0);
      tween(this.view)
        .to(0.3, { scale: 1 })
        .call(() => this.RevealHeads())
        .start();
    }

    this.waitTime = this.curTime = this.soundTime = SEARCH_SECONDS;
    this.startWait = true;
    if (this.finsh) this.finsh.active = false;
    if (this.wait) this.wait.active = true;
    if (this.black) this.black.opacity = 0;
    playSound("battleStart");
  }

  override update(dt: number): void {
    if (!this.startWait) return;
    this.curTime = Math.max(0, this.curTime - dt);
    const whole = Math.ceil(this.curTime);
    if (this.timeLable) this.timeLable.string = "00:0" + whole;
    if (this.progress) this.progress.fillRange = 1 - this.curTime / this.waitTime;
    if (whole !== this.soundTime) {
      playSound("battleStart");
      this.soundTime = whole;
    }
    if (this.curTime > 0) return;
    this.startWait = false;
    if (this.finsh) this.finsh.active = true;
    if (this.wait) this.wait.active = false;
    playSound("battleReady");
    this.scheduleOnce(this.StartLevel, 1);
  }

  override onHide(): void {
    this.cancelPending();
    this.node.active = false;
  }

  /** The match is found: the level opens over the lobby, and this screen fades away. */
  private StartLevel(): void {
    this.leaving = true;
    UIManager.getInstance().switchUI(MainView, "GameView");
    this.FadeOut();
  }

  private CloseClick(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.startWait = false;
    // The close is final at once, also in the second after the match was found.
    this.unschedule(this.StartLevel);
    this.FadeOut();
  }

  private FadeOut(): void {
    // The zoom-in may still run; its end would start the head reveals.
    for (const target of [this.view, this.bg]) if (target) Tween.stopAllByTarget(target);
    if (this.view) tween(this.view).to(0.2, { scale: 0 }).start();
    const done = () => UIManager.getInstance().hideUI(MatchView);
    if (this.bg) tween(this.bg).to(0.3, { opacity: 0 }).call(done).start();
    else done();
  }

  /** Head i pops up 0.06 s after the one before; its face shows after as long again as the search has run. */
  private RevealHeads(): void {
    if (this.black) tween(this.black).to(0.5, { opacity: 70 }).start();
    const heads = this.headList?.children ?? [];
    heads.forEach((head, i) => {
      this.scheduleOnce(() => {
        tween(head)
          .to(0.1, { scale: 0.9 })
          .call(() => {
            this.scheduleOnce(() => {
              const sprite = head.getComponent(Sprite) as Sprite | null;
              const name = GameManager.getInstance().headIcons[i];
              if (sprite && name) CommonManager.LoadSpriteFrame("Texture/Head/" + name, sprite);
            }, this.waitTime - this.curTime);
          })
          .start();
      }, 0.06 * i);
    });
  }

  /** Drops the head reveals and the level start of an earlier showing, with their tweens. */
  private cancelPending(): void {
    this.unscheduleAllCallbacks();
    for (const target of [this.bg, this.view, this.black, ...(this.headList?.children ?? [])]) {
      if (target) Tween.stopAllByTarget(target);
    }
  }
}

registerClass("MatchView", MatchView);
