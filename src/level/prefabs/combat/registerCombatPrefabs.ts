import { manifest as gameManifest } from "../../../engine";
import type { AssetManifest } from "../../../engine";
import { provideGameViewPart } from "../gameViewParts";
import { buildEffect, buildEnemy, buildGun, buildProjectile, EFFECTS, gunRows, PROJECTILE_SPEEDS } from "./combatPrefabs";
import { buildAirdropBox, buildBoxPropItem, buildCrate, buildLoadCircle, buildMedicineItem } from "./lootPrefabs";

// The level screen builds these two with the combat components on them.
provideGameViewPart("airdropBox", buildAirdropBox);
provideGameViewPart("loadCircle", buildLoadCircle);

/**
 * Puts the combat and loot prefabs into the resources under "Prefabs/": projectiles, hit effects,
 * the guns, the enemy soldier, the drop crate (the map crate layouts use it too) and the two rows.
 */
export function registerCombatPrefabs(manifest: AssetManifest = gameManifest): void {
  for (const name of Object.keys(PROJECTILE_SPEEDS)) manifest.prefab("resources", "Prefabs/" + name, () => buildProjectile(name));
  for (const name of Object.keys(EFFECTS)) manifest.prefab("resources", "Prefabs/" + name, () => buildEffect(name));
  for (const row of gunRows()) manifest.prefab("resources", "Prefabs/Weapon/" + row.name, () => buildGun(row));
  manifest.prefab("resources", "Prefabs/enemy", buildEnemy);
  manifest.prefab("resources", "Prefabs/box", () => buildCrate());
  manifest.prefab("resources", "Prefabs/medicineItem", buildMedicineItem);
  manifest.prefab("resources", "Prefabs/boxPropItem", buildBoxPropItem);
}
