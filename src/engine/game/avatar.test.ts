/*
 * Reads one avatar whose controls hold a "__proto__" key and checks the record that is rebuilt
 * from it.
 */
import { expect, test } from 'vitest';
import { readAvatar } from './avatar';

test('an avatar read from a peer keeps a "__proto__" key as a key and gains no prototype', () => {
  // Parsed from text because JSON.parse makes "__proto__" an own key, where an object literal
  // would set the prototype instead.
  const avatar = readAvatar(
    JSON.parse(
      '{"gender":"male","color_storage":{"hair":"#000"},"element_storage":{"eyes":2},' +
        '"controls_storage":{"__proto__":{"scale":3},"eyes":{"size":1}}}',
    ),
    'avatar',
  );
  expect(Object.getPrototypeOf(avatar.controls_storage)).toBe(Object.prototype);
  expect(Object.keys(avatar.controls_storage)).toEqual(['__proto__', 'eyes']);
  expect(Object.getOwnPropertyDescriptor(avatar.controls_storage, '__proto__')?.value).toEqual({ scale: 3 });
  expect(avatar.color_storage).toEqual({ hair: '#000' });
});
