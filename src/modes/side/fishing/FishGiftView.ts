import { registerClass, type Label, type Node } from "../../../engine";
import { GameDataManager } from "../../../data";
import { DialogUI, GameManager, GameState, UIManager } from "../../../framework";
import { onTap, watchVideo } from "../../../lobby";
import { FishGameView } from "./FishGameView";
import { giftCoinCount } from "./fishRules";

/** Panels of the pop-up, by position. */
export const FRENZY_PANEL = 0;
export const COIN_PANEL = 1;

/** The fishing pop-up offer: panel 0 the free frenzy, panel 1 fishing coins for a rewarded video. */
export class FishGiftView extends DialogUI {
  static override className = "FishGiftView";
  static override dic = "StartLoad/";

  crazyBtn: Node | null = null;
  getBtn: Node | null = null;
  coinLable: Label | null = null;
  closeBtn: Node | null = null;
  getCoinCount = 0;

  protected override readonly entrance = "pop";
  protected override readonly nativeAdDelay = null;

  /** Set from the first button taken until the next showing: a second tap while closing takes nothing. */
  private closing = false;

  override start(): void {
    onTap(this.closeBtn, this, () => this.CloseView());
    onTap(this.getBtn, this, () => {
      if (this.closing) return;
      this.GetCoin();
      this.CloseView();
    });
    onTap(this.crazyBtn, this, () => {
      if (this.closing) return;
      UIManager.getInstance().getUI(FishGameView)?.CrazyModel();
      this.CloseView();
    });
  }

  protected override onOpen(...args: unknown[]): void {
    this.InitView(args);
  }

  /** The backdrop and panel pop in (the dialog base does that); the game holds, the asked panel shows. */
  InitView(args: unknown[]): void {
    this.closing = false;
    GameManager.getInstance().SetGameState(GameState.Stop);
    const panel = args[0] === FRENZY_PANEL ? FRENZY_PANEL : COIN_PANEL;
    this.view?.children.forEach((child, i) => (child.active = i === panel));
    this.getCoinCount = giftCoinCount(GameDataManager.getInstance().maxFishRod);
    if (this.coinLable) this.coinLable.string = "+" + this.getCoinCount;
  }

  /** Asks for the video; the coins shown are paid once when it is watched to its end. */
  GetCoin(): void {
    const coins = this.getCoinCount;
    watchVideo(() => {
      const save = GameDataManager.getInstance();
      save.fishCoin = save.fishCoin + coins;
      UIManager.getInstance().getUI(FishGameView)?.UpdateMsgView();
    });
  }

  CloseView(): void {
    if (this.closing) return;
    this.closing = true;
    this.popOut(() => UIManager.getInstance().hideUI(FishGiftView));
  }

  override onHide(): void {
    super.onHide();
    GameManager.getInstance().SetGameState(GameState.Playing);
  }
}

registerClass("FishGiftView", FishGiftView);
