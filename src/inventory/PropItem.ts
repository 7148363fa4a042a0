import { Component, NodeEventType, Vec3, getClassByName, registerClass, type EventTouch, type Label, type Sprite, type SpriteFrame } from "../engine";
import { CommonManager, GameManager, PathData, SoundManager, UIManager, type ScreenClass } from "../framework";
import { GameDataManager, type PropSaveData } from "../data";
import { describePropCell } from "./propCellModel";

/**
 * The cell of every item list. It shows one record and, when touched, opens the item popup in
 * the mode its list gave it. A list may take the touch over (the crate list does).
 */
export class PropItem extends Component {
  icon: Sprite | null = null;
  bg: Sprite | null = null;
  priceValue: Label | null = null;
  countValue: Label | null = null;
  propNameLable: Label | null = null;
  weightLable: Label | null = null;
  /** Level backgrounds 0 to 5, then the video offer's. */
  bgLv: SpriteFrame[] = [];

  propName = "";
  iconPath = "";
  lv = 0;
  price = 0;
  weight = 0;
  propData: PropSaveData | null = null;
  /** The item popup's mode for this cell (`Market` 0 by default). */
  msgType = 0;
  isVideo = false;

  override start(): void {
    this.node.on(NodeEventType.TOUCH_END, this.TouchItem, this);
  }

  InitItem(item: PropSaveData, msgType = 0, isVideo = false): void {
    const view = describePropCell(item, isVideo, GameDataManager.getInstance().guideStep);
    this.isVideo = isVideo;
    this.propData = item;
    this.propName = item.name;
    this.iconPath = view.iconPath;
    this.price = view.price;
    this.weight = item.weight;
    this.lv = item.lv;
    this.msgType = msgType;
    if (this.propNameLable) this.propNameLable.string = view.name;
    if (this.icon) CommonManager.LoadSpriteFrame(view.iconPath, this.icon);
    const video = this.node.getChildByName("video");
    if (video) video.active = view.showVideo;
    if (this.bg) this.bg.spriteFrame = this.bgLv[view.bgIndex] ?? null;
    const guide = view.guide;
    if (guide) {
      const highlight = () => GameManager.getInstance().guide?.ShowGuide(this.node.children[0] ?? this.node, guide.line);
      if (guide.delay > 0) this.scheduleOnce(highlight, guide.delay);
      else highlight();
    }
    if (this.priceValue) this.priceValue.string = view.priceText;
    if (this.countValue) this.countValue.string = view.countText;
    if (this.weightLable) this.weightLable.string = view.weightText;
  }

  /** Opens the item popup beside the touch, in the main camera's node space. */
  TouchItem(event: EventTouch): void {
    SoundManager.getInstance().playSoundOnce(PathData.Sound_Click);
    const popup = getClassByName<ScreenClass>("MsgView");
    if (!popup) {
      console.log("PropItem========the item popup MsgView is not registered");
      return;
    }
    const at = event.getUILocation();
    const camera = GameManager.getInstance().mainCamera;
    const point = camera ? camera.node.worldToLocal(new Vec3(at.x, at.y, 0)) : new Vec3(at.x, at.y, 0);
    UIManager.getInstance().showUI(popup, null, 2001, null, point, this.propData, this.msgType);
  }
}

registerClass("PropItem", PropItem);
