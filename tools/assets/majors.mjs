// The 22 major arcana pictures, drawn in card coordinates inside the window
// (x 58..542, y 128..852; the arch springs at y 256).

import { gold, night } from './palette.mjs';
import { G, GF, GL, LC, crescentPath, n, poly, pt, sparklePath, starPath } from './svg.mjs';
import { pentagramPath, suitSymbol } from './suits.mjs';
import {
  C,
  cloud,
  figure,
  glow,
  ground,
  infinity,
  rays,
  rose,
  sea,
  sphinx,
  star8,
  sunRays,
  tower,
  tube,
  waveLine,
} from './emblem-kit.mjs';

import { hills, horse, person, saddle, thing, tree as kitTree } from './figures.mjs';

export { majorDefs } from './emblem-kit.mjs';

const join = (...parts) => parts.flat().join('\n');

function sunDisc(cx, cy, r) {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#sunDisc)" ${G(2.5)}/>`;
}

/** A feathered wing rooted at (x, y) reaching `span` to one side (dir -1 or 1). */
function wing(x, y, dir, span, lift = 1) {
  const tipX = x + dir * span;
  const tipY = y - 120 * lift;
  let d = `M${pt(x, y)}C${pt(x + dir * span * 0.35, y - 110 * lift)} ${pt(x + dir * span * 0.75, y - 150 * lift)} ${pt(tipX, tipY)}`;
  const feathers = 6;
  for (let i = 1; i <= feathers; i++) {
    const t = i / feathers;
    const fx = tipX - dir * span * t;
    const fy = tipY + (y + 20 - tipY) * Math.pow(t, 0.7);
    const px = fx + dir * span * 0.06;
    d += `Q${pt(px, fy + 34)} ${pt(fx, fy)}`;
  }
  d += 'Z';
  let quills = '';
  for (let i = 1; i < feathers; i++) {
    const t = i / feathers;
    const fx = tipX - dir * span * t;
    const fy = tipY + (y + 20 - tipY) * Math.pow(t, 0.7);
    quills += `M${pt(fx, fy)}Q${pt(fx + dir * span * 0.1, fy - 40 * lift)} ${pt(fx + dir * span * 0.22, fy - 70 * lift * (1 - t * 0.5))}`;
  }
  return `<path d="${d}" ${GF(C.violet, 2.5)}/><path d="${quills}" ${GL(1.3)} opacity="0.8"/>`;
}

/**
 * Someone enthroned, seen from the front, feet at (x, y), about 170 * s tall: the lap over the
 * seat, the robe falling to the feet. The kit's people sit in profile; the majors face the reader.
 * `hands` [left, right] in the figure's units (head centre at 0, -148); `head` (a crown, a veil)
 * and `front` (what the lap holds, what the hands grip) are drawn in those units, the hands over
 * `front`.
 */
function seated({ x, y, s = 1, robe, cloak = '', hair = 'short', hands, head = '', front = '' }) {
  const arm = ([tx, ty], side) => {
    const sx = side * 19;
    const sy = -126;
    const ex = (sx + tx) / 2 + side * 12;
    const ey = (sy + ty) / 2 + 12;
    return (
      tube(`M${pt(sx, sy)}Q${pt(ex, ey)} ${pt(tx, ty)}`, 9, robe) +
      `<circle cx="${n(tx)}" cy="${n(ty)}" r="6" fill="${C.skin}" ${G(1.5)}/>`
    );
  };
  const back =
    hair === 'long'
      ? `<path d="M-16,-160Q-26,-126 -27,-102Q0,-108 27,-102Q26,-126 16,-160Z" fill="${gold.deep}" ${G(1.5)}/>`
      : '';
  const mantle = cloak
    ? `<path d="M-18,-132C-44,-116 -52,-60 -48,-4H48C52,-60 44,-116 18,-132Z" ${GF(cloak, 2.5)}/>`
    : '';
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s)})">
  ${mantle}${back}
  <path d="M-14,0h-10M14,0h10" stroke="${gold.dark}" stroke-width="6" stroke-linecap="round"/>
  <path d="M-34,-62H34L40,-5Q0,2 -40,-5Z" ${GF(robe, 3)}/>
  <path d="M-28,-90H28Q38,-88 38,-76Q38,-62 32,-61H-32Q-38,-62 -38,-76Q-38,-88 -28,-90Z" ${GF(robe, 3)}/>
  <path d="M-30,-66Q-17,-60 -3,-66M3,-66Q17,-60 30,-66M0,-88V-68" ${GL(1.2)} opacity="0.7"/>
  <path d="M-18,-134Q0,-140 18,-134L27,-88H-27Z" ${GF(robe, 3)}/>
  <path d="M-25,-92Q0,-86 25,-92" ${GL(2.5)}/>
  <circle cx="0" cy="-148" r="15" fill="${C.skin}" ${G(2.5)}/>
  <circle cx="-5.5" cy="-150" r="1.7" fill="${night.deep}"/><circle cx="5.5" cy="-150" r="1.7" fill="${night.deep}"/>
  <path d="M-3,-141h6" stroke="${gold.dark}" stroke-width="1.2" stroke-linecap="round"/>
  ${hair === 'short' ? `<path d="M-15,-150Q-14,-166 0,-166Q14,-166 15,-150Q8,-158 0,-158Q-8,-158 -15,-150Z" fill="${gold.deep}" ${G(1.2)}/>` : ''}
  ${hair === 'long' ? `<path d="M-15,-146Q-16,-166 0,-166Q16,-166 15,-146Q12,-160 0,-160Q-12,-160 -15,-146Z" fill="${gold.deep}" ${G(1.2)}/>` : ''}
  ${head}${front}${arm(hands[0], -1)}${arm(hands[1], 1)}
</g>`;
}

/** A throne seen from the front: its back from `top` to the seat at `seat`, arms, a dais at `y`. */
function frontThrone(x, y, { seat, top, w = 90, fill = C.stone, crest = '' }) {
  return (
    `<path d="M${x - w},${seat}V${top + 30}Q${x - w},${top} ${x - w + 30},${top}H${x + w - 30}Q${x + w},${top} ${x + w},${top + 30}V${seat}Z" ${GF(fill, 3)}/>` +
    `<path d="M${x - w + 14},${seat}V${top + 36}Q${x - w + 14},${top + 14} ${x - w + 40},${top + 14}H${x + w - 40}Q${x + w - 14},${top + 14} ${x + w - 14},${top + 36}V${seat}" ${GL(1.5)} opacity="0.7"/>` +
    crest +
    `<path d="M${x - w - 16},${seat}H${x - w + 26}V${y}H${x - w - 16}Z M${x + w - 26},${seat}H${x + w + 16}V${y}H${x + w - 26}Z" ${GF(fill, 3)}/>` +
    `<path d="M${x - w - 22},${seat}H${x - w + 32}M${x + w - 32},${seat}H${x + w + 22}" ${GL(5)}/>` +
    `<path d="M${x - w - 40},${y}H${x + w + 40}V${y + 22}H${x - w - 40}Z" ${GF(fill, 2.5)}/>`
  );
}

/** A gold crown in a seated figure's units, on the head at (0, -148). */
const crownOn = (jewel = C.red) =>
  `<path d="M-15,-160L-18,-182L-8,-170L0,-186L8,-170L18,-182L15,-160Z" fill="url(#gold)" stroke="${gold.dark}" stroke-width="1.2"/>` +
  `<path d="M-16,-162H16" ${GL(2.5)}/><circle cx="0" cy="-172" r="2.8" fill="${jewel}"/>`;

// 0 — a wanderer with his bundle steps toward the cliff edge under a small sun.
function fool() {
  return join(
    thing('sun', join(glow(160, 270, 110), sunRays(160, 270, 54, 96, 16), sunDisc(160, 270, 48))),
    `<path d="M58,650L110,596L150,626L215,556L275,628L330,592L392,648L452,600L542,660V852H58Z" fill="url(#hill)" opacity="0.85" ${G(1.5)}/>`,
    `<path d="M196,580L215,556L236,582M312,606L330,592L348,608M436,612L452,600L468,614" ${LC(C.light, 2)}/>`,
    `<path d="M36,870V698Q180,682 330,676L410,672L430,690L420,735L442,792L428,870Z" ${GF(C.dark, 3)}/>`,
    `<path d="M414,694L404,734M426,706L418,760M432,790L420,840M380,700L372,722" ${GL(1.5)} opacity="0.8"/>`,
    '<g transform="translate(330 676) scale(1.28) translate(-330 -676)">',
    thing(
      'bundle',
      join(
        `<path d="M372,500L232,438" stroke="${gold.dark}" stroke-width="6" stroke-linecap="round"/><path d="M372,500L232,438" ${GL(2)}/>`,
        `<path d="M236,436C214,410 196,440 204,458C212,474 240,470 242,452Z" ${GF(C.red, 2.5)}/>`,
        `<path d="M226,440L236,452" ${GL(1.5)}/>`,
      ),
    ),
    thing(
      'fool',
      figure({
        x: 320,
        y: 676,
        s: 1.1,
        robe: C.fill,
        l: [-40, -120, -58, -96],
        r: [40, -150, 30, -172],
        front:
          `<path d="M6,-194C18,-222 40,-226 48,-214C34,-214 22,-206 14,-190Z" fill="${C.red}" ${G(1.5)}/>` +
          `<path d="M-26,-140Q0,-130 26,-140" ${GL(2)}/>` +
          [-30, -10, 10, 30]
            .map((x) => `<circle cx="${x * 0.8}" cy="${-60 + Math.abs(x) * 0.6}" r="3" fill="url(#gold)"/>`)
            .join(''),
      }),
    ),
    thing('rose', rose(256, 568, 12, C.light)),
    // a small dog leaping at his heels
    `<g data-thing="dog" transform="translate(196 676)">
      <path d="M4,-18L-2,0M12,-18L10,0M30,-26L44,-20M28,-22L38,-10" stroke="url(#gold)" stroke-width="6" stroke-linecap="round"/>
      <path d="M4,-18L-2,0M12,-18L10,0M30,-26L44,-20M28,-22L38,-10" stroke="${C.light}" stroke-width="3" stroke-linecap="round"/>
      <path d="M2,-26Q-8,-34 -10,-46" ${GL(3)}/>
      <ellipse cx="17" cy="-24" rx="19" ry="10" transform="rotate(-18 17 -24)" ${GF(C.light, 2)}/>
      <path d="M30,-36C30,-48 44,-52 50,-44L60,-42Q62,-36 54,-34L44,-32C38,-30 32,-30 30,-36Z" ${GF(C.light, 2)}/>
      <path d="M36,-46Q30,-40 34,-32Q40,-38 40,-46Z" fill="${gold.deep}"/>
      <circle cx="47" cy="-42" r="1.6" fill="${night.deep}"/>
    </g>`,
    '</g>',
  );
}

// I — infinity above a raised wand; the four suit tools on his table.
function magician() {
  const garland = [];
  for (let i = 0; i <= 8; i++) {
    const x = 110 + i * 47.5;
    const y = 256 - 128 * Math.sqrt(Math.max(0, 1 - ((x - 300) / 242) ** 2)) + 34 + (i % 2) * 8;
    garland.push([x, y]);
  }
  return join(
    `<path d="M${garland.map(([x, y]) => pt(x, y)).join('L')}" ${LC(C.greenLight, 1.5)}/>`,
    garland.map(([x, y], i) => rose(x, y, i % 2 ? 9 : 12, i % 2 ? C.light : C.rose)),
    thing(
      'wand',
      join(
        glow(230, 400, 80),
        `<path d="M230,330V470" stroke="${C.light}" stroke-width="10" stroke-linecap="round"/><path d="M230,330V470" ${GL(2)}/>`,
        `<circle cx="230" cy="326" r="7" fill="#fff"/><circle cx="230" cy="474" r="7" fill="#fff"/>`,
        rays(230, 326, 14, 40, 8, { w: 1.5, alt: 0.5 }),
      ),
    ),
    thing(
      'magician',
      figure({
        x: 300,
        y: 800,
        s: 1.6,
        robe: C.red,
        l: [-52, -196, -44, -232],
        r: [40, -120, 40, -100],
        front:
          `<path d="M-24,-140Q0,-128 24,-140" stroke="${C.light}" stroke-width="5" fill="none"/>` +
          `<path d="M40,-100L46,-84" ${GL(2)}/>`,
      }),
    ),
    thing('infinity sign', infinity(300, 448, 52, 5)),
    thing(
      'table',
      join(
        `<path d="M100,660H500V682H100Z" ${GF(C.stone, 2.5)}/>`,
        `<path d="M112,682H488V800H112Z" ${GF(C.dark, 2.5)}/>`,
        `<path d="M130,700H470V782H130Z" ${GL(1.2)} opacity="0.7"/>`,
        `<path d="${sparklePath(300, 741, 22, 0.2)}" fill="url(#gold)"/>`,
        [
          [185, 741],
          [415, 741],
        ].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="url(#gold)"/>`),
      ),
    ),
    thing('pentacle', suitSymbol('pentacles', 135, 633, 0.5)),
    thing('cup', suitSymbol('cups', 193, 630, 0.6)),
    thing('sword', suitSymbol('swords', 415, 626, 0.6)),
    thing('wand', suitSymbol('wands', 468, 626, 0.6)),
  );
}

// II — she sits between the dark and the light pillar before the veil of pomegranates, the moon's
// three phases on her brow, a scroll in her lap and a crescent at her feet.
function highPriestess() {
  const pom = [];
  for (let row = 0; row < 6; row++) {
    for (let col = 0; col < 5; col++) {
      const x = 182 + col * 59 + (row % 2) * 29;
      const y = 300 + row * 84;
      if (x > 432) continue;
      pom.push(
        `<circle cx="${x}" cy="${y}" r="10" ${GF(C.red, 1.5)}/><path d="M${x - 3},${y - 9}l3,-5l3,5" ${GL(1.2)}/>`,
      );
    }
  }
  const pillar = (cx, fill, mark) =>
    `<path d="M${cx - 28},800V250H${cx + 28}V800Z" ${GF(fill, 3)}/>` +
    `<path d="M${cx - 36},252Q${cx},196 ${cx + 36},252Z" ${GF(fill, 3)}/>` +
    `<path d="M${cx - 20},246Q${cx},214 ${cx + 20},246" ${GL(1.5)}/>` +
    `<path d="M${cx - 38},800H${cx + 38}V822H${cx - 38}Z" ${GF(fill, 3)}/>` +
    `<path d="M${cx - 28},276H${cx + 28}M${cx - 28},774H${cx + 28}" ${GL(1.5)}/>` +
    mark(cx, 334);
  // The full moon between the waxing and the waning one, worn as a crown over a pale veil.
  const headdress =
    `<path d="M-17,-142C-21,-166 -11,-172 0,-172C11,-172 21,-166 17,-142C24,-124 30,-112 32,-100L24,-104C18,-120 15,-134 14,-148Q0,-160 -14,-148C-15,-134 -18,-120 -24,-104L-32,-100C-30,-112 -24,-124 -17,-142Z" fill="#cfc6ea" ${G(1.5)}/>` +
    thing(
      'crown',
      `<circle cx="0" cy="-182" r="9" fill="url(#moonDisc)" ${G(1.5)}/>` +
        `<path d="${crescentPath(-17, -182, 8.5, 0.5, 0.85, 180)}" fill="url(#moonDisc)" ${G(1.2)}/>` +
        `<path d="${crescentPath(17, -182, 8.5, 0.5, 0.85, 0)}" fill="url(#moonDisc)" ${G(1.2)}/>`,
    );
  // The scroll rolled at both ends, its lines unreadable: its law stays hidden.
  const scroll =
    `<path d="M-24,-88H24V-68H-24Z" fill="${night.parchment}" ${G(1.5)}/>` +
    `<ellipse cx="-24" cy="-78" rx="4.5" ry="11" fill="${night.parchmentDark}" ${G(1.5)}/><ellipse cx="24" cy="-78" rx="4.5" ry="11" fill="${night.parchmentDark}" ${G(1.5)}/>` +
    `<path d="M-15,-83H15M-15,-78H11M-15,-73H13" stroke="${night.deep}" stroke-width="1.2" stroke-linecap="round" opacity="0.75"/>`;
  return join(
    sea(790, { lines: 3 }),
    thing(
      'veil',
      `<path d="M150,258H450V792H150Z" fill="${C.violet}" ${G(2)}/>` +
        pom.join('') +
        `<path d="M150,258Q175,284 200,258Q225,284 250,258Q275,284 300,258Q325,284 350,258Q375,284 400,258Q425,284 450,258" ${GL(2)}/>` +
        `<path d="M136,252H464" stroke="url(#gold)" stroke-width="6" stroke-linecap="round"/>`,
    ),
    // A waning crescent on the dark pillar, a full disc on the light one.
    thing(
      'pillar',
      pillar(
        125,
        C.dark,
        (x, y) => `<path d="${crescentPath(x, y, 15, 0.42, 0.86, 180)}" fill="${night.parchment}"/>`,
      ),
    ),
    thing(
      'pillar',
      pillar(
        475,
        C.light,
        (x, y) => `<circle cx="${x}" cy="${y}" r="13" fill="none" stroke="${night.deep}" stroke-width="3"/>`,
      ),
    ),
    glow(300, 470, 170, 0.8),
    `<path d="M172,630H428V796H172Z" ${GF(C.stone, 3)}/>`,
    thing(
      'priestess',
      seated({
        x: 300,
        y: 796,
        s: 2.3,
        robe: C.water,
        cloak: '#22508a',
        hair: 'long',
        hands: [
          [-27, -80],
          [27, -76],
        ],
        head: headdress,
        front: thing('scroll', scroll),
      }),
    ),
    thing(
      'crescent',
      `<path d="${crescentPath(300, 770, 66, 0.42, 0.86, -90)}" fill="url(#moonDisc)" ${G(2.5)}/>`,
    ),
  );
}

// III — the Empress sits crowned among her wheat between the trees, twelve stars above her crown,
// a sceptre in one hand and the other on the heart shield with Venus at her side.
function empress() {
  const q = { x: 326, y: 800, s: 2.45 };
  const head = [q.x, q.y - 148 * q.s];
  const stars = [];
  for (let i = 0; i < 12; i++) {
    const a = ((196 + (i * 148) / 11) * Math.PI) / 180;
    stars.push(
      thing(
        'star',
        `<path d="${starPath(head[0] + 84 * Math.cos(a), head[1] - 10 + 84 * Math.sin(a), 10, 4.5, 6)}" fill="url(#gold)"/>`,
      ),
    );
  }
  const wheatRow = (x0, count, gap, base, top0, len) => {
    const out = [];
    for (let i = 0; i < count; i++) {
      const x = x0 + i * gap;
      const lean = ((i % 5) - 2) * 3;
      const top = top0 + (i % 2) * 18;
      out.push(`<path d="M${x},${base}Q${x + lean * 0.3},${top + 60} ${x + lean},${top}" ${GL(2)}/>`);
      for (let k = 0; k < len; k++) {
        const yy = top + 8 + k * 11;
        const xx = x + lean * (1 - k * 0.08);
        out.push(
          `<ellipse cx="${n(xx - 5)}" cy="${yy}" rx="3.5" ry="7" transform="rotate(-25 ${n(xx - 5)} ${yy})" fill="url(#gold)"/>`,
          `<ellipse cx="${n(xx + 5)}" cy="${yy}" rx="3.5" ry="7" transform="rotate(25 ${n(xx + 5)} ${yy})" fill="url(#gold)"/>`,
        );
      }
      out.push(`<ellipse cx="${x + lean}" cy="${top - 2}" rx="3" ry="7" fill="url(#gold)"/>`);
    }
    return out;
  };
  const cypress = (x) =>
    `<path d="M${x},380C${x + 28},460 ${x + 32},640 ${x + 22},760H${x - 22}C${x - 32},640 ${x - 28},460 ${x},380Z" ${GF(C.green, 2.5)}/>` +
    `<path d="M${x},400V750M${x},470l-12,20M${x},530l12,20M${x},600l-14,22M${x},670l14,22" ${GL(1.2)} opacity="0.7"/>`;
  const heart =
    'M300,690C170,600 160,500 226,470C262,454 290,474 300,500C310,474 338,454 374,470C440,500 430,600 300,690Z';
  const shield = `<g transform="translate(166 712) scale(0.6) translate(-300 -575)">
    <path d="${heart}" ${GF(C.violet, 5)}/>
    <path d="${heart}" transform="translate(300 575) scale(0.86) translate(-300 -575)" fill="none" stroke="${C.rose}" stroke-width="2.5"/>
    <circle cx="300" cy="548" r="32" fill="none" stroke="${night.deep}" stroke-width="16"/>
    <circle cx="300" cy="548" r="32" ${GL(10)}/>
    <path d="M300,582V640M276,612H324" ${GL(10)}/>
  </g>`;
  const sceptre =
    `<path d="M40,-58V-168" stroke="${night.deep}" stroke-width="7" stroke-linecap="round"/><path d="M40,-58V-168" ${GL(4)}/>` +
    `<circle cx="40" cy="-176" r="8" fill="url(#sunDisc)" ${G(1.5)}/><path d="M40,-184V-194M35,-189H45" ${GL(2.5)}/>`;
  return join(
    hills(600, { seed: 5, amp: 60, count: 3, fill: '#2c4a35' }),
    kitTree(110, 600, { s: 1.1 }),
    kitTree(232, 590, { s: 0.9 }),
    kitTree(430, 584, { s: 1.2 }),
    kitTree(520, 606, { s: 0.9 }),
    thing('cypress', cypress(96)),
    thing('cypress', cypress(504)),
    `<path d="M58,700Q300,668 542,700V852H58Z" fill="#4a3a2a" ${G(2)}/>`,
    wheatRow(84, 11, 47, 780, 680, 5),
    glow(head[0], head[1] + 60, 170, 0.9),
    thing(
      'throne',
      frontThrone(q.x, 800, {
        seat: 640,
        top: 390,
        w: 104,
        fill: '#5a2f5c',
        crest: rose(q.x, 414, 14, C.rose),
      }),
    ),
    `<path d="M226,640H426V662H226Z" fill="${C.red}" ${G(2)}/>`,
    stars,
    thing(
      'empress',
      seated({
        ...q,
        robe: C.rose,
        cloak: C.red,
        hair: 'long',
        hands: [
          [-56, -70],
          [40, -104],
        ],
        head: thing('crown', crownOn(C.greenLight)),
        front:
          `<path d="M-10,-132Q0,-124 10,-132" ${GL(2)}/>` +
          [-100, -80, -40, -20].map((y) => rose(y > -60 ? 14 : -14, y, 4, C.light)).join('') +
          thing('sceptre', sceptre),
      }),
    ),
    thing('shield', shield),
    wheatRow(44, 13, 40, 860, 740, 6),
  );
}

function ramHead(cx, cy, s) {
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
  <path d="M-6,-4C-26,-22 -44,-2 -34,14C-26,26 -12,16 -18,6C-22,0 -28,6 -26,10" ${GL(4)}/>
  <path d="M6,-4C26,-22 44,-2 34,14C26,26 12,16 18,6C22,0 28,6 26,10" ${GL(4)}/>
  <path d="M0,-12C10,-12 13,6 8,26Q0,34 -8,26C-13,6 -10,-12 0,-12Z" ${GF(C.light, 2)}/>
  <circle cx="-5" cy="4" r="1.8" fill="${night.deep}"/><circle cx="5" cy="4" r="1.8" fill="${night.deep}"/>
</g>`;
}

// IV — the emperor stands crowned before his stone throne of rams, ankh sceptre and orb in hand.
function emperor() {
  return join(
    `<path d="M58,610L108,520L146,566L198,470L244,548L300,452L356,546L402,484L452,566L500,506L542,560V852H58Z" fill="#4a2240" ${G(2)}/>`,
    `<path d="M186,492L198,470L210,494M288,474L300,452L312,474M390,506L402,484L414,506" ${GL(2)}/>`,
    `<path d="M58,790Q300,770 542,790V852H58Z" fill="${C.dark}" ${G(2)}/>`,
    `<path d="M176,392H424V800H176Z" ${GF(C.stone, 3)}/>`,
    `<path d="M160,392H440L428,364H172Z" ${GF(C.stone, 3)}/>`,
    `<path d="M196,412H404V600H196Z" ${GL(1.5)} opacity="0.8"/>`,
    ramHead(300, 470, 1.8),
    ramHead(186, 352, 1.1),
    ramHead(414, 352, 1.1),
    `<path d="M140,610H208V800H140Z" ${GF(C.stone, 3)}/><path d="M392,610H460V800H392Z" ${GF(C.stone, 3)}/>`,
    `<path d="M208,640H392V700H208Z" ${GF(C.dark, 3)}/>`,
    ramHead(174, 650, 0.9),
    ramHead(426, 650, 0.9),
    `<path d="M128,800H472V826H128Z" ${GF(C.stone, 2.5)}/>`,
    glow(300, 540, 120, 0.8),
    thing(
      'emperor',
      person({
        x: 300,
        y: 800,
        s: 2.1,
        robe: C.red,
        cloak: C.stone,
        head: 'crown',
        hands: [
          [-56, -120],
          [56, -120],
        ],
      }),
    ),
    thing(
      'sceptre',
      `<path d="M418,470V700M394,500H442" stroke="${night.deep}" stroke-width="12" stroke-linecap="round"/><ellipse cx="418" cy="448" rx="16" ry="22" fill="none" stroke="${night.deep}" stroke-width="12"/>` +
        `<path d="M418,470V700M394,500H442" ${GL(7)}/><ellipse cx="418" cy="448" rx="16" ry="22" ${GL(7)}/>`,
    ),
    thing(
      'orb',
      `<circle cx="182" cy="528" r="22" fill="url(#sunDisc)" ${G(2.5)}/><path d="M160,528H204M182,506V490M174,498H190" ${GL(2.5)}/>`,
    ),
  );
}

function key(angle, fill) {
  return `<g transform="translate(300 650) rotate(${angle})">
  <path d="M-5,-120V110" stroke="${night.deep}" stroke-width="16" stroke-linecap="round"/>
  <path d="M-5,-120V110" stroke="${fill}" stroke-width="9" stroke-linecap="round"/>
  <path d="M-5,-120V110" ${GL(1.2)}/>
  <circle cx="-5" cy="-140" r="24" fill="${night.deep}" stroke="${fill}" stroke-width="9"/>
  <circle cx="-5" cy="-140" r="9" fill="none" stroke="${fill}" stroke-width="3"/>
  <path d="M-5,80H24V92H12V104H24V114H-5Z" fill="${fill}" ${G(1.2)}/>
</g>`;
}

// V — the Hierophant sits in his triple crown between two pillars, blessing with one hand and
// holding the cross-staff with the other; two kneel before him, the crossed keys at his feet.
function hierophant() {
  const tier = (y, w, h) =>
    `<path d="M${300 - w / 2},${y}C${300 - w / 2},${y - h} ${300 + w / 2},${y - h} ${300 + w / 2},${y}Z" fill="url(#sunDisc)" stroke="${gold.dark}" stroke-width="1.5"/>` +
    `<path d="M${300 - w / 2 - 4},${y}H${300 + w / 2 + 4}V${y + 10}H${300 - w / 2 - 4}Z" fill="url(#gold)" stroke="${gold.dark}" stroke-width="1.2"/>` +
    Array.from({ length: 5 }, (_, i) => {
      const x = 300 - w / 2 + (w * (i + 0.5)) / 5;
      return `<path d="M${n(x - 5)},${y}Q${n(x)},${y - 16} ${n(x + 5)},${y}" fill="url(#gold)" stroke="${gold.dark}" stroke-width="1"/><circle cx="${n(x)}" cy="${y + 5}" r="2.2" fill="${C.red}"/>`;
    }).join('');
  const pillar = (cx) =>
    `<path d="M${cx - 24},800V292H${cx + 24}V800Z" ${GF(C.stone, 2.5)}/>` +
    `<path d="M${cx - 34},292H${cx + 34}L${cx + 26},276H${cx - 26}Z" ${GF(C.stone, 2.5)}/>` +
    `<path d="M${cx - 10},300V792M${cx + 10},300V792" ${GL(1)} opacity="0.6"/>` +
    `<path d="M${cx - 32},800H${cx + 32}V818H${cx - 32}Z" ${GF(C.stone, 2.5)}/>`;
  const h = { x: 300, y: 700, s: 2.25 };
  const [bx, by] = [h.x - 44 * h.s, h.y - 172 * h.s];
  // The crown drawn at its old size, set on his head at half of it.
  const crown = `<g transform="translate(300 ${n(h.y - 160 * h.s)}) scale(0.5) translate(-300 -424)">
    ${tier(396, 124, 60)}${tier(346, 104, 56)}${tier(300, 82, 52)}
    <circle cx="300" cy="256" r="9" fill="url(#gold)" stroke="${gold.dark}" stroke-width="1.2"/>
    <path d="M300,246V214M288,226H312" ${GL(4)}/>
    <path d="M262,406H338L330,424H270Z" fill="url(#gold)" stroke="${gold.dark}" stroke-width="1.2"/>
  </g>`;
  const staff =
    `<path d="M56,-8V-206" stroke="${night.deep}" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="M56,-8V-206M48,-198H64M44,-187H68M40,-176H72" ${GL(3.5)}/>`;
  const kneeler = (x, dir, robe) =>
    person({
      x,
      y: 848,
      s: 1.2,
      dir,
      pose: 'kneel',
      robe,
      hands: [
        [24, -118],
        [28, -120],
      ],
    });
  return join(
    thing('pillar', pillar(108)),
    thing('pillar', pillar(492)),
    `<path d="M58,818H542V852H58Z" fill="${C.dark}" ${G(2)}/>`,
    [0, 1, 2, 3, 4, 5].map(
      (i) => `<path d="M${84 + i * 80},818L${124 + i * 80},852" ${GL(1)} opacity="0.5"/>`,
    ),
    glow(300, 380, 170),
    thing(
      'throne',
      frontThrone(h.x, h.y, {
        seat: 560,
        top: 286,
        w: 126,
        fill: '#6b3a4e',
        crest: `<circle cx="300" cy="322" r="10" ${GL(2.5)}/>`,
      }),
    ),
    thing(
      'hierophant',
      seated({
        ...h,
        robe: C.red,
        cloak: night.parchment,
        hands: [
          [-44, -172],
          [56, -104],
        ],
        front:
          `<path d="M-8,-134V-92M8,-134V-92" ${GL(2)}/><path d="M0,-124V-104M-7,-116H7" ${GL(2.5)}/>` +
          thing('staff', staff),
      }) +
        tube(`M${pt(bx - 4, by - 6)}L${pt(bx - 6, by - 24)}`, 5, C.skin) +
        tube(`M${pt(bx + 4, by - 6)}L${pt(bx + 5, by - 24)}`, 5, C.skin),
    ),
    thing('crown', crown),
    thing(
      'keys',
      `<g transform="translate(300 774) scale(0.42) translate(-300 -650)">${key(-32, gold.light)}${key(32, '#cfd6e6')}</g>`,
    ),
    thing('monk', kneeler(158, 1, C.water)),
    thing('monk', kneeler(442, -1, C.violetLight)),
  );
}

function tree(x, y, kind) {
  const trunk = `<path d="M${x - 7},${y}L${x - 4},${y - 120}H${x + 4}L${x + 7},${y}Z" fill="#5d3f26" ${G(2)}/>`;
  if (kind === 'flame') {
    const flames = [];
    for (let i = 0; i < 11; i++) {
      const a = ((-180 + i * 18) * Math.PI) / 180;
      const fx = x + 46 * Math.cos(a);
      const fy = y - 126 + 46 * Math.sin(a);
      flames.push(
        `<path d="M${n(fx)},${n(fy - 16)}C${n(fx + 7)},${n(fy - 6)} ${n(fx + 6)},${n(fy + 6)} ${n(fx)},${n(fy + 8)}C${n(fx - 6)},${n(fy + 6)} ${n(fx - 7)},${n(fy - 6)} ${n(fx)},${n(fy - 16)}Z" fill="url(#flameGrad)" ${G(1)}/>`,
      );
    }
    return (
      trunk +
      `<path d="M${x},${y - 120}L${x - 30},${y - 150}M${x},${y - 120}L${x + 30},${y - 150}M${x},${y - 130}V${y - 168}" ${GL(3)}/>` +
      flames.join('')
    );
  }
  const apples = [
    [-24, -150],
    [20, -160],
    [-6, -182],
    [30, -128],
    [-34, -122],
  ]
    .map(([dx, dy]) => `<circle cx="${x + dx}" cy="${y + dy}" r="6" fill="${C.red}" ${G(1)}/>`)
    .join('');
  return (
    trunk +
    `<circle cx="${x}" cy="${y - 150}" r="50" ${GF(C.green, 2.5)}/>` +
    apples +
    `<path d="M${x - 10},${y - 20}Q${x + 14},${y - 36} ${x - 8},${y - 56}Q${x - 26},${y - 74} ${x + 10},${y - 90}Q${x + 20},${y - 96} ${x + 16},${y - 104}" fill="none" stroke="${C.greenLight}" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="${x + 16}" cy="${y - 106}" r="4" fill="${C.greenLight}"/>`
  );
}

// VI — two lovers beneath a winged figure and the sun.
function lovers() {
  return join(
    thing(
      'sun',
      join(glow(300, 270, 150), rays(300, 262, 64, 118, 28, { w: 2, alt: 0.55 }), sunDisc(300, 262, 58)),
    ),
    thing(
      'angel',
      join(
        wing(296, 352, -1, 190, 0.9),
        wing(304, 352, 1, 190, 0.9),
        `<circle cx="300" cy="318" r="22" fill="${C.skin}" ${G(2.5)}/>`,
        `<path d="M278,312Q280,290 300,290Q320,290 322,312Q316,300 300,300Q284,300 278,312Z" fill="${C.flame}" ${G(1.2)}/>`,
        `<path d="M276,344Q300,336 324,344L330,380H270Z" ${GF(C.violetLight, 2)}/>`,
      ),
    ),
    cloud(150, 450, 404, { fill: C.violetLight, h: 0.7 }),
    `<path d="M230,800L300,600L370,800Z" fill="url(#hill)" ${G(2)}/>`,
    `<path d="M284,646L300,600L316,646" ${LC(C.light, 2)}/>`,
    ground(790, { swell: 6 }),
    thing('tree', tree(100, 790, 'flame')),
    thing('tree', tree(500, 790, 'apple')),
    thing('man', figure({ x: 180, y: 800, s: 1.2, robe: C.fill, r: [48, -150, 62, -176] })),
    thing('woman', figure({ x: 420, y: 800, s: 1.2, robe: C.rose, hair: 'long', l: [-48, -150, -62, -176] })),
    thing(
      'heart',
      `<path d="M300,540C286,526 272,538 286,552L300,566L314,552C328,538 314,526 300,540Z" fill="${C.rose}" ${G(1.5)}/>`,
    ),
  );
}

// VII — the charioteer under a starry canopy, two sphinxes before him.
function chariot() {
  const canopyStars = [170, 220, 270, 330, 380, 430].map(
    (x, i) => `<path d="${starPath(x, 250 + (i % 2) * 10, 9, 4, 6)}" fill="url(#gold)"/>`,
  );
  const wheel = (cx) =>
    `<circle cx="${cx}" cy="640" r="46" ${GF(C.dark, 3)}/><circle cx="${cx}" cy="640" r="8" fill="url(#gold)"/>` +
    `<path d="${[0, 45, 90, 135]
      .map((a) => {
        const r = (a * Math.PI) / 180;
        return `M${pt(cx - 42 * Math.cos(r), 640 - 42 * Math.sin(r))}L${pt(cx + 42 * Math.cos(r), 640 + 42 * Math.sin(r))}`;
      })
      .join('')}" ${GL(2)}/>`;
  return join(
    `<path d="M58,700L90,680V640H120V690L170,700H430L480,690V650H510V680L542,700V852H58Z" fill="url(#hill)" opacity="0.8" ${G(1.5)}/>`,
    ground(800, { swell: 4 }),
    `<path d="M162,276V560M438,276V560" stroke="url(#gold)" stroke-width="8" stroke-linecap="round"/>`,
    thing(
      'charioteer',
      figure({
        x: 300,
        y: 664,
        s: 1.5,
        robe: C.stone,
        l: [-46, -140, -52, -176],
        r: [40, -116, 34, -100],
        crown: `<path d="${starPath(0, -206, 11, 4.5, 8)}" fill="url(#gold)"/><path d="M-16,-190H16" ${GL(3)}/>`,
        front:
          `<path d="M-15,-138H15V-108H-15Z" ${GF(C.dark, 2)}/><path d="M-8,-131H8V-115H-8Z" ${GL(1.2)}/>` +
          `<path d="${crescentPath(-30, -142, 11, 0.5, 0.85, 180)}" fill="url(#moonDisc)"/><path d="${crescentPath(30, -142, 11, 0.5, 0.85, 0)}" fill="url(#moonDisc)"/>`,
      }),
    ),
    thing(
      'wand',
      `<path d="M222,340V460" stroke="${C.light}" stroke-width="7" stroke-linecap="round"/><path d="M222,340V460" ${GL(1.5)}/>` +
        `<circle cx="222" cy="336" r="7" fill="url(#gold)"/>`,
    ),
    thing(
      'chariot',
      join(
        `<path d="M138,236H462V276H138Z" ${GF(C.violet, 2.5)}/>`,
        canopyStars,
        `<path d="M138,276Q154,296 170,276Q186,296 202,276Q218,296 234,276Q250,296 266,276Q282,296 298,276Q314,296 330,276Q346,296 362,276Q378,296 394,276Q410,296 426,276Q442,296 462,276" ${GL(2)}/>`,
        wheel(132),
        wheel(468),
        `<path d="M148,520H452V660Q300,690 148,660Z" ${GF(C.dark, 3)}/>`,
        `<path d="M164,536H436V646Q300,672 164,646Z" ${GL(1.2)} opacity="0.8"/>`,
        `<path d="M292,590C250,560 212,566 190,586C222,584 250,590 288,604Z" ${GF(C.violetLight, 1.8)}/>`,
        `<path d="M308,590C350,560 388,566 410,586C378,584 350,590 312,604Z" ${GF(C.violetLight, 1.8)}/>`,
        `<circle cx="300" cy="594" r="16" fill="url(#sunDisc)" ${G(2)}/>`,
      ),
    ),
    thing('sphinx', sphinx(192, 812, 1.3, C.dark, C.fill, -1)),
    thing('sphinx', sphinx(408, 812, 1.3, C.light, C.skin, 1)),
  );
}

// VIII — a woman, the sign of infinity above her, calms the lion with her bare hands.
function strength() {
  const petals = [];
  for (const [r0, r1, count, off, fill] of [
    [110, 176, 20, 0, '#b8742c'],
    [100, 150, 20, 9, '#d89a3e'],
  ]) {
    for (let i = 0; i < count; i++) {
      const a = ((off + (i * 360) / count) * Math.PI) / 180;
      const w = (9 * Math.PI) / 180;
      const tip = [300 + r1 * Math.cos(a), 530 + r1 * Math.sin(a)];
      const b1 = [300 + r0 * Math.cos(a - w), 530 + r0 * Math.sin(a - w)];
      const b2 = [300 + r0 * Math.cos(a + w), 530 + r0 * Math.sin(a + w)];
      const c1 = [
        300 + (r0 + r1) * 0.55 * Math.cos(a - w * 1.4),
        530 + (r0 + r1) * 0.55 * Math.sin(a - w * 1.4),
      ];
      const c2 = [
        300 + (r0 + r1) * 0.55 * Math.cos(a + w * 1.4),
        530 + (r0 + r1) * 0.55 * Math.sin(a + w * 1.4),
      ];
      petals.push(
        `<path d="M${pt(...b1)}Q${pt(...c1)} ${pt(...tip)}Q${pt(...c2)} ${pt(...b2)}Z" fill="${fill}" ${G(1.8)}/>`,
      );
    }
  }
  const garland = [];
  for (let i = 0; i <= 8; i++) {
    const t = i / 8;
    const x = 120 + 360 * t;
    const y = 700 + Math.sin(Math.PI * t) * 60;
    garland.push([x, y]);
  }
  const woman = { x: 168, y: 800, s: 2.05, dir: 1 };
  return join(
    thing('infinity sign', infinity(168, 330, 44, 5)),
    glow(330, 560, 200, 0.8),
    '<g data-thing="lion" transform="translate(330 560) scale(0.8) translate(-300 -530)">',
    // The body crouches behind the mane, forepaws before her, so the lion reads as an animal.
    `<path d="M540,640Q576,596 532,548" fill="none" stroke="#b8742c" stroke-width="9" stroke-linecap="round"/><circle cx="530" cy="544" r="12" fill="#8a5522" ${G(1.5)}/>`,
    `<path d="M330,600C400,560 500,556 540,616C562,676 548,736 510,746L372,746C322,736 300,680 330,600Z" fill="#d89a3e" ${G(2.5)}/>`,
    `<path d="M490,690Q524,700 528,760" ${LC('#c98a38', 26)}/><ellipse cx="526" cy="766" rx="24" ry="12" fill="#e6bb62" ${G(2)}/>`,
    [
      [350, 770],
      [410, 776],
    ].map(
      ([x, y]) =>
        `<path d="M${x},${y - 110}L${x},${y - 8}" ${LC('#c98a38', 30)}/><ellipse cx="${x - 6}" cy="${y}" rx="26" ry="13" fill="#e6bb62" ${G(2)}/>`,
    ),
    `<circle cx="300" cy="530" r="118" fill="#c98a38" ${G(2)}/>`,
    petals,
    `<circle cx="246" cy="444" r="20" fill="#c98a38" ${G(2.5)}/><circle cx="354" cy="444" r="20" fill="#c98a38" ${G(2.5)}/>`,
    `<circle cx="246" cy="446" r="9" fill="#8a5522"/><circle cx="354" cy="446" r="9" fill="#8a5522"/>`,
    `<path d="M300,436C346,436 372,464 372,512C372,560 348,600 300,626C252,600 228,560 228,512C228,464 254,436 300,436Z" fill="#e6bb62" ${G(3)}/>`,
    `<path d="M258,500Q270,488 286,498Q272,508 258,500ZM342,500Q330,488 314,498Q328,508 342,500Z" fill="${night.deep}" ${G(1.5)}/>`,
    `<circle cx="272" cy="498" r="3" fill="${gold.bright}"/><circle cx="328" cy="498" r="3" fill="${gold.bright}"/>`,
    `<path d="M254,484Q270,474 288,484M346,484Q330,474 312,484" ${GL(2)}/>`,
    `<path d="M290,504Q296,526 288,542M310,504Q304,526 312,542" ${GL(1.5)} opacity="0.8"/>`,
    `<path d="M284,542H316L300,562Z" fill="#6b3f1c" ${G(1.5)}/>`,
    `<circle cx="286" cy="578" r="18" fill="#f3dca0" ${G(1.5)}/><circle cx="314" cy="578" r="18" fill="#f3dca0" ${G(1.5)}/>`,
    `<path d="M300,562V580M282,602Q300,614 318,602" ${GL(2)}/>`,
    [
      [278, 574],
      [272, 584],
      [322, 574],
      [328, 584],
      [284, 588],
      [316, 588],
    ].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.6" fill="#8a5522"/>`),
    '</g>',
    thing(
      'woman',
      person({
        ...woman,
        robe: night.parchment,
        head: 'circlet',
        hands: [
          [40, -150],
          [62, -128],
        ],
      }),
    ),
    `<path d="M${garland.map(([x, y]) => pt(x, y)).join('L')}" ${LC(C.greenLight, 2)}/>`,
    garland.map(([x, y], i) => rose(x, y, i % 2 ? 11 : 14, i % 2 ? C.light : C.rose)),
  );
}

// IX — the hooded hermit on the summit, his lantern holding a star.
function hermit() {
  return join(
    `<path d="M58,852V790L170,760L262,700L330,724L410,762L542,800V852Z" fill="url(#hill)" ${G(2.5)}/>`,
    `<path d="M200,744L262,700L312,718L290,730L266,716L236,740Z" fill="${C.light}" opacity="0.9" ${G(1.5)}/>`,
    `<path d="M110,776L170,760L150,778ZM420,766L470,780L440,784Z" fill="${C.light}" opacity="0.7"/>`,
    thing(
      'staff',
      `<path d="M212,420L206,708" stroke="#6b4a2a" stroke-width="9" stroke-linecap="round"/><path d="M212,420L206,708" ${GL(1.5)}/>`,
    ),
    thing(
      'hermit',
      join(
        `<path d="M240,364C234,318 266,298 294,310C320,320 330,350 320,384L328,470L350,706H190L206,560L224,450Z" ${GF(C.stone, 3)}/>`,
        `<path d="M246,380C250,340 274,326 296,334C314,342 320,366 314,388C300,396 270,396 246,380Z" fill="${C.dark}" ${G(1.5)}/>`,
        `<ellipse cx="300" cy="364" rx="12" ry="18" fill="${C.skin}" ${G(1.5)}/>`,
        `<path d="M290,372C288,398 298,428 304,434C310,420 314,396 312,374Z" fill="#dcdaf0" ${G(1.2)}/>`,
        `<path d="M232,480Q270,500 330,470M220,580Q270,600 338,570M210,660Q270,680 346,650" ${GL(1.2)} opacity="0.6"/>`,
        tube('M226,460Q214,480 216,488', 12, C.stone),
        `<circle cx="216" cy="490" r="7" fill="${C.skin}" ${G(1.5)}/>`,
        tube('M316,420Q350,450 378,432', 12, C.stone),
        `<circle cx="380" cy="432" r="7" fill="${C.skin}" ${G(1.5)}/>`,
      ),
    ),
    thing(
      'lantern',
      join(
        glow(382, 494, 110),
        `<path d="M382,438V456" ${GL(2)}/>`,
        `<path d="M366,470L382,456L398,470Z" fill="url(#gold)" stroke="${gold.dark}" stroke-width="1.2"/>`,
        `<path d="M366,470H398V522H366Z" fill="${gold.bright}" opacity="0.55" ${G(2.5)}/>`,
        `<path d="${starPath(382, 496, 14, 7, 6)}" fill="#ffffff" ${G(1)}/>`,
        `<path d="M366,522H398L392,532H372Z" fill="url(#gold)" stroke="${gold.dark}" stroke-width="1.2"/>`,
        `<path d="M374,470V522M390,470V522" ${GL(1.2)}/>`,
      ),
    ),
  );
}

function glyph(kind, x, y) {
  const g = {
    mercury: `<circle cx="${x}" cy="${y}" r="6" ${GL(2.2)}/><path d="M${x},${y + 6}V${y + 16}M${x - 5},${y + 11}H${x + 5}M${x - 6},${y - 12}Q${x},${y - 4} ${x + 6},${y - 12}" ${GL(2.2)}/>`,
    sulphur: `<path d="M${x - 8},${y + 2}L${x},${y - 12}L${x + 8},${y + 2}Z M${x},${y + 2}V${y + 16}M${x - 6},${y + 9}H${x + 6}" ${GL(2.2)}/>`,
    salt: `<circle cx="${x}" cy="${y}" r="9" ${GL(2.2)}/><path d="M${x - 9},${y}H${x + 9}" ${GL(2.2)}/>`,
    water: `<path d="M${x - 10},${y - 7}H${x + 10}L${x},${y + 10}Z" ${GL(2.2)}/>`,
  };
  return g[kind];
}

// X — the wheel with its stars and signs, the sphinx above and the serpent beside.
function wheel() {
  const cx = 300;
  const cy = 552;
  const spokes = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    spokes.push(
      `M${pt(cx + 28 * Math.cos(a), cy + 28 * Math.sin(a))}L${pt(cx + 136 * Math.cos(a), cy + 136 * Math.sin(a))}`,
    );
  }
  const inner = [];
  for (let i = 0; i < 8; i++) {
    const a = ((i * 45 + 22.5) * Math.PI) / 180;
    inner.push(
      `<path d="${sparklePath(cx + 112 * Math.cos(a), cy + 112 * Math.sin(a), 9)}" fill="url(#gold)"/>`,
    );
  }
  // Four eight-rayed stars mark the quarters of the outer ring.
  const letters = [
    [0, -1],
    [1, 0],
    [0, 1],
    [-1, 0],
  ].map(
    ([dx, dy]) =>
      `<path d="${sparklePath(cx + dx * 157, cy + dy * 157, 15, 0.22)}" fill="url(#gold)"/>` +
      `<path d="${sparklePath(cx + dx * 157, cy + dy * 157, 9, 0.22)}" fill="url(#gold)" transform="rotate(45 ${cx + dx * 157} ${cy + dy * 157})"/>`,
  );
  const glyphs = [
    ['mercury', -1, -1],
    ['sulphur', 1, -1],
    ['water', 1, 1],
    ['salt', -1, 1],
  ].map(([k, dx, dy]) => glyph(k, cx + dx * 111, cy + dy * 111));
  return join(
    cloud(62, 196, 338, { h: 0.8 }),
    cloud(404, 538, 338, { h: 0.8 }),
    cloud(62, 196, 830, { h: 0.8 }),
    cloud(404, 538, 830, { h: 0.8 }),
    glow(cx, cy, 220, 0.6),
    thing(
      'wheel',
      join(
        `<circle cx="${cx}" cy="${cy}" r="178" ${GF(C.violet, 4)}/>`,
        `<circle cx="${cx}" cy="${cy}" r="136" ${GF(C.fill, 3)}/>`,
        `<circle cx="${cx}" cy="${cy}" r="88" ${GL(2)}/>`,
        `<path d="${spokes.join('')}" ${GL(4)}/>`,
        inner,
        letters,
        glyphs,
        sunDisc(cx, cy, 28),
        `<circle cx="${cx}" cy="${cy}" r="10" fill="${night.deep}" ${G(1.5)}/>`,
      ),
    ),
    thing(
      'sword',
      `<path d="M${cx + 48},${cy - 262}V${cy - 196}" stroke="#dfe8f4" stroke-width="5" stroke-linecap="round"/><path d="M${cx + 38},${cy - 204}H${cx + 58}M${cx + 48},${cy - 204}V${cy - 186}" ${GL(3.5)}/>`,
    ),
    thing('sphinx', sphinx(cx - 6, cy - 172, 0.8, C.light, C.skin, 1)),
    thing(
      'serpent',
      join(
        `<path d="M96,380C70,420 124,450 100,490C76,530 130,560 104,600C84,632 110,660 122,690" fill="none" stroke="url(#gold)" stroke-width="12" stroke-linecap="round"/>`,
        `<path d="M96,380C70,420 124,450 100,490C76,530 130,560 104,600C84,632 110,660 122,690" fill="none" stroke="${C.green}" stroke-width="7" stroke-linecap="round"/>`,
        `<path d="M88,372Q96,358 108,370Q104,384 96,386Z" fill="${C.green}" ${G(2)}/>`,
      ),
    ),
  );
}

// XI — Justice sits crowned between the pillars before the curtain, the sword raised in one hand
// and the even scales held out in the other.
function justice() {
  const j = { x: 300, y: 800, s: 2.4 };
  const [swordHand, scaleHand] = [
    [50, -148],
    [-44, -116],
  ];
  const [sx, sy] = [j.x + swordHand[0] * j.s, j.y + swordHand[1] * j.s];
  const [kx, ky] = [j.x + scaleHand[0] * j.s, j.y + scaleHand[1] * j.s];
  const pan = (x) =>
    `<path d="M${x},352L${x - 46},492M${x},352L${x + 46},492" ${GL(3)}/>` +
    `<path d="M${x - 56},492Q${x},540 ${x + 56},492Z" fill="url(#sunDisc)" ${G(4)}/>`;
  // The sword at its old length, raised in her hand at a little over half of it.
  const sword = `<g transform="translate(${n(sx)} ${n(sy)}) scale(0.6) translate(-300 -669)">
    <path d="M300,176L320,214V612H280V214Z" fill="url(#blade)" stroke="#56698a" stroke-width="3" stroke-linejoin="round"/>
    <path d="M300,214V600" stroke="#56698a" stroke-width="2.5" opacity="0.7"/>
    <path d="M222,612Q208,612 212,628Q218,638 230,632H370Q382,638 388,628Q392,612 378,612Z" fill="url(#sunDisc)" stroke="${gold.dark}" stroke-width="3"/>
    <path d="M290,632H310V706H290Z" fill="${C.red}" ${G(3)}/>
    <circle cx="300" cy="720" r="15" fill="url(#sunDisc)" stroke="${gold.dark}" stroke-width="3"/>
  </g>`;
  const scales = `<path d="M${n(kx)},${n(ky)}V${n(ky + 24)}" ${GL(3)}/><g transform="translate(${n(kx)} ${n(ky + 24)}) scale(0.52) translate(-300 -352)">
    <path d="M118,352H482" stroke="${night.deep}" stroke-width="18" stroke-linecap="round"/><path d="M118,352H482" ${GL(9)}/>
    <circle cx="300" cy="352" r="15" fill="url(#sunDisc)" stroke="${gold.dark}" stroke-width="3"/>
    ${pan(130)}${pan(470)}
  </g>`;
  return join(
    `<path d="M112,268H488V790H112Z" fill="${C.violet}" ${G(2)}/>`,
    [150, 200, 250, 300, 350, 400, 450].map(
      (x) => `<path d="M${x},272V786" stroke="${night.indigo}" stroke-width="3" opacity="0.6"/>`,
    ),
    [86, 514].map((x) =>
      thing(
        'pillar',
        `<path d="M${x - 26},800V270H${x + 26}V800Z" ${GF(C.stone, 2.5)}/><path d="M${x - 34},270H${x + 34}L${x + 26},252H${x - 26}Z" ${GF(C.stone, 2.5)}/><path d="M${x - 34},800H${x + 34}V818H${x - 34}Z" ${GF(C.stone, 2.5)}/>`,
      ),
    ),
    `<path d="M58,818H542V852H58Z" ${GF(C.dark, 2)}/>`,
    glow(300, 460, 190),
    thing(
      'throne',
      frontThrone(j.x, 806, {
        seat: 640,
        top: 360,
        w: 108,
        fill: '#56698a',
        crest: `<path d="M300,376L310,390L300,404L290,390Z" fill="url(#gold)"/>`,
      }),
    ),
    thing('sword', sword),
    thing(
      'judge',
      seated({
        ...j,
        robe: C.red,
        cloak: C.green,
        hair: 'long',
        hands: [scaleHand, swordHand],
        head: thing('crown', crownOn(C.waterLight)),
        front: `<path d="M-12,-132Q0,-122 12,-132" ${GL(2.5)}/><circle cx="0" cy="-120" r="4" fill="url(#gold)"/>`,
      }),
    ),
    thing('scales', scales),
  );
}

// XII — hanging by one foot from the living tau, haloed, serene.
function hangedMan() {
  const leaves = [
    [136, 188, -150],
    [150, 182, -120],
    [464, 188, -30],
    [450, 182, -60],
    [220, 184, -100],
    [380, 184, -80],
  ].map(
    ([x, y, a]) =>
      `<path transform="translate(${x} ${y}) rotate(${a})" d="M0,0Q8,-7 20,0Q8,7 0,0Z" fill="${C.greenLight}" ${G(1)}/>`,
  );
  return join(
    ground(800, { swell: 6 }),
    thing(
      'tree',
      join(
        `<path d="M286,214H314V860H286Z" fill="#5d3f26" ${G(2.5)}/>`,
        `<path d="M124,188H476V214H124Z" fill="#5d3f26" ${G(2.5)}/>`,
        `<path d="M150,201H250M350,201H450M300,300V400M300,640V780" ${GL(1)} opacity="0.6"/>`,
        leaves,
      ),
    ),
    '<g transform="translate(300 214) scale(1.16) translate(-300 -214)">',
    thing('halo', join(glow(300, 594, 120), rays(300, 594, 36, 78, 28, { w: 1.8, alt: 0.6 }))),
    '<g data-thing="man">',
    tube('M262,548L232,486L286,440', 14, C.water),
    tube('M338,548L368,486L314,440', 14, C.water),
    tube('M300,420L358,372L312,330', 18, C.red),
    `<path d="M300,214V238" ${GL(3)}/><path d="M292,226H308M292,232H308" ${GL(2)}/>`,
    tube('M300,420V244', 20, C.red),
    `<path d="M288,240H312L306,230H294Z" fill="${C.dark}" ${G(1.5)}/>`,
    `<path d="M270,416Q266,490 250,560Q300,576 350,560Q334,490 330,416Z" ${GF(C.water, 3)}/>`,
    `<path d="M272,432H328" ${GL(3)}/>`,
    `<path d="M284,444L276,552M316,444L324,552" ${GL(1)} opacity="0.6"/>`,
    `<circle cx="300" cy="594" r="24" fill="${C.skin}" ${G(2.5)}/>`,
    `<path d="M278,604Q284,632 300,640Q316,632 322,604Q312,614 300,614Q288,614 278,604Z" fill="${gold.deep}" ${G(1.2)}/>`,
    `<path d="M290,584q4,-3 8,0M302,584q4,-3 8,0" ${GL(1.5)}/>`,
    '</g>',
    '</g>',
  );
}

function skull(cx, cy, s) {
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
  <path d="M-30,0C-32,-44 32,-44 30,0C30,14 22,20 18,22V36H-18V22C-22,20 -30,14 -30,0Z" fill="${C.light}" ${G(2.5)}/>
  <ellipse cx="-12" cy="2" rx="8" ry="9" fill="${night.deep}"/><ellipse cx="12" cy="2" rx="8" ry="9" fill="${night.deep}"/>
  <path d="M0,12L-5,20H5Z" fill="${night.deep}"/>
  <path d="M-12,28V36M-4,28V36M4,28V36M12,28V36" stroke="${night.deep}" stroke-width="1.8"/>
</g>`;
}

// XIII — a hooded rider on a pale horse carries the black banner with the white rose; the sun
// rises between two towers behind him.
function death() {
  const h = { x: 300, y: 812, s: 1.1, dir: -1 };
  const r = { ...saddle(h), s: 1.1, dir: -1 };
  const rider = person({
    ...r,
    pose: 'ride',
    robe: '#1a1430',
    cloak: '#0a0816',
    head: 'hood',
    hands: [
      [20, -108],
      [36, -128],
    ],
  });
  const [px, py] = [r.x - 36 * 1.1, r.y - 128 * 1.1];
  return join(
    glow(478, 700, 110),
    rays(478, 700, 40, 88, 18, { w: 2, alt: 0.6 }),
    sunDisc(478, 700, 34),
    tower(434, 738, 34, 130, { windows: 2 }),
    tower(520, 738, 34, 130, { windows: 2 }),
    `<path d="M58,738Q300,724 542,738V852H58Z" fill="url(#hill)" ${G(2.5)}/>`,
    `<path d="M58,800Q200,780 330,810Q440,836 542,810V852H58Z" fill="url(#sea)" ${G(2)}/>`,
    thing('horse', horse({ ...h, gait: 'walk', coat: night.mist, mane: night.parchment })),
    thing('rider', rider + skull(r.x - 2, r.y - 172 * 1.1, 0.42)),
    `<path d="M${n(px)},200V${n(py + 90)}" stroke="${night.deep}" stroke-width="10" stroke-linecap="round"/><path d="M${n(px)},200V${n(py + 90)}" ${GL(5)}/>`,
    `<path d="M${n(px)},172L${n(px + 9)},200H${n(px - 9)}Z" fill="url(#gold)" ${G(1.5)}/>`,
    thing(
      'banner',
      `<path d="M${n(px + 6)},214Q${n(px + 120)},190 ${n(px + 236)},226Q${n(px + 222)},320 ${n(px + 240)},410Q${n(px + 120)},384 ${n(px + 6)},400Z" fill="#0a0816" ${G(3)}/>` +
        rose(px + 122, 310, 54, C.light),
    ),
  );
}

// XIV — the angel pours water between two cups, one foot in the pool.
function temperance() {
  return join(
    `<path d="M58,720L130,660L190,700L250,650L300,700L350,650L410,700L470,660L542,720V852H58Z" fill="url(#hill)" opacity="0.8" ${G(1.5)}/>`,
    glow(300, 640, 60),
    rays(300, 650, 18, 40, 12, { w: 1.5 }),
    `<path d="M280,660Q290,640 300,630Q310,640 320,660Z" fill="url(#gold)"/>`,
    sea(772),
    '<g data-thing="angel">',
    wing(290, 500, -1, 215, 1.4),
    wing(310, 500, 1, 215, 1.4),
    figure({
      x: 300,
      y: 786,
      s: 1.55,
      robe: '#cfc6ea',
      halo: true,
      hair: 'long',
      l: [-56, -120, -62, -140],
      r: [50, -90, 56, -70],
      front: `<path d="M-11,-138H11V-116H-11Z" fill="${C.dark}" ${G(1.5)}/><path d="M0,-135L8,-119H-8Z" ${GL(1.2)}/>`,
    }),
    '</g>',
    thing('cup', suitSymbol('cups', 194, 552, 0.6, -38)),
    thing('cup', suitSymbol('cups', 392, 690, 0.6, 12)),
    `<path d="M214,524Q330,540 386,664" fill="none" stroke="${C.waterLight}" stroke-width="6" stroke-linecap="round" opacity="0.9"/>`,
    `<path d="M214,524Q330,540 386,664" fill="none" stroke="#ffffff" stroke-width="1.5" stroke-dasharray="4 8" opacity="0.9"/>`,
    [
      [450, 770],
      [490, 780],
      [120, 778],
    ].map(([x, y]) =>
      thing(
        'iris',
        `<path d="M${x},${y}V${y - 40}" ${LC(C.greenLight, 2)}/><path d="M${x},${y - 40}q-12,-6 -6,-18q6,4 6,18q0,-14 6,-18q6,12 -6,18Z" fill="#8d7ae0" ${G(1)}/>`,
      ),
    ),
  );
}

// XV — the horned one above the inverted star, two small figures chained.
function devil() {
  const wingPath = (dir) => {
    const x = (v) => 300 + dir * v;
    return `<path d="M${x(12)},420L${x(80)},330L${x(210)},290Q${x(196)},352 ${x(176)},384Q${x(160)},366 ${x(140)},396Q${x(120)},380 ${x(104)},420Q${x(84)},404 ${x(60)},450Z" ${GF('#1b1030', 2.5)}/><path d="M${x(80)},330L${x(176)},384M${x(80)},330L${x(140)},396M${x(80)},330L${x(104)},420" ${GL(1.2)}/>`;
  };
  const chain = (x1) =>
    `<path d="M300,604Q${(300 + x1) / 2},700 ${x1},656" fill="none" stroke="url(#gold)" stroke-width="4" stroke-dasharray="7 4"/>`;
  const small = (x, robe) =>
    figure({
      x,
      y: 812,
      s: 0.95,
      robe,
      hair: robe === C.rose ? 'long' : 'short',
      crown: `<path d="M-10,-190L-14,-206L-4,-194M10,-190L14,-206L4,-194" ${GF(C.light, 1.5)}/>`,
      behind: `<path d="M30,-30Q60,-20 56,-60" ${GL(3)}/>`,
    });
  return join(
    `<rect x="58" y="128" width="484" height="724" fill="#050310" opacity="0.35"/>`,
    `<path d="M58,812Q300,800 542,812V852H58Z" fill="${C.dark}" ${G(2)}/>`,
    '<g data-thing="devil">',
    wingPath(-1),
    wingPath(1),
    `<path d="M258,440Q300,430 342,440L362,562H238Z" ${GF('#1b1030', 2.5)}/>`,
    `<path d="M268,352C250,330 234,300 228,262C246,292 262,314 282,338Z" fill="url(#gold)" stroke="${gold.dark}" stroke-width="1.2"/>`,
    `<path d="M332,352C350,330 366,300 372,262C354,292 338,314 318,338Z" fill="url(#gold)" stroke="${gold.dark}" stroke-width="1.2"/>`,
    `<path d="M264,350L240,360L262,370ZM336,350L360,360L338,370Z" fill="#1b1030" ${G(1.5)}/>`,
    `<path d="M262,346Q300,332 338,346Q338,404 300,446Q262,404 262,346Z" ${GF('#2a1838', 3)}/>`,
    `<path d="M276,378Q284,370 294,378Q284,384 276,378ZM324,378Q316,370 306,378Q316,384 324,378Z" fill="${C.flame}"/>`,
    `<path d="M292,412Q300,418 308,412M290,436Q300,460 310,436" ${GL(1.5)}/>`,
    '</g>',
    thing(
      'pentagram',
      join(
        glow(300, 240, 70, 0.7),
        `<circle cx="300" cy="240" r="46" ${GL(2)}/>`,
        `<path d="${pentagramPath(44, 300, 240, 90)}" ${GL(3)}/>`,
      ),
    ),
    thing(
      'pedestal',
      `<path d="M226,562H374V640H226Z" ${GF(C.stone, 2.5)}/><circle cx="300" cy="600" r="10" ${GL(3)}/>`,
    ),
    thing('chain', chain(180)),
    thing('chain', chain(420)),
    thing('man', small(180, C.fill)),
    thing('woman', small(420, C.rose)),
  );
}

function yod(x, y, s = 1, fill = 'url(#flameGrad)') {
  return `<path transform="translate(${n(x)} ${n(y)}) scale(${s})" d="M0,-12C5,-4 7,2 4,7Q0,10 -4,7C-7,2 -5,-4 0,-12Z" fill="${fill}" ${G(0.8)}/>`;
}

// XVI — lightning strikes the tower; the crown falls; flames at the windows.
function towerCard() {
  const bricks = [];
  for (let y = 420; y < 740; y += 26) {
    const t = (y - 384) / (750 - 384);
    const xl = 232 - 17 * t;
    const xr = 368 + 17 * t;
    bricks.push(`M${n(xl)},${y}H${n(xr)}`);
    for (let x = xl + ((y / 26) % 2) * 20 + 20; x < xr - 6; x += 40) bricks.push(`M${n(x)},${y}V${y + 26}`);
  }
  const fl = (x, y, s) =>
    `<path transform="translate(${x} ${y}) scale(${s})" d="M0,-40C14,-24 20,-8 12,6Q0,14 -12,6C-20,-8 -8,-18 -4,-30C-2,-20 4,-18 0,-40Z" fill="url(#flameGrad)" ${G(1.2)}/>`;
  return join(
    cloud(58, 250, 270, { fill: '#241a45', h: 0.8 }),
    cloud(330, 542, 246, { fill: '#241a45', h: 0.8 }),
    `<path d="M150,860L170,780L204,752H396L430,790L452,860Z" ${GF(C.dark, 3)}/>`,
    '<g data-thing="tower">',
    `<path d="M215,752L232,384H368L385,752Z" ${GF(C.stone, 3)}/>`,
    `<path d="${bricks.join('')}" stroke="url(#gold)" stroke-width="1" opacity="0.45"/>`,
    `<path d="M224,384V356H248V370H272V356H296V370H320V356H344V370H368V356H376V384Z" ${GF(C.stone, 2.5)}/>`,
    [
      [300, 470],
      [258, 590],
      [342, 590],
    ].map(
      ([x, y]) =>
        `<path d="M${x - 13},${y + 30}V${y}A13,13 0 0 1 ${x + 13},${y}V${y + 30}Z" fill="${C.flame}" ${G(2)}/>` +
        fl(x, y + 4, 0.6),
    ),
    `<path d="M284,752V716A16,16 0 0 1 316,716V752Z" fill="${C.dark}" ${G(2)}/>`,
    fl(250, 366, 1),
    fl(300, 350, 1.3),
    fl(350, 366, 1),
    '</g>',
    thing(
      'lightning',
      glow(430, 240, 140) +
        `<path d="M505,140L432,236L462,240L380,314L404,318L326,370L372,300L346,296L410,232L382,228L448,140Z" fill="${gold.bright}" ${G(2)}/>`,
    ),
    `<g data-thing="crown" transform="translate(398 318) rotate(32)"><path d="M-30,12L-34,-16L-16,0L0,-22L16,0L34,-16L30,12Z" fill="url(#gold)" stroke="${gold.dark}" stroke-width="1.5"/><path d="M-30,12H30V22H-30Z" fill="url(#gold)" stroke="${gold.dark}" stroke-width="1.5"/><circle cx="0" cy="17" r="3" fill="${C.red}"/></g>`,
    thing(
      'falling figure',
      figure({
        x: 136,
        y: 400,
        s: 0.78,
        rot: 196,
        robe: C.red,
        l: [-60, -150, -84, -172],
        r: [60, -150, 84, -172],
      }),
    ),
    thing(
      'falling figure',
      figure({
        x: 462,
        y: 470,
        s: 0.78,
        rot: 158,
        robe: C.water,
        l: [-60, -150, -84, -172],
        r: [60, -150, 84, -172],
      }),
    ),
    [
      [110, 520],
      [160, 620],
      [96, 680],
      [450, 620],
      [500, 700],
      [420, 460],
      [180, 460],
      [470, 400],
      [130, 300],
    ].map(([x, y], i) => thing('spark', yod(x, y, 1 + (i % 3) * 0.2))),
  );
}

function jug(x, y, rot) {
  return `<g transform="translate(${x} ${y}) rotate(${rot})"><path d="M-10,-18H10L8,-12C18,-6 18,14 8,20H-8C-18,14 -18,-6 -8,-12Z" fill="url(#sunDisc)" stroke="${gold.dark}" stroke-width="1.5"/><path d="M-12,-18H12" ${GL(3)}/></g>`;
}

// XVII — the great star and seven small ones; water poured on land and pool.
function star() {
  const small = [
    [128, 232],
    [472, 232],
    [96, 350],
    [504, 350],
    [136, 462],
    [464, 462],
    [300, 168],
  ].map(([x, y]) =>
    thing(
      'star',
      star8(x, y, 16, '#ffffff', 0.36) + `<circle cx="${x}" cy="${y}" r="20" fill="url(#glowGold)"/>`,
    ),
  );
  return join(
    thing(
      'star',
      join(
        glow(300, 320, 200),
        `<path d="${starPath(300, 320, 112, 34, 8)}" fill="url(#sunDisc)" ${G(2.5)}/>`,
        `<path d="${starPath(300, 320, 64, 26, 8, -67.5)}" fill="#ffffff" opacity="0.85"/>`,
      ),
    ),
    small,
    `<path d="M58,700Q190,684 270,720L300,860H58Z" fill="url(#hill)" ${G(2.5)}/>`,
    `<path d="M264,726Q400,700 542,712V852H290Z" fill="url(#sea)" ${G(2.5)}/>`,
    `<path d="${waveLine(300, 542, 748, 4, 36)}${waveLine(320, 542, 772, 4, 36)}${waveLine(300, 542, 798, 4, 36)}" fill="none" stroke="${C.waterLight}" stroke-width="1.5" opacity="0.7"/>`,
    thing(
      'tree',
      `<path d="M100,700V620" stroke="#5d3f26" stroke-width="6"/><circle cx="100" cy="600" r="32" ${GF(C.green, 2)}/>`,
    ),
    thing('bird', `<path d="M96,568q10,-18 24,-12q-8,2 -10,10l-8,4Z" fill="${C.light}" ${G(1)}/>`),
    thing(
      'woman',
      figure({
        x: 300,
        y: 740,
        s: 1.05,
        robe: C.mist,
        hair: 'long',
        l: [-50, -110, -66, -86],
        r: [50, -110, 66, -86],
      }),
    ),
    thing('jug', jug(228, 656, -60)),
    thing('jug', jug(372, 656, 60)),
    `<path d="M214,668Q196,700 200,760M214,668Q206,700 226,750M214,668Q180,690 170,730" fill="none" stroke="${C.waterLight}" stroke-width="3" stroke-linecap="round"/>`,
    `<path d="M386,668Q404,700 400,760" fill="none" stroke="${C.waterLight}" stroke-width="4" stroke-linecap="round"/>`,
  );
}

function canine(x, y, dir, fill) {
  return `<g transform="translate(${x} ${y}) scale(${dir} 1) scale(1.05)">
  <path d="M-30,0C-36,-30 -26,-54 -8,-62L-4,-80L-10,-98L4,-86L24,-104L28,-94L14,-76C16,-56 18,-30 20,-18L22,0H12L10,-16L0,-10L-2,0Z" ${GF(fill, 2.2)}/>
  <path d="M-30,-6Q-50,-10 -46,-30" ${GL(3)}/>
  <circle cx="10" cy="-84" r="1.8" fill="${fill === C.dark ? gold.light : night.deep}"/>
</g>`;
}

// XVIII — the moon over two towers; dog and wolf howl; a crayfish climbs out.
function moon() {
  const drops = [];
  for (let i = 0; i < 9; i++) {
    const x = 170 + i * 32.5;
    const y = 400 + ((i * 37) % 5) * 12 + (i % 2) * 14;
    drops.push(thing('drop', yod(x, y, 0.9, gold.light)));
  }
  return join(
    thing(
      'moon',
      join(
        glow(300, 282, 180),
        rays(300, 282, 88, 138, 32, { w: 2, alt: 0.55 }),
        `<circle cx="300" cy="282" r="80" fill="url(#moonDisc)" ${G(3)}/>`,
        `<path d="${crescentPath(300, 282, 80, 0.42, 0.9, 0)}" fill="url(#gold)" opacity="0.75"/>`,
        `<path d="M286,258q8,-6 16,0M296,300q10,6 20,0M300,264q-6,16 4,22" ${LC(gold.dark, 2)}/>`,
      ),
    ),
    drops,
    `<path d="M58,660L140,600L200,640L260,590L340,592L400,640L460,600L542,660V852H58Z" fill="url(#hill)" opacity="0.8" ${G(1.5)}/>`,
    thing('tower', tower(98, 712, 54, 230, { windows: 2 })),
    thing('tower', tower(502, 712, 54, 230, { windows: 2 })),
    ground(700, { swell: 6 }),
    `<path d="M226,796C250,772 296,760 284,734C272,708 304,690 296,660L304,660C318,690 300,710 318,734C334,760 348,776 374,796Z" fill="${night.parchmentDark}" opacity="0.42"/>`,
    `<path d="M226,796C250,772 296,760 284,734C272,708 304,690 296,660M374,796C348,776 334,760 318,734C300,710 318,690 304,660" ${GL(1.5)}/>`,
    thing('dog', canine(196, 724, 1, C.mist)),
    thing('wolf', canine(404, 724, -1, C.dark)),
    `<path d="M120,860Q150,780 300,780Q450,780 480,860Z" fill="url(#sea)" ${G(2.5)}/>`,
    `<path d="${waveLine(160, 440, 808, 3, 32)}${waveLine(150, 460, 832, 3, 32)}" fill="none" stroke="${C.waterLight}" stroke-width="1.4" opacity="0.7"/>`,
    `<g data-thing="crayfish" transform="translate(300 812)">
      <ellipse cx="0" cy="0" rx="13" ry="20" fill="${C.red}" ${G(2)}/>
      <path d="M-12,-4H12M-12,6H12" ${GL(1)}/>
      <path d="M-8,-16Q-26,-28 -24,-44M8,-16Q26,-28 24,-44" ${GL(3)}/>
      <path d="M-24,-44C-36,-50 -34,-64 -24,-62L-20,-52Q-18,-60 -14,-58C-12,-48 -18,-42 -24,-44ZM24,-44C36,-50 34,-64 24,-62L20,-52Q18,-60 14,-58C12,-48 18,-42 24,-44Z" fill="${C.red}" ${G(1.5)}/>
      <path d="M-4,-20L-10,-34M4,-20L10,-34" ${GL(1)}/>
    </g>`,
  );
}

function sunflower(x, y) {
  const petals = [];
  for (let i = 0; i < 14; i++) {
    const a = (i * 360) / 14;
    petals.push(
      `<ellipse cx="${x}" cy="${y - 22}" rx="6" ry="13" transform="rotate(${n(a)} ${x} ${y})" fill="${gold.light}" stroke="${gold.dark}" stroke-width="1"/>`,
    );
  }
  return (
    `<path d="M${x},${y}Q${x - 6},${y + 50} ${x},${y + 90}" ${LC(C.greenLight, 3)}/>` +
    `<path d="M${x},${y + 44}q-18,-10 -22,4q14,6 22,-4Z" fill="${C.green}" ${G(1)}/>` +
    petals.join('') +
    `<circle cx="${x}" cy="${y}" r="13" fill="#6b4325" ${G(1.5)}/>`
  );
}

// XIX — a child rides a white horse, arms wide, below the radiant sun and the wall of sunflowers.
function sun() {
  const bricks = [];
  for (let row = 0; row < 4; row++) {
    const y = 680 + row * 24;
    bricks.push(`M58,${y}H542`);
    for (let x = 58 + (row % 2) * 24; x < 542; x += 48) bricks.push(`M${x},${y}V${y + 24}`);
  }
  return join(
    thing(
      'sun',
      join(
        glow(300, 340, 260),
        sunRays(300, 340, 112, 212, 24),
        `<circle cx="300" cy="340" r="104" fill="url(#sunDisc)" ${G(3)}/>`,
        `<path d="M256,326q12,-12 24,0M320,326q12,-12 24,0" fill="none" stroke="${gold.dark}" stroke-width="3" stroke-linecap="round"/>`,
        `<path d="M300,332q-6,24 2,30M268,380q32,26 64,0" fill="none" stroke="${gold.dark}" stroke-width="3" stroke-linecap="round"/>`,
        `<circle cx="252" cy="364" r="10" fill="${C.rose}" opacity="0.35"/><circle cx="348" cy="364" r="10" fill="${C.rose}" opacity="0.35"/>`,
      ),
    ),
    [130, 220, 380, 470].map((x, i) => thing('sunflower', sunflower(x, 610 + (i % 2) * 16))),
    `<path d="M58,668H542V776H58Z" ${GF(C.stone, 2.5)}/>`,
    `<path d="${bricks.join('')}" stroke="url(#gold)" stroke-width="1" opacity="0.5"/>`,
    `<path d="M58,660H542V672H58Z" ${GF(C.stone, 2)}/>`,
    ground(790, { swell: 6, fill: '#2b4a3a' }),
    thing('horse', horse({ x: 280, y: 836, s: 0.95, gait: 'walk', coat: night.starWhite, mane: gold.light })),
    thing(
      'child',
      person({
        ...saddle({ x: 280, y: 836, s: 0.95 }),
        s: 0.8,
        pose: 'ride',
        robe: C.rose,
        head: 'circlet',
        hands: [
          [-40, -196],
          [44, -200],
        ],
      }),
    ),
  );
}

// XX — the angel's trumpet and banner over figures rising from their coffins.
function judgement() {
  const coffin = (x, y) =>
    `<path d="M${x - 50},${y}H${x + 50}L${x + 42},${y + 30}H${x - 42}Z" ${GF(C.dark, 2.5)}/>`;
  const riser = (x, y, robe) =>
    figure({ x, y: y + 16, s: 0.72, robe, l: [-40, -180, -50, -214], r: [40, -180, 50, -214] });
  // Trumpet from the angel's lips down to the left.
  const a = [292, 286];
  const b = [168, 454];
  const ux = (b[0] - a[0]) / Math.hypot(b[0] - a[0], b[1] - a[1]);
  const uy = (b[1] - a[1]) / Math.hypot(b[0] - a[0], b[1] - a[1]);
  const px = -uy;
  const py = ux;
  const trumpet = poly([
    [a[0] + px * 3, a[1] + py * 3],
    [b[0] + px * 8, b[1] + py * 8],
    [b[0] + px * 26 + ux * 12, b[1] + py * 26 + uy * 12],
    [b[0] - px * 26 + ux * 12, b[1] - py * 26 + uy * 12],
    [b[0] - px * 8, b[1] - py * 8],
    [a[0] - px * 3, a[1] - py * 3],
  ]);
  const f1 = [a[0] + (b[0] - a[0]) * 0.3, a[1] + (b[1] - a[1]) * 0.3];
  const f2 = [a[0] + (b[0] - a[0]) * 0.62, a[1] + (b[1] - a[1]) * 0.62];
  const flag = poly([f1, f2, [f2[0] + 30, f2[1] + 66], [f1[0] + 44, f1[1] + 56]]);
  const fc = [(f1[0] + f2[0]) / 2 + 20, (f1[1] + f2[1]) / 2 + 32];
  return join(
    `<path d="M58,700L100,620L130,660L170,600L214,700ZM386,700L430,610L470,650L504,596L542,640V700Z" fill="${C.mist}" opacity="0.55" ${G(1.5)}/>`,
    sea(700),
    glow(300, 250, 150),
    rays(300, 250, 40, 110, 24, { w: 1.5, alt: 0.5, opacity: 0.6 }),
    thing(
      'angel',
      join(
        wing(290, 320, -1, 200, 0.9),
        wing(310, 320, 1, 200, 0.9),
        `<circle cx="300" cy="250" r="30" fill="url(#glowGold)"/><circle cx="300" cy="260" r="22" fill="${C.skin}" ${G(2.5)}/>`,
        `<path d="M276,256Q276,230 300,230Q324,230 324,256Q314,242 300,242Q286,242 276,256Z" fill="${gold.light}" ${G(1.2)}/>`,
      ),
    ),
    cloud(62, 320, 390, { fill: C.violetLight, h: 0.9 }),
    cloud(280, 538, 380, { fill: C.violetLight, h: 0.9 }),
    thing(
      'banner',
      `<path d="${flag}" fill="${C.light}" ${G(2)}/>` +
        `<path d="M${pt(fc[0] - 14, fc[1] + 2)}L${pt(fc[0] + 14, fc[1] - 2)}M${pt(fc[0] + 1, fc[1] - 16)}L${pt(fc[0] - 1, fc[1] + 16)}" stroke="${C.red}" stroke-width="6"/>`,
    ),
    thing(
      'trumpet',
      join(
        `<path d="${trumpet}" fill="url(#sunDisc)" stroke="${gold.dark}" stroke-width="1.5"/>`,
        [0, 1, 2, 3, 4].map((i) => {
          const t = i / 4;
          return `<path d="M${pt(b[0] + ux * 12 + px * 26 * (1 - t * 2), b[1] + uy * 12 + py * 26 * (1 - t * 2))}l${n(-ux * 10)},${n(-uy * 10)}" stroke="#fff" stroke-width="1.5" opacity="0.7"/>`;
        }),
      ),
    ),
    thing('person', riser(170, 770, C.mist)),
    thing('coffin', coffin(170, 770)),
    thing('person', riser(300, 750, C.light)),
    thing('coffin', coffin(300, 750)),
    thing('person', riser(430, 770, C.mist)),
    thing('coffin', coffin(430, 770)),
  );
}

function elementMark(x, y, kind) {
  const up = kind === 'fire' || kind === 'air';
  const tri = up
    ? `M${x - 14},${y + 10}L${x},${y - 14}L${x + 14},${y + 10}Z`
    : `M${x - 14},${y - 10}L${x},${y + 14}L${x + 14},${y - 10}Z`;
  const bar =
    kind === 'air'
      ? `M${x - 10},${y + 2}H${x + 10}`
      : kind === 'earth'
        ? `M${x - 10},${y - 2}H${x + 10}`
        : '';
  return `<circle cx="${x}" cy="${y}" r="30" ${GF(C.dark, 2.5)}/><circle cx="${x}" cy="${y}" r="24" ${GL(1)}/><path d="${tri}${bar}" ${GL(2.5)}/>`;
}

// XXI — a dancer within the laurel wreath, the four elements at the corners.
function world() {
  const cx = 300;
  const cy = 506;
  const rx = 150;
  const ry = 246;
  const leaves = [];
  for (let i = 0; i < 52; i++) {
    const t = (i / 52) * Math.PI * 2;
    const nearTie = Math.abs(Math.sin(t)) > 0.97;
    if (nearTie) continue;
    const x = cx + rx * Math.cos(t);
    const y = cy + ry * Math.sin(t);
    const ang = (Math.atan2(ry * Math.cos(t), -rx * Math.sin(t)) * 180) / Math.PI;
    const side = i % 2 ? 35 : -35;
    leaves.push(
      `<path transform="translate(${n(x)} ${n(y)}) rotate(${n(ang + side)})" d="M0,0Q12,-8 26,0Q12,8 0,0Z" fill="${i % 2 ? C.green : C.greenLight}" ${G(1)}/>`,
    );
  }
  const bow = (y) =>
    `<path d="M300,${y}C280,${y - 24} 254,${y - 16} 256,${y}C254,${y + 16} 280,${y + 24} 300,${y}ZM300,${y}C320,${y - 24} 346,${y - 16} 344,${y}C346,${y + 16} 320,${y + 24} 300,${y}Z" fill="${C.red}" ${G(2)}/>` +
    `<circle cx="300" cy="${y}" r="7" fill="${C.red}" ${G(2)}/>`;
  return join(
    glow(cx, cy, 230, 0.7),
    thing(
      'wreath',
      join(
        `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" ${GL(3)}/>`,
        leaves,
        bow(cy - ry),
        bow(cy + ry),
        `<path d="M292,${cy + ry + 8}Q280,${cy + ry + 40} 262,${cy + ry + 50}M308,${cy + ry + 8}Q320,${cy + ry + 40} 338,${cy + ry + 50}" stroke="${C.red}" stroke-width="5" stroke-linecap="round" fill="none"/>`,
      ),
    ),
    '<g data-thing="dancer">',
    `<path d="M250,690Q240,720 260,726" ${GL(0)}/>`,
    tube('M296,684L330,650', 8, C.skin),
    figure({
      x: 300,
      y: 690,
      s: 1.3,
      robe: C.violet,
      hair: 'long',
      l: [-52, -170, -60, -196],
      r: [48, -110, 60, -96],
    }),
    '</g>',
    ['M222,418V478', 'M378,542V602'].map((d) =>
      thing(
        'wand',
        `<path d="${d}" stroke="${C.light}" stroke-width="7" stroke-linecap="round"/><path d="${d}" ${GL(1.5)}/>`,
      ),
    ),
    thing(
      'sash',
      `<path d="M260,460C220,520 340,520 320,580C306,626 262,620 262,660C262,690 300,700 330,690" fill="none" stroke="${C.violetLight}" stroke-width="14" stroke-linecap="round" opacity="0.85"/>` +
        `<path d="M260,460C220,520 340,520 320,580C306,626 262,620 262,660C262,690 300,700 330,690" ${GL(1.5)}/>`,
    ),
    [
      [112, 300, 'fire'],
      [488, 300, 'water'],
      [112, 790, 'air'],
      [488, 790, 'earth'],
    ].map(([x, y, kind]) => thing('element sign', elementMark(x, y, kind))),
  );
}

const PICTURES = [
  fool,
  magician,
  highPriestess,
  empress,
  emperor,
  hierophant,
  lovers,
  chariot,
  strength,
  hermit,
  wheel,
  justice,
  hangedMan,
  death,
  temperance,
  devil,
  towerCard,
  star,
  moon,
  sun,
  judgement,
  world,
];

/** SVG body for major arcana number i. */
export function majorBody(i) {
  return PICTURES[i]();
}

/** The figures and counted objects of the majors, their places and what each face shows. */
export const MAJOR_SCENES = {
  0: {
    figures: { fool: 1, dog: 1 },
    objects: { sun: 1, bundle: 1, rose: 1 },
    places: ['cliff edge', 'mountains'],
    text: 'A young wanderer with a bundle on his staff and a white rose in his hand steps toward the edge of a cliff under a small golden sun, a little dog leaping at his heels.',
  },
  1: {
    figures: { magician: 1 },
    objects: { wand: 2, table: 1, cup: 1, sword: 1, pentacle: 1, 'infinity sign': 1 },
    places: ['garland of roses'],
    text: 'The magician in a red robe raises a white wand, the infinity sign above him; on his table lie a pentacle, a cup, a sword and a wand, under a garland of roses.',
  },
  2: {
    figures: { priestess: 1 },
    objects: { pillar: 2, veil: 1, crown: 1, scroll: 1, crescent: 1 },
    places: ['temple', 'sea'],
    text: 'A priestess in blue sits on a stone seat between a dark and a light pillar, before a veil hung with pomegranates; she wears the full moon between two crescents as a crown, holds a scroll in her lap, and a great crescent lies at her feet.',
  },
  3: {
    figures: { empress: 1 },
    objects: { throne: 1, crown: 1, star: 12, sceptre: 1, shield: 1, cypress: 2 },
    places: ['wheat field', 'trees', 'hills'],
    text: 'A crowned empress in rose sits on her throne in a field of ripe wheat between two cypresses, twelve stars above her crown, a sceptre in one hand and the other on a heart-shaped shield bearing the sign of Venus.',
  },
  4: {
    figures: { emperor: 1 },
    objects: { sceptre: 1, orb: 1 },
    places: ['throne of rams', 'red mountains'],
    text: 'A crowned emperor in red stands before his stone throne carved with rams, a sceptre in one hand and a golden orb in the other, red mountains behind him.',
  },
  5: {
    figures: { hierophant: 1, monk: 2 },
    objects: { pillar: 2, throne: 1, crown: 1, staff: 1, keys: 1 },
    places: ['temple'],
    text: 'A robed priest in a triple crown sits on his throne between two grey pillars, one hand raised in blessing and a triple-barred staff in the other; two monks kneel before him, and two crossed keys, one gold and one silver, lie at his feet.',
  },
  6: {
    figures: { man: 1, woman: 1, angel: 1 },
    objects: { sun: 1, tree: 2, heart: 1 },
    places: ['mountain', 'garden'],
    text: 'A man and a woman stand on either side of a mountain beneath a winged angel and a blazing sun; a tree of flames grows behind him, an apple tree behind her, and a small heart floats between them.',
  },
  7: {
    figures: { charioteer: 1, sphinx: 2 },
    objects: { chariot: 1, wand: 1 },
    places: ['walled city'],
    text: 'A crowned charioteer with a wand stands in his chariot under a starry canopy, a dark and a light sphinx lying before its wheels, the walls of a town behind.',
  },
  8: {
    figures: { woman: 1, lion: 1 },
    objects: { 'infinity sign': 1 },
    places: ['garland of roses'],
    text: 'A woman in a pale robe, the infinity sign above her, lays her bare hands on a great maned lion, a garland of roses hanging between them.',
  },
  9: {
    figures: { hermit: 1 },
    objects: { staff: 1, lantern: 1 },
    places: ['snowy summit'],
    text: 'A hooded old hermit stands on a snowy summit, leaning on his staff and holding up a lantern with a star shining inside it.',
  },
  10: {
    figures: { sphinx: 1, serpent: 1 },
    objects: { wheel: 1, sword: 1 },
    places: ['clouds'],
    text: 'A great wheel with eight spokes, stars and signs turns among the clouds; a sphinx with a sword sits on its top, and a green serpent winds down its side.',
  },
  11: {
    figures: { judge: 1 },
    objects: { pillar: 2, throne: 1, crown: 1, sword: 1, scales: 1 },
    places: ['hall with a violet curtain'],
    text: 'A crowned judge in red and green sits on a throne between two pillars before a violet curtain, a sword raised upright in one hand and a pair of golden scales held out in the other.',
  },
  12: {
    figures: { man: 1 },
    objects: { tree: 1, halo: 1 },
    places: ['meadow'],
    text: 'A man hangs upside down by one foot from a living tree shaped like a tau, his hands behind him, a golden halo shining around his head.',
  },
  13: {
    figures: { rider: 1, horse: 1 },
    objects: { banner: 1 },
    places: ['two towers', 'rising sun', 'river'],
    text: 'A hooded skeleton rides a pale horse carrying a black banner with a white rose, while the sun rises between two towers beyond the river.',
  },
  14: {
    figures: { angel: 1 },
    objects: { cup: 2, iris: 3 },
    places: ['pool', 'path to the hills'],
    text: 'A winged angel with a halo pours water from one cup into another, one foot in the pool, irises growing on the bank and a path leading to a light in the hills.',
  },
  15: {
    figures: { devil: 1, man: 1, woman: 1 },
    objects: { pentagram: 1, pedestal: 1, chain: 2 },
    places: ['darkness'],
    text: 'A horned, bat-winged devil squats on a stone pedestal under an inverted pentagram, and a small horned man and woman stand chained to it below.',
  },
  16: {
    figures: { 'falling figure': 2 },
    objects: { tower: 1, lightning: 1, crown: 1, spark: 9 },
    places: ['rocky peak', 'storm clouds'],
    text: 'Lightning strikes a tall tower on a rocky peak, knocking its crown off; flames burst from its windows and two figures fall headlong among falling sparks.',
  },
  17: {
    figures: { woman: 1 },
    objects: { star: 8, jug: 2, tree: 1, bird: 1 },
    places: ['pool', 'hillside'],
    text: 'Under a great eight-pointed star and seven small ones, a woman pours water from two jugs onto the land and into a pool; a bird sits on a tree behind her.',
  },
  18: {
    figures: { dog: 1, wolf: 1, crayfish: 1 },
    objects: { moon: 1, tower: 2, drop: 9 },
    places: ['path', 'pool', 'hills'],
    text: 'A full moon with a sleeping face sheds drops of light over two towers; a pale dog and a dark wolf howl at it, and a crayfish climbs out of the pool onto the path.',
  },
  19: {
    figures: { child: 1, horse: 1 },
    objects: { sun: 1, sunflower: 4 },
    places: ['garden wall'],
    text: 'A child in a circlet rides a white horse with arms spread wide below a great smiling sun, four sunflowers rising over the garden wall behind.',
  },
  20: {
    figures: { angel: 1, person: 3 },
    objects: { trumpet: 1, banner: 1, coffin: 3 },
    places: ['clouds', 'sea', 'mountains'],
    text: 'A winged angel in the clouds blows a golden trumpet hung with a banner bearing a red cross, and three people rise from their coffins below with arms raised.',
  },
  21: {
    figures: { dancer: 1 },
    objects: { wreath: 1, wand: 2, sash: 1, 'element sign': 4 },
    places: ['sky'],
    text: 'A dancer wrapped in a violet sash holds two wands inside a tall laurel wreath tied with red bows, the four element signs in the corners around it.',
  },
};
