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

/**
 * A Firebase build without its app id starts, then fails at the first push registration with the
 * SDK's own English; it is refused here instead.
 */
function checkFirebaseBuild(env: Record<string, string>): void {
  if (env.VITE_CLOUD?.trim() !== 'firebase') return;
  const missing = ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_PROJECT_ID', 'VITE_FIREBASE_APP_ID'].filter(
    (name) => !env[name]?.trim(),
  );
  if (missing.length > 0) {
    throw new Error(`VITE_CLOUD is "firebase" but ${missing.join(', ')} not set: the build stops here.`);
  }
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build') checkFirebaseBuild(env);
  return {
    // Relative base: the same build runs from a web server and from the Capacitor WebView.
    base: './',
    plugins: [react(), woff2Only, releaseGuard(mode, env), moonveilPwa(env.VITE_CLOUD)],
    build: {
      outDir: mode === 'e2e' || mode === 'firebase-e2e' ? `dist-${mode}` : 'dist',
      target: 'es2022',
      chunkSizeWarningLimit: 900,
      rolldownOptions: { treeshake: { moduleSideEffects } },
    },
    server: { host: '127.0.0.1' },
  };
});
