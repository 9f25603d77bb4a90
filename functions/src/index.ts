import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { HttpsError, onCall } from 'firebase-functions/v2/https';
import { verifyAppStoreTransaction } from './appStore';
import { creditOnce } from './credit';
import { verifyPlayPurchase } from './play';
import { refuse, type VerifiedPurchase } from './refusal';
import { takeAllowance } from './callerLimit';
import {
  allowTestPurchases,
  appStoreAppleId,
  appStoreApiRoot,
  appStoreBundleId,
  appStoreEnvironment,
  appStoreIssuerId,
  appStoreKeyId,
  appStoreOnlineChecks,
  appStorePrivateKey,
  appStoreRootCertificates,
  coinProductId,
  playApiRoot,
  playPackageName,
} from './settings';

/** Credit calls one account may make per window: each may ask a store, so they are counted first. */
const creditCallsPerWindow = 20;
const creditWindowMs = 10 * 60_000;

initializeApp();

/** Coins added per credited coin pack. */
const coinsPerPurchase = 10;

const maxField = 8192;
const text = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= maxField;

/** What the app sends: a Google Play purchase, or an App Store signed transaction. */
type Claim =
  | { store: 'play'; productId: string; purchaseToken: string }
  | { store: 'appstore'; signedTransaction: string };

function claimOf(data: unknown): Claim {
  const d = (data ?? {}) as Record<string, unknown>;
  if (d.store === 'play' && text(d.productId) && text(d.purchaseToken)) {
    return { store: 'play', productId: d.productId, purchaseToken: d.purchaseToken };
  }
  if (d.store === 'appstore' && text(d.signedTransaction)) {
    return { store: 'appstore', signedTransaction: d.signedTransaction };
  }
  throw refuse(
    'invalid-argument',
    'expected { store: "play", productId, purchaseToken } or { store: "appstore", signedTransaction }',
  );
}

async function verify(uid: string, claim: Claim): Promise<VerifiedPurchase> {
  const coin = coinProductId.value();
  if (claim.store === 'play') {
    if (claim.productId !== coin) throw refuse('failed-precondition', `not a coin pack (${claim.productId})`);
    return verifyPlayPurchase(
      {
        packageName: playPackageName.value(),
        apiRoot: playApiRoot.value(),
        allowTestPurchases: allowTestPurchases.value(),
      },
      uid,
      claim.productId,
      claim.purchaseToken,
    );
  }
  const environment = appStoreEnvironment.value();
  if (environment !== 'Production' && environment !== 'Sandbox') {
    throw new HttpsError(
      'internal',
      `APPSTORE_ENVIRONMENT must be Production or Sandbox, not ${environment}`,
    );
  }
  const appleId = appStoreAppleId.value();
  return verifyAppStoreTransaction(
    {
      bundleId: appStoreBundleId.value(),
      appAppleId: appleId ? Number(appleId) : undefined,
      environment,
      apiRoot: appStoreApiRoot.value(),
      keyId: appStoreKeyId.value(),
      issuerId: appStoreIssuerId.value(),
      privateKey: appStorePrivateKey.value(),
      rootCertificates: appStoreRootCertificates
        .value()
        .split(',')
        .filter((c) => c.trim() !== '')
        .map((c) => Buffer.from(c.trim(), 'base64')),
      onlineChecks: appStoreOnlineChecks.value(),
    },
    uid,
    coin,
    claim.signedTransaction,
  );
}

/**
 * Credits a coin pack bought in the store: verifies the purchase with the store's server API,
 * credits it once to the caller's balance, then consumes it on the store's side where the store
 * allows (Google Play). Answers the balance, whether this call credited it, and whether the
 * purchase is consumed; the app consumes / finishes it only after this answer.
 */
export const creditCoinPurchase = onCall({ secrets: [appStorePrivateKey] }, async (request) => {
  const uid = request.auth?.uid;
  if (!uid) throw new HttpsError('unauthenticated', 'sign in to credit a purchase');
  const claim = claimOf(request.data);
  // Before any store is asked: a flood of made-up tokens costs the stores nothing.
  await takeAllowance(getFirestore(), 'creditCoinPurchase', uid, 1, creditCallsPerWindow, creditWindowMs);
  const purchase = await verify(uid, claim);
  const email = typeof request.auth?.token.email === 'string' ? request.auth.token.email : '';
  const result = await creditOnce(getFirestore(), uid, email, purchase, coinsPerPurchase);
  let consumed = purchase.consumed === true;
  if (purchase.consume) {
    try {
      await purchase.consume();
      consumed = true;
    } catch (error) {
      // Credited either way; the app consumes it itself.
      logger.warn('consuming on the store side failed', error);
    }
  }
  return { ...result, consumed };
});
export { findAccounts } from './findAccounts';
export { appStoreNotifications, playNotifications, sweepVoidedPurchases } from './voided';
export { deleteAccount } from './deleteAccount';
export { payTellerFee } from './payTellerFee';
export { rateTeller } from './rateTeller';
