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
    authEmulatorUrl: null,
    localCloudUrl,
    vapidKey: text(env.VITE_FIREBASE_VAPID_KEY) ?? null,
  };
}
