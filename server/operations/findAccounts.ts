import { type DocData, maxFindAccounts } from '../../src/cloud/ports';
import { isAddress } from '../../src/cloud/profiles';
import { Collections } from '../../src/cloud/records';
import { badInput, fail } from '../errors';
import type { DocumentStore } from '../store/documents';
import { profileFromUser } from './profileSync';
import { RateLimit } from './rateLimit';

/** Addresses one account may look up per minute (the friend search and the contact list together). */
export const findAccountsPerMinute = 30;

export const findAccountsLimit = () => new RateLimit(findAccountsPerMinute, 60_000);

/** The request's addresses: a list of at most `maxFindAccounts` texts. */
export function parseEmails(data: unknown): string[] {
  const emails = (data as { emails?: unknown } | null)?.emails;
  if (
    !Array.isArray(emails) ||
    emails.length > maxFindAccounts ||
    !emails.every((e) => typeof e === 'string')
  ) {
    throw badInput(`emails is a list of at most ${maxFindAccounts} addresses`);
  }
  return emails as string[];
}

/**
 * The public profiles of the accounts whose record carries one of the addresses. A record's
 * address is the account's verified one (the rules take no other), so only verified accounts are
 * found; an empty or malformed address finds nothing and costs nothing. The allowance is taken
 * before anything is looked up. A found account without a profile gets one from its record.
 */
export function findAccounts(
  documents: DocumentStore,
  limit: RateLimit,
  uid: string,
  emails: readonly string[],
): { profiles: { email: string; id: string; profile: DocData }[] } {
  const wanted = [...new Set(emails.filter(isAddress))];
  if (wanted.length === 0) return { profiles: [] };
  if (!limit.take(uid, wanted.length)) {
    throw fail(
      'resource-exhausted',
      `at most ${limit.max} addresses a minute are looked up; try again later`,
    );
  }
  const users = documents.query({
    collection: Collections.users,
    where: { field: 'email', op: 'in', value: wanted },
  });
  const profiles: { email: string; id: string; profile: DocData }[] = [];
  for (const user of users) {
    const email = user.data.email;
    if (typeof email !== 'string' || email === '' || user.data.id !== user.id) continue;
    let profile = documents.get(Collections.publicProfiles, user.id)?.data;
    if (!profile) {
      profile = profileFromUser(user.id, user.data);
      documents.commit(
        [],
        [{ op: 'set', collection: Collections.publicProfiles, id: user.id, data: profile }],
        () => {},
      );
    }
    if (profile.banned === true) continue;
    profiles.push({ email, id: user.id, profile });
  }
  return { profiles };
}
