/*
 * Shows gift offers in GiftView and checks what they pay, when they ask for a video and which game
 * state they leave behind. openGift sets the state to Main and shows the offer, a tap on the
 * panel's getBtn either pays or asks for a video, and game.ads.watch or skip then ends that video.
 * The knapsack and mech offers act on a running level, so level() first puts a stub screen into
 * UIManager and a stub player into GameManager. Payouts are read from the save, game.shown and
 * game.toasts.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Label, Node, registerClass } from "../../../src/engine";
import { EquipmentType, GiftType, MarketType, PropData, PropType, SkinData, SkinType } from "../../../src/data";
import { PropSaveData } from "../../../src/data/PropSaveData";
import { BaseUI } from "../../../src/framework/BaseUI";
import { GameManager } from "../../../src/framework/GameManager";
import { GameState } from "../../../src/framework/GameState";
import { ListenerManager } from "../../../src/framework/ListenerManager";
import { PathData } from "../../../src/framework/PathData";
import { UIManager } from "../../../src/framework/UIManager";
import { registerCombatPrefabs } from "../../../src/level/prefabs/combat/registerCombatPrefabs";
import { GiftView } from "../../../src/lobby/GiftView";
import { entries, rewardGame, type RewardGame } from "./rewardFixture";

// The callback runs after the whole module has been evaluated, so it can name StubGameView
// although the class is declared below it.
beforeAll(() => {
  registerCombatPrefabs();
  registerClass("GameView", StubGameView);
});

/** The level screen as the offers reach it. */
class StubGameView extends BaseUI {
  static override className = "GameView";
  knapsackVideoBtn: Node | null = null;
  DouleKnapsack = vi.fn();
  SetMechView = vi.fn();
}

/**
 * The state is set to Main first so that a test knows what the view must restore. Tests that open
 * a second time keep using their first view, which relies on UIManager giving back the same
 * instance.
 */
function openGift(game: RewardGame, type: GiftType): GiftView {
  GameManager.getInstance().SetGameState(GameState.Main);
  UIManager.getInstance().ShowGiftView(type);
  game.engine.advance(0.5);
  return UIManager.getInstance().getUI(GiftView)!;
}

function getBtn(panel: Node | null): Node {
  return panel!.getChildByName("getBtn")!;
}

/**
 * The button's first child holds both the caption and the video mark, so one call tells whether
 * the offer is free or costs a video.
 */
function face(panel: Node | null): { msg: string | null; video: boolean } {
  const f = getBtn(panel).children[0];
  return { msg: (f.getChildByName("msg")!.getComponent(Label) as Label).string, video: f.getChildByName("video")!.active };
}

/**
 * Moves the clock on by 0.5 s before looking, so a call also changes the game's time.
 */
function closed(game: RewardGame, view: GiftView): boolean {
  game.engine.advance(0.5);
  return !view.node.active;
}

/** A running level: the screen, and a player with a mech. */
function level(game: RewardGame) {
  const node = new Node("GameView");
  const screen = node.addComponent(StubGameView) as StubGameView;
  screen.knapsackVideoBtn = new Node("knapsackVideoBtn");
  node.addChild(screen.knapsackVideoBtn);
  game.engine.scene.addChild(node);
  // The screen does not come through showUI, so its tag and its place in uiList are set by hand.
  screen.tag = StubGameView;
  UIManager.getInstance().uiList.push(screen);
  const player = { SetMech: vi.fn(), meshCtrl: { ShowEffect: vi.fn() } };
  GameManager.getInstance().gameCtrl = { player };
  return { screen, player };
}

describe("GiftView", () => {
  it("pays 500000 coins once per watched video and restores the state it found", () => {
    const game = rewardGame();
    const view = openGift(game, GiftType.Coin);
    expect(GameManager.getInstance().gameState).toBe(GameState.Stop);
    expect(view.coinGift!.active).toBe(true);
    const before = game.save.GetStrength();

    game.tap(getBtn(view.coinGift));
    // A skipped video pays nothing and leaves the offer open with the game stopped, so the button
    // can be tried again.
    game.ads.skip();
    expect(game.save.GetStrength()).toBe(before);
    expect(view.node.active).toBe(true);
    expect(GameManager.getInstance().gameState).toBe(GameState.Stop);

    game.tap(getBtn(view.coinGift));
    // Neither the 2 passed to watch nor another touch before the view has closed may pay twice:
    // the balance rises by 500000 once.
    game.ads.watch(2);
    game.tap(getBtn(view.coinGift));
    expect(game.ads.videos).toHaveLength(0);
    expect(game.save.GetStrength()).toBe(before + 500000);
    expect(game.toasts).toEqual(["zu币+500000"]);
    expect(game.shown.map(entries)).toEqual([["zu币 500000"]]);
    expect(closed(game, view)).toBe(true);
    expect(GameManager.getInstance().gameState).toBe(GameState.Main);
    expect(game.stored().strength).toBe(before + 500000);

    // The next showing pays again.
    openGift(game, GiftType.Coin);
    game.tap(getBtn(view.coinGift));
    game.ads.watch();
    expect(game.save.GetStrength()).toBe(before + 1000000);
  });

  it("closes without paying from the panel's own close button, back in the state it first found", () => {
    const game = rewardGame();
    openGift(game, GiftType.RandomSkin);
    // The second offer opens while the first holds the game in Stop. The view must keep the Main
    // it found at first, or closing would leave the game stopped.
    UIManager.getInstance().ShowGiftView(GiftType.Coin);
    game.engine.advance(0.5);
    const view = UIManager.getInstance().getUI(GiftView)!;
    expect(view.randomSkinGift!.active).toBe(false);
    game.tap(view.coinGift!.getChildByName("closeBtn"));
    expect(closed(game, view)).toBe(true);
    expect(game.shown).toHaveLength(0);
    expect(GameManager.getInstance().gameState).toBe(GameState.Main);
  });

  // The gift has two entries, and an entry with no unowned skin left for it turns into 500000
  // coins: one skin left gives 1 skin and 500000, none left gives 2 * 500000.
  it.each([
    [5, 2, 0],
    [1, 1, 500000],
    [0, 0, 1000000],
  ])("random skins with %i unowned give %i skins and %i coins, two entries in all", (left, skins, coins) => {
    const game = rewardGame();
    // Unlocks the rows from index left on, so the first left rows stay unowned.
    for (const row of SkinData.slice(left)) game.save.UnlockSkin(row.changeName);
    const owned = game.save.getSkinCount;
    const view = openGift(game, GiftType.RandomSkin);
    const before = game.save.GetStrength();
    game.tap(getBtn(view.randomSkinGift));
    game.ads.watch();
    const list = game.shown[0];
    expect(list).toHaveLength(2);
    const skinNames = list.filter((e) => e.name !== "zu币").map((e) => e.name);
    // The set drops repeats, so a size of 2 proves that the two skins differ.
    expect(new Set(skinNames).size).toBe(skins);
    expect(list.filter((e) => e.name === "zu币")).toHaveLength(2 - skins);
    expect(game.save.getSkinCount).toBe(owned + skins);
    expect(game.save.GetStrength() - before).toBe(coins);
    expect(game.stored().getSkin).toHaveLength(owned + skins);
  });

  it("doubles the carry limit to 150 plus the backpack's bonus for the level, and shows the backpack video again when declined", () => {
    const game = rewardGame();
    const { screen } = level(game);
    const pack = PropData[PropType.Knapsack].data[2];
    game.save.SetEquipment(new PropSaveData(pack.name, pack.icon, 0, 0, pack.weight, 1, MarketType.Armor, PropType.Knapsack), EquipmentType.Knapsack);
    game.save.videoTempWeight = 40;
    const bonus = game.save.UpdateWeight();
    // A bonus of zero would hide a payout that forgets the backpack, since 150 + 0 is 150.
    expect(bonus).toBeGreaterThan(0);
    // Off beforehand, so that declining is seen to turn it on; accepting later turns it off again.
    screen.knapsackVideoBtn!.active = false;

    const view = openGift(game, GiftType.Knapsack);
    game.tap(view.knapsackGift!.getChildByName("closeBtn"));
    expect(screen.knapsackVideoBtn!.active).toBe(true);
    // Called for its half second alone, so the first showing is over before the next.
    closed(game, view);

    openGift(game, GiftType.Knapsack);
    game.tap(getBtn(view.knapsackGift));
    game.ads.watch();
    expect(game.save.videoTempWeight).toBe(150 + bonus);
    expect(screen.DouleKnapsack).toHaveBeenCalledWith(true);
    expect(screen.knapsackVideoBtn!.active).toBe(false);
    expect(game.toasts).toEqual(["恭喜获得双倍背包容量"]);
  });

  it("gives the mech without a video in the first level, with the tutorial line", () => {
    const game = rewardGame();
    game.save.playDogModelTimes = 1;
    const { screen, player } = level(game);
    const view = openGift(game, GiftType.Mech);
    expect(face(view.mechGift).video).toBe(false);
    expect(game.guide.ShowGuide).toHaveBeenCalledWith(getBtn(view.mechGift), expect.stringContaining("最新研发的战斗机甲"));

    game.tap(getBtn(view.mechGift));
    expect(game.ads.videos).toHaveLength(0);
    expect(game.save.isUnlockMeshVideo).toBe(true);
    expect(game.toasts).toEqual(["已启动动力机甲！"]);
    expect(screen.SetMechView).toHaveBeenCalledWith(true);
    expect(player.SetMech).toHaveBeenCalledWith(true);
    expect(player.meshCtrl.ShowEffect).toHaveBeenCalledTimes(1);
    // Read without a further advance: the mech offer is gone at once, with no closing delay to
    // wait for.
    expect(view.node.active).toBe(false);
  });

  it("asks a video for the mech from the second level on; declining resumes play", () => {
    const game = rewardGame();
    game.save.playDogModelTimes = 2;
    level(game);
    const view = openGift(game, GiftType.Mech);
    expect(face(view.mechGift).video).toBe(true);
    expect(game.guide.ShowGuide).not.toHaveBeenCalled();
    game.tap(getBtn(view.mechGift));
    // The touch alone gives nothing while the video is still pending.
    expect(game.save.isUnlockMeshVideo).toBe(false);
    game.ads.skip();
    game.tap(view.mechGift!.getChildByName("closeBtn"));
    expect(view.node.active).toBe(false);
    // openGift started from Main, so Playing is not a restored state: closing the mech offer sets
    // it.
    expect(GameManager.getInstance().gameState).toBe(GameState.Playing);
    expect(game.save.isUnlockMeshVideo).toBe(false);
  });

  it("gives batteries and refreshes nothing it cannot reach outside the mech screen", () => {
    const game = rewardGame();
    // No ChoseMechView is open, so there is no battery label to refresh; the two batteries must
    // still reach the save.
    const view = openGift(game, GiftType.Power);
    game.tap(getBtn(view.powerGift));
    game.ads.watch();
    expect(game.toasts).toEqual(["动力电池+2"]);
    expect(entries(game.shown[0])).toEqual(["动力电池 2"]);
    expect(game.stored().powerCount).toBe(2);
  });

  it("lets a new player try a character skin without owning it, and keeps it on when tried again", () => {
    const game = rewardGame();
    const view = openGift(game, GiftType.CharactorSkin);
    expect(view.skinGift!.active).toBe(true);
    expect((view.skinGift!.getChildByName("msg")!.getComponent(Label) as Label).string).toBe("是否立即体验该皮肤？");
    expect(face(view.skinGift)).toEqual({ msg: "立即体验", video: false });
    // The offered skin is picked inside the view, so the test learns it from slot 1 of the
    // previewed dog and looks the row up by changeName.
    const costume = game.engine.armatures.slots(view.dog!.node)["1"];
    const row = SkinData.find((r) => r.changeName === costume)!;
    expect(row.skinType).toBe(SkinType.Charactor);
    const redress: number[] = [];
    ListenerManager.getInstance().register(PathData.Event_UpdateDogAnim, redress, () => redress.push(1));

    game.tap(getBtn(view.skinGift));
    expect(game.save.GetSkin("charactor")).toBe(row.changeName);
    // Worn but not owned: a trial sets the skin without unlocking it.
    expect(game.save.GetSkinState(row.changeName)).toBe(false);
    expect(redress).toHaveLength(1);
    expect(closed(game, view)).toBe(true);

    // Only the one costume left to offer: the same skin again, still worn after the trial.
    for (const r of SkinData) if (r.skinType === SkinType.Charactor && r !== row) game.save.UnlockSkin(r.changeName);
    openGift(game, GiftType.CharactorSkin);
    game.tap(getBtn(view.skinGift));
    expect(game.save.GetSkin("charactor")).toBe(row.changeName);
  });

  it("sells an equipped gun's skin for a video from the third level on, previewed on the gun", () => {
    const game = rewardGame();
    game.save.playDogModelTimes = 3;
    const gunRow = PropData[PropType.Rifle].data[1];
    game.save.SetEquipment(new PropSaveData(gunRow.name, gunRow.icon, 0, 0, gunRow.weight, 1, MarketType.Weapon, PropType.Rifle), EquipmentType.MainWeapon_2);
    const view = openGift(game, GiftType.WeaponSkin);
    game.engine.step(3);
    expect(face(view.skinGift)).toEqual({ msg: "立即获取", video: true });
    expect(game.engine.armatures.slots(view.dog!.node)["charactor"]).toBe("");
    const gun = view.gunParent!.children[0];
    expect(gun.name).toBe(gunRow.name);
    const shown = game.engine.armatures.slots(gun.getChildByName("anim")!);
    // Matches by gun name and by the slot the row names, so the skin found is the one drawn on the
    // preview.
    const row = SkinData.find((r) => r.name === gunRow.name && shown[r.slotName] === r.changeName)!;
    expect(row).toBeDefined();

    game.tap(getBtn(view.skinGift));
    expect(game.save.GetSkinState(row.changeName)).toBe(false);
    game.ads.watch(2);
    expect(game.save.GetSkinState(row.changeName)).toBe(true);
    expect(game.save.getSkinCount).toBe(1);
    expect(game.save.GetSkin(gunRow.name)).toBe(row.changeName);
  });

  it.each([
    ["a weapon skin without a gun", GiftType.WeaponSkin],
    ["an unknown kind", 42 as GiftType],
  ])("closes at once for %s, back in the state before", (_what, type) => {
    const game = rewardGame();
    const view = openGift(game, type);
    // openGift has already advanced 0.5 s, so with nothing to offer the view is off and the state
    // is Main instead of Stop.
    expect(view.node.active).toBe(false);
    expect(GameManager.getInstance().gameState).toBe(GameState.Main);
  });
});
