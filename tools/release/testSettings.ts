/**
 * The settings of a build that only a test set-up may use: AdMob's test ad units, an emulator,
 * the sandbox product, the test hooks, the local cloud. A Firebase production build refuses to
 * start with any of them; every build writes the list into its output (release-check.txt), where
 * the Android and iOS release builds look before they package it.
 */

/** AdMob's publisher id of its public test ad units and sample app ids. */
export const admobTestPublisher = 'ca-app-pub-3940256099942544';
export const testProductId = 'gems_test';
export const releaseCheckFile = 'release-check.txt';

export const adUnitSettings = [
  'VITE_ADMOB_BANNER_ANDROID',
  'VITE_ADMOB_INTERSTITIAL_ANDROID',
  'VITE_ADMOB_BANNER_IOS',
  'VITE_ADMOB_INTERSTITIAL_IOS',
] as const;

export interface TestSetting {
  setting: string;
  why: string;
}

type Env = Readonly<Record<string, string | undefined>>;

const value = (env: Env, key: string): string => env[key]?.trim() ?? '';
const switchedOn = (text: string): boolean => text !== '' && !/^(0|false|no|off)$/i.test(text);

/** Every test setting the build would ship, in a fixed order; empty for a release. */
export function testSettings(env: Env): TestSetting[] {
  const found: TestSetting[] = [];
  if (value(env, 'VITE_CLOUD') !== 'firebase') {
    found.push({ setting: 'VITE_CLOUD', why: 'is not "firebase": the app talks to the local cloud' });
  }
  for (const key of adUnitSettings) {
    const unit = value(env, key);
    if (!unit) found.push({ setting: key, why: "is not set, so AdMob's test ad unit would be used" });
    else if (unit.startsWith(admobTestPublisher))
      found.push({ setting: key, why: "is AdMob's test ad unit" });
  }
  const product = value(env, 'VITE_COIN_PRODUCT_ID');
  if (!product || product === testProductId) {
    found.push({
      setting: 'VITE_COIN_PRODUCT_ID',
      why: `is ${product ? '' : 'not set, so it is '}the test product ${testProductId}`,
    });
  }
  for (const key of ['VITE_AUTH_EMULATOR_URL', 'VITE_FIREBASE_EMULATORS']) {
    if (switchedOn(value(env, key))) found.push({ setting: key, why: 'points the app at an emulator' });
  }
  if (switchedOn(value(env, 'VITE_TEST_HOOKS'))) {
    found.push({ setting: 'VITE_TEST_HOOKS', why: 'exposes the test hooks' });
  }
  return found;
}

export const describeSettings = (found: readonly TestSetting[]): string =>
  found.map((f) => `${f.setting} ${f.why}`).join('\n');

/** Whether this build is one the stores would get: a production build for Firebase. */
export const isReleaseBuild = (mode: string, env: Env): boolean =>
  mode === 'production' && value(env, 'VITE_CLOUD') === 'firebase';
