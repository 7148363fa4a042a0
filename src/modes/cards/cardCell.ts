import { n, Sprite, type ComponentDesc, type Node } from "../../engine";
import { CommonManager, PathData, caption, COLORS, image, panel } from "../../framework";

// The card cell both card modes draw their cards in: its generated layout, its pictures, and the
// painting of a card record into it.

const ICON_SIZE = 64;
const FRAME_SIZE = 100;
const TIERS = 6;

/** What painting a cell reads of a card record. */
export interface PaintedCard {
  readonly icon: string;
  readonly cardLevel: number;
}

/** The card frame of a tier: "Texture/Toilet/kuang1" for D to "kuang6" for SS. */
export function cardFramePath(tier: number): string {
  return "Texture/Toilet/kuang" + (tier + 1);
}

function knownTier(tier: unknown): tier is number {
  return Number.isInteger(tier) && (tier as number) >= 0 && (tier as number) < TIERS;
}

/**
 * Puts the card's picture into the icon sprite and its tier frame into the frame sprite. A tier
 * out of range (an edited save) keeps the frame the cell had.
 */
export function paintCard(icon: Node | null | undefined, frame: Node | null | undefined, card: PaintedCard): void {
  const iconSprite = icon?.getComponent(Sprite) as Sprite | null | undefined;
  const frameSprite = frame?.getComponent(Sprite) as Sprite | null | undefined;
  if (iconSprite) CommonManager.LoadSpriteFrame(PathData.IconPath + card.icon, iconSprite);
  if (frameSprite && knownTier(card.cardLevel)) CommonManager.LoadSpriteFrame(cardFramePath(card.cardLevel), frameSprite);
}

/** A card cell: its frame "bg", picture "icon", count label "count", selection mark "chose", then the mode's own parts. */
export function buildCardCell(name: string, component: ComponentDesc, extra: readonly Node[] = []): Node {
  return n(name, { size: [100, 100], components: [component] }, [
    image("bg", { size: [100, 100] }),
    image("icon", { size: [80, 80] }),
    caption("count", "", { size: [60, 26], pos: [18, -34], fontSize: 20, align: "RIGHT", color: COLORS.light }),
    panel("chose", COLORS.mark, { size: [20, 20], pos: [-38, 38], active: false }),
    ...extra,
  ]);
}

/** The pictures a card table's cells load by path: each card's icon and each tier's frame, with their sizes. */
export function cardTexturePaths(groups: readonly { readonly toiletCardLevel: number; readonly cards: readonly { readonly icon: string }[] }[]): Map<string, [number, number]> {
  const out = new Map<string, [number, number]>();
  for (const g of groups) {
    for (const c of g.cards) out.set(PathData.IconPath + c.icon, [ICON_SIZE, ICON_SIZE]);
    out.set(cardFramePath(g.toiletCardLevel), [FRAME_SIZE, FRAME_SIZE]);
  }
  return out;
}
