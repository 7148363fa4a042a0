import type { AssetManifest } from "../engine";
import { BossData, HeadIconName, LegendDogWeaponData, CurrencyConvertData, ModelData, PropData, PropType, SkinData, TitleData } from "../data";
import { PathData } from "../framework";

/** Item, skin and sundry icons are small square tiles. */
const ICON_SIZE = 64;
const HEAD_SIZE = 96;

// Pictures named outside the tables: the HUD's reload mark, the coin and the sundry badges.
const SUNDRY_ICONS = ["xgb", "Icon_Dc", "Icon_Tb013", "reload", "Om_Ss"];
const SUNDRY_TEXTURES = [PathData.clickEffect, PathData.strength, PathData.coinPath, PathData.TrueEmo, PathData.FalseEmo, PathData.SkinCoinIcon];
// The matchmaking screen covers rivals not yet found with the head after the last one.
const HIDDEN_HEAD = "Tx_Tx41";

/** The gun groups whose icons also come in the wide HUD weapon-slot form under "Weapon_2/". */
const WEAPON_SLOT_TYPES: readonly PropType[] = [
  PropType.Rifle,
  PropType.SniperRifle,
  PropType.SubMachineGun,
  PropType.HeavyMachineGun,
  PropType.Shotgun,
  PropType.AssaultRifle,
  PropType.Pistol,
  PropType.Melee,
];

/** Every texture path the tables and the shared constants name, with its size. */
export function gameTexturePaths(): Map<string, [number, number]> {
  const out = new Map<string, [number, number]>();
  const icon = (path: string): void => void out.set(path, [ICON_SIZE, ICON_SIZE]);
  for (const group of PropData) {
    for (const row of group.data) {
      icon(PathData.IconPath + row.icon);
      if (WEAPON_SLOT_TYPES.includes(group.type)) out.set(PathData.IconPath + "Weapon_2/" + row.icon, [ICON_SIZE * 2, ICON_SIZE]);
    }
  }
  for (const value of Object.values(PathData)) {
    if (typeof value === "string" && /^(I1_|Icon_)/.test(value)) icon(PathData.IconPath + value);
  }
  for (const row of SkinData) {
    icon(PathData.IconPath + row.icon);
    // the items-received dialog shows a won skin in the weapon-slot form
    icon(PathData.IconPath + "Weapon_2/" + row.icon);
  }
  for (const row of TitleData) icon(row.icon);
  for (const row of BossData) icon(row.icon);
  for (const row of ModelData) icon(row.icon);
  for (const row of LegendDogWeaponData) icon(PathData.IconPath + row.icon);
  for (const row of CurrencyConvertData) icon(PathData.IconPath + row.icon);
  for (const name of SUNDRY_ICONS) icon(PathData.IconPath + name);
  for (const path of SUNDRY_TEXTURES) icon(path);
  for (const name of [...HeadIconName, HIDDEN_HEAD]) out.set("Texture/Head/" + name, [HEAD_SIZE, HEAD_SIZE]);
  return out;
}

/** Puts every named texture into the resources catalogue. */
export function registerGameTextures(manifest: AssetManifest): void {
  for (const [path, [w, h]] of gameTexturePaths()) manifest.texture("resources", path, w, h);
}
