import { n, Prefab, ref, Sprite, Label, type Node } from "../../engine";
import { PropItem } from "../PropItem";
import { COLORS, image, levelFrames, lightCaption, mark, panel } from "../../framework";

export interface PropCellOptions {
  size?: readonly [number, number];
  /** The storehouse's marking frame "select" and its sell tick box "selectSeal". */
  selectable?: boolean;
  /** Whether the cell shows its price and count. */
  labels?: boolean;
}

/** Level backgrounds 0 to 5 and the video offer's, shared by every cell. */
const CELL_BACKGROUNDS = levelFrames("Texture/UI/cellBg_", 7, 120, 140);

/** An item cell: level background, icon, name, price, count and weight, and the video mark. */
export function buildPropCell(name: string, options: PropCellOptions = {}): Node {
  const [w, h] = options.size ?? [120, 140];
  const labels = options.labels ?? true;
  const children: Node[] = [
    image("bg", { size: [w, h] }),
    image("icon", { size: [80, 80], pos: [0, 14] }),
    lightCaption("name", "", { size: [w - 8, 24], pos: [0, -h / 2 + 14], fontSize: 18 }),
    lightCaption("weight", "", { size: [w / 2, 20], pos: [-w / 4, h / 2 - 14], fontSize: 16 }),
    panel("video", COLORS.badge, { size: [36, 24], pos: [w / 2 - 20, h / 2 - 14], active: false }),
  ];
  if (labels) {
    children.push(lightCaption("price", "", { size: [w - 8, 22], pos: [0, -h / 2 + 36], fontSize: 18 }));
    children.push(lightCaption("count", "", { size: [w / 2, 20], pos: [w / 4, -20], fontSize: 18, align: "RIGHT" }));
  }
  if (options.selectable) {
    children.push(mark("select", [w, h], false, COLORS.selection));
    // The tick sits two levels down: selectSeal → box → tick.
    const tick = panel("tick", COLORS.tick, { size: [24, 24], active: false });
    const tickBox = panel("box", COLORS.storePanel, { size: [32, 32] }, [tick]);
    children.push(n("selectSeal", { size: [44, 44], pos: [w / 2 - 24, h / 2 - 24], active: false }, [tickBox]));
  }
  const fields: Record<string, unknown> = {
    icon: ref("icon", Sprite),
    bg: ref("bg", Sprite),
    propNameLable: ref("name", Label),
    weightLable: ref("weight", Label),
    bgLv: CELL_BACKGROUNDS,
  };
  if (labels) {
    fields.priceValue = ref("price", Label);
    fields.countValue = ref("count", Label);
  }
  return n(name, { size: [w, h], components: [[PropItem, fields]] }, children);
}

export function propCellPrefab(name: string, options: PropCellOptions = {}): Prefab {
  return new Prefab(name, () => buildPropCell(name, options));
}
