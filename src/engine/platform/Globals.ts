/**
 * The global object the game publishes to and reads from (`Platforms_Android`, `qg`, `hbs`, …).
 * It is `globalThis` by default; each test engine gives it a fresh object.
 */
export class Globals {
  private target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>;

  get<T = unknown>(name: string): T | undefined {
    return this.target[name] as T | undefined;
  }

  set(name: string, value: unknown): void {
    this.target[name] = value;
  }

  has(name: string): boolean {
    return this.target[name] !== undefined;
  }

  delete(name: string): void {
    delete this.target[name];
  }

  setTarget(target: object): void {
    this.target = target as Record<string, unknown>;
  }

  getTarget(): Record<string, unknown> {
    return this.target;
  }
}

export const globals = new Globals();
