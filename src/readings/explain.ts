import { cardFacts, type Element, faceKeywords, type Glance, type Suit } from '../catalogue/glance';
import { isReversed } from '../catalogue/cards';

type Translate = (key: string) => string;

/** A translation with its {placeholders} filled in. */
export const fill = (template: string, values: Record<string, string | number>): string =>
  template.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));

/**
 * One sentence of what a face means where it lies: the role of its position (null for a spread of
 * one card without titles) and the face's first two keywords.
 */
export function positionSentence(T: Translate, glance: Glance, id: number, role: string | null): string {
  const [first, second = first] = faceKeywords(glance, id);
  return role === null
    ? fill(T('Card alone sentence'), { first, second })
    : fill(T('Card in position sentence'), { position: role, first, second });
}

const suitLines: Record<Suit, string> = {
  wands: 'Summary Wands lead',
  cups: 'Summary Cups lead',
  swords: 'Summary Swords lead',
  pentacles: 'Summary Pentacles lead',
};
const elementLines: Record<Element, string> = {
  fire: 'Summary Fire leads',
  water: 'Summary Water leads',
  air: 'Summary Air leads',
  earth: 'Summary Earth leads',
};
/** Ace..Ten, Page, Knight, Queen, King: what a rank drawn more than once points to. */
const rankLines: readonly string[] = [
  'Summary repeated Aces',
  'Summary repeated Twos',
  'Summary repeated Threes',
  'Summary repeated Fours',
  'Summary repeated Fives',
  'Summary repeated Sixes',
  'Summary repeated Sevens',
  'Summary repeated Eights',
  'Summary repeated Nines',
  'Summary repeated Tens',
  'Summary repeated Pages',
  'Summary repeated Knights',
  'Summary repeated Queens',
  'Summary repeated Kings',
];

export type SummaryTopic = 'majors' | 'suit' | 'element' | 'reversed' | 'numbers';
export interface SummaryLine {
  topic: SummaryTopic;
  text: string;
}

/** The one value counted most often, if it leads alone and at least twice. */
function leader<V>(values: readonly V[]): { value: V; count: number } | null {
  const counts = new Map<V, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  const sorted = [...counts].sort((a, b) => b[1] - a[1]);
  if (sorted.length === 0 || sorted[0][1] < 2 || sorted[1]?.[1] === sorted[0][1]) return null;
  return { value: sorted[0][0], count: sorted[0][1] };
}

/**
 * The spread as a whole, by fixed rules over the dealt faces: how many majors, which suit and
 * which element lead, how many are reversed, which numbers repeat. One line each.
 */
export function readingSummary(T: Translate, drawn: readonly number[]): SummaryLine[] {
  const total = drawn.length;
  const facts = drawn.map(cardFacts);
  const majors = facts.filter((f) => f.major).length;
  const reversed = drawn.filter(isReversed).length;
  const lines: SummaryLine[] = [];

  const share = (count: number) => (count === 0 ? 'none' : count * 2 >= total ? 'many' : 'few');
  const majorKeys = {
    none: 'Summary no majors',
    few: 'Summary few majors',
    many: 'Summary many majors',
  };
  lines.push({ topic: 'majors', text: fill(T(majorKeys[share(majors)]), { count: majors, total }) });

  const suit = leader(facts.flatMap((f) => (f.suit ? [f.suit] : [])));
  lines.push({
    topic: 'suit',
    text: suit ? fill(T(suitLines[suit.value]), { count: suit.count }) : T('Summary no suit leads'),
  });

  const element = leader(facts.map((f) => f.element));
  lines.push({
    topic: 'element',
    text: element
      ? fill(T(elementLines[element.value]), { count: element.count })
      : T('Summary no element leads'),
  });

  const reversedKeys = {
    none: 'Summary none reversed',
    few: 'Summary few reversed',
    many: 'Summary many reversed',
  };
  lines.push({
    topic: 'reversed',
    text: fill(T(reversedKeys[share(reversed)]), { count: reversed, total }),
  });

  const ranks = new Map<number, number>();
  for (const f of facts) if (!f.major) ranks.set(f.rank, (ranks.get(f.rank) ?? 0) + 1);
  const repeated = [...ranks].filter(([, n]) => n > 1).sort((a, b) => a[0] - b[0]);
  if (repeated.length === 0) lines.push({ topic: 'numbers', text: T('Summary no repeated numbers') });
  for (const [rank, count] of repeated)
    lines.push({ topic: 'numbers', text: fill(T(rankLines[rank - 1]), { count }) });
  return lines;
}
