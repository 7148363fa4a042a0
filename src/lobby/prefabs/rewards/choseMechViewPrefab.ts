/*
 * Lays out the mech selection screen: a stack of mech figures in the middle, arrows at the sides,
 * two weapon cards below and a power counter at the top right. The figures come from MechData, one
 * per row, while the rest is fixed. ChoseMechView on the root receives the nodes by path, and
 * BlockInput beside it keeps touches from reaching what lies beneath.
 */
import { ArmatureAsset, ArmatureDisplay, BlockInput, Label, n, ref, Sprite } from "../../../engine";
import { background, mechSkeleton, button, COLORS, image, lightCaption, panel } from "../../../framework";
import { MechData } from "../../../data";
import { ChoseMechView } from "../../ChoseMechView";

/** A weapon card: "title" with the label "name", and the picture "icon". */
function weaponCard(name: string, x: number, withChange: boolean) {
  // Without withChange the spread adds nothing, so the button is absent rather than hidden. The
  // root's ref "weapon_2/changeBtn" therefore depends on the second card being built with true.
  return panel(name, COLORS.cell, { size: [240, 150], pos: [x, -200] }, [
    n("title", { size: [240, 40], pos: [0, 50] }, [lightCaption("name", "", { size: [220, 36], fontSize: 24 })]),
    image("icon", { size: [180, 70], pos: [0, -10] }),
    ...(withChange ? [button("changeBtn", "切换", COLORS.dialogButton, { flat: true, size: [100, 44], pos: [0, -60] })] : []),
  ]);
}

/** The five mechs side by side; mech 1 carries the armature that shows its melee weapon. */
function mechs() {
  // The nodes get no position and mechList has no Layout, so nothing here spreads them out. Child
  // order follows MechData, which makes row i child i of mechList.
  return MechData.map((row, i) => {
    const mech = n("mech_" + (i + 1), { size: [360, 360], components: [ArmatureDisplay] });
    // The asset is set after the node exists because each figure needs its own skeleton, made from
    // its number and its row's weapon_2_Name. Row 0 gives 1 for the node name, the asset name and
    // the skeleton alike; keep the three in step.
    (mech.getComponent(ArmatureDisplay) as ArmatureDisplay).asset = new ArmatureAsset("mech_" + (i + 1), mechSkeleton(i + 1, row.weapon_2_Name));
    return mech;
  });
}

/** "UIPrefabs/UI/StartLoad/ChoseMechView". */
export function buildChoseMechView() {
  // A ref with a class as second argument asks for that component on the node, as for powerLable
  // and nameSp; the others ask for the node itself. The backdrop is the first child so that
  // everything else is drawn over it.
  return n(
    "ChoseMechView",
    {
      size: [1280, 720],
      components: [
        BlockInput,
        [
          ChoseMechView,
          {
            light: ref("light"),
            black: ref("black"),
            powerLable: ref("power/powerLable", Label),
            addPower: ref("power/addPower"),
            nameSp: ref("nameSp", Sprite),
            leftBtn: ref("leftBtn"),
            rightBtn: ref("rightBtn"),
            useBtn: ref("useBtn"),
            changeWeaponBtn: ref("weapon_2/changeBtn"),
            mechList: ref("mechList"),
            weapon_1: ref("weapon_1"),
            weapon_2: ref("weapon_2"),
            backBtn: ref("backBtn"),
          },
        ],
      ],
    },
    [
      background("black", COLORS.backdrop),
      image("light", { size: [600, 600], pos: [0, 40] }),
      n("mechList", { size: [400, 400], pos: [0, 40] }, mechs()),
      image("nameSp", { size: [300, 60], pos: [0, 290] }),
      n("power", { size: [260, 60], pos: [460, 300] }, [
        image("icon", { size: [48, 48], pos: [-100, 0] }),
        lightCaption("powerLable", "0", { size: [100, 48], pos: [-20, 0], fontSize: 30 }),
        button("addPower", "+", COLORS.video, { flat: true, size: [56, 56], pos: [90, 0] }),
      ]),
      button("leftBtn", "<", COLORS.dialogButton, { flat: true, size: [80, 120], pos: [-520, 40] }),
      button("rightBtn", ">", COLORS.dialogButton, { flat: true, size: [80, 120], pos: [520, 40] }),
      weaponCard("weapon_1", -140, false),
      weaponCard("weapon_2", 140, true),
      button("useBtn", "启动机甲", COLORS.video, { flat: true, size: [220, 76], pos: [440, -280] }),
      button("backBtn", "返回", COLORS.close, { flat: true, size: [120, 60], pos: [-560, 320] }),
    ],
  );
}
