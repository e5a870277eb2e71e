// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { backgroundUrlsOfText, createPageUtils, scaledSize } from './page-utils';

describe('scaledSize', () => {
  // A wide picture is bound by the width, any other by the height; proportions stay.
  test.each([
    ['wide, too wide', 1000, 600, { width: 500, height: 300 }],
    ['tall, too tall', 400, 800, { width: 250, height: 500 }],
    ['square, too large', 600, 600, { width: 500, height: 500 }],
    ['fits', 300, 300, undefined],
    ['exactly the maximum', 500, 500, undefined],
  ])('%s', (_name, width, height, expected) => {
    // At 1000 by 600 the height becomes 600 * 500 / 1000 = 300. A square is not wider than high,
    // so the height limit scales it, and the strict comparisons leave 500 by 500 alone.
    expect(scaledSize(width, height, 500, 500)).toEqual(expected);
  });
});

describe('style sheets', () => {
  test('backgroundUrlsOfText finds every url of background declarations only', () => {
    // Quotes stay in the results, and one declaration may give several addresses. `mask-image` and
    // `background-color` must not match.
    const css = `.a{background-image:url("img/a.png")} .b{color:red;background: url(b.svg) no-repeat}
      .c{background-image:url('c.png'), url(d.png)} .e{mask-image:url(e.png)} .f{background-color:#fff}`;
    expect(backgroundUrlsOfText(css)).toEqual(['"img/a.png"', 'b.svg', "'c.png'", 'd.png']);
  });

  test('getOrCreateCssRule inserts an empty rule first in the first sheet, once per selector', () => {
    document.head.innerHTML = '<style>.x { color: red; }</style>';
    const page = createPageUtils({ document });
    const rule = page.getOrCreateCssRule('.card-size');
    expect(rule?.selectorText).toBe('.card-size');
    // The second call is answered from the map inside this `page` object, so the sheet holds just
    // `.x` and one new rule.
    expect(page.getOrCreateCssRule('.card-size')).toBe(rule);
    const sheet = document.styleSheets[0];
    expect(sheet?.cssRules.length).toBe(2);
    // Being first, the new rule yields to later rules of equal specificity.
    expect(sheet?.cssRules[0]).toBe(rule);
  });

  test('getOrCreateCssRule gives nothing on a page without style sheets', () => {
    // The tests share one document, so the style element of the previous test has to go first.
    document.head.innerHTML = '';
    expect(createPageUtils({ document }).getOrCreateCssRule('.y')).toBeUndefined();
  });

  test('listBackgroundImages reads the rules of the page sheets', async () => {
    document.head.innerHTML =
      '<style>.a { background-image: url("img/a.png"); } @media (min-width: 1px) { .b { background-image: url(data:image/png;base64,AAAA); } }</style>';
    const urls = await createPageUtils({ document }).listBackgroundImages();
    expect(urls).toEqual(['img/a.png', 'data:image/png;base64,AAAA']);
  });
});
