import type { MarketType } from "../data";

/** Whether filter tab k shows an item of that market class: tab 0 shows all, tab k the class k − 1. */
export function tabShows(k: number, marketType: MarketType | null): boolean {
  return k === 0 || marketType === k - 1;
}

/** A copy ordered by level, highest first; equal levels keep their order. */
export function sortByLevel<T>(items: readonly T[], levelOf: (item: T) => number): T[] {
  return items
    .map((item, i) => ({ item, i, lv: levelOf(item) }))
    .sort((a, b) => b.lv - a.lv || a.i - b.i)
    .map((e) => e.item);
}
