/** The figures a frame bench prints of its per-frame costs in ms: "mean …, p99 …, worst …". */
export function frameFigures(costs: ArrayLike<number>): string {
  const sorted = Array.from(costs).sort((a, b) => a - b);
  const mean = sorted.reduce((a, b) => a + b, 0) / sorted.length;
  const p99 = sorted[Math.floor(sorted.length * 0.99)]!;
  return `mean ${mean.toFixed(3)} ms, p99 ${p99.toFixed(3)} ms, worst ${sorted.at(-1)!.toFixed(3)} ms`;
}
