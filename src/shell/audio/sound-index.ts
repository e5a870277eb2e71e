/** The packaged sound indexes: where they are and what a valid one holds. */
import { SoundError } from './sound-error';

/** Key → Base64 MP3 data, or a list of them for a sound with several recordings. */
export type SoundIndex = Readonly<Record<string, string | readonly string[]>>;

/** Reads a packaged JSON file; rejects when the file cannot be had. */
export type JsonLoader = (path: string) => Promise<unknown>;

export const MENU_TRACK = 'classic-comedy-jazz';
export const TABLE_TRACK = 'happy-vintage-jazz';

export const effectsPath = (format = 'mp3'): string => `commons/sound/bruitages-${format}.json`;
export const musicPath = (format = 'mp3'): string => `commons/sound/musiques-${format}.json`;
export const voicesPath = (language: string, format = 'mp3'): string =>
  `sound/voix-${language}-${format}.json`;

/** Checks a loaded index once, where it enters. */
export function parseSoundIndex(value: unknown, path: string): SoundIndex {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new SoundError(`${path}: not a sound index`);
  }
  const index: Record<string, string | readonly string[]> = {};
  for (const [key, data] of Object.entries(value)) {
    if (typeof data === 'string') index[key] = data;
    else if (Array.isArray(data) && data.every((item): item is string => typeof item === 'string')) {
      index[key] = data.slice();
    } else throw new SoundError(`${path}: the sound "${key}" is not Base64 data`);
  }
  return index;
}

/** The default loader: a plain GET beside the page, rejecting on any failure. */
export const fetchJson: JsonLoader = async (path) => {
  const response = await fetch(path);
  if (!response.ok) throw new SoundError(`reading ${path}`);
  return response.json();
};
