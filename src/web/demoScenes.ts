// Engine scenes for the browser tests (test builds only): each shows a few things only a browser
// can check, at known places, and records what its handlers saw in the debug hook's state.
import { ArmatureAsset, ArmatureDisplay, AudioClip, AudioSource, Camera, Color, Component, game, Graphics, ImageAsset, input, Label, Layers, Mask, Node, NodeEventType, Scene, Sprite, SpriteFrame, storage, type SkeletonData, type EventTouch } from "../engine";
import { Charactor, MovieClip } from "../level/walker";
import { SHEET_COLS, SHEET_ROWS } from "../data";
import { roadKey, SceneMap } from "../map";

/**
 * Scenes put their records here under their own keys. The button, drag and keys records are
 * changed in place, so a reader holding the state sees later events without fetching them again.
 */
type State = Record<string, unknown>;

/**
 * Position and size default to zero. The layer is copied from the parent at creation, so changing
 * a parent's layer later does not reach children already made.
 */
function node(name: string, parent: Node, opts: { x?: number; y?: number; w?: number; h?: number; layer?: number } = {}): Node {
  const n = new Node(name);
  n.setPosition(opts.x ?? 0, opts.y ?? 0);
  n.setContentSize(opts.w ?? 0, opts.h ?? 0);
  n.layer = opts.layer ?? parent.layer;
  parent.addChild(n);
  return n;
}

/** A filled rectangle of a fixed colour, so tests know the exact pixel. */
function box(name: string, parent: Node, x: number, y: number, w: number, h: number, colour: Color, layer?: number): Node {
  const n = node(name, parent, { x, y, w, h, layer });
  const g = n.addComponent(Graphics) as Graphics;
  g.fillColor = colour;
  // The path runs around the node's origin, so x and y give the centre: the red box at (-500,
  // 250), 80 wide and high, covers x -540 to -460 and y 210 to 290.
  g.moveTo(-w / 2, -h / 2);
  g.lineTo(w / 2, -h / 2);
  g.lineTo(w / 2, h / 2);
  g.lineTo(-w / 2, h / 2);
  g.close();
  g.fill();
  return n;
}

/**
 * The image gets the same size as the node that sprite() makes for it, so the picture is neither
 * stretched nor shrunk.
 */
function frame(path: string, w: number, h: number): SpriteFrame {
  const img = new ImageAsset(path, w, h);
  img.path = path;
  return SpriteFrame.fromImage(img);
}

function sprite(name: string, parent: Node, x: number, y: number, w: number, h: number, path: string): Sprite {
  const n = node(name, parent, { x, y, w, h });
  const s = n.addComponent(Sprite) as Sprite;
  s.frame = frame(path, w, h);
  return s;
}

function camera(name: string, parent: Node, order: number, layerMask: number, orthoHeight: number): Camera {
  const n = node(name, parent);
  const c = n.addComponent(Camera) as Camera;
  c.order = order;
  c.layerMask = layerMask;
  c.orthoHeight = orthoHeight;
  return c;
}

/**
 * An ortho height of 360 is half the 720 design height, so this camera draws one world unit as one
 * design pixel. Its order of 1 puts it after the level camera's 0.
 */
function canvas(scene: Scene): Node {
  const c = node("Canvas", scene, { w: 1280, h: 720, layer: Layers.UI });
  camera("Main Camera", c, 1, Layers.DEFAULT | Layers.UI, 360);
  return c;
}

/**
 * Each slot gets two displays and starts on the first: slot "头盔1" offers "头盔1_a" and "头盔1_b" and
 * shows "_a". The first animation is the default, so anims needs at least one name.
 */
const SKELETON = (name: string, slots: string[], anims: string[]): SkeletonData => ({
  name,
  armatures: [
    {
      name,
      slots: slots.map((s) => ({ name: s, displays: [`${s}_a`, `${s}_b`], display: 0 })),
      animations: anims.map((a) => ({ name: a, duration: 1, playTimes: 0 })),
      defaultAnimation: anims[0],
    },
  ],
});

/**
 * The asset is set before play, so the animation is there to be started by name; anim has to be
 * one of the names given to SKELETON.
 */
function figure(name: string, parent: Node, x: number, y: number, data: SkeletonData, anim: string): void {
  const n = node(name, parent, { x, y });
  const a = n.addComponent(ArmatureDisplay) as ArmatureDisplay;
  a.asset = new ArmatureAsset(data.name, data);
  a.play(anim, 0);
}

/** Sprites, fills, a label, masks, opacity, tint, two cameras and the placeholder figures. */
function renderScene(): Scene {
  const scene = new Scene("render");
  const ui = canvas(scene);
  // the level camera: drawn first, only the level layer, zoomed out to half size
  const rig = node("levelRig", scene, { layer: Layers.GAME_UI });
  camera("levelCamera", rig, 0, Layers.GAME_UI, 720);
  const world = node("world", scene, { layer: Layers.GAME_UI });
  // The level camera halves everything: this square, 100 wide at x 200, appears 50 wide at x 100.
  box("square", world, 200, 0, 100, 100, new Color(255, 220, 0), Layers.GAME_UI);
  sprite("map", world, -800, -400, 360, 380, "_1/bg/map1/slices/1_1").node.layer = Layers.GAME_UI;

  box("red", ui, -500, 250, 80, 80, new Color(255, 0, 0));
  const tinted = sprite("tinted", ui, -380, 250, 80, 80, "tintTile");
  tinted.color = new Color(0, 255, 0, 255);
  const barH = sprite("barH", ui, -400, 120, 200, 40, "barH");
  barH.type = "FILLED";
  barH.fillType = "HORIZONTAL";
  // Half of the 200-wide bar shows, which is 100 pixels; barV does the same over its height, and
  // the radial sprite shows a quarter turn.
  barH.fillRange = 0.5;
  const barV = sprite("barV", ui, -200, 120, 40, 200, "barV");
  barV.type = "FILLED";
  barV.fillType = "VERTICAL";
  barV.fillRange = 0.5;
  const radial = sprite("radial", ui, 0, 220, 120, 120, "radial");
  radial.type = "FILLED";
  radial.fillType = "RADIAL";
  radial.fillRange = 0.25;

  const labelNode = node("label", ui, { x: 300, y: 250, w: 300, h: 60 });
  const label = labelNode.addComponent(Label) as Label;
  label.string = "HELLO 42";
  label.fontSize = 40;
  label.outlineWidth = 4;
  label.outlineColor = new Color(255, 0, 0, 255);

  const clipNode = node("mask", ui, { x: -500, y: -150, w: 60, h: 60 });
  clipNode.addComponent(Mask);
  // The box is larger than its 60 by 60 mask on purpose: only the part inside the mask may show,
  // so blue outside it means clipping failed.
  box("inside", clipNode, 0, 0, 200, 200, new Color(0, 0, 255));
  const hole = node("holeMask", ui, { x: -250, y: -150, w: 60, h: 60 });
  // Inverted, the mask cuts its own area out: the 160 box keeps a cyan border 50 wide, (160 - 60)
  // / 2, around a 60 by 60 hole.
  (hole.addComponent(Mask) as Mask).inverted = true;
  box("around", hole, 0, 0, 160, 160, new Color(0, 255, 255));

  const faded = node("faded", ui, { x: 0, y: -150 });
  // Opacity is set on the parent and not on the white box, so the box comes out about half
  // transparent (128 of 255) only if opacity passes down to children.
  faded.opacity = 128;
  box("white", faded, 0, 0, 80, 80, new Color(255, 255, 255));

  // This lies at the centre of the yellow square as the level camera draws it (200 / 2 = 100), so
  // magenta there shows that the UI camera draws on top.
  box("overlay", ui, 100, 0, 20, 20, new Color(255, 0, 255));

  // Each figure plays the second animation of its list, not the default, so the picture shows that
  // play took effect. The boss has no slots at all.
  figure("dog", ui, 250, -200, SKELETON("dog", ["头盔1", "防弹衣1"], ["待机", "走路"]), "走路");
  figure("soldier", ui, 380, -200, SKELETON("enemy", ["头盔1"], ["待机", "死亡"]), "死亡");
  figure("boss", ui, 540, -200, SKELETON("boss_1", [], ["BOSS_待机", "BOSS_攻击"]), "BOSS_攻击");
  return scene;
}

/** A button that counts its touches and clicks a sound, a drag pad, and the keys pressed. */
function inputScene(state: State): Scene {
  const scene = new Scene("input");
  const ui = canvas(scene);
  const counts = { start: 0, end: 0, cancel: 0 };
  state.button = counts;
  const button = box("button", ui, -300, 0, 200, 100, new Color(120, 120, 120));
  const click = button.addComponent(AudioSource) as AudioSource;
  click.clip = new AudioClip("click", 0.3);
  button.on(NodeEventType.TOUCH_START, () => counts.start++);
  // The sound plays on a completed touch only; a cancelled one just raises its own count.
  button.on(NodeEventType.TOUCH_END, () => {
    counts.end++;
    click.play();
  });
  button.on(NodeEventType.TOUCH_CANCEL, () => counts.cancel++);

  const pad = box("pad", ui, 250, 0, 400, 300, new Color(60, 60, 90));
  const knob = box("knob", pad, 0, 0, 30, 30, new Color(255, 255, 255));
  const drag = { moves: 0, ids: [] as number[], last: null as null | { x: number; y: number }, ended: 0 };
  state.drag = drag;
  pad.on(NodeEventType.TOUCH_START, (e: EventTouch) => {
    // A finger that touches again with the same id is listed once, and ids stay after the touch
    // ends, so the list holds the distinct ids seen so far.
    if (!drag.ids.includes(e.id)) drag.ids.push(e.id);
  });
  pad.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => {
    drag.moves++;
    // The knob is a child of the pad, so it needs pad coordinates: with the pad at (250, 0), a
    // touch at (300, 20) puts the knob at (50, 20). The state keeps the unconverted location.
    const p = pad.worldToLocal({ x: e.location.x, y: e.location.y });
    knob.setPosition(p.x, p.y);
    drag.last = { x: e.location.x, y: e.location.y };
  });
  pad.on(NodeEventType.TOUCH_END, () => drag.ended++);

  // One list takes both kinds of event, so it also keeps their order, such as "down KeyA" then "up
  // KeyA".
  const keys: string[] = [];
  state.keys = keys;
  input.on("keydown", (e: { code: string }) => keys.push(`down ${e.code}`), scene);
  input.on("keyup", (e: { code: string }) => keys.push(`up ${e.code}`), scene);
  return scene;
}

/** Counts its own launches in storage, so a reload shows whether the value was kept. */
function storageScene(state: State): Scene {
  const scene = new Scene("storage");
  const ui = canvas(scene);
  const before = storage.getItem("e2eLaunches");
  // A missing or non-numeric value counts as 0, so the first launch stores "1" and a reload then
  // reads "1" and stores "2". The raw value read goes into the state as before.
  const launches = (Number(before) || 0) + 1;
  storage.setItem("e2eLaunches", String(launches));
  state.storage = { before, launches };
  const n = node("launches", ui, { w: 600, h: 80 });
  (n.addComponent(Label) as Label).string = `launches: ${launches}`;
  return scene;
}

/** Walks its character from one end of the road to the other and back, and tells the test where it is. */
class WalkerDriver extends Component {
  walker: Charactor | null = null;
  sceneMap: SceneMap | null = null;
  /**
   * Road cells as [column, row], not pixels; update() looks them up in the map's road table.
   */
  ends: [[number, number], [number, number]] = [
    [0, 0],
    [0, 0],
  ];
  state: State = {};
  private leg = 0;

  /**
   * Does nothing until both the walker and the map are set, or while a walk is under way, so each
   * leg is ordered once the one before has finished.
   */
  override update(): void {
    const w = this.walker;
    const map = this.sceneMap;
    if (!w || !map || w.moving) return;
    // Even legs go from the first end to the second and odd legs go back: leg 0 is (4, 4) to (11,
    // 4), leg 1 the reverse.
    const [from, to] = this.leg % 2 === 0 ? this.ends : [this.ends[1], this.ends[0]];
    const cell = ([cx, cy]: [number, number]) => map._roadDic.get(roadKey(cx, cy));
    const path = [cell(from), cell(to)].filter((c) => c !== undefined);
    w.walkByRoad(path);
    this.leg++;
  }

  /**
   * Puts a new object in the state each time, so a reader must fetch state.walker again. legs
   * counts walks ordered, so it is already 1 during the first.
   */
  override lateUpdate(): void {
    const w = this.walker;
    if (w) this.state.walker = { x: w.node.x, y: w.node.y, direction: w.direction, moving: w.moving, state: w.state, opacity: w.node.opacity, legs: this.leg };
  }
}

/** A sheet character walking a road of a small square map, back and forth along the screen's middle row. */
function walkerScene(state: State): Scene {
  const scene = new Scene("walker");
  canvas(scene);
  const mapNode = node("sceneMap", scene, { layer: Layers.UI });
  const sceneMap = mapNode.addComponent(SceneMap) as SceneMap;
  // 16 by 9 cells of 80 make 1280 by 720, the size of the canvas. Row 4 is the middle of rows 0 to
  // 8, and columns 4 and 11 lie equally far from the sides.
  const [cols, rows, cell] = [16, 9, 80];
  // Each row is an array of its own, so marking a cell in one row would not change the others.
  const roadDataArr = Array.from({ length: rows }, () => new Array<number>(cols).fill(0));
  sceneMap.init({ name: "walk", bgName: "walk", type: 1, mapWidth: cols * cell, mapHeight: rows * cell, nodeWidth: cell, nodeHeight: cell, roadDataArr, mapItem: [] }, null);

  // The body joins the map node only after its clip, sheet and sceneMap are set, so nothing in the
  // scene meets a half-built character.
  const body = new Node("charactor");
  body.layer = Layers.UI;
  body.setScale(2, 2);
  // The start is the driver's first end, so the first leg begins where the character already
  // stands.
  const start = sceneMap._roadDic.get(roadKey(4, 4))!;
  body.setPosition(start.px, start.py);
  const clipNode = new Node("clip");
  clipNode.layer = Layers.UI;
  const clip = clipNode.addComponent(MovieClip) as MovieClip;
  const sheet = new ImageAsset("walker", SHEET_COLS * 48, SHEET_ROWS * 64);
  sheet.path = "Texture/Charactor/walker";
  Object.assign(clip, { texture: sheet, row: SHEET_ROWS, col: SHEET_COLS, interval: 0.08 });
  body.addChild(clipNode);
  const walker = body.addComponent(Charactor) as Charactor;
  walker.sceneMap = sceneMap;
  mapNode.addChild(body);

  const driver = mapNode.addComponent(WalkerDriver) as WalkerDriver;
  Object.assign(driver, { walker, sceneMap, state, ends: [[4, 4], [11, 4]] });
  return scene;
}

/**
 * The keys are the names startDemoScene accepts. A scene is built only when asked for, so the
 * storage count does not rise when another scene is shown.
 */
const SCENES: Record<string, (state: State) => Scene> = { render: renderScene, input: inputScene, storage: storageScene, walker: walkerScene };

/** Starts the named demo scene; false when there is none of that name. */
export function startDemoScene(name: string, state: State): boolean {
  const make = SCENES[name];
  if (!make) return false;
  game.setScene(make(state));
  return true;
}
