/**
 * How a number is spoken as recorded parts: each part is a voice key of its
 * own ("200", "and", "50"), so a few dozen recordings say every bid.
 */

/** French says 75 and 95 as 60 + 15 and 80 + 15; 35 … 85 end in a separate 5. */
const FRENCH_REST: Readonly<Record<number, readonly string[]>> = {
  35: ['30', '5'],
  45: ['40', '5'],
  55: ['50', '5'],
  65: ['60', '5'],
  75: ['60', '15'],
  85: ['80', '5'],
  95: ['80', '15'],
};

const ENGLISH_SPLIT = new Set([25, 35, 45, 55, 65, 75, 85, 95]);

/** The spoken parts of n in a language; languages without voices have none. */
export function numberParts(n: number, language: string): string[] {
  if (language !== 'fr' && language !== 'en') return [];
  if (n === 0) return ['0'];
  const rest = n % 100;
  const hundreds = n - rest;
  const parts: string[] = [];
  if (hundreds > 0) parts.push(String(hundreds));
  if (language === 'fr') {
    if (rest > 0) parts.push(...(FRENCH_REST[rest] ?? [String(rest)]));
    return parts;
  }
  if (hundreds > 0 && rest > 0) parts.push('and');
  if (rest > 0) parts.push(...(ENGLISH_SPLIT.has(rest) ? [String(rest - 5), '5'] : [String(rest)]));
  return parts;
}
