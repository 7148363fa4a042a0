// Shared set-up for the npm scripts: dependencies on a fresh clone, and a chromium to test with.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";
import { delimiter, join } from "node:path";

export const root = new URL("../..", import.meta.url).pathname;

/** Installs the locked dependencies when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const lock = join(root, "package-lock.json");
  const marker = join(root, "node_modules", ".package-lock.json");
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log("Installing dependencies (npm ci)...");
  run("npm", ["ci", "--no-audit", "--no-fund"]);
}

export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: "inherit", ...options });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    process.exitCode = result.status ?? 1;
    throw new Error(`${cmd} ${args.join(" ")} exited with ${result.status}`);
  }
}

const isRoot = () => process.getuid?.() === 0;

function onPath(names) {
  const dirs = (process.env.PATH ?? "").split(delimiter);
  for (const name of names) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/**
 * Finds a chromium: the CHROMIUM_PATH setting, else chromium on PATH. Installs Debian's package
 * when running as root on Debian; otherwise stops with a message saying how to provide one.
 */
export function findChromium({ install = true } = {}) {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) {
    if (!existsSync(setting)) throw new Error(`CHROMIUM_PATH is set to ${setting}, which does not exist`);
    return setting;
  }
  const names = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];
  let found = onPath(names);
  if (!found && install && isRoot() && existsSync("/etc/debian_version")) {
    console.log("No chromium found: installing Debian's chromium package...");
    execFileSync("apt-get", ["update", "-q"], { stdio: "inherit" });
    execFileSync("apt-get", ["install", "-y", "-q", "chromium"], {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    found = onPath(names);
  }
  if (!found) {
    throw new Error(
      "The browser tests need chromium. Install it (Debian: `apt-get install chromium`) " +
        "or set CHROMIUM_PATH to a chromium or chrome executable.",
    );
  }
  return found;
}

export function readJson(path) {
  return JSON.parse(readFileSync(path, "utf8"));
}
