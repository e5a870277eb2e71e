/*
 * Pins down the JSON helpers from three sides: the key-sorted writer, the parser that reports its
 * failures, and the compressed round trip. The sample avatar ties the writer to `hashCode`,
 * because a stored hash is found again only if the text comes out identical. The compressed cases
 * also run through `compress` and `parseJson`, so they tell two failures apart: text that does not
 * decompress, and text that decompresses to broken JSON.
 */
import { describe, expect, test } from 'vitest';
import { compress } from './compression';
import { ReportError } from './errors';
import {
  compressJson,
  DecompressError,
  decompressJson,
  parseJson,
  REPORTED_TEXT_MAX,
  sortedJson,
} from './json';
import { hashCode } from './services';

// The male sample avatar that the stored database writes as its compression self-test.
const sampleAvatar = {
  gender: 'male',
  color_storage: {
    faceshape: '#f0c7b1',
    ears: '#f0c7b1',
    nose: '#f0c7b1',
    hair: '#2a232b',
    mustache: '#2a232b',
    beard: '#2a232b',
    eyesfront: '#000000',
    eyesiris: '#4e60a3',
    eyebrows: '#2a232b',
    glasses: '#000000',
    mouth: '#DA7C87',
    clothes: '#386e77',
  },
  element_storage: { hair: 1, mouth: 8 },
  controls_storage: {},
  hashCode: 654508852,
};

describe('sortedJson', () => {
  test('the avatar hash of the sample avatar is the hash it carries', () => {
    const { color_storage, element_storage, controls_storage } = sampleAvatar;
    // The hash covers these three parts only; `gender` and `hashCode` stay out. They are passed
    // out of order on purpose, so the match depends on the sorting.
    const text = sortedJson({ element_storage, controls_storage, color_storage });
    expect(text.startsWith('{"color_storage":{"beard":"#2a232b","clothes":"#386e77",')).toBe(true);
    expect(hashCode(text)).toBe(sampleAvatar.hashCode);
  });

  test('sorts keys at every level (numeric keys too), leaves out undefined fields, keeps array order', () => {
    // Keys compare as text, so "10" comes before "2". A plain object would list them as 2, 10,
    // which is why the writer joins the fields itself.
    const value = { b: [{ z: 1, a: undefined, y: [3, 1] }], a: { '10': 'x', '2': 'y' }, c: undefined };
    expect(sortedJson(value)).toBe('{"a":{"10":"x","2":"y"},"b":[{"y":[3,1],"z":1}]}');
  });
});

describe('parseJson', () => {
  test('a syntax error throws the "parsing error" ReportError that reports the text', () => {
    // Returns the caught error so that several expectations can look at it; if nothing is thrown,
    // undefined fails the first one.
    const error = (() => {
      try {
        parseJson('{');
      } catch (e) {
        return e;
      }
      return undefined;
    })();
    expect(error).toBeInstanceOf(ReportError);
    expect(error).toMatchObject({
      name: 'ReportError',
      message: 'parsing error',
      report: { message: 'Parsing error', extras: { string: '{' } },
    });
    expect((error as ReportError).cause).toBeInstanceOf(SyntaxError);
  });

  test('silent gives null; valid text gives its value', () => {
    expect(parseJson('{', { silent: true })).toBeNull();
    expect(parseJson('{"a":[1,"♠"]}')).toEqual({ a: [1, '♠'] });
  });

  test('a huge text is reported by its prefix only', () => {
    // One bracket plus 10,000 times "1," gives 20,001 characters, and the missing end makes it a
    // syntax error.
    const text = `[${'1,'.repeat(REPORTED_TEXT_MAX)}`;
    try {
      parseJson(text);
      expect.unreachable();
    } catch (e) {
      const extras = (e as ReportError).report.extras as { string: string };
      expect(extras.string).toBe(`${text.slice(0, REPORTED_TEXT_MAX)}…`);
    }
  });
});

describe('compressed JSON', () => {
  test('round trip', () => {
    const value = { deck: ['A♠', '10♥', 'V♦'], n: 3, nested: { ok: true } };
    expect(decompressJson(compressJson(value))).toEqual(value);
  });

  test.each([
    ['a short text, whole', 'not compressed', 'null decompressing not compressed'],
    ['a long text, cut to 100 characters', 'x'.repeat(5000), `null decompressing ${'x'.repeat(100)}…`],
  ])('decompressJson of %s that is not compressed throws', (_name, text, message) => {
    // The space in the short text fails the Base64 pattern, while the run of x passes it and is
    // refused only after decoding.
    expect(() => decompressJson(text)).toThrow(DecompressError);
    expect(() => decompressJson(text)).toThrow(expect.objectContaining({ message }));
  });

  test('compressed text that is not JSON throws the parsing error; undefined travels as null', () => {
    // The cut text decompresses well, so the failure comes from `parseJson`, not as a
    // `DecompressError`.
    expect(() => decompressJson(compress('{"cut'))).toThrow(ReportError);
    expect(decompressJson(compressJson(undefined))).toBeNull();
  });
});
