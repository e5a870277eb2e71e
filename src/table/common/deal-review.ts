/**
 * The review of a finished deal: what each player was dealt, sorted, with
 * the cards that won a trick marked, the attacking side marked, and, for
 * versions that deal after the bidding, a tap that sets the last cards
 * received apart.
 */
import type { BeloteCard, BelotePlayer, Placement, SortOptions } from '../../engine';
import { el } from '../../shell/dom';

export interface ReviewedDeal {
  readonly joueurs: readonly BelotePlayer[];
  readonly plis: readonly {
    readonly gagnant?: BelotePlayer | undefined;
    readonly mises: readonly { readonly joueur: BelotePlayer; readonly carte: BeloteCard }[];
  }[];
}

export interface DealReviewOptions extends SortOptions {
  /** The taker and the taker's partner. */
  readonly attaque?: readonly BelotePlayer[];
  /** Cards dealt after the bidding: the last this many of each player's dealt cards. */
  readonly spread?: number;
}

/** South, west, north, east. */
export const REVIEW_ORDER: readonly Placement[] = ['sud', 'ouest', 'nord', 'est'];

/** The cards of the trick winners: those that won a trick. */
export function winningCards(deal: ReviewedDeal): Set<BeloteCard> {
  const won = new Set<BeloteCard>();
  for (const trick of deal.plis) {
    const play = trick.mises.find((p) => p.joueur === trick.gagnant);
    if (play) won.add(play.carte);
  }
  return won;
}

/** A player's dealt cards as the review shows them: sorted, or, spread, with the last ones moved to the end. */
export function reviewedCards(
  player: BelotePlayer,
  sort: (cards: BeloteCard[]) => BeloteCard[],
  spread: number,
  apart: boolean,
): { cards: BeloteCard[]; firstApart: number } {
  const dealt = player.cartesDonnees.slice();
  if (!apart || spread === 0) return { cards: sort(dealt), firstApart: -1 };
  const early = sort(dealt.slice(0, dealt.length - spread));
  const late = dealt.slice(dealt.length - spread);
  return { cards: [...early, ...late], firstApart: early.length };
}

export interface ReviewParts {
  readonly document: Document;
  readonly face: (card: BeloteCard) => HTMLElement;
  readonly renderAvatar?: (element: HTMLElement, player: BelotePlayer) => void;
  readonly sort: (cards: BeloteCard[]) => BeloteCard[];
}

/** The "distributions" element; `apart` shows the late cards set apart. */
export function buildDealReview(
  deal: ReviewedDeal,
  options: DealReviewOptions,
  parts: ReviewParts,
  apart = false,
): HTMLElement {
  const doc = parts.document;
  const won = winningCards(deal);
  const root = el('div', { cls: 'distributions' }, doc);
  for (const placement of REVIEW_ORDER) {
    const player = deal.joueurs.find((p) => p.getPlacement() === placement);
    if (!player) continue;
    const avatar = el('div', { cls: 'avatar' }, doc);
    parts.renderAvatar?.(avatar, player);
    const label = el(
      'div',
      { cls: `label ${player.getColoring() ?? ''}`.trim(), text: player.getName() },
      doc,
    );
    const cards = el('div', { cls: 'cartes-donnees' }, doc);
    const { cards: shown, firstApart } = reviewedCards(player, parts.sort, options.spread ?? 0, apart);
    shown.forEach((card, i) => {
      const face = parts.face(card);
      if (won.has(card)) face.classList.add('gagnant');
      if (i === firstApart) face.classList.add('spread');
      cards.append(face);
    });
    const block = el(
      'div',
      {
        cls: `distribution ${placement}`,
        children: [el('div', { cls: 'joueur-revu', children: [avatar, label] }, doc), cards],
      },
      doc,
    );
    if (options.attaque?.includes(player)) block.classList.add('attaque');
    root.append(block);
  }
  return root;
}
