/**
 * The engine's console: plain, and capturable because it looks up `globalThis.console` at each call,
 * so the test harness's capture sees engine and game messages alike.
 */
export const logger = {
  log(...args: unknown[]): void {
    globalThis.console.log(...args);
  },
  warn(...args: unknown[]): void {
    globalThis.console.warn(...args);
  },
  error(...args: unknown[]): void {
    globalThis.console.error(...args);
  },
};
