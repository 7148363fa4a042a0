import { registerClass, tween, type ArmatureDisplay, type Label, type Node } from "../engine";
import { SkinType, GameDataManager, type PropSaveData } from "../data";
import { DialogUI, CommonManager, GameManager, GameState, ListenerManager, PathData, UIManager } from "../framework";
import { onTap } from "./lobbyScreens";
import { playSound } from "./lobbySound";
import { setShown, watchVideo } from "./rewardDialog";
import {
  armourEntry,
  coinEntry,
  drawUnownedSkins,
  grantCoins,
  grantPower,
  grantSkinsWithCoinFill,
  powerEntry,
  randomArmourCategory,
  randomGunEntry,
} from "./rewardEntries";
import { advanceSpin, lightAngleFor, sectorForDraw, type SpinState } from "./wheelSpin";

/** Seconds from a free spin to the next. */
const FREE_SPIN_WAIT = 300;
/** The pointer's rest at each showing: the middle of sector 0. */
const POINTER_REST = -22.5;

/** The lucky wheel: a free spin every 300 s of play, other spins for a rewarded video. */
export class TurntableView extends DialogUI implements SpinState {
  static override className = "TurntableView";
  static override dic = "StartLoad/";
  protected override readonly entrance = "pop";

  point: Node | null = null;
  timeLable: Label | null = null;
  getBtn: Node | null = null;
  probabilityView: Node | null = null;
  probabilityBtn: Node | null = null;
  probabilityCloseBtn: Node | null = null;
  videoGetBtn: Node | null = null;
  rotateAnim: ArmatureDisplay | null = null;
  light: Node | null = null;
  closeBtn: Node | null = null;

  /** Weights of sectors 0 to 7, in hundredths. */
  awardPercent: number[] = [10, 40, 20, 5, 5, 10, 5, 5];
  isStart = false;
  curSpeed = 0;
  maxSpeed = 800;
  curTime = 0;
  rotateTime = 0;
  awardIndex = 0;
  fixAngle = 0;
  lastAngle = 0;

  /** Spins paid for (by a video) while another was still turning; each runs after the one before lands. */
  private queuedSpins = 0;

  override start(): void {
    onTap(this.getBtn, this, () => this.FreeSpin());
    onTap(this.videoGetBtn, this, () => watchVideo(() => this.StartRotate()));
    onTap(this.probabilityBtn, this, () => setShown(this.probabilityView, true));
    onTap(this.probabilityCloseBtn, this, () => setShown(this.probabilityView, false));
    onTap(this.closeBtn, this, () => this.popOut(() => UIManager.getInstance().hideUI(TurntableView)));
    if (this.light) {
      CommonManager.OpacityBreathRepeat(this.light);
      tween(this.light).to(0.2, { scale: 1.008 }).to(0.2, { scale: 1 }).to(0.2, { scale: 0.992 }).to(0.2, { scale: 1 }).repeatForever().start();
    }
    // Kept for the rest of the run, also while the dialog is hidden.
    ListenerManager.getInstance().register(PathData.Event_UpdateTimer, this, this.TimerEvent);
  }

  protected override onOpen(): void {
    this.InitView();
  }

  override update(dt: number): void {
    if (this.isStart) this.RotatePoint(dt);
  }

  InitView(): void {
    if (this.point && !this.isStart) this.point.angle = POINTER_REST;
    this.UpdateButtons();
  }

  TimerEvent(): void {
    if (!this.isValid) return;
    const wait = GameDataManager.getInstance().turntableTimer;
    if (this.timeLable) this.timeLable.string = CommonManager.TimeFormat(Math.max(0, wait));
    this.UpdateButtons();
  }

  /** The free spin; a second touch before the first spin's timer is set gives nothing more. */
  FreeSpin(): void {
    const save = GameDataManager.getInstance();
    if (save.turntableTimer > 0 || this.isStart) return;
    save.turntableTimer = FREE_SPIN_WAIT;
    this.UpdateButtons();
    this.StartRotate();
  }

  StartRotate(): void {
    if (this.isStart) {
      this.queuedSpins++;
      return;
    }
    this.RandomAward();
    this.fixAngle = -CommonManager.RandomFloatNumber(7, 35);
    this.curSpeed = 0;
    this.curTime = 0;
    this.isStart = true;
    this.rotateTime = CommonManager.RandomFloatNumber(4, 7);
    this.rotateAnim?.play("转盘动画", 0);
    // Holds the player's touches back from the screens until the prize is given.
    GameManager.getInstance().SetGameState(GameState.WaitTime);
  }

  RandomAward(): void {
    this.awardIndex = sectorForDraw(CommonManager.RandomNumber(1, 100), this.awardPercent);
  }

  RotatePoint(dt: number): void {
    const point = this.point;
    if (!point) return;
    const step = advanceSpin(this, point.angle, dt);
    point.angle = step.angle;
    const lit = lightAngleFor(step.angle);
    if (lit !== this.lastAngle) {
      this.lastAngle = lit;
      if (this.light) this.light.angle = lit;
      playSound("di");
    }
    if (step.landed) this.GetAward();
  }

  GetAward(): void {
    GameManager.getInstance().SetGameState(GameState.Main);
    this.rotateAnim?.play("待机", 0);
    UIManager.getInstance().ShowPropView(this.GrantSector(this.awardIndex));
    this.UpdateButtons();
    if (this.queuedSpins > 0) {
      this.queuedSpins--;
      this.StartRotate();
    }
  }

  /** Up to `count` rows of unowned skins of the kind. */
  GetRandomSkin(type: SkinType, count: number): number[] {
    return drawUnownedSkins(type, count);
  }

  private UpdateButtons(): void {
    const wait = GameDataManager.getInstance().turntableTimer;
    setShown(this.getBtn, wait <= 0);
    setShown(this.videoGetBtn, wait > 0);
  }

  /** Applies sector k's prize and answers the entries to show. */
  private GrantSector(k: number): PropSaveData[] {
    const one = (entry: PropSaveData | null): PropSaveData[] => (entry ? [entry] : []);
    switch (k) {
      case 0:
        // A level-6, 7 or 8 helmet or vest.
        return one(armourEntry(randomArmourCategory(), CommonManager.RandomNumber(5, 7), 1));
      case 1:
        return one(randomGunEntry(3, 1, true));
      case 2:
        grantCoins(200000);
        return [coinEntry(200000)];
      case 3:
        grantPower(2);
        return [powerEntry(2)];
      case 4:
        return grantSkinsWithCoinFill(this.GetRandomSkin(SkinType.Charactor, 1), 1);
      case 5:
        grantPower(1);
        return [powerEntry(1)];
      case 6:
        return grantSkinsWithCoinFill(this.GetRandomSkin(SkinType.Weapon, 1), 1);
      default:
        grantCoins(500000);
        return [coinEntry(500000)];
    }
  }
}

registerClass("TurntableView", TurntableView);
