/** Which group bits collide with which; `{bit: mask}` tables are made symmetric. */
export class CollisionMatrix {
  private masks: Map<number, number> | null = null;

  /**
   * A pair of groups collides when either group's mask names the other, so a table may list each
   * pair once. Groups the table never names collide with nothing. Until a table is set, every
   * group collides with every group.
   */
  set(table: Readonly<Record<number, number>>): void {
    const masks = new Map<number, number>();
    for (const key of Object.keys(table)) {
      const bit = Number(key);
      const mask = table[bit] | 0;
      masks.set(bit, (masks.get(bit) ?? 0) | mask);
      for (let other = 1; other !== 0; other <<= 1) {
        if (mask & other) masks.set(other, (masks.get(other) ?? 0) | bit);
      }
    }
    this.masks = masks;
  }

  maskOf(group: number): number {
    if (this.masks === null) return -1;
    return this.masks.get(group) ?? 0;
  }

  collides(a: number, b: number): boolean {
    return (this.maskOf(a) & b) !== 0 && (this.maskOf(b) & a) !== 0;
  }
}
