// Pip layouts for Ace to Ten: classical arrangements in two columns with a
// centre line, the Ace one large symbol in a radiant halo.

import { accents } from './palette.mjs';
import { n, sparklePath } from './svg.mjs';
import { suitSymbol } from './suits.mjs';
import { pipScene } from './scenes.mjs';

// Positions as [column, row]; column -1/0/1, row in units of the row pitch.
const LAYOUTS = {
  2: [
    [0, -1],
    [0, 1],
  ],
  3: [
    [0, -1.25],
    [0, 0],
    [0, 1.25],
  ],
  4: [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ],
  5: [
    [-1, -1.1],
    [1, -1.1],
    [0, 0],
    [-1, 1.1],
    [1, 1.1],
  ],
  6: [
    [-1, -1.25],
    [1, -1.25],
    [-1, 0],
    [1, 0],
    [-1, 1.25],
    [1, 1.25],
  ],
  7: [
    [-1, -1.25],
    [1, -1.25],
    [0, -0.62],
    [-1, 0],
    [1, 0],
    [-1, 1.25],
    [1, 1.25],
  ],
  8: [
    [-1, -1.25],
    [1, -1.25],
    [0, -0.62],
    [-1, 0],
    [1, 0],
    [0, 0.62],
    [-1, 1.25],
    [1, 1.25],
  ],
  9: [
    [-1, -1.5],
    [1, -1.5],
    [-1, -0.5],
    [1, -0.5],
    [0, 0],
    [-1, 0.5],
    [1, 0.5],
    [-1, 1.5],
    [1, 1.5],
  ],
  10: [
    [-1, -1.5],
    [1, -1.5],
    [0, -1],
    [-1, -0.5],
    [1, -0.5],
    [-1, 0.5],
    [1, 0.5],
    [0, 1],
    [-1, 1.5],
    [1, 1.5],
  ],
};

// Symbol scale, row pitch and column offset by count.
function metrics(count, suit) {
  // Pentacles are discs of radius 46 * s, so they get scales and column offsets of their own: at
  // ten symbols 1.02 makes a radius of about 47, while the nearest centres lie about 137 apart.
  const round = suit === 'pentacles';
  // The rows are -1 and 1, so a pitch of 165 puts the centres at y 335 and 665; col is 0 because
  // the layout has a single column.
  if (count === 2) return { s: round ? 1.9 : 2.0, pitch: 165, col: 0 };
  if (count === 3) return { s: round ? 1.6 : suit === 'cups' ? 1.85 : 1.6, pitch: 170, col: 0 };
  if (count <= 6) return { s: round ? 1.38 : 1.55, pitch: count === 4 ? 160 : 158, col: round ? 98 : 100 };
  if (count <= 8) return { s: round ? 1.12 : 1.32, pitch: 160, col: round ? 115 : 108 };
  // Nine and ten reach out to row 1.5, hence the shortest pitch: 1.5 * 150 puts the outer rows at
  // y 275 and 725.
  return { s: round ? 1.02 : 1.22, pitch: 150, col: round ? 115 : 108 };
}

const CX = 300;
const CY = 500;

function ace(suit) {
  const a = accents[suit];
  const rays = [];
  for (let i = 0; i < 24; i++) {
    // The rays stand 15 degrees apart and even ones are long, so 12 long and 12 short alternate.
    // They start at 150, clear of the gold ring at 140.
    const ang = (i * 15 * Math.PI) / 180;
    const long = i % 2 === 0;
    const r0 = 150;
    const r1 = long ? 250 : 205;
    rays.push(
      `<path d="M${n(CX + r0 * Math.cos(ang))},${n(CY + r0 * Math.sin(ang))}L${n(CX + r1 * Math.cos(ang))},${n(CY + r1 * Math.sin(ang))}" stroke="url(#gold)" stroke-width="${long ? 2.4 : 1.4}" stroke-linecap="round" opacity="${long ? 0.85 : 0.6}"/>`,
    );
  }
  // Two pairs, each mirrored through the centre, about 262 and 256 out and so just past the long
  // rays' 250.
  const sparkles = [
    [CX - 150, CY - 215],
    [CX + 150, CY + 215],
    [CX + 160, CY - 200],
    [CX - 160, CY + 200],
  ]
    .map(([x, y]) => `<path d="${sparklePath(x, y, 12, 0.2)}" fill="url(#gold)"/>`)
    .join('');
  const s = suit === 'pentacles' ? 2.45 : 3.0;
  return (
    `<circle cx="${CX}" cy="${CY}" r="190" fill="${a.glow}" opacity="0.16" filter="url(#blur30)"/>` +
    rays.join('') +
    `<circle cx="${CX}" cy="${CY}" r="140" fill="none" stroke="url(#gold)" stroke-width="2"/>` +
    `<circle cx="${CX}" cy="${CY}" r="132" fill="none" stroke="${a.main}" stroke-width="1.2" opacity="0.8"/>` +
    sparkles +
    suitSymbol(suit, CX, CY + (suit === 'cups' ? 8 : 4), s)
  );
}

/** SVG body for the pip card of `count` symbols. */
export function pipBody(suit, count) {
  // A drawn scene takes precedence; a falsy result falls through to the plain pips.
  const scene = pipScene(suit, count);
  if (scene) return scene;
  // The Ace has to leave here: LAYOUTS starts at 2, and the loop below would throw on a missing
  // entry.
  if (count === 1) return ace(suit);
  const { s, pitch, col } = metrics(count, suit);
  const a = accents[suit];
  const out = [
    `<ellipse cx="${CX}" cy="${CY}" rx="200" ry="290" fill="${a.glow}" opacity="0.12" filter="url(#blur30)"/>`,
  ];
  for (const [c, r] of LAYOUTS[count]) {
    const x = CX + c * col;
    const y = CY + r * pitch;
    // SVG paints in order, so the halo goes in before its symbol to stay behind it.
    out.push(
      `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(40 * s)}" ry="${n(40 * s)}" fill="${a.glow}" opacity="0.14" filter="url(#blur12)"/>`,
    );
    out.push(suitSymbol(suit, x, y, s));
  }
  return out.join('');
}
