// The signed-in scenes: the tellers' directory and a conversation with one of the demo tellers.
import {
  creditCoinPack,
  openContacts,
  peerText,
  sendText,
  signInWithPassword,
} from '../../e2e/chatPeople.mjs';
import { signInWithGoogle, top } from '../../e2e/harness.mjs';

const luna = { name: 'Luna Vale', email: 'luna@moonveil.test', password: 'moonveil-demo' };

/** What the user and the teller say in each language's conversation. */
const lines = {
  'en-US': {
    user: 'Ada',
    asks: 'Hello Luna! I drew a Celtic cross about changing jobs. Could you read it with me?',
    answers:
      'Hello Ada, gladly. The Star sits at the heart of your cross: a hopeful card. Let us begin there.',
  },
  'tr-TR': {
    user: 'Elif',
    asks: 'Merhaba Luna! İş değiştirmekle ilgili bir Kelt haçı açtım. Birlikte yorumlar mısınız?',
    answers:
      'Merhaba Elif, memnuniyetle. Haçınızın kalbinde Yıldız var: umut veren bir kart. Oradan başlayalım.',
  },
  'az-AZ': {
    user: 'Aysel',
    asks: 'Salam, Luna! İş dəyişmək barədə Kelt xaçı düzdüm. Birlikdə yoza bilərsinizmi?',
    answers:
      'Salam, Aysel, məmnuniyyətlə. Xaçınızın ürəyində Ulduz var: ümid verən bir kart. Oradan başlayaq.',
  },
};

let tellerPage = null;

/** The teller's own phone, signed in once for the whole run: she answers every conversation. */
async function teller(newPhone, url) {
  if (!tellerPage) {
    const { page } = await newPhone({ locale: 'en-US' });
    await signInWithPassword(page, url, luna.email, luna.password);
    // On her contact list she shows as online.
    await openContacts(page);
    tellerPage = page;
  }
  return tellerPage;
}

const ownId = (page) =>
  page.evaluate(async () => (await (await window.__moonveilCloud()).accounts.currentUser()).uid);

/**
 * A new account signs in, gets a coin pack, finds Luna in the directory (`directory`), pays her
 * fee and writes; she answers (`conversation`).
 */
export async function chatScenes({ page, newPhone, server, language, save, run }) {
  const said = lines[language.app];
  await signInWithGoogle(
    page,
    server.url,
    { name: said.user, email: `${said.user.toLowerCase()}.${run}@example.com` },
    { skip: /^(Skip|Atla|Keç)$/ },
  );
  await creditCoinPack(page);
  await page.evaluate(() => window.__moonveilNavigator.pushNamed('/tellers'));
  await top(page).locator('.teller-directory[data-loaded="true"]').waitFor({ timeout: 15000 });
  // The sign-in's toast goes first.
  await page
    .locator('ion-toast')
    .waitFor({ state: 'hidden', timeout: 5000 })
    .catch(() => {});
  await page.waitForTimeout(800);
  await save('directory');

  const card = top(page).locator('.teller-card', {
    has: page.locator('.teller-name', { hasText: luna.name }),
  });
  await card.locator('button').last().click();
  await top(page).locator('.confirm-payment .confirm-pay').click();
  await top(page).locator('.chat-screen .message-list').waitFor({ timeout: 15000 });
  await sendText(page, said.asks);

  const user = await ownId(page);
  const answering = await teller(newPhone, server.url);
  await answering.evaluate(
    async ({ to, content }) => {
      const cloud = await window.__moonveilCloud();
      const { uid } = await cloud.accounts.currentUser();
      const cid = window.__moonveilConversationId(uid, to);
      const now = Date.now();
      await cloud.records.set(`messages/${cid}/${cid}`, String(now), {
        idFrom: uid,
        idTo: to,
        timestamp: String(now),
        content,
        type: 0,
      });
    },
    { to: user, content: said.answers },
  );
  await peerText(page, said.answers);
  await page.waitForTimeout(500);
  await save('conversation');
}
