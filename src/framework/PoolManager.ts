import { registerSingletonReset } from "../engine";

/** A general object pool by key. Kept for completeness; the game pools nodes through NodePoolManager. */
export class PoolManager {
  private static instance: PoolManager | undefined;

  static getInstance(): PoolManager {
    if (!PoolManager.instance) PoolManager.instance = new PoolManager();
    return PoolManager.instance;
  }

  static resetInstance(): void {
    PoolManager.instance = undefined;
  }

  poolDic = new Map<unknown, unknown[]>();

  /** The first pooled object of the key, taken out; undefined when there is none. */
  GetObj(key: unknown): unknown {
    let list = this.poolDic.get(key);
    if (!list) {
      list = [];
      this.poolDic.set(key, list);
    }
    return list.length > 0 ? list.shift() : undefined;
  }

  CreatePool(key: unknown): void {
    this.poolDic.set(key, []);
  }
}

registerSingletonReset(PoolManager.resetInstance);
