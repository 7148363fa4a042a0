import { reportError } from "../core/errors";
import { game } from "../core/Game";
import { engineHooks } from "../core/hooks";
import type { Component } from "./Component";
import type { Node } from "./Node";

// Each hook fires once per transition. The component flags (_loaded, _enabledInHierarchy, _started)
// are set before a hook runs, so a hook that deactivates, re-activates or destroys its own node
// cannot make another hook fire twice or out of turn.

// The frame's update lists follow the tree order of the components with update or lateUpdate, and
// are rebuilt from the whole tree when `game._treeVersion` moves. Tips, icons and other nodes
// without such components come and go every frame; they leave the lists as they are.

/** Whether the component is in the frame's update lists while enabled. */
export function updates(c: Component): boolean {
  return c._hasUpdate || c._hasLateUpdate;
}

/** Something that updates came in at or below `node`: its ancestors are no longer quiet (see `Game.collect`). */
export function stir(node: Node | null): void {
  // All the way up: a node moved in from elsewhere may have left a stale flag in between.
  for (let n = node; n !== null; n = n._parent) n._quiet = false;
}

/** Whether the node or one below it holds a component that updates, so moving it can change the update order. */
export function holdsUpdaters(node: Node): boolean {
  const comps = node._components;
  for (let i = 0; i < comps.length; i++) if (updates(comps[i]!)) return true;
  const children = node._children;
  for (let i = 0; i < children.length; i++) if (holdsUpdaters(children[i]!)) return true;
  return false;
}

function hookName(c: Component, hook: string): string {
  return `${c.constructor.name}.${hook}`;
}

export function loadComp(c: Component): void {
  if (c._loaded) return;
  c._loaded = true;
  try {
    c.onLoad();
  } catch (err) {
    reportError(hookName(c, "onLoad"), err);
  }
}

export function enableComp(c: Component): void {
  if (!c._loaded) loadComp(c);
  if (!c._valid || !c._enabled || c._enabledInHierarchy || !c.node || !c.node._activeInHierarchy) return;
  c._enabledInHierarchy = true;
  game._viewVersion++;
  if (updates(c)) {
    game._treeVersion++;
    stir(c.node);
  }
  game._queueStart(c);
  try {
    c.onEnable();
  } catch (err) {
    reportError(hookName(c, "onEnable"), err);
  }
}

export function disableComp(c: Component): void {
  if (!c._enabledInHierarchy) return;
  c._enabledInHierarchy = false;
  game._viewVersion++;
  if (updates(c)) game._treeVersion++;
  try {
    c.onDisable();
  } catch (err) {
    reportError(hookName(c, "onDisable"), err);
  }
}

function collectActivating(node: Node, out: Node[]): void {
  if (node._activeInHierarchy || !node._valid) return;
  node._activeInHierarchy = true;
  out.push(node);
  const children = node._children;
  for (let i = 0; i < children.length; i++) {
    const child = children[i]!;
    if (child._active) collectActivating(child, out);
  }
}

/** `node` became active in the hierarchy: every pending onLoad of the subtree in pre-order, then every onEnable. */
export function activateNode(node: Node): void {
  const list: Node[] = [];
  collectActivating(node, list);
  if (list.length === 0) return;
  for (const n of list) {
    for (const c of n._components) {
      if (!n._activeInHierarchy) break;
      if (c._valid && !c._loaded && c.node === n) loadComp(c);
    }
  }
  for (const n of list) {
    for (const c of n._components) {
      if (!n._activeInHierarchy) break;
      if (c._valid && c._enabled && !c._enabledInHierarchy && c.node === n) enableComp(c);
    }
  }
}

function collectDeactivating(node: Node, out: Node[]): void {
  if (!node._activeInHierarchy) return;
  node._activeInHierarchy = false;
  out.push(node);
  const children = node._children;
  for (let i = 0; i < children.length; i++) collectDeactivating(children[i]!, out);
}

/** `node` left the active hierarchy: onDisable of the subtree in pre-order, then held touches are cancelled. */
export function deactivateNode(node: Node): void {
  const list: Node[] = [];
  collectDeactivating(node, list);
  if (list.length === 0) return;
  for (const n of list) {
    for (const c of n._components) {
      if (n._activeInHierarchy) break; // re-activated by a hook: its components are consistent again
      if (c._enabledInHierarchy) disableComp(c);
    }
  }
  engineHooks.inputLoss?.();
}
