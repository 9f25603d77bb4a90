import { describe, expect, it } from 'vitest';
import { decideOpening } from './pricing';

const peer = 'teller';

describe('Live Fortune Telling pricing', () => {
  it.each([
    ['list not loaded yet', null, 10, 100, { kind: 'wait' }],
    ['list not loaded, even for a free fee', null, 0, 0, { kind: 'wait' }],
    ['already in the own list, no coins', [peer], 50, 0, { kind: 'free' }],
    ['already in the own list, fee unusable', ['x', peer], 'ten', 0, { kind: 'free' }],
    ['balance exactly the fee', [], 30, 30, { kind: 'charge', fee: 30 }],
    ['balance above the fee', ['other'], 30, 31, { kind: 'charge', fee: 30 }],
    ['one coin short', [], 30, 29, { kind: 'short', fee: 30 }],
    ['fee of 0 with nothing', [], 0, 0, { kind: 'charge', fee: 0 }],
    ['fee missing', [], undefined, 100, { kind: 'unchargeable' }],
    ['fee null', [], null, 100, { kind: 'unchargeable' }],
    ['fee as text', [], '30', 100, { kind: 'unchargeable' }],
    ['fractional fee', [], 2.5, 100, { kind: 'unchargeable' }],
    ['negative fee', [], -5, 100, { kind: 'unchargeable' }],
    ['infinite fee', [], Infinity, 100, { kind: 'unchargeable' }],
    ['NaN fee', [], NaN, 100, { kind: 'unchargeable' }],
  ])('%s', (_what, list, fee, balance, expected) => {
    expect(decideOpening(peer, list, fee, balance)).toEqual(expected);
  });

  it('matches the peer id exactly', () => {
    expect(decideOpening(peer, ['Teller', `${peer} `], 5, 0)).toEqual({ kind: 'short', fee: 5 });
  });
});
