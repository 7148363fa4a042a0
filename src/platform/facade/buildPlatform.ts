/** The platforms a build can target, by position: Android host, then the vivo, OPPO and Huawei runtimes. */
export const PLATFORM_NAMES: readonly string[] = ["android", "vivo", "oppo", "huawei"];

/**
 * The platform this build targets: the build variable VITE_PLATFORM ("android", "vivo", "oppo" or
 * "huawei"), Android when unset. An unknown value is reported and falls back to Android.
 */
export function buildPlatform(env: Record<string, unknown> | undefined = buildEnv()): string {
  const raw = env?.["VITE_PLATFORM"];
  if (raw === undefined || raw === "") return PLATFORM_NAMES[0]!;
  const name = String(raw).trim().toLowerCase();
  if (PLATFORM_NAMES.includes(name)) return name;
  console.log(`VITE_PLATFORM "${String(raw)}" is not one of ${PLATFORM_NAMES.join(", ")}; building for android`);
  return PLATFORM_NAMES[0]!;
}

function buildEnv(): Record<string, unknown> | undefined {
  return (import.meta as unknown as { env?: Record<string, unknown> }).env;
}
