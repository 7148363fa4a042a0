/*
 * Checks that the registration of the extra screens' prefabs covers exactly the four expected
 * paths and that each prefab builds without a reported problem.
 */
import { describe, expect, it } from "vitest";
import { AssetManifest } from "../../../src/engine";
import { createTestEngine, loadEveryManifestEntry } from "../../../src/engine/testing";
import { registerLobbyExtrasPrefabs } from "../../../src/lobby/prefabs/extras/extrasPrefabs";

describe("extra screens' prefabs", () => {
  it("register under the screens' paths and every one builds with its references wired", () => {
    createTestEngine();
    // A manifest of its own keeps entries registered elsewhere out of the comparison; sorting
    // makes the order of registration irrelevant.
    const own = new AssetManifest();
    registerLobbyExtrasPrefabs(own);
    expect(own.entries("resources").map((e) => e.path).sort()).toEqual(
      ["MoreGameView", "RankView", "RewardVideoView", "SurveyView"].map((name) => "UIPrefabs/UI/StartLoad/" + name),
    );
    expect(loadEveryManifestEntry(own)).toEqual([]);
  });
});
