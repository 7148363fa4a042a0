export type ConsoleLevel = "log" | "info" | "warn" | "error" | "debug";

export interface ConsoleEntry {
  level: ConsoleLevel;
  args: unknown[];
  /** The arguments joined as text (errors as "Name: message"). */
  text: string;
  expected: boolean;
}

function show(a: unknown): string {
  if (a instanceof Error) return `${a.name}: ${a.message}`;
  if (typeof a === "string") return a;
  try {
    return JSON.stringify(a) ?? String(a);
  } catch {
    return String(a);
  }
}

const LEVELS: readonly ConsoleLevel[] = ["log", "info", "warn", "error", "debug"];

/**
 * Captures `globalThis.console` while installed. Each console.error must be announced with `expect`
 * (a substring or a RegExp, consumed once) or it is "unexpected", which the test engine turns into a
 * failure. Unexpected errors are also printed; everything else stays quiet unless `echo` is set.
 */
export class ConsoleCapture {
  readonly entries: ConsoleEntry[] = [];
  private readonly expectations: Array<{ pattern: string | RegExp; count: number }> = [];
  private saved: Partial<Record<ConsoleLevel, (...a: unknown[]) => void>> | null = null;
  private unexpected: ConsoleEntry[] = [];
  echo = false;
  /** Errors allowed without an expectation (strictErrors: false). */
  lenient = false;

  install(): void {
    if (this.saved) return;
    const c = globalThis.console as unknown as Record<ConsoleLevel, (...a: unknown[]) => void>;
    this.saved = {};
    for (const level of LEVELS) {
      const orig = c[level];
      this.saved[level] = orig;
      c[level] = (...args: unknown[]) => this.record(level, args, orig);
    }
  }

  uninstall(): void {
    if (!this.saved) return;
    const c = globalThis.console as unknown as Record<ConsoleLevel, (...a: unknown[]) => void>;
    for (const level of LEVELS) if (this.saved[level]) c[level] = this.saved[level]!;
    this.saved = null;
  }

  /** The next console.error matching `pattern` is expected (`times` of them). */
  expect(pattern: string | RegExp, times = 1): void {
    this.expectations.push({ pattern, count: times });
  }

  /** Expectations not yet met. */
  pendingExpectations(): Array<string | RegExp> {
    return this.expectations.filter((e) => e.count > 0).map((e) => e.pattern);
  }

  /** Unexpected errors since the last call, cleared. */
  takeUnexpected(): ConsoleEntry[] {
    const u = this.unexpected;
    this.unexpected = [];
    return u;
  }

  of(level: ConsoleLevel): ConsoleEntry[] {
    return this.entries.filter((e) => e.level === level);
  }

  clear(): void {
    this.entries.length = 0;
    this.unexpected = [];
  }

  private record(level: ConsoleLevel, args: unknown[], orig: ((...a: unknown[]) => void) | undefined): void {
    const text = args.map(show).join(" ");
    const entry: ConsoleEntry = { level, args, text, expected: false };
    if (level === "error") {
      const e = this.expectations.find((x) => x.count > 0 && (typeof x.pattern === "string" ? text.includes(x.pattern) : x.pattern.test(text)));
      if (e) {
        e.count--;
        entry.expected = true;
      } else if (!this.lenient) {
        this.unexpected.push(entry);
        orig?.apply(globalThis.console, args);
      }
    }
    this.entries.push(entry);
    if (this.echo && !(level === "error" && !entry.expected && !this.lenient)) orig?.apply(globalThis.console, args);
  }
}
