import type { Node } from "../engine";
import { VideoManager } from "../framework";

// Small helpers of the reward screens; their show and hide sequence is the framework's DialogUI.

/** Asks for a rewarded video; the reward runs at most once, however often the platform reports it. */
export function watchVideo(onReward: () => void): void {
  let paid = false;
  VideoManager.getInstance().ShowVideo(() => {
    if (paid) return;
    paid = true;
    onReward();
  });
}

/** Shows or hides a node; a missing node is skipped. */
export function setShown(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/** Shows or hides the named child of a node. */
export function setChildShown(node: Node | null | undefined, child: string, on: boolean): void {
  setShown(node?.getChildByName(child), on);
}

// The pop moves live with the dialog base; screens outside it still find them here.
export { popIn, popOut } from "../framework";
