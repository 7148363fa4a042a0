import { Layout, Mask, n, ref, ScrollView, type Node } from "../../engine";

export interface ScrollListSpec {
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
export function scrollList(name: string, content: string, spec: ScrollListSpec): Node {
  const [w, h] = spec.size;
  const gap = spec.spacing ?? 12;
  const list = n(content, {
    size: [w, h],
    anchor: [0.5, 1],
    pos: [0, h / 2],
    components: [[Layout, { type: spec.type ?? "GRID", spacingX: gap, spacingY: gap, paddingTop: gap, paddingBottom: gap, paddingLeft: gap, paddingRight: gap, resizeContainer: true }]],
  });
  return n(name, { size: [w, h], pos: spec.pos, components: [Mask, [ScrollView, { content: ref(content), vertical: true, horizontal: false }]] }, [list]);
}
