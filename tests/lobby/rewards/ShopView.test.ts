/*
 * Runs the shop screen in the headless game and checks its list, filters, purchases, video
 * unlocks, worn skins and preview. A test builds its own game, opens the shop through openShop and
 * drives it by taps or direct calls. Results are read from the view's nodes, the save and the
 * stored record. Cells in the list follow the order of SkinData, so a row's table index also finds
 * its cell.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Label } from "../../../src/engine";
import { SkinData, SkinType } from "../../../src/data";
import { ListenerManager } from "../../../src/framework/ListenerManager";
import { PathData } from "../../../src/framework/PathData";
import { registerCombatPrefabs } from "../../../src/level/prefabs/combat/registerCombatPrefabs";
import { SelectModel, ShopView } from "../../../src/lobby/ShopView";
import { rewardGame, type RewardGame } from "./rewardFixture";

// The fixture registers only the framework and reward prefabs, so the combat ones are added here,
// once, before the tests run.
beforeAll(() => registerCombatPrefabs());

/**
 * The index is taken before the filter, so it is the row's place in the whole table and fits
 * shopList.children even though weapons are only part of it.
 */
const WEAPON_ROWS = SkinData.map((r, i) => [r, i] as const).filter(([r]) => r.skinType === SkinType.Weapon);
const CHAR_ROWS = SkinData.map((r, i) => [r, i] as const).filter(([r]) => r.skinType === SkinType.Charactor);

function openShop(game: RewardGame): ShopView {
  // The second argument is the point the shop is opened from.
  const shop = game.open(ShopView, { x: 100, y: -200 });
  game.engine.step(2);
  return shop;
}

function visible(shop: ShopView): string[] {
  // Hidden cells stay in the list with active off, so indexes into shopList.children hold under
  // each tab and filter.
  return shop.shopList!.children.filter((c) => c.active).map((c) => c.name);
}

function useLabel(shop: ShopView): string {
  return (shop.useBtn!.children[0].getComponent(Label) as Label).string;
}

/**
 * `use` is null while the use button is hidden and its caption otherwise, so one comparison covers
 * both whether it shows and what it says.
 */
function details(shop: ShopView) {
  return {
    name: shop.nameLable!.string,
    buy: shop.buyBtn!.active,
    video: shop.videoBtn!.active,
    use: shop.useBtn!.active ? useLabel(shop) : null,
  };
}

describe("ShopView", () => {
  it("lists every skin once, named by its display name, and opens on the weapon tab", () => {
    const game = rewardGame();
    const shop = openShop(game);
    expect(shop.shopList!.children.map((c) => c.name)).toEqual(SkinData.map((r) => r.changeName));
    expect(visible(shop)).toEqual(WEAPON_ROWS.map(([r]) => r.changeName));
    // On a fresh record the first row is not owned: it can be bought, it has a video button only
    // if its row allows one, and it cannot be used.
    expect(details(shop)).toEqual({ name: SkinData[0].skinName, buy: true, video: SkinData[0].isVideo, use: null });
    expect(game.ads.screenAds).toBe(1);
  });

  it("filters by ownership; the details keep the selected row when the tab or filter hides it", () => {
    const game = rewardGame();
    const [[firstChar, firstCharIndex]] = CHAR_ROWS;
    game.save.UnlockSkin(firstChar.changeName);
    const shop = openShop(game);
    // The weapon skins are unlocked after the shop has opened, so the filter has to read ownership
    // when it is applied. With all of them owned, UnGet leaves the weapon tab empty.
    for (const [row] of WEAPON_ROWS) game.save.UnlockSkin(row.changeName);
    shop.SetSelectModel(null, SelectModel.UnGet);
    expect(visible(shop)).toEqual([]);
    expect(details(shop).name).toBe(SkinData[0].skinName);

    shop.SetSelectModel(null, SelectModel.Getted);
    // The second child of typeList is the character tab, and its first child takes the touch. The
    // filter set on the other tab still applies, so only the one owned character skin remains.
    game.tap(shop.typeList!.children[1].children[0]);
    game.engine.step();
    expect(visible(shop)).toEqual([firstChar.changeName]);
    expect(details(shop).name).toBe(SkinData[0].skinName);
    // The first child of each filter button is its selected mark; exactly the Getted one may be
    // lit.
    expect(shop.selectGroup!.children.map((b) => b.children[0].active)).toEqual([false, true, false]);

    game.tap(shop.shopList!.children[firstCharIndex]);
    expect(details(shop)).toEqual({ name: firstChar.skinName, buy: false, video: false, use: "立即使用" });
  });

  it("buys with exactly the price, once, and refuses when skin coins are short", () => {
    const game = rewardGame();
    const shop = openShop(game);
    // A row that also has a video button is chosen so that `video: false` after the purchase
    // proves the button was hidden by owning the skin.
    const [row, i] = WEAPON_ROWS.find(([r]) => r.isVideo)!;
    const coinEvents: number[] = [];
    ListenerManager.getInstance().register(PathData.Event_UpdateSkinCoin, coinEvents, () => coinEvents.push(1));
    game.tap(shop.shopList!.children[i]);
    // One coin below the price is the nearest amount that must be refused; the exact price then
    // has to pass and leave 0.
    game.save.skinCoinCount = row.price - 1;
    game.tap(shop.buyBtn);
    expect(game.toasts).toEqual(["皮肤币不足!"]);
    expect(game.save.GetSkinState(row.changeName)).toBe(false);

    game.save.skinCoinCount = row.price;
    game.tap(shop.buyBtn);
    // Called directly because the buy button is hidden by now and game.tap throws on a hidden
    // node. A second purchase would show in the skin count or the coin events.
    shop.BuyClick();
    expect(game.save.skinCoinCount).toBe(0);
    expect(game.save.getSkinCount).toBe(1);
    expect(coinEvents).toHaveLength(1);
    expect(details(shop)).toEqual({ name: row.skinName, buy: false, video: false, use: "立即使用" });
    expect(game.stored().getSkin).toEqual([row.changeName]);
  });

  it("unlocks a video skin once per watched video, spending no skin coins", () => {
    const game = rewardGame();
    game.save.skinCoinCount = 500;
    const shop = openShop(game);
    const [row, i] = WEAPON_ROWS.find(([r]) => r.isVideo)!;
    game.tap(shop.shopList!.children[i]);
    game.tap(shop.videoBtn);
    // Skipping drops the waiting callback without calling it, so the skin must stay locked.
    game.ads.skip();
    expect(game.save.GetSkinState(row.changeName)).toBe(false);

    game.tap(shop.videoBtn);
    // Queues a second video before the first has ended. The first then reports twice and the
    // second once, so three rewards arrive for one skin and it must be counted once.
    shop.UnlockSkin();
    game.ads.watch(2);
    game.ads.watch();
    expect(game.save.getSkinCount).toBe(1);
    expect(game.save.skinCoinCount).toBe(500);
    expect(details(shop).use).toBe("立即使用");
  });

  it("wears a skin and takes it off again, telling the avatar to redress its gun only if equipped", () => {
    const game = rewardGame();
    const shop = openShop(game);
    const [row, i] = WEAPON_ROWS[3];
    // Another skin of the same gun is needed to test replacement; if the table had none, this
    // destructuring would throw.
    const [other, j] = WEAPON_ROWS.find(([r, k]) => r.name === row.name && k !== i)!;
    game.save.UnlockSkin(row.changeName);
    game.save.UnlockSkin(other.changeName);
    const events: string[] = [];
    const bus = ListenerManager.getInstance();
    for (const name of [PathData.Event_UpdateEquipment, PathData.Event_MsgViewChangeUpdate, PathData.Event_UpdateDogAnim, PathData.Event_UpdateDogAnimGun]) {
      // The array collects the events with their arguments joined on, so the comparison below
      // checks order, repeats and arguments together.
      bus.register(name, events, (...args: unknown[]) => events.push([name, ...args].join(" ")));
    }

    game.tap(shop.shopList!.children[i]);
    game.tap(shop.useBtn);
    expect(game.save.GetSkin(row.name)).toBe(row.changeName);
    expect(useLabel(shop)).toBe("使用中");
    expect(shop.shopList!.children[i].getChildByName("use")!.active).toBe(true);
    expect(events).toEqual(["Event_UpdateEquipment", "Event_MsgViewChangeUpdate", "Event_UpdateDogAnim", `Event_UpdateDogAnimGun ${row.name} true`]);

    // One worn skin per gun: the other skin of the same gun replaces it.
    game.tap(shop.shopList!.children[j]);
    game.tap(shop.useBtn);
    expect(game.save.GetSkin(row.name)).toBe(other.changeName);
    expect(shop.shopList!.children[i].getChildByName("use")!.active).toBe(false);

    // The button toggles: used on the skin already worn, it takes it off, and the caption returns
    // to the one for a skin that is owned but not worn.
    game.tap(shop.useBtn);
    expect(game.save.GetSkin(row.name)).toBe("");
    expect(useLabel(shop)).toBe("立即使用");
    expect(game.stored().skinData.find((e: { propName: string }) => e.propName === row.name).skinName).toBe("");
  });

  it("previews the touched skin, not the worn one, with a single gun however fast rows are touched", () => {
    const game = rewardGame();
    const shop = openShop(game);
    // The gun must have at least two skins, so that one can be worn while the other is previewed.
    const [row, i] = WEAPON_ROWS.find(([r]) => WEAPON_ROWS.filter(([o]) => o.name === r.name).length > 1)!;
    const [worn] = WEAPON_ROWS.find(([r, k]) => r.name === row.name && k !== i)!;
    game.save.UnlockSkin(worn.changeName);
    game.save.UseSkin(worn.name, worn.changeName);
    const holder = shop.dog!.gunParent!;

    // The first gun's load is under way when the second row is touched.
    game.tap(shop.shopList!.children[WEAPON_ROWS[0][1]]);
    game.engine.step();
    game.tap(shop.shopList!.children[i]);
    game.engine.step(6);

    // If the overtaken load still attached its gun, the holder would have a second child here.
    expect(holder.children.map((c) => c.name)).toEqual([row.name]);
    expect(game.engine.armatures.slots(holder.children[0].getChildByName("anim")!)[row.slotName]).toBe(row.changeName);
    expect(game.engine.armatures.slots(shop.dog!.node)["1"]).toBe("");

    const [costume, c] = CHAR_ROWS[2];
    game.tap(shop.typeList!.children[1].children[0]);
    game.engine.step();
    game.tap(shop.shopList!.children[c]);
    game.engine.step(3);
    // Previewing a costume clears the gun from the holder and puts the costume into the avatar's
    // own slot instead.
    expect(holder.children).toHaveLength(0);
    expect(game.engine.armatures.slots(shop.dog!.node)["1"]).toBe(costume.changeName);
  });

  it("shrinks back into its point on close; a reopening starts on the weapon tab and keeps filter and selection", () => {
    const game = rewardGame();
    const shop = openShop(game);
    const [row, c] = CHAR_ROWS[0];
    game.tap(shop.typeList!.children[1].children[0]);
    game.engine.step();
    game.tap(shop.shopList!.children[c]);
    shop.SetSelectModel(null, SelectModel.UnGet);
    game.tap(shop.backBtn);
    // Gives the closing animation time to finish; the node is switched off only at its end.
    game.engine.advance(0.5);
    expect(shop.node.active).toBe(false);

    // The returned view is ignored: the checks below read the earlier reference, which works
    // because reopening shows the same view object.
    openShop(game);
    expect(shop.curType).toBe(SkinType.Weapon);
    expect(shop.curSelectModel).toBe(SelectModel.UnGet);
    expect(details(shop).name).toBe(row.skinName);
  });
});
