/*
 * Builds the item popup and registers it under MSG_VIEW_PATH. buildMsgView makes the dimmed touch
 * area and the centre panel, fills the panel with texts, part slots, the count selector and the
 * button row, and binds them to MsgView by ref paths. Every button and group is built here
 * whatever the mode; controlsFor in msgViewRules decides which of them a mode shows. Control names
 * must therefore stay in step with MsgControl and with the ref paths.
 */
import { BlockInput, Label, manifest as gameManifest, n, ProgressBar, ref, Sprite, view, type AssetManifest, type Color, type Node } from "../../engine";
import { button, buttonPanel, COLORS, fill, levelFrames, lightCaption, pathFrame, stretch } from "../../framework";
import { MsgView } from "../MsgView";
import { Parts } from "../Parts";
import { PartsCtrl } from "../PartsCtrl";

// The item popup's generated layout: a full-screen tap-away area behind a panel of 520 × 640.

export const MSG_VIEW_PATH = "UIPrefabs/UI/StartLoad/MsgView";

const PANEL: readonly [number, number] = [520, 640];
/**
 * Used for the track, the bar's texture and the progress bar's totalLength; they must agree for
 * the fill to end where the track does.
 */
const BAR_WIDTH = 300;
/**
 * One background frame for each item level, 0 to 5; bgSf is ordered by level.
 */
const LEVELS = 6;

/** A flat button along the panel's bottom row. */
function rowButton(name: string, text: string, x: number, color: Color): Node {
  // Some buttons share a place or overlap, such as sealBtn and dropBtn at -170, or buyBtn at 120
  // and equipBtn at 170. That works because controlsFor never shows such a pair in one mode; check
  // it before a mode gets another button.
  return button(name, text, color, { flat: true, size: [140, 60], pos: [x, -270] });
}

/**
 * Three slots of 140 at a step of 160 take 460 of the group's 480.
 */
function partSlot(type: Parts, x: number): Node {
  const slot = fill(n("part_" + type, { size: [140, 110], pos: [x, 0], components: [[PartsCtrl, { type }]] }), COLORS.slot);
  slot.addChild(n("icon", { size: [64, 64], pos: [0, 12], components: [Sprite] }));
  slot.addChild(lightCaption("name", "", { size: [130, 30], pos: [0, -38], fontSize: 20 }));
  return slot;
}

function countSelector(): Node {
  // A sprite, not a drawn shape: the progress bar sets its width.
  const bar = n("bar", { size: [0, 16], anchor: [0, 0.5], components: [[Sprite, { spriteFrame: pathFrame("Texture/MsgView/bar", BAR_WIDTH, 16) }]] });
  const knob = fill(n("barPoint", { size: [30, 36] }), COLORS.light);
  // Anchored at its left end and placed at -150, so its origin is the left end of the centred
  // track. A child's x then runs from 0 to 300 along the track: a quarter of the way is x = 75.
  const progress = n("progress", { size: [BAR_WIDTH, 16], anchor: [0, 0.5], pos: [-BAR_WIDTH / 2, 0] }, [bar, knob]);
  const pb = progress.addComponent(ProgressBar) as ProgressBar;
  // The bar needs both the sprite and its full length: with totalLength 300, a progress of 0.5
  // makes the sprite 150 wide.
  pb.bar = bar.getComponent(Sprite) as Sprite;
  pb.totalLength = BAR_WIDTH;
  // The track comes before progress so that the fill and the knob are drawn over it. At either end
  // the 30-wide knob reaches 165 from the centre, short of the step buttons, which begin at 175.
  return n("countProgress", { size: [480, 80], pos: [0, -150] }, [
    buttonPanel("downBtn", COLORS.stepper, { size: [50, 50], pos: [-200, 0] }, [lightCaption("Label", "-", { size: [50, 50], fontSize: 34 })]),
    fill(n("track", { size: [BAR_WIDTH, 16] }), COLORS.track),
    progress,
    buttonPanel("upBtn", COLORS.stepper, { size: [50, 50], pos: [200, 0] }, [lightCaption("Label", "+", { size: [50, 50], fontSize: 34 })]),
    lightCaption("curCount", "1", { size: [80, 30], pos: [0, 30], fontSize: 22 }),
    lightCaption("maxCount", "1", { size: [80, 30], pos: [200, 40], fontSize: 18 }),
  ]);
}

/** "UIPrefabs/UI/StartLoad/MsgView". */
export function buildMsgView(): Node {
  // Read at build time, so the root and the touch area start at the size the view has then.
  const size = view.visibleSize;
  const touchArea = fill(n("touchArea", { size: [size.width, size.height], opacity: 90 }), COLORS.backdrop);
  stretch(touchArea);

  // BlockInput stops taps on the panel from falling through to touchArea, which lies behind it.
  const center = fill(n("center", { size: PANEL, components: [BlockInput] }), COLORS.popup);
  for (const child of [
    n("lvBg", { size: [120, 120], pos: [-180, 240], components: [Sprite] }),
    n("propIcon", { size: [100, 100], pos: [-180, 240], components: [Sprite] }),
    lightCaption("propName", "", { size: [300, 40], pos: [70, 270], fontSize: 28 }),
    lightCaption("bulletName", "", { size: [300, 30], pos: [70, 230], fontSize: 20 }),
    lightCaption("durable", "", { size: [300, 30], pos: [70, 200], fontSize: 20 }),
    lightCaption("profiles", "", { size: [460, 90], pos: [0, 120], fontSize: 20 }),
    lightCaption("coinValue", "0", { size: [200, 34], pos: [-120, -80], fontSize: 24 }),
    lightCaption("weight", "", { size: [220, 34], pos: [120, -80], fontSize: 22 }),
    // between the profile text above and the price and weight below, clear of both
    n("partsGroup", { size: [480, 120], pos: [0, 0] }, [partSlot(Parts.Sight, -160), partSlot(Parts.Muzzle, 0), partSlot(Parts.BulletClip, 160)]),
    countSelector(),
    rowButton("buyBtn", "购买", 120, COLORS.confirm),
    rowButton("allBtn", "查看", -120, COLORS.neutral),
    rowButton("sealBtn", "出售", -170, COLORS.danger),
    rowButton("addToBagBtn", "放入背包", 0, COLORS.neutral),
    rowButton("equipBtn", "装备", 170, COLORS.confirm),
    rowButton("unequipBtn", "卸下", 0, COLORS.neutral),
    rowButton("dropBtn", "丢弃", -170, COLORS.danger),
  ]) {
    // Added in list order, which is also the drawing order: propIcon must follow lvBg, as both sit
    // at the same place and the 100-wide icon leaves 10 of the background showing on each side.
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
            bgSf: levelFrames("Texture/MsgView/lvBg_", LEVELS, 120, 120),
          },
        ],
      ],
    },
    [touchArea, center],
  );
}

/** Puts the item popup's prefab where the boot preloads the screens. */
export function registerMsgViewPrefab(manifest: AssetManifest = gameManifest): void {
  // Passes the builder itself, not a built node, so nothing is laid out at registration.
  manifest.prefab("resources", MSG_VIEW_PATH, buildMsgView);
}
