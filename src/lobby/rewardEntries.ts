import { MarketType, PropData, PropType, SkinData, type SkinRow, type SkinType, GameDataManager, PropSaveData } from "../data";
import { CommonManager, ListenerManager, PathData } from "../framework";

// The lobby's reward lists: the display records the items-received dialog only shows (the screen
// has granted them already), the random guns and armour it stores or equips, and the skin draws.

/** Coins of one filler entry when no skin of the kind is left to give. */
export const SKIN_FILL_COINS = 500000;

/** A coin entry ("zu币"), shown only. */
export function coinEntry(amount: number): PropSaveData {
  return new PropSaveData("zu币", "xgb", 0, 0, 0, amount);
}

/** A power-battery entry ("动力电池"), shown only. */
export function powerEntry(count: number): PropSaveData {
  return new PropSaveData("动力电池", "Icon_Dc", 0, 0, 0, count);
}

/** A skin entry, shown only: the skin is unlocked by the screen. */
export function skinEntry(row: SkinRow): PropSaveData {
  return new PropSaveData(row.skinName, "Weapon_2/" + row.icon, 0, 0, 0, 1);
}

/** The gun categories, Rifle to Pistol. */
const FIRST_GUN = PropType.Rifle;
const LAST_GUN = PropType.Pistol;

/**
 * A gun of a random category at level entry `levelPos`, as a real item the dialog stores or
 * equips; `sellableOnly` keeps to what the market sells. Null, logged, when the tables hold none.
 */
export function randomGunEntry(levelPos: number, count: number, sellableOnly: boolean): PropSaveData | null {
  const category = CommonManager.RandomNumber(FIRST_GUN, LAST_GUN) as PropType;
  const rows = (PropData[category]?.data ?? []).filter((row) => !sellableOnly || row.isSell);
  if (rows.length === 0) {
    console.log("Reward========no gun to give in category " + category);
    return null;
  }
  const row = rows[CommonManager.RandomNumber(0, rows.length - 1)];
  const lv = row.Lv[levelPos];
  const price = row.price[levelPos];
  if (lv === undefined || price === undefined) {
    console.log("Reward========" + row.name + " has no level entry " + levelPos);
    return null;
  }
  return new PropSaveData(row.name, row.icon, lv, price, row.weight, count, MarketType.Weapon, category);
}

/** The armour piece at `position` of the helmet or vest category, at its first level entry. */
export function armourEntry(category: PropType.Helmet | PropType.Protective, position: number, count: number): PropSaveData | null {
  const row = PropData[category]?.data[position];
  if (!row || row.Lv[0] === undefined || row.price[0] === undefined) {
    console.log("Reward========no armour at position " + position + " of category " + category);
    return null;
  }
  return new PropSaveData(row.name, row.icon, row.Lv[0], row.price[0], row.weight, count, MarketType.Armor, category);
}

/** Helmet or vest, evenly. */
export function randomArmourCategory(): PropType.Helmet | PropType.Protective {
  return CommonManager.RandomNumber(PropType.Helmet, PropType.Protective) as PropType.Helmet | PropType.Protective;
}

/**
 * Up to `count` distinct rows of `SkinData` of the kind that the player does not own: all of them
 * in table order when there are that many or fewer, else a uniform draw in the order drawn.
 */
export function drawUnownedSkins(type: SkinType, count: number): number[] {
  const save = GameDataManager.getInstance();
  const candidates: number[] = [];
  SkinData.forEach((row, i) => {
    if (row.skinType === type && !save.GetSkinState(row.changeName)) candidates.push(i);
  });
  return [...CommonManager.getRandomUniqueNumbers(candidates, count)];
}

/** Adds coins, then tells the coin widgets once more (the save record tells them too). */
export function grantCoins(amount: number): void {
  GameDataManager.getInstance().ChangeStrength(amount);
  ListenerManager.getInstance().trigger(PathData.Event_UpdateStrength);
}

/** Adds power batteries (saved). */
export function grantPower(count: number): void {
  const save = GameDataManager.getInstance();
  save.powerCount = save.powerCount + count;
}

/** Unlocks a skin the player does not own yet; an owned one is not added a second time. */
export function unlockSkinOnce(row: SkinRow): void {
  const save = GameDataManager.getInstance();
  if (save.GetSkinState(row.changeName)) {
    console.log("Reward========skin " + row.changeName + " is owned already");
    return;
  }
  save.UnlockSkin(row.changeName);
}

/**
 * Unlocks the drawn skins and fills the list up to `fillTo` entries with coin entries, each of
 * which is paid; the coin widgets are told once. Answers the entries to show.
 */
export function grantSkinsWithCoinFill(rows: readonly number[], fillTo: number): PropSaveData[] {
  const entries: PropSaveData[] = [];
  for (const i of rows) {
    const row = SkinData[i];
    if (!row) continue;
    unlockSkinOnce(row);
    entries.push(skinEntry(row));
  }
  const save = GameDataManager.getInstance();
  while (entries.length < fillTo) {
    entries.push(coinEntry(SKIN_FILL_COINS));
    save.ChangeStrength(SKIN_FILL_COINS);
  }
  ListenerManager.getInstance().trigger(PathData.Event_UpdateStrength);
  return entries;
}
