import {
  ArmatureAsset,
  BlockInput,
  Button,
  Color,
  Graphics,
  ImageAsset,
  Label,
  n,
  simpleSkeleton,
  Sprite,
  SpriteFrame,
  Widget,
  type Component,
  type ComponentDesc,
  type Node,
  type NodeDesc,
} from "../../engine";

// The one UI kit of the generated layouts: the palette, panels, captions, buttons and images.
// Two looks live side by side for now: the lobby's light panels with dark captions, and the
// dialogs' dark panels (rewards, market, storehouse) with white captions.

export type XY = readonly [number, number];

export const COLORS = {
  // the lobby's look
  backdrop: new Color(0, 0, 0, 255),
  lobby: new Color(46, 70, 58, 255),
  panel: new Color(238, 232, 214, 255),
  button: new Color(224, 160, 48, 255),
  blue: new Color(70, 120, 200, 255),
  grey: new Color(120, 120, 120, 255),
  dot: new Color(230, 40, 40, 255),
  mark: new Color(60, 170, 90, 255),
  text: new Color(40, 40, 40, 255),
  light: new Color(255, 255, 255, 255),
  // the dialogs' look
  dialog: new Color(34, 44, 56, 240),
  storePanel: new Color(34, 44, 56, 235),
  column: new Color(46, 60, 74, 235),
  cell: new Color(60, 76, 92, 255),
  tab: new Color(70, 86, 104, 255),
  dialogButton: new Color(62, 140, 200, 255),
  video: new Color(90, 170, 80, 255),
  sell: new Color(200, 90, 60, 255),
  close: new Color(150, 60, 60, 255),
  badge: new Color(230, 50, 50, 255),
  tick: new Color(80, 210, 110, 255),
  highlight: new Color(255, 220, 80, 140),
  selection: new Color(255, 220, 80, 110),
  selectionBar: new Color(20, 20, 20, 200),
  tabText: new Color(164, 208, 219, 255),
  // the item popup
  popup: new Color(28, 32, 42, 245),
  slot: new Color(60, 66, 80, 255),
  stepper: new Color(90, 96, 110, 255),
  track: new Color(40, 44, 56, 255),
  confirm: new Color(60, 150, 90, 255),
  neutral: new Color(110, 116, 130, 255),
  danger: new Color(170, 70, 60, 255),
  // the boot screen
  boot: new Color(18, 22, 30, 255),
  loadBar: new Color(250, 196, 60, 255),
  // the first scene and the platform's panels
  night: new Color(24, 28, 36, 255),
  splash: new Color(20, 24, 32, 255),
  paper: new Color(250, 248, 240, 255),
  ink: new Color(50, 50, 50, 255),
  faint: new Color(180, 180, 180, 255),
  slate: new Color(70, 80, 100, 255),
  decline: new Color(150, 150, 150, 255),
  sheetGrey: new Color(200, 200, 200, 255),
  adPanel: new Color(245, 245, 245, 255),
  adTitle: new Color(30, 30, 30, 255),
  adText: new Color(90, 90, 90, 255),
  bannerText: new Color(60, 60, 60, 255),
  adOpen: new Color(220, 60, 60, 255),
  stop: new Color(150, 70, 60, 255),
} as const;

/** Black at this alpha, for the dimmed layers behind pop-ups and the text shadows. */
export function shade(alpha: number): Color {
  return new Color(0, 0, 0, alpha);
}

/** Fills the node's rectangle with one colour. */
export function fill(node: Node, color: Color): Node {
  (node.addComponent(Graphics) as Graphics).fillNodeRect(color);
  return node;
}

/** A flat coloured rectangle. */
export function panel(name: string, color: Color, desc: NodeDesc = {}, children: readonly Node[] = []): Node {
  return fill(n(name, desc, children), color);
}

/** Adds a component, sets its fields and answers it (for the builders that wire it by hand). */
export function withComponent<T extends Component>(node: Node, type: new () => T, fields: Partial<T> = {}): T {
  const c = node.addComponent(type) as T;
  Object.assign(c, fields);
  return c;
}

export interface LabelDesc {
  fontSize?: number;
  color?: Color;
  align?: Label["horizontalAlign"];
  overflow?: Label["overflow"];
  lineHeight?: number;
  /** A black outline of this width. */
  outline?: number;
}

/** Adds a label to a node: white unless a colour is given, lines 1.25 × the font size. */
export function addLabel(node: Node, text: string, desc: LabelDesc = {}): Label {
  const label = node.addComponent(Label) as Label;
  label.string = text;
  label.fontSize = desc.fontSize ?? 26;
  label.lineHeight = desc.lineHeight ?? Math.round(label.fontSize * 1.25);
  if (desc.overflow) label.overflow = desc.overflow;
  if (desc.color) label.color = desc.color.clone();
  if (desc.align) label.horizontalAlign = desc.align;
  if (desc.outline) {
    label.outlineWidth = desc.outline;
    label.outlineColor = new Color(0, 0, 0, 255);
  }
  return label;
}

export interface CaptionDesc extends NodeDesc, LabelDesc {}

/** A node carrying a plain label, answering the label (for the builders that wire it by hand). */
export function label(name: string, text: string, desc: CaptionDesc = {}): Label {
  return addLabel(n(name, desc), text, desc);
}

/** A node carrying a label in the lobby's look: dark ink for the light panels. */
export function caption(name: string, text: string, desc: CaptionDesc = {}): Node {
  const fontSize = desc.fontSize ?? 26;
  return lightCaption(name, text, { color: COLORS.text, lineHeight: Math.round(fontSize * 1.2), ...desc });
}

/** A node carrying a label in the dialogs' look: white on the dark panels, shrunk to fit. */
export function lightCaption(name: string, text: string, desc: CaptionDesc = {}): Node {
  return label(name, text, { size: [200, 40], overflow: "SHRINK", ...desc }).node;
}

export interface ButtonDesc extends NodeDesc {
  /**
   * Flat: the node itself is painted and its first child is the caption (named "Label" unless
   * `caption` says otherwise), the dialogs' buttons. Otherwise a "face" child carries the colour
   * and the caption "text" lies over it, the lobby's buttons.
   */
  flat?: boolean;
  /** The caption node's name. */
  caption?: string;
  fontSize?: number;
}

// Every button has the same rounded face with a darker lip along its bottom edge.
const BUTTON_RADIUS = 14;
const BUTTON_LIP = 5;

/** A colour at this share of its brightness, its alpha kept (button lips, pressed faces). */
export function darker(c: Color, share = 0.7): Color {
  return new Color(Math.round(c.r * share), Math.round(c.g * share), Math.round(c.b * share), c.a);
}

function lipOf(height: number): number {
  return height >= 40 ? BUTTON_LIP : 3;
}

/** Paints the node's rectangle as a button face: rounded corners, a darker lip at the bottom. */
export function buttonFace(node: Node, color: Color): Node {
  const radius = Math.min(BUTTON_RADIUS, Math.min(node.width, node.height) * 0.3);
  (node.addComponent(Graphics) as Graphics).fillNodeRoundRect(color, radius, lipOf(node.height), darker(color));
  return node;
}

/**
 * The pressed look of every button: a press darkens its face (the node's own picture or drawing,
 * or `face`), a release or a cancel restores it. The node answers touches from then on.
 */
export function pressable(node: Node, face?: Node): Node {
  const b = (node.getComponent(Button) ?? node.addComponent(Button)) as Button;
  b.transition = "COLOR";
  if (face) b.target = face;
  return node;
}

/** A button made of a painted panel and the children given (tabs, tiles, buttons with their own captions). */
export function buttonPanel(name: string, color: Color, desc: NodeDesc = {}, children: readonly Node[] = []): Node {
  return pressable(buttonFace(n(name, desc, children), color));
}

/**
 * The game's button: a rounded face with its caption, darkened while pressed. `first` children
 * come before the face and the caption (the buttons whose first child is a dot or a mark), `after`
 * ones after them.
 */
export function button(name: string, text: string, color: Color, desc: ButtonDesc = {}, first: readonly Node[] = [], after: readonly Node[] = []): Node {
  const { flat = false, caption: captionName, fontSize, ...nodeDesc } = desc;
  const size = nodeDesc.size ?? [160, 60];
  // the caption sits on the face, above the lip
  const raised: XY = [0, lipOf(size[1]) / 2];
  if (flat) {
    const label = lightCaption(captionName ?? "Label", text, { size, pos: raised, fontSize: fontSize ?? 26 });
    return buttonPanel(name, color, { ...nodeDesc, size }, [...first, label, ...after]);
  }
  const face = buttonFace(n("face", { size }), color);
  const label = caption(captionName ?? "text", text, { size: [size[0] - 8, size[1] - 8], pos: raised, fontSize: fontSize ?? 24, color: COLORS.light });
  return pressable(n(name, { ...nodeDesc, size }, [...first, face, label, ...after]), face);
}

/** A red dot at a button's top right corner. */
export function dot(name: string, at: XY, active = false): Node {
  return panel(name, COLORS.dot, { size: [18, 18], pos: at, active });
}

/** A highlight drawn over a node (selection frames, worn marks), hidden at first; rounded like a button. */
export function mark(name: string, size: XY, active = false, color: Color = COLORS.highlight): Node {
  const node = n(name, { size, active });
  (node.addComponent(Graphics) as Graphics).fillNodeRoundRect(color, Math.min(BUTTON_RADIUS, Math.min(size[0], size[1]) * 0.3));
  return node;
}

/** An image whose picture is given or loaded at run time. */
export function image(name: string, desc: NodeDesc = {}, frame: SpriteFrame | null = null, children: readonly Node[] = []): Node {
  const node = n(name, { size: desc.size ?? [80, 80], ...desc }, children);
  const sprite = node.addComponent(Sprite) as Sprite;
  sprite.spriteFrame = frame;
  return node;
}

export interface FilledDesc {
  /** The generated picture's name; the node's name unless given. */
  frame?: string;
  /** How much of it shows at first (all of it unless given). */
  fillRange?: number;
}

/** A horizontally filled picture tinted `color`: the fill of a bar or a slider. */
export function filledImage(name: string, size: XY, color: Color, desc: FilledDesc = {}): Node {
  const node = image(name, { size }, placeholderFrame(desc.frame ?? name, size[0], size[1]));
  const sprite = node.getComponent(Sprite) as Sprite;
  sprite.type = "FILLED";
  sprite.fillType = "HORIZONTAL";
  sprite.fillRange = desc.fillRange ?? 1;
  sprite.color = color.clone();
  return node;
}

/** A generated picture of a given size, for images that the layout itself holds. */
export function placeholderFrame(name: string, width: number, height: number): SpriteFrame {
  return SpriteFrame.fromImage(new ImageAsset(name, width, height));
}

/** A generated picture known by its texture path, for the frames that screens pick by path. */
export function pathFrame(path: string, width: number, height: number): SpriteFrame {
  const frame = new SpriteFrame(new ImageAsset(path, width, height));
  frame.path = path;
  return frame;
}

/** One generated frame per level (0 to count − 1) under a texture folder, for the sprite lists by level. */
export function levelFrames(folder: string, count: number, width: number, height: number): SpriteFrame[] {
  return Array.from({ length: count }, (_, i) => pathFrame(folder + i, width, height));
}

/** A generated animation: its name, its play count (0 loops) and its length in seconds. */
export type AnimationDesc = readonly [name: string, playTimes: number, seconds?: number];

/** A layout file's generated armatures by name: each is made on its first use and the same asset after. */
export function armatureCache(): (name: string, animations: readonly AnimationDesc[]) => ArmatureAsset {
  const made = new Map<string, ArmatureAsset>();
  return (name, animations) => {
    let asset = made.get(name);
    if (!asset) {
      asset = new ArmatureAsset(name, simpleSkeleton(name, animations));
      made.set(name, asset);
    }
    return asset;
  };
}

/** A full-screen dimmed backdrop that keeps touches from the screens beneath. */
export function backdrop(name = "bg", opacity = 120): Node {
  return blocking(stretch(panel(name, COLORS.backdrop, { size: [1280, 720], opacity })));
}

/**
 * A screen's own full-size background (or full-screen flash): it stretches with the screen on a
 * phone wider than the design. Only this layer does: the screen's other full-size layers keep the
 * design width, so the columns placed in them stay where they were laid out.
 */
export function background(name: string, color: Color, desc: NodeDesc = {}): Node {
  return stretch(panel(name, color, { size: [1280, 720], ...desc }));
}

/** Stretches the node over its parent. */
export function stretch(node: Node): Node {
  const w = node.addComponent(Widget) as Widget;
  w.isAlignLeft = w.isAlignRight = w.isAlignTop = w.isAlignBottom = true;
  return node;
}

/** Makes the node swallow the touches inside it. */
export function blocking(node: Node): Node {
  node.addComponent(BlockInput);
  return node;
}

/**
 * A pop-up dialog: the full-screen backdrop "bg" that swallows touches meant for the screens
 * beneath, and the panel "view" holding the controls.
 */
export function dialog(name: string, screen: ComponentDesc, viewSize: XY, controls: readonly Node[], extra: readonly Node[] = []): Node {
  return n(name, { size: [1280, 720], components: [screen] }, [
    blocking(stretch(panel("bg", COLORS.backdrop, { size: [1280, 720] }))),
    blocking(panel("view", COLORS.dialog, { size: viewSize }, controls)),
    ...extra,
  ]);
}

type Side = "left" | "right" | "bottom" | "top";

/** The widget fields that pin a node to the given sides of its parent at these margins. */
export function pinned(margins: Partial<Record<Side, number>>): readonly [typeof Widget, Record<string, unknown>] {
  const fields: Record<string, unknown> = {};
  for (const [side, value] of Object.entries(margins) as [Side, number][]) {
    fields["isAlign" + side[0].toUpperCase() + side.slice(1)] = true;
    fields[side] = value;
  }
  return [Widget, fields];
}
