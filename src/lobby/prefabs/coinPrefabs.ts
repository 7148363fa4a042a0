/*
 * Builds the two balance counters and the layer for the flying coins out of plain nodes and
 * placeholder pictures. A component's fields are tied to child nodes through `ref` by node name,
 * so a child renamed here needs the same change in its `ref`. The counters take a name and a
 * descriptor from the screen that places them, while the coin layer has a fixed name and size.
 */
import { Label, n, Prefab, ref, type Node, type NodeDesc } from "../../engine";
import { CoinGroup } from "../CoinGroup";
import { FlyMoneyView } from "../FlyMoneyView";
import { SkinCoinGroup } from "../SkinCoinGroup";
import { button, caption, COLORS, image, panel, placeholderFrame } from "../../framework";

const COIN_FRAME = placeholderFrame("xgb", 48, 48);

/** A coin counter: the coin "icon" (where sold coins fly to), the balance and the plus button. */
export function buildCoinGroup(name = "coinGroup", desc: NodeDesc = {}): Node {
  // `desc` is spread after `size` but before `components`: a caller can move or resize the
  // counter, but cannot replace its component.
  return n(name, { size: [300, 60], ...desc, components: [[CoinGroup, { value: ref("value", Label), addBtn: ref("addBtn") }]] }, [
    panel("face", COLORS.panel, { size: [300, 60] }),
    image("icon", { size: [48, 48], pos: [-120, 0] }, COIN_FRAME),
    caption("value", "0", { size: [170, 44], pos: [-5, 0], align: "LEFT" }),
    button("addBtn", "+", COLORS.mark, { size: [50, 50], pos: [118, 0] }),
  ]);
}

/** A skin-coin counter. */
export function buildSkinCoinGroup(name = "skinCoinGroup", desc: NodeDesc = {}): Node {
  return n(name, { size: [240, 60], ...desc, components: [[SkinCoinGroup, { value: ref("value", Label) }]] }, [
    panel("face", COLORS.panel, { size: [240, 60] }),
    image("icon", { size: [48, 48], pos: [-90, 0] }, placeholderFrame("Icon_Tb013", 48, 48)),
    caption("value", "0", { size: [160, 44], pos: [20, 0], align: "LEFT" }),
  ]);
}

/**
 * Built inactive, so a coin made from it stays unseen until it is activated. It shares the frame
 * of the counter's "icon", so both show the same picture.
 */
const moneyIcon = new Prefab("moneyIcon", () => image("moneyIcon", { size: [48, 48], active: false }, COIN_FRAME));

/** "UIPrefabs/UI/StartLoad/FlyMoneyView": the layer the coins fly in; it takes no touches. */
export function buildFlyMoneyView(): Node {
  return n("FlyMoneyView", { size: [1280, 720], components: [[FlyMoneyView, { bg: ref("bg"), moneyIcon }]] }, [n("bg", { size: [1280, 720] })]);
}
