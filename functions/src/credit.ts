import { FieldValue, type Firestore, Timestamp } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';
import type { VerifiedPurchase } from './refusal';

export const creditsCollection = 'coinPurchases';

export interface CreditResult {
  balance: number;
  /** False when this purchase had been credited before (a replay, another device, a parallel call). */
  credited: boolean;
}

const coinsOf = (value: unknown): number => (Number.isSafeInteger(value) ? (value as number) : 0);

/**
 * Adds the coins of one verified purchase to the buyer's balance record and marks the purchase
 * credited, in one transaction keyed by the purchase: however often and from wherever it is
 * reported, it is credited once. The balance record keeps its four fields.
 */
export async function creditOnce(
  db: Firestore,
  uid: string,
  email: string,
  purchase: VerifiedPurchase,
  coins: number,
): Promise<CreditResult> {
  const creditRef = db.collection(creditsCollection).doc(purchase.key);
  const balanceRef = db.collection('userFocusPoints').doc(uid);
  return db.runTransaction(
    async (tx) => {
      const [credit, balance] = await tx.getAll(creditRef, balanceRef);
      const current = coinsOf(balance.get('currentFocusPoints'));
      if (credit.exists) {
        // Refunded or revoked before it was ever credited: it never will be.
        if (credit.get('uid') === null)
          throw new HttpsError('failed-precondition', 'the purchase was voided');
        if (credit.get('uid') !== uid)
          throw new HttpsError('permission-denied', 'the purchase belongs to another account');
        return { balance: current, credited: false };
      }
      const fields = { currentFocusPoints: current + coins, sender: email, time: Timestamp.now() };
      if (balance.exists) tx.update(balanceRef, fields);
      else tx.set(balanceRef, { ...fields, iscoinsGived: true });
      tx.create(creditRef, {
        uid,
        store: purchase.store,
        productId: purchase.productId,
        coins,
        creditedAt: FieldValue.serverTimestamp(),
      });
      return { balance: current + coins, credited: true };
    },
    { maxAttempts: 30 },
  );
}
