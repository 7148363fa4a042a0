/** Where the design area sits in the window, in CSS pixels. */
export interface ViewFit {
  /** CSS pixels per design unit. */
  scale: number;
  left: number;
  top: number;
  width: number;
  height: number;
  designWidth: number;
  designHeight: number;
}

/**
 * Fits the design area to the window height, centred with bars at the sides. A window narrower
 * than the design aspect fits its width instead, with bars above and below, so nothing is cut.
 */
export function fitToWindow(windowWidth: number, windowHeight: number, designWidth: number, designHeight: number): ViewFit {
  const w = Math.max(1, windowWidth);
  const h = Math.max(1, windowHeight);
  const scale = Math.min(h / designHeight, w / designWidth);
  const width = designWidth * scale;
  const height = designHeight * scale;
  return { scale, left: (w - width) / 2, top: (h - height) / 2, width, height, designWidth, designHeight };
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

