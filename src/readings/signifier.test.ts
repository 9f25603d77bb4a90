import { describe, expect, it } from 'vitest';
import { chooseSignifier, type Gender } from './signifier';

describe('chooseSignifier', () => {
  it.each<[Gender, number, string, number]>([
    [0, 19, 'Aries', 32],
    [0, 20, 'Aries', 33],
    [0, 39, 'Aries', 33],
    [0, 40, 'Aries', 35],
    [0, 35, 'Aries', 33],
    [0, 0, 'Leo', 32],
    [0, 100, 'Sagittarius', 35],
    [1, 19, 'Pisces', 46],
    [1, 20, 'Pisces', 48],
    [1, 100, 'Scorpio', 48],
    [1, 45, 'Taurus', 76],
    [0, 25, 'Gemini', 61],
    [0, 60, 'Aquarius', 63],
    [1, 10, 'Capricorn', 74],
    [0, 30, 'Cancer', 47],
    [1, 30, 'Libra', 62],
    [0, 70, 'Virgo', 77],
  ])('gender %i, age %i, %s → %i', (gender, age, sign, id) => {
    expect(chooseSignifier(gender, age, sign)).toBe(id);
  });
});
