import { game } from "./Game";

/** The engine's setTimeout: ms on the game clock; runs in the async phase, 0 means the next frame. */
export function setTimeout<A extends unknown[]>(fn: (...args: A) => void, ms = 0, ...args: A): number {
  return game.timers.add(fn as (...a: any[]) => void, ms, args, false);
}

/** The engine's setInterval: fires at most once per frame. */
export function setInterval<A extends unknown[]>(fn: (...args: A) => void, ms = 0, ...args: A): number {
  return game.timers.add(fn as (...a: any[]) => void, ms, args, true);
}

export function clearTimeout(id: number | undefined | null): void {
  game.timers.clear(id);
}

export function clearInterval(id: number | undefined | null): void {
  game.timers.clear(id);
}
