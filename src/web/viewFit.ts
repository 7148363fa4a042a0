/** Where the view sits in the window, in CSS pixels. */
export interface ViewFit {
  /** CSS pixels per design unit. */
  scale: number;
  left: number;
  top: number;
  width: number;
  height: number;
  /** The design units the canvas shows across: the design width, or more on a screen wider than 16:9. */
  designWidth: number;
  designHeight: number;
}

/**
 * Fits the design height to the window: the canvas fills it and the visible width follows the
 * window's aspect, so a wide phone shows more at the sides rather than bars. A window narrower than
 * the design aspect fits the design width instead, with bars above and below, so nothing is cut.
 */
export function fitToWindow(windowWidth: number, windowHeight: number, designWidth: number, designHeight: number): ViewFit {
  const w = Math.max(1, windowWidth);
  const h = Math.max(1, windowHeight);
  if (w * designHeight >= h * designWidth) {
    const scale = h / designHeight;
    return { scale, left: 0, top: 0, width: w, height: h, designWidth: w / scale, designHeight };
  }
  const scale = w / designWidth;
  const height = designHeight * scale;
  return { scale, left: 0, top: (h - height) / 2, width: w, height, designWidth, designHeight };
}

/** A client (CSS pixel) point to the UI world: design units, origin at the canvas centre, y up. */
export function clientToDesign(fit: ViewFit, clientX: number, clientY: number): { x: number; y: number } {
  return {
    x: (clientX - fit.left) / fit.scale - fit.designWidth / 2,
    y: fit.designHeight / 2 - (clientY - fit.top) / fit.scale,
  };
}

/** The inverse of `clientToDesign`. */
export function designToClient(fit: ViewFit, x: number, y: number): { x: number; y: number } {
  return {
    x: fit.left + (x + fit.designWidth / 2) * fit.scale,
    y: fit.top + (fit.designHeight / 2 - y) * fit.scale,
  };
}
