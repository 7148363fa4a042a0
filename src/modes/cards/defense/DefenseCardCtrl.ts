import { Component, registerClass, Sprite } from "../../../engine";
import type { DefenseCardSaveData } from "../../../data";
import { CommonManager } from "../../../framework";
import { paintCard } from "../cardCell";

/**
 * The defense mode's card widget ("Prefabs/defenseCard"): the card it stands for, kept so that the
 * bag can put it into a slot and the battle can name it, and its picture. Its labels stay as the
 * screens set them.
 */
export class DefenseCardCtrl extends Component {
  cardData: DefenseCardSaveData | null = null;

  /** Takes the card, or none (an empty slot), which puts the widget's pictures back to blank. */
  InitCard(card: DefenseCardSaveData | null): void {
    this.cardData = card;
    const icon = this.node.getChildByName("icon");
    const frame = this.node.getChildByName("bg");
    if (card) {
      paintCard(icon, frame, card);
      return;
    }
    for (const node of [icon, frame]) {
      const sprite = node?.getComponent(Sprite) as Sprite | null | undefined;
      // through the loader, so a picture still on its way for the last card does not land
      if (sprite) CommonManager.LoadSpriteFrame("", sprite);
    }
  }
}

registerClass("DefenseCardCtrl", DefenseCardCtrl);
