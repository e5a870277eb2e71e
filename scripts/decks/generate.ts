/**
 * Writes the deck pictures, the card backs and the tap hint under assets/.
 * Run with `npm run gen:decks`; the output is committed.
 */
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { allPictures } from './pictures';
import { pictureBytes } from './render';

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');
/** Folders that hold only generated pictures: emptied first so that no renamed picture lingers. */
const OWNED_FOLDERS = ['img/decks', 'img/cardbacks'];

async function main(): Promise<void> {
  let total = 0;
  const pictures = allPictures();
  for (const folder of OWNED_FOLDERS) await rm(join(ASSETS, folder), { recursive: true, force: true });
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
