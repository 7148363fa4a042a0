/*
 * Exercises the soul ring screen part by part: the opening state, the shop, the swing, the stick
 * and the stocking of the areas with beasts. Each test builds its own game from soulRingGame and
 * enters through the lobby. Coins and owned weapons live in the save, and the weapon bar, coin
 * label and shop rows are checked against it. Time is advanced by hand, so the waits between steps
 * decide which animation, swing or load has ended when a value is read.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../../../../src/engine";
import { SoulEnemyState, SoulWeaponData } from "../../../../src/modes/side/soulring";
import { RESPAWN_S } from "../../../../src/modes/side/soulring/SoulEnemyArea";
import { SWING_S } from "../../../../src/modes/side/soulring/soulRingRules";
import type { SoulRingView } from "../../../../src/modes/side/soulring/SoulRingView";
import { soulRingGame, text } from "./soulRingFixture";

/**
 * One flag per slot of the weapon bar, so a single comparison shows both which weapon is selected
 * and that no other is.
 */
const selected = (view: SoulRingView) => view.weaponGroup!.children.map((s) => s.getChildByName("select")!.active);
const iconOf = (node: { getChildByName(n: string): any }) => (node.getChildByName("icon")!.getComponent(Sprite) as Sprite).spriteFrame?.path;

describe("the soul ring screen", () => {
  it("starts a fresh save with one weapon, selected a moment after the first showing, and no gems", () => {
    const game = soulRingGame();
    const view = game.enter();
    expect(view.weaponGroup!.children).toHaveLength(1);
    expect(text(view.coinLable?.node)).toBe("0");
    game.engine.advance(0.2);
    expect(selected(view)).toEqual([true]);
    expect(iconOf(view.weaponGroup!.children[0])).toBe("Texture/Icon/Icon_Jian");
    expect(view.player!.atkValue).toBe(30);
  });

  it("sells a weapon for exactly its price, refuses one gem short, and lists nothing for another merchant", () => {
    const game = soulRingGame();
    const { engine, save } = game;
    const view = game.enter();
    engine.advance(0.2);
    const shop = view.soulRingShop!;
    // Row 5 costs 1000, so this leaves 999: the closest balance that must still be refused.
    save.soulRingCoin = SoulWeaponData[5].price - 1;
    shop.OpenShop(true);
    engine.advance(0.4);
    const buy = (row: number) => shop.shopList!.children[row].getChildByName("buyBtn")!;
    expect(text(shop.shopList!.children[5].getChildByName("currency")!.getChildByName("value"))).toBe("1000");
    expect(text(shop.shopList!.children[5].getChildByName("value"))).toBe("800");
    game.tap(buy(5));
    expect(game.toasts).toEqual(["货币不足,无法购买！"]);
    expect([save.soulRingCoin, save.soulRingWeaponCount]).toEqual([999, 1]);
    // The first child of the buy button shows whether the weapon is owned; after the refusal it
    // stays off.
    expect(buy(5).children[0].active).toBe(false);

    save.soulRingCoin = 1000;
    game.tap(buy(5));
    engine.step();
    expect([save.soulRingCoin, game.stored().soulRingWeapon]).toEqual([0, [0, 5]]);
    expect(game.sounds).toContain("buyProp");
    expect(buy(5).children[0].active).toBe(true);
    // Slots follow the order of the owned list [0, 5], so slot 1 shows weapon row 5. Buying does
    // not select it, and slot 0 stays chosen.
    expect(iconOf(view.weaponGroup!.children[1])).toBe("Texture/Icon/Icon_Jian07");
    expect(selected(view)).toEqual([true, false]);

    game.tap(shop.closeBtn);
    engine.advance(0.4);
    // Passing false still opens the panel, but without rows.
    shop.OpenShop(false);
    engine.advance(0.4);
    expect(shop.node.active).toBe(true);
    expect(shop.shopList!.children).toHaveLength(0);
    // The dimmed side left of the panel closes it.
    const c = engine.touch.centerOf(shop.black!);
    engine.tap(shop.black, { at: { x: c.x - 500, y: c.y } });
    engine.advance(0.4);
    expect(shop.node.active).toBe(false);
  });

  it("keeps the weapon through a swing, and a video closed early pays nothing", () => {
    const game = soulRingGame();
    const { engine, save } = game;
    save.AddCheckSoulRingWeapon(3);
    const view = game.enter();
    engine.advance(0.2);
    game.tap(view.atkBtn);
    expect(view.player!.isAtk).toBe(true);
    // A slot tapped during the swing is ignored: both the selection and the attack of 30 stay as
    // they were.
    game.tap(view.weaponGroup!.children[1]);
    expect(selected(view)).toEqual([true, false]);
    expect(view.player!.atkValue).toBe(30);
    // Runs just past the end of the swing, after which the same tap is accepted and row 3 brings
    // its attack of 200.
    engine.advance(SWING_S + 0.05);
    game.tap(view.weaponGroup!.children[1]);
    expect(selected(view)).toEqual([false, true]);
    expect(view.player!.atkValue).toBe(200);

    game.tap(view.addCoin);
    game.ads.skip();
    engine.advance(1);
    expect(save.soulRingCoin).toBe(0);
    expect(game.toasts).toEqual([]);
  });

  it("stops the avatar when the screen is left mid-walk; back again it stands until the stick moves it", () => {
    const game = soulRingGame();
    const { engine } = game;
    const view = game.enter();
    const me = view.player!.node;
    const c = engine.touch.centerOf(view.node.getChildByPath("moveStick/ring")!);
    // The finger is driven by hand and not through walk, because walk lifts it on return and here
    // it must still be down when the screen is left.
    engine.touchStart(5, c.x, c.y);
    engine.touchMove(5, c.x + 60, c.y);
    engine.advance(0.5);
    expect(me.x).toBeGreaterThan(62);
    game.tap(view.backBtn);
    engine.advance(0.6);
    // The finger is lifted while the screen is closed, so the stick cannot count on seeing that
    // end of the touch. The avatar must stand still on return all the same.
    engine.touchEnd(5, c.x + 60, c.y);
    game.enter();
    const x = me.x;
    engine.advance(1);
    expect(me.x).toBe(x);
    game.walk(view, () => ({ x: x + 500, y: me.y }), () => me.x > x + 50, 5);
  });

  it("stocks every area from its row, replaces a kill later, and places no beast whose load ends after leaving", () => {
    const game = soulRingGame();
    const { engine } = game;
    const beasts = Array.from({ length: 9 }, (_, i) => "Prefabs/enemy_" + (i + 1));
    // Every beast prefab is held back before the screen opens, so no load can finish until the
    // release further down.
    for (const path of beasts) engine.assets.hold(path);
    const view = game.enter();
    // Left while the beasts load: they come too late and are dropped.
    game.tap(view.backBtn);
    engine.advance(1);
    for (const path of beasts) engine.assets.release(path);
    engine.advance(1);
    const areas = view.gameCtrl!.areas();
    expect(areas.map((a) => a.enemys.length)).toEqual(areas.map(() => 0));
    expect(view.gameCtrl!.enemys).toEqual([]);

    const again = game.enter();
    // The same view comes back, so the areas fetched before leaving are still the ones being
    // stocked.
    expect(again).toBe(view);
    game.until("the areas stocked", () => areas.every((a) => a.enemys.length === a.maxEnemyCount));
    expect(areas.map((a) => a.maxEnemyCount)).toEqual([6, 6, 6, 6, 6, 4, 4, 4, 4, 4, 4, 4, 4]);
    // Five areas of 6 and eight of 4 make 62, and the controller's flat list has to agree with the
    // areas' own lists.
    expect(view.gameCtrl!.enemys).toHaveLength(6 * 5 + 4 * 8);
    const mixed = areas[12].enemys.map((e) => e.enemyName);
    // The last area draws its kinds at random, so the test checks membership and not an exact
    // sequence.
    expect(mixed.every((name) => ["螃蟹", "灯笼鱼", "海怪"].includes(name))).toBe(true);
    for (const area of areas) for (const beast of area.enemys) expect(beast.node.x).toBeGreaterThanOrEqual(area.area.x);

    const beast = areas[0].enemys[0];
    expect(beast.maxHP).toBe(100);
    // A hit of 1000 against a maximum of 100 kills at once. The state changes immediately, while
    // the beast leaves the area's list and is destroyed within the next second.
    beast.SetHP(-1000);
    expect(beast.curState).toBe(SoulEnemyState.Die);
    engine.advance(1);
    expect(areas[0].enemys).toHaveLength(5);
    expect(beast.isValid).toBe(false);
    engine.advance(RESPAWN_S);
    expect(areas[0].enemys).toHaveLength(6);
    // The kill has paid 2 coins, and the replacement's arrival adds nothing.
    expect(game.save.soulRingCoin).toBe(2);
  });
});
