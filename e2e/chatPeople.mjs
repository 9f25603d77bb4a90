// The people and tellers the chat files sign in with, the contact list they meet there and the coins they pay with.
import assert from 'node:assert/strict';
import { signInWithGoogle, stack, top, until, waitForRoute } from './harness.mjs';

/**
 * New people of this run, with `surname` telling one file's people from another's. The emulator
 * outlives a test file, so every run signs up fresh addresses; `run` names this one.
 */
export function people(surname) {
  const run = Date.now().toString(36);
  let count = 0;
  /** A new person of this run; the letter keeps one name from being part of another. */
  const person = (first) => {
    const letter = String.fromCharCode(65 + count++);
    return {
      name: `${first} ${surname} ${letter}`,
      email: `${first.toLowerCase()}.${letter.toLowerCase()}.${run}@example.com`,
    };
  };
  return { run, person };
}

/**
 * A seeded cloud and a browser for one chat file, with its people and the sign-ins and tellers
 * bound to that cloud.
 */
export function chatStack(surname) {
  const env = stack({ seed: true });
  const { run, person } = people(surname);
  return {
    env,
    run,
    person,
    newTeller: (fee) => newTeller(env.server, person('Vega'), fee),
    signInWithGoogle: (page, who, options) => signInWithGoogle(page, env.server.url, who, options),
    signInWithPassword: (page, email, password) => signInWithPassword(page, env.server.url, email, password),
  };
}

/** Signs in with e-mail and password through the login screen, as a teller does. */
export async function signInWithPassword(page, url, email, password) {
  await page.goto(url);
  await waitForRoute(page, '/OnboardingScreen', 10000);
  await page.evaluate(() => window.__moonveilNavigator.pushNamed('/login_screen'));
  await waitForRoute(page, '/login_screen');
  await top(page).locator('input[name="email"]').fill(email);
  await top(page).locator('input[name="password"]').fill(password);
  await top(page)
    .getByRole('button', { name: /^(Sign in|Giriş Yap|Daxil ol)$/ })
    .click();
  await waitForRoute(page, '/MainScreen', 10000);
}

/** A fortune teller of its own: a new e-mail account that the admin command makes a teller. */
export async function newTeller(server, who, fee = 0) {
  const teller = { ...who, password: 'teller-password' };
  const url = `http://${server.emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`;
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: teller.email, password: teller.password, displayName: teller.name }),
  });
  assert.ok(response.ok, await response.text());
  const out = await server.admin('teller', teller.email, String(fee));
  teller.id = out.match(/\((\S+)\) is now a fortune teller/)[1];
  return teller;
}

export const contactList = (page) => top(page).locator('.contact-list[data-loaded="true"]');
export const entry = (page, nickname) =>
  top(page).locator('.contact-entry', { has: page.locator('.contact-nickname', { hasText: nickname }) });

/** From the main menu's drawer into the contact list; `tellers` is the drawer's item in the phone's language. */
export async function openContacts(page, tellers = 'Fortune Tellers') {
  await top(page).locator('.drawer-button').click();
  await top(page).locator('ion-menu').getByText(tellers).click();
  await contactList(page).waitFor({ timeout: 10000 });
}

/** From the contact list, looks for this address in the search; yields the found account's tile. */
export async function findThroughSearch(page, email) {
  await top(page).locator('.search-fab').click();
  await top(page).locator('.search-input').fill(email);
  await top(page).locator('.search-button').click();
  // The tile of this address: an answer to an earlier search may still be on screen.
  const tile = top(page).locator('.search-tile', {
    has: page.locator('.search-email', { hasText: email }),
  });
  await tile.waitFor();
  return tile;
}

/** From the contact list, finds the account with this address through the search and adds it. */
export async function addThroughSearch(page, email) {
  const tile = await findThroughSearch(page, email);
  await tile.locator('.add-button').click();
  await tile.locator('.add-button[data-added="true"]').waitFor();
}

/** Puts an address into the own friendList, as another device of the account would have. */
export const listFriend = (page, email) =>
  page.evaluate(async (address) => {
    const cloud = await window.__moonveilCloud();
    const { uid } = await cloud.accounts.currentUser();
    await cloud.records.arrayUnion('users', uid, 'friendList', [address]);
  }, email);

// The app bar's back button, in either language the chat files' phones speak.
const back = (page) =>
  top(page)
    .getByRole('button', { name: /^(Back|Geri)$/ })
    .click();

/** The signed-in account's coins, as the page's adapter reads them. */
export const balance = (page) =>
  page.evaluate(async () => {
    const cloud = await window.__moonveilCloud();
    const { uid } = await cloud.accounts.currentUser();
    const { data } = await cloud.records.get('userFocusPoints', uid);
    return data ? data.currentFocusPoints : null;
  });

const waitForBalance = (page, coins) =>
  until(
    page,
    async (expected) => {
      const cloud = await window.__moonveilCloud();
      const { uid } = await cloud.accounts.currentUser();
      const { data } = await cloud.records.get('userFocusPoints', uid);
      return data?.currentFocusPoints === expected;
    },
    coins,
    { what: `a balance of ${coins}` },
  );

/**
 * Buys the coin pack in the credit store's sandbox; opened again, the store credits it: ten coins.
 * `buy` is the sandbox sheet's Buy in the phone's language.
 */
export async function buyCoinPack(page, buy = 'Buy') {
  const before = (await balance(page)) ?? 0;
  await page.evaluate(() => window.__moonveilNavigator.pushNamed('/MarketingScreen'));
  await waitForRoute(page, '/MarketingScreen');
  await top(page).locator('.product-panel[data-product="gems_test"] .buy-button').click();
  const sheet = page.locator('ion-alert:not(.overlay-hidden)');
  await sheet.getByText('Sandbox').waitFor();
  await sheet.getByRole('button', { name: buy }).click();
  await sheet.waitFor({ state: 'detached' });
  await back(page);
  await page.evaluate(() => window.__moonveilNavigator.pushNamed('/MarketingScreen'));
  await waitForRoute(page, '/MarketingScreen');
  await waitForBalance(page, before + 10);
  await back(page);
}

/** Registers a new e-mail account through the registration screen, which leads into the main menu. */
export async function registerWithEmail(page, url, email, password) {
  await page.goto(url);
  await waitForRoute(page, '/OnboardingScreen', 10000);
  await page.evaluate(() => window.__moonveilNavigator.pushNamed('/registration_screen'));
  await waitForRoute(page, '/registration_screen');
  await top(page).locator('input[name="email"]').fill(email);
  await top(page).locator('input[name="password"]').fill(password);
  await top(page)
    .getByRole('button', { name: /^(Create account|Kayıt Ol|Qeydiyyatdan keç)$/ })
    .click();
  await waitForRoute(page, '/MainScreen', 15000);
}

/**
 * "Live Reading" on a teller's entry, the fee confirmed: resolves once the conversation is open.
 * How the fee is taken is the app's business; the user only sees it confirmed and paid.
 */
export async function payAndOpen(page, nickname, live = 'Live Reading') {
  await entry(page, nickname).getByRole('button', { name: live }).click();
  await top(page).locator('.confirm-payment .confirm-pay').click();
  await top(page).locator('.chat-screen .message-list').waitFor({ timeout: 15000 });
}

/** Types a text into the open conversation and sends it. */
export async function sendText(page, text) {
  await top(page).locator('.chat-input').fill(text);
  await top(page).locator('.send-button').click();
}

/** Waits for the other side's text in the open conversation. */
export const peerText = (page, text) =>
  top(page).locator('.message[data-from="peer"]', { hasText: text }).waitFor({ timeout: 15000 });

/** Signs out from the main menu's drawer; `label` is its item in the phone's language. */
export async function signOutFromDrawer(page, label = 'Sign Out') {
  await top(page).locator('.drawer-button').click();
  await top(page).locator('ion-menu').getByText(label).click();
  await waitForRoute(page, '/OnboardingScreen', 10000);
}

export { back };
/** Ten coins through the sandbox store's own routes, as a purchase in the store would credit them. */
export const creditCoinPack = (page) =>
  page.evaluate(async () => {
    const cloud = await window.__moonveilCloud();
    const token = await cloud.accounts.idToken();
    const post = (path, body) =>
      fetch(path, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          ...(body ? { 'content-type': 'application/json' } : {}),
        },
        body: body && JSON.stringify(body),
      }).then((r) => r.json().catch(() => null));
    const { purchase } = await post('/store/purchases', { productId: 'gems_test' });
    await post(`/store/purchases/${purchase.id}/confirm`, { outcome: 'purchased' });
    const { balance } = await post(`/store/purchases/${purchase.id}/credit`);
    return balance;
  });
