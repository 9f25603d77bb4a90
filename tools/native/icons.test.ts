// Every launcher icon and launch image each platform asks for is there, at its exact size, drawn
// from the moon logo rather than left as Capacitor's template picture.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resources, root, text } from './nativeFiles';

const res = 'android/app/src/main/res';
const iosAssets = 'ios/App/App/Assets.xcassets';
const densities = { ldpi: 0.75, mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const portraitSplash = {
  ldpi: [240, 320],
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;

type Picture = [path: string, width: number, height: number];

const pictures: Picture[] = [
  ...Object.entries(densities).flatMap(([d, f]): Picture[] => [
    [`${res}/mipmap-${d}/ic_launcher.png`, 48 * f, 48 * f],
    [`${res}/mipmap-${d}/ic_launcher_round.png`, 48 * f, 48 * f],
    [`${res}/mipmap-${d}/ic_launcher_foreground.png`, 108 * f, 108 * f],
    [`${res}/mipmap-${d}/ic_launcher_background.png`, 108 * f, 108 * f],
  ]),
  ...Object.entries(portraitSplash).flatMap(([d, [w, h]]): Picture[] => [
    [`${res}/drawable-port-${d}/splash.png`, w, h],
    [`${res}/drawable-land-${d}/splash.png`, h, w],
    [`${res}/drawable-port-night-${d}/splash.png`, w, h],
    [`${res}/drawable-land-night-${d}/splash.png`, h, w],
  ]),
  [`${res}/drawable/splash.png`, 320, 480],
  [`${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, 1024],
  ...['1x', '2x', '3x'].flatMap((s): Picture[] => [
    [`${iosAssets}/Splash.imageset/Default@${s}~universal~anyany.png`, 2732, 2732],
    [`${iosAssets}/Splash.imageset/Default@${s}~universal~anyany-dark.png`, 2732, 2732],
  ]),
];

const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
const templateHashes = new Set<string>();
let templates = '';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

beforeAll(() => {
  // Capacitor's own template pictures, straight from the pinned CLI's archives.
  templates = mkdtempSync(join(tmpdir(), 'cap-templates-'));
  const assets = join(root, 'node_modules/@capacitor/cli/assets');
  for (const archive of ['android-template.tar.gz', 'ios-spm-template.tar.gz', 'ios-pods-template.tar.gz']) {
    const into = join(templates, archive);
    execFileSync('mkdir', ['-p', into]);
    execFileSync('tar', ['-xzf', join(assets, archive), '-C', into]);
  }
  for (const file of filesUnder(templates))
    if (file.endsWith('.png')) templateHashes.add(sha(readFileSync(file)));
});

afterAll(() => rmSync(templates, { recursive: true, force: true }));

const rgb = async (path: string, x: number, y: number) => {
  const { data, info } = await sharp(join(root, path))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const i = (y * info.width + x) * info.channels;
  return `#${[data[i], data[i + 1], data[i + 2]].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
};

describe('launcher icons and launch images', () => {
  it('the templates were read (the comparison below means something)', () => {
    expect(templateHashes.size).toBeGreaterThan(20);
  });

  it.each(pictures)('%s is %i × %i and not the template', async (path, width, height) => {
    const bytes = readFileSync(join(root, path));
    const meta = await sharp(bytes).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['png', width, height]);
    expect(templateHashes.has(sha(bytes))).toBe(false);
  });

  it('no picture of the template is left anywhere in the projects', () => {
    const left = ['android/app/src', 'ios/App/App']
      .flatMap((dir) => filesUnder(join(root, dir)))
      .filter(
        (f) => f.endsWith('.png') && !f.includes('/public/') && templateHashes.has(sha(readFileSync(f))),
      )
      .map((f) => relative(root, f));
    expect(left).toEqual([]);
  });

  it('the App Store icon has no transparency', async () => {
    const meta = await sharp(join(root, `${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`)).metadata();
    expect(meta.hasAlpha).toBe(false);
  });

  it('the adaptive icon is layered from the generated foreground and background', () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const xml = text(`${res}/mipmap-anydpi-v26/${name}.xml`);
      expect(xml).toContain('@mipmap/ic_launcher_foreground');
      expect(xml).toContain('@mipmap/ic_launcher_background');
    }
  });

  // The launch screen hands over to the splash route: the same navy around, the logo in the middle.
  it.each([
    `${res}/drawable-port-xxxhdpi/splash.png`,
    `${res}/drawable/splash.png`,
    `${iosAssets}/Splash.imageset/Default@3x~universal~anyany.png`,
    `${iosAssets}/Splash.imageset/Default@3x~universal~anyany-dark.png`,
  ])('%s: splash route colour at the edge, logo in the centre', async (path) => {
    const { width = 0, height = 0 } = await sharp(join(root, path)).metadata();
    const splashColour = resources(`${res}/values/colors.xml`).splash_background.toLowerCase();
    expect(await rgb(path, 2, 2)).toBe(splashColour);
    // The logo's own navy may meet the background's at its very centre (the eye): along the
    // middle row, the logo's colours span the middle.
    const { data, info } = await sharp(join(root, path))
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const y = Math.floor(height / 2);
    const differs: number[] = [];
    for (let x = 0; x < width; x++) {
      const k = (y * info.width + x) * info.channels;
      const hex = `#${[data[k], data[k + 1], data[k + 2]].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
      if (hex !== splashColour) differs.push(x);
    }
    expect(differs.length).toBeGreaterThan(width * 0.05);
    expect(Math.abs((differs[0] + differs[differs.length - 1]) / 2 - width / 2)).toBeLessThan(width * 0.02);
  });
});
