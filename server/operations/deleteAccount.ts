import type { DocData } from '../../src/cloud/ports';
import { conversationId, messagesCollection } from '../../src/cloud/records';
import { fail } from '../errors';
import type { Services } from '../services';

/** How long after a sign-in the account may be deleted without signing in again. */
export const recentSignInMs = 5 * 60_000;

/** A deleted account's message as the other participant keeps it: when, between whom, nothing said. */
export const tombstone = (message: DocData): DocData => ({
  idFrom: message.idFrom ?? '',
  idTo: message.idTo ?? '',
  timestamp: message.timestamp ?? '',
  content: '',
  type: 0,
  deleted: true,
});

const ids = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [];

export interface DeletionSummary {
  conversations: number;
  messages: number;
  files: number;
}

/**
 * Everyone the account may have talked with: its own list, the links from and to it, and the
 * accounts whose list holds it (older records have no links).
 */
function partnersOf(services: Services, uid: string, user: DocData | null): Set<string> {
  const { documents } = services;
  const partners = new Set<string>(ids(user?.chattingWithList));
  for (const field of ['from', 'to'] as const) {
    for (const link of documents.query({ collection: 'chatLinks', where: { field, op: '==', value: uid } })) {
      const other = field === 'from' ? link.data.to : link.data.from;
      if (typeof other === 'string') partners.add(other);
    }
  }
  const holding = documents.query({
    collection: 'users',
    where: { field: 'chattingWithList', op: 'array-contains', value: uid },
  });
  for (const doc of holding) partners.add(doc.id);
  partners.delete(uid);
  return partners;
}

/**
 * Deletes an account: its records, pictures, devices and sign-in; its messages become tombstones
 * in the other participant's conversation. The caller must have signed in within the last minutes.
 */
export async function deleteAccount(
  services: Services,
  uid: string,
  now = Date.now(),
): Promise<DeletionSummary> {
  const account = await services.authAdmin.findByUid(uid);
  if (!account) throw fail('not-found', 'the account no longer exists');
  if (account.lastLoginAt === undefined || now - account.lastLoginAt > recentSignInMs) {
    throw fail('failed-precondition', 'requires-recent-login: sign in again to delete the account');
  }
  const { documents, files } = services;
  const user = documents.get('users', uid)?.data ?? null;
  const removed: { collection: string; id: string }[] = [];
  let messages = 0;
  const partners = partnersOf(services, uid, user);
  documents.atomically(() => {
    for (const partner of partners) {
      const collection = messagesCollection(conversationId(uid, partner));
      const own = documents.query({ collection, where: { field: 'idFrom', op: '==', value: uid } });
      if (own.length === 0) continue;
      documents.commit(
        [],
        own
          .filter((doc) => doc.data.deleted !== true)
          .map((doc) => ({ op: 'set' as const, collection, id: doc.id, data: tombstone(doc.data) })),
        () => {},
      );
      messages += own.length;
    }
    for (const collection of ['users', 'publicProfiles', 'userFocusPoints'])
      removed.push({ collection, id: uid });
    const byField = (collection: string, field: string) =>
      documents
        .query({ collection, where: { field, op: '==', value: uid } })
        .map((doc) => ({ collection, id: doc.id }));
    removed.push(
      ...byField('chatLinks', 'from'),
      ...byField('chatLinks', 'to'),
      ...byField('blocks', 'blocker'),
      ...byField('blocks', 'blocked'),
      ...byField('ratings', 'rater'),
    );
    documents.remove(removed);
  });
  const deletedFiles = files.removeOwnedBy(uid);
  services.push.forget(uid);
  await services.authAdmin.deleteAccount(uid);
  services.verifier.forget(uid);
  return { conversations: partners.size, messages, files: deletedFiles.length };
}
