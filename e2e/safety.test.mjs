import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addThroughSearch, chatStack, contactList, entry, openContacts } from './chatPeople.mjs';
import { newPhone, ownId, settledShot, top, until, waitForRoute } from './harness.mjs';

/**
 * The chat's safety as its users meet it: the terms before the first conversation, reporting and
 * blocking, the word filter, and deleting an account, which the other person sees.
 */

const chat = chatStack('Safe');
const { env, person } = chat;

async function phoneOf(options = {}) {
  const phone = await newPhone(env.browser, options);
  phone.close = async () => {
    assert.deepEqual(phone.errors, []);
    await phone.context.close();
  };
  return phone;
}

const toast = (page, text) => page.locator('ion-toast').filter({ hasText: text });
const messages = (page) => top(page).locator('.chat-screen .message');

async function openConversation(page, nickname) {
  await entry(page, nickname).getByRole('button', { name: 'Live Reading' }).click();
  await top(page).locator('.chat-screen .message-list').waitFor({ timeout: 10000 });
}

async function write(page, text) {
  await top(page).locator('.chat-input').fill(text);
  await top(page).locator('.send-button').click();
}

/** Two new people who have found each other in the search, each in the conversation with the other. */
async function talking() {
  const [ada, ben] = [person('Ada'), person('Ben')];
  const [a, b] = [await phoneOf(), await phoneOf()];
  await Promise.all([chat.signInWithGoogle(a.page, ada), chat.signInWithGoogle(b.page, ben)]);
  await Promise.all([openContacts(a.page), openContacts(b.page)]);
  await addThroughSearch(a.page, ben.email);
  await addThroughSearch(b.page, ada.email);
  await Promise.all([a.page.goBack(), b.page.goBack()]);
  await Promise.all([contactList(a.page).waitFor(), contactList(b.page).waitFor()]);
  await openConversation(a.page, ben.name);
  await openConversation(b.page, ada.name);
  return { ada, ben, a, b };
}

describe('a safe chat', () => {
  it('asks to accept the terms before the first conversation, once per account', async () => {
    const who = person('Cem');
    const phone = await phoneOf({ termsAccepted: false });
    const { page } = phone;
    await chat.signInWithGoogle(page, who);
    await top(page).locator('.drawer-button').click();
    await top(page).locator('ion-menu').getByText('Fortune Tellers').click();
    const gate = top(page).locator('.terms-gate');
    await gate.waitFor({ timeout: 10000 });
    await settledShot(page, 'safety-terms-gate');
    await gate.getByText(/no tolerance for objectionable content/).waitFor();
    // Not now: back to the readings, and the gate again next time.
    await gate.getByRole('button', { name: 'Not now' }).click();
    await waitForRoute(page, '/MainScreen');
    await top(page).locator('.drawer-button').click();
    await top(page).locator('ion-menu').getByText('Fortune Tellers').click();
    await top(page).locator('.terms-gate').getByRole('button', { name: 'I accept' }).click();
    await top(page).locator('.terms-gate').waitFor({ state: 'detached' });
    // The acceptance is in the account's record, so another device of it does not ask again.
    const record = await page.evaluate(async () => {
      const cloud = await window.__moonveilCloud();
      const { uid } = await cloud.accounts.currentUser();
      return (await cloud.records.get('users', uid)).data;
    });
    assert.equal(record.termsVersion, 1);
    const other = await phoneOf({ termsAccepted: false });
    await chat.signInWithGoogle(other.page, who);
    await openContacts(other.page);
    await until(other.page, () => !document.querySelector('.terms-gate, .terms-checking'), null, {
      what: 'no terms gate on the second device',
    });
    await other.close();
    await phone.close();
  });

  it('refuses a message with a listed word, hides a flagged one behind a tap, reports, blocks and unblocks', async () => {
    const { ada, a, b } = await talking();
    await write(a.page, 'You are a bitch');
    await toast(a.page, 'words that are not allowed').waitFor();
    assert.equal(await messages(a.page).count(), 0);
    await write(a.page, 'Hello Ben');
    await messages(b.page).filter({ hasText: 'Hello Ben' }).waitFor();
    // One written past the app's filter (an older app, say) waits behind a tap on the other side.
    await a.page.evaluate(
      async (peer) => {
        const cloud = await window.__moonveilCloud();
        const { uid } = await cloud.accounts.currentUser();
        const id = window.__moonveilConversationId(uid, peer);
        const now = Date.now();
        await cloud.records.set(`messages/${id}/${id}`, String(now), {
          idFrom: uid,
          idTo: peer,
          timestamp: String(now),
          content: 'shut up, you b1tch',
          type: 0,
        });
      },
      await ownId(b.page),
    );
    const flagged = top(b.page).locator('.message-flagged');
    await flagged.waitFor();
    await settledShot(b.page, 'safety-flagged-message');
    await flagged.click();
    await messages(b.page).filter({ hasText: 'shut up, you b1tch' }).waitFor();

    // Ben reports that message, with a reason and a text, and blocks Ada with it.
    await messages(b.page).filter({ hasText: 'shut up' }).locator('.message-report').click();
    const dialog = top(b.page).locator('.report-dialog');
    await dialog.getByLabel('Harassment or insults').check();
    await dialog.locator('.report-text').fill('Insults after a reading');
    await dialog.locator('.report-block').check();
    await settledShot(b.page, 'safety-report-dialog');
    await dialog.locator('.report-send').click();
    await toast(b.page, 'We will review your report').waitFor();
    await top(b.page).locator('.conversation-hidden').getByText('You have blocked this account').waitFor();
    assert.equal(await messages(b.page).count(), 0);

    // Ada's next message is refused by the cloud: it stays "not sent" on her side.
    await write(a.page, 'Are you there?');
    await top(a.page)
      .locator('.message[data-state="failed"]', { hasText: 'Are you there?' })
      .waitFor({ timeout: 10000 });

    // The owner's admin command lists the report with the message as stored.
    const listed = await env.server.admin('reports');
    assert.match(listed, /harassment/);
    assert.match(listed, /Insults after a reading/);
    assert.match(listed, /"shut up, you b1tch"/);
    assert.ok(listed.includes(await ownId(a.page)), 'the report names the reported account');

    // Ben lifts the block from the conversation's menu: Ada's messages show again, and her
    // refused one goes through when she sends it again.
    await top(b.page).locator('.conversation-menu-button').click();
    await b.page
      .locator('ion-popover.conversation-menu .conversation-menu-choice[data-choice="unblock"]')
      .click();
    await toast(b.page, 'The account is unblocked').waitFor();
    await top(b.page).locator('.conversation-hidden').waitFor({ state: 'detached' });
    await top(a.page).locator('.message[data-state="failed"] .retry-button').click();
    await messages(b.page).filter({ hasText: 'Are you there?' }).waitFor({ timeout: 10000 });
    await settledShot(b.page, 'safety-unblocked');
    void ada;
    await a.close();
    await b.close();
  });

  it("hides a banned account's messages and refuses its new ones", async () => {
    const { ada, a, b } = await talking();
    await write(a.page, 'Before the ban');
    await messages(b.page).filter({ hasText: 'Before the ban' }).waitFor();
    await env.server.admin('ban', ada.email);
    await top(b.page).locator('.conversation-hidden').getByText('This account has been suspended').waitFor();
    assert.equal(await messages(b.page).filter({ hasText: 'Before the ban' }).count(), 0);
    await write(a.page, 'After the ban');
    await top(a.page)
      .locator('.message[data-state="failed"]', { hasText: 'After the ban' })
      .waitFor({ timeout: 10000 });
    await settledShot(b.page, 'safety-banned');
    await env.server.admin('unban', ada.email);
    await a.close();
    await b.close();
  });

  it('deletes an account: its records and pictures go, the other side reads "Message deleted", a new sign-in starts afresh', async () => {
    const { ada, ben, a, b } = await talking();
    await write(a.page, 'A question about my cards');
    await messages(b.page).filter({ hasText: 'A question about my cards' }).waitFor();
    await write(b.page, 'Ask away');
    // A picture of Ada's, stored as the chat stores one.
    const adaId = await ownId(a.page);
    const picture = await a.page.evaluate(
      async (peer) => {
        const cloud = await window.__moonveilCloud();
        const { uid } = await cloud.accounts.currentUser();
        const canvas = Object.assign(document.createElement('canvas'), { width: 4, height: 4 });
        const blob = await new Promise((ok) => canvas.toBlob(ok, 'image/png'));
        return cloud.files.upload(
          `c-${crypto.randomUUID().replace(/-/g, '')}`,
          blob,
          'image/png',
          window.__moonveilConversationId(uid, peer),
        );
      },
      await ownId(b.page),
    );
    assert.equal((await fetch(picture)).status, 200);

    await a.page.goBack();
    await a.page.goBack();
    await waitForRoute(a.page, '/MainScreen');
    await top(a.page).locator('.drawer-button').click();
    await top(a.page).locator('ion-menu .drawer-delete-account').click();
    await waitForRoute(a.page, '/delete-account');
    await top(a.page).getByText(`Signed in as ${ada.email}`).waitFor();
    await settledShot(a.page, 'safety-delete-account');
    await top(a.page).locator('.delete-account-start').click();
    await top(a.page).locator('.delete-account-confirm').getByText('This cannot be undone').waitFor();
    await top(a.page).locator('.delete-account-confirm-button').click();
    await top(a.page)
      .locator('.account-deleted')
      .getByText('Your account has been deleted.')
      .waitFor({ timeout: 15000 });
    await top(a.page).getByText('Your reading journal is still on this device.').waitFor();

    // Ben's conversation keeps his own message; Ada's reads "Message deleted".
    await messages(b.page).filter({ hasText: 'Message deleted' }).first().waitFor();
    await messages(b.page).filter({ hasText: 'Ask away' }).waitFor();
    assert.equal(await messages(b.page).filter({ hasText: 'A question about my cards' }).count(), 0);
    await settledShot(b.page, 'safety-message-deleted');
    assert.equal((await fetch(picture)).status, 404);
    const profile = await b.page.evaluate(
      async (id) => (await (await window.__moonveilCloud()).records.get('publicProfiles', id)).data,
      adaId,
    );
    assert.equal(profile, null);

    // Signing in again with the same address makes a new, empty account.
    await top(a.page).locator('.deleted-continue').click();
    await waitForRoute(a.page, '/MainScreen');
    await chat.signInWithGoogle(a.page, ada);
    const fresh = await ownId(a.page);
    assert.notEqual(fresh, adaId);
    await openContacts(a.page);
    await top(a.page).locator('.contact-empty').waitFor();
    assert.equal(await entry(a.page, ben.name).count(), 0);
    await a.close();
    await b.close();
  });

  it('asks an e-mail account whose sign-in is old for its password before deleting it', async () => {
    const who = { ...person('Dua'), password: 'dua-password-1' };
    const host = env.server.emulatorHost;
    const identity = (path, body, admin = false) =>
      fetch(`http://${host}/identitytoolkit.googleapis.com/v1/${path}?key=any`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(admin ? { authorization: 'Bearer owner' } : {}) },
        body: JSON.stringify(body),
      }).then((r) => r.json());
    const { localId } = await identity('accounts:signUp', {
      email: who.email,
      password: who.password,
      displayName: who.name,
    });
    const phone = await phoneOf();
    const { page } = phone;
    await chat.signInWithPassword(page, who.email, who.password);
    // The last sign-in an hour ago, as after a long session: the service asks for a fresh one.
    await identity('accounts:update', { localId, lastLoginAt: String(Date.now() - 3600_000) }, true);
    await page.evaluate(() => window.__moonveilNavigator.pushNamed('/delete-account'));
    await waitForRoute(page, '/delete-account');
    await top(page).locator('.delete-account-start').click();
    await top(page).locator('.delete-account-confirm-button').click();
    const dialog = top(page).locator('.delete-account-confirm');
    await dialog.getByText('Sign in again').waitFor({ timeout: 10000 });
    await dialog.locator('.delete-password').fill('not-the-password');
    await dialog.locator('.delete-account-confirm-button').click();
    await dialog.getByText('The password is incorrect.').waitFor({ timeout: 10000 });
    await settledShot(page, 'safety-delete-reauth');
    await dialog.locator('.delete-password').fill(who.password);
    await dialog.locator('.delete-account-confirm-button').click();
    await top(page).locator('.account-deleted').waitFor({ timeout: 15000 });
    const left = await identity('accounts:lookup', { localId: [localId] }, true);
    assert.equal(left.users, undefined);
    await phone.close();
  });
});
