/**
 * The closed class registry: explicit names, so it survives minification. Serves prefab factories,
 * screen `className`s and `getComponent("Name")`.
 */
const byName = new Map<string, Function>();
const names = new Map<Function, string>();

/** Registers `cls` under `name` (a later registration of the same name replaces it). */
export function registerClass<C extends Function>(name: string, cls: C): C {
  const old = byName.get(name);
  if (old && old !== cls) names.delete(old);
  byName.set(name, cls);
  names.set(cls, name);
  return cls;
}

/** Class decorator form of `registerClass`: `@register("GameManager") class GameManager …`. */
export function register(name: string) {
  return <C extends Function>(cls: C, _context?: unknown): C => registerClass(name, cls);
}

/** The class registered under `name`, or undefined. */
export function getClassByName<T extends Function = Function>(name: string): T | undefined {
  return byName.get(name) as T | undefined;
}

/** The registered name of `cls` (or of its nearest registered base), or undefined. */
export function getClassName(cls: Function): string | undefined {
  let c: unknown = cls;
  while (typeof c === "function") {
    const n = names.get(c);
    if (n !== undefined) return n;
    c = Object.getPrototypeOf(c);
  }
  return undefined;
}

/** Drops a registration (tests that register throwaway classes). */
export function unregisterClass(name: string): void {
  const cls = byName.get(name);
  if (cls) names.delete(cls);
  byName.delete(name);
}
