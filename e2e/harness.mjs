// Browser-test harness: a fresh local cloud serving the e2e build, and Debian's Chromium at a phone's size.
import { execFile, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';
import { freePort, startE2eAuthEmulator, waitFor } from '../server/testing/emulators.mjs';

export const root = resolve(import.meta.dirname, '..');
export const shotsDir = join(root, 'e2e', 'screenshots');

/**
 * A fresh local cloud with its own data folder, serving the e2e build, checking tokens with the
 * run's Authentication emulator (started here when a single file runs on its own).
 */
export async function serve(dir = join(root, 'dist-e2e')) {
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`no build in ${dir}: run vite build --mode e2e`);
  let emulator = null;
  if (!process.env.E2E_AUTH_EMULATOR) {
    emulator = await startE2eAuthEmulator();
    process.env.E2E_AUTH_EMULATOR = emulator.host;
  }
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'moonveil-e2e-cloud-'));
  const env = {
    ...process.env,
    MOONVEIL_CLOUD_PORT: String(port),
    MOONVEIL_DATA_DIR: dataDir,
    MOONVEIL_WEB_DIR: dir,
    FIREBASE_AUTH_EMULATOR_HOST: process.env.E2E_AUTH_EMULATOR,
  };
  const cloud = spawn(join(root, 'node_modules/.bin/tsx'), [join(root, 'server/main.ts')], {
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}/`;
  await waitFor(url, 30, { isUp: (r) => r.ok });
  /** Runs an admin command (`seed`, `teller`, `push`) against this cloud. */
  const admin = (...args) =>
    new Promise((ok, fail) => {
      execFile(
        join(root, 'node_modules/.bin/tsx'),
        [join(root, 'server/admin/cli.ts'), ...args],
        { env },
        (e, out) => (e ? fail(e) : ok(out)),
      );
    });
  return {
    url,
    admin,
    emulatorHost: process.env.E2E_AUTH_EMULATOR,
    close: async () => {
      await new Promise((ok) => {
        cloud.once('exit', ok);
        cloud.kill('SIGTERM');
      });
      await emulator?.stop();
    },
  };
}

export function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium on PATH: install Debian chromium or set CHROME_PATH');
}

export const chromeArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--autoplay-policy=no-user-gesture-required',
];

export async function launch() {
  return chromium.launch({ executablePath: chromePath(), headless: true, args: chromeArgs });
}

export const phone = { width: 390, height: 844 };

/**
 * A fresh phone-sized context; `storage` pre-fills the app's key/value store. The offline worker
 * is blocked unless a test asks for it: it would fetch the whole precache in every context, and
 * requests it answers pass by the tests' route interception. The chat's terms of use are taken
 * as accepted unless a test asks to meet them (`termsAccepted: false`).
 */
export async function newPhone(
  browser,
  {
    viewport = phone,
    scale = 2,
    storage = {},
    locale = 'en-US',
    serviceWorkers = 'block',
    termsAccepted = true,
    adult = true,
  } = {},
) {
  // The chat and the store ask for an 18+ confirmation first; a phone has given it unless a test
  // asks about the question itself (adult: false).
  const seeded = {
    ...(adult ? { 'moonveil.adultConfirmed': '2026-01-01T00:00:00.000Z' } : {}),
    ...(termsAccepted ? { 'moonveil.termsAccepted': '1' } : {}),
    ...storage,
  };
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: scale,
    hasTouch: true,
    isMobile: true,
    locale,
    serviceWorkers,
  });
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, seeded);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  return { context, page, errors };
}

export async function shot(page, name) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: join(shotsDir, `${name}.png`) });
}

/** The visible page. */
export const top = (page) => page.locator('.nav-page-top');

export const routeOfTop = (page) => top(page).getAttribute('data-route');

/** Waits until the visible page is the one opened by `name`. */
export const waitForRoute = (page, name, timeout = 5000) =>
  page.locator(`.nav-page-top[data-route="${name}"]`).waitFor({ timeout });

/** From a fresh start through onboarding and the welcome screen into the main menu. */
export async function enterMenu(page, url) {
  await page.goto(url);
  const skip = top(page).getByRole('button', { name: /skip|atla|keç/i });
  const menu = top(page).locator('.menu-grid');
  // A phone that went on without an account once starts at the menu from then on.
  await skip.or(menu).first().waitFor({ timeout: 8000 });
  if (await menu.isVisible()) return;
  await skip.click();
  await top(page)
    .locator('button', { hasText: /without|giriş yapmadan|daxil olmadan/i })
    .click();
  await menu.waitFor();
}

/**
 * A fresh local cloud and a browser for one test file, closed after it; `seed` runs the admin
 * command's seed on the cloud first.
 */
export function stack({ seed = false } = {}) {
  const env = { server: null, browser: null };
  before(async () => {
    env.server = await serve();
    env.browser = await launch();
    if (seed) await env.server.admin('seed');
  });
  after(async () => {
    await env.browser?.close();
    await env.server?.close();
  });
  return env;
}

/**
 * Through onboarding and the welcome screen's Google button, with the local account chooser;
 * `skip` is onboarding's Skip in the phone's language.
 */
export async function signInWithGoogle(page, url, { name, email }, { skip = 'Skip', timeout = 10000 } = {}) {
  await page.goto(url);
  await waitForRoute(page, '/OnboardingScreen', 10000);
  await top(page).getByRole('button', { name: skip }).click();
  await waitForRoute(page, '/wellcome_screen');
  await top(page).locator('.google-button').click();
  const sheet = page.locator('ion-modal.local-account-chooser');
  await sheet.locator('input[name="local-name"]').fill(name);
  await sheet.locator('input[name="local-email"]').fill(email);
  await sheet.locator('.local-sign-in').click();
  await waitForRoute(page, '/MainScreen', timeout);
}

/** Waits out the animations of a page change, which start a frame or two after it. */
export async function settleAnimations(page) {
  await page.evaluate(async () => {
    const frames = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
    for (let round = 0; round < 10; round++) {
      await frames();
      const running = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
      if (running.length === 0) break;
      await Promise.all(running.map((a) => a.finished.catch(() => {})));
    }
  });
}

/** A screenshot once page changes, alerts and pictures have settled. */
export async function settledShot(page, name) {
  await page.evaluate(async () => {
    const finite = document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(finite.map((a) => a.finished.catch(() => {})));
    // A lazy picture out of view never loads, so its decoding never ends: each gets two seconds.
    const decoded = (img) =>
      Promise.race([img.decode().catch(() => {}), new Promise((ok) => setTimeout(ok, 2000))]);
    await Promise.all([...document.images].map(decoded));
  });
  await shot(page, name);
}

/**
 * Asks the page until `check` answers true. Playwright's waitForFunction takes the promise of an
 * async check for a true answer, so it cannot wait on the cloud's records.
 */
export async function until(page, check, arg, { timeout = 10000, what = 'the page to agree' } = {}) {
  const deadline = Date.now() + timeout;
  while (!(await page.evaluate(check, arg))) {
    if (Date.now() > deadline) throw new Error(`timed out after ${timeout} ms waiting for ${what}`);
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

export const ownId = (page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.id'));

/**
 * Closes the interstitial when one comes (within `timeout`); true when it came. Interstitials are
 * paced (at most one per few minutes and per reading), so a closed card detail may show none.
 */
export async function closeInterstitialIfShown(page, timeout = 1000) {
  const ad = page.locator('.test-interstitial');
  const shown = await ad
    .waitFor({ timeout })
    .then(() => true)
    .catch(() => false);
  if (shown) await ad.getByRole('button').click();
  return shown;
}
