/*
 * Holds the committed table-parts.css of each density class to the exact text that
 * tablePartsSheet() gives after minify(), so a change to the generator fails here until those
 * files are written again. A second test searches the same output for the durations imported from
 * the table code.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { COUNTDOWN_LIMITS, PART_DURATIONS } from '../../src/table';
import { DENSITY_CLASSES, minify } from './sheets';
import { tablePartsSheet } from './table-parts';

const root = join(import.meta.dirname, '..', '..');

describe('the table parts sheet', () => {
  test.each(DENSITY_CLASSES.map((density) => [density]))(
    'the committed %s sheet is the generator output',
    (density) => {
      const committed = readFileSync(join(root, 'assets', 'css', density, 'table-parts.css'), 'utf8');
      // The generator takes no density, so all five files must hold the same text, down to the
      // final line break.
      expect(committed).toBe(minify(tablePartsSheet()));
    },
  );

  test('the sheet runs on the durations the views wait for', () => {
    const sheet = minify(tablePartsSheet());
    expect(sheet).toContain(`animation:dealer-flight ${PART_DURATIONS.dealerFlight}ms`);
    expect(sheet).toContain(`animation:score-emphasis ${PART_DURATIONS.scoreEmphasis}ms`);
    for (const [speed, { local, remote }] of Object.entries(COUNTDOWN_LIMITS)) {
      expect(sheet).toContain(
        `#sud.countingdown[data-speed="${speed}"] .countdown{transition-duration:${local}ms}`,
      );
      expect(sheet).toContain(
        `.joueur:not(#sud).countingdown[data-speed="${speed}"] .countdown{transition-duration:${remote}ms}`,
      );
    }
  });
});
