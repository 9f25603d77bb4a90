/*
 * Drives the app in a real browser through buying a coin pack, from the sandbox sheet to the
 * credited balance and the consumed purchase. The checks look from two sides: the page's own cloud
 * object and store endpoint while a page is open, and the server's admin command or a kept ID
 * token once it is gone. Results that arrive in the background are polled through until(), which
 * the balance and purchase helpers share. The order that matters is credit first, consume second,
 * so a purchase cut off in between stays open and is credited later without doubling the coins.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { newPhone, shot, signInWithGoogle, stack, top, waitForRoute } from './harness.mjs';

const env = stack();

/**
 * Goes into the e-mail addresses, so that another run signs in with other accounts. The tests
 * expect a new account to start at 0 coins, which an address used before could break.
 */
const run = Date.now().toString(36);

const signIn = (page, name, email) =>
  signInWithGoogle(page, env.server.url, { name, email }, { timeout: 20000 });

/** The stored balance record of the signed-in account, as the app's own adapter reads it. */
const storedBalance = (page) =>
  page.evaluate(async () => {
    // The callback runs inside the page, so it sees the page's window and none of the variables of
    // this module.
    const cloud = await window.__moonveilCloud();
    const user = await cloud.accounts.currentUser();
    const { data } = await cloud.records.get('userFocusPoints', user.uid);
    return data;
  });

/** The sandbox store's unconsumed purchases of the signed-in account. */
const openPurchases = (page) =>
  page.evaluate(async () => {
    const cloud = await window.__moonveilCloud();
    const token = await cloud.accounts.idToken();
    const response = await fetch('/store/purchases', { headers: { authorization: `Bearer ${token}` } });
    // Flattens a purchase to one string such as "gems_test:purchased", so that a whole list
    // compares with a plain array.
    return (await response.json()).purchases.map((p) => `${p.productId}:${p.status}`);
  });

/**
 * Polls check() every 200 ms until it returns ok, and hands back that last result so the caller
 * can look further into seen. The deadline is tested after a check, so there is at least one
 * attempt even with seconds at 0. An exception from check() is not retried: it ends the wait at
 * once.
 */
async function until(what, check, seconds = 10) {
  const deadline = Date.now() + seconds * 1000;
  for (;;) {
    const value = await check();
    if (value.ok) return value;
    if (Date.now() > deadline) assert.fail(`${what}: still ${JSON.stringify(value.seen)}`);
    await new Promise((ok) => setTimeout(ok, 200));
  }
}

/**
 * Pushes the route directly instead of going through the menu, then waits for a first product,
 * because the route is named before its product list need be there.
 */
const openMarket = async (page) => {
  await page.evaluate(() => window.__moonveilNavigator.pushNamed('/MarketingScreen'));
  await waitForRoute(page, '/MarketingScreen');
  await top(page).locator('.product-panel').first().waitFor();
};

/**
 * Finds the button by its English label, so it works only while the app is in English.
 */
const leaveMarket = async (page) => {
  await top(page).getByRole('button', { name: 'Back' }).click();
  await waitForRoute(page, '/MainScreen');
};

/** Presses Buy on a product and answers the sandbox sheet with its Buy button. */
async function buy(page, productId) {
  await top(page).locator(`.product-panel[data-product="${productId}"] .buy-button`).click();
  // Searched in the whole page, because Ionic attaches its alerts outside the page element that
  // top(page) narrows to.
  const sheet = page.locator('ion-alert:not(.overlay-hidden)');
  await sheet.getByRole('button', { name: 'Buy' }).click();
  // Without this wait a later step could still meet the closing sheet.
  await sheet.waitFor({ state: 'detached' });
}

/** Waits until the screen's purchase check has settled: nothing of the coin pack is left open. */
const settled = (page, expected) =>
  until('the open purchases', async () => {
    const seen = await openPurchases(page);
    // Compares as JSON text, so the order of the purchases counts too.
    return { ok: JSON.stringify(seen) === JSON.stringify(expected), seen };
  });

const balanceIs = (page, coins) =>
  until(`a balance of ${coins}`, async () => {
    // The record may not exist yet; the optional access then gives undefined, which equals no
    // number, and the polling goes on.
    const seen = await storedBalance(page);
    return { ok: seen?.currentFocusPoints === coins, seen };
  });

describe('the credit store', () => {
  it('offers the coin pack alone and credits it exactly once', async () => {
    const { page, errors } = await newPhone(env.browser);
    const email = `buyer.${run}@example.com`;
    await signIn(page, 'Vera Buyer', email);

    await openMarket(page);
    await top(page).locator('.market-header', { hasText: 'Use the coins you buy' }).waitFor();
    // evaluateAll does not wait for elements. It is enough here because openMarket() has already
    // waited for a panel.
    const panels = top(page).locator('.product-panel');
    // A product that delivers nothing is not sold (the sandbox store still lists one).
    assert.deepEqual(await panels.evaluateAll((all) => all.map((p) => p.dataset.product)), ['gems_test']);
    const coinPack = top(page).locator('.product-panel[data-product="gems_test"]');
    await coinPack.getByText('10 Moon Coins').waitFor();
    assert.equal(await coinPack.locator('.product-price').innerText(), '$0.99');
    // The first visit writes the whole balance record, at 0.
    const first = await balanceIs(page, 0);
    // Sorted, so the check does not depend on the order of the fields, but a field added or
    // dropped fails it.
    assert.deepEqual(Object.keys(first.seen).sort(), [
      'currentFocusPoints',
      'iscoinsGived',
      'sender',
      'time',
    ]);
    assert.equal(first.seen.sender, email);
    await shot(page, 'market-en');

    // The steps of buy() are written out here because the sheet is read and photographed between
    // opening it and confirming.
    await top(page).locator('.product-panel[data-product="gems_test"] .buy-button').click();
    const sheet = page.locator('ion-alert:not(.overlay-hidden)');
    await sheet.getByText('10 Moon Coins').waitFor();
    await page.waitForTimeout(600); // the sheet's opening animation
    await shot(page, 'market-sheet-en');
    await sheet.getByRole('button', { name: 'Buy' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Credited as soon as the verifier answers, and only then consumed.
    await balanceIs(page, 10);
    await settled(page, []);
    await top(page).locator('.credit-notice[data-notice="credited"]').waitFor();
    await shot(page, 'market-credited-en');

    await leaveMarket(page);
    await openMarket(page);
    // A wrong second credit would arrive late and announce itself by nothing, so the test can only
    // give it time and then read the balance.
    await page.waitForTimeout(1500);
    assert.equal((await storedBalance(page)).currentFocusPoints, 10, 'a second visit adds nothing');

    // The dots of the address are escaped to match only dots; \S+ accepts whatever identifier
    // stands in the parentheses.
    assert.match(
      await env.server.admin('coins', email),
      new RegExp(`${email.replace(/\./g, '\\.')} \\(\\S+\\) has 10 coins`),
    );
    assert.deepEqual(errors, []);
  });

  /** The account's ID token, for looking at its purchases after its page is gone. */
  const tokenOf = (page) => page.evaluate(async () => (await window.__moonveilCloud()).accounts.idToken());
  // Asks through the context instead of a page, so it works with no page open, and route handlers
  // set on the context do not touch it. The server URL must end in a slash, as the path is
  // appended without one.
  const purchasesWith = async (context, token) => {
    const response = await context.request.get(`${env.server.url}store/purchases`, {
      headers: { authorization: `Bearer ${token}` },
    });
    return (await response.json()).purchases.map((p) => `${p.productId}:${p.status}`);
  };
  // Reads the number out of the admin command's sentence: "has 10 coins" gives 10. If the sentence
  // does not match, the result is NaN, which fails the comparison with 0 or 10.
  const coinsOf = async (email) =>
    Number(/has (\d+) coins/.exec(await env.server.admin('coins', email))?.[1]);

  // Where the app is killed: before its credit request reached the cloud, or after the cloud
  // credited the purchase but before the answer arrived.
  for (const [label, reach, creditedMeanwhile] of [
    ['before the credit reached the cloud', false, 0],
    ['after the cloud credited, before its answer arrived', true, 10],
  ]) {
    it(`credits a purchase once and then consumes it when the app is killed ${label}`, async () => {
      const { page, context, errors } = await newPhone(env.browser);
      const email = `killed.${reach}.${run}@example.com`;
      await signIn(page, 'Kai Killed', email);
      await openMarket(page);
      await balanceIs(page, 0);
      const token = await tokenOf(page);
      let asked;
      // Keeps the promise's resolve function, so the route handler can report the credit request.
      // Further calls, as on a retry, change nothing.
      const creditAsked = new Promise((ok) => (asked = ok));
      await context.route('**/store/purchases/*/credit', async (route) => {
        // Either the cloud credits and the answer is held back, or the request never leaves.
        if (reach) await route.fetch();
        else await route.abort('internetdisconnected');
        asked();
      });
      await buy(page, 'gems_test');
      // Closing earlier could kill the page before it asked for the credit, and then neither case
      // would be tested.
      await creditAsked;
      await page.close();
      // The handler sits on the context and would also catch the credit request of the reopened
      // page.
      await context.unroute('**/store/purchases/*/credit');
      assert.deepEqual(await purchasesWith(context, token), ['gems_test:purchased'], 'not consumed');
      assert.equal(await coinsOf(email), creditedMeanwhile);

      // The next start asks again: credited once, then consumed.
      const reopened = await context.newPage();
      // This page does not come from newPhone(), so its errors are added by hand to the list
      // checked at the end.
      reopened.on('pageerror', (e) => errors.push(e));
      await reopened.goto(env.server.url);
      // The market is not opened until after this wait, which shows that starting the app is
      // enough to finish the purchase.
      await until('the purchase consumed', async () => {
        const seen = await purchasesWith(context, token);
        return { ok: seen.length === 0, seen };
      });
      // Both cases end at 10: one goes from 0 to 10 now, the other had its 10 already and must not
      // reach 20.
      assert.equal(await coinsOf(email), 10);
      await waitForRoute(reopened, '/MainScreen', 20000);
      await openMarket(reopened);
      await reopened.waitForTimeout(1000);
      assert.equal((await storedBalance(reopened)).currentFocusPoints, 10, 'credited once');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('keeps a purchase unconsumed while the verifier cannot be reached, says it is being credited, and credits it later', async () => {
    const { page, context, errors } = await newPhone(env.browser);
    const email = `down.${run}@example.com`;
    await signIn(page, 'Dana Down', email);
    await context.route('**/store/purchases/*/credit', (route) => route.abort('internetdisconnected'));
    await openMarket(page);
    await buy(page, 'gems_test');
    // A locator is looked up anew at each use, so this one also serves the market screens opened
    // later in the test.
    const notice = top(page).locator('.credit-notice[data-notice="crediting"]');
    await notice.waitFor();
    assert.equal(
      await notice.innerText(),
      'Your purchase is being credited. Your coins arrive as soon as the store confirms it.',
    );
    await shot(page, 'market-crediting-en');
    assert.deepEqual(await openPurchases(page), ['gems_test:purchased']);
    assert.equal((await storedBalance(page)).currentFocusPoints, 0);

    // Another visit while still down: nothing consumed, the same notice.
    await leaveMarket(page);
    await openMarket(page);
    await notice.waitFor();
    assert.deepEqual(await openPurchases(page), ['gems_test:purchased']);

    // Visits the market again after lifting the block, and this visit has to bring the credit.
    await context.unroute('**/store/purchases/*/credit');
    await leaveMarket(page);
    await openMarket(page);
    await balanceIs(page, 10);
    await settled(page, []);
    await top(page).locator('.credit-notice[data-notice="credited"]').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
