// Tablets: a centred column on the night sky with larger type, at an iPad 13" and a 10" Android
// tablet, upright and sideways; a phone held sideways keeps the whole width.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { enterMenu, newPhone, settledShot, stack, top, waitForRoute } from './harness.mjs';

const env = stack();

const tablets = [
  ['ipad13-portrait', { width: 1032, height: 1376 }],
  ['ipad13-landscape', { width: 1376, height: 1032 }],
  ['tablet10-portrait', { width: 800, height: 1280 }],
  ['tablet10-landscape', { width: 1280, height: 800 }],
];

/** Where the screens stand in the window, and the page's base text size. */
const geometry = (page) =>
  page.evaluate(() => {
    const host = document.querySelector('.nav-host').getBoundingClientRect();
    return {
      left: Math.round(host.left),
      right: Math.round(innerWidth - host.right),
      width: Math.round(host.width),
      fontSize: getComputedStyle(document.documentElement).fontSize,
      background: getComputedStyle(document.querySelector('ion-app')).backgroundColor,
      overflows: document.documentElement.scrollWidth > innerWidth,
    };
  });

const push = (page, name) => page.evaluate((n) => window.__moonveilNavigator.pushNamed(n), name);
const back = (page) => top(page).getByRole('button', { name: 'Back' }).click();

describe('tablet layout', () => {
  for (const [name, viewport] of tablets) {
    it(`${name}: a centred column with readable type on every screen`, async () => {
      const { context, page, errors } = await newPhone(env.browser, { viewport });
      const check = async (screen) => {
        const g = await geometry(page);
        assert.ok(
          g.width <= 760 && g.width >= Math.min(viewport.width - 64, 760) - 1,
          `${screen}: ${g.width}`,
        );
        assert.ok(
          Math.abs(g.left - g.right) <= 1 && g.left >= 32,
          `${screen}: centred (${g.left}, ${g.right})`,
        );
        assert.equal(g.fontSize, '18px', `${screen}: larger base text`);
        assert.equal(g.background, 'rgb(14, 12, 40)', `${screen}: the night sky around the column`);
        assert.equal(g.overflows, false, `${screen}: nothing wider than the window`);
        await settledShot(page, `tablet-${name}-${screen}`);
      };
      await enterMenu(page, env.server.url);
      await check('menu');
      await top(page).locator('.menu-picture').nth(1).click();
      await top(page).locator('.picking-row').waitFor();
      for (const i of [0, 1, 2]) await top(page).locator(`.picking-tile[data-index="${i}"]`).click();
      await top(page).locator('.reading-list').waitFor({ timeout: 3000 });
      await check('reading');
      await back(page);
      await back(page);
      await waitForRoute(page, '/MainScreen');
      await push(page, '/TarotDetay/12');
      await top(page).locator('.detail-text').first().waitFor();
      await check('detail');
      await push(page, '/privacy');
      await top(page).locator('.legal-column h2').first().waitFor();
      await check('privacy');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('a phone held sideways keeps the whole width and the phone text size', async () => {
    const { context, page } = await newPhone(env.browser, { viewport: { width: 844, height: 390 } });
    await enterMenu(page, env.server.url);
    const g = await geometry(page);
    assert.deepEqual([g.left, g.right, g.fontSize], [0, 0, '16px']);
    await context.close();
  });
});
