/** The languages of the configuration ("locales") as far as voices go. */
import type { VoiceLocale } from './audio-engine';
import { SoundError } from './sound-error';

/** Reads `locales` of the merged configuration once; a malformed entry is refused by name. */
export function voiceLocales(locales: unknown): VoiceLocale[] {
  if (!Array.isArray(locales)) throw new SoundError('config locales: not a list');
  return locales.map((entry: unknown, i) => {
    if (typeof entry !== 'object' || entry === null || !('code' in entry) || typeof entry.code !== 'string') {
      throw new SoundError(`config locales[${i}]: no language code`);
    }
    const voiceable = 'voiceable' in entry ? entry.voiceable : undefined;
    return { code: entry.code, voiceable: voiceable === true };
  });
}
