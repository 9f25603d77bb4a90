/*
 * Walks through the app's first screens in a browser: the introduction with its pager, the welcome
 * screen, the main menu and its drawer. The tests work on fresh phones and compare what is on
 * screen with the navigator's page stack, which tells whether a screen was replaced or is still
 * there to go back to. Language choice and guest use are followed across a restart as well, so
 * what the app remembers is tested along with what it shows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { enterMenu, newPhone, shot, stack, top, waitForRoute } from './harness.mjs';

const env = stack();

/**
 * Names from the bottom of the stack to the top, so the last one is the page on screen.
 */
const pages = (page) => page.evaluate(() => window.__moonveilNavigator.pages.map((p) => p.name));

/**
 * Drags the pager with the mouse from its centre. A negative dx pulls the content to the left and
 * brings the next page, a positive one the previous page.
 */
async function swipe(page, dx) {
  const box = await top(page).locator('.pager').boundingBox();
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in eight steps, as a pager follows a drag by its intermediate positions: with dx = -250
  // each step is 31.25 pixels. The button must be down before the first step and up after the
  // last.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y);
  await page.mouse.up();
  // Lets the pager come to rest, so that the next tap or swipe does not hit a moving page.
  await page.waitForTimeout(600);
}

describe('onboarding', () => {
  it('starts on page 1 and leaves for the welcome screen for good', async () => {
    const { page, errors } = await newPhone(env.browser);
    await page.goto(env.server.url);
    await waitForRoute(page, '/OnboardingScreen', 8000);
    const marks = top(page).locator('.page-indicator span');
    assert.equal(await marks.nth(0).getAttribute('data-active'), 'true');
    // The active mark is drawn wider than a dot, so its measured width shows that the style is
    // applied and not just the attribute.
    assert.equal((await marks.nth(0).boundingBox()).width, 24);
    await shot(page, 'onboarding-1-en');
    await top(page).getByRole('button', { name: 'Skip' }).click();
    await waitForRoute(page, '/wellcome_screen');
    // The introduction must be replaced, not covered: were it still in the stack, going back would
    // open it again.
    assert.deepEqual(await pages(page), ['/wellcome_screen']);
    await page.waitForTimeout(1100);
    await shot(page, 'welcome-en');
    assert.deepEqual(errors, []);
  });

  it('shows "Lets Start" on page 3 only, with touch-free mouse swipes both ways', async () => {
    const { page } = await newPhone(env.browser);
    await page.goto(env.server.url);
    await waitForRoute(page, '/OnboardingScreen', 8000);
    await top(page).getByRole('button', { name: 'Next' }).click();
    await page.waitForTimeout(600);
    await shot(page, 'onboarding-2-en');
    // Goes from page 2 to page 3; the first step, from page 1 to 2, was made with the button.
    await swipe(page, -250);
    await top(page).locator('.lets-start').waitFor();
    // count() does not wait. It is reliable here because the button that takes its place has
    // already appeared.
    assert.equal(await top(page).getByRole('button', { name: 'Next' }).count(), 0);
    await shot(page, 'onboarding-3-en');
    await swipe(page, 250);
    await top(page).getByRole('button', { name: 'Next' }).waitFor();
    assert.equal(await top(page).locator('.lets-start').count(), 0);
    await swipe(page, -250);
    await top(page).locator('.lets-start').click();
    await waitForRoute(page, '/wellcome_screen');
  });

  it('switches to Turkish at once with the flag, and keeps it after a restart', async () => {
    const { page } = await newPhone(env.browser);
    await page.goto(env.server.url);
    await waitForRoute(page, '/OnboardingScreen', 8000);
    await top(page).getByRole('button', { name: 'Türkçe' }).click();
    await top(page).getByRole('button', { name: 'Atla' }).waitFor();
    await shot(page, 'onboarding-1-tr');
    // The reload starts the app anew in the same context, so the language can only come from what
    // was stored.
    await page.reload();
    await waitForRoute(page, '/OnboardingScreen', 8000);
    await top(page).getByRole('button', { name: 'Atla' }).waitFor();
    // Switching back proves that the stored choice can be changed again and does not lock the
    // language.
    await top(page).getByRole('button', { name: 'English' }).click();
    await top(page).getByRole('button', { name: 'Skip' }).waitFor();
  });
});

describe('main menu', () => {
  it('leaves no drawer open behind a screen chosen while the drawer still slides in', async () => {
    const { page, errors } = await newPhone(env.browser);
    await enterMenu(page, env.server.url);
    // A click by Playwright returns without waiting for the drawer and would itself wait for a
    // moving item to stand still. The choice that follows is therefore made with the DOM's own
    // click(), which goes through during the slide.
    await top(page).locator('.drawer-button').click();
    // A quick tap: the item is chosen before the drawer has finished opening.
    await page.evaluate(() => document.querySelector('.nav-page-top .drawer-journal').click());
    await waitForRoute(page, '/journal');
    await page.goBack();
    await waitForRoute(page, '/MainScreen');
    // An opening animation that finishes late would show the drawer again, so the check waits past
    // it.
    await page.waitForTimeout(800);
    assert.equal(await page.locator('.nav-page-top ion-menu.show-menu').count(), 0);
    assert.deepEqual(errors, []);
  });

  it('opens an entry from its picture only, and back returns to the menu', async () => {
    const { page, errors } = await newPhone(env.browser);
    await enterMenu(page, env.server.url);
    await page.waitForTimeout(300);
    await shot(page, 'menu-en');
    const entry = top(page).locator('.menu-entry').nth(7);
    // The text filter matches every enclosing div as well. The last match in document order is the
    // innermost, so the tap lands on the caption and not on the picture.
    await entry.locator('div', { hasText: 'Tarot Guidebook' }).last().click();
    await page.waitForTimeout(300);
    // Still the welcome screen and the menu: the tap on the caption opened nothing.
    assert.equal((await pages(page)).length, 2);
    await entry.locator('.menu-picture').click();
    await top(page).locator('.guide-tabs').waitFor();
    assert.equal((await pages(page)).length, 3);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, '/MainScreen');
    // Continue Without Login pushed the menu: back returns to the welcome screen.
    await page.evaluate(() => window.__moonveilNavigator.back());
    await waitForRoute(page, '/wellcome_screen');
    assert.deepEqual(errors, []);
  });

  it('re-labels the open drawer in place when Türkçe is chosen', async () => {
    const { page } = await newPhone(env.browser);
    await enterMenu(page, env.server.url);
    await top(page).locator('.drawer-button').click();
    const drawer = top(page).locator('ion-menu');
    await drawer.getByText('Fortune Tellers').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'menu-drawer-en');
    await drawer.getByText('Türkçe').click();
    await drawer.getByText('Tarot Yorumcuları').waitFor();
    // The labels alone could change in a closed drawer, so its visibility is checked separately.
    assert.ok(await drawer.getByText('Tarot Yorumcuları').isVisible(), 'the drawer stays open');
    await shot(page, 'menu-drawer-tr');
    await drawer.getByText('English').click();
    await drawer.getByText('Fortune Tellers').waitFor();
  });

  // Someone who went on without an account has nothing to sign out of, and is not introduced to
  // the app again: the next start goes from the splash straight to the menu.
  for (const { locale, skip, guest, tellers } of [
    { locale: 'en-US', skip: 'Skip', guest: 'Continue without signing in', tellers: 'Fortune Tellers' },
    { locale: 'tr-TR', skip: 'Atla', guest: /giriş yapmadan/i, tellers: 'Tarot Yorumcuları' },
    { locale: 'az-AZ', skip: 'Keç', guest: /daxil olmadan/i, tellers: /Taroloqlar|Tarot/ },
  ]) {
    // Runs once per language, with the browser's locale deciding the language of the app. Labels
    // given as patterns ignore case or allow for more than one wording.
    it(`offers a guest no Sign Out, and starts the next run at the menu (${locale})`, async () => {
      const { page, errors } = await newPhone(env.browser, { locale });
      await page.goto(env.server.url);
      await top(page).getByRole('button', { name: skip }).click({ timeout: 8000 });
      await waitForRoute(page, '/wellcome_screen');
      assert.equal(await page.locator('.test-banner').count(), 0, 'no banner on the welcome screen');
      await top(page).locator('button', { hasText: guest }).click();
      await waitForRoute(page, '/MainScreen');
      await top(page).locator('.drawer-button').click();
      const drawer = top(page).locator('ion-menu');
      // A pattern such as /Taroloqlar|Tarot/ can match several items, and waiting on more than one
      // element is an error, hence the first.
      await drawer.getByText(tellers).first().waitFor();
      // Checked only once the drawer's items are there, since an empty drawer would pass too.
      assert.equal(await drawer.locator('.drawer-sign-out').count(), 0);
      await page.waitForTimeout(400);
      await shot(page, `menu-drawer-guest-${locale}`);

      // Taken before the navigation, so the measured time includes loading the page. The limit of
      // 1500 ms is therefore a lower bound that leaves some slack below the two seconds.
      const started = Date.now();
      await page.goto(env.server.url);
      await waitForRoute(page, '/MainScreen', 8000);
      // The splash keeps its two seconds; no onboarding and no welcome screen on the way.
      assert.ok(Date.now() - started >= 1500, 'the splash stays about two seconds');
      const names = await page.evaluate(() => window.__moonveilNavigator.pages.map((p) => p.name));
      // The menu alone, with no welcome screen beneath it, unlike the first run, where continuing
      // as a guest put the menu on top of that screen.
      assert.deepEqual(names, ['/MainScreen']);
      assert.deepEqual(errors, []);
    });
  }
});
