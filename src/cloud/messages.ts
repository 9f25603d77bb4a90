/** The messages of a conversation: their decoding, the live list and the transactional write. */
import type { DocSnapshot, Records, Unsubscribe } from './ports';
import { Limits, messageRecord, messagesCollection, MessageType } from './records';

/** How many of the newest messages a conversation shows. */
export const shownMessages = 300;

/** A stored message as the screens see it. */
export interface StoredMessage {
  key: string;
  idFrom: string;
  timestamp: string;
  content: string;
  type: MessageType;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A type that is not a number reads as text; any number but text and picture shows as a sticker. */
function messageType(value: unknown): MessageType {
  if (typeof value !== 'number' || value === MessageType.text) return MessageType.text;
  return value === MessageType.picture ? MessageType.picture : MessageType.sticker;
}

/** A stored message document; a field of the wrong type reads as empty. */
export function decodeMessage(doc: DocSnapshot): StoredMessage {
  const data = doc.data ?? {};
  return {
    key: doc.id,
    idFrom: text(data.idFrom),
    timestamp: text(data.timestamp),
    content: text(data.content),
    type: messageType(data.type),
  };
}

/** The conversation's newest messages, newest first, delivered whole after every change. */
export function watchMessages(
  records: Records,
  conversation: string,
  onResult: (messages: StoredMessage[]) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  return records.watch(
    {
      collection: messagesCollection(conversation),
      orderBy: { field: 'timestamp', direction: 'desc' },
      limit: shownMessages,
    },
    (docs) => onResult(docs.map(decodeMessage)),
    onError,
  );
}

/** The conversation's newest message, live; null while it has none. */
export function watchLastMessage(
  records: Records,
  conversation: string,
  onResult: (message: StoredMessage | null) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  return records.watch(
    {
      collection: messagesCollection(conversation),
      orderBy: { field: 'timestamp', direction: 'desc' },
      limit: 1,
    },
    (docs) => onResult(docs.length > 0 ? decodeMessage(docs[0]) : null),
    onError,
  );
}

/** How far a key may lag behind the clock before the clock's millisecond is used instead. */
const maxKeyLagMs = 500;

/** How far past the sending millisecond a key is looked for before the send gives up. */
const maxSteps = 1000;

/**
 * The first free message key at or after `start` (decimal milliseconds), so that two messages of
 * one millisecond never share a key and the later one never replaces the earlier.
 */
export async function nextFreeMessageKey(
  start: number,
  taken: (key: string) => Promise<boolean>,
): Promise<string> {
  for (let ms = start; ms < start + maxSteps; ms++) {
    const key = String(ms);
    if (!(await taken(key))) return key;
  }
  throw new Error(`no free message key within ${maxSteps} ms of ${start}`);
}

export interface OutgoingMessage {
  conversation: string;
  idFrom: string;
  idTo: string;
  content: string;
  type: MessageType;
}

/**
 * Writes one message in a transaction: the key is the sending millisecond, or the next free one;
 * `timestamp` is read from the clock again while the document is written. Yields the key used.
 * A transaction that is retried (someone took the key meanwhile) looks for a key again.
 */
export function writeMessage(
  records: Records,
  message: OutgoingMessage,
  sentAt: number,
  clock: () => number = Date.now,
): Promise<string> {
  const collection = messagesCollection(message.conversation);
  return records.runTransaction(async (tx) => {
    // The key keeps the moment of sending, unless that is long past (a retry): the rules want
    // the key and the timestamp within a second of each other.
    const now = clock();
    const key = await nextFreeMessageKey(
      now - sentAt > maxKeyLagMs ? now : sentAt,
      async (candidate) => (await tx.get(collection, candidate)).data !== null,
    );
    const { idFrom, idTo, content, type } = message;
    tx.set(collection, key, messageRecord(idFrom, idTo, content, type, now));
    return key;
  });
}

/** A text's length as the rules count it: characters, not UTF-16 units. */
export const textLength = (text: string): number => [...text].length;

/**
 * A long text in parts of at most `max` characters, each ending at a line break (else a blank)
 * where one lies in its second half, so that a reading arrives as a few whole paragraphs.
 */
export function splitText(text: string, max: number = Limits.messageText): string[] {
  const chars = [...text];
  const parts: string[] = [];
  let at = 0;
  while (chars.length - at > max) {
    const window = chars.slice(at, at + max);
    const lastBreak = window.lastIndexOf('\n');
    const lastBlank = window.lastIndexOf(' ');
    const cut = lastBreak >= max / 2 ? lastBreak + 1 : lastBlank >= max / 2 ? lastBlank + 1 : max;
    parts.push(window.slice(0, cut).join(''));
    at += cut;
  }
  parts.push(chars.slice(at).join(''));
  return parts.filter((part) => part.trim() !== '');
}
