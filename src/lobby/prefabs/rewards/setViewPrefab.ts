/*
 * Builds the settings dialog with a sound and a music switch, each in its own row, and passes
 * SetView the switches, their container and the close button.
 */
import { n, ref } from "../../../engine";
import { SetView } from "../../SetView";
import { button, buttonPanel, COLORS, dialog, lightCaption, mark } from "../../../framework";

/** A switch: its first child is the on mark; its label says "开" or "关". */
function switchButton(name: string, caption: string, y: number) {
  // The row adds a level to the path: "sound" gives "soundRow/sound", as the refs below expect.
  // Mark and label both start in the on state, so code that flips a switch has to change the two
  // together. The mark comes first to lie under the text.
  return n(name + "Row", { size: [460, 80], pos: [0, y] }, [
    lightCaption("caption", caption, { size: [200, 60], pos: [-110, 0], fontSize: 30 }),
    buttonPanel(name, COLORS.cell, { size: [140, 64], pos: [120, 0] }, [mark("on", [140, 64], true), lightCaption("Label", "开", { size: [140, 64], fontSize: 24 })]),
  ]);
}

/** "UIPrefabs/UI/StartLoad/SetView". */
export function buildSetView() {
  return dialog(
    "SetView",
    [
      SetView,
      {
        bg: ref("bg"),
        view: ref("view"),
        closeBtn: ref("view/closeBtn"),
        soundBtn: ref("view/btns/soundRow/sound"),
        musicBtn: ref("view/btns/musicRow/music"),
        btns: ref("view/btns"),
      },
    ],
    [560, 400],
    [
      lightCaption("title", "设置", { size: [200, 50], pos: [0, 150], fontSize: 36 }),
      n("btns", { size: [460, 200], pos: [0, 0] }, [switchButton("sound", "音效", 50), switchButton("music", "音乐", -50)]),
      button("closeBtn", "X", COLORS.close, { flat: true, size: [60, 60], pos: [250, 170] }),
    ],
  );
}
