/*
 * Checks the builder that turns nested n calls into detached node trees with components, and the
 * ref placeholders that stand for nodes or components elsewhere in the tree. A ref is looked up by
 * name or path as enclosing nodes are built, and what is still open at the end blocks
 * instantiation. Two small components below provide the fields that get wired.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine } from "../../../src/engine/testing/TestEngine";
import { n, ref, unresolvedRefs } from "../../../src/engine/asset/prefabBuilder";
import { instantiate } from "../../../src/engine/asset/instantiate";
import { Prefab } from "../../../src/engine/asset/Prefab";
import { Component } from "../../../src/engine/scene/Component";
import { Layers } from "../../../src/engine/scene/Layers";
import type { Node } from "../../../src/engine/scene/Node";
import { Label } from "../../../src/engine/ui/Label";
import { Sprite } from "../../../src/engine/ui/Sprite";

/**
 * The field names double as the keys used in the trees below. They stay null until a ref is
 * resolved, and the loaded flag tells whether onLoad has run.
 */
class LoadView extends Component {
  mask: Node | null = null;
  clickEffectArea: Node | null = null;
  anim: Node | null = null;
  loaded = false;
  override onLoad() {
    this.loaded = true;
  }
}

/**
 * Covers refs inside an array and refs that ask for a component instead of a node.
 */
class HpBars extends Component {
  bars: Array<Sprite | null> = [];
  title: Label | null = null;
}

describe("n", () => {
  it("builds sizes, positions, anchors, layers and components on a detached tree", () => {
    // A layer can be given by name or by number; both forms appear here. The tree has no scene
    // above it, so it isn't active in the hierarchy even though its root is.
    const root = n("GameView", { size: [1280, 720], layer: "GameUI" }, [
      n("tip", { pos: [10, 20], anchor: [0, 1], scale: 0.5, opacity: 150, active: false, layer: Layers.UI }),
      n("msg", { components: [[Label, { string: "hello", fontSize: 35 }]] }),
    ]);
    expect(root.layer).toBe(Layers.GAME_UI);
    const tip = root.getChildByName("tip")!;
    expect([tip.x, tip.y, tip.anchorX, tip.anchorY, tip.scaleX, tip.opacity, tip.active, tip.layer]).toEqual([10, 20, 0, 1, 0.5, 150, false, Layers.UI]);
    expect(root.getChildByPath("msg")!.getComponent(Label)).toMatchObject({ string: "hello", fontSize: 35 });
    expect(root.activeInHierarchy).toBe(false);
    expect(() => n("x", { layer: "Nope" })).toThrow(/unknown layer/);
  });

  it("gives the subtree the layer of the nearest node that names one", () => {
    // Inner n calls are evaluated before outer ones, so a layer has to be passed down to children
    // that already exist. It must stop at a node that named its own: "fire" gets GameUI through
    // "anim", while "count" keeps UI from "hud".
    const gun = n("Weapon", { layer: "GameUI" }, [n("anim", {}, [n("fire")]), n("hud", { layer: "UI" }, [n("count")])]);
    const layers: Record<string, number> = {};
    gun.walk((x) => (layers[x.name] = x.layer));
    expect(layers).toEqual({ Weapon: Layers.GAME_UI, anim: Layers.GAME_UI, fire: Layers.GAME_UI, hud: Layers.UI, count: Layers.UI });
    expect(n("plain").layer).toBe(Layers.DEFAULT);
  });

  it("wires fields by name from the nearest ancestor, including nodes outside the component's subtree", () => {
    const engine = createTestEngine();
    const canvas = n("Canvas", {}, [
      n("LoadView", { components: [[LoadView, { mask: ref("mask"), anim: ref("anim"), clickEffectArea: ref("clickEffectArea") }]] }, [
        n("mask", {}, [n("bar")]),
        n("anim"),
      ]),
      n("clickEffectArea", { size: [1280, 720] }),
      n("hp", { components: [[HpBars, { bars: [ref("a", Sprite), null, ref("b", Sprite)], title: ref("b/title", Label) }]] }, [
        n("a", { components: [Sprite] }),
        n("b", { components: [Sprite] }, [n("title", { components: [Label] })]),
      ]),
    ]);
    expect(unresolvedRefs(canvas)).toEqual([]);
    const view = canvas.getChildByName("LoadView")!.getComponent(LoadView)!;
    expect(view.mask!.name).toBe("mask");
    expect(view.clickEffectArea).toBe(canvas.getChildByName("clickEffectArea"));
    const hp = canvas.getChildByName("hp")!.getComponent(HpBars)!;
    expect(hp.bars.map((b) => b?.node.name ?? null)).toEqual(["a", null, "b"]);
    expect(hp.title!.node.name).toBe("title");
    // Wiring is finished before the tree enters a scene, so onLoad can already use these fields.
    expect(view.loaded).toBe(false);
    engine.scene.addChild(canvas);
    expect(view.loaded).toBe(true);
  });

  it("makes instantiate refuse a prefab whose fields could not be wired", () => {
    const prefab = new Prefab("LoadView", () => n("root", { components: [[LoadView, { mask: ref("missing/mask") }]] }));
    expect(() => instantiate(prefab)).toThrow(/LoadView.mask → "missing\/mask"/);
    // Here the node is found but lacks the requested component. That throws while the tree is
    // being built, whereas a missing node is reported only by instantiate, with component, field
    // and path.
    expect(() => n("x", { components: [[HpBars, { title: ref("t", Label) }]] }, [n("t")])).toThrow(/no Label/);
  });
});
