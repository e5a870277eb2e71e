/**
 * The Belote decisions: each names its event, its countdown, its time-out
 * answer, its controls, its wire form and the checks an answer from outside
 * must pass, and hands the answer to the set's callback.
 */

import type {
  Answer,
  BeloteDecisions,
  BelotePlayer,
  BidDecision,
  CardDecision,
  Decision,
  DecisionSet,
  DeclarationDecision,
  TakeDecision,
} from '../game';
import { bidInForce } from '../game';
import { type BeloteCard, type BeloteSuit, Bid } from '../rules';
import { checkBid, checkCard, checkSecondRound, checkThirdRound } from './decision-checks';
import { type DecisionOptions, TurnController } from './turn-controller';
import {
  bidFromWire,
  bidToWire,
  booleanFromWire,
  cardFromWire,
  cardToWire,
  suitFromWire,
  suitToWire,
} from './wire-forms';

declare module '../../runtime/registry' {
  interface ModuleMap {
    BeloteTurnController: typeof BeloteTurnController;
  }
}

/** How long the "à la vache" bubble stays before the forced dealer is asked. */
export const A_LA_VACHE_BUBBLE_MS = 1500;

type AuctionAnswer = Bid<BelotePlayer> | null;

// The options of each decision are written out, not spread from shared parts: every decision of
// every deal builds them.

type Options<T> = { -readonly [K in keyof DecisionOptions<T>]: DecisionOptions<T>[K] };

/** A pass when a limit runs out; the forced player of "aLaVache" takes with the robot's answer. */
function passOnTimeout<T>(options: Options<T | null>, aLaVache: boolean | undefined): Options<T | null> {
  if (aLaVache !== true) options.iaTimeout = null;
  return options;
}

/**
 * A double or redouble as an answer: a copy of the bid in force with this
 * player as doubler or redoubler. Reading it changes nothing; the set writes
 * the settled answer into the bid in force.
 */
function markedCopy(bid: Bid<BelotePlayer>, field: 'coincheur' | 'surcoincheur', player: BelotePlayer) {
  const copy = new Bid(bid.joueur, bid.couleur, bid.valeur, bid.coincheur, bid.surcoincheur);
  copy[field] = player;
  return copy;
}

/** The robot's double or redouble of the bid in force when it suggests one, else its bid or pass. */
function robotAuctionAnswer(
  current: Bid<BelotePlayer> | undefined,
  decision: BidDecision<DecisionSet>,
): AuctionAnswer {
  if (current && decision.redoubles) return markedCopy(current, 'surcoincheur', decision.player);
  if (current && decision.doubles) return markedCopy(current, 'coincheur', decision.player);
  return decision.robot;
}

export class BeloteTurnController extends TurnController implements BeloteDecisions {
  /**
   * The answer given on the next microtask, as a decision settled at once
   * would be. Following a promise already settled, rather than one made of
   * the answer, spares looking the answer up as a possible promise.
   */
  private answerNow<T>(answer: T, callback: Answer<T>): void {
    this.settled.then(() => callback(answer));
  }

  decideFirstRound(decision: TakeDecision<DecisionSet, boolean>, callback: Answer<boolean>): void {
    const { set, player, robot, context } = decision;
    if (this.instant) {
      this.answerNow(robot, callback);
      return;
    }
    const { controls } = this.env;
    // No when a limit runs out.
    this.awaitDecision(set, 'une', player, {
      ia: robot,
      iaTimeout: false,
      deserialize: booleanFromWire,
      interaction: () => controls.decideFirstRound(player, robot, context),
      clean: () => controls.closeFirstRoundDialog(),
    }).then(callback);
  }

  decideSecondRound(
    decision: TakeDecision<DecisionSet, BeloteSuit | null>,
    callback: Answer<BeloteSuit | null>,
  ): void {
    const { set, player, robot, context } = decision;
    if (this.instant) {
      this.answerNow(robot, callback);
      return;
    }
    const { controls } = this.env;
    const options = passOnTimeout<BeloteSuit>(
      {
        ia: robot,
        interaction: () => controls.decideSecondRound(player, robot, context),
        clean: () => controls.closeSecondRoundDialog(),
        serialize: suitToWire,
        deserialize: suitFromWire,
        check: (answer) => checkSecondRound(answer, context),
      },
      context.aLaVache,
    );
    this.afterALaVache(player, context.aLaVache, () =>
      this.awaitDecision(set, 'deux', player, options).then(callback),
    );
  }

  decideThirdRound(
    decision: TakeDecision<DecisionSet, BeloteSuit | null>,
    callback: Answer<BeloteSuit | null>,
  ): void {
    const { set, player, robot, context } = decision;
    if (this.instant) {
      this.answerNow(robot, callback);
      return;
    }
    const { controls } = this.env;
    this.awaitDecision(set, `sansAtoutToutAtout:${context.index ?? ''}`, player, {
      ia: robot,
      iaTimeout: null,
      legacyEventName: 'sansAtoutToutAtout',
      interaction: () => controls.decideThirdRound(player, robot, context),
      clean: () => controls.closeNoTrumpsDialog(),
      serialize: suitToWire,
      deserialize: suitFromWire,
      check: (answer) => checkThirdRound(answer, context),
    }).then(callback);
  }

  decideBid(decision: BidDecision<DecisionSet>, callback: Answer<AuctionAnswer>): void {
    const { set, player, robot, doubles, redoubles, context, slider } = decision;
    const current = bidInForce(set.encheres);
    if (this.instant) {
      this.answerNow(robotAuctionAnswer(current, decision), callback);
      return;
    }
    const { controls } = this.env;
    const ia = (): AuctionAnswer => robotAuctionAnswer(current, decision);
    const options = passOnTimeout<Bid<BelotePlayer>>(
      {
        ia,
        countdownSpeed: 'long',
        interaction: () => controls.decideBid(player, robot, doubles, redoubles, context, slider),
        clean: () => controls.closeBidDialog(),
        serialize: bidToWire,
        deserialize: (data) => bidFromWire(data, set.joueurs),
        check: (answer) => checkBid(answer, player, context, slider, current),
      },
      context.aLaVache,
    );
    const name = `enchere:${set.encheres.length}`;
    this.afterALaVache(player, context.aLaVache, () =>
      this.awaitDecision(set, name, player, options).then(callback),
    );
  }

  offerCancellation(decision: Decision<DecisionSet, boolean>, callback: Answer<boolean>): void {
    const { set, player, robot } = decision;
    if (this.instant) {
      this.answerNow(robot, callback);
      return;
    }
    const { controls } = this.env;
    // No when a limit runs out.
    this.awaitDecision(set, 'annule', player, {
      ia: robot,
      iaTimeout: false,
      deserialize: booleanFromWire,
      interaction: () => controls.offerCancellation(),
      clean: () => controls.removeActionButtons(),
    }).then(callback);
  }

  decideDeclarations(decision: DeclarationDecision<DecisionSet>, callback: Answer<boolean>): void {
    const { set, player, declarations, robot } = decision;
    if (this.instant) {
      this.answerNow(robot, callback);
      return;
    }
    const { controls } = this.env;
    this.awaitDecision(set, 'declare', player, {
      ia: robot,
      timeoutable: false,
      auto: this.env.options().autoDeclareAnnonces,
      interaction: () => controls.decideDeclarations(player, declarations, robot),
      clean: () => controls.endDeclarationChoice(player),
      deserialize: booleanFromWire,
    }).then(callback);
  }

  decideCard(decision: CardDecision<DecisionSet>, callback: Answer<BeloteCard>): void {
    const { set, player, playable, robot } = decision;
    // Every device plays a last card by itself: no key, countdown, message or wait.
    if (player.cartes.length === 1 || this.instant) {
      this.answerNow(robot, callback);
      return;
    }
    const { controls } = this.env;
    this.awaitDecision(set, 'joue', player, {
      ia: robot,
      interaction: () => controls.decideCard(player, playable, robot),
      clean: () => controls.endCardChoice(player),
      serialize: cardToWire,
      deserialize: cardFromWire,
      check: (answer) => checkCard(answer, player, playable),
      hint: 'gui.actions.your-turn',
    }).then(callback);
  }

  /** The forced dealer first shows "à la vache" on the seat, at the table only. */
  private afterALaVache(player: BelotePlayer, aLaVache: boolean | undefined, start: () => void): void {
    const { context, app } = this.env;
    if (aLaVache !== true || context.simulation || context.repeater) {
      start();
      return;
    }
    const text = (this.env.translate ?? ((key: string) => key))('gui.dialogs.a-la-vache');
    app.showBubble(player, text).timeout(A_LA_VACHE_BUBBLE_MS).then(start);
  }
}
