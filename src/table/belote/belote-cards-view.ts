/**
 * The cards view of Belote: the deal review knows the trump, the attacking
 * side and how many cards each version deals after the bidding.
 */
import type { BelotePlayer, BeloteSuit, Version } from '../../engine';
import { BelotePlayer as Players } from '../../engine';
import { CardsView, type CardsViewOptions } from '../common/cards-view';
import { buildDealReview, type DealReviewOptions, type ReviewedDeal } from '../common/deal-review';
import { handSortOptions } from '../common/table-options';
import type { TableServices } from '../common/table-services';

export interface BeloteReviewedDeal extends ReviewedDeal {
  readonly preneur: BelotePlayer;
  readonly atout: BeloteSuit;
  readonly rules: { readonly version: Version; readonly variantes: { readonly stephanoise?: boolean } };
}

/** Opens the review as a window layer of group "revoir"; the left button switches to the tricks. */
export type ReviewLayer = (content: HTMLElement, options: { readonly onTap: () => void }) => void;

/** 3 in classique and bridge, 2 in coinche and contree under "stephanoise", 0 otherwise. */
export function spreadOf(version: Version, stephanoise: boolean): number {
  if (version === 'classique' || version === 'bridge') return 3;
  return stephanoise ? 2 : 0;
}

export interface BeloteCardsViewOptions extends CardsViewOptions {
  readonly openReview?: ReviewLayer;
  readonly renderAvatar?: (element: HTMLElement, player: BelotePlayer) => void;
}

export class BeloteCardsView extends CardsView {
  constructor(
    services: TableServices,
    private readonly belote: BeloteCardsViewOptions = {},
  ) {
    super(services, belote);
  }

  /** The review with the deal's trump, attack and spread; a tap sets the late cards apart, another puts them back. */
  reviewDeal(deal: BeloteReviewedDeal, options: DealReviewOptions = {}): HTMLElement {
    const full: DealReviewOptions = {
      ...options,
      atout: deal.atout,
      attaque: [deal.preneur, deal.preneur.partenaire],
      spread: spreadOf(deal.rules.version, deal.rules.variantes.stephanoise === true),
    };
    return this.review(deal, full);
  }

  review(deal: ReviewedDeal, options: DealReviewOptions, apart = false): HTMLElement {
    const sortOptions = { ...handSortOptions(this.services.options(), options.atout), ...options };
    const content = buildDealReview(
      deal,
      options,
      {
        document: this.doc,
        face: (card) => this.get(card),
        sort: (cards) => Players.sortCards(cards, sortOptions),
        ...(this.belote.renderAvatar ? { renderAvatar: this.belote.renderAvatar } : {}),
      },
      apart,
    );
    this.belote.openReview?.(content, {
      onTap: () => {
        if ((options.spread ?? 0) > 0) this.review(deal, options, !apart);
      },
    });
    return content;
  }
}
