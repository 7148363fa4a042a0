/** One day of the sign-in week at its plain rate: what its cell shows and what a plain sign-in gives. */
export interface SignDay {
  /** The reward's name on the cell. */
  name: string;
  /** Coins or batteries paid, or guns and skins given, before any doubling. */
  count: number;
  /** The picture on the cell: the coin counters' coin, or an item icon as the items-received dialog shows it. */
  icon: string;
}

export const SIGN_DAYS: readonly SignDay[] = [
  { name: "zu币", count: 100000, icon: "xgb" },
  { name: "枪械", count: 1, icon: "Texture/Icon/I1_M762" },
  { name: "zu币", count: 200000, icon: "xgb" },
  { name: "武器皮肤", count: 1, icon: "Texture/Icon/Weapon_2/I1_M762_Skin" },
  { name: "动力电池", count: 2, icon: "Texture/Icon/Icon_Dc" },
  { name: "zu币", count: 500000, icon: "xgb" },
  { name: "角色皮肤", count: 1, icon: "Texture/Icon/Weapon_2/I1_Pf23_Skin" },
];

/** The amount a cell shows, as "×100000". */
export function signCountText(day: SignDay): string {
  return "×" + day.count;
}
