/**
 * The purchase verifier as it runs for a test: the built functions in the Functions emulator,
 * talking to fake stores, against a running Firestore emulator.
 */
import { execFileSync } from 'node:child_process';
import { generateKeyPairSync, randomUUID } from 'node:crypto';
import { dirname, resolve } from 'node:path';
import { FakeStores } from './fakeStores';
import { type FunctionsEmulator, startFunctionsEmulator } from './functionsEmulator';

// The folder of this file, under vitest and under tsx alike (tsx gives CommonJS files no __dirname).
const here = dirname(__filename);

export const packageName = 'app.moonveil.test';
export const bundleId = 'app.moonveil.test';

export interface VerifierStack {
  functions: FunctionsEmulator;
  stores: FakeStores;
  stop(): Promise<void>;
}

/** Compiles functions/ and starts it with fake Google Play and App Store servers. */
export async function startVerifier(options: {
  project: string;
  firestoreHost: string;
  port?: number;
}): Promise<VerifierStack> {
  execFileSync(resolve(here, '../../node_modules/.bin/tsc'), ['-p', resolve(here, '..')], {
    stdio: 'inherit',
  });
  const appStoreKey = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const stores = await new FakeStores({ packageName, bundleId, appStoreKey: appStoreKey.publicKey }).start();
  try {
    const functions = await startFunctionsEmulator({
      project: options.project,
      firestoreHost: options.firestoreHost,
      port: options.port,
      settings: {
        COIN_PRODUCT_ID: 'gems_test',
        PLAY_PACKAGE_NAME: packageName,
        PLAY_API_ROOT: `${stores.url}/`,
        // Application Default Credentials ask the metadata server; the fake answers for it.
        GCE_METADATA_HOST: `127.0.0.1:${stores.port}`,
        METADATA_SERVER_DETECTION: 'assume-present',
        APPSTORE_BUNDLE_ID: bundleId,
        APPSTORE_APP_APPLE_ID: '',
        APPSTORE_ENVIRONMENT: 'Sandbox',
        APPSTORE_API_ROOT: stores.url,
        APPSTORE_KEY_ID: 'FAKEKEY123',
        APPSTORE_ISSUER_ID: randomUUID(),
        APPSTORE_ROOT_CERTIFICATES: stores.rootCertificate,
        APPSTORE_ONLINE_CHECKS: 'false',
      },
      secrets: {
        APPSTORE_PRIVATE_KEY: appStoreKey.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
      },
    });
    return {
      functions,
      stores,
      async stop() {
        await functions.stop();
        await stores.stop();
      },
    };
  } catch (error) {
    await stores.stop();
    throw error;
  }
}
