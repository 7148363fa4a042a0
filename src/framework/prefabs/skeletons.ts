import { armatureSkeleton, loopAnimation as loop, onceAnimation as once, placeholderSlot as slot, type SkeletonData, type SlotData } from "../../engine";

// Placeholder skeletons shown both in the lobby and in a level: the dog soldier and the mechas.
// Idle and walk cycles loop; the rest play once. Durations are placeholders of plausible length.

function numbered(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);
}

/** The dog soldier; `costumes` are the dog skins' display names, shown in slot "1". */
export function dogSkeleton(costumes: readonly string[]): SkeletonData {
  return armatureSkeleton(
    "dog",
    [slot("1", costumes), slot("头盔1", numbered("头盔", 8)), slot("防弹衣1", numbered("防弹衣", 8)), slot("背包1", numbered("背包", 6)), slot("charactor", ["charactor"])],
    [loop("待机"), loop("走路", 0.8), once("死亡", 1), once("狗", 1)],
  );
}

/** A soldier's helmet and armour slots, as the dog's. */
export function soldierSlots(): SlotData[] {
  return [slot("头盔1", numbered("头盔", 8)), slot("防弹衣1", numbered("防弹衣", 8))];
}

export const MECH_SLOTS: readonly string[] = ["左手", "加特林", "头", "身体", "左腿", "右腿", "左脚", "右脚", "肩炮", "左臂", "右臂", "右手", "鞋子1", "鞋子2"];

/**
 * Mecha 1..5: one armature drawn twice (the body and the gun copy). `specialWeapons` are the
 * names of its special-attack weapons: "攻击_<name>" in a level, "待机_<name>" on the choice screen.
 */
export function mechSkeleton(index: number, specialWeapons: readonly string[] = []): SkeletonData {
  return armatureSkeleton(
    `mech_${index}`,
    MECH_SLOTS.map((s) => slot(s, [s])),
    [
      loop("待机"),
      loop("跑", 0.8),
      loop("飞行"),
      loop("飞行_复制1"),
      once("肩炮", 0.4),
      ...specialWeapons.map((w) => once(`攻击_${w}`, 0.8)),
      ...specialWeapons.map((w) => loop(`待机_${w}`)),
    ],
  );
}
