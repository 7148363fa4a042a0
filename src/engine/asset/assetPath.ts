/** The result of checking an asset path: the catalogue key, or why it was refused. */
export type AssetPathCheck = { ok: true; path: string } | { ok: false; reason: string };

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Turns a requested path into its catalogue key. Paths are keys, never locations: icon names reach
 * here from the editable save record, so anything that could climb out of a bundle or name a URL
 * ("..", a leading "/" or "\", a scheme such as "http:" or "file:") is refused.
 * A leading "./" and trailing "/" are dropped; "" names the whole bundle (folders only).
 */
export function normalizeAssetPath(raw: string): AssetPathCheck {
  if (typeof raw !== "string") return { ok: false, reason: "the path is not a string" };
  let path = raw;
  while (path.startsWith("./")) path = path.slice(2);
  if (path.startsWith("/") || path.startsWith("\\")) return { ok: false, reason: `absolute path refused: "${raw}"` };
  if (SCHEME.test(path)) return { ok: false, reason: `URL refused: "${raw}"` };
  while (path.endsWith("/")) path = path.slice(0, -1);
  if (path.split(/[/\\]/).some((seg) => seg === "..")) return { ok: false, reason: `".." refused: "${raw}"` };
  return { ok: true, path };
}

/** The file name of a catalogue key: its last segment. */
export function assetNameOf(path: string): string {
  const i = path.lastIndexOf("/");
  return i < 0 ? path : path.slice(i + 1);
}
