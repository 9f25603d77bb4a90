import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';

const names = ['VITE_CLOUD', 'VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_PROJECT_ID', 'VITE_FIREBASE_APP_ID'];
const saved = Object.fromEntries(names.map((n) => [n, process.env[n]]));

afterEach(() => {
  for (const n of names) {
    if (saved[n] === undefined) delete process.env[n];
    else process.env[n] = saved[n];
  }
});

/** Runs the app's build config with these settings; nothing is written. */
const buildWith = (env: Record<string, string>) => {
  for (const n of names) delete process.env[n];
  Object.assign(process.env, env);
  return build({
    configFile: 'vite.config.ts',
    mode: 'build-check',
    logLevel: 'silent',
    build: { write: false },
  });
};

describe('the Firebase build settings', () => {
  it.each([
    [
      'without its app id',
      { VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_PROJECT_ID: 'p' },
      /VITE_FIREBASE_APP_ID/,
    ],
    [
      'without its key and project',
      { VITE_FIREBASE_APP_ID: '1:2:web:3' },
      /VITE_FIREBASE_API_KEY, VITE_FIREBASE_PROJECT_ID/,
    ],
  ])('stops a build %s, naming what is missing', async (_, env, missing) => {
    await expect(buildWith({ VITE_CLOUD: 'firebase', ...env })).rejects.toThrow(missing);
  });
});
