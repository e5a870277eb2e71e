/**
 * The card choice of the local human: the playable cards become "clickable",
 * the others "preselection" (and greyed with "preselectionDesCartes"), the
 * robot's card is marked. The marks live here, not on the elements: a hand
 * re-sorted or redrawn during the choice gets them all back, and a tap is
 * judged against the playable list, never against the classes.
 */
import type { BeloteCard, BelotePlayer } from '../../engine';
import { $$ } from '../../shell/dom';
import { HALO, SUGGESTED } from './chooser-panel';
import { OneAnswer, onTap } from './one-answer';

export const CLICKABLE = 'clickable';
export const PRESELECTED = 'preselection';
export const UNPLAYABLE = 'nonjouable';
const CHOICE_CLASSES = [CLICKABLE, PRESELECTED, UNPLAYABLE, SUGGESTED, HALO];

export interface CardChoiceOptions {
  readonly greyUnplayable: boolean;
  /** Read at each marking: the option may change during the choice. */
  readonly halo: () => boolean;
}

export class CardChoice {
  readonly answer = new OneAnswer<BeloteCard>();
  private readonly playable: ReadonlyMap<string, BeloteCard>;

  constructor(
    readonly player: BelotePlayer,
    private readonly hand: HTMLElement,
    playable: readonly BeloteCard[],
    private readonly robot: BeloteCard,
    private readonly options: CardChoiceOptions,
  ) {
    this.playable = new Map(playable.map((card) => [card.id, card]));
  }

  open(): Promise<BeloteCard> {
    this.mark();
    const view = this.hand.ownerDocument.defaultView;
    if (view && 'MutationObserver' in view) {
      const observer = new view.MutationObserver(() => this.mark());
      observer.observe(this.hand, { childList: true });
      this.answer.onClose(() => observer.disconnect());
    }
    onTap(this.answer, this.hand, (event) => {
      const tapped = event.target instanceof Element ? event.target.closest('.carte') : null;
      const card = tapped ? this.playable.get(tapped.id) : undefined;
      if (!card || !this.player.cartes.includes(card)) return;
      this.answer.give(card);
    });
    this.answer.onClose(() => this.unmark());
    return this.answer.promise;
  }

  /** Puts every mark on the hand's cards as they are now. */
  private mark(): void {
    for (const element of $$(':scope > .carte', this.hand)) {
      const playable = this.playable.has(element.id);
      element.classList.toggle(CLICKABLE, playable);
      element.classList.toggle(PRESELECTED, !playable);
      element.classList.toggle(UNPLAYABLE, !playable && this.options.greyUnplayable);
      const suggested = playable && element.id === this.robot.id;
      element.classList.toggle(SUGGESTED, suggested);
      element.classList.toggle(HALO, suggested && this.options.halo());
    }
  }

  private unmark(): void {
    for (const element of $$(':scope > .carte', this.hand)) element.classList.remove(...CHOICE_CLASSES);
  }
}
