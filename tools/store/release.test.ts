// The release set-up as files: workflows that GitHub accepts, secrets that never reach a script's
// text, fastlane's Ruby, the store listings within each store's limits, and the screenshots at the
// sizes each store takes.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { validateWorkflow } from '@action-validator/core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { devices, fileOf, folderOf, languages, pixels, scenes } from './devices.mjs';

const root = join(import.meta.dirname, '../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const workflows = readdirSync(join(root, '.github/workflows')).map((f) => `.github/workflows/${f}`);

describe('workflows', () => {
  it.each(workflows)('%s is a valid GitHub Actions workflow', (path) => {
    expect(validateWorkflow(read(path)).errors).toEqual([]);
  });

  it('refuses a workflow with a misspelt key, so the check above can fail', () => {
    const broken = read('.github/workflows/ci.yml').replace('runs-on:', 'run-on:');
    expect(validateWorkflow(broken).errors).not.toEqual([]);
  });

  it.each(workflows)('%s hands secrets to scripts through the environment only', (path) => {
    // A secret written into a run script's text can surface in the log of a failing command.
    const runs = read(path)
      .split(/\n\s*- /)
      .filter((step) => /\brun: /.test(step));
    for (const step of runs) expect(step.slice(step.indexOf('run: '))).not.toMatch(/\$\{\{\s*secrets\./);
  });

  it("names every secret it reads in the README's Release section", () => {
    const readme = read('README.md');
    const release = readme.slice(readme.indexOf('## Release'));
    const used = new Set(
      workflows.flatMap((p) => [...read(p).matchAll(/secrets\.([A-Z0-9_]+)/g)].map((m) => m[1])),
    );
    expect(used.size).toBeGreaterThan(0);
    for (const name of used) expect(release, name).toContain(`\`${name}\``);
  });
});

describe('fastlane', () => {
  const ruby = (() => {
    try {
      execFileSync('ruby', ['--version']);
      return true;
    } catch {
      return false;
    }
  })();
  it.skipIf(!ruby && process.env.CI !== 'true').each(['fastlane/Fastfile', 'fastlane/Appfile', 'Gemfile'])(
    '%s is valid Ruby',
    (path) => {
      expect(execFileSync('ruby', ['-c', join(root, path)], { encoding: 'utf8' })).toContain('Syntax OK');
    },
  );

  it('has the lanes the release workflow and the README call', () => {
    const fastfile = read('fastlane/Fastfile');
    expect(fastfile).toMatch(/platform :android do[\s\S]*lane :internal do/);
    expect(fastfile).toMatch(/platform :ios do[\s\S]*lane :beta do/);
    expect(fastfile).toMatch(/^lane :metadata do/m);
    const release = read('.github/workflows/release.yml');
    expect(release).toContain('fastlane android internal');
    expect(release).toContain('fastlane ios beta');
  });
});

/** Each store's limits in characters, by fastlane's file name. */
const playLimits = { 'title.txt': 30, 'short_description.txt': 80, 'full_description.txt': 4000 };
const appStoreLimits = {
  'name.txt': 30,
  'subtitle.txt': 30,
  'keywords.txt': 100,
  'description.txt': 4000,
  'promotional_text.txt': 170,
  'release_notes.txt': 4000,
};
const text = (path: string) => read(path).replace(/\n$/, '');

describe('listings', () => {
  for (const language of languages) {
    it(`Google Play, ${language.play}: every text there and within its limit`, () => {
      const dir = `fastlane/metadata/android/${language.play}`;
      for (const [file, limit] of Object.entries(playLimits)) {
        const value = text(`${dir}/${file}`);
        expect(value.trim().length, file).toBeGreaterThan(0);
        expect([...value].length, file).toBeLessThanOrEqual(limit);
      }
      expect(text(`${dir}/changelogs/default.txt`).length).toBeLessThanOrEqual(500);
    });
  }

  for (const language of languages.filter((l) => l.appStore)) {
    it(`App Store, ${language.appStore}: every text there, within its limit, with its addresses`, () => {
      const dir = `fastlane/metadata/ios/${language.appStore}`;
      for (const [file, limit] of Object.entries(appStoreLimits)) {
        const value = text(`${dir}/${file}`);
        expect(value.trim().length, file).toBeGreaterThan(0);
        expect([...value].length, file).toBeLessThanOrEqual(limit);
      }
      // Keywords are separated by commas alone: a blank after one is a wasted character.
      expect(text(`${dir}/keywords.txt`)).not.toMatch(/,\s/);
      for (const file of ['support_url.txt', 'privacy_url.txt'])
        expect(text(`${dir}/${file}`)).toMatch(/^https:\/\/\S+$/);
    });
  }

  it('tells each store its own way of buying coins', () => {
    for (const l of languages)
      expect(read(`fastlane/metadata/android/${l.play}/full_description.txt`)).toContain('Google Play');
    for (const l of languages.filter((x) => x.appStore)) {
      const description = read(`fastlane/metadata/ios/${l.appStore}/description.txt`);
      expect(description).toContain('App Store');
      expect(description).not.toContain('Google Play');
    }
  });
});

describe('screenshots', () => {
  const expected = languages.flatMap((language) =>
    devices.flatMap((device) => {
      const folder = folderOf(device, language);
      return folder ? scenes.map((scene) => ({ path: join(folder, fileOf(device, scene)), device })) : [];
    }),
  );

  it.each(expected)('$path is there at its store size', async ({ path, device }) => {
    expect(existsSync(join(root, path))).toBe(true);
    const { width, height } = await sharp(join(root, path)).metadata();
    expect({ width, height }).toEqual(pixels(device));
  });

  it('keeps every Play picture within its sides (320 to 3,840 px, at most 2:1)', () => {
    for (const device of devices.filter((d) => d.store === 'play')) {
      const { width, height } = pixels(device);
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(320);
      expect(Math.max(width, height)).toBeLessThanOrEqual(3840);
      expect(Math.max(width, height) / Math.min(width, height)).toBeLessThanOrEqual(2);
    }
  });
});
