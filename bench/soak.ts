// The long soak: SOAK_LEVELS levels (default 1000) of the whole game, then SOAK_MODE_ROUNDS rounds
// (default 200) of each extra mode entered from the mode list, headless on the manual clock, played
// by the seeded driver of the road tests through the real screens, sticks and buttons. Any logged
// error or unreadable save write stops it; at the end the second half of each part must not hold
// more nodes, listeners, pooled objects or timers than the first (10% and a little over are allowed).
//   npx tsx bench/soak.ts            SOAK_LEVELS=200 SOAK_MODE_ROUNDS=20 SOAK_SEED=3 npx tsx bench/soak.ts
import "./headlessGlobals";
import { MODE_ENTRIES, registerModes } from "../tests/road/modeKit";
import { ModeRounds, type ModeRoundReport } from "../tests/road/modeRounds";
import { RoadDriver, type LevelReport, type RoadFigures } from "../tests/road/roadDriver";

const count = (name: string, fallback: number): number => {
  const v = process.env[name];
  return v !== undefined && v !== "" && Number.isFinite(Number(v)) ? Math.max(0, Math.floor(Number(v))) : fallback;
};
const LEVELS = count("SOAK_LEVELS", 1000);
const MODE_ROUNDS = count("SOAK_MODE_ROUNDS", 200);
const SEED = Number(process.env.SOAK_SEED) || 1;
const KEYS = ["nodes", "listeners", "pooled", "timers"] as const;
const SLACK: Record<(typeof KEYS)[number], number> = { nodes: 300, listeners: 60, pooled: 40, timers: 10 };

// The game's console is captured by the headless engine; the figures go straight to the terminal.
const out = (line: string): boolean => process.stdout.write(line + "\n");

function max(reports: readonly { figures: RoadFigures }[], key: keyof RoadFigures): number {
  return reports.reduce((m, r) => Math.max(m, r.figures[key]), 0);
}

/** Prints the first and second half's largest figures; true when the second grew past the first. */
function grows(what: string, reports: readonly { figures: RoadFigures }[]): boolean {
  const half = Math.floor(reports.length / 2);
  const early = reports.slice(0, half);
  const late = reports.slice(half);
  let grew = false;
  out(what);
  for (const key of KEYS) {
    const a = max(early, key);
    const b = max(late, key);
    const bound = Math.ceil(a * 1.1) + SLACK[key];
    if (b > bound) grew = true;
    out(`  ${key.padEnd(9)} max first half ${a}, second half ${b}${b > bound ? ` — GROWS past ${bound}` : ""}`);
  }
  return grew;
}

function main(): number {
  const started = performance.now();
  const wall = () => ((performance.now() - started) / 1000).toFixed(0).padStart(7);
  const driver = new RoadDriver(SEED, { modes: registerModes });
  const reports: LevelReport[] = [];
  const modeReports: ModeRoundReport[] = [];
  const ends = new Map<string, number>();
  const checkWrites = (where: string) => {
    if (driver.badWrites.length > 0) throw new Error(`${where}: a save write does not read back: ${driver.badWrites[0]!.join("; ")}`);
  };
  out(`soak: ${LEVELS} levels and ${MODE_ROUNDS} rounds of each of ${MODE_ENTRIES.length} modes, seed ${SEED}`);
  try {
    if (LEVELS > 0) out("level  wins/losses  carried  crates  items   nodes listeners pooled timers  cells/items  sim s   wall s");
    const every = Math.max(1, Math.round(LEVELS / 20));
    for (let i = 0; i < LEVELS; i++) {
      const r = driver.playOne();
      reports.push(r);
      ends.set(r.end, (ends.get(r.end) ?? 0) + 1);
      if (r.figures.storehouseCells > r.figures.storedItems) throw new Error(`level ${r.level}: ${r.figures.storehouseCells} storehouse cells for ${r.figures.storedItems} items`);
      checkWrites(`level ${r.level}`);
      driver.engine.check();
      if (r.level % every === 0 || r.level === LEVELS) {
        const wins = reports.filter((x) => x.end.endsWith("win")).length;
        const f = r.figures;
        out(
          `${String(r.level).padStart(5)}  ${`${wins}/${r.level - wins}`.padStart(11)}  ${String(reports.filter((x) => x.carried).length).padStart(7)}  ${String(reports.reduce((a, x) => a + x.cratesOpened, 0)).padStart(6)}  ${String(reports.reduce((a, x) => a + x.itemsTaken, 0)).padStart(5)}  ${String(f.nodes).padStart(6)} ${String(f.listeners).padStart(9)} ${String(f.pooled).padStart(6)} ${String(f.timers).padStart(6)}  ${`${f.storehouseCells}/${f.storedItems}`.padStart(11)}  ${driver.engine.game.totalTime.toFixed(0).padStart(6)}  ${wall()}`,
        );
      }
    }
    if (MODE_ROUNDS > 0) out("round   nodes listeners pooled timers   sim s   wall s   (each mode once per round)");
    const rounds = new ModeRounds(driver);
    const everyRound = Math.max(1, Math.round(MODE_ROUNDS / 10));
    for (let k = 1; k <= MODE_ROUNDS; k++) {
      for (const { mode } of MODE_ENTRIES) {
        modeReports.push(rounds.play(mode));
        checkWrites(`${mode} round ${k}`);
      }
      if (k % everyRound === 0 || k === MODE_ROUNDS) {
        const f = modeReports[modeReports.length - 1]!.figures;
        out(`${String(k).padStart(5)}  ${String(f.nodes).padStart(6)} ${String(f.listeners).padStart(9)} ${String(f.pooled).padStart(6)} ${String(f.timers).padStart(6)}  ${driver.engine.game.totalTime.toFixed(0).padStart(6)}  ${wall()}`);
      }
    }
  } catch (err) {
    out(`soak stopped after ${reports.length} levels and ${modeReports.length} mode rounds: ${err instanceof Error ? err.stack : String(err)}`);
    return 1;
  }
  if (LEVELS > 0) out(`ends: ${[...ends].map(([k, v]) => `${k} ${v}`).join(", ")}`);
  if (MODE_ROUNDS > 0) {
    const did = new Map<string, number>();
    for (const r of modeReports) did.set(`${r.mode}: ${r.did}`, (did.get(`${r.mode}: ${r.did}`) ?? 0) + 1);
    out(`mode rounds: ${[...did].map(([k, v]) => `${k} ${v}`).join(", ")}`);
  }
  out(`${driver.writes} save writes, all read back clean; ${wall().trim()} s`);
  let grew = false;
  if (reports.length > 1) grew = grows("levels:", reports) || grew;
  // each part is compared with itself: the modes' screens, once made, stay made
  if (modeReports.length > MODE_ENTRIES.length) grew = grows("mode rounds:", modeReports) || grew;
  return grew ? 1 : 0;
}

process.exitCode = main();
