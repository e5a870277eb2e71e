/**
 * Writes the packaged style sheets from scripts/styles/sheets.ts: the density
 * sheets of the five classes (named after the host page's data-appversion),
 * the badge sheets of each asset class and language, the deck sheets of each
 * asset class and deck (the tap-hint picture comes with the decks). Run:
 * npx tsx scripts/gen-styles.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { badges, cards, commonIndex, DENSITY_CLASSES, gameIndex, minify } from './styles/sheets';
import { tablePartsSheet } from './styles/table-parts';

const root = join(dirname(new URL(import.meta.url).pathname), '..');
const LOCALES = ['en', 'fr', 'bg', 'ru'] as const;
const DECKS = ['en', 'fr', 'ru'] as const;

function appVersion(): string {
  const page = readFileSync(join(root, 'index.html'), 'utf8');
  const found = /data-appversion="([^"]+)"/.exec(page)?.[1];
  if (!found) throw new Error('index.html has no data-appversion');
  return found;
}

function write(path: string, text: string): void {
  const full = join(root, 'assets', path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, text);
}

function main(): void {
  const version = appVersion();
  for (const density of DENSITY_CLASSES) {
    write(`commons/css/${density}/index-${version}.min.css`, minify(commonIndex(density)));
    write(`css/${density}/index-${version}.min.css`, minify(gameIndex(density)));
    write(`css/${density}/table-parts.css`, minify(tablePartsSheet()));
    for (const locale of LOCALES)
      write(`commons/css/${density}/badges_${locale}.css`, minify(badges(density, locale)));
    for (const deck of DECKS) write(`css/${density}/cartes_${deck}.css`, minify(cards(density, deck)));
  }
  console.log(`style sheets for ${version} written`);
}

main();
