// The installed web app: its manifest and worker, offline use after one visit, new versions, and
// the browser's Back and Forward over the page stack.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { chromium } from 'playwright-core';
import {
  chromeArgs,
  closeInterstitialIfShown,
  chromePath,
  enterMenu,
  newPhone,
  phone,
  root,
  serve,
  shot,
  stack,
  top,
  waitForRoute,
} from './harness.mjs';

const env = stack();

/**
 * The controller is null until an active worker has taken charge of the page. The long limit
 * leaves room for the worker to store its files on the first visit.
 */
const controlled = (page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60000 });

/** A phone whose first visit, online, has installed the worker with everything it stores. */
async function visited(browser, url = env.server.url, options = {}) {
  // Offline use depends on the worker, so workers are allowed explicitly. The options come last
  // and can override this.
  const phone = await newPhone(browser, { serviceWorkers: 'allow', ...options });
  await phone.page.goto(url);
  await controlled(phone.page);
  return phone;
}

/** No network at all: the browser says it is offline, and nothing reaches a server, the cloud included. */
async function offline(context) {
  await context.setOffline(true);
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
}

/** Whether every picture in the locator has arrived (loaded and decoded, not a broken image). */
const allShown = (locator) =>
  locator.evaluateAll((imgs) => imgs.map((img) => img.complete && img.naturalWidth > 0));

/**
 * The draw fixes which cards come up, in order, so a test can name them. It is set before the
 * entry is opened, so that it is there when the picking screen starts, and it is passed as an
 * argument because the callback runs in the page.
 */
async function openPicking(page, entry, draw) {
  await page.evaluate((d) => {
    window.__moonveilDraw = [...d];
  }, draw);
  await top(page).locator('.menu-picture').nth(entry).click();
  await top(page).locator('.picking-row').waitFor();
}

/**
 * Entry 5, counted from 0, is the ten-card spread, so the draw should hold ten numbers. Tiles 0 to
 * 9 are tapped one after another, and the reading must follow by itself within three seconds.
 */
async function celticCross(page, draw) {
  await openPicking(page, 5, draw);
  for (let i = 0; i < 10; i++) await top(page).locator(`.picking-tile[data-index="${i}"]`).click();
  await top(page).locator('.reading-list').waitFor({ timeout: 3000 });
}

/**
 * Starts from a screen that has the drawer button. Choosing a language leaves the drawer open, so
 * it is closed here.
 */
async function turkish(page) {
  await top(page).locator('.drawer-button').click();
  await top(page).locator('ion-menu').getByText('Türkçe').click();
  // Passing false closes without animation, and returning the promise makes evaluate() wait for
  // it, so that the drawer covers nothing in the next step.
  await page.evaluate(() => document.querySelector('.nav-page-top ion-menu').close(false));
}

// Interstitials are paced: the first closed detail shows one, a second one soon after none.
const dismissAd = (page) => closeInterstitialIfShown(page);

describe('installed web app', () => {
  it('is installable in Chromium: a valid manifest with its icons, and a worker controls the page', async () => {
    // A profile on disk: Chromium never offers to install from an off-the-record one.
    const profile = mkdtempSync(join(tmpdir(), 'moonveil-profile-'));
    // Launches a browser of its own with the same arguments and viewport, since the shared one
    // cannot supply a profile on disk.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromePath(),
      headless: true,
      args: chromeArgs,
      viewport: phone,
    });
    try {
      // A persistent context normally opens with a page already there, and that one is used.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(env.server.url);
      await controlled(page);
      // The installability verdict and the parsed manifest are available only through Chromium's
      // DevTools protocol, which is why this test is tied to Chromium. The worker must control the
      // page before they are asked for.
      const cdp = await context.newCDPSession(page);
      assert.deepEqual((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors, []);
      const { errors, url } = await cdp.send('Page.getAppManifest');
      assert.deepEqual(errors, []);
      // The manifest is read again as plain JSON from the address the browser resolved, so the
      // fields below are those served, not the browser's reading of them.
      const manifest = await page.evaluate((u) => fetch(u).then((r) => r.json()), url);
      assert.equal(manifest.name, 'Moonveil');
      assert.equal(manifest.short_name, 'Moonveil');
      assert.equal(manifest.display, 'standalone');
      assert.equal(manifest.orientation, 'portrait');
      assert.match(manifest.background_color, /^#[0-9a-f]{6}$/i);
      assert.match(manifest.theme_color, /^#[0-9a-f]{6}$/i);
      // Each icon is a PNG of the size it claims; both launchers' kinds come in 192 and 512.
      const icons = await page.evaluate(
        (list) =>
          Promise.all(
            list.map(async (icon) => {
              // A PNG has 8 signature bytes, then the 4-byte length and 4-byte type of its IHDR
              // chunk, so the width starts at byte 16 and the height at byte 20. Both are
              // big-endian, the default of getUint32. A 192-pixel icon gives "192x192".
              const bytes = new DataView(await (await fetch(icon.src)).arrayBuffer());
              return { ...icon, actual: `${bytes.getUint32(16)}x${bytes.getUint32(20)}` };
            }),
          ),
        manifest.icons,
      );
      for (const icon of icons) assert.equal(icon.actual, icon.sizes, icon.src);
      // Sorting makes the comparison independent of the manifest's order, while a missing or
      // additional icon still fails.
      const kinds = icons.map((i) => `${i.purpose} ${i.sizes}`).sort();
      assert.deepEqual(kinds, ['any 192x192', 'any 512x512', 'maskable 192x192', 'maskable 512x512']);
    } finally {
      // The browser has to be closed first, because it keeps files of the profile open and may
      // still write to them.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  it('offline, a reload starts the app, and the welcome screen says signing in needs the network', async () => {
    // The first visit must be complete before the network goes, as the reload can only be answered
    // from what the worker has stored.
    const { page, context, errors } = await visited(env.browser);
    await offline(context);
    await page.reload();
    // Whether the splash was still up or onboarding had opened, the reload lands on onboarding.
    await waitForRoute(page, '/OnboardingScreen', 8000);
    await top(page).getByRole('button', { name: 'Skip' }).click({ timeout: 8000 });
    await waitForRoute(page, '/wellcome_screen');
    await top(page)
      .locator('.network-needed', { hasText: 'Signing in needs an internet connection' })
      .waitFor();
    await page.waitForTimeout(1100);
    await shot(page, 'offline-welcome-en');
    await top(page)
      .locator('button', { hasText: /without/i })
      .click();
    await top(page).locator('.menu-grid').waitFor();
    // The menu has eight pictures. Comparing with a full array also fails on a missing one, which
    // a check that every picture is loaded would let pass.
    assert.deepEqual(await allShown(top(page).locator('.menu-picture img')), Array(8).fill(true));
    assert.deepEqual(errors, []);
  });

  it('offline, every picture of the deck is there', async () => {
    const { page, context } = await visited(env.browser);
    await offline(context);
    // Requests the files directly, without opening any screen, so pictures no other test shows are
    // covered too. The numbers run from 0 to 155. An answer counts only if it is an image: a
    // fallback page with status 200 is reported as missing, and so is a rejected fetch.
    const missing = await page.evaluate(async () => {
      const ids = Array.from({ length: 156 }, (_, n) => n);
      const answers = await Promise.all(
        ids.map((n) =>
          fetch(`assets/images/m${n}.jpg`)
            .then((r) => (r.ok && r.headers.get('content-type')?.startsWith('image/') ? null : n))
            .catch(() => n),
        ),
      );
      // Compared with null on purpose, because card 0 is a valid number and a test for truthiness
      // would drop it from the list.
      return answers.filter((n) => n !== null);
    });
    assert.deepEqual(missing, []);
  });

  it('offline, a Celtic cross reading shows all ten pictures', async () => {
    const { page, context, errors } = await visited(env.browser);
    await offline(context);
    await enterMenu(page, env.server.url);
    // Both ends of the deck, every suit, upright and reversed (no card with its twin).
    const draw = [0, 155, 21, 100, 50, 130, 64, 113, 40, 141];
    await celticCross(page, draw);
    const panels = top(page).locator('.position-panel');
    // The panels must list the cards in the order they were drawn, so this array is not sorted.
    assert.deepEqual(await panels.evaluateAll((els) => els.map((e) => Number(e.dataset.card))), draw);
    // The panels sit below the spread's shape; their pictures load lazily as they are read.
    for (const panel of await panels.all()) await panel.scrollIntoViewIfNeeded();
    // complete also turns true for a picture that failed to load, so this only waits until loading
    // has ended. The next check, on the natural width, tells a real picture from a broken one.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.nav-page-top .position-panel img')].every((i) => i.complete),
    );
    assert.deepEqual(await allShown(top(page).locator('.position-panel img')), Array(10).fill(true));
    await page.waitForTimeout(300);
    await shot(page, 'offline-celtic-cross');
    assert.deepEqual(errors, []);
  });

  it('offline, the guide shows every picture of every tab', async () => {
    const { page, context } = await visited(env.browser);
    await offline(context);
    await enterMenu(page, env.server.url);
    await top(page).locator('.menu-picture').nth(7).click();
    await top(page).locator('.guide-tabs').waitFor();
    // Cells per tab, in tab order: 22 + 4 × 14 = 78, half of the 156 picture files, since the
    // guide does not list the reversed cards.
    const sizes = [22, 14, 14, 14, 14];
    for (const [tab, size] of sizes.entries()) {
      await top(page).locator('ion-segment-button').nth(tab).click();
      // The grid is picked by the tab's index among all grids on the page, so the tabs and the
      // grids must stand in the same order.
      const cells = top(page).locator('.guide-grid').nth(tab).locator('.guide-cell');
      assert.equal(await cells.count(), size);
      // The grid's pictures load as they scroll into view.
      for (let i = 0; i < size; i++) await cells.nth(i).scrollIntoViewIfNeeded();
      const imgs = cells.locator('img');
      // Waits until loading has ended, for better or worse, and is given the tab as an argument
      // because the callback runs in the page. values().every() works on the iterator directly and
      // needs a browser with iterator helpers.
      await page.waitForFunction(
        (t) =>
          [...document.querySelectorAll('.nav-page-top .guide-grid')][t]
            .querySelectorAll('img')
            .values()
            .every((i) => i.complete),
        tab,
      );
      assert.deepEqual(await allShown(imgs), Array(size).fill(true), `tab ${tab}`);
      if (tab === 2) await shot(page, 'offline-guide-cups');
    }
  });

  it('offline, a card detail shows its texts in English and in Turkish', async () => {
    const { page, context, errors } = await visited(env.browser);
    await offline(context);
    await enterMenu(page, env.server.url);
    // English has to come first: the switch to Turkish holds for the rest of the test, and the
    // heading is compared exactly.
    const cases = [
      { lang: 'en', name: 'The Chariot' },
      { lang: 'tr', name: 'SAVAŞ ARABASI' },
    ];
    for (const c of cases) {
      if (c.lang === 'tr') await turkish(page);
      await top(page).locator('.menu-picture').nth(7).click();
      await top(page).locator('.guide-cell[data-card="7"]').click();
      await waitForRoute(page, '/TarotDetay/7');
      await top(page).getByRole('heading', { name: c.name, exact: true }).waitFor();
      // The prose comes in the texts chunk of the language, stored like the rest.
      await top(page).locator('.detail-text').nth(3).waitFor();
      const texts = await top(page).locator('.detail-text').allInnerTexts();
      // A detail has four passages. The minimum length in the next check catches a short
      // placeholder or a bare translation key standing in for the prose.
      assert.equal(texts.length, 4);
      assert.ok(texts.every((t) => t.length >= 110));
      assert.deepEqual(await allShown(top(page).locator('img.detail-picture')), [true]);
      await page.waitForTimeout(600);
      await shot(page, `offline-detail-7-${c.lang}`);
      // The label follows the current language, so either word is accepted.
      await top(page)
        .getByRole('button', { name: /Back|Geri/ })
        .click();
      // The closed detail may bring up an interstitial over the guide. It is shown in the first
      // round only, so the helper has to cope with there being none.
      await dismissAd(page);
      await top(page).locator('.guide-tabs').waitFor();
      await top(page)
        .getByRole('button', { name: /Back|Geri/ })
        .click();
      // The next round starts from the drawer and the menu pictures, so each one has to end on the
      // menu.
      await waitForRoute(page, '/MainScreen');
    }
    assert.deepEqual(errors, []);
  });

  it('offline, the chat and the store say that they need the network, and the chat opens once it is back', async () => {
    const { page, context, errors } = await visited(env.browser);
    await offline(context);
    await enterMenu(page, env.server.url);
    await celticCross(page, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await top(page).locator('.interpret-button').click();
    // Looked up anew at each use within the top page, so the same locator serves the chat, the
    // store and the chat again.
    const notice = top(page).locator('.network-needed', { hasText: 'This needs an internet connection' });
    await notice.waitFor();
    // The notice stands in place of the sign-in controls, not next to them. count() does not wait,
    // which is right only after the notice has appeared.
    assert.equal(await top(page).locator('.google-button, .chat-login').count(), 0);
    await page.waitForTimeout(600);
    await shot(page, 'offline-chat');
    await page.evaluate(() => window.__moonveilNavigator.pushNamed('/MarketingScreen'));
    await waitForRoute(page, '/MarketingScreen');
    await notice.waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'offline-store');
    // Back from the store to the chat's page; the network returns and the chat opens by itself.
    await top(page).getByRole('button', { name: 'Back' }).click();
    // The route block is lifted before the browser reports that it is online. The other way round,
    // the app could react to the change while its requests were still being refused.
    await context.unrouteAll();
    await context.setOffline(false);
    await top(page).locator('.chat-login').waitFor();
    assert.equal(await notice.count(), 0);
    assert.deepEqual(errors, []);
  });
});

describe('the network going while the contact list is open', () => {
  // No worker is needed here, as the page is never reloaded: only the reaction of an open screen
  // to losing the network is tested.
  it('keeps the list and shows the notice over it until the network is back', async () => {
    const { page, context, errors } = await newPhone(env.browser);
    await page.goto(env.server.url);
    await top(page).getByRole('button', { name: 'Skip' }).click({ timeout: 10000 });
    await waitForRoute(page, '/wellcome_screen');
    await top(page).locator('.google-button').click();
    const sheet = page.locator('ion-modal.local-account-chooser');
    await sheet.locator('input[name="local-name"]').fill('Nova Vale');
    // The time in the address makes the account new in each run.
    await sheet.locator('input[name="local-email"]').fill(`nova.${Date.now().toString(36)}@example.com`);
    await sheet.locator('.local-sign-in').click();
    await waitForRoute(page, '/MainScreen', 10000);
    await top(page).locator('.drawer-button').click();
    await top(page).locator('ion-menu').getByText('Fortune Tellers').click();
    // The attribute is part of the selector, so every later count of this locator also checks that
    // the list still counts as loaded.
    const list = top(page).locator('.contact-list[data-loaded="true"]');
    await list.waitFor({ timeout: 10000 });

    await offline(context);
    const notice = top(page).locator('.network-needed', { hasText: 'This needs an internet connection' });
    await notice.waitFor();
    // The notice is already there at this point, so a list removed to make room for it would give
    // 0.
    assert.equal(await list.count(), 1, 'the list stays as it was');
    await page.waitForTimeout(300);
    await shot(page, 'offline-contact-list');
    await context.unrouteAll();
    await context.setOffline(false);
    // The notice must go by itself; nothing is tapped or reloaded after the network returns.
    await notice.waitFor({ state: 'detached' });
    assert.equal(await list.count(), 1);
    assert.deepEqual(errors, []);
  });
});

describe('browser history', () => {
  it('Back closes one page at a time through its own handler, Forward reopens nothing', async () => {
    const { page, errors } = await newPhone(env.browser);
    await enterMenu(page, env.server.url);
    await celticCross(page, [40, 3, 84, 100, 150, 12, 77, 60, 29, 140]);
    await top(page).locator('.position-panel').first().click();
    await waitForRoute(page, '/TarotDetay/40');
    // Counts the app's own page stack, not the browser's history, because the two must stay in
    // step and only the first shows what is really open.
    const depth = () => page.evaluate(() => window.__moonveilNavigator.pages.length);
    // welcome, menu, picking, reading, detail
    assert.equal(await depth(), 5);

    // The detail's own back handling shows its interstitial before it closes.
    await page.goBack();
    await dismissAd(page);
    await top(page).locator('.reading-list').waitFor();
    assert.equal(await depth(), 4);
    // Going back from the reading uncovers the picking screen, so the depth falls from 4 to 3, and
    // the next step to the menu makes it 2.
    await page.goBack();
    await top(page).locator('.picking-row').waitFor();
    await page.goBack();
    await waitForRoute(page, '/MainScreen');
    assert.equal(await depth(), 2);

    // Forward has nowhere to go: the closed pages stay closed and Back still works after it.
    await page.goForward();
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrongly
    // reopened page time to appear.
    await page.waitForTimeout(400);
    await waitForRoute(page, '/MainScreen');
    assert.equal(await depth(), 2);
    await page.goBack();
    await waitForRoute(page, '/wellcome_screen');
    assert.equal(await depth(), 1);
    await shot(page, 'history-back-to-welcome');
    assert.deepEqual(errors, []);
  });

  it('a reload deep in the stack reopens the named page under it, then carries on without errors', async () => {
    const { page, errors } = await newPhone(env.browser);
    await enterMenu(page, env.server.url);
    // Leads through the guide to card 3, so the stack has unaddressed pages below the one that has
    // an address.
    await top(page).locator('.menu-picture').nth(7).click();
    await top(page).locator('.guide-cell[data-card="3"]').click();
    await waitForRoute(page, '/TarotDetay/3');
    // A card detail has an address of its own (the guide keeps the menu's): a reload reopens the
    // detail over the guide and the menu.
    assert.equal(new URL(page.url()).pathname, '/TarotDetay/3');
    await page.reload();
    await waitForRoute(page, '/TarotDetay/3', 8000);
    // Past the splash, the other screens and the card texts are still fetched ahead of need.
    await page.waitForFunction(
      () => {
        // The resource timings hold the address of every file fetched since the reload. Both a
        // screen's script and the English texts must be among them; the name parts are matched
        // because the rest of a built file's name can change.
        const names = performance.getEntriesByType('resource').map((e) => e.name);
        return ['/TarotDetay-', '/texts-en-'].every((part) => names.some((n) => n.includes(part)));
      },
      null,
      { timeout: 8000 },
    );
    // Listed from the bottom up. The welcome screen that was under the menu before the reload is
    // not brought back.
    assert.deepEqual(await page.evaluate(() => window.__moonveilNavigator.pages.map((p) => p.name)), [
      '/MainScreen',
      '/TarotKartListesi',
      '/TarotDetay/3',
    ]);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await closeInterstitialIfShown(page);
    await top(page).locator('.guide-tabs').waitFor();
    await top(page).getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, '/MainScreen');
    // Opens the guide once more and leaves it with the browser's Back, to show that history works
    // normally on the rebuilt stack.
    await top(page).locator('.menu-picture').nth(7).click();
    await top(page).locator('.guide-tabs').waitFor();
    await page.goBack();
    await waitForRoute(page, '/MainScreen');
    assert.deepEqual(errors, []);
  });
});

/** A copy of the build to serve, so that a test can publish a new version of it. */
function publishedCopy() {
  // A fresh directory for each caller, because publishNewVersion() writes into it and must not
  // alter the shared build. The caller removes it.
  const dir = mkdtempSync(join(tmpdir(), 'moonveil-web-'));
  cpSync(join(root, 'dist-e2e'), dir, { recursive: true });
  return dir;
}

/**
 * The worker's precache list uses the MD5 of a file's bytes as its revision, in lower-case hex.
 */
const md5 = (bytes) => createHash('md5').update(bytes).digest('hex');

/**
 * Publishes what a rebuild after a changed translation gives: the new file, and the worker whose
 * precache list names the file's new revision (so the worker script differs by that revision).
 */
function publishNewVersion(dir, skip) {
  const file = join(dir, 'assets/translations/en-US.json');
  const before = readFileSync(file);
  // The new Skip comes after the spread and so replaces the old text, while the other translations
  // keep their values.
  writeFileSync(file, `${JSON.stringify({ ...JSON.parse(before), Skip: skip }, null, 2)}\n`);
  const worker = join(dir, 'sw.js');
  const script = readFileSync(worker, 'utf8');
  // Must match the text in the worker script character for character, including the order of the
  // keys and the absence of spaces.
  const entry = (rev) => `{"revision":"${rev}","url":"assets/translations/en-US.json"}`;
  // replace() leaves the script unchanged when it finds nothing, and then no new version would
  // ever be seen. This check makes that fail here instead of as a timeout later.
  assert.ok(script.includes(entry(md5(before))), 'the worker lists the translation with its revision');
  // Reads the file again to hash the bytes just written. A revision that did not fit the new
  // content would not describe what the server delivers.
  writeFileSync(worker, script.replace(entry(md5(before)), entry(md5(readFileSync(file)))));
}

describe('a new version', () => {
  it('is offered by a notice and takes over the page at once when accepted', async () => {
    // Has its own copy and its own server, since publishing a version would otherwise disturb the
    // tests that use the shared build.
    const dir = publishedCopy();
    const server = await serve(dir);
    try {
      const { page, errors } = await visited(env.browser, server.url);
      // The name is matched exactly, because "Skip" alone would also match "Skip ahead" and could
      // not tell the old version from the new one.
      await top(page).getByRole('button', { name: 'Skip', exact: true }).waitFor({ timeout: 8000 });
      publishNewVersion(dir, 'Skip ahead');
      // Makes the browser compare the worker script now instead of at its own next check.
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r.update()));
      const notice = page.locator('ion-toast.update-toast');
      await notice.getByText('A new version of Moonveil is ready.').waitFor({ timeout: 30000 });
      await page.waitForTimeout(1000);
      await shot(page, 'update-notice');
      // Until accepted, the running version stays whole.
      assert.equal(await top(page).getByRole('button', { name: 'Skip', exact: true }).count(), 1);
      // The wait for the load is set up together with the click. If it began afterwards, a quick
      // reload could be over before anyone listened, and the test would hang.
      await Promise.all([
        page.waitForEvent('load'),
        notice.getByRole('button', { name: 'Update now' }).click(),
      ]);
      await top(page).getByRole('button', { name: 'Skip ahead' }).waitFor({ timeout: 8000 });
      assert.deepEqual(errors, []);
    } finally {
      // Runs after a failure too. The server is closed before the directory it serves is deleted.
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('left waiting, takes over at the next start', async () => {
    const dir = publishedCopy();
    const server = await serve(dir);
    try {
      const { page, context } = await visited(env.browser, server.url);
      // Published only after visited() has returned, so the old version is installed and in
      // control and the new one really has to wait.
      publishNewVersion(dir, 'Skip ahead');
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r.update()));
      await page.locator('ion-toast.update-toast').getByText('A new version').waitFor({ timeout: 30000 });
      // A waiting worker takes over once no page uses the old one, so the only page has to be
      // closed. A mere reload would keep the old version.
      await page.close();
      // The app is started again: the waiting version has taken over, with its own files.
      const again = await context.newPage();
      await again.goto(server.url);
      await top(again).getByRole('button', { name: 'Skip ahead' }).waitFor({ timeout: 8000 });
      // isVisible() answers at once without waiting, so the notice is first given time to come up.
      await again.waitForTimeout(500);
      assert.equal(await again.getByText('A new version of Moonveil is ready.').isVisible(), false);
    } finally {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
