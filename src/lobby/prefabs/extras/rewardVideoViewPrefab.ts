/*
 * Builds the full-screen tap meter: the dog, the boss, a horizontal bar and the button to tap. The
 * two skeletons are made at the first build and shared by later ones, while the bar's sprite and
 * picture are made anew each time.
 */
import { ArmatureAsset, ArmatureDisplay, ImageAsset, n, ref, simpleSkeleton, Sprite, SpriteFrame, type Node } from "../../../engine";
import { tapMeterSkeleton } from "../lobbySkeletons";
import { RewardVideoView } from "../../RewardVideoView";
import { background, blocking, button, COLORS, lightCaption, panel } from "../../../framework";

let dogAsset: ArmatureAsset | null = null;
let bossAsset: ArmatureAsset | null = null;

/**
 * The order of the pair matters, since the builder takes it apart by position: the dog's skeleton
 * first, then the boss's.
 */
function armatures(): [ArmatureAsset, ArmatureAsset] {
  if (!dogAsset) dogAsset = new ArmatureAsset("tapMeter", tapMeterSkeleton());
  if (!bossAsset) bossAsset = new ArmatureAsset("tapBoss", simpleSkeleton("tapBoss", [["待机", 0]]));
  return [dogAsset, bossAsset];
}

/** "UIPrefabs/UI/StartLoad/RewardVideoView". */
export function buildRewardVideoView(): Node {
  const [dog, boss] = armatures();
  // Made ahead of the tree because its sprite needs the fill settings below. It is listed after
  // "meterBg" so that it draws on top, and being 10 smaller each way it leaves a rim of 5.
  const meter = n("progressValue", { size: [500, 36], pos: [0, 250] });
  const fill = meter.addComponent(Sprite) as Sprite;
  fill.spriteFrame = new SpriteFrame(new ImageAsset("tapMeterFill", 500, 36));
  // A filled sprite draws only the share given by `fillRange`, so the bar can grow without its
  // node being resized. At 0 it starts empty.
  fill.type = "FILLED";
  fill.fillType = "HORIZONTAL";
  fill.fillRange = 0;
  return n(
    "RewardVideoView",
    {
      size: [1280, 720],
      components: [
        [
          RewardVideoView,
          {
            dog: ref("dog", ArmatureDisplay),
            boss: ref("boss"),
            progressValue: ref("progressValue", Sprite),
            closeBtn: ref("closeBtn"),
            tip: ref("tip"),
          },
        ],
      ],
    },
    [
      blocking(background("bg", COLORS.dialog)),
      n("dog", { size: [240, 300], pos: [-250, -40], components: [[ArmatureDisplay, { asset: dog, animationName: "待机" }]] }),
      n("boss", { size: [400, 400], pos: [250, 0], scale: 0.5, components: [[ArmatureDisplay, { asset: boss, animationName: "待机" }]] }),
      panel("meterBg", COLORS.cell, { size: [510, 46], pos: [0, 250] }),
      meter,
      button("closeBtn", "点击", COLORS.dialogButton, { flat: true, size: [220, 90], pos: [0, -260] }),
      lightCaption("tip", "快速点击", { size: [200, 40], pos: [0, -190], fontSize: 26 }),
    ],
  );
}
