/*
 * Walks through the card guide as a user does: its tabs, its sliding pages, the detail screens and
 * sharing. Each test starts on a new phone and reaches the guide through openGuide, so no scroll
 * position or language carries over. Cards are known by number throughout: majors 0 to 21, Wands
 * from 22, Cups from 36, Swords from 50, Pentacles from 64, and the reversed cards from 78 to 155.
 * Fixed pauses let slides and pictures settle before a screenshot or a measurement.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { closeInterstitialIfShown, enterMenu, newPhone, shot, stack, top, waitForRoute } from './harness.mjs';

const env = stack();

/**
 * Turkish is chosen in the menu's drawer, so it has to happen before the guide covers the menu.
 */
async function openGuide(page, { turkish = false } = {}) {
  await enterMenu(page, env.server.url);
  if (turkish) {
    await top(page).locator('.drawer-button').click();
    await top(page).locator('ion-menu').getByText('Türkçe').click();
    // Closed without animation, so the drawer is not still sliding over the pictures when the next
    // tap comes.
    await page.evaluate(() => document.querySelector('.nav-page-top ion-menu').close(false));
  }
  await top(page).locator('.menu-picture').nth(7).click();
  await top(page).locator('.guide-tabs').waitFor();
}

const tab = (page, i) => top(page).locator('ion-segment-button').nth(i);

/**
 * The label is matched in any of the three languages, so the helper works whichever one the app is
 * in.
 */
async function leaveDetail(page) {
  await top(page)
    .getByRole('button', { name: /Back|Geri|Geriyə/ })
    .click();
  // Paced: the first detail closed shows an interstitial, the next ones within minutes none.
  await closeInterstitialIfShown(page);
}

describe('card guide', () => {
  it('lists the tabs in order, and each tab opens its own card numbers', async () => {
    const { page, errors } = await newPhone(env.browser);
    await openGuide(page);
    // innerText gives the text as styled, capitals from CSS included, which is why the comparison
    // ignores case.
    const labels = await top(page).locator('ion-segment-button').allInnerTexts();
    assert.deepEqual(
      labels.map((l) => l.trim().toLowerCase()),
      ['major arcana', 'wands', 'cups', 'swords', 'pentacles'],
    );
    await page.waitForTimeout(500);
    await shot(page, 'guide-major-en');
    // The number opened is the suit's first card plus the cell: Cups cell 13 is 36 + 13 = 49, and
    // Pentacles cell 13 is 64 + 13 = 77. The order skips over a tab, goes backwards and stays on
    // one tab, so more than the step to a neighbour is covered.
    const cases = [
      { tab: 1, cell: 0, opens: 22 },
      { tab: 2, cell: 13, opens: 49 },
      { tab: 4, cell: 13, opens: 77 },
      { tab: 3, cell: 0, opens: 50 },
      { tab: 3, cell: 13, opens: 63 },
      { tab: 0, cell: 21, opens: 21 },
    ];
    for (const c of cases) {
      await tab(page, c.tab).click();
      // The grids are all in the page at once, so the cell is looked up inside its own tab's grid.
      const cell = top(page).locator('.guide-grid').nth(c.tab).locator('.guide-cell').nth(c.cell);
      await cell.scrollIntoViewIfNeeded();
      await page.waitForTimeout(400);
      if (c.tab === 3 && c.cell === 0) await shot(page, 'guide-swords-en');
      await cell.click();
      await waitForRoute(page, `/TarotDetay/${c.opens}`);
      await leaveDetail(page);
      await waitForRoute(page, '');
    }
    assert.deepEqual(errors, []);
  });

  it('keeps a tab where it was scrolled, and shows whole grids while the pages slide', async () => {
    const { page, errors } = await newPhone(env.browser);
    await openGuide(page);
    const pageOf = (i) => top(page).locator('.guide-page').nth(i);
    await pageOf(0).evaluate((e) => e.scrollTo(0, 900));
    await tab(page, 4).click();
    // Page i starts at i times the strip's width, so on a strip 390 px wide the last tab rests at
    // 1560. Two pixels of slack allow for rounding.
    await page.waitForFunction(() => {
      const strip = document.querySelector('.nav-page-top .guide-pages');
      return Math.abs(strip.scrollLeft - 4 * strip.clientWidth) < 2;
    });
    await page.waitForTimeout(300);
    // What a finger on the screen would reach, left and right of the middle, at a height.
    const cardsAt = () =>
      page.evaluate(() =>
        [90, 300].map((x) => document.elementFromPoint(x, 400)?.closest('.guide-cell')?.dataset.card ?? null),
      );
    // Halfway between Cups and Swords, held there as a finger would in a swipe (no snapping
    // meanwhile): both grids are there.
    await top(page)
      .locator('.guide-pages')
      .evaluate((e) => {
        // With snapping on, the strip would move itself to a whole page and the halfway view would
        // be lost.
        e.style.scrollSnapType = 'none';
        // On a strip 390 px wide this is 975, so the point at x = 90 falls on 1065, inside Cups
        // (780 to 1170), and x = 300 on 1275, inside Swords.
        e.scrollTo({ left: 2.5 * e.clientWidth, behavior: 'instant' });
      });
    await page.waitForTimeout(300);
    const [left, right] = await cardsAt();
    // A point with no card under it gives null, which Number turns into 0, and that fails both
    // ranges.
    assert.ok(Number(left) >= 36 && Number(left) <= 49, `left ${left}`);
    assert.ok(Number(right) >= 50 && Number(right) <= 63, `right ${right}`);
    await shot(page, 'guide-between-cups-swords');
    await top(page)
      .locator('.guide-pages')
      .evaluate((e) => (e.style.scrollSnapType = ''));
    await tab(page, 0).click();
    await page.waitForFunction(() => document.querySelector('.nav-page-top .guide-pages').scrollLeft < 2);
    await page.waitForTimeout(300);
    assert.equal(await pageOf(0).evaluate((e) => e.scrollTop), 900);
    const shown = await cardsAt();
    // Here null must be ruled out by itself, since as 0 it would pass for a major.
    assert.ok(
      shown.every((c) => c !== null && Number(c) <= 21),
      `shown ${shown}`,
    );
    const pictures = pageOf(0).locator('.guide-cell img');
    // Only pictures that overlap the screen have to be loaded. A broken picture also counts as
    // complete, so its natural width is checked as well.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.nav-page-top .guide-page:first-child .guide-cell img')]
        .filter((img) => {
          const box = img.getBoundingClientRect();
          return box.bottom > 0 && box.top < innerHeight;
        })
        .every((img) => img.complete && img.naturalWidth > 0),
    );
    assert.equal(await pictures.count(), 22);
    await shot(page, 'guide-major-scrolled-back');
    assert.deepEqual(errors, []);
  });

  const details = [
    { n: 78, lang: 'en', name: 'The Fool (Reversed)', heading: 'GENERAL MEANING OF THE CARD' },
    { n: 155, lang: 'en', name: 'King of Pentacles (Reversed)' },
    { n: 78, lang: 'tr', name: 'BUDALA (TERS)' },
    { n: 155, lang: 'tr', name: 'TILSIMLARIN KRALI (TERS)' },
    { n: 40, lang: 'tr', name: 'KUPALARIN BEŞLİSİ' },
    { n: 7, lang: 'en', name: 'The Chariot' },
  ];
  for (const d of details) {
    it(`shows the detail of ${d.n} in ${d.lang}`, async () => {
      const { page } = await newPhone(env.browser);
      await openGuide(page, { turkish: d.lang === 'tr' });
      await page.evaluate((n) => window.__moonveilNavigator.pushNamed(`/TarotDetay/${n}`), d.n);
      // Exact, because a loose match for an upright name would also accept the same name with
      // '(Reversed)' after it.
      await top(page).getByRole('heading', { name: d.name, exact: true }).waitFor();
      await top(page).locator(`img.detail-picture[src$="images/m${d.n}.jpg"]`).waitFor();
      // The prose loads with the first detail screen.
      await top(page).locator('.detail-text').nth(3).waitFor();
      const texts = await top(page).locator('.detail-text').allInnerTexts();
      assert.equal(texts.length, 4);
      assert.ok(texts.every((t) => t.length >= 110));
      const headings = await top(page).locator('section h2').allInnerTexts();
      // Capitals depend on the language: Turkish turns 'i' into 'İ', English into 'I'.
      assert.ok(headings.every((h) => h === h.toLocaleUpperCase(d.lang === 'tr' ? 'tr' : 'en')));
      if (d.heading) assert.equal(headings[0], d.heading);
      await page.waitForTimeout(300);
      await shot(page, `detail-${d.n}-${d.lang}`);
      await top(page)
        .locator('.detail-scroll')
        .evaluate((e) => e.scrollTo(0, 600));
      await page.waitForTimeout(200);
      // Once the text is scrolled, the header must measure 56 px.
      assert.equal((await top(page).locator('.detail-header').boundingBox()).height, 56);
      await shot(page, `detail-${d.n}-${d.lang}-scrolled`);
    });
  }

  it('shares card 0 as the title line, the name in capitals and the meaning cut at 110', async () => {
    const { page, context } = await newPhone(env.browser);
    await context.addInitScript(() => {
      navigator.share = async (data) => {
        window.__shared = data;
      };
    });
    await openGuide(page);
    await top(page).locator('.guide-cell[data-card="0"]').click();
    await waitForRoute(page, '/TarotDetay/0');
    const general = await top(page).locator('.detail-text[data-kind="general"]').innerText();
    await top(page).locator('.share-action').click();
    const shared = await page.waitForFunction(() => window.__shared).then((h) => h.jsonValue());
    assert.deepEqual(Object.keys(shared), ['text']);
    // The first 110 characters are followed by four dots, and the line breaks and the spaces
    // around the quoted name are part of the match.
    assert.equal(
      shared.text,
      `The tarot cards drawn for you\n 'THE FOOL' \n${general.slice(0, 110)}....\nRead the full card meanings in the Moonveil app.`,
    );
  });
});
