import type { DocData } from '../../src/cloud/ports';
import { ownProfileFrom } from '../../src/cloud/profiles';
import { chatLinkRecord } from '../../src/cloud/profiles';
import { chatLinkId, Collections } from '../../src/cloud/records';
import type { DocumentStore, Write } from '../store/documents';

const count = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;

/**
 * An account's whole public profile from its `users` record: the owner's fields (cut to their
 * bounds) and the teller fields the admin set there.
 */
export function profileFromUser(uid: string, user: DocData, now = Date.now()): DocData {
  return {
    ...ownProfileFrom(uid, user, now),
    isUserFortuneTeller: user.isUserFortuneTeller === true,
    fortuneTellingFee: count(user.fortuneTellingFee),
    howManyTimesDidFortuneTelled: count(user.howManyTimesDidFortuneTelled),
    ratingAverage: 0,
    ratingCount: 0,
  };
}

/** The server's fields of a profile, copied from the users record onto an existing profile. */
export function tellerFieldsFrom(user: DocData): DocData {
  return {
    isUserFortuneTeller: user.isUserFortuneTeller === true,
    fortuneTellingFee: count(user.fortuneTellingFee),
    howManyTimesDidFortuneTelled: count(user.howManyTimesDidFortuneTelled),
  };
}

/**
 * Carries the records written before profiles and links existed over: every user gets a profile
 * (an existing one has its teller fields brought up to date and keeps the rest), and every entry
 * of a `chattingWithList` gets its link. Idempotent; returns what it wrote.
 */
export function backfillProfiles(
  documents: DocumentStore,
  now = Date.now(),
): { profiles: number; links: number } {
  let profiles = 0;
  let links = 0;
  for (const user of documents.list(Collections.users)) {
    const writes: Write[] = [];
    const stored = documents.get(Collections.publicProfiles, user.id);
    if (!stored) {
      writes.push({
        op: 'set',
        collection: Collections.publicProfiles,
        id: user.id,
        data: profileFromUser(user.id, user.data, now),
      });
    } else {
      const fields = tellerFieldsFrom(user.data);
      const stale = Object.entries(fields).some(([field, value]) => stored.data[field] !== value);
      if (stale)
        writes.push({ op: 'update', collection: Collections.publicProfiles, id: user.id, data: fields });
    }
    if (writes.length) profiles++;
    const list = Array.isArray(user.data.chattingWithList) ? user.data.chattingWithList : [];
    for (const to of new Set(
      list.filter((v): v is string => typeof v === 'string' && v !== '' && v !== user.id),
    )) {
      const id = chatLinkId(user.id, to);
      if (documents.get(Collections.chatLinks, id)) continue;
      writes.push({
        op: 'set',
        collection: Collections.chatLinks,
        id,
        data: chatLinkRecord(user.id, to, now),
      });
      links++;
    }
    if (writes.length) documents.commit([], writes, () => {});
  }
  return { profiles, links };
}
