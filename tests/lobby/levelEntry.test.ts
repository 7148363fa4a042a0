/*
 * Covers the two screens between the lobby and a level: the map choice and the matchmaking. Both
 * groups start a new lobby game, open the lobby at sibling index 1 and put the tested screen over
 * it. The map tests compare the choice held by the view with what is saved and written on the
 * lobby's map button. The matchmaking tests run its clock frame by frame and use a double for the
 * level, whose recorded shows tell whether and how often it was started.
 */
import { describe, expect, it } from "vitest";
import { Label, Sprite, type Node } from "../../src/engine";
import { HeadIconName, PlayersName } from "../../src/data";
import { MainView } from "../../src/lobby/MainView";
import { MatchView } from "../../src/lobby/MatchView";
import { SwitchMapView } from "../../src/lobby/SwitchMapView";
import { screenDouble, startLobby, type LobbyGame } from "./lobbyFixture";

const text = (node: Node | null | undefined) => (node!.getComponent(Label) as Label).string;

describe("SwitchMapView", () => {
  /** The lobby with the map choice opened from its map button. */
  function mapChoice(prepare?: (g: LobbyGame) => void) {
    const g = startLobby();
    // Runs after the new save record exists but before the lobby opens, so lobby and map choice
    // both read the prepared values.
    prepare?.(g);
    g.show(MainView, 1, false);
    g.engine.advance(1);
    const lobby = g.get(MainView);
    g.engine.tap(lobby.mapBtn);
    g.engine.advance(0.5);
    const view = g.get(SwitchMapView);
    const map = (i: number) => view.mapList!.children[i];
    const selected = (sw: Node | null) => sw!.getChildByName("select")!.active;
    const labels = () => [text(lobby.mapBtn!.getChildByName("name")), text(lobby.mapBtn!.getChildByName("msg"))];
    const tap = (node: Node | null) => {
      g.engine.tap(node);
      // One frame lets the view react before the test reads it.
      g.engine.step();
    };
    return { ...g, lobby, view, map, selected, labels, tap };
  }

  it("opens on the saved map and mode, marks the chosen map and stores both on confirm", () => {
    // The saved map 2 differs from the default 0, so opening on 2 shows that the save was read.
    const g = mapChoice((g) => (g.save.mapIndex = 2));
    expect(g.view.curMap).toBe(2);
    expect(g.map(2).getChildByName("select")!.active).toBe(true);
    expect(g.map(0).getChildByName("normal")!.active).toBe(true);
    g.tap(g.map(5));
    g.tap(g.view.swtich_1);
    expect(text(g.view.mapName!.node)).toBe("旧封锁区");
    expect((g.view.mapIcon as Sprite).spriteFrame).toBe(g.view.iconArr[5]);
    expect([g.selected(g.view.swtich_1), g.selected(g.view.swtich_2)]).toEqual([true, false]);
    g.tap(g.view.sureBtn);
    g.engine.advance(0.5);
    expect([g.save.mapIndex, g.save.dogSingleModel]).toEqual([5, true]);
    expect(g.labels()).toEqual(["旧封锁区", "单机模式"]);
    expect(g.view.node.active).toBe(false);
  });

  it("plays the boss map alone: the online switch goes, and comes back on another map with the switch as it was", () => {
    const g = mapChoice();
    g.tap(g.map(4));
    expect(g.view.swtich_2!.active).toBe(false);
    expect(g.selected(g.view.swtich_1)).toBe(true);
    // On the boss map the single switch is only shown as chosen; the player's own choice stays
    // untouched, which lets map 1 bring back online mode.
    expect(g.view.isSingleModel).toBe(false);
    g.tap(g.map(1));
    expect(g.view.swtich_2!.active).toBe(true);
    expect([g.selected(g.view.swtich_1), g.selected(g.view.swtich_2)]).toEqual([false, true]);
    g.tap(g.map(4));
    g.tap(g.view.sureBtn);
    g.engine.advance(0.5);
    // Confirming on the boss map stores single mode although the view's own choice is still
    // online.
    expect([g.save.mapIndex, g.save.dogSingleModel]).toEqual([4, true]);
    expect(g.labels()).toEqual(["挑战BOSS", "单机模式"]);
  });

  it("saves nothing on the back button; the next opening starts from the saved choice", () => {
    const g = mapChoice();
    g.tap(g.map(3));
    g.tap(g.view.swtich_1);
    g.tap(g.view.backBtn);
    g.engine.advance(0.5);
    // Map 3 and single mode were chosen but not confirmed, so save, labels and the next opening
    // all keep map 0 and online mode.
    expect([g.save.mapIndex, g.save.dogSingleModel]).toEqual([0, false]);
    expect(g.labels()).toEqual(["对峙前线", "联机模式"]);
    g.tap(g.lobby.mapBtn);
    g.engine.advance(0.5);
    expect([g.view.curMap, g.view.isSingleModel]).toEqual([0, false]);
  });

  it("opens on the nearest map when the saved map index is damaged", () => {
    // Puts the bad index straight into the raw record, as damaged stored data would. The view has
    // to fall back to map 0, and the log has to name the bad value.
    const g = mapChoice((g) => (g.save.gameData!.curMapIndex = -3));
    expect(g.view.curMap).toBe(0);
    expect(g.engine.logs().some((l) => l.includes("mapIndex -3"))).toBe(true);
  });
});

describe("MatchView", () => {
  /** The lobby with the matchmaking over it, as the start button opens it on an online map. */
  function online() {
    // The level's double is registered with an empty folder instead of the default "StartLoad/",
    // and before the match can try to open it.
    const level = screenDouble("GameView", "");
    const g = startLobby();
    g.show(MainView, 1, false);
    g.engine.advance(1);
    g.show(MatchView, 2000, { x: 0, y: 0 });
    return { ...g, level, view: g.get(MatchView), lobby: g.get(MainView) };
  }

  it("counts four seconds down with a sound at each whole second, then starts the level and hides the lobby", () => {
    const g = online();
    const labels: string[] = [];
    let seconds = 0;
    // The limit of 6 s ends the loop if the countdown never finishes, so the test fails on its
    // checks instead of hanging.
    while (g.view.startWait && seconds < 6) {
      g.engine.step();
      seconds += 1 / 60;
      const t = text(g.view.timeLable!.node);
      // Keeps a label only when it changes, which cuts some 240 frames down to the five texts
      // shown.
      if (labels[labels.length - 1] !== t) labels.push(t);
    }
    expect(labels).toEqual(["00:04", "00:03", "00:02", "00:01", "00:00"]);
    expect(seconds).toBeGreaterThan(3.9);
    expect(seconds).toBeLessThan(4.1);
    // One sound for each of the five labels, 00:04 down to 00:00; the ready sound comes once.
    expect(g.sounds.filter((s) => s === "battleStart")).toHaveLength(5);
    expect(g.sounds.filter((s) => s === "battleReady")).toHaveLength(1);
    expect(g.view.progress!.fillRange).toBe(1);
    expect([g.view.finsh!.active, g.view.wait!.active]).toEqual([true, false]);
    // Finding the match does not open the level yet: about one second passes first, and the lobby
    // goes only after the level has been shown.
    expect(g.ui.getUI(g.level)).toBeNull();
    g.engine.advance(1.1);
    expect(g.get(g.level).shows).toEqual([[]]);
    g.engine.advance(0.5);
    expect(g.lobby.node.active).toBe(false);
    expect(g.view.node.active).toBe(false);
  });

  it("shuffles the shared rival tables in place and reveals head i with head i of the new order", () => {
    const g = online();
    // Compares identity, not content: the game manager must hold the very same arrays, so a
    // shuffle in place is seen by whoever reads the tables.
    expect(g.gm.enemyNames).toBe(PlayersName);
    expect(g.gm.headIcons).toBe(HeadIconName);
    const heads = g.view.headList!.children;
    g.engine.advance(0.4);
    // Not yet revealed: the hidden head, or nothing while its image is not in the catalogue.
    expect(g.engine.assets.requests().filter((r) => r.path === "Texture/Head/Tx_Tx41")).toHaveLength(heads.length);
    g.engine.advance(1.5);
    // Leaves out the hidden head's picture, so only revealed heads remain, in the order they were
    // asked for.
    const asked = g.engine.assets.requests().map((r) => r.path).filter((p) => p.startsWith("Texture/Head/Tx_Tx") && p !== "Texture/Head/Tx_Tx41");
    expect(asked).toEqual(heads.map((_, i) => "Texture/Head/" + HeadIconName[i]));
  });

  it("closing before the match is found starts no level and leaves the lobby as it was", () => {
    const g = online();
    g.engine.advance(2);
    g.engine.tap(g.view.closeBtn);
    // Waits well past the 4 s search and the second after it, so a timer that survived the closing
    // would have started the level by now.
    g.engine.advance(6);
    expect(g.ui.getUI(g.level)).toBeNull();
    expect(g.lobby.node.active).toBe(true);
    expect(g.view.node.active).toBe(false);
  });

  it("closing in the second after the match was found still cancels the level at once", () => {
    const g = online();
    g.engine.runUntil(() => !g.view.startWait, 6);
    // 0.8 s lies inside the one-second wait between match and level, the last stretch in which
    // closing can still cancel.
    g.engine.advance(0.8);
    g.engine.tap(g.view.closeBtn);
    g.engine.advance(3);
    expect(g.ui.getUI(g.level)).toBeNull();
    expect(g.lobby.node.active).toBe(true);
  });

  it("a second showing after a close starts a fresh four-second search", () => {
    const g = online();
    g.engine.advance(1);
    g.engine.tap(g.view.closeBtn);
    g.engine.advance(1);
    g.show(MatchView, 2000);
    expect([g.view.curTime <= 4, g.view.startWait, g.view.wait!.active]).toEqual([true, true, true]);
    // runUntil gives the seconds taken. A search that carried on from the first second already
    // spent would end after about 3 s and fail the check.
    const taken = g.engine.runUntil(() => !g.view.startWait, 6);
    expect(taken).toBeGreaterThan(3.8);
    g.engine.advance(1.1);
    // Exactly one show means the closed search did not start the level as well.
    expect(g.get(g.level).shows).toHaveLength(1);
  });
});
