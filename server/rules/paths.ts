import { badInput, fail } from '../errors';

/** The collections of the cloud records; anything else is refused. */
export type Collection =
  | { kind: 'users'; path: string }
  | { kind: 'userFocusPoints'; path: string }
  | { kind: 'publicProfiles'; path: string }
  | { kind: 'chatLinks'; path: string }
  | { kind: 'blocks'; path: string }
  | { kind: 'reports'; path: string }
  | { kind: 'tellerPayments'; path: string }
  | { kind: 'ratings'; path: string }
  | { kind: 'payouts'; path: string }
  | { kind: 'messages'; path: string; conversation: string };

const maxIdBytes = 1500;

/** A document id as the database accepts it: one path segment, not "." or "..", not __reserved__. */
export function checkId(value: unknown, what = 'id'): string {
  if (typeof value !== 'string' || value === '') throw badInput(`${what} must be a non-empty string`);
  if (Buffer.byteLength(value) > maxIdBytes) throw badInput(`${what} is longer than ${maxIdBytes} bytes`);
  if (value.includes('/')) throw badInput(`${what} must not contain "/"`);
  if (value === '.' || value === '..') throw badInput(`${what} must not be "." or ".."`);
  if (/^__.*__$/.test(value)) throw badInput(`${what} "${value}" is reserved`);
  return value;
}

export function parseCollection(value: unknown): Collection {
  if (typeof value !== 'string' || value === '') throw badInput('collection must be a non-empty string');
  if (value === 'users') return { kind: 'users', path: value };
  if (value === 'userFocusPoints') return { kind: 'userFocusPoints', path: value };
  if (value === 'publicProfiles') return { kind: 'publicProfiles', path: value };
  if (value === 'chatLinks') return { kind: 'chatLinks', path: value };
  if (value === 'blocks' || value === 'reports') return { kind: value, path: value };
  if (value === 'tellerPayments' || value === 'ratings' || value === 'payouts')
    return { kind: value, path: value };
  const parts = value.split('/');
  if (parts.length === 3 && parts[0] === 'messages' && parts[1] === parts[2]) {
    const conversation = checkId(parts[1], 'the conversation id');
    if (!conversation.includes('-')) throw badInput('a conversation id joins two user ids with "-"');
    return { kind: 'messages', path: value, conversation };
  }
  throw fail(
    'not-found',
    `unknown collection "${value.slice(0, 200)}": the collections are users, userFocusPoints, publicProfiles, chatLinks, blocks, reports, tellerPayments, ratings, payouts and messages/{conversation}/{conversation}`,
  );
}

/**
 * The other participant of a conversation when `uid` is one of its two, else null. The id is
 * "{a}-{b}"; matching the caller's own id at either end also works for ids that contain "-".
 */
export function otherParticipant(conversation: string, uid: string): string | null {
  if (uid === '') return null;
  if (conversation.startsWith(`${uid}-`) && conversation.length > uid.length + 1) {
    return conversation.slice(uid.length + 1);
  }
  if (conversation.endsWith(`-${uid}`) && conversation.length > uid.length + 1) {
    return conversation.slice(0, conversation.length - uid.length - 1);
  }
  return null;
}
