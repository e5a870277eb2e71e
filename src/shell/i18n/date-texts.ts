/** Calendar texts and humanised durations in the four languages, through date-fns. */
import { formatDistance, formatRelative, type Locale } from 'date-fns';
import { bg, enGB, fr, ru } from 'date-fns/locale';

const DATE_LOCALES: Readonly<Record<string, Locale>> = { en: enGB, fr, bg, ru };

/** The date library's language for a code; English for a language it does not know. */
export function dateLocale(code: string): Locale {
  return DATE_LOCALES[code.slice(0, 2).toLowerCase()] ?? enGB;
}

/** A weekday, today or yesterday with the time, or the date, relative to base. */
export function calendarText(date: Date | number, base: Date | number, code: string): string {
  return formatRelative(date, base, { locale: dateLocale(code) });
}

/** A signed duration in milliseconds with its direction: "in 5 minutes", "2 hours ago". */
export function durationText(ms: number, base: number, code: string): string {
  return formatDistance(base + ms, base, { addSuffix: true, locale: dateLocale(code) });
}

/** A date from a format's value: a Date, a time in milliseconds or an ISO text; undefined otherwise. */
export function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value);
  if (typeof value === 'string' && value !== '') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  return undefined;
}
