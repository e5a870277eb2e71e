/**
 * The rules of the icon set: `data-icon="<name>"` sets the mask drawn by the
 * `[data-icon]::before` rule of the common sheet; a flag is both the class
 * "flag-<code>" and the icon "flag-<code>". It goes into the common sheet,
 * which is loaded before the first screen (the login popups show icons and
 * flags before any language sheet is known).
 */
import { FLAG_CODES, flagUrl } from './flags';
import { FALLBACK_ICON, ICONS, maskUrl } from './icons';

/** Every name `data-icon` may take, flags included. */
export function iconNames(): string[] {
  return [...Object.keys(ICONS), ...FLAG_CODES.map((code) => `flag-${code}`)];
}

function maskRules(): string[] {
  // Names drawn alike share one rule.
  const byDrawing = new Map<string, string[]>();
  for (const [name, body] of Object.entries(ICONS)) {
    const names = byDrawing.get(body) ?? [];
    names.push(name);
    byDrawing.set(body, names);
  }
  return Array.from(
    byDrawing,
    ([body, names]) => `${names.map((name) => `[data-icon="${name}"]`).join(',')}{--icon:${maskUrl(body)}}`,
  );
}

function flagRules(): string[] {
  return FLAG_CODES.map(
    (code) =>
      `.flag-${code}::before,[data-icon="flag-${code}"]::before{content:"";display:inline-block;width:1.5rem;height:1rem;vertical-align:middle;-webkit-mask:none;mask:none;background:${flagUrl(code)} center/contain no-repeat}`,
  );
}

export function iconSheet(): string {
  const fallback = ICONS[FALLBACK_ICON] ?? '';
  return [`:where([data-icon]){--icon:${maskUrl(fallback)}}`, ...maskRules(), ...flagRules()].join('\n');
}
