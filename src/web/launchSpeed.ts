/** The most game frames a test build plays per page frame. */
export const MAX_SPEED = 8;

/**
 * How many game frames a test build plays per page frame, each of the real time between page
 * frames: `?speed=` (a whole number from 1 to 8), so a browser test can play a long round in less
 * browser time on a slow page, where one frame's time is clamped. Anything else is logged and the
 * page plays one frame per page frame.
 */
export function launchSpeed(query: URLSearchParams | null): number {
  const asked = query?.get("speed") ?? null;
  if (asked === null) return 1;
  const speed = Number(asked);
  if (/^\d+$/.test(asked) && speed >= 1 && speed <= MAX_SPEED) return speed;
  console.log(`?speed=${asked} is not a whole number from 1 to ${MAX_SPEED}; the page plays at 1`);
  return 1;
}
