/**
 * Where the camera rig may stand in the HUD's map view so the zoomed view stays on the map. The
 * scene map sits at minus half the screen, so a rig at p shows the map around p + half the screen.
 * The upper limit is tested first: on a map smaller than the view it wins.
 */
export function clampMapView(
  p: { x: number; y: number },
  screen: { width: number; height: number },
  orthoHeight: number,
  map: { width: number; height: number },
): { x: number; y: number } {
  const { width: wv, height: hv } = screen;
  const f = hv / orthoHeight / 2;
  const halfSeen = wv / f / 2;
  let { x, y } = p;
  if (x > map.width - halfSeen - wv / 2) x = map.width - halfSeen - wv / 2;
  else if (x < halfSeen - wv / 2) x = halfSeen - wv / 2;
  if (y > map.height - orthoHeight - hv / 2) y = map.height - orthoHeight - hv / 2;
  else if (y < orthoHeight - hv / 2) y = orthoHeight - hv / 2;
  return { x, y };
}
