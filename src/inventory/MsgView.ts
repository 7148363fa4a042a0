import {
  cameraSystem,
  NodeEventType,
  registerClass,
  tween,
  Tween,
  Vec2,
  Vec3,
  view,
  Label,
  type EventTouch,
  type Node,
  type ProgressBar,
  type Sprite,
  type SpriteFrame,
} from "../engine";
import { GetPropRows, MarketType, PropType, GameDataManager, PropSaveData } from "../data";
import { CommonManager, GameManager, PathData, SoundManager, UIManager } from "../framework";
import { MsgViewActions } from "./MsgViewActions";
import { controlsFor, isMsgType, maxCountFor, MSG_CONTROLS, qualityWord, weightText } from "./msgViewRules";
import { MsgType } from "./MsgType";
import { PartsCtrl } from "./PartsCtrl";

interface XY {
  readonly x: number;
  readonly y: number;
}

// The tutorial points at the buy button when these items open at these steps.
const GUIDE_BUYS: ReadonlyArray<readonly [number, string]> = [
  [3, "Ace32"],
  [7, "新手补给箱"],
  [11, "绷带"],
];

/**
 * The item popup: one item beside the touch, with the buttons that fit where it was touched.
 * Every hand-made item operation goes through its buttons (in `MsgViewActions`); this class fills,
 * places, counts and closes the panel.
 */
export class MsgView extends MsgViewActions {
  static override className = "MsgView";
  static override dic = "StartLoad/";

  center: Node | null = null;
  touchArea: Node | null = null;
  lvBg: Sprite | null = null;
  propIcon: Sprite | null = null;
  propName: Label | null = null;
  bulletName: Label | null = null;
  durable: Label | null = null;
  profiles: Label | null = null;
  weight: Label | null = null;
  partsGroup: Node | null = null;
  countProgress: Node | null = null;
  progress: ProgressBar | null = null;
  barPoint: Node | null = null;
  upBtn: Node | null = null;
  downBtn: Node | null = null;
  curCount: Label | null = null;
  maxCount: Label | null = null;
  /** Level backgrounds by item level. */
  bgSf: SpriteFrame[] = [];

  /** Half the visible width and height. */
  cW = 0;
  cH = 0;
  maxPropCount = 0;

  private openAt: XY = { x: 0, y: 0 };

  override onLoad(): void {
    const size = view.visibleSize;
    this.cW = size.width / 2;
    this.cH = size.height / 2;
    const bind = (node: Node | null, handler: () => void) => node?.on(NodeEventType.TOUCH_END, handler, this);
    bind(this.buyBtn, this.BuyPropClick);
    bind(this.sealBtn, this.SealPropClick);
    bind(this.equipBtn, this.EquipClick);
    bind(this.unequipBtn, this.UnequipClick);
    bind(this.dropBtn, this.DropClick);
    bind(this.addToBagBtn, this.AddToTempKnapscak);
    bind(this.allBtn, this.ShowAllProp);
    bind(this.upBtn, () => this.stepCount(1));
    bind(this.downBtn, () => this.stepCount(-1));
    this.progress?.node.on(NodeEventType.TOUCH_MOVE, this.MoveBarPoint, this);
    bind(this.touchArea, this.CloseView);
  }

  /** The screen manager's call: the touch point in the main camera's space, the item and the mode. */
  override onShow(point?: unknown, item?: unknown, mode?: unknown): void {
    if (!isShownItem(item)) {
      console.log("MsgView========no item to show:", item);
      this.node.active = false;
      return;
    }
    if (!isMsgType(mode)) console.log("MsgView========unknown mode " + String(mode) + "; showing the item for information only");
    this.msgType = isMsgType(mode) ? mode : MsgType.HideAll;
    this.ShowMsg(isPoint(point) ? point : { x: 0, y: 0 }, item);
  }

  override onHide(): void {
    this.closing = true;
    this.hideBg(this.node);
  }

  ShowMsg(point: XY, item: PropSaveData): void {
    this.isWait = true;
    this.closing = false;
    // A popup reopened while it fades out must not be hidden by that fade's end.
    this.showAtOnce(this.node);

    this.data = this.GetNewPropData(item);
    const mode = this.msgType;
    this.maxPropCount = maxCountFor(mode, item);

    if (this.lvBg) this.lvBg.spriteFrame = this.bgSf[item.lv] ?? null;
    if (this.propIcon) CommonManager.LoadSpriteFrame(PathData.IconPath + item.icon, this.propIcon);
    if (this.propName) this.propName.string = item.name + "(" + qualityWord(item) + ")";
    const description = describe(item);
    if (description !== null && this.profiles) this.profiles.string = description;

    const { shown, bagLabel } = controlsFor(mode, item);
    for (const name of MSG_CONTROLS) {
      const node = this[name];
      if (node) node.active = shown.has(name);
    }
    const bagText = this.addToBagBtn?.children[0]?.getComponent(Label) as Label | null;
    if (bagText && bagLabel) bagText.string = bagLabel;
    if ((mode === MsgType.Knapsack || mode === MsgType.GameKnapsack) && item.marketType === MarketType.Weapon) {
      // The gun that part fittings go to, until another equipped gun is opened.
      GameManager.getInstance().curWeapon = this.data;
    }
    this.isTemp = mode === MsgType.Game || mode === MsgType.GameKnapsack;

    this.openPanel(point);

    if (this.maxCount) this.maxCount.string = String(this.maxPropCount);
    if (this.curCount) this.curCount.string = "1";
    this.curPropCount = 0;
    this.UpdatePropCount(1);

    const slots = this.partsGroup?.children ?? [];
    slots.forEach((slot, i) => slot.getComponent(PartsCtrl)?.InitPart(item.partsCtrl?.[i] ?? null, item, this.isTemp));
    if (item.propType === PropType.Pistol && this.partsGroup) this.partsGroup.active = false;
  }

  /** The working copy: the shown item's fields and id, sharing its part list. */
  GetNewPropData(item: PropSaveData): PropSaveData {
    const copy = new PropSaveData(item.name, item.icon, item.lv, item.price, item.weight, item.count, item.marketType, item.propType);
    copy.id = item.id;
    copy.maxCount = item.maxCount;
    copy.partsCtrl = item.partsCtrl;
    return copy;
  }

  /** Beside the touch, towards the screen centre, kept on screen vertically. */
  FixPos(point: XY): void {
    const panel = this.center;
    if (!panel) return;
    const hw = panel.width / 2;
    const hh = panel.height / 2;
    const x = point.x > 0 ? point.x - hw : point.x + hw;
    let y = point.y;
    if (y + hh > this.cH) y = this.cH - hh;
    else if (y - hh < -this.cH) y = -this.cH + hh;
    panel.setPosition(x, y, panel.z);
  }

  // ---- count selector ---------------------------------------------------------------------------

  UpdatePropCount(step: number): void {
    this.curPropCount = Math.min(this.maxPropCount, Math.max(1, this.curPropCount + step));
    const ratio = this.curPropCount / this.maxPropCount;
    if (this.progress) this.progress.progress = ratio;
    if (this.barPoint) this.barPoint.setPosition(this.barWidth() * ratio, this.barPoint.y, this.barPoint.z);
    this.showCount();
  }

  /** Drags the knob to the touch, along the bar. */
  MoveBarPoint(event: EventTouch): void {
    const parent = this.barPoint?.parent;
    if (!parent) return;
    const world = cameraSystem.toWorld(parent, event.getUILocation(), new Vec2());
    const local = parent.worldToLocal(new Vec3(world.x, world.y, 0));
    this.UpdateProgress(Math.min(this.barWidth(), Math.max(0, local.x)));
  }

  /** The knob at x along the bar; the far left still counts as 1 % of the maximum. */
  UpdateProgress(x: number): void {
    const width = this.barWidth();
    if (this.barPoint) this.barPoint.setPosition(x, this.barPoint.y, this.barPoint.z);
    const ratio = Math.max(0.01, width > 0 ? x / width : 0);
    if (this.progress) this.progress.progress = ratio;
    this.curPropCount = Math.min(this.maxPropCount, Math.max(1, Math.ceil(this.maxPropCount * ratio)));
    this.showCount();
  }

  /** Price and weight of the chosen count; a sale pays the same price as a purchase. */
  UpdatePrice(): void {
    const data = this.data;
    if (!data) return;
    this.curPrice = this.curPropCount * data.price;
    if (this.coinValue) this.coinValue.string = String(this.curPrice);
    if (this.weight) this.weight.string = weightText(this.curPropCount, data.weight);
  }

  // ---- closing ----------------------------------------------------------------------------------

  /** The tap beside the panel: ignored while the panel opens. */
  CloseView(): void {
    if (this.isWait || this.closing) return;
    this.playClick();
    this.beginClose();
  }

  protected override closeAfterAction(): void {
    if (this.closing) return;
    this.playClick();
    this.beginClose();
  }

  /** From here on no second purchase or sale can slip in while the popup goes. */
  protected override hideSelf(): void {
    this.closing = true;
    this.unschedule(this.placePanel);
    UIManager.getInstance().hideUI(MsgView);
  }

  protected override playClick(): void {
    SoundManager.getInstance().playSoundOnce(PathData.Sound_Click);
  }

  /** The panel shrinks while the screen fades out; from here on the buttons ignore taps. */
  private beginClose(): void {
    const panel = this.center;
    if (panel) {
      Tween.stopAllByTarget(panel);
      tween(panel).to(0.2, { scale: 0 }).start();
    }
    this.hideSelf();
  }

  // ---- opening ----------------------------------------------------------------------------------

  private openPanel(point: XY): void {
    const panel = this.center;
    if (!panel) {
      this.isWait = false;
      return;
    }
    Tween.stopAllByTarget(panel);
    panel.opacity = 0;
    this.openAt = { x: point.x, y: point.y };
    this.scheduleOnce(this.placePanel, 0.1);
  }

  private readonly placePanel = (): void => {
    const panel = this.center;
    if (!panel || this.closing) return;
    this.FixPos(this.openAt);
    panel.setScale(0);
    tween(panel).to(0.2, { opacity: 255 }).start();
    tween(panel)
      .to(0.2, { scale: 1 })
      .call(() => {
        this.isWait = false;
        this.guideBuy();
      })
      .start();
  };

  private guideBuy(): void {
    const item = this.data;
    if (!item) return;
    const step = GameDataManager.getInstance().guideStep;
    if (!GUIDE_BUYS.some(([s, name]) => s === step && name === item.name)) return;
    const guide = GameManager.getInstance().guide;
    if (guide && typeof guide.ShowGuide === "function") guide.ShowGuide(this.buyBtn, "");
  }

  private showCount(): void {
    if (this.curCount) this.curCount.string = String(this.curPropCount);
    if (this.data) this.data.count = this.curPropCount;
    this.UpdatePrice();
  }

  private stepCount(step: number): void {
    this.playClick();
    this.UpdatePropCount(step);
  }

  private barWidth(): number {
    return this.progress?.node.width ?? 0;
  }
}

/** The description of the item's level; null (keep the shown text) for an item no catalogue row describes. */
function describe(item: PropSaveData): string | null {
  if (item.propType === null || item.propType === undefined) return null;
  const row = GetPropRows(item.propType).find((r) => r.name === item.name);
  if (!row) return null;
  return (row.msg.length > 1 ? row.msg[item.lv] : row.msg[0]) ?? "";
}

function isShownItem(item: unknown): item is PropSaveData {
  return typeof item === "object" && item !== null && typeof (item as PropSaveData).name === "string";
}

function isPoint(p: unknown): p is XY {
  return typeof p === "object" && p !== null && Number.isFinite((p as XY).x) && Number.isFinite((p as XY).y);
}

registerClass("MsgView", MsgView);
