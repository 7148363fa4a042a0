/*
 * Checks an insertion-ordered map: which keys and values it refuses, and how it replaces, finds,
 * deletes and visits entries. Each case fills a map of its own, so nothing carries over between
 * them.
 */
import { describe, expect, it } from "vitest";
import { HashMap } from "../../src/framework/HashMap";

describe("HashMap", () => {
  it.each([
    [null, 1],
    [undefined, 1],
    ["k", null],
    ["k", undefined],
  ])("refuses key %s with value %s", (key, value) => {
    const map = new HashMap<unknown, unknown>();
    expect(() => map.set(key, value)).toThrow("Error:key or value Can not be defined as null or undefine !!!");
    // The refused pair must leave no entry behind, so the check has to come before anything is
    // stored.
    expect(map.getSize()).toBe(0);
  });

  it("keeps insertion order, replacing an existing key in place", () => {
    const map = new HashMap<string, number>();
    map.set("a", 1);
    map.set("b", 2);
    map.set("c", 3);
    // Overwrites the value where "a" already stands. Removing and adding it again would put "a"
    // last and shift "c" to index 1.
    map.set("a", 10);
    const seen: [string, number][] = [];
    map.forEach((v, k) => seen.push([k, v]));
    expect(seen).toEqual([
      ["a", 10],
      ["b", 2],
      ["c", 3],
    ]);
    expect(map.getIndexByKey("c")).toBe(2);
  });

  it("compares keys by identity and deletes the entry", () => {
    const k1 = {};
    const map = new HashMap<object, string>();
    map.set(k1, "one");
    // A new {} looks the same as k1 but is another object, so the lookup misses.
    expect(map.get({})).toBeUndefined();
    expect(map.getIndexByKey({})).toBe(-1);
    expect(map.has(k1)).toBe(true);
    expect(map.delete(k1)).toBe(true);
    expect(map.delete(k1)).toBe(false);
    expect(map.get(k1)).toBeUndefined();
  });

  it("clears and visits entries whole", () => {
    const map = new HashMap<string, number>();
    map.set("x", 1);
    const entries: unknown[] = [];
    map.forEachMap((e) => entries.push(e));
    expect(entries).toEqual([{ key: "x", value: 1 }]);
    map.clear();
    expect(map.getSize()).toBe(0);
  });
});
