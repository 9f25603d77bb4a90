/*
 * Plays the paid chat from both ends, with separate phones for the user and the teller, and checks
 * screens, balances and stored messages against one another. phoneOf opens a phone and attaches
 * the texts of its language; the small wrappers below pass those texts to the shared helpers. A
 * case then signs people in, buys coins if a fee is due, lists the teller and opens the contact
 * list, in that order. Most waiting is for something to appear, because what one phone does
 * reaches the other with a delay. Closing a phone also asserts that its page reported no errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  addThroughSearch,
  balance,
  buyCoinPack as coinPack,
  chatStack,
  contactList,
  entry,
  listFriend,
  openContacts as contactsIn,
} from './chatPeople.mjs';
import { newPhone, ownId, settledShot, top, until, waitForRoute } from './harness.mjs';

/**
 * Both sides of the paid chat, each case with people of its own: the user who pays and sees
 * their coins, the teller who sees who writes, and screens that say what is (and is not) there.
 */

const chat = chatStack('Star');
const { env, run, person, newTeller } = chat;
const luna = { name: 'Luna Vale', email: 'luna@moonveil.test' };

/** The texts a case looks for, in the language its phone speaks. */
const texts = {
  'en-US': {
    skip: 'Skip',
    tellers: 'Fortune Tellers',
    live: 'Live Reading',
    buy: 'Buy',
    coins: (n) => `${n} coins`,
    empty: "No one here yet. Tap the search button and enter a fortune teller's e-mail address.",
    noMatch: 'No account has this e-mail address. Check it letter by letter.',
    nothing: 'There is no reading to send yet. Do a tarot reading first, then send it from here.',
  },
  'tr-TR': {
    skip: 'Atla',
    tellers: 'Tarot Yorumcuları',
    live: 'Canlı Fal',
    buy: 'Satın Al',
    coins: (n) => `${n} kredi`,
    empty: 'Henüz kimse yok. Arama düğmesine dokunup bir tarot yorumcusunun e-posta adresini yazın.',
    noMatch: 'Bu e-posta adresiyle bir hesap yok. Adresi harf harf kontrol edin.',
    nothing: 'Henüz gönderilecek bir fal yok. Önce bir tarot falı açın, sonra buradan gönderin.',
  },
};

async function phoneOf(locale = 'en-US') {
  const phone = await newPhone(env.browser, { locale });
  // The locale has to be a key of texts. For any other, say would be undefined and the first
  // helper that reads a text from it would throw.
  phone.say = texts[locale];
  // Part of the test, not only tidying up: a case that skips close() would miss errors the page
  // reported along the way.
  phone.close = async () => {
    assert.deepEqual(phone.errors, []);
    await phone.context.close();
  };
  return phone;
}

const signInWithGoogle = ({ page, say }, who) => chat.signInWithGoogle(page, who, { skip: say.skip });
const signInWithPassword = ({ page }, email, password) => chat.signInWithPassword(page, email, password);

/**
 * Covers both languages, and looks only in the page on top, since the pages beneath may hold back
 * buttons of their own.
 */
const back = (page) =>
  top(page)
    .getByRole('button', { name: /^(Back|Geri)$/ })
    .click();

/** From the main menu's drawer into the contact list. */
const openContacts = ({ page, say }) => contactsIn(page, say.tellers);

const buyCoinPack = ({ page, say }) => coinPack(page, say.buy);

/** The messages stored in the conversation of the signed-in account and `peer`. */
const storedMessages = (page, peer) =>
  page.evaluate(async (other) => {
    const cloud = await window.__moonveilCloud();
    const { uid } = await cloud.accounts.currentUser();
    // The app's own function makes the id from the two accounts, so the test looks where the app
    // writes. The same id names both the document and the collection below it.
    const id = window.__moonveilConversationId(uid, other);
    // Only messages of these three types come back, and the order is not fixed here; a check on
    // several messages would have to sort them.
    const docs = await cloud.records.whereIn(`messages/${id}/${id}`, 'type', [0, 1, 2]);
    return docs.map((doc) => doc.data);
  }, peer);

const messageList = (page) => top(page).locator('.chat-screen .message-list');

describe('both sides of the paid chat', () => {
  it('confirms a fee with the balance after; the teller sees the user arrive live and answers without searching', async () => {
    const user = person('Ada');
    // The numbers of this case hang together: the pack gives 10 coins, the fee takes 7, and 3
    // remain. A new fee means new figures in the checks below.
    const teller = await newTeller(7);
    const [userPhone, tellerPhone] = [await phoneOf(), await phoneOf()];
    const [page, tellerPage] = [userPhone.page, tellerPhone.page];
    await Promise.all([
      signInWithGoogle(userPhone, user),
      signInWithPassword(tellerPhone, teller.email, teller.password),
    ]);
    // Coins and the listed teller come before the contact list opens, so that the list and its
    // balance show both from the start.
    await buyCoinPack(userPhone);
    await listFriend(page, teller.email);
    await Promise.all([openContacts(userPhone), openContacts(tellerPhone)]);
    // Nobody has written to the teller yet.
    await top(tellerPage).locator('.contact-empty').waitFor();

    const balanceChip = top(page).locator('.chat-balance');
    await balanceChip.getByText('10 coins').waitFor();
    await entry(page, teller.name).getByRole('button', { name: 'Live Reading' }).click();
    const confirm = top(page).locator('.confirm-payment');
    assert.equal(await confirm.locator('.confirm-title').innerText(), `Start a reading with ${teller.name}?`);
    assert.equal(await confirm.locator('.confirm-fee').innerText(), 'Fee: 7 coins');
    assert.equal(await confirm.locator('.confirm-after').innerText(), 'Your balance afterwards: 3 coins');
    await settledShot(page, 'chat-sides-confirm-fee');
    // "Not now" takes nothing; the second time the user pays.
    await confirm.locator('.confirm-cancel').click();
    // The balance is read only once the question has gone, so a charge made on cancelling would
    // have had its chance to start.
    await confirm.waitFor({ state: 'detached' });
    assert.equal(await balance(page), 10);
    await entry(page, teller.name).getByRole('button', { name: 'Live Reading' }).click();
    await confirm.locator('.confirm-pay').click();
    await messageList(page).waitFor({ timeout: 10000 });
    assert.equal(await balance(page), 3);
    await top(page).locator('.chat-input').fill('Hello Vega, I drew the Tower.');
    await top(page).locator('.send-button').click();

    // The teller's list gains the user by itself, marked unread.
    const writer = entry(tellerPage, user.name);
    await writer.locator('.contact-unread').waitFor({ timeout: 10000 });
    assert.equal(await writer.getAttribute('data-unread'), 'true');
    await settledShot(tellerPage, 'chat-sides-teller-inbox');
    await writer.getByRole('button', { name: 'Live Reading' }).click();
    await messageList(tellerPage).waitFor({ timeout: 10000 });
    // Matches part of the text, and only a message from the other side, so the user's words have
    // really crossed to the teller's phone.
    await top(tellerPage).locator('.message[data-from="peer"]', { hasText: 'the Tower' }).waitFor();
    await top(tellerPage).locator('.chat-input').fill('Welcome, Ada. Let us look.');
    await top(tellerPage).locator('.send-button').click();
    await top(page).locator('.message[data-from="peer"]', { hasText: 'Welcome, Ada' }).waitFor();
    // Null, not 0: no balance is found for the teller at all, which is expected of an account that
    // never bought coins.
    assert.equal(await balance(tellerPage), null, 'answering costs the teller nothing');

    // Back on both lists: the teller has read it; the user's bar shows what is left.
    await back(tellerPage);
    await contactList(tellerPage).waitFor();
    assert.equal(await entry(tellerPage, user.name).getAttribute('data-unread'), 'false');
    await back(page);
    // The same locator as before the payment, looked up again on the list that is now on top.
    await balanceChip.getByText('3 coins').waitFor();
    await settledShot(page, 'chat-sides-user-after-paying');
    await userPhone.close();
    await tellerPhone.close();
  });

  it('asks for the fee in Turkish, and "Şimdi değil" takes nothing', async () => {
    // With a fee of 4 and a pack of 10 coins, the question has to announce 6 as the balance
    // afterwards.
    const teller = await newTeller(4);
    const phone = await phoneOf('tr-TR');
    const { page } = phone;
    await signInWithGoogle(phone, person('Ada'));
    await buyCoinPack(phone);
    await listFriend(page, teller.email);
    await openContacts(phone);
    await top(page).locator('.chat-balance').getByText('10 kredi').waitFor();
    await entry(page, teller.name).getByRole('button', { name: 'Canlı Fal' }).click();
    const confirm = top(page).locator('.confirm-payment');
    assert.equal(
      await confirm.locator('.confirm-title').innerText(),
      `${teller.name} ile fal başlatılsın mı?`,
    );
    assert.equal(await confirm.locator('.confirm-fee').innerText(), 'Ücret: 4 kredi');
    assert.equal(await confirm.locator('.confirm-after').innerText(), 'Sonraki bakiyeniz: 6 kredi');
    await settledShot(page, 'chat-sides-confirm-fee-tr-TR');
    await confirm.getByRole('button', { name: 'Şimdi değil' }).click();
    await confirm.waitFor({ state: 'detached' });
    assert.equal(await balance(page), 10);
    assert.equal(await messageList(page).count(), 0, 'no conversation opened');
    await phone.close();
  });

  it('lists the people who write to a teller newest first, with the unread ones marked', async () => {
    // A fee of 0 lets both writers go straight into the conversation, so neither needs coins and
    // no payment question appears.
    const teller = await newTeller(0);
    const [first, second] = [person('Ada'), person('Bea')];
    const phones = [await phoneOf(), await phoneOf(), await phoneOf()];
    const [tellerPhone, firstPhone, secondPhone] = phones;
    await signInWithPassword(tellerPhone, teller.email, teller.password);
    await openContacts(tellerPhone);
    for (const [phone, who, text] of [
      [firstPhone, first, 'First question'],
      [secondPhone, second, 'Second question'],
    ]) {
      await signInWithGoogle(phone, who);
      await listFriend(phone.page, teller.email);
      await openContacts(phone);
      await entry(phone.page, teller.name).getByRole('button', { name: 'Live Reading' }).click();
      await messageList(phone.page).waitFor({ timeout: 10000 });
      await top(phone.page).locator('.chat-input').fill(text);
      await top(phone.page).locator('.send-button').click();
      // The second writer starts only after the teller has the first one's message. Sending both
      // at once would leave it to chance which is newer, and the order below could not be checked.
      await entry(tellerPhone.page, who.name).locator('.contact-unread').waitFor({ timeout: 10000 });
    }
    // Reads the names at the moment of the call, from top to bottom, without waiting for a change.
    const order = () =>
      top(tellerPhone.page)
        .locator('.contact-entry .contact-nickname')
        .evaluateAll((els) => els.map((e) => e.textContent));
    assert.deepEqual(await order(), [second.name, first.name]);
    // A new message from the first writer moves them to the top.
    await top(firstPhone.page).locator('.chat-input').fill('One more thing');
    await top(firstPhone.page).locator('.send-button').click();
    // The function runs in the browser and cannot see the test's variables, so the names are
    // passed as an argument. Arrays are never equal by ===, hence the comparison of joined
    // strings.
    await until(
      tellerPhone.page,
      (names) =>
        [...document.querySelectorAll('.nav-page-top .contact-entry .contact-nickname')]
          .map((e) => e.textContent)
          .join() === names.join(),
      [first.name, second.name],
      { what: 'the newest writer on top' },
    );
    for (const phone of phones) await phone.close();
  });

  it('shows a contact added in the search as soon as the user is back', async () => {
    const phone = await phoneOf();
    const { page } = phone;
    await signInWithGoogle(phone, person('Ada'));
    await openContacts(phone);
    // The contact list stays open below the search, so the check after going back shows that an
    // existing list picks up the new contact.
    await addThroughSearch(page, luna.email);
    await back(page);
    await entry(page, luna.name).waitFor({ timeout: 3000 });
    assert.equal(await top(page).locator('.contact-empty').count(), 0);
    await phone.close();
  });

  for (const locale of ['en-US', 'tr-TR']) {
    it(`says in ${locale} when the list is empty and when a search finds no one`, async () => {
      const phone = await phoneOf(locale);
      const { page, say } = phone;
      await signInWithGoogle(phone, person('Ada'));
      await openContacts(phone);
      assert.equal(await top(page).locator('.contact-empty').innerText(), say.empty);
      await top(page).locator('.chat-balance').getByText(say.coins(0)).waitFor();
      await settledShot(page, `chat-sides-empty-list-${locale}`);
      await top(page).locator('.search-fab').click();
      // Waits for the search that runs by itself at opening. Checking earlier would find no
      // message simply because there was no answer yet.
      await top(page).locator('.search-results[data-loaded="true"]').waitFor();
      // The search that runs at opening, with nothing typed, is no failed search.
      assert.equal(await top(page).locator('.search-no-match').count(), 0);
      // The run's stamp keeps this address free of any account that another run may have made.
      await top(page).locator('.search-input').fill(`nobody.${run}@example.com`);
      await top(page).locator('.search-button').click();
      assert.equal(await top(page).locator('.search-no-match').innerText(), say.noMatch);
      await settledShot(page, `chat-sides-no-match-${locale}`);
      await top(page).locator('.search-input').fill(luna.email);
      await top(page).locator('.search-button').click();
      await top(page).locator('.search-tile').waitFor();
      // The earlier message has to go once a search succeeds, so the same screen is used for both
      // searches.
      assert.equal(await top(page).locator('.search-no-match').count(), 0);
      await phone.close();
    });

    it(`sends nothing from the tarot button without a stored reading, and says so in ${locale}`, async () => {
      // Without a fee the tap on the reading button opens the conversation directly, with no coins
      // to buy first.
      const teller = await newTeller(0);
      const phone = await phoneOf(locale);
      const { page, say } = phone;
      await signInWithGoogle(phone, person('Ada'));
      await listFriend(page, teller.email);
      await openContacts(phone);
      await entry(page, teller.name).getByRole('button', { name: say.live }).click();
      await messageList(page).waitFor({ timeout: 10000 });
      await top(page).locator('.tarot-button').click();
      await page.locator('ion-toast').filter({ hasText: say.nothing }).waitFor();
      await settledShot(page, `chat-sides-nothing-to-send-${locale}`);
      // Whatever was on its way has arrived by the time a text sent after it is stored.
      await top(page).locator('.chat-input').fill('ping');
      await top(page).locator('.send-button').click();
      await until(page, async () => document.querySelector('.message[data-from="own"]:not([data-state])'));
      const stored = await storedMessages(page, teller.id);
      // The whole list is compared, so a message left by the tarot button would show up beside
      // "ping" and fail the case.
      assert.deepEqual(
        stored.map((m) => m.content),
        ['ping'],
      );
      await phone.close();
    });
  }

  it('lands on the main menu after logging out of the chat', async () => {
    const phone = await phoneOf();
    const { page } = phone;
    await signInWithGoogle(phone, person('Ada'));
    // Proves that someone is signed in before the log-out; otherwise the null at the end would say
    // nothing.
    assert.ok(await ownId(page));
    await openContacts(phone);
    await top(page).locator('.chat-menu-button').click();
    await page.locator('.chat-menu-choice[data-choice="Log out"]').click();
    await waitForRoute(page, '/MainScreen', 10000);
    await top(page).locator('.menu-grid').waitFor();
    // The main menu is all there is: the readings are open without an account.
    assert.equal(await page.locator('.nav-page').count(), 1);
    assert.equal(
      await page.evaluate(async () => (await window.__moonveilCloud()).accounts.currentUser()),
      null,
    );
    await settledShot(page, 'chat-sides-logged-out');
    await phone.close();
  });
});
