/** One entry of a `HashMap`. */
export interface HashMapEntry<K, V> {
  key: K;
  value: V;
}

/** An insertion-ordered key-value list; keys compare by identity with a linear search. */
export class HashMap<K, V> {
  private mKeyValueList: HashMapEntry<K, V>[] = [];

  get(key: K): V | undefined {
    // Because set refuses null and undefined values, undefined here means the key is absent; 0,
    // false and an empty string are stored and returned like any other value.
    const i = this.getIndexByKey(key);
    return i < 0 ? undefined : this.mKeyValueList[i].value;
  }

  getIndexByKey(key: K): number {
    for (let i = 0; i < this.mKeyValueList.length; i++) {
      if (this.mKeyValueList[i].key === key) return i;
    }
    return -1;
  }

  /** Replaces an existing key's value in place, keeping its position; otherwise appends. */
  set(key: K, value: V): void {
    if (key === null || key === undefined || value === null || value === undefined) {
      throw new Error("Error:key or value Can not be defined as null or undefine !!!");
    }
    const i = this.getIndexByKey(key);
    if (i >= 0) this.mKeyValueList[i].value = value;
    else this.mKeyValueList.push({ key, value });
  }

  delete(key: K): boolean {
    const i = this.getIndexByKey(key);
    if (i < 0) return false;
    this.mKeyValueList.splice(i, 1);
    return true;
  }

  has(key: K): boolean {
    return this.getIndexByKey(key) >= 0;
  }

  getSize(): number {
    return this.mKeyValueList.length;
  }

  forEach(visitor: (value: V, key: K, entry: HashMapEntry<K, V>) => void): void {
    // The list is walked live and its length is reread on each pass, so an entry appended by the
    // visitor is visited too. Deleting the current entry skips its successor: with a, b, c,
    // deleting a at index 0 moves b there while the loop goes on to c at index 1.
    // ListenerManager.trigger copies its entries out before it deletes.
    for (let i = 0; i < this.mKeyValueList.length; i++) {
      const entry = this.mKeyValueList[i];
      visitor(entry.value, entry.key, entry);
    }
  }

  forEachMap(visitor: (entry: HashMapEntry<K, V>) => void): void {
    for (let i = 0; i < this.mKeyValueList.length; i++) visitor(this.mKeyValueList[i]);
  }

  clear(): void {
    this.mKeyValueList = [];
  }
}
