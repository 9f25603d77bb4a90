/*
 * Checks that card meanings reach the screen in three languages, first in a three-card reading and
 * then in the card guide. Most expected texts come from the JSON data and translation files under
 * the project root, so the tests prove which text lands where rather than its wording. The reading
 * test fixes the draw before the spread opens, then compares each panel and the summary with
 * values worked out from that draw. The guide tests search by keyword, open the result and check
 * the detail screen, and end with the search that finds nothing.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { enterMenu, newPhone, root, shot, stack, top, waitForRoute } from './harness.mjs';

const env = stack();
const json = (path) => JSON.parse(readFileSync(`${root}/${path}`, 'utf8'));
/**
 * The keys serve three times: as the phone's locale, as the translation file's name in T, and as
 * the lookup inside each test.
 */
const languages = {
  'en-US': {
    glance: json('src/catalogue/data/glance-en.json'),
    names: json('src/catalogue/data/names-en.json'),
  },
  'tr-TR': {
    glance: json('src/catalogue/data/glance-tr.json'),
    names: json('src/catalogue/data/names-tr.json'),
  },
  'az-AZ': {
    glance: json('src/catalogue/data/glance-az.json'),
    names: json('src/catalogue/data/names-az.json'),
  },
};
const T = (tag) => json(`public/assets/translations/${tag}.json`);
/**
 * A placeholder takes the value of the same name, so '{count} of {total}' with 1 and 3 gives '1 of
 * 3'. A name without a value would come out as the word 'undefined' and fail the comparison.
 */
const fill = (text, values) => text.replace(/\{(\w+)\}/g, (_, k) => String(values[k]));
/**
 * Ids from 78 up are the reversed cards and share the upright card's glance entry: 100 reads
 * glance[22].rev, while 13 reads glance[13].up.
 */
const keywordsOf = (glance, id) => (id >= 78 ? glance[id - 78].rev : glance[id].up);

// The Ace of Wands reversed, Death, the Ace of Cups: two Aces, one major, one reversed.
const draw = [100, 13, 36];

describe('a reading explained', () => {
  for (const tag of Object.keys(languages)) {
    it(`${tag}: every position shows its face's keywords and sentence, the spread its summary`, async () => {
      const { glance, names } = languages[tag];
      const t = T(tag);
      const { page, errors } = await newPhone(env.browser, { locale: tag });
      await enterMenu(page, env.server.url);
      // Set before the spread is opened, so the cards that come up are these three whichever tiles
      // are tapped.
      await page.evaluate((d) => {
        window.__moonveilDraw = [...d];
      }, draw);
      await top(page).locator('.menu-picture').nth(1).click();
      await top(page).locator('.picking-row').waitFor();
      for (let i = 0; i < 3; i++) await top(page).locator(`.picking-tile[data-index="${i}"]`).click();
      await top(page).locator('.reading-list .card-glance').first().waitFor({ timeout: 5000 });

      // These are translation keys, so their uneven capitals must stay as they are.
      const roles = ['past or reasons', 'Current status', 'Future'];
      const panels = top(page).locator('.position-panel');
      // k is the position in the spread and id the card. The names list is indexed by the full id,
      // reversed cards included, unlike the glance list.
      for (const [k, id] of draw.entries()) {
        const panel = panels.nth(k);
        assert.equal(await panel.locator('.card-name').innerText(), names[id]);
        const chips = await panel.locator('.card-keywords span').allInnerTexts();
        assert.deepEqual(chips, keywordsOf(glance, id));
        const [first, second] = keywordsOf(glance, id);
        assert.equal(
          await panel.locator('.card-sentence').innerText(),
          fill(t['Card in position sentence'], { position: t[roles[k]], first, second }),
        );
      }

      const summary = top(page).locator('.reading-summary');
      await summary.scrollIntoViewIfNeeded();
      assert.equal(await summary.locator('h2').innerText(), t['Reading summary']);
      // The order of the lines is checked too. Water counts two with a single Cups card on the
      // table, because Death counts towards an element as well, while no suit has more than one
      // card.
      assert.deepEqual(await summary.locator('li').allInnerTexts(), [
        fill(t['Summary few majors'], { count: 1, total: 3 }),
        t['Summary no suit leads'],
        fill(t['Summary Water leads'], { count: 2 }),
        fill(t['Summary few reversed'], { count: 1, total: 3 }),
        fill(t['Summary repeated Aces'], { count: 2 }),
      ]);
      await page.waitForTimeout(300);
      await shot(page, `reading-explained-${tag}`);
      await panels.first().scrollIntoViewIfNeeded();
      await shot(page, `reading-explained-top-${tag}`);
      assert.deepEqual(errors, []);
    });
  }
});

describe('the guide', () => {
  for (const { tag, query, card } of [
    { tag: 'en-US', query: 'heartbreak', card: 52 },
    { tag: 'az-AZ', query: 'qəlb qırıqlığı', card: 52 },
    { tag: 'tr-TR', query: 'ölüm', card: 13 },
  ]) {
    it(`${tag}: finds a card by a keyword and opens it with its glance above the texts`, async () => {
      const { glance, names } = languages[tag];
      const t = T(tag);
      const { page, errors } = await newPhone(env.browser, { locale: tag });
      await enterMenu(page, env.server.url);
      await top(page).locator('.menu-picture').nth(7).click();
      await top(page).locator('.guide-tabs').waitFor();
      // The button and the field it opens share one label, so only the role tells them apart.
      await top(page).getByRole('button', { name: t['Search cards'] }).click();
      const field = top(page).getByRole('searchbox', { name: t['Search cards'] });
      await field.fill(query);
      const result = top(page).locator(`.guide-result[data-card="${card}"]`);
      await result.waitFor();
      // Parentheses in a name are escaped to match literally: 'The Fool (Reversed)' becomes 'The
      // Fool \(Reversed\)'.
      assert.match(await result.innerText(), new RegExp(names[card].replace(/[()]/g, '\\$&')));
      await shot(page, `guide-search-${tag}`);
      await result.click();
      await waitForRoute(page, `/TarotDetay/${card}`);
      const section = top(page).locator('.glance-section');
      await section.waitFor();
      assert.deepEqual(
        await section.locator('.glance-keywords[data-current="true"] span').allInnerTexts(),
        glance[card].up,
      );
      assert.equal(await section.locator('[data-field="love"] dd').innerText(), glance[card].love);
      // The compact section sits above the long texts.
      const glanceTop = (await section.boundingBox()).y;
      // Both boxes are measured without scrolling in between, so their heights on the page can be
      // compared; a smaller y is higher up.
      const textTop = (await top(page).locator('.detail-text').first().boundingBox()).y;
      assert.ok(glanceTop < textTop);
      await shot(page, `detail-glance-${tag}`);

      assert.deepEqual(errors, []);
    });
  }

  it('az-AZ: a card reads in Azerbaijani in the detail screen', async () => {
    const { page } = await newPhone(env.browser, { locale: 'az-AZ' });
    await enterMenu(page, env.server.url);
    await top(page).locator('.menu-picture').nth(7).click();
    await top(page).locator('.guide-cell[data-card="0"]').click();
    await waitForRoute(page, '/TarotDetay/0');
    const general = top(page).locator('.detail-text[data-kind="general"]');
    await general.waitFor();
    const texts = json('src/catalogue/data/texts-az.json');
    assert.equal(await general.innerText(), texts.general[0]);
    // The name is written out here, so this check does not depend on the names file.
    assert.equal(await top(page).locator('h1').innerText(), 'Təlxək');
  });

  it('shows a clear message when nothing matches, and the tabs again once the field is cleared', async () => {
    const { page, errors } = await newPhone(env.browser, { locale: 'tr-TR' });
    await enterMenu(page, env.server.url);
    await top(page).locator('.menu-picture').nth(7).click();
    await top(page).locator('.guide-search-toggle').click();
    const field = top(page).locator('.guide-search');
    await field.fill('qqqq');
    await top(page).getByRole('status').getByText(T('tr-TR')['No card matches']).waitFor();
    // Emptying the field is enough to bring the grid back while the search stays open.
    await field.fill('');
    await top(page).locator('.guide-cell[data-card="0"]').waitFor({ state: 'visible' });
    // The second way out: the toggle closes the search with a query still in it, the field leaves
    // the page and the grid returns.
    await field.fill('qqqq');
    await top(page).locator('.guide-search-toggle').click();
    await top(page).locator('.guide-search').waitFor({ state: 'detached' });
    await top(page).locator('.guide-cell[data-card="0"]').waitFor({ state: 'visible' });
    assert.deepEqual(errors, []);
  });
});
