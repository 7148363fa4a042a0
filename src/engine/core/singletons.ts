const resets: Array<() => void> = [];

/**
 * Registers a reset for a module-wide object (a manager's `instance`, a bus), run by `resetAll()`
 * and by every `createTestEngine()`. Registering the same function twice keeps one.
 */
export function registerSingletonReset(fn: () => void): void {
  if (!resets.includes(fn)) resets.push(fn);
}

/** Runs every registered singleton reset, in registration order. */
export function resetAll(): void {
  for (const fn of resets.slice()) fn();
}
