/**
 * The owner's commands on production, run on the owner's machine with the project's credentials
 * (a service account key in GOOGLE_APPLICATION_CREDENTIALS, or `gcloud auth application-default
 * login`) and the project id in GCLOUD_PROJECT:
 *   npm run admin -w functions -- teller <email> <fee>
 *   npm run admin -w functions -- earnings
 *   npm run admin -w functions -- payout <email> [coins] [note]
 * With FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST set they act on the emulators.
 */
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { AdminRefusal, makeTeller, recordPayout, tellerEarnings } from './tellers';

const usage = `Usage: npm run admin -w functions -- <command>
  teller <email> <fee>          make an account a fortune teller with this fee (coins)
  earnings                      list each teller's earnings: since the last payout, paid out, owed
  payout <email> [coins] [note] record a payout to a teller (all she is owed when no coins are given)`;

const wholeCoins = (text: string, what: string): number => {
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text)))
    throw new AdminRefusal(`The ${what} is a whole number of coins, not "${text}".`);
  return Number(text);
};

function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  return rows
    .map((r) =>
      r
        .map((cell, i) => cell.padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

export async function run(args: string[]): Promise<string> {
  const [command, ...rest] = args;
  const project = process.env.GCLOUD_PROJECT ?? process.env.GOOGLE_CLOUD_PROJECT;
  const app = initializeApp(project ? { projectId: project } : undefined, `admin-${Date.now()}`);
  const db = getFirestore(app);
  const auth = getAuth(app);
  if (command === 'teller' && rest.length === 2) {
    const fee = wholeCoins(rest[1], 'fee');
    const { uid } = await makeTeller(db, auth, rest[0], fee);
    return `${rest[0]} (${uid}) is now a fortune teller with a fee of ${fee} coins.`;
  }
  if (command === 'earnings' && rest.length === 0) {
    const tellers = await tellerEarnings(db);
    if (tellers.length === 0) return 'No fortune tellers yet.';
    return table([
      ['teller', 'fee', 'readings', 'earned', 'since last payout', 'paid out', 'owed', 'last payout'],
      ...tellers.map((t) => [
        t.email,
        String(t.fee),
        String(t.readings),
        String(t.ledgerCoins),
        String(t.sinceLastPayout),
        String(t.paidOut),
        String(t.owed),
        t.lastPayoutAt === null ? '-' : new Date(t.lastPayoutAt).toISOString().slice(0, 16).replace('T', ' '),
      ]),
    ]);
  }
  if (command === 'payout' && rest.length >= 1 && rest.length <= 3) {
    const [email, coinsText, note = ''] = rest;
    const coins = coinsText === undefined ? undefined : wholeCoins(coinsText, 'payout');
    const after = await recordPayout(db, auth, email, coins, note);
    return `Recorded. ${email} has been paid ${after.paidOut} coins in all; ${after.owed} owed now.`;
  }
  throw new AdminRefusal(usage);
}

if (require.main === module) {
  run(process.argv.slice(2))
    .then((out) => {
      console.log(out);
      process.exit(0);
    })
    .catch((error: unknown) => {
      console.error(error instanceof AdminRefusal ? error.message : error);
      process.exit(1);
    });
}
