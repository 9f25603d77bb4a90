import { describe, expect, it } from 'vitest';
import { isLastMessageLeft, isLastMessageRight } from './grouping';

const me = 'me';

/**
 * Senders newest first, one letter per message (m own, p peer), and for each message whether it
 * ends its run: a peer message then shows the picture and the time, an own message a wider gap.
 */
function ends(senders: string): string {
  const all = [...senders].map((s) => ({ idFrom: s === 'm' ? me : 'peer' }));
  return all
    .map((msg, i) => ((msg.idFrom === me ? isLastMessageRight : isLastMessageLeft)(all, i, me) ? 'x' : '.'))
    .join('');
}

describe('message grouping', () => {
  it.each([
    ['p', 'x'],
    ['m', 'x'],
    ['pp', 'x.'],
    ['ppp', 'x..'],
    ['mm', 'x.'],
    ['mmm', 'x..'],
    ['pm', 'xx'],
    ['mp', 'xx'],
    ['mpp', 'xx.'],
    ['ppmmp', 'x.x.x'],
    ['pmmpp', 'xx.x.'],
  ])('%s ends runs at %s', (senders, expected) => {
    expect(ends(senders)).toBe(expected);
  });
});
