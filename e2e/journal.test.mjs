import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { enterMenu, newPhone, shot, stack, top, waitForRoute } from './harness.mjs';

const env = stack();

/** Fixes the next draw, opens a spread from the menu and picks its cards. */
async function doReading(page, entry, picks, draw) {
  await page.evaluate((d) => {
    window.__moonveilDraw = [...d];
  }, draw);
  await top(page).locator('.menu-picture').nth(entry).click();
  await top(page).locator('.picking-row').waitFor();
  for (let i = 0; i < picks; i++) await top(page).locator(`.picking-tile[data-index="${i}"]`).click();
  await top(page).locator('.reading-list').waitFor({ timeout: 3000 });
}

/** What a reading screen shows: each position's card and name, in order. */
const shownPositions = (page) =>
  top(page)
    .locator('.position-panel')
    .evaluateAll((els) =>
      els.map((e) => [Number(e.dataset.card), e.querySelector('.card-name')?.textContent]),
    );

// The visible one: a page leaving may still hold its own Back for a moment. A button found just
// before its page was covered is never clickable again, so each try looks for it afresh.
async function back(page) {
  const button = () =>
    top(page)
      .getByRole('button', { name: /^(Back|Geri)$/ })
      .filter({ visible: true })
      .first();
  for (let attempt = 1; ; attempt++) {
    try {
      return await button().click({ timeout: 10000 });
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

async function openFromDrawer(page, item) {
  await top(page).locator('.drawer-button').click();
  await top(page).locator(`ion-menu .drawer-${item}`).click();
}

const journalEntries = (page) => top(page).locator('.journal-entry');

/** Presses a button of the open alert and waits until it has gone. */
async function answerAlert(page, text) {
  const alert = page.locator('ion-alert').last();
  await alert.locator('button', { hasText: text }).click();
  await alert.waitFor({ state: 'detached' });
}

describe('reading journal', () => {
  it('keeps finished readings and reopens one exactly as it was shown', async () => {
    const { page, errors } = await newPhone(env.browser);
    await enterMenu(page, env.server.url);
    await doReading(page, 1, 3, [100, 3, 84]);
    const first = await shownPositions(page);
    await back(page);
    await back(page);
    await doReading(page, 0, 1, [12]);
    await back(page);
    await back(page);

    await openFromDrawer(page, 'journal');
    await waitForRoute(page, '/journal');
    await journalEntries(page).nth(1).waitFor();
    assert.equal(await journalEntries(page).count(), 2);
    const titles = await journalEntries(page).locator('.journal-open > span:first-child').allInnerTexts();
    assert.deepEqual(titles, ['One-Card Tarot', 'Three-Card Tarot'], 'newest first');
    const faces = await journalEntries(page)
      .nth(1)
      .locator('.journal-face')
      .evaluateAll((els) => els.map((e) => Number(e.dataset.card)));
    assert.deepEqual(faces, [100, 3, 84]);
    assert.equal(await top(page).locator('.stats-group[data-group="major"] .stats-count').innerText(), '3');
    await shot(page, 'journal-en');

    await journalEntries(page).nth(1).locator('.journal-open').click();
    await top(page).locator('.reading-list').waitFor();
    assert.deepEqual(await shownPositions(page), first);
    // Interpreting a reopened reading stores that reading's opening.
    await top(page).locator('.interpret-button').click();
    const opening = await page.evaluate(() => localStorage.getItem('CapacitorStorage.LastOpenedTarot'));
    for (const [, name] of first) assert.ok(opening.includes(name), `${name} in the stored opening`);
    await back(page);
    await back(page);
    await waitForRoute(page, '/journal');
    assert.equal(await journalEntries(page).count(), 2, 'reopening saves nothing new');
    assert.deepEqual(errors, []);
  });

  it('keeps a note across a reload, deletes one reading, then all', async () => {
    const { page, errors } = await newPhone(env.browser, { locale: 'tr-TR' });
    await enterMenu(page, env.server.url);
    await doReading(page, 1, 3, [5, 6, 7]);
    await back(page);
    await back(page);
    await doReading(page, 1, 3, [8, 9, 10]);
    await back(page);
    await back(page);
    await openFromDrawer(page, 'journal');
    await journalEntries(page).nth(1).waitFor();

    await journalEntries(page).nth(0).locator('.journal-edit-note').click();
    await page.locator('ion-alert textarea').fill('İş teklifi geldi — tam kartların dediği gibi.');
    await answerAlert(page, 'Kaydet');
    await top(page).locator('.journal-note').waitFor();
    await shot(page, 'journal-note-tr');

    await page.reload();
    await enterMenu(page, env.server.url);
    await openFromDrawer(page, 'journal');
    await journalEntries(page).nth(1).waitFor();
    assert.equal(
      await journalEntries(page).nth(0).locator('.journal-note').innerText(),
      'İş teklifi geldi — tam kartların dediği gibi.',
    );

    await journalEntries(page).nth(1).locator('.journal-delete').click();
    await answerAlert(page, 'Vazgeç');
    assert.equal(await journalEntries(page).count(), 2, 'cancel keeps it');
    await journalEntries(page).nth(1).locator('.journal-delete').click();
    await answerAlert(page, 'Sil');
    await page.waitForFunction(() => document.querySelectorAll('.nav-page-top .journal-entry').length === 1);

    await top(page).locator('.journal-clear').click();
    await answerAlert(page, 'Sil');
    await top(page).locator('.journal-empty').waitFor();
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('CapacitorStorage.moonveil.journal')),
    );
    assert.deepEqual(stored, { version: 1, entries: [] });
    assert.deepEqual(errors, []);
  });

  it('tells the user when the stored journal is damaged and keeps it aside', async () => {
    const { page, errors } = await newPhone(env.browser, {
      storage: { 'moonveil.journal': '{"version":1,"ent' },
    });
    await enterMenu(page, env.server.url);
    await openFromDrawer(page, 'journal');
    await top(page).locator('.journal-problem').waitFor();
    assert.match(await top(page).locator('.journal-problem').innerText(), /set aside/);
    assert.equal(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.moonveil.journal.aside')),
      '{"version":1,"ent',
    );
    await shot(page, 'journal-damaged-en');
    assert.deepEqual(errors, []);
  });

  it('shows the same card of the day all day and a new one the next day', async () => {
    const { context, page, errors } = await newPhone(env.browser, { locale: 'az-AZ' });
    await context.clock.install({ time: new Date('2026-05-01T09:00:00') });
    await enterMenu(page, env.server.url);
    await page.evaluate(() => {
      window.__moonveilDraw = [5];
    });
    await openFromDrawer(page, 'cardOfTheDay');
    const face = top(page).locator('.day-card-face');
    await face.waitFor();
    assert.equal(await face.getAttribute('data-card'), '5');
    await top(page).locator('.day-card-text').waitFor();
    await shot(page, 'day-card-az');

    await page.reload();
    await enterMenu(page, env.server.url);
    await page.evaluate(() => {
      window.__moonveilDraw = [140];
    });
    await openFromDrawer(page, 'cardOfTheDay');
    await face.waitFor();
    assert.equal(await face.getAttribute('data-card'), '5', 'the same card after a reload');

    await context.clock.setSystemTime(new Date('2026-05-02T09:00:00'));
    await back(page);
    await openFromDrawer(page, 'cardOfTheDay');
    await top(page).locator('.day-card-face[data-card="140"]').waitFor();
    await back(page);
    await openFromDrawer(page, 'journal');
    await journalEntries(page).nth(1).waitFor();
    const faces = await journalEntries(page)
      .locator('.journal-face')
      .evaluateAll((els) => els.map((e) => Number(e.dataset.card)));
    assert.deepEqual(faces, [140, 5], 'both days are kept in the journal');
    await shot(page, 'journal-az');
    assert.deepEqual(errors, []);
  });
});
