// Billed Firestore reads of the Firebase build, counted on the emulator: opening a conversation
// of 310 messages, opening it again, and a session (start, one reading, the contact list, a
// conversation of 50 messages). Needs the Firebase test build: npm run bench:reads builds it.
import {
  listFriend,
  newTeller,
  openContacts,
  people,
  registerWithEmail,
  signInWithPassword,
} from '../../e2e/chatPeople.mjs';
import { firebaseAdmin, firebaseBuild, serveStatic, startFirebaseStack } from '../../e2e/firebaseHarness.mjs';
import { launch, newPhone, routeOfTop, top, waitForRoute } from '../../e2e/harness.mjs';
import { startE2eAuthEmulator } from '../../server/testing/emulators.mjs';

const goals = { open310: 60, reopen310: 10, session: 120 };

const auth = await startE2eAuthEmulator();
process.env.E2E_AUTH_EMULATOR = auth.host;
const stack = await startFirebaseStack({ countReads: true });
const site = await serveStatic(firebaseBuild);
const browser = await launch();
const server = {
  url: site.url,
  emulatorHost: auth.host,
  admin: firebaseAdmin(stack),
};
const figures = {};
try {
  const { person } = people('Bench');
  const user = { ...person('Ada'), password: 'ada-password' };
  const long = await newTeller(server, person('Vega'), 0);
  const short = await newTeller(server, person('Lyra'), 0);

  // Set-up on a first device: the account, its two tellers listed, their conversations stored.
  const setup = await newPhone(browser);
  await registerWithEmail(setup.page, site.url, user.email, user.password);
  await openContacts(setup.page);
  const uid = await setup.page.evaluate(
    async () => (await (await window.__moonveilCloud()).accounts.currentUser()).uid,
  );
  for (const teller of [long, short]) {
    await listFriend(setup.page, teller.email);
    await setup.page.evaluate(async (id) => {
      const cloud = await window.__moonveilCloud();
      const { uid: own } = await cloud.accounts.currentUser();
      await cloud.records.arrayUnion('users', own, 'chattingWithList', [id]);
    }, teller.id);
  }
  await stack.call('conversation', uid, long.id, 310);
  await stack.call('conversation', uid, short.id, 50);
  await setup.context.close();

  /** Reads until the page has been quiet for a second: the answers of what it asked have all arrived. */
  const settled = async (page) => {
    let total = 0;
    for (let quiet = 0; quiet < 4;) {
      await page.waitForTimeout(250);
      const n = await stack.call('reads');
      total += n;
      quiet = n === 0 ? quiet + 1 : 0;
    }
    return total;
  };
  const back = (page) => top(page).getByRole('button', { name: 'Back' }).click();
  const openConversation = async (page, teller, shown) => {
    await top(page)
      .locator('.contact-entry', { has: page.locator('.contact-nickname', { hasText: teller.name }) })
      .getByRole('button', { name: 'Live Reading' })
      .click();
    await top(page)
      .locator(`.chat-screen .message`)
      .nth(shown - 1)
      .waitFor({ timeout: 20000 });
  };

  // A session on a new device: sign-in and start, one reading, the contact list, 50 messages.
  const { page, context } = await newPhone(browser);
  await settled(page);
  await signInWithPassword(page, site.url, user.email, user.password);
  await page.evaluate(() => (window.__moonveilDraw = [7]));
  await top(page).locator('.menu-picture').first().click();
  await top(page).locator('.picking-tile[data-index="0"]').click();
  await top(page).locator('.reading-list').waitFor();
  // The reading's screens close one by one, back to the menu.
  for (let i = 0; i < 4 && (await routeOfTop(page)) !== '/MainScreen'; i++) {
    await back(page);
    await page.waitForTimeout(400);
  }
  await waitForRoute(page, '/MainScreen');
  await openContacts(page);
  await openConversation(page, short, 50);
  figures.session = await settled(page);

  // The long conversation, opened, then opened again a few seconds later.
  await back(page);
  await settled(page);
  await openConversation(page, long, 50);
  figures.open310 = await settled(page);
  await back(page);
  await settled(page);
  await openConversation(page, long, 50);
  figures.reopen310 = await settled(page);
  await context.close();
} finally {
  await browser.close();
  await site.close();
  await stack.stop();
  await auth.stop();
}

let failed = 0;
for (const [name, goal] of Object.entries(goals)) {
  const ok = figures[name] <= goal;
  if (!ok) failed++;
  console.log(
    `${ok ? 'ok  ' : 'OVER'} ${name.padEnd(10)} ${String(figures[name]).padStart(4)} reads (goal ≤ ${goal})`,
  );
}
process.exit(failed ? 1 : 0);
