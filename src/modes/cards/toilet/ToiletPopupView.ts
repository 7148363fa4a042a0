/*
 * Plays the reveal of freshly recruited cards: the panel grows over a fading backdrop, then the
 * cells pop in at staggered delays. Each showing clears the grid and rebuilds it from the records
 * passed in. isWait refuses taps while the panel opens and again once closing has begun, and
 * showRun lets a late prefab callback recognise that its showing is over.
 */
import { NodeEventType, registerClass, Size, tween, Tween, type Node } from "../../../engine";
import type { ToiletCardSaveData } from "../../../data";
import { BaseUI, caption, PathData, UIManager } from "../../../framework";
import { playSound } from "../../../lobby";
import { addInstance, CARD_PREFAB, loadToiletPrefabs, paintCard, setText } from "./toiletUi";

/** Reveals the cards of one recruitment one after another. */
export class ToiletPopupView extends BaseUI {
  static override className = "ToiletPopupView";
  static override dic = "StartLoad/";

  bg: Node | null = null;
  view: Node | null = null;
  sureBtn: Node | null = null;
  propLayout: Node | null = null;

  tenLayoutSize = new Size(720, 270);
  singleLayoutSize = new Size(120, 120);
  isWait = false;

  /** Showings so far; cells whose prefab lands after a newer showing began are dropped. */
  private showRun = 0;

  override start(): void {
    this.sureBtn?.on(NodeEventType.TOUCH_END, () => this.BackClick(), this);
    this.bg?.on(NodeEventType.TOUCH_END, () => this.BackClick(), this);
  }

  override onShow(records: readonly ToiletCardSaveData[]): void {
    this.isWait = true;
    this.InitView(Array.isArray(records) ? records : []);
  }

  InitView(records: readonly ToiletCardSaveData[]): void {
    const layout = this.propLayout;
    layout?.destroyAllChildren();
    if (this.bg) {
      // A closing fade still running on this node would pull the opacity back to 0 and then hide
      // the new showing through its callback.
      Tween.stopAllByTarget(this.bg);
      this.bg.opacity = 0;
      tween(this.bg).to(0.2, { opacity: 120 }).start();
    }
    if (this.view) {
      Tween.stopAllByTarget(this.view);
      this.view.setScale(0);
      tween(this.view)
        .to(0.3, { scale: 1 })
        .call(() => (this.isWait = false))
        .start();
    } else this.isWait = false;
    playSound("getAward");
    // Two or more records get the wide grid; one record, or none, gets the 120 by 120 layout.
    const size = records.length > 1 ? this.tenLayoutSize : this.singleLayoutSize;
    layout?.setContentSize(size.width, size.height);
    const run = ++this.showRun;
    loadToiletPrefabs([CARD_PREFAB], ([prefab]) => {
      // Closed before the cells could be made: nothing to reveal.
      if (run !== this.showRun || !this.node.active || !layout || !layout.isValid) return;
      records.forEach((record, i) => {
        const cell = addInstance(prefab, layout);
        paintCard(cell.getChildByName("icon"), cell.getChildByName("bg"), record);
        // Each draw is one copy, whatever the collection now holds of the card.
        setText(cell, "1", "count");
        // the draw by its name beneath the picture (in the grid's row gap)
        cell.addChild(caption("cardName", record.cardName, { size: [120, 24], pos: [0, -64], fontSize: 18 }));
        cell.active = false;
        // The delay counts from the prefab's arrival, not from the start of the showing: the first
        // cell appears after 0.3 s, the fifth (i = 4) after 0.3 + 0.6 = 0.9 s.
        this.scheduleOnce(() => this.reveal(cell), 0.3 + 0.15 * i);
      });
    });
  }

  BackClick(): void {
    if (this.isWait) return;
    playSound(PathData.Sound_Click);
    // Stays set until the next showing has opened, so a second tap cannot start another closing.
    this.isWait = true;
    if (this.view) tween(this.view).to(0.2, { scale: 0 }).start();
    const done = () => UIManager.getInstance().hideUI(ToiletPopupView);
    // Hiding hangs on the 0.3 s fade, the longer of the two tweens, so the 0.2 s shrink is
    // finished by then.
    if (this.bg) tween(this.bg).to(0.3, { opacity: 0 }).call(done).start();
    else done();
  }

  override onHide(): void {
    this.node.active = false;
    // Drops reveals still pending, which would otherwise fire after the popup has closed.
    this.unscheduleAllCallbacks();
  }

  private reveal(cell: Node): void {
    if (!cell.isValid) return;
    cell.setScale(0);
    cell.active = true;
    tween(cell)
      .to(0.2, { scale: 1 })
      .to(0.1, { scale: 1.2 })
      .to(0.1, { scale: 1 })
      .call(() => playSound("toiletShowCard"))
      .start();
  }
}

registerClass("ToiletPopupView", ToiletPopupView);
