/** The screen manager: screens, toasts, kill-feed toasts, tips and flying icons. */
export class UIManager {
  private static instance: UIManager | undefined;

  static getInstance(): UIManager {
    if (!UIManager.instance) UIManager.instance = new UIManager();
    return UIManager.instance;
  }

  /** A short message that rises and fades over every screen. */
  ShowToast(msg: string): void {
    console.log(msg);
  }
}
