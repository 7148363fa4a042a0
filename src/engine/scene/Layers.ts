/** Render layers as bits; a camera draws the layers in its mask. */
export const Layers = {
  DEFAULT: 1 << 0,
  UI: 1 << 1,
  /** The level world ("GameUI"), drawn by the level camera. */
  GAME_UI: 1 << 2,

  /** The bit of a layer name ("default", "UI", "UI_2D", "GameUI", "GAME_UI"); 0 when unknown. */
  byName(name: string): number {
    return LAYER_NAMES[name] ?? LAYER_NAMES[name.toLowerCase()] ?? 0;
  },

  /** The canonical name of a layer bit ("default", "UI", "GameUI"), or "" when unknown. */
  nameOf(layer: number): string {
    if (layer === Layers.DEFAULT) return "default";
    if (layer === Layers.UI) return "UI";
    if (layer === Layers.GAME_UI) return "GameUI";
    return "";
  },
};

const LAYER_NAMES: Record<string, number> = {
  default: Layers.DEFAULT,
  DEFAULT: Layers.DEFAULT,
  UI: Layers.UI,
  ui: Layers.UI,
  UI_2D: Layers.UI,
  ui_2d: Layers.UI,
  GameUI: Layers.GAME_UI,
  gameui: Layers.GAME_UI,
  GAME_UI: Layers.GAME_UI,
  game_ui: Layers.GAME_UI,
};
