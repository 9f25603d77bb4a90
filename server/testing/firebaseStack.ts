/**
 * The production path's emulators for the browser tests and the read bench: the Firestore
 * emulator with the production rules and the real functions (fake stores behind them), on the
 * addresses the Firebase test build has baked in (.env.firebase-e2e). Accounts live in the run's
 * Authentication emulator. The Storage emulator is not among them: it needs Java 21 and a download.
 *
 * Run as a program it prints one JSON line with the hosts, then answers JSON commands on stdin
 * (`teller`, `playPurchase`), one line each, until stdin closes.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { accountToken } from '../../functions/src/account';
import { startVerifier, type VerifierStack } from '../../functions/test/verifierStack';
import { type DocData, Timestamp } from '../../src/cloud/ports';
import {
  conversationId,
  extendedUserRecord,
  messageRecord,
  messagesCollection,
} from '../../src/cloud/records';
import { type Emulator, e2eAuthEmulatorHost, startFirestoreEmulator } from './emulators.mjs';
import { type ReadCounter, startReadCounter } from './readCounter';

const root = resolve(import.meta.dirname, '../..');
export const firebaseE2eProject = 'demo-moonveil';

/** The emulator addresses of the Firebase test build, as its settings file names them. */
export function firebaseE2eEmulators(): Record<string, { host: string; port: number }> {
  const text = readFileSync(join(root, '.env.firebase-e2e'), 'utf8');
  const line = text.match(/^VITE_FIREBASE_EMULATORS=(.*)$/m)?.[1] ?? '';
  const out: Record<string, { host: string; port: number }> = {};
  for (const part of line.split(',')) {
    const [service, address] = part.trim().split('=');
    const [host, port] = address.split(':');
    out[service] = { host, port: Number(port) };
  }
  return out;
}

export interface FirebaseStack {
  firestoreHost: string;
  functionsUrl: string;
  authHost: string;
  /** Billed reads counted between the app and Firestore (with `countReads` only). */
  reads: ReadCounter | null;
  verifier: VerifierStack;
  /** Makes an existing account a teller with this fee; answers as the local cloud's admin command. */
  teller(email: string, fee: number): Promise<string>;
  /** A purchased coin pack of this account in the fake Google Play; yields its purchase token. */
  playPurchase(uid: string): string;
  /** Stores `count` texts between two accounts, one a millisecond, the newest now; past the rules. */
  conversation(a: string, b: string, count: number): Promise<void>;
  stop(): Promise<void>;
}

export async function startFirebaseStack({
  countReads = false,
}: { countReads?: boolean } = {}): Promise<FirebaseStack> {
  const baked = firebaseE2eEmulators();
  const authHost = process.env.E2E_AUTH_EMULATOR ?? e2eAuthEmulatorHost;
  // With counting, the build's Firestore address is the counter's, and the emulator sits behind it.
  const firestore: Emulator = await startFirestoreEmulator(countReads ? {} : { port: baked.firestore.port });
  const reads = countReads ? await startReadCounter(firestore.host, baked.firestore.port) : null;
  const stops: (() => Promise<void>)[] = [async () => reads?.stop(), () => firestore.stop()];
  try {
    const rules = readFileSync(join(root, 'firebase/firestore.rules'), 'utf8');
    const response = await fetch(
      `http://${firestore.host}/emulator/v1/projects/${firebaseE2eProject}:securityRules`,
      {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
      },
    );
    if (!response.ok) throw new Error(`rules refused: ${await response.text()}`);
    const verifier = await startVerifier({
      project: firebaseE2eProject,
      firestoreHost: firestore.host,
      port: baked.functions.port,
    });
    stops.unshift(() => verifier.stop());

    process.env.FIRESTORE_EMULATOR_HOST = firestore.host;
    process.env.FIREBASE_AUTH_EMULATOR_HOST = authHost;
    const { initializeApp } = await import('firebase-admin/app');
    const { getAuth } = await import('firebase-admin/auth');
    const { getFirestore, Timestamp: StoredTimestamp } = await import('firebase-admin/firestore');
    const stored = (data: DocData) =>
      Object.fromEntries(
        Object.entries(data).map(([k, v]) => [
          k,
          v instanceof Timestamp ? StoredTimestamp.fromMillis(v.millis) : v,
        ]),
      );
    const admin = initializeApp({ projectId: firebaseE2eProject }, `e2e-${randomUUID()}`);
    const db = getFirestore(admin);
    const auth = getAuth(admin);

    return {
      firestoreHost: firestore.host,
      functionsUrl: verifier.functions.url,
      authHost,
      reads,
      verifier,
      async teller(email, fee) {
        const user = await auth.getUserByEmail(email);
        const ref = db.collection('users').doc(user.uid);
        const teller = { isUserFortuneTeller: true, fortuneTellingFee: fee };
        if ((await ref.get()).exists) await ref.update(teller);
        else {
          const profile = { uid: user.uid, displayName: user.displayName ?? null, email, photoURL: null };
          await ref.set(stored({ ...extendedUserRecord(profile), ...teller }));
        }
        return `${email} (${user.uid}) is now a fortune teller with a fee of ${fee} coins.`;
      },
      playPurchase(uid) {
        const token = `e2e-${randomUUID()}`;
        verifier.stores.play.set(token, {
          productId: 'gems_test',
          purchaseState: 0,
          consumptionState: 0,
          obfuscatedExternalAccountId: accountToken(uid),
        });
        return token;
      },
      async conversation(a, b, count) {
        const id = conversationId(a, b);
        const start = Date.now() - count;
        for (let from = 0; from < count; from += 400) {
          const batch = db.batch();
          for (let i = from; i < Math.min(count, from + 400); i++) {
            const [sender, receiver] = i % 2 ? [b, a] : [a, b];
            const key = String(start + i);
            batch.set(
              db.collection(messagesCollection(id)).doc(key),
              messageRecord(sender, receiver, `message ${i + 1}`, 0, start + i),
            );
          }
          await batch.commit();
        }
      },
      async stop() {
        for (const stop of stops) await stop().catch(() => undefined);
      },
    };
  } catch (error) {
    for (const stop of stops) await stop().catch(() => undefined);
    throw error;
  }
}

// As a program: the browser tests run it with tsx and talk to it over stdin and stdout.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const stack = await startFirebaseStack({ countReads: process.argv.includes('--count-reads') });
  const { firestoreHost, functionsUrl, authHost } = stack;
  process.stdout.write(`${JSON.stringify({ ready: true, firestoreHost, functionsUrl, authHost })}\n`);
  const lines = createInterface({ input: process.stdin });
  lines.on('line', (line) => {
    void (async () => {
      const {
        id,
        command,
        args = [],
      } = JSON.parse(line) as { id: number; command: string; args?: unknown[] };
      try {
        let answer: unknown;
        if (command === 'teller') answer = await stack.teller(String(args[0]), Number(args[1]));
        else if (command === 'playPurchase') answer = stack.playPurchase(String(args[0]));
        else if (command === 'conversation')
          answer = await stack.conversation(String(args[0]), String(args[1]), Number(args[2]));
        else if (command === 'reads') answer = stack.reads?.take() ?? null;
        else throw new Error(`unknown command ${command}`);
        process.stdout.write(`${JSON.stringify({ id, answer })}\n`);
      } catch (error) {
        process.stdout.write(`${JSON.stringify({ id, error: String(error) })}\n`);
      }
    })();
  });
  const end = () => void stack.stop().then(() => process.exit(0));
  lines.on('close', end);
  process.on('SIGTERM', end);
}
