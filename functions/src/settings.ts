import { defineBoolean, defineSecret, defineString } from 'firebase-functions/params';

// Deployment settings (see the README): the store listing, and how to reach and sign in to each store.
export const coinProductId = defineString('COIN_PRODUCT_ID', { default: 'gems_test' });
export const playPackageName = defineString('PLAY_PACKAGE_NAME', { description: 'Android application id' });
export const playApiRoot = defineString('PLAY_API_ROOT', {
  default: 'https://androidpublisher.googleapis.com/',
});
export const appStoreBundleId = defineString('APPSTORE_BUNDLE_ID', { description: 'iOS bundle id' });
export const appStoreAppleId = defineString('APPSTORE_APP_APPLE_ID', { default: '' });
export const appStoreEnvironment = defineString('APPSTORE_ENVIRONMENT', { default: 'Production' });
export const appStoreApiRoot = defineString('APPSTORE_API_ROOT', { default: '' });
export const appStoreKeyId = defineString('APPSTORE_KEY_ID', { description: 'In-App Purchase key id' });
export const appStoreIssuerId = defineString('APPSTORE_ISSUER_ID', {
  description: 'App Store Connect issuer id',
});
export const appStoreRootCertificates = defineString('APPSTORE_ROOT_CERTIFICATES', {
  description: "Apple's root certificates, base64 DER, comma-separated",
});
export const appStoreOnlineChecks = defineBoolean('APPSTORE_ONLINE_CHECKS', { default: true });
export const appStorePrivateKey = defineSecret('APPSTORE_PRIVATE_KEY');
/**
 * Whether Google Play license-test purchases (purchaseType 0) are credited: on for test
 * deployments only, off in production.
 */
export const allowTestPurchases = defineBoolean('ALLOW_TEST_PURCHASES', { default: false });
