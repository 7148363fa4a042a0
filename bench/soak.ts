// The long soak: SOAK_LEVELS levels (default 1000) of the whole game, headless on the manual clock,
// played by the seeded driver of the road tests through the real screens and sticks. Any logged
// error or unreadable save write stops it; at the end the second half must not hold more nodes,
// listeners, pooled objects or timers than the first (10% and a little over are allowed).
//   npx tsx bench/soak.ts            SOAK_LEVELS=200 SOAK_SEED=3 npx tsx bench/soak.ts
import "./headlessGlobals";
import { RoadDriver, type LevelReport, type RoadFigures } from "../tests/road/roadDriver";

const LEVELS = Number(process.env.SOAK_LEVELS) || 1000;
const SEED = Number(process.env.SOAK_SEED) || 1;
const EVERY = Math.max(1, Math.round(LEVELS / 20));
const KEYS = ["nodes", "listeners", "pooled", "timers"] as const;
const SLACK: Record<(typeof KEYS)[number], number> = { nodes: 300, listeners: 60, pooled: 40, timers: 10 };

// The game's console is captured by the headless engine; the figures go straight to the terminal.
const out = (line: string): boolean => process.stdout.write(line + "\n");

function max(reports: LevelReport[], key: keyof RoadFigures): number {
  return reports.reduce((m, r) => Math.max(m, r.figures[key]), 0);
}

function main(): number {
  const started = performance.now();
  const driver = new RoadDriver(SEED);
  const reports: LevelReport[] = [];
  const ends = new Map<string, number>();
  out(`soak: ${LEVELS} levels, seed ${SEED}`);
  out("level  wins/losses  carried  crates  items   nodes listeners pooled timers  cells/items  sim s   wall s");
  try {
    for (let i = 0; i < LEVELS; i++) {
      const r = driver.playOne();
      reports.push(r);
      ends.set(r.end, (ends.get(r.end) ?? 0) + 1);
      if (r.figures.storehouseCells > r.figures.storedItems) throw new Error(`level ${r.level}: ${r.figures.storehouseCells} storehouse cells for ${r.figures.storedItems} items`);
      if (driver.badWrites.length > 0) throw new Error(`level ${r.level}: a save write does not read back: ${driver.badWrites[0]!.join("; ")}`);
      if (r.level % EVERY === 0 || r.level === LEVELS) {
        const wins = reports.filter((x) => x.end.endsWith("win")).length;
        const f = r.figures;
        out(
          `${String(r.level).padStart(5)}  ${`${wins}/${r.level - wins}`.padStart(11)}  ${String(reports.filter((x) => x.carried).length).padStart(7)}  ${String(reports.reduce((a, x) => a + x.cratesOpened, 0)).padStart(6)}  ${String(reports.reduce((a, x) => a + x.itemsTaken, 0)).padStart(5)}  ${String(f.nodes).padStart(6)} ${String(f.listeners).padStart(9)} ${String(f.pooled).padStart(6)} ${String(f.timers).padStart(6)}  ${`${f.storehouseCells}/${f.storedItems}`.padStart(11)}  ${driver.engine.game.totalTime.toFixed(0).padStart(6)}  ${((performance.now() - started) / 1000).toFixed(0).padStart(7)}`,
        );
      }
    }
  } catch (err) {
    out(`soak stopped after ${reports.length} levels: ${err instanceof Error ? err.stack : String(err)}`);
    return 1;
  }
  out(`ends: ${[...ends].map(([k, v]) => `${k} ${v}`).join(", ")}; ${driver.writes} save writes, all read back clean`);
  const half = Math.floor(reports.length / 2);
  const early = reports.slice(0, half);
  const late = reports.slice(half);
  let grew = false;
  for (const key of KEYS) {
    const a = max(early, key);
    const b = max(late, key);
    const bound = Math.ceil(a * 1.1) + SLACK[key];
    if (b > bound) grew = true;
    out(`  ${key.padEnd(9)} max first half ${a}, second half ${b}${b > bound ? ` — GROWS past ${bound}` : ""}`);
  }
  return grew ? 1 : 0;
}

process.exitCode = main();
