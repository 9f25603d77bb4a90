import { Timestamp } from '../../src/cloud/ports';
import { messagesCollection } from '../../src/cloud/records';
import { fail } from '../errors';
import { tombstone } from '../operations/deleteAccount';
import type { Services } from '../services';

const unguarded = () => {};

export interface ListedReport {
  id: string;
  reporter: string;
  reported: string;
  reason: string;
  text: string;
  conversationId: string | null;
  messageId: string | null;
  /** The reported message's text or picture address, when it is still there. */
  content: string | null;
  createdAt: number;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Every report, newest first, with the reported message as it is stored now. */
export function listReports(services: Services): ListedReport[] {
  const { documents } = services;
  return documents
    .list('reports')
    .map(({ id, data }) => {
      const conversationId = text(data.conversationId) || null;
      const messageId = text(data.messageId) || null;
      const message =
        conversationId && messageId ? documents.get(messagesCollection(conversationId), messageId) : null;
      return {
        id,
        reporter: text(data.reporter),
        reported: text(data.reported),
        reason: text(data.reason),
        text: text(data.text),
        conversationId,
        messageId,
        content: message ? text(message.data.content) : null,
        createdAt: data.createdAt instanceof Timestamp ? data.createdAt.millis : 0,
      };
    })
    .sort((a, b) => b.createdAt - a.createdAt);
}

/** Replaces a message by a tombstone ("message deleted" on both sides); its picture is deleted too. */
export function removeMessage(services: Services, conversation: string, key: string): { removed: boolean } {
  const collection = messagesCollection(conversation);
  const stored = services.documents.get(collection, key);
  if (!stored) throw fail('not-found', `there is no message ${key} in ${conversation}`);
  if (stored.data.type === 1) {
    const name = /\/files\/([^/?#]+)/.exec(text(stored.data.content))?.[1];
    if (name) services.files.remove(decodeURIComponent(name));
  }
  services.documents.commit(
    [],
    [{ op: 'set', collection, id: key, data: tombstone(stored.data) }],
    unguarded,
  );
  return { removed: true };
}

/**
 * Bans (or lets back) an account: sign-in disabled, and its profile marked, which hides its
 * messages in every conversation and refuses new ones in both rule sets.
 */
export async function setBanned(
  services: Services,
  who: string,
  banned: boolean,
): Promise<{ uid: string; banned: boolean }> {
  const account = who.includes('@')
    ? await services.authAdmin.findByEmail(who)
    : await services.authAdmin.findByUid(who);
  if (!account) throw fail('not-found', `there is no account ${who}`);
  await services.authAdmin.setDisabled(account.uid, banned);
  services.verifier.forget(account.uid);
  const { documents } = services;
  const profile = documents.get('publicProfiles', account.uid);
  documents.commit(
    [],
    [
      profile
        ? { op: 'update', collection: 'publicProfiles', id: account.uid, data: { banned } }
        : { op: 'set', collection: 'publicProfiles', id: account.uid, data: { id: account.uid, banned } },
    ],
    unguarded,
  );
  return { uid: account.uid, banned };
}
