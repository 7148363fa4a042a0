/*
 * Checks the event bus: how listeners are registered, in which order a trigger calls them, what
 * happens when the list changes or a listener throws during a trigger, and how records are
 * removed. The bus is a single shared instance, so it is reset before each case and no listener
 * reaches the next one. The console is replaced by spies, which keep the output quiet and let the
 * cases check the messages for refused calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ListenerManager } from "../../src/framework/ListenerManager";

describe("ListenerManager", () => {
  let bus: ListenerManager;
  let log: ReturnType<typeof vi.spyOn>;
  let err: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The reset must come before getInstance, or bus would still hold the instance used by the
    // case before.
    ListenerManager.resetInstance();
    bus = ListenerManager.getInstance();
    log = vi.spyOn(console, "log").mockImplementation(() => {});
    err = vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it("is one bus per run", () => {
    expect(ListenerManager.getInstance()).toBe(bus);
  });

  it("answers false for an event nobody registered", () => {
    expect(bus.trigger("Event_None")).toBe(false);
  });

  it("passes bound arguments before the trigger's and runs on the caller", () => {
    const caller = { got: [] as unknown[] };
    // A plain function, because an arrow function would ignore the caller it is given as this.
    bus.register("e", caller, function (this: typeof caller, ...args: unknown[]) {
      this.got = args;
    }, "a", "b");
    expect(bus.trigger("e", "c")).toBe(true);
    expect(caller.got).toEqual(["a", "b", "c"]);
  });

  it("orders callers by first registration, then each caller's records", () => {
    const calls: string[] = [];
    const A = {}, B = {}, C = {};
    bus.register("e", A, () => calls.push("A1"));
    bus.register("e", B, () => calls.push("B"));
    bus.register("e", A, () => calls.push("A2"));
    bus.register("e", C, () => calls.push("C"));
    bus.trigger("e");
    // A2 was registered after B but runs before it: records are grouped by caller, and A's group
    // was opened first.
    expect(calls).toEqual(["A1", "A2", "B", "C"]);
  });

  it("keeps one record when the same handler is registered twice, taking the newer once flag", () => {
    const caller = {};
    const h = vi.fn();
    bus.register("e", caller, h);
    // Adds no second record but turns the existing one into a once listener, so two triggers make
    // a single call.
    bus.registerOnce("e", caller, h);
    expect(err).toHaveBeenCalledWith("Listener is already exist!");
    bus.trigger("e");
    bus.trigger("e");
    expect(h).toHaveBeenCalledTimes(1);
  });

  it("drops a once listener after its first trigger, and still visits the callers after it", () => {
    const A = {}, B = {};
    const once = vi.fn();
    const keep = vi.fn();
    // A's only record goes away during the first trigger. B comes right after it and would be
    // skipped if the loop walked the list that is being shortened.
    bus.registerOnce("e", A, once);
    bus.register("e", B, keep);
    bus.trigger("e");
    bus.trigger("e");
    expect(once).toHaveBeenCalledTimes(1);
    expect(keep).toHaveBeenCalledTimes(2);
    expect(bus.has("e", A, once)).toBe(false);
  });

  it("calls from a snapshot: listeners added or removed during a trigger take effect on the next", () => {
    const A = {}, B = {};
    const late = vi.fn();
    const removed = vi.fn();
    // During the first trigger the list of calls is already fixed, so B still runs and late does
    // not. In the second, late runs and B is gone. This listener then registers late again, which
    // still leaves it with one record.
    bus.register("e", A, () => {
      bus.register("e", A, late);
      bus.removeBy("e", B);
    });
    bus.register("e", B, removed);
    bus.trigger("e");
    expect(late).not.toHaveBeenCalled();
    expect(removed).toHaveBeenCalledTimes(1);
    bus.trigger("e");
    expect(late).toHaveBeenCalledTimes(1);
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it("logs a listener that throws and goes on to the next", () => {
    const next = vi.fn();
    bus.register("e", {}, () => {
      throw new Error("boom");
    });
    bus.register("e", {}, next);
    // The result says that the event had listeners, not that they all succeeded.
    expect(bus.trigger("e", 1)).toBe(true);
    expect(next).toHaveBeenCalledWith(1);
    expect(err).toHaveBeenCalled();
  });

  it("runs nested triggers to completion inside the listener", () => {
    const calls: string[] = [];
    bus.register("outer", {}, () => {
      calls.push("outer-start");
      bus.trigger("inner");
      calls.push("outer-end");
    });
    bus.register("inner", {}, () => calls.push("inner"));
    bus.trigger("outer");
    // A nested trigger is a plain synchronous call, so "inner" falls between the two halves of the
    // outer listener.
    expect(calls).toEqual(["outer-start", "inner", "outer-end"]);
  });

  it.each([
    ["", {}, () => {}, "Listener type is null"],
    ["e", null, () => {}, "Listener caller is null"],
    ["e", {}, null, "Listener listener is null"],
  ])("refuses a registration with a missing part (%#)", (type, caller, handler, message) => {
    // The casts let the null caller and handler past the type checker to reach the runtime checks.
    bus.register(type, caller as object, handler as () => void);
    expect(log).toHaveBeenCalledWith(message);
    expect(bus.trigger("e")).toBe(false);
  });

  it("answers false and logs for a missing event name", () => {
    expect(bus.trigger("")).toBe(false);
    expect(log).toHaveBeenCalledWith("", "Listener type is null!");
  });

  it("removes by caller across events, one caller of one event, or everything", () => {
    const A = {}, B = {};
    const a = vi.fn(), b = vi.fn();
    bus.register("e1", A, a);
    bus.register("e2", A, a);
    bus.register("e1", B, b);
    // Takes A out of both events. e2 had no other caller, so its trigger now answers false, while
    // e1 still reaches B.
    bus.removeByCaller(A);
    expect(bus.trigger("e2")).toBe(false);
    bus.trigger("e1");
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);

    bus.register("e1", A, a);
    // Drops only B's record of e1. A's record, registered again just above, stays and gets its
    // first call.
    bus.removeBy("e1", B);
    bus.trigger("e1");
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);

    bus.removeAll();
    expect(bus.trigger("e1")).toBe(false);
  });

  it("gives the same handler two records for two callers", () => {
    const h = vi.fn();
    const A = {}, B = {};
    bus.register("e", A, h);
    bus.register("e", B, h);
    bus.trigger("e");
    // The contexts are the this values of the two calls, which shows that each record keeps its
    // own caller.
    expect(h.mock.contexts).toEqual([A, B]);
  });
});
