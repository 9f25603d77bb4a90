// What the store reviews look for: the privacy policy and the terms, offline and in every
// language, reachable from every entrance; the 18+ question before the chat and the store.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { enterMenu, newPhone, settledShot, stack, top, waitForRoute } from './harness.mjs';

const env = stack();

/**
 * The controller stays null until a service worker has taken charge of the page. Cutting the
 * network before that would leave the later page loads with nothing to answer them.
 */
const controlled = (page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60000 });

/**
 * `tag` is both the value stored as the chosen locale and the `lang` expected on the document. The
 * other texts are headings compared in full, so rewording one in the app means changing it here as
 * well.
 */
const languages = [
  {
    tag: 'en-US',
    privacy: 'Privacy policy',
    terms: 'Terms of use',
    deletion: 'How to delete your data',
    tolerance: 'No tolerance for objectionable content or abusive users',
  },
  {
    tag: 'tr-TR',
    privacy: 'Gizlilik politikası',
    terms: 'Kullanım koşulları',
    deletion: 'Verilerinizi nasıl silersiniz',
    tolerance: 'Uygunsuz içeriğe ve taciz eden kullanıcılara hiç hoşgörü yok',
  },
  {
    tag: 'az-AZ',
    privacy: 'Məxfilik siyasəti',
    terms: 'İstifadə şərtləri',
    deletion: 'Məlumatlarınızı necə silmək olar',
    tolerance: 'Yolverilməz məzmuna və təhqiramiz istifadəçilərə qarşı sıfır dözümlülük',
  },
];

/**
 * `exact` asks for the whole heading in the same case, so a longer heading that merely contains
 * the words is not accepted.
 */
const heading = (page, name) => top(page).getByRole('heading', { name, exact: true });

describe('privacy policy and terms of use', () => {
  it('open at /privacy and /terms offline after one visit, in all three languages', async () => {
    const { context, page, errors } = await newPhone(env.browser, { serviceWorkers: 'allow' });
    await page.goto(env.server.url);
    await controlled(page);
    // Done only once the worker is in control. The browser is put offline and requests that reach
    // the route handler are aborted as well, so the legal pages have to come from what the first
    // visit stored.
    await context.setOffline(true);
    await context.route('**/*', (route) => route.abort('internetdisconnected'));
    for (const lang of languages) {
      // Writes the choice straight into storage, which works because a page of this origin is
      // already open. The full load that follows makes the app start again and read it.
      await page.evaluate((tag) => localStorage.setItem('CapacitorStorage.moonveil.locale', tag), lang.tag);
      // The path is simply appended, so this relies on the server's address ending in a slash.
      await page.goto(`${env.server.url}privacy`);
      await waitForRoute(page, '/privacy', 10000);
      await heading(page, lang.privacy).waitFor();
      await heading(page, lang.deletion).waitFor();
      // These names are the same in every translation, so one list serves all three languages.
      const policy = await top(page).locator('.legal-column').innerText();
      for (const processor of ['Firebase', 'AdMob', 'Google Play', 'App Store', '/delete-account']) {
        assert.ok(policy.includes(processor), `${lang.tag} policy names ${processor}`);
      }
      assert.equal(await page.locator('html').getAttribute('lang'), lang.tag);
      await settledShot(page, `legal-privacy-${lang.tag}`);

      await page.goto(`${env.server.url}terms`);
      await waitForRoute(page, '/terms', 10000);
      await heading(page, lang.terms).waitFor();
      await heading(page, lang.tolerance).waitFor();
      await settledShot(page, `legal-terms-${lang.tag}`);
      // Back leads into the app, not out of it.
      await top(page)
        .getByRole('button', { name: /back|geri/i })
        .click();
      await waitForRoute(page, '/MainScreen');
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('are linked from the welcome screen, the drawer, the chat sign-in and the store', async () => {
    const { context, page, errors } = await newPhone(env.browser);
    /** Opens a page with `open`, checks its title, and comes back to `from`. */
    const opens = async (open, route, title, from) => {
      await open();
      await waitForRoute(page, route);
      await heading(page, title).waitFor();
      await top(page).getByRole('button', { name: 'Back' }).click();
      await waitForRoute(page, from);
    };
    // Returns the click as a function for `opens` to run later: `link('terms')` clicks
    // `.legal-terms` on whichever page is on top at that moment.
    const link = (name) => () => top(page).locator(`.legal-${name}`).click();
    // The page must already be on `from`. The first round returns there, which is what lets the
    // second link be found.
    const both = async (from) => {
      await opens(link('privacy'), '/privacy', 'Privacy policy', from);
      await opens(link('terms'), '/terms', 'Terms of use', from);
    };

    await page.goto(env.server.url);
    await top(page).getByRole('button', { name: 'Skip' }).click();
    await waitForRoute(page, '/wellcome_screen');
    await both('/wellcome_screen');
    // Goes on to the menu without an account, so the drawer's links below are checked for a user
    // who has not signed in.
    await top(page)
      .locator('button', { hasText: /without/i })
      .click();
    await top(page).locator('.menu-grid').waitFor();

    for (const [name, route, title] of [
      ['privacy', '/privacy', 'Privacy policy'],
      ['terms', '/terms', 'Terms of use'],
    ]) {
      // The drawer is opened anew for each link, as each round starts from the menu page again.
      const fromDrawer = async () => {
        await top(page).locator('.drawer-button').click();
        await top(page).locator(`ion-menu .drawer-${name}`).click();
      };
      await opens(fromDrawer, route, title, '/MainScreen');
    }

    await page.evaluate(() => window.__moonveilNavigator.pushNamed('/chatLogin'));
    await waitForRoute(page, '/chatLogin');
    await both('/chatLogin');
    // Takes the chat off the stack before the store is pushed, so the store opens over the menu
    // and not over the chat.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, '/MainScreen');

    await page.evaluate(() => window.__moonveilNavigator.pushNamed('/MarketingScreen'));
    await waitForRoute(page, '/MarketingScreen');
    await both('/MarketingScreen');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the 18+ question', () => {
  it('comes before the chat and the store, turns a minor back, and is asked once per device', async () => {
    // `adult: false` gives a phone on which the question is still open. A phone made without it
    // reaches the chat's sign-in directly, as the e-mail sign-in tests do.
    const { context, page, errors } = await newPhone(env.browser, { adult: false });
    await enterMenu(page, env.server.url);

    // The chat, from the drawer: the question, not the sign-in.
    await top(page).locator('.drawer-button').click();
    await top(page).locator('ion-menu .drawer-chatLogin').click();
    await waitForRoute(page, '/chatLogin');
    const gate = top(page).locator('.age-gate');
    await gate.getByRole('heading', { name: 'For adults only' }).waitFor();
    // `count()` does not wait, so it means something only after the gate's heading has appeared:
    // by then the page is drawn and a sign-in button beside the gate would be counted.
    assert.equal(await top(page).locator('.google-button').count(), 0, 'no sign-in before the answer');
    await settledShot(page, 'age-gate-en');

    // Under 18: back to the menu, with the reason.
    await gate.getByRole('button', { name: 'I am under 18' }).click();
    await waitForRoute(page, '/MainScreen');
    // Looked up from the whole page, because the reason is shown after the chat page has already
    // given way to the menu.
    await page.getByText('The chat and the store are for adults only.').waitFor();

    // The store asks too; 18 or older opens it.
    await page.evaluate(() => window.__moonveilNavigator.pushNamed('/MarketingScreen'));
    await waitForRoute(page, '/MarketingScreen');
    await top(page).getByRole('button', { name: 'I am 18 or older' }).click();
    await top(page).locator('.market-header').waitFor();
    assert.equal(await top(page).locator('.age-gate').count(), 0);
    // What is stored is the moment of the answer, not a plain flag: the value must begin with a
    // date followed by "T". A bare "true" fails, and so does a missing entry, since null is not a
    // string.
    assert.match(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.moonveil.adultConfirmed')),
      /^\d{4}-\d\d-\d\dT/,
    );

    // Kept on the device: after a restart the chat opens without the question.
    await page.goto(`${env.server.url}MainScreen`);
    await waitForRoute(page, '/MainScreen', 10000);
    await page.evaluate(() => window.__moonveilNavigator.pushNamed('/chatLogin'));
    await top(page).locator('.google-button').waitFor();
    // Checked after the sign-in button has appeared, because an immediate count on a page still
    // being drawn would be zero in any case.
    assert.equal(await top(page).locator('.age-gate').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
