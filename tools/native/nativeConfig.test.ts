// The committed Android and iOS projects carry every setting a store build depends on.
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { notificationChannel } from '../../src/device/notifications';
import {
  manifestElements,
  plist,
  resources,
  strings,
  text,
  xcconfig,
  xml,
  type PlistValue,
} from './nativeFiles';
import { buildNumber, versionFiles } from './version.mjs';

const pkg = JSON.parse(text('package.json')) as { version: string; scripts: Record<string, string> };
const info = () => plist('ios/App/App/Info.plist');
const entitlements = () => plist('ios/App/App/App.entitlements');
const privacy = () => plist('ios/App/App/PrivacyInfo.xcprivacy');
const pbxproj = () => text('ios/App/App.xcodeproj/project.pbxproj');
const gradle = () => text('android/app/build.gradle');
const variables = () => text('android/variables.gradle');
const strs = () => resources('android/app/src/main/res/values/strings.xml');
const settings = () => ({ ...xcconfig('ios/moonveil.xcconfig'), ...xcconfig('ios/version.xcconfig') });

const metaData = (name: string) => manifestElements('meta-data').find((m) => m.name === name)?.attrs;
const permissions = (removed: boolean) =>
  manifestElements('uses-permission')
    .filter((p) => (p.attrs['tools:node'] === 'remove') === removed)
    .map((p) => p.name)
    .sort();
const gradleExt = (name: string) => new RegExp(`^\\s*${name}\\s*=\\s*(.+)$`, 'm').exec(variables())?.[1];
const pbxSettings = (key: string) =>
  [...pbxproj().matchAll(new RegExp(`^\\s*${key} = (.+);$`, 'gm'))].map((m) => m[1]);
const strArray = (v: PlistValue | undefined) => (Array.isArray(v) ? v : []);
const urlSchemes = () =>
  strArray(info().CFBundleURLTypes).flatMap((t) =>
    strArray((t as Record<string, PlistValue>).CFBundleURLSchemes),
  );
const skAdNetworks = () =>
  strArray(info().SKAdNetworkItems).map((i) => (i as Record<string, PlistValue>).SKAdNetworkIdentifier);
const accessedApi = (type: string) =>
  strArray(privacy().NSPrivacyAccessedAPITypes)
    .map((t) => t as Record<string, PlistValue>)
    .find((t) => t.NSPrivacyAccessedAPIType === type)?.NSPrivacyAccessedAPITypeReasons;
const shellPhase = (name: string) =>
  new RegExp(`name = "${name}";[\\s\\S]*?shellScript = "(.*)";`).exec(pbxproj())?.[1] ?? '';
const launchTheme = () => {
  const style = Array.from(
    xml('android/app/src/main/res/values/styles.xml').getElementsByTagName('style'),
  ).find((s) => s.getAttribute('name') === 'AppTheme.NoActionBarLaunch');
  const items: Record<string, string> = {};
  for (const item of Array.from(style?.getElementsByTagName('item') ?? [])) {
    items[item.getAttribute('name') ?? ''] = item.textContent ?? '';
  }
  return items;
};
// The splash screen's first colour is styled in index.html, which paints it before any script.
const splashRouteColour = /\.splash \{[^}]*background-color: (#[0-9A-Fa-f]{6});/
  .exec(text('index.html'))?.[1]
  .toUpperCase();

const androidSampleAdMob = 'ca-app-pub-3940256099942544~3347511713';
const iosSampleAdMob = 'ca-app-pub-3940256099942544~1458002511';
const photoKeys = ['NSPhotoLibraryUsageDescription', 'NSCameraUsageDescription'];

type Case = [platform: 'android' | 'ios', setting: string, actual: () => unknown, expected: unknown];

const cases: Case[] = [
  // Identity and version
  ['android', 'application id', () => /applicationId "([^"]+)"/.exec(gradle())?.[1], 'com.moonveil.zeyrana'],
  [
    'android',
    'app label resource',
    () => manifestElements('application')[0]?.attrs['android:label'],
    '@string/app_name',
  ],
  ['android', 'system title', () => [strs().app_name, strs().title_activity_main], ['Zeyrana', 'Zeyrana']],
  [
    'android',
    'version file written from package.json',
    () => text('android/app/version.properties'),
    versionFiles(pkg.version)['android/app/version.properties'],
  ],
  [
    'android',
    'gradle takes version name and code from it',
    () =>
      /versionCode Integer\.parseInt\(appVersion\.getProperty\('versionCode'\)\)[\s\S]*versionName appVersion\.getProperty\('versionName'\)/.test(
        gradle(),
      ),
    true,
  ],
  [
    'ios',
    'bundle id in every configuration',
    () => [...new Set(pbxSettings('PRODUCT_BUNDLE_IDENTIFIER'))],
    ['com.moonveil.zeyrana'],
  ],
  ['ios', 'system title', () => [info().CFBundleDisplayName, info().CFBundleName], ['Zeyrana', 'Zeyrana']],
  [
    'ios',
    'version keys read the build settings',
    () => [info().CFBundleShortVersionString, info().CFBundleVersion],
    ['$(MARKETING_VERSION)', '$(CURRENT_PROJECT_VERSION)'],
  ],
  [
    'ios',
    'version settings written from package.json',
    () => text('ios/version.xcconfig'),
    versionFiles(pkg.version)['ios/version.xcconfig'],
  ],
  [
    'ios',
    'no target overrides the version settings',
    () => [...pbxSettings('MARKETING_VERSION'), ...pbxSettings('CURRENT_PROJECT_VERSION')],
    [],
  ],
  [
    'ios',
    'both configurations read the shared settings',
    () =>
      ['ios/debug.xcconfig', 'ios/release.xcconfig'].map((f) =>
        text(f).includes('#include "moonveil.xcconfig"'),
      ),
    [true, true],
  ],
  [
    'ios',
    'shared settings include the version',
    () => text('ios/moonveil.xcconfig').includes('#include "version.xcconfig"'),
    true,
  ],
  [
    'ios',
    'target configurations are based on them',
    () => pbxSettings('baseConfigurationReference').filter((r) => /(debug|release)\.xcconfig/.test(r)).length,
    4,
  ],
  [
    'ios',
    'version rewritten after every sync',
    () => pkg.scripts['capacitor:sync:after'],
    'node tools/native/version.mjs',
  ],

  // AdMob
  [
    'android',
    'AdMob application id in the manifest',
    () => metaData('com.google.android.gms.ads.APPLICATION_ID')?.['android:value'],
    '${admobAppId}',
  ],
  [
    'android',
    'AdMob id placeholder filled from the build setting',
    () => /manifestPlaceholders = \[admobAppId: rootProject\.ext\.admobAppId\]/.test(gradle()),
    true,
  ],
  [
    'android',
    'AdMob id defaults to the sample id',
    () => gradleExt('admobAppId'),
    `project.findProperty('admobAppId') ?: '${androidSampleAdMob}'`,
  ],
  ['ios', 'AdMob application id in Info.plist', () => info().GADApplicationIdentifier, '$(ADMOB_APP_ID)'],
  ['ios', 'AdMob id defaults to the sample id', () => settings().ADMOB_APP_ID, iosSampleAdMob],
  ['ios', "SKAdNetwork list starts with Google's own", () => skAdNetworks()[0], 'cstr6suwn9.skadnetwork'],
  [
    'ios',
    'SKAdNetwork list: 50 distinct well-formed ids',
    () => {
      const ids = skAdNetworks();
      return [
        new Set(ids).size,
        ids.every((i) => typeof i === 'string' && /^[a-z0-9]{10}\.skadnetwork$/.test(i)),
      ];
    },
    [50, true],
  ],

  // Firebase and sign-in
  [
    'android',
    'Google sign-in compiled into the authentication plugin',
    () => gradleExt('rgcfaIncludeGoogle'),
    'true',
  ],
  [
    'android',
    'Google services plugin only with its config file',
    () =>
      /if \(file\('google-services\.json'\)\.exists\(\)\) \{\s*apply plugin: 'com\.google\.gms\.google-services'/.test(
        gradle(),
      ),
    true,
  ],
  [
    'android',
    'release build refused without the config file',
    () =>
      /contains\('release'\)[\s\S]*throw new GradleException\([\s\S]*google-services\.json is missing/.test(
        gradle(),
      ),
    true,
  ],
  [
    'android',
    'Firebase config kept out of the repository',
    () => text('android/.gitignore').split('\n').includes('app/google-services.json'),
    true,
  ],
  [
    'ios',
    'Firebase config copied in, release refused without it',
    () => {
      const s = shellPhase('Firebase config');
      return [
        s.includes('GoogleService-Info.plist'),
        /Release[\s\S]*error: Release build refused[\s\S]*exit 1/.test(s),
      ];
    },
    [true, true],
  ],
  [
    'ios',
    'Firebase config phase runs in the app target',
    () => /\/\* Resources \*\/,\s*\S+ \/\* Firebase config \*\/,/.test(pbxproj()),
    true,
  ],
  [
    'ios',
    'Google sign-in URL scheme from the build setting',
    () => urlSchemes(),
    ['$(GOOGLE_REVERSED_CLIENT_ID)'],
  ],
  [
    'ios',
    'reversed client id setting defined',
    () => /^com\.googleusercontent\.apps\./.test(settings().GOOGLE_REVERSED_CLIENT_ID ?? ''),
    true,
  ],
  [
    'ios',
    'reversed client id checked against the Firebase config',
    () => shellPhase('Firebase config').includes('REVERSED_CLIENT_ID'),
    true,
  ],
  [
    'ios',
    'Sign in with Apple entitlement',
    () => entitlements()['com.apple.developer.applesignin'],
    ['Default'],
  ],
  [
    'ios',
    'entitlements signed into both configurations',
    () => pbxSettings('CODE_SIGN_ENTITLEMENTS'),
    ['App/App.entitlements', 'App/App.entitlements'],
  ],

  // Push
  [
    'ios',
    'push entitlement follows the configuration',
    () => entitlements()['aps-environment'],
    '$(APS_ENVIRONMENT)',
  ],
  [
    'ios',
    'development gateway in Debug, production in Release',
    () => [xcconfig('ios/debug.xcconfig').APS_ENVIRONMENT, xcconfig('ios/release.xcconfig').APS_ENVIRONMENT],
    ['development', 'production'],
  ],
  [
    'ios',
    'background mode for remote notifications',
    () => info().UIBackgroundModes,
    ['remote-notification'],
  ],
  [
    'ios',
    'APNs token handed to the messaging plugin',
    () => text('ios/App/App/AppDelegate.swift').includes('.capacitorDidRegisterForRemoteNotifications'),
    true,
  ],
  [
    'android',
    'push channel id is the package identifier',
    () => strs().notification_channel_id,
    notificationChannel.id,
  ],
  [
    'android',
    'closed-app pushes use that channel',
    () => metaData('com.google.firebase.messaging.default_notification_channel_id')?.['android:value'],
    '@string/notification_channel_id',
  ],
  [
    'android',
    'notification small icon "app_icon" exists',
    () => xml('android/app/src/main/res/drawable/app_icon.xml').tagName,
    'vector',
  ],

  // Privacy and permissions
  [
    'android',
    'permissions the app uses',
    () => permissions(false),
    [
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.VIBRATE',
    ],
  ],
  [
    'android',
    "plugins' permissions the app does not use",
    () => permissions(true),
    [
      'android.permission.CAMERA',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.USE_EXACT_ALARM',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'com.google.android.gms.permission.AD_ID',
    ],
  ],
  [
    'ios',
    'privacy strings in Info.plist',
    () => photoKeys.map((k) => typeof info()[k] === 'string' && (info()[k] as string).length > 20),
    [true, true],
  ],
  ...(['en', 'tr', 'az'] as const).map((lang): Case => [
    'ios',
    `privacy strings and title in ${lang}`,
    () => {
      const s = strings(`ios/App/App/${lang}.lproj/InfoPlist.strings`);
      return [s.CFBundleDisplayName, ...photoKeys.map((k) => (s[k] ?? '').length > 20)];
    },
    ['Zeyrana', true, true],
  ]),
  [
    'ios',
    'Turkish and Azerbaijani strings are translated',
    () =>
      ['tr', 'az'].map(
        (l) =>
          strings(`ios/App/App/${l}.lproj/InfoPlist.strings`).NSPhotoLibraryUsageDescription !==
          strings('ios/App/App/en.lproj/InfoPlist.strings').NSPhotoLibraryUsageDescription,
      ),
    [true, true],
  ],
  [
    'ios',
    'strings files are in the app target',
    () =>
      ['en', 'tr', 'az'].every((l) => pbxproj().includes(`path = ${l}.lproj/InfoPlist.strings;`)) &&
      /\/\* InfoPlist\.strings in Resources \*\/,/.test(pbxproj()),
    true,
  ],
  [
    'ios',
    'project knows the three languages',
    () => /knownRegions = \(\s*en,\s*Base,\s*tr,\s*az,\s*\);/.test(pbxproj()),
    true,
  ],
  [
    'ios',
    'privacy manifest: no tracking',
    () => [privacy().NSPrivacyTracking, privacy().NSPrivacyTrackingDomains],
    [false, []],
  ],
  [
    'ios',
    'privacy manifest: UserDefaults for the app only',
    () => accessedApi('NSPrivacyAccessedAPICategoryUserDefaults'),
    ['CA92.1'],
  ],
  [
    'ios',
    'privacy manifest: file timestamps inside the container',
    () => accessedApi('NSPrivacyAccessedAPICategoryFileTimestamp'),
    ['C617.1'],
  ],
  [
    'ios',
    'privacy manifest: data collected, none for tracking',
    () =>
      strArray(privacy().NSPrivacyCollectedDataTypes).map(
        (d) => (d as Record<string, PlistValue>).NSPrivacyCollectedDataTypeTracking,
      ),
    Array(8).fill(false),
  ],
  [
    'ios',
    'privacy manifest is bundled',
    () => /\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/.test(pbxproj()),
    true,
  ],

  [
    'android',
    'the daily reminder needs no exact alarm',
    () => /isExactNotification: false/.test(text('src/device/reminders.ts')),
    true,
  ],

  // Orientation
  [
    'android',
    'phones locked to portrait',
    () => resources('android/app/src/main/res/values/bools.xml').portrait_only,
    'true',
  ],
  [
    'android',
    'tablets turn freely',
    () => resources('android/app/src/main/res/values-sw600dp/bools.xml').portrait_only,
    'false',
  ],
  [
    'android',
    'the activity applies the lock',
    () =>
      /getBoolean\(R\.bool\.portrait_only\)\)\s*\{\s*setRequestedOrientation\(ActivityInfo\.SCREEN_ORIENTATION_PORTRAIT\)/.test(
        text('android/app/src/main/java/com/moonveil/zeyrana/MainActivity.java'),
      ),
    true,
  ],
  [
    'ios',
    'iPhone portrait only',
    () => info().UISupportedInterfaceOrientations,
    ['UIInterfaceOrientationPortrait'],
  ],
  [
    'ios',
    'iPad all four orientations',
    () => strArray(info()['UISupportedInterfaceOrientations~ipad']).length,
    4,
  ],

  // Launch screen
  [
    'android',
    'app id and title given to cap sync',
    () => [capacitorConfig.appId, capacitorConfig.appName],
    ['com.moonveil.zeyrana', 'Zeyrana'],
  ],
  [
    'ios',
    'web view waits in the splash route colour',
    () => capacitorConfig.backgroundColor?.toLowerCase(),
    splashRouteColour?.toLowerCase(),
  ],
  [
    'android',
    'launch screen background is the splash route colour',
    () => [
      launchTheme().windowSplashScreenBackground,
      resources('android/app/src/main/res/values/colors.xml').splash_background,
    ],
    ['@color/splash_background', splashRouteColour],
  ],
  [
    'android',
    'launch screen shows the app icon',
    () => launchTheme().windowSplashScreenAnimatedIcon,
    '@mipmap/ic_launcher',
  ],

  // Local cloud on a laptop: plain HTTP in debug builds only
  [
    'android',
    'manifest uses the network security config',
    () => manifestElements('application')[0]?.attrs['android:networkSecurityConfig'],
    '@xml/network_security_config',
  ],
  [
    'android',
    'release: HTTPS only',
    () =>
      xml('android/app/src/main/res/xml/network_security_config.xml')
        .getElementsByTagName('base-config')[0]
        ?.getAttribute('cleartextTrafficPermitted'),
    'false',
  ],
  [
    'android',
    'debug: plain HTTP allowed',
    () =>
      xml('android/app/src/debug/res/xml/network_security_config.xml')
        .getElementsByTagName('base-config')[0]
        ?.getAttribute('cleartextTrafficPermitted'),
    'true',
  ],
  ['ios', 'Info.plist keeps App Transport Security whole', () => info().NSAppTransportSecurity, undefined],
  [
    'ios',
    'local networking added to Debug builds only',
    () => {
      const s = shellPhase('Local cloud \\(debug builds\\)');
      return [
        /CONFIGURATION\}\\" = \\"Debug\\" \] \|\| exit 0/.test(s),
        s.includes('NSAllowsLocalNetworking bool true'),
      ];
    },
    [true, true],
  ],

  // Store release: no session copied to another phone, one toolchain, no test set-up shipped
  [
    'android',
    'no backup and no device transfer of the app data',
    () => {
      const app = manifestElements('application')[0]?.attrs ?? {};
      const rules = xml('android/app/src/main/res/xml/data_extraction_rules.xml');
      const excluded = (section: string) =>
        Array.from(rules.getElementsByTagName(section)[0]?.getElementsByTagName('exclude') ?? [])
          .map((e) => e.getAttribute('domain'))
          .sort();
      return [
        app['android:allowBackup'],
        app['android:dataExtractionRules'],
        excluded('cloud-backup'),
        excluded('device-transfer'),
      ];
    },
    [
      'false',
      '@xml/data_extraction_rules',
      ['database', 'external', 'file', 'root', 'sharedpref'],
      ['database', 'external', 'file', 'root', 'sharedpref'],
    ],
  ],
  ['android', 'one Kotlin version for every plugin', () => gradleExt('kotlin_version'), "'2.2.20'"],
  [
    'android',
    'release refused unsigned, with the sample app id or a web build with test settings',
    () => {
      const g = gradle();
      return [
        /keystore\.properties'\)\.exists\(\)\) \{\s*refuse\(/.test(g),
        /admobAppId\.startsWith\('ca-app-pub-3940256099942544'\)/.test(g),
        g.includes("file('src/main/assets/public/release-check.txt')"),
      ];
    },
    [true, true, true],
  ],
  [
    'ios',
    'both Firebase plugins linked under their own identity',
    () => capacitorConfig.experimental?.ios?.spm?.packageOptions,
    {
      '@capacitor-firebase/authentication': { symlink: true },
      '@capacitor-firebase/messaging': { symlink: true },
    },
  ],
  [
    'ios',
    'release settings phase runs in the app target',
    () => /\/\* Local cloud \(debug builds\) \*\/,\s*\S+ \/\* Release settings \*\/,/.test(pbxproj()),
    true,
  ],
  [
    'ios',
    'the camera text promises no photo-taking',
    () =>
      ['en', 'tr', 'az'].map((l) =>
        /take a picture|resim çekmeyi|şəkil çəkməyi/.test(
          strings(`ios/App/App/${l}.lproj/InfoPlist.strings`).NSCameraUsageDescription ?? '',
        ),
      ),
    [false, false, false],
  ],
];

describe('native project settings', () => {
  it.each(cases)('%s: %s', (_platform, _setting, actual, expected) => {
    expect(actual()).toEqual(expected);
  });
});

describe('build number', () => {
  it.each([
    ['0.1.0', 100],
    ['1.4.2', 10402],
    ['2.0.99', 20099],
    ['3.10.0-beta.1', 31000],
  ])('%s → %i', (version, code) => {
    expect(buildNumber(version)).toBe(code);
  });

  it.each(['1.2', '1.100.0', '1.2.100', 'v1.2.3'])('refuses %s', (version) => {
    expect(() => buildNumber(version)).toThrow();
  });
});
