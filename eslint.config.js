import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import js from "@eslint/js";
import tseslint from "typescript-eslint";

// The engine never imports game code: a relative import from src/engine/ must resolve inside it.
// (Folder-name patterns cannot do this: the engine has its own platform/ and assets/ folders.)
const engineRoot = path.join(path.dirname(fileURLToPath(import.meta.url)), "src", "engine");
const engineBoundary = {
  rules: {
    "no-game-imports": {
      meta: { type: "problem", schema: [], messages: { game: "The engine never imports game code ({{source}})." } },
      create(context) {
        const check = (node) => {
          const source = node.source && node.source.value;
          if (typeof source !== "string" || !source.startsWith(".")) return;
          const target = path.resolve(path.dirname(context.filename), source);
          if (target !== engineRoot && !target.startsWith(engineRoot + path.sep)) {
            context.report({ node, messageId: "game", data: { source } });
          }
        };
        return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
      },
    },
  },
};

// Each extra mode is a chunk of its own (src/game/modeRegistry.ts imports it dynamically): a static
// import of a mode's files from outside that mode would pull the mode into the start chunk.
const modesRoot = path.join(path.dirname(engineRoot), "modes");
// The mode ("side/line") that holds a file or that a path names; "" for a file beside the mode
// folders, which their group shares; null outside src/modes/.
const modeFolder = (file) => {
  const rel = path.relative(modesRoot, file);
  if (rel.startsWith("..") || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  if (parts.length === 2 && fs.existsSync(path.join(file, "index.ts"))) return parts.join("/");
  return parts.length > 2 ? parts.slice(0, 2).join("/") : "";
};
const modeChunks = {
  rules: {
    "no-static-mode-imports": {
      meta: {
        type: "problem",
        schema: [],
        messages: {
          mode: "Reach a mode through its chunk in src/game/modeRegistry.ts, not a static import ({{source}}).",
          shared: "Only the modes of src/modes/{{group}}/ share its files ({{source}}).",
        },
      },
      create(context) {
        const check = (node) => {
          const source = node.source && node.source.value;
          if (typeof source !== "string" || !source.startsWith(".")) return;
          const target = path.resolve(path.dirname(context.filename), source);
          const to = modeFolder(target);
          if (to === null) return;
          const from = modeFolder(context.filename);
          // A file beside the mode folders (src/modes/cards/cardRecruit.ts) is shared by that group only.
          if (to === "") {
            const group = path.relative(modesRoot, target).split(path.sep)[0];
            if (from === null || from.split("/")[0] !== group) context.report({ node, messageId: "shared", data: { group, source } });
          } else if (from !== to) context.report({ node, messageId: "mode", data: { source } });
        };
        return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
      },
    },
  },
};

// The game's folders import one way, lowest first; folders on one row do not import each other.
// From outside, a folder is reached through its index.ts (a mode through its own index.ts, a lazy
// chunk through a dynamic import of its entry); inside a folder, files import each other directly.
const srcRoot = path.dirname(engineRoot);
const FOLDER_ORDER = [["engine"], ["data"], ["framework"], ["platform"], ["map", "inventory"], ["level", "lobby"], ["modes"], ["game"], ["web"]];
const folderRank = new Map(FOLDER_ORDER.flatMap((row, rank) => row.map((name) => [name, rank])));
// The game folder that holds a file (depth 2) or that a path names (depth 1: "../engine").
const gameFolder = (file, depth) => {
  const parts = path.relative(srcRoot, file).split(path.sep);
  return parts.length >= depth && folderRank.has(parts[0]) ? parts[0] : null;
};
// Ways in besides a folder's index.ts. An index pulls every module it names into the chunk that
// imports it, so what is used only by chunks fetched later (the level, the modes) or only by the
// start has a face of its own: the touch sticks, the walker kit and the map's data.
const subEntries = { framework: ["sticks"], level: ["walker"], map: ["startFace"] };
const isEntry = (target, folder) => {
  const parts = path.relative(path.join(srcRoot, folder), target.replace(/\.[jt]s$/, "")).split(path.sep).filter((p) => p !== "");
  if (parts.at(-1) === "index") parts.pop();
  // A mode's way in is its own folder (src/modes/<cards|side>/<mode>/index.ts).
  if (folder === "modes") return parts.length === 2;
  return parts.length === 0 || (subEntries[folder] ?? []).includes(parts.join("/"));
};
const folderOrder = {
  rules: {
    "import-order": {
      meta: {
        type: "problem",
        schema: [],
        messages: {
          order: "src/{{from}}/ does not import src/{{to}}/ (folder order in the README) ({{source}}).",
          deep: "Import src/{{to}}/ through its index.ts ({{source}}).",
        },
      },
      create(context) {
        const from = gameFolder(context.filename, 2);
        const check = (node) => {
          const source = node.source && node.source.value;
          if (!from || typeof source !== "string" || !source.startsWith(".")) return;
          const target = path.resolve(path.dirname(context.filename), source);
          const to = gameFolder(target, 1);
          if (!to || to === from) return;
          if (folderRank.get(to) >= folderRank.get(from)) context.report({ node, messageId: "order", data: { from, to, source } });
          else if (node.type !== "ImportExpression" && !isEntry(target, to)) context.report({ node, messageId: "deep", data: { to, source } });
        };
        return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
      },
    },
  },
};

const renderLibs = ["pixi.js", "pixi.js/*", "planck", "planck/*", "howler", "howler/*"];
const clockRule = {
  "no-restricted-properties": [
    "error",
    { object: "Date", property: "now", message: "Use the engine clock." },
    { object: "Math", property: "random", message: "Use the engine's random source." },
    { object: "performance", property: "now", message: "Use the engine clock." },
    { object: "globalThis", property: "performance", message: "Use the engine clock." },
    { object: "globalThis", property: "setTimeout", message: "Use the engine timers." },
    { object: "globalThis", property: "setInterval", message: "Use the engine timers." },
    { object: "window", property: "setTimeout", message: "Use the engine timers." },
    { object: "window", property: "setInterval", message: "Use the engine timers." },
  ],
  "no-restricted-globals": [
    "error",
    { name: "setTimeout", message: "Use the engine timers." },
    { name: "setInterval", message: "Use the engine timers." },
    { name: "requestAnimationFrame", message: "Only src/web drives frames." },
    { name: "localStorage", message: "Use the engine storage." },
    { name: "window", message: "Only src/web touches the DOM." },
    { name: "document", message: "Only src/web touches the DOM." },
  ],
  "no-restricted-syntax": [
    "error",
    { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: "Use the engine clock (new Date(ms) of a clock reading is fine)." },
    { selector: "CallExpression[callee.name='Date'][arguments.length=0]", message: "Use the engine clock." },
  ],
};

export default tseslint.config(
  { ignores: ["dist/**", "dist-test/**", "node_modules/**", "test-artifacts/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { console: "readonly", process: "readonly", URL: "readonly" } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "off",
      "@typescript-eslint/no-this-alias": "off",
      "@typescript-eslint/no-unsafe-function-type": "off",
      "@typescript-eslint/no-empty-object-type": "off",
      "no-empty": ["error", { allowEmptyCatch: true }],
    },
  },
  {
    // Game code: only the engine reaches the platform, the renderer, physics and sound.
    files: ["src/**/*.ts"],
    ignores: ["src/web/**", "src/engine/**"],
    plugins: { modes: modeChunks },
    rules: {
      ...clockRule,
      "modes/no-static-mode-imports": "error",
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: renderLibs, message: "Only src/web and the engine adapters import these." },
            // one logging path for game code: console, as most of it logs
            { group: ["**/engine", "**/engine/index"], importNames: ["logger"], message: "Game code logs with console." },
          ],
        },
      ],
    },
  },
  {
    files: ["src/**/*.ts"],
    ignores: ["src/engine/**"],
    plugins: { folders: folderOrder },
    rules: { "folders/import-order": "error" },
  },
  {
    // The engine never imports game code; only its physics adapter imports planck.
    files: ["src/engine/**/*.ts"],
    ignores: ["src/engine/physics/**"],
    plugins: { engine: engineBoundary },
    rules: {
      ...clockRule,
      "engine/no-game-imports": "error",
      "no-restricted-imports": ["error", { patterns: [{ group: renderLibs, message: "Only src/web and the engine adapters import these." }] }],
    },
  },
  {
    files: ["src/engine/physics/**/*.ts"],
    plugins: { engine: engineBoundary },
    rules: {
      ...clockRule,
      "engine/no-game-imports": "error",
      "no-restricted-imports": ["error", { patterns: [{ group: ["pixi.js", "pixi.js/*", "howler", "howler/*"], message: "The physics adapter imports only planck." }] }],
    },
  },
);
