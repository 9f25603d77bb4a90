/*
 * Admin actions on accounts, run straight against the services. Those given an e-mail resolve it
 * to an account first and fail when there is none, so nothing is written or sent for an unknown
 * address. A single fee change and the seeding of demo tellers meet in one writer, which stores
 * the user record and the public profile in one commit. The rest read a balance, push a message to
 * an account's tokens, or hand over to the backfill.
 */
import { Collections, extendedUserRecord } from '../../src/cloud/records';
import type { DocData } from '../../src/cloud/ports';
import { ownProfileFrom } from '../../src/cloud/profiles';
import { fail } from '../errors';
import { backfillProfiles, profileFromUser, tellerFieldsFrom } from '../operations/profileSync';
import type { LiveHub } from '../routes/live';
import type { Services } from '../services';
import { downloadPath } from '../store/files';
import { avatarPng } from './avatars';
import { demoPassword, demoTellers } from './tellers';

/**
 * An empty callback for commit: it never throws, so it cannot stop a write made here.
 */
const unguarded = () => {};

async function accountOf(services: Services, email: string) {
  const account = await services.authAdmin.findByEmail(email);
  if (!account) {
    throw fail(
      'not-found',
      `there is no account with the e-mail ${email}: sign up in the app (or seed) first`,
    );
  }
  return account;
}

/** Writes the teller fields into the account's record, creating the record when it has none yet. */
function writeTeller(
  services: Services,
  account: { uid: string; email: string; displayName: string | null; photoUrl: string | null },
  fields: DocData,
): void {
  const { documents } = services;
  const existing = documents.get('users', account.uid);
  // An existing record is sent just the given fields; a new one starts from the full default
  // record, with the fields spread last so that they win over its defaults.
  const data = existing
    ? fields
    : {
        ...extendedUserRecord({
          uid: account.uid,
          displayName: account.displayName,
          email: account.email,
          photoURL: account.photoUrl,
        }),
        ...fields,
      };
  // The teller fields go to both records: the profile is what others read.
  const user = { ...(existing?.data ?? {}), ...data };
  // Looked up apart from the user record, since either can exist without the other: each picks its
  // own update or set.
  const profile = documents.get(Collections.publicProfiles, account.uid);
  // The profile is derived from the merged `user`, because on an update `data` alone lacks the
  // stored fields.
  documents.commit(
    [],
    [
      { op: existing ? 'update' : 'set', collection: 'users', id: account.uid, data },
      profile
        ? {
            op: 'update',
            collection: Collections.publicProfiles,
            id: account.uid,
            data: { ...tellerFieldsFrom(user), ...ownProfileFrom(account.uid, user) },
          }
        : {
            op: 'set',
            collection: Collections.publicProfiles,
            id: account.uid,
            data: profileFromUser(account.uid, user),
          },
    ],
    unguarded,
  );
}

/** Gives every existing account its profile and every chattingWithList entry its link. */
export const backfill = (services: Services) => backfillProfiles(services.documents);

export async function makeTeller(
  services: Services,
  email: string,
  fee: unknown,
): Promise<{ uid: string; fee: number }> {
  // NaN, infinities and fractions fail isInteger; 0 and 1,000,000 both pass, 1,000,001 does not.
  if (typeof fee !== 'number' || !Number.isInteger(fee) || fee < 0 || fee > 1_000_000) {
    throw fail('invalid-argument', 'the fee is a whole number of coins, 0 or more');
  }
  const account = await accountOf(services, email);
  writeTeller(services, account, { isUserFortuneTeller: true, fortuneTellingFee: fee });
  return { uid: account.uid, fee };
}

/** An account's stored coin balance; null when it has no balance record yet. */
export async function coinsOf(
  services: Services,
  email: string,
): Promise<{ uid: string; balance: number | null }> {
  const account = await accountOf(services, email);
  const stored = services.documents.get(Collections.userFocusPoints, account.uid);
  const balance = stored?.data.currentFocusPoints;
  // A stored 7 gives 7, a record without a numeric balance gives 0, and no record gives null.
  return { uid: account.uid, balance: typeof balance === 'number' ? balance : stored ? 0 : null };
}

export async function sendPush(
  services: Services,
  hub: LiveHub,
  email: string,
  message: { title: string; body: string },
): Promise<{ tokens: number; delivered: number }> {
  const account = await accountOf(services, email);
  const tokens = services.push.tokensOf(account.uid);
  let delivered = 0;
  // Three tokens of which the hub accepts one give { tokens: 3, delivered: 1 }.
  for (const token of tokens) if (hub.deliver(token, message)) delivered++;
  return { tokens: tokens.length, delivered };
}

export interface SeededTeller {
  name: string;
  email: string;
  password: string;
  fee: number;
  uid: string;
  photoUrl: string;
}

/** Creates (or refreshes) the demo tellers: accounts, avatars in the file store, teller records. */
export async function seed(services: Services, origin: string): Promise<SeededTeller[]> {
  const seeded: SeededTeller[] = [];
  for (const teller of demoTellers) {
    // The steps build on each other: the uid names the avatar file, and the stored file gives the
    // photo address that the account and both records take.
    const account = await services.authAdmin.ensurePasswordAccount(teller.email, demoPassword, teller.name);
    const stored = services.files.put(account.uid, account.uid, 'image/png', await avatarPng(teller));
    const photoUrl = `${origin}${downloadPath(stored)}`;
    await services.authAdmin.setPhoto(account.uid, photoUrl);
    writeTeller(
      services,
      { ...account, photoUrl },
      {
        nickname: teller.name,
        photoUrl,
        aboutMe: teller.aboutMe,
        isUserFortuneTeller: true,
        fortuneTellingFee: teller.fee,
      },
    );
    seeded.push({
      name: teller.name,
      email: teller.email,
      password: demoPassword,
      fee: teller.fee,
      uid: account.uid,
      photoUrl,
    });
  }
  return seeded;
}
