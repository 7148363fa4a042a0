import { setTimeout, tween, Tween, type Node } from "../engine";
import { BaseUI } from "./BaseUI";
import { VideoManager } from "./VideoManager";

export interface XY {
  readonly x: number;
  readonly y: number;
}

/** How a dialog comes and goes: out of the tapped point and back into it, popped over a dimmed backdrop, or faded. */
export type DialogEntrance = "zoom" | "pop" | "fade";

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

/**
 * The pop-up dialogs' one show and hide sequence. Enabled, a dialog asks for the platform's native
 * ad (`nativeAdDelay` seconds later; null asks for none). Shown, it plays its entrance and then
 * `onOpen` fills it with the opener's arguments. A "zoom" dialog grows out of the point given as
 * the opener's first argument and shrinks back into it when hidden; a "pop" dialog fades its
 * backdrop `bg` in and grows its panel `view`, and hides at once (its close plays `popOut` first);
 * a "fade" dialog fades in from opacity 100 and out to nothing.
 */
export class DialogUI extends BaseUI {
  static override className = "DialogUI";

  bg: Node | null = null;
  view: Node | null = null;
  /** The point the dialog grew out of, and shrinks back into. */
  pos: XY = { x: 0, y: 0 };

  protected readonly entrance: DialogEntrance = "zoom";
  protected readonly nativeAdDelay: number | null = 0;

  override onEnable(): void {
    const delay = this.nativeAdDelay;
    if (delay === null) return;
    if (delay > 0) setTimeout(showNativeAd, delay * 1000);
    else showNativeAd();
  }

  override onShow(...args: any[]): void {
    if (this.entrance === "zoom") {
      this.pos = (args[0] as XY | undefined) ?? { x: 0, y: 0 };
      this.ShowPosAction(this.node, this.pos);
    } else if (this.entrance === "pop") {
      popIn(this.bg, this.view);
    } else {
      this.showBg(this.node);
    }
    this.onOpen(...args);
  }

  /** Fills the dialog for this showing, with the opener's arguments. */
  protected onOpen(..._args: any[]): void {}

  override onHide(): void {
    if (this.entrance === "zoom") this.HidePosAction(this.node, this.pos);
    else if (this.entrance === "pop") this.node.active = false;
    else this.hideBg(this.node);
  }

  /** A popped dialog's close: shrinks the panel and fades the backdrop, then runs `done` (the screen manager's hide). */
  popOut(done: () => void): void {
    popOut(this.bg, this.view, done);
  }
}

function showNativeAd(): void {
  VideoManager.adFacade?.showCuntomNativeAd_30Seconds();
}
