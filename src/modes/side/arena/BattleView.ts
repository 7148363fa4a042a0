import { Label, registerClass, tween, Tween, type Node } from "../../../engine";
import { GameDataManager } from "../../../data";
import { BaseUI, CommonManager, GameManager, GameState, PathData, SoundManager, UIManager } from "../../../framework";
import { onTap, onTouchEnd, openScreen, playMusic, playSound, stopMusic } from "../../../lobby";
import { BattleGameCtrl } from "./BattleGameCtrl";
import { BattleRoleBaseAI } from "./BattleRoleBaseAI";

const READY_S = 1;

/** The arena's entry screen and battle screen: the staged matchmaking, the role choice, attack, +500 coins, back. */
export class BattleView extends BaseUI {
  static override className = "BattleView";
  static override dic = "";

  atkBtn: Node | null = null;
  startBtn: Node | null = null;
  cancleBtn: Node | null = null;
  choseBtn: Node | null = null;
  backBtn: Node | null = null;
  waitView: Node | null = null;
  coinLable: Label | null = null;
  addCoin: Node | null = null;

  gameCtrl: BattleGameCtrl | null = null;
  /** Seconds left of the matchmaking count; every start draws it afresh. */
  loopTime = 10;

  override onLoad(): void {
    this.gameCtrl = this.node.getComponent(BattleGameCtrl) as BattleGameCtrl | null;
  }

  override start(): void {
    onTouchEnd(this.atkBtn, this, () => this.AtkClick());
    onTap(this.choseBtn, this, () => openScreen("BattleChoseView", 2000));
    onTouchEnd(this.startBtn, this, () => this.StartGame());
    onTouchEnd(this.cancleBtn, this, () => this.CancleClick());
    onTouchEnd(this.backBtn, this, () => this.BackClick());
    onTap(this.addCoin, this, () => {
      const save = GameDataManager.getInstance();
      save.battleCoin = save.battleCoin + 500;
      UIManager.getInstance().ShowToast("金块+500");
      this.UpdateCoin();
    });
    const spinner = this.part("cur")?.getChildByName("progress");
    if (spinner) {
      tween(spinner)
        .to(1.5, { angle: -360 })
        .call(() => (spinner.angle = 0))
        .repeatForever()
        .start();
    }
  }

  override onEnable(): void {
    UIManager.getInstance().commonTipList?.setScale(PathData.HalfV3);
  }

  override onShow(): void {
    // The fade of the last leaving took the screen's input; each showing gives it back.
    Tween.stopAll(this.node, ["opacity"]);
    this.node.opacity = 255;
    this.node.resumeInput(true);
    this.InitView();
  }

  /** The waiting state: no count running, no battle pending, start, role choice and back shown. */
  InitView(): void {
    this.stopMatch();
    GameManager.getInstance().SetGameState(GameState.Playing);
    SoundManager.getInstance().stopAllRepeatSound();
    playMusic("battleBGM", 0.3);
    this.gameCtrl?.InitGame();
    this.show(this.waitView, false);
    this.show(this.startBtn, true);
    this.show(this.choseBtn, true);
    this.show(this.backBtn, true);
    this.UpdateCoin();
  }

  /** Begins the matchmaking: a count of 3 to 5 s, ticked once at once. */
  StartGame(): void {
    playSound("battleStart");
    this.show(this.waitView, true);
    this.show(this.startBtn, false);
    this.show(this.cancleBtn, true);
    this.loopTime = CommonManager.RandomNumber(3, 5);
    this.show(this.part("finsh"), false);
    this.show(this.part("cur"), true);
    this.unschedule(this.LoopTime);
    this.LoopTime();
    this.schedule(this.LoopTime, 1);
  }

  /** One second of the count; at 0 the match is found and the battle starts a second later. */
  LoopTime(): void {
    this.loopTime--;
    const timer = this.part("cur")?.getChildByName("timer")?.getComponent(Label) as Label | null;
    if (timer) timer.string = String(this.loopTime);
    if (this.loopTime > 0) return;
    this.show(this.part("finsh"), true);
    this.show(this.part("cur"), false);
    this.show(this.cancleBtn, false);
    this.unschedule(this.LoopTime);
    playSound("battleReady");
    this.scheduleOnce(this.beginBattle, READY_S);
  }

  UpdateCoin(): void {
    if (this.coinLable) this.coinLable.string = String(Math.floor(GameDataManager.getInstance().battleCoin));
  }

  /** Back into the running battle after the result's video: the opponents seek again, the player stands up. */
  Reborn(): void {
    playMusic("battleBGM", 0.3);
    GameManager.getInstance().SetGameState(GameState.Playing);
    const ctrl = this.gameCtrl;
    for (const child of ctrl?.nodeList?.children ?? []) (child.getComponent(BattleRoleBaseAI) as BattleRoleBaseAI | null)?.Reset();
    ctrl?.player?.Reborn();
  }

  CancleClick(): void {
    playSound(PathData.Sound_Click);
    this.show(this.waitView, false);
    this.show(this.startBtn, true);
    this.stopMatch();
  }

  AtkClick(): void {
    this.gameCtrl?.player?.Atk();
  }

  BackClick(): void {
    playSound(PathData.Sound_Click);
    // The screen fades out for a moment; no count may end behind the lobby.
    this.stopMatch();
    UIManager.getInstance().switchUI(BattleView, "MainView");
    stopMusic();
  }

  override onHide(): void {
    this.hideBg(this.node);
  }

  override onDisable(): void {
    UIManager.getInstance().commonTipList?.setScale(1);
    this.stopMatch();
  }

  private beginBattle(): void {
    this.show(this.backBtn, false);
    this.show(this.choseBtn, false);
    this.show(this.waitView, false);
    this.gameCtrl?.StartGame();
    this.gameCtrl?.player?.Reborn();
  }

  /** Stops the count and drops a battle start still pending. */
  private stopMatch(): void {
    this.unschedule(this.LoopTime);
    this.unschedule(this.beginBattle);
  }

  private part(name: string): Node | null {
    return this.waitView?.getChildByName(name) ?? null;
  }

  private show(node: Node | null | undefined, on: boolean): void {
    if (node) node.active = on;
  }
}

registerClass("BattleView", BattleView);
