import { logFailure } from '../app/debugLog';

/** A product as the platform store lists it. */
export interface ProductDetail {
  id: string;
  title: string;
  description: string;
  /** Display text in the store's currency. */
  price: string;
}

export type PurchaseStatus = 'pending' | 'purchased' | 'failed';

export interface PastPurchase {
  /** The store's identifier of this purchase. */
  id: string;
  productId: string;
  status: PurchaseStatus;
}

/** The platform store's in-app purchase service, for consumable coin packs. */
export interface PurchaseStore {
  acceptPendingPurchases(): Promise<void>;
  isAvailable(): Promise<boolean>;
  products(ids: readonly string[]): Promise<ProductDetail[]>;
  /** Purchases the store still reports: completed or pending, not yet consumed. */
  pastPurchases(): Promise<PastPurchase[]>;
  /**
   * Starts the store's purchase flow; the outcome arrives as a past purchase. The sandbox asks
   * `confirm` as a real store would show its own sheet.
   */
  buyConsumable(productId: string, confirm?: (productId: string) => Promise<boolean>): Promise<void>;
  completePurchase(purchase: PastPurchase): Promise<void>;
  consumePurchase(purchase: PastPurchase): Promise<void>;
  /**
   * Credits a purchased coin pack to the signed-in account, once per purchase, on the server side
   * (the client cannot raise its own balance). Yields the new balance, or null when nothing was
   * credited (already credited, not purchased, not a coin pack).
   */
  creditPurchase(purchase: PastPurchase): Promise<number | null>;
}

/** Without a store (a browser without the local cloud): nothing to list, nothing to buy. */
export const noStore: PurchaseStore = {
  async acceptPendingPurchases() {},
  async isAvailable() {
    return false;
  },
  async products() {
    return [];
  },
  async pastPurchases() {
    return [];
  },
  async buyConsumable() {},
  async completePurchase() {},
  async consumePurchase() {},
  async creditPurchase() {
    return null;
  },
};

let store: Promise<PurchaseStore> | null = null;

/** The store of this build, loaded on first use. */
export function purchaseStore(): Promise<PurchaseStore> {
  store ??= import('./purchaseStores')
    .then((m) => m.connectPurchaseStore())
    .catch((error: unknown) => {
      logFailure('purchase store')(error);
      store = null;
      return noStore;
    });
  return store;
}

export const purchases = {
  acceptPendingPurchases: async () => (await purchaseStore()).acceptPendingPurchases(),
};
