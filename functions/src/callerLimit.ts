import { type Firestore, Timestamp } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';

/** Per-caller allowances, one document per caller and purpose; no client reads or writes them. */
export const limitsCollection = 'callerLimits';

/**
 * Takes `units` of the caller's allowance of `max` per `windowMs` (a fixed window, restarted at
 * its first use after it ran out), in one transaction; `resource-exhausted` when it has no room.
 * Asked before any store or record is looked at, so a flood of calls costs nothing beyond this.
 */
export async function takeAllowance(
  db: Firestore,
  purpose: string,
  uid: string,
  units: number,
  max: number,
  windowMs: number,
): Promise<void> {
  const ref = db.collection(limitsCollection).doc(`${purpose}_${uid}`);
  // Calls of one account at the same moment contend for one record: each retries until counted.
  const allowed = await db.runTransaction(
    async (tx) => {
      const stored = await tx.get(ref);
      const now = Date.now();
      const start = stored.get('windowStart') as Timestamp | undefined;
      const used = Number(stored.get('used')) || 0;
      const fresh = !start || now - start.toMillis() >= windowMs;
      const spent = fresh ? 0 : used;
      if (spent + units > max) return false;
      tx.set(ref, {
        purpose,
        uid,
        windowStart: fresh ? Timestamp.fromMillis(now) : start,
        used: spent + units,
      });
      return true;
    },
    { maxAttempts: 30 },
  );
  if (!allowed) {
    throw new HttpsError(
      'resource-exhausted',
      `at most ${max} in ${Math.round(windowMs / 1000)} s; try again later`,
    );
  }
}
