// Browser entry: sets up the view, input, audio and storage around the engine, then starts the game.
import { cameraSystem } from "../engine";
import { iconCategoryFromCatalogue, mapMarksFromCatalogue } from "./gameArtSources";
import { startGame } from "./startGame";
import { engineContent } from "./view/engineContent";
import { WebRuntime } from "./WebRuntime";

/**
 * The runtime has to be started first, because the debug hook is installed on it; the scene is
 * chosen before run() is called.
 */
async function boot(): Promise<void> {
  const root = document.getElementById("game");
  if (!root) throw new Error("the page has no #game element");
  const runtime = await WebRuntime.start(root, {
    factory: engineContent,
    cameras: () => cameraSystem.cameras(),
    iconCategory: iconCategoryFromCatalogue,
    maps: mapMarksFromCatalogue,
  });

  let started = false;
  // The debug modules are imported inside this branch, so other builds never load them.
  if (__TEST_BUILD__) {
    const { installDebugHook } = await import("./debugHook");
    const { startDemoScene } = await import("./demoScenes");
    const hook = installDebugHook(runtime);
    const demo = new URLSearchParams(window.location.search).get("scene");
    // Without a scene parameter, or with an unknown name, started stays false and the normal game
    // starts.
    started = demo !== null && startDemoScene(demo, hook.state);
  }
  if (!started) startGame();
  await runtime.run();
  root.dataset.ready = "true";
}

// A missing #game element or any other failure in boot ends here, and the ready mark is not set.
boot().catch((err: unknown) => console.error("boot failed", err));
