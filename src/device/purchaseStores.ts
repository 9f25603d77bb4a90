import { accounts } from '../cloud/accounts';
import { readCloudConfig } from '../cloud/config';
import { isNative, platform } from './platform';
import { accountToken } from './accountToken';
import {
  type CreditAnswer,
  noStore,
  type PastPurchase,
  type ProductDetail,
  type PurchaseStatus,
  type PurchaseStore,
} from './purchases';

/** The store of this build: the platform's on a phone, the local cloud's sandbox in a browser. */
export async function connectPurchaseStore(): Promise<PurchaseStore> {
  if (isNative()) return nativeStore();
  const config = readCloudConfig();
  return config.mode === 'local' ? sandboxStore(config.localCloudUrl) : noStore;
}

/** The local cloud's sandbox: products, purchases the user confirms, completion, consumption. */
export function sandboxStore(baseUrl: string, idToken = () => accounts().idToken()): PurchaseStore {
  const call = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const token = await idToken();
    const response = await fetch(new URL(path, baseUrl), {
      method,
      headers: {
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`store ${method} ${path}: HTTP ${response.status}`);
    return (response.status === 204 ? undefined : await response.json()) as T;
  };
  const path = (p: PastPurchase, action: string) => `store/purchases/${encodeURIComponent(p.id)}/${action}`;
  return {
    async acceptPendingPurchases() {},
    async isAvailable() {
      try {
        await call('GET', 'store/products?ids=');
        return true;
      } catch {
        return false;
      }
    },
    async products(ids) {
      const q = ids.map(encodeURIComponent).join(',');
      return (await call<{ products: ProductDetail[] }>('GET', `store/products?ids=${q}`)).products;
    },
    async pastPurchases() {
      return (await call<{ purchases: PastPurchase[] }>('GET', 'store/purchases')).purchases;
    },
    async buyConsumable(productId, confirm) {
      const { purchase } = await call<{ purchase: PastPurchase }>('POST', 'store/purchases', { productId });
      const outcome: PurchaseStatus = confirm && !(await confirm(productId)) ? 'failed' : 'purchased';
      await call('POST', path(purchase, 'confirm'), { outcome });
    },
    async completePurchase(p) {
      await call('POST', path(p, 'complete'));
    },
    async consumePurchase(p) {
      await call('POST', path(p, 'consume'));
    },
    async creditPurchase(p) {
      const answer = await call<{ balance: number | null; credited: boolean }>('POST', path(p, 'credit'));
      // The sandbox never consumes on its side: the app does, once it has this answer.
      return answer.balance === null
        ? null
        : { balance: answer.balance, credited: answer.credited, consumed: false };
    },
  };
}

/** The answer of the verifying Cloud Function (functions/), or null for its refusal. */
async function verifiedCredit(claim: Record<string, string>): Promise<CreditAnswer | null> {
  const config = readCloudConfig();
  if (config.mode !== 'firebase')
    throw new Error('a phone build credits through Firebase: set VITE_CLOUD=firebase');
  const { creditThroughFunction } = await import('../cloud/firebase/purchaseVerifier');
  return creditThroughFunction(config.firebase, claim, config.emulators);
}

/**
 * Google Play and the App Store through @capgo/native-purchases. Nothing is acknowledged, finished
 * or consumed by the plugin itself: the app does it once the verifier has credited the purchase.
 */
async function nativeStore(): Promise<PurchaseStore> {
  const { NativePurchases, PURCHASE_TYPE } = await import('@capgo/native-purchases');
  const ios = platform() === 'ios';
  const status = (state: string | undefined): PurchaseStatus =>
    ios || state === '1' || state === 'PURCHASED' ? 'purchased' : state === '2' ? 'pending' : 'failed';
  return {
    async acceptPendingPurchases() {
      // Play Billing accepts pending purchases through the plugin's own set-up.
    },
    async isAvailable() {
      return (await NativePurchases.isBillingSupported()).isBillingSupported;
    },
    async products(ids) {
      const { products } = await NativePurchases.getProducts({
        productIdentifiers: [...ids],
        productType: PURCHASE_TYPE.INAPP,
      });
      return products.map((p) => ({
        id: p.identifier,
        title: p.title,
        description: p.description,
        price: p.priceString,
      }));
    },
    async pastPurchases() {
      const { purchases } = await NativePurchases.getPurchases({ productType: PURCHASE_TYPE.INAPP });
      return purchases.map((t) => ({
        id: t.purchaseToken ?? t.transactionId,
        productId: t.productIdentifier,
        status: status(t.purchaseState),
        ...(ios && t.jwsRepresentation ? { signedTransaction: t.jwsRepresentation } : {}),
      }));
    },
    async buyConsumable(productId) {
      const user = await accounts().currentUser();
      await NativePurchases.purchaseProduct({
        productIdentifier: productId,
        productType: PURCHASE_TYPE.INAPP,
        isConsumable: false,
        autoAcknowledgePurchases: false,
        // The verifier credits a purchase only to the account whose token it carries.
        ...(user ? { appAccountToken: await accountToken(user.uid) } : {}),
      });
    },
    async completePurchase(p) {
      await NativePurchases.acknowledgePurchase({ purchaseToken: p.id });
    },
    async consumePurchase(p) {
      if (!ios) await NativePurchases.consumePurchase({ purchaseToken: p.id });
    },
    async creditPurchase(p) {
      if (ios) {
        if (!p.signedTransaction) throw new Error('the App Store gave no signed transaction');
        return verifiedCredit({ store: 'appstore', signedTransaction: p.signedTransaction });
      }
      return verifiedCredit({ store: 'play', productId: p.productId, purchaseToken: p.id });
    },
  };
}
