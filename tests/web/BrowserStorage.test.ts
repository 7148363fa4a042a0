/*
 * Opens BrowserStorage on window-shaped objects and checks what callers see when localStorage
 * works, when a write fails and when reading the property throws. The first two cases share a
 * map-backed fake whose writes can be switched to fail; the last needs no fake store, because the
 * property getter itself throws.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserStorage } from "../../src/web/BrowserStorage";
import { MemoryStorage } from "../../src/engine/platform/Storage";

/** A Storage-shaped fake in insertion order whose setItem can be made to throw like a full quota. */
class FakeLocalStorage {
  /**
   * A Map keeps insertion order, and overwriting a key keeps its place, which gives key(i) stable
   * positions.
   */
  private map = new Map<string, string>();
  full = false;
  getItem(k: string) {
    return this.map.has(k) ? this.map.get(k)! : null;
  }
  setItem(k: string, v: string) {
    // Throws before the map is touched, so a failed write leaves the earlier value in place.
    if (this.full) throw new DOMException("quota", "QuotaExceededError");
    this.map.set(k, String(v));
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
  clear() {
    this.map.clear();
  }
  key(i: number) {
    // An index past the end gives undefined, turned into null as the Storage interface has it.
    return [...this.map.keys()][i] ?? null;
  }
  get length() {
    return this.map.size;
  }
}

describe("browser storage", () => {
  it("reads and writes through localStorage", () => {
    const local = new FakeLocalStorage();
    const s = BrowserStorage.open({ localStorage: local as unknown as Storage });
    expect(s.getItem("YSZC_game")).toBeNull();
    s.setItem("YSZC_game", "1");
    s.setItem("other", "x");
    expect(local.getItem("YSZC_game")).toBe("1");
    expect([s.length, s.key(0), s.key(1), s.key(2)]).toEqual([2, "YSZC_game", "other", null]);
    s.removeItem("other");
    expect(s.length).toBe(1);
  });

  it("passes a failing setItem on to the caller and keeps the old value", () => {
    const local = new FakeLocalStorage();
    const s = BrowserStorage.open({ localStorage: local as unknown as Storage });
    s.setItem("k", "old");
    // Switched on only after the first write, so there is an old value to keep.
    local.full = true;
    expect(() => s.setItem("k", "new")).toThrow(/quota/);
    expect(s.getItem("k")).toBe("old");
  });

  it("falls back to memory, with a message, when the browser refuses localStorage", () => {
    // The spy both silences the expected message and counts it.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const win = {
      // A getter, so the error comes from merely reading win.localStorage, before any storage
      // method can be called.
      get localStorage(): Storage {
        throw new DOMException("denied", "SecurityError");
      },
    };
    const s = BrowserStorage.open(win);
    expect(s).toBeInstanceOf(MemoryStorage);
    s.setItem("k", "v");
    expect(s.getItem("k")).toBe("v");
    expect(err).toHaveBeenCalledOnce();
    err.mockRestore();
  });
});
