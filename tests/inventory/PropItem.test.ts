/*
 * Checks a single item cell on its own: what InitItem writes to its labels and background, when it
 * calls the tutorial guide, and what a tap asks of the UI manager. Tests build a cell with
 * makeCell, give it a record and read the labels and sprites directly. The guide is replaced by a
 * stub and showUI is mocked, so requests are recorded and no popup is loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MarketType, PropType } from "../../src/data";
import { GameDataManager } from "../../src/data/GameDataManager";
import { PropItem } from "../../src/inventory/PropItem";
import { PropSaveData } from "../../src/data/PropSaveData";
import { Label, Node, Sprite, SpriteFrame, registerClass } from "../../src/engine";
import { createTestEngine, type TestEngine } from "../../src/engine/testing";
import { unregisterClass } from "../../src/engine/scene/registry";
import { GameManager } from "../../src/framework/GameManager";
import { UIManager } from "../../src/framework/UIManager";

let engine: TestEngine;
/**
 * The index is the item's level, except for the last frame, 6, which belongs to video offers.
 */
const frames = Array.from({ length: 7 }, (_, i) => new SpriteFrame(null, undefined, undefined, "bg" + i));

/**
 * The order of the children matters: the tutorial test expects the guide to point at children[0],
 * the frame. The video mark starts hidden, so a test can tell that InitItem switched it on.
 * Without labels, the four label fields are left unset.
 */
function makeCell(labels = true) {
  const node = new Node("cell");
  node.setContentSize(120, 120);
  node.addChild(new Node("frame"));
  const video = new Node("video");
  video.active = false;
  node.addChild(video);
  const cell = node.addComponent(PropItem);
  cell.icon = new Node("icon").addComponent(Sprite);
  cell.bg = node.addComponent(Sprite);
  cell.bgLv = frames;
  if (labels) {
    cell.priceValue = new Node("price").addComponent(Label);
    cell.countValue = new Node("count").addComponent(Label);
    cell.propNameLable = new Node("name").addComponent(Label);
    cell.weightLable = new Node("weight").addComponent(Label);
  }
  engine.scene.addChild(node);
  return { node, cell, video };
}

const ace32 = (lv = 0) => new PropSaveData("Ace32", "I1_ACe32", lv, 3200, 150, 1, MarketType.Weapon, PropType.Rifle);

// The managers are singletons and some tests change guideStep, so the game data is set up again
// along with a new engine before each test.
beforeEach(() => {
  engine = createTestEngine({ seed: 1, epochMs: Date.UTC(2025, 3, 2) });
  GameDataManager.getInstance().initGameData();
});
afterEach(() => vi.restoreAllMocks());

describe("the item cell", () => {
  it("shows the record: name, price, count, weight and the level background", () => {
    const { cell, video } = makeCell();
    const bullets = new PropSaveData("5.56mm", "I1_5.56", 2, 15, 0.1, 30, MarketType.Consumables, PropType.Bullet);
    cell.InitItem(bullets, 1);
    expect([cell.propNameLable!.string, cell.priceValue!.string, cell.countValue!.string, cell.weightLable!.string]).toEqual(["5.56mm", "15", "30", "0.1"]);
    expect(cell.bg!.spriteFrame).toBe(frames[2]);
    expect(video.active).toBe(false);
    expect([cell.lv, cell.msgType, cell.propData]).toEqual([2, 1, bullets]);
  });

  it("shows a video offer on the video background with its mark", () => {
    const { cell, video } = makeCell();
    // Level 3 alone would pick frames[3]; the third argument overrides it with frames[6].
    cell.InitItem(ace32(3), 3, true);
    expect(cell.bg!.spriteFrame).toBe(frames[6]);
    expect(video.active).toBe(true);
  });

  it("works without its labels", () => {
    const { cell } = makeCell(false);
    expect(() => cell.InitItem(ace32(1))).not.toThrow();
    expect(cell.bg!.spriteFrame).toBe(frames[1]);
  });

  it("shows the tutorial's first gun for nothing and highlights it at once", () => {
    const guide = { ShowGuide: vi.fn() };
    GameManager.getInstance().guide = guide;
    GameDataManager.getInstance().guideStep = 2;
    const { node, cell } = makeCell();
    const record = ace32();
    cell.InitItem(record);
    expect(cell.priceValue!.string).toBe("0");
    // Only the label says 0. The record keeps its price of 3200, so showing the cell does not
    // alter the data behind it.
    expect(record.price).toBe(3200);
    expect(guide.ShowGuide).toHaveBeenCalledWith(node.children[0], "首先需要购买一把称手的武器，才能在战场上横扫八方");
  });

  it("highlights the starter box a tenth of a second later", () => {
    const guide = { ShowGuide: vi.fn() };
    GameManager.getInstance().guide = guide;
    GameDataManager.getInstance().guideStep = 6;
    const { cell } = makeCell();
    cell.InitItem(new PropSaveData("新手补给箱", "Icon_Bx", 4, 0, 0, 1, MarketType.AwardBox, PropType.AwardBox));
    // InitItem returns before the guide is called; 0.2 s of engine time then covers the delay of a
    // tenth of a second.
    expect(guide.ShowGuide).not.toHaveBeenCalled();
    engine.advance(0.2);
    expect(guide.ShowGuide).toHaveBeenCalledTimes(1);
  });

  it("opens the item popup as a pop-up with the touch point, the record and its mode", () => {
    class MsgView {}
    // The cell finds the popup by its registered name and not by an import, so an empty class
    // under that name is enough.
    registerClass("MsgView", MsgView);
    const show = vi.spyOn(UIManager.getInstance(), "showUI").mockImplementation(() => {});
    const { node, cell } = makeCell();
    const record = ace32(2);
    cell.InitItem(record, 4);
    engine.step();
    engine.tap(node);
    // Done before the expectations, so that a failing one cannot leave the name registered for
    // later tests.
    unregisterClass("MsgView");
    expect(show).toHaveBeenCalledTimes(1);
    // The first four arguments are for the manager: class, parent, sibling index and callback. The
    // rest go to the popup in this order: touch point, record, mode.
    const [cls, parent, sibling, callback, point, shown, mode] = show.mock.calls[0]!;
    expect([cls, parent, sibling, callback, shown, mode]).toEqual([MsgView, null, 2001, null, record, 4]);
    expect(point).toMatchObject({ x: expect.any(Number), y: expect.any(Number) });
  });
});
