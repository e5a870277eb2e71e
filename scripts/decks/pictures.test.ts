/*
 * Checks the picture list against the engine's suit and rank tables, then against the files on
 * disk under assets. The list is built once at load and shared by the tests, which only read it.
 * Nothing here writes a file, so after a change to a drawing the generator has to run before the
 * disk checks can pass.
 */
import { readdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, test } from 'vitest';
import { RANK_ROWS, SUIT_ROWS } from '../../src/engine';
import { allPictures, TAP_HINT_PATH } from './pictures';

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');
const pictures = allPictures();
/**
 * Leaves out the engine's row that is no real suit, as the picture list does; otherwise paths
 * would be expected for cards that are never drawn.
 */
const realSuits = SUIT_ROWS.filter((s) => s.type !== 'sansAtoutToutAtout').map((s) => s.code);

describe('deck pictures', () => {
  // The page asks for "img/decks/<deck>/<suit code>/<rank code>.<type>" with the deck's configured type.
  test.each([
    ['fr', 'svg'],
    ['en', 'svg'],
    ['ru', 'jpg'],
  ])('the %s deck has one %s picture per card at the path the page reads', (deck, type) => {
    const paths = pictures.filter((p) => p.deck === deck).map((p) => p.path);
    const expected = realSuits.flatMap((suit) =>
      RANK_ROWS.map((rank) => `img/decks/${deck}/${suit}/${rank.code}.${type}`),
    );
    // Four suits times eight ranks. Both lists come from the engine's tables, so if a row vanished
    // there they would shrink together and still match; the fixed number catches that.
    expect(paths).toHaveLength(32);
    expect([...paths].sort()).toEqual([...expected].sort());
  });

  // The corner index is what a player reads in a fanned hand: each deck uses its own letters.
  test.each([
    ['fr', 'roi', 'R'],
    ['fr', 'dame', 'D'],
    ['fr', 'valet', 'V'],
    ['en', 'roi', 'K'],
    ['en', 'dame', 'Q'],
    ['en', 'valet', 'J'],
    ['ru', 'as', 'Т'],
    ['ru', 'roi', 'К'],
    ['ru', 'dame', 'Д'],
    ['ru', 'valet', 'В'],
    ['fr', 'dix', '10'],
  ])('%s %s shows the index %s', (deck, rank, index) => {
    // The slash and the dot pin the whole file name: "/as." matches ".../coeur/as.jpg" and nothing
    // longer. One card per suit remains.
    const cards = pictures.filter((p) => p.deck === deck && p.path.includes(`/${rank}.`));
    expect(cards).toHaveLength(4);
    // The closing tag makes the index end its text element. The Russian letters are Cyrillic, so a
    // Latin look-alike fails.
    for (const card of cards) expect(card.svg).toContain(`>${index}</text>`);
  });

  test('no two cards share a drawing', () => {
    const cards = pictures.filter((p) => p.deck !== undefined);
    expect(new Set(cards.map((p) => p.svg)).size).toBe(cards.length);
  });
});

describe('generated files', () => {
  test('the backs and the tap hint are listed', () => {
    const paths = pictures.map((p) => p.path);
    expect(paths).toEqual(
      expect.arrayContaining(['img/cardbacks/default.svg', 'img/cardbacks/classic.svg', TAP_HINT_PATH]),
    );
  });

  // librsvg parses strictly as XML, so a broken drawing fails here rather than as a broken picture in the page.
  test('every drawing parses and has its size', async () => {
    const wrong: string[] = [];
    for (const picture of pictures) {
      // A parse error becomes undefined and so counts as a wrong picture, which lets the loop go
      // on and report every bad path at once.
      const meta = await sharp(Buffer.from(picture.svg))
        .metadata()
        .catch(() => undefined);
      if (meta?.format !== 'svg' || meta.width !== picture.width || meta.height !== picture.height)
        wrong.push(picture.path);
    }
    expect(wrong).toEqual([]);
  });

  // The output is committed: a drawing changed without running the generator shows here.
  test('the committed files are those the generator writes', async () => {
    const stale: string[] = [];
    for (const picture of pictures) {
      const bytes = await readFile(join(ASSETS, picture.path)).catch(() => undefined);
      if (!bytes) {
        stale.push(`${picture.path} (missing)`);
      } else if (picture.type === 'svg') {
        if (bytes.toString('utf8') !== picture.svg) stale.push(picture.path);
      } else {
        const meta = await sharp(bytes).metadata();
        // sharp says "jpeg" where the picture list says "jpg". Raster files are compared by format
        // and size, SVG files by their full text.
        const format = meta.format === 'jpeg' ? 'jpg' : meta.format;
        if (format !== picture.type || meta.width !== picture.width || meta.height !== picture.height) {
          stale.push(picture.path);
        }
      }
    }
    expect(stale).toEqual([]);
  });

  test('no picture is left over from an earlier drawing', async () => {
    const listed = new Set(pictures.map((p) => p.path));
    const found: string[] = [];
    for (const folder of ['img/decks', 'img/cardbacks']) {
      const entries = await readdir(join(ASSETS, folder), { recursive: true, withFileTypes: true });
      for (const entry of entries) {
        // Cuts the assets folder and the separator after it, leaving a path such as
        // "img/decks/fr/coeur/as.svg" that can be looked up in the list.
        if (entry.isFile()) found.push(join(entry.parentPath, entry.name).slice(ASSETS.length + 1));
      }
    }
    expect(found.filter((path) => !listed.has(path))).toEqual([]);
  });
});
