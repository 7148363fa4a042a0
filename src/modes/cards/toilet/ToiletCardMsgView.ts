/*
 * Shows one card's picture and values in a small panel next to the point that was tapped, and lets
 * the player equip or unequip the card. onShow passes its arguments to ShowMsgViw, which fills the
 * panel and animates it open, with FixPos placing it. Both buttons change the save first, then
 * trigger UPDATE_CARD_LIST so that listeners can redraw, and then close. The isWait flag spans the
 * opening and closing animations and makes CloseView ignore calls during them.
 */
import { Label, NodeEventType, registerClass, tween, Tween, view, type Node } from "../../../engine";
import { GameDataManager, type ToiletCardSaveData } from "../../../data";
import { BaseUI, ListenerManager, PathData } from "../../../framework";
import { playSound } from "../../../lobby";
import { findToiletCard } from "./toiletTables";
import { paintCard } from "./toiletUi";

export const UPDATE_CARD_LIST = "UpdateCardList";

interface XY {
  readonly x: number;
  readonly y: number;
}

/** A card's values beside the touch point, with the equip or unequip button where offered. */
export class ToiletCardMsgView extends BaseUI {
  static override className = "ToiletCardMsgView";
  static override dic = "StartLoad/";

  icon: Node | null = null;
  nameLable: Label | null = null;
  hpValue: Label | null = null;
  atkValue: Label | null = null;
  populationValue: Label | null = null;
  powerValue: Label | null = null;
  view: Node | null = null;
  equipBtn: Node | null = null;
  unequipBtn: Node | null = null;
  closeBtn: Node | null = null;

  isWait = false;
  cW = 0;
  cH = 0;
  curData: ToiletCardSaveData | null = null;

  override start(): void {
    const size = view.getVisibleSize();
    // Half sizes, because positions are measured from the screen's centre: the top edge is at +cH
    // and the bottom edge at -cH.
    this.cW = size.width / 2;
    this.cH = size.height / 2;
    const close = () => this.CloseView();
    this.closeBtn?.on(NodeEventType.TOUCH_END, close, this);
    this.node.children[0]?.on(NodeEventType.TOUCH_END, close, this);
    this.equipBtn?.on(NodeEventType.TOUCH_END, () => this.EquipClick(), this);
    this.unequipBtn?.on(NodeEventType.TOUCH_END, () => this.UnequipClick(), this);
  }

  override onShow(position: XY, record: ToiletCardSaveData, isUse: boolean, showBtns: boolean): void {
    // No fade-in here, so take back the touches that the last fade-out paused.
    this.node.resumeInput(true);
    if (!record || !position) {
      console.log("ToiletCardMsgView========opened without a card");
      this.node.active = false;
      return;
    }
    this.ShowMsgViw(position, record, isUse, showBtns);
  }

  ShowMsgViw(position: XY, record: ToiletCardSaveData, isUse: boolean, showBtns: boolean): void {
    const panel = this.view;
    // A closing tween from the last visit may still be shrinking the panel and would fight the
    // opening one.
    if (panel) Tween.stopAllByTarget(panel);
    this.curData = record;
    // Switching off the buttons' parent row hides the choice altogether; isUse then only decides
    // which button shows when the row is on.
    const row = this.unequipBtn?.parent;
    if (row) row.active = showBtns;
    if (this.unequipBtn) this.unequipBtn.active = isUse;
    if (this.equipBtn) this.equipBtn.active = !isUse;
    // Closing is refused until the opening tween ends, about 0.1 + 0.2 = 0.3 s from here.
    this.isWait = true;
    if (panel) {
      panel.opacity = 0;
      panel.setScale(0);
    }
    this.scheduleOnce(() => {
      if (!panel) return;
      tween(panel)
        .to(0.2, { scale: 1 })
        .call(() => (this.isWait = false))
        .start();
      tween(panel).to(0.2, { opacity: 255 }).start();
      this.FixPos(position);
    }, 0.1);
    paintCard(this.icon, this.icon?.parent?.getChildByName("bg"), record);
    if (this.nameLable) this.nameLable.string = record.cardName;
    // An edited save may name a tier or card the table lacks: the values stay as they were.
    const card = findToiletCard(record.cardLevel, record.cardName);
    if (!card) {
      console.log("ToiletCardMsgView========no card " + record.cardName + " in tier " + String(record.cardLevel));
      return;
    }
    if (this.hpValue) this.hpValue.string = String(card.HP);
    if (this.atkValue) this.atkValue.string = String(card.atkValue);
    if (this.populationValue) this.populationValue.string = String(card.population);
    if (this.powerValue) this.powerValue.string = String(card.power);
  }

  /** Puts the panel beside the touch on the side of the screen's centre, inside the screen's height. */
  FixPos(position: XY): void {
    const panel = this.view;
    if (!panel) return;
    const w = panel.width;
    const h = panel.height;
    // The panel grows from the touch toward the centre. With a width of 300, a touch at x 200
    // gives a centre of 50, so the right edge lands on the touch; a touch at -200 gives -50. Zero
    // takes the second case.
    const x = position.x > 0 ? position.x - w / 2 : position.x + w / 2;
    let y = position.y;
    // Slides the panel back inside when it would cross an edge. With cH 360 and h 400, a touch at
    // y 250 would put the top at 450, so y becomes 160.
    if (y + h / 2 > this.cH) y = this.cH - h / 2;
    else if (y - h / 2 < -this.cH) y = -this.cH + h / 2;
    panel.setPosition(x, y, panel.z);
  }

  EquipClick(): void {
    playSound(PathData.Sound_Click);
    const save = GameDataManager.getInstance();
    // A second tap before the panel closes must not put the card in the hand twice.
    if (this.curData && !save.CheckCardUseState(this.curData)) save.UseToiletCard(this.curData);
    ListenerManager.getInstance().trigger(UPDATE_CARD_LIST);
    this.CloseView();
  }

  UnequipClick(): void {
    playSound(PathData.Sound_Click);
    if (this.curData) GameDataManager.getInstance().UnuseToiletCard(this.curData);
    ListenerManager.getInstance().trigger(UPDATE_CARD_LIST);
    this.CloseView();
  }

  CloseView(): void {
    if (this.isWait) return;
    // Stays set after closing, so further taps do nothing until the next opening tween clears it.
    this.isWait = true;
    playSound(PathData.Sound_Click);
    if (this.view) tween(this.view).to(0.2, { scale: 0 }).start();
    this.onHide();
  }

  override onHide(): void {
    this.hideBg(this.node);
  }
}

registerClass("ToiletCardMsgView", ToiletCardMsgView);
