import { EMPTY_DISPLAY, type AnimationData, type SkeletonData, type SlotData } from "../armature/armatureData";

// Placeholder skeletons for every armature the game plays. Idle and walk cycles loop; the rest
// play once unless the caller says otherwise. Durations are placeholders of plausible length.

function loop(name: string, duration = 1): AnimationData {
  return { name, duration, playTimes: 0 };
}

function once(name: string, duration: number): AnimationData {
  return { name, duration, playTimes: 1 };
}

/** A slot showing its first display, with "透明" available to hide it. */
function slot(name: string, displays: readonly string[]): SlotData {
  const list = displays.includes(EMPTY_DISPLAY) ? [...displays] : [...displays, EMPTY_DISPLAY];
  return { name, displays: list, display: 0 };
}

function numbered(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);
}

/** A one-armature skeleton; its first animation is the default. */
export function simpleSkeleton(name: string, animations: ReadonlyArray<readonly [string, number, number?]>, slots: SlotData[] = []): SkeletonData {
  const anims = animations.map(([a, playTimes, duration]) => ({ name: a, duration: duration ?? 1, playTimes }));
  return { name, armatures: [{ name, slots, animations: anims, defaultAnimation: anims[0]?.name ?? "" }] };
}

/** The dog soldier; `costumes` are the dog skins' display names, shown in slot "1". */
export function dogSkeleton(costumes: readonly string[]): SkeletonData {
  return {
    name: "dog",
    armatures: [
      {
        name: "dog",
        slots: [
          slot("1", costumes),
          slot("头盔1", numbered("头盔", 8)),
          slot("防弹衣1", numbered("防弹衣", 8)),
          slot("背包1", numbered("背包", 6)),
          slot("charactor", ["charactor"]),
        ],
        animations: [loop("待机"), loop("走路", 0.8), once("死亡", 1), once("狗", 1)],
        defaultAnimation: "待机",
      },
    ],
  };
}

export function enemySkeleton(): SkeletonData {
  return {
    name: "enemy",
    armatures: [
      {
        name: "enemy",
        slots: [slot("头盔1", numbered("头盔", 8)), slot("防弹衣1", numbered("防弹衣", 8))],
        animations: [loop("待机"), loop("走路", 0.8), once("死亡", 1)],
        defaultAnimation: "待机",
      },
    ],
  };
}

/** Bosses 1..5. */
export function bossSkeleton(index: number): SkeletonData {
  const name = `boss_${index}`;
  return {
    name,
    armatures: [
      {
        name,
        slots: [],
        animations: [loop("BOSS_待机"), loop("BOSS_走路", 0.8), once("BOSS_攻击", 1), once("BOSS_死亡", 1.2)],
        defaultAnimation: "BOSS_待机",
      },
    ],
  };
}

/**
 * A gun's "anim" and "fire" armatures. With skins, `skin.slot` is the skins' slot and
 * `skin.displays` their display names; the gun's own look is the slot's first display.
 */
export function gunSkeleton(name: string, skin?: { slot: string; displays: readonly string[] }): SkeletonData {
  const slotName = skin?.slot ?? name;
  return {
    name,
    armatures: [
      {
        name,
        slots: [slot(slotName, [slotName, ...(skin?.displays ?? [])])],
        animations: [loop("待机"), once("开枪", 0.2)],
        defaultAnimation: "待机",
      },
    ],
  };
}

export function meleeSkeleton(name: string): SkeletonData {
  return simpleSkeleton(name, [
    ["待机", 0],
    ["攻击", 1, 0.5],
  ]);
}

export const MECH_SLOTS: readonly string[] = ["左手", "加特林", "头", "身体", "左腿", "右腿", "左脚", "右脚", "肩炮", "左臂", "右臂", "右手", "鞋子1", "鞋子2"];

/**
 * Mecha 1..5: one armature drawn twice (the body and the gun copy). `specialWeapons` are the
 * names of its special-attack weapons: "攻击_<name>" in a level, "待机_<name>" on the choice screen.
 */
export function mechSkeleton(index: number, specialWeapons: readonly string[] = []): SkeletonData {
  const name = `mech_${index}`;
  return {
    name,
    armatures: [
      {
        name,
        slots: MECH_SLOTS.map((s) => slot(s, [s])),
        animations: [
          loop("待机"),
          loop("跑", 0.8),
          loop("飞行"),
          loop("飞行_复制1"),
          once("肩炮", 0.4),
          ...specialWeapons.map((w) => once(`攻击_${w}`, 0.8)),
          ...specialWeapons.map((w) => loop(`待机_${w}`)),
        ],
        defaultAnimation: "待机",
      },
    ],
  };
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

export function wheelSkeleton(): SkeletonData {
  return simpleSkeleton("wheel", [
    ["转盘动画", 0],
    ["待机", 0],
  ]);
}

export function radarSkeleton(): SkeletonData {
  return simpleSkeleton("radar", [
    ["雷达_待机", 0],
    ["雷达_勘察中", 0],
  ]);
}

export function tapMeterSkeleton(): SkeletonData {
  return simpleSkeleton("tapMeter", [
    ["狗", 1],
    ["待机", 0],
  ]);
}
