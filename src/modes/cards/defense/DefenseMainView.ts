/*
 * Serves as the hub of the defense mode: each button handler plays the click sound or goes back,
 * and hands over to the UI manager. The card bag and recruitment open as dialogs over this screen,
 * while the battle and the main view replace it through switchUI. It keeps no state of its own
 * between showings.
 */
import { registerClass, type EventTouch, type Label, type Node, type Sprite } from "../../../engine";
import { BaseUI, GameManager, GameState, PathData, UIManager } from "../../../framework";
import { onTap, onTouchEnd, playMusic, playSound, touchPoint } from "../../../lobby";
import { DefenseCardView } from "./DefenseCardView";
import { DefenseGameView } from "./DefenseGameView";
import { DefenseKnapsackView } from "./DefenseKnapsackView";

/**
 * The defense mode's lobby: recruitment, the card bag, the battle and the way back. The mode list
 * has no row for it; it opens by its registered name.
 */
export class DefenseMainView extends BaseUI {
  static override className = "DefenseMainView";
  static override dic = "StartLoad/";

  /** An experience display that nothing fills. */
  expValue: Sprite | null = null;
  expLable: Label | null = null;
  shopBtn: Node | null = null;
  knapsackBtn: Node | null = null;
  /** Has no action. */
  testModelBtn: Node | null = null;
  startBtn: Node | null = null;
  backBtn: Node | null = null;

  override start(): void {
    onTouchEnd(this.startBtn, this, () => this.StartGame());
    onTap(this.backBtn, this, () => {
      // The target is given by its registered name, so this module needs no import of that view.
      UIManager.getInstance().switchUI(DefenseMainView, "MainView");
    });
    onTouchEnd(this.shopBtn, this, (event) => this.ShowShopView(event));
    onTouchEnd(this.knapsackBtn, this, (event) => this.ShowKnapscak(event));
  }

  override onShow(): void {
    this.showBg(this.node);
    // Puts the state back to Main after a battle, whose screen sets it to Playing.
    GameManager.getInstance().SetGameState(GameState.Main);
    playMusic("fishBgm", 0.5);
    this.InitView();
  }

  InitView(): void {}

  ShowKnapscak(event: EventTouch | null): void {
    playSound(PathData.Sound_Click);
    // The tapped point is passed along as the place the dialog grows out of.
    UIManager.getInstance().showUI(DefenseKnapsackView, null, 2000, null, touchPoint(event));
  }

  ShowShopView(event: EventTouch | null): void {
    playSound(PathData.Sound_Click);
    UIManager.getInstance().showUI(DefenseCardView, null, 2000, null, touchPoint(event));
  }

  StartGame(): void {
    playSound(PathData.Sound_Click);
    // Replaces the lobby instead of covering it, so the battle's back button has to switch here
    // again.
    UIManager.getInstance().switchUI(DefenseMainView, DefenseGameView);
  }

  override onHide(): void {
    // Pairs with the showBg call in onShow.
    this.hideBg(this.node);
  }
}

registerClass("DefenseMainView", DefenseMainView);
