import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';
import { FLAG_CODES } from './flags';
import { commonIndex, DENSITY_CLASSES, minify } from './sheets';

const root = join(import.meta.dirname, '..', '..');
const version = /data-appversion="([^"]+)"/.exec(readFileSync(join(root, 'index.html'), 'utf8'))?.[1];
const committed = (density: string): string =>
  readFileSync(join(root, 'assets', 'commons', 'css', density, `index-${version}.min.css`), 'utf8');

function files(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && keep(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

const literals = (code: string): string[] => Array.from(code.matchAll(/'([^'$]*)'/g), (m) => m[1] ?? '');

/**
 * The icon names the code and the packaged fragments set: `data-icon="…"` in
 * markup, `icon: …` and `setAttribute('data-icon', …)` in code, each string of
 * the expression (both arms of a choice). A "flag-${…}" template stands for
 * every flag; other names built from data are listed in the test below.
 */
function usedNames(): Map<string, string> {
  const found = new Map<string, string>();
  const add = (name: string, file: string): void => {
    if (name !== '' && !found.has(name)) found.set(name, relative(root, file));
  };
  for (const file of files(join(root, 'src'), (name) => name.endsWith('.ts') && !name.includes('.test.'))) {
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/\bicon\??:\s*([^,}\n]+)|'data-icon',\s*([^)\n]+)/g)) {
      const expression = m[1] ?? m[2] ?? '';
      for (const name of literals(expression)) add(name, file);
      if (expression.includes('`flag-${')) for (const code of FLAG_CODES) add(`flag-${code}`, file);
    }
  }
  for (const file of files(join(root, 'assets'), (name) => name.endsWith('.html'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(/data-icon="([^"]+)"/g)) add(m[1] ?? '', file);
  }
  return found;
}

describe('the icon set', () => {
  test.each(DENSITY_CLASSES.map((density) => [density]))(
    'the committed %s common sheet is the generator output',
    (density) => {
      expect(committed(density)).toBe(minify(commonIndex(density)));
    },
  );

  test('every icon the code and the fragments use has a drawing in the sheet', () => {
    const used = usedNames();
    // The scan must see the code at all: a few names known to be used.
    for (const name of ['delete', 'check', 'action', 'music-off', 'flag-fr', 'carat-d', 'info'])
      expect(used.has(name), name).toBe(true);
    const sheet = committed('ed');
    const missing = [...used].filter(([name]) => !sheet.includes(`[data-icon="${name}"]`));
    expect(missing.map(([name, file]) => `${name} (${file})`)).toEqual([]);
  });

  test.each([
    // The sign-in networks of the users popup and the stored user's network.
    ['email'],
    ['google'],
    ['apple'],
    ['facebook'],
    // Later screens: the game toolbar, reviews, chat, hints and profiles.
    ...['clipboard', 'scoreboard', 'exit', 'gear', 'piechart', 'placements', 'raised-hand', 'shield'].map(
      (n) => [n],
    ),
    ...['carat-u', 'carat-l', 'linechart', 'emoji', 'predefined', 'edit', 'user', 'plus', 'connection'].map(
      (n) => [n],
    ),
    ...['pause', 'play', 'back', 'trophy', 'bubbles', 'heart-alt', 'recycle', 'eraser'].map((n) => [n]),
  ])('the icon "%s", set from data or by later screens, is drawn', (name) => {
    expect(committed('ed')).toContain(`[data-icon="${name}"]`);
  });

  test('each language of the page has a flag, as a class and as an icon', () => {
    const page = readFileSync(join(root, 'index.html'), 'utf8');
    const codes = Array.from(page.matchAll(/rel="locale" data-code="([^"]+)"/g), (m) => m[1] ?? '');
    expect(codes.length).toBeGreaterThan(0);
    const sheet = committed('ed');
    for (const code of codes) {
      expect(sheet).toContain(`.flag-${code}::before,[data-icon="flag-${code}"]::before{`);
    }
  });

  test('the icons are one set: no other packaged sheet draws an icon', () => {
    const sheets = files(join(root, 'assets'), (name) => name.endsWith('.css')).filter(
      (file) => !/commons[\\/]css[\\/][a-z]+[\\/]index-/.test(file),
    );
    const drawing = sheets.filter((file) =>
      /\[data-icon="[^"]+"\][^{]*\{[^}]*--icon/.test(readFileSync(file, 'utf8')),
    );
    expect(drawing.map((file) => relative(root, file))).toEqual([]);
  });
});
