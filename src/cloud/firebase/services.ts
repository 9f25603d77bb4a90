/**
 * The Firebase services of an app, each pointed at its emulator when the build names one. Every
 * service is connected once, before its first use, as the SDKs require.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  type Firestore,
  getFirestore,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
} from 'firebase/firestore';
import { connectFunctionsEmulator, type Functions, getFunctions } from 'firebase/functions';
import { connectStorageEmulator, type FirebaseStorage, getStorage } from 'firebase/storage';
import type { FirebaseEmulators } from '../config';

const connected = new WeakSet<object>();

function once<T extends object>(service: T, connect: (service: T) => void): T {
  if (!connected.has(service)) {
    connected.add(service);
    connect(service);
  }
  return service;
}

/**
 * Firestore with its documents kept in IndexedDB in a browser or web view, shared by the app's
 * tabs: a query opened again resumes from what the device holds and is billed only for what
 * changed. Under Node (tests) the cache stays in memory.
 */
export function firestoreOf(app: FirebaseApp, emulators: FirebaseEmulators | null = null): Firestore {
  let db: Firestore;
  if (typeof indexedDB === 'undefined') db = getFirestore(app);
  else {
    try {
      db = initializeFirestore(app, {
        localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
      });
    } catch {
      db = getFirestore(app); // already initialised for this app
    }
  }
  const at = emulators?.firestore;
  return at ? once(db, (d) => connectFirestoreEmulator(d, at.host, at.port)) : db;
}

export function functionsOf(app: FirebaseApp, emulators: FirebaseEmulators | null = null): Functions {
  const fns = getFunctions(app);
  const at = emulators?.functions;
  return at ? once(fns, (f) => connectFunctionsEmulator(f, at.host, at.port)) : fns;
}

/** The SDK's own retries end with the app's upload bound, instead of after ten minutes. */
const storageRetryMs = 30_000;

export function storageOf(app: FirebaseApp, emulators: FirebaseEmulators | null = null): FirebaseStorage {
  const storage = getStorage(app);
  storage.maxUploadRetryTime = storageRetryMs;
  storage.maxOperationRetryTime = storageRetryMs;
  const at = emulators?.storage;
  return at ? once(storage, (s) => connectStorageEmulator(s, at.host, at.port)) : storage;
}
