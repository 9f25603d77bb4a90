import { getAuth } from 'firebase-admin/auth';
import { type DocumentData, getFirestore, type Firestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';
import { logger } from 'firebase-functions';
import { defineSecret, defineString } from 'firebase-functions/params';
import { HttpsError, onCall } from 'firebase-functions/v2/https';
import { revokeAppleAuthorization } from './appleRevoke';
import { conversationId } from './conversation';

// Sign in with Apple's key, for revoking an account's authorisation (README: account deletion).
const appleClientId = defineString('APPLE_CLIENT_ID', { default: '' });
const appleTeamId = defineString('APPLE_TEAM_ID', { default: '' });
const appleKeyId = defineString('APPLE_KEY_ID', { default: '' });
const appleAuthRoot = defineString('APPLE_AUTH_ROOT', { default: 'https://appleid.apple.com' });
const applePrivateKey = defineSecret('APPLE_SIGN_IN_KEY');
const storageBucket = defineString('STORAGE_BUCKET', { default: '' });

/** How long after a sign-in the account may be deleted without signing in again. */
const recentSignInSeconds = 5 * 60;

/** A deleted account's message as the other participant keeps it: when, between whom, nothing said. */
const tombstone = (message: DocumentData) => ({
  idFrom: message.idFrom ?? '',
  idTo: message.idTo ?? '',
  timestamp: message.timestamp ?? '',
  content: '',
  type: 0,
  deleted: true,
});

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [];

/** A Storage download address's object name; null for anything else. */
function storedName(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const match = /\/o\/([^/?#]+)\?alt=media/.exec(url);
  return match ? decodeURIComponent(match[1]) : null;
}

/** Everyone the account may have talked with: its list, its links, and the lists that hold it. */
async function partnersOf(db: Firestore, uid: string, user: DocumentData | undefined): Promise<Set<string>> {
  const partners = new Set(texts(user?.chattingWithList));
  const [from, to, holding] = await Promise.all([
    db.collection('chatLinks').where('from', '==', uid).get(),
    db.collection('chatLinks').where('to', '==', uid).get(),
    db.collection('users').where('chattingWithList', 'array-contains', uid).get(),
  ]);
  for (const doc of from.docs) if (typeof doc.get('to') === 'string') partners.add(doc.get('to'));
  for (const doc of to.docs) if (typeof doc.get('from') === 'string') partners.add(doc.get('from'));
  for (const doc of holding.docs) partners.add(doc.id);
  partners.delete(uid);
  return partners;
}

async function inBatches(
  db: Firestore,
  work: ((batch: FirebaseFirestore.WriteBatch) => void)[],
): Promise<void> {
  for (let i = 0; i < work.length; i += 400) {
    const batch = db.batch();
    for (const step of work.slice(i, i + 400)) step(batch);
    await batch.commit();
  }
}

/**
 * Deletes the caller's account: its records, its pictures and its sign-in; its messages become
 * "message deleted" in the other participant's conversation. A Sign in with Apple account hands
 * in the authorisation code of its fresh sign-in, which is revoked with Apple first: when Apple
 * refuses, nothing is deleted and the app may try again.
 */
export const deleteAccount = onCall({ secrets: [applePrivateKey] }, async (request) => {
  const uid = request.auth?.uid;
  if (!uid) throw new HttpsError('unauthenticated', 'sign in to delete the account');
  const authTime = Number(request.auth?.token.auth_time ?? 0);
  if (Date.now() / 1000 - authTime > recentSignInSeconds) {
    throw new HttpsError('failed-precondition', 'requires-recent-login');
  }
  const data = (request.data ?? {}) as { appleAuthorizationCode?: unknown };
  const account = await getAuth().getUser(uid);
  const apple = account.providerData.some((p) => p.providerId === 'apple.com');
  let appleRevoked = false;
  if (apple && typeof data.appleAuthorizationCode === 'string' && data.appleAuthorizationCode !== '') {
    try {
      await revokeAppleAuthorization(
        {
          clientId: appleClientId.value(),
          teamId: appleTeamId.value(),
          keyId: appleKeyId.value(),
          privateKey: applePrivateKey.value(),
          root: appleAuthRoot.value(),
        },
        data.appleAuthorizationCode,
      );
      appleRevoked = true;
    } catch (error) {
      logger.warn('revoking the Apple authorisation failed', error);
      throw new HttpsError('unavailable', 'apple-revoke-failed');
    }
  }

  const db = getFirestore();
  const user = (await db.doc(`users/${uid}`).get()).data();
  const partners = await partnersOf(db, uid, user);
  const pictures = new Set<string>([uid]);
  const writes: ((batch: FirebaseFirestore.WriteBatch) => void)[] = [];
  let messages = 0;
  for (const partner of partners) {
    const cid = conversationId(uid, partner);
    const own = await db.collection(`messages/${cid}/${cid}`).where('idFrom', '==', uid).get();
    for (const doc of own.docs) {
      messages++;
      if (doc.get('type') === 1) {
        const name = storedName(doc.get('content'));
        if (name) pictures.add(name);
      }
      if (doc.get('deleted') !== true) writes.push((batch) => batch.set(doc.ref, tombstone(doc.data())));
    }
  }
  const byField = async (collection: string, field: string) =>
    (await db.collection(collection).where(field, '==', uid).get()).docs.map((doc) => doc.ref);
  const refs = [
    db.doc(`users/${uid}`),
    db.doc(`publicProfiles/${uid}`),
    db.doc(`userFocusPoints/${uid}`),
    ...(await byField('chatLinks', 'from')),
    ...(await byField('chatLinks', 'to')),
    ...(await byField('blocks', 'blocker')),
    ...(await byField('blocks', 'blocked')),
    ...(await byField('ratings', 'rater')),
  ];
  for (const ref of refs) writes.push((batch) => batch.delete(ref));
  await inBatches(db, writes);

  const bucket = getStorage().bucket(storageBucket.value() || undefined);
  await Promise.all(
    [...pictures].map((name) =>
      bucket
        .file(name)
        .delete({ ignoreNotFound: true })
        .catch((error: unknown) => logger.warn(`deleting the picture ${name} failed`, error)),
    ),
  );
  await getAuth().deleteUser(uid);
  return { conversations: partners.size, messages, pictures: pictures.size, appleRevoked };
});
