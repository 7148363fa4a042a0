// Prefab builders of the fighting side of a level: projectiles, hit effects, guns and the enemy
// soldier. Every root is named like its prefab, which is also its node pool's name.

import { ArmatureAsset, ArmatureDisplay, BoxCollider2D, Label, Layers, Sprite, n, ref, simpleSkeleton } from "../../../engine";
import { enemySkeleton, gunSkeleton } from "../levelSkeletons";
import type { Node, SkeletonData, SpriteFrame } from "../../../engine";
import { PHY_GRPUP, PropType, SkinData, SkinType, WeaponData } from "../../../data";
import type { WeaponRow } from "../../../data";
import { BulletCtrl } from "../../BulletCtrl";
import { EffectCtrl } from "../../EffectCtrl";
import { EnemyCtrl } from "../../EnemyCtrl";
import { GunCtrl } from "../../GunCtrl";
import { levelFrame } from "../levelFrames";

/** Flight speeds in map units per second, by projectile prefab. */
export const PROJECTILE_SPEEDS: Readonly<Record<string, number>> = {
  bullet_Rifle: 1500,
  bullet_SniperRifle: 2100,
  bullet_SubMachineGun: 1400,
  bullet_HeavyMachineGun: 1500,
  bullet_Shotgun: 1200,
  bullet_AssaultRifle: 1400,
  bullet_Pistol: 1200,
  rocket: 900,
  bossRocket: 700,
};

/** Hit effects with the animation each plays once (seconds). */
export const EFFECTS: Readonly<Record<string, number>> = {
  hurt: 0.3,
  bulletBoom: 0.3,
  rocketBoom: 0.5,
  beriaBulletBoom: 0.5,
};

const ROCKETS = new Set(["rocket", "bossRocket"]);

/** A frame made in code, keyed by a texture path the browser view draws a placeholder for. */
export function placeholderFrame(path: string, w: number, h: number): SpriteFrame {
  return levelFrame(path, w, h);
}

const skeletons = new Map<string, ArmatureAsset>();

/** One armature asset per skeleton name, shared by every instance. */
export function armatureOf(name: string, make: () => SkeletonData): ArmatureAsset {
  let asset = skeletons.get(name);
  if (!asset) {
    asset = new ArmatureAsset(name, make());
    skeletons.set(name, asset);
  }
  return asset;
}

function spriteOf(path: string, w: number, h: number): readonly [typeof Sprite, Record<string, unknown>] {
  return [Sprite, { spriteFrame: placeholderFrame(path, w, h) }];
}

/** "Prefabs/bullet_<Category>", "Prefabs/rocket", "Prefabs/bossRocket". */
export function buildProjectile(name: string): Node {
  const rocket = ROCKETS.has(name);
  const [w, h] = rocket ? [48, 16] : [30, 8];
  return n(name, {
    size: [w, h],
    layer: Layers.GAME_UI,
    components: [
      spriteOf("Texture/Bullet/" + name, w, h),
      [BulletCtrl, { moveSpeed: PROJECTILE_SPEEDS[name] ?? 1 }],
      [BoxCollider2D, { group: PHY_GRPUP.Bullet, sensor: true, size: { width: w, height: h } }],
    ],
  });
}

/** "Prefabs/hurt" and the other hit effects: one armature that plays once. */
export function buildEffect(name: string): Node {
  const seconds = EFFECTS[name] ?? 0.3;
  return n(name, {
    size: [80, 80],
    layer: Layers.GAME_UI,
    components: [
      [ArmatureDisplay, { asset: armatureOf("effect_" + name, () => simpleSkeleton(name, [[name, 1, seconds]])) }],
      [EffectCtrl, { poolName: name, animName: name, effect: ref(".", ArmatureDisplay) }],
    ],
  });
}

function gunAsset(row: WeaponRow): ArmatureAsset {
  return armatureOf("gun_" + row.name, () => {
    const skins = SkinData.filter((s) => s.name === row.name && s.skinType === SkinType.Weapon);
    return gunSkeleton(row.name, skins.length > 0 ? { slot: skins[0]!.slotName, displays: skins.map((s) => s.changeName) } : undefined);
  });
}

/** "Prefabs/Weapon/<name>" of a gun row: the gun's armature holding the muzzle fire, and the shoot point. */
export function buildGun(row: WeaponRow): Node {
  const pistol = row.propType === PropType.Pistol;
  const [w, h] = pistol ? [50, 26] : [100, 30];
  return n(
    row.name,
    { size: [w, h], anchor: [0.2, 0.5], layer: Layers.GAME_UI, components: [GunCtrl] },
    [
      n("anim", { size: [w, h], components: [[ArmatureDisplay, { asset: gunAsset(row) }]] }, [
        n("fire", { pos: [w * 0.8, 2], size: [30, 20], components: [[ArmatureDisplay, { asset: armatureOf("gunFire", () => gunSkeleton("fire")) }]] }),
      ]),
      n("shootPoint", { pos: [w * 0.8, 2] }),
    ],
  );
}

/** The gun rows that have a prefab: every weapon row that fires bullets. */
export function gunRows(): WeaponRow[] {
  return WeaponData.filter((r) => r.propType !== PropType.Melee);
}

/** "Prefabs/enemy": the soldier with its armature, gun holder, head-up HP bar, name and head. */
export function buildEnemy(): Node {
  const fill = { type: "FILLED", fillType: "HORIZONTAL", fillStart: 0, fillRange: 1 };
  return n(
    "enemy",
    {
      size: [80, 110],
      layer: Layers.GAME_UI,
      components: [
        [
          EnemyCtrl,
          {
            hpProgress: ref("hpProgress"),
            hpValue: ref("hpProgress/value", Sprite),
            hpSlowValue: ref("hpProgress/slowValue", Sprite),
            gunParent: ref("anim/gunParent"),
            anim: ref("anim", ArmatureDisplay),
            nameLable: ref("nameLable", Label),
            head: ref("head", Sprite),
          },
        ],
        [BoxCollider2D, { group: PHY_GRPUP.Enemy, sensor: true, size: { width: 70, height: 100 } }],
      ],
    },
    [
      // The gun mirrors with the body: guns aim in the right half and rely on this to show the left.
      n("anim", { size: [110, 130], components: [[ArmatureDisplay, { asset: armatureOf("enemy", enemySkeleton) }]] }, [
        n("gunParent", { pos: [12, -8] }),
      ]),
      n("hpProgress", { pos: [0, 80], size: [90, 10], active: false, components: [spriteOf("Texture/Hud/hpBg", 90, 10)] }, [
        n("slowValue", { size: [90, 10], components: [[Sprite, { ...fill, spriteFrame: placeholderFrame("Texture/Hud/hpSlow", 90, 10) }]] }),
        n("value", { size: [90, 10], components: [[Sprite, { ...fill, spriteFrame: placeholderFrame("Texture/Hud/hpRed", 90, 10) }]] }),
      ]),
      n("nameLable", { pos: [14, 100], size: [140, 30], components: [[Label, { fontSize: 22, lineHeight: 24 }]] }),
      n("head", { pos: [-70, 100], size: [30, 30], components: [Sprite] }),
    ],
  );
}
