/*
 * Checks the advert pacing and the parsing of its interval setting without any real waiting. Each
 * pacing row is a script of steps that `run` plays against a fresh instance, comparing the list of
 * `take` answers with the expected one.
 */
import { describe, expect, it } from 'vitest';
import { InterstitialPacing, intervalMinutes } from './adPacing';

const minute = 60_000;

/** Runs `steps` against a pacing on a clock of its own; returns what each `take` answered. */
function run(steps: Array<['at', number] | ['take'] | ['open'] | ['close']>): boolean[] {
  let now = 0;
  // The pacing reads `now` through this closure, so an `at` step moves its clock.
  const pacing = new InterstitialPacing(3 * minute, () => now);
  const closings: Array<() => void> = [];
  const answers: boolean[] = [];
  for (const step of steps) {
    if (step[0] === 'at') now = step[1];
    if (step[0] === 'take') answers.push(pacing.take());
    if (step[0] === 'open') closings.push(pacing.openReading());
    // Closes the reading opened last, as a card detail closes before the reading beneath it.
    if (step[0] === 'close') closings.pop()!();
  }
  return answers;
}

describe('interstitial pacing', () => {
  it.each([
    [
      'the first one shows, the next waits out the interval',
      [['take'], ['at', 2.9 * minute], ['take'], ['at', 3 * minute], ['take']],
      [true, false, true],
    ],
    [
      'one reading shows one, however long it lasts',
      [['open'], ['take'], ['at', 4 * minute], ['take'], ['at', 20 * minute], ['take'], ['close'], ['take']],
      [true, false, false, true],
    ],
    [
      'a reading opened after the interval may show one again',
      [['take'], ['at', 5 * minute], ['open'], ['take'], ['take'], ['close']],
      [true, true, false],
    ],
    [
      'a card detail over the reading still counts as the reading',
      [['open'], ['open'], ['take'], ['close'], ['at', 10 * minute], ['take']],
      [true, false],
    ],
    [
      'a clock set back waits again',
      [['at', 10 * minute], ['take'], ['at', 1 * minute], ['take'], ['at', 3.5 * minute], ['take']],
      [true, false, false],
    ],
  ] as const)('%s', (_, steps, answers) => {
    // `as const` makes the rows readonly tuples, which the mutable parameter type refuses; the
    // cast gets round that. In the last row the step back to minute 1 restarts the wait, so minute
    // 3.5 is only 2.5 minutes in and still refused.
    expect(run(steps as never)).toEqual(answers);
  });

  it.each([
    [undefined, 3],
    ['', 3],
    ['5', 5],
    ['0.5', 0.5],
    ['0', 0],
    ['-1', 3],
    ['often', 3],
  ])('reads the interval setting %j as %d minutes', (setting, minutes) => {
    expect(intervalMinutes(setting)).toBe(minutes);
  });
});
