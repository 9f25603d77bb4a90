import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { moonveilPwa } from './pwa.config';
import { releaseGuard } from './tools/release/releaseGuard';

// --- start-up size -------------------------------------------------------------------------
// @ionic/react imports every `@ionic/core/components/ion-*.js` file, and each of those builds its
// element class at top level, so without this the bundler keeps all of them. They only register
// an element when their `defineCustomElement` is called (by the wrapper the app renders), so a
// file whose exports nothing uses can go.
const ionicComponentFile = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;
const moduleSideEffects = (id: string): boolean | undefined =>
  ionicComponentFile.test(id) ? false : undefined;

// The font packages list a .woff fallback after each .woff2; every WebView the app runs in reads
// woff2, so the fallbacks would only ship unused.
const woff2Only: Plugin = {
  name: 'moonveil-woff2-only',
  enforce: 'pre',
  transform(code, id) {
    if (!/[\\/]@fontsource[\\/].*\.css$/.test(id)) return null;
    return { code: code.replace(/,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g, ''), map: null };
  },
};
// --- end of start-up size ------------------------------------------------------------------

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    // Relative base: the same build runs from a web server and from the Capacitor WebView.
    base: './',
    plugins: [react(), woff2Only, releaseGuard(mode, env), moonveilPwa(env.VITE_CLOUD)],
    build: {
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      target: 'es2022',
      chunkSizeWarningLimit: 900,
      rolldownOptions: { treeshake: { moduleSideEffects } },
    },
    server: { host: '127.0.0.1' },
  };
});
