import { EventTarget } from "../core/EventTarget";
import { game } from "../core/Game";
import { engineHooks } from "../core/hooks";
import { Vec2 } from "../core/math/Vec2";
import type { Node } from "../scene/Node";
import { NodeEventType } from "../scene/NodeEventType";
import { EventKeyboard, EventTouch, Touch } from "./EventTouch";
import { defaultHitTester, insideClips, type HitTester } from "./hitTest";

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = NodeEventType;

/** The receivers of one hit: the hit node, then the listening ancestors the start bubbled to. */
interface Group {
  target: Node;
  nodes: Node[];
}

interface TouchRecord {
  touch: Touch;
  groups: Group[];
}

const tmpWorld = new Vec2();

function canReceive(n: Node): boolean {
  return n._valid && n._activeInHierarchy && !n._inputPaused;
}

function deliver(n: Node, ev: EventTouch): void {
  ev.currentTarget = n;
  n._events?._emitArgs(ev.type, [ev]);
}

/**
 * Touch and keyboard input. Touches come in UI world coordinates from the browser adapter
 * or the test simulator; each call dispatches synchronously and returns the nodes that received it.
 * Keyboard: `input.on("keydown" | "keyup", cb, target)` with `event.code`.
 */
export class Input extends EventTarget {
  static readonly EventType = { KEY_DOWN: "keydown", KEY_UP: "keyup" } as const;

  private readonly touches = new Map<number, TouchRecord>();
  private tester: HitTester = defaultHitTester;
  private readonly pressed = new Set<string>();
  /** The touch whose start is being dispatched: a loss during it must not drop the record. */
  private starting: TouchRecord | null = null;

  /** Replaces the hit-test order (cameras plug in here); null restores the default. */
  setHitTester(tester: HitTester | null): void {
    this.tester = tester ?? defaultHitTester;
  }

  getHitTester(): HitTester {
    return this.tester;
  }

  /** Ids of the touches in progress. */
  activeTouchIds(): number[] {
    return [...this.touches.keys()];
  }

  /** The nodes holding touch `id`, in delivery order. */
  capturedBy(id: number): Node[] {
    const r = this.touches.get(id);
    return r ? r.groups.flatMap((g) => g.nodes) : [];
  }

  /**
   * A finger goes down. The top hit gets TOUCH_START, bubbling to listening ancestors until
   * `stopPropagation`; if a handler sets `passThrough`, the next hit beneath gets it too. Every receiver
   * captures the touch.
   */
  touchStart(id: number, x: number, y: number): Node[] {
    if (this.touches.has(id)) this.touchCancel(id, x, y);
    const touch = new Touch(id, x, y);
    const record: TouchRecord = { touch, groups: [] };
    this.touches.set(id, record);

    const hits = this.candidates(touch.location);
    const received = new Set<Node>();
    const out: Node[] = [];
    const outer = this.starting;
    this.starting = record;
    try {
      this.dispatchStart(record, hits, received, out);
    } finally {
      this.starting = outer;
    }
    this.prune(record);
    return out;
  }

  /**
   * The nodes a touch starting at this UI point would meet, front to back: the first gets the
   * start, each further one only if the nodes before it pass the touch through. Nothing is
   * dispatched (browser tests ask it whether a tap at a control's centre reaches that control).
   */
  hitsAt(x: number, y: number): Node[] {
    return this.candidates(new Vec2(x, y)).filter((n) => canReceive(n));
  }

  private candidates(point: Readonly<Vec2>): Node[] {
    const hits: Node[] = [];
    this.tester.forEachCandidate(point, (node, world) => {
      if (node._hasTouchListener() && node.hitTest(world)) hits.push(node);
      return false;
    });
    return hits;
  }

  private dispatchStart(record: TouchRecord, hits: Node[], received: Set<Node>, out: Node[]): void {
    const touch = record.touch;
    for (const hit of hits) {
      if (received.has(hit) || !canReceive(hit) || !hit._hasTouchListener()) continue;
      const ev = new EventTouch(TOUCH_START, touch);
      ev.target = hit;
      const group: Group = { target: hit, nodes: [] };
      record.groups.push(group);
      for (let n: Node | null = hit; n; n = n._parent) {
        if (received.has(n) || !canReceive(n) || !n._hasTouchListener()) continue;
        received.add(n);
        group.nodes.push(n);
        out.push(n);
        deliver(n, ev);
        if (ev._stopped) break;
      }
      if (!ev.passThrough) break;
    }
  }

  /** The finger moves: every captured node still able to receive gets TOUCH_MOVE, in order, bubbling. */
  touchMove(id: number, x: number, y: number): Node[] {
    const record = this.touches.get(id);
    if (!record) return [];
    record.touch._moveTo(x, y);
    const out: Node[] = [];
    for (const g of record.groups.slice()) {
      const ev = new EventTouch(TOUCH_MOVE, record.touch);
      ev.target = g.target;
      for (const n of g.nodes.slice()) {
        if (!g.nodes.includes(n) || !canReceive(n)) continue;
        out.push(n);
        deliver(n, ev);
        if (ev._stopped) break;
      }
    }
    return out;
  }

  /** The finger lifts: a captured node containing the point gets TOUCH_END, the others TOUCH_CANCEL. */
  touchEnd(id: number, x: number, y: number): Node[] {
    return this.release(id, x, y, false);
  }

  /** The system cancels the touch: every captured node gets TOUCH_CANCEL. */
  touchCancel(id: number, x?: number, y?: number): Node[] {
    return this.release(id, x, y, true);
  }

  private release(id: number, x: number | undefined, y: number | undefined, cancelAll: boolean): Node[] {
    const record = this.touches.get(id);
    if (!record) return [];
    if (x !== undefined && y !== undefined) record.touch._moveTo(x, y);
    const out: Node[] = [];
    const groups = record.groups.slice();
    for (const g of groups) {
      let endEv: EventTouch | null = null;
      let cancelEv: EventTouch | null = null;
      for (const n of g.nodes.slice()) {
        if (!g.nodes.includes(n) || !canReceive(n)) continue;
        const inside = !cancelAll && this.contains(n, record.touch.location);
        let ev: EventTouch;
        if (inside) ev = endEv ??= new EventTouch(TOUCH_END, record.touch);
        else ev = cancelEv ??= new EventTouch(TOUCH_CANCEL, record.touch);
        ev.target = g.target;
        out.push(n);
        deliver(n, ev);
        if (ev._stopped) break;
      }
    }
    if (this.touches.get(id) === record) this.touches.delete(id);
    record.groups.length = 0;
    return out;
  }

  private contains(n: Node, uiPoint: Readonly<Vec2>): boolean {
    const w = this.tester.toWorld(n, uiPoint, tmpWorld);
    return n.hitTest(w) && insideClips(n, w);
  }

  /**
   * A node deactivated, paused or destroyed while it holds a touch gets one TOUCH_CANCEL and lets go;
   * the touch's other receivers keep it.
   */
  checkLoss(): void {
    if (this.touches.size === 0) return;
    const lost: Array<{ node: Node; target: Node; touch: Touch }> = [];
    for (const record of this.touches.values()) {
      for (const g of record.groups) {
        const keep = g.nodes.filter((n) => canReceive(n));
        if (keep.length === g.nodes.length) continue;
        for (const n of g.nodes) if (!keep.includes(n)) lost.push({ node: n, target: g.target, touch: record.touch });
        g.nodes = keep;
      }
    }
    for (const record of [...this.touches.values()]) if (record !== this.starting) this.prune(record);
    for (const { node, target, touch } of lost) {
      const ev = new EventTouch(TOUCH_CANCEL, touch);
      ev.target = target;
      deliver(node, ev);
    }
  }

  /**
   * Takes touch `id` away from the captured nodes `which` selects: each gets one TOUCH_CANCEL and
   * lets go, the others keep the touch (a scroll view that starts dragging cancels its content's taps).
   */
  cancelFor(id: number, which: (node: Node) => boolean): Node[] {
    const record = this.touches.get(id);
    if (!record) return [];
    const lost: Array<{ node: Node; target: Node }> = [];
    for (const g of record.groups) {
      const keep = g.nodes.filter((n) => !which(n));
      for (const n of g.nodes) if (!keep.includes(n)) lost.push({ node: n, target: g.target });
      g.nodes = keep;
    }
    this.prune(record);
    const out: Node[] = [];
    for (const { node, target } of lost) {
      if (!canReceive(node)) continue;
      const ev = new EventTouch(TOUCH_CANCEL, record.touch);
      ev.target = target;
      out.push(node);
      deliver(node, ev);
    }
    return out;
  }

  /**
   * Makes the captured nodes of touch `id` that pass `which` let go, each with one TOUCH_CANCEL
   * (a ScrollView after a drag: its content must not see a tap). Returns them.
   */
  cancelCaptured(id: number, which: (node: Node) => boolean): Node[] {
    const record = this.touches.get(id);
    if (!record) return [];
    const out: Array<{ node: Node; target: Node }> = [];
    for (const g of record.groups) {
      const keep = g.nodes.filter((n) => !which(n));
      for (const n of g.nodes) if (!keep.includes(n)) out.push({ node: n, target: g.target });
      g.nodes = keep;
    }
    if (record !== this.starting) this.prune(record);
    for (const { node, target } of out) {
      const ev = new EventTouch(TOUCH_CANCEL, record.touch);
      ev.target = target;
      deliver(node, ev);
    }
    return out.map((o) => o.node);
  }

  private prune(record: TouchRecord): void {
    record.groups = record.groups.filter((g) => g.nodes.length > 0);
    if (record.groups.length === 0 && this.touches.get(record.touch.id) === record) this.touches.delete(record.touch.id);
  }

  // ---- keyboard ----------------------------------------------------------------------------------

  keyDown(code: string): void {
    this.pressed.add(code);
    this.emit(Input.EventType.KEY_DOWN, new EventKeyboard("keydown", code));
  }

  keyUp(code: string): void {
    this.pressed.delete(code);
    this.emit(Input.EventType.KEY_UP, new EventKeyboard("keyup", code));
  }

  isKeyPressed(code: string): boolean {
    return this.pressed.has(code);
  }

  /** Drops touches, keyboard listeners and the hit tester (a new test). */
  reset(): void {
    this.touches.clear();
    this.pressed.clear();
    this.removeAll();
    this.tester = defaultHitTester;
  }
}

/** The one input. */
export const input = new Input();
engineHooks.inputLoss = () => input.checkLoss();
game.onReset(() => input.reset());
