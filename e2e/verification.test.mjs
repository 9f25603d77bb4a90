// An e-mail account confirms its address from the mail, and only then is found by it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { contactList, openContacts, people, registerWithEmail } from './chatPeople.mjs';
import { newPhone, shot, signInWithGoogle, stack, top } from './harness.mjs';

const env = stack();
const toast = (page, text) => page.locator('ion-toast').filter({ hasText: text });
const { person } = people('Verify');

/** The mails the Authentication emulator has "sent" to an address (its out-of-band codes). */
async function mailsTo(email) {
  const response = await fetch(
    `http://${env.server.emulatorHost}/emulator/v1/projects/demo-moonveil/oobCodes`,
  );
  const { oobCodes } = await response.json();
  return oobCodes.filter((code) => code.email === email && code.requestType === 'VERIFY_EMAIL');
}

/** Looks the address up in the friend search of the contact list; the tiles it shows. */
async function search(page, email) {
  await top(page).locator('.search-fab').click();
  await top(page).locator('.search-input').fill(email);
  await top(page).locator('.search-button').click();
  await top(page).locator('.search-results .search-tile, .search-results .search-no-match').first().waitFor();
  return top(page).locator('.search-tile').count();
}

describe('e-mail verification', () => {
  it('sends the mail in the phone language; unconfirmed, the account is told so and nobody finds it; confirmed, it is found', async () => {
    const newcomer = { ...person('Nova'), password: 'nova-password' };
    const { page, errors } = await newPhone(env.browser, { locale: 'tr-TR' });
    // The service writes the mail in the language the request names (the emulator's link says "en").
    const locales = [];
    page.on('request', (request) => {
      if (request.url().includes('accounts:sendOobCode'))
        locales.push(request.headers()['x-firebase-locale']);
    });
    await registerWithEmail(page, env.server.url, newcomer.email, newcomer.password);
    await toast(page, 'onay bağlantısı gönderdik').waitFor({ timeout: 10000 });
    const [mail] = await mailsTo(newcomer.email);
    assert.ok(mail, 'a verification mail was sent');
    assert.deepEqual(locales, ['tr']);

    await openContacts(page, 'Tarot Yorumcuları');
    const notice = top(page).locator('.verify-email-notice');
    await notice.waitFor();
    assert.match(await notice.innerText(), /E-posta adresinizi onaylayın/);
    await shot(page, 'verification-notice-tr');

    // Sent again on request: a second mail.
    await notice.locator('.verify-resend').click();
    for (let i = 0; i < 50 && (await mailsTo(newcomer.email)).length < 2; i++) await page.waitForTimeout(100);
    assert.equal((await mailsTo(newcomer.email)).length, 2);

    // Someone else looks for the unconfirmed address: nothing.
    const { page: seeker } = await newPhone(env.browser);
    await signInWithGoogle(seeker, env.server.url, person('Sam'));
    await openContacts(seeker);
    assert.equal(await search(seeker, newcomer.email), 0);

    // Not yet confirmed: "I have confirmed it" says so and the notice stays.
    await notice.locator('.verify-check').click();
    await toast(page, 'henüz onaylanmadı').waitFor({ timeout: 10000 });
    // The link of the mail, opened.
    const latest = (await mailsTo(newcomer.email)).at(-1);
    const applied = await fetch(latest.oobLink);
    assert.ok(applied.ok, await applied.text());
    await notice.locator('.verify-check').click();
    await notice.waitFor({ state: 'detached' });
    await toast(page, 'E-posta adresiniz onaylandı').waitFor({ timeout: 10000 });
    await contactList(page).waitFor();
    await shot(page, 'verification-confirmed-tr');

    // Now the search finds it, by its exact address.
    await top(seeker).getByRole('button', { name: 'Back' }).click();
    await contactList(seeker).waitFor();
    assert.equal(await search(seeker, newcomer.email), 1);
    assert.equal(await top(seeker).locator('.search-tile .search-email').innerText(), newcomer.email);
    await shot(seeker, 'verification-found');
    assert.deepEqual(errors, []);
  });

  it('finds nothing for an empty or malformed address, and lists nobody before a search', async () => {
    const { page } = await newPhone(env.browser);
    await signInWithGoogle(page, env.server.url, person('Ida'));
    await openContacts(page);
    await top(page).locator('.search-fab').click();
    await top(page).locator('.search-results[data-loaded="true"]').waitFor();
    assert.equal(await top(page).locator('.search-tile').count(), 0);
    for (const text of ['', '   ', 'no-at-sign']) {
      await top(page).locator('.search-input').fill(text);
      await top(page).locator('.search-button').click();
      await page.waitForTimeout(300);
      assert.equal(await top(page).locator('.search-tile').count(), 0);
    }
  });
});
