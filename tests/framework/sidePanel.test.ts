/*
 * Slides a widget panel in from the right while a black node fades in behind it, and back out
 * again, reading opacity and the `right` offset as time is stepped. The callback of the slide out
 * is the signal to watch: when it runs, and when it must not.
 */
import { describe, expect, it, vi } from "vitest";
import { Node, Widget } from "../../src/engine";
import { createTestEngine } from "../../src/engine/testing";
import { slidePanelIn, slidePanelOut, type SlideDesc } from "../../src/framework/sidePanel";

function setup() {
  const engine = createTestEngine();
  const black = new Node("black");
  const view = new Node("view");
  engine.scene.addChild(black);
  engine.scene.addChild(view);
  const panel = view.addComponent(Widget) as Widget;
  return { engine, black, panel };
}

describe("side panel slides", () => {
  it.each<[string, SlideDesc, number, number]>([
    ["the shops' look", {}, 130, -900],
    ["the card bag's look", { dim: 110, away: -1000 }, 110, -1000],
  ])("slide in and out in 0.3 s with %s", (_, desc, dim, away) => {
    const { engine, black, panel } = setup();
    slidePanelIn(black, panel, desc);
    // Read before any time passes, so the slide in itself sets the starting values.
    expect([black.opacity, panel.right]).toEqual([0, away]);
    engine.advance(0.35);
    expect([black.opacity, panel.right]).toEqual([dim, 0]);
    const done = vi.fn();
    slidePanelOut(black, panel, done, desc);
    engine.advance(0.1);
    expect(done).not.toHaveBeenCalled();
    // Brings the close to 0.4 s in all, past its 0.3 s.
    engine.advance(0.3);
    expect([black.opacity, panel.right]).toEqual([0, away]);
    expect(done).toHaveBeenCalledOnce();
  });

  it("an opening during a close keeps the panel: the close's end never runs", () => {
    const { engine, black, panel } = setup();
    const done = vi.fn();
    slidePanelIn(black, panel);
    engine.advance(0.35);
    slidePanelOut(black, panel, done);
    engine.advance(0.1);
    // Interrupts the close at 0.1 of 0.3 s. The 0.5 s that follow would have let it finish, so
    // `done` staying silent proves it was cancelled.
    slidePanelIn(black, panel);
    engine.advance(0.5);
    expect(done).not.toHaveBeenCalled();
    expect([black.opacity, panel.right]).toEqual([130, 0]);
  });

  it("without a panel the close ends at once", () => {
    const { black } = setup();
    const done = vi.fn();
    slidePanelOut(black, null, done);
    expect(done).toHaveBeenCalledOnce();
  });
});
