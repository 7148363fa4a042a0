import { tween, Tween, type Node } from "../engine";
import { VideoManager } from "../framework/VideoManager";

// The pop-up dialogs' shared moves: the dimmed backdrop and the panel that grows in and out.

const BACKDROP_OPACITY = 120;

/** Fades the backdrop in to 120 over 0.2 s while the panel grows from 0 to 1 over 0.3 s. */
export function popIn(bg: Node | null, view: Node | null): void {
  // A dialog shown again while it was closing must not be hidden by the old close.
  stopMoves(bg, view);
  if (bg) {
    bg.opacity = 0;
    tween(bg).to(0.2, { opacity: BACKDROP_OPACITY }).start();
  }
  if (view) {
    view.setScale(0);
    tween(view).to(0.3, { scale: 1 }).start();
  }
}

/** Shrinks the panel over 0.2 s and fades the backdrop out over 0.3 s, then runs `done`. */
export function popOut(bg: Node | null, view: Node | null, done: () => void): void {
  stopMoves(bg, view);
  if (view) tween(view).to(0.2, { scale: 0 }).start();
  if (bg) tween(bg).to(0.3, { opacity: 0 }).call(() => done()).start();
  else done();
}

function stopMoves(bg: Node | null, view: Node | null): void {
  for (const target of [bg, view]) if (target) Tween.stopAllByTarget(target);
}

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
