/** The admin commands, run as `npm run cloud` runs them, against a real local cloud. */
import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LiveChannel } from '../src/cloud/local/channel';
import { LocalPush } from '../src/cloud/local/LocalPush';
import { LocalRecords } from '../src/cloud/local/LocalRecords';
import { routes } from '../src/cloud/local/protocol';
import { type PushMessage, Timestamp } from '../src/cloud/ports';
import { LocalServerOperations } from '../src/cloud/local/LocalServerOperations';
import { pause } from '../src/cloud/contract/watching';
import { sniffImage } from './images';
import { adminHeader } from './routes/admin';
import { signIn, signUp, type TestAccount } from './testing/accounts';
import { call, startTestCloud, type TestCloud, webSocket } from './testing/testCloud';

/**
 * The folder above `server`. The child processes start there, because the path
 * `server/admin/cli.ts` and the `tsx` import are resolved from the working directory.
 */
const root = resolve(import.meta.dirname, '..');
let cloud: TestCloud;
/**
 * Collects each channel that `device` opens, so that the final hook can close them even when a
 * test fails halfway.
 */
const channels: LiveChannel[] = [];

beforeAll(async () => {
  cloud = await startTestCloud();
}, 120_000);
// Channels are closed before the cloud stops; left open, they would lose their connection and
// start trying to reconnect.
afterAll(async () => {
  for (const channel of channels) channel.close();
  await cloud?.stop();
});

/**
 * Runs one admin command in a process of its own and resolves in both cases, so a test can check
 * the exit code of a refusal like any other value. Standard output and error output are joined,
 * because refusals are printed to the latter.
 */
async function command(...args: string[]): Promise<{ code: number; out: string }> {
  // The later keys win over inherited ones, so the command finds the test cloud's port and reads
  // the admin secret from its data folder, not from a developer's own.
  const env = { ...process.env, MOONVEIL_CLOUD_PORT: String(cloud.port), MOONVEIL_DATA_DIR: cloud.dataDir };
  try {
    const { stdout, stderr } = await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', 'server/admin/cli.ts', ...args],
      {
        cwd: root,
        env,
      },
    );
    return { code: 0, out: stdout + stderr };
  } catch (error) {
    // When the process exits with a code other than zero, the rejected error carries that code and
    // whatever was printed up to then.
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, out: failed.stdout + failed.stderr };
  }
}

/**
 * Reads and writes as the account itself, so what the tests see is what the account may see.
 * `idToken` is handed over as a function, not as a fixed token.
 */
const records = (account: TestAccount) => new LocalRecords(cloud.url, account.idToken, { webSocket });
/** A device of the account; its push token lives in `storage`, so the same storage is the same device. */
const device = (account: TestAccount, storage = new Map<string, string>()) => {
  // The short waits between attempts let a dropped device reconnect well within the time the
  // assertions poll for.
  const channel = new LiveChannel(cloud.url, account.idToken, {
    webSocket,
    backoff: { firstMs: 20, maxMs: 200 },
  });
  channels.push(channel);
  const kept = {
    // A `Map` gives undefined for a missing key, while this storage answers null.
    getItem: (key: string) => storage.get(key) ?? null,
    setItem: (key: string, value: string) => void storage.set(key, value),
  };
  const push = new LocalPush(cloud.url, account.idToken, { channel, storage: kept });
  const inbox: PushMessage[] = [];
  // The returned `inbox` is this same array, so messages that arrive later appear in it without
  // asking again.
  push.onForegroundMessage((message) => inbox.push(message));
  return { push, channel, inbox, storage };
};

// Each command starts its own process: give them the time a busy machine takes.
describe('teller', { timeout: 30_000 }, () => {
  // The first case gets as far as the cloud, which looks for the account. The other two are
  // refused by the command itself before it sends a request.
  it.each([
    [
      'an unknown e-mail',
      ['teller', 'nobody@moonveil.test', '5'],
      /no account with the e-mail nobody@moonveil.test/,
    ],
    ['a fee that is not a whole number', ['teller', 'x@moonveil.test', 'ten'], /whole number/],
    ['missing arguments', ['teller', 'x@moonveil.test'], /Usage/],
  ])('refuses %s', async (_label, args, message) => {
    const { code, out } = await command(...args);
    expect(code).toBe(1);
    expect(out).toMatch(message);
  });

  it('sets the flag and fee of an existing record and keeps its other fields', async () => {
    const account = await signUp();
    // The nickname and text are there to be kept; the flag and fee start at values different from
    // those the command must write.
    await records(account).set('users', account.uid, {
      id: account.uid,
      nickname: 'Mira',
      aboutMe: 'hi',
      isUserFortuneTeller: false,
      fortuneTellingFee: 0,
    });
    const { code, out } = await command('teller', account.email, '12');
    expect(code, out).toBe(0);
    // `toEqual` compares the whole record, so a lost field would fail the test, and so would an
    // added one.
    expect((await records(account).get('users', account.uid)).data).toEqual({
      id: account.uid,
      nickname: 'Mira',
      aboutMe: 'hi',
      isUserFortuneTeller: true,
      fortuneTellingFee: 12,
    });
  });

  it('creates the whole record of an account that never opened the chat', async () => {
    const account = await signUp();
    expect((await command('teller', account.email, '3')).code).toBe(0);
    const { data } = await records(account).get('users', account.uid);
    // The created record may hold more fields than these. The empty `friendList` must still match
    // exactly, which shows that defaults were filled in beyond the flag and fee.
    expect(data).toMatchObject({
      id: account.uid,
      email: account.email,
      isUserFortuneTeller: true,
      fortuneTellingFee: 3,
      friendList: [],
    });
  });
});

describe('seed', () => {
  it('creates four tellers who can sign in, with fees, texts and photos, the same on a second run', async () => {
    const first = await command('seed');
    expect(first.code, first.out).toBe(0);
    // Reads the logins back from the printed lines: group 1 is the e-mail, group 2 the password,
    // group 3 the fee. A line ending in "fee 5 coins" yields 5 below. The pattern depends on the
    // layout the command prints, so the two must change together.
    const logins = [...first.out.matchAll(/(\S+@moonveil\.test)\s+(\S+)\s+fee (\d+) coins/g)];
    expect(logins.map((m) => Number(m[3]))).toEqual([5, 10, 15, 20]);
    const uids: string[] = [];
    for (const [, email, password, fee] of logins) {
      const teller = await signIn(email, password);
      uids.push(teller.uid);
      const { data } = await records(teller).get('users', teller.uid);
      expect(data).toMatchObject({ email, isUserFortuneTeller: true, fortuneTellingFee: Number(fee) });
      expect((data!.aboutMe as string).length).toBeGreaterThan(60);
      // The picture is fetched by its plain address with no token, and its type is judged from the
      // bytes, not from the response header.
      const photo = await fetch(data!.photoUrl as string);
      expect(sniffImage(new Uint8Array(await photo.arrayBuffer()))).toBe('image/png');
    }
    expect(new Set(uids).size).toBe(4);
    // The logins of the first run must still work after the second, with the same uids: accounts
    // are reused and their passwords stay valid.
    expect((await command('seed')).code).toBe(0);
    const again = await Promise.all(logins.map(([, email, password]) => signIn(email, password)));
    // `Promise.all` keeps the order of `logins`, so the two lists can be compared place by place.
    expect(again.map((teller) => teller.uid)).toEqual(uids);
  }, 60_000);
});

describe('push', () => {
  it('reaches every device of the account, and one that was away when it comes back', async () => {
    const account = await signUp();
    const phone = device(account);
    const tablet = device(account);
    // Both tokens are awaited before anything is sent, because the command's count of two devices
    // depends on both being registered.
    await phone.push.token();
    await tablet.push.token();
    // Belongs to another account and stays connected throughout; its inbox is checked at the very
    // end, after both pushes.
    const bystander = device(await signUp());
    await bystander.push.token();

    const sent = await command('push', account.email, 'The Star', 'Your reading is ready');
    expect(sent.out).toMatch(/2 device/);
    const expected = [expect.objectContaining({ title: 'The Star', body: 'Your reading is ready' })];
    // The message travels over the device's own connection and may arrive after the command has
    // ended, so the inbox is polled.
    await expect.poll(() => phone.inbox).toEqual(expected);
    await expect.poll(() => tablet.inbox).toEqual(expected);

    tablet.channel.close();
    // Gives the cloud time to notice that the tablet is gone; otherwise the next message might
    // still go to the closing connection instead of being held.
    await pause(100);
    await command('push', account.email, 'Again', 'While you were away');
    await expect.poll(() => phone.inbox).toHaveLength(2);
    // The old storage makes this the same device to the cloud, while its inbox starts empty. It
    // must therefore receive "Again", which was held, and not "The Star", which the tablet already
    // had.
    const returning = device(account, tablet.storage);
    await returning.push.token();
    await expect.poll(() => returning.inbox.map((m) => m.title)).toEqual(['Again']);
    cloud.hub.dropAll(); // the devices reconnect and register again: a held message is handed over once
    await returning.push.token();
    // Polling would pass at once here, since the inbox is already right. The fixed wait gives a
    // second copy time to show up.
    await pause(200);
    expect(returning.inbox.map((m) => m.title)).toEqual(['Again']);
    expect(bystander.inbox).toEqual([]);
  }, 30_000);

  it('tells when the account has no device', async () => {
    const account = await signUp();
    expect((await command('push', account.email, 'Hi', 'there')).out).toMatch(/no registered device/);
  });
});

describe('coins', () => {
  it('prints the balance as the store left it, and says so when there is none yet', async () => {
    const account = await signUp();
    const before = await command('coins', account.email);
    expect(before.code, before.out).toBe(0);
    expect(before.out).toMatch(/no coin balance yet/);
    // The first call creates the purchase, and its id is needed by the two that follow: confirming
    // it as purchased, then crediting the coins.
    const { body } = await call(cloud, 'POST', '/store/purchases', {
      token: account.token,
      json: { productId: 'gems_test' },
    });
    const id = (body.purchase as { id: string }).id;
    const as = { token: account.token };
    await call(cloud, 'POST', `/store/purchases/${id}/confirm`, { ...as, json: { outcome: 'purchased' } });
    await call(cloud, 'POST', `/store/purchases/${id}/credit`, as);
    const after = await command('coins', account.email);
    // The balance is read by a new process, so the 10 coins must come from the cloud and not from
    // anything this test holds.
    expect(after.out).toContain(`${account.email} (${account.uid}) has 10 coins.`);
  });

  it.each([
    ['an unknown e-mail', ['coins', 'nobody@moonveil.test'], /no account with the e-mail/],
    ['a missing e-mail', ['coins'], /Usage/],
  ])('refuses %s', async (_label, args, message) => {
    const { code, out } = await command(...args);
    expect(code).toBe(1);
    expect(out).toMatch(message);
  });
});

describe('the admin side', () => {
  // The undefined case leaves the header out entirely, while the other sends it with a value that
  // does not match.
  it.each([
    ['no secret', undefined],
    ['a wrong secret', 'guessed'],
  ])('refuses requests with %s', async (_label, secret) => {
    // The body is well formed, so the 403 answers the secret and not the content.
    const response = await fetch(`${cloud.url}/v1/admin/teller`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(secret ? { [adminHeader]: secret } : {}) },
      body: JSON.stringify({ email: 'x@moonveil.test', fee: 1 }),
    });
    expect(response.status).toBe(403);
  });

  it('says so when no local cloud is running', async () => {
    const stopped = await startTestCloud();
    // The data folder has to outlive this call. Without the secret in it, the command would stop
    // earlier and say that no cloud has run with the folder yet.
    await stopped.close();
    const env = {
      ...process.env,
      MOONVEIL_CLOUD_PORT: String(stopped.port),
      MOONVEIL_DATA_DIR: stopped.dataDir,
    };
    // The failure is turned into a plain value, so the error output can be checked; a command that
    // succeeded would fail the match below.
    const result = await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', 'server/admin/cli.ts', 'seed'],
      { cwd: root, env },
    ).catch((error: { stderr: string }) => error);
    expect((result as { stderr: string }).stderr).toMatch(
      /not running at http:\/\/127\.0\.0\.1:\d+\/: start it with "npm start"/,
    );
    // The cloud shared by the other tests must be unaffected by the second one starting and
    // closing.
    expect((await call(cloud, 'GET', routes.health)).status).toBe(200);
  });
});

describe('earnings and payout', { timeout: 60_000 }, () => {
  it("list each teller's fees since the last payout, record a payout, and refuse one above what is owed", async () => {
    const teller = await signUp('earner');
    expect((await command('teller', teller.email, '6')).code).toBe(0);
    const payers = await Promise.all([signUp('payer'), signUp('payer')]);
    // Each payer gets a record and 20 coins, enough for one fee of 6.
    for (const payer of payers) {
      cloud.services.documents.commit(
        [],
        [
          { op: 'set', collection: 'users', id: payer.uid, data: { id: payer.uid, chattingWithList: [] } },
          {
            op: 'set',
            collection: 'userFocusPoints',
            id: payer.uid,
            data: { currentFocusPoints: 20, sender: payer.email, time: new Timestamp(1), iscoinsGived: true },
          },
        ],
        () => {},
      );
    }
    // Pays as the payer through the client's own operation, so the ledger entry is made the way a
    // real payment makes it.
    const pay = (payer: TestAccount) =>
      new LocalServerOperations(cloud.url, payer.idToken).payTellerFee(teller.uid, 6);
    // One fee is paid before the payout and one after it, so that "earned" and "since last payout"
    // come to differ.
    await pay(payers[0]);
    // Finds the teller's line by the e-mail it starts with. The checks split it at spaces and keep
    // seven cells, leaving out the time of the last payout, which differs from run to run. A
    // missing line becomes an empty string and fails the comparison.
    const row = (out: string) => out.split('\n').find((line) => line.startsWith(teller.email)) ?? '';
    // teller, fee, readings, earned, since last payout, paid out, owed
    expect(
      row((await command('earnings')).out)
        .split(/\s+/)
        .slice(0, 7),
    ).toEqual([teller.email, '6', '1', '6', '6', '0', '6']);
    // Seven is a valid whole number to the command, so it is the cloud that refuses it, one coin
    // above the 6 owed.
    const refused = await command('payout', teller.email, '7');
    expect(refused.code).not.toBe(0);
    expect(refused.out).toContain('what is owed (6)');
    // An empty amount is still an amount given: it is refused and not read as "all she is owed".
    expect((await command('payout', teller.email, '', 'December')).code).not.toBe(0);
    expect((await command('payout', teller.email)).out).toContain('paid 6 coins in all; 0 owed now');
    // The second fee brings the ledger to 12. With 6 paid out, 6 is owed again, and 6 has come in
    // since the payout.
    await pay(payers[1]);
    expect(
      row((await command('earnings')).out)
        .split(/\s+/)
        .slice(0, 7),
    ).toEqual([teller.email, '6', '2', '12', '6', '6', '6']);
    // A single entry shows that the two refused payouts stored nothing.
    const stored = cloud.services.documents.list('payouts').map((p) => p.data);
    expect(stored).toEqual([expect.objectContaining({ teller: teller.uid, coins: 6, note: '' })]);
  });
});
