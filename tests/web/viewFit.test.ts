import { describe, expect, it } from "vitest";
import { clientToDesign, designToClient, fitToWindow } from "../../src/web/viewFit";

describe("fitting the design area to the window", () => {
  it.each([
    // window, expected scale and box
    { win: [1280, 720], scale: 1, box: [0, 0, 1280, 720] },
    { win: [2560, 1440], scale: 2, box: [0, 0, 2560, 1440] },
    // a phone wider than 16:9 fits its height and fills the window: more shows at the sides
    { win: [1560, 720], scale: 1, box: [0, 0, 1560, 720], across: 1560 },
    { win: [844, 390], scale: 390 / 720, box: [0, 0, 844, 390], across: 844 / (390 / 720) },
    // a narrow window fits its width, bars above and below: nothing is cut
    { win: [640, 720], scale: 0.5, box: [0, 180, 640, 360] },
  ])("$win", ({ win, scale, box, across = 1280 }) => {
    const fit = fitToWindow(win[0], win[1], 1280, 720);
    expect(fit.scale).toBeCloseTo(scale, 9);
    expect(fit.designWidth).toBeCloseTo(across, 9);
    expect(fit.designHeight).toBe(720);
    expect([fit.left, fit.top, fit.width, fit.height].map((v) => +v.toFixed(6))).toEqual(box.map((v) => +v.toFixed(6)));
  });

  it("survives a zero-sized window (a hidden tab) without dividing by zero", () => {
    const fit = fitToWindow(0, 0, 1280, 720);
    expect(fit.scale).toBeGreaterThan(0);
    expect(Number.isFinite(fit.left + fit.top)).toBe(true);
  });
});

describe("client points and design points", () => {
  const fit = fitToWindow(1640, 900, 1280, 720); // scale 1.25, 1312 design units across

  it.each([
    { client: [0, 0], design: [-656, 360] }, // top left of the window
    { client: [20, 0], design: [-640, 360] }, // top left of the design area
    { client: [820, 450], design: [0, 0] }, // centre
    { client: [1620, 900], design: [640, -360] }, // bottom right of the design area
    { client: [820 + 125, 450 - 250], design: [100, 200] }, // y grows upwards
  ])("$client -> $design", ({ client, design }) => {
    const p = clientToDesign(fit, client[0], client[1]);
    expect(p.x).toBeCloseTo(design[0], 9);
    expect(p.y).toBeCloseTo(design[1], 9);
    const back = designToClient(fit, p.x, p.y);
    expect(back.x).toBeCloseTo(client[0], 9);
    expect(back.y).toBeCloseTo(client[1], 9);
  });

  it("maps a point on a bar of a narrow window outside the design area, so nothing there is hit", () => {
    const narrow = fitToWindow(640, 720, 1280, 720); // bars of 180 px above and below
    expect(clientToDesign(narrow, 320, 10).y).toBeGreaterThan(360);
  });
});
