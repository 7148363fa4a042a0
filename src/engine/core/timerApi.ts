import { game } from "./Game";

/** The engine's setTimeout: ms on the game clock; runs in the async phase, 0 means the next frame. */
export function setTimeout<A extends unknown[]>(fn: (...args: A) => void, ms = 0, ...args: A): number {
  return game.timers.add(fn as (...a: any[]) => void, ms, args, false, game.clock.now(), game.frameCount);
}

/** The engine's setInterval: fires at most once per frame. */
export function setInterval<A extends unknown[]>(fn: (...args: A) => void, ms = 0, ...args: A): number {
  return game.timers.add(fn as (...a: any[]) => void, ms, args, true, game.clock.now(), game.frameCount);
}

export function clearTimeout(id: number | undefined | null): void {
  game.timers.clear(id);
}

export function clearInterval(id: number | undefined | null): void {
  game.timers.clear(id);
}
