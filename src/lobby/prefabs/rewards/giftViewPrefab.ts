/*
 * Builds one screen holding six alternative panels: a skin preview and five offers that differ in
 * their texts. All six start inactive in the same place under "view", so nothing but the backdrop
 * shows until one is switched on. GiftView gets each panel by path, and the names passed to the
 * builders are part of those paths.
 */
import { ArmatureDisplay, n, ref } from "../../../engine";
import { GiftView } from "../../GiftView";
import { dogArmature } from "../dogFigure";
import { background, blocking, button, buttonPanel, COLORS, image, lightCaption, panel } from "../../../framework";

/** A get button: its first child holds the caption "msg" and the badge "video". */
function getButton(caption: string, video = true) {
  // The caption and badge sit inside "face", not directly under the button, so their paths start
  // with "face". Both callers leave video at true. The name is fixed, so a get button has to be
  // looked up within its own panel.
  return buttonPanel("getBtn", COLORS.video, { size: [240, 76], pos: [0, -150] }, [
    n("face", { size: [240, 76] }, [lightCaption("msg", caption, { size: [200, 60], fontSize: 28 }), image("video", { size: [36, 28], pos: [100, 26], active: video })]),
  ]);
}

/** An offer panel with its picture, text, get button and, unless told otherwise, its own close button. */
function offer(name: string, title: string, body: string, caption: string, withClose = true) {
  // With withClose false the close button is left out of the tree altogether. Its centre at (280,
  // 190) puts the 60-unit square flush with the corner of the 620 by 440 panel, as 280 + 30 = 310
  // and 190 + 30 = 220.
  return blocking(
    panel(name, COLORS.dialog, { size: [620, 440], active: false }, [
      lightCaption("title", title, { size: [400, 50], pos: [0, 170], fontSize: 34 }),
      image("icon", { size: [140, 140], pos: [0, 40] }),
      lightCaption("tip", body, { size: [520, 40], pos: [0, -60], fontSize: 24 }),
      getButton(caption),
      ...(withClose ? [button("closeBtn", "X", COLORS.close, { flat: true, size: [60, 60], pos: [280, 190] })] : []),
    ]),
  );
}

/** The skin panel: the dog or gun preview, the question, the get button and the shared close button. */
function skinOffer() {
  // The gun holder is a sibling of the dog at the same position, not its child, so one can be
  // hidden while the other stays visible.
  const dog = n("dog", { size: [220, 280], pos: [0, 50], components: [ArmatureDisplay] });
  (dog.getComponent(ArmatureDisplay) as ArmatureDisplay).asset = dogArmature();
  return blocking(
    panel("skinGift", COLORS.dialog, { size: [620, 500], active: false }, [
      dog,
      n("gunParent", { size: [10, 10], pos: [0, 50] }),
      lightCaption("msg", "是否立即获得该皮肤？", { size: [520, 40], pos: [0, -120], fontSize: 26 }),
      getButton("立即获取"),
      button("closeBtn", "X", COLORS.close, { flat: true, size: [60, 60], pos: [280, 220] }),
    ]),
  );
}

/** "UIPrefabs/UI/StartLoad/GiftView". */
export function buildGiftView() {
  // The closeBtn ref leads to the skin panel's button; the offers have children of the same name
  // that must be found through their own panels. Touches are stopped by the blocking backdrop,
  // since the root has no BlockInput.
  return n(
    "GiftView",
    {
      size: [1280, 720],
      components: [
        [
          GiftView,
          {
            bg: ref("bg"),
            view: ref("view"),
            dog: ref("view/skinGift/dog", ArmatureDisplay),
            gunParent: ref("view/skinGift/gunParent"),
            closeBtn: ref("view/skinGift/closeBtn"),
            skinGift: ref("view/skinGift"),
            knapsackGift: ref("view/knapsackGift"),
            coinGift: ref("view/coinGift"),
            powerGift: ref("view/powerGift"),
            mechGift: ref("view/mechGift"),
            randomSkinGift: ref("view/randomSkinGift"),
          },
        ],
      ],
    },
    [
      blocking(background("bg", COLORS.backdrop)),
      n("view", { size: [620, 500] }, [
        skinOffer(),
        offer("knapsackGift", "双倍背包", "观看视频，本局背包容量翻倍", "双倍容量"),
        offer("coinGift", "zu币补给", "观看视频获得500000zu币", "立即领取"),
        offer("powerGift", "动力电池", "观看视频获得2个动力电池", "立即领取"),
        offer("mechGift", "动力机甲", "启动动力机甲，横扫战场", "启动机甲"),
        offer("randomSkinGift", "随机皮肤", "观看视频随机获得2款皮肤", "立即领取"),
      ]),
    ],
  );
}
