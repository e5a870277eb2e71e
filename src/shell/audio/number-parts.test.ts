import { describe, expect, test } from 'vitest';
import { numberParts } from './number-parts';
import { voiceKeys } from './voice-keys';

describe('numberParts', () => {
  test.each([
    // French keeps 25 and says 75 and 95 on the score of 60 and 80
    ['fr', 250, ['200', '50']],
    ['fr', 75, ['60', '15']],
    ['fr', 95, ['80', '15']],
    ['fr', 35, ['30', '5']],
    ['fr', 85, ['80', '5']],
    ['fr', 25, ['25']],
    ['fr', 80, ['80']],
    ['fr', 175, ['100', '60', '15']],
    ['fr', 600, ['600']],
    ['fr', 0, ['0']],
    // English joins the hundreds with "and" and splits every x5 above 20
    ['en', 250, ['200', 'and', '50']],
    ['en', 25, ['20', '5']],
    ['en', 95, ['90', '5']],
    ['en', 15, ['15']],
    ['en', 300, ['300']],
    ['en', 165, ['100', 'and', '60', '5']],
    ['en', 0, ['0']],
    // languages without voices have no parts
    ['ru', 250, []],
  ])('%s %d', (language, n, parts) => {
    expect(numberParts(n, language)).toEqual(parts);
  });

  test('voice keys name the sex and seat, and split numbers among other words', () => {
    expect(voiceKeys('male', 'nord', [250, 'pique'], 'fr')).toEqual([
      'male/nord/200',
      'male/nord/50',
      'male/nord/pique',
    ]);
  });
});
