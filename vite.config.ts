import { defineConfig } from "vite";

// `--mode test` builds the debug hook that browser tests read node positions through.
// `__BUILD_PLATFORM__` lets a build leave out the quick-game back-ends it does not target.
export default defineConfig(({ mode }) => ({
  root: ".",
  base: "./",
  define: {
    __TEST_BUILD__: JSON.stringify(mode === "test"),
    __BUILD_PLATFORM__: JSON.stringify((process.env.VITE_PLATFORM ?? "").trim().toLowerCase()),
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
  build: {
    outDir: mode === "test" ? "dist-test" : "dist",
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
  },
}));
