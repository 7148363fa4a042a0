/** The key-value store behind `storage` (in memory headless; the browser adapter wraps localStorage). */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
}

/** An in-memory store in insertion order. `failOnSet(true)` makes every setItem throw, as a full quota does. */
export class MemoryStorage implements StorageBackend {
  private readonly map = new Map<string, string>();
  private failing = false;

  getItem(key: string): string | null {
    const v = this.map.get(String(key));
    return v === undefined ? null : v;
  }

  setItem(key: string, value: string): void {
    if (this.failing) {
      const err = new Error(`setItem("${key}"): the storage quota has been exceeded`);
      err.name = "QuotaExceededError";
      throw err;
    }
    this.map.set(String(key), String(value));
  }

  removeItem(key: string): void {
    this.map.delete(String(key));
  }

  clear(): void {
    this.map.clear();
  }

  key(index: number): string | null {
    if (index < 0 || index >= this.map.size) return null;
    let i = 0;
    for (const k of this.map.keys()) if (i++ === index) return k;
    return null;
  }

  get length(): number {
    return this.map.size;
  }

  /** Puts entries in place without the failure switch (test set-up: missing, empty, corrupt, old records). */
  seed(entries: Record<string, string>): void {
    for (const [k, v] of Object.entries(entries)) this.map.set(k, String(v));
  }

  failOnSet(on = true): void {
    this.failing = on;
  }

  /** Every entry, as a plain object. */
  dump(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

/**
 * The game's key-value store of strings. `getItem` gives null when missing; `setItem` may throw.
 * It forwards to a backend, swapped by the browser adapter and by each test engine.
 */
export class GameStorage implements StorageBackend {
  private backend: StorageBackend = new MemoryStorage();

  setBackend(backend: StorageBackend): void {
    this.backend = backend;
  }

  getBackend(): StorageBackend {
    return this.backend;
  }

  getItem(key: string): string | null {
    return this.backend.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.backend.setItem(key, value);
  }

  removeItem(key: string): void {
    this.backend.removeItem(key);
  }

  clear(): void {
    this.backend.clear();
  }

  key(index: number): string | null {
    return this.backend.key(index);
  }

  get length(): number {
    return this.backend.length;
  }
}

export const storage = new GameStorage();
