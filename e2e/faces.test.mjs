// Every face as the detail screen shows it on a 390 × 844 phone at 3×: the sharp upright file,
// drawn with at least one picture pixel per device pixel, turned for a reversed card.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { enterMenu, newPhone, stack, top } from './harness.mjs';

const env = stack();
const facesDir = path.resolve('e2e/screenshots/faces');

/** Opens the detail of `id` and reports how its picture is shown once it has decoded. */
async function showFace(page, id) {
  await page.evaluate((n) => window.__moonveilNavigator.pushNamed(`/TarotDetay/${n}`), id);
  const picture = top(page).locator('img.detail-picture');
  await picture.waitFor();
  await picture.evaluate((img) => img.decode());
  return picture.evaluate((img) => ({
    src: img.currentSrc.replace(/^.*\/assets\//, ''),
    natural: img.naturalWidth,
    // The box the face is fitted into, in css px (object-fit: contain keeps the aspect).
    shown: Math.min(img.clientWidth, (img.clientHeight * img.naturalWidth) / img.naturalHeight),
    transform: getComputedStyle(img).transform,
  }));
}

const leave = (page) => page.evaluate(() => window.__moonveilNavigator.pop());

describe('card faces on the detail screen at 3×', () => {
  it('shows all 78 upright faces sharp, each screenshot kept', async () => {
    const { page, errors } = await newPhone(env.browser, { scale: 3 });
    await enterMenu(page, env.server.url);
    mkdirSync(facesDir, { recursive: true });
    const soft = [];
    for (let id = 0; id < 78; id++) {
      const face = await showFace(page, id);
      assert.equal(face.src, `images/hd/m${id}.webp`);
      assert.equal(face.transform, 'none');
      // Within one device pixel: the layout's fractional width is not a softer face.
      if (face.natural < Math.floor(face.shown * 3))
        soft.push(`${id}: ${face.natural} px for ${face.shown} css px`);
      await top(page)
        .locator('img.detail-picture')
        .screenshot({ path: path.join(facesDir, `face-${id}.png`) });
      await leave(page);
    }
    assert.deepEqual(soft, []);
    assert.deepEqual(errors, []);
  });

  it('turns the upright file for a reversed face', async () => {
    const { page, errors } = await newPhone(env.browser, { scale: 3 });
    await enterMenu(page, env.server.url);
    for (const id of [78, 100, 155]) {
      const face = await showFace(page, id);
      assert.equal(face.src, `images/hd/m${id - 78}.webp`);
      // rotate(180deg) as a matrix
      assert.match(face.transform, /^matrix\(-1, [^,]+, [^,]+, -1, 0, 0\)$/);
      await leave(page);
    }
    assert.deepEqual(errors, []);
  });
});
