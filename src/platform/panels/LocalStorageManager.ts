import { storage } from "../../engine";

/** Key-value helpers of the panel kit. */
export class LocalStorageManager {
  /** The stored text, or `fallback` when it is missing or empty. */
  static getStorageKeyValue(key: string, fallback: string | null = null): string | null {
    const value = storage.getItem(key);
    console.log("getStorageKeyValue:" + key + ":" + String(value));
    return value === null || value === "" ? fallback : value;
  }

  static setStorageKeyValue(key: string, value: string): void {
    try {
      storage.setItem(key, value);
    } catch (err) {
      console.log("setStorageKeyValue failed: " + key, err);
    }
  }
}
