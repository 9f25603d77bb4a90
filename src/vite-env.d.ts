/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ADMOB_BANNER_ANDROID?: string;
  readonly VITE_ADMOB_INTERSTITIAL_ANDROID?: string;
  readonly VITE_ADMOB_BANNER_IOS?: string;
  readonly VITE_ADMOB_INTERSTITIAL_IOS?: string;
  readonly VITE_DEFAULT_AVATAR?: string;
  readonly VITE_INTERSTITIAL_MINUTES?: string;
  readonly VITE_CLOUD?: 'local' | 'firebase';
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_COIN_PRODUCT_ID?: string;
  /** The backend that verifies store receipts and credits coin packs (phone builds). */
  readonly VITE_PURCHASE_VERIFIER_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_FIREBASE_EMULATORS?: string;
  /** The Authentication emulator of local mode; http://127.0.0.1:9099 unless set. */
  readonly VITE_AUTH_EMULATOR_URL?: string;
  /** The local cloud; the page's own origin unless set (the local cloud serves the app). */
  readonly VITE_LOCAL_CLOUD_URL?: string;
}
