/*
 * Plays one continuous visit to the soul ring, where every stage builds on the one before. The
 * merchant has to be in reach for the shop to open, the purchase supplies the weapon for the hunt,
 * and the kill's 2 coins are the base for the video reward. After each payment the save and the
 * coin label are compared, and for purchases and the kill the stored copy as well, so a value
 * updated in one place alone is noticed.
 */
import { expect, it } from "vitest";
import { MainView } from "../../../../src/lobby/MainView";
import { SoulWeaponData } from "../../../../src/modes/side/soulring";
import { WEAPON_NPC_AT } from "../../../../src/modes/side/soulring/prefabs/soulRingPrefabs";
import { soulRingGame, text } from "./soulRingFixture";

it("the soul ring from the mode list: a merchant met and left, a weapon bought and armed, a beast killed and paid once, the gem video", () => {
  const game = soulRingGame();
  const { engine, save, ui } = game;
  const view = game.enter();
  expect(view.node.siblingIndex).toBe(1);
  expect(text(view.coinLable?.node)).toBe("0");
  engine.advance(0.2);
  const slots = () => view.weaponGroup!.children;
  expect(slots()).toHaveLength(1);
  expect(slots()[0].getChildByName("select")!.active).toBe(true);
  expect(view.talkBtn!.active).toBe(false);

  // Up to the weapon merchant: the talk button comes; away again, it goes and talking does nothing.
  const npc = view.npcList!.getChildByName("weaponNpc")!;
  const me = view.player!.node;
  game.walk(view, () => npc.position, () => view.talkBtn!.active);
  expect(view.player!.curNpc).toBe(npc);
  // A point 400 units to the merchant's right. The walk ends as soon as the talk button
  // disappears, so the avatar need not arrive there.
  const at = { x: WEAPON_NPC_AT[0] + 400, y: WEAPON_NPC_AT[1] };
  game.walk(view, () => at, () => !view.talkBtn!.active);
  expect(view.player!.curNpc).toBeNull();
  // Taps the hidden button through its parent to show that no shop opens once the merchant is out
  // of reach.
  engine.tap(view.talkBtn!.parent!.getChildByName("talkBtn"));
  expect(view.soulRingShop!.node.active).toBe(false);

  // Back to it; some gems; the shop lists every weapon and sells one.
  game.walk(view, () => npc.position, () => view.talkBtn!.active);
  // Exactly the price of row 2, so the purchase must bring the balance to 0.
  save.soulRingCoin = SoulWeaponData[2].price;
  game.tap(view.talkBtn);
  engine.advance(0.4);
  const shop = view.soulRingShop!;
  expect(shop.node.active).toBe(true);
  const entries = shop.shopList!.children;
  expect(entries).toHaveLength(20);
  // Row 0 is already marked as owned, because every fresh save holds that weapon.
  expect(entries.map((e) => e.getChildByName("buyBtn")!.children[0].active).slice(0, 3)).toEqual([true, false, false]);
  game.tap(entries[2].getChildByName("buyBtn"));
  expect(save.soulRingCoin).toBe(0);
  expect(game.stored().soulRingWeapon).toEqual([0, 2]);
  expect(entries[2].getChildByName("buyBtn")!.children[0].active).toBe(true);
  expect(slots()).toHaveLength(2);
  expect(slots().map((s) => s.getChildByName("select")!.active)).toEqual([true, false]);
  expect(text(view.coinLable?.node)).toBe("0");
  // With 0 coins left, the next row is refused and the stored weapons stay [0, 2].
  game.tap(entries[3].getChildByName("buyBtn"));
  expect(game.toasts).toContain("货币不足,无法购买！");
  expect(game.stored().soulRingWeapon).toEqual([0, 2]);
  game.tap(shop.closeBtn);
  engine.advance(0.4);
  expect(shop.node.active).toBe(false);

  // The new weapon in the bar, then a snake of the nearest area hunted down with it.
  game.tap(slots()[1]);
  expect(slots().map((s) => s.getChildByName("select")!.active)).toEqual([false, true]);
  expect(view.player!.atkValue).toBe(SoulWeaponData[2].atkValue);
  const snakes = () => view.gameCtrl!.enemys.filter((e) => e.enemyName === "蛇");
  // Beasts appear only after their prefabs have loaded, so frames are run until a snake exists.
  game.until("the snakes", () => snakes().length > 0);
  // Picks the snake closest to the avatar. filter returns a new array, so sorting it leaves the
  // controller's own list in order.
  const snake = snakes().sort((a, b) => Math.hypot(a.node.x - me.x, a.node.y - me.y) - Math.hypot(b.node.x - me.x, b.node.y - me.y))[0];
  game.walkTo(view, snake);
  game.tap(view.atkBtn);
  // One swing with the bought weapon is enough to bring the snake to 0.
  expect(snake.HP).toBe(0);
  expect(save.soulRingCoin).toBe(2);
  expect(text(view.coinLable?.node)).toBe("2");
  // Hits the dead snake again: the coins must stay at 2, or one kill would pay twice.
  snake.SetHP(-100);
  engine.advance(1);
  expect(save.soulRingCoin).toBe(2);
  expect(game.stored().soulRingCoin).toBe(2);
  expect(view.gameCtrl!.enemys).not.toContain(snake);

  // The gem video pays once, however often the host reports it.
  game.tap(view.addCoin);
  game.ads.watch(2);
  expect(game.toasts.filter((t) => t === "宝石+2000")).toHaveLength(1);
  // 2 from the snake plus one payment of 2000; paying for both reports would give 4002.
  expect(save.soulRingCoin).toBe(2002);
  expect(text(view.coinLable?.node)).toBe("2002");

  game.tap(view.backBtn);
  engine.advance(0.6);
  expect(view.node.active).toBe(false);
  expect(ui.getUI(MainView)!.node.activeInHierarchy).toBe(true);
});
