// Prefab builders of the loot side of a level: crates, the air drop, the load circle and the two
// list rows (a carried medicine, a crate cell).

import { ArmatureDisplay, BoxCollider2D, Label, Layers, Mask, Sprite, Widget, n, ref } from "../../../engine";
import { airDropSkeleton } from "../levelSkeletons";
import type { Node, NodeDesc } from "../../../engine";
import { PHY_GRPUP } from "../../../data";
import { pressable } from "../../../framework";
import { PropItem } from "../../../inventory";
import { AirdropBox } from "../../AirdropBox";
import { BoxCtrl } from "../../BoxCtrl";
import { LoadCircleCtrl } from "../../LoadCircleCtrl";
import { MedicineCtrl } from "../../MedicineCtrl";
import { armatureOf, placeholderFrame } from "./combatPrefabs";

const CRATE_W = 110;
const CRATE_H = 90;

/** Closed crate images by kind 0 to 5, opened images by kind 0 to 3. */
function crateFrames(): { closed: ReturnType<typeof placeholderFrame>[]; opened: ReturnType<typeof placeholderFrame>[] } {
  return {
    closed: [0, 1, 2, 3, 4, 5].map((k) => placeholderFrame(`Texture/Box/box_${k}`, CRATE_W, CRATE_H)),
    opened: [0, 1, 2, 3].map((k) => placeholderFrame(`Texture/Box/boxOpen_${k}`, CRATE_W, CRATE_H)),
  };
}

/** The crate's look: a glow behind, the outline mask with its highlight, and the crate's image. */
function crateChildren(): Node[] {
  const all = { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true, left: -4, right: -4, top: -4, bottom: -4 };
  return [
    n("light", { size: [CRATE_W + 60, CRATE_H + 60], active: false, components: [[Sprite, { spriteFrame: placeholderFrame("Texture/Box/light", 170, 150) }]] }),
    n("outline", { size: [CRATE_W, CRATE_H], components: [[Mask, { type: "IMAGE" }]] }, [
      n("outlineBg", { size: [CRATE_W + 8, CRATE_H + 8], components: [[Sprite, { spriteFrame: placeholderFrame("Texture/Box/outline", CRATE_W, CRATE_H) }], [Widget, all]] }),
    ]),
    n("box", { size: [CRATE_W, CRATE_H], components: [[Sprite, { sizeMode: "RAW" }]] }),
  ];
}

function crateParts(): Record<string, unknown> {
  const frames = crateFrames();
  return {
    box: ref("box", Sprite),
    boxSf: frames.closed,
    boxOpenSf: frames.opened,
    outline: ref("outline", Mask),
    outlineBg: ref("outline/outlineBg", Widget),
    light: ref("light"),
  };
}

const crateCollider = [BoxCollider2D, { group: PHY_GRPUP.Box, sensor: true, size: { width: CRATE_W, height: CRATE_H } }] as const;

/** "Prefabs/box": a crate (map crates use it too). */
export function buildCrate(name = "box"): Node {
  return n(name, { size: [CRATE_W, CRATE_H], layer: Layers.GAME_UI, components: [[BoxCtrl, crateParts()], crateCollider] }, crateChildren());
}

/** The air drop of the level screen: hidden until its first drop, falling in its "anim" child. */
export function buildAirdropBox(desc: NodeDesc = {}): Node {
  const root = n(
    "airdropBox",
    { size: [CRATE_W, CRATE_H], layer: Layers.GAME_UI, active: false, ...desc, components: [[AirdropBox, crateParts()], crateCollider] },
    [...crateChildren(), n("anim", { size: [160, 200], components: [[ArmatureDisplay, { asset: armatureOf("airDrop", airDropSkeleton) }]] })],
  );
  const box = root.getChildByName("box")?.getComponent(Sprite);
  if (box) box.spriteFrame = placeholderFrame("Texture/Box/airdrop", CRATE_W, CRATE_H);
  return root;
}

/** The level's load circle (in the level world, drawn by the level camera): fill, icon, countdown, cancel. */
export function buildLoadCircle(desc: NodeDesc = {}): Node {
  return n("loadCircle", { size: [140, 140], layer: Layers.GAME_UI, active: false, ...desc, components: [LoadCircleCtrl] }, [
    n("progress", { size: [140, 140], components: [[Sprite, { spriteFrame: placeholderFrame("Texture/Hud/circleBg", 140, 140) }]] }, [
      n("value", { size: [140, 140], components: [[Sprite, { spriteFrame: placeholderFrame("Texture/Hud/circle", 140, 140), type: "FILLED", fillType: "RADIAL", fillStart: 0.25, fillRange: 0 }]] }),
    ]),
    n("icon", { size: [64, 64], components: [Sprite] }),
    n("timerLable", { pos: [0, 90], size: [160, 36], components: [[Label, { fontSize: 28, lineHeight: 30 }]] }),
    pressable(n("cancleBtn", { pos: [0, -100], size: [70, 70], components: [[Sprite, { spriteFrame: placeholderFrame("Texture/Hud/cancel", 70, 70) }]] })),
  ]);
}

/** "Prefabs/medicineItem": one carried medicine stack in the HUD's list. */
export function buildMedicineItem(): Node {
  return n(
    "medicineItem",
    { size: [96, 96], layer: Layers.UI, components: [[Sprite, { spriteFrame: placeholderFrame("Texture/Hud/medicineBg", 96, 96) }], MedicineCtrl] },
    [
      n("icon", { size: [72, 72], components: [Sprite] }),
      n("countLable", { pos: [30, -34], size: [40, 26], components: [[Label, { fontSize: 22, lineHeight: 24, horizontalAlign: "RIGHT" }]] }),
    ],
  );
}

/** "Prefabs/boxPropItem": an item cell of the crate list, with the "video" mark of the first cell. */
export function buildBoxPropItem(): Node {
  const bgLv = [0, 1, 2, 3, 4, 5, 6].map((i) => placeholderFrame(`Texture/Hud/cellBg_${i}`, 110, 110));
  return n(
    "boxPropItem",
    {
      size: [110, 110],
      layer: Layers.UI,
      components: [
        Sprite,
        [PropItem, { icon: ref("icon", Sprite), bg: ref(".", Sprite), propNameLable: ref("name", Label), weightLable: ref("weight", Label), bgLv }],
      ],
    },
    [
      n("icon", { size: [84, 84], components: [Sprite] }),
      n("name", { pos: [0, -44], size: [110, 22], components: [[Label, { fontSize: 18, lineHeight: 20 }]] }),
      n("weight", { pos: [34, 42], size: [40, 20], components: [[Label, { fontSize: 16, lineHeight: 18, horizontalAlign: "RIGHT" }]] }),
      n("video", { pos: [-38, 38], size: [30, 30], active: false, components: [[Sprite, { spriteFrame: placeholderFrame("Texture/Hud/video", 30, 30) }]] }),
    ],
  );
}
