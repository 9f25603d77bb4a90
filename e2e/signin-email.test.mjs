/*
 * Signs in by e-mail through the real screens and checks both outcomes: the right password leads
 * on into the app, and a refused one gives a dialog wholly in the phone's language. The tests
 * reach the login form by the welcome screen, by the chat or straight from a web address, then
 * share `fillLogin` to submit it. Both suites seed the server first, because the successful
 * sign-ins depend on the seeded teller. The second suite also checks that the browser's address
 * and the navigator's stack agree after a direct visit, a reload and a step back.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { newPhone, settledShot, shot, stack, top, waitForRoute } from './harness.mjs';

const env = stack();
/**
 * Used whole for the sign-ins that must succeed. The refusal test takes only the address and pairs
 * it with a wrong password.
 */
const luna = { email: 'luna@moonveil.test', password: 'moonveil-demo' };

/**
 * Leaves the page on the welcome screen, starting from a phone that has not passed the onboarding
 * yet. The pattern holds the button's label in English, Turkish and Azerbaijani, so callers may
 * use any of the three locales.
 */
async function toWelcome(page) {
  await page.goto(env.server.url);
  await waitForRoute(page, '/OnboardingScreen', 10000);
  await top(page)
    .getByRole('button', { name: /skip|atla|keç/i })
    .click();
  await waitForRoute(page, '/wellcome_screen');
}

/**
 * Needs a login form on the top page and only submits it; the caller waits for the outcome. `fill`
 * replaces what a field holds, so a second attempt on the same form works. The button pattern is
 * anchored at both ends, so a longer label that merely begins with "Sign in" does not match.
 */
async function fillLogin(page, { email, password }) {
  await top(page).locator('input[name="email"]').fill(email);
  await top(page).locator('input[name="password"]').fill(password);
  await top(page)
    .getByRole('button', { name: /^(Sign in|Giriş Yap|Daxil ol)$/ })
    .click();
}

describe('e-mail sign-in', () => {
  before(async () => {
    await env.server.admin('seed');
  });

  it('signs a seeded teller in from the welcome screen, and the drawer shows her coins', async () => {
    const { page, errors } = await newPhone(env.browser);
    await toWelcome(page);
    await top(page).locator('.email-sign-in').click();
    await waitForRoute(page, '/login_screen');
    await fillLogin(page, luna);
    await waitForRoute(page, '/MainScreen', 10000);
    await top(page).locator('.drawer-button').click();
    await top(page).locator('.drawer-balance').waitFor();
    // Checks the form of the balance, not its amount: "0 coins" passes, while a missing number, a
    // sign or a thousands separator fails.
    assert.match(await top(page).locator('.drawer-balance').innerText(), /^\d+ coins$/);
    await page.waitForTimeout(400);
    await shot(page, 'drawer-coins-en');
    await top(page).locator('.drawer-coins').click();
    await waitForRoute(page, '/MarketingScreen');
    assert.deepEqual(errors, []);
  });

  it('reaches registration from the login screen', async () => {
    const { page } = await newPhone(env.browser, { locale: 'tr-TR' });
    await toWelcome(page);
    await top(page).locator('.email-sign-in').click();
    await top(page).locator('.registration-link').click();
    await waitForRoute(page, '/registration_screen');
  });

  it('signs in by e-mail from the chat and opens the contact list', async () => {
    const { page, errors } = await newPhone(env.browser);
    await page.goto(env.server.url);
    await waitForRoute(page, '/OnboardingScreen', 10000);
    // The chat is pushed straight over the onboarding page, so this sign-in does not pass through
    // the welcome screen at all.
    await page.evaluate(() => window.__moonveilNavigator.pushNamed('/chatLogin'));
    await top(page).locator('.email-sign-in').click();
    await fillLogin(page, luna);
    // Any one of the three selectors is enough to show that the chat opened. `first()` is needed
    // because waiting on a locator that matches several elements is an error.
    await top(page)
      .locator('.contact-list, .home-screen, [data-route="HomeScreen"]')
      .first()
      .waitFor({ timeout: 10000 });
    assert.deepEqual(errors, []);
  });

  // The whole dialog follows the locale, and a wrong password reads like an unknown address.
  for (const { locale, title, message, button, foreign } of [
    {
      locale: 'en-US',
      title: 'Please check your e-mail address and password.',
      message: 'The e-mail address or the password is incorrect.',
      button: 'Cancel',
      foreign: /[çğışə]|İptal/,
    },
    {
      locale: 'tr-TR',
      title: 'Kullanıcı adı veya şifre yetersiz.',
      message: 'E-posta adresi veya şifre hatalı.',
      button: 'İptal',
      foreign: /\b(the|password|incorrect|cancel)\b|ə/i,
    },
    {
      locale: 'az-AZ',
      title: 'E-poçt ünvanınızı və şifrənizi yoxlayın.',
      message: 'E-poçt ünvanı və ya şifrə yanlışdır.',
      button: 'Ləğv et',
      foreign: /\b(the|password|incorrect|cancel)\b|İptal|hatalı/i,
    },
  ]) {
    // `foreign` lists what must not appear in the given locale. English forbids Turkish and
    // Azerbaijani letters, Turkish forbids some English words and the letter ə, and Azerbaijani
    // forbids those English words and two Turkish ones.
    it(`shows a refused sign-in in one language (${locale}), the same for an unknown address`, async () => {
      const { page } = await newPhone(env.browser, { locale });
      await toWelcome(page);
      await top(page).locator('.email-sign-in').click();
      await top(page).locator('input[name="email"]').waitFor();
      await settledShot(page, `login-screen-${locale}`);
      await fillLogin(page, { email: 'nobody-here@moonveil.test', password: 'wrong-pass' });
      // A locator is looked up afresh at each use, so this one serves both alerts in turn. The
      // `:not` part leaves out an alert that is in the document but hidden.
      const alert = page.locator('ion-alert:not(.overlay-hidden)');
      await alert.getByText(title).waitFor();
      assert.equal(await alert.locator('.alert-message').innerText(), message);
      await alert.locator('button').click();
      // The first alert must be gone before the second attempt; otherwise its identical title
      // could be taken for the new one's.
      await alert.waitFor({ state: 'detached' });
      await fillLogin(page, { email: luna.email, password: 'wrong-pass' });
      await alert.getByText(title).waitFor();
      // The second alert's message is written just after its title (and, on a busy machine, the
      // first one's leaving may still be in the way): the same words, whole, once it settles.
      await alert.locator('.alert-message', { hasText: message }).waitFor();
      // Reads the message until it is the expected one, at most 50 times with 100 ms between
      // reads. A read that fails, for example because the alert was replaced meanwhile, counts as
      // a miss and is tried again instead of ending the test.
      let text = '';
      for (let tries = 0; tries < 50 && text !== message; tries++) {
        text = await alert
          .locator('.alert-message', { hasText: message })
          .first()
          .innerText()
          .catch(() => '');
        if (text !== message) await page.waitForTimeout(100);
      }
      assert.equal(text, message);
      const buttons = await alert.locator('button').allInnerTexts();
      // The text read is the text as displayed, so styling may have changed its case: "İPTAL" and
      // "İptal" become equal once lowered. Comparing whole lists also proves that the dialog has
      // exactly one button.
      assert.deepEqual(
        buttons.map((b) => b.trim().toLowerCase()),
        [button.toLowerCase()],
      );
      // Message and buttons are searched together. The title is not in this string; it was matched
      // above against its own locale's wording.
      assert.doesNotMatch(`${text} ${buttons.join(' ')}`, foreign);
      await shot(page, `login-failure-${locale}`);
    });
  }
});

describe('screens opened from their web address', () => {
  before(async () => {
    await env.server.admin('seed');
  });

  // Lists the route names from the bottom of the stack to the top, so the last one is the screen
  // in view.
  const names = (page) => page.evaluate(() => window.__moonveilNavigator.pages.map((p) => p.name));
  const path = (page) => new URL(page.url()).pathname;

  it('opens the login screen over the welcome screen, and a seeded teller signs in there', async () => {
    const { page, errors } = await newPhone(env.browser);
    // Resolves the screen's name against the server's address, so the app starts directly at that
    // path without the onboarding.
    await page.goto(new URL('login_screen', env.server.url).href);
    await waitForRoute(page, '/login_screen', 8000);
    // The welcome screen was never visited here, yet it must lie underneath, so that leaving the
    // login screen still has somewhere to go.
    assert.deepEqual(await names(page), ['/wellcome_screen', '/login_screen']);
    await top(page).locator('input[name="email"]').waitFor();
    await shot(page, 'login-from-address-en');
    await fillLogin(page, luna);
    await waitForRoute(page, '/MainScreen', 10000);
    assert.equal(path(page), '/MainScreen');
    assert.deepEqual(errors, []);
  });

  it('keeps the registration screen across a reload, and Back leads to the welcome screen', async () => {
    const { page, errors } = await newPhone(env.browser, { locale: 'tr-TR' });
    await page.goto(new URL('wellcome_screen', env.server.url).href);
    await top(page).locator('.email-sign-in').click();
    await top(page).locator('.registration-link').click();
    await waitForRoute(page, '/registration_screen');
    assert.equal(path(page), '/registration_screen');
    // The reload throws the navigator's stack away, and the screen has to be found again from the
    // address alone. The browser's own Back, used below, must then still lead to the welcome
    // screen.
    await page.reload();
    await waitForRoute(page, '/registration_screen', 8000);
    await top(page).locator('input[name="email"]').waitFor();
    await shot(page, 'registration-after-reload-tr');
    await page.goBack();
    await waitForRoute(page, '/wellcome_screen');
    assert.equal(path(page), '/wellcome_screen');
    assert.deepEqual(errors, []);
  });

  it('starts at the splash for an address that names no screen', async () => {
    const { page, errors } = await newPhone(env.browser);
    await page.goto(new URL('nowhere', env.server.url).href);
    // The order matters: the splash has to be seen first, and it then moves on to the onboarding
    // by itself. The final path check shows that the unknown name has not stayed in the address.
    await waitForRoute(page, '/', 3000);
    await waitForRoute(page, '/OnboardingScreen', 8000);
    assert.equal(path(page), '/OnboardingScreen');
    assert.deepEqual(errors, []);
  });
});
