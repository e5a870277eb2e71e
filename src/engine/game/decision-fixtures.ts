/**
 * Questions and seated players for robot tests and benchmarks: take and
 * auction contexts at plain defaults, and a table whose hands are card ids.
 */

import { RuntimeServices } from '../../runtime';
import type { SuitId } from '../rules';
import { Bid, card, cards, suit } from '../rules';
import type { BelotePlayer } from './belote-player';
import type { AuctionContext, TakeContext } from './contexts';
import { makeTable } from './player-fixtures';
import type { RandomDraws } from './random-draws';
import type { RobotBrain } from './robot-brain';

/** Seeded draws for a question: the same fixture question breaks its ties the same way. */
function fixtureDraws(): RandomDraws {
  return new RuntimeServices({ seed: 7 });
}

const COMMON = {
  partant: false,
  declarations: false,
  points: { A: 0, B: 0 },
  objectif: { type: 'points', value: 1000 },
  pos: 1,
  personne: 0,
  sansAtoutToutAtoutEn130ou258: false,
  toutAtoutSansBelotes: false,
} as const;

export function takeContext(extra: Partial<TakeContext> = {}): TakeContext {
  return {
    ...COMMON,
    version: 'classique',
    retournee: card('7♣'),
    ...extra,
    draws: extra.draws ?? fixtureDraws(),
  };
}

export function auctionContext(extra: Partial<AuctionContext> = {}): AuctionContext {
  return {
    ...COMMON,
    version: 'coinche',
    noMoreCouleur: false,
    contrable: false,
    surcontrable: false,
    encheres: [],
    stephanoise: false,
    soutienALaVache: false,
    fairePlusQueLaDefense: false,
    beloteCompteDansContrat: true,
    ...extra,
    draws: extra.draws ?? fixtureDraws(),
  };
}

export interface SeatedTable {
  readonly sud: BelotePlayer;
  readonly est: BelotePlayer;
  readonly nord: BelotePlayer;
  readonly ouest: BelotePlayer;
}

/** Four linked players holding the given hands ("V♥ 9♥ A♠"), asking the given robot. */
export function seatedTable(
  hands: Partial<Record<keyof SeatedTable, string>> = {},
  robot?: RobotBrain,
): SeatedTable {
  const { byPlacement } = makeTable(robot ? { env: { robot } } : {});
  for (const [placement, hand] of Object.entries(hands)) {
    byPlacement[placement as keyof SeatedTable].addCards(cards(hand));
  }
  return byPlacement;
}

/** A bid for a fixture auction. */
export function bidOf(player: BelotePlayer, suitId: SuitId, value: Bid['valeur']): Bid<BelotePlayer> {
  return new Bid(player, suit(suitId), value);
}
