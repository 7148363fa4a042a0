import { SHEET_COLS, SHEET_ROWS } from "../data";
import { hashString } from "./stableHash";

/** The five families an item icon is drawn as. */
export type ItemCategory = "gun" | "armour" | "medicine" | "box" | "sundry";

/** What a generated texture shows, worked out from its path alone. */
export type PlaceholderLook =
  | { kind: "icon"; path: string; category: ItemCategory; label: string }
  | { kind: "head"; path: string; label: string }
  | { kind: "background"; path: string; label: string }
  | { kind: "slice"; path: string; map: number; row: number; col: number }
  | { kind: "miniMap"; path: string; map: number }
  | { kind: "walkSheet"; path: string; rows: number; cols: number }
  | { kind: "symbol"; path: string; symbol: SymbolKind }
  | { kind: "plain"; path: string; label: string };

/**
 * What a control or a thing in the level is drawn as when its picture is missing: a symbol per
 * kind of control, a simple shape per kind of thing, a picture per extra mode. Never its name.
 */
export type SymbolKind =
  | "reload" | "map" | "bag" | "guide" | "close" | "plus" | "settings" | "sound" | "back" | "next"
  | "video" | "shop" | "attack" | "skill" | "talk" | "teleport" | "coin" | "gem" | "lock" | "medicine" | "button"
  | "building" | "crate" | "exit" | "spawn" | "airdrop"
  | "modeBlocks" | "modeCookie" | "modeSwords" | "modeRing" | "modeToilet" | "modeFish";

/** Looks up the category of an item icon by its file name (the game's catalogue knows them). */
export type IconCategoryLookup = (iconName: string) => ItemCategory | undefined;

// Name families for icons the catalogue does not list (skins, reward boxes, title badges).
const NAME_RULES: ReadonlyArray<[RegExp, ItemCategory]> = [
  [/(TouKui|FanJu|BeiBao)\d*$|_Skin$/i, "armour"],
  [/^Icon_Bx/i, "box"],
  [/^I1_(Bd|Ylb|Ylx|Nlian|Zty|Ssxs)$/i, "medicine"],
];

function lastSegment(path: string): string {
  const parts = path.split("/").filter((p) => p.length > 0);
  return parts.length > 0 ? parts[parts.length - 1] : path;
}

/** A label that fits on a 64-unit tile: the file name without its family prefix, at most 6 characters. */
export function shortLabel(name: string): string {
  const bare = name.replace(/^(I1_|I_|Icon_|Tx_|Om_)/i, "").replace(/_Skin$/i, "");
  return (bare.length > 0 ? bare : name).slice(0, 6);
}

// The extra modes' list pictures by their icon file.
const MODE_SYMBOLS: Readonly<Record<string, SymbolKind>> = {
  legendDog: "modeBlocks",
  line: "modeCookie",
  battle: "modeSwords",
  soulRing: "modeRing",
  mtr: "modeToilet",
  fish: "modeFish",
};

// Name families of the generated pictures, first match wins; tested on the file name.
const SYMBOL_RULES: ReadonlyArray<[RegExp, SymbolKind]> = [
  [/airdrop/i, "airdrop"],
  [/storehouse|warehouse/i, "bag"],
  [/roof|house|build/i, "building"],
  [/^box(open)?_?\d*$|crate/i, "crate"],
  [/leave|exit/i, "exit"],
  [/^dot$|spawn|born/i, "spawn"],
  [/reload/i, "reload"],
  // the medicine button's two state pictures
  [/medicine|drug|^(closed|open)$/i, "medicine"],
  [/map/i, "map"],
  [/knapsack|backpack|bag/i, "bag"],
  [/guide|help/i, "guide"],
  [/close|cancel/i, "close"],
  [/add|plus/i, "plus"],
  [/setting|^set/i, "settings"],
  [/sound|music|audio/i, "sound"],
  [/back|return/i, "back"],
  [/next/i, "next"],
  [/video/i, "video"],
  [/shop|store|market/i, "shop"],
  [/attack|fire|shoot/i, "attack"],
  [/skill/i, "skill"],
  [/talk|chat/i, "talk"],
  [/teleport|portal|transfer/i, "teleport"],
  [/^xgb$|coin|gold/i, "coin"],
  [/gem|diamond/i, "gem"],
  [/lock/i, "lock"],
  [/btn|button/i, "button"],
];

/** The symbol a picture of that file name is drawn as, if its name says what it is. */
export function symbolOf(name: string): SymbolKind | undefined {
  return SYMBOL_RULES.find(([re]) => re.test(name))?.[1];
}

export function describePlaceholder(path: string, lookup?: IconCategoryLookup): PlaceholderLook {
  const name = lastSegment(path);
  const mode = /(^|\/)Texture\/ModelIcon\/([^/]+)$/.exec(path);
  if (mode && MODE_SYMBOLS[mode[2]]) return { kind: "symbol", path, symbol: MODE_SYMBOLS[mode[2]] };
  const slice = /^_(\d+)\/bg\/[^/]+\/slices\/(\d+)_(\d+)$/.exec(path);
  if (slice) return { kind: "slice", path, map: Number(slice[1]), row: Number(slice[2]), col: Number(slice[3]) };
  const mini = /^_(\d+)\/bg\/[^/]+\/miniMap$/.exec(path);
  if (mini) return { kind: "miniMap", path, map: Number(mini[1]) };
  if (/(^|\/)Texture\/Charactor\//.test(path)) return { kind: "walkSheet", path, rows: SHEET_ROWS, cols: SHEET_COLS };
  if (/(^|\/)Texture\/Head\//.test(path)) return { kind: "head", path, label: shortLabel(name) };
  if (/(^|\/)(bg|Bg|BG)(\/|_|$)|background/i.test(path)) return { kind: "background", path, label: name };
  if (/(^|\/)Texture\/(Icon|ModelIcon)\//.test(path) || /^(I1_|Icon_)/.test(name)) {
    const category = lookup?.(name) ?? NAME_RULES.find(([re]) => re.test(name))?.[1] ?? "sundry";
    return { kind: "icon", path, category, label: shortLabel(name) };
  }
  const symbol = symbolOf(name);
  if (symbol) return { kind: "symbol", path, symbol };
  return { kind: "plain", path, label: name };
}

/** Each category keeps its own hue band, so a gun never looks like a medicine at a glance. */
const CATEGORY_HUE: Record<ItemCategory, number> = { gun: 210, armour: 120, medicine: 0, box: 40, sundry: 280 };

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export function hslToRgb(h: number, s: number, l: number): Rgb {
  const hh = (((h % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs((hh % 2) - 1));
  const [r1, g1, b1] = hh < 1 ? [c, x, 0] : hh < 2 ? [x, c, 0] : hh < 3 ? [0, c, x] : hh < 4 ? [0, x, c] : hh < 5 ? [x, 0, c] : [c, 0, x];
  const m = l - c / 2;
  return { r: Math.round((r1 + m) * 255), g: Math.round((g1 + m) * 255), b: Math.round((b1 + m) * 255) };
}

/** The tile colour of a path: its category's hue, varied within ±20° and in lightness by the path's hash. */
export function tileColour(desc: PlaceholderLook): Rgb {
  const h = hashString(desc.path);
  const jitter = ((h & 0xff) / 255) * 40 - 20;
  const light = 0.32 + (((h >>> 8) & 0xff) / 255) * 0.16;
  if (desc.kind === "icon") return hslToRgb(CATEGORY_HUE[desc.category] + jitter, 0.55, light);
  return hslToRgb(h % 360, 0.45, light);
}

export function rgbCss(c: Rgb, alpha = 1): string {
  return alpha >= 1 ? `rgb(${c.r},${c.g},${c.b})` : `rgba(${c.r},${c.g},${c.b},${alpha})`;
}
