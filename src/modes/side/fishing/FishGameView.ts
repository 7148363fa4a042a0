/*
 * Joins the player's taps to the pond controller and draws what the fight does to the hooked fish.
 * A cast starts in `PutClick`; `GetClick` then either starts the fight or brings the line in
 * empty. During the fight the controller fires `Event_UpdateFishProgress` after each step and
 * `UpdatePropgress` redraws both bars, offers the frenzy and decides the escape; at 0 HP
 * `Event_RecoverFish` leads to `ShowResult`, and `CloseResult` pays. The hooked fish lives in
 * `fishMan.fish`, shared with the controller, so whichever side ends the catch has to clear it.
 * Coins, power and the weight record are kept in `GameDataManager`.
 */
import { ArmatureDisplay, Label, NodeEventType, registerClass, Sprite, tween, Tween, Vec3, type EventTouch, type Node } from "../../../engine";
import { GameDataManager } from "../../../data";
import { BaseUI, CommonManager, GameManager, GameState, ListenerManager, PathData, SoundManager, UIManager } from "../../../framework";
import { onTap, onTouchEnd, openScreen, touchPoint, playMusic, playSound, stopMusic } from "../../../lobby";
import type { FishCtrl } from "./FishCtrl";
import type { FishGameCtrl } from "./FishGameCtrl";
import { setShown, setText } from "./fishUi";
import { escapeFill, POWER_LV_COINS, POWER_TOP, powerPrice } from "./fishRules";
import { FishData } from "./fishTables";

const CRAZY_S = 60;
/**
 * Share of the escape bar at which the frenzy is offered. A fish comes on at about 0.3 and is lost
 * at 1, so the offer comes late in a losing fight.
 */
const OFFER_FILL = 0.75;
const BAR_IN_Y = 270;
const BAR_OUT_Y = 470;
const REEL_DELAY_S = 0.5;
const RESULT_S = 0.4;
/** Casting is refused this far from the shore. */
const SHORE_X = -1150;

/** The fishing screen: power level, cast and reel, the fight's bars, the frenzy, the catch and its pay. */
export class FishGameView extends BaseUI {
  static override className = "FishGameView";
  static override dic = "";

  gzLight: Node | null = null;
  crazyBtn: Node | null = null;
  handbookBtn: Node | null = null;
  upCoinLable: Label | null = null;
  upBtn: Node | null = null;
  resultView: Node | null = null;
  msgView: Node | null = null;
  hpValue: Sprite | null = null;
  hpValueLable: Label | null = null;
  disValue: Sprite | null = null;
  disValueLable: Label | null = null;
  powerLable: Label | null = null;
  coinLable: Label | null = null;
  maxScoreLable: Label | null = null;
  hpProgress: Node | null = null;
  shopBtn: Node | null = null;
  closeBtn: Node | null = null;
  putBtn: Node | null = null;
  getBtn: Node | null = null;
  sgl: Node | null = null;
  rodJoystick: Node | null = null;
  moveJoystick: Node | null = null;
  gameCtrl: FishGameCtrl | null = null;

  /**
   * Only the first entry is read here, for the pointer on the upgrade button; the price charged
   * comes from `powerPrice`.
   */
  powerLvCoins: readonly number[] = POWER_LV_COINS;
  /**
   * True until the first fight has shown the `rotateTip` hint; nothing here sets it back, so later
   * fights go without it.
   */
  isFirst = true;
  /**
   * The frenzy has been offered in this fight. `CloseResult` and an escape clear it, so that the
   * next fish can bring the offer again.
   */
  isShowTip = false;

  /** The end of the result's growth, while it grows. */
  private pendingGrown: (() => void) | null = null;

  override start(): void {
    GameDataManager.getInstance().ResetFishManSkin();
    onTouchEnd(this.putBtn, this, () => this.PutClick());
    onTouchEnd(this.getBtn, this, () => this.GetClick());
    onTap(this.upBtn, this, () => this.UpClick());
    onTap(this.shopBtn, this, (event) => {
      this.setFinger(this.shopBtn, false);
      openScreen("FishShopView", 2000, touchPoint(event));
    });
    onTap(this.handbookBtn, this, (event) => openScreen("FishHandbookView", 2000, touchPoint(event)));
    onTap(this.closeBtn, this, () => {
      stopMusic();
      UIManager.getInstance().switchUI(FishGameView, "MainView", 1, false);
    });
    onTap(this.crazyBtn, this, () => this.CrazyModel());
    onTouchEnd(this.resultPanel()?.getChildByName("closeResultBtn"), this, () => this.CloseResult());
    const stick = this.rodJoystick;
    if (stick) {
      stick.on(NodeEventType.TOUCH_START, (e: EventTouch) => this.gameCtrl?.fishMan?.OnRodTouchStart(e), this);
      stick.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => this.gameCtrl?.fishMan?.OnRodTouchMove(e), this);
      stick.on(NodeEventType.TOUCH_END, (e: EventTouch) => this.gameCtrl?.fishMan?.OnRodTouchEnd(e, false), this);
      stick.on(NodeEventType.TOUCH_CANCEL, (e: EventTouch) => this.gameCtrl?.fishMan?.OnRodTouchEnd(e, true), this);
    }
    this.startLoops();
    // The controller fires these two in this order within one frame, so the bars already show the
    // last blow when the result opens.
    ListenerManager.getInstance().register(PathData.Event_UpdateFishProgress, this, this.UpdatePropgress);
    ListenerManager.getInstance().register(PathData.Event_RecoverFish, this, this.ShowResult);
  }

  override onShow(): void {
    // The fade of the last leaving took the screen's input; each showing gives it back.
    this.showAtOnce(this.node);
    playMusic("fishBgm", 0.5);
    this.InitView();
  }

  InitView(): void {
    this.gameCtrl?.InitGame();
    setShown(this.sgl, false);
    setShown(this.putBtn, true);
    setShown(this.getBtn, false);
    setShown(this.rodJoystick, false);
    setShown(this.hpProgress, false);
    setShown(this.resultView, false);
    this.SetBtnsState(true);
    setShown(this.closeBtn, true);
    this.UpdateMsgView();
    const save = GameDataManager.getInstance();
    // Turns the shop pointer on and never off; a tap on the shop button does that.
    if (save.maxFishRod < 1 && save.fishCoin >= 300) this.setFinger(this.shopBtn, true);
    setShown(this.gzLight, false);
  }

  /**
   * Called by the frenzy button and by the pop-up offer. The controller only reads `isCrazy`; the
   * time left is counted down in `update` here, which also ends it.
   */
  CrazyModel(): void {
    const ctrl = this.gameCtrl;
    if (!ctrl) return;
    UIManager.getInstance().ShowToast("进入60S暴走状态,拉力伤害翻倍！");
    setShown(this.gzLight, true);
    ctrl.isCrazy = true;
    ctrl.crazyTime = CRAZY_S;
    setShown(this.crazyBtn, false);
  }

  PutClick(): void {
    const man = this.gameCtrl?.fishMan;
    // Farther out means a smaller x: at -1200 the cast is refused, at exactly -1150 it goes
    // through.
    if (man && man.node.x < SHORE_X) {
      UIManager.getInstance().ShowToast("请前往岸边抛竿！");
      return;
    }
    playSound("putRod");
    setShown(this.putBtn, false);
    this.SetBtnsState(false);
    setShown(this.closeBtn, false);
    // The reel button comes after 0.5 s, and the shortest wait for a bite is 1.5 s, so it is there
    // before a fish can be on.
    this.scheduleOnce(() => setShown(this.getBtn, true), REEL_DELAY_S);
    this.gameCtrl?.PutFishRod();
  }

  GetClick(): void {
    playSound("getRod");
    setShown(this.getBtn, false);
    setShown(this.sgl, false);
    const ctrl = this.gameCtrl;
    if (ctrl?.fishMan?.isGetFish) {
      // The callback runs inside this call, once the controller has marked the fight as started,
      // so the stick and the bars appear in the same frame. The idle buttons stay away until the
      // fish is landed or escapes.
      ctrl.GetFishRod(() => {
        setShown(this.rodJoystick, true);
        this.ShowHpProgress();
      });
      return;
    }
    ctrl?.GetFishRod(null);
    this.scheduleOnce(() => {
      this.SetBtnsState(true);
      setShown(this.closeBtn, true);
      setShown(this.putBtn, true);
    }, REEL_DELAY_S);
  }

  ShowHpProgress(): void {
    const fish = this.hookedFish();
    if (!fish) return;
    setShown(this.rodJoystick?.getChildByName("rotateTip"), this.isFirst);
    this.isFirst = false;
    setShown(this.hpProgress, true);
    setText(this.hpProgress?.getChildByName("nameLable"), fish.fishName);
    setText(this.hpProgress?.getChildByName("weight"), "重量：" + fish.weight + "斤");
    // Draws the bars at once, so they don't show the values of the previous fish until the first
    // step of the fight.
    this.UpdatePropgress();
  }

  ShowResult(): void {
    const man = this.gameCtrl?.fishMan;
    const fish = this.hookedFish();
    // A result with no fish shows and pays nothing.
    if (!man || !fish) return;
    const sound = SoundManager.getInstance();
    sound.stopRepeatSound("getRod");
    playSound("getAward");
    // Only the bite flag is cleared. `man.fish` stays, because `CloseResult` still needs the fish
    // for its coins.
    man.isGetFish = false;
    const result = this.resultView;
    // Both parts are found by position: child 0 is the backdrop, child 1 the panel. Reordering the
    // children of `resultView` breaks the result.
    const [backdrop, panel] = [result?.children[0] ?? null, this.resultPanel()];
    setShown(result, true);
    if (backdrop) {
      Tween.stopAllByTarget(backdrop);
      backdrop.opacity = 0;
    }
    if (panel) {
      Tween.stopAllByTarget(panel);
      panel.setScale(0.01);
    }
    const save = GameDataManager.getInstance();
    save.AddGetFish(fish.fishName);
    const icon = panel?.getChildByName("fishIcon")?.getComponent(Sprite) as Sprite | null | undefined;
    const row = FishData[fish.fishLv];
    if (icon && row) CommonManager.LoadSpriteFrame("Texture/Icon/" + row.icon, icon, null, PathData.FishBundle);
    setText(panel?.getChildByName("resultWeight"), fish.weight + " 斤");
    setText(panel?.getChildByName("resultName"), fish.fishName);
    setText(panel?.getChildByName("resultCoin"), String(fish.coin));
    // An equal weight is no record: with 12 saved, a fish of 12 leaves the marks hidden, and one
    // of 13 shows them and is saved.
    const record = fish.weight > save.maxFishWeight;
    if (record) save.maxFishWeight = fish.weight;
    setShown(panel?.getChildByName("new"), record);
    setShown(panel?.getChildByName("light"), record);
    if (backdrop) tween(backdrop).to(RESULT_S, { opacity: 130 }).start();
    const grown = (): void => {
      this.pendingGrown = null;
      setShown(this.hpProgress, false);
      setShown(this.rodJoystick, false);
      setShown(this.putBtn, true);
      this.SetBtnsState(true);
      setShown(this.closeBtn, true);
      GameManager.getInstance().SetGameState(GameState.Playing);
    };
    // Kept outside the tween because closing early stops the tween, and its `call` with it;
    // `CloseResult` then runs this itself.
    this.pendingGrown = grown;
    if (panel) tween(panel).to(RESULT_S, { scale: 1 }).call(grown).start();
    else grown();
  }

  CloseResult(): void {
    const man = this.gameCtrl?.fishMan;
    const fish = this.hookedFish();
    if (!man || !fish) return;
    playSound(PathData.Sound_Click);
    this.isShowTip = false;
    // Closed while still growing: the idle buttons come back all the same.
    this.pendingGrown?.();
    // Read before the fish is destroyed; the payment comes only when the panel has shrunk.
    const coins = fish.coin;
    fish.node.destroy();
    // With no fish left, a second tap during the shrinking returns at the guard above, so the
    // catch is paid once.
    man.fish = null;
    const backdrop = this.resultView?.children[0] ?? null;
    const panel = this.resultPanel();
    if (backdrop) {
      Tween.stopAllByTarget(backdrop);
      tween(backdrop).to(RESULT_S, { opacity: 0 }).start();
    }
    this.gameCtrl?.ResetPool();
    const shrunk = (): void => {
      const save = GameDataManager.getInstance();
      save.fishCoin = save.fishCoin + coins;
      setShown(this.resultView, false);
      this.UpdateMsgView();
      this.setFinger(this.upBtn, save.fishCoin > this.powerLvCoins[0] && save.fishManPower < 1);
    };
    if (panel) {
      // Drops a growth still running, which would pull the scale back up. Its end step is not
      // lost, as `pendingGrown` ran above.
      Tween.stopAllByTarget(panel);
      tween(panel).to(RESULT_S, { scale: 0.01 }).call(shrunk).start();
    } else shrunk();
  }

  UpdatePropgress(): void {
    const ctrl = this.gameCtrl;
    const man = ctrl?.fishMan;
    const fish = this.hookedFish();
    if (!ctrl || !man || !fish) return;
    if (this.hpValue) this.hpValue.fillRange = fish.maxHp > 0 ? fish.curHp / fish.maxHp : 0;
    // Rounded up, so a fish with 0.4 of 999 HP left reads 1/999 and not 0 while it still fights.
    setText(this.hpValueLable?.node, Math.ceil(fish.curHp) + "/" + fish.maxHp);
    const fill = escapeFill(fish.node.x, fish.node.width, GameDataManager.getInstance().fishManWeaponIndex);
    if (this.disValue) this.disValue.fillRange = fill;
    // Rounded down and kept from going below 0: a fill of 0.758 reads 75/100, a negative one
    // 0/100.
    setText(this.disValueLable?.node, Math.max(0, Math.floor(100 * fill)) + "/100");
    // The flag goes up before the pop-up opens, since this runs on every step of the fight. During
    // a frenzy it stays down, so the offer can still come once the frenzy has run out. The 0 picks
    // the frenzy panel, which holds the game while it is open.
    if (!this.isShowTip && fill >= OFFER_FILL && !ctrl.isCrazy) {
      this.isShowTip = true;
      openScreen("FishGiftView", 2001, 0);
    }
    // Landing wins over escape: if one step brings both a full bar and 0 HP, this returns and the
    // controller goes on to `Event_RecoverFish`.
    if (fill < 1 || fish.curHp <= 0) return;
    this.isShowTip = false;
    man.camera?.ChangeWatchView(0);
    SoundManager.getInstance().stopAllRepeatSound();
    setShown(man.speedEffect, false);
    man.camera?.UnLoopShakeCamera();
    fish.node.destroy();
    man.fish = null;
    setShown(this.hpProgress, false);
    man.isGetFish = false;
    setShown(this.rodJoystick, false);
    setShown(this.putBtn, true);
    this.SetBtnsState(true);
    setShown(this.closeBtn, true);
    // Ends the fight in the controller, which checks for this right after the event and then
    // leaves the step without landing the fish.
    ctrl.GetFishRod(null);
    UIManager.getInstance().ShowToast("大鱼逃脱了！");
  }

  UpdateMsgView(): void {
    const save = GameDataManager.getInstance();
    const price = powerPrice(save.fishManPower);
    // A null price counts as the top level too, so the label reads MAX and the upgrade button goes
    // away whenever there is nothing to buy.
    const top = save.fishManPower >= POWER_TOP || price === null;
    setText(this.powerLable?.node, top ? "MAX" : String(save.fishManPower));
    setText(this.coinLable?.node, String(save.fishCoin));
    setText(this.maxScoreLable?.node, save.maxFishWeight + "斤");
    if (price !== null) setText(this.upCoinLable?.node, String(price));
    setShown(this.upCoinLable?.node.parent, !top);
    setShown(this.upBtn, !top);
  }

  SetBtnsState(show: boolean): void {
    const bar = this.shopBtn?.parent;
    if (!bar) return;
    // A quick cast and reel would otherwise leave two tweens pulling the bar to different heights.
    Tween.stopAllByTarget(bar);
    tween(bar)
      .to(0.3, { position: new Vec3(bar.x, show ? BAR_IN_Y : BAR_OUT_Y, bar.z) })
      .start();
  }

  override update(dt: number): void {
    const ctrl = this.gameCtrl;
    if (!ctrl) return;
    // The bite sign comes up while a fish is on the line and the reel button waits.
    if (this.getBtn?.active && ctrl.fishMan?.isGetFish && this.sgl && !this.sgl.active) this.sgl.active = true;
    if (!ctrl.isCrazy) return;
    ctrl.crazyTime -= dt;
    if (ctrl.crazyTime > 0) return;
    ctrl.isCrazy = false;
    setShown(this.crazyBtn, true);
    setShown(this.gzLight, false);
  }

  override onHide(): void {
    this.hideBg(this.node);
  }

  override onDisable(): void {
    // Drops the half-second button delays of a cast or an empty reel; left running, one could
    // change the buttons after `InitView` has set them afresh.
    this.unscheduleAllCallbacks();
  }

  /** Buys the next power level with fishing coins; short of coins, the coin gift is offered. */
  UpClick(): void {
    this.setFinger(this.upBtn, false);
    const save = GameDataManager.getInstance();
    const price = powerPrice(save.fishManPower);
    if (price === null) return;
    // Coins equal to the price are enough. The 1 below picks the coin panel of the pop-up.
    if (price > save.fishCoin) {
      UIManager.getInstance().ShowToast("硬币不足，无法升级！");
      openScreen("FishGiftView", 2001, 1);
      return;
    }
    const effect = this.upBtn?.getChildByName("upEffect");
    if (effect) {
      effect.active = true;
      (effect.getComponent(ArmatureDisplay) as ArmatureDisplay | null)?.play("升级箭头", 1);
    }
    save.fishCoin = save.fishCoin - price;
    save.fishManPower = save.fishManPower + 1;
    this.UpdateMsgView();
  }

  /**
   * Gives null for a fish already destroyed as well as for none, so callers can use the node
   * without checking it again.
   */
  private hookedFish(): FishCtrl | null {
    const fish = this.gameCtrl?.fishMan?.fish ?? null;
    return fish && fish.isValid && fish.node.isValid ? fish : null;
  }

  private resultPanel(): Node | null {
    return this.resultView?.children[1] ?? null;
  }

  private setFinger(button: Node | null | undefined, on: boolean): void {
    setShown(button?.getChildByName("figer"), on);
  }

  private startLoops(): void {
    const sign = this.sgl;
    if (sign) {
      // One pulse takes 0.4 s and ends at the scale it began with, so the repeat shows no jump.
      // The loop is started once; showing the sign is just a matter of `active`.
      tween(sign).to(0.1, { scale: 1.035 }).to(0.1, { scale: 1 }).to(0.1, { scale: 0.965 }).to(0.1, { scale: 1 }).repeatForever().start();
    }
    for (const button of [this.upBtn, this.shopBtn]) {
      const finger = button?.getChildByName("figer");
      if (finger) CommonManager.BreathRepeat(finger, 0.3);
    }
    const light = this.gzLight;
    if (light) tween(light).to(0.5, { opacity: 130 }).to(0.5, { opacity: 255 }).repeatForever().start();
  }
}


registerClass("FishGameView", FishGameView);
