import {
  BlockInput,
  Color,
  Graphics,
  ImageAsset,
  Label,
  manifest as gameManifest,
  n,
  ProgressBar,
  ref,
  Sprite,
  SpriteFrame,
  view,
  Widget,
  type AssetManifest,
  type Node,
} from "../../engine";
import { MsgView } from "../MsgView";
import { Parts } from "../Parts";
import { PartsCtrl } from "../PartsCtrl";

// The item popup's generated layout: a full-screen tap-away area behind a panel of 520 × 640.

export const MSG_VIEW_PATH = "UIPrefabs/UI/StartLoad/MsgView";

const PANEL: readonly [number, number] = [520, 640];
const BAR_WIDTH = 300;
const LEVELS = 6;

function fill(node: Node, color: Color): Node {
  (node.addComponent(Graphics) as Graphics).fillNodeRect(color);
  return node;
}

function label(name: string, text: string, size: readonly [number, number], pos: readonly [number, number], fontSize = 24): Node {
  const node = n(name, { size, pos });
  const l = node.addComponent(Label) as Label;
  l.string = text;
  l.fontSize = fontSize;
  l.lineHeight = Math.round(fontSize * 1.25);
  l.overflow = "SHRINK";
  return node;
}

/** A flat button with its caption in its first child. */
function button(name: string, caption: string, x: number, color: Color): Node {
  const size: [number, number] = [140, 60];
  const node = fill(n(name, { size, pos: [x, -270] }), color);
  node.addChild(label("Label", caption, size, [0, 0], 26));
  return node;
}

function partSlot(type: Parts, x: number): Node {
  const slot = fill(n("part_" + type, { size: [140, 110], pos: [x, -10], components: [[PartsCtrl, { type }]] }), new Color(60, 66, 80, 255));
  slot.addChild(n("icon", { size: [64, 64], pos: [0, 12], components: [Sprite] }));
  slot.addChild(label("name", "", [130, 30], [0, -38], 20));
  return slot;
}

function frame(path: string, width: number, height: number): SpriteFrame {
  const f = new SpriteFrame(new ImageAsset(path, width, height));
  f.path = path;
  return f;
}

function levelFrames(): SpriteFrame[] {
  return Array.from({ length: LEVELS }, (_, lv) => frame("Texture/MsgView/lvBg_" + lv, 120, 120));
}

function countSelector(): Node {
  // A sprite, not a drawn shape: the progress bar sets its width.
  const bar = n("bar", { size: [0, 16], anchor: [0, 0.5], components: [[Sprite, { spriteFrame: frame("Texture/MsgView/bar", BAR_WIDTH, 16) }]] });
  const knob = fill(n("barPoint", { size: [30, 36] }), new Color(255, 255, 255, 255));
  const progress = n("progress", { size: [BAR_WIDTH, 16], anchor: [0, 0.5], pos: [-BAR_WIDTH / 2, 0] }, [bar, knob]);
  const pb = progress.addComponent(ProgressBar) as ProgressBar;
  pb.bar = bar.getComponent(Sprite) as Sprite;
  pb.totalLength = BAR_WIDTH;
  return n("countProgress", { size: [480, 80], pos: [0, -150] }, [
    fill(n("downBtn", { size: [50, 50], pos: [-200, 0] }, [label("Label", "-", [50, 50], [0, 0], 34)]), new Color(90, 96, 110, 255)),
    fill(n("track", { size: [BAR_WIDTH, 16] }), new Color(40, 44, 56, 255)),
    progress,
    fill(n("upBtn", { size: [50, 50], pos: [200, 0] }, [label("Label", "+", [50, 50], [0, 0], 34)]), new Color(90, 96, 110, 255)),
    label("curCount", "1", [80, 30], [0, 30], 22),
    label("maxCount", "1", [80, 30], [200, 40], 18),
  ]);
}

/** "UIPrefabs/UI/StartLoad/MsgView". */
export function buildMsgView(): Node {
  const size = view.visibleSize;
  const touchArea = fill(n("touchArea", { size: [size.width, size.height], opacity: 90 }), new Color(0, 0, 0, 255));
  const stretch = touchArea.addComponent(Widget) as Widget;
  stretch.isAlignLeft = stretch.isAlignRight = stretch.isAlignTop = stretch.isAlignBottom = true;

  const green = new Color(60, 150, 90, 255);
  const grey = new Color(110, 116, 130, 255);
  const red = new Color(170, 70, 60, 255);
  const center = fill(n("center", { size: PANEL, components: [BlockInput] }), new Color(28, 32, 42, 245));
  for (const child of [
    n("lvBg", { size: [120, 120], pos: [-180, 240], components: [Sprite] }),
    n("propIcon", { size: [100, 100], pos: [-180, 240], components: [Sprite] }),
    label("propName", "", [300, 40], [70, 270], 28),
    label("bulletName", "", [300, 30], [70, 230], 20),
    label("durable", "", [300, 30], [70, 200], 20),
    label("profiles", "", [460, 90], [0, 120], 20),
    label("coinValue", "0", [200, 34], [-120, -80], 24),
    label("weight", "", [220, 34], [120, -80], 22),
    n("partsGroup", { size: [480, 120], pos: [0, -10] }, [partSlot(Parts.Sight, -160), partSlot(Parts.Muzzle, 0), partSlot(Parts.BulletClip, 160)]),
    countSelector(),
    button("buyBtn", "购买", 120, green),
    button("allBtn", "查看", -120, grey),
    button("sealBtn", "出售", -170, red),
    button("addToBagBtn", "放入背包", 0, grey),
    button("equipBtn", "装备", 170, green),
    button("unequipBtn", "卸下", 0, grey),
    button("dropBtn", "丢弃", -170, red),
  ]) {
    center.addChild(child);
  }

  return n(
    "MsgView",
    {
      size: [size.width, size.height],
      components: [
        [
          MsgView,
          {
            center: ref("center"),
            touchArea: ref("touchArea"),
            lvBg: ref("center/lvBg", Sprite),
            propIcon: ref("center/propIcon", Sprite),
            propName: ref("center/propName", Label),
            bulletName: ref("center/bulletName", Label),
            durable: ref("center/durable", Label),
            coinValue: ref("center/coinValue", Label),
            profiles: ref("center/profiles", Label),
            weight: ref("center/weight", Label),
            partsGroup: ref("center/partsGroup"),
            countProgress: ref("center/countProgress"),
            progress: ref("center/countProgress/progress", ProgressBar),
            barPoint: ref("center/countProgress/progress/barPoint"),
            upBtn: ref("center/countProgress/upBtn"),
            downBtn: ref("center/countProgress/downBtn"),
            curCount: ref("center/countProgress/curCount", Label),
            maxCount: ref("center/countProgress/maxCount", Label),
            buyBtn: ref("center/buyBtn"),
            sealBtn: ref("center/sealBtn"),
            equipBtn: ref("center/equipBtn"),
            unequipBtn: ref("center/unequipBtn"),
            dropBtn: ref("center/dropBtn"),
            addToBagBtn: ref("center/addToBagBtn"),
            allBtn: ref("center/allBtn"),
            bgSf: levelFrames(),
          },
        ],
      ],
    },
    [touchArea, center],
  );
}

/** Puts the item popup's prefab where the boot preloads the screens. */
export function registerMsgViewPrefab(manifest: AssetManifest = gameManifest): void {
  manifest.prefab("resources", MSG_VIEW_PATH, buildMsgView);
}
