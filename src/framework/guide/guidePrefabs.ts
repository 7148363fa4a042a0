import { Mask, n, ref, type AssetManifest, type Node } from "../../engine";
import { PathData } from "../PathData";
import { blocking, button, caption, COLORS, dialog, label, panel, pinned, shade, stretch } from "../prefabs/uiKit";
import { GuideCheckView } from "./GuideCheckView";
import { GuideManager } from "./GuideManager";
import { Typer } from "./Typer";

const MARK = 26;
const TYPER_PANEL: readonly [number, number] = [1000, 190];

function corner(name: string): Node {
  return panel(name, COLORS.loadBar, { size: [MARK, MARK] });
}

/**
 * The tutorial overlay of "Canvas/top": the highlight (an inverted mask whose first child is the
 * dim layer, which swallows the touches around the hole), the corner marks, the finger, the touch
 * area laid over the target, and in front of all the typer, a full-screen catcher with the
 * instructor's panel at the bottom. Everything but the root starts hidden.
 */
export function buildGuideManager(width: number, height: number): Node {
  const dim = blocking(panel("dim", shade(255), { size: [width, height], opacity: 0 }));
  const mask = n("guideMask", { size: [100, 100], active: false, components: [[Mask, { inverted: true }]] }, [dim]);
  const lights = n("lightGroup", { active: false }, [corner("leftTop"), corner("rightTop"), corner("rightBottom"), corner("leftBottom")]);
  const finger = n("finger", { size: [56, 76], anchor: [0, 1], active: false }, [
    panel("hand", COLORS.light, { size: [40, 56], pos: [28, -38] }),
    panel("tip", COLORS.loadBar, { size: [20, 24], pos: [10, -12] }),
  ]);
  const touchArea = n("touchArea", { size: [100, 100], active: false });
  const line = label("label", "", { size: [760, 150], pos: [90, 0], fontSize: 30, color: COLORS.light, align: "LEFT", overflow: "SHRINK" });
  const typer = stretch(
    n("typer", { size: [width, height], active: false }, [
      panel("panel", COLORS.dialog, { size: TYPER_PANEL, pos: [0, -height / 2 + TYPER_PANEL[1] / 2 + 20], components: [pinned({ bottom: 20 })] }, [
        panel("head", COLORS.button, { size: [150, 150], pos: [-400, 0] }, [caption("name", "教官", { size: [140, 40], pos: [0, -50], fontSize: 24 })]),
        line.node,
      ]),
    ]),
  );
  const typerComp = typer.addComponent(Typer) as Typer;
  typerComp.label = line;
  return n(
    "GuideManager",
    {
      size: [width, height],
      components: [
        [GuideManager, { guideMask: ref("guideMask", Mask), finger: ref("finger"), touchArea: ref("touchArea"), typer: ref("typer", Typer), lightGroup: ref("lightGroup") }],
      ],
    },
    [mask, lights, finger, touchArea, typer],
  );
}

/** "UIPrefabs/UI/StartLoad/GuideCheckView": start the tutorial or skip it. */
export function buildGuideCheckView(): Node {
  return dialog(
    "GuideCheckView",
    [GuideCheckView, { bg: ref("bg"), view: ref("view"), guideBtn: ref("view/guideBtn"), closeBtn: ref("view/closeBtn") }],
    [640, 360],
    [
      caption("title", "新手教程", { size: [400, 50], pos: [0, 120], fontSize: 36, color: COLORS.light }),
      caption("msg", "是否开始新手教程？", { size: [520, 80], pos: [0, 30], fontSize: 28, color: COLORS.light }),
      button("guideBtn", "开始教程", COLORS.mark, { size: [200, 70], pos: [130, -110] }),
      button("closeBtn", "跳过", COLORS.grey, { size: [200, 70], pos: [-130, -110] }),
    ],
  );
}

export function registerGuidePrefabs(manifest: AssetManifest): void {
  manifest.prefab("resources", PathData.UIPrefabs + "StartLoad/GuideCheckView", buildGuideCheckView);
}
