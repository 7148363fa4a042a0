/*
 * Holds a pending choice of map and play mode until the player confirms it. Opening copies both
 * values from the save into curMap and isSingleModel, and touches change only those fields and the
 * marks on screen. SureBtnClick writes them back and refreshes the main view's labels, while
 * BackClick just hides the dialog. The boss map overrides the mode both in the display and in what
 * is saved.
 */
import { Label, registerClass, Sprite, tween, type Node, type SpriteFrame } from "../engine";
import { GameDataManager } from "../data";
import { DialogUI, PathData, UIManager } from "../framework";
import { BOSS_MAP, safeMapIndex } from "./lobbyRules";
import { onTap } from "./lobbyScreens";
import { playSound } from "./lobbySound";
import { MainView } from "./MainView";

/** The choice of the next level's map and of single or online play. */
export class SwitchMapView extends DialogUI {
  static override className = "SwitchMapView";
  static override dic = "StartLoad/";
  protected override readonly nativeAdDelay = null;

  mapList: Node | null = null;
  sureBtn: Node | null = null;
  backBtn: Node | null = null;
  mapIcon: Sprite | null = null;
  mapName: Label | null = null;
  swtich_1: Node | null = null;
  swtich_2: Node | null = null;
  iconArr: SpriteFrame[] = [];

  /**
   * An index shared by the children of mapList, iconArr and PathData.MapNames, so all three must
   * keep the same order.
   */
  curMap = 0;
  isSingleModel = false;

  protected override onOpen(): void {
    const save = GameDataManager.getInstance();
    this.isSingleModel = save.dogSingleModel;
    this.UpdateMapList(null, save.mapIndex);
  }

  override start(): void {
    onTap(this.backBtn, this, () => this.BackClick());
    onTap(this.sureBtn, this, () => this.SureBtnClick());
    this.mapList?.children.forEach((map, t) => onTap(map, this, (e) => this.UpdateMapList(e, t)));
    onTap(this.swtich_1, this, () => this.ChooseSingle(true));
    onTap(this.swtich_2, this, () => this.ChooseSingle(false));
    this.AddAction();
  }

  UpdateMapList(_event: unknown, mapIndex: number): void {
    // Saved and touched indexes both pass through here before they are used for any lookup.
    this.curMap = safeMapIndex(mapIndex);
    this.mapList?.children.forEach((map, i) => {
      const normal = map.getChildByName("normal");
      const select = map.getChildByName("select");
      if (normal) normal.active = i !== this.curMap;
      if (select) select.active = i === this.curMap;
    });
    if (this.mapIcon) this.mapIcon.spriteFrame = this.iconArr[this.curMap] ?? null;
    if (this.mapName) this.mapName.string = PathData.MapNames[this.curMap];
    // Must run before the boss lines below, because it sets both marks from isSingleModel. With
    // online play chosen on the boss map, it clears the single mark and the last line lights it
    // again.
    this.UpdateSwitchMarks();
    if (this.swtich_2) this.swtich_2.active = this.curMap !== BOSS_MAP;
    // The boss map is played alone whatever the switch holds; the switch itself is kept.
    const single = this.swtich_1?.getChildByName("select");
    if (this.curMap === BOSS_MAP && single) single.active = true;
  }

  SureBtnClick(): void {
    playSound(PathData.Sound_Click);
    const save = GameDataManager.getInstance();
    save.mapIndex = this.curMap;
    // Confirming the boss map stores single play even if isSingleModel is false, so the next
    // opening starts from single.
    save.dogSingleModel = this.curMap === BOSS_MAP ? true : this.isSingleModel;
    UIManager.getInstance().getUI(MainView)?.UpdateMapLabels(this.curMap, save.dogSingleModel);
    UIManager.getInstance().hideUI(SwitchMapView);
  }

  /**
   * Nothing is written, so the next opening loads the saved map and mode again.
   */
  BackClick(): void {
    playSound(PathData.Sound_Click);
    UIManager.getInstance().hideUI(SwitchMapView);
  }

  /** The map markers bob for ever. */
  AddAction(): void {
    for (const map of this.mapList?.children ?? []) {
      for (const state of ["normal", "select"]) {
        const marker = map.getChildByName(state)?.children[0];
        // One cycle takes a second, half down to y 5 and half up to y 35. The tween never ends, so
        // AddAction should run once per marker; a second call would start another on the same y.
        if (marker) tween(marker).to(0.5, { y: 5 }).to(0.5, { y: 35 }).repeatForever().start();
      }
    }
  }

  /**
   * Changes the pending mode only; the save keeps the old one until SureBtnClick.
   */
  private ChooseSingle(single: boolean): void {
    this.isSingleModel = single;
    this.UpdateSwitchMarks();
  }

  private UpdateSwitchMarks(): void {
    const one = this.swtich_1?.getChildByName("select");
    const two = this.swtich_2?.getChildByName("select");
    if (one) one.active = this.isSingleModel;
    if (two) two.active = !this.isSingleModel;
  }
}

registerClass("SwitchMapView", SwitchMapView);
