import { logger } from "../platform/Logger";

/** A throwing callback is logged with console.error and the frame goes on. */
export function reportError(where: string, err: unknown): void {
  logger.error(`[engine] error in ${where}:`, err);
}
