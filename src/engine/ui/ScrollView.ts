import { Vec2 } from "../core/math/Vec2";
import type { EventTouch } from "../input/EventTouch";
import { input } from "../input/Input";
import { Component } from "../scene/Component";
import type { Node } from "../scene/Node";
import { NodeEventType } from "../scene/NodeEventType";

/** How far a finger moves before a press on the list becomes a drag. */
export const DRAG_CANCEL_DISTANCE = 10;

/**
 * A draggable list. `content` sits in a view node (its parent, normally with a RECT `Mask`) and is
 * dragged within it, clamped so it never leaves a gap while it is larger than the view. Once a
 * finger has moved more than 10 units from where it went down, the content's nodes holding that
 * touch get TOUCH_CANCEL, so a drag never taps a list item.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  vertical = true;
  horizontal = false;

  private touchId: number | null = null;
  private dragging = false;
  private readonly last = new Vec2();

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    n.on(NodeEventType.TOUCH_END, this.onRelease, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onRelease, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this.touchId = null;
    this.dragging = false;
  }

  /** Shows the top of the content. */
  scrollToTop(): void {
    const c = this.content;
    const view = c?.parent;
    if (!c || !view) return;
    c.y += viewTop(view) - contentTop(c);
    this.clamp();
  }

  /** True while a finger drags the list. */
  get isDragging(): boolean {
    return this.dragging;
  }

  private onStart(e: EventTouch): void {
    if (this.touchId !== null) return;
    this.touchId = e.id;
    this.dragging = false;
    this.last.set(e.location);
  }

  private onMove(e: EventTouch): void {
    if (e.id !== this.touchId || !this.content) return;
    const dx = e.location.x - this.last.x;
    const dy = e.location.y - this.last.y;
    this.last.set(e.location);
    if (!this.dragging && Vec2.distance(e.location, e.startLocation) > DRAG_CANCEL_DISTANCE) {
      this.dragging = true;
      const content = this.content;
      input.cancelFor(e.id, (n) => n.isChildOf(content));
    }
    if (this.horizontal) this.content.x += dx;
    if (this.vertical) this.content.y += dy;
    this.clamp();
  }

  private onRelease(e: EventTouch): void {
    if (e.id !== this.touchId) return;
    this.touchId = null;
    this.dragging = false;
  }

  /** Keeps the content over the view: its top at or above the view's top, its bottom at or below the view's bottom. */
  private clamp(): void {
    const c = this.content;
    const view = c?.parent;
    if (!c || !view) return;
    if (this.vertical) {
      const overTop = contentTop(c) - viewTop(view);
      const slack = c.height * Math.abs(c.scaleY) - view.height;
      if (overTop < 0) c.y -= overTop;
      else if (slack <= 0) c.y -= overTop;
      else if (overTop > slack) c.y -= overTop - slack;
    }
    if (this.horizontal) {
      const overLeft = viewLeft(view) - contentLeft(c);
      const slack = c.width * Math.abs(c.scaleX) - view.width;
      if (overLeft < 0) c.x += overLeft;
      else if (slack <= 0) c.x += overLeft;
      else if (overLeft > slack) c.x += overLeft - slack;
    }
  }
}

function viewTop(view: Node): number {
  return (1 - view.anchorY) * view.height;
}

function viewLeft(view: Node): number {
  return -view.anchorX * view.width;
}

function contentTop(c: Node): number {
  return c.y + (1 - c.anchorY) * c.height * Math.abs(c.scaleY);
}

function contentLeft(c: Node): number {
  return c.x - c.anchorX * c.width * Math.abs(c.scaleX);
}
