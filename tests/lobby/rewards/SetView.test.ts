/*
 * Touches the sound and music switches of SetView and checks the marks, the captions, the played
 * sounds and the saved settings. The first child of each switch is the mark that is on while the
 * setting is on. Both settings start on in a new game, and a restart must bring back what was
 * saved.
 */
import { describe, expect, it, vi } from "vitest";
import { Label } from "../../../src/engine";
import { SoundManager } from "../../../src/framework/SoundManager";
import { SetView } from "../../../src/lobby/SetView";
import { rewardGame } from "./rewardFixture";

describe("SetView", () => {
  it("clicks with the setting in force before the touch: off clicks, back on is silent", () => {
    const game = rewardGame();
    const view = game.open(SetView);
    expect(view.soundBtn!.children[0].active).toBe(true);
    game.tap(view.soundBtn);
    expect(game.sounds).toEqual(["click"]);
    expect(view.soundBtn!.children[0].active).toBe(false);
    expect(SoundManager.getInstance().isPlaySound).toBe(false);
    // Sound is still off when this touch lands, so the list keeps its one click.
    game.tap(view.soundBtn);
    expect(game.sounds).toEqual(["click"]);
    expect(SoundManager.getInstance().isPlaySound).toBe(true);
  });

  it("switches the music on the sound player and barks from the eleventh touch of a showing", () => {
    const game = rewardGame();
    const music = vi.spyOn(SoundManager.getInstance(), "setMusicEnabled");
    const view = game.open(SetView);
    // Touches 11 and 12 bark, hence 2; an even number of touches leaves the music on.
    for (let i = 0; i < 12; i++) game.tap(view.musicBtn);
    expect(music.mock.calls.slice(0, 3)).toEqual([[false], [true], [false]]);
    expect(game.sounds.filter((s) => s === "dogatk")).toHaveLength(2);
    expect(view.musicBtn!.children[0].active).toBe(true);

    game.tap(view.closeBtn);
    game.engine.advance(0.5);
    game.open(SetView);
    // First touch of a new showing: the count has started again, so no third bark comes.
    game.tap(view.musicBtn);
    expect(game.sounds.filter((s) => s === "dogatk")).toHaveLength(2);
  });

  it("says each switch's state in words as its mark shows it", () => {
    const game = rewardGame();
    const view = game.open(SetView);
    // A function, so each call reads the captions anew.
    const says = () => [view.soundBtn!, view.musicBtn!].map((b) => (b.getChildByName("Label")!.getComponent(Label) as Label).string);
    expect(says()).toEqual(["开", "开"]);
    game.tap(view.soundBtn);
    expect(says()).toEqual(["关", "开"]);
    game.tap(view.musicBtn);
    game.tap(view.soundBtn);
    expect(says()).toEqual(["开", "关"]);
    game.restart();
    game.open(SetView);
    expect(says()).toEqual(["开", "关"]);
  });

  it("keeps both switches across a restart", () => {
    const game = rewardGame();
    const view = game.open(SetView);
    game.tap(view.soundBtn);
    game.tap(view.musicBtn);
    expect(game.stored()).toMatchObject({ isPlaySound: false, isPlayMusic: false });
    game.restart();
    game.open(SetView);
    expect([view.soundBtn!.children[0].active, view.musicBtn!.children[0].active]).toEqual([false, false]);
  });

  it("asks for the screen ad one second after it is shown", () => {
    const game = rewardGame();
    game.open(SetView);
    expect(game.ads.screenAds).toBe(0);
    // Opening already took a frame and 0.6 s; with 0.5 s more the clock passes one second.
    game.engine.advance(0.5);
    expect(game.ads.screenAds).toBe(1);
  });
});
