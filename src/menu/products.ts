/** The coin pack's product id (a setting): the only product the shop offers and the verifier credits. */
export const testID = import.meta.env.VITE_COIN_PRODUCT_ID ?? 'gems_test';
export const productIds = [testID] as const;
export const coinsPerPurchase = 10;
