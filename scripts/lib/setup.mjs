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

const CHROMIUM_NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];
const CJK_FONT_PACKAGE = "fonts-noto-cjk";

/** Whether a font list (fc-list's output) holds a font that draws Chinese. */
export function hasCjkFont(fontList) {
  return /cjk|wenquanyi|droid sans fallback|han sans|han serif/i.test(fontList ?? "");
}

/**
 * The Debian packages the browser tests still need: chromium when none was found, and a CJK font
 * when none is installed (without one every Chinese text in the screenshots is empty boxes).
 */
export function browserPackagesToInstall({ chromium, fontList }) {
  const need = [];
  if (!chromium) need.push("chromium");
  if (!hasCjkFont(fontList)) need.push(CJK_FONT_PACKAGE);
  return need;
}

function fontList() {
  const result = spawnSync("fc-list", [], { encoding: "utf8" });
  return result.status === 0 ? result.stdout : "";
}

function chromiumSetting() {
  const setting = process.env.CHROMIUM_PATH;
  if (setting && !existsSync(setting)) throw new Error(`CHROMIUM_PATH is set to ${setting}, which does not exist`);
  return setting || onPath(CHROMIUM_NAMES);
}

/**
 * The one set-up step of the browser tests, for npm test and CI alike: finds a chromium (the
 * CHROMIUM_PATH setting, else chromium on PATH) and a CJK font, installs what is missing from
 * Debian's packages when running as root on Debian, and answers the chromium. Without a chromium
 * it stops with a message saying how to provide one; without the font it warns and goes on.
 */
export function ensureBrowserTools({ install = true } = {}) {
  let chromium = chromiumSetting();
  let need = browserPackagesToInstall({ chromium, fontList: fontList() });
  if (need.length > 0 && install && isRoot() && existsSync("/etc/debian_version")) {
    console.log(`Installing what the browser tests need from Debian's packages: ${need.join(", ")}...`);
    execFileSync("apt-get", ["update", "-q"], { stdio: "inherit" });
    execFileSync("apt-get", ["install", "-y", "-q", ...need], {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    chromium = chromiumSetting();
    need = browserPackagesToInstall({ chromium, fontList: fontList() });
  }
  if (!chromium) {
    throw new Error(
      "The browser tests need chromium. Install it (Debian: `apt-get install chromium`) " +
        "or set CHROMIUM_PATH to a chromium or chrome executable.",
    );
  }
  if (need.includes(CJK_FONT_PACKAGE)) {
    console.warn(`No CJK font found: Chinese texts in the browser tests' screenshots will be boxes (Debian: \`apt-get install ${CJK_FONT_PACKAGE}\`).`);
  }
  return chromium;
}

export function readJson(path) {
  return JSON.parse(readFileSync(path, "utf8"));
}
