import { ArmatureDisplay, assets, instantiate, Layers, Prefab, type Component, type Node } from "../engine";
import type { SkinRow } from "../data";
import { CommonManager } from "../framework";

// Gun previews of the skin screens: the gun's prefab under a holder, dressed in the skin shown.

/** The newest preview asked of each holder; an older load that lands later is dropped. */
const requests = new WeakMap<Node, number>();
let nextRequest = 1;

/**
 * Loads the gun of a weapon-skin row under `gunParent` and hands its armature to `dress`. Only
 * the newest request of a holder attaches its gun, so quick changes never leave two guns.
 */
export function loadPreviewGun(owner: Component, gunParent: Node, row: SkinRow, dress: (gunAnim: ArmatureDisplay | null) => void): void {
  const token = nextRequest++;
  requests.set(gunParent, token);
  const path = "Prefabs/Weapon/" + row.name;
  assets.resources.load(
    path,
    Prefab,
    (err, prefab) => {
      if (requests.get(gunParent) !== token || !gunParent.isValid) return;
      if (err || !prefab) {
        console.log("加载失败", path, err ? err.message : "");
        return;
      }
      const gun = instantiate(prefab);
      // A preview shows the skin it was asked for, not the one the player wears.
      const gunCtrl = gun.getComponent("GunCtrl") as { isPlayerGun?: boolean } | null;
      if (gunCtrl) gunCtrl.isPlayerGun = false;
      gunParent.destroyAllChildren();
      gunParent.addChild(gun);
      CommonManager.SetLayer(Layers.DEFAULT, gun, true);
      dress((gun.getChildByName("anim")?.getComponent(ArmatureDisplay) as ArmatureDisplay | null) ?? null);
    },
    owner,
  );
}

/** Forgets the holder's pending preview, so a load still under way attaches nothing. */
export function cancelPreviewGun(gunParent: Node): void {
  requests.set(gunParent, nextRequest++);
}

/** Puts the row's skin on the gun's armature. */
export function dressGun(gunAnim: ArmatureDisplay | null, row: SkinRow): void {
  if (gunAnim) CommonManager.ChangeSkin(gunAnim, row.slotName, row.changeName);
}
