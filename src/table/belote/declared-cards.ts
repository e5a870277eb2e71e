/**
 * The cards shown face up beside their players: the declared cards once the
 * declarations are compared, and the hand of a player who cancels the deal.
 * The trick, the last trick and the scores panel step back meanwhile.
 */
import type { BelotePlayer, Declaration, Placement } from '../../engine';
import { $$, byId, el } from '../../shell/dom';
import type { CardsView } from '../common/cards-view';
import { TABLE_DURATIONS } from '../common/durations';
import { waitForEnd } from '../common/end-wait';
import type { TableServices } from '../common/table-services';
import { waitForTapOrBar } from '../common/tap-wait';

const SLIDE_MS = 600;
const CANCELLATION_WAIT_S = 5;
const MAX_WAIT_S = 5;
const MARK = 'a-retirer';

/** North first, south last. */
const ORDER: readonly Placement[] = ['nord', 'ouest', 'est', 'sud'];

/** Where each side's container slides in from: percent of its own size, and its depth plane. */
const SLIDE_FROM: Readonly<Record<Placement, { x: number; y: number; z: number }>> = {
  nord: { x: 0, y: -100, z: 4 },
  ouest: { x: -200, y: 0, z: 5 },
  sud: { x: 0, y: 125, z: 6 },
  est: { x: 200, y: 0, z: 5 },
};

/**
 * North coming in runs from translate3d(0%, -100%, 4px) at opacity 0 to its place at opacity 1;
 * going out swaps the two frames. The depth is the same in both, so a container keeps its plane
 * while it moves.
 */
function slideFrames(placement: Placement, direction: 'in' | 'out'): Keyframe[] {
  const { x, y, z } = SLIDE_FROM[placement];
  const away = { transform: `translate3d(${x}%, ${y}%, ${z}px)`, opacity: 0 };
  const home = { transform: `translate3d(0, 0, ${z}px)`, opacity: 1 };
  return direction === 'in' ? [away, home] : [home, away];
}

export class DeclaredCards {
  constructor(
    private readonly services: TableServices,
    private readonly cards: CardsView,
  ) {}

  private get doc(): Document {
    return this.services.document();
  }

  private stepBack(back: boolean): void {
    for (const element of $$('.en-retraitable', this.doc)) element.classList.toggle('en-retrait', back);
  }

  /**
   * Settles when the animation finishes, or at once when runAnimation returns nothing, since
   * onfinish could then not be counted on and show would hang.
   */
  private slide(container: HTMLElement, placement: Placement, direction: 'in' | 'out'): Promise<void> {
    return new Promise<void>((resolve) => {
      const run = this.services.ui.runAnimation(container, slideFrames(placement, direction), {
        duration: SLIDE_MS,
        easing: 'ease',
        fill: 'forwards',
        onfinish: resolve,
      });
      if (!run) resolve();
    });
  }

  /**
   * Gathers the cards by player, slides the containers in, waits, slides them out, then puts the
   * table back. With no mat or no declarations nothing is touched.
   */
  async show(declarations: readonly Declaration<BelotePlayer>[]): Promise<void> {
    const doc = this.doc;
    const mat = byId('tapis', doc);
    if (!mat || declarations.length === 0) return;
    const byPlayer = new Map<BelotePlayer, HTMLElement>();
    const shownOnTrick: HTMLElement[] = [];
    let longest = 0;
    for (const declaration of declarations) {
      const player = declaration.joueur;
      const placement = player.getPlacement() ?? 'sud';
      let container = byPlayer.get(player);
      if (!container) {
        container = el('div', { cls: `annoncees ${placement}` }, doc);
        byPlayer.set(player, container);
      }
      longest = Math.max(longest, declaration.cartes.length);
      for (const card of declaration.cartes) {
        // A declared card already on the trick is faded out there, and remembered so that it can
        // fade back in at the end.
        const onTrick = $$('#levee > .carte', doc).find((e) => e.id === card.id);
        if (onTrick) {
          onTrick.classList.add('montree');
          this.services.ui.fadeOut(onTrick, { speed: 'quick' });
          shownOnTrick.push(onTrick);
        } else {
          // With a visible hand the very card is found by its id. A hidden hand is searched for
          // elements without an id, where any will do; skipping those already marked makes three
          // declared cards take three different elements.
          const hand = this.cards.getCards(player);
          const inHand = hand ? $$(':scope > .carte', hand) : [];
          const own = player.hasVisibleCards()
            ? inHand.find((e) => e.id === card.id)
            : inHand.find((e) => !e.id && !e.classList.contains(MARK));
          own?.classList.add(MARK);
        }
        container.append(this.cards.get(card));
      }
    }
    // Containers follow ORDER, not the order of the declarations, so the first one, which carries
    // the bar in the automatic case, is north's whenever north declared.
    const shown = ORDER.flatMap((placement) =>
      [...byPlayer].filter(([player]) => player.getPlacement() === placement),
    );
    this.stepBack(true);
    // Has to wait until every declaration has been scanned, because the marks tell which hidden
    // elements are already taken.
    for (const marked of $$(`.cartes > .${MARK}`, doc)) marked.remove();
    const arrivals = shown.map(([player, container]) => {
      container.dataset.n = String(container.children.length);
      mat.append(container);
      return this.slide(container, player.getPlacement() ?? 'sud', 'in');
    });
    await Promise.race(arrivals);
    const containers = shown.map(([, container]) => container);
    const first = containers[0];
    if (first) {
      // Both ways allow one second for each card of the longest declaration, at most five: three
      // cards give 3 s, eight give 5 s. The automatic one runs the bar alone; the other can also
      // end on a tap.
      if (this.services.options().autoRamasseAnnonces) {
        await new Promise<void>((resolve) =>
          this.services.ui.runProgressBar(first, {
            seconds: Math.min(longest, MAX_WAIT_S),
            callback: resolve,
          }),
        );
      } else await waitForTapOrBar(this.services, containers, Math.min(longest, MAX_WAIT_S));
    }
    await Promise.all(
      shown.map(([player, container]) => this.slide(container, player.getPlacement() ?? 'sud', 'out')),
    );
    for (const container of containers) container.remove();
    this.stepBack(false);
    for (const card of $$('.carte.nonjouable', doc)) card.classList.remove('nonjouable');
    for (const card of shownOnTrick) {
      card.classList.remove('montree');
      this.services.ui.fadeIn(card, { speed: 'quick' });
    }
    // The hands of these players lost their marked elements, so they are drawn again.
    this.cards.renderHands([...byPlayer.keys()]);
  }

  /** The cancelling player's hand, face up on the mat until a tap or five seconds. */
  async showCancelledHand(player: BelotePlayer): Promise<void> {
    const doc = this.doc;
    const mat = byId('tapis', doc);
    if (!mat) return;
    this.stepBack(true);
    const container = el('div', { cls: 'annulees' }, doc);
    container.append(...player.cartes.map((card) => this.cards.get(card)));
    this.cards.getCards(player)?.replaceChildren();
    mat.append(container);
    await new Promise<void>((resolve) =>
      this.services.ui.fadeIn(container, {
        speed: 'quick',
        callback: () => {
          container.classList.add('active');
          resolve();
        },
      }),
    );
    await waitForTapOrBar(this.services, container, CANCELLATION_WAIT_S);
    // The wait is set up before the class goes, so the end of the transition this starts cannot be
    // missed.
    const gone = waitForEnd(container, 'transitionend', TABLE_DURATIONS.retreat, this.services.timers);
    container.classList.remove('active');
    await gone;
    this.stepBack(false);
  }
}
