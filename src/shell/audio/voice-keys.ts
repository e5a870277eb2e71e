/** The voice keys of spoken words: "male/nord/passe", numbers split into their parts. */
import { numberParts } from './number-parts';

export type SpokenWord = string | number;

export const DEFAULT_SEX = 'male';
export const DEFAULT_PLACEMENT = 'sud';

export function voiceKeys(
  sex: string,
  placement: string,
  words: readonly SpokenWord[],
  language: string,
): string[] {
  return words.flatMap((word) =>
    (typeof word === 'number' ? numberParts(word, language) : [word]).map(
      (part) => `${sex}/${placement}/${part}`,
    ),
  );
}
