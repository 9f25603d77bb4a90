// A teller's fee when the network drops at the worst moment: the fee is taken exactly once.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { creditCoinPack, entry, listFriend, openContacts } from './chatPeople.mjs';
import { newPhone, shot, signInWithGoogle, stack, top, waitForRoute } from './harness.mjs';

const env = stack();
const run = Date.now().toString(36);
const luna = { name: 'Luna Vale', email: 'luna@moonveil.test', fee: 5 };
// The fee is one call of the server's operation: its request or its answer is what the network loses.
const payments = '**/v1/operations/payTellerFee';

const signIn = (page, name, email) =>
  signInWithGoogle(page, env.server.url, { name, email }, { timeout: 20000 });

/** Ten coins through the sandbox store's own routes, and the teller in the own friendList. */
async function prepare(page, tellerEmail) {
  const balance = await creditCoinPack(page);
  if (balance !== 10) throw new Error(`the sandbox credited ${balance}`);
  await listFriend(page, tellerEmail);
}

/** The stored balance and own chattingWithList, as the page's adapter reads them. */
const stored = (page) =>
  page.evaluate(async () => {
    const cloud = await window.__moonveilCloud();
    const { uid } = await cloud.accounts.currentUser();
    const coins = (await cloud.records.get('userFocusPoints', uid)).data;
    const own = (await cloud.records.get('users', uid)).data;
    return { coins: coins?.currentFocusPoints ?? null, listed: own?.chattingWithList ?? [] };
  });

const tellerId = (page, email) =>
  page.evaluate(async (address) => {
    const cloud = await window.__moonveilCloud();
    // As the friend search finds an account: its public profile, through findAccounts.
    const { profiles } = await fetch('/v1/operations/findAccounts', {
      method: 'POST',
      headers: {
        authorization: `Bearer ${await cloud.accounts.idToken()}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({ emails: [address] }),
    }).then((r) => r.json());
    return profiles[0].id;
  }, email);

/**
 * How the network fails the fee's calls: for each call in turn, 'answer' lets it reach the
 * cloud and drops the answer, 'request' drops it before the cloud; calls past the list go through.
 */
const cases = [
  ['the answer of the paid call is lost', ['answer']],
  ['the call is lost before it reaches the cloud', ['request']],
  ['the paid call loses its answer, then the retry is lost before the cloud', ['answer', 'request']],
  ['the paid call and the retry that found it both lose their answers', ['answer', 'answer']],
];

describe('a fee when the network drops', () => {
  before(() => env.server.admin('seed'));

  for (const [label, failures] of cases) {
    it(`takes the fee exactly once when ${label}`, async () => {
      const { page, context, errors } = await newPhone(env.browser);
      const slug = failures.join('-');
      await signIn(page, 'Fee Tester', `fees.${slug}.${run}@example.com`);
      await prepare(page, luna.email);
      const lunaId = await tellerId(page, luna.email);
      await openContacts(page);
      await entry(page, luna.name).waitFor();
      assert.deepEqual(await stored(page), { coins: 10, listed: [] });

      const plan = [...failures];
      await context.route(payments, async (route) => {
        const failure = plan.shift();
        if (failure === 'answer') {
          await route.fetch(); // the cloud payments ...
          await route.abort('connectionreset'); // ... and its answer never arrives
        } else if (failure === 'request') await route.abort('internetdisconnected');
        else await route.continue();
      });

      await entry(page, luna.name).getByRole('button', { name: 'Live Reading' }).click();
      await top(page).locator('.confirm-payment .confirm-pay').click();
      const alert = top(page).locator('.unreachable-alert');
      for (let attempt = 0; attempt < failures.length; attempt++) {
        await alert.waitFor();
        assert.equal(await alert.locator('.alert-title').innerText(), 'Could not reach the cloud');
        if (attempt === 0) await shot(page, `fees-unreachable-${slug}`);
        await alert.locator('.retry-button').click();
      }
      await top(page).locator('.chat-screen .message-list').waitFor({ timeout: 10000 });
      assert.equal(plan.length, 0, 'every planned failure happened');
      const after = await stored(page);
      assert.equal(after.coins, 10 - luna.fee);
      assert.deepEqual(after.listed, [lunaId]);

      // Back on a freshly built contact list the teller is free.
      await context.unroute(payments);
      await top(page).getByRole('button', { name: 'Back' }).click();
      await top(page).getByRole('button', { name: 'Back' }).click();
      await waitForRoute(page, '/MainScreen');
      await openContacts(page);
      await entry(page, luna.name).getByRole('button', { name: 'Live Reading' }).click();
      await top(page).locator('.chat-screen .message-list').waitFor({ timeout: 10000 });
      assert.equal((await stored(page)).coins, 10 - luna.fee);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('closing the alert charges nothing and leaves the teller unlisted when nothing reached the cloud', async () => {
    const { page, context, errors } = await newPhone(env.browser);
    await signIn(page, 'Fee Tester', `fees.closed.${run}@example.com`);
    await prepare(page, luna.email);
    await openContacts(page);
    await context.route(payments, (route) => route.abort('internetdisconnected'));
    await entry(page, luna.name).getByRole('button', { name: 'Live Reading' }).click();
    await top(page).locator('.confirm-payment .confirm-pay').click();
    const alert = top(page).locator('.unreachable-alert');
    await alert.waitFor();
    await alert.locator('.close-button').click();
    await alert.waitFor({ state: 'detached' });
    await context.unroute(payments);
    assert.deepEqual(await stored(page), { coins: 10, listed: [] });
    assert.equal(await top(page).locator('.chat-screen').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
