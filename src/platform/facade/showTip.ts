import { Zk_TipsManager } from "./Zk_TipsManager";

/** A floating tip for the quick-game back-ends; the console when no tips manager is up. */
export function showTip(text: string): void {
  const tips = Zk_TipsManager.Instance;
  if (tips) tips.ShowTips(text);
  else console.log(text);
}
