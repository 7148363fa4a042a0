/**
 * The values a computed placement depended on, compared and recorded in one pass without building
 * anything: `begin()`, `put()` each value in a fixed order, then `end()` tells whether any differed.
 */
export class Signature {
  private readonly values: unknown[] = [];
  private at = 0;
  private changed = false;

  begin(): void {
    this.at = 0;
    this.changed = false;
  }

  put(value: unknown): void {
    const i = this.at++;
    const values = this.values;
    if (i >= values.length) {
      values.push(value);
      this.changed = true;
      return;
    }
    const old = values[i];
    // NaN stays NaN: it is no change.
    if (old !== value && !(old !== old && value !== value)) {
      values[i] = value;
      this.changed = true;
    }
  }

  /** True when a value differed from the last record, or the record was shorter or longer. */
  end(): boolean {
    if (this.at !== this.values.length) {
      this.values.length = this.at;
      this.changed = true;
    }
    return this.changed;
  }

  /** Forgets the record, so the next comparison differs. */
  clear(): void {
    this.values.length = 0;
    this.at = 0;
  }
}
