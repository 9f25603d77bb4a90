/*
 * Plays a user's start-up and navigation in a real browser and checks what the app shows at each
 * step. Each test takes its own phone from the shared stack, loads the served page, and then
 * either clicks through the screens or calls the navigator that the page exposes as
 * `window.__moonveilNavigator`. Because that object lives in the page, it is reached only through
 * functions evaluated there, and its page list and top entry show where the app is. Tests that
 * keep `errors` finish by requiring it to be empty, so a screen that opens but logs a failure
 * still fails.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { enterMenu, newPhone, shot, stack, top, waitForRoute } from './harness.mjs';

const env = stack();

/**
 * The name goes in as an argument because the function is serialised and run inside the page,
 * where variables of this file do not exist. The result is the navigator's own answer: true when
 * the route opened, false when the name was refused.
 */
const push = (page, name) => page.evaluate((n) => window.__moonveilNavigator.pushNamed(n), name);

describe('start-up and navigation', () => {
  it('opens on the splash route and then the onboarding pages', async () => {
    const { page, errors } = await newPhone(env.browser);
    await page.goto(env.server.url);
    // The optional chaining covers the time before the app's code has set the global; until then
    // the condition is simply not met and is tried again.
    await page.waitForFunction(() => window.__moonveilNavigator?.pages.length === 1);
    await waitForRoute(page, '/');
    await top(page).getByText('Moonveil', { exact: true }).waitFor();
    await page.waitForFunction(() => window.__moonveilNavigator.top.name === '/OnboardingScreen', null, {
      timeout: 5000,
    });
    assert.deepEqual(errors, []);
  });

  it('paints the splash from the page before its code, then hands over in place without a shift', async () => {
    for (const locale of ['en-US', 'tr-TR']) {
      const { page, errors } = await newPhone(env.browser, { locale });
      // An init script runs before the page's own scripts, so the observer is there for the first
      // paint. It must be added before `goto`, and `buffered` also hands over shifts recorded
      // before observing began.
      await page.addInitScript(() => {
        window.__shifts = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.__shifts.push(entry.value);
        }).observe({ type: 'layout-shift', buffered: true });
      });
      // The app's code is held back: what shows meanwhile is the page's own splash.
      let release;
      // The promise body runs at once, so `release` is set before any request can reach the
      // handler below. Until it is called the script request stays pending, and `requested` tells
      // that the browser has asked for it.
      const held = new Promise((ok) => (release = ok));
      let requested = false;
      await page.route(/\/assets\/startApp-[^/]+\.js$/, async (route) => {
        requested = true;
        await held;
        await route.continue();
      });
      await page.goto(env.server.url);
      // The picture and the fonts must be ready before measuring. A box taken earlier could have
      // another size, and the comparison after the hand-over would then fail for a reason
      // unrelated to it.
      await page.locator('#root > .splash img').evaluate((img) => img.decode());
      await page.evaluate(() => document.fonts.ready);
      // The selectors search the whole document, so the same function measures the page's own
      // splash and later the mounted one. If the first were left behind beside the second, the
      // list would grow longer and the comparison would fail.
      const look = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('.splash-logo, .splash-name')].map((el) => {
            const r = el.getBoundingClientRect();
            const s = getComputedStyle(el);
            return {
              box: [r.x, r.y, r.width, r.height],
              font: s.font,
              colour: s.color,
              text: el.textContent,
            };
          }),
        );
      const painted = await look();
      // From here on, any shift would be the hand-over's.
      await page.evaluate(() => (window.__shifts = []));
      assert.equal(
        await page.locator('#root > .splash').evaluate((el) => getComputedStyle(el).backgroundColor),
        'rgb(14, 12, 40)',
      );
      await shot(page, `splash-page-${locale}`);
      // Waits for the request for at most 100 rounds of 50 ms, about five seconds, and leaves the
      // loop as soon as it comes.
      for (let i = 0; !requested && i < 100; i++) await page.waitForTimeout(50);
      assert.equal(requested, true, 'the code is fetched once the splash is on screen');
      // With the code still held back no route page can exist, which proves that the splash just
      // measured came from the page itself.
      assert.equal(await top(page).count(), 0);
      release();
      await top(page).locator('.splash').waitFor();
      assert.deepEqual(await look(), painted);
      const slide = () => top(page).evaluate((el) => getComputedStyle(el).animationName);
      assert.equal(await slide(), 'none', 'the first splash stays where the page painted it');
      await shot(page, `splash-mounted-${locale}`);
      await waitForRoute(page, '/OnboardingScreen');
      assert.deepEqual(await page.evaluate(() => window.__shifts), []);
      // A later splash (as after a sign-out) comes in as any page does.
      await page.evaluate(() => window.__moonveilNavigator.replaceNamed('splash_screen'));
      await waitForRoute(page, 'splash_screen');
      assert.equal(await slide(), 'page-in');
      assert.deepEqual(errors, []);
      await page.context().close();
    }
  });

  it('opens every name of the route table and the generated detail route', async () => {
    const { page, errors } = await newPhone(env.browser);
    await enterMenu(page, env.server.url);
    // The two detail routes are the ends of the accepted range: 0 and 155 open here, while 156 is
    // refused in the next test.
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
    // The number in the route selects both picture and text: 155 has to give `m155.jpg` and the
    // reversed King of Pentacles.
    await push(page, '/TarotDetay/155');
    await top(page).locator('img.detail-picture[src$="images/m155.jpg"]').waitFor();
    await top(page).getByRole('heading', { name: 'King of Pentacles (Reversed)' }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('opens nothing for a name outside the table, without an error', async () => {
    const { page, errors } = await newPhone(env.browser);
    await enterMenu(page, env.server.url);
    // Each name misses in its own way: an unknown route, a known one without its leading slash, a
    // detail route with no number, one with a letter before the number, and one just past the last
    // card.
    for (const name of ['/Nowhere', 'MainScreen', '/TarotDetay/', '/TarotDetay/x1', '/TarotDetay/156']) {
      assert.equal(await push(page, name), false, name);
    }
    await waitForRoute(page, '/MainScreen');
    // The menu stands on a stack of two pages, so a refused name that had still added a page would
    // make this three.
    assert.equal(await page.evaluate(() => window.__moonveilNavigator.pages.length), 2);
    assert.deepEqual(errors, []);
  });

  it('keeps the chosen language across a restart, and the title in every language', async () => {
    const { page } = await newPhone(env.browser);
    await page.goto(env.server.url);
    // The button belongs to the onboarding page, which comes only after the splash has moved on by
    // itself, hence the longer limit.
    await top(page).getByRole('button', { name: 'Skip' }).waitFor({ timeout: 8000 });
    assert.equal(await page.title(), 'Zeyrana');
    await top(page).getByRole('button', { name: 'Türkçe' }).click();
    await top(page).getByRole('button', { name: 'Atla' }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'tr-TR');
    // A reload drops everything held in memory. The phone began in English, as the Skip button
    // showed, so Turkish can only return from what was stored.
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
    // Going back from a card brings up this advertisement. It is looked up from the page rather
    // than from the top route, and is closed before the guide is checked.
    await page
      .getByRole('dialog', { name: 'Test advertisement' })
      .getByRole('button', { name: 'Close' })
      .click();
    // The Cups segment is not clicked again, so the cell can be found only if the guide still
    // shows what it showed before the card covered it.
    await top(page).locator('.guide-cell[data-card="36"]').waitFor();
    assert.ok(await top(page).locator('.guide-cell[data-card="36"]').isVisible());
  });
});
