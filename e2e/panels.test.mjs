import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { enterMenu, newPhone, shot, stack, top } from './harness.mjs';

const env = stack();

// Menu entry and number of picks of every spread.
const spreads = [
  { entry: 0, name: 'one-card', picks: 1 },
  { entry: 1, name: 'three-card', picks: 3 },
  { entry: 2, name: 'relationship', picks: 4 },
  { entry: 3, name: 'pentagram', picks: 5 },
  { entry: 4, name: 'seven-card', picks: 7 },
  { entry: 5, name: 'celtic-cross', picks: 10 },
  { entry: 6, name: 'astrologic', picks: 10 },
];
const sizes = [
  { width: 390, height: 844 },
  { width: 390, height: 640 },
];

/**
 * Every box inside the panels whose content is taller than the box. Panels grow to their text, so
 * there should be none: not a clipped one, and not one that hides the end of a sentence below a
 * scroll edge either.
 */
const overflowing = (page, selector) =>
  top(page)
    .locator(selector)
    .evaluateAll((panels) =>
      panels.flatMap((panel, p) =>
        [panel, ...panel.querySelectorAll('*')]
          .filter((e) => e.scrollHeight > e.clientHeight + 1)
          .map(
            (e) =>
              `panel ${p}: <${e.tagName.toLowerCase()} class="${e.className}"> ` +
              `${e.scrollHeight}px in ${e.clientHeight}px, overflow-y ${getComputedStyle(e).overflowY}`,
          ),
      ),
    );

async function openReading(page, spread) {
  await page.evaluate(() => {
    window.__moonveilDraw = [100, 3, 84, 40, 150, 12, 77, 60, 29, 140];
  });
  await top(page).locator('.menu-picture').nth(spread.entry).click();
  await top(page).locator('.picking-row').waitFor();
  for (let i = 0; i < spread.picks; i++) await top(page).locator(`.picking-tile[data-index="${i}"]`).click();
  await top(page).locator('.reading-list').waitFor({ timeout: 3000 });
  await page.waitForTimeout(300);
}

describe('reading panels show their whole text', () => {
  for (const size of sizes)
    for (const spread of spreads)
      for (const locale of ['en-US', 'tr-TR'])
        it(`${spread.name} at ${size.width}×${size.height} in ${locale}`, async () => {
          const { page, errors } = await newPhone(env.browser, { viewport: size, locale });
          await enterMenu(page, env.server.url);
          await openReading(page, spread);
          await shot(page, `panels-${spread.name}-${size.height}-${locale}`);
          assert.deepEqual(await overflowing(page, '.intro-panel, .position-panel'), []);
          assert.deepEqual(errors, []);
        });
});

describe('the astrologic picking screen on a short phone', () => {
  for (const locale of ['en-US', 'tr-TR'])
    it(`shows its whole text in ${locale}`, async () => {
      const { page } = await newPhone(env.browser, { viewport: { width: 390, height: 640 }, locale });
      await enterMenu(page, env.server.url);
      await top(page).locator('.menu-picture').nth(6).click();
      await top(page).locator('.picking-row').waitFor();
      await page.waitForTimeout(400);
      await shot(page, `picking-astrologic-640-${locale}`);
      const text = top(page).locator('.picking-text');
      const { scroll, client } = await text.evaluate((e) => ({
        scroll: e.scrollHeight,
        client: e.clientHeight,
      }));
      assert.ok(scroll <= client + 1, `the text needs ${scroll}px but has ${client}px`);
      // The controls and the cards stay on screen with it.
      const row = await top(page).locator('.picking-row').boundingBox();
      assert.ok(
        row.y + row.height <= 640,
        `the row of cards stays on screen (it ends at ${row.y + row.height}px)`,
      );
    });
});
