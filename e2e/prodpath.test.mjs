// The production path: the Firebase build on the Authentication, Firestore (production rules) and
// Functions (the real functions, fake stores) emulators, walked as the local-cloud files walk it.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import {
  back,
  balance,
  contactList,
  findThroughSearch,
  listFriend,
  newTeller,
  openContacts,
  payAndOpen,
  peerText,
  people,
  registerWithEmail,
  sendText,
  signInWithPassword,
  signOutFromDrawer,
} from './chatPeople.mjs';
import { firebaseStack, firebaseSuiteSkip, untested } from './firebaseHarness.mjs';
import { newPhone, settledShot, top, until, waitForRoute } from './harness.mjs';

const skip = firebaseSuiteSkip();
const env = skip ? null : firebaseStack();
const { person } = people('Prod');

/** Hands a fake Google Play purchase of this account to the verifying function, from the page. */
const verify = (page, purchaseToken) =>
  page.evaluate(
    (token) =>
      window.__moonveilVerifyPurchase({ store: 'play', productId: 'gems_test', purchaseToken: token }),
    purchaseToken,
  );

const uidOf = (page) =>
  page.evaluate(async () => (await (await window.__moonveilCloud()).accounts.currentUser()).uid);

after(() => {
  console.log(`# production path, not covered here:\n${untested.map((u) => `#  - ${u}`).join('\n')}`);
});

describe('the Firebase build on the emulators', { skip }, () => {
  it('registers, is credited a store purchase, pays a teller and chats both ways, then signs out', async () => {
    const teller = await newTeller(env.server, person('Vega'), 5);
    const user = { ...person('Ada'), password: 'ada-password' };
    const userPhone = await newPhone(env.browser);
    const tellerPhone = await newPhone(env.browser);
    const [page, tellerPage] = [userPhone.page, tellerPhone.page];

    await Promise.all([
      registerWithEmail(page, env.server.url, user.email, user.password),
      signInWithPassword(tellerPage, env.server.url, teller.email, teller.password),
    ]);
    const uid = await uidOf(page);

    // The verifier credits a purchased coin pack once; a replay adds nothing.
    const token = await env.stack.call('playPurchase', uid);
    assert.deepEqual(await verify(page, token), { balance: 10, credited: true, consumed: true });
    assert.deepEqual(await verify(page, token), { balance: 10, credited: false, consumed: true });
    assert.equal(await balance(page), 10);

    // The teller is found by address and paid; both phones then write to each other.
    await openContacts(page);
    // The contact list wrote the account's record, through the production rules.
    await until(
      page,
      async (id) => (await (await window.__moonveilCloud()).records.get('users', id)).data?.id === id,
      uid,
      { what: 'the own users record' },
    );
    // Found by address; listed as another device of the account would have (an add through the
    // search also lists the teller as a chat partner, which opens the chat without the fee).
    const tile = await findThroughSearch(page, teller.email);
    assert.equal(await tile.locator('.search-nickname').innerText(), teller.name);
    await listFriend(page, teller.email);
    await back(page);
    await back(page);
    await waitForRoute(page, '/MainScreen');
    await openContacts(page);
    await top(page).locator('.chat-balance').getByText('10 coins').waitFor();
    await settledShot(page, 'prodpath-contacts');
    await payAndOpen(page, teller.name);
    assert.equal(await balance(page), 5);
    await sendText(page, 'Good evening, I drew the Star.');

    await openContacts(tellerPage);
    // The one person who wrote to this new teller, marked unread.
    const writer = top(tellerPage).locator('.contact-entry');
    await writer.first().locator('.contact-unread').waitFor({ timeout: 15000 });
    assert.equal(await writer.count(), 1);
    await settledShot(tellerPage, 'prodpath-teller-inbox');
    await writer.first().getByRole('button', { name: 'Live Reading' }).click();
    await top(tellerPage).locator('.chat-screen .message-list').waitFor({ timeout: 15000 });
    await peerText(tellerPage, 'the Star');
    await sendText(tellerPage, 'Welcome. The Star is hope.');
    await peerText(page, 'The Star is hope');
    await settledShot(page, 'prodpath-conversation');
    assert.equal(await balance(tellerPage), null, 'answering costs the teller nothing');

    await back(tellerPage);
    await contactList(tellerPage).waitFor();
    await back(page);
    await back(page);
    await waitForRoute(page, '/MainScreen');
    await signOutFromDrawer(page);
    assert.equal(
      await page.evaluate(async () => (await window.__moonveilCloud()).accounts.currentUser()),
      null,
    );

    assert.deepEqual(userPhone.errors, []);
    assert.deepEqual(tellerPhone.errors, []);
    await userPhone.context.close();
    await tellerPhone.context.close();
  });

  // What a web user reads where the phone apps differ, in each of the app's languages.
  for (const { locale, tellers, title, back: backLabel, push } of [
    {
      locale: 'en-US',
      tellers: 'Fortune Tellers',
      title: 'Coins are sold in the apps',
      back: 'Back',
      push: 'This browser cannot show notifications. You will see new messages when you open the chat.',
    },
    {
      locale: 'tr-TR',
      tellers: 'Tarot Yorumcuları',
      title: 'Krediler uygulamalarda satılır',
      back: 'Geri',
      push: 'Bu tarayıcı bildirim gösteremiyor. Yeni mesajları sohbeti açtığınızda görürsünüz.',
    },
    {
      locale: 'az-AZ',
      tellers: 'Taroloqlar',
      title: 'Kreditlər tətbiqlərdə satılır',
      back: 'Geri',
      push: 'Bu brauzer bildiriş göstərə bilmir. Yeni mesajları söhbəti açanda görəcəksiniz.',
    },
  ]) {
    it(`tells a web user where coins are sold and that push is not here, once (${locale})`, async () => {
      const who = person('Web');
      const { page, context, errors } = await newPhone(env.browser, { locale });
      await registerWithEmail(page, env.server.url, who.email, 'web-password');
      const uid = await uidOf(page);
      // The credit the store is then to show, as the verifier answered it.
      assert.deepEqual(await verify(page, await env.stack.call('playPurchase', uid)), {
        balance: 10,
        credited: true,
        consumed: true,
      });

      await page.evaluate(() => window.__moonveilNavigator.pushNamed('/MarketingScreen'));
      await waitForRoute(page, '/MarketingScreen');
      const panel = top(page).locator('.store-elsewhere');
      assert.equal(await panel.locator('.store-elsewhere-title').innerText(), title);
      // The coins the verifier credited, to be spent here.
      await panel.locator('.store-elsewhere-balance', { hasText: /^10 / }).waitFor({ timeout: 20000 });
      assert.equal(await top(page).locator('.product-panel').count(), 0);
      await settledShot(page, `prodpath-store-${locale}`);
      await panel.getByRole('button', { name: backLabel }).click();
      await waitForRoute(page, '/MainScreen');

      // The first contact list says push cannot work here; the next one says nothing more.
      const toast = page.locator('ion-toast').filter({ hasText: push });
      const openList = () => openContacts(page, tellers);
      await openList();
      await toast.waitFor({ timeout: 10000 });
      await settledShot(page, `prodpath-push-${locale}`);
      await toast.waitFor({ state: 'detached', timeout: 10000 });
      await back(page);
      await waitForRoute(page, '/MainScreen');
      await openList();
      await page.waitForTimeout(1500);
      assert.equal(await toast.count(), 0, 'told once');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
