import { Component, NodeEventType, registerClass, Vec2, type EventTouch } from "../../../engine";
import type { ToiletCardSaveData } from "../../../data";
import { UIManager } from "../../../framework";
import { openScreen } from "../../../lobby";
import { paintCard } from "./toiletUi";

/**
 * A card cell of the toilet mode: shows the card it is handed and, on a tap, opens the card's
 * detail screen (with the equip row where the caller offers it).
 */
export class ToiletCardCtrl extends Component {
  cardData: ToiletCardSaveData | null = null;
  isUse = false;
  isShowBtns = false;

  private touchOn = false;

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.ShowMsgView, this);
    this.touchOn = true;
  }

  InitCard(card: ToiletCardSaveData | null, isUse = false, showBtns = false): void {
    this.cardData = card;
    this.isUse = isUse;
    this.isShowBtns = showBtns;
    if (card) paintCard(this.node.getChildByName("icon"), this.node.getChildByName("bg"), card);
  }

  /** The battle's hand places cards on a tap of its own, so its cells open no detail. */
  RemoveTouchEvent(): void {
    if (!this.touchOn) return;
    this.node.off(NodeEventType.TOUCH_END, this.ShowMsgView, this);
    this.touchOn = false;
  }

  ShowMsgView(event: EventTouch): void {
    if (!this.cardData) return;
    // The detail screen places itself around the touch, measured from the screen's centre: the
    // origin of the node screens are opened under.
    const touch = event.getUILocation();
    const root = UIManager.getInstance().uiRoot;
    const local = root ? root.worldToLocal({ x: touch.x, y: touch.y, z: 0 }) : touch;
    const at = new Vec2(local.x, local.y);
    openScreen("ToiletCardMsgView", 2000, at, this.cardData, this.isUse, this.isShowBtns);
  }
}

registerClass("ToiletCardCtrl", ToiletCardCtrl);
