// Browser-test harness: a static server for the built app and Debian's Chromium at a phone's size.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from 'playwright-core';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.m4a': 'audio/mp4',
};

export const root = resolve(import.meta.dirname, '..');
export const shotsDir = join(root, 'e2e', 'screenshots');

/** Serves a built app folder on a free loopback port. */
export async function serve(dir = join(root, 'dist-e2e')) {
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`no build in ${dir}: run vite build --mode e2e`);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address();
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((ok) => server.close(ok)) };
}

function chromePath() {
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

export async function launch() {
  return chromium.launch({
    executablePath: chromePath(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
}

export const phone = { width: 390, height: 844 };

/** A fresh phone-sized context; `storage` pre-fills the app's key/value store. */
export async function newPhone(browser, { viewport = phone, storage = {}, locale = 'en-US' } = {}) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale });
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, storage);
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
  await top(page).getByRole('button', { name: /skip|atla|keç/i }).click({ timeout: 8000 });
  await top(page).locator('button', { hasText: /without|giriş yapmadan|daxil olmadan/i }).click();
  await top(page).locator('.menu-grid').waitFor();
}
