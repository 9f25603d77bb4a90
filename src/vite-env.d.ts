/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ADMOB_BANNER_ANDROID?: string;
  readonly VITE_ADMOB_INTERSTITIAL_ANDROID?: string;
  readonly VITE_ADMOB_BANNER_IOS?: string;
  readonly VITE_ADMOB_INTERSTITIAL_IOS?: string;
  readonly VITE_DEFAULT_AVATAR?: string;
  readonly VITE_CLOUD?: 'local' | 'firebase';
  readonly VITE_TEST_HOOKS?: string;
}
