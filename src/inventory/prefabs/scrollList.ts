import { Layout, Mask, n, ref, ScrollView, type Node } from "../../engine";

export interface ScrollListDesc {
  size: readonly [number, number];
  pos?: readonly [number, number];
  /** Cell grid spacing. */
  spacing?: number;
  type?: "GRID" | "VERTICAL";
}

/**
 * A masked, draggable list: the view `<name>` holds the content node `content`, whose layout
 * grows it downwards from the view's top edge as cells are added.
 */
export function scrollList(name: string, content: string, desc: ScrollListDesc): Node {
  const [w, h] = desc.size;
  const gap = desc.spacing ?? 12;
  const list = n(content, {
    size: [w, h],
    anchor: [0.5, 1],
    pos: [0, h / 2],
    components: [[Layout, { type: desc.type ?? "GRID", spacingX: gap, spacingY: gap, paddingTop: gap, paddingBottom: gap, paddingLeft: gap, paddingRight: gap, resizeContainer: true }]],
  });
  return n(name, { size: [w, h], pos: desc.pos, components: [Mask, [ScrollView, { content: ref(content), vertical: true, horizontal: false }]] }, [list]);
}
