// axe-core over every screen and overlay, in English and Turkish: no serious or critical violation.
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { buyCoinPack, listFriend } from './chatPeople.mjs';
import { newPhone, settleAnimations, shot, shotsDir, stack, top, waitForRoute } from './harness.mjs';
import { creditCoinPack } from './chatPeople.mjs';

/**
 * Functions that run during a test read env.server and env.browser from this object. Nothing reads
 * them while the file loads, so keep such reads out of the top level.
 */
const env = stack();
/**
 * Holds what the first admin('seed') call returned, not its awaited result. Cases that start later
 * await that same value, so the tellers are requested once however many screens need them. A
 * rejected promise would be kept as well, and each later caller would then fail with it.
 */
let seeded = null;
/** The demo tellers, added once for the file's cloud. */
const seed = () => (seeded ??= env.server.admin('seed'));

/**
 * The source is read as text because it has to run in the browser page, not in Node. An ES module
 * has no require of its own, so createRequire supplies one that finds the file through normal
 * package lookup, wherever node_modules sits.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Rules left out of the pass, with the reason. Each screen is one page of a stack whose covered
 * pages are inert and hidden; axe still walks them, so only the visible page and the overlays count.
 */
const allowed = new Set([]);

/** Serious and critical violations on what the user sees now: the top page, the bars and overlays. */
async function audit(page) {
  // The library lives on the window of one document. The test spares a second injection when a
  // page is audited again, and a full page load, which drops the global, leads to a new one.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const results = await page.evaluate(async () => {
    // Each inner array is one selector to leave out, with everything below it. Covered pages and
    // hidden overlays stay in the DOM, so without these two entries their violations would be
    // charged to the screen on top.
    const { violations } = await window.axe.run(
      { exclude: [['.nav-page-covered'], ['.overlay-hidden']] },
      { resultTypes: ['violations'] },
    );
    // Only plain values can travel back from the browser, so each violation is cut down to strings
    // here. The first line of a failureSummary is a general heading, so index 1 takes the first
    // concrete cause. A node without a summary keeps just its selector.
    return violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n')[1] ?? ''}`.trim()),
    }));
  });
  // The filter goes by rule id, whatever the impact. The set is empty now, so each violation
  // passes through; adding an id would remove that rule from the figures as well as from the
  // assertion.
  return results.filter((v) => !allowed.has(v.id));
}

/**
 * Grows over the whole run, keyed by locale and screen, so the file written from it holds the
 * results of the cases measured so far.
 */
const figures = {};
function record(name, violations) {
  // Violations of every impact are counted here, also the moderate and minor ones that do not fail
  // a case. One rule hitting three elements becomes an entry such as "color-contrast (serious)":
  // 3.
  figures[name] = Object.fromEntries(violations.map((v) => [`${v.id} (${v.impact})`, v.nodes.length]));
  mkdirSync(shotsDir, { recursive: true });
  // The whole object is written again after each screen, so a run that stops halfway still leaves
  // the figures up to that point.
  writeFileSync(join(shotsDir, 'axe-figures.json'), `${JSON.stringify(figures, null, 1)}\n`);
}

async function expectClean(page, name) {
  // A passing toast fades while axe reads its colours: the screen is measured once it has gone.
  await page.waitForFunction(() => !document.querySelector('ion-toast:not(.overlay-hidden)'), null, {
    timeout: 5000,
  });
  // An element that is still fading has blended colours, and axe would compute its contrast from
  // those. The animations therefore have to end before the audit starts.
  await settleAnimations(page);
  const violations = await audit(page);
  // The figures and the screenshot come before the assertion, so a screen that fails still leaves
  // both behind for whoever looks into it.
  record(name, violations);
  await shot(page, `axe-${name}`);
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Comparing a list of strings with an empty one makes the failure message name each rule with up
  // to three of its elements. A bare count would say only that something was wrong.
  assert.deepEqual(
    serious.map((v) => `${v.id} (${v.impact}): ${v.nodes.slice(0, 3).join(' | ')}`),
    [],
  );
}

/**
 * The start time in base 36 goes into each address, so accounts left in the cloud by an earlier
 * run do not collide with new ones. The counter below tells apart the accounts within one run.
 */
const run = Date.now().toString(36);
let accountNumber = 0;
/**
 * Opens a named route without the taps a user would need. It does not wait for any element of the
 * new screen, so a caller that depends on one has to wait for it afterwards.
 */
const push = (page, name) => page.evaluate((n) => window.__moonveilNavigator.pushNamed(n), name);

/**
 * The helpers from here on build on one another: onboarding, welcome, menu, picking, reading. Each
 * starts from a fresh page and ends by waiting for something its own screen shows, so a change to
 * an early one reaches all those after it.
 */
async function onboarding(page) {
  await page.goto(env.server.url);
  await waitForRoute(page, '/OnboardingScreen', 10000);
}
async function welcome(page) {
  await onboarding(page);
  // The pattern covers the button in both locales of the run: "Skip" in English and "Atla" in
  // Turkish.
  await top(page)
    .getByRole('button', { name: /skip|atla/i })
    .click();
  await waitForRoute(page, '/wellcome_screen');
  await page.waitForTimeout(1100);
}
async function menu(page) {
  await welcome(page);
  // Going to the menu by its route passes over the sign-in, so the screens reached through this
  // helper are seen without an account.
  await push(page, '/MainScreen');
  await top(page).locator('.menu-grid').waitFor();
}
async function picking(page, entry) {
  await menu(page);
  // The entry counts the menu pictures from zero. The cases below use 1 for the three-card spread
  // and 6 for the astrologic one, and guide() uses 7, so reordering the menu breaks them.
  await top(page).locator('.menu-picture').nth(entry).click();
  await top(page).locator('.picking-row').waitFor();
}
async function reading(page) {
  await picking(page, 1);
  // The tiles are numbered from zero, so these are the first three cards. The third tap opens the
  // reading by itself; there is no button to press before the list appears.
  for (const i of [0, 1, 2]) await top(page).locator(`.picking-tile[data-index="${i}"]`).click();
  await top(page).locator('.reading-list').waitFor({ timeout: 3000 });
}
async function guide(page) {
  await menu(page);
  await top(page).locator('.menu-picture').nth(7).click();
  await top(page).locator('.guide-cell').first().waitFor();
}
async function detail(page) {
  await guide(page);
  await top(page).locator('.guide-cell').first().click();
  await top(page).locator('.detail-text').first().waitFor();
}
async function chooser(page) {
  await welcome(page);
  await top(page).locator('.google-button').click();
  await page.locator('ion-modal.local-account-chooser input[name="local-name"]').waitFor();
}
/** A fresh account through the welcome screen's Google button, into the main menu. */
async function signedIn(page) {
  await chooser(page);
  const sheet = page.locator('ion-modal.local-account-chooser');
  // Raised before use, so the first account of a run gets an address ending in .1 before the @. A
  // repeated address would belong to an account that already has friends or coins, while the cases
  // here count on a new one.
  accountNumber += 1;
  await sheet.locator('input[name="local-name"]').fill('Ada Axe');
  await sheet.locator('input[name="local-email"]').fill(`ada.axe.${run}.${accountNumber}@example.com`);
  await sheet.locator('.local-sign-in').click();
  await waitForRoute(page, '/MainScreen', 20000);
}
async function contacts(page) {
  await signedIn(page);
  await top(page).locator('.drawer-button').click();
  await top(page).locator('ion-menu .drawer-chatLogin').click();
  await top(page).locator('.contact-list[data-loaded="true"]').waitFor({ timeout: 10000 });
}
async function searchLuna(page) {
  // The teller searched for below is expected to come from the seed, so this has to finish before
  // the search is sent.
  await seed();
  await contacts(page);
  await top(page).locator('.search-fab').click();
  await top(page).locator('.search-input').fill('luna@moonveil.test');
  await top(page).locator('.search-input').press('Enter');
  await top(page).locator('.search-tile').waitFor();
}
async function conversation(page) {
  await searchLuna(page);
  await top(page).locator('.search-tile .add-button').click();
  await top(page).locator('.search-tile .add-button[data-added="true"]').waitFor();
  // The button can report the teller as added while this check still reads the stored record. The
  // list is rebuilt from scratch further down, so the steps go on only once the record holds the
  // friend. The account is new, hence a length of exactly 1.
  await page.waitForFunction(async () => {
    const cloud = await window.__moonveilCloud();
    const { uid } = await cloud.accounts.currentUser();
    const { data } = await cloud.records.get('users', uid);
    return data.friendList.length === 1;
  });
  // Her fee is taken at the first opening.
  await creditCoinPack(page);
  // A freshly built list shows the added teller.
  await page.evaluate(() => window.__moonveilNavigator.back());
  // The first step back left the search for the contact list, and this one leaves the contact list
  // for the menu. Only then does opening the drawer entry build a new list.
  await page.evaluate(() => window.__moonveilNavigator.back());
  await waitForRoute(page, '/MainScreen');
  await top(page).locator('.drawer-button').click();
  await top(page).locator('ion-menu .drawer-chatLogin').click();
  await top(page).locator('.contact-entry .rounded-button').first().click({ timeout: 10000 });
  await top(page).locator('.confirm-payment .confirm-pay').click();
  await top(page).locator('.chat-screen .message-list').waitFor({ timeout: 10000 });
}
async function directory(page) {
  await seed();
  await contacts(page);
  await top(page).locator('.open-directory').click();
  await top(page)
    .locator('.teller-directory[data-loaded="true"] .teller-card')
    .first()
    .waitFor({ timeout: 10000 });
}
/**
 * The picture is kept in the source and handed over from memory, so the upload case needs no file
 * on disk.
 */
const moonPicture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAGklEQVR4nGNkYPjPQApgIkn1qIZRDaMaKAYANvABH0xGiccAAAAASUVORK5CYII=',
  'base64',
);
async function withPicture(page) {
  await conversation(page);
  // The wait has to be registered before the tap, since the event may fire during the click and
  // nobody would hear it. Promise.all starts both, in that order, and yields the chooser first.
  const [fileChooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    top(page).locator('.gallery-button').click(),
  ]);
  await fileChooser.setFiles({ name: 'moon.png', mimeType: 'image/png', buffer: moonPicture });
  // Matches an own message of type 1 that carries no data-state attribute and already contains its
  // img. Without those conditions the audit could begin while the message is still in a passing
  // state.
  await top(page)
    .locator('.message[data-from="own"][data-type="1"]:not([data-state]) .message-picture img')
    .waitFor();
}

/** The contact list with one listed teller (not added through the search, so a fee applies). */
async function listedTeller(page, email, coins = false) {
  await seed();
  await signedIn(page);
  // Coins are bought before the contact list opens. Without them the same path ends, after the
  // payment is confirmed, in the no-credits alert, and one of the cases below wants just that.
  if (coins) await buyCoinPack(page, /^(Buy|Satın Al)$/);
  await listFriend(page, email);
  await top(page).locator('.drawer-button').click();
  await top(page).locator('ion-menu .drawer-chatLogin').click();
  // This tap leaves the payment question on screen, unanswered. The callers decide what follows:
  // stop there, pay without coins, or pay with the cloud cut off.
  await top(page).locator('.contact-entry .rounded-button').first().click({ timeout: 10000 });
}
/**
 * Ionic marks overlays that are not presented with overlay-hidden, so the selector skips them and
 * waits for an alert the user can see.
 */
const alertOpen = (page) => page.locator('ion-alert:not(.overlay-hidden) .alert-button').first().waitFor();

/** Every screen and overlay, and how a user reaches it (and the phone it needs, if not the usual one). */
const screens = [
  ['onboarding', onboarding],
  ['welcome', welcome],
  ['account chooser', chooser],
  ['login', async (page) => (await welcome(page), await push(page, '/login_screen'))],
  ['registration', async (page) => (await welcome(page), await push(page, '/registration_screen'))],
  ['password reset', async (page) => (await welcome(page), await push(page, '/resetPasswordScreen'))],
  ['main menu', menu],
  [
    'main menu drawer',
    async (page) => {
      await menu(page);
      await top(page).locator('.drawer-button').click();
      await page.locator('ion-menu.show-menu').waitFor();
    },
  ],
  ['three-card picking', (page) => picking(page, 1)],
  [
    'astrologic picking',
    async (page) => {
      await picking(page, 6);
      await top(page).locator('.sign-select').waitFor();
    },
  ],
  [
    'astrologic sign list',
    async (page) => {
      await picking(page, 6);
      await top(page).locator('.sign-select').click();
      // An ion-select can present its options as a popover, an alert or an action sheet. Accepting
      // all three keeps the case independent of which one the screen uses.
      await page.locator('ion-popover.select-popover, ion-alert, ion-action-sheet').first().waitFor();
    },
  ],
  ['three-card reading', reading],
  [
    'reading journal',
    async (page) => {
      // A finished reading comes first because a new phone has an empty journal, and the wait for
      // an entry would time out.
      await reading(page);
      await push(page, '/journal');
      await top(page).locator('.journal-entry').first().waitFor();
    },
  ],
  [
    'card of the day',
    async (page) => {
      await menu(page);
      await push(page, '/cardOfTheDay');
      await waitForRoute(page, '/cardOfTheDay');
      await top(page).locator('h1').first().waitFor();
    },
  ],
  ['card guide', guide],
  ['card detail', detail],
  [
    'advert after the card detail',
    async (page) => {
      await detail(page);
      // The first button of the detail page leads back, and leaving the page is what brings up the
      // advert.
      await top(page).getByRole('button').first().click();
      await page.locator('.test-interstitial').waitFor();
    },
  ],
  [
    'chat sign-in',
    async (page) => {
      await menu(page);
      await push(page, '/chatLogin');
      // Waiting for the enabled button matters for the result: axe does not check the contrast of
      // disabled controls, so an earlier audit would pass over it.
      await top(page).locator('.google-button:not([disabled])').waitFor();
    },
  ],
  [
    'credit store',
    async (page) => {
      await signedIn(page);
      await push(page, '/MarketingScreen');
      await top(page).locator('.product-panel').first().waitFor();
    },
  ],
  [
    'credit store purchase sheet',
    async (page) => {
      await signedIn(page);
      await push(page, '/MarketingScreen');
      await top(page).locator('.product-panel[data-product="gems_test"] .buy-button').click();
      await page.locator('ion-alert:not(.overlay-hidden)').getByText('Sandbox').waitFor();
    },
  ],
  ['contact list', contacts],
  [
    'contact list menu',
    async (page) => {
      await contacts(page);
      await top(page).locator('.chat-menu-button').click();
      await page.locator('ion-popover.chat-menu .chat-menu-choice').first().waitFor();
    },
  ],
  [
    'profile settings',
    async (page) => {
      await contacts(page);
      await top(page).locator('.chat-menu-button').click();
      await page.locator('ion-popover.chat-menu .chat-menu-choice').first().click();
      await top(page).locator('input').first().waitFor({ timeout: 10000 });
    },
  ],
  ['friend search', searchLuna],
  ['tellers directory', directory],
  [
    'rating of a teller',
    async (page) => {
      await conversation(page);
      await top(page).locator('.rate-button').click();
      await top(page).locator('.rate-teller').waitFor();
    },
  ],
  ['conversation', withPicture],
  [
    'full photo',
    async (page) => {
      await withPicture(page);
      await top(page).locator('.message-picture').first().click();
      await top(page).locator('.full-photo-screen img.full-photo').waitFor();
    },
  ],
  [
    'age question',
    async (page) => {
      // The steps equal those of the chat sign-in case. What differs is the third item of this
      // entry, adult: false, which goes to newPhone and makes the age question appear where the
      // usual phone shows the sign-in button.
      await menu(page);
      await push(page, '/chatLogin');
      await top(page).locator('.age-gate .age-confirm').waitFor();
    },
    { adult: false },
  ],
  [
    'privacy policy',
    async (page) => (
      await menu(page),
      await push(page, '/privacy'),
      await top(page).locator('.legal-column h2').first().waitFor()
    ),
  ],
  [
    'terms of use',
    async (page) => (
      await menu(page),
      await push(page, '/terms'),
      await top(page).locator('.legal-column h2').first().waitFor()
    ),
  ],
  [
    'no-credits alert',
    async (page) => {
      // The third argument is left out, so no coins are bought, and confirming the payment has to
      // lead to the alert.
      await listedTeller(page, 'sage@moonveil.test');
      await top(page).locator('.confirm-payment .confirm-pay').click();
      await top(page).locator('.no-credits-alert .buy-button').waitFor();
    },
  ],
  [
    'payment confirmation',
    async (page) => {
      await listedTeller(page, 'luna@moonveil.test', true);
      await top(page).locator('.confirm-payment .confirm-pay').waitFor();
    },
  ],
  [
    'cloud unreachable alert',
    async (page) => {
      await listedTeller(page, 'luna@moonveil.test', true);
      // The block is set after the coins are bought and before the payment is confirmed. It cuts
      // off this one operation, so all that leads up to it still works and only the payment meets
      // a lost connection.
      await page
        .context()
        .route('**/v1/operations/payTellerFee', (route) => route.abort('internetdisconnected'));
      await top(page).locator('.confirm-payment .confirm-pay').click();
      await top(page).locator('.unreachable-alert .retry-button').waitFor();
    },
  ],
  [
    'journal delete confirmation',
    async (page) => {
      await reading(page);
      await push(page, '/journal');
      await top(page).locator('.journal-entry .journal-delete').first().click();
      await alertOpen(page);
    },
  ],
  [
    'refused sign-in alert',
    async (page) => {
      await seed();
      await welcome(page);
      await push(page, '/login_screen');
      await top(page).locator('input[name="email"]').fill('luna@moonveil.test');
      await top(page).locator('input[name="password"]').fill('wrong-pass');
      await top(page)
        .getByRole('button', { name: /^(Sign in|Giriş Yap|Daxil ol)$/ })
        .click();
      await alertOpen(page);
    },
  ],
  [
    'password reset answer',
    async (page) => {
      await welcome(page);
      await push(page, '/resetPasswordScreen');
      await top(page).locator('input[name="email"]').fill('nobody@example.com');
      await top(page).locator('.rounded-button').click();
      await alertOpen(page);
    },
  ],
];

for (const locale of ['en-US', 'tr-TR']) {
  describe(`axe in ${locale}`, () => {
    // An entry without a third item gets an empty object. The options are spread after the locale,
    // so an entry could also override that.
    for (const [name, reach, phoneOptions = {}] of screens) {
      it(name, async () => {
        const { page, context, errors } = await newPhone(env.browser, { locale, ...phoneOptions });
        try {
          await reach(page);
          // Spaces become hyphens because the name ends up in a file name: "three-card picking"
          // gives en-US-three-card-picking.
          await expectClean(page, `${locale}-${name.replace(/ /g, '-')}`);
          assert.deepEqual(errors, []);
        } finally {
          // Runs after a failure too, so the phone of a failed case does not stay open beside the
          // later ones.
          await context.close();
        }
      });
    }
  });
}

// ---- the keyboard alone, through a three-card reading ----

/** The focused element: the name a screen reader would start from, and where it sits. */
const focused = (page) =>
  page.evaluate(() => {
    // An element cannot leave the browser, so its traits are copied. The label wins over the text,
    // as it does for a screen reader. On an SVG element className is an object, hence the check
    // for a string.
    const el = document.activeElement;
    return {
      tag: el.tagName.toLowerCase(),
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
      className: typeof el.className === 'string' ? el.className : '',
      onTopPage: Boolean(el.closest('.nav-page-top')),
    };
  });

/** Presses Tab until the focus is on a match; the walk fails when it never gets there. */
async function tabTo(page, matches, limit = 40) {
  const seen = [];
  // Tab is pressed before the first look, so a match that already has the focus is not found until
  // the walk comes round to it. The limit ends the walk on a page whose focus order never reaches
  // the control.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    if (matches(f)) return f;
    seen.push(f.name.slice(0, 30));
  }
  assert.fail(`Tab never reached the control; it passed ${JSON.stringify(seen)}`);
}

const byName = (pattern) => (f) => pattern.test(f.name);
const counter = (page) => top(page).locator('.picking-counter').innerText();

/** After a page change the focus is on the new page's heading. */
async function expectHeadingFocused(page, name) {
  // The focus moves some time after the route changes, so it is polled. Covered pages keep their
  // own headings in the DOM, which is why the next check asks for the page on top.
  await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
  const f = await focused(page);
  assert.equal(f.onTopPage, true);
  if (name) assert.equal(f.name, name);
  return f;
}

describe('keyboard only', () => {
  it('walks from the onboarding through a three-card reading, a card detail and back', async () => {
    const { page, context, errors } = await newPhone(env.browser);
    try {
      await page.goto(env.server.url);
      await waitForRoute(page, '/OnboardingScreen', 10000);
      await tabTo(page, byName(/^skip$/i));
      await page.keyboard.press('Enter');
      // The first pages after the start load their code on the way: slow on a busy machine.
      await waitForRoute(page, '/wellcome_screen', 15000);
      await expectHeadingFocused(page, 'Moonveil');
      await tabTo(page, byName(/without/i));
      await page.keyboard.press('Enter');
      await waitForRoute(page, '/MainScreen', 15000);
      await expectHeadingFocused(page, 'Moonveil');

      await tabTo(page, byName(/^Three-Card Tarot$/));
      await page.keyboard.press('Enter');
      await top(page).locator('.picking-row').waitFor();
      await expectHeadingFocused(page, 'Three-Card Tarot');

      // One tab stop for the whole row, on its first card.
      assert.equal((await tabTo(page, byName(/^Card \d+/))).name, 'Card 1, not chosen');
      const steps = [
        ['Enter', 'Card 1, chosen', '1 / 3'],
        ['ArrowRight', 'Card 2, not chosen', '1 / 3'],
        [' ', 'Card 2, chosen', '2 / 3'],
        // Delete puts a chosen card back, as a long press does.
        ['Delete', 'Card 2, not chosen', '1 / 3'],
        ['ArrowLeft', 'Card 1, chosen', '1 / 3'],
        // Enter on a chosen card changes nothing.
        ['Enter', 'Card 1, chosen', '1 / 3'],
        ['End', 'Card 78, not chosen', '1 / 3'],
        ['Enter', 'Card 78, chosen', '2 / 3'],
        ['Home', 'Card 1, chosen', '2 / 3'],
      ];
      // Each row starts from the state the previous one left, so the order cannot be changed.
      // Starting at 1 / 3, the rows end with cards 1 and 78 chosen, the counter at 2 / 3 and the
      // focus on card 1.
      for (const [key, name, count] of steps) {
        await page.keyboard.press(key);
        await page
          .waitForFunction(
            ([n, c]) =>
              document.activeElement?.getAttribute('aria-label') === n &&
              document.querySelector('.nav-page-top .picking-counter')?.textContent.startsWith(c),
            [name, count],
            { timeout: 2000 },
          )
          .catch(async () => {
            // Replaces the bare timeout with the key that was pressed and what the page showed
            // instead.
            assert.fail(`${key}: focus on "${(await focused(page)).name}", counter "${await counter(page)}"`);
          });
      }
      // Off-screen cards scroll into view as the focus reaches them.
      await page.keyboard.press('ArrowRight');
      // Two steps right from card 1 reach the third card, whose index is 2. Choosing it makes
      // three with cards 1 and 78, and the reading opens.
      await page.keyboard.press('ArrowRight');
      const third = top(page).locator('.picking-tile[data-index="2"]');
      assert.equal(await third.evaluate((el) => el === document.activeElement), true);
      await page.keyboard.press('Enter');
      await top(page).locator('.reading-list').waitFor({ timeout: 3000 });
      await expectHeadingFocused(page, 'Three-Card Tarot');
      await shot(page, 'keyboard-reading');

      const panel = await tabTo(page, (f) => f.className.includes('position-panel'));
      // Read while the panel still has the focus. The value gives the route to expect now and
      // identifies the same panel after the return.
      const card = await page.evaluate(() => document.activeElement.dataset.card);
      await page.keyboard.press('Enter');
      await waitForRoute(page, `/TarotDetay/${card}`);
      await expectHeadingFocused(page);
      await tabTo(page, byName(/^Back$/));
      await page.keyboard.press('Enter');
      // The advert on the way out takes the focus, and closing it returns it to the same panel.
      await page.waitForFunction(() => document.activeElement?.closest('.test-interstitial'));
      await page.keyboard.press('Enter');
      await page.locator('.test-interstitial').waitFor({ state: 'detached' });
      await page.waitForFunction(
        (c) =>
          document.activeElement?.classList.contains('position-panel') &&
          document.activeElement.dataset.card === c,
        card,
        { timeout: 2000 },
      );
      assert.equal((await focused(page)).name, panel.name);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
