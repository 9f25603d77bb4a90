import { FACE_COUNT, twin } from '../catalogue/cards';

/** Chooses the index of the next card in what is left of the deck. */
export type PickIndex = (deck: readonly number[]) => number;

/** Uniform and non-cryptographic: a reading needs no more. */
export const uniformPick: PickIndex = (deck) => Math.floor(Math.random() * deck.length);

let pickIndex: PickIndex = uniformPick;

/** The seam through which tests fix the draw. */
export function setPickIndex(pick: PickIndex | null): void {
  pickIndex = pick ?? uniformPick;
}

/** Picks the given ids in order while the deck holds them, then falls back to chance. */
export function scriptedPick(ids: readonly number[]): PickIndex {
  let k = 0;
  return (deck) => {
    const i = deck.indexOf(ids[k++]);
    return i >= 0 ? i : uniformPick(deck);
  };
}

const removeValue = (deck: number[], value: number) => {
  const i = deck.indexOf(value);
  if (i >= 0) deck.splice(i, 1);
};

/**
 * Deals `count` card ids from the 156 faces. Each drawn card leaves the deck with its twin, so no
 * card shows twice in a reading in either orientation; a fixed card (and its twin) leaves first.
 */
export function draw(count: number, fixed?: number, pick: PickIndex = pickIndex): number[] {
  const deck = Array.from({ length: FACE_COUNT }, (_, id) => id);
  if (fixed !== undefined) {
    removeValue(deck, fixed);
    removeValue(deck, twin(fixed));
  }
  const drawn: number[] = [];
  for (let k = 0; k < count; k++) {
    const i = pick(deck);
    // An out-of-range pick from a faulty source must not deal "undefined".
    const id = deck[Number.isInteger(i) && i >= 0 && i < deck.length ? i : uniformPick(deck)];
    drawn.push(id);
    removeValue(deck, id);
    removeValue(deck, twin(id));
  }
  return drawn;
}
