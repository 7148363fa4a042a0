/*
 * Writes the saved skin-coin balance into a label at start and again on Event_UpdateSkinCoin, so
 * code that changes the balance must store it first and trigger the event afterwards.
 */
import { Component, registerClass, type Label } from "../engine";
import { GameDataManager } from "../data";
import { ListenerManager, PathData } from "../framework";

/** The skin-coin counter of a screen. */
export class SkinCoinGroup extends Component {
  value: Label | null = null;

  override onLoad(): void {
    ListenerManager.getInstance().register(PathData.Event_UpdateSkinCoin, this, this.UpdateValue);
  }

  override start(): void {
    this.UpdateValue();
  }

  UpdateValue(): void {
    if (!this.isValid || !this.value) return;
    this.value.string = String(GameDataManager.getInstance().skinCoinCount);
  }
}

registerClass("SkinCoinGroup", SkinCoinGroup);
