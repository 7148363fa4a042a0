import { GetPropAtLevel, GetPropRows, NewPlayerBoxData, PropType, type PropRow, PropSaveData } from "../data";
import { ARMOR_BOX, WEAPON_BOX } from "./rewardBoxDraw";

/** What the box-contents dialog lists for one reward box: its odds line and every item it can give. */
export interface BoxPreview {
  odds: string;
  items: PropSaveData[];
  /** Whether the cells are named after their item's level. */
  namedByLevel: boolean;
}

export const STARTER_BOX = "新手补给箱";

const GUN_TYPES = [
  PropType.Rifle,
  PropType.SniperRifle,
  PropType.SubMachineGun,
  PropType.HeavyMachineGun,
  PropType.Shotgun,
  PropType.AssaultRifle,
  PropType.Pistol,
];

// Gold and purple guns: positions 4 and 3 of a gun's level list (levels 5 and 3).
const GOLD = 4;
const PURPLE = 3;

/** A preview record: no market class, so the popup shows it with the general quality words. */
function previewItem(row: PropRow, k: number, type: PropType): PropSaveData | null {
  const at = GetPropAtLevel(row, k);
  return at ? new PropSaveData(at.name, at.icon, at.lv, at.price, at.weight, 1, null, type) : null;
}

function rowsAt(types: readonly PropType[], k: number): PropSaveData[] {
  const items: PropSaveData[] = [];
  for (const type of types) {
    for (const row of GetPropRows(type)) {
      const item = previewItem(row, k, type);
      if (item) items.push(item);
    }
  }
  return items;
}

/** The preview of a box by name; null for a name that is none of the three boxes. */
export function GetBoxPreview(boxName: string): BoxPreview | null {
  switch (boxName) {
    case ARMOR_BOX:
      return {
        odds: "概率： 1级:25%,2级:20%,3级:15%,4级:12%,5级:10%,6级:8%,7级:6%,8级:4%",
        items: rowsAt([PropType.Helmet, PropType.Protective], 0),
        namedByLevel: true,
      };
    case WEAPON_BOX:
      return { odds: "概率： 紫色:80%,金色:20%", items: [...rowsAt(GUN_TYPES, GOLD), ...rowsAt(GUN_TYPES, PURPLE)], namedByLevel: false };
    case STARTER_BOX: {
      const types = [PropType.Helmet, PropType.Protective, PropType.Knapsack];
      const items = NewPlayerBoxData.map((row, i) => previewItem(row, 0, types[i]!)).filter((e): e is PropSaveData => e !== null);
      return { odds: "概率： 1级:100%", items, namedByLevel: false };
    }
    default:
      return null;
  }
}
