// Prefab builders of the bosses, the melee weapons and the power mechas, and the player's mecha
// holder of the level screen. Every root is named like its prefab (a boss like its table row).

import { ArmatureDisplay, BoxCollider2D, Label, Layers, Sprite, manifest as gameManifest, n, ref } from "../../../engine";
import { bossSkeleton, gunSkeleton, mechEffectSkeleton, meleeSkeleton } from "../levelSkeletons";
import { mechSkeleton } from "../../../framework";
import type { AssetManifest, Node } from "../../../engine";
import { BossData, MechData, PHY_GRPUP, PropType, WeaponData } from "../../../data";
import type { WeaponRow } from "../../../data";
import type { LayoutPoint } from "../../../map";
import bossMap from "../../../../assets/maps/_5/layout.json";
import { BossCtrl } from "../../BossCtrl";
import { GunCtrl } from "../../GunCtrl";
import { KnifeCtrl } from "../../KnifeCtrl";
import { MechCtrl } from "../../MechCtrl";
import { armatureOf, placeholderFrame } from "../combat/combatPrefabs";
import { provideGameViewPart } from "../gameViewParts";

/** Where the bosses stand when the boss map starts, in boss order (map pixels). */
const BOSS_POINTS: readonly LayoutPoint[] = bossMap.bossPoints;

const BOSS_SIZE = { width: 150, height: 180 };
const MECH_SIZE = { width: 220, height: 260 };
/** The Gatling's shoulder on the body, normal and flying. */
const GUN_AT: readonly [number, number] = [30, 20];
const GUN_FLYING_AT: readonly [number, number] = [30, 60];

const fill = { type: "FILLED", fillType: "HORIZONTAL", fillStart: 0, fillRange: 1 };

/** "Prefabs/boss_<i>": the boss where the boss map's layout puts it, with its head-up bar and name. */
export function buildBoss(index: number): Node {
  const name = BossData[index - 1]?.englishName ?? "boss_" + index;
  const at = BOSS_POINTS[index - 1] ?? { x: 0, y: 0 };
  return n(
    name,
    {
      size: [BOSS_SIZE.width, BOSS_SIZE.height],
      pos: [at.x, at.y],
      layer: Layers.GAME_UI,
      components: [
        [
          BossCtrl,
          {
            hpProgress: ref("hpProgress"),
            hpValue: ref("hpProgress/value", Sprite),
            hpSlowValue: ref("hpProgress/slowValue", Sprite),
            anim: ref("anim", ArmatureDisplay),
            nameLable: ref("nameLable", Label),
          },
        ],
        [BoxCollider2D, { group: PHY_GRPUP.Enemy, sensor: true, size: { width: 120, height: 160 } }],
      ],
    },
    [
      n("anim", { size: [200, 220], components: [[ArmatureDisplay, { asset: armatureOf(name, () => bossSkeleton(index)) }]] }),
      n("hpProgress", { pos: [0, 120], size: [140, 14], active: false, components: [[Sprite, { spriteFrame: placeholderFrame("Texture/Hud/hpBg", 140, 14) }]] }, [
        n("slowValue", { size: [140, 14], components: [[Sprite, { ...fill, spriteFrame: placeholderFrame("Texture/Hud/hpSlow", 140, 14) }]] }),
        n("value", { size: [140, 14], components: [[Sprite, { ...fill, spriteFrame: placeholderFrame("Texture/Hud/hpRed", 140, 14) }]] }),
      ]),
      n("nameLable", { pos: [0, 146], size: [220, 30], active: false, components: [[Label, { fontSize: 24, lineHeight: 26 }]] }),
    ],
  );
}

/** "Prefabs/Weapon/<name>" of a melee row: the weapon's armature and its hit area in front of it. */
export function buildMelee(row: WeaponRow): Node {
  return n(row.name, { size: [90, 24], anchor: [0.2, 0.5], layer: Layers.GAME_UI, components: [KnifeCtrl] }, [
    n("anim", { size: [90, 24], components: [[ArmatureDisplay, { asset: armatureOf("melee_" + row.name, () => meleeSkeleton(row.name)) }]] }),
    n("boxCollider", { pos: [55, 0], components: [[BoxCollider2D, { group: PHY_GRPUP.Knife, sensor: true, size: { width: 110, height: 90 } }]] }),
  ]);
}

/** The weapon rows that are swung, not fired. */
export function meleeRows(): WeaponRow[] {
  return WeaponData.filter((r) => r.propType === PropType.Melee);
}

/**
 * "Prefabs/Mech/mech_<i>": the body armature on the root; first the Gatling "mechGun" holding the
 * gun copy (the same armature, drawn where the body is), the rocket point and the shoot point;
 * "flyPos" with the flying layout of those three; the hit area on the models with a special
 * attack; and the start effect.
 */
export function buildMech(index: number): Node {
  const name = "mech_" + index;
  const specials = MechData[index - 1]?.weapon_2_Name ?? [];
  const body = armatureOf(name, () => mechSkeleton(index, specials));
  const copyAt = (gun: readonly [number, number]): [number, number] => [-gun[0], -gun[1]];
  const children = [
    n("mechGun", { pos: GUN_AT, size: [160, 60], components: [GunCtrl] }, [
      n("mechGunAnim", { pos: copyAt(GUN_AT), size: [MECH_SIZE.width, MECH_SIZE.height], components: [[ArmatureDisplay, { asset: body }]] }, [
        n("fire", { pos: [150, 20], size: [30, 20], components: [[ArmatureDisplay, { asset: armatureOf("gunFire", () => gunSkeleton("fire")) }]] }),
      ]),
      n("rocketPoint", { pos: [-20, 80] }),
      n("shootPoint", { pos: [120, 0] }),
    ]),
    n("flyPos", { pos: GUN_FLYING_AT }, [n("mechGunAnim", { pos: copyAt(GUN_FLYING_AT) }), n("rocketPoint", { pos: [-20, 70] }), n("shootPoint", { pos: [120, -6] })]),
  ];
  if (specials.length > 0) children.push(n("atkArea", { pos: [150, 0], size: [320, 280] }));
  children.push(n("mechEffect", { size: [300, 300], active: false, components: [[ArmatureDisplay, { asset: armatureOf("mechEffect", mechEffectSkeleton) }]] }));
  return n(name, { size: [MECH_SIZE.width, MECH_SIZE.height], layer: Layers.GAME_UI, components: [[ArmatureDisplay, { asset: body }]] }, children);
}

/** The player's mecha holder: each level's mecha is loaded under it. */
export function buildMechNode(): Node {
  return n("mechNode", { components: [MechCtrl] });
}

provideGameViewPart("mechNode", buildMechNode);

/** Puts the bosses, the melee weapons and the mechas into the resources under "Prefabs/". */
export function registerUnitPrefabs(manifest: AssetManifest = gameManifest): void {
  BossData.forEach((_row, i) => manifest.prefab("resources", "Prefabs/boss_" + (i + 1), () => buildBoss(i + 1)));
  for (const row of meleeRows()) manifest.prefab("resources", "Prefabs/Weapon/" + row.name, () => buildMelee(row));
  MechData.forEach((_row, i) => manifest.prefab("resources", "Prefabs/Mech/mech_" + (i + 1), () => buildMech(i + 1)));
}
