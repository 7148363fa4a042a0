import { ArmatureDisplay, Color, Component, Tween, Vec3, registerClass, tween } from "../engine";
import type { Node, Sprite } from "../engine";
import { EquipmentType, MechData, WeaponData, GameDataManager } from "../data";
import { CommonManager, GameManager, SpeedType, NodePoolManager, SoundManager } from "../framework";
import { BulletCtrl } from "./BulletCtrl";
import { GunCtrl } from "./GunCtrl";
import type { MechLike } from "./levelSeams";

/** The Gatling's row: whatever gun a mecha names, it fires this one. */
const MECH_GUN_ROW = 16;
const SPECIAL_HIT_DELAY_S = 0.2;
const SPECIAL_DAMAGE = 120;
const ROCKET_DELAY_S = 0.2;
const ROCKET_BUSY_S = 0.4;
const ROCKET_DAMAGE = 100;
const ROCKET_RANGE = 800;
const FLY_DRAIN_PER_S = 10;
const FLY_REFILL_PER_S = 1;
const SPECIAL_PREFIX = "攻击_";
const FLY_GUN_ANIM = "飞行_复制1";
/** The models with a melee special attack. */
const SPECIAL_MODELS = new Set(["mech_2", "mech_5"]);
/** The models whose gun copy would also draw the shoes. */
const SHOD_MODELS = new Set(["mech_3", "mech_4"]);
const GUN_COPY_HIDDEN = ["头", "身体", "左腿", "右腿", "左脚", "右脚", "肩炮", "左臂", "右臂", "右手"];
const TARGETS = ["EnemyCtrl", "BossCtrl"] as const;

interface Hurtable {
  Hurt(value: number, position: { x: number; y: number }): void;
}

/** What the mecha uses of the running level. */
interface MechLevel {
  readonly enemysNode: Node | null;
  readonly bulletsNode: Node | null;
  readonly player: { readonly node: Node; readonly _speedType: SpeedType; readonly anim: ArmatureDisplay | null; readonly title: Sprite | null } | null;
  readonly gameView: { readonly mechChangeBtn: Node | null; UpdateFlyPower(value: number, max: number): void } | null;
  readonly cameraCtrl: { ShakeCamera(): void } | null;
}

function level(): MechLevel | null {
  return (GameManager.getInstance().gameCtrl as MechLevel | null) ?? null;
}

function isPlaying(display: ArmatureDisplay | null, name: string): boolean {
  return !!display && display.isPlaying && display.animationName === name;
}

/**
 * The player's power mecha for one level. One armature is drawn twice: the body, and a copy that
 * shows only the left hand with the Gatling and turns with the aim. It fires the Gatling, shoulder
 * rockets and, on two models, a melee sweep; a fly-power gauge picks running or flying.
 */
export class MechCtrl extends Component implements MechLike {
  /** The start effect; a mecha model brings its own in a child "mechEffect". */
  mechEffect: ArmatureDisplay | null = null;
  mechAnim: ArmatureDisplay | null = null;
  mechGunCtrl: GunCtrl | null = null;
  mechGun: ArmatureDisplay | null = null;
  rocketPoint: Node | null = null;
  isShootRocket = false;
  isSpecialAtk = false;
  isChangeSkin = false;
  flyPower = 0;
  maxFlyPower = 70;
  isUseFlyPower = false;
  oriPos: Vec3 | null = null;
  flyPos: Vec3 | null = null;
  oriChildrenPos: Vec3[] = [];
  flyChildrenPos: Vec3[] = [];
  canChangeModel = false;
  atkArea: Node | null = null;
  normalPos: Vec3 | null = null;
  isChange = false;

  /** The Gatling's node, the first child of the mecha. */
  private gunNode: Node | null = null;
  /** Bumped when the mecha goes away or is replaced; a rocket still to come then stays away. */
  private attackRun = 0;

  /** Takes over a freshly loaded mecha root. */
  InitMech(root: Node): void {
    this.attackRun++;
    this.unschedule(this.specialHit);
    this.unschedule(this.endRocket);
    this.mechAnim = root.getComponent(ArmatureDisplay);
    const gunNode = root.children[0] ?? null;
    this.gunNode = gunNode;
    this.mechGunCtrl = gunNode?.getComponent(GunCtrl) ?? null;
    this.mechGun = gunNode?.getChildByName("mechGunAnim")?.getComponent(ArmatureDisplay) ?? null;
    this.rocketPoint = gunNode?.getChildByName("rocketPoint") ?? null;
    if (!this.mechAnim || !this.mechGunCtrl || !this.mechGun) console.log("MechCtrl========" + root.name + " lacks its armature, its gun or its gun copy");

    this.isChangeSkin = false;
    this.flyPower = this.maxFlyPower;
    this.isUseFlyPower = false;
    this.isShootRocket = false;
    this.isSpecialAtk = false;

    this.oriPos = gunNode ? gunNode.position.clone() : null;
    const fly = root.getChildByName("flyPos");
    this.flyPos = fly ? fly.position.clone() : null;
    this.oriChildrenPos = (gunNode?.children ?? []).map((c) => c.position.clone());
    this.flyChildrenPos = (fly?.children ?? []).map((c) => c.position.clone());

    const special = SPECIAL_MODELS.has(root.name);
    this.atkArea = special ? root.getChildByName("atkArea") : null;
    if (special && !this.atkArea) console.log("MechCtrl========" + root.name + " has no atkArea, so no special attack");
    this.canChangeModel = special && !!this.atkArea;
    this.showSpecialButton(GameDataManager.getInstance().isUnlockMeshVideo && this.canChangeModel);

    this.mechEffect = root.getChildByName("mechEffect")?.getComponent(ArmatureDisplay) ?? (this.mechEffect?.isValid ? this.mechEffect : null);
    this.mechEffect?.off("complete", this.onEffectComplete, this);
    this.mechEffect?.on("complete", this.onEffectComplete, this);
    this.mechAnim?.on("complete", this.onBodyComplete, this);
  }

  /** Rides (on) or leaves the mecha; either way a rocket shot or a special attack under way is over. */
  SetMeshState(on: boolean): void {
    const lv = level();
    if (on) {
      const title = lv?.player?.title;
      if (title) title.node.active = false;
      this.showSpecialButton(this.canChangeModel);
    }
    if (this.mechGun) {
      this.mechGun.node.active = on;
      // A special attack cut short must not leave the Gatling hidden, and so silent, for good.
      this.mechGun.node.opacity = 255;
    }
    if (this.mechAnim) this.mechAnim.node.active = on;
    if (on && this.mechGunCtrl) this.mechGunCtrl.InitGun(true, this.mechAnim?.node ?? this.node, WeaponData[MECH_GUN_ROW]!, null, EquipmentType.MainWeapon_1);
    if (!on) {
      this.attackRun++;
      this.unschedule(this.specialHit);
      this.unschedule(this.endRocket);
    }
    this.isShootRocket = false;
    this.isSpecialAtk = false;
  }

  ShowEffect(): void {
    SoundManager.getInstance().playSoundOnce("reborn");
    const fx = this.mechEffect;
    if (!fx || !fx.isValid) {
      console.log("MechCtrl========no start effect to show");
      return;
    }
    fx.node.active = true;
    fx.play("光效", 1);
  }

  /** The body and the gun copy follow the character's "待机", "走路" or "跑". */
  UpdateAnim(name: string): void {
    if (this.isShootRocket || this.isSpecialAtk) return;
    const body = this.mechAnim;
    const gun = this.mechGun;
    switch (name) {
      case "待机":
        body?.play("待机", 0);
        gun?.play("待机", 0);
        this.SetGunPos("待机");
        this.isUseFlyPower = false;
        break;
      case "走路":
        if (isPlaying(body, "跑")) return;
        body?.play("跑", 0);
        gun?.play("跑", 0);
        this.SetGunPos("跑");
        this.isUseFlyPower = false;
        break;
      case "跑":
        if (isPlaying(body, "飞行")) return;
        body?.play("飞行", 0);
        gun?.play(FLY_GUN_ANIM, 0);
        this.SetGunPos(FLY_GUN_ANIM);
        this.isUseFlyPower = true;
        break;
      default:
        break;
    }
  }

  /** The Gatling and its children take the flying layout for the flying gun animation, else the normal one. */
  SetGunPos(gunAnim: string): void {
    const gunNode = this.gunNode;
    if (!gunNode || !gunNode.isValid) return;
    const flying = gunAnim === FLY_GUN_ANIM;
    const pos = flying ? this.flyPos : this.oriPos;
    const childPos = flying ? this.flyChildrenPos : this.oriChildrenPos;
    if (pos) gunNode.setPosition(pos);
    gunNode.children.forEach((child, i) => {
      const p = childPos[i];
      if (p) child.setPosition(p);
    });
  }

  /** The melee sweep of the models that have one: 120 to every soldier or boss in the hit area 0.2 s in. */
  SpecialAtk(): void {
    if (this.isSpecialAtk) return;
    const body = this.mechAnim;
    if (!this.canChangeModel || !body) return;
    const animName = SPECIAL_PREFIX + this.specialWeaponName();
    // Without the animation the attack would never end, and the rider could never move again.
    if (!body.armature?.animations.some((a) => a.name === animName)) {
      console.log("MechCtrl========" + body.node.name + " has no animation " + animName);
      return;
    }
    SoundManager.getInstance().playSoundOnce("legendDogAtk");
    this.isSpecialAtk = true;
    if (this.mechGun) this.mechGun.node.opacity = 0;
    body.play(animName, 1);
    this.scheduleOnce(this.specialHit, SPECIAL_HIT_DELAY_S);
  }

  ShootRocket(): void {
    this.isShootRocket = true;
    this.mechAnim?.play("肩炮", 1);
    SoundManager.getInstance().playSoundOnce("rocketReady");
    const run = this.attackRun;
    // Each shot has its own timer, so two quick shots fire two rockets.
    this.scheduleOnce(() => {
      if (run === this.attackRun) this.launchRocket();
    }, ROCKET_DELAY_S);
    this.scheduleOnce(this.endRocket, ROCKET_BUSY_S);
  }

  UpdateRotate(sign: number): void {
    const body = this.mechAnim?.node;
    if (body && body.isValid) body.scaleX = sign;
  }

  /** The hit flash of a ridden mecha. */
  Hurt(): void {
    const body = this.mechAnim;
    const gun = this.mechGun;
    if (!body || !gun || !body.isValid || !gun.isValid || !body.node.activeInHierarchy) return;
    SoundManager.getInstance().playSoundOnce("hitMech");
    for (const display of [body, gun]) {
      Tween.stopAll(display);
      tween(display).to(0.1, { color: Color.GREEN }).to(0.1, { color: Color.WHITE }).start();
    }
  }

  /** The active children of `parent` whose world boxes overlap the area's. */
  CheckAtkArea(area: Node, parent: Node): Node[] {
    const box = CommonManager.GetNodeSelfBoundingBoxToWorld(area);
    return parent.children.filter((c) => c.active && box.intersects(CommonManager.GetNodeSelfBoundingBoxToWorld(c)));
  }

  override update(dt: number): void {
    const body = this.mechAnim;
    if (!body || !body.isValid) return;
    this.updateFlyPower(dt, body);
    this.trySplit(body);
  }

  private updateFlyPower(dt: number, body: ArmatureDisplay): void {
    const before = this.flyPower;
    if (this.isUseFlyPower) this.flyPower = Math.max(0, this.flyPower - FLY_DRAIN_PER_S * dt);
    else if (this.flyPower < this.maxFlyPower && isPlaying(body, "待机")) this.flyPower = Math.min(this.maxFlyPower, this.flyPower + FLY_REFILL_PER_S * dt);
    if (this.flyPower !== before) level()?.gameView?.UpdateFlyPower(this.flyPower, this.maxFlyPower);
  }

  /** Once per mecha, when both copies are shown and the rider is fully seen: each copy keeps only its own parts. */
  private trySplit(body: ArmatureDisplay): void {
    const gun = this.mechGun;
    if (this.isChangeSkin || !gun || !gun.isValid || !body.isReady || !gun.isReady) return;
    if (!body.node.activeInHierarchy || !gun.node.activeInHierarchy) return;
    if (level()?.player?.node.opacity !== 255) return;
    this.isChangeSkin = true;
    CommonManager.ChangeSkin(body, "左手", "透明");
    CommonManager.ChangeSkin(body, "加特林", "透明");
    for (const slot of GUN_COPY_HIDDEN) CommonManager.ChangeSkin(gun, slot, "透明");
    CommonManager.ChangeSkin(gun, "左手", "左手");
    if (SHOD_MODELS.has(body.node.name)) {
      CommonManager.ChangeSkin(gun, "鞋子1", "透明");
      CommonManager.ChangeSkin(gun, "鞋子2", "透明");
    }
  }

  /** The special weapon chosen in the lobby for this model, by the save record's mecha weapons. */
  private specialWeaponName(): string {
    const rowIndex = Number((this.mechAnim?.node.name ?? "").slice("mech_".length)) - 1;
    const names = MechData[rowIndex]?.weapon_2_Name ?? [];
    const pick = GameDataManager.getInstance().GetMechWeapon(rowIndex)?.[1] ?? 0;
    const name = names[pick];
    if (name !== undefined) return name;
    console.log("MechCtrl========no special weapon " + pick + " for mecha row " + rowIndex + ", the first is used");
    return names[0] ?? "";
  }

  private specialHit(): void {
    const lv = level();
    const area = this.atkArea;
    const enemies = lv?.enemysNode;
    if (!area || !area.isValid || !enemies || !enemies.isValid) return;
    const layer = lv?.bulletsNode;
    for (const target of this.CheckAtkArea(area, enemies)) {
      const p = layer && layer.isValid ? layer.worldToLocal(target.worldPosition) : target.position;
      for (const name of TARGETS) {
        const unit = target.getComponent(name) as unknown as Hurtable | null;
        if (unit) {
          unit.Hurt(-SPECIAL_DAMAGE, { x: p.x, y: p.y });
          break;
        }
      }
    }
  }

  private onBodyComplete(_display: ArmatureDisplay, name: string): void {
    if (!name.startsWith(SPECIAL_PREFIX)) return;
    if (this.mechGun) this.mechGun.node.opacity = 255;
    this.isSpecialAtk = false;
    const player = level()?.player;
    const speed = player?._speedType ?? SpeedType.STOP;
    if (speed === SpeedType.STOP) this.UpdateAnim("待机");
    else if (speed === SpeedType.FAST && this.flyPower > 0) this.UpdateAnim("跑");
    else this.UpdateAnim("走路");
  }

  private onEffectComplete(): void {
    if (this.mechEffect?.isValid) this.mechEffect.node.active = false;
  }

  private launchRocket(): void {
    const pools = NodePoolManager.getInstance();
    pools.GetNode("rocket", (rocket) => {
      const lv = level();
      const layer = lv?.bulletsNode;
      const point = this.rocketPoint;
      // A rocket that arrives after the mecha or the level has gone is given back unused.
      if (!this.isValid || !layer || !layer.isValid || !point || !point.isValid) {
        pools.RecoverNode(rocket.name, rocket);
        return;
      }
      SoundManager.getInstance().playSoundOnce("rocketShoot", 0.5);
      const at = layer.worldToLocal(point.worldPosition);
      layer.addChild(rocket);
      rocket.setPosition(at.x, at.y);
      const aim = this.mechGunCtrl?.moveDir;
      rocket.angle = aim ? (Math.atan2(aim.y, aim.x) * 180) / Math.PI : 0;
      rocket.getComponent(BulletCtrl)?.Shoot(true, ROCKET_DAMAGE, ROCKET_RANGE);
      lv?.cameraCtrl?.ShakeCamera();
    });
  }

  private endRocket(): void {
    this.isShootRocket = false;
    this.UpdateAnim(level()?.player?.anim?.animationName ?? "待机");
  }

  private showSpecialButton(on: boolean): void {
    const btn = level()?.gameView?.mechChangeBtn;
    if (btn) btn.active = on;
  }
}

registerClass("MechCtrl", MechCtrl);
