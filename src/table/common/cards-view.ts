/**
 * The cards view: every card element of the table, the hands of the four
 * seats, a played card's flight to the trick, the animated re-sort of a hand,
 * the deck pictures with their fallback and the custom card back. It keeps no
 * game state: hands are drawn from the players' own cards.
 */
import type { BeloteCard, BelotePlayer, SeatAnimation, SortOptions } from '../../engine';
import { cardById } from '../../engine';
import { $$, byId, el } from '../../shell/dom';
import { ASSETS_READY } from '../../shell/layout';
import { type CardLook, makeBackCard, makeFaceCard, makeFlippableCard, rebuildFront } from './card-elements';
import { playDuration, playKeyframes, startOffset, trickDepth } from './card-motion';
import { type CardBackStore, CustomCardBack } from './custom-card-back';
import { DEFAULT_DECK, DeckPictures, type PictureProbe } from './deck-pictures';
import type { CardFace } from './table-options';
import type { TableServices } from './table-services';

const HAND_SORT_MS = 400;
const LAYOUT_DELAY_MS = 200;

export interface CardsViewOptions {
  /** The configuration's `decks`: deck name to picture type. */
  readonly decks?: Readonly<Record<string, string>>;
  /** The deck of the current language, or the user's own choice. */
  readonly preferredDeck?: () => string | undefined;
  readonly probe?: PictureProbe;
  readonly backs?: CardBackStore;
  /** The value drawn on a simple face (the language's abbreviation); absent, the card's own symbol. */
  readonly valueText?: (card: BeloteCard) => string;
}

export interface RenderOptions extends SortOptions {
  readonly ordonne?: boolean;
}

export class CardsView {
  readonly pictures: DeckPictures;
  protected readonly customBack: CustomCardBack;
  private readonly teardowns: (() => void)[] = [];

  constructor(
    protected readonly services: TableServices,
    private readonly settings: CardsViewOptions = {},
  ) {
    this.pictures = new DeckPictures(settings.decks);
    this.customBack = new CustomCardBack(services.document, settings.backs);
  }

  protected get doc(): Document {
    return this.services.document();
  }

  /** The look of cards made now. */
  protected get look(): CardLook {
    const options = this.services.options();
    return {
      face: options.face,
      decoration: options.cardback,
      pathOf: (card) => this.pictures.pathOf(card),
      valueOf: this.settings.valueText ?? ((card) => card.symbol),
    };
  }

  init(): void {
    const doc = this.doc;
    const onAssets = (event: Event): void => {
      const deck =
        event instanceof CustomEvent && typeof event.detail === 'string' ? event.detail : undefined;
      if (deck) void this.loadDeckFaces(deck);
    };
    doc.addEventListener(ASSETS_READY, onAssets);
    this.teardowns.push(() => doc.removeEventListener(ASSETS_READY, onAssets));
    void this.customBack.restore();
    if (this.pictures.loadedDeck === undefined) {
      void this.loadDeckFaces(this.settings.preferredDeck?.() ?? DEFAULT_DECK);
    }
  }

  dispose(): void {
    for (const teardown of this.teardowns.splice(0)) teardown();
  }

  loadCustomCardBack = (): Promise<string | undefined> => this.customBack.load();
  saveCustomCardBack = (picture: string): Promise<void> => this.customBack.save(picture);
  deleteCustomCardBack = (): Promise<void> => this.customBack.remove();
  applyCustomCardBack = (picture: string | undefined): void => this.customBack.apply(picture);
  hasCustomCardBack = (): boolean => this.customBack.isApplied();

  /** Every front not marked "immutable" turns into the other kind. */
  setCardFace(face: CardFace): void {
    for (const front of $$('.carte .face.front:not(.immutable)', this.doc)) {
      const carte = front.closest<HTMLElement>('.carte');
      const card = carte ? cardById(carte.id) : undefined;
      if (!carte || !card) continue;
      rebuildFront(front, card, this.look, face);
      carte.dataset.face = face;
    }
  }

  setCardBackDecoration(decoration: string): void {
    for (const back of $$('.face.back:not(.preview-back)', this.doc)) back.dataset.decoration = decoration;
  }

  /** Loads a deck's pictures into the page's cache, with the fallback types; nothing when loaded. */
  loadDeckFaces(deck: string = DEFAULT_DECK): Promise<void> {
    const doc = this.doc;
    const probe = this.settings.probe ?? ((path: string) => probePicture(doc, path));
    return this.pictures.load(deck, probe, (id, path) => {
      for (const front of $$('.carte img.face.front', doc)) {
        if (front.parentElement?.id === id || front.closest('.carte')?.id === id)
          front.setAttribute('src', path);
      }
    });
  }

  /** A new face of the card, or a back without one. */
  get(card?: BeloteCard): HTMLElement {
    return card ? makeFaceCard(this.doc, card, this.look) : makeBackCard(this.doc, this.look);
  }

  createFlippableCard(card: BeloteCard): HTMLElement {
    return makeFlippableCard(this.doc, card, this.look);
  }

  getCards(player: BelotePlayer): HTMLElement | null {
    const placement = player.getPlacement();
    return placement ? byId(`cartes-${placement}`, this.doc) : null;
  }

  /** A new element of the player's card: a face when the hand is shown face up, else a back. */
  cardOf(player: BelotePlayer, card: BeloteCard): HTMLElement {
    return player.hasVisibleCards() ? this.get(card) : this.get();
  }

  renderHands(players: BelotePlayer | readonly BelotePlayer[], options: RenderOptions = {}): void {
    const list: readonly BelotePlayer[] = isPlayerList(players) ? players : [players];
    for (const player of list) {
      if (options.ordonne) player.sortHand(options);
      const hand = this.getCards(player);
      if (!hand) continue;
      hand.replaceChildren(...player.cartes.map((card) => this.cardOf(player, card)));
    }
  }

  /**
   * Re-sorts the hand; a face-up hand whose order changed gathers to its
   * middle, then is drawn in the new order, every card keeping its classes.
   */
  animateHandSort(player: BelotePlayer, options: SortOptions = {}): Promise<void> {
    if (player.cartes.length === 0) return Promise.resolve();
    const before = player.cartes.map((card) => card.id).join(' ');
    player.sortHand(options);
    const hand = this.getCards(player);
    if (!hand || !player.hasVisibleCards() || before === player.cartes.map((c) => c.id).join(' ')) {
      return Promise.resolve();
    }
    const cards = $$(':scope > .carte', hand);
    const middle = (hand.clientWidth - (cards[0]?.offsetWidth ?? 0)) / 2;
    const glides = cards.map((card, index) =>
      this.services.ui.runAnimation(
        card,
        [
          { transform: 'none' },
          { transform: `translate3d(${middle - card.offsetLeft}px, 0, ${index / 10}px)` },
        ],
        { duration: HAND_SORT_MS, easing: 'ease-out', fill: 'forwards' },
      ),
    );
    return new Promise<void>((resolve) => {
      this.services.timers.registerTimeout(() => {
        this.redrawKeepingClasses(player, hand);
        for (const glide of glides) glide?.cancel();
        resolve();
      }, HAND_SORT_MS);
    });
  }

  private redrawKeepingClasses(player: BelotePlayer, hand: HTMLElement): void {
    const classes = new Map($$(':scope > .carte[id]', hand).map((card) => [card.id, card.className]));
    hand.replaceChildren(
      ...player.cartes.map((card) => {
        const element = this.cardOf(player, card);
        const kept = classes.get(card.id);
        if (kept) element.className = kept;
        return element;
      }),
    );
  }

  /**
   * Moves the card from the player's hand onto the trick. A face-down hand
   * has already lost a back (the adapter removes it when the engine says so),
   * so only a face-up hand loses the card's own element here.
   */
  playCard(
    player: BelotePlayer,
    card: BeloteCard,
    options: { readonly animation?: SeatAnimation | string } = {},
  ): Promise<HTMLElement> {
    const placement = player.getPlacement() ?? 'sud';
    const hand = this.getCards(player);
    const inHand = hand ? $$(':scope > .carte', hand) : [];
    const faceUp = player.hasVisibleCards() === true;
    const own = faceUp ? inHand.find((element) => element.id === card.id) : undefined;
    const n = faceUp ? inHand.length : inHand.length + 1;
    const mine = placement === 'sud' && this.services.context.joueur?.isSelf() === true;
    const i = own && mine ? inHand.indexOf(own) : this.services.random(Math.max(n, 1));
    const trick = this.trickElement();
    const placed = this.get(card);
    placed.classList.add('posee', placement);
    trick.append(placed);
    const depth = trickDepth($$(':scope > .carte', trick).length);
    const animation =
      options.animation === 'complete' ? 'complete' : options.animation ? 'normal' : undefined;
    placed.style.transform = `translate3d(0, 0, ${depth}px)`;
    if (!animation) {
      own?.remove();
      return Promise.resolve(placed);
    }
    placed.style.visibility = 'hidden';
    const { speed } = this.services.options();
    const duration = playDuration(speed, this.services.isOnline());
    return new Promise<HTMLElement>((resolve) => {
      this.services.sounds.play('pose', () => {
        own?.remove();
        placed.style.visibility = '';
        const run = this.services.ui.runAnimation(
          placed,
          playKeyframes(startOffset(placement, animation, n, i), depth),
          { duration, easing: 'ease', onfinish: () => resolve(placed) },
        );
        if (!run) resolve(placed);
      });
    });
  }

  /** The trick on the mat, made when missing. */
  trickElement(): HTMLElement {
    const existing = byId('levee', this.doc);
    if (existing) return existing;
    const trick = el('div', { cls: 'levee en-retraitable', attrs: { id: 'levee' } }, this.doc);
    byId('tapis', this.doc)?.append(trick);
    return trick;
  }

  removeFromTable(player: BelotePlayer, position: number): void {
    const hand = this.getCards(player);
    if (hand) $$(':scope > .carte', hand)[position]?.remove();
  }

  removeAllCards(): void {
    for (const card of $$('.carte:not(.preview)', this.doc)) card.remove();
  }

  clearHand(): void {
    for (const hand of $$('.cartes', this.doc)) hand.classList.remove('tri');
  }

  hide(player?: BelotePlayer): void {
    for (const hand of this.handsOf(player)) hand.style.visibility = 'hidden';
  }

  show(player?: BelotePlayer): void {
    for (const hand of this.handsOf(player)) hand.style.visibility = '';
  }

  private handsOf(player?: BelotePlayer): HTMLElement[] {
    if (!player) return $$('.cartes', this.doc);
    const hand = this.getCards(player);
    return hand ? [hand] : [];
  }

  /**
   * Keeps each hand's "data-n" at its number of cards, and the south seat's
   * "data-layout" ("mid" for more than five cards of the user's own) 200 ms
   * after the south hand's last change. Returns the teardown.
   */
  observeHands(): () => void {
    const doc = this.doc;
    const View = doc.defaultView?.MutationObserver ?? globalThis.MutationObserver;
    const observers: MutationObserver[] = [];
    let layoutTimer: unknown;
    for (const hand of $$('.cartes', doc)) {
      const count = (): void => {
        const n = $$(':scope > .carte', hand).length;
        hand.dataset.n = String(n);
        if (hand.id !== 'cartes-sud') return;
        this.services.timers.cancelTimeout(layoutTimer);
        layoutTimer = this.services.timers.registerTimeout(() => {
          const seat = byId('sud', doc);
          const own = this.services.context.joueur?.isSelf() === true;
          if (seat) seat.dataset.layout = n > 5 && own ? 'mid' : '';
        }, LAYOUT_DELAY_MS);
      };
      count();
      const observer = new View(count);
      observer.observe(hand, { childList: true });
      observers.push(observer);
    }
    const teardown = (): void => {
      for (const observer of observers) observer.disconnect();
      this.services.timers.cancelTimeout(layoutTimer);
    };
    this.teardowns.push(teardown);
    return teardown;
  }
}

/** Loads a picture into the hidden "#prefetchIMG" so that it is cached; resolves whether it loaded. */
function probePicture(doc: Document, path: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const picture = el('img', { attrs: { alt: '' } }, doc);
    picture.addEventListener('load', () => resolve(true), { once: true });
    picture.addEventListener('error', () => resolve(false), { once: true });
    picture.setAttribute('src', path);
    byId('prefetchIMG', doc)?.append(picture);
  });
}

function isPlayerList(players: BelotePlayer | readonly BelotePlayer[]): players is readonly BelotePlayer[] {
  return Array.isArray(players);
}
