import { describe, expect, it } from 'vitest';
import { namesEmulators, readCloudConfig } from './config';

const hosted = {
  VITE_CLOUD: 'firebase',
  VITE_FIREBASE_API_KEY: 'key-1',
  VITE_FIREBASE_PROJECT_ID: 'moonveil-prod',
};

describe('readCloudConfig', () => {
  it('defaults to the local cloud at the page origin, with the emulator and the demo project', () => {
    expect(readCloudConfig({}, 'http://127.0.0.1:5173')).toEqual({
      mode: 'local',
      firebase: {
        projectId: 'demo-moonveil',
        apiKey: 'demo-key',
        authDomain: 'demo-moonveil.firebaseapp.com',
      },
      authEmulatorUrl: 'http://127.0.0.1:9099',
      localCloudUrl: 'http://127.0.0.1:5173',
      vapidKey: null,
      emulators: null,
    });
  });

  it.each([
    [
      'an explicit local cloud address',
      { VITE_LOCAL_CLOUD_URL: 'http://10.0.2.2:8787' },
      'capacitor://localhost',
    ],
    ['a page without origin, with the address set', { VITE_LOCAL_CLOUD_URL: 'http://10.0.2.2:8787' }, 'null'],
  ])('takes %s', (_, env, origin) => {
    expect(readCloudConfig(env, origin).localCloudUrl).toBe('http://10.0.2.2:8787');
  });

  it('points at another emulator when told', () => {
    const config = readCloudConfig({ VITE_AUTH_EMULATOR_URL: ' http://127.0.0.1:9411 ' }, 'http://x');
    expect(config.authEmulatorUrl).toBe('http://127.0.0.1:9411');
  });

  it('reads the hosted project, without the emulator, filling the usual domain and bucket', () => {
    const config = readCloudConfig({ ...hosted, VITE_FIREBASE_VAPID_KEY: 'BPk' }, 'https://moonveil.app');
    expect(config).toMatchObject({
      mode: 'firebase',
      authEmulatorUrl: null,
      vapidKey: 'BPk',
      firebase: {
        apiKey: 'key-1',
        projectId: 'moonveil-prod',
        authDomain: 'moonveil-prod.firebaseapp.com',
        storageBucket: 'moonveil-prod.firebasestorage.app',
      },
    });
  });

  it.each([
    ['an unknown mode', { VITE_CLOUD: 'cloudy' }, 'http://x', /VITE_CLOUD must be "local" or "firebase"/],
    [
      'a hosted project without keys',
      { VITE_CLOUD: 'firebase' },
      'http://x',
      /VITE_FIREBASE_API_KEY and VITE_FIREBASE_PROJECT_ID are/,
    ],
    [
      'a hosted project without its id',
      { ...hosted, VITE_FIREBASE_PROJECT_ID: ' ' },
      'http://x',
      /VITE_FIREBASE_PROJECT_ID is not set/,
    ],
    ['a local cloud with no address', {}, undefined, /VITE_LOCAL_CLOUD_URL/],
    [
      'an emulator without a port',
      { ...hosted, VITE_FIREBASE_EMULATORS: 'firestore=127.0.0.1' },
      'http://x',
      /"firestore=127.0.0.1" is not service=host:port/,
    ],
    [
      'an unknown service',
      { ...hosted, VITE_FIREBASE_EMULATORS: 'database=127.0.0.1:9000' },
      'http://x',
      /VITE_FIREBASE_EMULATORS: "database=/,
    ],
    [
      'a service named twice',
      { ...hosted, VITE_FIREBASE_EMULATORS: 'auth=a:1,auth=b:2' },
      'http://x',
      /names auth twice/,
    ],
    [
      'a port out of range',
      { ...hosted, VITE_FIREBASE_EMULATORS: 'auth=127.0.0.1:70000' },
      'http://x',
      /not service=host:port/,
    ],
  ])('refuses %s with a sentence naming the setting', (_, env, origin, sentence) => {
    expect(() => readCloudConfig(env, origin)).toThrow(sentence);
  });

  it('points a Firebase build at the emulators it names, the Authentication one as its sign-in address', () => {
    const config = readCloudConfig(
      {
        ...hosted,
        VITE_FIREBASE_EMULATORS: ' auth=127.0.0.1:9299, firestore=localhost:8181,functions=[::1]:5001 ',
      },
      'http://x',
    );
    expect(config.emulators).toEqual({
      auth: { host: '127.0.0.1', port: 9299 },
      firestore: { host: 'localhost', port: 8181 },
      functions: { host: '[::1]', port: 5001 },
    });
    expect(config.authEmulatorUrl).toBe('http://127.0.0.1:9299');
  });

  it.each([
    ['the local cloud', {}, true],
    ['a hosted Firebase build', hosted, false],
    ['a Firebase build with an empty emulator setting', { ...hosted, VITE_FIREBASE_EMULATORS: ' ' }, false],
    ['a Firebase build with one emulator', { ...hosted, VITE_FIREBASE_EMULATORS: 'storage=h:9199' }, true],
  ])('tells whether %s names emulators', (_, env, named) => {
    expect(namesEmulators(readCloudConfig(env, 'http://x'))).toBe(named);
  });
});
