/*
 * Checks what the visual components derive from their inputs: node sizes, bar lengths, text lines
 * and recorded drawing commands. No engine or scene is needed, because each result is read
 * straight after the property or size that causes it is set. Graphics is tested through its
 * command list, which keeps the order of drawing and the style used.
 */
import { describe, expect, it } from "vitest";
import { ImageAsset } from "../../../src/engine/asset/ImageAsset";
import { Color } from "../../../src/engine/core/math/Color";
import { Node } from "../../../src/engine/scene/Node";
import { Graphics } from "../../../src/engine/ui/Graphics";
import { Label } from "../../../src/engine/ui/Label";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { SpriteFrame } from "../../../src/engine/ui/SpriteFrame";
import { Rect } from "../../../src/engine/core/math/Rect";
import { Size } from "../../../src/engine/core/math/Size";

describe("Sprite", () => {
  it("gives the node the untrimmed frame size in RAW mode only", () => {
    const node = new Node("box");
    node.setContentSize(10, 10);
    const sprite = node.addComponent(Sprite);
    // The trimmed rectangle is 100 by 90 inside a 128 by 128 original, so the size the node ends
    // up with shows which of the two was used.
    const trimmed = new SpriteFrame(new ImageAsset("box_1", 128, 128), new Rect(4, 4, 100, 90), new Size(128, 128));
    sprite.frame = trimmed;
    expect([node.width, node.height]).toEqual([10, 10]);
    // Changing the mode resizes the node for the frame it already has; the frame need not be set
    // again.
    sprite.sizeMode = "RAW";
    expect([node.width, node.height]).toEqual([128, 128]);
    // Taking the frame away leaves the node at its last size instead of shrinking it.
    sprite.frame = null;
    expect(sprite.frame).toBeNull();
    expect([node.width, node.height]).toEqual([128, 128]);
  });

  it("keeps the fill range as set and clamps it only as drawn", () => {
    const sprite = new Node("hp").addComponent(Sprite);
    sprite.type = "FILLED";
    // The value set reads back unchanged, so code that tweens or compares fillRange sees 1.2,
    // while drawing uses 1.
    sprite.fillRange = 1.2;
    expect([sprite.fillRange, sprite.drawnFillRange]).toEqual([1.2, 1]);
    sprite.fillRange = -0.1;
    expect(sprite.drawnFillRange).toBe(0);
  });
});

describe("ProgressBar", () => {
  // With totalLength 200, progress 0.25 gives a width of 50 and 0.5 gives a height of 100. FILLED
  // writes fillRange instead of a length, and there a progress of 2 comes out as 1.
  it.each([
    ["HORIZONTAL", 0.25, (s: Sprite) => s.node.width, 50],
    ["VERTICAL", 0.5, (s: Sprite) => s.node.height, 100],
    ["FILLED", 2, (s: Sprite) => s.fillRange, 1],
  ] as const)("shows progress in %s mode", (mode, progress, read, expected) => {
    const bar = new Node("bar").addComponent(Sprite);
    const pb = new Node("progress").addComponent(ProgressBar);
    pb.bar = bar;
    pb.mode = mode;
    pb.totalLength = 200;
    pb.progress = progress;
    expect(read(bar)).toBe(expected);
  });
});

describe("Label and Graphics", () => {
  it("shows any value as text, split at line breaks", () => {
    const label = new Node("msg").addComponent(Label);
    label.string = 42;
    expect(label.string).toBe("42");
    label.string = "广告\n加载中";
    expect(label.lines).toEqual(["广告", "加载中"]);
    label.string = null;
    expect(label.string).toBe("");
  });

  it("records drawing commands with the style in force at each stroke or fill", () => {
    const g = new Node("g").addComponent(Graphics);
    g.lineWidth = 4;
    g.strokeColor = new Color(255, 0, 0, 255);
    g.moveTo(0, 0);
    g.lineTo(10, 5);
    g.stroke();
    // Changed after the stroke, so the recorded stroke must still carry width 4. The fill has its
    // own colour, white here, and does not take the red of the stroke.
    g.lineWidth = 1;
    g.fill();
    expect(g.commands).toEqual([
      { op: "moveTo", x: 0, y: 0 },
      { op: "lineTo", x: 10, y: 5 },
      { op: "stroke", lineWidth: 4, color: new Color(255, 0, 0, 255) },
      { op: "fill", color: new Color(255, 255, 255, 255) },
    ]);
    g.clear();
    expect(g.commands).toEqual([]);
  });

  it("fills the node's own rectangle round its anchor", () => {
    const node = new Node("panel");
    node.setContentSize(100, 40);
    // With the anchor at the left edge x runs from 0 to 100, while the vertical anchor stays in
    // the middle and gives y from -20 to 20.
    node.anchorX = 0;
    const g = node.addComponent(Graphics).fillNodeRect(new Color(10, 20, 30, 255));
    expect(g.commands).toEqual([
      { op: "moveTo", x: 0, y: -20 },
      { op: "lineTo", x: 100, y: -20 },
      { op: "lineTo", x: 100, y: 20 },
      { op: "lineTo", x: 0, y: 20 },
      { op: "close" },
      { op: "fill", color: new Color(10, 20, 30, 255) },
    ]);
  });

  it("keeps a lone rectangle fill on the node's box as it is resized, and leaves mixed drawings as drawn", () => {
    // Collects the lineTo points only, so a rectangle shows three corners; the fourth is its
    // moveTo.
    const corners = (g: Graphics) => g.commands.filter((c) => c.op === "lineTo").map((c) => [c.x, c.y]);
    const panel = new Node("panel");
    panel.setContentSize(100, 40);
    const rect = panel.addComponent(Graphics).fillNodeRect(new Color(10, 20, 30, 255));
    // The fill was recorded at width 100, with corners at 50 and -50. The resize must rewrite them
    // to 80 and -80.
    panel.setContentSize(160, 40);
    expect(corners(rect)).toEqual([[80, -20], [80, 20], [-80, 20]]);
    expect(rect.commands.at(-1)).toEqual({ op: "fill", color: new Color(10, 20, 30, 255) });

    const marked = new Node("marked");
    marked.setContentSize(100, 40);
    const g = marked.addComponent(Graphics).fillNodeRect(new Color(10, 20, 30, 255));
    // Any further path makes the drawing a mixed one, so the resize below leaves the rectangle's
    // corners at 50 and -50.
    g.moveTo(0, 0);
    g.lineTo(5, 5);
    g.stroke();
    marked.setContentSize(160, 40);
    expect(corners(g)).toEqual([[50, -20], [50, 20], [-50, 20], [5, 5]]);
  });

  it("fills a rounded rectangle with a lip along the bottom, the radius and lip clamped to the node", () => {
    const node = new Node("btn");
    node.setContentSize(100, 20);
    const face = new Color(200, 100, 0, 255);
    const lip = new Color(100, 50, 0, 255);
    // Height 20 limits the radius of 40 to 10. The lip of 4 lifts the face's lower edge from -10
    // to -6 and leaves it 16 high, which limits its radius to 8. The lip is painted first, so the
    // face covers all but the bottom strip.
    const g = node.addComponent(Graphics).fillNodeRoundRect(face, 40, 4, lip);
    expect(g.commands).toEqual([
      { op: "roundRect", x: -50, y: -10, width: 100, height: 20, radius: 10 },
      { op: "fill", color: lip },
      { op: "roundRect", x: -50, y: -6, width: 100, height: 16, radius: 8 },
      { op: "fill", color: face },
    ]);
    g.clear();
    // A lip of 50 comes down to 10, half of the height, so the face starts at y 0 and is 10 high.
    // Without a lip colour there are still two fills.
    g.fillNodeRoundRect(face, 6, 50);
    expect(g.commands.map((c) => (c.op === "roundRect" ? [c.y, c.height] : c.op))).toEqual([[-10, 20], "fill", [0, 10], "fill"]);
  });
});
