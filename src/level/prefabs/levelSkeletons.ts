import { armatureSkeleton, loopAnimation as loop, onceAnimation as once, placeholderSlot as slot, simpleSkeleton, type SkeletonData } from "../../engine";
import { soldierSlots } from "../../framework";

// Placeholder skeletons of a level: soldiers, bosses, guns and the level's effects.

export function enemySkeleton(): SkeletonData {
  return armatureSkeleton("enemy", soldierSlots(), [loop("待机"), loop("走路", 0.8), once("死亡", 1)]);
}

/** Bosses 1..5. */
export function bossSkeleton(index: number): SkeletonData {
  return armatureSkeleton(`boss_${index}`, [], [loop("BOSS_待机"), loop("BOSS_走路", 0.8), once("BOSS_攻击", 1), once("BOSS_死亡", 1.2)]);
}

/**
 * A gun's "anim" and "fire" armatures. With skins, `skin.slot` is the skins' slot and
 * `skin.displays` their display names; the gun's own look is the slot's first display.
 */
export function gunSkeleton(name: string, skin?: { slot: string; displays: readonly string[] }): SkeletonData {
  const slotName = skin?.slot ?? name;
  return armatureSkeleton(name, [slot(slotName, [slotName, ...(skin?.displays ?? [])])], [loop("待机"), once("开枪", 0.2)]);
}

export function meleeSkeleton(name: string): SkeletonData {
  return simpleSkeleton(name, [
    ["待机", 0],
    ["攻击", 1, 0.5],
  ]);
}

/** The landing plane of a level start. */
export function startAnimSkeleton(): SkeletonData {
  return simpleSkeleton("startAnim", [
    ["飞行中", 0],
    ["下降", 1, 1.5],
    ["下降待机", 1, 0.5],
  ]);
}

export function airDropSkeleton(): SkeletonData {
  return simpleSkeleton("airDrop", [
    ["降落", 0],
    ["烟雾", 0],
  ]);
}

export function mechEffectSkeleton(): SkeletonData {
  return simpleSkeleton("mechEffect", [["光效", 1]]);
}
