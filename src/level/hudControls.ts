/*
 * Attaches the level screen's touch handlers, through onTap except for the map drag. A control
 * that is absent is skipped without an error. The handlers hold the view and pass each action on
 * to it, to the player or to the backpack panel; what state they need is read from those when the
 * touch arrives.
 */
import { NodeEventType } from "../engine";
import type { EventTouch, Node } from "../engine";
import { GiftType } from "../data";
import { GameManager, UIManager } from "../framework";
import type { GameView } from "./GameView";

/** Every HUD action is a touch that ends on its control. */
function onTap(view: GameView, node: Node | null | undefined, handler: (event: EventTouch) => void): void {
  node?.on(NodeEventType.TOUCH_END, handler, view);
}

/** Binds the level screen's controls; done once, they stay bound for the whole run. */
export function bindHudControls(view: GameView): void {
  // Looked up at each tap, not once at binding: ctrl may be null now or hold another player later,
  // and the bindings outlive that.
  const player = () => view.ctrl?.player ?? null;
  const knapsack = () => view.ctrl?.knapsack ?? null;

  onTap(view, view.leaveBtn, () => view.LeaveClick());
  onTap(view, view.openBoxBtn, () => {
    view.click();
    player()?.OpenBox();
    if (view.openBoxBtn) view.openBoxBtn.active = false;
  });
  onTap(view, view.closeBoxBtn, () => {
    view.click();
    view.closeCratePanel();
  });
  onTap(view, view.reloadBtn, () => {
    view.click();
    if (!GameManager.getInstance().isReload) player()?.gunCtrl?.Reload();
  });
  view.weaponGroup.forEach((cell, slot) => onTap(view, cell, (event) => view.SwitchWeapon(event, slot)));
  onTap(view, view.knapsackBtn, () => {
    view.click();
    const panel = knapsack();
    if (panel) panel.ShowKnapsack();
    else console.log("GameView========no backpack panel in the level");
  });
  onTap(view, view.closeKnapsackBtn, () => {
    view.click();
    knapsack()?.CloseKnapsack();
  });
  onTap(view, view.mapBtn, () => view.OpenMapView());
  onTap(view, view.closeMoveBtn, () => view.CloseMapView());
  const drag = view.moveCameraView;
  drag?.on(NodeEventType.TOUCH_MOVE, (event: EventTouch) => view.MoveCamera(event), view);
  // Runs for a cancelled touch as well as a finished one, so the next drag does not begin with a
  // point left over from the last.
  const release = () => {
    view.lastMovePoint = null;
  };
  drag?.on(NodeEventType.TOUCH_END, release, view);
  drag?.on(NodeEventType.TOUCH_CANCEL, release, view);
  onTap(view, view.knapsackVideoBtn, () => {
    view.click();
    UIManager.getInstance().ShowGiftView(GiftType.Knapsack);
  });
  onTap(view, view.rocketBtn, () => view.ShootRocketClick());
  const guide = view.guide;
  onTap(view, guide?.getChildByName("closeBtn"), () => view.CloseGuide());
  onTap(view, guide?.getChildByName("steps"), () => view.CloseGuide());
  onTap(view, guide?.getChildByName("leftBtn"), () => view.TurnGuidePage());
  onTap(view, guide?.getChildByName("rightBtn"), () => view.TurnGuidePage());
  onTap(view, view.guideBtn, () => view.ShowGuide());
  onTap(view, view.medicineBtn, () => {
    view.click();
    // The second child's active flag serves as the open state, so the tap asks for the opposite;
    // without that child the list counts as closed and the tap opens it.
    const openLook = view.medicineBtn?.children[1];
    view.SetMedicineList(!(openLook?.active ?? false));
  });
  onTap(view, view.mechChangeBtn, () => {
    view.click();
    const p = player();
    if (p && !p.isDie) p.SpecialAtk();
  });
}
