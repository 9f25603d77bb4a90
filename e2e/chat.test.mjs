import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  addThroughSearch,
  balance,
  buyCoinPack,
  chatStack,
  contactList,
  entry,
  listFriend,
  openContacts,
} from './chatPeople.mjs';
import { newPhone, ownId, settledShot, top, until, waitForRoute } from './harness.mjs';
import { png } from './pictures.mjs';

// Every case signs up its own people, so that each case runs alone and a failure stays in its case.
const { env, person, newTeller, signInWithGoogle, signInWithPassword } = chatStack('Moon');
const luna = { name: 'Luna Vale', email: 'luna@moonveil.test', fee: 5 };
const orion = { name: 'Orion Ash', email: 'orion@moonveil.test', fee: 10 };
const sage = { name: 'Sage Marlowe', email: 'sage@moonveil.test', fee: 15 };

// ---- pictures made here ----

/** A night sky with a pale moon: the chat picture. */
const moonPicture = png(96, 64, (x, y) =>
  (x - 62) ** 2 + (y - 24) ** 2 < 150 ? [246, 236, 196] : [20 + y, 24 + y, 70 + y * 2],
);
/** A pale star on plum: a teller's photo. */
const tellerPicture = png(40, 40, (x, y) =>
  Math.abs(x - 20) + Math.abs(y - 20) < 9 ? [250, 230, 170] : [70, 30, 60],
);
/** An orange disc on teal: the new profile photo. */
const profilePicture = png(48, 48, (x, y) =>
  (x - 24) ** 2 + (y - 24) ** 2 < 380 ? [240, 140, 40] : [30, 120, 130],
);

// ---- signing in and moving around ----

const back = (page) => top(page).getByRole('button', { name: 'Back' }).click();

/** Back from the contact list to the menu, and into a freshly built contact list. */
async function reopenContacts(page) {
  await back(page);
  await waitForRoute(page, '/MainScreen');
  await openContacts(page);
}

/** "Live Reading" on an entry; resolves once the conversation has delivered its messages. */
async function openConversation(page, nickname) {
  await entry(page, nickname).getByRole('button', { name: 'Live Reading' }).click();
  await top(page).locator('.chat-screen .message-list').waitFor({ timeout: 10000 });
}

/** Presses a button that opens the gallery and chooses a PNG picture in the browser's file chooser. */
async function pickFromGallery(page, button, { name, buffer }) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), top(page).locator(button).click()]);
  assert.equal(await chooser.element().getAttribute('class'), 'gallery-input');
  await chooser.setFiles({ name, mimeType: 'image/png', buffer });
}

const toast = (page, text) => page.locator('ion-toast').filter({ hasText: text });

// ---- the records behind the screens ----

/**
 * Waits until a field of the page's own users record has the value (a users record is its
 * owner's alone: the other side never reads it).
 */
const waitForOwnField = (page, field, value) =>
  until(
    page,
    async ([name, expected]) => {
      const cloud = await window.__moonveilCloud();
      const { uid } = await cloud.accounts.currentUser();
      const { data } = await cloud.records.get('users', uid);
      return JSON.stringify(data?.[name]) === JSON.stringify(expected);
    },
    [field, value],
    { what: `${field} = ${JSON.stringify(value)}` },
  );

/** The texts of the conversation's text messages, oldest first, with who sent them. */
const conversationTexts = (page) =>
  top(page)
    .locator('.message[data-type="0"]')
    .evaluateAll((els) =>
      els.map((e) => [e.dataset.from, e.querySelector('.message-text').textContent]).reverse(),
    );

const lastMessage = (page) => top(page).locator('.message').first();

/** The conversation id both sides compute, from the app's own function. */
const conversationId = (page, a, b) =>
  page.evaluate(([x, y]) => window.__moonveilConversationId(x, y), [a, b]);

const messageKeys = (page) =>
  top(page)
    .locator('.message')
    .evaluateAll((els) => els.map((e) => e.dataset.key));

/**
 * Lists the other person in the own friendList and opens the conversation: a teller's through her
 * fee (0 for these tellers), anyone else's in the own chattingWithList, as the friend search would.
 */
const befriend = (page, other) =>
  page.evaluate(
    async ([email, id]) => {
      const cloud = await window.__moonveilCloud();
      const { uid } = await cloud.accounts.currentUser();
      await cloud.records.arrayUnion('users', uid, 'friendList', [email]);
      const answer = await cloud.server.payTellerFee(id, 0);
      if (answer.refused === 'not-a-teller')
        await cloud.records.arrayUnion('users', uid, 'chattingWithList', [id]);
      else if (answer.refused) throw new Error(`the fee was refused: ${answer.refused}`);
    },
    [other.email, other.id],
  );

/** Stores a picture as the account's profile photo, as the profile settings would. */
const setPhoto = (page, picture) =>
  page.evaluate(
    async (bytes) => {
      const cloud = await window.__moonveilCloud();
      const { uid } = await cloud.accounts.currentUser();
      const url = await cloud.files.upload(
        uid,
        new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
        'image/png',
      );
      // Both records, as the profile settings write them: the public profile is what others see.
      await cloud.records.update('users', uid, { photoUrl: url });
      await cloud.records.runTransaction(async (tx) => {
        const profile = await tx.get('publicProfiles', uid);
        if (profile.data) tx.update('publicProfiles', uid, { photoUrl: url });
        else tx.set('publicProfiles', uid, { id: uid, nickname: '', photoUrl: url, aboutMe: null });
      });
    },
    [...picture],
  );

/**
 * Two phones of their own: a new user signed in with Google and a new teller signed in with
 * e-mail, the user's contact list holding the teller (free of charge), both lists open. With
 * `talking`, the teller lists the user too and both are in their conversation.
 */
async function pairUp({ talking = true } = {}) {
  const user = person('Ada');
  const teller = await newTeller();
  const [userPhone, tellerPhone] = [await newPhone(env.browser), await newPhone(env.browser)];
  const [page, tellerPage] = [userPhone.page, tellerPhone.page];
  await Promise.all([
    signInWithGoogle(page, user),
    signInWithPassword(tellerPage, teller.email, teller.password),
  ]);
  user.id = await ownId(page);
  await setPhoto(tellerPage, tellerPicture);
  await befriend(page, teller);
  if (talking) await befriend(tellerPage, user);
  await Promise.all([openContacts(page), openContacts(tellerPage)]);
  if (talking)
    await Promise.all([openConversation(page, teller.name), openConversation(tellerPage, user.name)]);
  const done = async () => {
    assert.deepEqual(userPhone.errors, []);
    assert.deepEqual(tellerPhone.errors, []);
    await userPhone.context.close();
    await tellerPhone.context.close();
  };
  return { user, teller, page, tellerPage, done };
}

describe('fortune-teller chat', () => {
  it('finds a teller by exact e-mail, charges a found or listed teller once, offers the store when short', async () => {
    const user = person('Ada');
    const userPhone = await newPhone(env.browser);
    const { page } = userPhone;
    await signInWithGoogle(page, user);
    await openContacts(page);
    assert.equal(await top(page).locator('.contact-entry').count(), 0, 'a new account lists nobody');
    await buyCoinPack(page);
    await buyCoinPack(page);

    await top(page).locator('.search-fab').click();
    await top(page).locator('.search-results[data-loaded="true"]').waitFor();
    const tile = top(page).locator('.search-tile');
    const search = async (text, how = 'Enter') => {
      await top(page).locator('.search-input').fill(text);
      if (how === 'Enter') await top(page).locator('.search-input').press('Enter');
      else await top(page).locator('.search-button').click();
    };
    // Exact addresses only: each near miss empties the list that the exact address filled.
    for (const nearMiss of ['LUNA@moonveil.test', ` ${luna.email}`, `${luna.email} `, 'luna@moonveil']) {
      await search(luna.email);
      await tile.waitFor();
      await search(nearMiss);
      await tile.waitFor({ state: 'detached' });
    }
    await search(luna.email, 'button');
    await tile.waitFor();
    assert.equal(await tile.count(), 1);
    assert.equal(await tile.locator('.search-nickname').innerText(), luna.name);
    assert.equal(await tile.locator('.search-email').innerText(), luna.email);
    const lunaId = await tile.getAttribute('data-user-id');
    await settledShot(page, 'chat-friend-search');
    await tile.locator('.add-button').click();
    await tile.locator('.add-button[data-added="true"]').waitFor();
    await until(
      page,
      async ([id]) => {
        const cloud = await window.__moonveilCloud();
        const { uid } = await cloud.accounts.currentUser();
        const { data } = await cloud.records.get('users', uid);
        return data.friendList.length === 1 && !data.chattingWithList.includes(id);
      },
      [lunaId],
      { what: 'the added teller among the friends, her conversation not opened' },
    );
    await back(page);

    // A freshly built contact list shows the added teller.
    await reopenContacts(page);
    const lunaEntry = entry(page, luna.name);
    await lunaEntry.waitFor();
    assert.match(await lunaEntry.locator('.contact-about').innerText(), /^About: I have read the cards/);
    await lunaEntry.locator('img.contact-avatar').evaluate((img) => img.decode());

    // Added through the search, a teller still asks for her fee.
    await lunaEntry.getByRole('button', { name: 'Live Reading' }).click();
    await top(page).locator('.confirm-payment .confirm-pay').click();
    await top(page).locator('.chat-screen .message-list').waitFor({ timeout: 10000 });
    assert.equal(await balance(page), 20 - luna.fee);
    await back(page);

    // Listed without the search: the fee is charged at the first opening only.
    await listFriend(page, orion.email);
    await listFriend(page, sage.email);
    await reopenContacts(page);
    await entry(page, orion.name).waitFor();
    await entry(page, sage.name).waitFor();
    await entry(page, orion.name).getByRole('button', { name: 'Live Reading' }).click();
    await top(page).locator('.confirm-payment .confirm-pay').click();
    await top(page).locator('.chat-screen .message-list').waitFor({ timeout: 10000 });
    assert.equal(await balance(page), 20 - luna.fee - orion.fee);
    await back(page);
    await contactList(page).waitFor();
    await openConversation(page, orion.name);
    assert.equal(await balance(page), 20 - luna.fee - orion.fee, 'the second opening is free');
    await back(page);

    // Too few coins for Sage: the alert offers the store and stays under it.
    await entry(page, sage.name).getByRole('button', { name: 'Live Reading' }).click();
    const alert = top(page).locator('.no-credits-alert');
    // In the interface language, with the fee and the balance it falls short of.
    await alert.getByText('You do not have enough coins to send a reading to this fortune teller.').waitFor();
    await alert.getByText(`Fee: ${sage.fee} coins`).waitFor();
    await alert.getByText(`Your balance: ${20 - luna.fee - orion.fee} coins`).waitFor();
    assert.doesNotMatch(await alert.innerText(), /[çğışİ]/);
    await settledShot(page, 'chat-no-credits');
    await alert.getByRole('button', { name: 'Buy coins' }).click();
    await waitForRoute(page, '/MarketingScreen');
    await back(page);
    await alert.waitFor();
    await alert.getByRole('button', { name: 'close' }).click();
    await alert.waitFor({ state: 'detached' });
    assert.equal(await balance(page), 20 - luna.fee - orion.fee);
    assert.deepEqual(userPhone.errors, []);
    await userPhone.context.close();
  });

  it('carries messages live between the user and the teller, both ways', async () => {
    const { user, teller: vega, page, tellerPage: teller, done } = await pairUp({ talking: false });
    // The teller adds the user through the search.
    await addThroughSearch(teller, user.email);
    await back(teller);
    await reopenContacts(teller);

    // The teller has the user in their list now: the user's entry of the teller turns green.
    const vegaEntry = entry(page, vega.name);
    await vegaEntry.locator('.contact-status', { hasText: 'Reading your cards' }).waitFor();
    assert.equal(await vegaEntry.getAttribute('data-looking'), 'true');
    await settledShot(page, 'chat-contact-list');

    await openConversation(teller, user.name);
    await openConversation(page, vega.name);
    // Each app bar shows who the conversation is with: the other's name, and the teller's photo.
    assert.equal(await top(page).locator('.chat-peer-name').innerText(), vega.name);
    assert.equal(await top(teller).locator('.chat-peer-name').innerText(), user.name);
    assert.equal(await top(page).locator('img.chat-peer-photo').count(), 1);
    // While a conversation is open, each side names the other as its partner.
    await waitForOwnField(page, 'chattingWith', vega.id);
    await waitForOwnField(teller, 'chattingWith', user.id);

    // Blanks only: nothing is sent.
    await top(page).locator('.chat-input').fill('   ');
    await top(page).locator('.send-button').click();
    await toast(page, 'Nothing to send').waitFor();
    assert.equal(await top(page).locator('.message').count(), 0);

    const question = 'Good evening! Will the new job suit me?';
    await top(page).locator('.chat-input').fill(question);
    await top(page).locator('.chat-input').press('Enter');
    assert.equal(await top(page).locator('.chat-input').inputValue(), '');
    const arrived = top(teller).locator('.message[data-from="peer"]', { hasText: question });
    await arrived.waitFor();
    await arrived.locator('.message-time').waitFor();

    const answer = 'Good evening, Ada. Let us look at the cards together.';
    await top(teller).locator('.chat-input').fill(answer);
    await top(teller).locator('.send-button').click();
    const answered = top(page).locator('.message[data-from="peer"]', { hasText: answer });
    await answered.waitFor();
    await answered.locator('img.peer-avatar').evaluate((img) => img.decode());
    await top(page).locator('.message[data-from="own"]:not([data-state])', { hasText: question }).waitFor();
    assert.deepEqual(await conversationTexts(page), [
      ['own', question],
      ['peer', answer],
    ]);
    assert.deepEqual(await conversationTexts(teller), [
      ['peer', question],
      ['own', answer],
    ]);
    await done();
  });

  it('sends the stored tarot opening with one button, and a picture that opens full screen', async () => {
    const { teller: vega, page, tellerPage: teller, done } = await pairUp();
    // A one-card reading, then "Interpret with Professional Tarot": stored, and on into the chat.
    await back(page);
    await back(page);
    await waitForRoute(page, '/MainScreen');
    await page.evaluate(() => {
      window.__moonveilDraw = [80];
    });
    await top(page).locator('.menu-picture').nth(0).click();
    await top(page).locator('.picking-tile[data-index="0"]').click();
    await top(page).locator('.reading-list').waitFor({ timeout: 3000 });
    await top(page).locator('.interpret-button').click();
    await contactList(page).waitFor({ timeout: 10000 });
    const opening = await page.evaluate(() => localStorage.getItem('CapacitorStorage.LastOpenedTarot'));
    assert.equal(opening, 'One-Card Tarot\n The High Priestess (Reversed)');
    await openConversation(page, vega.name);
    await top(page).locator('.tarot-button').click();
    const received = top(teller).locator('.message[data-from="peer"]', { hasText: 'High Priestess' });
    await received.waitFor();
    assert.equal(await received.count(), 1);
    assert.equal(await received.locator('.message-text').textContent(), opening);

    // A picture from the gallery: uploaded, shown on both sides, full screen on tap.
    await pickFromGallery(page, '.gallery-button', { name: 'moon.png', buffer: moonPicture });
    const sent = top(page).locator(
      '.message[data-from="own"][data-type="1"]:not([data-state]) .message-picture',
    );
    await sent.locator('img').evaluate((img) => img.decode());
    const url = await sent.locator('img').getAttribute('src');
    assert.match(url, /^http:\/\/127\.0\.0\.1:\d+\//);
    const picture = top(teller).locator('.message[data-from="peer"][data-type="1"] .message-picture');
    await picture.locator('img').evaluate((img) => img.decode());
    assert.equal(await picture.locator('img').getAttribute('src'), url);
    await settledShot(page, 'chat-conversation-user');
    await settledShot(teller, 'chat-conversation-teller');
    await picture.click();
    const full = top(teller).locator('.full-photo-screen img.full-photo');
    await full.waitFor();
    assert.equal(await full.getAttribute('src'), url);
    assert.deepEqual(
      await full.evaluate(async (img) => {
        await img.decode();
        return [img.naturalWidth, img.naturalHeight];
      }),
      [96, 64],
    );
    assert.equal(await top(teller).locator('.app-bar-title').innerText(), 'FULL PHOTO');
    await settledShot(teller, 'chat-full-photo');
    await back(teller);
    await top(teller).locator('.chat-screen .message-list').waitFor();
    await done();
  });

  it('opens a longer conversation at its newest 50 messages and adds older ones as the user scrolls up', async () => {
    const { user, teller: vega, page, tellerPage: teller, done } = await pairUp();
    const cid = await conversationId(page, user.id, vega.id);
    const count = 310;
    // Keys and timestamps of increasing milliseconds, all newer than the conversation so far.
    const first = await page.evaluate(
      async ({ collection, from, to, count }) => {
        const cloud = await window.__moonveilCloud();
        return cloud.records.runTransaction(async (tx) => {
          const keys = [...document.querySelectorAll('.nav-page-top .message')].map((m) => m.dataset.key);
          const stamps = await Promise.all(
            keys.map(async (k) => Number((await tx.get(collection, k)).data.timestamp)),
          );
          const start = Math.max(Date.now(), ...keys.map(Number), ...stamps) + 1;
          for (let i = 0; i < count; i++) {
            const ms = String(start + i);
            tx.set(collection, ms, { idFrom: from, idTo: to, timestamp: ms, content: `Note ${i}`, type: 0 });
          }
          return start;
        });
      },
      { collection: `messages/${cid}/${cid}`, from: user.id, to: vega.id, count },
    );
    const newest = (n) => Array.from({ length: n }, (_, i) => String(first + count - 1 - i));
    for (const side of [page, teller]) {
      await side.waitForFunction(
        (key) => document.querySelector('.nav-page-top .message')?.dataset.key === key,
        newest(1)[0],
      );
      assert.deepEqual(await messageKeys(side), newest(50));
    }
    // Each scroll to the top of the list adds the next 50 older messages, until all are there.
    const list = top(page).locator('.chat-screen .message-list');
    for (let shown = 50; shown < count; shown += 50) {
      await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
      await page.waitForFunction(
        (n) => document.querySelectorAll('.nav-page-top .message').length >= n,
        Math.min(shown + 50, count),
      );
    }
    assert.deepEqual((await messageKeys(page)).slice(0, count), newest(count));
    assert.equal(await lastMessage(page).locator('.message-text').textContent(), `Note ${count - 1}`);
    await done();
  });

  it('shows a changed nickname and photo in the contact list of the other side', async () => {
    const { user, page, tellerPage: teller, done } = await pairUp();
    await back(teller);
    await entry(teller, user.name).waitFor();
    await back(page);
    await contactList(page).waitFor();
    // A closed conversation names no partner any more.
    await waitForOwnField(page, 'chattingWith', null);
    await top(page).locator('.chat-menu-button').click();
    await page.locator('ion-popover .chat-menu-choice[data-choice="Settings"]').click();
    await top(page).locator('.settings-screen').waitFor();
    assert.equal(await top(page).locator('.nickname-field').inputValue(), user.name);
    const renamedTo = `Ada Starling ${user.name.slice(-1)}`;
    await top(page).locator('.nickname-field').fill(renamedTo);
    await top(page).locator('.about-field').fill('Curious about the night sky');
    await top(page).locator('.update-button').click();
    await toast(page, 'Update success').waitFor();
    const renamed = entry(teller, renamedTo);
    await renamed.waitFor();
    assert.equal(await renamed.locator('.contact-about').innerText(), 'About: Curious about the night sky');

    await pickFromGallery(page, '.camera-button', { name: 'me.png', buffer: profilePicture });
    await toast(page, 'Upload success').waitFor();
    const photoUrl = await page.evaluate(() => localStorage.getItem('CapacitorStorage.photoUrl'));
    assert.match(photoUrl, /^http:\/\/127\.0\.0\.1:\d+\//);
    const avatar = renamed.locator(`img.contact-avatar[src="${photoUrl}"]`);
    await avatar.waitFor();
    assert.deepEqual(
      await avatar.evaluate(async (img) => {
        await img.decode();
        return [img.naturalWidth, img.naturalHeight];
      }),
      [48, 48],
    );
    await settledShot(page, 'chat-settings');
    await settledShot(teller, 'chat-contact-list-teller');
    await done();
  });

  it('shows a push message sent to the account as a notice in the app', async () => {
    const user = person('Ada');
    const userPhone = await newPhone(env.browser);
    const { page } = userPhone;
    await signInWithGoogle(page, user);
    // The contact list registers the device for push messages.
    await openContacts(page);
    await until(
      page,
      async () => {
        const cloud = await window.__moonveilCloud();
        const { uid } = await cloud.accounts.currentUser();
        return typeof (await cloud.records.get('users', uid)).data?.pushToken === 'string';
      },
      null,
      { what: 'the push token in the record' },
    );
    const out = await env.server.admin('push', user.email, 'Moonveil', 'Luna has answered your reading');
    assert.match(out, /Sent to 1 device\(s\) .*: 1 online now/);
    await toast(page, 'Moonveil: Luna has answered your reading').waitFor();
    assert.deepEqual(userPhone.errors, []);
    await userPhone.context.close();
  });
});
