/*
 * Runs one soldier as a small state machine whose states are entered through SwitchEnemyState.
 * Walking spends paths held by `road`, and when one runs out walkSomewhere asks the scene map for
 * another, which comes in through WalkByRoad. While the soldier walks near the player a wait runs
 * down and leads to Atk, where the gun's isShoot flag is raised until the player dies or gets well
 * away. Hurt lowers hp and leads to Die, whose animation ends in a crate holding the two weapon
 * names drawn in onLoad. onLoad has to run before onEnable, since placing the soldier reads the
 * scene map and the player.
 */
import { BoxCollider2D, Color, Component, Prefab, Tween, assets, instantiate, registerClass, tween, view } from "../engine";
import type { ArmatureDisplay, Label, Node, Sprite } from "../engine";
import { ArmorData, GetArmorDamage, WeaponData, GameDataManager, MissionManager } from "../data";
import { CommonManager, GameManager, GameState, PathData, SoundManager, UIManager } from "../framework";
import type { RoadNode, SceneMap } from "../map";
import { BoxCtrl } from "./BoxCtrl";
import { EnemyState } from "./EnemyState";
import { GunCtrl } from "./GunCtrl";
import { currentLevel, type CombatPlayer } from "./levelContext";
import { RoadWalk } from "./RoadWalk";

export { EnemyState } from "./EnemyState";

const EDGE = 200;
const FALLBACK = { x: 2700, y: 2700 };
const ATTACK_END_FACTOR = 1.35;
const HP_BAR_SECONDS = 3;
const REPATH_SECONDS = 1;

/** The attack wait: 0.5 s, 1.5 s or 2.5 s with chances 0.4, 0.4 and 0.2. */
export function drawAttackWait(r: number): number {
  // With r = 0.3 the product 0.75 floors to 0 and gives 0.5 s; r = 0.9 makes 2.25 and gives 2.5 s.
  // Even r = 1 stays at 2.5 s, because 2.5 floors to 2.
  return Math.floor(r * 2.5) + 0.5;
}

/**
 * A start coordinate away from the player along one axis: `drawn` moves by half the view when it
 * lies within half a view of the player, towards the map's inside near an edge, else to a random side.
 */
export function awayFromPlayer(drawn: number, player: number, halfView: number, mapSize: number, goLeft: () => boolean): number {
  if (Math.abs(player - drawn) >= halfView) return drawn;
  // With a half view of 640, a drawn 700 near a player at 900 would go left to 60, inside the 200
  // margin, so it becomes 1340.
  if (drawn - halfView < EDGE) return drawn + halfView;
  if (drawn + halfView > mapSize - EDGE) return drawn - halfView;
  return goLeft() ? drawn - halfView : drawn + halfView;
}

/**
 * An enemy soldier: a random gun and armour, a start point away from the player, patrols on road
 * paths between random points, stands and shoots while the player is near, and dies into a drop crate.
 */
export class EnemyCtrl extends Component {
  hpProgress: Node | null = null;
  hpValue: Sprite | null = null;
  hpSlowValue: Sprite | null = null;
  gunParent: Node | null = null;
  anim: ArmatureDisplay | null = null;
  nameLable: Label | null = null;
  head: Sprite | null = null;

  _node!: Node;
  animNode: Node | null = null;
  hp = 130;
  maxHp = 130;
  defense = 0;
  sceneMap: SceneMap | null = null;
  player: CombatPlayer | null = null;
  headIcon = "";
  moveSpeed = 200;
  /** The road path it walks and its fading on marked ground. */
  readonly road = new RoadWalk(this);
  curState: EnemyState = EnemyState.Idle;
  alertDis = 400;
  /**
   * Seconds of walking near the player still needed before shooting. It pauses, without resetting,
   * while the player is out of range.
   */
  atkWaitTime = 0;
  gunCtrl: GunCtrl | null = null;
  dropDataName: string[] = [];

  private placed = false;

  override onLoad(): void {
    this._node = this.node;
    this.animNode = this.node.getChildByName("anim");
    const level = currentLevel();
    this.sceneMap = level?.sceneMap ?? null;
    this.player = level?.player ?? null;
    this.gunParent?.destroyAllChildren();
    const row = WeaponData[CommonManager.RandomNumber(0, 30)]!;
    const second = WeaponData[CommonManager.RandomNumber(0, 30)]!;
    // The first name is also the gun the soldier carries; the second appears only as loot.
    this.dropDataName = [row.name, second.name];
    assets.resources.load(
      "Prefabs/Weapon/" + row.name,
      Prefab,
      (err, prefab) => {
        if (err || !prefab) {
          console.log("加载失败", "Prefabs/Weapon/" + row.name, err ? err.message : "");
          return;
        }
        const gunNode = instantiate(prefab);
        this.gunCtrl = gunNode.getComponent(GunCtrl);
        (this.gunParent ?? this.node).addChild(gunNode);
        // A soldier killed before its gun arrived keeps it hidden.
        if (this.curState === EnemyState.Die) gunNode.active = false;
        // InitGun comes after addChild, so the gun is already in the scene tree when it is set up.
        this.gunCtrl?.InitGun(false, this.node, row);
      },
      this,
    );
    this.UpdateAnimSkin();
  }

  UpdateAnimSkin(): void {
    const helmet = ArmorData[CommonManager.RandomNumber(0, 7)]!;
    const armour = ArmorData[CommonManager.RandomNumber(8, 15)]!;
    if (this.anim) {
      CommonManager.ChangeSkin(this.anim, "头盔1", helmet.animPicName);
      CommonManager.ChangeSkin(this.anim, "防弹衣1", armour.animPicName);
    }
    // The helmet gives health and the armour gives damage reduction: a helmet value of 30 makes
    // 130 maxHp. hp is refilled last, so calling this again also heals the soldier fully.
    this.maxHp = helmet.value + 100;
    this.defense = armour.value;
    this.hp = this.maxHp;
  }

  // Soldiers are new nodes, never pooled: this places each once, also if the level is shown again.
  override onEnable(): void {
    if (this.placed) return;
    this.placed = true;
    const start = this.GetStartPoint();
    this.node.setPosition(start.x, start.y);
    this.sceneMap?.movePlayer(start, this);
    // The path is read straight after movePlayer, so only one handed over during that call counts.
    // With two nodes or more the soldier moves to the path's last node, which is a road point,
    // while the raw start point may not be. Otherwise it goes to the fixed fallback point and asks
    // again from there.
    const path = this.road.path;
    const last = path[path.length - 1];
    if (path.length > 1 && last) {
      this.node.setPosition(last.px, last.py);
    } else {
      this.node.setPosition(FALLBACK.x, FALLBACK.y);
      this.sceneMap?.movePlayer(start, this);
    }
    this.SetAtkWaitTime();
  }

  SetEnemyName(index: number): void {
    const gm = GameManager.getInstance();
    let name: string;
    if (GameDataManager.getInstance().dogSingleModel) {
      if (this.head) this.head.node.active = false;
      name = "zu_" + CommonManager.RandomNumber(100, 9999);
    } else {
      if (this.head) this.head.node.active = true;
      name = gm.enemyNames[index] ?? "";
      // Kept as a field because die() passes it to the kill toast; in the single mode above it
      // stays empty.
      this.headIcon = gm.headIcons[index] ?? "";
      if (this.head) CommonManager.LoadSpriteFrame(this.headIcon ? "Texture/Head/" + this.headIcon : "", this.head);
    }
    if (this.nameLable) this.nameLable.string = name;
  }

  GetStartPoint(): { x: number; y: number } {
    const { width: W, height: H } = view.getVisibleSize();
    const { mapWidth, mapHeight } = this.sceneMap?._mapParams ?? { mapWidth: 0, mapHeight: 0 };
    // Without a player the distance comes out infinite, so awayFromPlayer returns the drawn
    // coordinates unchanged.
    const p = this.playerPosition() ?? { x: -Infinity, y: -Infinity };
    const side = () => CommonManager.RandomNumber(0, 1) === 0;
    const x = awayFromPlayer(CommonManager.RandomNumber(EDGE, mapWidth - EDGE), p.x, W / 2, mapWidth, side);
    const y = awayFromPlayer(CommonManager.RandomNumber(EDGE, mapHeight - EDGE), p.y, H / 2, mapHeight, side);
    return { x, y };
  }

  GetRandomPoint(): { x: number; y: number } {
    const { mapWidth, mapHeight } = this.sceneMap?._mapParams ?? { mapWidth: 0, mapHeight: 0 };
    return { x: CommonManager.RandomNumber(EDGE, mapWidth - EDGE), y: CommonManager.RandomNumber(EDGE, mapHeight - EDGE) };
  }

  WalkByRoad(path: RoadNode[]): void {
    // Clears a pending retry first, so at most one is waiting and an old one cannot replace a path
    // that has just arrived.
    this.unschedule(this.walkSomewhere);
    // Nothing to walk to (off the grid, walled in): ask again later rather than stand for ever.
    if (path.length === 0) this.scheduleOnce(this.walkSomewhere, REPATH_SECONDS);
    this.road.follow(path);
    // An empty path enters Walk too; walkStep then returns false each frame until the retry brings
    // a real path.
    this.SwitchEnemyState(EnemyState.Walk);
  }

  SwitchEnemyState(state: EnemyState): void {
    // A dead soldier ignores a late path's switch to Walk and a second Die, so neither the kill
    // count nor the crate is doubled.
    if (this.curState === EnemyState.Die && state !== EnemyState.Idle) return;
    // The old state is left before the new one is entered, even when both are the same. Walk to
    // Walk therefore passes through the idle animation and restarts the walk cycle.
    this.StateExit(this.curState);
    this.curState = state;
    switch (state) {
      case EnemyState.Idle:
        this.anim?.play("待机", 0);
        break;
      case EnemyState.Walk:
        this.anim?.play("走路", 0);
        if (this.gunCtrl) this.gunCtrl.node.angle = 0;
        break;
      case EnemyState.Atk:
        if (this.gunCtrl) this.gunCtrl.isShoot = true;
        break;
      case EnemyState.Die:
        this.die();
        break;
      default:
        break;
    }
  }

  StateExit(state: EnemyState): void {
    if (state === EnemyState.Walk) this.anim?.play("待机", 0);
    else if (state === EnemyState.Atk && this.gunCtrl) this.gunCtrl.isShoot = false;
  }

  override update(dt: number): void {
    this.UpdateEnemyState(dt);
  }

  UpdateEnemyState(dt: number): void {
    if (this.curState === EnemyState.Die || GameManager.getInstance().gameState === GameState.Stop) return;
    if (this.curState === EnemyState.Walk) {
      // Without a path node the frame ends here, so a soldier waiting for a path neither counts
      // down nor starts to shoot.
      if (!this.walkStep(dt)) return;
      const d = this.distanceToPlayer();
      if (this.player && !this.player.isDie && d < this.alertDis) {
        // With a wait of 1.5 s, one second near the player leaves 0.5 s for the next time they
        // meet. The next wait is drawn as the attack begins.
        this.atkWaitTime -= dt;
        if (this.atkWaitTime <= 0) {
          this.SetAtkWaitTime();
          this.SwitchEnemyState(EnemyState.Atk);
        }
      }
      this.SetPlayerStateByNode();
    } else if (this.curState === EnemyState.Atk) {
      // Shooting starts below alertDis but ends only beyond 1.35 times it, 400 against 540 by
      // default, so a player on the edge does not make the soldier flicker between states. The
      // state stays Atk until WalkByRoad switches it to Walk, and that exit lowers isShoot.
      if (!this.player || this.player.isDie || this.distanceToPlayer() > ATTACK_END_FACTOR * this.alertDis) this.walkSomewhere();
    }
  }

  SetAtkWaitTime(): void {
    this.atkWaitTime = drawAttackWait(CommonManager.RandomFloatNumber(0, 1));
  }

  Hurt(value: number, position: { x: number; y: number }): void {
    if (this.curState === EnemyState.Die) return;
    // Damage comes in negative, while GetArmorDamage is given a positive amount, so the sign is
    // turned before and after. A positive value skips the armour and the hit display and simply
    // adds to hp.
    if (value < 0) value = -GetArmorDamage(-value, this.defense);
    this.hp += value;
    if (value < 0) {
      // A hit cancels the remaining wait: the soldier shoots on its next walking frame with the
      // player inside alertDis.
      this.atkWaitTime = 0;
      const { width: W, height: H } = view.getVisibleSize();
      // The number appears midway between soldier and hit point, shifted by half the view: x of
      // 1000 and 1020 in a 1280 wide view give 1010 - 640 = 370.
      const mid = { x: (this.node.x + position.x) / 2 - W / 2, y: (this.node.y + position.y) / 2 - H / 2 };
      UIManager.getInstance().ShowCommonTip(String(value), mid, true, null, false, "", GameManager.getInstance().dogFontSize);
      const anim = this.anim;
      if (anim) {
        Tween.stopAll(anim);
        tween(anim).to(0.1, { color: Color.GREEN }).to(0.1, { color: Color.WHITE }).start();
      }
      CommonManager.SetBreatheNode(this.node, 1, 0.05);
      this.UpdateHpProgress();
    }
    // Comes after the bar update, because die() hides the bar that UpdateHpProgress has just
    // shown.
    if (this.hp <= 0) this.SwitchEnemyState(EnemyState.Die);
  }

  UpdateHpProgress(): void {
    if (this.hpProgress) this.hpProgress.active = true;
    const fill = this.maxHp > 0 ? this.hp / this.maxHp : 0;
    if (this.hpValue) this.hpValue.fillRange = fill;
    const slow = this.hpSlowValue;
    if (slow) {
      // The main bar jumps to the new share and this one trails it for 0.5 s. Stopping the old
      // tween keeps two quick hits from pulling it to different values.
      Tween.stopAll(slow);
      tween(slow).to(0.5, { fillRange: fill }).start();
    }
    // Restarts the countdown, so hits at 0 s and 2 s hide the bar at 5 s, not at 3 s.
    this.unschedule(this.HideHpProgress);
    this.scheduleOnce(this.HideHpProgress, HP_BAR_SECONDS);
  }

  HideHpProgress(): void {
    if (this.hpProgress) this.hpProgress.active = false;
  }

  SetPlayerStateByNode(): void {
    this.road.fadeOnGround(this.sceneMap);
  }

  /** One frame of road walking; false when there is nothing to walk to. At the end it idles and heads for a new point. */
  private walkStep(dt: number): boolean {
    const step = this.road.step(dt, this.moveSpeed);
    if (step === "none") return false;
    if (step === "arrived") {
      // Idle must come before the request: the new path may arrive within that call and switch to
      // Walk, which a later Idle would undo.
      this.SwitchEnemyState(EnemyState.Idle);
      this.walkSomewhere();
    }
    return true;
  }

  private walkSomewhere(): void {
    // This also runs as a scheduled retry, which can come due after the soldier has died.
    if (this.curState === EnemyState.Die) return;
    if (this.sceneMap) this.sceneMap.askPath(this.GetRandomPoint(), this);
    else this.WalkByRoad([]);
  }

  /** The player's position in this soldier's layer (map pixels), or null without a player. */
  private playerPosition(): { x: number; y: number } | null {
    const p = this.player?.node;
    if (!p || !p.isValid) return null;
    const parent = this.node.parent;
    if (!parent || p.parent === parent) return { x: p.x, y: p.y };
    const at = parent.worldToLocal(p.worldPosition);
    return { x: at.x, y: at.y };
  }

  private distanceToPlayer(): number {
    const p = this.playerPosition();
    // Infinity makes a missing player fail the alert test and pass the test that ends an attack.
    return p ? Math.hypot(p.x - this.node.x, p.y - this.node.y) : Infinity;
  }

  private die(): void {
    const level = currentLevel();
    SoundManager.getInstance().playSoundOnce(PathData.Sound_DogDie);
    // Moves the body into the crate layer at the same world position, so dropCrate can reuse its x
    // and y there without converting them.
    if (level?.boxsNode?.isValid) this.node.setParent(level.boxsNode, true);
    const collider = this.node.getComponent(BoxCollider2D);
    if (collider) collider.enabled = false;
    if (this.nameLable) this.nameLable.node.active = false;
    if (this.hpProgress) this.hpProgress.active = false;
    if (this.gunCtrl) this.gunCtrl.node.active = false;
    this.anim?.once("complete", this.dropCrate, this);
    this.anim?.play("死亡", 1);
    if (level) {
      // Counted before UpdateLeftMsg is called further down, so the message is refreshed after
      // this kill is in.
      level.killCount++;
      level.CreateSingleEnemy();
    }
    const save = GameDataManager.getInstance();
    save.dogKillCount += 1;
    const gm = GameManager.getInstance();
    UIManager.getInstance().ShowHitToast(gm.playerName, "Tx_Tx", this.nameLable?.string ?? "", this.headIcon);
    level?.gameView?.UpdateLeftMsg();
    MissionManager.getInstance().UpdateMisson("击杀", 1);
    // Without an armature no "complete" event will come, so the crate is dropped at once.
    if (!this.anim) this.dropCrate();
  }

  /** The corpse gives way to its drop crate, facing the same way, 50 below where it fell. */
  private dropCrate(): void {
    assets.resources.load(
      "Prefabs/box",
      Prefab,
      (err, prefab) => {
        const layer = currentLevel()?.boxsNode;
        if (!err && prefab && layer && layer.isValid) {
          const crate = instantiate(prefab);
          layer.addChild(crate);
          crate.setPosition(this.node.x, this.node.y - 50);
          crate.scaleX = this.animNode?.scaleX ?? 1;
          // Called after addChild, since InitBox applies the collider that the crate looks up in
          // its onLoad.
          crate.getComponent(BoxCtrl)?.InitBox(true, this.dropDataName);
        } else if (err) {
          console.log("加载失败", "Prefabs/box", err.message);
        }
        // The body goes last and whether or not a crate was made, as its position and facing are
        // read above.
        this.node.destroy();
      },
      this,
    );
  }
}

// BulletCtrl looks its targets up by this string; under another name, bullets would no longer
// reach Hurt.
registerClass("EnemyCtrl", EnemyCtrl);
