import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

// The folder-order lint rule, run on one-line fixtures placed in the tree by file name.
const eslint = new ESLint({ cwd: process.cwd() });

async function folderMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code + "\n", { filePath });
  return result!.messages.filter((m) => m.ruleId === "folders/import-order").map((m) => m.messageId ?? "");
}

describe("folder order", () => {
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
    ["a stick's own file", "src/modes/side/line/Fixture.ts", 'import { Joystick } from "../../../framework/Joystick";', ["deep"]],
    ["a chunk fetched later", "src/game/Fixture.ts", 'export const load = () => import("../level/levelChunk");', []],
    ["a chunk of a higher folder", "src/lobby/Fixture.ts", 'export const load = () => import("../modes/side/line");', ["order"]],
  ])("%s", async (_case, file, code, expected) => {
    expect(await folderMessages(file, code)).toEqual(expected);
  });
});
