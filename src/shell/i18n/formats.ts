/**
 * The custom interpolation formats of our texts ("{{x, when}}" and the like),
 * installed as the translation library's formatter. The format's name is the
 * part before the first ":"; an unknown format gives the value unchanged.
 *
 * A format's result is escaped by the library under "{{x, f}}" and left as it
 * is under "{{- x, f}}": "clone", "inline" and "i18n:*" build markup and are
 * written with "{{- }}" in the bundles, so "inline" escapes its own text and
 * "clone" escapes anything that is not an element.
 */
import { calendarText, durationText, toDate } from './date-texts';

export interface FormatDeps {
  /** The current time in milliseconds (the runtime's clock). */
  readonly now: () => number;
  /** Translates a key in the current language. */
  readonly translate: (key: string, options?: Readonly<Record<string, unknown>>) => string;
  readonly escapeHtml: (text: string) => string;
}

export type FormatFunction = (value: unknown, format: string, lng: string | undefined) => unknown;

export function createFormatter(deps: FormatDeps): FormatFunction {
  return (value, format, lng) => {
    const spec = (format.split(',')[0] ?? '').trim();
    const colon = spec.indexOf(':');
    const name = (colon < 0 ? spec : spec.slice(0, colon)).toLowerCase();
    const suffix = colon < 0 ? '' : spec.slice(colon + 1).trim();
    const code = lng ?? 'en';
    switch (name) {
      case 'when': {
        const date = toDate(value);
        return date ? calendarText(date, deps.now(), code) : value;
      }
      case 'duration':
        return typeof value === 'number' && Number.isFinite(value)
          ? durationText(value, deps.now(), code)
          : value;
      case 'clone':
        return isElementLike(value)
          ? (value.cloneNode(true) as Element).outerHTML
          : deps.escapeHtml(String(value));
      case 'username':
        return hasGetName(value) ? value.getName() : value;
      case 'network':
        return deps.translate(`gui.social-networks.${String(value)}`);
      case 'inline':
        return `<span class="i18n-inline">${deps.escapeHtml(String(value))}</span>`;
      case 'i18n':
        return translatePrefixed(value, suffix, deps);
      default:
        return value;
    }
  };
}

/** "name_color_inline" takes the last dotted part of the suit's prefix in place of "color". */
function translatePrefixed(value: unknown, suffix: string, deps: FormatDeps): unknown {
  const prefix = prefixOf(value);
  if (prefix === undefined) return value;
  let part = suffix;
  if (suffix === 'name_color_inline' && isRecord(value)) {
    const suitPrefix = prefixOf(value.couleur);
    const colour = suitPrefix?.split('.').pop();
    if (colour) part = suffix.replace('color', colour);
  }
  return deps.translate(part ? `${prefix}.${part}` : prefix);
}

function prefixOf(value: unknown): string | undefined {
  if (!isRecord(value)) return undefined;
  return typeof value.i18n === 'string' ? value.i18n : undefined;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null;
}

function isElementLike(value: unknown): value is Element {
  return isRecord(value) && 'outerHTML' in value && typeof value.cloneNode === 'function';
}

function hasGetName(value: unknown): value is { getName(): string } {
  return isRecord(value) && typeof value.getName === 'function';
}
