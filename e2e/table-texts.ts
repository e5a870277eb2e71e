/**
 * The table page's texts: the game bundle's English texts, flattened, with
 * contexts, "_other" for a count above one and "{{x}}" filled in; a missing
 * key shows its last part.
 */
const bundle = new Map<string, string>();

/** Adds the game bundle's texts (nested records flattened to dotted keys). */
export function addBundle(json: unknown, prefix = ''): void {
  if (typeof json !== 'object' || json === null) return;
  for (const [key, value] of Object.entries(json)) {
    if (typeof value === 'string') bundle.set(`${prefix}${key}`, value);
    else addBundle(value, `${prefix}${key}.`);
  }
}

export function pageText(key: string, options: Readonly<Record<string, unknown>> = {}): string {
  const context = typeof options.context === 'string' ? `_${options.context}` : '';
  const plural = typeof options.count === 'number' && options.count !== 1 ? '_other' : '';
  const text = bundle.get(`${key}${context}${plural}`) ?? bundle.get(`${key}${context}`) ?? bundle.get(key);
  if (text === undefined) return key.split('.').at(-1) ?? key;
  return text.replace(/\{\{-?\s*(\w+)[^}]*\}\}/g, (_, name: string) => String(options[name] ?? ''));
}

export function hasText(key: string): boolean {
  return bundle.has(key);
}
