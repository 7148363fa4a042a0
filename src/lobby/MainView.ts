/*
 * Runs the lobby screen: it slides the widgets in, keeps labels and red dots in step with the save
 * record, and sends each button to its screen or action. Each showing first parks the widgets off
 * screen and then starts their slides, both driven by the same table. Button handlers and event
 * listeners are set up once in start, and later changes flow back through the save record and the
 * listener bus. Starting a level branches on the equipped gun, the chosen map and the
 * single-player flag.
 */
import { Label, registerClass, setTimeout, tween, Tween, Vec3, Widget, type EventTouch, type Node, type Prefab, type SpriteFrame } from "../engine";
import { GiftType, GameDataManager, MissionManager } from "../data";
import { BaseUI, CommonManager, GameManager, GameState, ListenerManager, PathData, UIManager, VideoManager } from "../framework";
import { Zk_PlatformAdManager } from "../platform";
import { autoPopup, BOSS_MAP, hasGun, mapButtonTexts, safeMapIndex, SKIN_LIMIT } from "./lobbyRules";
import { openScreen, onTap, onTouchEnd, touchPoint } from "./lobbyScreens";
import { playMusic, playSound, stopMusic } from "./lobbySound";

/**
 * Each name must be a node field of MainView, because widgetOf reads this[field] with it.
 */
type SlideField =
  | "bottomBtns"
  | "startBtn"
  | "mapBtn"
  | "hideBtns"
  | "skinBoxBtn"
  | "coinBoxBtn"
  | "timerBoxBtn"
  | "moreBtn"
  | "signBtn"
  | "turntableBtn"
  | "bossList"
  | "bossDicBtn";

/**
 * One row of the slide table: margin names the Widget property that moves, off is its parked
 * value, shown its resting value, and seconds the length of the slide. For signBtn, right goes
 * from -400 to 35.15 in 0.9 s.
 */
interface Slide {
  field: SlideField;
  margin: "left" | "right" | "bottom";
  off: number;
  shown: number;
  seconds: number;
}

// Where each widget waits off screen and where it slides to (linear margin tweens).
const SLIDES: readonly Slide[] = [
  { field: "bottomBtns", margin: "bottom", off: -80, shown: 0, seconds: 0.5 },
  { field: "startBtn", margin: "left", off: -400, shown: 13.96, seconds: 0.5 },
  { field: "mapBtn", margin: "left", off: -400, shown: 23.5, seconds: 0.6 },
  { field: "hideBtns", margin: "bottom", off: -280, shown: 5.59, seconds: 0.5 },
  { field: "skinBoxBtn", margin: "right", off: -200, shown: 214, seconds: 0.7 },
  { field: "coinBoxBtn", margin: "right", off: -200, shown: 0, seconds: 0.7 },
  { field: "timerBoxBtn", margin: "right", off: -200, shown: 17.54, seconds: 0.6 },
  { field: "moreBtn", margin: "left", off: -200, shown: 15.87, seconds: 0.7 },
  { field: "signBtn", margin: "right", off: -400, shown: 35.15, seconds: 0.9 },
  { field: "turntableBtn", margin: "right", off: -400, shown: 18.83, seconds: 0.8 },
  { field: "bossList", margin: "left", off: -400, shown: 0, seconds: 0.8 },
  { field: "bossDicBtn", margin: "left", off: -400, shown: 20, seconds: 0.9 },
];
/**
 * The mesh button has no row in the table: its node's y is tweened instead of a Widget margin,
 * from 600 down to 200.
 */
const MESH_OFF_Y = 600;
const MESH_SHOWN_Y = 200;
/**
 * These three repeat the off and shown margins of the skinBoxBtn and coinBoxBtn rows in SLIDES.
 * Change them together, or SwitchOffers will bring the buttons to rest somewhere other than the
 * opening slide does.
 */
const OFFER_HIDDEN = -200;
const SKIN_OFFER_SHOWN = 214;
const COIN_OFFER_SHOWN = 0;

const STOREHOUSE_LINE = "太强了！你在战场上获得了可交易的物品，可以大赚一笔了";
const START_LINE = "现在我们可以加入战场一展宏威了";

/** The lobby: the level's start, the map and mecha choices, and the door to every other lobby screen. */
export class MainView extends BaseUI {
  static override className = "MainView";
  static override dic = "StartLoad/";

  bottomBtns: Node | null = null;
  startBtn: Node | null = null;
  mapBtn: Node | null = null;
  hideBtns: Node | null = null;
  setBtn: Node | null = null;
  meshVideo: Node | null = null;
  bossRushBtn: Node | null = null;
  modelList: Node | null = null;
  modelBtnPre: Prefab | null = null;
  model_1: Node | null = null;
  model_2: Node | null = null;
  moreBtn: Node | null = null;
  timerBoxBtn: Node | null = null;
  coinBoxBtn: Node | null = null;
  skinBoxBtn: Node | null = null;
  signBtn: Node | null = null;
  turntableBtn: Node | null = null;
  skinStateBtn: Node | null = null;
  bossList: Node | null = null;
  bossDicBtn: Node | null = null;
  hideBtn: Node | null = null;
  surveyBtn: Node | null = null;
  startSf: SpriteFrame[] = [];

  /** The two offer buttons are tucked away; kept while the app runs, never saved. */
  isHideGift = false;

  override onShow(..._args: unknown[]): void {
    this.showBg(this.node);
    ListenerManager.getInstance().trigger(PathData.Event_UpdateStrength);
    GameManager.getInstance().SetGameState(GameState.Main);
    stopMusic();
    // Must come before InitView: it stops old tweens and parks the widgets, and would otherwise
    // cancel the slides just started. The music also restarts in InitView, after the stop above.
    this.ResetView();
    this.InitView();
  }

  override onHide(): void {
    this.hideBg(this.node);
  }

  override onEnable(): void {
    // The manager is looked up when the delay ends, so one that appears in the meantime is still
    // used, and a missing one is simply skipped.
    setTimeout(() => Zk_PlatformAdManager.Instance?.showCuntomNativeAd_30Seconds(), 300);
  }

  override start(): void {
    this.wireButtons();
    // Sent a moment later rather than within start, so a listener that registers in between still
    // receives it.
    this.scheduleOnce(() => ListenerManager.getInstance().trigger(PathData.Event_UpdateDogAnimGun, "load"), 0.1);
    const light = this.bossRushBtn?.children[0];
    // One pulse lasts a second: half a second down to opacity 130 and half a second back to 255.
    if (light) tween(light).to(0.5, { opacity: 130 }).to(0.5, { opacity: 255 }).repeatForever().start();
    this.InitList();
    for (const node of [this.skinBoxBtn, this.coinBoxBtn, this.bossRushBtn]) if (node) CommonManager.BreathRepeat(node);
    const bus = ListenerManager.getInstance();
    // Keeps the skin offer button current while the lobby stays up; otherwise it is only worked
    // out again at the next showing.
    bus.register(PathData.Event_UnlockSkin, this, this.OnUnlockSkin);
    bus.register(PathData.Event_UpdateTimer, this, this.UpdateRedPoint);
  }

  InitList(): void {}

  /** Every sliding widget off screen, with any slide still running from an earlier showing stopped. */
  ResetView(): void {
    for (const s of SLIDES) {
      const w = this.widgetOf(s.field);
      if (!w) continue;
      // The slides target the Widget component, not its node, so that is what has to be stopped. A
      // slide left running would overwrite the parked margin on its next step.
      Tween.stopAllByTarget(w);
      w[s.margin] = s.off;
    }
    const mesh = this.meshVideo;
    if (mesh) {
      // Only position tweens are stopped here; tweens of other properties on this node carry on.
      Tween.stopAll(mesh, ["position"]);
      mesh.setPosition(mesh.x, MESH_OFF_Y, mesh.z);
    }
  }

  InitView(): void {
    const save = GameDataManager.getInstance();
    for (const s of SLIDES) {
      const w = this.widgetOf(s.field);
      if (!w) continue;
      const slide = tween(w).to(s.seconds, { [s.margin]: s.shown });
      // Called when the bottom bar has finished its 0.5 s slide, so the guide points at the
      // storehouse button in its resting place.
      if (s.field === "bottomBtns") slide.call(() => this.StorehouseGuide());
      slide.start();
    }
    const mesh = this.meshVideo;
    if (mesh) {
      mesh.active = true;
      // x and z are passed unchanged, so the button only drops vertically.
      tween(mesh).to(1, { position: new Vec3(mesh.x, MESH_SHOWN_Y, mesh.z) }).start();
    }
    // The mecha button goes away while a mecha is already unlocked, whether ArmMechByVideo or the
    // gift dialog set the flag.
    if (this.bossRushBtn) this.bossRushBtn.active = !save.isUnlockMeshVideo;

    const dot = this.bottomBtns?.getChildByName("storehouseBtn")?.children[0];
    // Either reason lights the dot. Tapping the button clears unLockTitle, but carried props light
    // it again at the next showing.
    if (dot) dot.active = MissionManager.getInstance().unLockTitle || save.tempPropCount > 0;

    this.UpdateMapLabels(save.mapIndex, save.dogSingleModel);
    this.UpdateDressDisplay();
    playMusic("mainBGM");

    // Decided right away, while StorehouseGuide runs only after the bar's slide. A first
    // storehouse guide is therefore still unmarked in the values passed here.
    const popup = autoPopup({
      storehouseGuide: save.storehouseGuide,
      carriedEntries: save.tempPropCount,
      playDogModelTimes: save.playDogModelTimes,
      signedToday: save.IsSign(),
      skinCount: save.getSkinCount,
    });
    if (popup === "sign") openScreen("SignView");
    else if (popup === "randomSkin") UIManager.getInstance().ShowGiftView(GiftType.RandomSkin);

    // The offer disappears once the skin count reaches SKIN_LIMIT; OnUnlockSkin applies the same
    // test.
    if (this.skinBoxBtn) this.skinBoxBtn.active = save.getSkinCount < SKIN_LIMIT;
    this.UpdateRedPoint();
  }

  /** Rewrites the map button's two labels; the map choice screen calls it too. */
  UpdateMapLabels(mapIndex: number, single: boolean): void {
    // Uses the values handed in rather than reading the record, so a caller can pass a choice
    // directly.
    const texts = mapButtonTexts(mapIndex, single);
    const name = this.mapBtn?.getChildByName("name")?.getComponent(Label) as Label | null;
    const msg = this.mapBtn?.getChildByName("msg")?.getComponent(Label) as Label | null;
    if (name) name.string = texts.name;
    if (msg) msg.string = texts.msg;
  }

  /** Loot came home from a level and the storehouse was never shown: point the tutorial at it. */
  private StorehouseGuide(): void {
    const save = GameDataManager.getInstance();
    // All three must hold for the guide to run: never shown before, at least one level counted,
    // and something carried home.
    if (save.storehouseGuide || save.playDogModelTimes <= 0 || save.tempPropCount === 0) return;
    // Marked before the button is looked up, so the guide counts as shown even if the button isn't
    // found.
    save.storehouseGuide = true;
    save.guideStep = 30;
    const target = this.bottomBtns?.getChildByName("storehouseBtn");
    if (target) GameManager.getInstance().guide?.ShowGuide(target, STOREHOUSE_LINE);
  }

  /**
   * With a gun, the boss map and single-player mode go straight to GameView, while other maps pass
   * through MatchView, which opens the level itself. Without a gun no level starts: guide mode
   * opens GuideCheckView, and otherwise a toast sends the player to the market.
   */
  StartGame(event?: EventTouch): void {
    playSound(PathData.Sound_Click);
    const save = GameDataManager.getInstance();
    if (hasGun(save)) {
      if (safeMapIndex(save.mapIndex) === BOSS_MAP || save.dogSingleModel) {
        UIManager.getInstance().switchUI(MainView, "GameView");
      } else {
        openScreen("MatchView", 2000, touchPoint(event));
      }
      return;
    }
    if (GameManager.getInstance().isGuideModel) {
      openScreen("GuideCheckView");
      return;
    }
    UIManager.getInstance().ShowToast("请前往市场购买装备");
    openScreen("MarketView", 2000, touchPoint(event));
  }

  SetClick(): void {
    playSound(PathData.Sound_Click);
    openScreen("SetView");
  }

  UnlockMeshVideoClick(event?: EventTouch): void {
    playSound(PathData.Sound_Click);
    openScreen("ChoseMechView", 2000, touchPoint(event));
  }

  /** The costume mark is shown while the dog wears its costume rather than its armour. */
  UpdateDressDisplay(): void {
    const mark = this.skinStateBtn?.children[0];
    // Inverted on purpose: the flag is true for the armour look, and the mark stands for the
    // costume.
    if (mark) mark.active = !GameDataManager.getInstance().GetDressDisplay(0);
  }

  /**
   * Runs at each showing and on each timer event, so the dots follow the record without the lobby
   * being reopened.
   */
  UpdateRedPoint(): void {
    const save = GameDataManager.getInstance();
    let ready = false;
    // One award in state 1 is enough to light the dot; states 0, 2, 1 give true, while 0, 2, 2
    // give false.
    for (let i = 0; i < save.onlineAwardStateCount; i++) if (save.GetOnlineAwardState(i) === 1) ready = true;
    this.setDot(this.timerBoxBtn, ready);
    this.setDot(this.signBtn, !save.IsSign());
    this.setDot(this.turntableBtn, save.turntableTimer <= 0);
  }

  /** The market calls it when it closes in the tutorial. */
  StartGuide(): void {
    // Does nothing outside tutorial step 14, so a call at another step has no effect.
    if (GameDataManager.getInstance().guideStep !== 14 || !this.startBtn) return;
    GameManager.getInstance().guide?.ShowGuide(this.startBtn, START_LINE);
  }

  private OnUnlockSkin(): void {
    if (this.skinBoxBtn) this.skinBoxBtn.active = GameDataManager.getInstance().getSkinCount < SKIN_LIMIT;
  }

  private wireButtons(): void {
    const bottom = this.bottomBtns;
    // Builds a handler for a screen name, reading the touch point from the event at the time of
    // the tap.
    const at = (name: string) => (e: EventTouch) => openScreen(name, 2000, touchPoint(e));
    onTap(bottom?.getChildByName("marketBtn"), this, at("MarketView"));
    const storehouse = bottom?.getChildByName("storehouseBtn");
    onTap(storehouse, this, (e) => {
      // Cleared in the manager as well as on the dot, or InitView would light the dot again for a
      // title already seen.
      MissionManager.getInstance().unLockTitle = false;
      const dot = storehouse?.children[0];
      if (dot) dot.active = false;
      openScreen("StorehouseView", 2000, touchPoint(e));
    });
    onTap(bottom?.getChildByName("shopBtn"), this, at("ShopView"));
    const title = bottom?.getChildByName("titleBtn");
    onTap(title, this, (e) => {
      const dot = title?.children[0];
      if (dot) dot.active = false;
      // The same screen opens from bossDicBtn with "Boss"; the last argument tells the two entries
      // apart.
      openScreen("BossDicView", 2000, touchPoint(e), "称号");
    });
    onTap(bottom?.getChildByName("rankBtn"), this, at("RankView"));
    onTap(this.mapBtn, this, at("SwitchMapView"));
    onTap(this.surveyBtn, this, at("SurveyView"));
    onTap(this.moreBtn, this, at("MoreGameView"));
    // The three buttons wired with onTouchEnd play the click sound in their own handlers.
    onTouchEnd(this.startBtn, this, (e) => this.StartGame(e));
    onTouchEnd(this.setBtn, this, () => this.SetClick());
    onTouchEnd(this.meshVideo, this, (e) => this.UnlockMeshVideoClick(e));
    onTap(this.skinStateBtn, this, () => this.SwitchDress());
    onTap(this.bossRushBtn, this, () => this.ArmMechByVideo());
    onTap(this.timerBoxBtn, this, () => openScreen("OnlineAwardView"));
    onTap(this.skinBoxBtn, this, () => UIManager.getInstance().ShowGiftView(GiftType.RandomSkin));
    onTap(this.coinBoxBtn, this, () => UIManager.getInstance().ShowGiftView(GiftType.Coin));
    onTap(this.turntableBtn, this, () => openScreen("TurntableView"));
    onTap(this.signBtn, this, () => openScreen("SignView"));
    onTap(this.bossDicBtn, this, (e) => openScreen("BossDicView", 2000, touchPoint(e), "Boss"));
    // The boss is identified by its position in the list, so reordering these children changes
    // which index BossMsgView receives.
    this.bossList?.children.forEach((boss, i) => onTap(boss, this, () => openScreen("BossMsgView", 2000, i)));
    onTap(this.hideBtn, this, () => this.SwitchOffers());
  }

  /** The power mecha for one level, after a video. */
  private ArmMechByVideo(): void {
    // Everything below waits for the video's callback, so the button stays and the record is
    // untouched until it runs.
    VideoManager.getInstance().ShowVideo(() => {
      if (this.bossRushBtn) this.bossRushBtn.active = false;
      UIManager.getInstance().ShowToast("机甲已启动");
      const save = GameDataManager.getInstance();
      save.useMechIndex = 1;
      save.isUnlockMeshVideo = true;
    });
  }

  /** Armour look or costume look for the dog: the costume worn last comes back with the costume look. */
  private SwitchDress(): void {
    const save = GameDataManager.getInstance();
    // Comes first, because the next line reads the display flag again to pick the skin. Only the
    // costume look takes preSkinName, and the mark and the dog's animation are refreshed after the
    // record is settled.
    save.UpdateDressDisplay(0);
    save.UseSkin("charactor", save.GetDressDisplay(0) ? "" : save.preSkinName);
    this.UpdateDressDisplay();
    ListenerManager.getInstance().trigger(PathData.Event_UpdateDogAnim);
  }

  private SwitchOffers(): void {
    this.isHideGift = !this.isHideGift;
    const hidden = this.isHideGift;
    const one = this.hideBtn?.getChildByName("hide_1");
    const two = this.hideBtn?.getChildByName("hide_2");
    // hide_1 is on while the offers are out and hide_2 while they are tucked away, so one of the
    // two shows at a time.
    if (one) one.active = !hidden;
    if (two) two.active = hidden;
    const skin = this.widgetOf("skinBoxBtn");
    const coin = this.widgetOf("coinBoxBtn");
    if (skin) tween(skin).to(0.5, { right: hidden ? OFFER_HIDDEN : SKIN_OFFER_SHOWN }).start();
    if (coin) tween(coin).to(0.5, { right: hidden ? OFFER_HIDDEN : COIN_OFFER_SHOWN }).start();
  }

  private widgetOf(field: SlideField): Widget | null {
    // Null when the node is unset or has no Widget; callers skip that widget, so a missing button
    // doesn't stop the rest from sliding.
    return (this[field]?.getComponent(Widget) as Widget | null) ?? null;
  }

  private setDot(button: Node | null, on: boolean): void {
    // Found by name, unlike the storehouse and title dots, which are the first child of their
    // buttons.
    const dot = button?.getChildByName("redPoint");
    if (dot) dot.active = on;
  }
}

registerClass("MainView", MainView);
