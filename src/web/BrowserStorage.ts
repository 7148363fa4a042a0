import { MemoryStorage, type StorageBackend } from "../engine";

/**
 * The engine's storage over the page's localStorage. A failing `setItem` (a full quota, a private
 * window) throws straight through: the save code logs it and retries with the next save.
 */
export class BrowserStorage implements StorageBackend {
  constructor(private readonly store: Storage) {}

  /**
   * localStorage itself, or an in-memory store when the browser refuses access to it
   * (storage disabled for the site), so the game still runs, without keeping progress.
   */
  static open(win: Pick<Window, "localStorage">): StorageBackend {
    try {
      const store = win.localStorage;
      if (store) return new BrowserStorage(store);
    } catch (err) {
      console.error("storage: localStorage is not available; progress will not be kept", err);
      return new MemoryStorage();
    }
    console.error("storage: localStorage is not available; progress will not be kept");
    return new MemoryStorage();
  }

  getItem(key: string): string | null {
    return this.store.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.store.setItem(key, value);
  }

  removeItem(key: string): void {
    this.store.removeItem(key);
  }

  clear(): void {
    this.store.clear();
  }

  key(index: number): string | null {
    return this.store.key(index);
  }

  get length(): number {
    return this.store.length;
  }
}
