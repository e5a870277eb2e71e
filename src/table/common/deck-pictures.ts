/**
 * The deck pictures: "img/decks/<deck>/<suit code>/<rank code>.<type>". The
 * type of a deck is the configured one until a picture of it fails to load;
 * then the first type that loads (".svg", ".png", ".jpg" in that order) is
 * remembered for the deck, so cards made afterwards use it too.
 */

import type { Card } from '../../engine';
import { allCards } from '../../engine';

export const FALLBACK_TYPES = ['svg', 'png', 'jpg'] as const;
export const DEFAULT_DECK = 'fr';
const DEFAULT_TYPE = 'svg';

/** "coeur/valet": the suit code and the rank code of the card. */
export function pictureName(card: Pick<Card, 'code' | 'couleur'>): string {
  return `${card.couleur.code}/${card.code}`;
}

export function deckPicturePath(deck: string, name: string, type: string): string {
  return `img/decks/${deck}/${name}.${type}`;
}

/** Loads one picture; resolves whether it loaded. */
export type PictureProbe = (path: string) => Promise<boolean>;

export class DeckPictures {
  private current = DEFAULT_DECK;
  private loaded: string | undefined;
  /** Per deck, the type that was found to load when the configured one did not. */
  private readonly working = new Map<string, string>();
  /** Card id to picture name, for the 32 cards. */
  readonly names: ReadonlyMap<string, string>;

  constructor(private readonly configured: Readonly<Record<string, string>> = {}) {
    this.names = new Map(allCards().map((card) => [card.id, pictureName(card)]));
  }

  get deck(): string {
    return this.current;
  }

  set deck(name: string) {
    this.current = name;
  }

  get loadedDeck(): string | undefined {
    return this.loaded;
  }

  typeOf(deck: string = this.current): string {
    return this.working.get(deck) ?? this.configured[deck] ?? DEFAULT_TYPE;
  }

  pathOf(card: Pick<Card, 'id'>, deck: string = this.current): string {
    return deckPicturePath(deck, this.names.get(card.id) ?? '', this.typeOf(deck));
  }

  /**
   * Probes every picture of the deck with its type; a failing picture is
   * tried with each fallback type in turn. `onPath` gives each card the path
   * that is being tried, so its element follows. Nothing when already loaded.
   */
  async load(
    deck: string,
    probe: PictureProbe,
    onPath: (cardId: string, path: string) => void,
  ): Promise<void> {
    if (this.loaded === deck) return;
    this.loaded = deck;
    this.current = deck;
    const first = this.typeOf(deck);
    await Promise.all(
      [...this.names].map(async ([id, name]) => {
        const path = deckPicturePath(deck, name, first);
        onPath(id, path);
        if (await probe(path)) return;
        for (const type of FALLBACK_TYPES) {
          if (type === first) continue;
          const other = deckPicturePath(deck, name, type);
          onPath(id, other);
          if (await probe(other)) {
            this.working.set(deck, type);
            return;
          }
        }
      }),
    );
  }
}
