/**
 * How the adapters that check a transaction's reads at commit (the local cloud, the in-memory
 * records) retry one that lost to another: Firestore locks what a transaction reads, so there
 * contended transactions wait their turn and all commit; here they retry, each after a random
 * pause from a window that doubles with every attempt, so that fifty on one record all get through.
 */
export const transactionAttempts = 25;

const firstWindowMs = 8;
const widestWindowMs = 1000;

/** The pause before attempt `attempt + 1` (the first attempt is 1). */
export function transactionPause(attempt: number): Promise<void> {
  const windowMs = Math.min(widestWindowMs, firstWindowMs * 2 ** attempt);
  return new Promise((resolve) => setTimeout(resolve, Math.random() * windowMs));
}
