import { httpsCallable } from 'firebase/functions';
import { logFailure } from '../../app/debugLog';
import type { CreditAnswer } from '../../device/purchases';
import type { FirebaseEmulators, FirebaseSettings } from '../config';
import { firebaseApp } from './app';
import { functionsOf } from './services';

/** Codes of a verifier refusal, which is final for the purchase; anything else is asked again. */
const refusals = new Set([
  'functions/failed-precondition',
  'functions/permission-denied',
  'functions/not-found',
  'functions/invalid-argument',
]);

/** Asks the verifying Cloud Function (functions/) to credit a store purchase; null when it refuses. */
export async function creditThroughFunction(
  settings: FirebaseSettings,
  claim: Record<string, string>,
  emulators: FirebaseEmulators | null = null,
): Promise<CreditAnswer | null> {
  const credit = httpsCallable<Record<string, string>, CreditAnswer>(
    functionsOf(firebaseApp(settings), emulators),
    'creditCoinPurchase',
  );
  try {
    return (await credit(claim)).data;
  } catch (error) {
    const code = (error as { code?: string }).code ?? '';
    if (refusals.has(code)) {
      logFailure('purchase refused')(error);
      return null;
    }
    throw error;
  }
}
