// The build constants vite and vitest define, for the scripts tsx runs without either: a headless
// run is a test build for every platform. Imported first, before anything that reads them.
const g = globalThis as { __TEST_BUILD__?: boolean; __BUILD_PLATFORM__?: string };
g.__TEST_BUILD__ ??= true;
g.__BUILD_PLATFORM__ ??= "";
export {};
