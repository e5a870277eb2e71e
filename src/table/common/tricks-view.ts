/**
 * The last trick in the corner panel "#dernierPli", as miniature drawn
 * faces in three rows (north; west and east; south), and the review of all
 * tricks of a deal.
 */
import type { BeloteCard, Placement } from '../../engine';
import { el } from '../../shell/dom';
import type { LayerOptions } from '../../shell/ui';
import type { PlacedPlayer } from './part-services';

export interface ShownPlay {
  readonly joueur: PlacedPlayer;
  readonly carte: BeloteCard;
}

export interface ShownTrick {
  readonly mises: readonly ShownPlay[];
  readonly gagnant?: PlacedPlayer | undefined;
}

/** The deal's sort options, handed on to the deal review. */
export interface ReviewOptions {
  readonly ordreDesCartes?: string;
  readonly positionDesAtouts?: string;
}

/** Opens the review of the tricks. */
export type ReviewOpener = (plis: HTMLElement, options: ReviewOptions) => void;

export interface ReviewLayers {
  display(content: HTMLElement, options: LayerOptions): unknown;
}

/**
 * The review opens as a window layer of group "revoir"; its left toolbar
 * button switches to the deal review with the same options, and the screen
 * layout fits the tricks once the layer is open.
 */
export function reviewInLayer(deps: {
  readonly layers: ReviewLayers;
  readonly fitTrickReview: () => void;
  readonly showDealReview: (options: ReviewOptions) => void;
}): ReviewOpener {
  return (plis, options) => {
    deps.layers.display(plis, {
      group: 'revoir',
      window: true,
      toolbarLeft: [{ icon: 'carat-d', callback: () => deps.showDealReview(options) }],
      onOpen: () => deps.fitTrickReview(),
    });
  };
}

/** A drawn face that the face option never changes ("immutable"). */
export function miniatureCard(doc: Document, card: BeloteCard, placement?: Placement): HTMLElement {
  const suit = card.couleur;
  const front = el(
    'div',
    {
      cls: `face front immutable ${card.css} ${suit.css}`,
      data: { 'face-color': suit.type, 'face-symbol': suit.symbol },
      children: [
        el('span', { data: { role: 'value' }, text: card.symbol }, doc),
        el('span', { data: { role: 'symbol' }, text: suit.symbol }, doc),
      ],
    },
    doc,
  );
  return el(
    'div',
    { cls: placement ? `carte ${placement}` : 'carte', data: { face: 'simple' }, children: [front] },
    doc,
  );
}

/** Each seat's card of the trick, whoever led. */
function cardsBySeat(trick: ShownTrick): Partial<Record<Placement, BeloteCard>> {
  const seats: Partial<Record<Placement, BeloteCard>> = {};
  for (const play of trick.mises) {
    const placement = play.joueur.getPlacement();
    if (placement) seats[placement] = play.carte;
  }
  return seats;
}

export class TricksView {
  constructor(
    private readonly document: () => Document,
    private readonly openReview?: ReviewOpener,
  ) {}

  display(trick: ShownTrick): void {
    const doc = this.document();
    const panel = doc.getElementById('dernierPli');
    if (!panel) return;
    const seats = cardsBySeat(trick);
    const row = (cls: string, order: readonly Placement[]): HTMLElement =>
      el(
        'div',
        {
          cls,
          children: order.flatMap((p) => {
            const card = seats[p];
            return card ? [miniatureCard(doc, card, p)] : [];
          }),
        },
        doc,
      );
    panel.replaceChildren(row('nords', ['nord']), row('est-ouest', ['ouest', 'est']), row('sud', ['sud']));
  }

  /** Empties the last-trick panel (a new deal). */
  clear(): void {
    this.document().getElementById('dernierPli')?.replaceChildren();
  }

  /** One "pli" per trick in play order, the winning card marked "gagnant". */
  buildReview(tricks: readonly ShownTrick[]): HTMLElement {
    const doc = this.document();
    const plis = el('div', { cls: 'plis', data: { n: tricks.length } }, doc);
    for (const trick of tricks) {
      const pli = el('div', { cls: 'pli' }, doc);
      for (const play of trick.mises) {
        const card = miniatureCard(doc, play.carte, play.joueur.getPlacement());
        if (trick.gagnant && play.joueur.id === trick.gagnant.id) card.classList.add('gagnant');
        pli.append(card);
      }
      plis.append(pli);
    }
    return plis;
  }

  review(deal: { readonly plis: readonly ShownTrick[] }, options: ReviewOptions = {}): HTMLElement {
    const plis = this.buildReview(deal.plis);
    this.openReview?.(plis, options);
    return plis;
  }
}
