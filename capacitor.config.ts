import type { CapacitorConfig } from '@capacitor/cli';

// A debug build on a phone can load the app from the local cloud on a laptop instead of the
// bundled copy: MOONVEIL_DEV_SERVER_URL=http://192.168.1.20:8787 npx cap run android.
// Only debug builds may speak plain HTTP to it (see the README's phone section).
const devServerUrl = process.env.MOONVEIL_DEV_SERVER_URL;

const config: CapacitorConfig = {
  appId: 'com.moonveil.zeyrana',
  appName: 'Zeyrana',
  webDir: 'dist',
  // The web view's colour before the first screen paints: the splash route's navy, so the
  // launch screen, the empty web view and the splash route follow one another without a flash.
  backgroundColor: '#0E0C28',
  ...(devServerUrl ? { server: { url: devServerUrl } } : {}),
  plugins: {
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com', 'apple.com'] },
  },
  experimental: {
    ios: {
      spm: {
        // Package traits need tools 6.1: the authentication plugin then builds with the Google
        // Sign-In SDK only (its defaults would pull in Facebook's as well).
        swiftToolsVersion: '6.1',
        packageTraits: { '@capacitor-firebase/authentication': ['Google'] },
        // Both Firebase plugins' package names collide with Firebase's own; a symlink gives each
        // a distinct identity, as their documentation asks.
        packageOptions: {
          '@capacitor-firebase/authentication': { symlink: true },
          '@capacitor-firebase/messaging': { symlink: true },
        },
      },
    },
  },
};

export default config;
