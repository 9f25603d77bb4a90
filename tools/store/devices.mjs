// The screenshot sizes each store asks for, and where fastlane takes them from.

/** Store locales of each language: Google Play has all three, App Store Connect no Azerbaijani. */
export const languages = [
  { app: 'en-US', play: 'en-US', appStore: 'en-US' },
  { app: 'tr-TR', play: 'tr-TR', appStore: 'tr' },
  { app: 'az-AZ', play: 'az-AZ', appStore: null },
];

/**
 * CSS viewport × device pixel ratio = the picture's size in pixels. Play takes sides of 320 to
 * 3,840 px, the longer at most twice the shorter; App Store Connect takes the exact sizes of its
 * 6.9" iPhone (1320 × 2868) and 13" iPad (2064 × 2752) classes.
 */
export const devices = [
  { id: 'phone', store: 'play', folder: 'phoneScreenshots', viewport: { width: 360, height: 640 }, scale: 3 },
  {
    id: 'tablet7',
    store: 'play',
    folder: 'sevenInchScreenshots',
    viewport: { width: 600, height: 960 },
    scale: 2,
  },
  {
    id: 'tablet10',
    store: 'play',
    folder: 'tenInchScreenshots',
    viewport: { width: 800, height: 1280 },
    scale: 2,
  },
  { id: 'iphone69', store: 'appStore', folder: 'iphone69', viewport: { width: 440, height: 956 }, scale: 3 },
  { id: 'ipad13', store: 'appStore', folder: 'ipad13', viewport: { width: 1032, height: 1376 }, scale: 2 },
];

/** The scenes, in the order the listings show them. */
export const scenes = ['reading', 'guide', 'detail', 'journal', 'directory', 'conversation'];

export const pixels = (device) => ({
  width: device.viewport.width * device.scale,
  height: device.viewport.height * device.scale,
});

/** Where fastlane's supply (Play) and deliver (App Store) look for a device's pictures. */
export function folderOf(device, language) {
  if (device.store === 'play') return `fastlane/metadata/android/${language.play}/images/${device.folder}`;
  // deliver tells the device class from the picture's size; one folder per store locale.
  return language.appStore ? `fastlane/screenshots/ios/${language.appStore}` : null;
}

export const fileOf = (device, scene) =>
  `${scenes.indexOf(scene) + 1}_${device.store === 'appStore' ? `${device.id}_` : ''}${scene}.jpg`;
