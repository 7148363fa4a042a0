/*
 * Lints one-line snippets under chosen file paths and compares the message ids that two custom
 * rules report. Both helpers share one ESLint instance, rooted in the working directory so that
 * the configuration found there applies, and each narrows the result to a single rule. The tables
 * pair a path and an import with the exact ids expected; an empty list means the import is
 * allowed.
 */
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

// The folder-order lint rule, run on one-line fixtures placed in the tree by file name.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * lintText takes the code from the string, and filePath only tells ESLint which file it stands
 * for, so no fixture has to exist on disk.
 */
async function folderMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code + "\n", { filePath });
  // Messages of other rules are dropped here. A report without an id stays in the list as an empty
  // string, so it still fails the comparison instead of vanishing.
  return result!.messages.filter((m) => m.ruleId === "folders/import-order").map((m) => m.messageId ?? "");
}

describe("folder order", () => {
  // The importing path counts as much as the target: from src/lobby, "../framework" gives no
  // message while "../framework/UIManager" gives "deep".
  it.each([
    ["a wrong-way import", "src/inventory/Fixture.ts", 'import { MainView } from "../lobby";', ["order"]],
    ["an import between folders on one row", "src/lobby/Fixture.ts", 'import { GameCtrl } from "../level";', ["order"]],
    ["the engine from the web side, deep", "src/web/Fixture.ts", 'import { Node } from "../engine/scene/Node";', ["deep"]],
    ["a deep cross-folder import", "src/lobby/Fixture.ts", 'import { UIManager } from "../framework/UIManager";', ["deep"]],
    ["a deep re-export", "src/lobby/Fixture.ts", 'export { UIManager } from "../framework/UIManager";', ["deep"]],
    ["a type import, deep", "src/level/Fixture.ts", 'import type { PropItem } from "../inventory/PropItem";', ["deep"]],
    ["a mode's inner file", "src/game/Fixture.ts", 'export { ToiletMainView } from "../modes/cards/toilet/ToiletMainView";', ["deep"]],
    ["a lower folder through its index", "src/lobby/Fixture.ts", 'import { UIManager } from "../framework";', []],
    ["files inside one folder", "src/lobby/prefabs/Fixture.ts", 'import { MainView } from "../MainView";', []],
    ["the touch sticks' own face", "src/level/Fixture.ts", 'import { Joystick } from "../framework/sticks";', []],
    ["the walker kit's own face", "src/web/Fixture.ts", 'import { Charactor } from "../level/walker";', []],
    ["a stick's own file", "src/modes/side/line/Fixture.ts", 'import { Joystick } from "../../../framework/Joystick";', ["deep"]],
    ["a chunk fetched later", "src/game/Fixture.ts", 'export const load = () => import("../level/levelChunk");', []],
    ["a chunk of a higher folder", "src/lobby/Fixture.ts", 'export const load = () => import("../modes/side/line");', ["order"]],
  ])("%s", async (_case, file, code, expected) => {
    // The whole list is compared, so a second report on the same import fails the case too.
    expect(await folderMessages(file, code)).toEqual(expected);
  });
});

describe("mode chunks", () => {
  // Same path through ESLint as folderMessages, but keeping the other rule's ids, so what the
  // folder rule says about these imports does not matter here.
  async function modeMessages(filePath: string, code: string): Promise<string[]> {
    const [result] = await eslint.lintText(code + "\n", { filePath });
    return result!.messages.filter((m) => m.ruleId === "modes/no-static-mode-imports").map((m) => m.messageId ?? "");
  }

  // The same cardRecruit file passes from a card mode and gives "shared" from a side mode; a
  // static import of side/line from the game gives "mode", while import() of it gives nothing.
  it.each([
    ["one card mode's files from another", "src/modes/cards/defense/Fixture.ts", 'import { ToiletGameCtrl } from "../toilet/ToiletGameCtrl";', ["mode"]],
    ["a card mode from a side mode", "src/modes/side/arena/Fixture.ts", 'import { registerMode } from "../../cards/toilet";', ["mode"]],
    ["the card modes' shared rules from a card mode", "src/modes/cards/toilet/Fixture.ts", 'import { drawCard } from "../cardRecruit";', []],
    ["the card modes' shared rules from a side mode", "src/modes/side/line/Fixture.ts", 'import { drawCard } from "../../cards/cardRecruit";', ["shared"]],
    ["a mode statically from the game", "src/game/Fixture.ts", 'import { registerMode } from "../modes/side/line";', ["mode"]],
    ["a mode's chunk fetched later", "src/game/Fixture.ts", 'export const load = () => import("../modes/side/line");', []],
  ])("%s", async (_case, file, code, expected) => {
    expect(await modeMessages(file, code)).toEqual(expected);
  });
});
