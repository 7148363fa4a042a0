/*
 * Starts one vite preview server before the tests, passes its address to them as `baseUrl`, and
 * closes it afterwards through the shared `server`.
 */
import type { TestProject } from "vitest/node";
import { preview, type PreviewServer } from "vite";

let server: PreviewServer | undefined;

/** Serves the test build (dist-test) on 127.0.0.1 for every browser test file. */
export async function setup(project: TestProject): Promise<void> {
  // Port 0 has the system pick a free port, so the address must be read back from the started
  // server.
  server = await preview({
    configFile: "vite.config.ts",
    mode: "test",
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
    logLevel: "warn",
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("the preview server did not report an address");
  project.provide("baseUrl", url);
}

export async function teardown(): Promise<void> {
  // With no server started, the `??` branch resolves at once.
  await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()) ?? resolve());
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
