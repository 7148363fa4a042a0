import { defineConfig } from "vite";

// `--mode test` builds the debug hook that browser tests read node positions through.
export default defineConfig(({ mode }) => ({
  root: ".",
  base: "./",
  define: {
    __TEST_BUILD__: JSON.stringify(mode === "test"),
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
  build: {
    outDir: mode === "test" ? "dist-test" : "dist",
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
  },
}));
