/*
 * Checks that the game is put together completely, then runs its start-up on a manual clock. The
 * first group registers the game on a bare test engine, either with the start's content alone or
 * with the later chunks as well, and looks up bundles, classes, screens, scenes and collision
 * masks. The second group boots the whole game, with and without the consent dialog, and inspects
 * the scene, storage and managers once the lobby is up. In the first group an engine is created
 * before anything is registered.
 */
import { describe, expect, it } from "vitest";
import { assets, director, getClassByName, manifest, physics, storage } from "../../src/engine";
import { createTestEngine, loadEveryManifestEntry } from "../../src/engine/testing";
import { GroupCollisionMatrix, PHY_GRPUP } from "../../src/data";
import { GameDataManager } from "../../src/data/GameDataManager";
import { GameManager } from "../../src/framework/GameManager";
import { GameState } from "../../src/framework/GameState";
import { LoadView } from "../../src/framework/LoadView";
import { SoundManager } from "../../src/framework/SoundManager";
import { GAME_CLASSES } from "../../src/game/gameClasses";
import { gameTexturePaths } from "../../src/game/gameTextures";
import { BOOT_SCENE, registerGame, registerGameWithModes, START_SCENE } from "../../src/game/registerGame";
import { LATER_CHUNKS } from "../../src/game/modeRegistry";
import { ModelData } from "../../src/data";
import { screenByName } from "../../src/lobby/lobbyScreens";
import { MainView } from "../../src/lobby/MainView";
import { runToLobby, shown, startRoad } from "./roadKit";

describe("the game's catalogue", () => {
  it("loads every entry and instantiates every prefab, the extra modes' too", async () => {
    createTestEngine();
    await registerGameWithModes();
    expect(manifest.hasBundle("Toilet") && manifest.hasBundle("Line")).toBe(true);
    expect(loadEveryManifestEntry(manifest)).toEqual([]);
  });

  it("brings the dialogs, the level screen and each mode's entry screen with their chunk, not with the start", async () => {
    createTestEngine();
    registerGame();
    // the defense lobby has a chunk but no row in the mode table; the mode list is the dialogs' entry
    const entries = [...ModelData.map((row) => row.enterView), "GameView", "DefenseMainView", "MoreGameView"];
    // The order inside the loop matters: the entry class must be absent from `GAME_CLASSES` first,
    // then the chunk is loaded and registered, and after that its screens and bundle must be
    // found.
    for (const [bundle, chunk] of Object.entries(LATER_CHUNKS)) {
      expect(entries, bundle).toContain(chunk.enterView);
      expect(GAME_CLASSES[chunk.enterView], bundle).toBeUndefined();
      const mod = await chunk.load();
      mod.registerMode(manifest);
      for (const name of [chunk.enterView, ...(chunk.screens ?? [])]) expect(screenByName(name), name).not.toBeNull();
      expect(manifest.hasBundle(bundle), bundle).toBe(true);
    }
  });

  it("holds the screens the boot preloads, the sounds, the named textures, and with the level's chunk the six maps", async () => {
    createTestEngine();
    await registerGameWithModes();
    const paths = (bundle: string) => manifest.entries(bundle).map((e) => e.path);
    expect(paths("resources").filter((p) => p.startsWith("UIPrefabs/UI/StartLoad/")).length).toBeGreaterThan(0);
    expect(paths("SoundSubpackage")).toEqual(expect.arrayContaining(["mainBGM", "findDiffeBGM", "fightBGM", "click", "Rifle"]));
    // The path repeats the map number: map 3 is looked up as `_3/data/goutu3`.
    for (let map = 1; map <= 6; map++) expect(paths("map")).toContain(`_${map}/data/goutu${map}`);
    expect(paths("resources")).toEqual(expect.arrayContaining([...gameTexturePaths().keys()]));
  });

  it("knows every class a screen or prefab is found by, and both scenes", () => {
    createTestEngine();
    registerGame();
    // Compared by identity, so a different class registered under the same name would fail too.
    for (const [name, cls] of Object.entries(GAME_CLASSES)) expect(getClassByName(name), name).toBe(cls);
    expect(director.loadScene(BOOT_SCENE)).toBe(true);
    expect(director.loadScene(START_SCENE)).toBe(true);
  });

  it("sets the level's collision table: the player is stopped by walls and senses the exit", () => {
    createTestEngine();
    registerGame();
    const matrix = GroupCollisionMatrix;
    expect(physics.enabled).toBe(true);
    // The player's row of the table is a bit mask of the groups it meets, so `&` leaves a non-zero
    // value when that group's bit is set.
    expect(matrix[PHY_GRPUP.Player] & PHY_GRPUP.Obstacle).toBeTruthy();
    expect(matrix[PHY_GRPUP.Player] & PHY_GRPUP.LeavePoint).toBeTruthy();
  });
});

describe("start-up on the manual clock", () => {
  it("goes from the first scene through the boot to the lobby on a first launch (Android)", () => {
    const engine = startRoad();
    const seconds = runToLobby(engine);
    // the first scene waits 2 s after the platform start before it loads the boot scene
    expect(seconds).toBeGreaterThanOrEqual(2);
    // Start-up ends in the boot scene: the lobby is a screen under a `center` node, not a scene of
    // its own.
    expect(director.scene?.name).toBe(BOOT_SCENE);
    expect(storage.getItem("YSZC_game")).toBe("Yes");
    expect(storage.getItem("Vorastelkin_20250402_V1")).not.toBeNull();
    expect(GameDataManager.getInstance().gameData).not.toBeNull();
    expect(shown(LoadView)).toBeNull();
    expect(shown(MainView)?.node.parent?.name).toBe("center");
    expect(GameManager.getInstance().isGuideModel).toBe(true);
    expect(SoundManager.getInstance()).toBeTruthy();
    expect(assets.getBundle("SoundSubpackage")).toBeDefined();
    expect(GameManager.getInstance().gameState).not.toBe(GameState.Loading);
  });

  it("on another platform it waits on the consent dialog until the player agrees", () => {
    const engine = startRoad({ platform: "vivo" });
    // Five seconds are well over the 2 s that the first scene waits on Android, so still being in
    // the start scene shows that the dialog holds the game, not a timer.
    engine.advance(5);
    expect(director.scene?.name).toBe(START_SCENE);
    const yes = director.find("Canvas/health/yszcDia/panel/btnYes");
    expect(yes?.activeInHierarchy).toBe(true);
    engine.tap(yes!);
    const seconds = runToLobby(engine);
    expect(seconds).toBeGreaterThanOrEqual(1.5);
    expect(storage.getItem("YSZC_game")).toBe("Yes");
  });
});
