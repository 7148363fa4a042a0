import { tween, Tween, type Node, type Widget } from "../engine";

/** A side panel's slide: its backdrop's opacity while in, the panel's right margin while out, the slide's seconds. */
export interface SlideDesc {
  dim?: number;
  away?: number;
  seconds?: number;
}

const DIM = 130;
const AWAY = -900;
const SLIDE_S = 0.3;

/** Fades the backdrop in and slides the panel in from beyond the right edge. */
export function slidePanelIn(black: Node | null, panel: Widget | null, desc: SlideDesc = {}): void {
  const { dim = DIM, away = AWAY, seconds = SLIDE_S } = desc;
  // A close still sliding out must not turn the panel off under the new opening.
  stopSlides(black, panel);
  if (black) {
    black.opacity = 0;
    tween(black).to(seconds, { opacity: dim }).start();
  }
  if (panel) {
    panel.right = away;
    tween(panel).to(seconds, { right: 0 }).start();
  }
}

/** Fades the backdrop out and slides the panel out past the right edge, then runs `done` (at once without a panel). */
export function slidePanelOut(black: Node | null, panel: Widget | null, done: () => void, desc: SlideDesc = {}): void {
  const { away = AWAY, seconds = SLIDE_S } = desc;
  stopSlides(black, panel);
  if (black) tween(black).to(seconds, { opacity: 0 }).start();
  if (panel) tween(panel).to(seconds, { right: away }).call(done).start();
  else done();
}

function stopSlides(black: Node | null, panel: Widget | null): void {
  if (black) Tween.stopAllByTarget(black);
  if (panel) Tween.stopAllByTarget(panel);
}
