import { Application } from "pixi.js";
import { audio, clock, game, seedRandom, input, host, storage, view } from "../engine";
import { BrowserStorage } from "./BrowserStorage";
import { createHostBridge } from "./hostStandIn";
import { HowlerAudio } from "./HowlerAudio";
import { launchSeed } from "./launchSeed";
import { launchSpeed } from "./launchSpeed";
import { PlaceholderTextures } from "./PlaceholderTextures";
import { PointerInput } from "./PointerInput";
import { SceneRenderer, type ViewCamera } from "./view/SceneRenderer";
import type { ContentFactory } from "./view/content";
import { fitToWindow, type ViewFit } from "./viewFit";
import type { IconCategoryLookup } from "./placeholderLook";
import type { MapMarksSource } from "./placeholderArt";

export interface WebRuntimeOptions {
  factory: ContentFactory;
  cameras: () => readonly ViewCamera[];
  iconCategory?: IconCategoryLookup;
  maps?: MapMarksSource;
}

/**
 * The browser around the engine: a pixi canvas fitted to the window, the frame loop on
 * requestAnimationFrame, pointer and key input, howler audio, localStorage and the host bridge.
 */
export class WebRuntime {
  readonly audio = new HowlerAudio();
  readonly textures: PlaceholderTextures;
  readonly renderer: SceneRenderer;
  private _fit: ViewFit;
  private pointer: PointerInput | null = null;
  private last = 0;
  private frameRequest = 0;
  /** Game frames per page frame: the test build's `?speed=`; a player's build plays one. */
  private readonly speed = __TEST_BUILD__ ? launchSpeed(new URLSearchParams(window.location.search)) : 1;
  /** Whether this game frame draws (the last of a page frame's); the others' time adds up for it. */
  private drawing = true;
  private undrawnTime = 0;

  private constructor(
    readonly app: Application,
    private readonly root: HTMLElement,
    options: WebRuntimeOptions,
  ) {
    this._fit = fitToWindow(window.innerWidth, window.innerHeight, game.designWidth, game.designHeight);
    this.textures = new PlaceholderTextures({ iconCategory: options.iconCategory, maps: options.maps });
    this.renderer = new SceneRenderer({
      factory: options.factory,
      textures: this.textures,
      roots: () => game.roots(),
      cameras: options.cameras,
      treeVersion: () => game._viewVersion,
      designWidth: game.designWidth,
      designHeight: game.designHeight,
    });
    app.stage.addChild(this.renderer.stage);
  }

  /** Sets up the page: canvas, services, input. The frame loop starts with `run()`. */
  static async start(root: HTMLElement, options: WebRuntimeOptions): Promise<WebRuntime> {
    const app = new Application();
    await app.init({
      width: game.designWidth,
      height: game.designHeight,
      resolution: Math.min(window.devicePixelRatio || 1, 3),
      autoDensity: true,
      antialias: true,
      background: 0x000000,
      autoStart: false,
      sharedTicker: false,
    });
    app.ticker.stop();
    const rt = new WebRuntime(app, root, options);
    root.appendChild(app.canvas);
    app.canvas.style.position = "absolute";
    app.canvas.style.touchAction = "none";
    rt.resize();
    window.addEventListener("resize", () => rt.resize());

    clock.setNow(Date.now());
    seedRandom(launchSeed(window.crypto, __TEST_BUILD__ ? new URLSearchParams(window.location.search) : null));
    storage.setBackend(BrowserStorage.open(window));
    host.setBridge(createHostBridge());
    audio.setBackend(rt.audio);
    rt.pointer = new PointerInput(app.canvas, window, input, () => rt._fit, () => rt.audio.unlock());
    game.addSystem("render", { name: "web-view", step: (dt) => rt.draw(dt) });
    return rt;
  }

  /** Where the design area sits in the window now. */
  get fit(): ViewFit {
    return this._fit;
  }

  /** Steps the game once per animation frame with the real time between frames; resolves after the first. */
  run(): Promise<void> {
    return new Promise((resolve) => {
      if (this.frameRequest) return resolve();
      const frame = (t: number): void => {
        const dt = this.last > 0 ? (t - this.last) / 1000 : 1 / 60;
        this.last = t;
        for (let i = 0; i < this.speed; i++) {
          this.drawing = i === this.speed - 1;
          try {
            game.step(dt);
          } catch (err) {
            // the engine catches callback errors itself; this keeps the loop alive past anything else
            console.error("frame failed", err);
          }
        }
        this.frameRequest = requestAnimationFrame(frame);
        resolve();
      };
      this.frameRequest = requestAnimationFrame(frame);
    });
  }

  /**
   * Fits the canvas to the window: the design height fills the window's height and the engine's
   * visible width follows its aspect, so edge-aligned widgets sit on the real edges. A window
   * narrower than 16:9 keeps the design width, with bars above and below.
   */
  resize(): void {
    const exact = fitToWindow(window.innerWidth, window.innerHeight, game.designWidth, game.designHeight);
    // whole CSS pixels for the canvas box; pointer mapping uses the same rounded box
    const w = Math.max(1, Math.round(exact.width));
    const h = Math.max(1, Math.round(exact.height));
    const wide = exact.designWidth > game.designWidth;
    const scale = wide ? h / game.designHeight : w / game.designWidth;
    const visibleWidth = wide ? w / scale : game.designWidth;
    const fit: ViewFit = { ...exact, left: Math.round(exact.left), top: Math.round(exact.top), width: w, height: h, scale, designWidth: visibleWidth };
    this._fit = fit;
    this.app.renderer.resize(w, h);
    const style = this.app.canvas.style;
    style.left = `${fit.left}px`;
    style.top = `${fit.top}px`;
    this.renderer.stage.scale.set(w / visibleWidth, h / game.designHeight);
    this.renderer.visibleWidth = visibleWidth;
    this.renderer.textResolution = this.app.renderer.resolution * fit.scale;
    view.setFrameSize(visibleWidth, game.designHeight);
    this.root.style.background = "#000";
  }

  /** The end-of-frame render pass. */
  private draw(dt: number): void {
    this.undrawnTime += dt;
    if (!this.drawing) return;
    this.renderer.sync(this.undrawnTime);
    this.undrawnTime = 0;
    this.app.render();
  }
}
