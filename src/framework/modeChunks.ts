import { getClassByName, manifest as gameManifest, registerClass, type AssetManifest, type ComponentClass } from "../engine";

// Each extra mode's code is a chunk of its own, fetched when the mode's asset bundle is first
// asked for, so the start of the game does not carry modes the player may never open.

/** What a mode's chunk exports: one call that puts its screens, classes and prefabs into the game. */
export interface ModeModule {
  registerMode(manifest: AssetManifest): void;
}

export interface ModeChunk {
  /** The mode's entry screen (its `enterView` in the mode table). */
  readonly enterView: string;
  /** Other screens of the chunk that are opened by name from outside it. */
  readonly screens?: readonly string[];
  /** Fetches the chunk; written as `() => import("../modes/side/<mode>")` so the build splits it there. */
  readonly load: () => Promise<ModeModule>;
}

/** Mode chunks by the name of the mode's asset bundle. */
export type ModeChunkTable = Readonly<Record<string, ModeChunk>>;

let chunks: ModeChunkTable = {};
let into: AssetManifest = gameManifest;
const ready = new Set<string>();
const pending = new Map<string, Promise<void>>();
/** Names put in by `registerClasses`, that is by a register call (not by a module's own import). */
const registeredNames = new Set<string>();

/** Hands the game's mode table in (once, at start); later loads register into `manifest`. */
export function provideModeChunks(table: ModeChunkTable, manifest: AssetManifest = gameManifest): void {
  chunks = table;
  into = manifest;
}

/** The bundle whose chunk brings the screen, or null when no chunk does. */
export function chunkBundleOf(enterView: string): string | null {
  for (const [bundle, chunk] of Object.entries(chunks)) if (chunk.enterView === enterView || chunk.screens?.includes(enterView)) return bundle;
  return null;
}

/** The bundle to fetch first for the screen: that of its chunk while the chunk is not registered, else null. */
export function pendingChunkOf(screen: string): string | null {
  const bundle = chunkBundleOf(screen);
  return bundle && modeChunkPending(bundle) ? bundle : null;
}

/**
 * True when the bundle has code that is not registered yet. A chunk's register call run some
 * other way (a headless test that imports it) counts too; a module of the chunk merely imported by
 * another chunk (its classes then exist, but not its prefabs) does not.
 */
export function modeChunkPending(bundle: string): boolean {
  if (!Object.hasOwn(chunks, bundle) || ready.has(bundle)) return false;
  return !registeredNames.has(chunks[bundle]!.enterView);
}

/**
 * Fetches and registers the bundle's mode chunk once; resolves at once for a bundle without one.
 * A failed fetch rejects and is forgotten, so the next request tries again.
 */
export function loadModeChunk(bundle: string): Promise<void> {
  return modeChunkPending(bundle) ? fetchChunk(bundle) : Promise.resolve();
}

function fetchChunk(bundle: string): Promise<void> {
  let p = pending.get(bundle);
  if (!p) {
    const chunk = chunks[bundle]!;
    p = chunk
      .load()
      .then((mod) => {
        if (typeof mod?.registerMode !== "function") throw new Error(`the chunk of "${bundle}" has no registerMode`);
        mod.registerMode(into);
        ready.add(bundle);
      })
      .finally(() => pending.delete(bundle));
    pending.set(bundle, p);
  }
  return p;
}

/** Registers the classes under their names, again where a name now holds another class (a test's stand-in). */
export function registerClasses(classes: Readonly<Record<string, Function>>): void {
  for (const [name, cls] of Object.entries(classes)) {
    if (getClassByName(name) !== cls) registerClass(name, cls as ComponentClass);
    registeredNames.add(name);
  }
}

/** Fetches and registers every mode chunk (headless tests and tools that want the whole game). */
export async function loadAllModeChunks(): Promise<void> {
  await Promise.all(Object.keys(chunks).filter((bundle) => !ready.has(bundle)).map((bundle) => fetchChunk(bundle)));
}

/** Forgets the table and what was registered; for tests. */
export function resetModeChunks(): void {
  chunks = {};
  into = gameManifest;
  ready.clear();
  pending.clear();
  registeredNames.clear();
}
