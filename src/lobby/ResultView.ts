import { instantiate, Label, Node, registerClass, Sprite, tween, Vec3, type EventTouch, type Prefab } from "../engine";
import { GameDataManager } from "../data";
import { PropItem, MsgType } from "../inventory";
import { BaseUI, GameManager, UIManager, VideoManager } from "../framework";
import { Zk_PlatformAdManager } from "../platform";
import { BOSS_MAP, resultRank } from "./lobbyRules";
import { onTap, openScreen, touchPoint } from "./lobbyScreens";
import { playSound, stopMusic } from "./lobbySound";
import { MainView } from "./MainView";

interface RunningLevel {
  killCount: number;
  enemyCount: number;
  player: { Reborn(): void } | null;
}

/**
 * The end of a shooter level: kills, rank, the carried loot and its value. A loss costs half of
 * the carried entries, once per showing; a video revives the player into the same level or copies
 * the loot into the storehouse.
 */
export class ResultView extends BaseUI {
  static override className = "ResultView";
  static override dic = "StartLoad/";

  storeItem: Prefab | null = null;
  showList: Node | null = null;
  bg: Node | null = null;
  view: Node | null = null;
  sureBtn: Node | null = null;
  win: Node | null = null;
  fail: Node | null = null;
  killLalbe: Label | null = null;
  winRankLable: Label | null = null;
  rankLable: Label | null = null;
  backBtn: Node | null = null;
  rebornBtn: Node | null = null;
  shopBtn: Node | null = null;
  stateMsg: Label | null = null;
  winAICount: Label | null = null;
  failICount: Label | null = null;
  doubleBtn: Node | null = null;
  priceCount: Label | null = null;
  moveProp: Node | null = null;
  flyEndPos: Node | null = null;

  isWin = false;

  /** Set by the first way out of a showing: a second press, or a late video reward, does nothing. */
  private leaving = false;

  override onShow(isWin?: boolean): void {
    this.isWin = isWin === true;
    this.InitView();
  }

  override start(): void {
    onTap(this.sureBtn, this, () => this.BackClick());
    onTap(this.backBtn, this, () => this.BackClick());
    onTap(this.rebornBtn, this, () => this.RebornClick());
    onTap(this.shopBtn, this, (e) => this.ShopClick(e));
    onTap(this.doubleBtn, this, () => this.DoubleGet());
  }

  override onEnable(): void {
    this.scheduleOnce(() => Zk_PlatformAdManager.Instance?.showCuntomNativeAd_30Seconds(), 1);
  }

  override onHide(): void {
    this.hideBg(this.node);
  }

  InitView(): void {
    this.leaving = false;
    // The last hide faded the screen and paused its touches; a revive brings it back mid-level.
    this.showAtOnce(this.node);
    stopMusic();
    if (this.view) this.view.active = true;
    if (this.bg) this.bg.opacity = 110;
    if (this.win) this.win.active = this.isWin;
    if (this.fail) this.fail.active = !this.isWin;
    // A revive restarts a level that is still running: after a win there is none.
    if (this.rebornBtn) this.rebornBtn.active = !this.isWin;
    playSound(this.isWin ? "win" : "fail");

    const level = this.level();
    const kills = level?.killCount ?? 0;
    const { participants, rank } = resultRank(level?.enemyCount ?? 0, kills);
    if (this.killLalbe) this.killLalbe.string = String(kills);
    for (const label of [this.rankLable, this.winRankLable]) if (label) label.string = "第" + rank + "/";
    for (const label of [this.winAICount, this.failICount]) if (label) label.string = String(participants);
    if (this.stateMsg) this.stateMsg.string = GameDataManager.getInstance().mapIndex === BOSS_MAP ? "BOSS" : "玩家";

    if (!this.isWin) GameDataManager.getInstance().RemoveAllTempProp();
    this.showList?.destroyAllChildren();
    this.WinList();
  }

  /** One cell per carried entry, in list order, and the total value. */
  WinList(): void {
    const save = GameDataManager.getInstance();
    for (let i = 0; i < save.tempPropCount; i++) {
      const entry = save.GetTempPropData(i);
      if (!entry || !this.storeItem || !this.showList) continue;
      const cell = instantiate(this.storeItem);
      cell.name = String(entry.lv);
      this.showList.addChild(cell);
      (cell.getComponent(PropItem) as PropItem | null)?.InitItem(entry, MsgType.Temp);
    }
    if (this.priceCount) this.priceCount.string = String(save.GetTempPropPrice());
  }

  /** The loot flies from its cells to the exit mark, one after another; then `done` runs. */
  GetProp(done: () => void): void {
    const cells = (this.showList?.children ?? []).filter((c) => c.isValid);
    const from = cells.map((c) => c.worldPosition.clone());
    const frames = cells.map((c) => (c.getChildByName("icon")?.getComponent(Sprite) as Sprite | null)?.spriteFrame ?? null);
    if (this.view) this.view.active = false;
    if (this.bg) this.bg.opacity = 0;
    const layer = this.moveProp;
    if (cells.length === 0 || !layer) {
      done();
      return;
    }
    const end = layer.worldToLocal(this.flyEndPos?.worldPosition ?? new Vec3(0, 0, 0));
    cells.forEach((_, e) => {
      const image = new Node("moveProp_" + e);
      (image.addComponent(Sprite) as Sprite).spriteFrame = frames[e];
      layer.addChild(image);
      const start = layer.worldToLocal(from[e]);
      image.setPosition(start.x, start.y);
      image.setScale(0);
      const last = e === cells.length - 1;
      tween(image)
        .delay(0.07 * e)
        .to(0.1, { scale: 1 }, { easing: "bounceOut" })
        .to(0.2, { scale: 0, position: new Vec3(end.x, end.y, 0) })
        .call(() => {
          playSound("getPropDin");
          image.destroy();
          if (last) this.scheduleOnce(done, 0.3);
        })
        .start();
    });
  }

  BackClick(): void {
    if (!this.begin()) return;
    this.GetProp(() => this.BackToLobby());
  }

  ShopClick(event?: EventTouch): void {
    if (!this.begin()) return;
    const at = touchPoint(event);
    this.GetProp(() => {
      this.BackToLobby();
      openScreen("MarketView", 2000, at);
    });
  }

  RebornClick(): void {
    if (this.isWin || this.leaving) return;
    VideoManager.getInstance().ShowVideo(() => {
      const player = this.level()?.player;
      if (this.leaving || !player) {
        console.log("ResultView========no running level to revive into");
        return;
      }
      this.leaving = true;
      UIManager.getInstance().hideUI(ResultView);
      player.Reborn();
    });
  }

  /** After a video the carried loot is also stored now; the carried list stays for the storehouse. */
  DoubleGet(): void {
    if (this.leaving) return;
    VideoManager.getInstance().ShowVideo(() => {
      if (!this.begin()) return;
      const save = GameDataManager.getInstance();
      const carried: NonNullable<ReturnType<typeof save.GetTempPropData>>[] = [];
      for (let i = 0; i < save.tempPropCount; i++) {
        const entry = save.GetTempPropData(i);
        if (entry) carried.push(entry);
      }
      for (const entry of carried) save.AddProp(entry);
      this.GetProp(() => this.BackToLobby());
    });
  }

  private BackToLobby(): void {
    UIManager.getInstance().switchUI([ResultView, "GameView"], MainView);
  }

  /** Starts one way out; false when one is already under way. */
  private begin(): boolean {
    if (this.leaving) return false;
    this.leaving = true;
    return true;
  }

  private level(): RunningLevel | null {
    const level = GameManager.getInstance().gameCtrl as RunningLevel | null;
    if (!level) console.log("ResultView========no running level");
    return level ?? null;
  }
}

registerClass("ResultView", ResultView);
