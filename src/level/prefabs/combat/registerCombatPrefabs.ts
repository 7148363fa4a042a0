import { manifest as gameManifest, n } from "../../../engine";
import type { AssetManifest, Node } from "../../../engine";
import type { LayoutPoint } from "../../../map/MapLayout";
import layout1 from "../../../../assets/maps/_1/layout.json";
import layout2 from "../../../../assets/maps/_2/layout.json";
import layout3 from "../../../../assets/maps/_3/layout.json";
import layout4 from "../../../../assets/maps/_4/layout.json";
import layout5 from "../../../../assets/maps/_5/layout.json";
import layout6 from "../../../../assets/maps/_6/layout.json";
import { provideGameViewPart } from "../gameViewParts";
import { buildEffect, buildEnemy, buildGun, buildProjectile, EFFECTS, gunRows, PROJECTILE_SPEEDS } from "./combatPrefabs";
import { buildAirdropBox, buildBoxPropItem, buildCrate, buildLoadCircle, buildMedicineItem } from "./lootPrefabs";

const CRATE_LAYOUTS: readonly { crates: readonly LayoutPoint[] }[] = [layout1, layout2, layout3, layout4, layout5, layout6];

// The level screen builds these two with the combat components on them.
provideGameViewPart("airdropBox", buildAirdropBox);
provideGameViewPart("loadCircle", buildLoadCircle);

/** "Prefabs/box_N": the map's crates where the map's layout puts them, each set up by the level start. */
export function buildCrateLayout(mapNumber: number): Node {
  const crates = CRATE_LAYOUTS[mapNumber - 1]?.crates ?? [];
  return n(
    "box_" + mapNumber,
    {},
    crates.map((p, i) => {
      const crate = buildCrate("box_" + mapNumber + "_" + i);
      crate.setPosition(p.x, p.y);
      return crate;
    }),
  );
}

/** Puts the combat and loot prefabs into the resources under "Prefabs/". */
export function registerCombatPrefabs(manifest: AssetManifest = gameManifest): void {
  for (const name of Object.keys(PROJECTILE_SPEEDS)) manifest.prefab("resources", "Prefabs/" + name, () => buildProjectile(name));
  for (const name of Object.keys(EFFECTS)) manifest.prefab("resources", "Prefabs/" + name, () => buildEffect(name));
  for (const row of gunRows()) manifest.prefab("resources", "Prefabs/Weapon/" + row.name, () => buildGun(row));
  manifest.prefab("resources", "Prefabs/enemy", buildEnemy);
  manifest.prefab("resources", "Prefabs/box", () => buildCrate());
  for (let map = 1; map <= CRATE_LAYOUTS.length; map++) manifest.prefab("resources", "Prefabs/box_" + map, () => buildCrateLayout(map));
  manifest.prefab("resources", "Prefabs/medicineItem", buildMedicineItem);
  manifest.prefab("resources", "Prefabs/boxPropItem", buildBoxPropItem);
}
