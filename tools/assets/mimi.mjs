// Mimi, the app's little moon-cat, in nine sticker poses for the chat.

import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { gold, night } from './palette.mjs';
import { crescentPath, n, renderPng, sparklePath, starPath } from './svg.mjs';

/**
 * Interpolated into the MOUTHS strings while the module loads, so it has to stay declared above
 * them.
 */
const INK = '#2b2350';
const PINK = '#f08ca0';
const CHEEK = '#f6a7b6';

/**
 * The poses and mimiSvg reach these by id through url(#fur), url(#ball) and url(#sticker), so
 * renaming an id here drops that fill or filter. Gradient coordinates are fractions of the painted
 * shape's own box, which gives each paw its own highlight. The sticker filter grows the drawing's
 * alpha by 5 units, keeps white only inside the grown shape and lays the drawing on top, leaving a
 * white rim. The region reaches 20% past each side so that the rim has room.
 */
const defs = `
  <radialGradient id="fur" cx="0.42" cy="0.36" r="0.75">
    <stop offset="0" stop-color="#fffbe6"/><stop offset="0.65" stop-color="#f8e7a6"/><stop offset="1" stop-color="#e9c877"/>
  </radialGradient>
  <radialGradient id="ball" cx="0.38" cy="0.34" r="0.7">
    <stop offset="0" stop-color="#e6dcff"/><stop offset="0.5" stop-color="${night.violetLight}"/><stop offset="1" stop-color="${night.indigo}"/>
  </radialGradient>
  <filter id="sticker" x="-20%" y="-20%" width="140%" height="140%">
    <feMorphology in="SourceAlpha" operator="dilate" radius="5" result="grown"/>
    <feFlood flood-color="#ffffff"/>
    <feComposite in2="grown" operator="in" result="edge"/>
    <feMerge><feMergeNode in="edge"/><feMergeNode in="SourceGraphic"/></feMerge>
  </filter>`;

/**
 * Attributes for open strokes. Without fill="none" SVG would fill the area under each curve with
 * black.
 */
const line = (w = 4) =>
  `fill="none" stroke="${INK}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * The counterpart of line() for filled shapes. It sets no line cap because closed outlines have no
 * ends.
 */
const ink = (fill, w = 4) => `fill="${fill}" stroke="${INK}" stroke-width="${w}" stroke-linejoin="round"`;

// Eyes: each returns markup for both eyes at (96,126) and (144,126).
const EYES = {
  // The glint sits 3 units right of centre in both eyes (99 and 147), not mirrored, so the light
  // seems to come from one side.
  open: () =>
    [96, 144]
      .map(
        (x) =>
          `<ellipse cx="${x}" cy="126" rx="8" ry="11" fill="${INK}"/><circle cx="${x + 3}" cy="121" r="3.2" fill="#fff"/>`,
      )
      .join(''),
  // The curve's control point at y 116 lies above the ends at 128, so the eye arches upward. The
  // closed eye does the reverse, with 134 below 124, and sags.
  happy: () => `<path d="M87,128Q96,116 105,128M135,128Q144,116 153,128" ${line(4.5)}/>`,
  closed: () => `<path d="M87,124Q96,134 105,124M135,124Q144,134 153,124" ${line(4)}/>`,
  // Two chevrons whose points, at x 103 and 137, face each other across the nose.
  laugh: () => `<path d="M87,120L103,127L87,134M153,120L137,127L153,134" ${line(4.5)}/>`,
  // The pupil's top edge, 120 - 5 = 115, just meets the top of the eye, 126 - 11 = 115, so moving
  // it any higher pushes it outside the white.
  up: () =>
    [96, 144]
      .map(
        (x) =>
          `<ellipse cx="${x}" cy="126" rx="8" ry="11" fill="#fff" stroke="${INK}" stroke-width="3"/><circle cx="${x + 2}" cy="120" r="5" fill="${INK}"/>`,
      )
      .join(''),
  wide: () =>
    [96, 144]
      .map(
        (x) =>
          `<circle cx="${x}" cy="124" r="12" fill="#fff" stroke="${INK}" stroke-width="3.5"/><circle cx="${x}" cy="124" r="5" fill="${INK}"/>`,
      )
      .join(''),
  // The left eye repeats the numbers used in open, so a change to one must be copied to the other.
  wink: () =>
    `<ellipse cx="96" cy="126" rx="8" ry="11" fill="${INK}"/><circle cx="99" cy="121" r="3.2" fill="#fff"/>` +
    `<path d="M135,128Q144,118 153,128" ${line(4.5)}/>`,
  stars: () =>
    [96, 144]
      .map(
        (x) =>
          `<path d="${starPath(x, 126, 13, 5.5, 5)}" fill="${gold.mid}" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/>`,
      )
      .join(''),
};

/**
 * These are finished strings, while EYES holds functions, and base() reads the two differently. A
 * misspelt mouth would print the word "undefined" into the SVG without an error, whereas a
 * misspelt eye name throws when it is called.
 */
const MOUTHS = {
  smile: `<path d="M110,146Q115,153 120,147Q125,153 130,146" ${line(3.2)}/>`,
  grin: `<path d="M106,145Q120,164 134,145Z" fill="#8c2f45" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`,
  laugh: `<path d="M102,143Q120,176 138,143Z" fill="#8c2f45" stroke="${INK}" stroke-width="3.2" stroke-linejoin="round"/><path d="M111,158Q120,152 129,158Q120,166 111,158Z" fill="${PINK}"/>`,
  flat: `<path d="M112,150Q120,147 128,150" ${line(3.2)}/>`,
  o: `<ellipse cx="120" cy="152" rx="6" ry="8" fill="#8c2f45" stroke="${INK}" stroke-width="3"/>`,
  sleep: `<path d="M113,148Q120,152 127,148" ${line(3)}/>`,
};

/**
 * Builds the cat's markup around any props a pose passes in. SVG paints in document order, so a
 * slot's place in the template decides what it covers: extraBack goes over the tail but under the
 * ears and face, head goes over the fur but under the eyes, and extraFront covers everything. For
 * paws, 'down' selects the standard pair; any other string is used as raw markup, and an empty one
 * draws no paws here. Call it with an object, even an empty one, since destructuring undefined
 * throws.
 */
function base({ eyes = 'open', mouth = 'smile', paws = 'down', extraBack = '', extraFront = '', head = '' }) {
  // The paws span y 192 to 212 and so straddle the bottom of the head, at 134 + 72 = 206. Poses
  // that keep just one paw down repeat one of these ellipses by hand, so move them together.
  const pawsDown = `<ellipse cx="98" cy="202" rx="15" ry="10" ${ink('url(#fur)', 3.5)}/><ellipse cx="142" cy="202" rx="15" ry="10" ${ink('url(#fur)', 3.5)}/>`;
  // The tail is stroked twice along the same path, 13 wide in ink and then 7 wide in cream, which
  // leaves (13 - 7) / 2 = 3 units of ink on each side. The ears come before the head circle so
  // that it hides their lower corners.
  return `
  <path d="M172,186C204,184 214,150 200,124" ${line(13)}/>
  <path d="M172,186C204,184 214,150 200,124" fill="none" stroke="#f3dc93" stroke-width="7" stroke-linecap="round"/>
  <path d="${crescentPath(200, 112, 15, 0.45, 0.85, -60)}" fill="${gold.mid}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>
  ${extraBack}
  <path d="M68,100L74,46L114,72Z" ${ink('url(#fur)', 4)}/><path d="M172,100L166,46L126,72Z" ${ink('url(#fur)', 4)}/>
  <path d="M77,88L80,60L100,74Z" fill="${PINK}"/><path d="M163,88L160,60L140,74Z" fill="${PINK}"/>
  <circle cx="120" cy="134" r="72" ${ink('url(#fur)', 4.5)}/>
  <circle cx="84" cy="170" r="8" fill="#e9c877" opacity="0.55"/><circle cx="160" cy="104" r="6" fill="#e9c877" opacity="0.5"/><circle cx="168" cy="166" r="4.5" fill="#e9c877" opacity="0.55"/>
  <path d="${crescentPath(120, 92, 10, 0.45, 0.85, 180)}" fill="${gold.mid}"/>
  ${head}
  <ellipse cx="80" cy="148" rx="11" ry="7" fill="${CHEEK}" opacity="0.7"/><ellipse cx="160" cy="148" rx="11" ry="7" fill="${CHEEK}" opacity="0.7"/>
  ${EYES[eyes]()}
  <path d="M115,138H125L120,144Z" fill="${PINK}" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>
  ${MOUTHS[mouth]}
  <path d="M70,140L48,134M70,148L46,150M170,140L192,134M170,148L194,150" ${line(2.4)}/>
  ${paws === 'down' ? pawsDown : paws}
  ${extraFront}`;
}

/**
 * Adds an ink outline each time. The glints in the crystal ball call sparklePath directly to stay
 * plain white.
 */
const sparkle = (x, y, r, fill = gold.mid) =>
  `<path d="${sparklePath(x, y, r)}" fill="${fill}" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>`;
/**
 * The point (x, y) is not the centre: the tip lies 12 * s below it and the lobes rise above it.
 * Scaling also scales the stroke, so the width is divided by s first. At s = 0.5 it becomes 6,
 * which draws as 3 again, matching the larger hearts. A scale of 0 would break the division.
 */
const heart = (x, y, s, fill = PINK) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0,12C-26,-6 -30,-24 -18,-32C-9,-38 -2,-32 0,-24C2,-32 9,-38 18,-32C30,-24 26,-6 0,12Z" fill="${fill}" stroke="${INK}" stroke-width="${n(3 / s)}" stroke-linejoin="round"/>`;

/**
 * Position decides the file number, so inserting or reordering a pose renames the stickers after
 * it. Each entry is a function, so its markup is built only when mimiSvg asks for it. Poses with
 * raised or holding paws pass their own paws value and draw the moved ones in extraFront. Order
 * matters there too: the heart and the ball come before the paws that hold them. Coordinates are
 * in the 240 by 240 view box, and props near its border also need room for the white rim.
 */
const POSES = [
  // 1 waving
  () =>
    base({
      eyes: 'happy',
      paws: `<ellipse cx="98" cy="202" rx="15" ry="10" ${ink('url(#fur)', 3.5)}/>`,
      extraFront:
        `<ellipse cx="192" cy="86" rx="14" ry="17" transform="rotate(20 192 86)" ${ink('url(#fur)', 3.5)}/>` +
        `<path d="M186,74V82M194,72V80" ${line(2.2)}/>` +
        `<path d="M210,56Q222,66 220,82M218,46Q234,60 232,84" ${line(3)}/>`,
    }),
  // 2 heart
  () =>
    base({
      eyes: 'happy',
      paws: '',
      extraFront:
        heart(120, 196, 1.5) +
        `<ellipse cx="88" cy="192" rx="13" ry="10" ${ink('url(#fur)', 3.5)}/><ellipse cx="152" cy="192" rx="13" ry="10" ${ink('url(#fur)', 3.5)}/>` +
        heart(42, 70, 0.6) +
        heart(206, 50, 0.5, '#f6b6c4'),
    }),
  // 3 laughing
  () =>
    base({
      eyes: 'laugh',
      mouth: 'laugh',
      extraFront:
        `<path d="M66,120q-8,10 -2,16q8,0 6,-10Z" fill="#9fd8f0" stroke="${INK}" stroke-width="2"/>` +
        `<path d="M174,120q8,10 2,16q-8,0 -6,-10Z" fill="#9fd8f0" stroke="${INK}" stroke-width="2"/>` +
        `<text x="20" y="52" font-family="CMU Serif" font-weight="700" font-size="26" fill="${gold.deep}" stroke="${INK}" stroke-width="1">ha</text>` +
        `<text x="176" y="42" font-family="CMU Serif" font-weight="700" font-size="30" fill="${gold.deep}" stroke="${INK}" stroke-width="1">ha!</text>`,
    }),
  // 4 thinking
  () =>
    base({
      eyes: 'up',
      mouth: 'flat',
      paws: `<ellipse cx="142" cy="202" rx="15" ry="10" ${ink('url(#fur)', 3.5)}/>`,
      extraFront:
        `<ellipse cx="104" cy="172" rx="14" ry="12" ${ink('url(#fur)', 3.5)}/>` +
        `<circle cx="186" cy="62" r="5" fill="#fff" stroke="${INK}" stroke-width="2.5"/>` +
        `<circle cx="198" cy="44" r="8" fill="#fff" stroke="${INK}" stroke-width="2.5"/>` +
        `<circle cx="212" cy="22" r="16" fill="#fff" stroke="${INK}" stroke-width="3"/>` +
        `<text x="212" y="32" text-anchor="middle" font-family="CMU Serif" font-weight="700" font-size="28" fill="${night.violet}">?</text>`,
    }),
  // 5 crystal ball
  () =>
    base({
      eyes: 'wide',
      mouth: 'smile',
      paws: '',
      extraFront:
        `<circle cx="120" cy="190" r="44" fill="url(#ball)" stroke="${INK}" stroke-width="4"/>` +
        `<path d="M96,172Q104,158 120,156" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.8"/>` +
        `<path d="${sparklePath(132, 196, 10)}" fill="#fff"/><path d="${sparklePath(106, 206, 5)}" fill="#fff"/>` +
        `<path d="M88,228H152L146,238H94Z" fill="${gold.mid}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>` +
        `<ellipse cx="80" cy="196" rx="13" ry="11" ${ink('url(#fur)', 3.5)}/><ellipse cx="160" cy="196" rx="13" ry="11" ${ink('url(#fur)', 3.5)}/>` +
        sparkle(38, 150, 9) +
        sparkle(204, 190, 8),
    }),
  // 6 sleeping
  () =>
    base({
      eyes: 'closed',
      mouth: 'sleep',
      head:
        `<path d="M72,86C78,40 140,22 176,62C166,64 160,72 166,84Q120,66 72,86Z" fill="${night.violetLight}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>` +
        `<path d="M70,88Q120,66 170,86" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>` +
        `<circle cx="184" cy="78" r="11" fill="#fff" stroke="${INK}" stroke-width="3"/>` +
        `<path d="${starPath(104, 62, 6, 2.5, 5)}" fill="${gold.mid}"/><path d="${starPath(136, 52, 5, 2, 5)}" fill="${gold.mid}"/>`,
      extraFront:
        `<text x="176" y="40" font-family="CMU Serif" font-weight="700" font-size="22" fill="${night.violet}">z</text>` +
        `<text x="196" y="24" font-family="CMU Serif" font-weight="700" font-size="30" fill="${night.violet}">Z</text>` +
        `<path d="M126,152q6,8 0,12q-6,-4 0,-12Z" fill="#bfe6f6" stroke="${INK}" stroke-width="1.5"/>`,
    }),
  // 7 surprised
  () =>
    base({
      eyes: 'wide',
      mouth: 'o',
      paws: '',
      extraFront:
        `<ellipse cx="62" cy="170" rx="13" ry="15" transform="rotate(-20 62 170)" ${ink('url(#fur)', 3.5)}/>` +
        `<ellipse cx="178" cy="170" rx="13" ry="15" transform="rotate(20 178 170)" ${ink('url(#fur)', 3.5)}/>` +
        `<path d="M206,18L200,58" ${line(7)}/><circle cx="197" cy="74" r="4.5" fill="${INK}"/>` +
        `<path d="M40,62l-14,-10M46,48l-6,-16M58,42l2,-16" ${line(3)}/>`,
    }),
  // 8 thumbs up
  () =>
    base({
      eyes: 'wink',
      mouth: 'grin',
      paws: `<ellipse cx="98" cy="202" rx="15" ry="10" ${ink('url(#fur)', 3.5)}/>`,
      extraFront:
        `<path d="M168,196C160,196 156,188 158,176C160,168 170,166 178,166L182,144C184,134 196,134 196,146L194,164C204,164 210,170 208,180C206,192 198,196 188,196Z" ${ink('url(#fur)', 3.5)}/>` +
        `<path d="M176,176H206M176,186H204" ${line(2)}/>` +
        sparkle(214, 124, 9),
    }),
  // 9 stars
  () =>
    base({
      eyes: 'stars',
      mouth: 'grin',
      paws: '',
      extraFront:
        `<ellipse cx="56" cy="118" rx="13" ry="15" transform="rotate(-30 56 118)" ${ink('url(#fur)', 3.5)}/>` +
        `<ellipse cx="184" cy="118" rx="13" ry="15" transform="rotate(30 184 118)" ${ink('url(#fur)', 3.5)}/>` +
        sparkle(30, 60, 12) +
        sparkle(210, 52, 14) +
        sparkle(30, 190, 8) +
        sparkle(214, 196, 10) +
        `<path d="${starPath(120, 26, 14, 6, 5)}" fill="${gold.mid}" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/>`,
    }),
];

/**
 * Returns a complete SVG document for one pose. The index counts from 0, so 0 is the pose marked 1
 * below its comment, and an index past the end throws because there is no function to call.
 */
export function mimiSvg(i) {
  // The filter sits on the group, not on single shapes, so the rim follows the joined silhouette
  // and no white lines appear between ear, head and paw. Props that stand apart get a rim of their
  // own.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><defs>${defs}</defs>
<g filter="url(#sticker)">${POSES[i]()}</g></svg>`;
}

/**
 * Writes the poses one after another and resolves to their paths and sizes in pose order. Files of
 * the same name are overwritten. If one step fails the promise rejects, and the stickers already
 * written stay on disk.
 */
export async function writeStickers(dir) {
  // With recursive set, missing parent folders are created and an existing folder is not an error,
  // so repeated runs work.
  await fs.mkdir(dir, { recursive: true });
  const made = [];
  for (let i = 0; i < POSES.length; i++) {
    const file = path.join(dir, `mimi${i + 1}.gif`);
    // Harden the alpha edge so the 1-bit GIF transparency does not fringe.
    const { data, info } = await sharp(renderPng(mimiSvg(i), 240))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // ensureAlpha makes each pixel four bytes, so alpha sits at offsets 3, 7, 11 and so on; the
    // stride of 4 depends on that. An alpha of 110 becomes 255 and 109 becomes 0. The cut is a
    // little under half, which keeps slightly more of the soft rim than it drops. Colour bytes are
    // left alone.
    for (let p = 3; p < data.length; p += 4) data[p] = data[p] >= 110 ? 255 : 0;
    // Raw pixels carry no header, so info has to supply the width, height and channel count.
    // Turning dithering off keeps flat areas free of speckle, at the price of visible steps in the
    // gradients.
    const buf = await sharp(data, { raw: info }).gif({ effort: 10, colours: 128, dither: 0 }).toBuffer();
    await fs.writeFile(file, buf);
    // This is the size of the encoded GIF, not of the raw pixel buffer.
    made.push({ file, bytes: buf.length });
  }
  return made;
}
