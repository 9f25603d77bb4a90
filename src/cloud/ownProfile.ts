/**
 * What the app keeps in step at sign-in: the own public profile from the own record, the
 * confirmed address in the record once the account has confirmed it, and, for a record from
 * before chat links existed, a link for each conversation it has opened.
 */
import type { AccountUser } from './accounts';
import { type DocData, type Records } from './ports';
import { openChatLink, ownProfileFrom } from './profiles';
import { Collections } from './records';

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [];

/**
 * Brings the own profile up to date with `record` (the own users record as stored, or as just
 * written) and carries older records over. Returns once everything is written.
 */
export async function syncOwnProfile(records: Records, user: AccountUser, record: DocData): Promise<void> {
  const confirmed = user.emailVerified !== false && user.email ? user.email : null;
  if (confirmed && record.email === '') {
    // Registered before the address was confirmed: now others may find it.
    await records.update(Collections.users, user.uid, { email: confirmed });
  }
  const created = await records.runTransaction(async (tx) => {
    const stored = await tx.get(Collections.publicProfiles, user.uid);
    const fields = ownProfileFrom(user.uid, record);
    if (stored.data) {
      tx.update(Collections.publicProfiles, user.uid, fields);
      return false;
    }
    tx.set(Collections.publicProfiles, user.uid, fields);
    return true;
  });
  // The first profile of an older account: its opened conversations get their links.
  if (created) {
    for (const peer of new Set(textList(record.chattingWithList))) {
      if (peer !== user.uid) await openChatLink(records, user.uid, peer).catch(() => undefined);
    }
  }
}
