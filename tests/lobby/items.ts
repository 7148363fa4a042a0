/*
 * Builds item records for the lobby tests, a new one on each call, so a test can change its record
 * without touching another's. The defaults describe a single plain item, and tests pass only the
 * values they care about.
 */
import { MarketType, PropType } from "../../src/data";
import { PropSaveData } from "../../src/data/PropSaveData";

// Item records as the market and the reward screens make them.

export const rifle = (count = 1) => new PropSaveData("Ace32", "I1_Ace32", 0, 8000, 150, count, MarketType.Weapon, PropType.Rifle);
export const pistol = () => new PropSaveData("M1911", "I1_M1911", 0, 2400, 75, 1, MarketType.Weapon, PropType.Pistol);
export const knife = () => new PropSaveData("撬棍", "I1_Qg", 2, 24000, 75, 1, MarketType.Weapon, PropType.Melee);
/**
 * The level goes only into the name and the icon: level 2 gives "2级防护头盔" and "I1_TouKui2", with
 * price and weight unchanged. The vest and the backpack work the same way.
 */
export const helmet = (level = 1) => new PropSaveData(level + "级防护头盔", "I1_TouKui" + level, 0, 1630, 50, 1, MarketType.Armor, PropType.Helmet);
export const vest = (level = 1) => new PropSaveData(level + "级防护甲", "I1_FanJu" + level, 0, 1630, 50, 1, MarketType.Armor, PropType.Protective);
export const backpack = (level = 1) => new PropSaveData(level + "级背包", "I1_BeiBao" + level, 0, 1600, 50, 1, MarketType.Armor, PropType.Knapsack);
/**
 * Count comes first here because callers must give it, but the constructor takes weight before
 * count.
 */
export const bandages = (count: number, weight = 1) => new PropSaveData("绷带", "I1_BengDai", 0, 200, weight, count, MarketType.Consumables, PropType.Drugs);
export const scope = () => new PropSaveData("红点瞄准镜", "I1_HongDian", 0, 1500, 1, 1, MarketType.Parts, PropType.Sight);
export const loot = (name: string, price = 100, count = 1) => new PropSaveData(name, "I1_" + name, 1, price, 1, count, MarketType.Sundries, PropType.Sundries);
/**
 * The amount travels as the record's count, with price and weight 0 and no market or item type.
 */
export const coins = (amount: number) => new PropSaveData("zu币", "xgb", 0, 0, 0, amount);
