import { Component, Label, NodeEventType, registerClass, Sprite } from "../engine";
import { GameDataManager, type PropSaveData } from "../data";
import { CommonManager, PathData, UIManager, SoundManager } from "../framework";
import { Parts } from "./Parts";

/** One part slot of a gun (in the item popup and the level backpack); a touch takes a fitted part off. */
export class PartsCtrl extends Component {
  type: Parts = Parts.Sight;
  /** The gun record whose slot this is: a stored or equipped record, not a copy. */
  parentData: PropSaveData | null = null;
  curData: PropSaveData | null = null;
  defaltName = ["瞄具", "枪口", "弹夹"];
  /** The gun belongs to the running level: a part taken off goes to the carried list. */
  isTemp = false;

  override start(): void {
    this.node.on(NodeEventType.TOUCH_END, this.UnequipClick, this);
  }

  InitPart(part: PropSaveData | null, gun: PropSaveData | null, isTemp: boolean): void {
    this.curData = part;
    this.parentData = gun;
    this.isTemp = isTemp;
    const label = this.node.getChildByName("name")?.getComponent(Label) as Label | null;
    if (label) label.string = part ? part.name : (this.defaltName[this.type] ?? "");
    const icon = this.node.getChildByName("icon")?.getComponent(Sprite) as Sprite | null;
    if (icon) CommonManager.LoadSpriteFrame(part ? PathData.IconPath + part.icon : "", icon);
  }

  UnequipClick(): void {
    SoundManager.getInstance().playSoundOnce(PathData.Sound_Click);
    const part = this.curData;
    const gun = this.parentData;
    if (!part) return;
    if (!GameDataManager.getInstance().UnequipPart(gun, part, this.type, this.isTemp)) {
      UIManager.getInstance().ShowToast(PathData.OverweightToast);
    }
    // When the carried list refused the part it stays fitted, and so does the slot.
    if (gun && !gun.partsCtrl[this.type]) this.InitPart(null, gun, this.isTemp);
  }
}

registerClass("PartsCtrl", PartsCtrl);
