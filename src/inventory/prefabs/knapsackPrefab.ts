/*
 * Builds the node tree of the level's backpack panel: equipment slots on the left half of a sheet,
 * and a scrolling item grid with weight and price lines on the right. The slot helpers make the
 * repeated pieces, and buildKnapsackPanel places them and puts the Knapsack component on the root.
 * That component gets its nodes through ref paths counted from the root, so a node renamed or
 * moved here needs its path changed too.
 */
import { BlockInput, Label, Layout, n, ref, Widget, type Node } from "../../engine";
import { Knapsack } from "../Knapsack";
import { button, COLORS, image, levelFrames, lightCaption, panel } from "../../framework";
import { Parts } from "../Parts";
import { PartsCtrl } from "../PartsCtrl";
import { propCellPrefab } from "./propCell";
import { scrollList } from "./scrollList";

/**
 * Indexed by the numeric value of Parts in partSlot, so the order must follow that enum: sight,
 * muzzle, magazine.
 */
const PART_NAMES = ["瞄具", "枪口", "弹夹"];

function partSlot(k: Parts): Node {
  return n(`part_${k}`, { size: [64, 84], components: [[PartsCtrl, { type: k }]] }, [
    panel("frame", COLORS.cell, { size: [64, 64], pos: [0, 10] }),
    image("icon", { size: [56, 56], pos: [0, 10] }),
    lightCaption("name", PART_NAMES[k]!, { size: [64, 20], pos: [0, -32], fontSize: 14 }),
  ]);
}

/** A gun slot: icon and title plate on the left, its three part slots on the right. */
function gunSlot(i: number, y: number): Node {
  return n(`slot_${i}`, { size: [420, 140], pos: [-225, y] }, [
    image("bg", { size: [420, 140] }),
    image("icon", { size: [160, 80], pos: [-110, 16] }),
    image("title", { size: [200, 36], pos: [-110, -46] }, null, [lightCaption("Label", "", { size: [200, 36], fontSize: 20 })]),
    n("partsGroup", { size: [210, 84], pos: [100, 0], components: [[Layout, { type: "HORIZONTAL", spacingX: 8 }]] }, [Parts.Sight, Parts.Muzzle, Parts.BulletClip].map(partSlot)),
  ]);
}

/**
 * Half the width of a gun slot, so that two stand side by side: centres at -337 and -117 with a
 * width of 205 leave a gap of 15.
 */
function gearSlot(i: number, x: number, y: number): Node {
  return n(`slot_${i}`, { size: [205, 100], pos: [x, y] }, [
    image("bg", { size: [205, 100] }),
    image("icon", { size: [70, 70], pos: [-60, 0] }),
    image("title", { size: [110, 36], pos: [44, 0] }, null, [lightCaption("Label", "", { size: [110, 36], fontSize: 18 })]),
  ]);
}

/**
 * The level backpack panel, for the level screen's prefab: it sits over the whole level screen
 * and is active when built, so that its lists follow the save record from the start; the level
 * screen deactivates it when it sets a level up, and wires "closeKnapsackBtn" to close it.
 */
export function buildKnapsackPanel(): Node {
  // Slots 0 to 2 are the gun slots and 3 to 6 the smaller gear slots, in two rows of two. Guns 140
  // high at a step of 150 leave 10 between them.
  const equipment = n("equipment", { size: [450, 720] }, [
    gunSlot(0, 280),
    gunSlot(1, 130),
    gunSlot(2, -20),
    gearSlot(3, -337, -150),
    gearSlot(4, -117, -150),
    gearSlot(5, -337, -265),
    gearSlot(6, -117, -265),
  ]);
  // BlockInput keeps touches on the sheet from reaching what lies behind it. The grid's spacing of
  // 8 fits four cells of 96 into its 430: 4 × 96 + 3 × 8 + 2 × 8 = 424.
  const sheet = n("bg", { size: [900, 720], components: [BlockInput, [Widget, { isAlignRight: true, right: 0 }]] }, [
    panel("sheet", COLORS.storePanel, { size: [900, 720] }),
    equipment,
    scrollList("scroll", "knapsackList", { size: [430, 580], pos: [220, 40], spacing: 8 }),
    lightCaption("weightTitle", "重量", { size: [80, 40], pos: [40, -300], fontSize: 22 }),
    lightCaption("weight", "", { size: [140, 40], pos: [140, -300], fontSize: 22 }),
    lightCaption("priceTitle", "价值", { size: [80, 40], pos: [250, -300], fontSize: 22 }),
    lightCaption("price", "", { size: [160, 40], pos: [360, -300], fontSize: 22 }),
  ]);
  // The child order is the drawing order: backdrop, sheet, then the close button, which overlaps
  // the sheet's top right corner and must come last.
  return n(
    "Knapsack",
    {
      size: [1280, 720],
      components: [
        [
          Knapsack,
          {
            equipment: ref("bg/equipment"),
            bg: ref("bg", Widget),
            black: ref("black"),
            knapsackList: ref("bg/scroll/knapsackList"),
            weight: ref("bg/weight", Label),
            price: ref("bg/price", Label),
            boxItem: propCellPrefab("boxItem", { size: [96, 112] }),
            weaponTitle: levelFrames("Texture/UI/weaponTitle_", 6, 200, 36),
            armorTitle: levelFrames("Texture/UI/armorTitle_", 6, 110, 36),
            armorBg: levelFrames("Texture/UI/armorBg_", 6, 205, 100),
          },
        ],
      ],
    },
    [panel("black", COLORS.backdrop, { size: [1280, 720] }), sheet, button("closeKnapsackBtn", "关闭", COLORS.close, { flat: true, size: [90, 60], pos: [585, 320] })],
  );
}
