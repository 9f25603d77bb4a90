#!/usr/bin/env node
/**
 * The owner's moderation commands for production, with the Admin SDK (past the rules):
 *   node tools/admin/moderate.mjs reports [--limit 50]
 *   node tools/admin/moderate.mjs remove-message <conversation> <key>
 *   node tools/admin/moderate.mjs ban <email|uid>
 *   node tools/admin/moderate.mjs unban <email|uid>
 * Credentials: Application Default Credentials (`gcloud auth application-default login`, or
 * GOOGLE_APPLICATION_CREDENTIALS naming a service account key) and the project in
 * GOOGLE_CLOUD_PROJECT; the bucket of chat pictures in MOONVEIL_STORAGE_BUCKET
 * (default <project>.firebasestorage.app). Against the emulators, their usual variables apply.
 */
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { FieldValue, getFirestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';

const usage = `Usage: node tools/admin/moderate.mjs <command>
  reports [--limit n]                   the newest reports (50 unless told), with the reported message
  remove-message <conversation> <key>   replace a message by "message deleted" (and delete its picture)
  ban <email|uid>                       disable sign-in, end its sessions and hide its messages
  unban <email|uid>                     let a banned account back`;

const project = process.env.GOOGLE_CLOUD_PROJECT ?? process.env.GCLOUD_PROJECT;
if (!project) {
  console.error('Set GOOGLE_CLOUD_PROJECT to the Firebase project id.');
  process.exit(1);
}
initializeApp({ projectId: project });
const db = getFirestore();

const tombstone = (m) => ({
  idFrom: m.idFrom ?? '',
  idTo: m.idTo ?? '',
  timestamp: m.timestamp ?? '',
  content: '',
  type: 0,
  deleted: true,
});

const accountOf = async (who) => (who.includes('@') ? getAuth().getUserByEmail(who) : getAuth().getUser(who));

async function reports(limit) {
  const listed = await db.collection('reports').orderBy('createdAt', 'desc').limit(limit).get();
  if (listed.empty) console.log('No reports.');
  for (const doc of listed.docs) {
    const r = doc.data();
    console.log(`${r.createdAt?.toDate?.().toISOString() ?? '?'}  ${doc.id}  ${r.reason}`);
    console.log(`  by ${r.reporter} about ${r.reported}${r.text ? `: "${r.text}"` : ''}`);
    if (r.conversationId && r.messageId) {
      const cid = r.conversationId;
      const message = await db.doc(`messages/${cid}/${cid}/${r.messageId}`).get();
      const content = message.exists ? JSON.stringify(message.get('content')) : '(gone)';
      console.log(`  message ${cid} ${r.messageId}: ${content}`);
    }
  }
}

async function removeMessage(cid, key) {
  const ref = db.doc(`messages/${cid}/${cid}/${key}`);
  const message = await ref.get();
  if (!message.exists) throw new Error(`there is no message ${key} in ${cid}`);
  const name = /\/o\/([^/?#]+)\?alt=media/.exec(String(message.get('content')))?.[1];
  if (message.get('type') === 1 && name) {
    const bucket = process.env.MOONVEIL_STORAGE_BUCKET ?? `${project}.firebasestorage.app`;
    await getStorage().bucket(bucket).file(decodeURIComponent(name)).delete({ ignoreNotFound: true });
  }
  await ref.set(tombstone(message.data()));
  console.log(`Message ${key} of ${cid} now reads "message deleted".`);
}

async function setBanned(who, banned) {
  const { uid } = await accountOf(who);
  await getAuth().updateUser(uid, { disabled: banned });
  if (banned) await getAuth().revokeRefreshTokens(uid);
  // The rules refuse a banned account's messages; the app hides the ones already sent.
  await db
    .doc(`publicProfiles/${uid}`)
    .set(banned ? { id: uid, banned: true } : { banned: FieldValue.delete() }, { merge: true });
  console.log(banned ? `${who} (${uid}) is banned.` : `${who} (${uid}) may sign in again.`);
}

const [command, ...rest] = process.argv.slice(2);
try {
  if (command === 'reports') {
    const at = rest.indexOf('--limit');
    await reports(at >= 0 ? Number(rest[at + 1]) || 50 : 50);
  } else if (command === 'remove-message' && rest.length === 2) await removeMessage(rest[0], rest[1]);
  else if ((command === 'ban' || command === 'unban') && rest.length === 1)
    await setBanned(rest[0], command === 'ban');
  else {
    console.error(usage);
    process.exit(1);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
