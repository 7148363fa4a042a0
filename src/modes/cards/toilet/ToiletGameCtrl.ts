import { Component, instantiate, NodePool, Prefab, registerClass, REPEAT_FOREVER, Vec3, type Bundle, type Node } from "../../../engine";
import { ToiletCardLevel, type ToiletCardSaveData } from "../../../data";
import { BundleManager, CommonManager, PathData } from "../../../framework";
import { openScreen } from "../../../lobby";
import { BaseToiletAI, type ToiletBattle } from "./BaseToiletAI";
import type { HeadMsgCtrl } from "./HeadMsgCtrl";
import { ToiletBulletCtrl } from "./ToiletBulletCtrl";
import { BASE_DAMAGE, LANE, sendsTier } from "./toiletBattle";
import { findToiletCard, ToiletCardData, ToiletLevelData, type ToiletCardRow, type ToiletLevelRow } from "./toiletTables";
import "./toiletUnits";

/** What the controller asks of the battle screen: the flash, the coins, the boss warning, the population. */
export interface ToiletBattleScreen {
  HurtFlash(value: number): void;
  EnemyHurt(value: number): void;
  AddCoin(worldPos: Vec3, amount: number): void;
  ShowBossView(): void;
  UpdatePopulation(change: number): void;
  /** The test battle's readouts: all damage dealt, and in the last whole second. */
  ShowDamage(total: number, lastSecond: number): void;
}

const ROCKET_PREFAB = "Prefabs/toiletRocket";
const TEST_PREFAB = "toiletCard_testModel";
const UNIT_ROWS = 5;
const ROW_STEP = 14;

/** The test battle's target: it stands still, strikes nothing and never falls. */
const TEST_DUMMY: ToiletCardRow = Object.freeze({
  name: "",
  preName: TEST_PREFAB,
  icon: "",
  toiletCardLevel: ToiletCardLevel.D,
  atkValue: 0,
  HP: 100000,
  speed: 0,
  atkDis: 0,
  atkCD: 0,
  power: 0,
  population: 0,
});

/*
 * The battle. Each side has a base of `maxHP` (20) points: the player's at the lane's left end
 * where the dog stands, the enemy's gate at x 3800. Units walk the lane toward the other side at
 * their card's speed; a unit stops for the nearest foe within its attack distance (at least 80)
 * and strikes it every `atkCD` seconds for `atkValue` (a unit without a cooldown spends itself on
 * one strike; one without attack only blocks; the two top-tier cards' blow sweeps all in reach
 * every 5 s); with no foe in reach but the other side's base, it strikes that, 1 point a blow. A
 * unit falls at 0 HP: an enemy pays its tier's `getCoin` into the purse, one of the player's gives
 * its population back (a video unit took none). Every tier the level
 * sends comes out of the gate first after `delay`, then every `loopTime` seconds, as a card of that
 * tier picked at random. When the gate falls the troops stop and the level's boss (its card with
 * `bossAtkValue` and `bossHP`) walks in from x 5200; its fall wins the battle, the fall of the
 * player's base loses it, and either opens the result once. A revive (screen) clears the enemies
 * but the boss and gives the base its points back. The test battle sends nothing: a dummy at
 * x 1600 takes the blows and the readouts count the damage.
 */
export class ToiletGameCtrl extends Component implements ToiletBattle {
  dieList: Node | null = null;
  myToilets: Node | null = null;
  enemyToilets: Node | null = null;
  effectPool: Node | null = null;
  myHeadMsg: HeadMsgCtrl | null = null;
  enemyHeadMsg: HeadMsgCtrl | null = null;

  gameLevel = 0;
  enemyDatas: ToiletLevelRow | undefined = undefined;
  myHP = 0;
  enemyHP = 0;
  curPopulation = 0;
  maxPopulation = 30;
  maxPower = 600;
  curPower = 0;
  recoverPower = 1;
  maxHP = 20;
  recoverPowerLv = [1, 2, 3, 4];
  recoverUpPrice = [300, 650, 1050];
  maxPowerLv = [600, 800, 1200, 1500, 2000];
  maxUpPrice = [300, 500, 750, 1000];
  curRecoverLv = 0;
  curMaxLv = 0;
  isShowBoss = false;
  curBoss: BaseToiletAI | null = null;

  /** The battle screen, set when it loads. */
  gameView: ToiletBattleScreen | null = null;
  isOver = false;

  private mine: BaseToiletAI[] = [];
  private enemies: BaseToiletAI[] = [];
  /** One sender per tier the level sends, kept for unscheduling. */
  private senders: (() => void)[] = [];
  private prefabs = new Map<string, Prefab>();
  /** Raised at every battle start: loads asked for by an earlier battle are dropped. */
  private generation = 0;
  private readonly rockets = new NodePool();
  private placed = 0;
  private damageTotal = 0;
  private damageSecond = 0;
  private readonly rollDamage = () => {
    this.gameView?.ShowDamage(this.damageTotal, this.damageSecond);
    this.damageSecond = 0;
  };

  get isTest(): boolean {
    return this.gameLevel === -1;
  }

  get gateStanding(): boolean {
    return !this.isTest && this.enemyHP > 0;
  }

  /** Starts a battle afresh: no units, full bases, the economy at its starting values. */
  InitGame(levelIndex: number): void {
    this.generation++;
    this.unscheduleAll();
    this.senders = [];
    for (const holder of [this.myToilets, this.enemyToilets, this.dieList, this.effectPool]) holder?.destroyAllChildren();
    this.mine = [];
    this.enemies = [];
    this.placed = 0;
    this.curPower = 0;
    this.curRecoverLv = 0;
    this.curMaxLv = 0;
    this.recoverPower = this.recoverPowerLv[0];
    this.maxPower = this.maxPowerLv[0];
    this.curPopulation = 0;
    this.gameLevel = levelIndex;
    this.enemyDatas = levelIndex === -1 ? undefined : ToiletLevelData[levelIndex];
    if (levelIndex !== -1 && !this.enemyDatas) {
      console.log("ToiletGameCtrl========no level " + levelIndex + ", level 1 is played");
      this.gameLevel = 0;
      this.enemyDatas = ToiletLevelData[0];
    }
    this.myHP = this.maxHP;
    this.enemyHP = this.isTest ? 0 : this.maxHP;
    this.isShowBoss = false;
    this.curBoss = null;
    this.isOver = false;
    this.damageTotal = 0;
    this.damageSecond = 0;
    const player = this.node.getChildByName("player");
    if (player) player.x = LANE.myBase;
    this.showBases();
    if (this.isTest) {
      this.CreateTestBoss();
      this.schedule(this.rollDamage, 1);
    } else this.startSenders(false);
  }

  /** Sends one enemy unit of the tier, a card of it at random. */
  CreateEnemy(tier: ToiletCardLevel): void {
    if (this.isOver || !this.gateStanding) return;
    const cards = ToiletCardData[tier]?.cards;
    if (!cards || cards.length === 0) return;
    const row = cards[CommonManager.RandomNumber(0, cards.length - 1)];
    this.spawn(row, false, row.atkValue, row.HP, false, LANE.enemyGate);
  }

  CreateTestBoss(): void {
    this.spawn(TEST_DUMMY, false, 0, TEST_DUMMY.HP, false, LANE.dummyX, (unit) => {
      unit.isHold = true;
    });
  }

  /** Puts one of the player's units on the lane; a video unit is marked so its fall gives no population back. */
  PutToilet(record: ToiletCardSaveData, isVideo = false): void {
    const row = findToiletCard(record.cardLevel, record.cardName);
    if (!row) {
      console.log("ToiletGameCtrl========no card " + record.cardName + " of tier " + record.cardLevel + ", nothing placed");
      return;
    }
    this.spawn(row, true, row.atkValue, row.HP, false, LANE.mySpawn, (unit) => {
      unit.isVideo = isVideo;
    });
  }

  PlayerHurt(value: number): void {
    if (this.isOver) return;
    this.myHP = Math.max(0, this.myHP - value);
    this.myHeadMsg?.UpdateHpProgress(this.myHP, this.maxHP, false);
    if (this.myHP <= 0) this.GameOver(false);
  }

  EnemyHurt(value: number): void {
    if (this.isOver || !this.gateStanding) return;
    this.enemyHP = Math.max(0, this.enemyHP - value);
    this.enemyHeadMsg?.UpdateHpProgress(this.enemyHP, this.maxHP, false);
    if (this.enemyHP <= 0) this.CreateBoss();
  }

  /** The gate has fallen: the troops stop and the level's boss walks in. */
  CreateBoss(): void {
    const level = this.enemyDatas;
    if (this.isShowBoss || !level) return;
    this.isShowBoss = true;
    this.stopSenders();
    const row = ToiletCardData.map((g) => findToiletCard(g.toiletCardLevel, level.bossName)).find((r) => r) ?? null;
    if (!row) {
      console.log("ToiletGameCtrl========no boss card " + level.bossName + ", the battle is won");
      this.GameOver(true);
      return;
    }
    this.spawn(row, false, level.bossAtkValue, level.bossHP, true, LANE.bossX, (unit) => {
      this.curBoss = unit;
    });
    this.gameView?.ShowBossView();
  }

  /** Gives the player's base its points back and lets the battle go on (the screen has cleared the enemies). */
  Reborn(): void {
    this.enemies = this.enemies.filter((u) => u.node.isValid && u.HP > 0);
    this.myHP = this.maxHP;
    this.myHeadMsg?.UpdateHpProgress(this.myHP, this.maxHP, false);
    const wasOver = this.isOver;
    this.isOver = false;
    if (wasOver && this.gateStanding) this.startSenders(true);
  }

  /** Ends the battle once and opens the result with its outcome. */
  GameOver(isWin: boolean): void {
    if (this.isOver) return;
    this.isOver = true;
    this.stopSenders();
    openScreen("ToiletResultView", 2002, isWin);
  }

  // ---- what the units ask ---------------------------------------------------------------------

  foesOf(unit: BaseToiletAI): readonly BaseToiletAI[] {
    return unit.isPlayer ? this.enemies : this.mine;
  }

  sideOf(isPlayer: boolean): Node | null {
    return isPlayer ? this.myToilets : this.enemyToilets;
  }

  StrikeBase(unit: BaseToiletAI): void {
    const view = this.gameView;
    if (unit.isPlayer) {
      if (view) view.EnemyHurt(BASE_DAMAGE);
      else this.EnemyHurt(BASE_DAMAGE);
    } else if (view) view.HurtFlash(BASE_DAMAGE);
    else this.PlayerHurt(BASE_DAMAGE);
  }

  Damaged(unit: BaseToiletAI, value: number): void {
    if (!this.isTest || unit.isPlayer) return;
    this.damageTotal += value;
    this.damageSecond += value;
  }

  UnitDied(unit: BaseToiletAI): void {
    const list = unit.isPlayer ? this.mine : this.enemies;
    const i = list.indexOf(unit);
    if (i >= 0) list.splice(i, 1);
    if (unit.isPlayer) {
      if (!unit.isVideo) this.gameView?.UpdatePopulation(-unit.population);
      return;
    }
    if (unit.isBoss) {
      if (unit === this.curBoss) this.curBoss = null;
      this.GameOver(true);
      return;
    }
    const coins = unit.getCoin[unit.lv] ?? 0;
    if (coins > 0) this.gameView?.AddCoin(unit.node.worldPosition.clone(), coins);
  }

  Shoot(unit: BaseToiletAI, target: BaseToiletAI): boolean {
    const prefab = this.prefabs.get(ROCKET_PREFAB);
    const holder = this.effectPool;
    if (!prefab || !holder || !holder.isValid) return false;
    const node = this.rockets.get() ?? instantiate(prefab);
    const bullet = node.getComponent(ToiletBulletCtrl) as ToiletBulletCtrl | null;
    if (!bullet) {
      node.destroy();
      return false;
    }
    holder.addChild(node);
    bullet.onSpent = (spent) => this.rockets.put(spent);
    bullet.Shoot(new Vec3(unit.x, unit.node.y + 40, 0), unit.atkValue, target, unit.isPlayer);
    return true;
  }

  /** The living units of a side. */
  unitsOf(isPlayer: boolean): readonly BaseToiletAI[] {
    return isPlayer ? this.mine : this.enemies;
  }

  override onDestroy(): void {
    this.rockets.clear();
  }

  // ---- inside -----------------------------------------------------------------------------------

  private showBases(): void {
    for (const [bar, hp] of [
      [this.myHeadMsg, this.myHP],
      [this.enemyHeadMsg, this.enemyHP],
    ] as const) {
      if (!bar) continue;
      bar.Reset();
      bar.UpdateHpProgress(hp, this.maxHP, false);
    }
    if (this.isTest) this.enemyHeadMsg?.HideHpProgress();
  }

  /** Schedules a sender per tier the level sends; after a revive each starts a whole interval later. */
  private startSenders(resumed: boolean): void {
    this.stopSenders();
    for (const loop of this.enemyDatas?.enemyLoop ?? []) {
      if (!sendsTier(loop)) continue;
      const send = () => this.CreateEnemy(loop.toiletCardLevel);
      this.senders.push(send);
      this.schedule(send, loop.loopTime, REPEAT_FOREVER, resumed ? loop.loopTime : Math.max(loop.delay, 0.001));
    }
  }

  private stopSenders(): void {
    for (const send of this.senders) this.unschedule(send);
    this.senders = [];
  }

  /** Makes a unit from the card's prefab (loaded once) at the lane place; a load that lands after the next battle began is dropped. */
  private spawn(row: ToiletCardRow, isPlayer: boolean, atkValue: number, HP: number, isBoss: boolean, x: number, then?: (unit: BaseToiletAI) => void): void {
    const generation = this.generation;
    this.withPrefab("Prefabs/" + row.preName, (prefab) => {
      if (generation !== this.generation) return;
      const holder = isPlayer ? this.myToilets : this.enemyToilets;
      if (!holder || !holder.isValid) return;
      const node = instantiate(prefab);
      const unit = node.getComponent(BaseToiletAI) as BaseToiletAI | null;
      if (!unit) {
        console.log("ToiletGameCtrl========" + row.preName + " carries no unit, nothing placed");
        node.destroy();
        return;
      }
      node.setPosition(x, (this.placed++ % UNIT_ROWS) * ROW_STEP);
      holder.addChild(node);
      unit.InitToilet(this, row, isPlayer, atkValue, HP, isBoss);
      (isPlayer ? this.mine : this.enemies).push(unit);
      then?.(unit);
    });
    // The rocket is wanted as soon as any unit may fire one.
    if (!this.prefabs.has(ROCKET_PREFAB)) this.withPrefab(ROCKET_PREFAB, () => undefined);
  }

  private withPrefab(path: string, use: (prefab: Prefab) => void): void {
    const cached = this.prefabs.get(path);
    if (cached) return use(cached);
    BundleManager.getInstance().GetBundle(PathData.ToiletBundle, (bundle: Bundle | null) => {
      if (!bundle || !this.isValid) return;
      bundle.load(path, Prefab, (err, prefab) => {
        if (err || !prefab) {
          console.log("ToiletGameCtrl========" + path + " not loaded: " + (err ? err.message : "empty"));
          return;
        }
        if (!this.isValid) return;
        this.prefabs.set(path, prefab);
        use(prefab);
      });
    });
  }
}

registerClass("ToiletGameCtrl", ToiletGameCtrl);
