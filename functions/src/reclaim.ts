import { FieldValue, type Firestore, Timestamp } from 'firebase-admin/firestore';
import { creditsCollection } from './credit';

/** What each account owes after a voided purchase took more coins than it had left. */
export const debtsCollection = 'coinDebts';

export interface Reclaim {
  /** What this call did: took coins back now, had done it before, or marked a purchase never credited. */
  outcome: 'reclaimed' | 'already' | 'never-credited';
  taken: number;
  owed: number;
}

const coinsOf = (value: unknown): number => (Number.isSafeInteger(value) ? (value as number) : 0);

/**
 * Takes back the coins of a voided (refunded, revoked, charged back) purchase, once: the balance
 * goes down by what it credited but not below 0, and what could not be taken is recorded as owed
 * (on the purchase and in the account's debt). A purchase voided before it was credited is marked
 * so, and is never credited afterwards. One transaction keyed by the purchase, so however often a
 * store reports it, it is taken back once.
 */
export async function reclaimOnce(db: Firestore, key: string, source: string): Promise<Reclaim> {
  const creditRef = db.collection(creditsCollection).doc(key);
  return db.runTransaction(
    async (tx) => {
      const credit = await tx.get(creditRef);
      if (!credit.exists) {
        tx.create(creditRef, { uid: null, voidedAt: FieldValue.serverTimestamp(), voidedBy: source });
        return { outcome: 'never-credited', taken: 0, owed: 0 };
      }
      if (credit.get('voidedAt') !== undefined) {
        return {
          outcome: 'already',
          taken: coinsOf(credit.get('reclaimedCoins')),
          owed: coinsOf(credit.get('owedCoins')),
        };
      }
      const uid = String(credit.get('uid'));
      const coins = coinsOf(credit.get('coins'));
      const balanceRef = db.collection('userFocusPoints').doc(uid);
      const debtRef = db.collection(debtsCollection).doc(uid);
      const balance = await tx.get(balanceRef);
      const current = coinsOf(balance.get('currentFocusPoints'));
      const taken = Math.min(current, coins);
      const owed = coins - taken;
      if (balance.exists && taken > 0) {
        tx.update(balanceRef, { currentFocusPoints: current - taken, time: Timestamp.now() });
      }
      tx.update(creditRef, {
        voidedAt: FieldValue.serverTimestamp(),
        voidedBy: source,
        reclaimedCoins: taken,
        owedCoins: owed,
      });
      if (owed > 0) {
        tx.set(
          debtRef,
          { uid, owed: FieldValue.increment(owed), updatedAt: FieldValue.serverTimestamp() },
          { merge: true },
        );
      }
      return { outcome: 'reclaimed', taken, owed };
    },
    { maxAttempts: 30 },
  );
}
