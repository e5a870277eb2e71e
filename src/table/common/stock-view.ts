/**
 * The stock on the mat ("#tas"): packets from the bottom (first child) to the
 * top (last child), and the flight of the top packet to a seat.
 */
import type { Placement } from '../../engine';
import { byId, el } from '../../shell/dom';
import { TABLE_DURATIONS } from './durations';
import { waitForEnd } from './end-wait';
import type { TableServices } from './table-services';

export interface PacketSpec {
  readonly cards: readonly HTMLElement[];
  /** A packet dealt after the bidding. */
  readonly rest?: boolean;
}

export class StockView {
  constructor(protected readonly services: TableServices) {}

  protected get doc(): Document {
    return this.services.document();
  }

  findStock(): HTMLElement | null {
    return byId('tas', this.doc);
  }

  /** The stock, made on the mat with these packets when there is none; an existing one is returned unchanged. */
  getStock(packets: readonly PacketSpec[] = []): HTMLElement {
    const existing = this.findStock();
    if (existing) return existing;
    const doc = this.doc;
    const stock = el('div', { cls: 'tas', attrs: { id: 'tas' } }, doc);
    packets.forEach((packet, index) => {
      const wrapper = el(
        'div',
        {
          cls: 'carte-wrapper',
          data: { role: packet.rest ? 'reste' : undefined },
          children: [...packet.cards],
        },
        doc,
      );
      // The stack rises a little with each packet.
      wrapper.style.setProperty('--i', String(index));
      stock.append(wrapper);
    });
    byId('tapis', doc)?.append(stock);
    return stock;
  }

  removeStock(options: { testEmptiness?: boolean } = {}): void {
    const stock = this.findStock();
    if (!stock) return;
    if (options.testEmptiness && stock.querySelector('.carte-wrapper')) return;
    stock.remove();
  }

  /**
   * The top packet flies to the seat while it fades; when its move ends (or
   * its time is up) its cards join the hand and the packet goes.
   */
  movePacket(placement: Placement, hand: HTMLElement | null, cards: readonly HTMLElement[]): Promise<void> {
    const packet = this.findStock()?.lastElementChild;
    if (!isHtmlElement(packet)) {
      hand?.append(...cards);
      return Promise.resolve();
    }
    if (packet.querySelectorAll('.carte').length > 1) packet.classList.add('expand');
    return new Promise<void>((resolve) => {
      this.services.sounds.play('tire', () => {
        // The packet's own move, not its cards' spreading, says it has arrived.
        const arrived = waitForEnd(
          packet,
          'transitionend',
          TABLE_DURATIONS.packetMove,
          this.services.timers,
          {
            own: true,
          },
        );
        packet.classList.add('move');
        packet.dataset.placement = placement;
        void arrived.then(() => {
          hand?.append(...cards);
          packet.remove();
          resolve();
        });
      });
    });
  }
}

export function isHtmlElement(node: Element | null | undefined): node is HTMLElement {
  return node !== null && node !== undefined && 'dataset' in node && 'style' in node;
}
