/**
 * A per-account allowance over a sliding window: at most `max` units in any `windowMs`. Kept in
 * memory; a restart of the local cloud forgets it, which only gives allowance back.
 */
export class RateLimit {
  private readonly spent = new Map<string, { at: number; units: number }[]>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
  ) {}

  /** Takes `units` for `key` when the window has room; false (nothing taken) when it has not. */
  take(key: string, units = 1, now = Date.now()): boolean {
    const recent = (this.spent.get(key) ?? []).filter((entry) => now - entry.at < this.windowMs);
    const used = recent.reduce((sum, entry) => sum + entry.units, 0);
    if (used + units > this.max) {
      this.spent.set(key, recent);
      return false;
    }
    recent.push({ at: now, units });
    this.spent.set(key, recent);
    return true;
  }
}
