// The main paths at twice the text size and in landscape: every control can be seen and reached.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { chromium } from 'playwright-core';
import { chromePath, newPhone, phone, settleAnimations, shot, stack, top, waitForRoute } from './harness.mjs';

const env = stack();

/**
 * A browser whose text size is set to 200 % the way a user sets it: the default font size in the
 * browser's settings (32 instead of 16), not a zoom of the whole page.
 */
async function largeTextPhone() {
  const profile = mkdtempSync(join(tmpdir(), 'moonveil-large-text-'));
  mkdirSync(join(profile, 'Default'), { recursive: true });
  writeFileSync(
    join(profile, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { default_font_size: 32, default_fixed_font_size: 26 } } }),
  );
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromePath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-sync'],
    viewport: phone,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  return { page, errors, close: async () => (await context.close(), rmSync(profile, { recursive: true })) };
}

async function landscapePhone() {
  const { context, page, errors } = await newPhone(env.browser, { viewport: { width: 844, height: 390 } });
  return { page, errors, close: () => context.close() };
}

/**
 * Every control of the visible page, brought into view the way a user would (scrolling its
 * containers), must then lie inside the window above the advert strip, be the element found at
 * its centre, hold its own label within its bounds, and overlap no other control.
 */
function problems(page) {
  return page.evaluate(async () => {
    const frame = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
    const root = document.querySelector('.nav-page-top');
    const banner = document.querySelector('.test-banner')?.getBoundingClientRect().height ?? 0;
    const selector =
      'button, input, textarea, select, a[href], ion-button, ion-segment-button, ion-select, ion-range, [tabindex="0"]';
    const controls = [...root.querySelectorAll(selector)].filter(
      (el) =>
        el.getClientRects().length > 0 &&
        !el.closest('[aria-hidden="true"]') &&
        !(el.parentElement?.closest(selector) && el.tagName === 'BUTTON' && el.closest('ion-button')),
    );
    const name = (el) =>
      `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`;
    const found = [];
    const isRegion = (el) => el.getAttribute('role') === 'region';
    const scrolls = (el) =>
      el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible';
    // No two controls overlap as the page first shows (a control inside another is one control).
    const boxes = controls.map((el) => [el, el.getBoundingClientRect()]);
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, ra] = boxes[i];
        const [b, rb] = boxes[j];
        // A scrolling region is a container that other controls may float over, not a control.
        if (a.contains(b) || b.contains(a) || isRegion(a) || isRegion(b)) continue;
        // The Celtic cross's challenge lies across its heart: that one overlap is the spread's shape.
        if (a.dataset.crossing === 'true' || b.dataset.crossing === 'true') continue;
        const w = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
        const h = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
        if (w > 2 && h > 2) found.push(`${name(a)} overlaps ${name(b)}`);
      }
    for (const el of controls) {
      el.scrollIntoView({ block: 'center', inline: 'center' });
      await frame();
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || x > innerWidth || y < 0 || y > innerHeight - banner) {
        found.push(`${name(el)} out of reach at ${Math.round(x)},${Math.round(y)}`);
        continue;
      }
      // A control held in place (not in a scrolling box) must fit wholly inside the window.
      const fixedInPlace = ![...root.querySelectorAll('*')].some((box) => scrolls(box) && box.contains(el));
      if (
        fixedInPlace &&
        (r.top < -1 || r.left < -1 || r.right > innerWidth + 1 || r.bottom > innerHeight - banner + 1)
      )
        found.push(`${name(el)} cut off by the window's edge`);
      // A scrolling text box is reached by focus and scrolls its own text: in view is enough.
      if (scrolls(el)) continue;
      const hit = document.elementFromPoint(x, y);
      // The heart under the crossing card is reached at its uncovered ends.
      if (hit?.closest('[data-crossing="true"]') && el.classList.contains('spread-card')) continue;
      if (!hit || !(el.contains(hit) || hit.contains(el) || el.shadowRoot?.contains(hit)))
        found.push(`${name(el)} covered by ${hit ? name(hit) : 'nothing'}`);
      // Its own text stays inside it: nothing spills over a neighbour or is cut off. Text in a
      // scrolling box inside it is there to scroll.
      if ([...el.querySelectorAll('*')].some(scrolls)) continue;
      const text = document.createRange();
      text.selectNodeContents(el);
      const t = text.getBoundingClientRect();
      if (
        t.width > 0 &&
        (t.left < r.left - 2 || t.right > r.right + 2 || t.top < r.top - 2 || t.bottom > r.bottom + 2)
      )
        found.push(`${name(el)} label spills out of its box`);
    }
    return found;
  });
}

async function settle(page) {
  await settleAnimations(page);
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

const push = (page, name) => page.evaluate((n) => window.__moonveilNavigator.pushNamed(n), name);

async function welcome(page) {
  await page.goto(env.server.url);
  await waitForRoute(page, '/OnboardingScreen', 10000);
  await settle(page);
  await top(page).getByRole('button', { name: 'Skip' }).click();
  await waitForRoute(page, '/wellcome_screen');
  await page.waitForTimeout(1100);
}
async function menu(page) {
  await welcome(page);
  await top(page)
    .getByRole('button', { name: /without/i })
    .click();
  await top(page).locator('.menu-grid').waitFor();
}

/** Each path: how to reach its screens, checking every screen on the way. */
const paths = [
  [
    'onboarding and welcome',
    async (page, check) => {
      await page.goto(env.server.url);
      await waitForRoute(page, '/OnboardingScreen', 10000);
      await check('onboarding');
      await top(page).getByRole('button', { name: 'Skip' }).click();
      await waitForRoute(page, '/wellcome_screen');
      await page.waitForTimeout(1100);
      await check('welcome');
    },
  ],
  [
    'main menu and its drawer',
    async (page, check) => {
      await menu(page);
      await check('menu');
      await top(page).locator('.drawer-button').click();
      await page.locator('ion-menu.show-menu').waitFor();
      await settle(page);
      const drawer = await page.locator('ion-menu ion-item').evaluateAll((items) =>
        items.map((item) => {
          item.scrollIntoView({ block: 'nearest' });
          const r = item.getBoundingClientRect();
          return r.bottom <= innerHeight && r.top >= 0 ? '' : item.textContent;
        }),
      );
      assert.deepEqual(drawer.filter(Boolean), [], 'every drawer entry can be scrolled into view');
    },
  ],
  [
    'a three-card reading',
    async (page, check) => {
      await menu(page);
      await top(page).locator('.menu-picture').nth(1).click();
      await top(page).locator('.picking-row').waitFor();
      await check('picking');
      for (const i of [0, 1, 2]) {
        await top(page).locator(`.picking-tile[data-index="${i}"]`).scrollIntoViewIfNeeded();
        await top(page).locator(`.picking-tile[data-index="${i}"]`).click();
      }
      await top(page).locator('.reading-list').waitFor({ timeout: 3000 });
      await check('reading');
    },
  ],
  [
    'a card detail',
    async (page, check) => {
      await menu(page);
      await push(page, '/TarotDetay/12');
      await top(page).locator('.detail-text').first().waitFor();
      await check('detail');
    },
  ],
  [
    'the e-mail sign-in screens',
    async (page, check) => {
      await welcome(page);
      await push(page, '/login_screen');
      await waitForRoute(page, '/login_screen');
      await check('login');
      await push(page, '/registration_screen');
      await waitForRoute(page, '/registration_screen');
      await check('registration');
    },
  ],
  [
    'the astrologic picking',
    async (page, check) => {
      await menu(page);
      await top(page).locator('.menu-picture').nth(6).click();
      await top(page).locator('.picking-row').waitFor();
      await check('astrologic');
    },
  ],
];

const modes = [
  ['at 200 % text size', largeTextPhone, 'large'],
  ['in landscape', landscapePhone, 'landscape'],
];

for (const [modeName, open, tag] of modes) {
  describe(modeName, () => {
    for (const [pathName, walk] of paths) {
      it(pathName, async () => {
        const phoneUnderTest = await open();
        const { page, errors } = phoneUnderTest;
        try {
          const check = async (screen) => {
            await settle(page);
            if (tag === 'large')
              assert.equal(
                await page.evaluate(() => getComputedStyle(document.documentElement).fontSize),
                '32px',
                'the browser gives the page twice the normal text size',
              );
            await shot(page, `${tag}-${screen}`);
            const found = await problems(page);
            // Scrolled back to the start, so the next step finds the page as a user would.
            await page.evaluate(() =>
              document.querySelectorAll('.nav-page-top *').forEach((el) => el.scrollTo?.(0, 0)),
            );
            assert.deepEqual(found, [], `${screen}: every control visible and reachable`);
          };
          await walk(page, check);
          assert.deepEqual(errors, []);
        } finally {
          await phoneUnderTest.close();
        }
      });
    }
  });
}
