/*
 * Runs one carving try at a time, from loading the chosen shape to opening the result screen. A
 * showing resets everything and loads the shape; touching the needle starts the clock; moves test
 * the tip against the outline band, draw the cut and mark checkpoints. CheckAns settles the try,
 * or the clock does when it runs out, and resultLater opens the result. isFinsh means judged,
 * while GameState.Finsh means over: on a win with a light the second follows only when the light
 * completes. Delayed work compares its own copy of tryId with the current one and stops if they
 * differ.
 */
import {
  ArmatureDisplay,
  cameraSystem,
  Graphics,
  instantiate,
  Label,
  NodeEventType,
  PolygonCollider2D,
  Prefab,
  registerClass,
  Sprite,
  tween,
  Tween,
  Vec2,
  Vec3,
  type EventTouch,
  type Node,
} from "../../../engine";
import { GameDataManager, LineLevelData } from "../../../data";
import { BaseUI, BundleManager, CommonManager, GameManager, GameState, PathData, SoundManager, UIManager, VideoManager } from "../../../framework";
import { onTap, openScreen, touchPoint } from "../../../lobby";
import { boxContains, pointInPolygon } from "./lineGeometry";

const TRY_SECONDS = 40;
/**
 * The tip must be farther than this from the last drawn point before a new segment is added.
 */
const MIN_STEP = 5;
/**
 * How near the cut's start the tip must come, with all four checkpoints marked, for the try to be
 * judged without a lift.
 */
const CLOSE_DISTANCE = 30;
const RESULT_DELAY_S = 1;
const GLIDE_S = 0.5;

/** The cookie carving screen: the needle traces the shape's outline through four checkpoints within 40 s. */
export class LineView extends BaseUI {
  static override className = "LineView";
  static override dic = "";

  bg: Node | null = null;
  view: Node | null = null;
  pen: Node | null = null;
  plate: Sprite | null = null;
  penAnim: ArmatureDisplay | null = null;
  closeBtn: Node | null = null;
  line: Graphics | null = null;
  moveEffect: Node | null = null;
  finshLight: ArmatureDisplay | null = null;
  brokeNode: Node | null = null;
  timeLable: Label | null = null;
  levelBtn: Node | null = null;

  writePoint: Node | null = null;
  isStart = false;
  isFinsh = false;
  outLine: PolygonCollider2D | null = null;
  fourPoints: Node | null = null;
  /**
   * The last drawn point in the line node's own space, where (0, 0) is the start of the cut.
   */
  lastPoint = new Vec3(0, 0, 0);
  fourTouchState = [false, false, false, false];
  penStartPoint = new Vec3(0, 0, 0);
  timeCount = TRY_SECONDS;

  // Each try owns its load and its follow-ups; a later try or leaving the screen drops them.
  private tryId = 0;
  /**
   * The id of the one touch that carries the needle, or null; events of other fingers are ignored.
   */
  private heldTouch: number | null = null;
  /**
   * One lasting function, because unschedule has to be given the same reference that schedule
   * received.
   */
  private readonly tick = (): void => this.TimerLoop();
  private pendingResult: (() => void) | null = null;

  override onLoad(): void {
    GameDataManager.getInstance().AddLineLevel(LineLevelData.length);
    // Copied before any touch can move the needle; each reset and the glide after a win return to
    // this place.
    if (this.pen) this.penStartPoint = this.pen.position.clone();
  }

  override start(): void {
    // Leaving drops the try's follow-ups at once: the win light must not end the try behind the next screen.
    onTap(this.closeBtn, this, () => {
      // Once the try is over its result screen is on the way, so leaving by button is refused.
      // During the win light the state is still Playing and leaving works.
      if (this.state() === GameState.Finsh) return;
      this.dropTry();
      UIManager.getInstance().switchUI(LineView, "MainView");
    });
    onTap(this.levelBtn, this, (event) => {
      if (this.state() === GameState.Finsh) return;
      this.dropTry();
      UIManager.getInstance().switchUI(LineView, "LineLevelView", 2000, touchPoint(event));
    });
    const pen = this.pen;
    if (pen) {
      pen.on(NodeEventType.TOUCH_START, this.OnPenTouchStart, this);
      pen.on(NodeEventType.TOUCH_MOVE, this.OnPenTouchMove, this);
      pen.on(NodeEventType.TOUCH_END, this.OnPenTouchOver, this);
      // The engine cancels a touch released off the needle; judged like a lift so the try still ends.
      pen.on(NodeEventType.TOUCH_CANCEL, this.OnPenTouchOver, this);
    }
    if (this.line) this.line.lineWidth = 5;
    this.writePoint = pen?.getChildByName("writePoint") ?? null;
  }

  override onShow(): void {
    // The fade-out of the last leaving took the screen's input; each showing gives it back.
    this.showAtOnce(this.node);
    this.InitGame();
  }

  /**
   * Resets the screen for a new try. dropTry must come first, as it raises tryId; the id read
   * after it belongs to this try and is handed to the load at the end.
   */
  InitGame(): void {
    this.dropTry();
    const id = this.tryId;
    SoundManager.getInstance().playMusic("findDiffeBGM");
    GameManager.getInstance().SetGameState(GameState.Playing);
    if (this.levelBtn) this.levelBtn.active = true;
    if (this.plate) this.plate.enabled = true;
    if (this.finshLight) this.finshLight.node.active = false;
    if (this.pen) this.pen.setPosition(this.penStartPoint);
    this.isStart = false;
    this.isFinsh = false;
    this.lastPoint = new Vec3(0, 0, 0);
    const msg = this.pen?.getChildByName("msg");
    if (msg) msg.active = true;
    this.penAnim?.play("针闪光状态", -1);
    this.fourTouchState = [false, false, false, false];
    const crackLayer = this.brokeNode?.parent;
    if (crackLayer) crackLayer.active = false;
    this.fourPoints = null;
    // With no outline the needle ignores touches, so nothing can be carved until the new shape has
    // arrived.
    this.outLine = null;
    this.line?.clear();
    this.plate?.node.destroyAllChildren();
    // TimerLoop takes one off at once, so 41 becomes 40 and the label shows the full time. The
    // clock then rests until the needle is touched.
    this.timeCount = TRY_SECONDS + 1;
    this.TimerLoop();
    this.loadShape(id);
  }

  OnPenTouchStart(event: EventTouch): void {
    if (!this.takesTouches() || this.heldTouch !== null) return;
    this.heldTouch = event.getID();
    if (this.levelBtn) this.levelBtn.active = false;
    this.lastPoint = new Vec3(0, 0, 0);
    const msg = this.pen?.getChildByName("msg");
    if (msg) msg.active = false;
    this.penAnim?.play("针普通状态", -1);
    // The first second is taken at the touch itself: the count goes from 40 to 39, and the
    // scheduled ticks bring it to 0 after 39 more seconds.
    this.TimerLoop();
    this.schedule(this.tick, 1);
  }

  OnPenTouchMove(event: EventTouch): void {
    if (!this.takesTouches() || event.getID() !== this.heldTouch || !this.pen) return;
    const local = this.node.worldToLocal(this.uiToWorld(event));
    this.pen.setPosition(local.x, local.y, this.pen.z);
    // Until the cut has begun the needle may travel freely to the outline. Afterwards, leaving the
    // band has the try judged immediately.
    if (!this.CheckPenTouchOutline()) {
      if (this.isStart) this.CheckAns();
      return;
    }
    const tipWorld = this.tipWorld();
    const line = this.line;
    if (!this.isStart) {
      VideoManager.getInstance().Vibrate();
      SoundManager.getInstance().playSoundRepeat("lineMove");
      this.isStart = true;
      if (line) {
        const at = this.node.worldToLocal(tipWorld);
        // The line node is moved to the tip, so the cut starts at its local (0, 0). That is why
        // lastPoint is reset to zero and CheckFourPoints can measure closure from Vec3.ZERO.
        line.node.setPosition(at.x, at.y, line.node.z);
        line.moveTo(0, 0);
        line.stroke();
      }
      this.lastPoint = new Vec3(0, 0, 0);
      this.CheckFourPoints(tipWorld);
      if (this.moveEffect) this.moveEffect.active = true;
      return;
    }
    if (!line) return;
    const point = line.node.worldToLocal(tipWorld);
    // A skipped move leaves lastPoint as it was, so slow movement adds up until it exceeds the
    // step: a distance of 5 is skipped, 6 is drawn. Checkpoints are tested only at drawn points.
    if (CommonManager.GetTwoVecDistance(point, this.lastPoint) <= MIN_STEP) return;
    line.lineTo(point.x, point.y);
    line.stroke();
    this.lastPoint = new Vec3(point.x, point.y, 0);
    this.CheckFourPoints(tipWorld);
  }

  OnPenTouchOver(event: EventTouch): void {
    // Passing false lets a lift after judging still release heldTouch. A lift before the cut has
    // begun is judged too, and fails because no checkpoint is marked.
    if (!this.takesTouches(false) || event.getID() !== this.heldTouch) return;
    this.heldTouch = null;
    if (!this.isFinsh) this.CheckAns();
  }

  CheckPenTouchOutline(): boolean {
    const outline = this.outLine;
    if (!outline) return false;
    // The tip is converted into the outline node's space, the one in which the polygon's points
    // are given.
    return pointInPolygon(outline.node.worldToLocal(this.tipWorld()), outline.points);
  }

  /**
   * Marks the checkpoints under the tip, in any order, and judges the try once all four are marked
   * and the cut is back near its start. It reads lastPoint, so callers must update that first.
   * With fewer than four children some flags stay false and the try cannot be won.
   */
  CheckFourPoints(worldPoint: Vec3): void {
    const container = this.fourPoints;
    if (!container) return;
    const point = container.worldToLocal(worldPoint);
    container.children.slice(0, 4).forEach((child, i) => {
      if (!this.fourTouchState[i] && boxContains(child, point)) this.fourTouchState[i] = true;
    });
    if (this.fourTouchState.includes(false)) return;
    if (CommonManager.GetTwoVecDistance(this.lastPoint, Vec3.ZERO) < CLOSE_DISTANCE) this.CheckAns();
  }

  TimerLoop(): void {
    this.timeCount--;
    if (this.timeLable) this.timeLable.string = CommonManager.TimeFormat(Math.max(this.timeCount, 0));
    // Running out of time fails the try without CheckAns, so no crack is shown. Setting the state
    // to Finsh is what stops the needle here, as isFinsh stays false.
    if (this.timeCount > 0) return;
    this.CancleTimerLoop();
    SoundManager.getInstance().stopAllRepeatSound();
    if (this.moveEffect) this.moveEffect.active = false;
    GameManager.getInstance().SetGameState(GameState.Finsh);
    this.resultLater(false);
  }

  CancleTimerLoop(): void {
    this.unschedule(this.tick);
  }

  /**
   * Settles the try from the four flags alone; closeness to the start matters only to
   * CheckFourPoints, which decides when to call. Setting isFinsh keeps later moves from judging
   * again.
   */
  CheckAns(): void {
    SoundManager.getInstance().stopAllRepeatSound();
    if (this.moveEffect) this.moveEffect.active = false;
    this.line?.clear();
    this.isFinsh = true;
    this.CancleTimerLoop();
    if (this.fourTouchState.includes(false)) {
      this.showCrack();
      if (this.isStart) SoundManager.getInstance().playSoundOnce("cakeBroke");
      GameManager.getInstance().SetGameState(GameState.Finsh);
      this.resultLater(false);
      return;
    }
    const id = this.tryId;
    const light = this.finshLight;
    if (light) {
      light.node.active = true;
      // Listens before playing, so the completion cannot be missed. dropTry removes the listener,
      // and the id check covers a try that was replaced in the meantime.
      light.once(
        "complete",
        () => {
          if (id !== this.tryId) return;
          GameManager.getInstance().SetGameState(GameState.Finsh);
          this.resultLater(true);
        },
        this,
      );
      light.play("newAnimation", 1);
    } else {
      GameManager.getInstance().SetGameState(GameState.Finsh);
      this.resultLater(true);
    }
    SoundManager.getInstance().playSoundOnce("getAward");
    if (this.pen) {
      // The needle glides home while the light plays; only then are the plate image and the guide
      // line hidden. InitGame enables the plate again, and the next shape brings its own outline.
      tween(this.pen)
        .to(GLIDE_S, { position: this.penStartPoint.clone() }, { easing: "linear" })
        .call(() => {
          if (id !== this.tryId) return;
          if (this.plate) this.plate.enabled = false;
          const outline = this.outLine?.node;
          if (outline) outline.active = false;
        })
        .start();
    }
  }

  override onHide(): void {
    this.hideBg(this.node);
  }

  override onDisable(): void {
    SoundManager.getInstance().stopAllRepeatSound();
    this.CancleTimerLoop();
    // A try left half way, or during the win light, is abandoned with everything it had pending.
    this.dropTry();
  }

  private state(): GameState {
    return GameManager.getInstance().gameState;
  }

  /** Whether the needle answers: a loaded shape, a try not over (and, for moves and starts, not judged). */
  private takesTouches(untilJudged = true): boolean {
    if (this.state() === GameState.Finsh || !this.outLine) return false;
    return !(untilJudged && this.isFinsh);
  }

  private tipWorld(): Vec3 {
    // Without a writePoint child the needle's own position serves as the tip.
    return (this.writePoint ?? this.pen)?.worldPosition.clone() ?? new Vec3(0, 0, 0);
  }

  private uiToWorld(event: EventTouch): Vec3 {
    const world = cameraSystem.toWorld(this.node, event.getUILocation(), new Vec2());
    return new Vec3(world.x, world.y, 0);
  }

  private showCrack(): void {
    const crack = this.brokeNode;
    const layer = crack?.parent;
    if (!crack || !layer) return;
    layer.active = true;
    const at = layer.worldToLocal(this.tipWorld());
    crack.setPosition(at.x, at.y, crack.z);
    crack.angle = CommonManager.RandomFloatNumber(0, 360);
  }

  /**
   * Opens the result after a second. An earlier pending result is unscheduled first, so one try
   * cannot open two screens.
   */
  private resultLater(isWin: boolean): void {
    if (this.pendingResult) this.unschedule(this.pendingResult);
    const open = (): void => {
      this.pendingResult = null;
      openScreen("LineResultView", 2002, isWin);
    };
    this.pendingResult = open;
    this.scheduleOnce(open, RESULT_DELAY_S);
  }

  /**
   * Ends everything the current try has pending: the clock, the delayed result, the light's
   * listener and the needle's glide. A load under way is not cancelled, but raising tryId makes
   * its callbacks return early. Calling it repeatedly is harmless, which matters because a button,
   * onDisable and the next InitGame may each do so.
   */
  private dropTry(): void {
    this.tryId++;
    this.heldTouch = null;
    this.CancleTimerLoop();
    if (this.pendingResult) this.unschedule(this.pendingResult);
    this.pendingResult = null;
    this.finshLight?.targetOff(this);
    if (this.pen) Tween.stopAllByTarget(this.pen);
  }

  private shapeRow(): (typeof LineLevelData)[number] {
    const level = GameDataManager.getInstance().curLineLevel;
    const row = LineLevelData[level];
    if (row) return row;
    console.log("LineView========no shape " + level + " in the table; shape 0 is played");
    return LineLevelData[0];
  }

  private loadShape(id: number): void {
    const row = this.shapeRow();
    BundleManager.getInstance().GetBundle(PathData.LineBundle, (bundle) => {
      // The bundle and the prefab arrive separately, and the player may leave during either wait,
      // so the id is checked after both. Otherwise a late shape would be added to the next try's
      // plate.
      if (!bundle || id !== this.tryId) return;
      bundle.load(
        "Prefabs/" + row.pre,
        Prefab,
        (err, prefab) => {
          if (id !== this.tryId || !this.plate) return;
          if (err || !prefab) {
            console.log("LineView========shape " + row.pre + " did not load");
            return;
          }
          const shape = instantiate(prefab as Prefab);
          this.plate.node.addChild(shape);
          this.fourPoints = shape.getChildByName("fourPoints");
          // From this assignment on the needle answers touches. A shape without an outline polygon
          // leaves it null and cannot be carved.
          this.outLine = (shape.getChildByName("outline")?.getComponent(PolygonCollider2D) as PolygonCollider2D | null) ?? null;
        },
        this,
      );
    });
  }
}

registerClass("LineView", LineView);
