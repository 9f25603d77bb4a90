import { describe, expect, it } from 'vitest';
import { regularFace } from './onboardingLook';

const face = (name: string, family: string, weight = '400', style = 'normal') =>
  ({ name, family, weight, style }) as unknown as FontFace & { name: string };

describe('the face regular text takes first', () => {
  it.each([
    [
      'the last declared of the family, as the page would match it',
      [face('ext', '"EB Garamond"'), face('latin', '"EB Garamond"')],
      'latin',
    ],
    [
      'neither italic nor bold, nor another family',
      [
        face('regular', 'EB Garamond'),
        face('bold', 'EB Garamond', '700'),
        face('italic', 'EB Garamond', '400', 'italic'),
        face('other', 'IM Fell Double Pica'),
      ],
      'regular',
    ],
    ['a face added from script, weight "normal"', [face('added', 'EB Garamond', 'normal')], 'added'],
    ['none when the family has no regular face', [face('bold', 'EB Garamond', '700')], undefined],
  ])('%s', (_, faces, expected) => {
    expect((regularFace(faces, 'EB Garamond') as { name?: string } | undefined)?.name).toBe(expected);
  });
});
