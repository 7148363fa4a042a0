import { game, globals, type HostBridge } from "../engine";

/** The host's callbacks into the game, made on the global "Platforms_Android". */
export type HostCallbackName = "onVideoComplete" | "onVideoFalse" | "onVideoShow" | "onVideoClose";

export interface StandInButton {
  action: string;
  label: string;
  onClick: () => void;
}

export interface StandInPanel {
  /** Where it sits: a strip at the bottom (banner), a centred box, the whole screen, or a small toast. */
  placement: "banner" | "center" | "full" | "toast";
  title: string;
  lines: string[];
  buttons: StandInButton[];
}

/** What the stand-in draws on: panels by id, replaced or removed as the host would. */
export interface StandInScreen {
  show(id: string, panel: StandInPanel): void;
  /** New text lines for a panel that is up, its buttons left as they are (a tap on one is never lost). */
  setLines(id: string, lines: string[]): void;
  remove(id: string): void;
}

/** Real time of the stand-in app (it runs outside the game, like the real host). */
export interface StandInTimers {
  every(ms: number, fn: () => void): unknown;
  after(ms: number, fn: () => void): unknown;
  cancel(handle: unknown): void;
  /** Milliseconds on the app's own clock. */
  now(): number;
}

const NOTE = "Stand-in for the Android host app (browser build)";
/** Seconds a stand-in rewarded video plays. */
export const STAND_IN_VIDEO_SECONDS = 5;
const TOAST_MS = 2000;
/** A host shows no interstitial this soon after the launch, nor this soon after the last one. */
export const INTERSTITIAL_QUIET_MS = 60_000;

/**
 * Our stand-in for the Android host app: it answers the game's static host calls with labelled
 * placeholder panels, and plays a rewarded video as a countdown the player can watch to the end
 * or close, then calls the game back as the host does, between frames.
 */
export class HostStandIn {
  /** Every host call received, for the debug hook and tests. */
  readonly calls: Array<{ method: string; descriptor: string; args: unknown[] }> = [];
  private video: { left: number; ticker: unknown } | null = null;
  private toastTimer: unknown = null;
  private readonly launchedAt: number;
  private lastInterstitial = -Infinity;

  constructor(
    private readonly screen: StandInScreen,
    private readonly timers: StandInTimers,
    private readonly callBack: (name: HostCallbackName) => void = callGame,
  ) {
    this.launchedAt = timers.now();
  }

  readonly bridge: HostBridge = (_classPath, method, descriptor, ...args) => {
    this.calls.push({ method, descriptor, args });
    return this.answer(method, descriptor, args);
  };

  private answer(method: string, descriptor: string, args: unknown[]): unknown {
    switch (method) {
      case "getGGType":
        return 3;
      case "onShowBannerAD":
        this.screen.show("banner", {
          placement: "banner",
          title: "Banner ad",
          lines: [NOTE],
          buttons: [{ action: "close", label: "×", onClick: () => this.screen.remove("banner") }],
        });
        return undefined;
      case "hideBanner":
        this.screen.remove("banner");
        return undefined;
      case "onShowInsertAD":
        // The game asks at every dialog; the host decides, by the usual host rules.
        if (this.interstitialAllowed()) {
          this.lastInterstitial = this.timers.now();
          this.page("interstitial", "Interstitial ad");
        }
        return undefined;
      case "onShowVideoAD":
        this.playVideo();
        return undefined;
      case "yszc":
        this.page("page", "Host privacy policy page");
        return undefined;
      case "moreGame":
        if (descriptor === "()I") return 0;
        this.page("page", "Host more-games page");
        return undefined;
      case "exit":
        this.page("page", "The host app would close here");
        return undefined;
      case "androidToast":
        this.toast(String(args[0] ?? ""));
        return undefined;
      default:
        // The rest are notices, or ints the game does not use off a real host.
        return descriptor.endsWith(")I") ? 0 : undefined;
    }
  }

  /** None in the launch's first minute, at most one a minute, and never over a rewarded video. */
  private interstitialAllowed(): boolean {
    const now = this.timers.now();
    return !this.video && now - this.launchedAt >= INTERSTITIAL_QUIET_MS && now - this.lastInterstitial >= INTERSTITIAL_QUIET_MS;
  }

  private page(id: string, title: string): void {
    this.screen.show(id, {
      placement: "center",
      title,
      lines: [NOTE],
      buttons: [{ action: "close", label: "close", onClick: () => this.screen.remove(id) }],
    });
  }

  private toast(text: string): void {
    this.screen.show("toast", { placement: "toast", title: text, lines: [], buttons: [] });
    if (this.toastTimer !== null) this.timers.cancel(this.toastTimer);
    this.toastTimer = this.timers.after(TOAST_MS, () => {
      this.toastTimer = null;
      this.screen.remove("toast");
    });
  }

  private playVideo(): void {
    // A new request while one plays starts it over, as the host replaces its player.
    this.stopVideo();
    this.video = { left: STAND_IN_VIDEO_SECONDS, ticker: this.timers.every(1000, () => this.tick()) };
    this.screen.show("video", {
      placement: "full",
      title: "Rewarded video",
      lines: this.videoLines(),
      buttons: [
        { action: "watch", label: "watch to the end", onClick: () => this.endVideo(true) },
        { action: "close", label: "close", onClick: () => this.endVideo(false) },
      ],
    });
    this.callBack("onVideoShow");
  }

  private tick(): void {
    if (!this.video) return;
    this.video.left--;
    if (this.video.left <= 0) this.endVideo(true);
    // Only the countdown changes: the buttons keep their elements, so a tap across a tick counts.
    else this.screen.setLines("video", this.videoLines());
  }

  private videoLines(): string[] {
    return [NOTE, `Playing: ${this.video?.left ?? 0} s left`, "Close early and there is no reward."];
  }

  private endVideo(watched: boolean): void {
    if (!this.video) return;
    this.stopVideo();
    this.callBack(watched ? "onVideoComplete" : "onVideoFalse");
    this.callBack("onVideoClose");
  }

  private stopVideo(): void {
    if (!this.video) return;
    this.timers.cancel(this.video.ticker);
    this.video = null;
    this.screen.remove("video");
  }
}

/** The host's callback, delivered in the next frame's async phase as the real host's are. */
function callGame(name: HostCallbackName): void {
  game.queueCompletion(() => {
    const target = globals.get<Partial<Record<HostCallbackName, () => void>>>("Platforms_Android");
    target?.[name]?.();
  });
}

/** Panels as plain DOM boxes over the page; text goes in as text, never as markup. */
class DomScreen implements StandInScreen {
  private readonly panels = new Map<string, { box: HTMLElement; lines: HTMLElement }>();

  constructor(private readonly doc: Document) {}

  show(id: string, panel: StandInPanel): void {
    this.remove(id);
    const box = this.doc.createElement("div");
    box.dataset.standIn = id;
    Object.assign(box.style, BOX_STYLE, PLACEMENT[panel.placement]);
    const title = this.doc.createElement("div");
    title.textContent = panel.title;
    title.style.fontWeight = "bold";
    title.style.fontSize = panel.placement === "center" || panel.placement === "full" ? "22px" : panel.placement === "banner" ? "13px" : "16px";
    box.appendChild(title);
    const lines = this.doc.createElement("div");
    box.appendChild(lines);
    this.fillLines(lines, panel.lines, panel.placement === "banner");
    if (panel.buttons.length > 0) {
      const row = this.doc.createElement("div");
      row.style.marginTop = "12px";
      // The banner's close sits in its corner, inside the strip.
      if (panel.placement === "banner") Object.assign(row.style, { position: "absolute", top: "2px", right: "2px", marginTop: "0" });
      for (const b of panel.buttons) {
        const el = this.doc.createElement("button");
        el.type = "button";
        el.textContent = b.label;
        el.dataset.action = b.action;
        Object.assign(el.style, BUTTON_STYLE, panel.placement === "banner" ? { margin: "0", padding: "2px 6px" } : {});
        el.addEventListener("click", (e) => {
          e.stopPropagation();
          b.onClick();
        });
        row.appendChild(el);
      }
      box.appendChild(row);
    }
    // Touches on a panel belong to the host, not to the game beneath.
    for (const type of ["pointerdown", "pointerup", "pointermove"]) box.addEventListener(type, (e) => e.stopPropagation());
    this.doc.body.appendChild(box);
    this.panels.set(id, { box, lines });
  }

  setLines(id: string, lines: string[]): void {
    const panel = this.panels.get(id);
    if (panel) this.fillLines(panel.lines, lines, false);
  }

  remove(id: string): void {
    this.panels.get(id)?.box.remove();
    this.panels.delete(id);
  }

  private fillLines(holder: HTMLElement, lines: readonly string[], small: boolean): void {
    holder.replaceChildren();
    for (const line of lines) {
      const p = this.doc.createElement("div");
      p.textContent = line;
      p.style.marginTop = small ? "2px" : "6px";
      if (small) Object.assign(p.style, { fontSize: "10px", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" });
      holder.appendChild(p);
    }
  }
}

const BOX_STYLE: Partial<CSSStyleDeclaration> = {
  position: "fixed",
  zIndex: "1000",
  boxSizing: "border-box",
  padding: "14px 18px",
  background: "rgb(245, 245, 240)",
  color: "#222",
  border: "2px dashed #888",
  borderRadius: "8px",
  fontFamily: "sans-serif",
  fontSize: "15px",
  textAlign: "center",
};

const PLACEMENT: Record<StandInPanel["placement"], Partial<CSSStyleDeclaration>> = {
  // A phone banner is 320 x 50 dp, and a CSS pixel is a dp: the host's strip at the bottom centre.
  banner: {
    left: "50%",
    bottom: "0",
    transform: "translateX(-50%)",
    width: "320px",
    height: "50px",
    padding: "3px 28px 3px 8px",
    borderRadius: "0",
    overflow: "hidden",
  },
  center: { left: "50%", top: "50%", transform: "translate(-50%, -50%)", width: "min(520px, 90vw)" },
  full: {
    inset: "0",
    display: "flex",
    flexDirection: "column",
    justifyContent: "center",
    background: "rgb(16, 16, 20)",
    color: "#eee",
    border: "none",
    borderRadius: "0",
  },
  toast: { left: "50%", bottom: "18%", transform: "translateX(-50%)", borderStyle: "solid", borderRadius: "20px" },
};

const BUTTON_STYLE: Partial<CSSStyleDeclaration> = {
  margin: "0 8px",
  padding: "8px 16px",
  fontSize: "15px",
  cursor: "pointer",
};

const windowTimers: StandInTimers = {
  now: () => performance.now(),
  every: (ms, fn) => window.setInterval(fn, ms),
  after: (ms, fn) => window.setTimeout(fn, ms),
  cancel: (handle) => {
    window.clearInterval(handle as number);
    window.clearTimeout(handle as number);
  },
};

/**
 * The browser build's host: our stand-in app behind `host.callStatic`. Outside a page (no
 * document) there is no bridge, and the engine's `callStatic` throws a TypeError as a page outside
 * the app does.
 */
export function createHostBridge(): HostBridge | null {
  if (typeof document === "undefined" || typeof window === "undefined") return null;
  return new HostStandIn(new DomScreen(document), windowTimers).bridge;
}
