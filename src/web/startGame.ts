/**
 * Starts the game itself once the browser side is ready: the one place where the production build
 * enters game code. Until the boot scene exists the page shows an empty stage.
 */
export function startGame(): void {
  // the boot scene is launched here (director.loadScene of the first scene)
}
