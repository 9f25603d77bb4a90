import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** The splash screen's first colour: the system's start-up screen blends into it. */
export const splashColour = '#0E0C28';
/** The reading header's violet, as in index.html. */
export const themeColour = '#BAA8F0';

/**
 * The service worker is built from src/sw/; its push part is Cloud Messaging in Firebase builds
 * and nothing in local ones, so that local builds carry no Firebase code in the worker.
 */
function pushModule(cloud: string | undefined): Plugin {
  const id = 'virtual:moonveil-sw-push';
  const file = resolve(
    import.meta.dirname,
    cloud === 'firebase' ? 'src/cloud/firebase/messagingWorker.ts' : 'src/sw/noPush.ts',
  );
  return {
    name: 'moonveil-sw-push',
    resolveId: (source) => (source === id ? file : null),
  };
}

/**
 * The web app's manifest and its offline worker. The worker precaches every file of the build a
 * reading or the guide can ask for, the whole deck included: any reading may deal any of the 156
 * faces, so the offline promise needs them all on the device, and precaching keeps each file
 * revisioned (a redrawn picture replaces the old one at the next update, unchanged ones are not
 * fetched again) and atomic (the new worker takes over only once everything is stored).
 */
export function moonveilPwa(cloud: string | undefined) {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/sw',
    filename: 'sw.ts',
    // The page registers the worker itself (src/pwa/register.ts), never in the phone apps.
    injectRegister: false,
    manifestFilename: 'manifest.webmanifest',
    manifest: {
      id: './',
      name: 'Moonveil',
      short_name: 'Moonveil',
      description: 'Tarot readings, a card guide and live fortune tellers.',
      lang: 'en',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      background_color: splashColour,
      theme_color: themeColour,
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
        { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    includeAssets: ['icons/apple-touch-icon-180.png'],
    injectManifest: {
      globPatterns: [
        '**/*.{html,js,css,woff2,json,m4a}',
        'assets/images/**/*.{jpg,jpeg,png,webp,avif,gif,svg}',
      ],
      // The CSS names .woff fallbacks next to each .woff2; every browser with workers reads woff2.
      globIgnores: ['**/*.woff', '**/*.map'],
      // Public files keep their names across versions; only Vite's hashed output is versioned by
      // its name. The default would treat everything under assets/ as hashed, pictures included.
      dontCacheBustURLsMatching: /-[\w-]{8}\.(?:js|css|woff2)$/,
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      rollupFormat: 'iife',
      buildPlugins: { vite: [pushModule(cloud)] },
    },
  });
}
