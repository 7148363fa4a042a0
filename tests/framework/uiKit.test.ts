/*
 * Checks the building blocks that the prefabs share: buttons, captions, bar fills and the armature
 * cache. Buttons are built flat, painted on their own node, or faced, painted on a child, and the
 * tests cover both their child order and their look while pressed. Colours are a recurring
 * concern, because `COLORS` holds shared objects that a tinted label or sprite must not change.
 */
import { describe, expect, it } from "vitest";
import { Graphics, Label, n, NodeEventType, Sprite, type Node } from "../../src/engine";
import { createTestEngine } from "../../src/engine/testing";
import { armatureCache, button, buttonPanel, caption, COLORS, darker, filledImage, lightCaption } from "../../src/framework/prefabs";

const names = (node: { children: readonly { name: string }[] }) => node.children.map((c) => c.name);
const labelOf = (node: { getComponent(t: typeof Label): unknown }) => node.getComponent(Label) as Label;

describe("the kit's button", () => {
  // Screens hide or read a button's first child and look captions up by name, so the trees are pinned.
  it.each([
    ["faced, the lobby's", {}, ["dot", "face", "text", "extra"], "text"],
    ["flat, the dialogs'", { flat: true }, ["dot", "Label", "extra"], "Label"],
    ["flat with a named caption", { flat: true, caption: "caption", fontSize: 28 }, ["dot", "caption", "extra"], "caption"],
  ])("%s keeps its children in order", (_, desc, order, captionName) => {
    // The first list goes before the button's own parts and the second after them, so a faced
    // button reads dot, face, text, extra.
    const btn = button("btn", "开始", COLORS.button, { size: [200, 70], ...desc }, [n("dot")], [n("extra")]);
    expect(names(btn)).toEqual(order);
    expect(labelOf(btn.getChildByName(captionName)!).string).toBe("开始");
  });

  it("paints the node itself when flat and a face child otherwise", () => {
    const flat = button("a", "", COLORS.close, { flat: true, size: [60, 60] });
    const faced = button("b", "", COLORS.close, { size: [60, 60] });
    expect([flat.getComponent(Graphics) !== null, faced.getComponent(Graphics) !== null]).toEqual([true, false]);
    expect(faced.getChildByName("face")!.getComponent(Graphics)).not.toBeNull();
    // The caption is narrower than the button, 52 on a width of 60.
    expect(faced.getChildByName("text")!.width).toBe(52);
  });
});

describe("the kit's pressed look", () => {
  // Flat buttons and panels carry the Graphics themselves; a faced button has none on its node, so
  // the lookup falls through to the `face` child.
  const faceOf = (btn: Node) => (btn.getComponent(Graphics) ?? btn.getChildByName("face")!.getComponent(Graphics)) as Graphics;

  it.each([
    ["a flat button", () => button("btn", "确定", COLORS.dialogButton, { flat: true, size: [200, 70] })],
    ["a faced button", () => button("btn", "确定", COLORS.mark, { size: [200, 70] })],
    ["a painted panel", () => buttonPanel("btn", COLORS.cell, { size: [200, 70] })],
  ])("%s darkens its face while pressed and is itself again on release, the game's tap still arriving", (_, make) => {
    const engine = createTestEngine();
    const btn = make();
    engine.scene.addChild(btn);
    const taps: string[] = [];
    btn.on(NodeEventType.TOUCH_END, () => taps.push("tap"));
    const face = faceOf(btn);
    // A copy, because the face's colour may be changed in place; holding the same object would
    // make the comparisons below meaningless.
    const normal = face.color.clone();
    const at = engine.touch.centerOf(btn);

    engine.touchStart(1, at.x, at.y);
    const pressed = face.color.clone();
    expect([pressed.r < normal.r, pressed.g < normal.g, pressed.b < normal.b]).toEqual([true, true, true]);
    engine.touchEnd(1, at.x, at.y);
    expect([face.color, taps]).toEqual([normal, ["tap"]]);
  });

  it("shows the press on a button whose parent takes the touch, and the parent still gets it", () => {
    const engine = createTestEngine();
    // Holder and button have the same size and centre, so a touch at 0, 0 lies on both. The
    // listener sits on the holder, and the button's pressed look must not use the touch up.
    const holder = n("hideBtn", { size: [90, 70] }, [button("hide_1", "收起", COLORS.grey, { size: [90, 70] })]);
    engine.scene.addChild(holder);
    const taps: string[] = [];
    holder.on(NodeEventType.TOUCH_END, () => taps.push("holder"));
    const face = holder.children[0].getChildByName("face")!.getComponent(Graphics) as Graphics;
    const normal = face.color.clone();

    engine.touchStart(1, 0, 0);
    expect(face.color.equals(normal)).toBe(false);
    engine.touchEnd(1, 0, 0);
    expect([face.color, taps]).toEqual([normal, ["holder"]]);
  });

  it("rounds a button's corners and draws its lip darker than its face", () => {
    const commands = faceOf(button("btn", "", COLORS.button, { flat: true, size: [160, 60] })).commands;
    // The inner `op` test narrows the command type for the compiler; after the filter the null
    // branch is not reached.
    const fills = commands.filter((c) => c.op === "fill").map((c) => (c.op === "fill" ? c.color : null));
    expect(commands.filter((c) => c.op === "roundRect").every((c) => c.op === "roundRect" && c.radius > 0)).toBe(true);
    // Fills are listed in drawing order: the darker lip goes down first and the face is painted
    // over it.
    expect(fills).toEqual([darker(COLORS.button), COLORS.button]);
  });
});

describe("the kit's captions", () => {
  it.each([
    ["caption", caption, COLORS.text.toHEX(), 31],
    ["lightCaption", lightCaption, COLORS.light.toHEX(), 33],
  ] as const)("%s has its look's ink and line height and shrinks to fit", (_, make, ink, lineHeight) => {
    const label = labelOf(make("t", "文字", { fontSize: 26 }));
    expect([label.color.toHEX(), label.lineHeight, label.overflow]).toEqual([ink, lineHeight, "SHRINK"]);
  });

  it("takes a colour without sharing the palette's instance", () => {
    const label = labelOf(caption("t", "", { color: COLORS.dot }));
    // If the label held the palette's own object, this write would take the red of `COLORS.dot`
    // from 230 to 0 for all its users.
    label.color.r = 0;
    expect(COLORS.dot.r).toBe(230);
  });
});

describe("the kit's bar fills", () => {
  it.each([
    ["a full fill named for its node", {}, "hpValue", 1],
    ["a slider's half fill of a named picture", { frame: "Texture/Defense/sliderValue", fillRange: 0.5 }, "Texture/Defense/sliderValue", 0.5],
  ])("%s", (_, desc, frame, range) => {
    const node = filledImage("hpValue", [360, 24], COLORS.dot, desc);
    // Without a `frame` the sprite frame takes the node's name, and without a `fillRange` the bar
    // is full at 1.
    const sprite = node.getComponent(Sprite) as Sprite;
    expect([node.name, node.width, node.height]).toEqual(["hpValue", 360, 24]);
    expect([sprite.type, sprite.fillType, sprite.fillRange, sprite.spriteFrame?.name]).toEqual(["FILLED", "HORIZONTAL", range, frame]);
    // a bar tinted later must not tint the palette
    expect(sprite.color).not.toBe(COLORS.dot);
    // Equal in value but a different object, which is what copying the colour means.
    expect(sprite.color.equals(COLORS.dot)).toBe(true);
  });
});

describe("the kit's armature cache", () => {
  it("makes an armature once per name and keeps caches apart", () => {
    const a = armatureCache();
    const b = armatureCache();
    const first = a("dog", [["待机", 0], ["攻击", 1, 0.3]]);
    // The name alone is the key: the shorter animation list is ignored and the first armature
    // comes back. Two different shapes therefore need two names, or two caches.
    expect(a("dog", [["待机", 0]])).toBe(first);
    expect(a("cat", [["待机", 0]])).not.toBe(first);
    expect(b("dog", [["待机", 0]])).not.toBe(first);
  });
});
