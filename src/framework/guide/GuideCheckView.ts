import { NodeEventType, registerClass, type Node } from "../../engine";
import { GameDataManager, GetPropAtLevel, MarketType, NewPlayerBoxData, PropData, PropSaveData, PropType, type PropRow } from "../../data";
import { DialogUI } from "../DialogUI";
import { GameManager } from "../GameManager";
import { PathData } from "../PathData";
import { SoundManager } from "../SoundManager";
import { UIManager } from "../UIManager";
import { WELCOME_LINE } from "./GuideManager";

/** The skip path's step: the items-received dialog then points at its equip button. */
const SKIP_STEP = 20;

function itemOf(row: PropRow | undefined, marketType: MarketType, propType: PropType): PropSaveData | null {
  const at = row ? GetPropAtLevel(row, 0) : null;
  if (!at) return null;
  return new PropSaveData(at.name, at.icon, at.lv, at.price, at.weight, 1, marketType, propType);
}

/** The tutorial's opening dialog, opened by the lobby's start button while no gun is equipped: start the tutorial, or skip it for a free starter kit. */
export class GuideCheckView extends DialogUI {
  static override className = "GuideCheckView";
  static override dic = "StartLoad/";
  protected override readonly entrance = "pop";
  protected override readonly nativeAdDelay = null;

  guideBtn: Node | null = null;
  closeBtn: Node | null = null;

  /** Set from the first tap until the dialog shows again, so one showing gives one answer. */
  private answered = false;

  override start(): void {
    this.guideBtn?.on(NodeEventType.TOUCH_END, this.GuideClick, this);
    this.closeBtn?.on(NodeEventType.TOUCH_END, this.CloseClick, this);
  }

  protected override onOpen(): void {
    this.answered = false;
  }

  /** Start: step 1, then the instructor's welcome line. */
  GuideClick(): void {
    if (!this.answer()) return;
    GameDataManager.getInstance().guideStep = 1;
    this.popOut(() => {
      UIManager.getInstance().hideUI(GuideCheckView);
      GameManager.getInstance().guide?.ShowGuide(null, WELCOME_LINE);
    });
  }

  /** Skip: the tutorial is off until the items-received dialog hands over the starter kit at its own step. */
  CloseClick(): void {
    if (!this.answer()) return;
    const save = GameDataManager.getInstance();
    save.guideStep = -1;
    this.popOut(() => {
      UIManager.getInstance().hideUI(GuideCheckView);
      const kit: PropSaveData[] = [];
      NewPlayerBoxData.forEach((row, i) => {
        const item = itemOf(row, MarketType.Armor, (PropType.Helmet + i) as PropType);
        if (item) kit.push(item);
      });
      save.guideStep = SKIP_STEP;
      const rifle = itemOf(PropData[PropType.Rifle]?.data[0], MarketType.Weapon, PropType.Rifle);
      if (rifle) kit.push(rifle);
      UIManager.getInstance().ShowPropView(kit);
    });
  }

  private answer(): boolean {
    if (this.answered) return false;
    this.answered = true;
    SoundManager.getInstance().playSoundOnce(PathData.Sound_Click);
    return true;
  }
}

registerClass("GuideCheckView", GuideCheckView);
