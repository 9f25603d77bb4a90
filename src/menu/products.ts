/** Product ids of the store listing (settings); only the coin pack is ever credited. */
export const testID = import.meta.env.VITE_COIN_PRODUCT_ID ?? 'gems_test';
export const otherProductId = import.meta.env.VITE_OTHER_PRODUCT_ID ?? 'test_a';
export const productIds = [testID, otherProductId] as const;
export const coinsPerPurchase = 10;
