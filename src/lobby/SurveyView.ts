import { registerClass, type ArmatureDisplay, type EventTouch, type Label, type Node, type Sprite, type SpriteFrame } from "../engine";
import { GameDataManager, PropSaveData } from "../data";
import { DialogUI, CommonManager, GameManager, GameState, ListenerManager, PathData, UIManager } from "../framework";
import { openScreen, onTap, onTouchEnd, touchPoint } from "./lobbyScreens";
import { playSound } from "./lobbySound";
import { setShown, watchVideo } from "./rewardDialog";

/** The highest survey level; no survey is made from it. */
const TOP_LEVEL = 6;
const IDLE = "雷达_待机";
const SURVEYING = "雷达_勘察中";
const SURVEY_SECONDS = 3;

/** The radar survey: levels bought with coins or a video, cashed in for skin coins. */
export class SurveyView extends DialogUI {
  static override className = "SurveyView";
  static override dic = "StartLoad/";

  coinBuy: Node | null = null;
  specialBuy: Node | null = null;
  getBtn: Node | null = null;
  convertBtn: Node | null = null;
  coinValue: Label | null = null;
  anim: ArmatureDisplay | null = null;
  lvGroup: Node | null = null;
  lvLable: Label | null = null;
  jumpBtn: Node | null = null;
  coinBg: Sprite | null = null;
  coinCountLable: Label | null = null;
  percentLable: Label | null = null;
  propBg: SpriteFrame[] = [];
  closeBtn: Node | null = null;

  isShowAction = true;
  useCoinCount = 50000;
  percent = [1, 0.4, 0.3, 0.2, 0.15, 0.1];
  skinCoinCount = [1, 3, 6, 12, 24, 48];

  /** A survey whose result is still to come: coins may already be spent on it. */
  private surveying = false;
  /** A watched video that came in while a survey was pending; it runs when that one ends. */
  private sureQueued = false;

  override start(): void {
    onTouchEnd(this.jumpBtn, this, () => this.UpdateJumpBtn());
    onTouchEnd(this.coinBuy, this, () => this.UseCoinUpper());
    onTouchEnd(this.getBtn, this, () => this.GetAward());
    onTouchEnd(this.specialBuy, this, () => this.SpecialUpper());
    onTouchEnd(this.convertBtn, this, (e) => this.JumpShopView(e));
    onTap(this.closeBtn, this, () => UIManager.getInstance().hideUI(SurveyView));
  }

  protected override onOpen(): void {
    this.InitView();
  }

  InitView(): void {
    this.anim?.play(IDLE, -1);
    this.UpdateSurveyLv();
  }

  /** The saved level, read defensively: an edited record must not index past the tables. */
  get level(): number {
    const lv = Math.floor(Number(GameDataManager.getInstance().surveyLv));
    return Number.isFinite(lv) ? Math.min(Math.max(lv, 0), TOP_LEVEL) : 0;
  }

  UpdateSurveyLv(): void {
    const lv = this.level;
    (this.lvGroup?.children ?? []).forEach((mark, t) => setShown(mark, lv > t));
    if (this.lvLable) this.lvLable.string = String(lv);
    if (this.coinValue) this.coinValue.string = String(this.useCoinCount * (lv + 1));
    setShown(this.getBtn, lv > 0);
    setShown(this.coinBuy, lv < TOP_LEVEL);
    setShown(this.specialBuy, lv < TOP_LEVEL);
    // No survey is made from the top level, so its odds read 0.
    const odds = lv < TOP_LEVEL ? Math.round(this.percent[lv] * 100) : 0;
    if (this.percentLable) this.percentLable.string = "成功概率:" + odds + "%";
    const prize = this.coinBg?.node.parent;
    if (lv > 0) {
      setShown(prize, true);
      if (this.coinCountLable) this.coinCountLable.string = String(this.skinCoinCount[lv - 1]);
      if (this.coinBg) this.coinBg.spriteFrame = this.propBg[lv - 1] ?? null;
    } else {
      setShown(prize, false);
    }
  }

  UseCoinUpper(): void {
    playSound(PathData.Sound_Click);
    const lv = this.level;
    if (this.surveying || lv >= TOP_LEVEL) {
      console.log("SurveyView========a survey is under way or the radar is at the top; nothing spent");
      return;
    }
    const save = GameDataManager.getInstance();
    const price = this.useCoinCount * (lv + 1);
    if (save.GetStrength() >= price) {
      save.ChangeStrength(-price);
      this.Upper(false);
    } else {
      UIManager.getInstance().ShowToast("zu币不足!");
    }
  }

  SpecialUpper(): void {
    playSound(PathData.Sound_Click);
    watchVideo(() => this.Upper(true));
  }

  Upper(sure: boolean): void {
    if (this.surveying) {
      // A result already paid for must not be dropped: a watched video waits its turn instead.
      if (sure) this.sureQueued = true;
      return;
    }
    if (this.level >= TOP_LEVEL) {
      console.log("SurveyView========the radar is at the top level; no survey made");
      return;
    }
    this.surveying = true;
    GameManager.getInstance().SetGameState(GameState.WaitTime);
    this.unscheduleAllCallbacks();
    if (this.isShowAction) {
      this.anim?.play(SURVEYING, -1);
      this.scheduleOnce(() => this.Finish(sure), SURVEY_SECONDS);
    } else {
      this.scheduleOnce(() => this.Finish(sure), 0);
    }
  }

  private Finish(sure: boolean): void {
    this.surveying = false;
    GameManager.getInstance().SetGameState(GameState.Main);
    this.anim?.play(IDLE, -1);
    const lv = this.level;
    const ui = UIManager.getInstance();
    if (sure || CommonManager.RandomFloatNumber(0, 1) <= this.percent[lv]) {
      ui.ShowToast("勘察成功");
      GameDataManager.getInstance().surveyLv = lv + 1;
      this.UpdateSurveyLv();
    } else {
      ui.ShowToast("勘察失败");
    }
    if (this.sureQueued) {
      this.sureQueued = false;
      this.Upper(true);
    }
  }

  /** Cashes the level in for skin coins; the radar starts again from 0. */
  GetAward(): void {
    playSound(PathData.Sound_Click);
    const lv = this.level;
    if (lv <= 0 || this.surveying) return;
    const n = this.skinCoinCount[lv - 1];
    const ui = UIManager.getInstance();
    ui.ShowToast("皮肤币+" + n);
    ui.ShowPropView([new PropSaveData("皮肤币", "Icon_Tb013", 0, 0, 0, n)]);
    const save = GameDataManager.getInstance();
    save.skinCoinCount = save.skinCoinCount + n;
    ListenerManager.getInstance().trigger(PathData.Event_UpdateSkinCoin);
    save.surveyLv = 0;
    this.UpdateSurveyLv();
  }

  /** Opens the skin shop over the survey. */
  JumpShopView(event: EventTouch): void {
    playSound(PathData.Sound_Click);
    openScreen("ShopView", 2000, touchPoint(event));
  }

  UpdateJumpBtn(): void {
    playSound(PathData.Sound_Click);
    this.isShowAction = !this.isShowAction;
    setShown(this.jumpBtn?.children[0], !this.isShowAction);
  }
}

registerClass("SurveyView", SurveyView);
