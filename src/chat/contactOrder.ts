import type { StoredMessage } from '../cloud/messages';
import type { UserEntry } from '../cloud/users';

/** One entry of the contact list as it is shown. */
export interface ListedContact {
  user: UserEntry;
  /** The user opened a conversation with the viewer, who is a fortune teller: they wrote to them. */
  writing: boolean;
  /** The user has opened a conversation with the viewer: "Falınıza Bakılıyor". */
  looking: boolean;
  /** When the conversation's newest message was sent (milliseconds); null without messages. */
  lastActivity: number | null;
  /** The newest message is the other user's, sent after the viewer last read the conversation. */
  unread: boolean;
}

export interface ContactSources {
  ownId: string;
  /** The users of the own friend list, in the database's order. */
  friends: readonly UserEntry[];
  /** For a fortune teller: the users who opened a conversation with the teller; else empty. */
  writing: readonly UserEntry[];
  /** The ids of the users who have opened a conversation with the viewer. */
  looking?: ReadonlySet<string>;
  /** Each conversation's newest message by the other user's id; absent while unknown. */
  lastMessages: ReadonlyMap<string, StoredMessage | null>;
  /** When the viewer last read each conversation (milliseconds), by the other user's id. */
  lastRead: Readonly<Record<string, number>>;
}

const millis = (message: StoredMessage | null | undefined): number | null => {
  if (!message || !/^\d+$/.test(message.timestamp)) return null;
  return Number(message.timestamp);
};

/**
 * The contact list's entries: the friends, then anyone writing to the viewer who is not among
 * them, each once, never the viewer. Entries with messages come first, newest activity first;
 * the rest keep their order.
 */
export function contactsInOrder({
  ownId,
  friends,
  writing,
  looking = new Set(),
  lastMessages,
  lastRead,
}: ContactSources): ListedContact[] {
  const writers = new Set(writing.map((user) => user.key));
  const seen = new Set<string>();
  const listed: ListedContact[] = [];
  for (const user of [...friends, ...writing]) {
    if (seen.has(user.key) || user.key === ownId || user.id === ownId) continue;
    seen.add(user.key);
    const last = lastMessages.get(user.key);
    const lastActivity = millis(last);
    const unread =
      lastActivity !== null && last?.idFrom === user.key && lastActivity > (lastRead[user.key] ?? 0);
    listed.push({
      user,
      writing: writers.has(user.key),
      looking: looking.has(user.key),
      lastActivity,
      unread,
    });
  }
  // A stable sort: entries of equal activity, and those without, keep the list's order.
  return listed.sort((a, b) => (b.lastActivity ?? -1) - (a.lastActivity ?? -1));
}
