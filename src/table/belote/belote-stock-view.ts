/**
 * The Belote stock: the packets of each version's layout, the first
 * distribution flying to the hands, the turned-up card turning over and going
 * to the taker, the rest dealt after the bidding, and the spread of the cards
 * the local player would have received when nobody took. The engine has
 * already dealt; this view reads the hands to know what each packet holds.
 */
import type { BeloteCard, BelotePlayer, BeloteSuit, Version } from '../../engine';
import { $$ } from '../../shell/dom';
import type { CardsView } from '../common/cards-view';
import { TABLE_DURATIONS } from '../common/durations';
import { pause, waitForEnd } from '../common/end-wait';
import { isHtmlElement, type PacketSpec, StockView } from '../common/stock-view';
import { handSortOptions } from '../common/table-options';
import type { TableServices } from '../common/table-services';
import { waitForTapOrBar } from '../common/tap-wait';
import { firstDealPlan, layPackets, packetLayout, placeTakerPacket, TURNED_INDEX } from './packet-layout';

const RESORT_DELAY_MS = 1000;
const SPREAD_MS = 400;
const MISSED_WAIT_S = 5;

export interface StockSet {
  readonly version: Version;
  readonly variantes: { readonly stephanoise?: boolean | undefined };
}

export class BeloteStockView extends StockView {
  constructor(
    services: TableServices,
    private readonly cards: CardsView,
  ) {
    super(services);
  }

  private sortOptions(atout: BeloteSuit | undefined) {
    return handSortOptions(this.services.options(), atout);
  }

  /**
   * Builds the stock of that many cards (or of the given list) on the
   * version's layout: backs, but the turned-up card at index 11, flippable
   * when asked. Nothing for no cards, or when a stock is shown.
   */
  showStock(
    set: StockSet,
    cards: readonly BeloteCard[] | number,
    turned: BeloteCard | undefined,
    flippable: boolean,
  ): void {
    const count = typeof cards === 'number' ? cards : cards.length;
    if (count === 0) return;
    const layout = packetLayout(set.version, set.variantes.stephanoise === true);
    let index = 0;
    const packets: PacketSpec[] = layPackets(layout, count).map((packet) => {
      const elements: HTMLElement[] = [];
      for (let i = 0; i < packet.size; i++, index++) {
        if (turned && index === TURNED_INDEX) {
          const element = flippable ? this.cards.createFlippableCard(turned) : this.cards.get(turned);
          element.classList.add('retournee');
          elements.push(element);
        } else elements.push(this.cards.get());
      }
      return { cards: elements, rest: packet.rest };
    });
    this.getStock(packets);
  }

  /** The first distribution, packet after packet; each hand is re-sorted a second after its last packet. */
  async dealFromStock(players: readonly BelotePlayer[], turned: BeloteCard | undefined): Promise<void> {
    const stock = this.findStock();
    if (!stock) return;
    const sizes = $$(':scope > .carte-wrapper:not([data-role="reste"])', stock).map(
      (packet) => packet.querySelectorAll('.carte').length,
    );
    if (sizes.length === 0) return;
    const plan = firstDealPlan({ rest: [], first: sizes }, players.length);
    for (const step of plan) {
      const player = players[step.player];
      if (!player) continue;
      const cards = player.cartes
        .slice(step.from, step.from + step.size)
        .map((c) => this.cards.cardOf(player, c));
      await this.movePacket(player.getPlacement() ?? 'sud', this.cards.getCards(player), cards);
      if (step.last && this.services.options().ordonnerLesCartes) {
        this.services.timers.registerTimeout(() => {
          void this.cards.animateHandSort(player, this.sortOptions(turned?.couleur));
        }, RESORT_DELAY_MS);
      }
    }
  }

  /** The turned-up card turns over, then lies there as its face. */
  turnOver(card: BeloteCard): Promise<void> {
    const stock = this.findStock();
    const flippable = stock?.querySelector('.carte.retournable');
    if (!isHtmlElement(flippable)) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.services.sounds.play('retourne', () => {
        const flipped = waitForEnd(flippable, 'animationend', TABLE_DURATIONS.flip, this.services.timers);
        flippable.classList.add('retourne');
        void flipped.then(() => {
          const face = this.cards.get(card);
          face.classList.add('retournee');
          flippable.replaceWith(face);
          resolve();
        });
      });
    });
  }

  /** The top packet, the turned-up card, goes to the taker: a face in a face-up hand, a back otherwise. */
  takeTurnedCard(taker: BelotePlayer, card: BeloteCard): Promise<void> {
    return this.movePacket(taker.getPlacement() ?? 'sud', this.cards.getCards(taker), [
      this.cards.cardOf(taker, card),
    ]);
  }

  /** The rest, one packet per player in turn order, each hand re-sorted a second after its packet. */
  async dealRest(
    players: readonly BelotePlayer[],
    taker: BelotePlayer,
    trump: BeloteSuit,
    turned: BeloteCard | undefined,
  ): Promise<void> {
    const stock = this.findStock();
    const packets = stock ? $$(':scope > .carte-wrapper', stock) : [];
    if (!stock || packets.length === 0) {
      for (const player of players) void this.cards.animateHandSort(player, this.sortOptions(trump));
      return;
    }
    if (turned) {
      const ordered = placeTakerPacket(packets, players.indexOf(taker));
      stock.replaceChildren(...ordered);
    }
    for (const [index, packet] of [...$$(':scope > .carte-wrapper', stock)].reverse().entries()) {
      const player = players[index % players.length];
      if (!player) continue;
      const size = packet.querySelectorAll('.carte').length;
      const cards = player.cartes.slice(-size).map((c) => this.cards.cardOf(player, c));
      await this.movePacket(player.getPlacement() ?? 'sud', this.cards.getCards(player), cards);
      this.services.timers.registerTimeout(() => {
        void this.cards.animateHandSort(player, this.sortOptions(trump));
      }, RESORT_DELAY_MS);
    }
  }

  /**
   * The cards the local player would have received fan out from the stock;
   * a tap (or, automatic or online, a five-second bar) puts them back.
   */
  async spreadMissedCards(cards: readonly BeloteCard[]): Promise<void> {
    const stock = this.getStock();
    stock.replaceChildren();
    const { ui, timers } = this.services;
    const faces = cards.map((card) => this.cards.get(card));
    stock.append(...faces);
    faces.forEach((face, i) => {
      ui.runAnimation(
        face,
        [
          { transform: `translate3d(0, 0, ${i / 10}px)` },
          { transform: `translate3d(${40 * (i - 1)}%, 0, ${i / 10}px)` },
        ],
        { duration: SPREAD_MS, easing: 'ease-out', fill: 'forwards' },
      );
    });
    await waitForTapOrBar(this.services, stock, MISSED_WAIT_S);
    const back = faces.map((face, i) =>
      ui.runAnimation(
        face,
        [
          { transform: `translate3d(${40 * (i - 1)}%, 0, ${i / 10}px)` },
          { transform: `translate3d(0, 0, ${i / 10}px)` },
        ],
        { duration: SPREAD_MS, easing: 'ease-out', fill: 'forwards' },
      ),
    );
    await pause(timers, SPREAD_MS);
    for (const animation of back) animation?.cancel();
  }
}
