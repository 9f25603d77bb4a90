import { getFirestore } from 'firebase-admin/firestore';
import { HttpsError, onCall } from 'firebase-functions/v2/https';
import { parsePayment, payOnce } from './tellerFees';

/**
 * Pays the fee of a fortune teller the caller opens a conversation with: `{ tellerId, expectedFee }`
 * → `{ paid, balance }`, `{ alreadyPaid: true, balance }`, or a refusal (`fee-changed` with the
 * new fee, `not-a-teller`, `not-enough-coins`). Once per payer and teller.
 */
export const payTellerFee = onCall(async (request) => {
  const uid = request.auth?.uid;
  if (!uid) throw new HttpsError('unauthenticated', 'sign in to pay a fee');
  const email = typeof request.auth?.token.email === 'string' ? request.auth.token.email : '';
  return payOnce(getFirestore(), uid, email, parsePayment(request.data));
});
