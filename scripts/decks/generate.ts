/**
 * Writes the deck pictures, the card backs and the tap hint under assets/.
 * Run with `npm run gen:decks`; the output is committed.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { allPictures } from './pictures';
import { pictureBytes } from './render';

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');

async function main(): Promise<void> {
  let total = 0;
  const pictures = allPictures();
  for (const picture of pictures) {
    const bytes = await pictureBytes(picture);
    const file = join(ASSETS, picture.path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, bytes);
    total += bytes.length;
  }
  console.log(`${pictures.length} pictures, ${Math.round(total / 1024)} KB, in ${ASSETS}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
