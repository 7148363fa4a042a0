import { ArmatureDisplay, assets, Component, instantiate, Layers, Prefab, registerClass, type Node } from "../engine";
import { ArmorData, EquipmentType, GameDataManager } from "../data";
import { CommonManager, ListenerManager, PathData } from "../framework";

const EMPTY = "透明";
const HELD_SLOTS = [EquipmentType.MainWeapon_1, EquipmentType.MainWeapon_2, EquipmentType.SecondaryWeapon, EquipmentType.Melee];

/**
 * Dresses a figure of the dog from the save record: costume or armour pictures in the skeleton's
 * slots, and the held gun as a loaded gun prefab under "gunParent".
 */
export class DogAnimSkin extends Component {
  anim: ArmatureDisplay | null = null;
  gunParent: Node | null = null;

  /** The newest gun request; a load that finishes after a newer request is dropped. */
  private gunRequest = 0;

  override onLoad(): void {
    this.anim = this.node.getComponent(ArmatureDisplay) as ArmatureDisplay | null;
    this.gunParent = this.node.getChildByName("gunParent");
    const bus = ListenerManager.getInstance();
    bus.register(PathData.Event_UpdateDogAnim, this, this.UpdateAnimSkin);
    bus.register(PathData.Event_UpdateDogAnimGun, this, this.ChangeWeapon);
  }

  override onEnable(): void {
    this.UpdateAnimSkin();
  }

  override onDisable(): void {}

  UpdateAnimSkin(): void {
    const anim = this.anim;
    if (!this.isValid || !anim) return;
    const save = GameDataManager.getInstance();
    const armourLook = save.GetDressDisplay(0);
    const helmet = save.GetEquipment(EquipmentType.Helmet)?.name ?? null;
    const vest = save.GetEquipment(EquipmentType.Protective)?.name ?? null;
    const pack = save.GetEquipment(EquipmentType.Knapsack)?.name ?? null;
    let costume = save.GetSkin("charactor");
    if (costume === "" && save.preSkinName !== "" && !armourLook) costume = save.preSkinName;

    CommonManager.ChangeSkin(anim, "1", costume === "" || armourLook ? EMPTY : costume);
    if (helmet === null) CommonManager.ChangeSkin(anim, "头盔1", EMPTY);
    if (vest === null) CommonManager.ChangeSkin(anim, "防弹衣1", EMPTY);
    if (pack === null) CommonManager.ChangeSkin(anim, "背包1", EMPTY);
    for (const row of ArmorData) {
      const slot = row.name === helmet ? "头盔1" : row.name === vest ? "防弹衣1" : row.name === pack ? "背包1" : null;
      if (slot) CommonManager.ChangeSkin(anim, slot, armourLook ? row.animPicName : EMPTY);
    }
  }

  /**
   * Puts the named gun in the dog's hand: "load" takes the first filled slot from the first main
   * gun to the melee weapon, null empties the hand. With `onlyIfEquipped` a gun not equipped is
   * ignored.
   */
  ChangeWeapon(name: string | null | undefined, onlyIfEquipped = false): void {
    const parent = this.gunParent;
    if (!this.isValid || !parent) return;
    const save = GameDataManager.getInstance();
    const held = HELD_SLOTS.map((s) => save.GetEquipment(s)?.name ?? null);
    if (onlyIfEquipped && !held.includes(name ?? null)) return;
    parent.destroyAllChildren();
    const request = ++this.gunRequest;
    if (name === null || name === undefined) return;
    const gun = name === "load" ? held.find((h) => h !== null) : name;
    if (!gun) return;
    this.scheduleOnce(() => {
      if (request !== this.gunRequest) return;
      assets.resources.load(
        "Prefabs/Weapon/" + gun,
        Prefab,
        (err, prefab) => {
          if (request !== this.gunRequest || !parent.isValid) return;
          if (err || !prefab) {
            console.log("DogAnimSkin========no gun prefab for " + gun + ": " + (err ? err.message : ""));
            return;
          }
          // Only the newest gun is held, whatever landed in between.
          parent.destroyAllChildren();
          const node = instantiate(prefab);
          parent.addChild(node);
          CommonManager.SetLayer(Layers.DEFAULT, node, true);
        },
        this,
      );
    }, 0);
  }
}

registerClass("DogAnimSkin", DogAnimSkin);
