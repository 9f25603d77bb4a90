import { type DocData, Timestamp } from './ports';

/** Collection names and the record shapes every reader and writer relies on. */
export const Collections = {
  users: 'users',
  userFocusPoints: 'userFocusPoints',
  messages: 'messages',
  /** What any signed-in user may read of an account: `publicProfiles/{uid}` (see profiles.ts). */
  publicProfiles: 'publicProfiles',
  /** `chatLinks/{from}_{to}`: from has opened a conversation with to (see profiles.ts). */
  chatLinks: 'chatLinks',
  /** `tellerPayments/{payer}_{teller}`: the fee ledger, written by payTellerFee only (see tellerFees.ts). */
  tellerPayments: 'tellerPayments',
  /** `ratings/{rater}_{teller}`: written by rateTeller only. */
  ratings: 'ratings',
  /** `payouts/{autoId}`: what the owner paid a teller out, written by the admin commands only. */
  payouts: 'payouts',
} as const;

/**
 * A new chat picture's name: 128 random bits, so nobody can name (and so claim) another's picture
 * ahead of its upload. Pictures stored before kept their decimal-millisecond names.
 */
export function newChatPictureName(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `c-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** Chat picture names: new ones, and those of pictures stored before (readable, never written again). */
export const chatPictureNames = { current: /^c-[0-9a-f]{32}$/, earlier: /^[0-9]{1,16}$/ } as const;

/** The key of the link "from has opened a conversation with to". */
export const chatLinkId = (from: string, to: string): string => `${from}_${to}`;

/** The bounds every writer and both rule sets keep. */
export const Limits = {
  nickname: 40,
  aboutMe: 300,
  messageText: 2000,
  /** A photo's or picture message's address. */
  photoUrl: 2048,
  /** A picture's bytes. */
  pictureBytes: 5 * 1024 * 1024,
} as const;

export interface ProfileSource {
  uid: string;
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
}

/** The first fourteen fields, in order: written at the first chat or Apple sign-in. */
export function baseUserRecord(user: ProfileSource, now = Date.now()): DocData {
  return {
    nickname: user.displayName ?? '',
    email: user.email ?? '',
    photoUrl: user.photoURL,
    id: user.uid,
    createdAt: String(now),
    chattingWith: null,
    chattingWithList: [],
    isOnline: false,
    isUserFortuneTeller: false,
    fortuneTellingFee: 0,
    howManyTimesDidFortuneTelled: 0,
    howMuchCreditsGained: 0,
    isSendMessageFromTarotOpening: false,
    createdTimeStamp: new Timestamp(now),
  };
}

/** The base record plus four empty lists: the welcome screen's Google sign-in. */
export function extendedUserRecord(user: ProfileSource, now = Date.now()): DocData {
  return { ...baseUserRecord(user, now), friendList: [], openedCards: [], yedekList1: [], yedekList2: [] };
}

/** Five fields: the login screen's check of an already signed-in account. */
export function shortUserRecord(user: ProfileSource, now = Date.now()): DocData {
  return {
    nickname: user.displayName ?? '',
    photoUrl: user.photoURL,
    id: user.uid,
    createdAt: String(now),
    chattingWith: null,
  };
}

/** The whole balance record. */
export function focusPointsRecord(balance: number, sender: string, now = Date.now()): DocData {
  return { currentFocusPoints: balance, sender, time: new Timestamp(now), iscoinsGived: true };
}

/** What a message's `content` holds. */
export const MessageType = { text: 0, picture: 1, sticker: 2 } as const;
export type MessageType = (typeof MessageType)[keyof typeof MessageType];

export function messageRecord(
  idFrom: string,
  idTo: string,
  content: string,
  type: MessageType,
  now = Date.now(),
): DocData {
  return { idFrom, idTo, timestamp: String(now), content, type };
}

/**
 * Jenkins one-at-a-time over UTF-16 code units, cut to 30 bits; 0 becomes 1. Both sides of a
 * conversation must compute the same value, so this is bit-exact.
 */
export function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h &= 0x3fffffff;
  return h === 0 ? 1 : h;
}

/**
 * The id of the conversation of two users: the one with the smaller hash first. Equal hashes
 * ("ukg6" and "u130v", say) are ordered by the ids themselves, so that both sides agree.
 */
export function conversationId(own: string, peer: string): string {
  const [a, b] = [stringHash(own), stringHash(peer)];
  const ownFirst = a < b || (a === b && own <= peer);
  return ownFirst ? `${own}-${peer}` : `${peer}-${own}`;
}

/** The collection of a conversation's messages: a sub-collection named like its parent. */
export const messagesCollection = (conversation: string): string =>
  `${Collections.messages}/${conversation}/${conversation}`;
