import { registerSingletonReset } from "../engine";
import { busSaveEvents, saveEvents } from "../data";
import { HashMap } from "./HashMap";

export type ListenerHandler = (...args: any[]) => void;

/** One registration: the handler, its bound arguments and whether it fires only once. */
class Listener {
  constructor(
    private mListener: ListenerHandler,
    private mArgArray: unknown[],
    private mIsOnce: boolean,
  ) {}

  get listener(): ListenerHandler {
    return this.mListener;
  }
  get argArray(): unknown[] {
    return this.mArgArray;
  }
  get isOnce(): boolean {
    return this.mIsOnce;
  }
  set isOnce(v: boolean) {
    this.mIsOnce = v;
  }
}

type CallerMap = HashMap<object, Listener[]>;

/** The bus of named events: listeners per event and per caller, bound arguments first. */
export class ListenerManager {
  private static instance: ListenerManager | undefined;

  static getInstance(): ListenerManager {
    if (!ListenerManager.instance) ListenerManager.instance = new ListenerManager();
    return ListenerManager.instance;
  }

  /** Drops the one bus; the next `getInstance` makes a fresh one. For test set-up. */
  static resetInstance(): void {
    ListenerManager.instance = undefined;
  }

  private mListenerMap = new HashMap<string, CallerMap>();

  register(type: string, caller: object, listener: ListenerHandler, ...args: unknown[]): void {
    this.addListener(type, caller, listener, false, ...args);
  }

  registerOnce(type: string, caller: object, listener: ListenerHandler, ...args: unknown[]): void {
    this.addListener(type, caller, listener, true, ...args);
  }

  addListener(type: string, caller: object, listener: ListenerHandler, isOnce: boolean, ...args: unknown[]): void {
    if (!type) {
      console.log("Listener type is null");
      return;
    }
    if (!caller) {
      console.log("Listener caller is null");
      return;
    }
    if (!listener) {
      console.log("Listener listener is null");
      return;
    }
    const existing = this.findIn(this.callerList(type, caller), listener);
    if (existing) {
      existing.isOnce = isOnce;
      console.error("Listener is already exist!");
      return;
    }
    this.callerList(type, caller).push(new Listener(listener, args, isOnce));
  }

  /** The record of that handler for that caller and event, or undefined. */
  find(type: string, caller: object, listener: ListenerHandler): Listener | undefined {
    return this.findIn(this.callerList(type, caller), listener);
  }

  has(type: string, caller: object, listener: ListenerHandler): boolean {
    return this.find(type, caller, listener) !== undefined;
  }

  /** Calls every listener of the event; answers true when at least one was called. */
  trigger(type: string, ...args: unknown[]): boolean {
    if (!type) {
      console.log(type, "Listener type is null!");
      return false;
    }
    // Taken before any handler runs, so handlers may register or remove freely.
    const snapshot: { caller: object; record: Listener }[] = [];
    const callers = this.mListenerMap.get(type);
    if (callers) {
      const entries: { caller: object; list: Listener[] }[] = [];
      callers.forEach((list, caller) => entries.push({ caller, list }));
      for (const { caller, list } of entries) {
        for (const record of list) snapshot.push({ caller, record });
        const kept = list.filter((r) => !r.isOnce);
        if (kept.length === 0) callers.delete(caller);
        else if (kept.length !== list.length) callers.set(caller, kept);
      }
    }
    for (const { caller, record } of snapshot) {
      try {
        record.listener.apply(caller, [...record.argArray, ...args]);
      } catch (err) {
        // One faulty listener must not starve the rest, nor break the code that raised the event.
        console.error("Listener of " + type + " failed:", err);
      }
    }
    return snapshot.length > 0;
  }

  removeByCaller(caller: object): void {
    if (!caller) {
      console.log("removeByCaller Function _caller is null!");
      return;
    }
    this.mListenerMap.forEach((callers) => callers.delete(caller));
  }

  /** Drops the given caller's listeners of that one event. */
  removeBy(type: string, caller: object): void {
    if (!type) {
      console.log("removeBy Function _type is null!");
      return;
    }
    if (!caller) {
      console.log("removeBy Function _caller is null!");
      return;
    }
    this.mListenerMap.get(type)?.delete(caller);
  }

  removeAll(): void {
    this.mListenerMap.clear();
  }

  private callerList(type: string, caller: object): Listener[] {
    let callers = this.mListenerMap.get(type);
    if (!callers) {
      callers = new HashMap<object, Listener[]>();
      this.mListenerMap.set(type, callers);
    }
    let list = callers.get(caller);
    if (!list) {
      list = [];
      callers.set(caller, list);
    }
    return list;
  }

  private findIn(list: Listener[], listener: ListenerHandler): Listener | undefined {
    return list.find((r) => r.listener === listener);
  }
}

registerSingletonReset(ListenerManager.resetInstance);

// The save record raises its events without knowing the bus; the screens hear them here, under the same names.
for (const name of busSaveEvents) saveEvents.on(name, (...args: unknown[]) => ListenerManager.getInstance().trigger(name, ...args));
