/*
 * Checks the pure layout calculations with plain numbers and addresses, without a page. The tables
 * concentrate on values at or next to a threshold, where a changed comparison would show first.
 */
import { describe, expect, test } from 'vitest';
import { isWide, screenClasses, tableZoom, withFolder, withSuffix } from './density';

describe('density classes', () => {
  // The larger side decides: 390×844 counts as 844 and gives "sd". Limits are inclusive, so 1920
  // is still "hd" and 1921 is "retina".
  test.each([
    // [width, height, ratio, density sheets, asset sheets]
    [800, 360, 3, 'sd', 'hd'],
    [390, 844, 3, 'sd', 'hd'],
    [640, 360, 1, 'ld', 'ld'],
    [640, 360, 1.5, 'ld', 'sd'],
    [640, 360, 2, 'ld', 'ed'],
    [1024, 768, 1.5, 'sd', 'ed'],
    [1280, 800, 2, 'ed', 'retina'],
    [1280, 800, 1.5, 'ed', 'hd'],
    [1366, 768, 1, 'hd', 'hd'],
    [1920, 1080, 1, 'hd', 'hd'],
    [1920, 1080, 1.29, 'hd', 'hd'],
    [1920, 1080, 1.3, 'hd', 'retina'],
    [1921, 1080, 1, 'retina', 'retina'],
    [2560, 1440, 3, 'retina', 'retina'],
  ])('%i×%i at ratio %d: %s sheets, %s assets', (width, height, ratio, density, assets) => {
    expect(screenClasses(width, height, ratio)).toEqual({ density, assets });
  });

  test.each([
    ['commons/css/index-4.8.10.min.css', 'ed', 'commons/css/ed/index-4.8.10.min.css'],
    ['css/cartes.css?d=12', 'hd', 'css/hd/cartes.css?d=12'],
    ['index.css', 'ld', 'ld/index.css'],
  ])('folder: %s in %s', (address, folder, expected) => {
    expect(withFolder(address, folder)).toBe(expected);
  });

  test('suffix before the extension, query kept', () => {
    expect(withSuffix(withFolder('commons/css/badges.css?d=1', 'ed'), 'fr')).toBe(
      'commons/css/ed/badges_fr.css?d=1',
    );
  });
});

describe('table zoom', () => {
  // 1600 / 900 rounds to 1.78, the same as the rounded 16:9 limit, and only a greater value is
  // wide.
  test.each([
    ['16:9 is not wide', 1600, 900, false],
    ['2:1 is wide', 2000, 1000, true],
    ['a phone upright is not wide', 390, 844, false],
  ])('%s', (_name, width, height, wide) => {
    expect(isWide(width, height)).toBe(wide);
  });

  test('the larger of the width and height demands, with the page ratio', () => {
    // Width asks for 500 * 1.2 / 1000 = 0.6, height for 300 * 1.6 / 600 = 0.8.
    expect(tableZoom({ width: 500, height: 300 }, { width: 1000, height: 600 }, { wide: false })).toBeCloseTo(
      0.8,
    );
    // The wide factor 1.3 makes width win over the same 0.8.
    expect(tableZoom({ width: 1000, height: 300 }, { width: 1000, height: 600 }, { wide: true })).toBeCloseTo(
      1.3,
    );
    // The given ratio replaces 1.6: 300 * 2 / 600 = 1.
    expect(
      tableZoom({ width: 100, height: 300 }, { width: 1000, height: 600 }, { wide: false, heightRatio: 2 }),
    ).toBe(1);
  });
});
