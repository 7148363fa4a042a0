/**
 * The design-screen transform of a camera: zoom = visible height / (2 · orthoHeight), centred on the
 * camera's world position. Returns the pixi container values (y down, origin at the top left of
 * the design area) that map world points onto the screen.
 */
export function cameraTransform(
  cam: { x: number; y: number; orthoHeight: number },
  designWidth: number,
  designHeight: number,
): { zoom: number; x: number; y: number } {
  const zoom = cam.orthoHeight > 0 ? designHeight / (2 * cam.orthoHeight) : 1;
  return { zoom, x: designWidth / 2 - cam.x * zoom, y: designHeight / 2 + cam.y * zoom };
}

/** A world point to design-screen pixels (y down, origin top left) through that transform. */
export function worldToDesignScreen(t: { zoom: number; x: number; y: number }, wx: number, wy: number): { x: number; y: number } {
  return { x: t.x + wx * t.zoom, y: t.y - wy * t.zoom };
}
