/**
 * Draws the generated pictures of each deck side by side into one PNG, to look
 * at them all at once: `npx tsx scripts/decks/contact-sheet.ts <out.png> [scale]`.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { allPictures } from './pictures';

/**
 * Found from this script's own place, so the working directory does not matter.
 */
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');

async function main(out: string, scale: number): Promise<void> {
  // Keeps just the pictures as wide as a card, since every tile is given the same 240 by 360
  // shape.
  const cards = allPictures().filter((p) => p.width === 240);
  const w = Math.round(240 * scale);
  const h = Math.round(360 * scale);
  const perRow = 8;
  const rows = Math.ceil(cards.length / perRow);
  const gap = 6;
  // The density asks for vector pictures at twice the tile's size, which resize then shrinks for
  // smoother edges. At scale 0.5 a tile is 120 by 180, and the tenth card (i = 9) sits at left
  // 132, top 192.
  const tiles = await Promise.all(
    cards.map(async (card, i) => ({
      input: await sharp(await readFile(join(ASSETS, card.path)), { density: 72 * scale * 2 })
        .resize(w, h)
        .png()
        .toBuffer(),
      left: gap + (i % perRow) * (w + gap),
      top: gap + Math.floor(i / perRow) * (h + gap),
    })),
  );
  // One gap more than there are columns and rows: at scale 0.5 the width is 6 + 8 × 126 = 1014.
  await sharp({
    create: {
      width: gap + perRow * (w + gap),
      height: gap + rows * (h + gap),
      channels: 3,
      background: '#2e6b3a',
    },
  })
    .composite(tiles)
    .png()
    .toFile(out);
}

main(process.argv[2] ?? '/tmp/decks.png', Number(process.argv[3] ?? '0.5')).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
