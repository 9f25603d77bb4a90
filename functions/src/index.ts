import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { HttpsError, onCall } from 'firebase-functions/v2/https';
import { defineBoolean, defineSecret, defineString } from 'firebase-functions/params';
import { verifyAppStoreTransaction } from './appStore';
import { creditOnce } from './credit';
import { verifyPlayPurchase } from './play';
import { refuse, type VerifiedPurchase } from './refusal';

initializeApp();

/** Coins added per credited coin pack. */
const coinsPerPurchase = 10;

// Deployment settings (see the README): the store listing, and how to reach and sign in to each store.
const coinProductId = defineString('COIN_PRODUCT_ID', { default: 'gems_test' });
const playPackageName = defineString('PLAY_PACKAGE_NAME', { description: 'Android application id' });
const playApiRoot = defineString('PLAY_API_ROOT', { default: 'https://androidpublisher.googleapis.com/' });
const appStoreBundleId = defineString('APPSTORE_BUNDLE_ID', { description: 'iOS bundle id' });
const appStoreAppleId = defineString('APPSTORE_APP_APPLE_ID', { default: '' });
const appStoreEnvironment = defineString('APPSTORE_ENVIRONMENT', { default: 'Production' });
const appStoreApiRoot = defineString('APPSTORE_API_ROOT', { default: '' });
const appStoreKeyId = defineString('APPSTORE_KEY_ID', { description: 'In-App Purchase key id' });
const appStoreIssuerId = defineString('APPSTORE_ISSUER_ID', { description: 'App Store Connect issuer id' });
const appStoreRootCertificates = defineString('APPSTORE_ROOT_CERTIFICATES', {
  description: "Apple's root certificates, base64 DER, comma-separated",
});
const appStoreOnlineChecks = defineBoolean('APPSTORE_ONLINE_CHECKS', { default: true });
const appStorePrivateKey = defineSecret('APPSTORE_PRIVATE_KEY');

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
      { packageName: playPackageName.value(), apiRoot: playApiRoot.value() },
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
export { payTellerFee } from './payTellerFee';
export { rateTeller } from './rateTeller';
