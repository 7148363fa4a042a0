import type { Component } from "../scene/Component";
import type { ComponentClass } from "../scene/Component";
import { Layers } from "../scene/Layers";
import { Node } from "../scene/Node";

/** A component and the fields to set on it; a field may hold `ref(...)` markers (alone or in an array). */
export type ComponentDesc<C extends Component = any> = (new () => C) | readonly [new () => C, Partial<Record<keyof C, unknown>> | Record<string, unknown>];

export interface NodeDesc {
  size?: readonly [number, number];
  pos?: readonly [number, number] | readonly [number, number, number];
  anchor?: readonly [number, number];
  /** A layer bit or name ("default", "UI", "GameUI"); descendants without a layer of their own take it too. */
  layer?: number | string;
  scale?: number | readonly [number, number];
  angle?: number;
  opacity?: number;
  active?: boolean;
  components?: readonly ComponentDesc[];
}

/** A named node (and optionally one of its components) that a field is wired to once the tree is built. */
export class Ref<T = Node> {
  constructor(
    readonly path: string,
    readonly type: ComponentClass | null,
  ) {}

  /** Phantom: keeps the referenced type. */
  declare readonly _t?: T;
}

/** Wires a field to the node at `path` (or its component of `type`), looked up from the nearest ancestor that has it. */
export function ref(path: string): Ref<Node>;
export function ref<C extends Component>(path: string, type: ComponentClass<C>): Ref<C>;
export function ref(path: string, type: ComponentClass | null = null): Ref<unknown> {
  return new Ref(path, type);
}

interface Pending {
  comp: Component;
  key: string;
  /** Position in an array field, or -1 for a plain field. */
  index: number;
  ref: Ref<unknown>;
}

const pendingOf = new WeakMap<Node, Pending[]>();

/**
 * Builds a node tree in one expression:
 * `n("enemy", {size: [100, 120], components: [[EnemyCtrl, {gunParent: ref("gunParent")}]]}, [n("gunParent")])`.
 * A `layer` covers the subtree (a gun prefab on GAME_UI), except nodes that name their own.
 * Components are added to the detached node, so none of their hooks runs until the tree is added
 * under an active parent. Each `ref` is resolved as soon as an enclosing `n(...)` can see its path:
 * first from the component's own node, then from each ancestor outwards.
 */
export function n(name: string, desc: NodeDesc = {}, children: readonly Node[] = []): Node {
  const node = new Node(name);
  if (desc.size) node.setContentSize(desc.size[0], desc.size[1]);
  if (desc.anchor) node.setAnchorPoint(desc.anchor[0], desc.anchor[1]);
  if (desc.pos) node.setPosition(desc.pos[0], desc.pos[1], desc.pos[2] ?? 0);
  if (desc.scale !== undefined) {
    if (typeof desc.scale === "number") node.setScale(desc.scale, desc.scale);
    else node.setScale(desc.scale[0], desc.scale[1]);
  }
  if (desc.angle !== undefined) node.angle = desc.angle;
  if (desc.opacity !== undefined) node.opacity = desc.opacity;
  if (desc.active === false) node.active = false;
  for (const child of children) node.addChild(child);
  if (desc.layer !== undefined) {
    explicitLayer.add(node);
    setLayerDown(node, layerOf(desc.layer, name));
  }

  const pending: Pending[] = [];
  for (const c of desc.components ?? []) {
    const [cls, props] = typeof c === "function" ? [c, undefined] : c;
    const comp = node.addComponent(cls);
    if (props) assignProps(comp, props as Record<string, unknown>, pending);
  }
  for (const child of children) {
    const up = pendingOf.get(child);
    if (up) {
      pending.push(...up);
      pendingOf.delete(child);
    }
  }
  const left = pending.filter((p) => !resolve(p, node));
  if (left.length > 0) pendingOf.set(node, left);
  return node;
}

/** The refs below `root` that no enclosing node could resolve, as "Component.field → path" texts. */
export function unresolvedRefs(root: Node): string[] {
  return (pendingOf.get(root) ?? []).map((p) => `${p.comp.constructor.name}.${p.key}${p.index >= 0 ? `[${p.index}]` : ""} → "${p.ref.path}"`);
}

// Nodes given a layer of their own keep it when an enclosing node sets another.
const explicitLayer = new WeakSet<Node>();

function setLayerDown(node: Node, layer: number): void {
  node.layer = layer;
  for (const c of node.children) if (!explicitLayer.has(c)) setLayerDown(c, layer);
}

function layerOf(layer: number | string, name: string): number {
  if (typeof layer === "number") return layer;
  const bit = Layers.byName(layer);
  if (!bit) throw new Error(`n("${name}"): unknown layer "${layer}"`);
  return bit;
}

function assignProps(comp: Component, props: Record<string, unknown>, pending: Pending[]): void {
  const target = comp as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(props)) {
    if (value instanceof Ref) {
      target[key] = null;
      pending.push({ comp, key, index: -1, ref: value });
    } else if (Array.isArray(value) && value.some((v) => v instanceof Ref)) {
      target[key] = value.map((v, index) => {
        if (!(v instanceof Ref)) return v;
        pending.push({ comp, key, index, ref: v });
        return null;
      });
    } else {
      target[key] = value;
    }
  }
}

/** Tries the component's node, then each ancestor up to `top`. */
function resolve(p: Pending, top: Node): boolean {
  for (let from: Node | null = p.comp.node; from; from = from === top ? null : from.parent) {
    const found = from.getChildByPath(p.ref.path);
    if (!found) continue;
    let value: unknown = found;
    if (p.ref.type) {
      value = found.getComponent(p.ref.type);
      if (!value) throw new Error(`ref("${p.ref.path}"): node has no ${p.ref.type.name} for ${p.comp.constructor.name}.${p.key}`);
    }
    const target = p.comp as unknown as Record<string, unknown>;
    if (p.index >= 0) (target[p.key] as unknown[])[p.index] = value;
    else target[p.key] = value;
    return true;
  }
  return false;
}
