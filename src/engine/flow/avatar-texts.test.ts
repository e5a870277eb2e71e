import { describe, expect, test } from 'vitest';
import { compressJson } from '../../runtime';
import { MemoryKeyValueStore } from '../storage';
import { AvatarTexts } from './avatar-texts';
import { ManagerStore } from './manager-store';

const face = (hair: number) => ({
  gender: 'male',
  color_storage: { hair: `#${hair}` },
  element_storage: { hair },
  controls_storage: { hair: { scale: hair } },
});

// Hashes as the avatar hash gives them: negative ones, and index-like ones that objects list first.
const faces: [string, ReturnType<typeof face>][] = [
  ['-1503', face(1)],
  ['77', face(2)],
  ['3', face(3)],
  ['-8', face(4)],
  ['77', face(5)],
];

describe('avatar texts compressed when first read', () => {
  test('read or written out, they are the record of compressed faces made at once', () => {
    const eager: Record<string, string> = {};
    const lazy = new AvatarTexts();
    for (const [hash, avatar] of faces) {
      eager[hash] = compressJson(avatar);
      lazy.add(hash, JSON.stringify(avatar));
      // Seated faces may change after: the record keeps them as they were seated.
      avatar.element_storage.hair = 99;
    }
    expect(JSON.stringify(lazy)).toBe(JSON.stringify(eager));
    expect(lazy.text('3')).toBe(eager['3']);
    expect(lazy.text('12')).toBeUndefined();

    const store = new ManagerStore(new MemoryKeyValueStore(), 'solo');
    store.put('avatars', lazy);
    expect(store.get('avatars')).toEqual(eager);
    expect(JSON.stringify(AvatarTexts.of(eager))).toBe(JSON.stringify(eager));
  });
});
