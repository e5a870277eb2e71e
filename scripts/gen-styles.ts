/**
 * Writes the packaged style sheets from scripts/styles/sheets.ts: the density
 * sheets of the five classes (named after the host page's data-appversion),
 * the badge sheets of each asset class and language, the deck sheets of each
 * asset class and deck, and the tap-hint picture. Run: npx tsx scripts/gen-styles.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { badges, cards, commonIndex, DENSITY_CLASSES, gameIndex, minify } from './styles/sheets';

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

const TAP_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
<circle cx="48" cy="40" r="22" fill="none" stroke="#ffffff" stroke-width="5" opacity="0.8"/>
<circle cx="48" cy="40" r="10" fill="#ffffff"/>
<path d="M44 40 v34 a6 6 0 0 0 12 0 v-34 z" fill="#ffffff" stroke="#1d2a22" stroke-width="2"/>
</svg>`;

async function main(): Promise<void> {
  const version = appVersion();
  for (const density of DENSITY_CLASSES) {
    write(`commons/css/${density}/index-${version}.min.css`, minify(commonIndex(density)));
    write(`css/${density}/index-${version}.min.css`, minify(gameIndex(density)));
    for (const locale of LOCALES)
      write(`commons/css/${density}/badges_${locale}.css`, minify(badges(density, locale)));
    for (const deck of DECKS) write(`css/${density}/cartes_${deck}.css`, minify(cards(density, deck)));
  }
  const png = await sharp(Buffer.from(TAP_SVG), { density: 144 }).resize(96, 96).png().toBuffer();
  writeFileSync(join(root, 'assets', 'commons/img/tap.png'), png);
  console.log(`style sheets for ${version} written`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
