/*
 * Turns aim input into bullets for a gun, whoever carries it. Set-up builds a fresh set of working
 * values from the weapon row, level and parts; after that the stick handlers (player) or the
 * per-frame aiming (enemy) keep an aim direction, and a firing flag says whether to shoot. The
 * late frame step reads both, spends the cooldown and either fires through the bullet pool or
 * starts a reload when the magazine is empty. A reload is timed by a tween on the gun's node, and
 * firing stays blocked until that tween's last step. For a player gun the reload also raises a
 * flag on the game manager, shared with other code, so both flags must be cleared together.
 */
import { ArmatureDisplay, Component, NodeEventType, Tween, Vec2, registerClass, tween } from "../engine";
import type { EventTouch, Node } from "../engine";
import { EquipmentType, PropType, BulletType, ApplyParts, GetGunStats, SkinData, type WeaponRow, GameDataManager, type PropSaveData } from "../data";
import { CommonManager, GameManager, GameState, SpeedType, type JoystickMovePayload, type JoystickStopPayload, NodePoolManager, SoundManager } from "../framework";
import { weaponIns } from "../framework/sticks";
import { BulletCtrl } from "./BulletCtrl";
import { GunAttribute } from "./GunAttribute";
import { currentLevel } from "./levelContext";
import { LoadCircleType } from "./LoadCircleType";

const MECH_GUN = "mechGun";
const SHAKE_STEP = 0.02;
/**
 * Offsets from the gun's rest position, not from the previous step. The nine steps take 9 × 0.02 =
 * 0.18 s, and the closing [0, 0] puts the gun back where it was.
 */
const SHAKE: readonly (readonly [number, number])[] = [
  [5, 7],
  [-6, 7],
  [-13, 3],
  [3, -6],
  [-5, 5],
  [2, -8],
  [-8, -10],
  [3, 10],
  [0, 0],
];

/** An enemy gun's extra damage factor in the player's n-th level: 0.2 in the first, up to 0.9. */
export function enemyDifficulty(n: number): number {
  // Rises by 0.1 a level: n = 5 gives 0.2 + 0.4 = 0.6 and n = 7 gives 0.8. From n = 8 on it stays
  // at 0.9, so an enemy gun never reaches the factor 1 that player guns use.
  return n < 8 ? 0.2 + 0.1 * (n - 1) : 0.9;
}

/**
 * A firearm of the player, the mecha or an enemy soldier: its values from the weapon row, the
 * item's level and fitted parts; aim, cadence, magazine and reload. Player guns follow the weapon
 * stick; an enemy gun aims at the player while its soldier attacks.
 */
export class GunCtrl extends Component {
  bullet: unknown = null;
  fireEffect: ArmatureDisplay | null = null;
  attribute: GunAttribute | null = null;
  shootPoint: Node | null = null;
  moveDir = new Vec2();
  speedType: SpeedType = SpeedType.STOP;
  isHoldShotPoint = false;
  isShoot = false;
  shootCD = 0;
  anim: ArmatureDisplay | null = null;
  isPlayerGun = true;
  owner: Node | null = null;
  player: Node | null = null;
  curBulletCount = 0;
  isReload = false;
  propType: PropType | null = null;
  shootCount = 1;
  sound = "";
  bulletPre = "";
  weaponType: EquipmentType = EquipmentType.MainWeapon_1;
  /**
   * Bullet range, indexed by the weapon row's propType; an index outside the table gives a range
   * of 0.
   */
  flyDis: readonly number[] = [1100, 1300, 1000, 1000, 800, 1000, 800];
  bulletType: BulletType = BulletType.Bullet_556;
  gunLv = 0;
  saveData: PropSaveData | null = null;
  partsGroup: (PropSaveData | null)[] = [null, null, null];

  private listening = false;
  /**
   * Kept so that a second reload can stop the one still running; otherwise both would move the
   * node and refill the magazine.
   */
  private reloadTween: Tween<Node> | null = null;

  override onLoad(): void {
    this.anim ??= this.animOf(this.node.getChildByName("anim"));
  }

  /**
   * The owner flag, slot and level must be stored before UpdateGunState runs, because it reads
   * them for the difficulty, the level's stats and the HUD slot. A gun without an item counts as
   * level 0.
   */
  InitGun(isPlayerGun: boolean, owner: Node, row: WeaponRow, item: PropSaveData | null = null, slot: EquipmentType = EquipmentType.MainWeapon_1): void {
    this.owner = owner;
    this.isPlayerGun = isPlayerGun;
    this.weaponType = slot;
    this.gunLv = item ? item.lv : 0;
    if (isPlayerGun) {
      // The mecha's Gatling is set up again each time the mecha comes on; one subscription is enough.
      if (!this.listening) {
        weaponIns.on(NodeEventType.TOUCH_START, this.OnTouchStart, this);
        weaponIns.on(NodeEventType.TOUCH_MOVE, this.OnTouchMove, this);
        weaponIns.on(NodeEventType.TOUCH_END, this.OnTouchEnd, this);
        this.listening = true;
      }
      this.saveData = item;
    }
    this.player = currentLevel()?.player?.node ?? null;
    this.shootPoint = this.node.getChildByName("shootPoint");
    this.UpdateGunState(row, item);
    if (!this.fireEffect) this.fireEffect = this.animOf(this.node.children[0]?.getChildByName("fire") ?? null);
    this.anim = this.animOf(this.node.getChildByName("anim")) ?? this.anim;
    for (const display of [this.anim, this.fireEffect]) {
      if (!display) continue;
      // Removed before it is added, so a repeated set-up leaves one handler on each display.
      display.off("complete", this.onShotAnimDone, this);
      display.on("complete", this.onShotAnimDone, this);
    }
  }

  /**
   * Rebuilds the values from nothing rather than adjusting the old ones, so a part's effect is not
   * added twice when equipment changes. It also refills the magazine, clears the cooldown and ends
   * the gun's own reload state.
   */
  UpdateGunState(row: WeaponRow, item: PropSaveData | null): void {
    const attr = new GunAttribute();
    this.attribute = attr;
    const difficulty = this.isPlayerGun ? 1 : enemyDifficulty(GameDataManager.getInstance().playDogModelTimes);
    const stats = GetGunStats(row, this.gunLv, difficulty);
    attr.atkCD = row.atkCD;
    attr.atkValue = stats.atkValue;
    attr.bulletCounts = stats.bulletCounts;
    attr.deviation = stats.deviation;
    attr.recoilForce = stats.recoilForce;
    attr.reloadTime = stats.reloadTime;
    attr.viewPcent = 0;
    attr.atkDis = this.flyDis[row.propType] ?? 0;
    this.propType = row.propType;
    if (row.bulletType !== PropType.Melee) this.bulletType = row.bulletType as BulletType;
    // Filled before the parts: a magazine part counts from the first reload on.
    this.curBulletCount = attr.bulletCounts;
    this.shootCD = 0;
    this.isReload = false;
    this.sound = row.sound;
    this.bulletPre = row.bullet;
    this.shootCount = row.propType === PropType.Shotgun ? 10 : 1;
    if (this.isPlayerGun) {
      this.UpdatePartsAttribute(item);
      currentLevel()?.gameView?.UpdateWeaponState(this.weaponType, this.curBulletCount);
    }
  }

  UpdatePartsAttribute(item: PropSaveData | null): void {
    const attr = this.attribute;
    if (!item || !attr) return;
    const out = ApplyParts(attr, item.partsCtrl ?? []);
    Object.assign(attr, out);
  }

  OnTouchStart(): void {
    this.isShoot = true;
  }

  OnTouchMove(_event: EventTouch, payload: JoystickMovePayload): void {
    // While the player reloads, the last direction is kept and the gun does not turn. The firing
    // flag is left alone, so a stick held through the reload goes on firing afterwards.
    if (GameManager.getInstance().isReload) return;
    const dir = payload.moveDistance;
    // Dead zone: a stick almost at its centre keeps the former aim, since so small a vector gives
    // a jittery angle.
    if (Math.abs(dir.x) < 0.1 && Math.abs(dir.y) < 0.1) return;
    this.speedType = payload.speedType;
    this.moveDir.set(dir.x, dir.y);
    this.isHoldShotPoint = true;
    const sign = dir.x < 0 ? -1 : 1;
    const look = this.player?.getChildByName("anim");
    if (look) look.scaleX = sign;
    if (this.node.name === MECH_GUN && this.node.parent) this.node.parent.scaleX = sign;
    this.RotateGun();
  }

  OnTouchEnd(_event: EventTouch, payload: JoystickStopPayload): void {
    this.speedType = payload.speedType;
    this.isHoldShotPoint = false;
    this.isShoot = false;
  }

  /** The right half only: the carrier's mirroring shows the left. */
  RotateGun(): void {
    // Taking |x| keeps the angle between -90° and 90°. A direction of (-1, 1) gives 45°, which the
    // mirrored carrier shows as up and to the left.
    this.node.angle = (Math.atan2(this.moveDir.y, Math.abs(this.moveDir.x)) * 180) / Math.PI;
  }

  RecoilFix(d: number): void {
    this.node.angle += d;
  }

  override onEnable(): void {
    this.anim ??= this.animOf(this.node.getChildByName("anim"));
    // Put off through the scheduler so that a set-up made right after enabling can first set
    // isPlayerGun, which starts as true; run at once, an enemy gun could still pass for the
    // player's.
    this.scheduleOnce(this.applySkin, 0);
  }

  override update(): void {
    if (this.isPlayerGun || !this.isShoot || !this.player || !this.player.isValid) return;
    const from = this.node.worldPosition;
    const to = this.player.worldPosition;
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const dist = Math.hypot(dx, dy);
    // Normalised to length 1. At distance 0 the old direction stays, which avoids dividing by
    // zero.
    if (dist > 0) this.moveDir.set(dx / dist, dy / dist);
    if (Math.abs(this.moveDir.x) > 0.2 && Math.abs(this.moveDir.y) > 0.2 && dist > 100) {
      const look = this.owner?.getChildByName("anim");
      if (look) look.scaleX = this.moveDir.x < 0 ? -1 : 1;
    }
    this.RotateGun();
  }

  /**
   * Runs after update, so an enemy shot uses the direction worked out in the same frame. The
   * cooldown also stands still during a reload or outside play. At most one shot leaves per frame,
   * however short atkCD is.
   */
  override lateUpdate(dt: number): void {
    if (this.isReload || GameManager.getInstance().gameState !== GameState.Playing) return;
    if (this.isShoot && this.shootCD <= 0) this.Shoot();
    if (this.shootCD >= 0) this.shootCD -= dt;
  }

  Shoot(): void {
    const attr = this.attribute;
    if (!attr) return;
    const isMech = this.node.name === MECH_GUN;
    // The mecha's Gatling is hidden during its special attack.
    if (isMech && this.node.children[0]?.opacity === 0) return;
    // Checked before the round is spent: with 30 rounds the 30th still flies, and the next attempt
    // starts the reload instead of firing.
    if (this.curBulletCount <= 0 && !this.isReload) {
      this.Reload();
      return;
    }
    this.fireEffect?.play("开枪", 1);
    // The mecha's gun spends no rounds, so firing does not empty it and its HUD count needs no
    // update.
    if (!isMech) {
      this.curBulletCount--;
      if (this.isPlayerGun) currentLevel()?.gameView?.UpdateWeaponState(this.weaponType, this.curBulletCount);
    }
    this.shootCD = attr.atkCD;
    // Uses the signed x, unlike RotateGun, because bullets live in an unmirrored layer: (-1, 1)
    // fires at 135° while the node shows 45°. One random deviation is drawn per shot, so a
    // shotgun's fan shifts as a whole.
    const aim = (Math.atan2(this.moveDir.y, this.moveDir.x) * 180) / Math.PI;
    this.CreateBullet(this.shootCount, CommonManager.RandomFloatNumber(-attr.deviation, attr.deviation) + aim);
  }

  /** One bullet flies at angle + 1°; a shotgun's ten at +10° down to -8° in steps of 2°. */
  CreateBullet(n: number, angle: number): void {
    const attr = this.attribute;
    if (!attr) return;
    angle += n;
    SoundManager.getInstance().playSoundOnce(this.sound, 0.5);
    const isMech = this.node.name === MECH_GUN;
    const pools = NodePoolManager.getInstance();
    for (let i = 0; i < n; i++) {
      const turn = angle - 2 * i;
      // The pool hands the node over through a callback, so the muzzle position is read on
      // arrival, while the angle and the attribute object are those of the moment of firing.
      pools.GetNode(this.bulletPre, (node) => {
        const layer = currentLevel()?.bulletsNode;
        // A bullet that arrives after its gun or the level has gone is given back unused.
        if (!this.isValid || !layer || !layer.isValid) {
          pools.RecoverNode(node.name, node);
          return;
        }
        if (!isMech) this.anim?.play("开枪", 1);
        const from = this.shootPoint ?? this.node;
        const at = layer.worldToLocal(from.worldPosition);
        layer.addChild(node);
        node.setPosition(at.x, at.y);
        node.angle = turn;
        node.getComponent(BulletCtrl)?.Shoot(this.isPlayerGun, attr.atkValue, attr.atkDis, true);
      });
    }
  }

  /**
   * Two shakes of 0.18 s with a pause between them. For reloadTime 2 that is 0.18 + 1.6 + 0.18 =
   * 1.96 s, just inside the circle's 2 s. At 0.4 or less the pause is dropped and the reload still
   * takes 0.36 s.
   */
  Reload(): void {
    const attr = this.attribute;
    if (!attr) return;
    const sounds = SoundManager.getInstance();
    if (this.isPlayerGun) {
      sounds.playSoundOnce("reload_1");
      GameManager.getInstance().isReload = true;
      // The circle gets no completion callback: it only displays the time, and the tween below
      // does the refill.
      currentLevel()?.loadCircle?.StartLoadCircle(attr.reloadTime, "reload", null, LoadCircleType.Reload, null);
    }
    this.isReload = true;
    // Copied before the tween moves the node, so both shakes are measured from the same rest
    // position.
    const base = this.node.position.clone();
    const t = tween(this.node);
    this.addShake(t, base.x, base.y);
    if (attr.reloadTime - 0.4 > 0) t.delay(attr.reloadTime - 0.4);
    t.call(() => {
      if (this.isPlayerGun) sounds.playSoundOnce("reload_2");
    });
    this.addShake(t, base.x, base.y);
    t.call(() => this.finishReload());
    this.reloadTween?.stop();
    this.reloadTween = t;
    t.start();
  }

  override onDestroy(): void {
    // A gun destroyed mid-reload (new equipment, next level) must not leave switching and aiming locked.
    if (this.isReload && this.isPlayerGun) GameManager.getInstance().isReload = false;
    this.isReload = false;
  }

  private addShake(t: Tween<Node>, x: number, y: number): void {
    for (const [dx, dy] of SHAKE) t.to(SHAKE_STEP, { position: { x: x + dx, y: y + dy, z: 0 } });
  }

  private finishReload(): void {
    this.reloadTween = null;
    // Sets the full magazine instead of adding to it: 12 rounds left of 30 become 30, not 42.
    // Fitted parts are already counted in bulletCounts here.
    this.curBulletCount = this.attribute?.bulletCounts ?? 0;
    if (this.isPlayerGun) {
      GameManager.getInstance().isReload = false;
      currentLevel()?.gameView?.UpdateWeaponState(this.weaponType, this.curBulletCount);
    }
    this.isReload = false;
  }

  /**
   * Shared by the gun's and the muzzle flash's displays; each one goes back to its idle animation
   * when its own finishes.
   */
  private onShotAnimDone(display: ArmatureDisplay): void {
    display.play("待机", 0);
  }

  private applySkin(): void {
    if (!this.anim || !this.isPlayerGun) return;
    const worn = GameDataManager.getInstance().GetSkin(this.node.name);
    if (!worn) return;
    // Both names must match, so a saved skin without a row for this gun leaves the default look.
    const row = SkinData.find((r) => r.name === this.node.name && r.changeName === worn);
    if (!row) return;
    CommonManager.ChangeSkin(this.anim, row.slotName, row.changeName);
  }

  private animOf(node: Node | null | undefined): ArmatureDisplay | null {
    return (node?.getComponent(ArmatureDisplay) as ArmatureDisplay | null) ?? null;
  }
}

registerClass("GunCtrl", GunCtrl);
