import { createHash } from 'node:crypto';
import { androidpublisher, auth } from '@googleapis/androidpublisher';
import { HttpsError } from 'firebase-functions/v2/https';
import { accountToken } from './account';
import { refuse, storeUnreachable, type VerifiedPurchase } from './refusal';

export interface PlaySettings {
  packageName: string;
  /** The Google Play Developer API's root URL. */
  apiRoot: string;
  /** Credit license-test purchases (test deployments only). */
  allowTestPurchases?: boolean;
}

/** ProductPurchase.purchaseType of a license tester's purchase (absent for a sale). */
const licenseTest = 0;

// ProductPurchase.purchaseState and consumptionState as the Play Developer API reports them.
const purchased = 0;
const cancelled = 1;
const pending = 2;
const notConsumed = 0;

const statusOf = (error: unknown): number | undefined =>
  (error as { response?: { status?: number } })?.response?.status;

/**
 * Asks Google Play about a purchase token (purchases.products.get), with the function's own
 * service account (Application Default Credentials; the account is granted access in Play Console).
 */
export const playApi = (settings: Pick<PlaySettings, 'apiRoot'>) =>
  androidpublisher({
    version: 'v3',
    rootUrl: settings.apiRoot,
    auth: new auth.GoogleAuth({ scopes: ['https://www.googleapis.com/auth/androidpublisher'] }),
  });

/** The key a Play purchase is credited (and taken back) under. */
export const playPurchaseKey = (token: string): string =>
  `play-${createHash('sha256').update(token).digest('hex')}`;

export async function verifyPlayPurchase(
  settings: PlaySettings,
  uid: string,
  productId: string,
  token: string,
): Promise<VerifiedPurchase> {
  const api = playApi(settings);
  const params = { packageName: settings.packageName, productId, token };
  let purchase;
  try {
    purchase = (await api.purchases.products.get(params)).data;
  } catch (error) {
    const status = statusOf(error);
    if (status === 400 || status === 404 || status === 410) {
      throw refuse('not-found', `Google Play knows no purchase of ${productId} with this token`);
    }
    if (status === 401 || status === 403) {
      throw new HttpsError(
        'internal',
        "Google Play refused the verifier's credentials; nothing was credited",
      );
    }
    throw storeUnreachable(status ? `HTTP ${status}` : String((error as Error)?.message ?? error));
  }
  if (purchase.purchaseState === pending)
    throw refuse('failed-precondition', 'the purchase is still pending');
  if (purchase.purchaseState === cancelled) {
    throw refuse('failed-precondition', 'the purchase was cancelled or refunded');
  }
  if (purchase.purchaseState !== purchased)
    throw refuse('failed-precondition', 'the purchase is not completed');
  if (purchase.purchaseType === licenseTest && !settings.allowTestPurchases) {
    throw refuse('failed-precondition', 'a license-test purchase is not credited here');
  }
  if (purchase.obfuscatedExternalAccountId !== accountToken(uid)) {
    throw refuse('permission-denied', 'the purchase belongs to another account');
  }
  return {
    key: playPurchaseKey(token),
    store: 'play',
    productId,
    consumed: purchase.consumptionState !== notConsumed,
    consume:
      purchase.consumptionState === notConsumed
        ? async () => {
            await api.purchases.products.consume(params);
          }
        : undefined,
  };
}

/**
 * The purchase tokens Google Play reports voided since `sinceMillis` (the Voided Purchases API,
 * purchases.voidedpurchases.list, one-time products), page by page; and the newest voided time seen.
 */
export async function voidedPlayPurchases(
  settings: Pick<PlaySettings, 'apiRoot' | 'packageName'>,
  sinceMillis: number,
): Promise<{ tokens: string[]; newestMillis: number }> {
  const api = playApi(settings);
  const tokens: string[] = [];
  let newestMillis = sinceMillis;
  let page: string | undefined;
  do {
    const { data } = await api.purchases.voidedpurchases.list({
      packageName: settings.packageName,
      startTime: String(sinceMillis),
      type: 0,
      maxResults: 1000,
      ...(page ? { token: page } : {}),
    });
    for (const voided of data.voidedPurchases ?? []) {
      if (voided.purchaseToken) tokens.push(voided.purchaseToken);
      newestMillis = Math.max(newestMillis, Number(voided.voidedTimeMillis ?? 0));
    }
    page = data.tokenPagination?.nextPageToken ?? undefined;
  } while (page);
  return { tokens, newestMillis };
}
