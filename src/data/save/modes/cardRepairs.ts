import { ToiletCardLevel } from "../../tables/smallTables";
import type { DefenseCardSaveData } from "../../DefenseCardSaveData";
import type { ToiletCardSaveData } from "../../ToiletCardSaveData";
import { enumValues, has, index, num, str, type Bag, type Fix } from "../fieldFixes";

const cardLevels = enumValues(ToiletCardLevel);

/** The repairs of a stored card of either card mode; `power` is the mode's own. */
export function cardFixes<C extends ToiletCardSaveData | DefenseCardSaveData>(power: Fix<C["power"]>): { [K in keyof C]?: Fix<C[K]> } {
  const level = (v: unknown, path: string, problems: string[]) =>
    index(0, 0, Math.max(...cardLevels))(v, path, problems) as ToiletCardLevel;
  return {
    cardName: str(""),
    preName: str(""),
    cardLevel: level,
    icon: str(""),
    count: num(0),
    power,
    population: num(1),
  } as { [K in keyof C]?: Fix<C[K]> };
}

export function optionalFields<C extends object>(fixes: { [K in keyof C]?: Fix<C[K]> }, src: Bag, keys: (keyof C & string)[]) {
  // A card made before its table row was copied in has no level or population; that is no fault.
  const out = { ...fixes };
  for (const key of keys) if (!has(src, key)) delete out[key];
  return out;
}
