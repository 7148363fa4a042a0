import { describe, expect, it } from "vitest";
import { Graphics, Label, n, Sprite } from "../../src/engine";
import { armatureCache, button, caption, COLORS, filledImage, lightCaption } from "../../src/framework/prefabs";

const names = (node: { children: readonly { name: string }[] }) => node.children.map((c) => c.name);
const labelOf = (node: { getComponent(t: typeof Label): unknown }) => node.getComponent(Label) as Label;

describe("the kit's button", () => {
  // Screens hide or read a button's first child and look captions up by name, so the trees are pinned.
  it.each([
    ["faced, the lobby's", {}, ["dot", "face", "text", "extra"], "text"],
    ["flat, the dialogs'", { flat: true }, ["dot", "Label", "extra"], "Label"],
    ["flat with a named caption", { flat: true, caption: "caption", fontSize: 28 }, ["dot", "caption", "extra"], "caption"],
  ])("%s keeps its children in order", (_, desc, order, captionName) => {
    const btn = button("btn", "开始", COLORS.button, { size: [200, 70], ...desc }, [n("dot")], [n("extra")]);
    expect(names(btn)).toEqual(order);
    expect(labelOf(btn.getChildByName(captionName)!).string).toBe("开始");
  });

  it("paints the node itself when flat and a face child otherwise", () => {
    const flat = button("a", "", COLORS.close, { flat: true, size: [60, 60] });
    const faced = button("b", "", COLORS.close, { size: [60, 60] });
    expect([flat.getComponent(Graphics) !== null, faced.getComponent(Graphics) !== null]).toEqual([true, false]);
    expect(faced.getChildByName("face")!.getComponent(Graphics)).not.toBeNull();
    expect(faced.getChildByName("text")!.width).toBe(52);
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
    const sprite = node.getComponent(Sprite) as Sprite;
    expect([node.name, node.width, node.height]).toEqual(["hpValue", 360, 24]);
    expect([sprite.type, sprite.fillType, sprite.fillRange, sprite.spriteFrame?.name]).toEqual(["FILLED", "HORIZONTAL", range, frame]);
    // a bar tinted later must not tint the palette
    expect(sprite.color).not.toBe(COLORS.dot);
    expect(sprite.color.equals(COLORS.dot)).toBe(true);
  });
});

describe("the kit's armature cache", () => {
  it("makes an armature once per name and keeps caches apart", () => {
    const a = armatureCache();
    const b = armatureCache();
    const first = a("dog", [["待机", 0], ["攻击", 1, 0.3]]);
    expect(a("dog", [["待机", 0]])).toBe(first);
    expect(a("cat", [["待机", 0]])).not.toBe(first);
    expect(b("dog", [["待机", 0]])).not.toBe(first);
  });
});
