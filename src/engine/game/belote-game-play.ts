/**
 * The play of a deal, trick after trick: each player's declaration step at
 * his first card, the card asked of the controller and checked before it
 * reaches the trick, the belote said at its cards, the announcing and the
 * final resolution of the declarations. Every change is recorded before the
 * next step, so that a set can be restored at any card.
 */
import { ReportError } from '../../runtime';
import type { BeloteCard, Declaration } from '../rules';
import type { BeloteGame } from './belote-game';
import type { BelotePlayer } from './belote-player';
import type { BeloteTrick } from './belote-trick';
import type { RevealedDeclarations } from './declaration-step';
import type { PlayedDeal } from './restored-deal';

type Trick = BeloteTrick<BelotePlayer>;

/** The step plumbing of the set: continuations whose failures stop it. */
export interface StepFlow {
  after<T>(promise: Promise<T>, step: (value: T) => void): void;
  guard<T>(step: (value: T) => void): (value: T) => void;
  report(message: string, extras?: unknown): void;
}

export class DealDriver {
  constructor(
    private readonly game: BeloteGame,
    private readonly flow: StepFlow,
  ) {}

  /** Opens the next trick, or goes on with the one in progress. */
  continuePlay(deal: PlayedDeal): void {
    this.continueTrick(deal, deal.openTrick());
  }

  /** Asks the next player, or closes the full trick and hands it to the set. */
  continueTrick(deal: PlayedDeal, trick: Trick): void {
    // `deal.nextStep` read in place: no step object at every card.
    const position = trick.mises.length;
    const player = deal.joueurs[position];
    if (trick.complete || !player) deal.closeTrick(trick);
    else if (deal.awaitsDeclarationStep(player)) this.askDeclarations(deal, trick, player, position);
    else this.playCard(deal, trick, player);
  }

  askDeclarations(deal: PlayedDeal, trick: Trick, player: BelotePlayer, position: number): void {
    const game = this.game;
    const own = deal.stepDeclarations(player);
    const pass = (announce: boolean) => {
      deal.passDeclarationStep(player, announce);
      if (!announce) game.store.record('annonce', { annonces: deal.annonces.slice() });
      game.store.record('declare', { declarations: deal.declarations.slice() });
      this.playCard(deal, trick, player);
    };
    if (own.length === 0) {
      pass(true);
      return;
    }
    const advice = deal.declarationAdvice(player, position);
    game.controller.decideDeclarations(
      { set: game, player, declarations: own, robot: advice },
      this.flow.guard(pass),
    );
  }

  playCard(deal: PlayedDeal, trick: Trick, player: BelotePlayer): void {
    const hand = player.cartes;
    const playable = trick.getPlayableCards(hand);
    if (playable.length === 0) {
      throw new ReportError('no playable found', undefined, {
        message: 'Jouables error',
        extras: { cartes: JSON.stringify(hand) },
      });
    }
    const robot = player.chooseCard(playable, deal);
    this.game.controller.decideCard(
      { set: this.game, player, playable, robot },
      this.flow.guard((answer: BeloteCard) => {
        if (playedInDeal(deal, answer)) {
          const played = deal.plis.flatMap((t) => t.mises.map((m) => m.carte));
          throw new ReportError('card already played', undefined, {
            message: 'Deja jouee error',
            extras: {
              state: JSON.stringify(this.game.manager.getState({ mancheOnly: false })),
              carte: JSON.stringify(answer),
              jouees: JSON.stringify(played),
              jouables: JSON.stringify(playable),
              iaSelection: JSON.stringify(robot),
            },
          });
        }
        this.placeCard(deal, trick, player, this.addLegalCard(trick, player, answer, robot));
      }),
    );
  }

  /** Announces the player's declarations at his first card; the statuses of all announced ones may change. */
  announceDeclarations(deal: PlayedDeal, player: BelotePlayer): void {
    const announced = deal.announceDeclarations(player);
    if (announced.length === 0) return;
    const { adapter, store } = this.game;
    store.record('annonce', { annonces: deal.annonces.slice() });
    for (const d of announced) if (d.definition.jeton) adapter.showDeclarationToken(d);
    adapter.sayDeclarations(player, announced);
    for (const d of deal.annonces) if (d.annoncee && !d.isBelote()) adapter.updateDeclarationToken(d);
  }

  /**
   * The final resolution at the first card of the second trick, recorded in
   * the step of that card: a set stopped before the card is shown must not
   * come back with the declarations unsettled.
   */
  settleDeclarations(deal: PlayedDeal): RevealedDeclarations<BelotePlayer> {
    const revealed = deal.revealDeclarations();
    if (revealed.announced.length > 0) this.game.store.record('annonce', { annonces: deal.annonces.slice() });
    return revealed;
  }

  /** Once the card is shown, the settled declarations' tokens change and the kept ones are shown. */
  showSettledDeclarations(
    { announced, shown }: RevealedDeclarations<BelotePlayer>,
    continuation: () => void,
  ): void {
    const adapter = this.game.adapter;
    for (const d of announced) adapter.updateDeclarationToken(d);
    if (shown.length === 0) continuation();
    else this.flow.after(adapter.showDeclaredCards(shown), continuation);
  }

  /**
   * Adds the answer to the trick, or the robot's card (always playable)
   * instead: a card the player does not hold or may not play (a stale
   * control, a faulty peer) never reaches the trick and is reported.
   */
  private addLegalCard(
    trick: Trick,
    player: BelotePlayer,
    answer: BeloteCard,
    robot: BeloteCard,
  ): BeloteCard {
    const refusal = trick.tryAddPlay(player, answer);
    if (!refusal) return answer;
    this.flow.report('Illegal card error', {
      refusal,
      carte: answer.id,
      joueur: player.id,
      iaSelection: robot.id,
    });
    trick.addPlay(player, robot);
    return robot;
  }

  /** The card is in the trick: it leaves the hand and is recorded, declared and shown. */
  private placeCard(deal: PlayedDeal, trick: Trick, player: BelotePlayer, card: BeloteCard): void {
    const { adapter, store } = this.game;
    const index = player.playCard(card);
    store.record('pose', { pli: trick });
    const belote = deal.beloteAtCard(player, card);
    if (belote) {
      store.record('annonce', { annonces: deal.annonces.slice() });
      if (belote.kind === 'said') this.sayBelote(player, belote.declaration);
    }
    if (deal.hasDeclarations() && player.cartes.length === 7) this.announceDeclarations(deal, player);
    const settled = deal.isRevealPoint(trick) ? this.settleDeclarations(deal) : undefined;
    if (!player.hasVisibleCards()) adapter.removeHandCard(player, index);
    const animation = player.getAnimation();
    this.flow.after(adapter.showPlayedCard(player, card, animation ? { animation } : {}), () => {
      if (settled) this.showSettledDeclarations(settled, () => this.continueTrick(deal, trick));
      else this.continueTrick(deal, trick);
    });
  }

  private sayBelote(player: BelotePlayer, declaration: Declaration<BelotePlayer>): void {
    const adapter = this.game.adapter;
    adapter.sayDeclarations(player, [declaration]);
    if (declaration.definition.jeton) adapter.showDeclarationToken(declaration);
  }
}

function playedInDeal(deal: PlayedDeal, card: BeloteCard): boolean {
  for (const trick of deal.plis) if (trick.holds(card)) return true;
  return false;
}
