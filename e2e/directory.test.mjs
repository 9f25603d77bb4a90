import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  addThroughSearch,
  balance,
  buyCoinPack,
  chatStack,
  contactList,
  entry,
  openContacts,
} from './chatPeople.mjs';
import { newPhone, settledShot, top, until } from './harness.mjs';

/**
 * The tellers' directory on two phones: a user finds a teller there, sees her rating and fee,
 * pays once and writes; the teller sees her earnings rise and answers; the user rates her. And a
 * teller added through the search still asks for her fee.
 */

const chat = chatStack('Dir');
const { env, person, newTeller } = chat;
const luna = { name: 'Luna Vale', email: 'luna@moonveil.test' };

async function phone() {
  const p = await newPhone(env.browser);
  p.close = async () => {
    assert.deepEqual(p.errors, []);
    await p.context.close();
  };
  return p;
}

const card = (page, name) =>
  top(page).locator('.teller-card', { has: page.locator('.teller-name', { hasText: name }) });

/** From the main menu's drawer into the directory. */
async function openDirectory(page) {
  await top(page).locator('.drawer-button').click();
  await top(page).locator('ion-menu').getByText('Teller directory').click();
  await top(page).locator('.teller-directory[data-loaded="true"]').waitFor({ timeout: 10000 });
}

const earning = (page, what) => top(page).locator(`.teller-earnings .earnings-${what} .earnings-value`);

describe('the tellers directory', () => {
  it('finds a teller, pays her once, writes; she earns and answers; the user rates her', async () => {
    const user = person('Ada');
    const teller = await newTeller(4);
    const [userPhone, tellerPhone] = [await phone(), await phone()];
    const [page, tellerPage] = [userPhone.page, tellerPhone.page];
    await Promise.all([
      chat.signInWithGoogle(page, user),
      chat.signInWithPassword(tellerPage, teller.email, teller.password),
    ]);
    // The teller waits on her list, her earnings above it; she is online meanwhile.
    await openContacts(tellerPage);
    await earning(tellerPage, 'coins').getByText('0').waitFor();
    assert.equal(await earning(tellerPage, 'readings').innerText(), '0');
    await buyCoinPack(page);

    await openDirectory(page);
    // The seeded tellers are there, with their fees.
    await card(page, luna.name).locator('.teller-fee', { hasText: '5 coins' }).waitFor();
    const vega = card(page, teller.name);
    await vega.locator('.teller-presence', { hasText: 'Online now' }).waitFor({ timeout: 10000 });
    assert.equal(await vega.locator('.teller-fee').innerText(), '4 coins');
    assert.equal(await vega.locator('.teller-rating').innerText(), 'New, not rated yet');
    assert.equal(await vega.locator('.teller-readings').innerText(), '0 readings');
    await settledShot(page, 'directory-list');

    await vega.getByRole('button', { name: 'Live Reading' }).click();
    const confirm = top(page).locator('.confirm-payment');
    assert.equal(await confirm.locator('.confirm-fee').innerText(), 'Fee: 4 coins');
    await confirm.locator('.confirm-pay').click();
    await top(page).locator('.chat-screen .message-list').waitFor({ timeout: 10000 });
    assert.equal(await balance(page), 6);
    await top(page)
      .locator('.peer-presence', { hasText: `${teller.name} · Online now` })
      .waitFor();
    await top(page).locator('.chat-input').fill('Hello Vega, I found you in the directory.');
    await top(page).locator('.send-button').click();

    // Her earnings rise by the fee, and the user waits on her list.
    await earning(tellerPage, 'coins').getByText('4').waitFor({ timeout: 10000 });
    assert.equal(await earning(tellerPage, 'readings').innerText(), '1');
    await settledShot(tellerPage, 'directory-teller-earnings');
    await entry(tellerPage, user.name).getByRole('button', { name: 'Live Reading' }).click();
    await top(tellerPage).locator('.message[data-from="peer"]', { hasText: 'the directory' }).waitFor();
    await top(tellerPage).locator('.chat-input').fill('Welcome, Ada.');
    await top(tellerPage).locator('.send-button').click();
    await top(page).locator('.message[data-from="peer"]', { hasText: 'Welcome, Ada' }).waitFor();

    // The user rates her reading; the directory shows it.
    await top(page).getByRole('button', { name: 'Rate this reading' }).click();
    const dialog = top(page).locator('.rate-teller');
    await dialog.getByRole('radio', { name: '4 stars' }).click();
    await dialog.locator('.rate-text').fill('Clear and kind.');
    await settledShot(page, 'directory-rating');
    await dialog.locator('.rate-save').click();
    await dialog.waitFor({ state: 'detached' });
    await top(page).getByRole('button', { name: 'Change your rating' }).waitFor();
    await top(page).getByRole('button', { name: 'Back' }).click();
    await vega.locator('.teller-rating', { hasText: '★ 4.0 (1)' }).waitFor({ timeout: 10000 });
    assert.equal(await vega.locator('.teller-readings').innerText(), '1 reading');
    await earning(tellerPage, 'rating')
      .getByText('★ 4.0 (1)')
      .waitFor({ timeout: 10000 })
      .catch(async () => {
        // The teller's own figures follow her profile live, once she is back on her list.
        await top(tellerPage).getByRole('button', { name: 'Back' }).click();
        await earning(tellerPage, 'rating').getByText('★ 4.0 (1)').waitFor({ timeout: 10000 });
      });

    // Opened again from the directory: paid already, nothing more is taken.
    await vega.getByRole('button', { name: 'Live Reading' }).click();
    await top(page).locator('.chat-screen .message-list').waitFor({ timeout: 10000 });
    assert.equal(await balance(page), 6);
    await userPhone.close();
    await tellerPhone.close();
  });

  it('still asks for the fee of a teller added through the search', async () => {
    const user = person('Bo');
    const { page, close } = await phone();
    await chat.signInWithGoogle(page, user);
    await buyCoinPack(page);
    await openContacts(page);
    await addThroughSearch(page, luna.email);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await contactList(page).waitFor();
    await entry(page, luna.name).getByRole('button', { name: 'Live Reading' }).click();
    const confirm = top(page).locator('.confirm-payment');
    assert.equal(await confirm.locator('.confirm-fee').innerText(), 'Fee: 5 coins');
    await confirm.locator('.confirm-pay').click();
    await top(page).locator('.chat-screen .message-list').waitFor({ timeout: 10000 });
    await until(page, async () => {
      const cloud = await window.__moonveilCloud();
      const { uid } = await cloud.accounts.currentUser();
      return (await cloud.records.get('userFocusPoints', uid)).data?.currentFocusPoints === 5;
    });
    await close();
  });
});
