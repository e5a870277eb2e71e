/**
 * How a database is written: the LZ-String encodings tried by the self-test,
 * then no compression. Every written database starts with a tag naming its
 * encoding, so a later load never reads it with another one (lz-string's
 * decoders answer garbage, not null, for text of another encoding).
 */
import { lzEncodings } from '../../runtime';
import type { FileStorage } from '../platform';

export const COMPRESSIONS = ['lz', 'lz16', 'lz64', 'none'] as const;
export type Compression = (typeof COMPRESSIONS)[number];

interface Codec {
  compress(text: string): string;
  decompress(text: string): string | null;
}

const CODECS: Readonly<Record<Compression, Codec>> = {
  lz: lzEncodings.plain,
  lz16: lzEncodings.utf16,
  lz64: lzEncodings.base64,
  none: { compress: (text) => text, decompress: (text) => text },
};

export const COMPRESSION_TEST_KEY = 'compression_test';

const TAG = /^#(lz|lz16|lz64|none):/;

function isCompression(name: string | undefined): name is Compression {
  return (COMPRESSIONS as readonly string[]).includes(name ?? '');
}

/** The stored form of a JSON text: the tag, then the encoded text. */
export function encodeDatabase(compression: Compression, json: string): string {
  return `#${compression}:${CODECS[compression].compress(json)}`;
}

export type Decoded =
  | { readonly ok: true; readonly json: string; readonly compression: Compression }
  | { readonly ok: false; readonly error: string; readonly compression: Compression | 'unknown' };

function safeDecompress(compression: Compression, text: string): string | null {
  try {
    return CODECS[compression].decompress(text);
  } catch {
    return null;
  }
}

function parsesAsRecord(json: string): boolean {
  try {
    const value: unknown = JSON.parse(json);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

/**
 * The JSON text of a stored database. A tagged item is read with its own
 * encoding only. An untagged one (written before tags existed) is read with
 * the first encoding, the current one first, whose result is a JSON record.
 */
export function decodeDatabase(stored: string, current: Compression): Decoded {
  const tag = TAG.exec(stored);
  const name = tag?.[1];
  if (tag && isCompression(name)) {
    const json = safeDecompress(name, stored.slice(tag[0].length));
    if (json === null || json === '') return { ok: false, error: 'not a compressed text', compression: name };
    return { ok: true, json, compression: name };
  }
  const order = [current, ...COMPRESSIONS.filter((c) => c !== current)];
  for (const compression of order) {
    const json = safeDecompress(compression, stored);
    if (json !== null && parsesAsRecord(json)) return { ok: true, json, compression };
  }
  return { ok: false, error: 'no encoding reads it', compression: 'unknown' };
}

const SAMPLE_AVATAR = {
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

/** Shaped like a "profile" store: a record of JSON texts, with non-ASCII letters in the name. */
export const SELF_TEST_SAMPLE = JSON.stringify({
  sexe: JSON.stringify('male'),
  avatar: JSON.stringify(SAMPLE_AVATAR),
  nom: JSON.stringify('Jérémie'),
});

/**
 * The first encoding whose stored sample reads back exactly; "none" when
 * none does (or the storage refuses the sample).
 */
export async function chooseCompression(
  storage: FileStorage,
  sample = SELF_TEST_SAMPLE,
): Promise<Compression> {
  for (const compression of COMPRESSIONS) {
    if (compression === 'none') break;
    try {
      await storage.setItem(COMPRESSION_TEST_KEY, CODECS[compression].compress(sample));
      const back = await storage.getItem(COMPRESSION_TEST_KEY);
      if (back !== undefined && safeDecompress(compression, back) === sample) return compression;
    } catch {
      // A storage that refuses this encoding's text: try the next one.
    }
  }
  return 'none';
}
