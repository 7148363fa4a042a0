import { describe, expect, it } from "vitest";
import { cameraTransform, worldToDesignScreen } from "../../src/web/view/cameraTransform";

describe("camera transform", () => {
  it.each([
    // camera at the origin, 1:1: the world origin is the screen centre, y up becomes y down
    { cam: { x: 0, y: 0, orthoHeight: 360 }, world: [100, 100], screen: [740, 260] },
    // zoomed out (the level's 460 + 70·k heights): the same point comes closer to the centre
    { cam: { x: 0, y: 0, orthoHeight: 720 }, world: [100, 100], screen: [690, 310] },
    // a camera that follows the player at (2700, 2700) puts it in the middle
    { cam: { x: 2700, y: 2700, orthoHeight: 530 }, world: [2700, 2700], screen: [640, 360] },
    { cam: { x: 2700, y: 2700, orthoHeight: 180 }, world: [2710, 2690], screen: [660, 380] },
  ])("$cam.orthoHeight at $cam.x,$cam.y", ({ cam, world, screen }) => {
    const t = cameraTransform(cam, 1280, 720);
    expect(t.zoom).toBeCloseTo(360 / cam.orthoHeight, 12);
    const p = worldToDesignScreen(t, world[0], world[1]);
    expect(p.x).toBeCloseTo(screen[0], 9);
    expect(p.y).toBeCloseTo(screen[1], 9);
  });

  it("keeps a zero height from blowing up the zoom", () => {
    expect(cameraTransform({ x: 0, y: 0, orthoHeight: 0 }, 1280, 720).zoom).toBe(1);
  });
});
