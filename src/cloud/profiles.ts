/**
 * The public side of an account: `publicProfiles/{uid}`, which any signed-in user may read by its
 * key, and `chatLinks/{from}_{to}`, readable by its two ends. Everything else of an account (its
 * address, push token, lists and live state) stays in the owner-only `users` record.
 */
import {
  type DocData,
  type DocSnapshot,
  documentKey,
  type FieldValue,
  type Records,
  type ServerOperations,
  Timestamp,
  type Unsubscribe,
} from './ports';
import { chatLinkId, Collections, Limits } from './records';

/** One account as others see it; a field of the wrong type reads as its empty value. */
export interface PublicProfile {
  id: string;
  nickname: string;
  /** Empty when the account has no photo (or one outside the app's own file store). */
  photoUrl: string;
  /** null when the profile was never edited. */
  aboutMe: string | null;
  isUserFortuneTeller: boolean;
  /** As stored: only a whole number of coins, 0 or more, can be charged. */
  fortuneTellingFee: FieldValue | undefined;
  howManyTimesDidFortuneTelled: number;
  ratingAverage: number;
  ratingCount: number;
  isOnline: boolean;
  lastSeen: Timestamp | null;
  banned: boolean;
}

/** The fields an owner writes to their own profile; the rest are the server's. */
export const ownerProfileFields = ['id', 'nickname', 'photoUrl', 'aboutMe', 'isOnline', 'lastSeen'] as const;

/** The fields only the server writes (admin commands, the fee and rating operations). */
export const serverProfileFields = [
  'isUserFortuneTeller',
  'fortuneTellingFee',
  'howManyTimesDidFortuneTelled',
  'ratingAverage',
  'ratingCount',
  'banned',
] as const;

const text = (value: FieldValue | undefined): string => (typeof value === 'string' ? value : '');
const count = (value: FieldValue | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export function decodeProfile(doc: DocSnapshot): PublicProfile {
  const data = doc.data ?? {};
  return {
    id: text(data.id) || doc.id,
    nickname: text(data.nickname),
    photoUrl: text(data.photoUrl),
    aboutMe: typeof data.aboutMe === 'string' ? data.aboutMe : null,
    isUserFortuneTeller: data.isUserFortuneTeller === true,
    fortuneTellingFee: data.fortuneTellingFee,
    howManyTimesDidFortuneTelled: count(data.howManyTimesDidFortuneTelled),
    ratingAverage: count(data.ratingAverage),
    ratingCount: count(data.ratingCount),
    isOnline: data.isOnline === true,
    lastSeen: data.lastSeen instanceof Timestamp ? data.lastSeen : null,
    banned: data.banned === true,
  };
}

/**
 * Is the address one of the app's own file store? Download addresses of the local cloud
 * (`…/files/{name}?token=…`) and of Firebase Storage (`…/v0/b/{bucket}/o/{name}?alt=media…`).
 * Both rule sets check the same shape; this keeps the app from writing what they refuse.
 */
export function isFileStoreAddress(url: string): boolean {
  return (
    url.length <= Limits.photoUrl &&
    (/^https?:\/\/[^/?#]+\/files\/[^/?#]+\?token=[A-Za-z0-9_-]+$/.test(url) ||
      /^https:\/\/firebasestorage\.googleapis\.com\/v0\/b\/[^/?#]+\/o\/[^/?#]+\?alt=media&token=[0-9a-f-]+$/.test(
        url,
      ))
  );
}

/** The text cut to `max` characters (as the rules count them). */
export const clip = (value: string, max: number): string => [...value].slice(0, max).join('');

/**
 * What the owner's profile holds, taken from their `users` record: the public fields only, cut
 * to their bounds; a photo outside the app's file store is left out (the avatar shows instead).
 */
export function ownProfileFrom(uid: string, user: DocData, now = Date.now()): DocData {
  const photo = text(user.photoUrl);
  return {
    id: uid,
    nickname: clip(text(user.nickname), Limits.nickname),
    photoUrl: isFileStoreAddress(photo) ? photo : '',
    aboutMe: typeof user.aboutMe === 'string' ? clip(user.aboutMe, Limits.aboutMe) : null,
    isOnline: user.isOnline === true,
    lastSeen: new Timestamp(now),
  };
}

/**
 * Writes the owner's fields of their profile, creating it when absent; the server's fields stay.
 * One transaction, so a profile the server is writing at the same time keeps its fields.
 */
export function upsertOwnProfile(records: Records, uid: string, fields: DocData): Promise<void> {
  return records.runTransaction(async (tx) => {
    const stored = await tx.get(Collections.publicProfiles, uid);
    if (stored.data) tx.update(Collections.publicProfiles, uid, fields);
    else tx.set(Collections.publicProfiles, uid, { ...fields, id: uid });
  });
}

/** The profiles of the ids, in their order; ids without one are left out. */
export async function readProfiles(records: Records, ids: readonly string[]): Promise<PublicProfile[]> {
  const found = await Promise.all(ids.map((id) => records.get(Collections.publicProfiles, id)));
  return found.filter((doc) => doc.data !== null).map(decodeProfile);
}

/**
 * The profiles of the ids, live, in the ids' order: delivered once every one has answered, then
 * after each change. One read by key each (others' profiles are never listed).
 */
export function watchProfiles(
  records: Records,
  ids: readonly string[],
  onResult: (profiles: PublicProfile[]) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  const unique = [...new Set(ids)];
  const latest = new Map<string, PublicProfile | null>();
  let open = true;
  const deliver = () => {
    if (!open || latest.size < unique.length) return;
    onResult(unique.map((id) => latest.get(id)).filter((p): p is PublicProfile => !!p));
  };
  if (unique.length === 0) queueMicrotask(deliver);
  const stops = unique.map((id) =>
    records.watch(
      { collection: Collections.publicProfiles, where: { field: documentKey, op: '==', value: id } },
      (docs) => {
        const doc = docs.find((d) => d.id === id && d.data !== null);
        latest.set(id, doc ? decodeProfile(doc) : null);
        deliver();
      },
      (error) => {
        if (!open) return;
        open = false;
        for (const stop of stops) stop();
        onError(error);
      },
    ),
  );
  return () => {
    open = false;
    for (const stop of stops) stop();
  };
}

/** The fortune tellers' directory, live: the one listing of profiles both rule sets allow. */
export function watchTellerDirectory(
  records: Records,
  onResult: (profiles: PublicProfile[]) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  return records.watch(
    {
      collection: Collections.publicProfiles,
      where: { field: 'isUserFortuneTeller', op: '==', value: true },
    },
    (docs) => onResult(docs.map(decodeProfile).filter((p) => !p.banned)),
    onError,
  );
}

/** An account found by its address. */
export interface FoundProfile {
  email: string;
  profile: PublicProfile;
}

/** Addresses as an account has them: one `@`, no blanks, at most 254 characters. */
export const isAddress = (email: string): boolean => email.length <= 254 && /^[^\s@]+@[^\s@]+$/.test(email);

/**
 * The accounts with these verified addresses, through the server's limited look-up; an empty
 * or malformed address finds nothing and is not sent.
 */
export async function findAccounts(
  server: ServerOperations,
  emails: readonly string[],
): Promise<FoundProfile[]> {
  const wanted = [...new Set(emails.filter(isAddress))];
  if (wanted.length === 0) return [];
  const found = await server.findAccounts(wanted);
  return found
    .filter((f) => f.profile.data !== null)
    .map((f) => ({ email: f.email, profile: decodeProfile(f.profile) }));
}

/** A link "from has opened a conversation with to". */
export interface ChatLink {
  from: string;
  to: string;
}

export function chatLinkRecord(from: string, to: string, now = Date.now()): DocData {
  return { from, to, createdAt: new Timestamp(now) };
}

/**
 * Records that the owner has opened a conversation with `to`. Links to fortune tellers are the
 * server's (written where the fee is paid); the rules refuse them from a client.
 */
export async function openChatLink(records: Records, from: string, to: string): Promise<void> {
  const id = chatLinkId(from, to);
  if ((await records.get(Collections.chatLinks, id)).data) return;
  await records.set(Collections.chatLinks, id, chatLinkRecord(from, to));
}

/** Who has opened a conversation with `uid`, live: a teller's inbox and the "looking" status. */
export function watchLinksTo(
  records: Records,
  uid: string,
  onResult: (links: ChatLink[]) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  return records.watch(
    { collection: Collections.chatLinks, where: { field: 'to', op: '==', value: uid } },
    (docs) =>
      onResult(
        docs
          .map((doc) => ({ from: text(doc.data?.from), to: text(doc.data?.to) }))
          .filter((link) => link.from !== '' && link.to === uid),
      ),
    onError,
  );
}
