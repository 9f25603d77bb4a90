/*
 * Collects what a live query delivers, so that a test can wait for a state instead of sleeping for
 * a guessed time. Deliveries and errors from `records.watch` go into two arrays, and each one
 * wakes the pending waits, which probe the arrays again until they find a match or their deadline
 * passes. The subscription stays open until the caller runs `stop`.
 */
import type { DocSnapshot, LiveQuery, Records } from '../ports';

export interface Watching {
  /** Every result delivered so far, oldest first. */
  results: DocSnapshot[][];
  errors: Error[];
  /** Waits until the latest result satisfies `check`, and yields it. */
  until(check: (docs: DocSnapshot[]) => boolean, timeoutMs?: number): Promise<DocSnapshot[]>;
  /** Waits for the first error. */
  failure(timeoutMs?: number): Promise<Error>;
  stop(): void;
}

/** Watches a live query and keeps what it delivers, for tests. */
export function watching(records: Records, query: LiveQuery): Watching {
  const results: DocSnapshot[][] = [];
  const errors: Error[] = [];
  const wakers = new Set<() => void>();
  const wake = () => wakers.forEach((w) => w());
  const stop = records.watch(
    query,
    (docs) => {
      results.push(docs);
      wake();
    },
    (error) => {
      errors.push(error);
      wake();
    },
  );
  async function waitFor<T>(probe: () => T | undefined, timeoutMs: number, what: string): Promise<T> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      // The probe runs before the deadline is checked, so a result that is already there is
      // returned at once, even with a timeout of 0.
      const found = probe();
      if (found !== undefined) return found;
      const left = deadline - Date.now();
      if (left <= 0) {
        throw new Error(
          `timed out waiting for ${what}; last result: ${JSON.stringify(results.at(-1) ?? null)}`,
        );
      }
      await new Promise<void>((resolve) => {
        // A delivery or the timer, whichever comes first, runs `done`, which clears both, so no
        // timer or waker outlives its round.
        const timer = setTimeout(done, left);
        function done() {
          clearTimeout(timer);
          wakers.delete(done);
          resolve();
        }
        wakers.add(done);
      });
    }
  }
  return {
    results,
    errors,
    until: (check, timeoutMs = 5000) =>
      waitFor(
        () => {
          const latest = results.at(-1);
          // An empty result is still an array and so reaches `check`; only "nothing delivered yet"
          // skips it.
          return latest && check(latest) ? latest : undefined;
        },
        timeoutMs,
        'a matching result',
      ),
    failure: (timeoutMs = 5000) => waitFor(() => errors[0], timeoutMs, 'an error'),
    stop,
  };
}

export const ids = (docs: DocSnapshot[]): string[] => docs.map((doc) => doc.id);

export const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
