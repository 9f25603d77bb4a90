/** The platform store's in-app purchase service. The web side has no store yet. */
export interface Purchases {
  acceptPendingPurchases(): Promise<void>;
}

export const purchases: Purchases = {
  async acceptPendingPurchases() {
    // Pending purchases are accepted by default by the native billing plugins; nothing to tell on the web.
  },
};
