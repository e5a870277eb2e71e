/**
 * Text compression shared with peers and the servers: LZ-String in its
 * Base64 encoding, which travels safely inside JSON and URLs.
 */
import LZString from 'lz-string';

// LZ-String's own Base64 output: the standard alphabet padded with "=" to a multiple of 4.
const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,3}$/;

const EMPTY_COMPRESSED = LZString.compressToBase64('');

export function compress(text: string): string {
  return LZString.compressToBase64(text);
}

/**
 * The text that was compressed, or null when the input is not a compressed
 * text. lz-string itself answers "", null or random characters for foreign
 * input (it reads unknown characters as zero bits), so anything outside the
 * Base64 alphabet is refused before decoding.
 */
export function decompress(text: string): string | null {
  if (typeof text !== 'string' || text === '' || !BASE64_TEXT.test(text)) return null;
  let out: string | null;
  try {
    out = LZString.decompressFromBase64(text);
  } catch {
    // lz-string throws on some truncated inputs; for the caller that is "not a compressed text".
    return null;
  }
  if (out === null) return null;
  if (out === '') return text === EMPTY_COMPRESSED ? '' : null;
  return out;
}

export interface LzEncoding {
  compress(text: string): string;
  decompress(text: string): string | null;
}

/** The three encodings of the LZ-String format, in the order the stored database's self-test tries them. */
export const lzEncodings = {
  plain: { compress: LZString.compress, decompress: LZString.decompress },
  utf16: { compress: LZString.compressToUTF16, decompress: LZString.decompressFromUTF16 },
  base64: { compress: LZString.compressToBase64, decompress: LZString.decompressFromBase64 },
} as const satisfies Readonly<Record<string, LzEncoding>>;
