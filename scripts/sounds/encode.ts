/** MP3 in Base64, encoded in-process so that every run gives the same bytes. */
import { execFileSync } from 'node:child_process';
import { Mp3Encoder } from '@breezystack/lamejs';

const FRAME = 1152;

export function mp3Base64(pcm: Int16Array, rate: number, kbps: number): string {
  const encoder = new Mp3Encoder(1, rate, kbps);
  const chunks: Buffer[] = [];
  // the encoder hands back signed views of a buffer it reuses: copy each as plain bytes
  const keep = (bytes: ArrayBufferView): void => {
    chunks.push(Buffer.from(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength)));
  };
  for (let i = 0; i < pcm.length; i += FRAME) keep(encoder.encodeBuffer(pcm.subarray(i, i + FRAME)));
  keep(encoder.flush());
  return Buffer.concat(chunks).toString('base64');
}

/** Changes the sample rate with SoX (no dither, so the bytes stay the same from run to run). */
export function resample(pcm: Int16Array, from: number, to: number): Int16Array {
  const raw = ['-t', 'raw', '-e', 'signed', '-b', '16', '-c', '1'];
  const out = execFileSync('sox', ['-D', ...raw, '-r', String(from), '-', ...raw, '-r', String(to), '-'], {
    input: Buffer.from(pcm.buffer, pcm.byteOffset, pcm.byteLength),
    maxBuffer: 64 * 1024 * 1024,
  });
  return new Int16Array(out.buffer, out.byteOffset, out.byteLength / 2);
}
