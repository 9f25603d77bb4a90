import type { Records } from '../cloud/ports';
import { messageRecord, messagesCollection, type MessageType } from '../cloud/records';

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
    const key = await nextFreeMessageKey(
      sentAt,
      async (candidate) => (await tx.get(collection, candidate)).data !== null,
    );
    const { idFrom, idTo, content, type } = message;
    tx.set(collection, key, messageRecord(idFrom, idTo, content, type, clock()));
    return key;
  });
}
