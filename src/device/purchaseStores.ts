import { accounts } from '../cloud/accounts';
import { readCloudConfig } from '../cloud/config';
import { isNative, platform } from './platform';
import {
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
      return (await call<{ balance: number | null }>('POST', path(p, 'credit'))).balance;
    },
  };
}

/** Google Play and the App Store through @capgo/native-purchases. */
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
      }));
    },
    async buyConsumable(productId) {
      // Consumed on iOS at once, on Android only after the credit.
      await NativePurchases.purchaseProduct({
        productIdentifier: productId,
        productType: PURCHASE_TYPE.INAPP,
        isConsumable: ios,
        autoAcknowledgePurchases: false,
      });
    },
    async completePurchase(p) {
      await NativePurchases.acknowledgePurchase({ purchaseToken: p.id });
    },
    async consumePurchase(p) {
      if (!ios) await NativePurchases.consumePurchase({ purchaseToken: p.id });
    },
    async creditPurchase(p) {
      // Only a backend that verifies the store's receipt may raise a balance; a phone build
      // credits through the purchase verifier set in VITE_PURCHASE_VERIFIER_URL.
      const verifier = import.meta.env.VITE_PURCHASE_VERIFIER_URL;
      if (!verifier) return null;
      return sandboxStore(verifier).creditPurchase(p);
    },
  };
}
