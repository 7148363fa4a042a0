/*
 * Builds the node tree of the prize wheel dialog and wires it to the TurntableView component;
 * nothing here spins the pointer or draws a prize. The prize names label the wheel and, joined
 * with the odds, fill a panel that starts hidden. The wheel and that panel are made first, then
 * handed to the dialog with the other children. The ref paths repeat the child names, so a renamed
 * node needs its path changed too.
 */
import { ArmatureAsset, ArmatureDisplay, Label, n, ref } from "../../../engine";
import { wheelSkeleton } from "../lobbySkeletons";
import { TurntableView } from "../../TurntableView";
import { blocking, button, COLORS, dialog, image, lightCaption, panel } from "../../../framework";

/**
 * Entry k belongs to entry k of ODDS and to wheel sector k, so a reordering must be made in both
 * lists.
 */
const PRIZES = ["6-8级防具", "3级枪械", "zu币x200000", "动力电池x2", "角色皮肤", "动力电池x1", "武器皮肤", "zu币x500000"];
const ODDS = ["10%", "40%", "20%", "5%", "5%", "10%", "5%", "5%"];

/** The eight prize labels around the wheel, clockwise from the pointer's rest. */
function sectors() {
  return PRIZES.map((p, k) => {
    // The middle of sector k lies 22.5 + 45k degrees clockwise from the top; adding 90 measures it
    // from the x axis. For k = 0 that is 67.5 degrees, which puts the caption at (57, 139).
    const mid = (-22.5 - 45 * k + 90) * (Math.PI / 180);
    return lightCaption("prize" + k, p, { size: [120, 30], pos: [Math.round(150 * Math.cos(mid)), Math.round(150 * Math.sin(mid))], fontSize: 18 });
  });
}

/** "UIPrefabs/UI/StartLoad/TurntableView". */
export function buildTurntableView() {
  const wheel = n("rotateAnim", { size: [400, 400], pos: [0, 10], components: [ArmatureDisplay] });
  (wheel.getComponent(ArmatureDisplay) as ArmatureDisplay).asset = new ArmatureAsset("wheel", wheelSkeleton());
  // Row k sits at 120 - 36k, so the eight rows run from 120 down to -132.
  const odds = blocking(
    panel("probabilityView", COLORS.dialog, { size: [420, 420], active: false }, [
      lightCaption("title", "概率公示", { size: [300, 44], pos: [0, 170], fontSize: 30 }),
      ...PRIZES.map((p, k) => lightCaption("odds" + k, p + "  " + ODDS[k], { size: [360, 34], pos: [0, 120 - 36 * k], fontSize: 22 })),
      button("probabilityCloseBtn", "X", COLORS.close, { flat: true, size: [56, 56], pos: [180, 180] }),
    ]),
  );
  return dialog(
    "TurntableView",
    [
      TurntableView,
      {
        bg: ref("bg"),
        view: ref("view"),
        point: ref("view/point"),
        timeLable: ref("view/timeLable", Label),
        getBtn: ref("view/getBtn"),
        probabilityView: ref("view/probabilityView"),
        probabilityBtn: ref("view/probabilityBtn"),
        probabilityCloseBtn: ref("view/probabilityView/probabilityCloseBtn"),
        videoGetBtn: ref("view/videoGetBtn"),
        rotateAnim: ref("view/rotateAnim", ArmatureDisplay),
        light: ref("view/light"),
        closeBtn: ref("view/closeBtn"),
      },
    ],
    [720, 680],
    [
      wheel,
      ...sectors(),
      image("light", { size: [160, 200], pos: [0, 10] }),
      // The pointer turns about the wheel's centre; its tip is drawn towards its top.
      image("point", { size: [40, 160], pos: [0, 10], angle: -22.5 }),
      lightCaption("timeLable", "00:00", { size: [160, 40], pos: [0, -250], fontSize: 28 }),
      button("getBtn", "免费抽奖", COLORS.dialogButton, { flat: true, size: [200, 70], pos: [0, -300] }),
      button("videoGetBtn", "视频抽奖", COLORS.video, { flat: true, size: [200, 70], pos: [0, -300] }),
      button("probabilityBtn", "概率", COLORS.dialogButton, { flat: true, size: [100, 56], pos: [-290, 300] }),
      button("closeBtn", "X", COLORS.close, { flat: true, size: [64, 64], pos: [320, 300] }),
      odds,
    ],
  );
}
