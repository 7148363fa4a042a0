import { game } from "../core/Game";
import { Size } from "../core/math/Size";

/**
 * The design and visible sizes. The design resolution is 1280 × 720 landscape, fitted to the
 * screen's height: the visible height is always the design height and the visible width follows
 * the screen's aspect. Headless, the screen is the design size.
 */
export class View {
  private frameWidth = 0;
  private frameHeight = 0;

  get designSize(): Size {
    return new Size(game.designWidth, game.designHeight);
  }

  get visibleSize(): Size {
    const h = game.designHeight;
    if (!(this.frameWidth > 0 && this.frameHeight > 0)) return new Size(game.designWidth, h);
    return new Size((this.frameWidth * h) / this.frameHeight, h);
  }

  getVisibleSize(): Size {
    return this.visibleSize;
  }

  getDesignResolutionSize(): Size {
    return this.designSize;
  }

  /** The screen size in device pixels (the browser adapter sets it; 0 × 0 means the design size). */
  setFrameSize(width: number, height: number): void {
    this.frameWidth = width;
    this.frameHeight = height;
  }

  reset(): void {
    this.frameWidth = 0;
    this.frameHeight = 0;
  }
}

export const view = new View();
game.onReset(() => view.reset());
