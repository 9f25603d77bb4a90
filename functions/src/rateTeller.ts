import { getFirestore } from 'firebase-admin/firestore';
import { HttpsError, onCall } from 'firebase-functions/v2/https';
import { parseRating, rateOnce } from './tellerFees';

/**
 * Rates a teller whose fee the caller paid: `{ tellerId, stars (1–5), text (≤ 500) }` →
 * `{ ratingAverage, ratingCount }` or `{ refused: 'not-paid' }`. Asked again, it changes the rating.
 */
export const rateTeller = onCall(async (request) => {
  const uid = request.auth?.uid;
  if (!uid) throw new HttpsError('unauthenticated', 'sign in to rate');
  return rateOnce(getFirestore(), uid, parseRating(request.data));
});
