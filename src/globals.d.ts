declare const __TEST_BUILD__: boolean;
/** VITE_PLATFORM of the build, trimmed and lower-cased ("" when unset). */
declare const __BUILD_PLATFORM__: string;
