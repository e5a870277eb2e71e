/** A failure of the sound banks: a missing context, key or data. */
export class SoundError extends Error {
  override readonly name = 'SoundError';
}
