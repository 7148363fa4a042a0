import { PathData } from "../framework";
import type { PropSaveData } from "../data";

/** Background entry of a video offer in the cell's list of level backgrounds. */
export const VIDEO_BG_INDEX = 6;

/** A tutorial highlight that a cell asks for when it shows its item. */
export interface CellGuide {
  /** Seconds to wait before the highlight; 0 for at once. */
  delay: number;
  /** The tutorial's line, "" for none. */
  line: string;
}

/** What an item cell shows for a record. */
export interface PropCellModel {
  name: string;
  /** Resource path of the icon. */
  iconPath: string;
  bgIndex: number;
  showVideo: boolean;
  /** The shown price; the record keeps its own. */
  price: number;
  priceText: string;
  countText: string;
  weightText: string;
  guide: CellGuide | null;
}

/** The first tutorial hook that matches the item at this step, if any. */
function guideFor(item: PropSaveData, guideStep: number): { guide: CellGuide; freePrice: boolean } | null {
  if (item.name === "新手补给箱" && guideStep === 6) return { guide: { delay: 0.1, line: "" }, freePrice: false };
  if (item.name === "Ace32" && guideStep === 2 && item.lv === 0) {
    return { guide: { delay: 0, line: "首先需要购买一把称手的武器，才能在战场上横扫八方" }, freePrice: true };
  }
  if (item.name === "绷带" && guideStep === 10) return { guide: { delay: 0.1, line: "" }, freePrice: false };
  return null;
}

export function describePropCell(item: PropSaveData, isVideo: boolean, guideStep: number): PropCellModel {
  const hook = guideFor(item, guideStep);
  const price = hook?.freePrice ? 0 : item.price;
  return {
    name: item.name,
    iconPath: PathData.IconPath + item.icon,
    bgIndex: isVideo ? VIDEO_BG_INDEX : item.lv,
    showVideo: isVideo,
    price,
    priceText: String(Math.trunc(price)),
    countText: String(item.count),
    weightText: String(item.weight),
    guide: hook?.guide ?? null,
  };
}
