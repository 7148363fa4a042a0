/*
 * Exercises the lobby screen through the running engine: its buttons, its slide-in, its red dots,
 * the pop-ups it opens by itself and its tutorial hints. A test prepares the save record, opens
 * the lobby, taps real nodes and then reads what happened from the record, the toasts, the sounds
 * and the log. Other screens are replaced by doubles that list the arguments of each showing, so
 * shows equal to [[]] means shown once with no arguments. The choice of pop-up and the map
 * button's texts are also tested directly as plain functions.
 */
import { describe, expect, it, vi } from "vitest";
import { Label, Widget, type Node } from "../../src/engine";
import { EquipmentType, GiftType, SkinData } from "../../src/data";
import { MissionManager } from "../../src/data/MissionManager";
import { GameState } from "../../src/framework/GameState";
import { ListenerManager } from "../../src/framework/ListenerManager";
import { PathData } from "../../src/framework/PathData";
import { autoPopup, mapButtonTexts, type PopupFacts } from "../../src/lobby/lobbyRules";
import { MainView } from "../../src/lobby/MainView";
import { MatchView } from "../../src/lobby/MatchView";
import { knife, loot, pistol, rifle, vest } from "./items";
import { screenDouble, startLobby, type LobbyGame } from "./lobbyFixture";

/** The lobby as the boot opens it, its slide-in done. */
function lobby(prepare?: (g: LobbyGame) => void) {
  const g = startLobby();
  // The preparation runs before the lobby is shown, so the screen reads the changed record on its
  // first showing.
  prepare?.(g);
  g.show(MainView, 1, false);
  // One second lets the slide-in finish, so the buttons are at their places when a test taps them.
  g.engine.advance(1);
  return { ...g, view: g.get(MainView) };
}

const margin = (node: Node | null, side: "left" | "right" | "bottom") => (node!.getComponent(Widget) as Widget)[side];
const text = (node: Node | null | undefined) => (node!.getComponent(Label) as Label).string;

describe("MainView start button", () => {
  it.each([
    ["nothing", []],
    ["only a melee weapon and armour", [knife(), vest()]],
  ])("with %s equipped sends the player to the market with the toast", (_, gear) => {
    const market = screenDouble("MarketView");
    // Gear is matched to its slot by position: the first item goes to the melee slot, the second
    // to the protective one. Neither is a gun, so the start button must still refuse.
    const g = lobby((g) => gear.forEach((item, i) => g.save.SetEquipment(item, [EquipmentType.Melee, EquipmentType.Protective][i])));
    g.engine.tap(g.view.startBtn);
    g.engine.step(2);
    expect(g.toasts).toEqual(["请前往市场购买装备"]);
    const shown = g.get(market).shows;
    expect(shown).toHaveLength(1);
    // The market's first argument is the touch point; its values depend on the layout, so only
    // their type is checked.
    expect(shown[0][0]).toMatchObject({ x: expect.any(Number), y: expect.any(Number) });
    expect(g.view.node.active).toBe(true);
  });

  it("in tutorial mode opens the tutorial dialog instead of the toast", () => {
    const check = screenDouble("GuideCheckView");
    // The parentheses make the assignment an expression, which keeps the preparation to a single
    // arrow function.
    const g = lobby((g) => (g.gm.isGuideModel = true));
    g.engine.tap(g.view.startBtn);
    g.engine.step(2);
    expect(g.toasts).toEqual([]);
    expect(g.get(check).shows).toEqual([[]]);
  });

  // Map 4 is listed with the single switch off on purpose: the boss map must go straight to the
  // level and not to matching.
  it.each([
    ["an online map", 0, false, "MatchView"],
    ["single play", 2, true, "GameView"],
    ["the boss map, whatever the mode switch holds", 4, false, "GameView"],
  ])("with a gun on %s (map %i, single %s) opens %s", (_, map, single, expected) => {
    const level = screenDouble("GameView", "");
    const g = lobby((g) => {
      g.save.SetEquipment(pistol(), EquipmentType.SecondaryWeapon);
      g.save.mapIndex = map;
      g.save.dogSingleModel = single;
    });
    g.engine.tap(g.view.startBtn);
    g.engine.advance(0.5);
    if (expected === "GameView") {
      expect(g.get(level).shows).toEqual([[]]);
      // The level replaces the lobby, whereas the matching screen in the other branch opens above
      // it and leaves it active.
      expect(g.view.node.active).toBe(false);
      expect(g.ui.getUI(MatchView)).toBeNull();
    } else {
      expect(g.ui.getUI(level)).toBeNull();
      expect(g.get(MatchView).node.active).toBe(true);
      expect(g.view.node.active).toBe(true);
    }
  });

  it("keeps the lobby up when the build has no level screen", () => {
    // No double is made for GameView here, so the start button asks for a screen that cannot be
    // opened. The lobby must stay active and the log must name the screen.
    const g = lobby((g) => {
      g.save.SetEquipment(rifle(), EquipmentType.MainWeapon_1);
      g.save.dogSingleModel = true;
    });
    g.engine.tap(g.view.startBtn);
    g.engine.advance(1);
    expect(g.view.node.active).toBe(true);
    expect(g.engine.logs().some((l) => l.includes("GameView"))).toBe(true);
  });
});

describe("MainView showing", () => {
  it("slides every widget from off screen to its place and sets the lobby state", () => {
    const g = lobby();
    // The helper has already let the first slide-in finish, so the lobby is hidden and shown again
    // to catch the widgets at their starting places.
    g.ui.hideUI(MainView);
    g.engine.advance(0.5);
    g.ui.showUI(MainView, null, 1);
    const view = g.get(MainView);
    // Read before a frame has run: the button must already be off screen when the showing returns.
    expect(margin(view.startBtn, "left")).toBe(-400);
    expect(view.meshVideo!.y).toBe(600);
    g.engine.advance(1.1);
    // The margins are the results of an animation, so those with decimals are compared with a
    // tolerance.
    expect(margin(view.startBtn, "left")).toBeCloseTo(13.96);
    expect(margin(view.bottomBtns, "bottom")).toBe(0);
    expect(margin(view.signBtn, "right")).toBeCloseTo(35.15);
    expect(view.meshVideo!.y).toBe(200);
    expect(g.gm.gameState).toBe(GameState.Main);
  });

  // The last column follows the mode switch except on map 4, which reads as single play even with
  // the switch off.
  it.each([
    [0, false, "对峙前线", "联机模式"],
    [5, true, "旧封锁区", "单机模式"],
    [4, false, "挑战BOSS", "单机模式"],
  ])("map %i (single %s) reads %s, %s", (map, single, name, msg) => {
    const g = lobby((g) => {
      g.save.mapIndex = map;
      g.save.dogSingleModel = single;
    });
    expect(text(g.view.mapBtn!.getChildByName("name"))).toBe(name);
    expect(text(g.view.mapBtn!.getChildByName("msg"))).toBe(msg);
  });

  it("shows a damaged map index as the nearest map instead of failing", () => {
    // An index above the range takes the last map, so 99 reads like map 5, and NaN takes the
    // first.
    expect(mapButtonTexts(99, false)).toEqual({ name: "旧封锁区", msg: "联机模式" });
    expect(mapButtonTexts(Number.NaN, false).name).toBe("对峙前线");
  });

  it("hides the random-skin offer from 73 owned skins on, and follows new unlocks", () => {
    const g = lobby((g) => {
      // 72 skins is one short of the limit, so the offer still shows. The row at index 72 is the
      // 73rd, and unlocking it hides the offer without a new showing.
      for (const row of SkinData.slice(0, 72)) g.save.UnlockSkin(row.changeName);
    });
    expect(g.view.skinBoxBtn!.active).toBe(true);
    g.save.UnlockSkin(SkinData[72].changeName);
    expect(g.view.skinBoxBtn!.active).toBe(false);
  });

  it("lights the red dots from the save record and follows the one-second clock", () => {
    const g = lobby();
    const dot = (n: Node | null) => n!.getChildByName("redPoint")!.active;
    // On a fresh record the sign-in and turntable dots are lit and the timer box's is not; the
    // three changes below turn each of them round.
    expect([dot(g.view.timerBoxBtn), dot(g.view.signBtn), dot(g.view.turntableBtn)]).toEqual([false, true, true]);
    g.save.SetOnlineAwardState(3, 1);
    g.save.changeSign("day1");
    g.save.turntableTimer = 300;
    // The timer event is raised by hand, so the test need not wait for the clock's next second.
    // The dots follow the record at this event.
    ListenerManager.getInstance().trigger(PathData.Event_UpdateTimer);
    expect([dot(g.view.timerBoxBtn), dot(g.view.signBtn), dot(g.view.turntableBtn)]).toEqual([true, false, false]);
  });

  it("marks the storehouse when loot waits or a title was won", () => {
    // The title flag is set before the lobby opens, so the mark is already lit on the first
    // showing.
    const g = lobby(() => (MissionManager.getInstance().unLockTitle = true));
    const storehouse = g.view.bottomBtns!.getChildByName("storehouseBtn")!;
    expect(storehouse.children[0].active).toBe(true);
    const store = screenDouble("StorehouseView");
    g.engine.tap(storehouse);
    g.engine.step(2);
    // Opening the storehouse clears the flag as well as the mark, so the same title does not light
    // it again.
    expect(MissionManager.getInstance().unLockTitle).toBe(false);
    expect(storehouse.children[0].active).toBe(false);
    expect(g.get(store).shows).toHaveLength(1);
  });

  it("raises the weapon event with \"load\" 0.1 s after its start, and asks for the screen ad 300 ms after each showing", () => {
    // Uses startLobby and not the helper above, because the helper's one second would run past
    // both delays before anything could be observed.
    const g = startLobby();
    const raised: unknown[][] = [];
    // The listener is in place before the lobby is shown, or the "load" event could be missed.
    ListenerManager.getInstance().register(PathData.Event_UpdateDogAnimGun, {}, (...a: unknown[]) => raised.push(a));
    g.show(MainView, 1, false);
    expect(g.ads.screenAds).toBe(0);
    // 0.35 seconds is past both delays, 0.1 and 0.3.
    g.engine.advance(0.35);
    expect(raised).toEqual([["load"]]);
    expect(g.ads.screenAds).toBe(1);
  });
});

describe("MainView automatic pop-up", () => {
  // A record that would get the sign-in screen: two levels played, no loot, not signed in. Each
  // case below overrides only the facts it is about.
  const base: PopupFacts = { storehouseGuide: false, carriedEntries: 0, playDogModelTimes: 2, signedToday: false, skinCount: 0 };
  // Null means that nothing opens. Waiting loot with the storehouse tutorial not yet given holds
  // back the sign-in too, so the hint does not compete with another screen.
  it.each<[string, Partial<PopupFacts>, ReturnType<typeof autoPopup>]>([
    ["before any level", { playDogModelTimes: 0 }, null],
    ["after the first level", { playDogModelTimes: 1 }, null],
    ["from the second level on, not signed in", {}, "sign"],
    ["signed in, skins left", { signedToday: true }, "randomSkin"],
    ["signed in, 73 skins", { signedToday: true, skinCount: 73 }, null],
    ["loot waiting, storehouse tutorial not given", { carriedEntries: 2 }, null],
    ["loot waiting, storehouse tutorial given", { carriedEntries: 2, storehouseGuide: true }, "sign"],
  ])("%s", (_, facts, expected) => {
    expect(autoPopup({ ...base, ...facts })).toBe(expected);
  });

  it("opens the sign-in or the random-skin offer by the rule", () => {
    const sign = screenDouble("SignView");
    const gift = screenDouble("GiftView");
    const g = lobby((g) => (g.save.playDogModelTimes = 2));
    expect(g.get(sign).shows).toEqual([[]]);
    expect(g.ui.getUI(gift)).toBeNull();
    // Signing in removes the first choice, so the next showing falls through to the random-skin
    // offer, as no skins are owned.
    g.save.changeSign("day1");
    g.ui.hideUI(MainView);
    g.show(MainView, 2000);
    expect(g.get(gift).shows).toEqual([[GiftType.RandomSkin]]);
  });

  it("points the tutorial at the storehouse once when loot came home, then pops up again next time", () => {
    const sign = screenDouble("SignView");
    const g = startLobby();
    const guide = { ShowGuide: vi.fn() };
    // The guide has to be in place before the showing, which is why the lobby is opened by hand
    // here.
    g.gm.guide = guide;
    g.save.playDogModelTimes = 2;
    g.save.AddTempProp(loot("金条"));
    g.show(MainView, 1, false);
    // The loot suppresses the sign-in screen, and the guide is not called at once: it follows
    // later, within the 0.6 seconds run below.
    expect(g.ui.getUI(sign)).toBeNull();
    expect(guide.ShowGuide).not.toHaveBeenCalled();
    g.engine.advance(0.6);
    const view = g.get(MainView);
    expect(guide.ShowGuide).toHaveBeenCalledWith(view.bottomBtns!.getChildByName("storehouseBtn"), "太强了！你在战场上获得了可交易的物品，可以大赚一笔了");
    // The flag in the save record is what keeps the hint from coming a second time.
    expect([g.save.storehouseGuide, g.save.guideStep]).toEqual([true, 30]);
    g.ui.hideUI(MainView);
    g.show(MainView, 1);
    g.engine.advance(0.6);
    // Still one call after the second showing; with the flag set, the pop-up rule now gives the
    // sign-in screen although the loot is still waiting.
    expect(guide.ShowGuide).toHaveBeenCalledTimes(1);
    expect(g.get(sign).shows).toHaveLength(1);
  });
});

describe("MainView buttons", () => {
  // Each row gives the path to the button (a field of the view and, if needed, a child's name),
  // the screen it opens and the arguments that follow the touch point.
  it.each([
    [["bottomBtns", "marketBtn"], "MarketView", []],
    [["bottomBtns", "shopBtn"], "ShopView", []],
    [["bottomBtns", "titleBtn"], "BossDicView", ["称号"]],
    [["bottomBtns", "rankBtn"], "RankView", []],
    [["surveyBtn"], "SurveyView", []],
    [["moreBtn"], "MoreGameView", []],
    [["meshVideo"], "ChoseMechView", []],
    [["bossDicBtn"], "BossDicView", ["Boss"]],
  ] as const)("%j opens %s from the touch point", (path, name, extra) => {
    const double = screenDouble(name);
    const g = lobby();
    const [field, child] = path;
    // The view is indexed by a field name from the table, which its type does not allow, hence the
    // cast through unknown. A path of one name leaves child undefined, and the field itself is
    // tapped.
    let node = (g.view as unknown as Record<string, Node>)[field];
    if (child) node = node.getChildByName(child)!;
    g.engine.tap(node);
    g.engine.step(2);
    const shows = g.get(double).shows;
    expect(shows).toHaveLength(1);
    // The first argument is the touch point and is left out of the comparison.
    expect(shows[0].slice(1)).toEqual(extra);
    expect(g.sounds[g.sounds.length - 1]).toBe("click");
  });

  it("opens the boss page of the tapped boss, and the plain screens with no arguments", () => {
    const boss = screenDouble("BossMsgView");
    const online = screenDouble("OnlineAwardView");
    const set = screenDouble("SetView");
    const g = lobby();
    // The loading overlay takes the touches while a screen loads.
    for (const node of [g.view.bossList!.children[3], g.view.timerBoxBtn, g.view.setBtn]) {
      g.engine.tap(node);
      g.engine.step(2);
    }
    // The tapped child's index in the list, 3, is passed on as the boss's index.
    expect(g.get(boss).shows).toEqual([[3]]);
    expect(g.get(online).shows).toEqual([[]]);
    expect(g.get(set).shows).toEqual([[]]);
  });

  it("stays usable when a button's screen is not in the build", () => {
    const g = lobby();
    for (const node of [g.view.bottomBtns!.getChildByName("shopBtn"), g.view.signBtn, g.view.turntableBtn, g.view.surveyBtn]) {
      g.engine.tap(node);
      g.engine.step(2);
    }
    g.engine.advance(1);
    expect(g.view.node.active).toBe(true);
    expect(g.gm.gameState).toBe(GameState.Main);
    // Four taps leave four messages, so a failed opening does not block the next button.
    expect(g.engine.logs().filter((l) => l.includes("no screen"))).toHaveLength(4);
    // The double is made after the failures and the market still opens, so a screen is looked up
    // when its button is pressed.
    const market = screenDouble("MarketView");
    g.engine.tap(g.view.bottomBtns!.getChildByName("marketBtn"));
    g.engine.step(2);
    expect(g.get(market).shows).toHaveLength(1);
  });

  it("arms the power mecha after a watched video only, for the showings until the level clears it", () => {
    const g = lobby();
    // Another mecha is chosen first, so the change to index 1 below can be seen to come from the
    // video.
    g.save.useMechIndex = 3;
    g.engine.tap(g.view.bossRushBtn);
    // The tap only asks for the video. Until it has been watched the button stays and nothing is
    // armed.
    expect(g.view.bossRushBtn!.active).toBe(true);
    g.ads.watch();
    expect(g.view.bossRushBtn!.active).toBe(false);
    expect(g.toasts).toEqual(["机甲已启动"]);
    expect([g.save.useMechIndex, g.save.isUnlockMeshVideo]).toEqual([1, true]);
    g.ui.hideUI(MainView);
    g.show(MainView, 1);
    expect(g.view.bossRushBtn!.active).toBe(false);
    // Clears the flag by hand, as a played level would; the next showing then offers the mecha
    // again.
    g.save.isUnlockMeshVideo = false;
    g.ui.hideUI(MainView);
    g.show(MainView, 1);
    expect(g.view.bossRushBtn!.active).toBe(true);
  });

  it("switches the dog between armour and the costume worn last", () => {
    const g = lobby();
    const costume = SkinData.find((s) => s.name === "charactor")!.changeName;
    // Worn once, then taken off: the save record remembers it.
    g.save.UseSkin("charactor", costume);
    g.save.UseSkin("charactor", "");
    // The listener is added after the two skin changes above, so only the redressing caused by the
    // button is counted: two taps, two calls.
    const redress = vi.fn();
    ListenerManager.getInstance().register(PathData.Event_UpdateDogAnim, {}, redress);
    const mark = g.view.skinStateBtn!.children[0];
    g.engine.tap(g.view.skinStateBtn);
    // With armour display off, the remembered costume goes on and the button's mark lights. The
    // second tap undoes all three.
    expect([g.save.GetDressDisplay(0), g.save.GetSkin("charactor"), mark.active]).toEqual([false, costume, true]);
    g.engine.tap(g.view.skinStateBtn);
    expect([g.save.GetDressDisplay(0), g.save.GetSkin("charactor"), mark.active]).toEqual([true, "", false]);
    // Taking the costume off through the button keeps it remembered, so a further tap could put it
    // on again.
    expect(g.save.preSkinName).toBe(costume);
    expect(redress).toHaveBeenCalledTimes(2);
  });

  it("tucks the two offers away and back; a new showing brings them back, one press then flips without moving", () => {
    const g = lobby();
    const hide1 = g.view.hideBtn!.getChildByName("hide_1")!;
    g.engine.tap(g.view.hideBtn);
    g.engine.advance(0.6);
    // Both offers go to the same margin, -200, though their places when shown differ: 214 and 0.
    expect([margin(g.view.skinBoxBtn, "right"), margin(g.view.coinBoxBtn, "right"), hide1.active]).toEqual([-200, -200, false]);
    g.ui.hideUI(MainView);
    g.show(MainView, 1);
    g.engine.advance(1);
    expect([margin(g.view.skinBoxBtn, "right"), margin(g.view.coinBoxBtn, "right")]).toEqual([214, 0]);
    expect(g.view.isHideGift).toBe(true);
    g.engine.tap(g.view.hideBtn);
    g.engine.advance(0.6);
    expect([margin(g.view.skinBoxBtn, "right"), margin(g.view.coinBoxBtn, "right"), g.view.isHideGift, hide1.active]).toEqual([214, 0, false, true]);
  });

  it("points the tutorial at the start button at step 14 only", () => {
    const g = lobby();
    const guide = { ShowGuide: vi.fn() };
    g.gm.guide = guide;
    // Called once before the step is set, so the single recorded call must come from step 14.
    g.view.StartGuide();
    g.save.guideStep = 14;
    g.view.StartGuide();
    expect(guide.ShowGuide).toHaveBeenCalledTimes(1);
    expect(guide.ShowGuide).toHaveBeenCalledWith(g.view.startBtn, "现在我们可以加入战场一展宏威了");
  });
});
