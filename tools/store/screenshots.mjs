// Store screenshots: the app on a fresh local cloud with the demo tellers, driven by Playwright in
// Debian's chromium, saved at each store's sizes in every listing language where fastlane takes
// them. `npm run store:screenshots` (after `npx vite build --mode e2e`); `-- --only phone` or
// `-- --lang tr-TR` narrow the run.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import {
  enterMenu,
  launch,
  newPhone,
  root,
  serve,
  settleAnimations,
  top,
  waitForRoute,
} from '../../e2e/harness.mjs';
import { devices, fileOf, folderOf, languages, scenes } from './devices.mjs';
import { chatScenes } from './chatScenes.mjs';

const { values } = parseArgs({ options: { only: { type: 'string' }, lang: { type: 'string' } } });
// A Celtic cross of well-known faces, a few reversed.
const draw = [19, 17, 84, 14, 21, 96, 10, 3, 140, 45];

async function save(page, device, language, scene) {
  const folder = folderOf(device, language);
  if (!folder) return;
  mkdirSync(join(root, folder), { recursive: true });
  await settleAnimations(page);
  await page.screenshot({ path: join(root, folder, fileOf(device, scene)), type: 'jpeg', quality: 86 });
}

/** The web's stand-in adverts are test badges: the listings show the app without them. */
const hideStandInAds = (context) =>
  context.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = '.test-banner, .test-interstitial { display: none !important; }';
      document.head.append(style);
    });
  });

/** The scenes that need no account: a finished reading, the guide, a card's detail, the journal. */
async function offlineScenes(page, device, language) {
  await page.evaluate((d) => {
    window.__moonveilDraw = [...d];
  }, draw);
  await top(page).locator('.menu-picture').nth(5).click();
  await top(page).locator('.picking-row').waitFor();
  for (let i = 0; i < 10; i++) await top(page).locator(`.picking-tile[data-index="${i}"]`).click();
  await top(page).locator('.reading-list').waitFor({ timeout: 5000 });
  await page.waitForTimeout(600);
  await save(page, device, language, 'reading');

  await page.evaluate(() => window.__moonveilNavigator.pushNamed('/TarotKartListesi'));
  await waitForRoute(page, '/TarotKartListesi');
  await page.waitForTimeout(600);
  await save(page, device, language, 'guide');

  await page.evaluate(() => window.__moonveilNavigator.pushNamed('/TarotDetay/17'));
  await page.locator('.nav-page-top[data-route^="/TarotDetay"]').waitFor();
  await page.waitForTimeout(800);
  await save(page, device, language, 'detail');

  await page.evaluate(() => window.__moonveilNavigator.pushNamed('/journal'));
  await waitForRoute(page, '/journal');
  await page.waitForTimeout(600);
  await save(page, device, language, 'journal');
}

const server = await serve();
const browser = await launch();
let made = 0;
try {
  await server.admin('seed');
  for (const language of languages) {
    if (values.lang && values.lang !== language.app) continue;
    for (const device of devices) {
      if (values.only && values.only !== device.id) continue;
      if (!folderOf(device, language)) continue;
      const { context, page } = await newPhone(browser, {
        viewport: device.viewport,
        scale: device.scale,
        locale: language.app,
      });
      await hideStandInAds(context);
      await enterMenu(page, server.url);
      await offlineScenes(page, device, language);
      await context.close();
      // The chat on a phone of its own: a new account, signed in.
      const phone = await newPhone(browser, {
        viewport: device.viewport,
        scale: device.scale,
        locale: language.app,
      });
      await hideStandInAds(phone.context);
      await chatScenes({
        page: phone.page,
        newPhone: (options) => newPhone(browser, options),
        server,
        language,
        run: `${Date.now().toString(36)}${device.id}`,
        save: (scene) => save(phone.page, device, language, scene),
      });
      await phone.context.close();
      made += scenes.length;
      console.log(`${language.app} ${device.id}: ${scenes.length} scenes`);
    }
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(`store screenshots: ${made} pictures`);
