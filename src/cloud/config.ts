/**
 * Which cloud the app talks to, read once from the build's environment. `local` (the default) is
 * the local cloud with the Authentication emulator; `firebase` is the hosted project.
 */

export type CloudMode = 'local' | 'firebase';

export interface FirebaseSettings {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
}

export interface CloudConfig {
  mode: CloudMode;
  firebase: FirebaseSettings;
  /** The Authentication emulator; null when the hosted service holds the accounts. */
  authEmulatorUrl: string | null;
  /** The local cloud's address (local mode only). */
  localCloudUrl: string;
  /** The web push certificate's public key (firebase mode, browsers only). */
  vapidKey: string | null;
  /** The emulators a Firebase build talks to in place of the hosted services; null for the hosted ones. */
  emulators: FirebaseEmulators | null;
}

/** The Firebase services the app uses, each at an emulator's `host:port`. */
export const emulatedServices = ['auth', 'firestore', 'functions', 'storage'] as const;
export type EmulatedService = (typeof emulatedServices)[number];
export type FirebaseEmulators = Partial<Record<EmulatedService, { host: string; port: number }>>;

/**
 * Reads `auth=127.0.0.1:9099,firestore=127.0.0.1:8080,…`: every service named once, each at a
 * host and a port. A service left out talks to the hosted project.
 */
export function parseEmulators(value: string): FirebaseEmulators {
  const out: FirebaseEmulators = {};
  for (const part of value
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)) {
    const match = /^([a-z]+)=(\[[^\]]+\]|[^:=\s]+):(\d{1,5})$/.exec(part);
    const service = match?.[1] as EmulatedService | undefined;
    const port = Number(match?.[3]);
    if (!match || !emulatedServices.includes(service!) || port < 1 || port > 65535) {
      throw new Error(
        `VITE_FIREBASE_EMULATORS: "${part}" is not service=host:port (services: ${emulatedServices.join(', ')}).`,
      );
    }
    if (out[service!]) throw new Error(`VITE_FIREBASE_EMULATORS names ${service} twice.`);
    out[service!] = { host: match[2], port };
  }
  return out;
}

/**
 * Whether a build talks to any emulator: the local cloud always does (its accounts live in the
 * Authentication emulator), a Firebase build when VITE_FIREBASE_EMULATORS names one. A store
 * release must not.
 */
export function namesEmulators(config: CloudConfig): boolean {
  return config.mode === 'local' || Object.keys(config.emulators ?? {}).length > 0;
}

/**
 * The project the emulators answer for: "demo-" projects never reach a hosted service. The SDK's
 * sign-in popup wants an auth domain even when the emulator serves it.
 */
export const demoProject: FirebaseSettings = {
  projectId: 'demo-moonveil',
  apiKey: 'demo-key',
  authDomain: 'demo-moonveil.firebaseapp.com',
};

/** Local mode's sign-in emulator; a Firebase build does not carry the address at all. */
export const defaultAuthEmulatorUrl: string | null =
  import.meta.env.VITE_CLOUD === 'firebase' ? null : 'http://127.0.0.1:9099';

type Env = Partial<Record<keyof ImportMetaEnv, string | undefined>>;

const text = (value: string | undefined): string | undefined => {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
};

/** Reads the settings; a misconfigured build fails here with a sentence naming the setting. */
export function readCloudConfig(
  env: Env = import.meta.env,
  pageOrigin = globalThis.location?.origin,
): CloudConfig {
  const mode = text(env.VITE_CLOUD) ?? 'local';
  if (mode !== 'local' && mode !== 'firebase') {
    throw new Error(`VITE_CLOUD must be "local" or "firebase", not "${mode}".`);
  }
  const origin = pageOrigin === 'null' ? undefined : text(pageOrigin);
  const localCloudUrl = text(env.VITE_LOCAL_CLOUD_URL) ?? origin ?? '';
  if (mode === 'local') {
    if (!localCloudUrl) throw new Error('VITE_LOCAL_CLOUD_URL is not set and the page has no origin to use.');
    return {
      mode,
      firebase: demoProject,
      authEmulatorUrl: text(env.VITE_AUTH_EMULATOR_URL) ?? defaultAuthEmulatorUrl,
      localCloudUrl,
      vapidKey: null,
      emulators: null,
    };
  }
  const apiKey = text(env.VITE_FIREBASE_API_KEY);
  const projectId = text(env.VITE_FIREBASE_PROJECT_ID);
  const missing = [!apiKey && 'VITE_FIREBASE_API_KEY', !projectId && 'VITE_FIREBASE_PROJECT_ID'].filter(
    Boolean,
  );
  if (!apiKey || !projectId) {
    throw new Error(
      `VITE_CLOUD is "firebase" but ${missing.join(' and ')} ${missing.length > 1 ? 'are' : 'is'} not set.`,
    );
  }
  const emulatorSetting = text(env.VITE_FIREBASE_EMULATORS);
  const emulators = emulatorSetting ? parseEmulators(emulatorSetting) : null;
  const auth = emulators?.auth;
  return {
    mode,
    firebase: {
      apiKey,
      projectId,
      authDomain: text(env.VITE_FIREBASE_AUTH_DOMAIN) ?? `${projectId}.firebaseapp.com`,
      storageBucket: text(env.VITE_FIREBASE_STORAGE_BUCKET) ?? `${projectId}.firebasestorage.app`,
      messagingSenderId: text(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
      appId: text(env.VITE_FIREBASE_APP_ID),
    },
    authEmulatorUrl: auth ? `http://${auth.host}:${auth.port}` : null,
    localCloudUrl,
    vapidKey: text(env.VITE_FIREBASE_VAPID_KEY) ?? null,
    emulators,
  };
}
