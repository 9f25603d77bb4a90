import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { enterMenu, newPhone, phone, shot, stack, top, waitForRoute } from './harness.mjs';

const env = stack();

const spreads = [
  { entry: 0, name: 'one-card', picks: 1, panels: 1, spacer: true },
  { entry: 1, name: 'three-card', picks: 3, panels: 3, spacer: false },
  { entry: 2, name: 'relationship', picks: 4, panels: 4, spacer: false },
  { entry: 3, name: 'pentagram', picks: 5, panels: 5, spacer: false },
  { entry: 4, name: 'seven-card', picks: 7, panels: 7, spacer: true },
  { entry: 5, name: 'celtic-cross', picks: 10, panels: 10, spacer: false },
  { entry: 6, name: 'astrologic', picks: 10, panels: 11, spacer: true },
];
// Ten different cards, several reversed.
const fixedDraw = [100, 3, 84, 40, 150, 12, 77, 60, 29, 140];

/** Fixes the next draw and opens a spread's picking screen from the menu. */
async function openPicking(page, entry, draw = fixedDraw) {
  await page.evaluate((d) => {
    window.__moonveilDraw = [...d];
  }, draw);
  await top(page).locator('.menu-picture').nth(entry).click();
  await top(page).locator('.picking-row').waitFor();
}

const tile = (page, i) => top(page).locator(`.picking-tile[data-index="${i}"]`);
const counter = (page) => top(page).locator('.picking-counter').innerText();

async function pick(page, count, from = 0) {
  for (let i = 0; i < count; i++) await tile(page, from + i).click();
}

async function longPress(page, i) {
  const box = await tile(page, i).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

const storedOpening = (page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.LastOpenedTarot'));
const panelCards = (page) =>
  top(page)
    .locator('.position-panel')
    .evaluateAll((els) => els.map((e) => Number(e.dataset.card)));

describe('readings', () => {
  for (const spread of spreads) {
    it(`${spread.name}: picks, deals the fixed cards and shows every position`, async () => {
      const { page, errors } = await newPhone(env.browser);
      await enterMenu(page, env.server.url);
      await openPicking(page, spread.entry);
      assert.match(await counter(page), new RegExp(`^0 / ${spread.picks} `));
      await shot(page, `picking-${spread.name}-en`);
      await pick(page, spread.picks);
      await top(page).locator('.reading-list').waitFor({ timeout: 3000 });
      const cards = await panelCards(page);
      const drawn = fixedDraw.slice(0, spread.picks);
      assert.deepEqual(spread.name === 'astrologic' ? cards.slice(1) : cards, drawn);
      assert.equal(cards.length, spread.panels);
      assert.equal(await top(page).locator('.spacer-cell').count(), spread.spacer ? 1 : 0);
      await page.waitForTimeout(300);
      await shot(page, `reading-${spread.name}-en`);
      assert.deepEqual(errors, []);
    });
  }

  it('counts, unpicks with a long press and ignores taps after the last pick', async () => {
    const { page } = await newPhone(env.browser);
    await enterMenu(page, env.server.url);
    await openPicking(page, 1);
    await tile(page, 2).click();
    await tile(page, 2).click();
    assert.match(await counter(page), /^1 \/ 3 /);
    assert.ok((await tile(page, 2).boundingBox()).width > (await tile(page, 3).boundingBox()).width);
    await longPress(page, 3);
    assert.match(await counter(page), /^1 \/ 3 /, 'an unpicked card cannot be unpicked');
    await longPress(page, 2);
    assert.match(await counter(page), /^0 \/ 3 /);
    await pick(page, 3, 4);
    assert.match(await counter(page), /^3 \/ 3 /);
    await tile(page, 9).click();
    assert.equal(await tile(page, 9).getAttribute('data-selected'), 'false');
    await top(page).locator('.reading-list').waitFor({ timeout: 3000 });
    assert.equal(await page.evaluate(() => window.__moonveilNavigator.pages.length), 4);
    // Back: the counter is cleared, and the row within a second of the last pick.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await top(page).locator('.picking-row').waitFor();
    assert.match(await counter(page), /^0 \/ 3 /);
    await page.waitForFunction(
      () => document.querySelectorAll('.nav-page-top .picking-tile[data-selected="true"]').length === 0,
      null,
      { timeout: 3000 },
    );
  });

  it('cancels the completion when the user leaves the picking screen at once', async () => {
    const { page } = await newPhone(env.browser);
    await enterMenu(page, env.server.url);
    await openPicking(page, 0);
    await tile(page, 0).click();
    await page.evaluate(() => window.__moonveilNavigator.back());
    await page.waitForTimeout(900);
    await waitForRoute(page, '/MainScreen');
    assert.equal(await page.evaluate(() => window.__moonveilNavigator.pages.length), 2);
  });

  const signifierCases = [
    { gender: '♂', age: 19, sign: 'Aries', id: 32 },
    { gender: '♂', age: 40, sign: 'Aries', id: 35 },
    { gender: '♀', age: 19, sign: 'Pisces', id: 46 },
    { gender: '♀', age: 20, sign: 'Pisces', id: 48 },
    { gender: null, age: null, sign: null, id: 33 },
  ];
  for (const c of signifierCases) {
    it(`astrologic signifier: ${c.gender ?? 'untouched'} ${c.age ?? ''} ${c.sign ?? ''} → ${c.id}`, async () => {
      const { page } = await newPhone(env.browser);
      await enterMenu(page, env.server.url);
      await openPicking(page, 6, []);
      if (c.gender) await top(page).locator('ion-segment-button', { hasText: c.gender }).click();
      if (c.sign) {
        await top(page).locator('ion-select.sign-select').click();
        await page
          .locator('ion-popover ion-item, ion-popover ion-radio')
          .filter({ hasText: c.sign })
          .first()
          .click();
        await page.waitForTimeout(300);
      }
      if (c.age !== null) {
        await page.evaluate((age) => {
          const range = document.querySelector('.nav-page-top ion-range.age-slider');
          range.value = age;
          range.dispatchEvent(new CustomEvent('ionInput', { detail: { value: age }, bubbles: true }));
        }, c.age);
        await top(page)
          .locator('.age-label', { hasText: String(c.age) })
          .waitFor();
      }
      await shot(page, `picking-astrologic-${c.id}`);
      await pick(page, 10);
      await top(page).locator('.reading-list').waitFor({ timeout: 3000 });
      const cards = await panelCards(page);
      assert.equal(cards[0], c.id);
      assert.equal(cards.length, 11);
      assert.ok(!cards.slice(1).some((id) => id % 78 === c.id % 78), 'the signifier is not dealt again');
    });
  }

  it('opens the detail of a reversed card and comes back to the same cards', async () => {
    const { page } = await newPhone(env.browser);
    await enterMenu(page, env.server.url);
    await openPicking(page, 1);
    await pick(page, 3);
    await top(page).locator('.reading-list').waitFor({ timeout: 3000 });
    const before = await panelCards(page);
    await top(page).locator('.position-panel[data-card="84"]').click();
    await waitForRoute(page, '/TarotDetay/84');
    await top(page).getByRole('heading', { name: 'The Lovers (Reversed)' }).waitFor();
    await top(page).locator('img.detail-picture[src$="images/m84.jpg"]').waitFor();
    await top(page).getByRole('button', { name: 'Back' }).click();
    await page
      .getByRole('dialog', { name: 'Test advertisement' })
      .getByRole('button', { name: 'Close' })
      .click();
    await top(page).locator('.reading-list').waitFor();
    assert.deepEqual(await panelCards(page), before);
  });

  it('stores the opening on "Interpret", keeps only the latest, and follows a language switch only when pressed again', async () => {
    const { page } = await newPhone(env.browser);
    await enterMenu(page, env.server.url);
    await openPicking(page, 0, [80]);
    await pick(page, 1);
    await top(page).locator('.reading-list').waitFor({ timeout: 3000 });
    await top(page).locator('.interpret-button').click();
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.LastOpenedTarot'));
    assert.equal(await storedOpening(page), 'One-Card Tarot\n The High Priestess (Reversed)');
    await top(page).getByRole('button', { name: 'Back' }).click();
    await top(page).getByRole('button', { name: 'Back' }).click();
    // A second reading replaces the first.
    await page.evaluate(() => {
      window.__moonveilDraw = [5];
    });
    await pick(page, 1, 10);
    await top(page).locator('.reading-list').waitFor({ timeout: 3000 });
    await top(page).locator('.interpret-button').click();
    await page.waitForFunction(() =>
      localStorage.getItem('CapacitorStorage.LastOpenedTarot').includes('Hierophant'),
    );
    assert.equal(await storedOpening(page), 'One-Card Tarot\n The Hierophant');
    await top(page).getByRole('button', { name: 'Back' }).click();
    // Switching to Turkish rebuilds the reading but not the stored opening.
    await page.evaluate(() =>
      window.__moonveilNavigator.popCount(window.__moonveilNavigator.pages.length - 2),
    );
    await waitForRoute(page, '/MainScreen');
    await top(page).locator('.drawer-button').click();
    await top(page).locator('ion-menu').getByText('Türkçe').click();
    await page.evaluate(() => document.querySelector('.nav-page-top ion-menu').close(false));
    await page.evaluate(() => {
      window.__moonveilDraw = [5];
    });
    await top(page).locator('.menu-picture').nth(0).click();
    await pick(page, 1);
    await top(page).locator('.reading-list').waitFor({ timeout: 3000 });
    await top(page).locator('.card-name', { hasText: 'AZİZ' }).waitFor();
    assert.equal(await storedOpening(page), 'One-Card Tarot\n The Hierophant');
    await shot(page, 'reading-one-card-tr');
    await top(page).locator('.interpret-button').click();
    await page.waitForFunction(() =>
      localStorage.getItem('CapacitorStorage.LastOpenedTarot').includes('AZİZ'),
    );
    assert.match(await storedOpening(page), /\n AZİZ$/);
  });

  it('shares the reading as one plain text', async () => {
    const { page, context } = await newPhone(env.browser);
    await context.addInitScript(() => {
      navigator.share = async (data) => {
        window.__shared = data;
      };
    });
    await enterMenu(page, env.server.url);
    await openPicking(page, 1);
    await pick(page, 3);
    await top(page).locator('.reading-list').waitFor({ timeout: 3000 });
    await top(page).locator('.share-action').click();
    // Share offers the text and a picture of the spread; the text is as it always was.
    await page.locator('ion-action-sheet.share-choices .share-text').click();
    const shared = await page.waitForFunction(() => window.__shared).then((h) => h.jsonValue());
    assert.deepEqual(Object.keys(shared), ['text']);
    assert.match(shared.text, /^The tarot cards drawn for you\n \nThree-Card Tarot\n \n/);
    assert.match(shared.text, /'Ace of Wands \(Reversed\)', \n \n/);
    assert.match(shared.text, /Read the full card meanings in the Moonveil app\.$/);
  });

  it('fits a short screen: panel texts scroll inside the panel', async () => {
    const { page } = await newPhone(env.browser, { viewport: { width: phone.width, height: 640 } });
    await enterMenu(page, env.server.url);
    await openPicking(page, 5);
    await shot(page, 'picking-celtic-cross-short');
    await pick(page, 10);
    await top(page).locator('.reading-list').waitFor({ timeout: 3000 });
    await shot(page, 'reading-celtic-cross-short');
    const overflowing = await top(page)
      .locator('.panel-texts')
      .evaluateAll((els) =>
        els.filter((e) => e.scrollHeight > e.clientHeight + 1).map((e) => getComputedStyle(e).overflowY),
      );
    assert.ok(overflowing.every((o) => o === 'auto'));
  });
});
