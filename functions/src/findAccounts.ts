import { getFirestore, Timestamp } from 'firebase-admin/firestore';
import { HttpsError, onCall } from 'firebase-functions/v2/https';
import { takeAllowance } from './callerLimit';
import { profileFromUser } from './profiles';

/** Addresses one call may ask about, and one account per minute (the local cloud keeps the same). */
export const maxEmails = 10;
export const perMinute = 30;

const isAddress = (email: unknown): email is string =>
  typeof email === 'string' && email.length <= 254 && /^[^\s@]+@[^\s@]+$/.test(email);

/** A profile as plain JSON: its timestamp as milliseconds. */
function wireProfile(data: FirebaseFirestore.DocumentData): Record<string, unknown> {
  const { lastSeen, ...rest } = data;
  return { ...rest, lastSeenMillis: lastSeen instanceof Timestamp ? lastSeen.toMillis() : null };
}

/**
 * The public profiles of the accounts whose record carries one of the addresses: a record's
 * address is its account's verified one (the rules take no other), so only verified accounts are
 * found. An empty or malformed address finds nothing and costs nothing; the caller's allowance is
 * taken before anything is looked up. A found account without a profile gets one from its record.
 */
export const findAccounts = onCall(async (request) => {
  const uid = request.auth?.uid;
  if (!uid) throw new HttpsError('unauthenticated', 'sign in to look accounts up');
  const emails = (request.data as { emails?: unknown } | null)?.emails;
  if (!Array.isArray(emails) || emails.length > maxEmails) {
    throw new HttpsError('invalid-argument', `emails is a list of at most ${maxEmails} addresses`);
  }
  const wanted = [...new Set(emails.filter(isAddress))];
  if (wanted.length === 0) return { profiles: [] };
  const db = getFirestore();
  await takeAllowance(db, 'findAccounts', uid, wanted.length, perMinute, 60_000);
  const users = await db.collection('users').where('email', 'in', wanted).get();
  const profiles: { email: string; id: string; profile: Record<string, unknown> }[] = [];
  for (const user of users.docs) {
    const data = user.data();
    if (typeof data.email !== 'string' || data.email === '' || data.id !== user.id) continue;
    const ref = db.collection('publicProfiles').doc(user.id);
    let profile = (await ref.get()).data();
    if (!profile) {
      profile = profileFromUser(user.id, data);
      await ref.set(profile, { merge: true });
    }
    if (profile.banned === true) continue;
    profiles.push({ email: data.email, id: user.id, profile: wireProfile(profile) });
  }
  return { profiles };
});
