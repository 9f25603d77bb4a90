/*
 * Signs up and signs in through the app's own screens against a local cloud, then compares what
 * the user sees with what was stored. Each case takes a new phone, walks to the welcome,
 * registration or login screen and acts there. The checks read two places: the users record,
 * through the cloud object the page exposes, and the copy the app keeps in localStorage. Accounts
 * outlast a case, so addresses carry a stamp of the run, and a case that signs in twice repeats
 * the same address.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { newPhone, shot, stack, top, waitForRoute } from './harness.mjs';

const env = stack();

/**
 * Capacitor's Preferences plugin stores its web values in localStorage under this prefix. A key
 * that was never written comes back as null, which several checks below rely on.
 */
const local = (page, key) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** The stored users record of the signed-in account: its field names and each field's type. */
const storedProfile = (page) =>
  page.evaluate(async () => {
    const cloud = await window.__moonveilCloud();
    const user = await cloud.accounts.currentUser();
    const { data } = await cloud.records.get('users', user.uid);
    if (!data) return null;
    // Null and arrays come first because typeof calls both of them "object". A timestamp is known
    // by its shape, a numeric millis and a toDate function. This has to be decided inside the
    // page, since functions do not survive the trip back to the test.
    const type = (v) =>
      v === null
        ? 'null'
        : Array.isArray(v)
          ? 'array'
          : typeof v === 'object' && typeof v.millis === 'number' && typeof v.toDate === 'function'
            ? 'timestamp'
            : typeof v;
    return {
      uid: user.uid,
      fields: Object.keys(data),
      types: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, type(v)])),
      data,
    };
  });

async function toWelcome(page) {
  await page.goto(env.server.url);
  await waitForRoute(page, '/OnboardingScreen', 10000);
  // The button is looked up by its English name, so this helper suits only phones in English.
  await top(page).getByRole('button', { name: 'Skip' }).click();
  await waitForRoute(page, '/wellcome_screen');
}

async function chooseAccount(page, provider, who) {
  await top(page)
    .locator(provider === 'google' ? '.google-button' : '.apple-button')
    .click();
  const sheet = page.locator('ion-modal.local-account-chooser');
  await sheet.locator('input[name="local-name"]').waitFor();
  // Passing null for the person stands for a user who closes the sheet without choosing.
  if (!who) {
    await sheet.locator('.local-cancel').click();
    return;
  }
  const known = sheet.locator('.local-account', { hasText: who.email });
  // count() answers at once instead of waiting, so it depends on the wait for the input above,
  // which shows that the sheet has been drawn. An account used earlier is picked from its row; any
  // other is typed in.
  if (await known.count()) {
    await known.click();
    return;
  }
  await sheet.locator('input[name="local-name"]').fill(who.name);
  await sheet.locator('input[name="local-email"]').fill(who.email);
  await sheet.locator('.local-sign-in').click();
}

async function logOut(page) {
  await top(page).locator('.drawer-button').click();
  await top(page).locator('ion-menu').getByText('Sign Out').click();
  await waitForRoute(page, '/OnboardingScreen', 10000);
}

// The emulator outlives a single test file: every run signs up fresh addresses.
const run = Date.now().toString(36);
/**
 * The same name gives the same address throughout a run. The second sign-in of "ada" therefore
 * meets the account the first one made.
 */
const address = (name) => `${name}.${run}@example.com`;

describe('welcome sign-in', () => {
  it('creates the 18-field record at the first Google sign-in, and only copies it at the second', async () => {
    const { page, errors } = await newPhone(env.browser);
    await toWelcome(page);
    await chooseAccount(page, 'google', { name: 'Ada Moon', email: address('ada') });
    await waitForRoute(page, '/MainScreen', 10000);
    const first = await storedProfile(page);
    assert.equal(first.fields.length, 18);
    assert.equal(first.types.createdTimeStamp, 'timestamp');
    assert.equal(first.types.createdAt, 'string');
    // Thirteen digits held as a string: the present time in milliseconds since 1970, unlike
    // createdTimeStamp, which is a timestamp value.
    assert.match(first.data.createdAt, /^\d{13}$/);
    assert.equal(first.types.chattingWith, 'null');
    assert.equal(first.data.fortuneTellingFee, 0);
    assert.deepEqual(first.data.friendList, []);
    assert.equal(await local(page, 'id'), first.uid);
    assert.equal(await local(page, 'nickname'), 'Ada Moon');
    assert.equal(await local(page, 'email'), address('ada'));
    assert.equal(await local(page, 'aboutMe'), null);
    await top(page).locator('.drawer-button').click();
    await top(page)
      .locator('.account-header', { hasText: address('ada') })
      .waitFor();
    await shot(page, 'menu-drawer-signed-in');
    // The drawer stays open for the sign-out below (Escape closed it only some of the time).
    // An about-me of its own, then a second sign-in of the same account.
    await page.evaluate(async (uid) => {
      // The change goes to the cloud record only, past the app's own copy. If the text turns up on
      // the phone after the next sign-in, it must have come from the record.
      const cloud = await window.__moonveilCloud();
      await cloud.records.update('users', uid, { aboutMe: 'Reads the stars' });
    }, first.uid);
    // Escape closes the drawer once the focus has moved into it: open it (again) for the sign-out.
    await top(page)
      .locator('ion-menu')
      .evaluate(async (menu) => {
        // A drawer that is on its way out would swallow the next tap. If it still counts as open,
        // the code waits for the end of the closing or for one second, whichever comes first, then
        // opens it without animation. Opening a drawer that stayed open does no harm.
        if (await menu.isOpen())
          await new Promise((ok) => {
            menu.addEventListener('ionDidClose', ok, { once: true });
            setTimeout(ok, 1000);
          });
        await menu.open(false);
      });
    await top(page).locator('ion-menu').getByText('Sign Out').click();
    await waitForRoute(page, '/OnboardingScreen', 10000);
    await top(page).getByRole('button', { name: 'Skip' }).click();
    await waitForRoute(page, '/wellcome_screen');
    await chooseAccount(page, 'google', { name: 'Ada Moon', email: address('ada') });
    await waitForRoute(page, '/MainScreen', 10000);
    const second = await storedProfile(page);
    assert.equal(second.uid, first.uid);
    // An unchanged creation time shows that the record was kept; writing a new one would have
    // replaced it and lost the about-me text too.
    assert.equal(second.data.createdAt, first.data.createdAt, 'no second record');
    assert.equal(await local(page, 'aboutMe'), 'Reads the stars');
    assert.deepEqual(errors, []);
  });

  it('tells a Turkish user in Turkish that the sign-in succeeded', async () => {
    const { page, errors } = await newPhone(env.browser, { locale: 'tr-TR' });
    // Starts on the welcome route itself, since toWelcome looks for an English button.
    await page.goto(new URL('wellcome_screen', env.server.url).href);
    await chooseAccount(page, 'google', { name: 'Ayla Yıldız', email: address('ayla') });
    await waitForRoute(page, '/MainScreen', 10000);
    await page.locator('ion-toast').filter({ hasText: 'Giriş başarılı' }).waitFor();
    await shot(page, 'signed-in-toast-tr');
    assert.deepEqual(errors, []);
  });

  it('creates the 14-field record for a new Apple account', async () => {
    const { page } = await newPhone(env.browser);
    await toWelcome(page);
    await chooseAccount(page, 'apple', { name: 'Orion Apple', email: address('orion') });
    await waitForRoute(page, '/MainScreen', 10000);
    const profile = await storedProfile(page);
    assert.equal(profile.fields.length, 14);
    assert.ok(!profile.fields.includes('friendList'));
    assert.equal(await local(page, 'nickname'), 'Orion Apple');
  });

  it('leaves the screen as it was when the account choice is cancelled', async () => {
    const { page } = await newPhone(env.browser);
    await toWelcome(page);
    await chooseAccount(page, 'google', null);
    // An absence cannot be waited for. The pause gives a mistaken sign-in time to show itself
    // before the route and the stored id are checked.
    await page.waitForTimeout(500);
    await waitForRoute(page, '/wellcome_screen');
    assert.equal(await local(page, 'id'), null);
  });
});

describe('e-mail sign-in', () => {
  it('registers, refuses a wrong password with the alert, then signs in', async () => {
    const { page, errors } = await newPhone(env.browser);
    const logs = [];
    // Listening starts before the first password is typed, so the check near the end covers the
    // whole session.
    page.on('console', (m) => logs.push(m.text()));
    await page.goto(env.server.url);
    await waitForRoute(page, '/OnboardingScreen', 10000);
    await page.evaluate(() => window.__moonveilNavigator.pushNamed('/registration_screen'));
    await waitForRoute(page, '/registration_screen');
    await top(page).locator('input[name="email"]').fill('not-an-email');
    await top(page).locator('input[name="password"]').fill('secret-pass');
    await top(page).getByRole('button', { name: 'Create account' }).click();
    // A locator is looked up anew at each use, so this one serves for each of the alerts the case
    // opens.
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await alert.getByText('Please check your e-mail address and password.').waitFor();
    await alert.getByText('Please enter a valid e-mail address.').waitFor();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // Only the address is replaced. The password field still holds the value typed before the
    // refusal, and the later sign-in depends on that being the account's password.
    await top(page).locator('input[name="email"]').fill(address('sage'));
    await top(page).getByRole('button', { name: 'Create account' }).click();
    await waitForRoute(page, '/MainScreen', 10000);
    await logOut(page);
    await page.evaluate(() => window.__moonveilNavigator.pushNamed('/login_screen'));
    await waitForRoute(page, '/login_screen');
    await shot(page, 'login');
    await top(page).locator('input[name="email"]').fill(address('sage'));
    await top(page).locator('input[name="password"]').fill('wrong-pass');
    await top(page).getByRole('button', { name: 'Sign in', exact: true }).click();
    await alert.getByText('Please check your e-mail address and password.').waitFor();
    assert.equal(await top(page).getByRole('progressbar').count(), 0, 'the overlay is gone');
    const description = await alert.locator('.alert-message').innerText();
    // The alert has to speak in words; a raw error code from the sign-in service must not reach
    // the user.
    assert.doesNotMatch(description, /auth\/|INVALID/);
    await shot(page, 'login-wrong-password');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await top(page).locator('input[name="password"]').fill('secret-pass');
    await top(page).getByRole('button', { name: 'Sign in', exact: true }).click();
    await waitForRoute(page, '/MainScreen', 10000);
    assert.ok(
      !logs.some((l) => l.includes('secret-pass') || l.includes('wrong-pass')),
      'no password in the log',
    );
    // Signed in, the registration screen goes straight to the menu.
    await page.evaluate(() => window.__moonveilNavigator.pushNamed('/registration_screen'));
    await waitForRoute(page, '/MainScreen', 10000);
    assert.deepEqual(errors, []);
  });

  it('sends a password-reset e-mail from the login screen', async () => {
    const { page } = await newPhone(env.browser);
    await page.goto(env.server.url);
    await waitForRoute(page, '/OnboardingScreen', 10000);
    await page.evaluate(() => window.__moonveilNavigator.pushNamed('/login_screen'));
    await top(page).locator('.reset-link').click();
    await waitForRoute(page, '/resetPasswordScreen');
    await top(page).locator('input[name="email"]').fill(address('nobody'));
    await top(page).getByRole('button', { name: 'Send link' }).click();
    // Either text is accepted, because no case here registers this address and the answer may be
    // the confirmation or the general alert.
    await page
      .locator('ion-alert:not(.overlay-hidden)')
      .getByText(/E-mail sent|Reset password/)
      .first()
      .waitFor();
    await shot(page, 'reset-password');
  });
});
