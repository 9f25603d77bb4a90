// Everyday use: a card detail typed as an address, adverts paced by a fake clock, readings in their
// shape with a question, a photo far above the upload limit, each seen in the three languages.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { contactList, openContacts } from './chatPeople.mjs';
import {
  enterMenu,
  newPhone,
  settleAnimations,
  shot,
  shotsDir,
  signInWithGoogle,
  stack,
  top,
  until,
  waitForRoute,
} from './harness.mjs';
import { png } from './pictures.mjs';

/**
 * One stack serves every test below, started without the seed that the chat files ask for. The
 * tests open phones of their own on it.
 */
const env = stack();
/**
 * The labels are matched against the visible text, so they have to follow the app's translations.
 * The locale also folds the case of the guide's title: a Turkish title shown in capitals ends in
 * İ, which turns back into a plain i under Turkish rules but not under English ones.
 */
const locales = [
  { locale: 'en-US', guide: 'Tarot Guidebook', back: 'Back', skip: 'Skip', tellers: 'Fortune Tellers' },
  { locale: 'tr-TR', guide: 'Tarot Rehberi', back: 'Geri', skip: 'Atla', tellers: 'Tarot Yorumcuları' },
  { locale: 'az-AZ', guide: 'Taro bələdçisi', back: 'Geri', skip: 'Keç', tellers: 'Taroloqlar' },
];

/** A phone whose every wait gives up after 15 s rather than hanging the file. */
async function phoneFor(locale = 'en-US') {
  const phone = await newPhone(env.browser, { locale });
  phone.page.setDefaultTimeout(15000);
  return phone;
}

/**
 * A screenshot once animations have ended. Pictures below the fold load lazily and may never
 * decode, so this waits for those in view only, and for a second at most.
 */
async function calmShot(page, name) {
  await settleAnimations(page);
  // A picture that fails to decode is caught, so it counts as finished and cannot reject the whole
  // wait. Whichever ends first, the decoding or the second's timer, lets the screenshot go ahead.
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        [...document.images]
          .filter((img) => img.getBoundingClientRect().top < innerHeight && img.loading !== 'lazy')
          .map((img) => img.decode().catch(() => {})),
      ),
      new Promise((ok) => setTimeout(ok, 1000)),
    ]),
  );
  await shot(page, name);
}

/**
 * Adverts are looked up in the whole page rather than through `top(page)`, so a count of zero
 * means none anywhere in the document, not just none on the top screen.
 */
const banner = (page) => page.locator('.test-banner');
const interstitial = (page) => page.locator('.test-interstitial');

describe('a card detail typed as an address', () => {
  for (const { locale, guide, back } of locales) {
    it(`loads the app's files from the top and opens the detail over the guide (${locale})`, async () => {
      const { page, errors } = await phoneFor(locale);
      const missing = [];
      // Attached before the first navigation, so the files of the initial load are covered. A
      // relative address such as app.js would resolve to /TarotDetay/app.js from this page; a 404
      // for it would land in `missing`.
      page.on('response', (r) => r.status() === 404 && missing.push(r.url()));
      await page.goto(new URL('TarotDetay/12', env.server.url).href);
      await waitForRoute(page, '/TarotDetay/12', 10000);
      await top(page).locator('h1').first().waitFor();
      assert.deepEqual(missing, []);
      assert.equal(new URL(page.url()).pathname, '/TarotDetay/12');
      await calmShot(page, `typed-detail-${locale}`);
      // A reload stays on the card: the address bar keeps its address.
      await page.reload();
      await waitForRoute(page, '/TarotDetay/12', 10000);
      // Back as the app bar's arrow does; the detail's advert shows on the way out.
      await top(page).getByRole('button', { name: back, exact: true }).click();
      // No button name is given because the test runs in three languages; the click therefore
      // needs the interstitial to hold exactly one button. The advert has to be closed before the
      // guide can be used.
      await interstitial(page).getByRole('button').click();
      await waitForRoute(page, '/TarotKartListesi');
      // The guide says what it is and names every card under its face.
      assert.equal(
        (await top(page).locator('.app-bar-title').innerText()).toLocaleLowerCase(locale),
        guide.toLocaleLowerCase(locale),
      );
      // The count covers the first guide page alone; cards on further pages are not part of the
      // 22.
      const names = await top(page).locator('.guide-page').first().locator('.guide-name').allInnerTexts();
      assert.equal(names.length, 22);
      assert.ok(names.every((n) => n.trim().length > 0));
      await calmShot(page, `guide-names-${locale}`);
      // Checked a second time because the reload and the guide have requested more files since the
      // first check.
      assert.deepEqual(missing, []);
      assert.deepEqual(errors, []);
    });
  }
});

describe('adverts', () => {
  it('show no banner before the menu, and one interstitial per three minutes and per reading', async () => {
    const { page, errors } = await phoneFor();
    // The clock has to be installed before the page loads, so that the app's own timers and dates
    // run on it from the start. It keeps ticking by itself; `fastForward` adds jumps on top.
    await page.clock.install();
    await page.goto(env.server.url);
    await page.locator('.nav-page-top .splash').waitFor();
    assert.equal(await banner(page).count(), 0, 'none on the splash');
    await waitForRoute(page, '/OnboardingScreen', 10000);
    assert.equal(await banner(page).count(), 0, 'none on the onboarding');
    await top(page).getByRole('button', { name: 'Skip' }).click();
    await waitForRoute(page, '/wellcome_screen');
    await top(page).locator('.email-sign-in').click();
    await waitForRoute(page, '/login_screen');
    await shot(page, 'ads-none-on-login');
    assert.equal(await banner(page).count(), 0, 'none on the sign-in screens');
    await page.evaluate(() => window.__moonveilNavigator.back());
    await waitForRoute(page, '/wellcome_screen');
    assert.equal(await banner(page).count(), 0, 'none on the welcome screen');
    await top(page).locator('button', { hasText: 'without' }).click();
    await top(page).locator('.menu-grid').waitFor();
    await banner(page).waitFor();

    await page.evaluate(() => window.__moonveilNavigator.pushNamed('/TarotKartListesi'));
    await waitForRoute(page, '/TarotKartListesi');
    /** Opens a card detail from the guide and closes it; whether an advert came on the way out. */
    const detailThenBack = async (card) => {
      await top(page).locator(`.guide-cell[data-card="${card}"]`).click();
      await waitForRoute(page, `/TarotDetay/${card}`);
      await top(page).getByRole('button', { name: 'Back' }).click();
      await waitForRoute(page, '/TarotKartListesi');
      // `count()` answers at once without waiting, so this pause gives an advert time to appear.
      // It runs on real time, not on the page's fake clock.
      await page.waitForTimeout(300);
      const shown = (await interstitial(page).count()) > 0;
      // Left open, the advert would cover the guide and block the next card's click.
      if (shown) await interstitial(page).getByRole('button', { name: 'Close' }).click();
      return shown;
    };
    assert.equal(await detailThenBack(0), true, 'the first detail closed shows one');
    assert.equal(await detailThenBack(1), false, 'the next one at once does not');
    // 170 seconds after the first advert, ten short of the limit; that margin absorbs the real
    // time the steps themselves take.
    await page.clock.fastForward('02:50');
    assert.equal(await detailThenBack(2), false, 'nor one before three minutes');
    // 170 and 15 make 185 seconds since the advert was shown. The detail closed in between without
    // one must not restart the count, or this step would still be too early.
    await page.clock.fastForward('00:15');
    assert.equal(await detailThenBack(3), true, 'three minutes on, one again');

    // A reading read card by card: one interstitial at most, however long it takes.
    await page.clock.fastForward('03:10');
    await page.evaluate(() => window.__moonveilNavigator.back());
    await waitForRoute(page, '/MainScreen');
    // Fixing the draw before the spread is opened tells the test which card lies on each panel, so
    // the loop below can find the panels by card number.
    await page.evaluate(() => {
      window.__moonveilDraw = [40, 3, 84, 100, 150, 12, 77, 60, 29, 140];
    });
    await top(page).locator('.menu-picture').nth(5).click();
    await top(page).locator('.picking-row').waitFor();
    for (let i = 0; i < 10; i++) await top(page).locator(`.picking-tile[data-index="${i}"]`).click();
    await top(page).locator('.reading-list').waitFor({ timeout: 5000 });
    // The first two cards are closed with no jump between them, the third and fourth each four
    // minutes after the one before. By the three-minute rule alone the adverts would come at the
    // first, third and fourth card, three in all; a total of one shows that the reading has its
    // own limit.
    let shown = 0;
    for (const [k, card] of [40, 3, 84, 100].entries()) {
      await top(page).locator(`.position-panel[data-card="${card}"]`).click();
      await waitForRoute(page, `/TarotDetay/${card}`);
      await top(page).getByRole('button', { name: 'Back' }).click();
      await top(page).locator('.reading-list').waitFor();
      await page.waitForTimeout(300);
      if ((await interstitial(page).count()) > 0) {
        shown++;
        await interstitial(page).getByRole('button', { name: 'Close' }).click();
      }
      if (k > 0) await page.clock.fastForward('04:00');
    }
    assert.equal(shown, 1, 'one interstitial in the whole reading');
    await banner(page).waitFor();
    assert.deepEqual(errors, []);
  });
});

/**
 * Ten is the largest number of picks in any spread below, so one list serves them all and the
 * shorter spreads leave the rest unused.
 */
const celtic = [40, 3, 84, 100, 150, 12, 77, 60, 29, 140];
/**
 * `entry` is the position among the menu's pictures, so this list has to change with the menu's
 * order. `cards` counts what is laid out, which is not always what the user picks.
 */
const spreadsInMenu = [
  { entry: 0, name: 'one-card', cards: 1 },
  { entry: 1, name: 'three-card', cards: 3 },
  { entry: 2, name: 'relationship', cards: 4 },
  { entry: 3, name: 'pentagram', cards: 5 },
  { entry: 4, name: 'seven-card', cards: 7 },
  { entry: 5, name: 'celtic-cross', cards: 10 },
  // The significator is laid out too.
  { entry: 6, name: 'astrologic', cards: 11 },
];

describe('readings in their shape', () => {
  for (const spread of spreadsInMenu) {
    it(`${spread.name}: lays the cards out numbered above the panels, each opening its card`, async () => {
      const { page, errors } = await phoneFor();
      await enterMenu(page, env.server.url);
      await page.evaluate((d) => {
        window.__moonveilDraw = [...d];
      }, celtic);
      await top(page).locator('.menu-picture').nth(spread.entry).click();
      await top(page).locator('.picking-row').waitFor();
      // The astrologic spread lays out eleven cards but asks for ten picks, as the significator is
      // not picked by the user.
      const picks = spread.name === 'astrologic' ? 10 : spread.cards;
      assert.equal(
        await top(page).locator('.picking-counter').innerText(),
        picks === 1 ? '0 / 1 card selected' : `0 / ${picks} cards selected`,
      );
      for (let i = 0; i < picks; i++) await top(page).locator(`.picking-tile[data-index="${i}"]`).click();
      await top(page).locator('.reading-list').waitFor({ timeout: 5000 });
      const laid = top(page).locator('.spread-card');
      assert.equal(await laid.count(), spread.cards);
      // Marks are read in document order, so the order is tested along with the numbering: three
      // cards give 1, 2, 3, and the astrologic spread gives 1 to 10 followed by the star.
      const marks = await laid.evaluateAll((els) => els.map((e) => e.dataset.mark));
      const numbers = Array.from({ length: picks }, (_, i) => String(i + 1));
      assert.deepEqual(marks, spread.name === 'astrologic' ? [...numbers, '★'] : numbers);
      // Above the panels: the spread comes first in the reading.
      const [shapeTop, panelTop] = await Promise.all([
        top(page)
          .locator('.spread-layout')
          .evaluate((e) => e.getBoundingClientRect().top),
        top(page)
          .locator('.intro-panel')
          .evaluate((e) => e.getBoundingClientRect().top),
      ]);
      assert.ok(shapeTop < panelTop);
      await calmShot(page, `spread-${spread.name}-en`);
      // Index `picks - 1` is the last picked card. In the astrologic spread that is index 9, which
      // leaves out the significator at index 10. Its card number is read before the click, while
      // the spread is still on top.
      const last = laid.nth(picks - 1);
      const card = await last.getAttribute('data-card');
      await last.click();
      await waitForRoute(page, `/TarotDetay/${card}`);
      assert.deepEqual(errors, []);
    });
  }

  for (const { locale } of locales) {
    it(`keeps the question with the reading and shares a picture of the spread (${locale})`, async () => {
      const { page, errors } = await phoneFor(locale);
      await enterMenu(page, env.server.url);
      await page.evaluate((d) => {
        window.__moonveilDraw = [...d];
      }, celtic);
      await top(page).locator('.menu-picture').nth(5).click();
      // The sentence with its space is 32 characters, so seven of them make 224 and the field has
      // to cut 24. What stays is six whole sentences, 192 characters, and the eight of "Will the".
      const question = `${'Will the new work bring me joy? '.repeat(7)}`;
      await top(page).locator('input[name="question"]').fill(question);
      const typed = await top(page).locator('input[name="question"]').inputValue();
      assert.equal(typed.length, 200, 'the question holds 200 characters at most');
      await shot(page, `question-${locale}`);
      for (let i = 0; i < 10; i++) await top(page).locator(`.picking-tile[data-index="${i}"]`).click();
      await top(page).locator('.reading-list').waitFor({ timeout: 5000 });
      // The reading is compared with the trimmed text. The cut at 200 happens to end on a letter,
      // but another sentence could leave a space at the end.
      const kept = typed.trim();
      assert.equal(
        await top(page)
          .locator('.reading-question')
          .innerText()
          .then((t) => t.includes(kept)),
        true,
      );
      await calmShot(page, `spread-question-${locale}`);
      // Reads the stored journal directly, past the app's screens. The key's first part is the
      // prefix Capacitor's preferences plugin puts before its keys in a browser, so the app's own
      // key is moonveil.journal.
      const journal = await page.evaluate(() =>
        JSON.parse(localStorage.getItem('CapacitorStorage.moonveil.journal')),
      );
      assert.equal(journal.entries[0].question, kept);

      await top(page).locator('.share-action').click();
      const sheet = page.locator('ion-action-sheet.share-choices');
      await sheet.locator('.share-picture-question').waitFor();
      await calmShot(page, `share-choices-${locale}`);
      // The wait for the download starts together with the click; started afterwards, it could
      // miss a download that begins at once.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        sheet.locator('.share-picture-question').click(),
      ]);
      const saved = join(shotsDir, `share-picture-${locale}.png`);
      await download.saveAs(saved);
      const bytes = readFileSync(saved);
      // In a PNG the letters of the name follow the first signature byte. The width is a
      // big-endian number at offset 16, after eight signature bytes and the length and type of the
      // first chunk, four bytes each.
      assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47], 'a PNG');
      assert.equal(bytes.readUInt32BE(16), 1080, 'drawn 1080 pixels wide');
      assert.deepEqual(errors, []);
    });
  }
});

describe('a photo far above the upload limit', () => {
  // About 20 MB of noise, which no compression shrinks: the server alone would refuse it.
  const noise = png(3000, 2200, () => [
    (Math.random() * 256) | 0,
    (Math.random() * 256) | 0,
    (Math.random() * 256) | 0,
  ]);

  for (const { locale, skip, tellers } of locales) {
    it(`is scaled down on the phone and becomes the profile photo (${locale})`, async () => {
      // Guards the test's own premise: with a picture below 10 MiB, the checks on the stored size
      // would prove nothing about scaling down.
      assert.ok(noise.length > 10 * 1024 * 1024);
      const { page, errors } = await phoneFor(locale);
      // The time in base 36 makes the address new in each run, and the locale in it keeps the
      // three tests' accounts apart.
      const stamp = Date.now().toString(36);
      await signInWithGoogle(
        page,
        env.server.url,
        { name: `Nova ${locale}`, email: `nova.${locale.toLowerCase()}.${stamp}@example.com` },
        { skip },
      );
      await openContacts(page, tellers);
      await contactList(page).waitFor();
      await top(page).locator('.chat-menu-button').click();
      await page.locator('ion-popover .chat-menu-choice[data-choice="Settings"]').click();
      const uploads = [];
      // Listens before the picture is chosen, so that a first attempt with the unscaled file would
      // be counted as well as the final one.
      page.on('request', (r) => r.method() === 'PUT' && r.url().includes('/files/') && uploads.push(r));
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        top(page).locator('.camera-button').click(),
      ]);
      await chooser.setFiles({ name: 'night-sky.png', mimeType: 'image/png', buffer: noise });
      // Any non-empty `photoUrl` ends this wait, so it depends on the account having no photo
      // beforehand, which is one reason for the fresh address.
      await until(
        page,
        async () => {
          const cloud = await window.__moonveilCloud();
          const { uid } = await cloud.accounts.currentUser();
          const { data } = await cloud.records.get('users', uid);
          return Boolean(data?.photoUrl);
        },
        undefined,
        { timeout: 30000, what: 'the new profile photo' },
      );
      // Leaves room for a second upload or a refusal message to turn up before they are counted
      // below, since neither count waits.
      await page.waitForTimeout(500);
      await calmShot(page, `large-photo-${locale}`);
      assert.equal(uploads.length, 1);
      // What the cloud keeps as the photo: a JPEG within the limit, 2,048 px on its long side.
      const stored = await page.evaluate(async () => {
        const cloud = await window.__moonveilCloud();
        const { uid } = await cloud.accounts.currentUser();
        const { data } = await cloud.records.get('users', uid);
        const blob = await (await fetch(data.photoUrl)).blob();
        const bitmap = await createImageBitmap(blob);
        // Three bytes are enough to recognise a JPEG, whatever type the server reports for the
        // file.
        const head = [...new Uint8Array(await blob.slice(0, 3).arrayBuffer())];
        return { size: blob.size, head, width: bitmap.width, height: bitmap.height };
      });
      assert.ok(stored.size <= 10 * 1024 * 1024, `stored ${stored.size} bytes`);
      assert.deepEqual(stored.head, [0xff, 0xd8, 0xff], 'stored as JPEG');
      // The long side goes from 3000 to 2048, and 2200 × 2048 / 3000 is 1501.87, rounded to 1502.
      assert.deepEqual([stored.width, stored.height], [2048, 1502]);
      assert.equal(uploads[0].headers()['content-type'], 'image/jpeg');
      // The message is looked for in all three languages on each phone, so one shown in the wrong
      // language would fail the test too.
      const refused = ['This file is not an image', 'Bu dosya bir resim değil', 'Bu fayl şəkil deyil'];
      for (const text of refused) assert.equal(await page.locator('ion-toast', { hasText: text }).count(), 0);
      assert.deepEqual(errors, []);
    });
  }
});

describe('signing in without a network', () => {
  // Title and opening sentence of the alert, keyed by the same locale names as `locales`; a locale
  // added there needs an entry here.
  const said = {
    'en-US': ['No internet connection', 'Signing in needs an internet connection.'],
    'tr-TR': ['İnternet bağlantısı yok', 'Giriş yapmak için internet bağlantısı gerekiyor.'],
    'az-AZ': ['İnternet bağlantısı yoxdur', 'Daxil olmaq üçün internet bağlantısı lazımdır.'],
  };
  for (const { locale, skip } of locales) {
    it(`says that the network is needed instead of returning to the buttons (${locale})`, async () => {
      const { page, context, errors } = await phoneFor(locale);
      await page.goto(env.server.url);
      await top(page).getByRole('button', { name: skip }).click();
      await waitForRoute(page, '/wellcome_screen');
      // The network goes only once the welcome screen is open, because the app itself has to be
      // loaded from the server first.
      await context.setOffline(true);
      await top(page).locator('.google-button').click();
      const alert = page.locator('ion-alert.offline-sign-in');
      const [title, text] = said[locale];
      await alert.getByText(title).waitFor();
      // Anchored at the start but not at the end, so the alert may go on with more text after this
      // sentence.
      assert.match(await alert.locator('.alert-message').innerText(), new RegExp(`^${text}`));
      // `isVisible()` does not wait and is false for a missing element too, so a chooser that
      // exists but stays hidden passes. Waiting for the alert first gives this check its moment.
      assert.equal(
        await page.locator('ion-modal.local-account-chooser input[name="local-name"]').isVisible(),
        false,
        'no account chooser offline',
      );
      await calmShot(page, `offline-sign-in-${locale}`);
      await context.setOffline(false);
      assert.deepEqual(errors, []);
    });
  }
});
