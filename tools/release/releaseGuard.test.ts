// A store build must not ship a test set-up: the web build refuses one, naming the setting, and
// the phone projects' release checks refuse a web build that carries one.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { root, text } from '../native/nativeFiles';
import { testSettings } from './testSettings';

const release = {
  VITE_CLOUD: 'firebase',
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'moonveil-prod',
  VITE_FIREBASE_APP_ID: '1:1234567890:web:abcdef',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1234567890',
  VITE_COIN_PRODUCT_ID: 'moon_coins_10',
  VITE_ADMOB_BANNER_ANDROID: 'ca-app-pub-1234567890123456/1111111111',
  VITE_ADMOB_INTERSTITIAL_ANDROID: 'ca-app-pub-1234567890123456/2222222222',
  VITE_ADMOB_BANNER_IOS: 'ca-app-pub-1234567890123456/3333333333',
  VITE_ADMOB_INTERSTITIAL_IOS: 'ca-app-pub-1234567890123456/4444444444',
};

describe('test settings of a build', () => {
  it.each([
    ['a release', {}, []],
    ['the local cloud', { VITE_CLOUD: 'local' }, ['VITE_CLOUD']],
    [
      'a test ad unit',
      { VITE_ADMOB_BANNER_IOS: 'ca-app-pub-3940256099942544/2934735716' },
      ['VITE_ADMOB_BANNER_IOS'],
    ],
    ['an ad unit left out', { VITE_ADMOB_INTERSTITIAL_ANDROID: ' ' }, ['VITE_ADMOB_INTERSTITIAL_ANDROID']],
    ['the test product', { VITE_COIN_PRODUCT_ID: 'gems_test' }, ['VITE_COIN_PRODUCT_ID']],
    ['no product', { VITE_COIN_PRODUCT_ID: undefined }, ['VITE_COIN_PRODUCT_ID']],
    ['the sign-in emulator', { VITE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099' }, ['VITE_AUTH_EMULATOR_URL']],
    ['the emulators', { VITE_FIREBASE_EMULATORS: 'true' }, ['VITE_FIREBASE_EMULATORS']],
    ['emulators switched off', { VITE_FIREBASE_EMULATORS: 'false' }, []],
    ['the test hooks', { VITE_TEST_HOOKS: 'true' }, ['VITE_TEST_HOOKS']],
  ])('%s', (_name, change, named) => {
    expect(testSettings({ ...release, ...change }).map((f) => f.setting)).toEqual(named);
  });
});

const work = mkdtempSync(join(tmpdir(), 'moonveil-release-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** `vite build` of the app with only these settings (none from the shell or .env files). */
function build(env: Record<string, string | undefined>, outDir: string) {
  const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
  return spawnSync(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir],
    {
      cwd: root,
      env: { ...clean, ...env },
      encoding: 'utf8',
    },
  );
}

const scripts = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'));

describe('the Firebase production build', () => {
  it('stops, naming the setting, when it would ship a test id', () => {
    const out = join(work, 'refused');
    const result = build({ ...release, VITE_COIN_PRODUCT_ID: 'gems_test' }, out);
    expect(result.status).not.toBe(0);
    expect(result.stdout + result.stderr).toMatch(
      /Release build refused:\s+VITE_COIN_PRODUCT_ID is the test product gems_test\n/,
    );
  }, 120_000);

  it('with the release settings carries no test id, emulator address or sample unit', () => {
    const out = join(work, 'release');
    const result = build(release, out);
    expect(result.status, result.stderr).toBe(0);
    expect(readFileSync(join(out, 'release-check.txt'), 'utf8')).toBe('');
    const bundle = scripts(out).join('\n');
    for (const mark of ['ca-app-pub-3940256099942544', 'gems_test', '127.0.0.1:9099', 'test_a']) {
      expect(bundle.includes(mark), mark).toBe(false);
    }
  }, 120_000);
});

/** The iOS project's "Release settings" phase, as Xcode would run it. */
const iosPhase = (() => {
  const escaped = /name = "Release settings";[\s\S]*?shellScript = "(.*)";/.exec(
    text('ios/App/App.xcodeproj/project.pbxproj'),
  )?.[1];
  return JSON.parse(`"${escaped ?? ''}"`) as string;
})();

describe("the iOS release's settings check", () => {
  const srcRoot = join(work, 'ios');
  mkdirSync(join(srcRoot, 'App', 'public'), { recursive: true });
  const run = (configuration: string, admobAppId: string, carried: string | null) => {
    const check = join(srcRoot, 'App', 'public', 'release-check.txt');
    rmSync(check, { force: true });
    if (carried !== null) writeFileSync(check, carried);
    const r = spawnSync('/bin/sh', ['-c', iosPhase], {
      env: {
        PATH: process.env.PATH,
        CONFIGURATION: configuration,
        ADMOB_APP_ID: admobAppId,
        SRCROOT: srcRoot,
      },
      encoding: 'utf8',
    });
    return { status: r.status, said: r.stdout };
  };
  const own = 'ca-app-pub-1234567890123456~1234567890';
  const sample = 'ca-app-pub-3940256099942544~1458002511';

  it.each([
    ['a clean release', 'Release', own, '', 0, ''],
    ['the sample app id', 'Release', sample, '', 1, 'ADMOB_APP_ID is Google'],
    [
      'a web build with test settings',
      'Release',
      own,
      'VITE_CLOUD is not "firebase"\n',
      1,
      "the web build's VITE_CLOUD",
    ],
    ['no web build', 'Release', own, null, 1, 'release-check.txt is missing'],
    ['a debug build', 'Debug', sample, 'VITE_TEST_HOOKS exposes the test hooks\n', 0, ''],
  ])('%s', (_name, configuration, admob, carried, status, said) => {
    const r = run(configuration, admob, carried);
    expect(r.status).toBe(status);
    expect(r.said).toContain(said);
  });
});
