import { clientToDesign, type ViewFit } from "./viewFit";

/** Where browser input goes: the engine's touch feed and keyboard, in UI world coordinates. */
export interface InputSink {
  touchStart(id: number, x: number, y: number): void;
  touchMove(id: number, x: number, y: number): void;
  touchEnd(id: number, x: number, y: number): void;
  touchCancel(id: number, x: number, y: number): void;
  keyDown(code: string): void;
  keyUp(code: string): void;
}

type Listener = (e: any) => void;
interface Listenable {
  addEventListener(type: string, fn: Listener, options?: AddEventListenerOptions): void;
  removeEventListener(type: string, fn: Listener): void;
}

/**
 * Turns pointer events on the canvas into engine touches, one touch id per finger (the lowest
 * free number, as the engine's touch ids are small), and key events into key codes. A pointer is
 * captured on press, so a drag that leaves the canvas still ends on it. A touch on the canvas
 * brings no emulated mouse events or click after it.
 */
export class PointerInput {
  private readonly touchOf = new Map<number, number>();
  private readonly off: Array<() => void> = [];
  private firstTouch: (() => void) | null;

  constructor(
    private readonly surface: Listenable & { setPointerCapture?(id: number): void },
    keys: Listenable,
    private readonly sink: InputSink,
    private readonly fit: () => ViewFit,
    onFirstTouch: () => void = () => {},
  ) {
    this.firstTouch = onFirstTouch;
    this.listen(surface, "pointerdown", (e: PointerEvent) => this.down(e));
    this.listen(surface, "pointermove", (e: PointerEvent) => this.move(e));
    this.listen(surface, "pointerup", (e: PointerEvent) => this.up(e, false));
    this.listen(surface, "pointercancel", (e: PointerEvent) => this.up(e, true));
    this.listen(surface, "lostpointercapture", (e: PointerEvent) => this.up(e, true));
    // A finger's tap is over once its pointer is up; left alone, the browser would then send a
    // click to whatever lies under the finger by now, such as a host panel the tap just opened.
    // (A touchend the browser no longer lets us cancel, after a long drag, brings no click anyway.)
    this.listen(surface, "touchend", (e: TouchEvent) => {
      if (e.cancelable) e.preventDefault();
    });
    this.listen(keys, "keydown", (e: KeyboardEvent) => {
      if (!e.repeat) this.sink.keyDown(e.code);
    });
    this.listen(keys, "keyup", (e: KeyboardEvent) => this.sink.keyUp(e.code));
  }

  /** Fingers down now. */
  get activeTouches(): number {
    return this.touchOf.size;
  }

  dispose(): void {
    for (const f of this.off) f();
    this.off.length = 0;
    this.touchOf.clear();
  }

  private listen(target: Listenable, type: string, fn: Listener): void {
    target.addEventListener(type, fn, { passive: false });
    this.off.push(() => target.removeEventListener(type, fn));
  }

  private down(e: PointerEvent): void {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    if (this.touchOf.has(e.pointerId)) return;
    e.preventDefault?.();
    if (this.firstTouch) {
      const f = this.firstTouch;
      this.firstTouch = null;
      f();
    }
    let id = 0;
    const used = new Set(this.touchOf.values());
    while (used.has(id)) id++;
    this.touchOf.set(e.pointerId, id);
    try {
      this.surface.setPointerCapture?.(e.pointerId);
    } catch {
      // a pointer that is already gone cannot be captured; its up or cancel still comes
    }
    const p = clientToDesign(this.fit(), e.clientX, e.clientY);
    this.sink.touchStart(id, p.x, p.y);
  }

  private move(e: PointerEvent): void {
    const id = this.touchOf.get(e.pointerId);
    if (id === undefined) return;
    const p = clientToDesign(this.fit(), e.clientX, e.clientY);
    this.sink.touchMove(id, p.x, p.y);
  }

  private up(e: PointerEvent, cancelled: boolean): void {
    const id = this.touchOf.get(e.pointerId);
    if (id === undefined) return;
    this.touchOf.delete(e.pointerId);
    const p = clientToDesign(this.fit(), e.clientX, e.clientY);
    if (cancelled) this.sink.touchCancel(id, p.x, p.y);
    else this.sink.touchEnd(id, p.x, p.y);
  }
}
