/*
 * Runs the player through a level: set-up, weapons, hits, heals, death and revival. InitData
 * places the player at once but leaves the rest to setUpLevel, which runs when the mecha prefab
 * has loaded or failed to load; ResetGun then starts a separate load for each filled weapon slot.
 * Because loads finish late, run counters let a callback notice that a newer level or weapon set
 * has replaced its own. Hurt and the heals change the HP and announce it by event, and Die leads
 * either to the delayed result view or, through Reborn, back into play. Timers all hang on this
 * component, so clearing them at set-up or death also drops heals, speed bonus and invincibility
 * end.
 */
import { assets, BoxCollider2D, Color, instantiate, Prefab, registerClass, RigidBody2D, Sprite, Tween, tween, view } from "../engine";
import type { ArmatureDisplay, Collider2D, Node } from "../engine";
import { EquipmentType, FindWeaponRow, GetArmorValue, GiftType, PHY_GRPUP, type PropSaveData, TitleData } from "../data";
import { CommonManager, GameManager, GameState, SpeedType, ListenerManager, PathData, SoundManager, UIManager } from "../framework";
import { followStick } from "../framework/sticks";
import type { GameCtrl } from "./GameCtrl";
import { SeamClass, seam } from "./levelSeams";
import type { BoxLike, GunLike, KnifeLike, MechLike } from "./levelSeams";
import { PlayerMotion } from "./PlayerMotion";
import { healed, hurtValue } from "./playerRules";

const GREEN = new Color(0, 255, 0, 255);
const WHITE = new Color(255, 255, 255, 255);
const INVINCIBLE_S = 3;
const RESULT_DELAY_S = 1.5;
const MECH_HEAL_EVERY_S = 3;
const MECH_HEAL = 4;
const EDGE = 500;
const SLOTS = 4;

type Weapon = GunLike | KnifeLike;

/**
 * The dog soldier of the shooter level: walks by the movement stick, wears the saved equipment,
 * takes hits through its armour, heals, rides the mecha, dies and revives, and reports what it
 * touches. One serves every level; `InitData` starts each.
 */
export class Player extends PlayerMotion {
  gunParent: Node | null = null;
  mechNode: Node | null = null;
  title: Sprite | null = null;
  boxCollider: BoxCollider2D | null = null;

  curBox: Node | null = null;
  maxHp = 100;
  hp = 100;
  guns: (Weapon | null)[] = [];
  isInvincible = false;
  isLoadCircle = false;
  defense = 0;
  rocketCount = 4;
  /**
   * The whole amount of the running slow heal; SlowRecoverHP hands out a tenth of it per tick.
   */
  slowAddHPValue = 0;

  /**
   * Counts InitData calls; a mecha load that returns with an older number is ignored.
   */
  private initRun = 0;
  private gunRun = 0;
  /** The death animation plays and the result delay is still to come. */
  private dying = false;

  private get gameCtrl(): GameCtrl | null {
    return GameManager.getInstance().gameCtrl as GameCtrl | null;
  }

  override onLoad(): void {
    this._body = this.node.getComponent(RigidBody2D);
    this.meshCtrl ??= seam<MechLike>(this.mechNode, SeamClass.Mech);
    followStick(this);
    this.sceneMap = this.gameCtrl?.sceneMap ?? null;
    this.boxCollider?.on("begin-contact", this.onBeginContact, this);
    this.boxCollider?.on("end-contact", this.onEndContact, this);
    this.anim?.on("complete", this.onAnimComplete, this);
    this.KeyTest();
  }

  override start(): void {
    this.raiseHp();
    ListenerManager.getInstance().register(PathData.Event_UpdateEquipment, this, this.ResetGun);
  }

  override onDestroy(): void {
    ListenerManager.getInstance().removeByCaller(this);
  }

  // ---- level start ------------------------------------------------------------------------------

  InitData(): void {
    // The order matters: the old mecha goes and mechReady drops before the load starts, so nothing
    // counts on a mecha until setUpLevel has handed the new root to InitMech. HP, weapons and game
    // state are reset only in setUpLevel, not here.
    const run = ++this.initRun;
    this.mechNode?.destroyAllChildren();
    this.mechReady = false;
    const p = this.GetRandomPoint();
    this.node.setPosition(p.x, p.y);
    this.clearLevelLeftovers();

    // The saved index counts from 0 and the prefab names from 1, so index 1 loads mech_2.
    const path = "Prefabs/Mech/mech_" + (this.save.useMechIndex + 1);
    assets.resources.load(
      path,
      Prefab,
      (err, prefab) => {
        if (run !== this.initRun) return;
        if (err || !prefab) console.log("Player========mecha " + path + " not loaded, the level runs without it: " + (err ? err.message : ""));
        this.setUpLevel(prefab ?? null);
      },
      this,
    );
    this.showTitle();
  }

  /** A crate, a stick or a velocity of the last level must not carry into this one. */
  private clearLevelLeftovers(): void {
    const box = this.curBox;
    this.curBox = null;
    if (box && box.isValid) seam<BoxLike>(box, SeamClass.Box)?.SelectBox(false);
    // Walking stops; the direction stays, as the keyboard control reads it.
    this._speedType = SpeedType.STOP;
    this.stopBody();
    this._currentNode = null;
  }

  private setUpLevel(prefab: Prefab | null): void {
    // This has to come before the calls below. Invincible starts a timer that ends the
    // invincibility, and clearing the timers after it would leave the player invincible for good.
    // It also stops a result view, heal or speed bonus still pending from the last level.
    this.unscheduleAllCallbacks();
    this.dying = false;
    if (prefab && this.mechNode && this.meshCtrl) {
      const root = instantiate(prefab);
      this.mechNode.addChild(root);
      this.meshCtrl.InitMech(root);
      this.mechReady = true;
    }
    // The maximum is worked out from the helmet before `hp` copies it, so the level starts with
    // full HP.
    this.UpdateMaxHP();
    this.UpdateDefense();
    this.hp = this.maxHp;
    this.anim?.play("待机", 0);
    this.mech?.UpdateAnim("待机");
    this.isDie = false;
    this.ResetGun();
    this.Invincible();
    this.raiseHp();
    this.SetMech(this.save.isUnlockMeshVideo);
    this.rocketCount = 4;
    this.isLoadCircle = false;
    this.extraSpeed = 0;
  }

  private showTitle(): void {
    const title = this.title;
    if (!title) return;
    // An index of -1 means that no title is worn and hides the node silently; an index without a
    // row hides it too, but is logged.
    const index = this.save.curTitle;
    const row = index === -1 ? undefined : TitleData[index];
    if (!row) {
      if (index !== -1) console.log("Player========no title row " + index);
      title.node.active = false;
      return;
    }
    CommonManager.LoadSpriteFrame(row.icon, title);
    title.node.active = !this.save.isUnlockMeshVideo;
  }

  GetRandomPoint(): { x: number; y: number } {
    const p = this.sceneMap?._mapParams;
    const w = p?.mapWidth ?? 0;
    const h = p?.mapHeight ?? 0;
    // Keeps the start point 500 away from the map's borders: a map 3000 wide asks for an x from
    // 500 to 2500.
    return { x: CommonManager.RandomNumber(EDGE, w - EDGE), y: CommonManager.RandomNumber(EDGE, h - EDGE) };
  }

  // ---- weapons ----------------------------------------------------------------------------------

  /** Rebuilds the weapons of the four slots from the saved equipment. */
  ResetGun(): void {
    const run = ++this.gunRun;
    // The array has a fixed length and starts with nulls, so an index is always the equipment
    // slot, even while loads are pending or a slot stays empty.
    this.guns = new Array<Weapon | null>(SLOTS).fill(null);
    this.gunParent?.destroyAllChildren();
    this.gunCtrl = null;
    // Every player gun has just gone, so none of them is reloading any more.
    GameManager.getInstance().isReload = false;
    for (let slot = 0; slot < SLOTS; slot++) {
      const item = this.save.GetEquipment(slot as EquipmentType);
      if (item) this.LoadGun(slot, item, run);
    }
    this.gameCtrl?.gameView?.UpdateWeaponIcon();
    // Equipment events also end up here, so helmet and armour values are read again along with the
    // weapons.
    this.UpdateMaxHP();
    this.UpdateDefense();
  }

  /**
   * Without a `run`, the weapon joins the current set. An item without a weapon row is skipped
   * before anything loads.
   */
  LoadGun(slot: number, item: PropSaveData, run = this.gunRun): void {
    const row = FindWeaponRow(item.name);
    if (!row) return;
    const path = "Prefabs/Weapon/" + item.name;
    assets.resources.load(
      path,
      Prefab,
      (err, prefab) => {
        // A load of an older set of weapons must not join the current one.
        if (run !== this.gunRun) return;
        const parent = this.gunParent;
        if (err || !prefab || !parent) {
          console.log("Player========weapon " + path + " not loaded: " + (err ? err.message : "no gun holder"));
          return;
        }
        const node = instantiate(prefab);
        const gun = seam<GunLike>(node, SeamClass.Gun);
        const weapon: Weapon | null = gun ?? seam<KnifeLike>(node, SeamClass.Knife);
        if (!weapon) {
          console.log("Player========" + path + " has neither GunCtrl nor KnifeCtrl");
          node.destroy();
          return;
        }
        this.guns[slot] = weapon;
        parent.addChild(node);
        weapon.InitGun(true, this.node, row, item, slot as EquipmentType);
        // The first gun to finish loading is the one held, whatever its slot; weapons arriving
        // later are set up but hidden. If the gun of slot 1 arrives before that of slot 0, slot 1
        // stays in hand and slot 0 waits for SwitchWeapon.
        if (this.gunCtrl) {
          node.active = false;
          return;
        }
        if (gun) {
          this.gunCtrl = gun;
          // A melee weapon that came first steps back: one weapon is shown at a time.
          for (const other of this.guns) if (other && other !== gun) other.node.active = false;
        }
        this.gameCtrl?.gameView?.SwitchWeapon(null, slot);
      },
      this,
    );
  }

  SwitchWeapon(slot: number): void {
    this.guns.forEach((w, i) => {
      if (w) w.node.active = i === slot;
    });
    // For slots past the secondary weapon only the visibility changes: no sound plays and
    // `gunCtrl` keeps its last value.
    if (slot > EquipmentType.SecondaryWeapon) return;
    SoundManager.getInstance().playSoundOnce("switchGun");
    const weapon = this.guns[slot];
    // Becomes null when the slot is empty or holds a melee weapon, so users of `gunCtrl` must
    // allow for that.
    this.gunCtrl = weapon ? seam<GunLike>(weapon.node, SeamClass.Gun) : null;
  }

  UpdateMaxHP(): void {
    // A helmet worth 30 gives 130. `hp` is not touched here, which is why setUpLevel fills it
    // afterwards.
    this.maxHp = 100 + GetArmorValue(this.save.GetEquipment(EquipmentType.Helmet)?.name);
    this.raiseHp();
  }

  UpdateDefense(): void {
    this.defense = GetArmorValue(this.save.GetEquipment(EquipmentType.Protective)?.name);
  }

  // ---- mecha and its attacks --------------------------------------------------------------------

  SetMech(on: boolean): void {
    // Leaving the mecha sets the state to Playing just as mounting does. The walking figure and
    // the mecha are shown in turn, never both from this call.
    GameManager.getInstance().SetGameState(GameState.Playing);
    this.mech?.SetMeshState(on);
    if (this.anim) this.anim.node.active = !on;
  }

  OpenBox(): void {
    const box = this.curBox;
    if (!box || !box.isValid) return;
    seam<BoxLike>(box, SeamClass.Box)?.OpenBox();
  }

  ShootRocket(): void {
    this.mech?.ShootRocket();
    this.moveDir.set(0, 0);
    this.stopBody();
  }

  SpecialAtk(): void {
    this.mech?.SpecialAtk();
    this.moveDir.set(0, 0);
    this.stopBody();
  }

  // ---- hits, heals, death -----------------------------------------------------------------------

  /** A hit: `value` is negative for damage; `source` is where the number appears from. */
  Hurt(value: number, source: { x: number; y: number }): void {
    if (this.isInvincible) {
      this.tip("无敌", this.node, "FFF000");
      return;
    }
    const onMech = this.save.isUnlockMeshVideo;
    value = hurtValue(value, this.defense, onMech);
    this.hp += value;
    this.raiseHp();
    if (value < 0) {
      // The number floats halfway between the player and the source: a player at x 100 hit from x
      // 300 shows it at x 200.
      const mid = { x: (this.node.x + source.x) / 2, y: (this.node.y + source.y) / 2 };
      this.tip(String(value), mid, "");
      this.mech?.Hurt();
      this.flashHit();
      // Each hit on the mecha restarts its self-repair, so the first 4 HP come about 3 seconds
      // after the last hit. A slow medicine heal still running is cancelled as well, though its
      // speed bonus runs on to its own end.
      if (onMech) {
        this.unschedule(this.MechRecoverHp);
        this.unschedule(this.SlowRecoverHP);
        this.scheduleOnce(this.startMechHeal, 0);
      }
    }
    // Comes last because Die clears all timers, including the repair that may just have been
    // scheduled above.
    if (this.hp <= 0) this.Die();
  }

  private flashHit(): void {
    const anim = this.anim;
    if (!anim) return;
    // A second hit within the 0.2 seconds replaces the running flash, so two tweens never pull at
    // the same colour.
    Tween.stopAllByTarget(anim);
    tween(anim).to(0.1, { color: GREEN }).to(0.1, { color: WHITE }).start();
  }

  private startMechHeal(): void {
    // Scheduled without a repeat count, so it goes on until MechRecoverHp unschedules itself,
    // another hit restarts it or the timers are cleared.
    this.schedule(this.MechRecoverHp, MECH_HEAL_EVERY_S);
  }

  MechRecoverHp(): void {
    if (this.hp <= 0) {
      this.unschedule(this.MechRecoverHp);
      return;
    }
    // With 97 of 100 HP this gives 101, which is cut back to 100 and ends the repair.
    this.hp += MECH_HEAL;
    if (this.hp >= this.maxHp) {
      this.hp = this.maxHp;
      this.unschedule(this.MechRecoverHp);
    }
    this.raiseHp();
  }

  /** A heal of `fraction` of the max HP, at once or spread over `duration` with a speed bonus meanwhile. */
  RecoverHP(fraction: number, slow: boolean, speedBonus = 0, duration = 0): void {
    if (!slow) {
      // Rounded down: 0.75 of 130 is 97.5 and heals 97. The tip shows this computed amount, even
      // when less is needed to reach the maximum.
      const heal = Math.floor(fraction * this.maxHp);
      this.hp = healed(this.hp, heal, this.maxHp);
      this.raiseHp();
      this.tip("血量+" + heal, this.node, "21F925");
      return;
    }
    this.slowAddHPValue = Math.floor(fraction * this.maxHp);
    // A new slow heal replaces the one under way: the old ticks and the old end of the speed bonus
    // are removed first. Otherwise the earlier timer would cut the new bonus short.
    this.unschedule(this.SlowRecoverHP);
    this.unschedule(this.endSpeedBonus);
    this.extraSpeed = speedBonus;
    this.scheduleOnce(this.endSpeedBonus, duration);
    // repeat 10 gives eleven ticks
    this.schedule(this.SlowRecoverHP, duration / 10, 10, duration / 10);
  }

  SlowRecoverHP(): void {
    // Rounding happens per tick, so the sum can differ from the stored value: 25 gives ticks of 2,
    // and eleven of them offer 22 HP.
    const tick = Math.floor(this.slowAddHPValue / 10);
    this.hp = healed(this.hp, tick, this.maxHp);
    this.raiseHp();
    this.tip("血量+" + tick, this.node, "21F925");
  }

  private endSpeedBonus(): void {
    this.extraSpeed = 0;
  }

  Invincible(): void {
    // Only the timer clears this flag, so code that drops all timers has to call Invincible again,
    // as setUpLevel and Reborn do.
    this.isInvincible = true;
    this.scheduleOnce(this.endInvincible, INVINCIBLE_S);
  }

  private endInvincible(): void {
    this.isInvincible = false;
  }

  Die(): void {
    if (this.isDie) return;
    // A shot that lands after the player has left through the exit must not turn the win into a loss.
    const won = GameManager.getInstance().gameState === GameState.Finsh;
    // Must precede the scheduling of showResult below, which would otherwise be cleared too.
    this.unscheduleAllCallbacks();
    this.isDie = true;
    this.dying = !won;
    this.moveDir.set(0, 0);
    // A medicine or crate being opened dies with the player.
    const circle = this.gameCtrl?.loadCircle;
    if (circle?.isStart) circle.CancleLoadCircle();
    this.mech?.SetMeshState(false);
    if (this.anim) {
      // The walking figure is hidden while the mecha is ridden, so it is shown again to play the
      // death animation.
      this.anim.node.active = true;
      this.anim.play("死亡", 1);
    }
    this.stopBody();
    // Uses opacity rather than `active`, so the choice of shown weapon survives and Reborn can
    // restore it by setting 255.
    for (const w of this.guns) if (w) w.node.opacity = 0;
    // Set only after `won` has been read; in the other order each death would look like a win.
    GameManager.getInstance().SetGameState(GameState.Finsh);
    // Without an armature no "complete" event would arrive, so the result delay starts here
    // instead of in onAnimComplete.
    if (!this.anim && !won) this.scheduleOnce(this.showResult, RESULT_DELAY_S);
  }

  private onAnimComplete(_display: ArmatureDisplay, name: string): void {
    if (name !== "死亡" || !this.dying) return;
    // Cleared at once, so a repeated "complete" cannot schedule the result twice.
    this.dying = false;
    this.scheduleOnce(this.showResult, RESULT_DELAY_S);
  }

  private showResult(): void {
    this.gameCtrl?.gameView?.OpenResult(false);
  }

  /** Back into the same level after the result screen's video. */
  Reborn(): void {
    const sound = SoundManager.getInstance();
    sound.playMusic("fightBGM", 0.2);
    sound.playSoundOnce("reborn");
    this.dying = false;
    // Die dropped the timer that ends the speed bonus, so the bonus has to be removed by hand.
    this.extraSpeed = 0;
    this.Invincible();
    this.hp = this.maxHp;
    this.anim?.play("待机", 0);
    this.mech?.UpdateAnim("待机");
    GameManager.getInstance().SetGameState(GameState.Playing);
    this.isDie = false;
    for (const w of this.guns) if (w) w.node.opacity = 255;
    this.raiseHp();
    // Die took the player off the mecha and showed the walking figure; for a rider both are turned
    // back here. Position and loaded weapons stay as they were.
    if (this.save.isUnlockMeshVideo) {
      this.mech?.SetMeshState(true);
      if (this.anim) this.anim.node.active = false;
    }
  }

  // ---- contacts ---------------------------------------------------------------------------------

  onBeginContact(_self: Collider2D, other: Collider2D): void {
    const bus = ListenerManager.getInstance();
    switch (other.group) {
      case PHY_GRPUP.Box: {
        bus.trigger(PathData.Event_SetOpenBoxBtnState, true);
        const last = this.curBox;
        // One crate is selected at a time, so the earlier one is released before the new one is
        // marked.
        if (last && last.isValid) seam<BoxLike>(last, SeamClass.Box)?.SelectBox(false);
        this.curBox = other.node;
        seam<BoxLike>(other.node, SeamClass.Box)?.SelectBox(true);
        break;
      }
      case PHY_GRPUP.LeavePoint:
        bus.trigger(PathData.Event_SetLeaveBtnState, true);
        break;
      case PHY_GRPUP.Building:
        // A building turns invisible while the player touches it, and onEndContact brings it back.
        other.node.opacity = 0;
        break;
      default:
        if (other.node.name === "mechVideo") UIManager.getInstance().ShowGiftView(GiftType.Mech);
    }
  }

  onEndContact(_self: Collider2D, other: Collider2D): void {
    const bus = ListenerManager.getInstance();
    switch (other.group) {
      case PHY_GRPUP.Box:
        bus.trigger(PathData.Event_SetOpenBoxBtnState, false);
        this.curBox = null;
        seam<BoxLike>(other.node, SeamClass.Box)?.SelectBox(false);
        break;
      case PHY_GRPUP.LeavePoint:
        bus.trigger(PathData.Event_SetLeaveBtnState, false);
        break;
      case PHY_GRPUP.Building:
        // The building can be destroyed while still touched, so its node is checked before use.
        if (other.node.isValid) other.node.opacity = 255;
        break;
    }
  }

  // ---- helpers ----------------------------------------------------------------------------------

  private raiseHp(): void {
    // Sends both numbers, so code that changes either `hp` or `maxHp` has to call this afterwards.
    ListenerManager.getInstance().trigger(PathData.Event_UpdatePlayerHp, this.hp, this.maxHp);
  }

  /** A floating tip at a map position; the tips layer is drawn by the level camera, which sees the map at minus half the screen. */
  private tip(text: string, at: { x: number; y: number }, color: string): void {
    const { width: w, height: h } = view.getVisibleSize();
    // On a 1280 by 720 view, the map position (1000, 500) becomes (360, 140).
    UIManager.getInstance().ShowCommonTip(text, { x: at.x - w / 2, y: at.y - h / 2 }, true, null, false, color, GameManager.getInstance().dogFontSize);
  }
}

registerClass("Player", Player);
