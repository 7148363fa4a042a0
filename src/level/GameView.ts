import { assets, getClassByName, instantiate, Prefab, registerClass, Sprite, tween, Tween, Vec2, view as screenView } from "../engine";
import type { EventTouch, Node, SpriteFrame } from "../engine";
import { EquipmentType, PropType, GameDataManager, type PropSaveData } from "../data";
import { type ScreenClass, CommonManager, GameManager, GameState, ListenerManager, PathData, SoundManager, UIManager } from "../framework";
import { GameViewHud } from "./GameViewHud";
import { bindHudControls } from "./hudControls";
import { SeamClass, seam } from "./levelSeams";
import type { MedicineRowLike } from "./levelSeams";
import { clampMapView } from "./mapViewClamp";

/** Opened by name: the screens of the lobby issue. */
const RESULT_VIEW = "ResultView";
const SET_VIEW = "SetView";
const SLOTS = 4;

/**
 * The level screen: it holds the whole shooter level, and its HUD shows HP, weapons, counters,
 * crates, medicines, the map view, the guide and the mecha's controls. It is made once and shown
 * again for every level; showing it starts a level, hiding it ends one.
 */
export class GameView extends GameViewHud {
  static override className = "GameView";
  static override dic = "";


  /** Hidden, and still fading out before it goes off. */
  private fadingOut = false;
  /** Counts medicine-list openings; only the newest fills the list. */
  private medicineRun = 0;

  override onEnable(): void {
    SoundManager.getInstance().playMusic("fightBGM", 0.2);
  }

  override onShow(): void {
    // The last hide paused the screen's touches and may still be fading it out.
    Tween.stopAll(this.node, ["opacity"]);
    if (this.fadingOut) {
      // Shown before it went off: switching it off and on starts the next level as a show would.
      this.node.active = false;
      this.node.active = true;
    }
    this.node.opacity = 255;
    this.node.resumeInput(true);
    this.InitData();
  }

  override onDisable(): void {
    this.fadingOut = false;
  }

  override start(): void {
    const bus = ListenerManager.getInstance();
    bus.register(PathData.Event_UpdatePlayerHp, this, this.UpdatePlayerHp);
    bus.register(PathData.Event_SetOpenBoxBtnState, this, this.onOpenBoxState);
    bus.register(PathData.Event_SetLeaveBtnState, this, this.onLeaveState);
    bindHudControls(this);
    if (this.knapsackVideoBtn) CommonManager.BreathRepeat(this.knapsackVideoBtn);
    if (this.airdropTips) CommonManager.OpacityBreathRepeat(this.airdropTips);
  }

  override onHide(): void {
    this.closeLevel();
    // An armed mecha lasts one level.
    GameDataManager.getInstance().isUnlockMeshVideo = false;
  }

  override onDestroy(): void {
    ListenerManager.getInstance().removeByCaller(this);
  }

  /** Leaves a level that could not start, keeping what the player armed for it. */
  AbortLevel(): void {
    this.closeLevel();
  }

  private closeLevel(): void {
    this.fadingOut = true;
    SoundManager.getInstance().stopMusic();
    this.hideBg(this.node);
    this.unschedule(this.LoopReload);
  }

  /** Runs on every show, before the map has loaded. */
  InitData(): void {
    const save = GameDataManager.getInstance();
    const gm = GameManager.getInstance();
    const ctrl = this.ctrl;
    const cover = this.node.getChildByName("bg");
    if (cover) cover.active = true;
    this.setText(this.killLable, ctrl?.killCount ?? 0);
    this.setText(this.getPrice, "30");
    const panel = ctrl?.knapsack?.node ?? ctrl?.knapsackNode ?? null;
    if (panel) panel.active = false;
    if (this.moveCameraView) this.moveCameraView.active = false;
    this.SetMechView(save.isUnlockMeshVideo);
    if (ctrl?.sceneMap) ctrl.sceneMap.isFollowPlayer = true;
    if (this.snow) this.snow.active = save.mapIndex === 1;
    if (this.guideBtn) this.guideBtn.active = save.playDogModelTimes < 1;
    this.setText(this.nameLable, gm.playerName);
    this.SetMedicineList(false);
    if (this.airdropTips) this.airdropTips.active = false;
    // The last level may have ended on a crate or on the exit point.
    this.closeCratePanel();
    if (this.openBoxBtn) this.openBoxBtn.active = false;
    if (this.leaveBtn) this.leaveBtn.active = false;
  }

  // ---- operations of the level ------------------------------------------------------------------

  UpdatePlayerHp(hp: number, maxHp: number): void {
    const fill = maxHp > 0 ? hp / maxHp : 0;
    if (this.hpValue) this.hpValue.fillRange = fill;
    if (this.leftHpValue) this.leftHpValue.fillRange = fill;
  }

  UpdateLeftMsg(): void {
    const ctrl = this.ctrl;
    if (!ctrl) return;
    this.setText(this.killLable, ctrl.killCount);
    this.setText(this.getPrice, ctrl.enemyCount - ctrl.killCount);
  }

  UpdateWeaponState(slot: number, count: number): void {
    const cell = this.weaponGroup[slot];
    if (!cell) return;
    this.setText(this.labelOf(cell, "bulletLable"), count + "/MAX");
  }

  UpdateFlyPower(value: number, max: number): void {
    if (this.flyPowerValue) this.flyPowerValue.fillRange = max > 0 ? value / max : 0;
  }

  UpdateWeaponIcon(): void {
    const save = GameDataManager.getInstance();
    for (let slot = 0; slot < SLOTS; slot++) {
      const cell = this.weaponGroup[slot];
      if (!cell) continue;
      const item = save.GetEquipment(slot as EquipmentType);
      const icon = cell.getChildByName("icon");
      const ammo = cell.getChildByName("bulletLable");
      if (icon) icon.active = !!item;
      if (ammo) ammo.active = !!item;
      const sprite = icon?.getComponent(Sprite);
      if (item && sprite) CommonManager.LoadSpriteFrame(PathData.IconPath + "Weapon_2/" + item.icon, sprite);
    }
  }

  /** Selects a weapon slot; a tap also switches the player's weapon. Refused while a gun reloads. */
  SwitchWeapon(touch: EventTouch | null, slot: number): void {
    if (GameManager.getInstance().isReload) {
      UIManager.getInstance().ShowToast("当前状态无法切换");
      return;
    }
    this.weaponGroup.forEach((cell, i) => {
      const mark = cell?.getChildByName("select");
      if (mark) mark.active = i === slot;
    });
    const player = this.ctrl?.player;
    if (touch) player?.SwitchWeapon(slot);
    this.zoomToGun();
  }

  ShowBoxList(): void {
    const list = this.boxList;
    if (!list) return;
    if (list.parent) list.parent.active = true;
    list.active = true;
    list.setScale(0);
    tween(list).to(0.3, { scale: 1 }).start();
  }

  SetMechView(on: boolean): void {
    const offer = this.ctrl?.mechAwardVideo;
    if (on && offer) offer.active = false;
    if (this.rocketBtn) this.rocketBtn.active = on;
    if (this.meshGunGroup) this.meshGunGroup.active = on;
    for (const cell of this.weaponGroup) if (cell) cell.active = !on;
    if (!on) return;
    for (const rocket of this.rocketGroup?.children ?? []) {
      const loaded = rocket.children[0];
      if (loaded) loaded.active = true;
    }
    const cover = this.rocketBtn?.children[0];
    if (cover) cover.active = false;
  }

  DouleKnapsack(doubled: boolean): void {
    const frame: SpriteFrame | null = this.knapascakSF[doubled ? 1 : 0] ?? null;
    const sprite = this.knapsackBtn?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  /** Opens the list of carried medicines (rebuilt on each opening) or closes it. */
  SetMedicineList(open: boolean): void {
    const looks = this.medicineBtn?.children ?? [];
    if (looks[0]) looks[0].active = !open;
    if (looks[1]) looks[1].active = open;
    const list = this.medicineList;
    if (!list) return;
    list.active = open;
    if (!open) return;
    list.destroyAllChildren();
    const save = GameDataManager.getInstance();
    const drugs: PropSaveData[] = [];
    for (let i = 0; i < save.tempPropCount; i++) {
      const entry = save.GetTempPropData(i);
      if (entry && entry.propType === PropType.Drugs) drugs.push(entry);
    }
    this.fillMedicineList(list, drugs);
  }

  ShowGuide(): void {
    const guide = this.guide;
    if (!guide) return;
    GameManager.getInstance().SetGameState(GameState.Stop);
    guide.setScale(1);
    guide.active = true;
    const steps = guide.getChildByName("steps");
    if (steps) {
      steps.setScale(0);
      tween(steps).to(0.5, { scale: 1 }).start();
    }
  }

  /** The exit: the level ends as a win. */
  LeaveClick(): void {
    // A player who fell on the exit point has lost; the button is still up until the contact ends.
    if (this.ctrl?.player?.isDie) return;
    this.click();
    GameManager.getInstance().SetGameState(GameState.Finsh);
    if (this.leaveBtn) this.leaveBtn.active = false;
    this.OpenResult(true);
  }

  /** The result screen of the lobby, as a result screen (sibling 2002), with whether the level was won. */
  OpenResult(isWin: boolean): void {
    const cls = getClassByName<ScreenClass>(RESULT_VIEW);
    if (!cls) {
      console.log("GameView========no screen registered as " + RESULT_VIEW + "; the level ended " + (isWin ? "won" : "lost"));
      return;
    }
    UIManager.getInstance().showUI(cls, null, 2002, null, isWin);
  }

  BackClick(): void {
    this.click();
    if (GameManager.getInstance().gameState === GameState.Finsh) return;
    UIManager.getInstance().switchUI(GameView, SET_VIEW);
  }

  // ---- rockets ----------------------------------------------------------------------------------

  ShootRocketClick(): void {
    const player = this.ctrl?.player;
    if (!player || player.isDie || player.rocketCount <= 0) return;
    player.ShootRocket();
    player.rocketCount--;
    const mark = this.rocketGroup?.children[player.rocketCount]?.children[0];
    if (mark) mark.active = false;
    if (player.rocketCount === 0) this.ReloadRocket();
  }

  ReloadRocket(): void {
    const cover = this.rocketBtn?.children[0];
    if (cover) cover.active = true;
    this.reloadTime = 12;
    this.scheduleOnce(this.LoopReload, 0);
  }

  /** One second of the rocket countdown; at 0 the four rockets are back. */
  LoopReload(): void {
    this.reloadTime--;
    const cover = this.rocketBtn?.children[0] ?? null;
    this.setText(cover ? this.labelOf(cover, "rocketTime") : null, this.reloadTime + "秒");
    if (this.reloadTime > 0) {
      this.scheduleOnce(this.LoopReload, 1);
      return;
    }
    const player = this.ctrl?.player;
    if (player) player.rocketCount = 4;
    for (const rocket of this.rocketGroup?.children ?? []) {
      const loaded = rocket.children[0];
      if (loaded) loaded.active = true;
    }
    if (cover) cover.active = false;
  }

  // ---- map view ---------------------------------------------------------------------------------

  OpenMapView(): void {
    this.click();
    GameManager.getInstance().SetGameState(GameState.Stop);
    if (this.view) this.view.active = false;
    if (this.moveCameraView) this.moveCameraView.active = true;
    const ctrl = this.ctrl;
    if (ctrl?.sceneMap) ctrl.sceneMap.isFollowPlayer = false;
    ctrl?.cameraCtrl?.ChangeWatchView(0.8, 500);
    this.scheduleOnce(this.settleMapView, 0.2);
  }

  private settleMapView(): void {
    this.lastMovePoint = null;
    this.clampRig(0, 0);
  }

  /** A drag moves the rig against the finger, in screen units; the first move of a drag only takes its point. */
  MoveCamera(event: EventTouch): void {
    const at = event.getLocation();
    const last = this.lastMovePoint;
    if (!last) {
      this.lastMovePoint = new Vec2(at.x, at.y);
      return;
    }
    this.clampRig(at.x - last.x, at.y - last.y);
    last.set(at.x, at.y);
  }

  CloseMapView(): void {
    this.click();
    GameManager.getInstance().SetGameState(GameState.Playing);
    if (this.moveCameraView) this.moveCameraView.active = false;
    if (this.view) this.view.active = true;
    const ctrl = this.ctrl;
    if (ctrl?.sceneMap) ctrl.sceneMap.isFollowPlayer = true;
    this.zoomToGun();
  }

  private clampRig(dx: number, dy: number): void {
    const ctrl = this.ctrl;
    const rig = ctrl?.cameraCtrl?.node;
    const cam = ctrl?.cameraCtrl?.cameraComponet;
    if (!ctrl || !rig || !cam) return;
    const p = clampMapView({ x: rig.x - dx, y: rig.y - dy }, screenView.getVisibleSize(), cam.orthoHeight, ctrl.mapSize);
    rig.setPosition(p.x, p.y);
  }

  // ---- event handlers ---------------------------------------------------------------------------

  private fillMedicineList(list: Node, drugs: PropSaveData[]): void {
    const run = ++this.medicineRun;
    assets.resources.load(
      "Prefabs/medicineItem",
      Prefab,
      (err, prefab) => {
        if (run !== this.medicineRun || !list.isValid || !list.active) return;
        if (err || !prefab) {
          console.log("GameView========medicine row not loaded, the list stays empty: " + (err ? err.message : ""));
          return;
        }
        for (const entry of drugs) {
          const row = instantiate(prefab);
          list.addChild(row);
          seam<MedicineRowLike>(row, SeamClass.Medicine)?.InitItem(entry);
        }
      },
      this,
    );
  }

  /** The guide shrinks away and play goes on. */
  CloseGuide(): void {
    this.click();
    const guide = this.guide;
    if (!guide) return;
    tween(guide)
      .to(0.5, { scale: 0 })
      .call(() => {
        GameManager.getInstance().SetGameState(GameState.Playing);
        guide.active = false;
      })
      .start();
  }

  /** Flips between the guide's two pages. */
  TurnGuidePage(): void {
    this.click();
    for (const page of this.guide?.getChildByName("steps")?.children.slice(0, 2) ?? []) page.active = !page.active;
  }

  private onOpenBoxState(visible: boolean): void {
    if (this.boxList?.active) this.closeCratePanel();
    if (this.openBoxBtn) this.openBoxBtn.active = visible;
  }

  private onLeaveState(visible: boolean): void {
    if (this.leaveBtn) this.leaveBtn.active = visible;
  }
}

registerClass("GameView", GameView);
