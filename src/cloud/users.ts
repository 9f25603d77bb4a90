/** The `users` records: what the chat reads from them and every write it makes to them. */
import type { DocData, DocSnapshot, FieldValue, Records, Unsubscribe } from './ports';
import { clip, isFileStoreAddress, type PublicProfile } from './profiles';
import { Collections, Limits } from './records';

/** One account's record as the chat screens read it; a field of the wrong type reads as missing. */
export interface UserEntry {
  /** The document key. */
  key: string;
  /** The `id` field (equal to the key in every record the app writes). */
  id: string;
  email: string;
  nickname: string;
  /** Empty when the account has no photo. */
  photoUrl: string;
  /** null when the profile was never edited. */
  aboutMe: string | null;
  chattingWithList: string[];
  friendList: string[];
  /** The resolved ids of `friendList`; null on a record written before ids were kept. */
  friendIds: string[] | null;
  /** As stored: only a whole number of coins, 0 or more, can be charged. */
  fortuneTellingFee: FieldValue | undefined;
  /** Set outside the app: the account is a fortune teller. */
  isUserFortuneTeller: boolean;
}

/** The strings of a list field; anything else in it, or a missing field, counts as nothing. */
const stringList = (value: FieldValue | undefined): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

const textField = (data: DocData, field: string): string => {
  const value = data[field];
  return typeof value === 'string' ? value : '';
};

export function decodeUser(doc: DocSnapshot): UserEntry {
  const data = doc.data ?? {};
  return {
    key: doc.id,
    id: textField(data, 'id'),
    email: textField(data, 'email'),
    nickname: textField(data, 'nickname'),
    photoUrl: textField(data, 'photoUrl'),
    aboutMe: typeof data.aboutMe === 'string' ? data.aboutMe : null,
    chattingWithList: stringList(data.chattingWithList),
    friendList: stringList(data.friendList),
    friendIds: Array.isArray(data.friendIds) ? stringList(data.friendIds) : null,
    fortuneTellingFee: data.fortuneTellingFee,
    isUserFortuneTeller: data.isUserFortuneTeller === true,
  };
}

/** The account's record; null when it does not exist. */
export async function readUser(records: Records, uid: string): Promise<UserEntry | null> {
  const snapshot = await records.get(Collections.users, uid);
  return snapshot.data ? decodeUser(snapshot) : null;
}

/**
 * The own record, live: found by its `id` (the sign-in's existence query), so that the friend
 * list and the own `chattingWithList` follow every change. null while it does not exist.
 */
export function watchOwnUser(
  records: Records,
  uid: string,
  onResult: (user: UserEntry | null) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  return records.watch(
    { collection: Collections.users, where: { field: 'id', op: '==', value: uid } },
    (docs) => {
      const own = docs.find((doc) => doc.id === uid);
      onResult(own?.data ? decodeUser(own) : null);
    },
    onError,
  );
}

/** Adds e-mail addresses to the own `friendList`; with none, only makes sure the list exists. */
export const addFriends = (records: Records, uid: string, emails: string[]): Promise<void> =>
  records.arrayUnion(Collections.users, uid, 'friendList', emails);

/** Adds the ids of found accounts to the own `friendIds` (beside their addresses in `friendList`). */
export const addFriendIds = (records: Records, uid: string, ids: string[]): Promise<void> =>
  records.arrayUnion(Collections.users, uid, 'friendIds', ids);

/**
 * Another account as a contact entry shows it, from its public profile; `email` is the address
 * it was found by ('' when it was not looked up by one). Its lists are the owner's and stay empty.
 */
export function entryFromProfile(profile: PublicProfile, email = ''): UserEntry {
  return {
    key: profile.id,
    id: profile.id,
    email,
    nickname: profile.nickname,
    photoUrl: profile.photoUrl,
    aboutMe: profile.aboutMe,
    chattingWithList: [],
    friendList: [],
    friendIds: null,
    fortuneTellingFee: profile.fortuneTellingFee,
    isUserFortuneTeller: profile.isUserFortuneTeller,
  };
}

/** Adds a user to the own `chattingWithList`: later conversations with them are free. */
export const addChattingPartner = (records: Records, uid: string, peerId: string): Promise<void> =>
  records.arrayUnion(Collections.users, uid, 'chattingWithList', [peerId]);

/** The partner of the open conversation, or null when none is open. */
export const markChattingWith = (records: Records, uid: string, peerId: string | null): Promise<void> =>
  records.update(Collections.users, uid, { chattingWith: peerId });

export const savePushToken = (records: Records, uid: string, token: string): Promise<void> =>
  records.update(Collections.users, uid, { pushToken: token });

export interface EditableProfile {
  nickname: string;
  aboutMe: string;
  photoUrl: string;
}

/**
 * Writes the editable fields to the own record and its public profile, in one transaction: what
 * others see never differs from what the owner saved. A photo outside the app's file store stays
 * in the own record only.
 */
export const updateProfile = (
  records: Records,
  uid: string,
  { nickname, aboutMe, photoUrl }: EditableProfile,
): Promise<void> =>
  records.runTransaction(async (tx) => {
    const profile = await tx.get(Collections.publicProfiles, uid);
    tx.update(Collections.users, uid, { nickname, aboutMe, photoUrl });
    const fields = {
      id: uid,
      nickname: clip(nickname, Limits.nickname),
      aboutMe: clip(aboutMe, Limits.aboutMe),
      photoUrl: isFileStoreAddress(photoUrl) ? photoUrl : '',
    };
    if (profile.data) tx.update(Collections.publicProfiles, uid, fields);
    else tx.set(Collections.publicProfiles, uid, fields);
  });
