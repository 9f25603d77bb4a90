import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { enterMenu, newPhone, stack, top, waitForRoute } from './harness.mjs';

const env = stack();

const push = (page, name) => page.evaluate((n) => window.__moonveilNavigator.pushNamed(n), name);

describe('start-up and navigation', () => {
  it('opens on the splash route and then the onboarding pages', async () => {
    const { page, errors } = await newPhone(env.browser);
    await page.goto(env.server.url);
    await page.waitForFunction(() => window.__moonveilNavigator?.pages.length === 1);
    await waitForRoute(page, '/');
    await top(page).getByText('Moonveil', { exact: true }).waitFor();
    await page.waitForFunction(() => window.__moonveilNavigator.top.name === '/OnboardingScreen', null, {
      timeout: 5000,
    });
    assert.deepEqual(errors, []);
  });

  it('opens every name of the route table and the generated detail route', async () => {
    const { page, errors } = await newPhone(env.browser);
    await enterMenu(page, env.server.url);
    const names = [
      '/',
      'splash_screen',
      '/OnboardingScreen',
      '/wellcome_screen',
      '/login_screen',
      '/registration_screen',
      '/MainScreen',
      '/TarotKartListesi',
      '/MarketingScreen',
      '/chatLogin',
      '/resetPasswordScreen',
      '/TarotDetay/0',
      '/TarotDetay/155',
    ];
    for (const name of names) {
      assert.equal(await push(page, name), true, name);
      await waitForRoute(page, name);
      // A splash would move on by itself; pop each page before it does.
      await page.evaluate(() => window.__moonveilNavigator.pop());
    }
    await push(page, '/TarotDetay/155');
    await top(page).locator('img.detail-picture[src$="images/m155.jpg"]').waitFor();
    await top(page).getByRole('heading', { name: 'King of Pentacles (Reversed)' }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('opens nothing for a name outside the table, without an error', async () => {
    const { page, errors } = await newPhone(env.browser);
    await enterMenu(page, env.server.url);
    for (const name of ['/Nowhere', 'MainScreen', '/TarotDetay/', '/TarotDetay/x1', '/TarotDetay/156']) {
      assert.equal(await push(page, name), false, name);
    }
    await waitForRoute(page, '/MainScreen');
    assert.equal(await page.evaluate(() => window.__moonveilNavigator.pages.length), 2);
    assert.deepEqual(errors, []);
  });

  it('keeps the chosen language across a restart, and the title in every language', async () => {
    const { page } = await newPhone(env.browser);
    await page.goto(env.server.url);
    await top(page).getByRole('button', { name: 'Skip' }).waitFor({ timeout: 8000 });
    assert.equal(await page.title(), 'Zeyrana');
    await top(page).getByRole('button', { name: 'Türkçe' }).click();
    await top(page).getByRole('button', { name: 'Atla' }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'tr-TR');
    await page.reload();
    await top(page).getByRole('button', { name: 'Atla' }).waitFor({ timeout: 8000 });
    assert.equal(await page.title(), 'Zeyrana');
  });

  it('starts in Azerbaijani on an Azerbaijani device', async () => {
    const { page } = await newPhone(env.browser, { locale: 'az-AZ' });
    await page.goto(env.server.url);
    await top(page).getByRole('button', { name: 'Keç' }).waitFor({ timeout: 8000 });
    assert.equal(await page.title(), 'Zeyrana');
  });

  it('keeps a covered page as it was', async () => {
    const { page } = await newPhone(env.browser);
    await enterMenu(page, env.server.url);
    await top(page).getByRole('button', { name: 'Tarot Guidebook' }).click();
    await top(page).locator('ion-segment-button', { hasText: 'Cups' }).click();
    await top(page).locator('.guide-cell[data-card="36"]').click();
    await waitForRoute(page, '/TarotDetay/36');
    await top(page).getByRole('button', { name: 'Back' }).click();
    await page
      .getByRole('dialog', { name: 'Test advertisement' })
      .getByRole('button', { name: 'Close' })
      .click();
    await top(page).locator('.guide-cell[data-card="36"]').waitFor();
    assert.ok(await top(page).locator('.guide-cell[data-card="36"]').isVisible());
  });
});
