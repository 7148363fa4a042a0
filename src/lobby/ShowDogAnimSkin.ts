import { ArmatureDisplay, Component, registerClass, type Node } from "../engine";
import { SkinType, type SkinRow } from "../data";
import { CommonManager } from "../framework";
import { cancelPreviewGun, dressGun, loadPreviewGun } from "./skinPreview";

/** The skin shop's preview figure: the dog in a costume, or a gun in one of its skins. */
export class ShowDogAnimSkin extends Component {
  gunParent: Node | null = null;
  anim: ArmatureDisplay | null = null;

  /** The row the latest `ShowSkin` asked for; a preview scheduled for an earlier row does nothing. */
  private showing: SkinRow | null = null;

  override onLoad(): void {
    this.gunParent = this.node.getChildByName("gunParent");
    this.anim = this.node.getComponent(ArmatureDisplay) as ArmatureDisplay | null;
  }

  override onDisable(): void {}

  ShowSkin(row: SkinRow): void {
    const gunParent = this.gunParent;
    if (gunParent) {
      cancelPreviewGun(gunParent);
      gunParent.destroyAllChildren();
    }
    this.showing = row;
    this.scheduleOnce(() => {
      if (this.showing !== row) return;
      const anim = this.anim;
      if (row.skinType === SkinType.Charactor) {
        if (anim) CommonManager.ChangeSkin(anim, row.slotName, row.changeName);
        return;
      }
      if (anim) CommonManager.ChangeSkin(anim, "1", "透明");
      if (!gunParent) return;
      loadPreviewGun(this, gunParent, row, (gunAnim) => {
        this.scheduleOnce(() => {
          if (this.showing === row) dressGun(gunAnim, row);
        }, 0);
      });
    }, 0);
  }
}

registerClass("ShowDogAnimSkin", ShowDogAnimSkin);
