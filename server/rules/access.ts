import { type DocData, documentKey, type FieldValue, Timestamp } from '../../src/cloud/ports';
import { isFileStoreAddress, ownerProfileFields } from '../../src/cloud/profiles';
import { chatLinkId, Limits } from '../../src/cloud/records';
import { equalValues } from '../../src/cloud/valueOrder';
import { badInput, denied } from '../errors';
import { type Collection, otherParticipant } from './paths';
import { assertCanTargetSafety, checkBlock, checkReport } from './safety';

/** The caller of a request: the user id and the verified e-mail address of its ID token. */
export interface Caller {
  uid: string;
  verifiedEmail: string | null;
  /**
   * The hosts (name:port) the cloud's own file store answers at: its download addresses must use
   * one. Unset, any host of the file store's shape passes (the in-memory records have no server).
   */
  fileHosts?: ReadonlySet<string>;
}

/** Is the address one of this cloud's own file store? */
function isOwnFile(caller: Caller, url: string): boolean {
  if (!isFileStoreAddress(url)) return false;
  if (!caller.fileHosts) return true;
  try {
    const parsed = new URL(url);
    return parsed.pathname.startsWith('/files/') && caller.fileHosts.has(parsed.host.toLowerCase());
  } catch {
    return false;
  }
}

/** The database's own limit on the values of one `in` condition. */
export const maxInValues = 30;

/** How far a message's `timestamp` may lie from the server's clock, either way. */
export const maxClockSkewMs = 5 * 60_000;

/** A message key and its `timestamp`: decimal milliseconds since the Unix epoch, no leading zero. */
const decimalMillis = /^[1-9][0-9]{0,15}$/;

/** How far a message's key and its `timestamp` may lie apart. */
export const maxKeyToTimestampMs = 1000;

/** A stored document as a rule reads it (its state before the commit); null when absent. */
export type Lookup = (collection: string, id: string) => DocData | null;

const noLookup: Lookup = () => null;

/** Fields that only the admin commands may change; a new record must hold these values or leave them out. */
export const tellerFields: Readonly<Record<string, FieldValue>> = {
  isUserFortuneTeller: false,
  fortuneTellingFee: 0,
  howManyTimesDidFortuneTelled: 0,
  howMuchCreditsGained: 0,
};

const messageFields = ['content', 'idFrom', 'idTo', 'timestamp', 'type'];

function participant(collection: Extract<Collection, { kind: 'messages' }>, uid: string): string {
  const other = otherParticipant(collection.conversation, uid);
  if (other === null) throw denied('only the two participants reach a conversation');
  return other;
}

/** A query's condition as a client names it (the engine knows `==` and `in`; rules look at any). */
export interface Condition {
  field: string;
  op: string;
  value: FieldValue;
}

const isText = (value: FieldValue): value is string => typeof value === 'string';

/** A whole number as the database types numbers: −0 is stored as a double, not an integer. */
const isInt = (value: FieldValue | undefined): value is number =>
  typeof value === 'number' && Number.isInteger(value) && !Object.is(value, -0);

/** The one `users` query a client may make: the sign-in's existence query (`id` == own id). */
function assertUsersQuery(uid: string, where: Condition | undefined): void {
  if (where?.field === 'id' && where.op === '==' && where.value === uid) return;
  if (where?.field === documentKey && where.op === '==' && where.value === uid) return;
  throw denied('a user record is read by its owner only; others are found through findAccounts');
}

/**
 * Profiles are read by key (a query on the key is a read of that one document); the only listing
 * is the tellers' directory, a query that pins `isUserFortuneTeller` == true.
 */
function assertProfilesQuery(where: Condition | undefined): void {
  if (where?.field === documentKey && where.op === '==' && isText(where.value)) return;
  if (where?.field === 'isUserFortuneTeller' && where.op === '==' && where.value === true) return;
  throw denied('profiles are read by id; only the tellers (isUserFortuneTeller == true) are listed');
}

/** Links are listed by one of their ends: `to` == own id (who opened a conversation with me) or `from`. */
function assertLinksQuery(uid: string, where: Condition | undefined): void {
  if ((where?.field === 'to' || where?.field === 'from') && where.op === '==' && where.value === uid) return;
  throw denied('chat links are listed by their own end: to == your id, or from == your id');
}

/** May `uid` read this link (`{from}_{to}`)? Its two ends only. */
function assertLinkReader(uid: string, id: string): void {
  if (!id.startsWith(`${uid}_`) && !id.endsWith(`_${uid}`))
    throw denied('a chat link is read by its two ends');
}

/** The first part of a `{a}_{b}` key: the payer of a ledger entry, the rater of a rating. */
const firstOfPair = (id: string): string => id.split('_')[0];

/**
 * The ledger and the ratings are the server's: a payer (rater) reads an entry by its key, and the
 * entries that name the caller are listed by that field. Payouts are the admin's alone.
 */
function assertServerRecordQuery(uid: string, collection: Collection, where: Condition | undefined): void {
  if (collection.kind === 'payouts') throw denied("payouts are the admin commands' only");
  if (where?.field === documentKey && where.op === '==' && isText(where.value)) {
    if (firstOfPair(where.value) === uid) return;
    throw denied('an entry is read by its payer or rater');
  }
  const fields = collection.kind === 'tellerPayments' ? ['payer', 'teller'] : ['rater'];
  if (where && fields.includes(where.field) && where.op === '==' && where.value === uid) return;
  throw denied(`these entries are listed by ${fields.join(' or ')} == your id`);
}

/** What one query may cost: an `in` condition takes at most the database's limit of values. */
export function assertQueryCost(where: Condition | undefined): void {
  if (where?.op === 'in' && Array.isArray(where.value) && where.value.length > maxInValues) {
    throw badInput(`an "in" query takes at most ${maxInValues} values`);
  }
}

/** May `uid` run this query (a `users` search, a conversation)? */
export function assertCanQuery(uid: string, collection: Collection, where?: Condition): void {
  if (collection.kind === 'userFocusPoints') throw denied('a coin balance is read by its owner, by id only');
  if (collection.kind === 'reports') throw denied('reports are read by the admin only');
  if (
    collection.kind === 'blocks' &&
    !(where?.field === 'blocker' && where.op === '==' && where.value === uid)
  ) {
    throw denied('blocks are listed by their blocker only');
  }
  if (collection.kind === 'messages') participant(collection, uid);
  if (collection.kind === 'users') assertUsersQuery(uid, where);
  if (collection.kind === 'publicProfiles') assertProfilesQuery(where);
  if (collection.kind === 'tellerPayments' || collection.kind === 'ratings' || collection.kind === 'payouts')
    assertServerRecordQuery(uid, collection, where);
  if (collection.kind === 'chatLinks') {
    if (where?.field === documentKey && where.op === '==' && isText(where.value))
      assertLinkReader(uid, where.value);
    else assertLinksQuery(uid, where);
  }
}

/**
 * May `uid` read this document by its id? A user record and a balance by their owner only (others
 * reach a user record through the queries above); messages by the two participants. The answer
 * never depends on whether the document exists.
 */
export function assertCanRead(uid: string, collection: Collection, id: string): void {
  if (collection.kind === 'userFocusPoints' && id !== uid)
    throw denied('a coin balance is read by its owner only');
  if (collection.kind === 'users' && id !== uid)
    throw denied('a user record is read by its owner only; others read its public profile');
  if (collection.kind === 'chatLinks') assertLinkReader(uid, id);
  if (collection.kind === 'messages') participant(collection, uid);
  if (collection.kind === 'reports') throw denied('reports are read by the admin only');
  if (collection.kind === 'blocks' && !id.startsWith(`${uid}_`))
    throw denied('a block is read by its blocker only');
  if (collection.kind === 'payouts') throw denied("payouts are the admin commands' only");
  if ((collection.kind === 'tellerPayments' || collection.kind === 'ratings') && firstOfPair(id) !== uid)
    throw denied('an entry is read by its payer or rater');
}

/**
 * May `uid` delete this document, stored as `before`? A client deletes nothing but its own block
 * (lifting it); an absent document is refused too, as the production rules refuse it.
 */
export function assertCanDelete(uid: string, collection: Collection, before: DocData | null): void {
  if (collection.kind !== 'blocks') throw denied('a client deletes nothing but its own blocks');
  if (before?.blocker !== uid) throw denied('a block is lifted by its blocker only');
}

/**
 * May `uid` write to this document at all (with `op`)? Checked before the document is looked up,
 * so that a refused write answers the same whether or not the document exists.
 */
export function assertCanTarget(uid: string, collection: Collection, id: string, op: string): void {
  switch (collection.kind) {
    case 'users':
      if (id !== uid) throw denied('a user record is written by its owner only');
      return;
    case 'userFocusPoints':
      if (id !== uid) throw denied('a coin balance is written by its owner only');
      return;
    case 'publicProfiles':
      if (id !== uid) throw denied('a profile is written by its owner only');
      return;
    case 'chatLinks':
      if (!id.startsWith(`${uid}_`)) throw denied('a chat link is written by the end that opened it');
      return;
    case 'tellerPayments':
    case 'ratings':
    case 'payouts':
      throw denied('written by the server only (payTellerFee, rateTeller, the admin commands)');
    case 'messages':
      participant(collection, uid);
      if (op !== 'set') throw denied('a message is written once, whole, and never changed');
      if (!decimalMillis.test(id)) throw denied('a message key is the decimal milliseconds of its sending');
      return;
    case 'blocks':
    case 'reports':
      assertCanTargetSafety(collection.kind, uid, id, op);
      return;
  }
}

const holds = (record: DocData | null, field: string, value: string): boolean => {
  const list = record?.[field];
  return Array.isArray(list) && list.includes(value);
};

/** What a message's content may be, by its type. */
function checkContent(caller: Caller, type: number, content: string): void {
  if (type === 0 && [...content].length > Limits.messageText) {
    throw denied(`a text message holds at most ${Limits.messageText} characters`);
  }
  if (type === 1 && !isOwnFile(caller, content)) {
    throw denied("a picture message holds an address of the app's own file store");
  }
  if (type === 2 && !/^[A-Za-z0-9_-]{1,64}$/.test(content))
    throw denied('a sticker is named by its short id');
}

function checkMessage(
  caller: Caller,
  other: string,
  id: string,
  before: DocData | null,
  data: DocData,
  now: number,
  lookup: Lookup,
): void {
  const { uid } = caller;
  if (before !== null) throw denied('a message is written once and never changed');
  const fields = Object.keys(data).sort();
  if (fields.join() !== messageFields.join()) {
    throw denied(`a message has exactly the fields ${messageFields.join(', ')}`);
  }
  if (data.idFrom !== uid) throw denied('idFrom must be the sender');
  if (data.idTo !== other) throw denied('idTo must be the other participant');
  if (typeof data.timestamp !== 'string' || typeof data.content !== 'string') {
    throw denied('timestamp and content are texts');
  }
  if (!decimalMillis.test(data.timestamp) || Math.abs(Number(data.timestamp) - now) > maxClockSkewMs) {
    throw denied(`timestamp is the decimal milliseconds of now, within ${maxClockSkewMs / 60_000} minutes`);
  }
  if (Math.abs(Number(id) - now) > maxClockSkewMs) {
    throw denied(
      `a message key is the decimal milliseconds of now, within ${maxClockSkewMs / 60_000} minutes`,
    );
  }
  if (Math.abs(Number(id) - Number(data.timestamp)) > maxKeyToTimestampMs) {
    throw denied('a message key and its timestamp lie within a second of each other');
  }
  const { type } = data;
  if (!isInt(type) || type < 0 || type > 2) {
    throw denied('type is 0 (text), 1 (picture) or 2 (sticker)');
  }
  checkContent(caller, type, data.content);
  // Only in an opened conversation: one of the two has the other in their chattingWithList.
  if (
    !holds(lookup('users', uid), 'chattingWithList', other) &&
    !holds(lookup('users', other), 'chattingWithList', uid)
  ) {
    throw denied('a message goes only into a conversation one of the two has opened');
  }
}

/**
 * A user record names its owner: `id` is the owner's user id, and `email` (when the record has
 * one) is the account's verified e-mail address, or empty for an account without one. So no
 * record can pass itself off as another account in the friend search or a contact list. A write
 * may keep the address already stored (one the admin set for a teller, say): that claims nothing new.
 */
function checkUserRecord(caller: Caller, before: DocData | null, after: DocData): void {
  if (after.id !== caller.uid) throw denied("a user record's id is its owner's user id");
  if (!Object.hasOwn(after, 'email')) return;
  const { email } = after;
  const kept = before !== null && Object.hasOwn(before, 'email') && before.email === email;
  if (typeof email !== 'string' || (email !== '' && email !== caller.verifiedEmail && !kept)) {
    throw denied("a user record's email is the account's verified e-mail address");
  }
}

/** Lists of a user record and how many entries each may hold. */
export const userListBounds: Readonly<Record<string, number>> = {
  chattingWithList: 1000,
  friendList: 1000,
  friendIds: 1000,
  openedCards: 1000,
  yedekList1: 1000,
  yedekList2: 1000,
};

/** Texts of a user record and their longest length (characters). */
export const userTextBounds: Readonly<Record<string, number>> = {
  nickname: Limits.nickname,
  aboutMe: Limits.aboutMe,
  photoUrl: Limits.photoUrl,
  email: 254,
  id: 128,
  createdAt: 32,
  chattingWith: 128,
  pushToken: 4096,
};

const length = (text: string): number => [...text].length;

/**
 * What a write changes in a user record: each named text and list within its bound (the record
 * as a whole within the store's document size). Fields it leaves as they are stay as stored, so
 * an older record keeps whatever it holds.
 */
function checkUserSizes(before: DocData | null, after: DocData): void {
  const changed = (field: string) =>
    before === null || !Object.hasOwn(before, field) || !equalValues(before[field], after[field]);
  for (const [field, max] of Object.entries(userTextBounds)) {
    const value = after[field];
    if (!changed(field)) continue;
    if (typeof value === 'string' && length(value) > max)
      throw denied(`${field} holds at most ${max} characters`);
  }
  for (const [field, max] of Object.entries(userListBounds)) {
    const value = after[field];
    if (!changed(field)) continue;
    if (Array.isArray(value) && value.length > max) throw denied(`${field} holds at most ${max} entries`);
  }
}

/** The fields only the server writes to a profile must stay as they are (or absent on a new one). */
function checkProfile(caller: Caller, before: DocData | null, after: DocData): void {
  const { uid } = caller;
  for (const field of Object.keys(after)) {
    const own = (ownerProfileFields as readonly string[]).includes(field);
    if (
      !own &&
      (before === null || !Object.hasOwn(before, field) || !equalValues(before[field], after[field]))
    ) {
      throw denied(`${field} of a profile is written by the server only`);
    }
  }
  if (before !== null) {
    for (const field of Object.keys(before)) {
      if (!(ownerProfileFields as readonly string[]).includes(field) && !Object.hasOwn(after, field)) {
        throw denied(`${field} of a profile is written by the server only`);
      }
    }
  }
  const { id, nickname, photoUrl, aboutMe, isOnline, lastSeen } = after;
  if (id !== uid) throw denied("a profile's id is its owner's user id");
  if (typeof nickname !== 'string' || length(nickname) > Limits.nickname) {
    throw denied(`nickname is a text of at most ${Limits.nickname} characters`);
  }
  if (typeof photoUrl !== 'string' || (photoUrl !== '' && !isOwnFile(caller, photoUrl))) {
    throw denied("photoUrl is empty or an address of the app's own file store");
  }
  if (aboutMe !== null && (typeof aboutMe !== 'string' || length(aboutMe) > Limits.aboutMe)) {
    throw denied(`aboutMe is null or a text of at most ${Limits.aboutMe} characters`);
  }
  if (isOnline !== undefined && typeof isOnline !== 'boolean') throw denied('isOnline is a flag');
  if (lastSeen !== undefined && !(lastSeen instanceof Timestamp)) throw denied('lastSeen is a timestamp');
}

/**
 * A link "from opened a conversation with to": written by from, under its own key, with exactly
 * its three fields. It mirrors from's `chattingWithList`: a client may write it when that list
 * already holds `to` (a teller enters it only through the fee) or when `to` has a profile that is
 * no teller's.
 */
function checkLink(uid: string, id: string, before: DocData | null, after: DocData, lookup: Lookup): void {
  const fields = Object.keys(after).sort().join();
  if (fields !== 'createdAt,from,to') throw denied('a chat link has exactly the fields from, to, createdAt');
  const { from, to, createdAt } = after;
  if (from !== uid || typeof to !== 'string' || to === uid || id !== chatLinkId(uid, to)) {
    throw denied('a chat link is {from}_{to}, from being the writer');
  }
  if (!(createdAt instanceof Timestamp)) throw denied('createdAt is a timestamp');
  if (before !== null || holds(lookup('users', uid), 'chattingWithList', to)) return;
  const profile = lookup('publicProfiles', to);
  if (profile === null || profile.isUserFortuneTeller === true) {
    throw denied('a conversation with a fortune teller is opened by paying the fee');
  }
}

/**
 * May the owner open a conversation with `peer` without paying? Yes unless its record or its
 * profile says it is a fortune teller (the admin's flag), and for a teller whose fee the owner paid.
 */
function opensFree(uid: string, peer: FieldValue | undefined, lookup: Lookup): boolean {
  if (typeof peer !== 'string') return false;
  if (lookup('tellerPayments', `${uid}_${peer}`) !== null) return true;
  return (
    lookup('users', peer)?.isUserFortuneTeller !== true &&
    lookup('publicProfiles', peer)?.isUserFortuneTeller !== true
  );
}

/**
 * A write may drop entries of `chattingWithList` freely and add one at a time, at its end, only an
 * account the owner may open for free: a teller enters the list through payTellerFee only. (The
 * production rules cannot look at more than one new entry per write; these keep the same bound.)
 */
function checkChattingWithList(uid: string, before: DocData | null, after: DocData, lookup: Lookup): void {
  const next = after.chattingWithList;
  if (!Array.isArray(next)) return;
  const stored = before === null ? [] : (before.chattingWithList ?? []);
  if (!Array.isArray(stored)) throw denied('chattingWithList is a list');
  if (next.every((entry) => stored.some((kept) => equalValues(kept, entry)))) return;
  if (
    next.length === stored.length + 1 &&
    stored.every((kept, i) => equalValues(kept, next[i])) &&
    opensFree(uid, next[stored.length], lookup)
  )
    return;
  throw denied("a fortune teller's conversation is opened by paying her fee (payTellerFee)");
}

function checkTellerFields(before: DocData | null, after: DocData): void {
  for (const [field, initial] of Object.entries(tellerFields)) {
    const has = Object.hasOwn(after, field);
    if (before === null) {
      if (has && !equalValues(after[field], initial)) throw denied(`${field} is set by the admin only`);
      continue;
    }
    const had = Object.hasOwn(before, field);
    if (has !== had || (has && !equalValues(after[field], before[field]))) {
      throw denied(`${field} is set by the admin only`);
    }
  }
}

const balanceFields = ['currentFocusPoints', 'iscoinsGived', 'sender', 'time'];

/**
 * A client never moves coins: a new balance record starts at 0, and a write keeps the stored
 * balance. Coins are added by the store's credit and taken by payTellerFee, past these rules.
 */
function checkBalance(before: DocData | null, after: DocData): void {
  const fields = Object.keys(after);
  if (fields.some((field) => !balanceFields.includes(field))) {
    throw denied(`a coin balance has only the fields ${balanceFields.join(', ')}`);
  }
  const { currentFocusPoints: balance, sender, time, iscoinsGived } = after;
  if (!isInt(balance) || balance < 0) {
    throw denied('currentFocusPoints is a whole number of coins, 0 or more');
  }
  if (
    (sender !== undefined && typeof sender !== 'string') ||
    (time !== undefined && !(time instanceof Timestamp)) ||
    (iscoinsGived !== undefined && typeof iscoinsGived !== 'boolean')
  ) {
    throw denied('sender is a text, time a timestamp and iscoinsGived a flag');
  }
  if (before === null) {
    if (fields.length !== balanceFields.length) {
      throw denied(`a new coin balance has all the fields ${balanceFields.join(', ')}`);
    }
    if (balance !== 0) throw denied('a new coin balance starts at 0');
    return;
  }
  const stored = Object.hasOwn(before, 'currentFocusPoints') ? before.currentFocusPoints : 0;
  if (balance !== stored) {
    throw denied('coins are added by the store and taken by payTellerFee only: a client keeps its balance');
  }
}

/**
 * May `caller` turn `before` (null: absent) into `after`? Throws `permission-denied` when not.
 * `now` is the server's clock, which a message's time must be close to.
 */
export function assertCanWrite(
  caller: Caller,
  collection: Collection,
  id: string,
  before: DocData | null,
  after: DocData,
  now = Date.now(),
  lookup: Lookup = noLookup,
): void {
  const { uid } = caller;
  switch (collection.kind) {
    case 'users':
      if (id !== uid) throw denied('a user record is written by its owner only');
      checkUserRecord(caller, before, after);
      checkTellerFields(before, after);
      checkUserSizes(before, after);
      checkChattingWithList(uid, before, after, lookup);
      return;
    case 'publicProfiles':
      if (id !== uid) throw denied('a profile is written by its owner only');
      checkProfile(caller, before, after);
      return;
    case 'chatLinks':
      checkLink(uid, id, before, after, lookup);
      return;
    case 'userFocusPoints':
      if (id !== uid) throw denied('a coin balance is written by its owner only');
      checkBalance(before, after);
      return;
    case 'tellerPayments':
    case 'ratings':
    case 'payouts':
      throw denied('written by the server only (payTellerFee, rateTeller, the admin commands)');
    case 'messages':
      checkMessage(caller, participant(collection, uid), id, before, after, now, lookup);
      return;
    case 'blocks':
      checkBlock(uid, id, before, after);
      return;
    case 'reports':
      checkReport(uid, before, after);
      return;
  }
}
