import { Component, registerClass, type Label, type Node } from "../engine";
import { GameDataManager, PropSaveData } from "../data";
import { GameManager, GameState, ListenerManager, PathData, UIManager, VideoManager } from "../framework";
import { onTap } from "./lobbyScreens";

/** The coin counter of a screen; its plus button grants coins after a rewarded video. */
export class CoinGroup extends Component {
  value: Label | null = null;
  addBtn: Node | null = null;
  addValue = 500000;

  override onLoad(): void {
    ListenerManager.getInstance().register(PathData.Event_UpdateStrength, this, this.UpdateValue);
  }

  override start(): void {
    onTap(this.addBtn, this, () => this.AddStrength());
    this.UpdateValue();
  }

  UpdateValue(): void {
    // The bus keeps the registration after the screen is gone.
    if (!this.isValid || !this.value) return;
    this.value.string = String(Math.trunc(GameDataManager.getInstance().GetStrength()));
  }

  /** Called after the click sound; while a screen animates only the click plays. */
  AddStrength(): void {
    if (GameManager.getInstance().gameState === GameState.WaitTime) return;
    VideoManager.getInstance().ShowVideo(() => {
      const amount = this.addValue;
      UIManager.getInstance().ShowToast("zu币+" + amount);
      UIManager.getInstance().ShowPropView([new PropSaveData("zu币", "xgb", 0, 0, 0, amount)]);
      GameDataManager.getInstance().ChangeStrength(amount);
      this.UpdateValue();
    });
  }

  override onDisable(): void {}
}

registerClass("CoinGroup", CoinGroup);
