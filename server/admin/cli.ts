/**
 * The admin commands, run against the local cloud that `npm start` runs:
 *   npm run cloud -- teller <email> <fee>
 *   npm run cloud -- seed
 *   npm run cloud -- push <email> <title> <body>
 *   npm run cloud -- coins <email>
 *   npm run cloud -- reports | remove-message <conversation> <key> | ban <email|uid> | unban <email|uid>
 *   npm run cloud -- backfill
 *   npm run cloud -- earnings
 *   npm run cloud -- payout <email> [coins] [note]
 * They prove themselves with the data folder's admin secret, so they run on the same machine.
 */
import type { ListedReport } from './moderation';
import { adminHeader } from '../routes/admin';
import type { TellerEarnings } from './earnings';
import { earningsTable } from './earningsTable';
import { readSettings } from '../settings';
import { readAdminSecret } from './secret';

/**
 * Also the message of the refusal for an unknown command or a wrong number of arguments, so it
 * goes to the error output with exit code 1.
 */
const usage = `Usage: npm run cloud -- <command>
  teller <email> <fee>          make an existing account a fortune teller with this fee (coins)
  seed                          create the demo fortune tellers and print their logins
  push <email> <title> <body>   send a push message to every device of an account
  coins <email>                 print an account's coin balance
  reports                       list the users' reports, newest first
  remove-message <conversation> <key>
                                replace a message by "message deleted" (and delete its picture)
  ban <email|uid>               disable an account's sign-in and hide its messages
  unban <email|uid>             let a banned account back
  backfill                      give older accounts their public profile and chat links
  earnings                      list each teller's earnings: since the last payout, paid out, owed
  payout <email> [coins] [note] record a payout to a teller (all she is owed when no coins are given)`;

/**
 * A failure the user can act on. The handler at the end prints its message alone, while any other
 * error is printed whole, with its stack.
 */
class Refusal extends Error {}

/**
 * Posts one command to the local cloud and returns its JSON answer. Each way it can fail on the
 * user's side becomes a `Refusal`. The answer is cast to `T` without a check, so the type given by
 * the caller has to match what the route sends.
 */
async function admin<T>(path: string, body: object): Promise<T> {
  // The port and data folder come from the settings, so a command reaches the right cloud only
  // when both run with the same ones.
  const settings = readSettings();
  const url = `http://127.0.0.1:${settings.port}${path}`;
  const secret = readAdminSecret(settings.dataDir);
  // Checked before any request: with no secret in the folder there is nothing to prove the command
  // with.
  if (!secret) {
    throw new Refusal(
      `No local cloud has run with the data folder ${settings.dataDir} yet: start it with "npm start".`,
    );
  }
  let response: Response;
  // `fetch` rejects when no answer comes at all, and this `catch` covers just that. An answer with
  // an error status resolves normally and is handled further down.
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [adminHeader]: secret },
      body: JSON.stringify(body),
    });
  } catch {
    throw new Refusal(
      `The local cloud is not running at http://127.0.0.1:${settings.port}/: start it with "npm start".`,
    );
  }
  // A body that is not JSON counts as an empty object, so the status decides what follows: a 500
  // with a plain text body ends as "the local cloud answered 500".
  const answer = (await response.json().catch(() => ({}))) as T & { error?: { message?: string } };
  if (!response.ok) throw new Refusal(answer.error?.message ?? `the local cloud answered ${response.status}`);
  return answer;
}

/**
 * Each branch checks the number of arguments along with the name, so a title or note of several
 * words must be quoted in the shell. Whatever fits no branch ends in the usage text.
 */
async function run(args: string[]): Promise<void> {
  const [command, ...rest] = args;
  if (command === 'teller' && rest.length === 2) {
    const [email, feeText] = rest;
    const fee = Number(feeText);
    // `Number` alone would let "1e3" through as 1000 and an empty text as 0. The pattern accepts
    // digits only, and the second test refuses values too large to be held exactly. A fee of 0
    // passes.
    if (!/^\d+$/.test(feeText) || !Number.isSafeInteger(fee))
      throw new Refusal(`The fee is a whole number of coins, not "${feeText}".`);
    const { uid } = await admin<{ uid: string }>('/v1/admin/teller', { email, fee });
    console.log(`${email} (${uid}) is now a fortune teller with a fee of ${fee} coins.`);
  } else if (command === 'seed' && rest.length === 0) {
    const { tellers } = await admin<{
      tellers: { name: string; email: string; password: string; fee: number }[];
    }>('/v1/admin/seed', {});
    console.log('Demo fortune tellers (sign in with e-mail and password):');
    // The seed test reads e-mail, password and fee back from these lines, so their order and the
    // words "fee" and "coins" matter.
    for (const t of tellers)
      console.log(`  ${t.name.padEnd(14)} ${t.email.padEnd(24)} ${t.password}   fee ${t.fee} coins`);
  } else if (command === 'push' && rest.length === 3) {
    const [email, title, body] = rest;
    const { tokens, delivered } = await admin<{ tokens: number; delivered: number }>('/v1/admin/push', {
      email,
      title,
      body,
    });
    if (tokens === 0) console.log(`${email} has no registered device yet; nothing was sent.`);
    else
      console.log(
        `Sent to ${tokens} device(s) of ${email}: ${delivered} online now, the rest get it when they reconnect.`,
      );
  } else if (command === 'backfill' && rest.length === 0) {
    const { profiles, links } = await admin<{ profiles: number; links: number }>('/v1/admin/backfill', {});
    console.log(`Wrote ${profiles} public profile(s) and ${links} chat link(s).`);
  } else if (command === 'earnings' && rest.length === 0) {
    const { tellers } = await admin<{ tellers: TellerEarnings[] }>('/v1/admin/earnings', {});
    console.log(earningsTable(tellers));
  } else if (command === 'payout' && rest.length >= 1 && rest.length <= 3) {
    // Arguments go by position: a note can be given only after an amount. Without a note, an empty
    // one is sent.
    const [email, coinsText, note = ''] = rest;
    if (coinsText !== undefined && !/^\d+$/.test(coinsText))
      throw new Refusal(`The payout is a whole number of coins, not "${coinsText}".`);
    // With no amount given, `coins` is undefined and `JSON.stringify` leaves it out of the body;
    // the cloud then pays out all that is owed. An amount of 0 passes the digit check above but is
    // refused by the cloud.
    const after = await admin<TellerEarnings>('/v1/admin/payout', {
      email,
      coins: coinsText === undefined ? undefined : Number(coinsText),
      note,
    });
    console.log(`Recorded. ${email} has been paid ${after.paidOut} coins in all; ${after.owed} owed now.`);
  } else if (command === 'coins' && rest.length === 1) {
    const [email] = rest;
    // A null balance means that no balance exists yet, which is printed differently from a balance
    // of 0.
    const { uid, balance } = await admin<{ uid: string; balance: number | null }>('/v1/admin/coins', {
      email,
    });
    console.log(
      balance === null
        ? `${email} (${uid}) has no coin balance yet (0 coins).`
        : `${email} (${uid}) has ${balance} coins.`,
    );
  } else if (command === 'reports' && rest.length === 0) {
    const { reports } = await admin<{ reports: ListedReport[] }>('/v1/admin/reports', {});
    if (reports.length === 0) console.log('No reports.');
    for (const r of reports) {
      console.log(`${new Date(r.createdAt).toISOString()}  ${r.id}  ${r.reason}`);
      console.log(`  by ${r.reporter} about ${r.reported}${r.text ? `: "${r.text}"` : ''}`);
      // The message line is printed only for a report that names both a conversation and a
      // message. Null content shows as "(gone)", while `JSON.stringify` keeps text with line
      // breaks on one line and shows an empty text as a pair of quotes.
      if (r.conversationId && r.messageId) {
        console.log(
          `  message ${r.conversationId} ${r.messageId}: ${r.content === null ? '(gone)' : JSON.stringify(r.content)}`,
        );
      }
    }
  } else if (command === 'remove-message' && rest.length === 2) {
    const [conversation, key] = rest;
    await admin('/v1/admin/remove-message', { conversation, key });
    console.log(`Message ${key} of ${conversation} now reads "message deleted".`);
  } else if ((command === 'ban' || command === 'unban') && rest.length === 1) {
    // Both commands use one route and differ in the flag alone. The argument is passed on as
    // typed, since the cloud accepts an e-mail or a uid.
    const { uid } = await admin<{ uid: string }>('/v1/admin/ban', {
      account: rest[0],
      banned: command === 'ban',
    });
    console.log(
      command === 'ban' ? `${rest[0]} (${uid}) is banned.` : `${rest[0]} (${uid}) may sign in again.`,
    );
  } else {
    throw new Refusal(usage);
  }
}

// The first two entries of `argv` are the Node program and the script, so the command's own words
// start at the third.
run(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Refusal ? error.message : error);
  // Scripts and the tests tell a refusal from a success by this exit code.
  process.exit(1);
});
