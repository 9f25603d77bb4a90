import { type DocData, type FieldValue, Timestamp } from '../../src/cloud/ports';
import { equalValues } from '../../src/cloud/valueOrder';
import { badInput, denied } from '../errors';
import { type Collection, otherParticipant } from './paths';
import { assertCanTargetSafety, checkBlock, checkReport } from './safety';

/** The caller of a request: the user id and the verified e-mail address of its ID token. */
export interface Caller {
  uid: string;
  verifiedEmail: string | null;
}

/** The database's own limit on the values of one `in` condition. */
export const maxInValues = 30;

/** How far a message's `timestamp` may lie from the server's clock, either way. */
export const maxClockSkewMs = 5 * 60_000;

/** A message key and its `timestamp`: decimal milliseconds since the Unix epoch. */
const decimalMillis = /^[0-9]{1,16}$/;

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

/**
 * The `users` queries a client may make: the sign-in's existence query (`id` == own id), the
 * friend search (`email` == a text) and the contact list (`email` in at most 30 texts). The
 * coming teller inbox asks for the users whose `chattingWithList` holds the own id; that one is
 * allowed as well. Anything else, a query without a condition above all, would list the accounts.
 */
function assertUsersQuery(uid: string, where: Condition | undefined): void {
  if (where?.field === 'id' && where.op === '==' && where.value === uid) return;
  if (where?.field === 'email' && where.op === '==' && isText(where.value)) return;
  if (where?.field === 'email' && where.op === 'in' && Array.isArray(where.value)) {
    if (where.value.every(isText)) return;
  }
  if (where?.field === 'chattingWithList' && where.op === 'array-contains' && where.value === uid) return;
  throw denied('users are found by their exact e-mail address, or your own record by its id');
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
    throw denied('a user record is read by id by its owner only; others find it by e-mail address');
  if (collection.kind === 'messages') participant(collection, uid);
  if (collection.kind === 'reports') throw denied('reports are read by the admin only');
  if (collection.kind === 'blocks' && !id.startsWith(`${uid}_`))
    throw denied('a block is read by its blocker only');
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

function checkMessage(uid: string, other: string, before: DocData | null, data: DocData, now: number): void {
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
  const { type } = data;
  if (typeof type !== 'number' || !Number.isInteger(type) || type < 0 || type > 2) {
    throw denied('type is 0 (text), 1 (picture) or 2 (sticker)');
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
 * A client may spend coins, never add them: a new balance record starts at 0, and a write may
 * only keep or lower the stored balance. Coins are added by the store's credit, past these rules.
 */
function checkBalance(before: DocData | null, after: DocData): void {
  const fields = Object.keys(after);
  if (fields.some((field) => !balanceFields.includes(field))) {
    throw denied(`a coin balance has only the fields ${balanceFields.join(', ')}`);
  }
  const { currentFocusPoints: balance, sender, time, iscoinsGived } = after;
  if (typeof balance !== 'number' || !Number.isInteger(balance) || balance < 0) {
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
  if (typeof stored !== 'number' || balance > stored) {
    throw denied('coins are added by the store only: a client may keep or lower its balance');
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
): void {
  const { uid } = caller;
  switch (collection.kind) {
    case 'users':
      if (id !== uid) throw denied('a user record is written by its owner only');
      checkUserRecord(caller, before, after);
      checkTellerFields(before, after);
      return;
    case 'userFocusPoints':
      if (id !== uid) throw denied('a coin balance is written by its owner only');
      checkBalance(before, after);
      return;
    case 'messages':
      checkMessage(uid, participant(collection, uid), before, after, now);
      return;
    case 'blocks':
      checkBlock(uid, id, before, after);
      return;
    case 'reports':
      checkReport(uid, before, after);
      return;
  }
}
