import { describe, expect, it } from 'vitest';
import { argb } from './colors';

describe('argb', () => {
  it.each([
    [0xffbaa8f0, 'rgb(186, 168, 240)'],
    [0xff000000, 'rgb(0, 0, 0)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
    [0x00f5a623, 'rgba(245, 166, 35, 0)'],
  ])('%s → %s', (value, css) => expect(argb(value)).toBe(css));
});
