/*
 * Runs the player's side of one toilet battle and shows its state. Opening the screen calls
 * InitView, which has the controller start a battle and then redraws everything from the
 * controller's fresh values. Energy, population and upgrade levels live on the controller, while
 * this screen changes them during play through UpdatePower, UpdatePopulation and BuyLevel so that
 * the labels keep up. The controller calls back through the ToiletBattleScreen methods for base
 * damage, coins, the boss banner and the damage readouts. Generation counters discard prefab loads
 * and gift videos that finish after the row or battle they belonged to.
 */
import { NodeEventType, registerClass, Sprite, tween, Tween, Vec2, Vec3, Widget, type EventTouch, type Label, type Node } from "../../../engine";
import { GameDataManager, ToiletCardLevel, ToiletCardSaveData } from "../../../data";
import { BaseUI, CommonManager, PathData, SoundManager, UIManager } from "../../../framework";
import type { CameraCtrl } from "../../../level";
import { onTap, onTouchEnd, playMusic, playSound, stopMusic, watchVideo } from "../../../lobby";
import { BaseToiletAI } from "./BaseToiletAI";
import { ToiletCardCtrl } from "./ToiletCardCtrl";
import { ToiletGameCtrl, type ToiletBattleScreen } from "./ToiletGameCtrl";
import { VIDEO_COINS, VIDEO_COINS_TOAST } from "./ToiletMainView";
import { canUpgrade, cappedPower, clampCamera, LANE, placeRefusal, upgradeRefusal, videoCardTier } from "./toiletBattle";
import { findToiletCard, ToiletCardData } from "./toiletTables";
import { addInstance, CARD_PREFAB, loadToiletPrefabs, setText } from "./toiletUi";

/**
 * Takes the place of the energy figures in the test battle, where placing a card costs none.
 */
export const TEST_POWER_TEXT = "能量:99999";
const HINT_SECONDS = 5;
const BOSS_BANNER_SECONDS = 3;
const CLEAR_EFFECT_SECONDS = 2;
const REBORN_POWER = 500;
/**
 * Seconds between energy gains. With a recoverPower of 1 the player earns about 10 energy a
 * second, and with 4 about 40.
 */
const TICK = 0.1;

/**
 * The two upgrade tracks: "recover" raises the energy gained per tick, "max" raises the energy
 * that can be stored.
 */
type Track = "recover" | "max";

/** The screen of one toilet battle: its energy, upgrades, card row, videos, purse, camera and revive. */
export class ToiletGameView extends BaseUI implements ToiletBattleScreen {
  static override className = "ToiletGameView";
  static override dic = "";

  bg: Node | null = null;
  atkBtn: Node | null = null;
  weaponGroup: Node | null = null;
  backBtn: Node | null = null;
  cameraCtrl: CameraCtrl | null = null;
  myToilets: Node | null = null;
  enemyToilets: Node | null = null;
  weaponMsg: Label | null = null;
  flash: Node | null = null;
  populationLable: Label | null = null;
  powerLable: Label | null = null;
  upBtn: Node | null = null;
  upView: Node | null = null;
  closeUpView: Node | null = null;
  upCreateBtn: Node | null = null;
  upMaxBtn: Node | null = null;
  bossNode: Node | null = null;
  coinGroup: Node | null = null;
  coinIcon: Node | null = null;
  getCardBtn: Node | null = null;
  getPowerBtn: Node | null = null;
  atkValueCount: Label | null = null;
  secondAtkValueCount: Label | null = null;
  clearEffect: Node | null = null;
  changeViewBtn: Node | null = null;
  dialog: Node | null = null;

  isTestModel = false;
  gameCtrl: ToiletGameCtrl | null = null;
  weaponData: ToiletCardSaveData[] = [];
  /**
   * The card that the attack button places. While it is null, PutCharactor does nothing.
   */
  curData: ToiletCardSaveData | null = null;
  /**
   * Last touch position of a camera drag, moved along with each move event.
   */
  startPoint = new Vec2(0, 0);
  /**
   * Energy given by the video, indexed by the controller's curRecoverLv: 300 at level 0, 1600 at
   * level 3. It needs one entry per recover level.
   */
  videoPower = [300, 600, 1000, 1600];
  /**
   * Tiers for the gift card, looked up with curMaxLv; the five entries match the five levels of
   * maxPowerLv.
   */
  videoCreate = [ToiletCardLevel.A, ToiletCardLevel.S, ToiletCardLevel.SS, ToiletCardLevel.SS, ToiletCardLevel.SS];
  gameTime = 0;
  atkCount = 0;

  /** Raised at every rebuild of the card row: a prefab that lands for an older one is dropped. */
  private rowGeneration = 0;
  /** Raised at every battle start: a gift video that ends after its battle gives nothing to the next. */
  private battleGeneration = 0;
  /**
   * The timer callbacks are fields so that schedule and unschedule receive the same function. A
   * fresh arrow at each call could not be unscheduled.
   */
  private readonly tick = () => {
    this.gameTime += TICK;
    this.UpdatePower(this.gameCtrl?.recoverPower ?? 0);
  };
  private readonly hideHints = () => this.showHints(false);
  private readonly hideBoss = () => {
    if (this.bossNode) this.bossNode.active = false;
  };
  private readonly hideClear = () => {
    if (this.clearEffect) this.clearEffect.active = false;
  };

  override onLoad(): void {
    this.gameCtrl = (this.node.getChildByName("game")?.getComponent(ToiletGameCtrl) as ToiletGameCtrl | null) ?? null;
    // The link runs both ways: the controller reports hits through gameView and applies base
    // damage directly if it has none. It has to be set before InitView starts a battle.
    if (this.gameCtrl) this.gameCtrl.gameView = this;
    else console.log("ToiletGameView========no battle controller on the child \"game\"");
  }

  override start(): void {
    onTap(this.backBtn, this, () => this.BackClick());
    onTouchEnd(this.atkBtn, this, () => this.PutCharactor());
    this.bg?.on(NodeEventType.TOUCH_START, this.StartMoveGameView, this);
    this.bg?.on(NodeEventType.TOUCH_MOVE, this.MoveGameView, this);
    onTouchEnd(this.upBtn, this, () => this.ShowUpView());
    onTouchEnd(this.closeUpView, this, () => this.CloseUpView());
    onTouchEnd(this.changeViewBtn, this, () => this.ChangeView());
    // The level is looked up when the reward is paid, so an upgrade bought before then counts.
    onTap(this.getPowerBtn, this, () => this.battleVideo(() => this.UpdatePower(this.videoPower[this.gameCtrl?.curRecoverLv ?? 0] ?? 0)));
    onTap(this.getCardBtn, this, () => this.battleVideo(() => this.PutVideoCard()));
    onTap(this.coinGroup?.getChildByName("addBtn"), this, () =>
      watchVideo(() => {
        const save = GameDataManager.getInstance();
        save.toiletCoin = save.toiletCoin + VIDEO_COINS;
        UIManager.getInstance().ShowToast(VIDEO_COINS_TOAST);
        this.UpdateCoinGroup();
      }),
    );
    onTap(this.upMaxBtn, this, () => this.BuyLevel("max"));
    onTap(this.upCreateBtn, this, () => this.BuyLevel("recover"));
    onTouchEnd(this.dialog, this, () => this.hideHints());
    // One endless pulse, started once. Showing and hiding the banner just switches the node's
    // active flag and leaves the tween alone.
    if (this.bossNode) tween(this.bossNode).to(0.2, { opacity: 110 }).to(0.2, { opacity: 255 }).repeatForever().start();
  }

  override onShow(...args: unknown[]): void {
    // A fade-out paused the touches; this screen opens without a fade.
    this.node.resumeInput(true);
    // A missing or non-numeric argument opens the test battle.
    this.InitView(typeof args[0] === "number" ? args[0] : -1);
  }

  /** Prepares one battle on the level (-1: the test battle). */
  InitView(levelIndex: number): void {
    if (this.bossNode) this.bossNode.active = false;
    if (this.flash) {
      // A flash or card message left from the last battle would go on animating into this one, so
      // its tween is stopped before the opacity is cleared.
      Tween.stopAll(this.flash, ["opacity"]);
      this.flash.opacity = 0;
    }
    if (this.weaponMsg) {
      Tween.stopAllByTarget(this.weaponMsg.node);
      this.weaponMsg.node.opacity = 0;
    }
    // Set before the redraws below, because UpdatePower picks its label text by this flag.
    this.isTestModel = levelIndex === -1;
    this.battleGeneration++;
    // Must precede the redraws: it puts energy, population and levels back to their starting
    // values, and the calls with a change of 0 then display them.
    this.gameCtrl?.InitGame(levelIndex);
    this.InitWeaponGroup();
    this.UpdatePopulation(0);
    this.UpdatePower(0);
    // Removed first so that showing the screen again leaves a single tick running; two would
    // double the energy income.
    this.unschedule(this.tick);
    this.schedule(this.tick, TICK);
    this.UpdateUpView();
    this.UpdateCoinGroup();
    const tip = this.upBtn?.getChildByName("tipIcon");
    if (tip) {
      // Each battle's pulse replaces the last one's instead of piling on it.
      Tween.stopAllByTarget(tip);
      tip.setScale(1);
      CommonManager.BreathRepeat(tip);
    }
    if (this.atkValueCount) this.atkValueCount.node.active = this.isTestModel;
    if (this.secondAtkValueCount) this.secondAtkValueCount.node.active = this.isTestModel;
    this.ShowDamage(0, 0);
    this.gameTime = 0;
    this.atkCount = 0;
    this.hideClear();
    this.unschedule(this.hideClear);
    this.showHints(true);
    // Cancels a timer still pending from an earlier opening, which would cut this battle's five
    // seconds of hints short.
    this.unschedule(this.hideHints);
    this.scheduleOnce(this.hideHints, HINT_SECONDS);
  }

  UpdateCoinGroup(): void {
    setText(this.coinGroup, String(Math.floor(GameDataManager.getInstance().toiletCoin)), "msg");
  }

  /** Flies the coins from the battlefield point to the purse and pays them when they land. */
  AddCoin(worldPos: Vec3, amount: number): void {
    const local = this.node.worldToLocal(worldPos);
    // The camera offset is taken off to turn a lane position into a screen position: a unit at 500
    // with the camera at 300 starts its coins at 200.
    const from = { x: local.x - (this.cameraCtrl?.node.x ?? 0), y: local.y };
    const icon = this.coinIcon;
    const to = icon ? this.node.worldToLocal(icon.worldPosition) : new Vec3(0, 0, 0);
    // The purse is credited in the landing callback, from the save as it is then, so several
    // flights under way at once add up correctly.
    UIManager.getInstance().ShowMoveProp(from, { x: to.x, y: to.y }, "toiletIcon", 1, "+" + amount, () => {
      const save = GameDataManager.getInstance();
      save.toiletCoin = save.toiletCoin + amount;
      this.UpdateCoinGroup();
      playSound("getCoin");
    });
  }

  ShowBossView(): void {
    playSound("bossComming");
    if (this.bossNode) this.bossNode.active = true;
    this.scheduleOnce(this.hideBoss, BOSS_BANNER_SECONDS);
  }

  /** Rebuilds the card row from the equipped cards, in their order, once per rebuild. */
  InitWeaponGroup(): void {
    // Emptied before the check for equipped cards, so a player with none sees an empty row and not
    // the previous one.
    this.weaponGroup?.destroyAllChildren();
    const save = GameDataManager.getInstance();
    this.weaponData = save.GetUsedToiletCard();
    const generation = ++this.rowGeneration;
    if (this.weaponData.length === 0) return;
    loadToiletPrefabs([CARD_PREFAB], ([prefab]) => {
      const row = this.weaponGroup;
      if (generation !== this.rowGeneration || !row || !row.isValid) return;
      for (const record of this.weaponData) {
        const cell = addInstance(prefab, row);
        cell.setScale(0.8);
        const card = cell.getComponent(ToiletCardCtrl) as ToiletCardCtrl | null;
        card?.InitCard(record, save.CheckCardUseState(record), false);
        // The card's own touch handling is taken off before this row's handler is attached; here a
        // touch selects the card for placing.
        card?.RemoveTouchEvent();
        setText(cell, String(record.count), "count");
        onTouchEnd(cell, this, (event) => this.SwitchWeapon(event, record));
      }
      // Deferred with a zero delay so that the row is aligned after the cells have been added. The
      // row may be destroyed in between, hence the second validity check.
      this.scheduleOnce(() => {
        const widget = row.isValid ? (row.getComponent(Widget) as Widget | null) : null;
        if (!widget) return;
        widget.left = -2.5;
        widget.align();
      }, 0);
    });
  }

  ShowUpView(): void {
    playSound(PathData.Sound_Click);
    const view = this.upView;
    if (!view) return;
    view.active = true;
    // Child order matters: the first is the dimmed backdrop, the second the panel, which
    // UpdateUpView also finds by index.
    const [dim, panel] = view.children;
    if (dim) {
      Tween.stopAllByTarget(dim);
      dim.opacity = 0;
      tween(dim).to(0.3, { opacity: 110 }).start();
    }
    if (panel) {
      // Stopping the panel's tweens also cancels the callback of a close still in progress, which
      // would otherwise hide the view just after it was reopened.
      Tween.stopAllByTarget(panel);
      panel.setScale(0);
      tween(panel).to(0.3, { scale: 1 }).start();
    }
  }

  CloseUpView(): void {
    playSound(PathData.Sound_Click);
    const view = this.upView;
    if (!view) return;
    const [dim, panel] = view.children;
    if (dim) {
      Tween.stopAllByTarget(dim);
      tween(dim).to(0.3, { opacity: 0 }).start();
    }
    if (!panel) {
      // With no panel there is no shrinking tween whose end could hide the view, so it is hidden
      // at once.
      view.active = false;
      return;
    }
    Tween.stopAllByTarget(panel);
    tween(panel)
      .to(0.3, { scale: 0 })
      .call(() => {
        view.active = false;
      })
      .start();
  }

  /**
   * Makes the record the current card, marks its cell and puts its icon on the attack button. With
   * a null event no cell is marked and the icon stays, but the record is still selected.
   */
  SwitchWeapon(event: EventTouch | null, record: ToiletCardSaveData): void {
    const touched = event?.currentTarget as Node | null | undefined;
    for (const cell of this.weaponGroup?.children ?? []) {
      const mark = cell.getChildByName("select");
      if (mark) mark.active = cell === touched;
    }
    const icon = this.atkBtn?.children[0]?.getComponent(Sprite) as Sprite | null | undefined;
    const cellIcon = touched?.getChildByName("icon")?.getComponent(Sprite) as Sprite | null | undefined;
    if (icon && cellIcon) icon.spriteFrame = cellIcon.spriteFrame;
    this.curData = record;
    const msg = this.weaponMsg;
    if (!msg) return;
    const node = msg.node;
    // The message is moved to the touched card's x, converted from world to screen coordinates as
    // the card sits in another parent.
    if (touched) node.x = this.node.worldToLocal(touched.worldPosition).x;
    // Drops the fade of the previous selection, so the new text gets its full 2 seconds before
    // fading over 0.8.
    Tween.stopAllByTarget(node);
    node.opacity = 255;
    msg.string = record.cardName + "\n" + record.power + "能量 " + record.population + "人口";
    tween(node).delay(2).to(0.8, { opacity: 0 }).start();
  }

  /** Places the selected card's unit against its energy cost and the population cap. */
  PutCharactor(): void {
    const card = this.curData;
    const ctrl = this.gameCtrl;
    if (!card || !ctrl) return;
    if (!findToiletCard(card.cardLevel, card.cardName)) {
      // An edited save may hold a card the table lacks: nothing is spent on a unit that cannot come.
      console.log("ToiletGameView========no card " + card.cardName + " of tier " + String(card.cardLevel) + " to place");
      return;
    }
    // Decided before anything is spent: on a refusal energy, population and lane stay as they
    // were.
    const refusal = placeRefusal({
      power: ctrl.curPower,
      cost: card.power,
      population: ctrl.curPopulation,
      cardPopulation: card.population,
      maxPopulation: ctrl.maxPopulation,
      isTest: this.isTestModel,
    });
    if (refusal === "power") return UIManager.getInstance().ShowToast("当前能量不足！");
    if (refusal === "population") return UIManager.getInstance().ShowToast("人口不足！");
    if (!this.isTestModel) this.UpdatePower(-card.power);
    playSound("createToilet");
    if (card.cardLevel === ToiletCardLevel.SS) this.cameraCtrl?.ToiletShakeCamera();
    // Counted at placing and given back by the controller's UnitDied, which calls UpdatePopulation
    // with the negative amount. The two must stay paired, or the count drifts.
    this.UpdatePopulation(card.population);
    ctrl.PutToilet(card);
  }

  StartMoveGameView(event: EventTouch): void {
    event.getUILocation(this.startPoint);
  }

  MoveGameView(event: EventTouch): void {
    const rig = this.cameraCtrl?.node;
    const at = event.getUILocation();
    // The camera moves against the finger, so the lane seems to be pulled along: a finger going
    // from 400 to 380 adds 20 to the camera's x, before clamping. Storing the new point afterwards
    // makes each event count just its own step.
    if (rig) rig.x = clampCamera(rig.x + (this.startPoint.x - at.x));
    this.startPoint.set(at.x, at.y);
  }

  HurtFlash(value: number): void {
    // Damage is applied before the check for the flash node, so a screen without one still loses
    // base points.
    this.gameCtrl?.PlayerHurt(value);
    const flash = this.flash;
    if (!flash) return;
    Tween.stopAll(flash, ["opacity"]);
    tween(flash).to(0.15, { opacity: 130 }).to(0.15, { opacity: 0 }).start();
  }

  EnemyHurt(value: number): void {
    this.gameCtrl?.EnemyHurt(value);
  }

  /**
   * Adds a signed change: positive when a card is placed, negative when its unit falls, 0 to
   * redraw the label.
   */
  UpdatePopulation(change: number): void {
    const ctrl = this.gameCtrl;
    if (!ctrl) return;
    ctrl.curPopulation += change;
    if (this.populationLable) this.populationLable.string = "人口:" + ctrl.curPopulation + "/" + ctrl.maxPopulation;
  }

  UpdatePower(change: number): void {
    const ctrl = this.gameCtrl;
    if (!ctrl) return;
    // Income, costs and gifts of this screen all pass through here, costs as negative changes, so
    // the cap, the label and the upgrade dot are brought up to date together.
    ctrl.curPower = cappedPower(ctrl.curPower, change, ctrl.maxPower);
    if (this.powerLable) this.powerLable.string = this.isTestModel ? TEST_POWER_TEXT : "能量:" + ctrl.curPower + "/" + ctrl.maxPower;
    const red = this.upBtn?.getChildByName("redPoint");
    if (red) {
      red.active = canUpgrade({
        power: ctrl.curPower,
        recoverLv: ctrl.curRecoverLv,
        recoverLvs: ctrl.recoverPowerLv,
        recoverPrices: ctrl.recoverUpPrice,
        maxLv: ctrl.curMaxLv,
        maxLvs: ctrl.maxPowerLv,
        maxPrices: ctrl.maxUpPrice,
      });
    }
  }

  UpdateUpView(): void {
    const ctrl = this.gameCtrl;
    const panel = this.upView?.children[1];
    if (!ctrl || !panel) return;
    // The top level is the last index, 3 for four recover values. There is no next value or price
    // beyond it, as the price list is one entry shorter, so the texts below must test this first.
    const recoverTop = ctrl.curRecoverLv >= ctrl.recoverPowerLv.length - 1;
    setText(panel, "当前每次生成：" + ctrl.recoverPower, "curCreate");
    setText(panel, recoverTop ? "已满级" : "下级每次生成：" + ctrl.recoverPowerLv[ctrl.curRecoverLv + 1], "nextCreate");
    setText(panel, recoverTop ? "" : "能量：" + ctrl.recoverUpPrice[ctrl.curRecoverLv], "createPrice");
    if (this.upCreateBtn) this.upCreateBtn.active = !recoverTop;
    // Same rule with five values: at level 0 the panel offers 800 for 300 energy, and at level 4
    // it reports the top and hides the button.
    const maxTop = ctrl.curMaxLv >= ctrl.maxPowerLv.length - 1;
    setText(panel, "当前能存储：" + ctrl.maxPower, "curMax");
    setText(panel, maxTop ? "已满级" : "下级能存储：" + ctrl.maxPowerLv[ctrl.curMaxLv + 1], "nextMax");
    setText(panel, maxTop ? "" : "能量：" + ctrl.maxUpPrice[ctrl.curMaxLv], "maxPrice");
    if (this.upMaxBtn) this.upMaxBtn.active = !maxTop;
  }

  /** Revives the battle in place: the enemies but the boss are gone, the boss is sent back, energy +500. */
  Reborn(): void {
    playMusic("toiletBgm", 0.5);
    if (this.clearEffect) this.clearEffect.active = true;
    this.scheduleOnce(this.hideClear, CLEAR_EFFECT_SECONDS);
    const ctrl = this.gameCtrl;
    // Walks a copy of the child list, because destroying nodes can change the original during the
    // loop.
    for (const child of [...(ctrl?.enemyToilets?.children ?? [])]) {
      const unit = child.getComponent(BaseToiletAI) as BaseToiletAI | null;
      if (!unit) continue;
      // The boss is moved back but keeps the hit points it has left.
      if (unit.isBoss) child.setPosition(LANE.bossX, this.node.y);
      else child.destroy();
    }
    this.UpdatePower(REBORN_POWER);
    // Comes after the loop, as the controller's Reborn filters its enemy list by node validity and
    // hit points. It then refills the player's base, clears isOver and restarts the senders if the
    // gate still stands.
    ctrl?.Reborn();
  }

  /** Jumps the camera to the dog, or from the dog to the front of the player's units. */
  ChangeView(): void {
    playSound(PathData.Sound_Click);
    const rig = this.cameraCtrl?.node;
    const ctrl = this.gameCtrl;
    if (!rig || !ctrl) return;
    const playerX = ctrl.node.getChildByName("player")?.x ?? 0;
    let target = playerX;
    // Being exactly at the dog's x switches the jump to the troops. The target is then their
    // largest x, so units at 900 and 1400 in a holder at 0 give 1400, and an empty lane gives 0.
    if (rig.x === playerX) {
      target = 0;
      const mine = ctrl.myToilets;
      // A unit's x is relative to its holder, so the holder's own x is added.
      for (const unit of mine?.children ?? []) target = Math.max(target, unit.x + mine!.x);
    }
    // A second tap during the half-second move replaces it, so two tweens do not pull the camera
    // at once.
    Tween.stopAllByTarget(rig);
    tween(rig).to(0.5, { x: clampCamera(target) }).start();
  }

  BackClick(): void {
    stopMusic();
    UIManager.getInstance().switchUI(ToiletGameView, "ToiletMainView");
  }

  /** The test battle's two readouts: all the damage dealt, and that of the last whole second. */
  ShowDamage(total: number, lastSecond: number): void {
    if (this.atkValueCount) this.atkValueCount.string = "总伤害:" + total;
    if (this.secondAtkValueCount) this.secondAtkValueCount.string = "秒伤害:" + lastSecond;
  }

  override onHide(): void {
    this.hideBg(this.node);
  }

  override onDisable(): void {
    SoundManager.getInstance().stopAllRepeatSound();
    // Stops this component's timers, including the energy tick; InitView is what starts the tick
    // again. The controller's senders are scheduled on the controller and are not touched here.
    this.unscheduleAll();
  }

  /** A gift video for the battle under way; its reward is dropped once another battle has begun. */
  private battleVideo(reward: () => void): void {
    // Remembered before the video starts: a gift asked for in battle 3 finds the counter at 4 if a
    // new battle has begun, and is dropped.
    const battle = this.battleGeneration;
    watchVideo(() => {
      if (battle === this.battleGeneration) reward();
    });
  }

  private PutVideoCard(): void {
    const ctrl = this.gameCtrl;
    if (!ctrl) return;
    const tier = videoCardTier(this.videoCreate, ctrl.curMaxLv);
    // The tier's value serves directly as the index into the table, so the table's order has to
    // follow the enum.
    const cards = ToiletCardData[tier].cards;
    const row = cards[CommonManager.RandomNumber(0, cards.length - 1)];
    // Skips the energy and population checks of PutCharactor. Since no population was taken, the
    // unit is marked as a video unit and UnitDied gives none back.
    ctrl.PutToilet(new ToiletCardSaveData(row, 1), true);
  }

  /** Buys the next level of a track with energy: refused at the top and when short. */
  BuyLevel(track: Track): void {
    const ctrl = this.gameCtrl;
    if (!ctrl) return;
    const isMax = track === "max";
    const level = isMax ? ctrl.curMaxLv : ctrl.curRecoverLv;
    const values = isMax ? ctrl.maxPowerLv : ctrl.recoverPowerLv;
    const prices = isMax ? ctrl.maxUpPrice : ctrl.recoverUpPrice;
    // Works on the current level's price: on the "max" track at level 0, 300 energy raises the
    // store from 600 to 800 and curMaxLv to 1.
    const refusal = upgradeRefusal(level, values, prices, ctrl.curPower);
    if (refusal === "top") return UIManager.getInstance().ShowToast("已满级");
    if (refusal === "power") return UIManager.getInstance().ShowToast("能量不足");
    // Paid while level still names the level being left, which is the index of the price.
    this.UpdatePower(-prices[level]);
    if (isMax) {
      ctrl.curMaxLv = level + 1;
      ctrl.maxPower = values[level + 1];
    } else {
      ctrl.curRecoverLv = level + 1;
      ctrl.recoverPower = values[level + 1];
    }
    this.UpdateUpView();
    // The payment above was drawn with the old values; this change of 0 redraws the energy label
    // and the upgrade dot with the new level and cap.
    this.UpdatePower(0);
  }

  private showHints(on: boolean): void {
    if (this.dialog) this.dialog.active = on;
    // Tips are looked up at each call, and one whose parent or node is absent is skipped.
    for (const tip of [this.populationLable?.node.parent?.getChildByName("tipIcon"), this.changeViewBtn?.getChildByName("tipIcon"), this.upBtn?.getChildByName("tipIcon")]) {
      if (tip) tip.active = on;
    }
  }
}

registerClass("ToiletGameView", ToiletGameView);
