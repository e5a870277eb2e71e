/**
 * Reading a language's texts: the bundle of each directory (common texts,
 * then the game's), its includes resolved depth first, merged deeply so that
 * the game's texts win key by key.
 */

export const BUNDLE_DIRECTORIES = ['commons/i18n', 'i18n'] as const;

export type TextTree = { [key: string]: TextValue };
export type TextValue = string | readonly string[] | TextTree;

/** Reads a JSON file; rejects when it cannot be read or parsed. */
export type JsonReader = (path: string) => Promise<unknown>;

const INCLUDE = /^\[\[([^[\]]+\.json)\]\]$/;

/** The bundle file of a language: its locale link's `data-href`, else "<code>.json". */
export function bundleFileName(code: string, doc: Document | undefined): string {
  const links = doc ? Array.from(doc.querySelectorAll('link[rel="locale"]')) : [];
  const link = links.find((item) => item.getAttribute('data-code') === code);
  return link?.getAttribute('data-href') || `${code}.json`;
}

/** The merged tree of both directories; a file that cannot be read counts as empty. */
export async function loadLanguageTree(code: string, fileName: string, read: JsonReader): Promise<TextTree> {
  let merged: TextTree = {};
  for (const directory of BUNDLE_DIRECTORIES) {
    const tree = await readTree(`${directory}/${fileName}`, directory, read, new Set());
    merged = mergeTrees(merged, tree);
  }
  const own = merged[code];
  return isTree(own) ? own : {};
}

async function readTree(
  path: string,
  directory: string,
  read: JsonReader,
  seen: Set<string>,
): Promise<TextTree> {
  let value: unknown;
  try {
    value = await read(path);
  } catch {
    return {};
  }
  const tree = toTree(value);
  return tree ? resolveIncludes(tree, directory, read, new Set([...seen, path])) : {};
}

/** Replaces each include leaf ("[[file.json]]") by that file's tree, read from the same directory. */
export async function resolveIncludes(
  tree: TextTree,
  directory: string,
  read: JsonReader,
  seen: Set<string> = new Set(),
): Promise<TextTree> {
  const out: TextTree = {};
  for (const [key, value] of Object.entries(tree)) {
    if (typeof value === 'string') {
      const include = INCLUDE.exec(value);
      const path = include ? `${directory}/${include[1]}` : undefined;
      // A file that includes itself, directly or not, would never end.
      out[key] = path && !seen.has(path) ? await readTree(path, directory, read, seen) : value;
    } else if (isTree(value)) {
      out[key] = await resolveIncludes(value, directory, read, seen);
    } else {
      out[key] = value;
    }
  }
  return out;
}

/** Deep merge of text trees: records key by key, anything else replaced by the later value. */
export function mergeTrees(base: TextTree, over: TextTree): TextTree {
  const out: TextTree = { ...base };
  for (const [key, value] of Object.entries(over)) {
    const earlier = out[key];
    out[key] = isTree(earlier) && isTree(value) ? mergeTrees(earlier, value) : value;
  }
  return out;
}

function isTree(value: unknown): value is TextTree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks a parsed file: records of texts, arrays of texts and records; anything else is dropped. */
export function toTree(value: unknown): TextTree | undefined {
  if (!isTree(value)) return undefined;
  const out: TextTree = {};
  for (const [key, item] of Object.entries(value)) {
    if (typeof item === 'string') out[key] = item;
    else if (Array.isArray(item)) out[key] = item.filter((line): line is string => typeof line === 'string');
    else {
      const sub = toTree(item);
      if (sub) out[key] = sub;
    }
  }
  return out;
}
